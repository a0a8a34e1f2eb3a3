// @vitest-environment node
import 'fake-indexeddb/auto';
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { backendClient, connectBackendClient, type BackendClient } from '@/core/config/backend_client';
import type { Database } from '@/core/config/database.types';
import { asyncValueOf } from '@/core/providers/async_value';
import { createProviderStore, listen } from '@/core/providers/provider_store';
import { UnknownException } from '@/core/utils/app_exception';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { authNotifierProvider } from '@/features/auth/data/auth_providers';
import { cartProvider } from '@/features/cart/data/cart_providers';
import { OrderNotFoundException } from './order_streams';
import { cancelOrder, fetchActiveOrders, fetchOrderById, fetchOrderHistory } from './orders_repository';
import {
  activeOrdersProvider,
  liveActiveOrdersStreamProvider,
  orderByIdProvider,
  orderHistoryProvider,
  orderTrackingProvider,
  reorderProvider,
  resilientActiveOrdersProvider,
} from './orders_providers';

// A runtime that already has a socket class keeps it; otherwise the `ws` one fills in. This runs
// at module load, so it is in place before `beforeAll` connects the client.
globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;

const backend = localBackendForTests();
/**
 * Rows are seeded and checked through this client because a test has to write orders for several
 * customers and read back rows its own customer is refused.
 */
const service = () => backend.serviceClient() as unknown as BackendClient;
/**
 * Runs a repository call under that account's own session, without touching the session of the
 * app's shared client that the provider tests use.
 */
const as = (account: TestAccount) => account.client as unknown as BackendClient;

/**
 * Both are filled in `beforeAll` and read by the helpers when they are called, so neither helper
 * works before the store exists.
 */
let vendor: TestAccount;
let storeId: string;
/**
 * Product ids by the short key the tests use. A key must go through `addProduct` first, because
 * `placed` asserts that its id is there.
 */
const productIds: Record<string, string> = {};

type OrderInsert = Database['public']['Tables']['orders']['Insert'];

/** An order of `customer` placed `minutesAgo` minutes ago, with one line per product key. */
async function placed(customer: TestAccount, values: Partial<OrderInsert> = {}, lines: readonly (readonly [string, number])[] = [['bread', 2]], minutesAgo = 0) {
  // `values` is spread last, so a test can override any default, `created_at` included. The
  // amounts are fixed and not derived from the lines: two breads make a line total of 120 while
  // the order still says 245.5. With `minutesAgo` 5 the order is dated 300,000 ms back, which is
  // how tests fix the newest-first order without waiting.
  const { data } = await service()
    .from('orders')
    .insert({
      order_number: `VM-TEST-${randomUUID().slice(0, 10)}`,
      user_id: customer.id,
      store_id: storeId,
      vendor_id: vendor.id,
      subtotal: 245.5,
      total_amount: 245.5,
      item_count: 1,
      payment_method: 'cod',
      delivery_address: '12 Clock Tower Road',
      status: 'pending',
      created_at: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
      ...values,
    })
    .select('id')
    .single()
    .throwOnError();
  // An empty list gives an order without items, enough for tests that look only at ids and
  // statuses.
  if (lines.length > 0) {
    // The line stores the bare key as its name, while the product is called `Deodar bread`.
    // Expecting the long form in `items` therefore shows that names come from the joined product
    // and not from the line.
    await service()
      .from('order_items')
      .insert(
        lines.map(([key, quantity]) => ({
          order_id: data.id,
          product_id: productIds[key]!,
          product_name: key,
          quantity,
          price: 60,
          line_total: 60 * quantity,
        })),
      )
      .throwOnError();
  }
  // Returned only after the lines are written, so a caller that awaits it can read the complete
  // order at once.
  return data.id;
}

/**
 * Needs `storeId`. The extra values go last, so a product can be made unavailable or deleted at
 * creation.
 */
async function addProduct(key: string, values: Record<string, unknown> = {}) {
  const { data } = await service()
    .from('products')
    .insert({ store_id: storeId, name: `Deodar ${key}`, price: 60, ...values })
    .select('id')
    .single()
    .throwOnError();
  productIds[key] = data.id;
}

/** A provider scope with the account signed in on the app's one client. */
async function signedInScope(account: TestAccount) {
  // Signing in replaces whatever session an earlier test left on the shared client, so tests using
  // this helper must run one after another.
  await backendClient().auth.signInWithPassword({ email: account.email, password: account.password });
  const store = createProviderStore();
  // Awaited so that the auth state is settled before a test reads a provider that may depend on
  // it.
  await store.get(authNotifierProvider.notifier).initialize();
  return store;
}

beforeAll(async () => {
  // The shared client has to be connected first, since `backendClient()` is what `signedInScope`
  // signs in on.
  await connectBackendClient(backend.stack.url, backend.stack.anonKey);
  vendor = await backend.signedInAccount();
  // The account becomes an approved vendor before a store is created in its name.
  await service().from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', vendor.id).throwOnError();
  const { data } = await service()
    .from('stores')
    .insert({ owner_id: vendor.id, name: 'Deodar Bakery', address: '3 Mall Road', category: 'general', approval_status: 'approved', is_active: true, is_open: true, latitude: 30.455, longitude: 78.07 })
    .select('id')
    .single()
    .throwOnError();
  // Must be set before the `addProduct` calls below, which put it on each product.
  storeId = data.id;
  await addProduct('bread');
  await addProduct('buns');
  // Cake is unavailable and rusk is deleted, one product for each reason a re-order drops a line.
  await addProduct('cake', { is_available: false });
  await addProduct('rusk', { is_deleted: true });
});

describe('the order lists', () => {
  it('hold only the caller\'s own orders, each in its set, unpaid online orders among the active ones', async () => {
    const [customer, other] = await Promise.all([backend.signedInAccount(), backend.signedInAccount()]);
    // The last argument rises from 1 to 5 over these orders, so the creation times give a single
    // possible order for both lists.
    const cash = await placed(customer, {}, [['bread', 2], ['buns', 1]], 1);
    const unpaid = await placed(customer, { payment_method: 'phonepe', payment_status: 'pending', status: 'payment_pending' }, [], 2);
    const atDoor = await placed(customer, { status: 'delivery_verification' }, [], 3);
    const delivered = await placed(customer, { status: 'delivered' }, [], 4);
    const cancelled = await placed(customer, { status: 'cancelled', payment_method: 'phonepe', payment_status: 'pending' }, [], 5);
    // Dated 0 minutes ago, the other customer's orders would come first in either list if they
    // leaked in.
    await placed(other, {}, [], 0);
    await placed(other, { status: 'delivered' }, [], 0);

    const active = (await fetchActiveOrders(as(customer), 0)).getOrThrow();
    expect(active.map((order) => order.id)).toEqual([cash, unpaid, atDoor]);
    // `dropAddress` is empty although the order has an address, because the list query does not
    // select that column. The 15 minutes likewise appear without an ETA column in the query or a
    // value on the order.
    expect(active[0]).toMatchObject({
      restaurantName: 'Deodar Bakery', pickupAddress: '3 Mall Road', dropAddress: '', amount: 245.5, paymentMethod: 'cod',
      paymentStatus: 'pending', status: 'pending', etaMinutes: 15, pickupLatitude: 30.455,
      items: ['Deodar bread', 'Deodar buns'],
    });
    // The cancelled order is also unpaid and online, which shows that its status and not its
    // payment decides the list it belongs to.
    expect((await fetchOrderHistory(as(customer), 0)).getOrThrow().map((order) => order.id)).toEqual([delivered, cancelled]);
  });

  it('page 20 rows at a time from the offset, newest first', async () => {
    const customer = await backend.signedInAccount();
    const ids: string[] = [];
    // Minute 0 is the newest, so `ids` is already in the order the pages should have.
    for (let minute = 0; minute < 27; minute += 1) ids.push(await placed(customer, {}, [], minute));
    const client = as(customer);

    // Offset 0 covers rows 0 to 19. Offset 20 asks for rows 20 to 39, of which 7 exist, so the two
    // slices of `ids` together account for the 27 orders.
    const first = (await fetchActiveOrders(client, 0)).getOrThrow();
    const second = (await fetchActiveOrders(client, 20)).getOrThrow();
    expect(first.map((order) => order.id)).toEqual(ids.slice(0, 20));
    expect(second.map((order) => order.id)).toEqual(ids.slice(20));
    expect(first[0]).toMatchObject({ orderNumber: expect.stringMatching(/^VM-TEST-/), paymentStatus: 'pending', dropAddress: '', etaMinutes: 15 });
  });

  it('read one order by id, and never another customer\'s', async () => {
    const [customer, other] = await Promise.all([backend.signedInAccount(), backend.signedInAccount()]);
    // The ETA of 25 differs from the 15 seen in the lists, so a match proves that the stored value
    // was read.
    const own = await placed(customer, { eta_minutes: 25, rider_name: 'Vikram Negi', delivery_lat: 30.46, delivery_lng: 78.08 });
    const theirs = await placed(other);
    const client = as(customer);

    // Unlike the list rows, the single read carries the delivery address, since it selects every
    // order column.
    expect((await fetchOrderById(client, own)).getOrThrow()).toMatchObject({
      id: own, dropAddress: '12 Clock Tower Road', etaMinutes: 25, riderName: 'Vikram Negi', dropLatitude: 30.46, dropLongitude: 78.08, items: ['Deodar bread'],
    });
    // The call itself resolves: the refusal travels inside the result and is thrown only by
    // `getOrThrow`.
    const refused = await fetchOrderById(client, theirs);
    expect(refused.isSuccess).toBe(false);
    expect(() => refused.getOrThrow()).toThrow(UnknownException);
  });

  it('refuse a caller who is not signed in before any request', async () => {
    const client = backend.anonClient() as unknown as BackendClient;
    // Unwrapping inside `then` turns the failed result into a rejection, so the sentence can be
    // matched. It is the one the data source throws when the session has no user.
    await expect(fetchOrderHistory(client, 0).then((result) => result.getOrThrow())).rejects.toThrow('User is not authenticated');
    await expect(fetchActiveOrders(client, 0).then((result) => result.getOrThrow())).rejects.toThrow('User is not authenticated');
  });
});

describe('cancelling', () => {
  it("cancels the caller's own pending order as the customer and refuses another's", async () => {
    const [customer, other] = await Promise.all([backend.signedInAccount(), backend.signedInAccount()]);
    const own = await placed(customer);
    const theirs = await placed(other);
    const client = as(customer);

    expect((await cancelOrder(client, own, 'Ordered by mistake')).isSuccess).toBe(true);
    expect((await cancelOrder(client, theirs, 'Not mine')).isSuccess).toBe(false);

    // Both rows are read back, because a failed result alone would not show that the other
    // customer's order stayed untouched. Sorting by status gives a stable row order where the ids
    // are random.
    const { data } = await service().from('orders').select('id, status, cancelled_by, cancellation_reason').in('id', [own, theirs]).order('status').throwOnError();
    expect(data).toEqual([
      { id: own, status: 'cancelled', cancelled_by: 'customer', cancellation_reason: 'Ordered by mistake' },
      { id: theirs, status: 'pending', cancelled_by: null, cancellation_reason: null },
    ]);
  });
});

describe('the paged list providers', () => {
  it('load page by page, ignore a second call while loading, stop after a short page and start over on refresh', async () => {
    const customer = await backend.signedInAccount();
    for (let minute = 0; minute < 27; minute += 1) await placed(customer, {}, [], minute);
    const store = await signedInScope(customer);
    const stop = listen(store, activeOrdersProvider, () => undefined);
    const state = () => store.get(activeOrdersProvider);
    // No page was asked for yet: reading the provider is enough to start the first load, and the
    // request id counts pages from 0.
    expect(state()).toMatchObject({ isLoading: true, lastRequestId: 'orders_active_page_0' });
    await expect.poll(() => state().isLoading).toBe(false);
    // `page` is the number of pages loaded, so it is also the index of the next one. A full page
    // of 20 leaves `hasMore` true.
    expect(state()).toMatchObject({ hasMore: true, page: 1, errorMessage: null });
    expect(state().orders).toHaveLength(20);

    const notifier = store.get(activeOrdersProvider.notifier);
    // Left unawaited on purpose, so that the next call arrives while this one is in flight. That
    // second call returns at once and the state still shows page 1 loading.
    const loading = notifier.loadNextPage();
    await notifier.loadNextPage();
    expect(state()).toMatchObject({ isLoading: true, lastRequestId: 'orders_active_page_1' });
    await loading;
    // The second page brings 7 rows, fewer than 20, which ends the list.
    expect(state()).toMatchObject({ isLoading: false, hasMore: false, page: 2 });
    expect(state().orders).toHaveLength(27);
    // 27 distinct ids rule out a page that was appended twice.
    expect(new Set(state().orders.map((order) => order.id)).size).toBe(27);

    // With `hasMore` false the call changes nothing and `page` stays at 2.
    await notifier.loadNextPage();
    expect(state().page).toBe(2);

    // The delivered order must not enter the active list. The refresh drops the 27 loaded rows and
    // starts from page 0, giving 20 rows and `hasMore` true again.
    await placed(customer, { status: 'delivered' });
    await notifier.loadNextPage({ isRefresh: true });
    expect(state()).toMatchObject({ hasMore: true, page: 1 });
    expect(state().orders).toHaveLength(20);
    stop();
  });

  it('keep what was loaded and show the message when a load fails, and clear it on the next good load', async () => {
    const customer = await backend.signedInAccount();
    // The shared client may still hold an earlier test's session, and this test needs the load to
    // fail for want of one. For the same reason the scope is built by hand instead of through
    // `signedInScope`.
    await backendClient().auth.signOut();
    const store = createProviderStore();
    await store.get(authNotifierProvider.notifier).initialize();
    const stop = listen(store, orderHistoryProvider, () => undefined);
    await expect.poll(() => store.get(orderHistoryProvider).isLoading).toBe(false);
    // A failed load does not count as a page, so the next attempt asks for page 0 again.
    expect(store.get(orderHistoryProvider)).toMatchObject({ orders: [], errorMessage: 'User is not authenticated', page: 0 });

    await backendClient().auth.signInWithPassword({ email: customer.email, password: customer.password });
    await store.get(orderHistoryProvider.notifier).loadNextPage({ isRefresh: true });
    // This customer has no orders. Zero rows is a good load of a short page: the message clears
    // and `hasMore` turns false.
    expect(store.get(orderHistoryProvider)).toMatchObject({ orders: [], errorMessage: null, hasMore: false, lastRequestId: 'orders_history_page_0' });
    stop();
  });
});

describe('one order and the live providers', () => {
  it('gives the order by id, or the refusal as its error', async () => {
    const [customer, other] = await Promise.all([backend.signedInAccount(), backend.signedInAccount()]);
    const own = await placed(customer);
    const theirs = await placed(other);
    const store = await signedInScope(customer);
    // The provider unwraps the result, so callers get a plain order or a rejection.
    await expect(store.get(orderByIdProvider(own))).resolves.toMatchObject({ id: own, amount: 245.5 });
    await expect(store.get(orderByIdProvider(theirs))).rejects.toBeInstanceOf(UnknownException);
  });

  it('follows one order: the row laid over the full read, read again when the rider changes', async () => {
    const customer = await backend.signedInAccount();
    const rider = await backend.signedInAccount();
    // The account takes the delivery role before the order below is assigned to it.
    await service().from('users').update({ role: 'delivery_partner', verification_status: 'approved' }).eq('id', rider.id).throwOnError();
    const id = await placed(customer, { eta_minutes: 22 });
    const store = await signedInScope(customer);
    // Gives the tracking stream as a value with a status, which can be polled while updates
    // arrive.
    const tracked = asyncValueOf(orderTrackingProvider(id));
    const stop = listen(store, tracked, () => undefined);
    await expect.poll(() => store.get(tracked)).toMatchObject({ status: 'data', value: { status: 'pending', etaMinutes: 22 } });

    await service().from('orders').update({ status: 'preparing' }).eq('id', id).throwOnError();
    // The update touches only the status, yet the product names are still there: a changed row
    // does not wipe what the full read supplied.
    await expect.poll(() => store.get(tracked)).toMatchObject({ value: { status: 'preparing', items: ['Deodar bread'] } });
    expect((store.get(tracked) as { value: { statusTimelineJson: string } }).value.statusTimelineJson).toContain('preparing');

    // Rider and ETA change in one update, and the poll waits until all three values show together.
    await service().from('orders').update({ rider_id: rider.id, rider_name: 'Vikram Negi', eta_minutes: 9 }).eq('id', id).throwOnError();
    await expect.poll(() => store.get(tracked)).toMatchObject({ value: { riderId: rider.id, riderName: 'Vikram Negi', etaMinutes: 9 } });
    stop();
  });

  it("fails the live order of another customer with Order not found", async () => {
    const [customer, other] = await Promise.all([backend.signedInAccount(), backend.signedInAccount()]);
    const theirs = await placed(other);
    const store = await signedInScope(customer);
    const tracked = asyncValueOf(orderTrackingProvider(theirs));
    const stop = listen(store, tracked, () => undefined);
    await expect.poll(() => store.get(tracked).status).toBe('error');
    const value = store.get(tracked) as { error: unknown };
    // The live provider reports a missing order with its own exception type, where the single read
    // of the same kind of order gives `UnknownException`.
    expect(value.error).toBeInstanceOf(OrderNotFoundException);
    expect((value.error as Error).message).toBe('Order not found');
    stop();
  });

  it('lists the active orders live, newest first, with the rider position, and the resilient list follows it', async () => {
    const customer = await backend.signedInAccount();
    const rider = await backend.signedInAccount();
    await service().from('users').update({ role: 'delivery_partner', verification_status: 'approved' }).eq('id', rider.id).throwOnError();
    // The position is stored in its own table, keyed by rider, so the live list has to join it to
    // the order through `rider_id`.
    await service().from('rider_locations').upsert({ rider_id: rider.id, latitude: 30.458, longitude: 78.071, is_online: true }).throwOnError();
    const older = await placed(customer, { status: 'rider_assigned', rider_id: rider.id }, [], 5);
    const unpaid = await placed(customer, { payment_method: 'phonepe', payment_status: 'pending', status: 'payment_pending' }, [], 1);
    // As the newest order, this one would lead the list if finished orders were let through.
    await placed(customer, { status: 'delivered' }, [], 0);
    const store = await signedInScope(customer);
    const live = asyncValueOf(liveActiveOrdersStreamProvider);
    // Collects the ids of each emitted list. Checking only the last entry allows for intermediate
    // lists, and before the first one it is `undefined`, so the poll goes on.
    const seen: string[][] = [];
    const stop = listen(store, live, (value) => {
      if (value.status === 'data') seen.push(value.value.map((order) => order.id));
    });
    const stopResilient = listen(store, resilientActiveOrdersProvider, () => undefined);
    await expect.poll(() => seen.at(-1)).toEqual([unpaid, older]);
    // Index 1 is the older order, the one that has a rider.
    const orders = (store.get(live) as { value: { riderLatitude: number | null }[] }).value;
    expect(orders[1]).toMatchObject({ riderLatitude: 30.458, riderLongitude: 78.071 });
    expect(store.get(resilientActiveOrdersProvider)).toMatchObject({ status: 'data', value: orders });

    const fresh = await placed(customer, {}, [], 0);
    await expect.poll(() => seen.at(-1)).toEqual([fresh, unpaid, older]);
    // Cancelling takes the order out of the active statuses, so it has to leave the list without a
    // refresh.
    await service().from('orders').update({ status: 'cancelled' }).eq('id', older).throwOnError();
    await expect.poll(() => seen.at(-1)).toEqual([fresh, unpaid]);
    stop();
    stopResilient();
  });
});

describe('re-ordering', () => {
  it("replaces the cart with the order's products in their quantities, leaving out what the store no longer sells", async () => {
    const customer = await backend.signedInAccount();
    const id = await placed(customer, { status: 'delivered' }, [['bread', 3], ['cake', 1], ['rusk', 2], ['buns', 2]]);
    // The cart starts with five cakes, a product the order also contains. They have to disappear,
    // because the old cart is replaced and cake is not on sale.
    await service().from('cart_items').insert({ user_id: customer.id, product_id: productIds.cake!, store_id: storeId, quantity: 5 }).throwOnError();
    const store = await signedInScope(customer);
    const stopCart = listen(store, cartProvider, () => undefined);

    await store.set(reorderProvider, id);

    // The quantities 2 and 3 differ, so sorting by them fixes the row order.
    const { data } = await service().from('cart_items').select('product_id, quantity').eq('user_id', customer.id).order('quantity').throwOnError();
    expect(data).toEqual([
      { product_id: productIds.buns, quantity: 2 },
      { product_id: productIds.bread, quantity: 3 },
    ]);
    // The table is already right here, but the cart provider may catch up later, hence the poll.
    // Both sides are sorted because the order of the cart items is not under test.
    await expect
      .poll(() => {
        const cart = store.get(cartProvider);
        return cart.status === 'data' ? cart.value.items.map((item) => [item.productId, item.quantity]).sort() : null;
      })
      .toEqual([[productIds.bread, 3], [productIds.buns, 2]].sort());
    stopCart();
  });

  it("refuses another customer's order and leaves the cart alone", async () => {
    const [customer, other] = await Promise.all([backend.signedInAccount(), backend.signedInAccount()]);
    const theirs = await placed(other, { status: 'delivered' }, [['bread', 1]]);
    await service().from('cart_items').insert({ user_id: customer.id, product_id: productIds.buns!, store_id: storeId, quantity: 4 }).throwOnError();
    const store = await signedInScope(customer);

    // The order has to be refused before the cart is emptied, or the four buns checked below would
    // be gone.
    await expect(store.set(reorderProvider, theirs)).rejects.toBeInstanceOf(UnknownException);
    const { data } = await service().from('cart_items').select('product_id, quantity').eq('user_id', customer.id).throwOnError();
    expect(data).toEqual([{ product_id: productIds.buns, quantity: 4 }]);
  });
});
