/*
 * These tests check who may write, change and purge rows of admin_activity_logs, and what the
 * database itself fills in or refuses. Writes go through the signed-in person's client, while
 * results are mostly read back by direct SQL, so a role's reading rights do not hide what was
 * stored. The purge by the super admin removes the rows of the earlier tests, so tests that look
 * up their own rows have to run before it.
 */
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { useLocalStack } from '../support/local_stack.ts';
import { one, person, sql, type Person } from './platform_fixtures.ts';

const local = useLocalStack();

let superAdmin: Person;
let admin: Person;
let agent: Person;
let customer: Person;

beforeAll(async () => {
  [superAdmin, admin, agent, customer] = await Promise.all([
    person(local, 'super_admin'),
    person(local, 'admin'),
    person(local, 'support'),
    person(local, 'customer'),
  ]);
});

/** Writes an audit row as the app does (support staff cannot read the trail back) and finds it by its action. */
async function record(who: Person, values: { action: string; admin_id?: string }) {
  // The error is handed back and not thrown, so the same helper serves the refused writes.
  const { error } = await who.client.from('admin_activity_logs').insert({ entity_type: 'orders', ...values });
  // The row is undefined when the insert was refused. The first match is taken, so a caller that
  // uses the row needs an action no other row has.
  const [row] = await sql(local, 'select * from public.admin_activity_logs where action = $1', [values.action]);
  return { error, row };
}

describe('writing an audit row', () => {
  // The table holds functions because it is built while the tests are being collected, before
  // beforeAll has assigned the people. Passing admin or agent directly would pass undefined.
  it.each<[string, () => Person, (author: Person) => string | undefined]>([
    ['in its own name', () => admin, (author) => author.id],
    ['without naming anyone', () => agent, () => undefined],
  ])('is recorded in the session user\'s name when staff write it %s', async (_how, who, name) => {
    const author = who();
    // Eight hex digits of a random UUID keep the action unique, so record() cannot pick up a row
    // of another case or an earlier run.
    const action = `TEST_${randomUUID().slice(0, 8).toUpperCase()}`;
    // For the agent the name is undefined, which JSON leaves out, so the insert carries no
    // admin_id and the database has to supply it.
    const { error, row } = await record(author, { action, admin_id: name(author) });
    expect(error).toBeNull();
    expect(row).toMatchObject({ action, admin_id: author.id });
  });

  it('is refused in another user\'s name', async () => {
    const action = `FORGED_${randomUUID().slice(0, 8).toUpperCase()}`;
    const { error, row } = await record(admin, { action, admin_id: superAdmin.id });
    // 42501 is PostgreSQL's code for insufficient privilege. The missing row shows that the forged
    // entry was not stored under some other name either.
    expect(error).toMatchObject({ code: '42501' });
    expect(error?.message).toMatch(/^Not allowed: /);
    expect(row).toBeUndefined();
  });

  it('is refused to a customer', async () => {
    const { error } = await record(customer, { action: 'CUSTOMER_WAS_HERE' });
    expect(error).toMatchObject({ code: '42501' });
  });

  it('keeps the embeds of the author working', async () => {
    await record(admin, { action: 'EMBED_CHECK' });
    // The author is embedded in two ways, by the table name users and by the column admin_id. The
    // first works only while there is a single relationship between the two tables, so another
    // foreign key to users would make it ambiguous. single() also fails if EMBED_CHECK is ever
    // written twice.
    const { data, error } = await admin.client
      .from('admin_activity_logs')
      .select('action, users(full_name, role), author:admin_id(email)')
      .eq('action', 'EMBED_CHECK')
      .single();
    expect(error).toBeNull();
    expect(data).toMatchObject({ users: { role: 'admin' }, author: { email: admin.email } });
  });
});

describe('a stored audit row', () => {
  it('cannot be changed, not even by a trusted writer', async () => {
    const { row } = await record(admin, { action: 'ORIGINAL' });
    const id = row?.id as string;

    const byApi = await superAdmin.client.from('admin_activity_logs').update({ action: 'REWRITTEN' }).eq('id', id).select('id');
    // A refusal may show as an error, which leaves data null, or as an update that matches no row.
    // Both count as unchanged here.
    expect(byApi.data ?? []).toEqual([]);
    // On the direct connection the update has to raise an error; touching no rows silently would
    // not pass.
    await expect(sql(local, `update public.admin_activity_logs set action = 'REWRITTEN' where id = $1`, [id])).rejects.toMatchObject({
      code: '42501',
    });
    expect((await one(local, 'select action from public.admin_activity_logs where id = $1', [id])).action).toBe('ORIGINAL');
  });

  it('outlives its author\'s account, losing only the author', async () => {
    // This test deletes the account, so it makes an admin of its own and leaves the shared one to
    // the tests that follow.
    const leaving = await person(local, 'admin');
    const { row } = await record(leaving, { action: 'LEAVING_ADMIN' });
    const { error } = await local.serviceClient().auth.admin.deleteUser(leaving.id);
    expect(error).toBeNull();
    // Deleting the auth user must neither take the audit row with it nor be blocked by it: the row
    // stays, with admin_id set to null.
    expect(await one(local, 'select admin_id, action from public.admin_activity_logs where id = $1', [row?.id])).toEqual({
      admin_id: null,
      action: 'LEAVING_ADMIN',
    });
  });
});

describe('purging the audit trail', () => {
  it('is not open to an admin', async () => {
    const before = await one(local, 'select count(*)::int as n from public.admin_activity_logs');
    // The filter holds for any row with an id, so this attempts to delete the whole trail. No
    // error comes back, which is why the count before and after is what proves the refusal.
    const { error } = await admin.client.from('admin_activity_logs').delete().not('id', 'is', null);
    expect(error).toBeNull();
    expect(await one(local, 'select count(*)::int as n from public.admin_activity_logs')).toEqual(before);
  });

  it('by a super admin leaves one row that records the purge', async () => {
    // The span is measured right before the purge, because the purge record must report these same
    // numbers and the rows are gone afterwards.
    const span = await one(
      local,
      'select count(*)::int as n, min(created_at) as oldest, max(created_at) as newest from public.admin_activity_logs',
    );
    // An empty trail would prove nothing, since a purge that removes no rows leaves no record, as
    // the last test shows.
    expect(span.n).toBeGreaterThan(0);

    const { error } = await superAdmin.client.from('admin_activity_logs').delete().not('id', 'is', null);
    expect(error).toBeNull();

    const rows = await sql(local, 'select * from public.admin_activity_logs');
    // Whatever the count was, one row is left. The record of the purge is therefore not swept away
    // by the delete that caused it.
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ action: 'PURGE_AUDIT_LOG', admin_id: superAdmin.id });
    const metadata = rows[0]?.metadata as { removed_count: number; oldest_removed_at: string; newest_removed_at: string };
    expect(metadata.removed_count).toBe(span.n);
    // The metadata holds times as JSON text while the query returned Date objects, so both are
    // compared as milliseconds.
    expect(new Date(metadata.oldest_removed_at).getTime()).toBe((span.oldest as Date).getTime());
    expect(new Date(metadata.newest_removed_at).getTime()).toBe((span.newest as Date).getTime());
  });

  it('that removes nothing records nothing', async () => {
    const before = await one(local, 'select count(*)::int as n from public.admin_activity_logs');
    // A filter that matches no row still succeeds as a delete. The unchanged count shows that no
    // purge record was added for it.
    const { error } = await superAdmin.client.from('admin_activity_logs').delete().eq('action', 'NO_SUCH_ACTION');
    expect(error).toBeNull();
    expect(await one(local, 'select count(*)::int as n from public.admin_activity_logs')).toEqual(before);
  });
});
