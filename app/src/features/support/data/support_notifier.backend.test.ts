// @vitest-environment node
import pg from 'pg';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { backendClient, connectBackendClient, type BackendClient } from '@/core/config/backend_client';
import { createProviderStore, type ProviderStore } from '@/core/providers/provider_store';
import { authNotifierProvider } from '@/features/auth/data/auth_providers';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import type { SupportMessage } from '../domain/support_message';
import { supportNotifierProvider } from './support_notifier';
import { watchTicketMessages } from './support_messages_repository';

// Live reads need a global WebSocket. `??=` keeps the runtime's own one where it exists and falls
// back to the ws package otherwise; it has to be in place before a client connects.
globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;

const backend = localBackendForTests();
let customer: TestAccount;
let otherCustomer: TestAccount;
let vendor: TestAccount;
let agent: TestAccount;

/**
 * Picture content for the attachment tests; the image/png type is declared on each Blob, not here.
 */
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * Runs one statement over its own direct Postgres connection, for work the API client is not used
 * for here: creating triggers and reading `storage.objects`. The finally block closes the
 * connection even when the query fails, so a failing test leaves none open.
 */
async function sql<T extends pg.QueryResultRow>(text: string, values: unknown[] = []): Promise<T[]> {
  const client = new pg.Client({ connectionString: backend.stack.dbUrl });
  await client.connect();
  try {
    return (await client.query<T>(text, values)).rows;
  } finally {
    await client.end();
  }
}

/**
 * A customer is returned as signedInAccount makes it; for another role the service client rewrites
 * the `users` row afterwards. That happens before signedIn loads the user, so the store sees the
 * new role.
 */
async function accountWithRole(role: string): Promise<TestAccount> {
  const account = await backend.signedInAccount();
  if (role !== 'customer') await backend.serviceClient().from('users').update({ role }).eq('id', account.id).throwOnError();
  return account;
}

/**
 * Signs the account in and builds a fresh store around it. The sign-in goes through
 * backendClient(), not through the store, so a test that raises a ticket as one account and acts
 * as another must call this again after raise.
 */
async function signedIn(account: TestAccount): Promise<ProviderStore> {
  await backendClient().auth.signInWithPassword({ email: account.email, password: account.password });
  const store = createProviderStore();
  await store.get(authNotifierProvider.notifier).initialize();
  // The user may reach the store after initialize has resolved. Without this wait a notifier call
  // could read no user, and createTicket would throw UserNotLoggedInException.
  await vi.waitFor(() => expect(store.get(authNotifierProvider).user?.id).toBe(account.id));
  return store;
}

const notifierOf = (store: ProviderStore) => store.get(supportNotifierProvider.notifier);

/**
 * Reads with the service client, so the result doesn't depend on who is signed in. Oldest first
 * matters: callers take the last element as the newest ticket.
 */
async function ticketsOf(userId: string) {
  const { data } = await backend.serviceClient().from('support_tickets').select('*').eq('user_id', userId).order('created_at').throwOnError();
  return data as { id: string; ticket_number: string; status: string; title: string; role: string; first_response_at: string | null; updated_at: string }[];
}

/**
 * Raises a ticket through the notifier and leaves the account signed in. The random default
 * message keeps tickets of different tests apart.
 */
async function raise(account: TestAccount, message = `help ${crypto.randomUUID()}`): Promise<string> {
  const store = await signedIn(account);
  await notifierOf(store).createTicket({ attachment: null, category: 'General Inquiry', department: 'Customer Care Desk', message, title: message });
  const tickets = await ticketsOf(account.id);
  // createTicket returns nothing, so the id is looked up as the account's newest ticket. This
  // holds only while no other ticket is being raised for the same account at the same time.
  return tickets.at(-1)!.id;
}

/**
 * single() makes the read fail unless exactly one row matches, so a missing ticket shows up as an
 * error and not as undefined fields.
 */
const ticketRow = async (ticketId: string) =>
  (await backend.serviceClient().from('support_tickets').select('*').eq('id', ticketId).single().throwOnError()).data as {
    status: string;
    first_response_at: string | null;
    priority: string;
    escalation_status: string;
    resolved_at: string | null;
  };

/**
 * Ordered by creation time, because the tests compare the whole sequence or take its last entry.
 */
const logActions = async (ticketId: string) =>
  ((await backend.serviceClient().from('support_logs').select('action, actor_role').eq('ticket_id', ticketId).order('created_at').throwOnError()).data ?? []) as {
    action: string;
    actor_role: string;
  }[];

// The client must be connected before the first signedIn call. The four accounts are shared by the
// tests below, so their tickets pile up; a test should pick its own ticket by id or as the newest,
// not assume an empty list.
beforeAll(async () => {
  await connectBackendClient(backend.stack.url, backend.stack.anonKey);
  customer = await accountWithRole('customer');
  otherCustomer = await accountWithRole('customer');
  vendor = await accountWithRole('vendor');
  agent = await accountWithRole('support');
});

describe('raising a ticket', () => {
  it('files it open and normal with the server number, its first message and a log entry', async () => {
    const ticketId = await raise(customer, 'my food is late');
    // The customer may hold tickets from other tests, so the new one is picked by id.
    const [ticket] = (await ticketsOf(customer.id)).filter((row) => row.id === ticketId);
    expect(ticket).toMatchObject({ status: 'Open', role: 'customer', title: 'my food is late' });
    // The notifier sends no number, so this one comes from the server. VM-2000-000017 would match;
    // a shorter last group, as in VM-2000-17, would not.
    expect(ticket!.ticket_number).toMatch(/^VM-\d{4}-\d{6}$/);
    const { data: messages } = await backend.serviceClient().from('support_messages').select('message, sender_role, message_type').eq('ticket_id', ticketId).throwOnError();
    expect(messages).toEqual([{ message: 'my food is late', sender_role: 'customer', message_type: 'text' }]);
    // Comparing the full list also proves that nothing else was logged for the ticket.
    expect(await logActions(ticketId)).toEqual([{ action: 'Ticket Created', actor_role: 'customer' }]);
  });

  it('keeps a picture as the private path of the ticket folder', async () => {
    const store = await signedIn(customer);
    const blob = new Blob([pngBytes], { type: 'image/png' });
    await notifierOf(store).createTicket({ attachment: { displayName: 'shot.png', fileName: 'attachment.png', blob }, category: 'Refund', department: 'Refund', message: 'broken box', title: 'broken box' });
    const ticket = (await ticketsOf(customer.id)).at(-1)!;
    const { data } = await backend.serviceClient().from('support_messages').select('attachments, message_type').eq('ticket_id', ticket.id).single().throwOnError();
    expect(data.message_type).toBe('file');
    // The stored value starts with the bucket name, which pathInBucket relies on when it takes a
    // file back. The 36 hex digits and hyphens show that the given name, attachment.png, gets a
    // unique part before its extension.
    expect(data.attachments).toEqual([expect.stringMatching(new RegExp(`^support-attachments/${ticket.id}/attachment_[0-9a-f-]{36}\\.png$`))]);
  });

  it('gives tickets raised together distinct numbers', async () => {
    const store = await signedIn(otherCustomer);
    // The four calls start without waiting for one another, so the server has to number
    // overlapping inserts.
    await Promise.all(
      ['one', 'two', 'three', 'four'].map((message) =>
        notifierOf(store).createTicket({ attachment: null, category: 'General Inquiry', department: 'Customer Care Desk', message, title: message }),
      ),
    );
    const numbers = (await ticketsOf(otherCustomer.id)).map((row) => row.ticket_number);
    // A repeated number would shrink the set: four tickets with one duplicate give a size of 3
    // against a length of 4.
    expect(new Set(numbers).size).toBe(numbers.length);
  });

  // Covers both points at which createTicket has a ticket row but no complete thread: before a
  // file is stored, and after it is stored but the message is refused.
  it.each([
    ['a failed upload', 'upload'],
    ['a failed first message', 'message'],
  ])('takes the ticket and its file back after %s', async (_name, failing) => {
    // A fresh account lets the checks at the end expect no tickets and no files at all, which the
    // shared customer could not promise.
    const account = await accountWithRole('customer');
    const store = await signedIn(account);
    // The trigger below compares against this text, so the random part limits the refusal to this
    // test's message.
    const marker = `fail-${crypto.randomUUID()}`;
    // Above the bucket's 5 MB, for the upload; a refusal of this one message, for the first message.
    const blob = failing === 'upload' ? new Blob([pngBytes, new Uint8Array(5 * 1024 * 1024)], { type: 'image/png' }) : new Blob([pngBytes], { type: 'image/png' });
    if (failing === 'message') {
      // The marker is written into the function body because a create function statement takes no
      // bound parameters. Raising an exception in a before-insert trigger aborts the insert, which
      // the notifier sees as a failed first message.
      await sql(`create function public.refuse_marked_message() returns trigger language plpgsql as $$
        begin if new.message = '${marker}' then raise exception 'refused for the test'; end if; return new; end $$`);
      await sql(`create trigger refuse_marked_message before insert on public.support_messages for each row execute function public.refuse_marked_message()`);
    }
    try {
      await expect(
        notifierOf(store).createTicket({ attachment: { displayName: 'x.png', fileName: 'attachment.png', blob }, category: 'Refund', department: 'Refund', message: marker, title: marker }),
      ).rejects.toBeDefined();
    } finally {
      // Runs even when the expectation fails. A leftover function would make the next `create
      // function` fail, since it is not declared with `or replace`. The trigger goes first because
      // it depends on the function.
      if (failing === 'message') await sql(`drop trigger refuse_marked_message on public.support_messages; drop function public.refuse_marked_message()`);
    }
    // The failure must show twice: as a rejection for the caller and as the error state for
    // observers.
    expect(store.get(supportNotifierProvider).status).toBe('error');
    expect(await ticketsOf(account.id)).toEqual([]);
    // In the message case the picture had already been uploaded, so an empty result proves
    // takeBack deleted it. In the upload case it shows that the refused file left no object
    // behind.
    expect(await sql(`select name from storage.objects where bucket_id = 'support-attachments' and owner = $1`, [account.id])).toEqual([]);
  });
});

describe('the reply rules', () => {
  // Each row gives the sender, whether the message is internal, the status before and after, and
  // the last log action. For example, a public staff reply moves Open to Waiting for Customer,
  // while a vendor's reply leaves the status as it was.
  it.each([
    ['a customer reply', 'customer', false, 'Waiting for Customer', 'In Progress', 'Customer Reply Sent'],
    ['a staff reply', 'agent', false, 'Open', 'Waiting for Customer', 'Customer Reply Sent'],
    ['a staff note', 'agent', true, 'Open', 'Open', 'Internal Note Added'],
    ['a vendor reply', 'vendor', false, 'Waiting for Customer', 'Waiting for Customer', 'Customer Reply Sent'],
  ])('%s', async (_name, sender, isInternal, before, after, logged) => {
    // Staff answer a ticket raised by the customer; a vendor answers a ticket of their own.
    const raiser = sender === 'vendor' ? vendor : customer;
    const ticketId = await raise(raiser);
    // New tickets are already Open, so only another starting status has to be written. The service
    // client does it, which keeps the notifier from adding a log entry of its own.
    if (before !== 'Open') await backend.serviceClient().from('support_tickets').update({ status: before }).eq('id', ticketId).throwOnError();
    const store = await signedIn(sender === 'agent' ? agent : raiser);
    await notifierOf(store).sendMessage('an answer', ticketId, { isInternal });
    const row = await ticketRow(ticketId);
    expect(row.status).toBe(after);
    // The notifier never sends first_response_at, so the server stamps it. Of the four cases only
    // the public staff reply may set it; a note does not count as a response.
    expect(row.first_response_at !== null).toBe(sender === 'agent' && !isInternal);
    expect((await logActions(ticketId)).at(-1)?.action).toBe(logged);
  });

  it('lets staff move a ticket with a note, escalate it without lowering Urgent, and resolve it', async () => {
    const ticketId = await raise(customer);
    const store = await signedIn(agent);
    // An internal note has no status of its own to set, so updateStatusTo decides. The step leaves
    // one log entry, for the note, and none for the status change.
    await notifierOf(store).sendMessage('looking', ticketId, { isInternal: true, updateStatusTo: 'Escalated' });
    expect((await ticketRow(ticketId)).status).toBe('Escalated');
    await notifierOf(store).updateTicketPriority('Urgent', 'VIP', ticketId);
    // Moves the ticket off Escalated, so the next check shows that escalateTicket itself sets that
    // status again.
    await notifierOf(store).updateTicketStatus(ticketId, 'Open');
    await notifierOf(store).escalateTicket('angry', 'Senior Management', ticketId);
    // escalateTicket asks for priority High, yet the row keeps Urgent: the server ignores the
    // lowering.
    expect(await ticketRow(ticketId)).toMatchObject({ status: 'Escalated', priority: 'Urgent', escalation_status: 'escalated' });
    await notifierOf(store).assignTicket('unassigned', 'Nobody', 'Customer Support', ticketId);
    expect((await ticketRow(ticketId)).status).toBe('Assigned');
    await notifierOf(store).updateTicketStatus(ticketId, 'Resolved');
    expect((await ticketRow(ticketId)).resolved_at).not.toBeNull();
    // Seven entries for seven operations, the raising included, in the order they ran.
    expect((await logActions(ticketId)).map((entry) => entry.action)).toEqual([
      'Ticket Created',
      'Internal Note Added',
      'Priority Changed',
      'Status Changed',
      'Ticket Escalated',
      'Ticket Assigned',
      'Status Changed',
    ]);
  });

  // The notifier doesn't check roles for these calls, so the refusal comes from the backend and
  // has to reach the caller as a rejection.
  it('refuses a raiser the staff changes', async () => {
    const ticketId = await raise(customer);
    const store = await signedIn(customer);
    await expect(notifierOf(store).updateTicketStatus(ticketId, 'Resolved')).rejects.toBeDefined();
    await expect(notifierOf(store).sendMessage('sneaky', ticketId, { isInternal: true })).rejects.toBeDefined();
  });
});

describe('internal notes', () => {
  // Keeps every list the stream delivers, not just the latest, so a test can prove that a note did
  // not appear even for a moment. Stream errors are ignored; the waits on the expected messages
  // would time out instead.
  const live = (client: BackendClient, ticketId: string) => {
    const seen: SupportMessage[][] = [];
    const subscription = watchTicketMessages(client, ticketId).subscribe({ next: (list) => seen.push(list), error: () => undefined });
    return { seen, stop: () => subscription.unsubscribe(), last: () => seen.at(-1) ?? [] };
  };

  it('never reach the raiser by a read or live, and another customer gets nothing of the ticket', async () => {
    const ticketId = await raise(customer, 'first words');
    const raiserView = live(customer.client as BackendClient, ticketId);
    const strangerView = live(otherCustomer.client as BackendClient, ticketId);
    // Waits for the first list before staff write, so the later messages have to arrive through
    // the live stream.
    await vi.waitFor(() => expect(raiserView.last().map((message) => message.message)).toEqual(['first words']));
    const store = await signedIn(agent);
    await notifierOf(store).sendMessage('staff only', ticketId, { isInternal: true });
    // The public answer is sent after the note and serves as a signal: once the raiser has it, the
    // stream has moved past the moment the note was written.
    await notifierOf(store).sendMessage('public answer', ticketId);
    await vi.waitFor(() => expect(raiserView.last().map((message) => message.message)).toEqual(['first words', 'public answer']));
    expect(raiserView.seen.flat().some((message) => message.isInternal)).toBe(false);
    // Flattening makes empty lists vanish, so the stranger may receive lists as long as they hold
    // no message.
    expect(strangerView.seen.flat()).toEqual([]);
    raiserView.stop();
    strangerView.stop();

    // Repeats the check with a plain read, since the live stream and a select are separate ways to
    // the same rows.
    const { data: read } = await customer.client.from('support_messages').select('message').eq('ticket_id', ticketId).throwOnError();
    expect(read.map((row: { message: string }) => row.message)).toEqual(['first words', 'public answer']);
    const { data: tickets } = await otherCustomer.client.from('support_tickets').select('id').eq('id', ticketId).throwOnError();
    expect(tickets).toEqual([]);
  });

  it('are refused to a customer who claims a staff role, and the claimed role is not kept', async () => {
    const ticketId = await raise(customer);
    // Inserts with the customer's own client, past the notifier, so only the server's rules apply.
    // There is no throwOnError because the error itself is what is examined.
    const { error } = await customer.client.from('support_messages').insert({ ticket_id: ticketId, sender_role: 'support_agent', message: 'note', is_internal: true });
    expect(error).not.toBeNull();
    // The same claimed role without the internal flag is accepted, but the stored row reads
    // customer: the server replaces the role instead of trusting the sent one.
    await customer.client.from('support_messages').insert({ ticket_id: ticketId, sender_role: 'support_agent', message: 'as staff' }).throwOnError();
    const { data } = await backend.serviceClient().from('support_messages').select('sender_role, is_internal').eq('ticket_id', ticketId).eq('message', 'as staff').single().throwOnError();
    expect(data).toEqual({ sender_role: 'customer', is_internal: false });
  });
});
