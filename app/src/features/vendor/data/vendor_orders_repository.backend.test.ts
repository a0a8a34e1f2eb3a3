// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import type { Database } from '@/core/config/database.types';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { storedOrderStatuses, type Order } from '@/features/orders/domain/order';
import { fetchOrderWithParties } from '@/features/orders/data/orders_repository';
import { dispatchAgain, fetchOrderHistory, VendorOrderRefusal, watchActiveOrders, writeOrderStatus } from './vendor_orders_repository';

/**
 * Runs the vendor's order repository against a local backend, so the server's own rules and live
 * updates take part in the results. Orders are set up and read back through the service client,
 * while the calls under test go through a signed-in account, mostly the vendor's. The accounts and
 * the store are created once and shared, so orders pile up in that store from test to test, and
 * some expectations count on which orders came before.
 */
const backend = localBackendForTests();

/**
 * Filled in by beforeAll; the helpers read these at call time, so calling them before that hook
 * has run would find them undefined.
 */
let vendor: TestAccount;
let customer: TestAccount;
let rider: TestAccount;
let storeId: string;

const service = () => backend.serviceClient() as unknown as BackendClient;
/**
 * Acts with the account's own session, so the server judges the call as that user, unlike the
 * service client above.
 */
const as = (account: TestAccount) => account.client as unknown as BackendClient;

/**
 * Inserts an order and returns its id. The defaults describe a pending cash order in the shared
 * store; the overrides are spread last, so they win, even over the store and the vendor.
 */
async function placed(values: Partial<Database['public']['Tables']['orders']['Insert']> = {}): Promise<string> {
  const { data } = await service()
    .from('orders')
    .insert({
      order_number: `VM-TEST-${randomUUID().slice(0, 10)}`,
      user_id: customer.id,
      store_id: storeId,
      vendor_id: vendor.id,
      subtotal: 200,
      total_amount: 200,
      item_count: 1,
      payment_method: 'cod',
      delivery_address: '12 Clock Tower Road',
      status: 'pending',
      ...values,
    })
    .select('id')
    .single()
    .throwOnError();
  return data.id;
}

/**
 * Reads through the service client, so the check doesn't depend on what the account under test may
 * see.
 */
async function stored(orderId: string) {
  const { data } = await service().from('orders').select('status, prescription_status, assignment_status, status_timeline').eq('id', orderId).single().throwOnError();
  return data;
}

async function failureOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  // Stands outside the try: thrown inside it, this error would be caught and returned as if the
  // work had failed.
  throw new Error('the write succeeded');
}

beforeAll(async () => {
  [vendor, customer, rider] = await Promise.all([backend.signedInAccount(), backend.signedInAccount(), backend.signedInAccount()]);
  await service().from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', vendor.id).throwOnError();
  await service().from('users').update({ role: 'delivery_partner', verification_status: 'approved', full_name: 'Vikram Negi' }).eq('id', rider.id).throwOnError();
  await service().from('users').update({ full_name: 'Priya Sharma', phone_number: '9876500011' }).eq('id', customer.id).throwOnError();
  // The store comes after the accounts because it needs the vendor's id as its owner.
  const { data } = await service()
    .from('stores')
    .insert({ owner_id: vendor.id, name: 'Deodar Bakery', category: 'general', approval_status: 'approved', is_active: true, is_open: true, latitude: 30.455, longitude: 78.07 })
    .select('id')
    .single()
    .throwOnError();
  storeId = data.id;
});

describe('the status write', () => {
  it('accepts through the server and shows its refusal as it stands', async () => {
    const cash = await placed();
    await writeOrderStatus(as(vendor), cash, 'preparing', 'pending');
    expect((await stored(cash)).status).toBe('preparing');

    // An online order still awaiting payment: the RPC answers without success, and checkReply
    // turns its message into the refusal, word for word.
    const unpaid = await placed({ payment_method: 'phonepe', payment_status: 'pending' });
    const refusal = await failureOf(writeOrderStatus(as(vendor), unpaid, 'preparing', 'pending'));
    expect(refusal).toBeInstanceOf(VendorOrderRefusal);
    expect((refusal as Error).message).toBe('Not allowed: the order is not paid yet');
  });

  it("packs straight away, approving a prescription only when it leaves the review, with the server's timeline", async () => {
    // From 'pending' the write carries the status alone, so prescription_status keeps its 'none'.
    const plain = await placed();
    await writeOrderStatus(as(vendor), plain, 'packing', 'pending');
    expect(await stored(plain)).toMatchObject({ status: 'packing', prescription_status: 'none' });
    // writeOrderStatus sends no timeline, so this single entry comes from the server; the insert
    // as 'pending' left none.
    expect((await stored(plain)).status_timeline).toEqual([{ status: 'packing', timestamp: expect.any(String) }]);

    // Here the current status passed in is 'prescription_review', so the same packing write also
    // sends prescription_status 'approved'.
    const reviewed = await placed({ status: 'prescription_review', prescription_required: true, prescription_status: 'under_review' });
    await writeOrderStatus(as(vendor), reviewed, 'packing', 'prescription_review');
    expect(await stored(reviewed)).toMatchObject({ status: 'packing', prescription_status: 'approved' });
  });

  it("turns the guard's refusal into the vendor's sentence", async () => {
    const order = await placed({ status: 'preparing' });
    // This target is written directly rather than through an RPC, so the refusal arrives as a
    // database error and is rethrown as a VendorOrderRefusal with the same message.
    const refusal = await failureOf(writeOrderStatus(as(vendor), order, 'picked_up', 'preparing'));
    expect(refusal).toBeInstanceOf(VendorOrderRefusal);
    expect((refusal as Error).message).toBe('Not allowed: an order in preparing cannot move to picked_up');
  });

  it('marks ready and starts dispatch, even when no rider is free', async () => {
    const order = await placed({ status: 'preparing' });
    await writeOrderStatus(as(vendor), order, 'ready', 'preparing');
    // The client sends 'ready' but the row reads 'ready_for_pickup'. No rider has gone online yet,
    // so dispatch finds nobody, and the write still succeeds.
    expect(await stored(order)).toMatchObject({ status: 'ready_for_pickup', assignment_status: 'waiting_for_rider' });
  });

  it('rejects through the server', async () => {
    const order = await placed();
    await writeOrderStatus(as(vendor), order, 'rejected', 'pending');
    expect((await stored(order)).status).toBe('rejected');
  });
});

describe('dispatching again', () => {
  it('tells the vendor whether a rider was asked, none is free, or the order already has one', async () => {
    const order = await placed({ status: 'preparing' });
    await writeOrderStatus(as(vendor), order, 'ready', 'preparing');
    // The ready write has already tried dispatch once; this second attempt reports the lack of
    // riders as an outcome instead of throwing.
    expect(await dispatchAgain(as(vendor), order)).toBe('noRiderAvailable');

    // Puts the rider on duty 0.001 degrees of latitude from the store, roughly 110 metres.
    await service().from('rider_locations').upsert({ rider_id: rider.id, is_online: true, latitude: 30.456, longitude: 78.07 }).throwOnError();
    try {
      expect(await dispatchAgain(as(vendor), order)).toBe('offered');
      expect(await stored(order)).toMatchObject({ assignment_status: 'offered' });
      const { data: offers } = await service().from('rider_dispatch_offers').select('rider_id, status').eq('order_id', order).throwOnError();
      expect(offers).toEqual([{ rider_id: rider.id, status: 'PENDING' }]);

      // An order that has its rider counts as a successful dispatch, told apart from a new offer
      // only by its code.
      const taken = await placed({ status: 'rider_assigned', rider_id: rider.id });
      expect(await dispatchAgain(as(vendor), taken)).toBe('alreadyAssigned');
      // The customer may not dispatch the order; any unsuccessful code other than
      // NO_RIDER_AVAILABLE becomes 'failed'.
      expect(await dispatchAgain(as(customer), order)).toBe('failed');
    } finally {
      // Runs even when an expectation fails, so the shared rider doesn't stay on duty for later
      // dispatches.
      await service().from('rider_locations').update({ is_online: false }).eq('rider_id', rider.id).throwOnError();
    }
  });
});

describe('reading orders', () => {
  it('follows the active orders live, without unpaid online ones', async () => {
    const snapshots: Order[][] = [];
    const subscription = watchActiveOrders(as(vendor), storeId).subscribe({ next: (rows) => snapshots.push(rows), error: () => undefined });
    try {
      // Waiting for the first snapshot before placing an order means the new one has to arrive as
      // a live update, not with the initial read.
      await expect.poll(() => snapshots.length).toBeGreaterThan(0);
      const fresh = await placed();
      const unpaid = await placed({ payment_method: 'phonepe', payment_status: 'pending', status: 'pending' });
      await expect.poll(() => snapshots.at(-1)?.some((row) => row['id'] === fresh)).toBe(true);
      // Its status is 'pending', which the desk does show, so the status filter alone would let it
      // through.
      expect(snapshots.at(-1)?.some((row) => row['id'] === unpaid)).toBe(false);
      expect(snapshots.at(-1)?.[0]?.['id']).toBe(fresh);
    } finally {
      subscription.unsubscribe();
    }
  });

  // Every status an order can hold, and whether the desk shows it.
  const deskShows: [string, boolean][] = [
    ['payment_pending', false], ['pending', true], ['accepted', true], ['confirmed', true], ['preparing', true], ['packing', true],
    ['prescription_review', true], ['ready_for_pickup', true], ['rider_assigned', true], ['rider_accepted', true],
    ['heading_to_store', true], ['arrived_at_store', true], ['picked_up', true], ['out_for_delivery', true],
    ['delivery_verification', true], ['delivered', false], ['cancelled', false], ['rejected', false], ['refunded', false],
  ];

  it('shows the orders of the open statuses only, and an order that finishes leaves it', async () => {
    // Ties the table to the stored statuses: a status added there without a row here fails the
    // test. The spread matters because sort works in place.
    expect(deskShows.map(([status]) => status).sort()).toEqual([...storedOrderStatuses].sort());
    // A store of its own, so that the finished orders stay out of the other reads' history.
    const owner = await backend.signedInAccount();
    await service().from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', owner.id).throwOnError();
    const { data: store } = await service()
      .from('stores')
      .insert({ owner_id: owner.id, name: 'Kasauli Greens', category: 'general', approval_status: 'approved', is_active: true, is_open: true, latitude: 30.9, longitude: 76.96 })
      .select('id')
      .single()
      .throwOnError();
    const ids = new Map<string, string>();
    for (const [status] of deskShows) ids.set(await placed({ status, store_id: store.id, vendor_id: owner.id }), status);
    const snapshots: Order[][] = [];
    const subscription = watchActiveOrders(as(owner), store.id).subscribe({ next: (rows) => snapshots.push(rows), error: () => undefined });
    // Translates the latest snapshot back into statuses; ids not placed here are dropped, and
    // before the first snapshot the list is empty.
    const shownStatuses = () => (snapshots.at(-1) ?? []).flatMap((row) => ids.get(row.id) ?? []).sort();
    try {
      const open = deskShows.filter(([, shown]) => shown).map(([status]) => status);
      // One order was placed for each of the 19 statuses, and 14 of them should show.
      await expect.poll(shownStatuses).toEqual([...open].sort());

      const finishing = [...ids].find(([, status]) => status === 'out_for_delivery')?.[0] ?? '';
      await service().from('orders').update({ status: 'delivered' }).eq('id', finishing).throwOnError();
      // Delivering one order leaves 13. The filter makes a new array, so sorting it doesn't
      // reorder the open list.
      await expect.poll(shownStatuses).toEqual(open.filter((status) => status !== 'out_for_delivery').sort());
    } finally {
      subscription.unsubscribe();
    }
  });

  it('reads the detail with the customer, the store, the rider and the lines', async () => {
    const order = await placed({ rider_id: rider.id, status: 'rider_assigned' });
    const detail = await fetchOrderWithParties(as(vendor), order);
    // Other columns may be present, but the empty order_items must match exactly: placed adds no
    // lines.
    expect(detail).toMatchObject({
      id: order,
      profiles: { full_name: 'Priya Sharma', phone_number: '9876500011' },
      stores: { name: 'Deodar Bakery', latitude: 30.455, longitude: 78.07 },
      rider: { full_name: 'Vikram Negi' },
      order_items: [],
    });
    // An id that no order has gives null rather than an error.
    expect(await fetchOrderWithParties(as(customer), randomUUID())).toBeNull();
  });

  it('filters the history by status and searches its rows by the customer', async () => {
    const delivered = await placed({ status: 'delivered' });
    const history = await fetchOrderHistory(as(vendor), storeId, { dateRange: 'Today', status: 'Delivered', searchQuery: '' });
    // Exactly one row, because this is the shared store's only delivered order; 'Delivered' is
    // lowercased before the query.
    expect(history.map((row) => row['id'])).toEqual([delivered]);
    // The search matches part of a value: '500011' is the end of the customer's phone 9876500011.
    expect(await fetchOrderHistory(as(vendor), storeId, { dateRange: 'All', status: 'Delivered', searchQuery: '500011' })).toHaveLength(1);
    // 'Yesterday' ends at the start of today, which leaves out the orders placed during this run.
    expect(await fetchOrderHistory(as(vendor), storeId, { dateRange: 'Yesterday', status: 'All', searchQuery: '' })).toEqual([]);
  });
});
