// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import type { Database } from '@/core/config/database.types';
import type { Observable } from '@/core/providers/stream_provider';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { fetchDropPoint, shareLivePosition, stopLiveSharing } from '@/features/delivery/data/delivery_locations_repository';
import { watchRiderLocation } from '@/features/delivery/data/rider_locations_repository';
import { fetchCardAvatar } from '@/features/users/data/users_repository';
import { watchDeliveryCode } from './orders_repository';

const backend = localBackendForTests();

/**
 * Filled once by `beforeAll` and shared by the tests below, so an order left under way with this
 * rider can change what a later test sees.
 */
let customer: TestAccount;
let otherCustomer: TestAccount;
let vendor: TestAccount;
let rider: TestAccount;
let storeId: string;

/**
 * Set-up writes and checks of stored rows use this client; the calls under test use `as`, so the
 * database judges them as the given account.
 */
const service = () => backend.serviceClient() as unknown as BackendClient;
const as = (account: TestAccount) => account.client as unknown as BackendClient;

/**
 * Gives a test its own pending order, with `values` spread last so that they override the
 * defaults.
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
  // Needs the new order's id, so it comes second. Its point, 30.46 / 78.08, and its landmark are
  // the baseline that the sharing tests compare with.
  await service().from('delivery_locations').insert({ order_id: data.id, user_id: customer.id, lat: 30.46, lng: 78.08, address: '12 Clock Tower Road', landmark: 'Clock Tower' }).throwOnError();
  return data.id;
}

/**
 * The query is sent only when the returned builder is awaited; a call without `await` would change
 * nothing.
 */
const setStatus = (orderId: string, status: string) => service().from('orders').update({ status }).eq('id', orderId).throwOnError();

/** The first list a stream gives, and the stream closed. */
function firstOf<T>(stream: Observable<T>): Promise<T> {
  // Settles on the first value or error. A stream that gives neither leaves the promise pending
  // until the test times out.
  return new Promise((resolve, reject) => {
    let done = false;
    const subscription = stream.subscribe({
      next: (value) => {
        if (done) return;
        done = true;
        // A source may emit while `subscribe` is still running, when `subscription` is not yet
        // assigned and reading it would throw. The microtask waits for the assignment, and `done`
        // ignores values that arrive before the stream is closed.
        queueMicrotask(() => subscription.unsubscribe());
        resolve(value);
      },
      error: reject,
    });
  });
}

async function failureOf(work: Promise<unknown>): Promise<{ code?: string }> {
  try {
    await work;
  } catch (error) {
    return error as { code?: string };
  }
  // Stands outside the `try`, so an unexpected success fails the test instead of being returned as
  // the failure.
  throw new Error('the write succeeded');
}

/**
 * Reads the stored row whichever account the test acts as; `single` makes a missing row reject
 * instead of giving null.
 */
async function dropRow(orderId: string) {
  const { data } = await service().from('delivery_locations').select('user_id, lat, lng, address, landmark, is_live, updated_at').eq('order_id', orderId).single().throwOnError();
  return data;
}

beforeAll(async () => {
  // The accounts come first because the role updates, the store and the rider's position all need
  // their ids; `placed` in turn needs `storeId`.
  [customer, otherCustomer, vendor, rider] = await Promise.all([backend.signedInAccount(), backend.signedInAccount(), backend.signedInAccount(), backend.signedInAccount()]);
  await service().from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', vendor.id).throwOnError();
  await service()
    .from('users')
    .update({ role: 'delivery_partner', verification_status: 'approved', full_name: 'Vikram Negi', profile_image_url: 'https://example.test/vikram.png' })
    .eq('id', rider.id)
    .throwOnError();
  const { data } = await service()
    .from('stores')
    .insert({ owner_id: vendor.id, name: 'Deodar Bakery', category: 'general', approval_status: 'approved', is_active: true, is_open: true, latitude: 30.455, longitude: 78.07 })
    .select('id')
    .single()
    .throwOnError();
  storeId = data.id;
  await service().from('rider_locations').upsert({ rider_id: rider.id, latitude: 30.457, longitude: 78.072, heading: 90, is_online: true }).throwOnError();
});

describe("the rider's position", () => {
  // The second value is the number of rows the customer may read. `preparing` expects 0 although
  // the rider is already on the order, so the status decides and not the assignment alone.
  it.each([
    ['preparing', 0],
    ['ready_for_pickup', 1],
    ['rider_accepted', 1],
    ['out_for_delivery', 1],
    ['delivered', 0],
  ])("reaches the order's customer at %s: %i row", async (status, rows) => {
    const orderId = await placed({ status: 'pending' });
    await service().from('orders').update({ rider_id: rider.id, status }).eq('id', orderId).throwOnError();
    // A position the account may not read arrives as an empty list, not as an error, so `firstOf`
    // still resolves.
    const seen = await firstOf(watchRiderLocation(as(customer), rider.id));
    expect(seen.length).toBe(rows);
    if (rows === 1) expect(seen[0]).toMatchObject({ latitude: 30.457, longitude: 78.072, isOnline: true });
    // Nobody else's order gives another customer the rider.
    expect(await firstOf(watchRiderLocation(as(otherCustomer), rider.id))).toEqual([]);
    // Takes the rider off the customer's orders under way. Otherwise the `out_for_delivery` order
    // would still show the rider in the `delivered` case, which expects 0 rows.
    await setStatus(orderId, 'cancelled');
  });

  it('follows the rider live while the order is on its way', async () => {
    const orderId = await placed({ status: 'pending' });
    await service().from('orders').update({ rider_id: rider.id, status: 'picked_up' }).eq('id', orderId).throwOnError();
    const lists: { latitude: number | null }[][] = [];
    const subscription = watchRiderLocation(as(customer), rider.id).subscribe({ next: (rows) => lists.push(rows), error: () => undefined });
    try {
      // The first list must be in before any write; a later first read could already hold 30.4601
      // and pass without a live change.
      await expect.poll(() => lists.length).toBeGreaterThan(0);
      // Realtime may join just after the first read: write until the change arrives.
      await expect
        .poll(
          async () => {
            // Each poll repeats the write and then looks at the newest list, so a change that
            // arrives after one look is found about 500 ms later, at the next.
            await service().from('rider_locations').update({ latitude: 30.4601 }).eq('rider_id', rider.id).throwOnError();
            return lists.at(-1)?.[0]?.latitude;
          },
          { interval: 500 },
        )
        .toBe(30.4601);
    } finally {
      // Runs even when the poll times out, so neither the stream nor the order outlives the test.
      // The rider stays at 30.4601, so tests that expect the seeded 30.457 must run earlier.
      subscription.unsubscribe();
      await setStatus(orderId, 'cancelled');
    }
  });
});

describe('the delivery code', () => {
  it('is made at out_for_delivery and read by the customer alone', async () => {
    const orderId = await placed({ status: 'pending' });
    expect(await firstOf(watchDeliveryCode(as(customer), orderId))).toEqual([]);
    await service().from('orders').update({ rider_id: rider.id, status: 'picked_up' }).eq('id', orderId).throwOnError();
    // A separate update, because the code has to come from this change of status; the test itself
    // never writes one.
    await setStatus(orderId, 'out_for_delivery');
    const [code] = await firstOf(watchDeliveryCode(as(customer), orderId));
    expect(code?.code).toMatch(/^\d{6}$/);
    // The rider is refused as well, although assigned to the order: an empty list is expected for
    // each account but the customer's.
    for (const other of [rider, vendor, otherCustomer]) expect(await firstOf(watchDeliveryCode(as(other), orderId))).toEqual([]);
    const { data } = await service().from('orders').select('delivery_verification_code').eq('id', orderId).single().throwOnError();
    // The order row must not carry a copy of the code, or reading the order would be enough to
    // learn it.
    expect(data.delivery_verification_code).toBeNull();
  });
});

describe('live sharing of the drop point', () => {
  it("writes the customer's own order, keeps checkout's address, stamps the time on the server and stops", async () => {
    const orderId = await placed();
    const before = Date.now();
    await shareLivePosition(as(customer), { orderId, userId: customer.id, latitude: 30.4612, longitude: 78.0833, accuracy: 7 });
    const shared = await dropRow(orderId);
    // The share passes no address or landmark, so these values can only be the ones `placed`
    // stored; a write that replaced the whole row would lose them.
    expect(shared).toMatchObject({ lat: 30.4612, lng: 78.0833, address: '12 Clock Tower Road', landmark: 'Clock Tower', is_live: true });
    // `before` comes from the test's clock and `updated_at` from the server's, so the server may
    // lag by up to 5000 ms.
    expect(new Date(shared.updated_at).getTime()).toBeGreaterThanOrEqual(before - 5000);
    expect(await fetchDropPoint(as(customer), orderId)).toEqual({ point: { latitude: 30.4612, longitude: 78.0833 }, isLive: true });

    await stopLiveSharing(as(customer), orderId, customer.id);
    expect((await dropRow(orderId)).is_live).toBe(false);
  });

  it("refuses another customer's write, and leaves the row", async () => {
    const orderId = await placed();
    const refusal = await failureOf(shareLivePosition(as(otherCustomer), { orderId, userId: otherCustomer.id, latitude: 1, longitude: 1, accuracy: 5 }));
    // 42501 is PostgreSQL's code for insufficient privilege, so a failure for another reason does
    // not pass.
    expect(refusal.code).toBe('42501');
    expect(await fetchDropPoint(as(otherCustomer), orderId)).toBeNull();
    // The refused write used 1 / 1, far from the stored 30.46 / 78.08, so even a partial write
    // would show here.
    expect(await dropRow(orderId)).toMatchObject({ user_id: customer.id, lat: 30.46, lng: 78.08 });
  });

  it.each(['delivered', 'cancelled', 'rejected'])('ends at %s: the server clears the live mark and refuses further writes', async (status) => {
    const orderId = await placed();
    await shareLivePosition(as(customer), { orderId, userId: customer.id, latitude: 30.4612, longitude: 78.0833, accuracy: 7 });
    // A delivery is reached with a rider and from `out_for_delivery`; the other two endings go
    // straight from `pending`.
    if (status === 'delivered') await service().from('orders').update({ rider_id: rider.id, status: 'out_for_delivery' }).eq('id', orderId).throwOnError();
    await setStatus(orderId, status);
    expect((await dropRow(orderId)).is_live).toBe(false);
    const refusal = await failureOf(shareLivePosition(as(customer), { orderId, userId: customer.id, latitude: 30.47, longitude: 78.09, accuracy: 5 }));
    expect(refusal.code).toBe('42501');
    // The refused share sent 30.47 / 78.09. Finding 30.4612 / 78.0833 shows that the last accepted
    // point stays and that ending the order clears only the live mark, not the position.
    expect(await dropRow(orderId)).toMatchObject({ lat: 30.4612, lng: 78.0833, is_live: false });
  });
});

describe("the rider's picture", () => {
  it("is read by the order's customer and by nobody outside the order", async () => {
    const orderId = await placed();
    // `rider_assigned` is enough for the picture; the order need not be on its way.
    await service().from('orders').update({ rider_id: rider.id, status: 'rider_assigned' }).eq('id', orderId).throwOnError();
    expect(await fetchCardAvatar(as(customer), rider.id)).toBe('https://example.test/vikram.png');
    // An account outside the order gets null rather than an error, so the caller can treat it like
    // a rider without a picture.
    expect(await fetchCardAvatar(as(otherCustomer), rider.id)).toBeNull();
    await setStatus(orderId, 'cancelled');
  });
});
