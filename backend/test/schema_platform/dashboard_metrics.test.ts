/*
 * These tests check that the single row of dashboard_metrics keeps step with the users and orders
 * tables through inserts, updates, deletes, concurrent transactions and a truncate. The stored
 * totals are read as an admin and compared with a fresh count made by direct SQL. Since the totals
 * may lag behind a commit, most checks poll until they agree, and start from a settled reading to
 * which expected differences are added. Other writes to users or orders during a test would upset
 * those differences.
 */
import type { RealtimePostgresChangesPayload } from '@supabase/supabase-js';
import pg from 'pg';
import { beforeAll, describe, expect, it } from 'vitest';
import { Inbox, subscribed } from '../realtime/realtime_support.ts';
import { useLocalStack } from '../support/local_stack.ts';
import { one, orderAt, person, sql, storeOf, type Person, type Row } from './platform_fixtures.ts';

const local = useLocalStack();

let admin: Person;
let customer: Person;
let store: Row;

beforeAll(async () => {
  let vendor: Person;
  [admin, customer, vendor] = await Promise.all([person(local, 'admin'), person(local, 'customer'), person(local, 'vendor')]);
  store = await storeOf(local, vendor);
});

/**
 * Both the stored totals and the recount are read into this shape, so the two can be compared
 * whole with toEqual.
 */
interface Totals {
  total_orders: number;
  total_users: number;
  total_vendors: number;
  total_riders: number;
  total_revenue: number;
}

async function metrics(): Promise<Totals> {
  const { data, error } = await admin.client
    .from('dashboard_metrics')
    .select('total_orders, total_users, total_vendors, total_riders, total_revenue')
    .single();
  if (error) throw error;
  return data as Totals;
}

async function recount(): Promise<Totals> {
  // Counts are cast to int because the pg driver returns bigint as a string, which would not equal
  // the API's numbers. Without coalesce the revenue would be null and not 0 when no order is
  // delivered.
  return (await one(
    local,
    `select (select count(*)::int from public.orders) as total_orders,
            (select count(*)::int from public.users) as total_users,
            (select count(*)::int from public.users where role = 'vendor') as total_vendors,
            (select count(*)::int from public.users where role = 'delivery_partner') as total_riders,
            (select coalesce(sum(total_amount), 0)::float8 from public.orders where status = 'delivered') as total_revenue`,
  )) as unknown as Totals;
}

/**
 * The totals once they hold every committed change. A commit beside another (or beside the scheduled
 * fold) leaves its change to the next commit or fold, so a test reads its starting point, and what
 * follows a write, once the totals have taken it in.
 */
async function settled(): Promise<Totals> {
  // The count is taken once and the totals are polled against it, so the caller must have finished
  // its own writes first.
  const expected = await recount();
  await expect.poll(metrics).toEqual(expected);
  return expected;
}

describe('the dashboard totals', () => {
  it('follow new accounts and role changes', async () => {
    const before = await settled();
    const rider = await person(local, 'delivery_partner');
    // A rider raises two totals at once, users and riders.
    await expect.poll(metrics).toMatchObject({ total_users: before.total_users + 1, total_riders: before.total_riders + 1 });

    await sql(local, `update public.users set role = 'vendor' where id = $1`, [rider.id]);
    // The change of role moves the person: riders return to the starting number, vendors rise by
    // one, and the number of users stays.
    await expect.poll(metrics).toMatchObject({ total_riders: before.total_riders, total_vendors: before.total_vendors + 1 });
    await settled();
  });

  it('count orders and the revenue of delivered ones only', async () => {
    const before = await settled();
    const delivered = await orderAt(local, customer, store, { subtotal: 350, total_amount: 350 });
    await orderAt(local, customer, store, { subtotal: 120, total_amount: 120, status: 'cancelled' });
    // Both orders count at once, the cancelled one included, while neither adds revenue before it
    // is delivered.
    await expect.poll(metrics).toMatchObject({ total_orders: before.total_orders + 2, total_revenue: before.total_revenue });

    await sql(local, `update public.orders set status = 'delivered' where id = $1`, [delivered.id]);
    // Of the 470 ordered, just the 350 of the delivered order arrives. The revenue is a
    // floating-point number, so it is compared to two decimals.
    await expect.poll(async () => (await metrics()).total_revenue).toBeCloseTo(before.total_revenue + 350, 2);
    await settled();
  });

  it('stay right when two transactions place orders at once', async () => {
    const before = await settled();
    // Two open transactions need two sessions, so the test opens its own connections.
    const first = new pg.Client({ connectionString: local.stack.dbUrl });
    const second = new pg.Client({ connectionString: local.stack.dbUrl });
    await Promise.all([first.connect(), second.connect()]);
    // The orders start as delivered at 90 each, so the pair adds 2 to the count and 180 to the
    // revenue. The random order number lets the same statement run twice.
    const insert = `insert into public.orders (order_number, user_id, store_id, vendor_id, subtotal, total_amount,
                      item_count, payment_method, delivery_address, status)
                    values (gen_random_uuid()::text, $1, $2, $3, 90, 90, 1, 'cod', 'Road 1', 'delivered')`;
    try {
      await first.query('begin');
      await second.query('begin');
      await first.query(insert, [customer.id, store.id, store.owner_id]);
      // The second has written its order when the first commits, and commits after: both orders must arrive.
      await second.query(insert, [customer.id, store.id, store.owner_id]);
      await first.query('commit');
      await second.query('commit');
    } finally {
      // Closing a connection rolls back a transaction that is still open, so a failure halfway
      // leaves no locks behind.
      await Promise.all([first.end(), second.end()]);
    }
    await expect.poll(async () => (await metrics()).total_orders).toBe(before.total_orders + 2);
    expect((await metrics()).total_revenue).toBeCloseTo(before.total_revenue + 180, 2);
  });

  it('follow bulk status changes and deletes', async () => {
    const orders = await Promise.all([100, 200, 300].map((amount) => orderAt(local, customer, store, { subtotal: amount, total_amount: amount })));
    const ids = orders.map((order) => order.id);
    // One statement changes three rows and adds 600 to the revenue, so each changed row has to be
    // counted and not just the statement.
    await sql(local, `update public.orders set status = 'delivered' where id = any($1::uuid[])`, [ids]);
    await settled();
    // The refund takes back 100 and the delete the other 500. Both the change away from delivered
    // and the removal of delivered orders must lower the revenue.
    await sql(local, `update public.orders set status = 'refunded' where id = $1`, [ids[0]]);
    await sql(local, `delete from public.orders where id = any($1::uuid[])`, [ids.slice(1)]);
    await settled();
  });

  it('let writers go on while the totals row is held, and take their changes in after', async () => {
    const holder = new pg.Client({ connectionString: local.stack.dbUrl });
    await holder.connect();
    try {
      await holder.query('begin');
      // The row lock lasts until the holder commits, so a writer that had to update the totals row
      // itself would wait here.
      await holder.query('select 1 from public.dashboard_metrics for update');
      // The writes are started but not awaited yet, because they have to run against the timer
      // while the lock is held.
      const writes = Promise.all(
        Array.from({ length: 20 }, (_, n) => orderAt(local, customer, store, { subtotal: 10 + n, total_amount: 10 + n, status: 'delivered' })),
      );
      const waited = new Promise((_, reject) => setTimeout(() => reject(new Error('the writes waited for the totals row')), 5_000));
      // If the writes needed the lock they would wait for a commit that comes only after this
      // line, so the timer turns that standstill into a clear failure after five seconds. When the
      // writes win, the later rejection goes unnoticed, as the race has already handled it.
      await Promise.race([writes, waited]);
      await holder.query('commit');
    } finally {
      await holder.end();
    }
    // All 20 orders are committed by now and the lock is released, so this count is what the
    // totals must reach.
    const expected = await recount();
    await expect.poll(metrics).toEqual(expected);
  });

  it('reach an admin subscribed to the row', async () => {
    const events = new Inbox<RealtimePostgresChangesPayload<Record<string, unknown>>>();
    const channel = admin.client.channel(`dashboard-${Date.now()}`).on('postgres_changes', { event: 'UPDATE', schema: 'public', table: 'dashboard_metrics' }, events.push);
    // The subscription has to stand before the order is placed, or the update could pass before
    // anyone listens.
    await subscribed(channel);
    try {
      const before = await settled();
      await orderAt(local, customer, store);
      // Updates from before the order may also arrive, so the test waits for the one whose order
      // count is one higher. Accounts and revenue must be unchanged in it, as the order is not
      // delivered.
      const change = await events.next((event) => (event.new as Totals).total_orders === before.total_orders + 1);
      expect(change.new).toMatchObject({ total_users: before.total_users, total_revenue: before.total_revenue });
    } finally {
      await admin.client.removeChannel(channel);
    }
  });

  it('are read by admins only', async () => {
    // A customer gets an empty list and no error, so the refusal shows in the data.
    const { data, error } = await customer.client.from('dashboard_metrics').select('*');
    expect(error).toBeNull();
    expect(data).toEqual([]);
    const write = await admin.client.from('dashboard_metrics').update({ total_orders: 0 }).not('id', 'is', null).select('id');
    expect(write.data ?? []).toEqual([]);
  });
});

// Last in the file: it empties the orders.
describe('the dashboard totals after a truncate', () => {
  it('are counted again from the tables', async () => {
    // A delivered order makes sure that count and revenue are above zero, so the zeros below have
    // to come from the truncate.
    await orderAt(local, customer, store, { status: 'delivered' });
    // TRUNCATE does not fire row-level triggers, so totals kept by such triggers alone would miss
    // it. The cascade also empties the tables that refer to orders.
    await sql(local, 'truncate public.orders cascade');
    // There is no polling here: the totals are expected to be right as soon as the truncate has
    // committed.
    expect(await metrics()).toMatchObject({ total_orders: 0, total_revenue: 0 });
    expect(await metrics()).toEqual(await recount());
  });
});
