// @vitest-environment node
import 'fake-indexeddb/auto';
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import type { Database } from '@/core/config/database.types';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { adminManualAssign } from '@/features/dispatch/data/dispatch_repository';
import { fetchFleetDeskOrders, fleetDeskChannel, watchOrderChangesForFleetDesk } from '@/features/orders/data/orders_repository';
import { watchFleetDeskOrders, type FleetDeskOrders } from './fleet_desk';

/**
 * Exercises hand assignment and the live order feed against a local backend. The service client
 * places orders and switches the rider's duty, and account clients make the calls under test. The
 * accounts and the store from beforeAll must exist first, because every placed order refers to
 * them. The live tests subscribe, wait for the channel to be joined and only then place an order,
 * as a change made earlier could be missed.
 */
const backend = localBackendForTests();
const service = () => backend.serviceClient() as unknown as BackendClient;
const as = (account: TestAccount) => account.client as unknown as BackendClient;

type OrderInsert = Database['public']['Tables']['orders']['Insert'];

let admin: TestAccount;
let customer: TestAccount;
let otherCustomer: TestAccount;
let rider: TestAccount;
let vendor: TestAccount;
let storeId: string;

/**
 * Stores a pending cash order of 200 and returns its id. The given values are spread last and so
 * override any default; a delivery_fee of 30 also raises the total to 230, unless a total_amount
 * is given too.
 */
async function placed(values: Partial<OrderInsert>): Promise<string> {
  const { data } = await service()
    .from('orders')
    .insert({
      order_number: `VM-FD-${randomUUID().slice(0, 10)}`,
      user_id: customer.id,
      store_id: storeId,
      vendor_id: vendor.id,
      subtotal: 200,
      total_amount: 200 + (values.delivery_fee ?? 0),
      item_count: 1,
      payment_method: 'cod',
      delivery_address: '4 Mall Road',
      status: 'pending',
      ...values,
    })
    .select('id')
    .single()
    .throwOnError();
  return data.id;
}

beforeAll(async () => {
  [admin, customer, otherCustomer, vendor, rider] = await Promise.all([backend.signedInAccount(), backend.signedInAccount(), backend.signedInAccount(), backend.signedInAccount(), backend.signedInAccount()]);
  await service().from('users').update({ role: 'admin', verification_status: 'approved' }).eq('id', admin.id).throwOnError();
  await service().from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', vendor.id).throwOnError();
  // The rider is approved and active from the start, so the offline case differs only in the
  // location row written by onDuty.
  await service().from('users').update({ role: 'delivery_partner', verification_status: 'approved', active_status: true, full_name: 'Asha Rana' }).eq('id', rider.id).throwOnError();
  const { data } = await service()
    .from('stores')
    .insert({ owner_id: vendor.id, name: 'Oak Bakery', approval_status: 'approved', is_active: true, latitude: 30.45, longitude: 78.07 })
    .select('id')
    .single()
    .throwOnError();
  storeId = data.id;
});

/**
 * An upsert works whether or not the rider already has a location row, so tests can call it
 * repeatedly. The position equals the store's, which leaves is_online as the only thing that
 * varies.
 */
const onDuty = (online: boolean) => service().from('rider_locations').upsert({ rider_id: rider.id, is_online: online, latitude: 30.45, longitude: 78.07 }).throwOnError();

describe('the hand offer of an order', () => {
  // Each row breaks one condition and keeps the others good, so the expected code can be tied to
  // it: a customer calling, a rider offline, or an order already delivered.
  it.each([
    ['a caller who is no admin', () => customer, {}, true, 'FORBIDDEN'],
    ['an offline rider', () => admin, {}, false, 'RIDER_OFFLINE'],
    ['a delivered order', () => admin, { status: 'delivered' }, true, 'ORDER_CLOSED'],
  ])('is refused for %s, inside the reply', async (_case, who, order, online, code) => {
    // The location row outlives a case, so each one sets the duty state it needs instead of
    // inheriting the last.
    await onDuty(online);
    const orderId = await placed(order);
    const reply = await adminManualAssign(as(who()), 'admin', orderId, rider.id);
    // A refusal resolves as a reply with success false; the promise does not reject, so callers
    // have to look at the reply.
    expect(reply).toMatchObject({ success: false, code });
    const { data } = await service().from('rider_dispatch_offers').select('id').eq('order_id', orderId).throwOnError();
    expect(data).toEqual([]);
  });

  it('offers a ready order to an online rider in the caller\'s name, whatever id the console sends', async () => {
    await onDuty(true);
    const orderId = await placed({ status: 'ready_for_pickup' });
    const reply = await adminManualAssign(as(admin), 'admin', orderId, rider.id);
    expect(reply).toMatchObject({ success: true });
    const { data } = await service().from('rider_dispatch_offers').select('rider_id, status, created_by').eq('order_id', orderId).throwOnError();
    // The call sent the text 'admin' as the author, yet created_by holds the signed-in admin's id.
    // Comparing the whole array also proves that exactly one offer was made.
    expect(data).toEqual([{ rider_id: rider.id, status: 'PENDING', created_by: admin.id }]);
  });
});

describe('the live fleet desk channel', () => {
  it('brings a customer only its own order changes', async () => {
    const changes: string[] = [];
    const subscription = watchOrderChangesForFleetDesk(as(customer)).subscribe({
      next: (change) => changes.push(String((change.new as { id?: string }).id ?? '')),
      error: () => undefined,
    });
    try {
      // The client prefixes topics with "realtime:". Polling until the state is joined matters
      // because the inserts below happen only once.
      await vi.waitFor(() => expect(as(customer).getChannels().find((each) => each.topic === `realtime:${fleetDeskChannel}`)?.state).toBe('joined'));
      // An absence cannot be waited for, so the foreign order is placed first and the arrival of
      // the customer's own order marks the moment to check that the other has not come.
      const foreign = await placed({ user_id: otherCustomer.id });
      const own = await placed({});
      await vi.waitFor(() => expect(changes).toContain(own));
      expect(changes).not.toContain(foreign);
    } finally {
      // Runs after a failed expectation too, so the subscription does not stay open into the next
      // test.
      subscription.unsubscribe();
    }
  });

  it('lists the desk statuses only, each order with its store and customer', async () => {
    const waiting = await placed({ status: 'ready_for_pickup' });
    const finished = await placed({ status: 'delivered' });
    const orders = await fetchFleetDeskOrders(as(admin), ['pending', 'ready_for_pickup']);
    const ids = orders.map((order) => order.id);
    // Other tests leave orders in the same database, so these checks look for particular ids and
    // not for an exact list.
    expect(ids).toContain(waiting);
    expect(ids).not.toContain(finished);
    expect(orders.find((order) => order.id === waiting)).toMatchObject({ store: { name: 'Oak Bakery', latitude: 30.45, longitude: 78.07 } });
  });
});

describe("the desk's orders", () => {
  it('are read afresh on every order change, with the channel live', async () => {
    const seen: FleetDeskOrders[] = [];
    const subscription = watchFleetDeskOrders(as(admin)).subscribe({ next: (value) => seen.push(value), error: () => undefined });
    try {
      // Waits for a first value before the order is placed, so the list that later contains it
      // shows a further read and not the opening one.
      await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0));
      await vi.waitFor(() => expect(as(admin).getChannels().find((each) => each.topic === `realtime:${fleetDeskChannel}`)?.state).toBe('joined'));
      const fresh = await placed({ status: 'preparing' });
      // Reads the newest value again on each poll, since one order change may be followed by
      // several emitted lists.
      await vi.waitFor(() => expect(seen.at(-1)?.orders.map((order) => order.id)).toContain(fresh));
      expect(seen.at(-1)?.connected).toBe(true);
    } finally {
      subscription.unsubscribe();
    }
  });
});
