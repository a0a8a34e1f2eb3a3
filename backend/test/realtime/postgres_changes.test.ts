/*
 * Exercises how committed Postgres row changes reach realtime channels on a running local stack:
 * which users get them under row-level security, how much of the old row they carry, and how
 * filters and the publication select them. Most tests join a channel first, write rows through a
 * user's own client, then wait on an inbox for the change that matches a predicate. Inboxes keep
 * what arrives, so a change that must not be delivered is ruled out by waiting for a later one and
 * then inspecting the collected items. The stack is shared by the tests, while users and channel
 * topics are made afresh in them.
 */
import { randomUUID } from 'node:crypto';
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { platformFixtureDir, useLocalStack } from '../support/local_stack.ts';
import { Inbox, realtimeUsers, rowOf, subscribed, type Change, type Row, type TestUser } from './realtime_support.ts';

const local = useLocalStack({ supabaseDir: platformFixtureDir });
const users = realtimeUsers(local);

/**
 * Resolves only once the channel is subscribed, so a row written after the await cannot slip in
 * before the subscription exists. There is no filter here, which leaves row-level security to
 * decide what lands in the inbox. `inbox.push` is handed over detached from its inbox and must
 * work that way.
 */
async function watchItems(who: TestUser): Promise<Inbox<Change>> {
  const inbox = new Inbox<Change>();
  const channel = who.client.channel(`items-${randomUUID()}`).on('postgres_changes', { event: '*', schema: 'public', table: 'rt_items' }, inbox.push);
  await subscribed(channel);
  return inbox;
}

/**
 * Reads the stored row back in the same request, so callers get the columns filled in by the
 * database, such as `id`, and can compare events with that representation. The error check fails
 * the test here rather than at a later wait for a change that will never come.
 */
async function insertItem(who: TestUser, item: Row): Promise<Row> {
  const { data, error } = await who.client.from('rt_items').insert(item).select().single();
  expect(error).toBeNull();
  return data as Row;
}

/** Runs `fn` on the stack's database as the cluster superuser. */
async function withDatabase(fn: (db: pg.Client) => Promise<unknown>): Promise<void> {
  const db = new pg.Client({ connectionString: local.stack.dbUrl });
  await db.connect();
  // Each call has its own connection, closed even when `fn` throws. Nested calls are therefore
  // separate sessions, which the last test relies on.
  try {
    await fn(db);
  } finally {
    await db.end();
  }
}

/**
 * Compares the whole title, so waiting for 'shared note, edited' is not satisfied by 'shared
 * note'.
 */
const titled = (title: string) => (change: Change) => rowOf(change).title === title;

describe('postgres_changes under row-level security', () => {
  it('delivers an insert to its owner and not to another user', async () => {
    const [owner, other] = await Promise.all([users.user(), users.user()]);
    const [ownerInbox, otherInbox] = await Promise.all([watchItems(owner), watchItems(other)]);

    const item = await insertItem(owner, { title: 'private note' });
    const seen = await ownerInbox.next(titled('private note'));
    expect(seen).toMatchObject({ eventType: 'INSERT', schema: 'public', table: 'rt_items', new: item, errors: null });
    expect(Date.parse(seen.commit_timestamp)).not.toBeNaN();

    // Changes arrive in commit order: once the later shared item is in, the private one was passed over.
    const marker = await insertItem(owner, { title: 'shared note', shared: true });
    await otherInbox.next(titled('shared note'));
    // The full list is compared, so the private insert would fail this wherever it turned up.
    expect(otherInbox.items.map((change) => rowOf(change).title)).toEqual(['shared note']);

    // Nor do its update and delete reach the other user.
    await owner.client.from('rt_items').update({ quantity: 5 }).eq('id', item.id);
    await owner.client.from('rt_items').delete().eq('id', item.id);
    // Serves as the second marker: it commits after the private item's update and delete, so its
    // arrival means both were already passed over.
    await owner.client.from('rt_items').update({ title: 'shared note, edited' }).eq('id', marker.id);
    await otherInbox.next(titled('shared note, edited'));
    expect(otherInbox.items.map((change) => change.eventType)).toEqual(['INSERT', 'UPDATE']);
    // Quantity 5 comes from the earlier update, so the deleted row is reported as it last stood,
    // not as it was inserted.
    expect((await ownerInbox.next((change) => change.eventType === 'DELETE')).old).toMatchObject({ id: item.id, quantity: 5 });
  });

  it('sends updates with the old row and deletes with the deleted row', async () => {
    const owner = await users.user();
    const inbox = await watchItems(owner);
    const item = await insertItem(owner, { title: 'draft', quantity: 1 });

    const { data: updated } = await owner.client.from('rt_items').update({ title: 'final', quantity: 2 }).eq('id', item.id).select().single();
    const update = await inbox.next((change) => change.eventType === 'UPDATE');
    expect(update.new).toEqual(updated);
    // Postgres logs a complete old row only for tables with replica identity full, so this
    // comparison and the one for the delete depend on that setting of `rt_items`.
    expect(update.old).toEqual(item);

    await owner.client.from('rt_items').delete().eq('id', item.id);
    const deletion = await inbox.next((change) => change.eventType === 'DELETE');
    expect(deletion.old).toEqual(updated);
    // A delete has an empty object as its new row, not null.
    expect(deletion.new).toEqual({});
  });

  it('sends a delete carrying only the key when an update makes the row unreadable', async () => {
    const [owner, reader] = await Promise.all([users.user(), users.user()]);
    const [ownerInbox, readerInbox] = await Promise.all([watchItems(owner), watchItems(reader)]);
    const item = await insertItem(owner, { title: 'open', shared: true });
    await readerInbox.next(titled('open'));

    // While the row is still shared, the reader gets an ordinary UPDATE. That ties the DELETE
    // further down to the loss of access rather than to updates in general.
    await owner.client.from('rt_items').update({ title: 'open, renamed' }).eq('id', item.id);
    const rename = await readerInbox.next((change) => change.eventType === 'UPDATE');
    expect(rename.new).toMatchObject({ id: item.id, title: 'open, renamed' });

    // The title changes in the same statement that withdraws access, so the word 'closed' would
    // reveal any part of the new row that reached the reader.
    await owner.client.from('rt_items').update({ shared: false, title: 'closed' }).eq('id', item.id);
    const gone = await readerInbox.next((change) => change.eventType === 'DELETE');
    expect(gone.old).toEqual({ id: item.id });
    // The event type alone is not enough here, because the owner's inbox also receives the earlier
    // rename as an UPDATE.
    expect((await ownerInbox.next((change) => change.eventType === 'UPDATE' && rowOf(change).title === 'closed')).new).toMatchObject({
      shared: false,
    });
    expect(readerInbox.items.some((change) => JSON.stringify(change).includes('closed'))).toBe(false);
  });

  it('sends a delete carrying only the key when an update takes the row out of the filter', async () => {
    const owner = await users.user();
    const inbox = new Inbox<Change>();
    const channel = owner.client
      .channel(`leaving-${randomUUID()}`)
      .on('postgres_changes', { event: '*', schema: 'public', table: 'rt_items', filter: 'quantity=eq.1' }, inbox.push);
    await subscribed(channel);
    const item = await insertItem(owner, { title: 'one', quantity: 1 });
    await inbox.next(titled('one'));

    // The owner can still read the row, but quantity 2 no longer passes `quantity=eq.1`. To this
    // subscription the row has gone, so the update arrives as a DELETE with just the `id`.
    await owner.client.from('rt_items').update({ quantity: 2, title: 'two' }).eq('id', item.id);
    const gone = await inbox.next((change) => change.eventType === 'DELETE');
    expect(gone.old).toEqual({ id: item.id });
    expect(JSON.stringify(inbox.items)).not.toContain('two');
  });

  it('keeps to the old row what the subscriber could not read before', async () => {
    const [owner, reader] = await Promise.all([users.user(), users.user()]);
    const readerInbox = await watchItems(reader);
    const item = await insertItem(owner, { title: 'secret draft' });

    // The row becomes readable through this update, yet the event stays an UPDATE and is not
    // turned into an INSERT. Its old row is cut down to the key, since the reader had no right to
    // the earlier title.
    await owner.client.from('rt_items').update({ shared: true, title: 'published' }).eq('id', item.id);
    const appeared = await readerInbox.next(titled('published'));
    expect(appeared.eventType).toBe('UPDATE');
    expect(appeared.old).toEqual({ id: item.id });
    expect(JSON.stringify(readerInbox.items)).not.toContain('secret draft');
  });

  // Expected titles for the rows a, b and c inserted in the test below, in alphabetical order
  // because the received titles are sorted before comparison. For example, `price=gt.9.5` leaves
  // out a, whose price is exactly 9.5, and keeps b at 10 and c at 100.25.
  const filterCases: Array<{ filter: string; titles: string[] }> = [
    { filter: 'quantity=eq.10', titles: ['b'] },
    { filter: 'quantity=neq.10', titles: ['a', 'c'] },
    // Compared as numbers: as text, '10' < '2' and '9.5' > '10.00'.
    { filter: 'quantity=lt.10', titles: ['a'] },
    { filter: 'quantity=lte.10', titles: ['a', 'b'] },
    { filter: 'quantity=gt.2', titles: ['b', 'c'] },
    { filter: 'quantity=gte.10', titles: ['b', 'c'] },
    { filter: 'price=gt.9.5', titles: ['b', 'c'] },
    { filter: 'quantity=in.(2,30)', titles: ['a', 'c'] },
    { filter: 'title=in.("a",c)', titles: ['a', 'c'] },
    { filter: 'title=lt.b', titles: ['a'] },
    { filter: 'shared=eq.true', titles: ['c'] },
    { filter: 'shared=neq.true', titles: ['a', 'b'] },
    { filter: 'ref_id=eq.0f5b2a7e-9c1d-4d2e-8f3a-1b2c3d4e5f60', titles: ['b'] },
    // A null column passes no comparison, as in SQL.
    { filter: 'ref_id=neq.0f5b2a7e-9c1d-4d2e-8f3a-1b2c3d4e5f60', titles: ['c'] },
  ];

  it('applies each kind of filter with the column type', async () => {
    const owner = await users.user();
    const inboxes = filterCases.map(() => new Inbox<Change>());
    const done = new Inbox<Change>();
    let channel = owner.client.channel(`filters-${randomUUID()}`);
    // One binding and one inbox per case, all on a single channel. The index stays in range
    // because `inboxes` is mapped from the same array.
    filterCases.forEach(({ filter }, index) => {
      channel = channel.on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'rt_items', filter }, (inboxes[index] as Inbox<Change>).push);
    });
    // Signals the end of the run: 'done' is inserted in a later transaction than the three rows,
    // so the inboxes are read only after it arrives.
    channel = channel.on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'rt_items', filter: 'title=eq.done' }, done.push);
    await subscribed(channel);

    const { error } = await owner.client.from('rt_items').insert([
      { title: 'a', quantity: 2, price: 9.5, shared: false, ref_id: null },
      { title: 'b', quantity: 10, price: 10, shared: false, ref_id: '0f5b2a7e-9c1d-4d2e-8f3a-1b2c3d4e5f60' },
      { title: 'c', quantity: 30, price: 100.25, shared: true, ref_id: randomUUID() },
    ]);
    expect(error).toBeNull();
    await insertItem(owner, { title: 'done' });
    await done.next();

    // The 'done' row also reaches any filter that its column defaults satisfy, so its title is
    // dropped. Keeping the filter string in each result lets a failed comparison show which case
    // differs.
    const received = filterCases.map(({ filter }, index) => ({
      filter,
      titles: (inboxes[index] as Inbox<Change>).items
        .map((change) => rowOf(change).title)
        .filter((title) => title !== 'done')
        .sort(),
    }));
    expect(received).toEqual(filterCases);
  });

  // `like` is an operator PostgREST knows, but here joining must fail with an error that mentions
  // the filter, not succeed and then ignore the condition.
  it('refuses a filter it cannot apply', async () => {
    const owner = await users.user();
    const channel = owner.client
      .channel(`bad-filter-${randomUUID()}`)
      .on('postgres_changes', { event: '*', schema: 'public', table: 'rt_items', filter: 'title=like.a*' }, () => undefined);
    await expect(subscribed(channel)).rejects.toThrow(/filter/);
    await owner.client.removeChannel(channel);
  });

  it('sends nothing from a table outside the publication, and follows the publication live', async () => {
    const owner = await users.user();
    const inbox = new Inbox<Change>();
    const channel = owner.client
      .channel(`publication-${randomUUID()}`)
      .on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'rt_unpublished' }, inbox.push)
      .on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'rt_late' }, inbox.push)
      .on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'rt_items' }, inbox.push);
    // Joining succeeds even though two of the three bound tables are not published at this point.
    await subscribed(channel);

    expect((await owner.client.from('rt_unpublished').insert({ title: 'unpublished' })).error).toBeNull();
    expect((await owner.client.from('rt_late').insert({ title: 'before it was published' })).error).toBeNull();
    await insertItem(owner, { title: 'marker' });
    await inbox.next(titled('marker'));
    expect(inbox.items.map((change) => change.table)).toEqual(['rt_items']);

    // The statement has committed before the next insert, and the channel is not joined again in
    // between. `rt_late` must start outside the publication, as Postgres rejects adding a table
    // that is already a member.
    await withDatabase((db) => db.query('alter publication supabase_realtime add table public.rt_late'));
    expect((await owner.client.from('rt_late').insert({ title: 'after it was published' })).error).toBeNull();
    expect((await inbox.next(titled('after it was published'))).table).toBe('rt_late');
  });

  it('takes up the change stream again when the database ends it, and the channel joins again', async () => {
    const owner = await users.user();
    const inbox = new Inbox<Change>();
    const statuses = new Inbox<string>();
    owner.client
      .channel(`recovering-${randomUUID()}`)
      .on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'rt_items' }, inbox.push)
      .subscribe((status) => statuses.push(status));
    await statuses.next((status) => status === 'SUBSCRIBED');

    // Ends the server processes that are streaming from this database's replication slots. A slot
    // with no active process has a null pid, for which the function does nothing.
    await withDatabase((db) => db.query('select pg_terminate_backend(active_pid) from pg_replication_slots where database = current_database()'));
    await statuses.next((status) => status === 'CHANNEL_ERROR');
    // Looks at the history instead of the single status, since the first join also reported
    // SUBSCRIBED. With SUBSCRIBED, CHANNEL_ERROR the test is 0 > 1 and fails; after the second
    // SUBSCRIBED it is 2 > 1.
    await statuses.next(() => statuses.items.lastIndexOf('SUBSCRIBED') > statuses.items.indexOf('CHANNEL_ERROR'));

    await insertItem(owner, { title: 'after the stream came back' });
    await inbox.next(titled('after the stream came back'));
  });

  it('gives events the JSON types that PostgREST gives the row', async () => {
    const owner = await users.user();
    const inbox = await watchItems(owner);
    // The values are ones that conversion easily damages: array elements with a space, a comma and
    // quotes, nested JSON with a null, and microseconds, which a JavaScript Date would drop.
    const item = await insertItem(owner, {
      title: 'typed',
      quantity: 7,
      price: 1234.5,
      shared: true,
      tags: ['a', 'b c', 'd,"e"'],
      details: { nested: { list: [1, 2.5, null, true] }, text: 'x' },
      happened_at: '2024-03-01T10:15:30.123456Z',
      ref_id: randomUUID(),
    });
    // The database's time zone (Asia/Kolkata) shows in both.
    expect(item.happened_at).toBe('2024-03-01T15:45:30.123456+05:30');
    expect(item.title_upper).toBe('TYPED');

    const event = await inbox.next(titled('typed'));
    expect(event.new).toStrictEqual(item);
    // Columns in table order, as PostgREST lists them.
    expect(Object.keys(event.new)).toEqual(Object.keys(item));
    // Strict equality would also hold if both sides gave the price as a string, so the number type
    // is checked separately.
    expect(typeof (event.new as Row).price).toBe('number');
  });

  it('judges an insert whose commit other sessions do not see yet, once they do', async () => {
    const owner = await users.user();
    await withDatabase(async (writer) => {
      // The open transaction keeps the new row invisible to other sessions until the commit below.
      await writer.query('begin');
      const { rows } = await writer.query<{ id: string }>(
        "insert into public.rt_items (owner_id, title) values ($1, 'late to show') returning id::text",
        [owner.id],
      );
      const values = [rows[0]!.id, owner.id, 'late to show'];
      await withDatabase(async (gateway) => {
        // Deliberately not awaited: the check can be waiting for the writer, and the writer
        // commits only further down, so awaiting here could block for good.
        const judged = gateway.query<{ row_json: Row | null; visible: boolean[] }>(
          `select row_json, visible from realtime.row_visibility('public.rt_items'::regclass, $1::text[], $2::text[], '{id}', $3::jsonb[])`,
          [['id', 'owner_id', 'title'], values, [JSON.stringify({ role: 'authenticated', sub: owner.id })]],
        );
        // The writer commits once the check waits on its key (or has given up on it).
        const answered = judged.then(() => true);
        // True as soon as some session is blocked by the writer's own backend, as reported by
        // `pg_blocking_pids`.
        const waits = async () => (await writer.query('select 1 from pg_stat_activity where pg_backend_pid() = any (pg_blocking_pids(pid))')).rowCount !== 0;
        // `answered` also ends the loop, so a check that returns without waiting leads to the
        // assertions below instead of endless polling. If the query fails, the race rejects and
        // the error surfaces.
        while (!(await Promise.race([answered, waits()]))) {
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        await writer.query('commit');
        const { rows: [result] } = await judged;
        expect(result?.row_json).toMatchObject({ title: 'late to show', owner_id: owner.id });
        // One set of claims was passed in, so there is one verdict.
        expect(result?.visible).toEqual([true]);
      });
    });
  });
});
