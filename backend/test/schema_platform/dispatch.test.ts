/*
 * Checks how an order finds its rider, through offers that are started, accepted, declined,
 * expired, withdrawn or made by an admin, and how a rider's heartbeat records a position. Calls
 * are made as signed-in people, mostly through `rpc`, while direct SQL sets up, ages and reads
 * back the rows. The people and the store are shared, so a hook first takes all riders off duty
 * and ends carried orders; a case then puts its own riders on duty before it dispatches. An offer
 * leaves PENDING for ACCEPTED, REJECTED, EXPIRED or WITHDRAWN, and the order's `assignment_status`
 * is followed alongside it.
 */
import pg from 'pg';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { scheduledJobs, startScheduler } from '../../local/src/postgres/scheduled_jobs.ts';
import { anonClient, useLocalStack } from '../support/local_stack.ts';
import { one, orderAt, person, sql, storeOf, type Person, type Row } from './platform_fixtures.ts';

const local = useLocalStack();

/**
 * Assigned in `beforeAll`, after the `it.each` tables are built, so the tables reach these people
 * through functions.
 */
let customer: Person;
let vendor: Person;
let otherVendor: Person;
let admin: Person;
let near: Person;
let far: Person;
let applicant: Person;
let store: Row;

// The store sits at 12.97, 77.59; 0.01° of latitude is about 1.1 km.
async function onDuty(rider: Person, lat: number, lng = 77.59): Promise<void> {
  // An upsert, because `near` and `far` keep their rows from earlier cases and a plain insert
  // would then hit the conflict. It has to switch `is_online` back on as well, since the hook
  // before each case turns it off.
  await sql(
    local,
    `insert into public.rider_locations (rider_id, is_online, latitude, longitude) values ($1, true, $2, $3)
     on conflict (rider_id) do update set is_online = true, latitude = excluded.latitude, longitude = excluded.longitude`,
    [rider.id, lat, lng],
  );
}

/**
 * `values` is spread last, so it can replace even the status; `load` uses that to make orders
 * already under way.
 */
function readyOrder(values: Row = {}): Promise<Row> {
  return orderAt(local, customer, store, { status: 'ready_for_pickup', ...values });
}

/**
 * Dispatch refusals arrive as data with `success: false` and a `code`, so an error here is a
 * failure. Cases that expect a database error call the client directly.
 */
async function rpc(who: Person, name: string, args: Row): Promise<Row> {
  const { data, error } = await who.client.rpc(name, args);
  expect(error).toBeNull();
  return data as Row;
}

/**
 * Oldest first; the cases that compare whole lists read them as the sequence in which riders were
 * asked.
 */
function offers(orderId: unknown): Promise<Row[]> {
  return sql(local, 'select rider_id, status, reject_reason from public.rider_dispatch_offers where order_id = $1 order by created_at', [orderId]);
}

/**
 * Places an offer without going through dispatch, so the rider is neither chosen by distance nor
 * checked. That allows two open offers on one order, or an offer to a rider who is off duty.
 */
async function pendingOffer(orderId: unknown, rider: Person): Promise<string> {
  const row = await one(local, `insert into public.rider_dispatch_offers (order_id, rider_id) values ($1, $2) returning id`, [orderId, rider.id]);
  return row.id as string;
}

/**
 * Only moves the deadline into the past. The status stays PENDING until a sweep or a dispatch call
 * deals with it, and offers already answered are not touched.
 */
async function expireOffers(orderId: unknown): Promise<void> {
  await sql(local, `update public.rider_dispatch_offers set expires_at = now() - interval '1 second' where order_id = $1 and status = 'PENDING'`, [orderId]);
}

/** Gives the rider active deliveries of other orders. */
async function load(rider: Person, count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) await readyOrder({ status: 'picked_up', rider_id: rider.id });
}

beforeAll(async () => {
  // The names on the left match the calls by position. `applicant` is a rider without approval,
  // used where approval must be what fails.
  [customer, vendor, otherVendor, admin, near, far, applicant] = await Promise.all([
    person(local, 'customer'),
    person(local, 'vendor'),
    person(local, 'vendor'),
    person(local, 'admin'),
    person(local, 'delivery_partner'),
    person(local, 'delivery_partner'),
    person(local, 'delivery_partner', { approved: false }),
  ]);
  store = await storeOf(local, vendor);
});

beforeEach(async () => {
  // Each case puts on duty the riders it needs, and the earlier cases' loads end.
  await sql(local, `update public.rider_locations set is_online = false`);
  // Without this, loads given to a shared rider would add up, and three active orders leave no
  // room for another. Offers are not cleared, so the cases look only at offers of their own order.
  await sql(local, `update public.orders set status = 'delivered' where status <> 'delivered' and rider_id is not null`);
});

describe('who may call what', () => {
  // The caller is wrapped in a function because the people don't exist yet when the table is
  // built, and the arguments are a function of the order because each run makes a new one.
  it.each([
    ['a customer starting dispatch', () => customer, 'start_order_dispatch', (o: Row) => ({ p_order_id: o.id }), 'FORBIDDEN'],
    ['another store\'s vendor starting dispatch', () => otherVendor, 'start_order_dispatch', (o: Row) => ({ p_order_id: o.id }), 'FORBIDDEN'],
    ['a customer assigning', () => customer, 'assign_rider_to_order_v2', (o: Row) => ({ p_order_id: o.id }), 'FORBIDDEN'],
    ['a rider without an offer assigning itself', () => near, 'assign_rider_to_order_v2', (o: Row) => ({ p_order_id: o.id }), 'NOT_OFFERED'],
    ['a rider without an offer accepting', () => near, 'accept_rider_assignment', (o: Row) => ({ p_order_id: o.id, p_rider_id: near.id }), 'NOT_OFFERED'],
    ['a rider accepting for another rider', () => near, 'accept_rider_assignment', (o: Row) => ({ p_order_id: o.id, p_rider_id: far.id }), 'FORBIDDEN'],
    ['a vendor assigning by hand', () => vendor, 'admin_manual_assign_rider', (o: Row) => ({ p_order_id: o.id, p_rider_id: near.id, p_admin_id: 'admin', p_force: false }), 'FORBIDDEN'],
    ['a rider releasing an order it does not carry', () => near, 'reject_rider_assignment', (o: Row) => ({ p_order_id: o.id, p_rider_id: near.id, p_reason: null }), 'NOT_ASSIGNED'],
  ])('%s is refused', async (_name, caller, name, args, code) => {
    // With a rider on duty close by, a refusal can't be put down to nobody being available.
    await onDuty(near, 12.971);
    const order = await readyOrder();
    expect(await rpc(caller(), name, args(order))).toMatchObject({ success: false, code });
    // A refused call must not leave an offer behind either.
    expect(await offers(order.id)).toEqual([]);
  });

  it('refuses a rider accepting or declining another rider\'s offer', async () => {
    await onDuty(near, 12.971);
    await onDuty(far, 12.99);
    const order = await readyOrder();
    const offerId = await pendingOffer(order.id, far);
    // The two ways of reaching for another's offer get different answers. Naming `far` as the
    // rider is FORBIDDEN, while `near` naming itself is told that no such offer exists.
    expect(await rpc(near, 'accept_rider_offer', { p_offer_id: offerId, p_rider_id: far.id, p_idempotency_key: null })).toMatchObject({ code: 'FORBIDDEN' });
    expect(await rpc(near, 'accept_rider_offer', { p_offer_id: offerId, p_rider_id: near.id, p_idempotency_key: null })).toMatchObject({ code: 'OFFER_NOT_FOUND' });
    expect(await rpc(near, 'reject_rider_offer', { p_offer_id: offerId, p_rider_id: near.id, p_reason: 'Other' })).toMatchObject({ code: 'OFFER_NOT_FOUND' });
    expect(await offers(order.id)).toEqual([{ rider_id: far.id, status: 'PENDING', reject_reason: null }]);
  });

  it('gives signed-out callers no dispatch call at all', async () => {
    // The refusal comes as a database error, before the function could answer with a `code` of its
    // own, so `rpc` would not do here.
    const { error } = await anonClient(local.stack).rpc('start_order_dispatch', { p_order_id: '00000000-0000-0000-0000-000000000000' });
    expect(error?.code).toBe('42501');
  });
});

describe('starting dispatch', () => {
  it('offers the order for 60 s to the nearest eligible, fresh rider with room, once', async () => {
    // Distance alone would pick the wrong rider. `stale`, `full` and `applicant` stand at 12.9701,
    // about 11 m from the store, `near` about 1.1 km away and `far` about 2.2 km. The three
    // closest each fail a different condition, which leaves `near` as the nearest who qualifies.
    const stale = await person(local, 'delivery_partner');
    const full = await person(local, 'delivery_partner');
    await onDuty(far, 12.99);
    await onDuty(near, 12.98);
    await onDuty(stale, 12.9701);
    await onDuty(full, 12.9701);
    await load(full, 3);
    await sql(local, `insert into public.rider_locations (rider_id, latitude, longitude) values ($1, 12.9701, 77.59)
                      on conflict (rider_id) do update set latitude = excluded.latitude`, [applicant.id]);
    // The replica role keeps ordinary triggers from firing in this session, so none can replace
    // the back-dated `updated_at`. Both statements travel in one string to share a connection, and
    // such a string can't take bind parameters, hence the id in the text. It has to follow
    // `onDuty`, which writes the same row.
    await sql(local, `set session_replication_role = replica;
      update public.rider_locations set updated_at = now() - interval '6 minutes' where rider_id = '${stale.id}'`);
    const order = await readyOrder();

    const reply = await rpc(vendor, 'start_order_dispatch', { p_order_id: order.id });
    expect(reply).toMatchObject({ success: true, rider_id: near.id });
    const offer = await one(local, `select *, extract(epoch from expires_at - offered_at) as seconds from public.rider_dispatch_offers where id = $1`, [reply.offer_id]);
    expect(offer).toMatchObject({ rider_id: near.id, status: 'PENDING', created_by: vendor.id });
    // With precision 0 the value may be off by less than half a second.
    expect(Number(offer.seconds)).toBeCloseTo(60, 0);
    // 0.01° of latitude is about 1.11 km; precision 1 allows a difference of less than 0.05 km.
    expect(Number(offer.distance_km)).toBeCloseTo(1.11, 1);
    expect(await one(local, 'select assignment_status from public.orders where id = $1', [order.id])).toEqual({ assignment_status: 'offered' });
    expect(await one(local, `select type, data from public.notifications where user_id = $1 and data->>'order_id' = $2`, [near.id, order.id])).toEqual({
      type: 'offer',
      data: { route: '/rider', order_id: order.id },
    });

    // While an offer is open, a second start succeeds but returns the same offer id, even for a
    // different caller.
    expect(await rpc(admin, 'start_order_dispatch', { p_order_id: order.id })).toMatchObject({ success: true, code: 'OFFER_PENDING', offer_id: reply.offer_id });
    expect(await offers(order.id)).toHaveLength(1);
  });

  // The unpaid order has the right status and is held back by its payment alone, yet it gets the
  // same code as one still being packed.
  it.each([
    ['not ready yet', { status: 'packing' }, { success: false, code: 'ORDER_NOT_READY' }],
    ['an unpaid online order', { payment_method: 'phonepe', payment_status: 'pending' }, { success: false, code: 'ORDER_NOT_READY' }],
    ['cancelled', { status: 'cancelled' }, { success: false, code: 'ORDER_CANCELLED' }],
  ])('does not offer an order that is %s', async (_name, values, expected) => {
    // An eligible rider is waiting, so the missing offer must be due to the order.
    await onDuty(near, 12.971);
    const order = await readyOrder(values);
    expect(await rpc(vendor, 'start_order_dispatch', { p_order_id: order.id })).toMatchObject(expected);
    expect(await offers(order.id)).toEqual([]);
  });

  it('answers an order that already has a rider without a new offer', async () => {
    await onDuty(near, 12.971);
    const order = await readyOrder({ status: 'rider_assigned', rider_id: far.id });
    // The reply names the rider the order has, not `near`, who is the one on duty.
    expect(await rpc(vendor, 'start_order_dispatch', { p_order_id: order.id })).toMatchObject({ success: true, code: 'ALREADY_ASSIGNED', rider_id: far.id });
    expect(await offers(order.id)).toEqual([]);
  });

  it('waits for a rider when none is free', async () => {
    const order = await readyOrder();
    // Nobody is on duty after the hook, so no rider needs to be removed first.
    expect(await rpc(vendor, 'start_order_dispatch', { p_order_id: order.id })).toEqual({
      success: false,
      error: 'No riders available nearby',
      code: 'NO_RIDER_AVAILABLE',
    });
    // The call reports failure and still writes to the order, which now shows that it waits.
    expect(await one(local, 'select assignment_status from public.orders where id = $1', [order.id])).toEqual({ assignment_status: 'waiting_for_rider' });
  });
});

describe('expiry', () => {
  it('passes an unanswered offer to the next rider, and sweeps before each dispatch call', async () => {
    await onDuty(near, 12.971);
    await onDuty(far, 12.99);
    const order = await readyOrder();
    await rpc(vendor, 'start_order_dispatch', { p_order_id: order.id });
    await expireOffers(order.id);

    // The role is set in the same string as the call so that both run on one connection. This is
    // the role the scheduled job uses too.
    await sql(local, `set role service_role; select private.expire_dispatch_offers()`);
    // One sweep does both things: it closes the overdue offer and opens the next, to the second
    // nearest. The array match also fixes the number of offers at two.
    expect(await offers(order.id)).toMatchObject([
      { rider_id: near.id, status: 'EXPIRED' },
      { rider_id: far.id, status: 'PENDING' },
    ]);

    // Every dispatch call sweeps its order first: nobody is left, so the vendor's call starts a new round.
    await expireOffers(order.id);
    // `far`'s offer is still PENDING but overdue when this call arrives. Had it not been swept
    // first, the reply would be OFFER_PENDING with that offer; instead a new round begins at the
    // nearest rider.
    expect(await rpc(vendor, 'start_order_dispatch', { p_order_id: order.id })).toMatchObject({ success: true, rider_id: near.id });
    expect((await offers(order.id)).map((o) => o.status)).toEqual(['EXPIRED', 'EXPIRED', 'PENDING']);
  });

  it('refuses accepting an offer past its time', async () => {
    await onDuty(near, 12.971);
    const order = await readyOrder();
    const offerId = await pendingOffer(order.id, near);
    // No sweep is run between this and the acceptance, so the accepting call itself has to heed
    // the deadline.
    await expireOffers(order.id);
    expect(await rpc(near, 'accept_rider_offer', { p_offer_id: offerId, p_rider_id: near.id, p_idempotency_key: null })).toMatchObject({
      success: false,
      code: 'OFFER_EXPIRED',
    });
  });

  it('is swept by the local backend\'s scheduler as the service role', async () => {
    const job = scheduledJobs.find((j) => j.name === 'expire_dispatch_offers');
    // Pins the registered interval and role, because the scheduler started below runs a copy with
    // a different interval.
    expect(job).toMatchObject({ everyMs: 30_000, role: 'service_role' });
    const order = await readyOrder();
    await pendingOffer(order.id, near);
    await expireOffers(order.id);
    const pool = new pg.Pool({ connectionString: local.stack.dbUrl, max: 2 });
    // Runs the real job every 50 ms; at its usual 30 s the poll would give up first.
    const scheduler = startScheduler(pool, [{ ...job!, everyMs: 50 }]);
    try {
      await expect.poll(async () => (await offers(order.id))[0]?.status).toBe('EXPIRED');
    } finally {
      // The scheduler stops before its pool is closed, so no run finds the pool gone. Being in
      // `finally`, both happen even when the poll fails.
      await scheduler.stop();
      await pool.end();
    }
  });
});

describe('accepting', () => {
  it('lets one of two riders accepting at once win; the other hears the order is taken', async () => {
    await onDuty(near, 12.971);
    await onDuty(far, 12.99);
    // Either rider may win, so both get the vehicle details that the order is later expected to
    // carry.
    await sql(local, `update public.users set vehicle_type = 'scooter', vehicle_number = 'KA-01-AB-1234' where id = any($1)`, [[near.id, far.id]]);
    const order = await readyOrder();
    // Dispatch asks one rider at a time, so the two open offers needed for a race are inserted
    // directly.
    const nearOffer = await pendingOffer(order.id, near);
    const farOffer = await pendingOffer(order.id, far);

    const replies = await Promise.all([
      rpc(near, 'accept_rider_offer', { p_offer_id: nearOffer, p_rider_id: near.id, p_idempotency_key: 'k-near' }),
      rpc(far, 'accept_rider_offer', { p_offer_id: farOffer, p_rider_id: far.id, p_idempotency_key: 'k-far' }),
    ]);
    // `Promise.all` keeps the order of its inputs, so the first reply is `near`'s whichever call
    // finished first.
    const winner = replies[0]!.success ? near : far;
    const loser = winner === near ? far : near;
    // Sorting puts false before true, so this holds for exactly one winner without saying who it
    // is.
    expect(replies.map((r) => r.success).sort()).toEqual([false, true]);
    expect(replies.find((r) => !r.success)).toMatchObject({ code: 'ORDER_ALREADY_ASSIGNED' });

    const stored = await one(local, 'select * from public.orders where id = $1', [order.id]);
    expect(stored).toMatchObject({
      rider_id: winner.id,
      status: 'rider_assigned',
      assignment_status: 'accepted',
      rider_vehicle_number: 'KA-01-AB-1234',
      rider_scooter_no: 'KA-01-AB-1234',
    });
    expect(stored.rider_name).toMatch(/^Test delivery_partner/);
    // Accepting settles the rival offer as well: it becomes WITHDRAWN, so it can't be taken later.
    expect(await sql(local, `select rider_id, status from public.rider_dispatch_offers where order_id = $1 order by status`, [order.id])).toEqual([
      { rider_id: winner.id, status: 'ACCEPTED' },
      { rider_id: loser.id, status: 'WITHDRAWN' },
    ]);
    expect(await sql(local, 'select rider_id, status, vehicle_type from public.delivery_assignments where order_id = $1', [order.id])).toEqual([
      { rider_id: winner.id, status: 'accepted', vehicle_type: 'scooter' },
    ]);
    expect(await sql(local, `select 1 from public.notifications where user_id = $1 and data->>'order_id' = $2`, [vendor.id, order.id])).toHaveLength(1);

    // A repeat changes nothing.
    const winnerOffer = winner === near ? nearOffer : farOffer;
    // The key differs from the one used the first time, so the repeat has to be recognised without
    // it.
    expect(await rpc(winner, 'accept_rider_offer', { p_offer_id: winnerOffer, p_rider_id: winner.id, p_idempotency_key: 'again' })).toMatchObject({ success: true });
    expect(await sql(local, 'select 1 from public.delivery_assignments where order_id = $1', [order.id])).toHaveLength(1);
  });

  it.each([
    ['carrying 3 orders already', async (r: Person) => load(r, 3), 'RIDER_CAPACITY_FULL'],
    ['offline', async (r: Person) => { await sql(local, 'update public.rider_locations set is_online = false where rider_id = $1', [r.id]); }, 'RIDER_OFFLINE'],
    ['suspended from riding', async (r: Person) => { await sql(local, `update public.users set verification_status = 'suspended' where id = $1`, [r.id]); }, 'RIDER_NOT_APPROVED'],
  ])('refuses a rider %s', async (_name, prepare, code) => {
    // A rider of its own, because the hook before each case does not undo a suspension; a shared
    // rider would stay suspended for the cases that follow.
    const rider = await person(local, 'delivery_partner');
    await onDuty(rider, 12.971);
    const order = await readyOrder();
    const offerId = await pendingOffer(order.id, rider);
    // Runs after the offer is made, so each obstacle arises between offer and answer. Acceptance
    // must therefore check the rider again and not rely on the offer.
    await prepare(rider);
    expect(await rpc(rider, 'accept_rider_offer', { p_offer_id: offerId, p_rider_id: rider.id, p_idempotency_key: null })).toMatchObject({ success: false, code });
    expect(await one(local, 'select rider_id from public.orders where id = $1', [order.id])).toEqual({ rider_id: null });
  });

  it('lets a rider take an order through the per-order calls only with its own offer', async () => {
    await onDuty(near, 12.971);
    const order = await readyOrder();
    await pendingOffer(order.id, near);
    // Called by a rider, this takes the order for that rider on the strength of the open offer;
    // the same call without one is answered NOT_OFFERED. The acceptance that follows finds the
    // order already `near`'s and still succeeds.
    expect(await rpc(near, 'assign_rider_to_order_v2', { p_order_id: order.id })).toMatchObject({ success: true, rider_id: near.id });
    expect(await rpc(near, 'accept_rider_assignment', { p_order_id: order.id, p_rider_id: near.id })).toEqual({ success: true });
    expect(await one(local, 'select rider_id, assignment_status from public.orders where id = $1', [order.id])).toEqual({ rider_id: near.id, assignment_status: 'accepted' });
  });
});

describe('declining and handing back', () => {
  it('passes a declined offer to the next rider and never back', async () => {
    await onDuty(near, 12.971);
    await onDuty(far, 12.99);
    const order = await readyOrder();
    const { offer_id: offerId } = await rpc(vendor, 'start_order_dispatch', { p_order_id: order.id });
    expect(await rpc(near, 'reject_rider_offer', { p_offer_id: offerId, p_rider_id: near.id, p_reason: 'Too far' })).toEqual({ success: true });
    // The decline itself brings the next offer; no sweep or vendor call comes in between.
    expect(await offers(order.id)).toEqual([
      { rider_id: near.id, status: 'REJECTED', reject_reason: 'Too far' },
      { rider_id: far.id, status: 'PENDING', reject_reason: null },
    ]);
    // Declining twice is answered with success but must not pass the order on again, so the count
    // stays at two.
    expect(await rpc(near, 'reject_rider_offer', { p_offer_id: offerId, p_rider_id: near.id, p_reason: 'Other' })).toEqual({ success: true });
    expect(await offers(order.id)).toHaveLength(2);
  });

  it("stores the console's countdown running out as an expiry, and offers the order on", async () => {
    await onDuty(near, 12.971);
    await onDuty(far, 12.99);
    const order = await readyOrder();
    const { offer_id: offerId } = await rpc(vendor, 'start_order_dispatch', { p_order_id: order.id });
    // The same call as a decline; the reason text makes the difference. 'Too far' is stored as
    // REJECTED, this text as EXPIRED, and the order moves on either way.
    expect(await rpc(near, 'reject_rider_offer', { p_offer_id: offerId, p_rider_id: near.id, p_reason: 'Timer expired (timeout)' })).toEqual({ success: true });
    expect(await offers(order.id)).toEqual([
      { rider_id: near.id, status: 'EXPIRED', reject_reason: 'Timer expired (timeout)' },
      { rider_id: far.id, status: 'PENDING', reject_reason: null },
    ]);
  });

  it('assigns directly, lets the rider confirm or hand the order back before pickup, and offers it on', async () => {
    await onDuty(near, 12.971);
    await onDuty(far, 12.99);
    const order = await readyOrder();
    // Called by the vendor, this puts the nearest rider on the order at once, without waiting for
    // an answer. The order then reads 'assigned', and the rider's confirmation follows as a
    // separate call.
    expect(await rpc(vendor, 'assign_rider_to_order_v2', { p_order_id: order.id })).toMatchObject({ success: true, rider_id: near.id });
    expect(await one(local, 'select status, assignment_status from public.orders where id = $1', [order.id])).toEqual({ status: 'rider_assigned', assignment_status: 'assigned' });
    expect(await rpc(vendor, 'assign_rider_to_order_v2', { p_order_id: order.id })).toMatchObject({ success: true, code: 'ALREADY_ASSIGNED' });

    expect(await rpc(near, 'accept_rider_assignment', { p_order_id: order.id, p_rider_id: near.id })).toEqual({ success: true });
    expect(await one(local, 'select status from public.delivery_assignments where order_id = $1', [order.id])).toEqual({ status: 'accepted' });

    // Handing back undoes the assignment and finds the next rider in one call: the order returns
    // to 'ready_for_pickup', the rider's details are cleared, and the status already reads
    // 'offered'.
    expect(await rpc(near, 'reject_rider_assignment', { p_order_id: order.id, p_rider_id: near.id, p_reason: 'Vehicle issue' })).toEqual({ success: true });
    expect(await one(local, 'select status, rider_id, rider_name, assignment_status from public.orders where id = $1', [order.id])).toEqual({
      status: 'ready_for_pickup',
      rider_id: null,
      rider_name: null,
      assignment_status: 'offered',
    });
    // The hand-back is kept as a REJECTED offer with its reason, and the order goes to `far`
    // although `near` is closer and still on duty.
    expect(await offers(order.id)).toEqual([
      { rider_id: near.id, status: 'REJECTED', reject_reason: 'Vehicle issue' },
      { rider_id: far.id, status: 'PENDING', reject_reason: null },
    ]);
    // The old assignment stays as a cancelled row and is not deleted.
    expect(await sql(local, 'select status from public.delivery_assignments where order_id = $1', [order.id])).toEqual([{ status: 'cancelled' }]);
  });

  it('keeps a picked-up order with its rider', async () => {
    const order = await readyOrder({ status: 'picked_up', rider_id: near.id });
    expect(await rpc(near, 'reject_rider_assignment', { p_order_id: order.id, p_rider_id: near.id, p_reason: null })).toMatchObject({
      success: false,
      code: 'ORDER_PICKED_UP',
    });
    // The admin gets the same answer, so the rule depends on how far the order is and not on who
    // asks.
    expect(await rpc(admin, 'reject_rider_assignment', { p_order_id: order.id, p_rider_id: near.id, p_reason: null })).toMatchObject({ code: 'ORDER_PICKED_UP' });
  });
});

describe('rounds', () => {
  const statusOf = async (orderId: unknown) => one(local, 'select assignment_status from public.orders where id = $1', [orderId]);

  it("waits for the vendor once every rider passed, and the vendor's next dispatch asks them again, one at a time", async () => {
    await onDuty(near, 12.971);
    await onDuty(far, 12.99);
    const order = await readyOrder();
    const first = await rpc(vendor, 'start_order_dispatch', { p_order_id: order.id });
    await rpc(near, 'reject_rider_offer', { p_offer_id: first.offer_id, p_rider_id: near.id, p_reason: 'Emergency' });
    // The two riders pass in different ways, `near` by declining and `far` by letting the time run
    // out. Both count as asked in this round.
    await expireOffers(order.id);
    await sql(local, `set role service_role; select private.expire_dispatch_offers()`);
    expect((await offers(order.id)).map((o) => [o.rider_id, o.status])).toEqual([
      [near.id, 'REJECTED'],
      [far.id, 'EXPIRED'],
    ]);
    // With nobody left to ask, the order waits, and only a dispatch call begins another round.
    expect(await statusOf(order.id)).toEqual({ assignment_status: 'waiting_for_rider' });
    // The sweep does not start over by itself.
    await sql(local, `set role service_role; select private.expire_dispatch_offers()`);
    expect(await offers(order.id)).toHaveLength(2);

    const again = await rpc(vendor, 'start_order_dispatch', { p_order_id: order.id });
    expect(again).toMatchObject({ success: true, rider_id: near.id });
    expect(await statusOf(order.id)).toEqual({ assignment_status: 'offered' });
    // Within the new round a rider who passes is not asked twice; the next one is.
    await rpc(near, 'reject_rider_offer', { p_offer_id: again.offer_id, p_rider_id: near.id, p_reason: 'Too far' });
    // `slice(2)` drops the two offers of the first round. What remains is the new round alone,
    // where `near` has passed and `far` is next.
    expect((await offers(order.id)).slice(2).map((o) => [o.rider_id, o.status])).toEqual([
      [near.id, 'REJECTED'],
      [far.id, 'PENDING'],
    ]);
  });

  it('lets the only rider on duty be asked again after passing, and take the order', async () => {
    await onDuty(near, 12.971);
    const order = await readyOrder();
    const first = await rpc(vendor, 'start_order_dispatch', { p_order_id: order.id });
    await rpc(near, 'reject_rider_offer', { p_offer_id: first.offer_id, p_rider_id: near.id, p_reason: 'Timer expired (timeout)' });
    // Nobody else is on duty, so passing leaves the order waiting; `near` is not asked again at
    // once.
    expect(await statusOf(order.id)).toEqual({ assignment_status: 'waiting_for_rider' });

    const again = await rpc(vendor, 'start_order_dispatch', { p_order_id: order.id });
    expect(again).toMatchObject({ success: true, rider_id: near.id });
    expect(await rpc(near, 'accept_rider_offer', { p_offer_id: again.offer_id, p_rider_id: near.id, p_idempotency_key: null })).toMatchObject({ success: true });
    expect(await one(local, 'select rider_id, assignment_status from public.orders where id = $1', [order.id])).toEqual({ rider_id: near.id, assignment_status: 'accepted' });
  });

  it('keeps the start of a round the server\'s', async () => {
    const order = await readyOrder();
    for (const who of [vendor, admin]) {
      // Goes through the `orders` table itself, where a vendor or admin could otherwise shift the
      // start of a round. Even the admin is refused.
      const { error } = await who.client.from('orders').update({ dispatch_round_at: new Date(0).toISOString() }).eq('id', order.id);
      expect(error?.message).toBe('Not allowed: dispatch_round_at is set by the server');
    }
  });
});

describe('manual assignment', () => {
  it('offers the order to the admin\'s rider, withdrawing the others, with the session\'s admin in the audit row', async () => {
    await onDuty(near, 12.971);
    await onDuty(far, 12.99);
    const order = await readyOrder();
    // Gives `near` an open offer first, so that the manual assignment has something to withdraw.
    await rpc(vendor, 'start_order_dispatch', { p_order_id: order.id });
    // `p_admin_id` is sent as the plain text 'admin', while the audit row below must hold the id
    // of the signed-in admin. The argument does not decide who is recorded.
    const reply = await rpc(admin, 'admin_manual_assign_rider', { p_order_id: order.id, p_rider_id: far.id, p_admin_id: 'admin', p_force: false });
    expect(reply).toMatchObject({ success: true });
    expect(reply.message).toMatch(/^Dispatched delivery offer to Test delivery_partner/);
    // A manual assignment still waits for the rider: `far` gets a PENDING offer and does not yet
    // hold the order.
    expect(await offers(order.id)).toMatchObject([
      { rider_id: near.id, status: 'WITHDRAWN' },
      { rider_id: far.id, status: 'PENDING' },
    ]);
    expect(await one(local, `select admin_id, entity_id from public.admin_activity_logs where action = 'MANUAL_ASSIGN_RIDER' and entity_id = $1`, [order.id])).toEqual({
      admin_id: admin.id,
      entity_id: order.id,
    });
  });

  it('needs a rider with room unless forced, and one on duty', async () => {
    const rider = await person(local, 'delivery_partner');
    await onDuty(rider, 12.971);
    await load(rider, 3);
    const order = await readyOrder();
    // Leaves out `p_force` so that each call states it; the applicant's call also replaces the
    // rider id.
    const args = { p_order_id: order.id, p_rider_id: rider.id, p_admin_id: null };
    expect(await rpc(admin, 'admin_manual_assign_rider', { ...args, p_force: false })).toMatchObject({ code: 'RIDER_CAPACITY_FULL' });
    // Forcing lifts the limit on carried orders and nothing else. The two forced calls that follow
    // still fail, one for missing approval and one for being off duty.
    expect(await rpc(admin, 'admin_manual_assign_rider', { ...args, p_force: true })).toMatchObject({ success: true });
    expect(await rpc(admin, 'admin_manual_assign_rider', { ...args, p_rider_id: applicant.id, p_force: true })).toMatchObject({ code: 'RIDER_NOT_APPROVED' });
    await sql(local, 'update public.rider_locations set is_online = false where rider_id = $1', [rider.id]);
    expect(await rpc(admin, 'admin_manual_assign_rider', { ...args, p_force: true })).toMatchObject({ code: 'RIDER_OFFLINE' });
  });
});

describe('heartbeat', () => {
  // Has no rider id, so each call must name one. Values written after the spread replace these, as
  // with `p_lat: 91`.
  const beat = { p_lat: 12.975, p_lng: 77.6, p_heading: 90, p_speed: 4, p_accuracy: 8, p_battery: 64, p_is_stationary: false };

  it('writes the caller\'s own position and telemetry with server times, once per 3 s', async () => {
    const rider = await person(local, 'delivery_partner');
    // The rider was never put on duty, so the online state read below comes from the heartbeat
    // itself.
    expect(await rpc(rider, 'record_rider_heartbeat', { p_rider_id: rider.id, ...beat })).toEqual({ success: true });
    // The age is worked out inside the database, so the clock of the machine running the tests
    // plays no part.
    const row = await one(local, 'select latitude, longitude, heading, is_online, now() - last_heartbeat < interval \'1 minute\' as fresh from public.rider_locations where rider_id = $1', [rider.id]);
    expect(row).toEqual({ latitude: 12.975, longitude: 77.6, heading: 90, is_online: true, fresh: true });
    expect(await one(local, 'select battery_level, is_online from public.riders_telemetry where rider_id = $1', [rider.id])).toEqual({ battery_level: 64, is_online: true });

    // Comes within 3 s of the first beat, so it is answered with success and dropped: the latitude
    // stays 12.975 and does not become 12.98.
    expect(await rpc(rider, 'record_rider_heartbeat', { p_rider_id: rider.id, ...beat, p_lat: 12.98, p_battery: null })).toEqual({ success: true });
    expect(await one(local, 'select latitude from public.rider_locations where rider_id = $1', [rider.id])).toEqual({ latitude: 12.975 });
  });

  // The first three rows are refused for who is calling, the last two for the position. Latitude
  // 91 lies beyond the pole, whereas 0, 0 is a real place and is refused all the same.
  it.each([
    ['for another rider', () => near, () => ({ p_rider_id: far.id, ...beat }), '42501'],
    ['from a rider not yet approved', () => applicant, () => ({ p_rider_id: applicant.id, ...beat }), '42501'],
    ['from a customer', () => customer, () => ({ p_rider_id: customer.id, ...beat }), '42501'],
    ['at 0, 0', () => near, () => ({ p_rider_id: near.id, ...beat, p_lat: 0, p_lng: 0 }), '22023'],
    ['off the globe', () => near, () => ({ p_rider_id: near.id, ...beat, p_lat: 91 }), '22023'],
  ])('is refused %s', async (_name, caller, args, code) => {
    // Takes the whole table, so a write to the caller's row or to the named rider's would both
    // show. The fixed order keeps the two snapshots comparable.
    const before = await sql(local, 'select * from public.rider_locations order by rider_id');
    const { error } = await caller().client.rpc('record_rider_heartbeat', args());
    expect(error?.code).toBe(code);
    expect(await sql(local, 'select * from public.rider_locations order by rider_id')).toEqual(before);
  });
});
