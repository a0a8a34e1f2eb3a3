/*
 * Exercises the database rules for support tickets, their messages, their log and the desk's
 * private fields, acting as a customer, a second customer, a rider and a support agent. The four
 * people are created once and shared, while each test raises its own ticket, so no test leans on
 * another's rows. Writes mostly go through a person's signed-in client, where access rules apply,
 * and many results are read back over the stack's direct SQL helpers, which also see rows a client
 * would not. Refusals are expected as Postgres code 42501, insufficient privilege.
 */
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { dorvaleYear } from '../../local/src/testing/dorvale_calendar.ts';
import { useLocalStack } from '../support/local_stack.ts';
import { one, orderAt, person, sql, storeOf, type Person, type Row } from './platform_fixtures.ts';

const local = useLocalStack();

let customer: Person;
let otherCustomer: Person;
let rider: Person;
let agent: Person;

// The order of the calls must match the order of the names on the left. The second customer plays
// the outsider who has no part in the first one's tickets.
beforeAll(async () => {
  [customer, otherCustomer, rider, agent] = await Promise.all([
    person(local, 'customer'),
    person(local, 'customer'),
    person(local, 'delivery_partner'),
    person(local, 'support'),
  ]);
});

/**
 * `values` is spread last, so a test can override the defaults or add columns. The error is thrown
 * with its `code` intact, which is what lets a test write `rejects.toMatchObject({ code })`. The
 * returned row is what the server stored, not what was sent.
 */
async function raise(who: Person, values: Row = {}): Promise<Row> {
  const { data, error } = await who.client
    .from('support_tickets')
    .insert({ title: 'Late order', message: 'Where is it?', ...values })
    .select('*')
    .single();
  if (error) throw error;
  return data as Row;
}

/**
 * Unlike `raise`, this does not throw on a refusal: the caller has to look at `error`. The request
 * is sent only once the returned builder is awaited.
 */
function post(who: Person, ticketId: unknown, values: Row = {}) {
  return who.client.from('support_messages').insert({ ticket_id: ticketId, message: 'Hello', ...values });
}

/**
 * Reads over the direct connection, so timestamps arrive as `Date` objects, where a client's reply
 * carries them as strings.
 */
async function ticketRow(id: unknown): Promise<Row> {
  return one(local, 'select * from public.support_tickets where id = $1', [id]);
}

describe('raising a ticket', () => {
  it('gets a server-made number and the desk\'s starting state, whatever the app sends', async () => {
    // The insert is expected to succeed with the desk's fields overwritten, not to be refused.
    const ticket = await raise(customer, {
      ticket_number: 'VM-1999-000001',
      status: 'Resolved',
      priority: 'Urgent',
      role: 'admin',
      assigned_agent: agent.id,
      internal_notes: 'VIP',
      sla_response_due_at: '2099-01-01T00:00:00Z',
    });
    // Dorvale's year, not the machine's.
    expect(ticket.ticket_number).toMatch(new RegExp(`^VM-${dorvaleYear()}-\\d{6}$`));
    // `user_id` was not in the insert at all, so the server must have filled it in from the
    // session.
    expect(ticket).toMatchObject({
      status: 'Open',
      priority: 'Normal',
      role: 'customer',
      assigned_agent: null,
      internal_notes: null,
      user_id: customer.id,
    });
    // The due time is four hours after the insert. Read 36 seconds later it is 3.99 hours away, so
    // the upper bound is 4 and the lower one leaves six minutes for a slow run.
    const dueInHours = (new Date(ticket.sla_response_due_at as string).getTime() - Date.now()) / 3_600_000;
    expect(dueInHours).toBeGreaterThan(3.9);
    expect(dueInHours).toBeLessThanOrEqual(4);
  });

  it('numbers tickets apart and names a rider in the desk\'s words', async () => {
    // Both inserts run at once, so the numbering has to hold up under concurrent tickets.
    const [a, b] = await Promise.all([raise(rider), raise(rider)]);
    expect(a?.ticket_number).not.toBe(b?.ticket_number);
    // The account's role is `delivery_partner`; the ticket stores the desk's own word for it.
    expect(a?.role).toBe('rider');
  });

  it('may name the raiser\'s own order but not someone else\'s', async () => {
    const vendor = await person(local, 'vendor');
    const store = await storeOf(local, vendor);
    // Both orders are placed at the same store, so the owner is the difference the rule has to
    // notice.
    const mine = await orderAt(local, customer, store);
    const theirs = await orderAt(local, otherCustomer, store);
    expect((await raise(customer, { order_id: mine.id })).order_id).toBe(mine.id);
    await expect(raise(customer, { order_id: theirs.id })).rejects.toMatchObject({ code: '42501' });
  });
});

describe('a ticket\'s thread', () => {
  it('hides internal notes from the raiser and shows them to staff', async () => {
    const ticket = await raise(customer);
    expect((await post(agent, ticket.id, { message: 'Looking into it' })).error).toBeNull();
    expect((await post(agent, ticket.id, { message: 'Customer is rude', is_internal: true })).error).toBeNull();

    // Comparing the whole list shows that the note is absent, not just that the reply is present.
    // The agent's account role `support` is stored on the message as `support_agent`.
    const raiserView = await customer.client.from('support_messages').select('message, sender_role').eq('ticket_id', ticket.id);
    expect(raiserView.data).toEqual([{ message: 'Looking into it', sender_role: 'support_agent' }]);
    const staffView = await agent.client.from('support_messages').select('message').eq('ticket_id', ticket.id);
    // The query sets no order, so the messages are sorted before comparing.
    expect(staffView.data?.map((row) => row.message).sort()).toEqual(['Customer is rude', 'Looking into it']);
  });

  it('refuses an internal note from the raiser and a reply on someone else\'s ticket', async () => {
    const ticket = await raise(customer);
    expect((await post(customer, ticket.id, { is_internal: true })).error).toMatchObject({ code: '42501' });
    expect((await post(otherCustomer, ticket.id)).error).toMatchObject({ code: '42501' });
    // Read directly, because an empty list through a client could also mean a hidden row.
    expect(await sql(local, 'select 1 from public.support_messages where ticket_id = $1', [ticket.id])).toEqual([]);
  });

  it('records the sender from the session', async () => {
    const ticket = await raise(customer);
    // The forged sender is replaced without an error, so the stored row is what counts.
    expect((await post(customer, ticket.id, { sender_id: agent.id, sender_role: 'support_agent' })).error).toBeNull();
    expect(await one(local, 'select sender_id, sender_role from public.support_messages where ticket_id = $1', [ticket.id])).toEqual({
      sender_id: customer.id,
      sender_role: 'customer',
    });
  });

  it('takes the first response time from the desk\'s first public reply', async () => {
    const ticket = await raise(customer);
    // Neither an internal note from the desk nor a message from the raiser may count as the first
    // response.
    await post(agent, ticket.id, { is_internal: true });
    await post(customer, ticket.id);
    expect((await ticketRow(ticket.id)).first_response_at).toBeNull();
    await post(agent, ticket.id);
    const answered = (await ticketRow(ticket.id)).first_response_at as Date;
    expect(Date.now() - answered.getTime()).toBeLessThan(60_000);
    await post(agent, ticket.id);
    // A second public reply must leave the first time standing; `toEqual` compares the two dates
    // by value.
    expect((await ticketRow(ticket.id)).first_response_at).toEqual(answered);
  });

  // Paths are built by functions because the ticket id exists only once the test has raised its
  // ticket. The third entry is the form expected in the table, with null meaning it is stored
  // exactly as sent.
  it.each<[string, (ticketId: string) => unknown[], ((ticketId: string) => unknown[]) | null]>([
    ['a file of the ticket\'s folder', (id) => [`support-attachments/${id}/attachment_1.png`], null],
    ['a bare path of the ticket\'s folder', (id) => [`${id}/attachment_1.png`], (id) => [`support-attachments/${id}/attachment_1.png`]],
  ])('keeps %s as an attachment, with its bucket', async (_what, sent, kept) => {
    const ticket = await raise(customer);
    const id = ticket.id as string;
    expect((await post(customer, id, { attachments: sent(id) })).error).toBeNull();
    // For the bare path, `<id>/attachment_1.png` goes in and
    // `support-attachments/<id>/attachment_1.png` must come out.
    expect((await one(local, 'select attachments from public.support_messages where ticket_id = $1', [id])).attachments).toEqual(
      (kept ?? sent)(id),
    );
  });

  // The link, the climb and the nested folder all contain the right ticket id, so a check that
  // merely finds the id somewhere in the text would let them through.
  it.each<[string, (ticketId: string) => unknown[]]>([
    ['another ticket\'s file', () => [`support-attachments/${randomUUID()}/attachment_1.png`]],
    ['a link', (id) => [`https://example.test/${id}/a.png`]],
    ['a climb out of the folder', (id) => [`${id}/../other/a.png`]],
    ['a nested folder', (id) => [`${id}/deeper/a.png`]],
    ['something that is not a path', () => [42]],
  ])('refuses %s as an attachment', async (_what, sent) => {
    const ticket = await raise(customer);
    expect((await post(customer, ticket.id, { attachments: sent(ticket.id as string) })).error).toMatchObject({ code: '42501' });
  });
});

describe('changing a ticket', () => {
  it('lets the raiser only move it to In Progress, counting a reopen', async () => {
    const ticket = await raise(customer);
    // Set directly, since the raiser may not resolve a ticket and a reopen needs a resolved one to
    // start from.
    await sql(local, `update public.support_tickets set status = 'Resolved' where id = $1`, [ticket.id]);

    const reopened = await customer.client.from('support_tickets').update({ status: 'In Progress' }).eq('id', ticket.id);
    expect(reopened.error).toBeNull();
    expect(await ticketRow(ticket.id)).toMatchObject({ status: 'In Progress', reopen_count: 1 });

    // Each change is sent on its own so that one refusal cannot hide another that would have
    // passed. The patch is the failure message, to tell which one got through.
    for (const patch of [{ status: 'Closed' }, { priority: 'Urgent' }, { assigned_agent: agent.id }, { internal_notes: 'x' }]) {
      const { error } = await customer.client.from('support_tickets').update(patch).eq('id', ticket.id);
      expect(error, JSON.stringify(patch)).toMatchObject({ code: '42501' });
    }
    expect(await ticketRow(ticket.id)).toMatchObject({ status: 'In Progress', priority: 'Normal', assigned_agent: null });
  });

  it('lets staff run the ticket, with the server\'s step times and an escalation that never lowers priority', async () => {
    const ticket = await raise(customer);
    // Starting at Urgent turns the agent's High below into a lowering, which the escalation must
    // ignore while still applying the status and the agent.
    await sql(local, `update public.support_tickets set priority = 'Urgent' where id = $1`, [ticket.id]);

    const escalated = await agent.client
      .from('support_tickets')
      .update({ status: 'Escalated', priority: 'High', assigned_agent: agent.id, assigned_at: '2001-01-01T00:00:00Z' })
      .eq('id', ticket.id);
    expect(escalated.error).toBeNull();
    const row = await ticketRow(ticket.id);
    expect(row).toMatchObject({ status: 'Escalated', priority: 'Urgent', assigned_agent: agent.id });
    // The update sent a time in 2001, so a recent value shows that the server set its own.
    expect(Date.now() - (row.assigned_at as Date).getTime()).toBeLessThan(60_000);

    await agent.client.from('support_tickets').update({ status: 'Resolved' }).eq('id', ticket.id);
    expect((await ticketRow(ticket.id)).resolved_at).not.toBeNull();

    // The number is fixed even for staff, who may change the rest of what this test touches.
    const renumbered = await agent.client.from('support_tickets').update({ ticket_number: 'VM-0000-000000' }).eq('id', ticket.id);
    expect(renumbered.error).toMatchObject({ code: '42501' });
  });

  it("keeps the desk's fields where only staff read them, also over the raiser's own ticket stream", async () => {
    const ticket = await raise(customer);
    const fields = { internal_notes: 'Refund once the vendor confirms', ai_summary: 'Late order', ai_category: 'Delivery', ai_priority: 'High', ai_department: 'Logistics' };
    expect((await agent.client.from('support_tickets').update(fields).eq('id', ticket.id)).error).toBeNull();

    // The same keys as `fields`, each with null, as in `{ internal_notes: null, ai_summary: null
    // }`.
    const cleared = Object.fromEntries(Object.keys(fields).map((key) => [key, null]));
    const own = await customer.client.from('support_tickets').select('*').eq('id', ticket.id).single();
    expect(own.data).toMatchObject(cleared);
    // The direct read is null as well, so the values are not merely hidden from the customer: the
    // ticket row doesn't hold them, and a stream of that row has nothing to give away. The write
    // to `support_tickets` lands in `support_ticket_private` instead.
    expect(await ticketRow(ticket.id)).toMatchObject(cleared);
    // Row rules filter silently, so the raiser gets an empty list and not an error.
    expect((await customer.client.from('support_ticket_private').select('*').eq('ticket_id', ticket.id)).data).toEqual([]);

    const desk = await agent.client.from('support_ticket_private').select('*').eq('ticket_id', ticket.id).single();
    expect(desk.data).toMatchObject(fields);
    // Updating one private field must keep the others, hence the check that `ai_summary` is still
    // there.
    expect((await agent.client.from('support_tickets').update({ internal_notes: 'Vendor confirmed' }).eq('id', ticket.id)).error).toBeNull();
    expect(await one(local, 'select internal_notes, ai_summary from public.support_ticket_private where ticket_id = $1', [ticket.id])).toEqual({
      internal_notes: 'Vendor confirmed',
      ai_summary: 'Late order',
    });
  });

  it('may withdraw its ticket only while nothing was written in it, internal notes included', async () => {
    const empty = await raise(customer);
    // The delete's own reply is not relied on, since a delete that row rules filter out reports no
    // error; the remaining row decides.
    await customer.client.from('support_tickets').delete().eq('id', empty.id);
    expect(await sql(local, 'select 1 from public.support_tickets where id = $1', [empty.id])).toEqual([]);

    const noted = await raise(customer);
    // The raiser can't see this note, yet it must keep the ticket from being withdrawn.
    await post(agent, noted.id, { is_internal: true });
    await customer.client.from('support_tickets').delete().eq('id', noted.id);
    expect(await sql(local, 'select 1 from public.support_tickets where id = $1', [noted.id])).toHaveLength(1);
  });
});

describe('a ticket\'s log', () => {
  it('is written in the session user\'s name by ticket parties only', async () => {
    const ticket = await raise(customer);
    const own = await customer.client
      .from('support_logs')
      .insert({ ticket_id: ticket.id, action: 'Customer Reply Sent', actor_id: agent.id, actor_role: 'admin' });
    expect(own.error).toBeNull();
    expect(await one(local, 'select actor_id, actor_role from public.support_logs where ticket_id = $1', [ticket.id])).toEqual({
      actor_id: customer.id,
      actor_role: 'customer',
    });

    // An outsider can neither add to the log nor read it: the insert fails with a code, while the
    // read just comes back empty.
    const foreign = await otherCustomer.client.from('support_logs').insert({ ticket_id: ticket.id, action: 'Ticket Created' });
    expect(foreign.error).toMatchObject({ code: '42501' });
    expect((await otherCustomer.client.from('support_logs').select('id').eq('ticket_id', ticket.id)).data).toEqual([]);
  });
});
