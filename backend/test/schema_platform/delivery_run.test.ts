/*
 * Follows orders from a rider's accepted assignment to a delivery confirmed by code, acting
 * through the clients of signed-in people. `acceptedOrder` prepares the rows, `step` writes to
 * them as a given person, and `outForDelivery` walks the steps so that a code exists for `check`
 * to submit. The people and the store are made once and shared, while each case makes its own
 * order and asks about that order's id. Stored results are read back by direct SQL, and a person's
 * client is used where the point is what that person may see or do. The last group has riders and
 * a vendor race for one order.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useLocalStack } from '../support/local_stack.ts';
import { insertRow, one, orderAt, person, sql, storeOf, type Person, type Row } from './platform_fixtures.ts';

const local = useLocalStack();

/**
 * Assigned in `beforeAll`, which runs after the `it.each` tables are built. A table therefore has
 * to hold `() => rider`; a plain `rider` there would still be undefined.
 */
let customer: Person;
let vendor: Person;
let rider: Person;
let otherRider: Person;
let store: Row;

// What the rider console writes for each step: the order, then its assignment.
const steps = [
  ['arrived_at_store', 'arrived_at_pickup'],
  ['picked_up', 'picked_up'],
  ['out_for_delivery', 'out_for_delivery'],
] as const;

/** A cash order at the store, given to the rider and accepted. */
async function acceptedOrder(values: Row = {}): Promise<Row> {
  // The spread comes last, so a caller's value beats a default: `{ status: 'picked_up' }` gives an
  // order at that status without walking the steps. Fee, payout and total differ, so the earning
  // of 25 asserted later can only match the payout.
  const order = await orderAt(local, customer, store, {
    status: 'rider_assigned',
    rider_id: rider.id,
    assignment_status: 'accepted',
    delivery_fee: 30,
    rider_payout: 25,
    total_amount: 230,
    ...values,
  });
  // The assignment starts as 'accepted' whatever `values` says. `step` only updates by order id,
  // so this row has to exist beforehand.
  await insertRow(local, 'delivery_assignments', { order_id: order.id, rider_id: rider.id, status: 'accepted' });
  return order;
}

/**
 * Writes the order first and then its assignment, and returns both results unasserted so that
 * refusal cases can inspect them. The code '123456' sent along lets the walking case show that a
 * value from the device is not stored.
 */
async function step(who: Person, orderId: unknown, orderStatus: string, assignmentStatus: string) {
  const at = new Date().toISOString();
  const order = await who.client
    .from('orders')
    .update({ status: orderStatus, updated_at: at, delivery_verification_code: '123456' })
    .eq('id', orderId)
    .select('id');
  // A refused order write comes back in `error` and does not throw, so this second write runs even
  // then.
  const assignment = await who.client.from('delivery_assignments').update({ status: assignmentStatus, updated_at: at }).eq('order_id', orderId).select('id');
  return { order, assignment };
}

/**
 * Returns the row as it was before the steps, so its `status` is out of date; callers use its id
 * and read the rest again.
 */
async function outForDelivery(values: Row = {}): Promise<Row> {
  const order = await acceptedOrder(values);
  for (const [orderStatus, assignmentStatus] of steps) {
    const { order: written } = await step(rider, order.id, orderStatus, assignmentStatus);
    expect(written.error).toBeNull();
  }
  return order;
}

/**
 * A refusal by this function is ordinary data with `success: false`, so a database error here
 * fails the case at once.
 */
async function check(who: Person, orderId: unknown, code: string): Promise<Row> {
  const { data, error } = await who.client.rpc('validate_delivery_code', { p_order_id: orderId, p_code: code });
  expect(error).toBeNull();
  return data as Row;
}

/**
 * Read by direct SQL because the rider's own client gets no rows from this table.
 */
const codeOf = async (orderId: unknown) => (await one(local, 'select code from public.order_delivery_codes where order_id = $1', [orderId])).code as string;
/**
 * Gives a well-formed code that is sure to differ: '482913' yields '111111', and '111111' yields
 * '222222'. With a fixed guess, an order whose code happened to equal it would be delivered.
 */
const wrongFor = (code: string) => (code === '111111' ? '222222' : '111111');

beforeAll(async () => {
  [customer, vendor, rider, otherRider] = await Promise.all([
    person(local, 'customer'),
    person(local, 'vendor'),
    person(local, 'delivery_partner'),
    person(local, 'delivery_partner'),
  ]);
  // Has to wait for the people, since the store is made for the vendor.
  store = await storeOf(local, vendor);
});

describe("the rider's delivery steps", () => {
  it('walk the order and its assignment from the store to the door, with the server as clock and no code from the device', async () => {
    const order = await acceptedOrder();
    for (const [orderStatus, assignmentStatus] of steps) {
      const { order: written, assignment } = await step(rider, order.id, orderStatus, assignmentStatus);
      // The returned id proves that a row was written; an update that matches nothing also has a
      // null error.
      expect(written).toMatchObject({ error: null, data: [{ id: order.id }] });
      expect(assignment.error).toBeNull();
      expect(await one(local, 'select status from public.delivery_assignments where order_id = $1', [order.id])).toEqual({ status: assignmentStatus });
    }
    const stored = await one(local, 'select status, delivery_verification_code, status_timeline from public.orders where id = $1', [order.id]);
    expect(stored).toMatchObject({ status: 'out_for_delivery', delivery_verification_code: null });
    // The list is exact, so the starting status 'rider_assigned' leaves no entry of its own.
    expect((stored.status_timeline as Row[]).map((entry) => entry.status)).toEqual(['arrived_at_store', 'picked_up', 'out_for_delivery']);
  });

  // Each row tries one move from 'rider_assigned', whose only allowed next step is
  // 'arrived_at_store'. The last row makes that allowed move, but as the wrong rider.
  it.each([
    ['skipping the store', () => rider, 'picked_up'],
    ['skipping the pickup', () => rider, 'out_for_delivery'],
    ['delivering without the code', () => rider, 'delivered'],
    ['of another rider', () => otherRider, 'arrived_at_store'],
  ])('refuses a move %s', async (_name, who, to) => {
    const order = await acceptedOrder();
    const { order: written } = await step(who(), order.id, to, 'picked_up');
    // Another rider cannot even see the row; the order's own rider hears the guard.
    if (written.error === null) expect(written.data).toEqual([]);
    else expect(written.error.code).toBe('42501');
    // Both kinds of refusal must leave the stored status alone, which the reply by itself does not
    // show.
    expect(await one(local, 'select status from public.orders where id = $1', [order.id])).toEqual({ status: 'rider_assigned' });
  });

  it("makes one six-digit code at the run's start that only the customer reads", async () => {
    const order = await outForDelivery();
    // The step repeated (a second tap) makes no second code.
    await step(rider, order.id, 'out_for_delivery', 'out_for_delivery');
    const codes = await sql(local, 'select code from public.order_delivery_codes where order_id = $1', [order.id]);
    expect(codes).toHaveLength(1);
    expect(codes[0]!.code).toMatch(/^\d{6}$/);

    // Row filtering hides the code as an empty list, not as an error.
    expect((await rider.client.from('order_delivery_codes').select('code').eq('order_id', order.id)).data).toEqual([]);
    expect((await rider.client.from('orders').select('delivery_verification_code').eq('id', order.id).single()).data).toEqual({ delivery_verification_code: null });
    expect((await customer.client.from('order_delivery_codes').select('code').eq('order_id', order.id).single()).data).toEqual({ code: codes[0]!.code });
  });
});

describe('validate_delivery_code', () => {
  it('counts wrong codes, locks the order for ten minutes at the third, and lets the right code through only after the lock', async () => {
    const order = await outForDelivery();
    const code = await codeOf(order.id);
    expect(await check(rider, order.id, wrongFor(code))).toEqual({ success: false, error: 'wrong_code', attempts_remaining: 2 });
    // A malformed entry costs an attempt just like a wrong six-digit one.
    expect(await check(rider, order.id, 'abc')).toEqual({ success: false, error: 'wrong_code', attempts_remaining: 1 });
    expect(await check(rider, order.id, wrongFor(code))).toEqual({ success: false, error: 'locked_out', attempts_remaining: 0 });
    // Some time passes between the lock and this query, so the remainder is checked as a range:
    // two seconds later, 9 minutes 58 seconds are left. `attempts` is already back at 0, ready for
    // the count after the lock.
    const lock = await one(local, `select attempts, locked_until - now() > interval '9 minutes 50 seconds' and locked_until - now() <= interval '10 minutes' as ten from public.order_delivery_codes where order_id = $1`, [order.id]);
    expect(lock).toEqual({ attempts: 0, ten: true });

    // During the lock even the right code gets the same answer as the third miss.
    expect(await check(rider, order.id, code)).toEqual({ success: false, error: 'locked_out', attempts_remaining: 0 });
    expect(await one(local, 'select status from public.orders where id = $1', [order.id])).toEqual({ status: 'out_for_delivery' });

    // Ends the lock by moving it into the past, which spares the case a ten-minute wait.
    await sql(local, `update public.order_delivery_codes set locked_until = now() - interval '1 second' where order_id = $1`, [order.id]);
    // Two remaining, not zero: an ended lock gives three fresh attempts.
    expect(await check(rider, order.id, wrongFor(code))).toEqual({ success: false, error: 'wrong_code', attempts_remaining: 2 });
    // Spaces around the code are ignored.
    expect(await check(rider, order.id, ` ${code} `)).toEqual({ success: true });
  });

  it('delivers in one go: the assignment, the cash paid, the commission payable, the earning once, and both sides told', async () => {
    const order = await outForDelivery();
    const code = await codeOf(order.id);
    // Two taps at once: one delivery, one earning.
    expect(await Promise.all([check(rider, order.id, code), check(rider, order.id, code)])).toEqual([{ success: true }, { success: true }]);
    expect(await check(rider, order.id, code)).toEqual({ success: true });

    expect(await one(local, 'select status, payment_status, commission_status, delivered_at is not null as stamped from public.orders where id = $1', [order.id])).toEqual({
      status: 'delivered',
      payment_status: 'paid',
      commission_status: 'PAYABLE',
      stamped: true,
    });
    expect(await one(local, 'select status from public.delivery_assignments where order_id = $1', [order.id])).toEqual({ status: 'delivered' });
    expect(await one(local, 'select verified_at is not null as verified from public.order_delivery_codes where order_id = $1', [order.id])).toEqual({ verified: true });
    // Comparing the whole list checks the amount and the number of rows together. A second earning
    // for this order would fail it.
    expect(
      await sql(local, `select t.amount::float as amount from public.wallet_transactions t join public.wallets w on w.id = t.wallet_id where w.user_id = $1 and t.order_id = $2`, [rider.id, order.id]),
    ).toEqual([{ amount: 25 }]);
    for (const who of [customer, vendor]) {
      expect(await sql(local, `select 1 from public.notifications where user_id = $1 and data->>'order_id' = $2 and (title || ' ' || message) like '%delivered%'`, [who.id, order.id])).not.toHaveLength(0);
    }
  });

  it.each([
    ['another rider', () => otherRider, 'out_for_delivery', 'This order is not assigned to you'],
    ['the customer', () => customer, 'out_for_delivery', 'This order is not assigned to you'],
    ['the rider before the run', () => rider, 'picked_up', 'The order is not out for delivery'],
  ])('answers %s with a refusal and counts nothing', async (_name, who, status, error) => {
    // The case before the run gets its status by override, so the steps that lead to a code are
    // not walked.
    const order = status === 'out_for_delivery' ? await outForDelivery() : await acceptedOrder({ status });
    expect(await check(who(), order.id, '123456')).toEqual({ success: false, error, attempts_remaining: 0 });
    // Filtering on `attempts > 0` lets one assertion cover both an untouched code row and no row
    // at all.
    expect(await sql(local, 'select attempts from public.order_delivery_codes where order_id = $1 and attempts > 0', [order.id])).toEqual([]);
    expect(await one(local, 'select status from public.orders where id = $1', [order.id])).toEqual({ status });
  });
});

describe('assign_rider_to_order_v2', () => {
  it('leaves one rider however many riders and the vendor ask at once', async () => {
    const riders = await Promise.all(Array.from({ length: 9 }, () => person(local, 'delivery_partner')));
    // `unnest` makes one row per rider, all at the same spot, so distance favours nobody.
    await sql(
      local,
      `insert into public.rider_locations (rider_id, is_online, latitude, longitude) select unnest($1::uuid[]), true, 12.971, 77.59`,
      [riders.map((r) => r.id)],
    );
    const order = await orderAt(local, customer, store, { status: 'ready_for_pickup' });
    // A rider's own call needs an offer to that rider, so each of the nine gets one that outlasts
    // the race.
    for (const r of riders) await insertRow(local, 'rider_dispatch_offers', { order_id: order.id, rider_id: r.id, expires_at: new Date(Date.now() + 60_000).toISOString() });

    const replies = await Promise.all([...riders, vendor].map(async (who) => (await who.client.rpc('assign_rider_to_order_v2', { p_order_id: order.id })).data as Row));
    const stored = await one(local, 'select rider_id, status from public.orders where id = $1', [order.id]);
    expect(stored.status).toBe('rider_assigned');
    // Any of the nine may win, so the case checks membership and then compares the other rows with
    // the stored winner.
    expect(riders.map((r) => r.id)).toContain(stored.rider_id);
    expect(await sql(local, 'select rider_id from public.delivery_assignments where order_id = $1', [order.id])).toEqual([{ rider_id: stored.rider_id }]);
    // Every success names the one rider; nobody else was given the order.
    for (const reply of replies.filter((r) => r.success === true)) expect(reply.rider_id).toBe(stored.rider_id);
    expect(await sql(local, `select 1 from public.rider_dispatch_offers where order_id = $1 and status = 'ACCEPTED'`, [order.id])).toHaveLength(1);
  });
});
