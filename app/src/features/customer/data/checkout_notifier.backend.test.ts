// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { backendClient, connectBackendClient } from '@/core/config/backend_client';
import { createProviderStore } from '@/core/providers/provider_store';
import { authNotifierProvider } from '@/features/auth/data/auth_providers';
import { cartProvider } from '@/features/cart/data/cart_providers';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import type { CheckoutState } from '../domain/checkout_state';
import { checkoutProvider } from './checkout_notifier';

// Fills in the global only where the runtime has none, and does so before beforeAll connects the
// client.
globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;

const backend = localBackendForTests();
// A town of its own, far from every other file's rows.
const centre = { latitude: 11.6, longitude: 76.2 };
let storeId = '';
let productId = '';

// One store, product, zone, fee tier and pickup point serve all the tests here; customers, carts
// and addresses are made per test.
beforeAll(async () => {
  await connectBackendClient(backend.stack.url, backend.stack.anonKey);
  const admin = backend.serviceClient();
  const owner = await backend.signedInAccount();
  await admin.from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', owner.id).throwOnError();
  const { data: store } = await admin
    .from('stores')
    .insert({ owner_id: owner.id, name: 'Valley Grocers', approval_status: 'approved', is_active: true, is_open: true, delivery_radius_km: 6, ...centre })
    .select('id')
    .single()
    .throwOnError();
  storeId = store.id;
  const { data: product } = await admin.from('products').insert({ store_id: storeId, name: 'Valley Rice', price: 200, stock_quantity: 50 }).select('id').single().throwOnError();
  productId = product.id;
  await admin.from('delivery_zones').insert({ zone_name: 'Valley Zone', priority: 1, latitude: centre.latitude, longitude: centre.longitude, map_radius: 5000 }).throwOnError();
  // Saved addresses lie about 0.56 km from the store, inside this 0 to 10 km tier, which gives the
  // fee of 30 the reload test expects.
  await admin.from('delivery_pricing_tiers').insert({ min_distance_km: 0, max_distance_km: 10, customer_delivery_fee: 30, rider_payout: 20, priority: 0, status: 'active', is_active: true }).throwOnError();
  await admin.from('pickup_points').insert({ name: 'Valley Bus Stand', address: 'Depot Road', latitude: centre.latitude + 0.01, longitude: centre.longitude, zone: 'Zone A' }).throwOnError();
});

/** A fresh provider scope for `account` (or nobody), with the checkout page's state holder observed as the page does. */
async function openCheckout(account: TestAccount | null) {
  // The backend client is shared by the tests, so a session left by an earlier one has to be ended
  // explicitly.
  if (account === null) await backendClient().auth.signOut();
  else await backendClient().auth.signInWithPassword({ email: account.email, password: account.password });
  const store = createProviderStore();
  await store.get(authNotifierProvider.notifier).initialize();
  // The page opens its state holder once the cart has its value.
  const stopCart = store.sub(cartProvider, () => undefined);
  // The logistics load reads the cart's store once, when it runs. Started before the cart has
  // data, it would get a null store and report the address as outside the area.
  await expect.poll(() => store.get(cartProvider).status).toBe('data');
  // Subscribing builds the notifier, whose build queues the first load in a microtask.
  const stopCheckout = store.sub(checkoutProvider, () => undefined);
  const stop = () => {
    stopCheckout();
    stopCart();
  };
  const state = () => store.get(checkoutProvider);
  const settled = async (): Promise<CheckoutState> => {
    // Addresses and logistics load one after the other, each with its own flag, so both must be
    // down before the state is final.
    await expect.poll(() => state().isLoadingAddresses || state().isLoadingLogistics).toBe(false);
    return state();
  };
  return { store, stop, state, settled, checkout: store.get(checkoutProvider.notifier) };
}

/** A customer with a line in the cart and `count` saved addresses near the store, the first the default. */
async function customerWithAddresses(count: number): Promise<TestAccount> {
  const customer = await backend.signedInAccount();
  await backend.serviceClient().from('cart_items').insert({ user_id: customer.id, product_id: productId, store_id: storeId, quantity: 1 }).throwOnError();
  // Even with no addresses the cart line exists, so the missing address is the only thing that
  // stops delivery.
  if (count === 0) return customer;
  // Every address gets the same position, 0.005 degrees north of the store, so any of them is
  // deliverable at the same fee.
  await backend
    .serviceClient()
    .from('addresses')
    .insert(Array.from({ length: count }, (_, n) => ({
      user_id: customer.id, title: `Place ${n}`, full_address: `${n + 1} Valley Road`, latitude: centre.latitude + 0.005, longitude: centre.longitude,
      is_default: n === 0,
    })))
    .throwOnError();
  return customer;
}

describe('the checkout page\'s state holder', () => {
  // Both cases reach the no-address exit. Pickup points are written before that check, which is
  // why the customer still has them.
  it.each<[string, () => Promise<TestAccount | null>, boolean]>([
    ['nobody signed in', () => Promise.resolve(null), false],
    ['a customer without a saved address', () => customerWithAddresses(0), true],
  ])('%s: no address, nothing deliverable; a customer still gets the pickup hubs', async (_case, who, hubs) => {
    const page = await openCheckout(await who());
    const state = await page.settled();
    expect(state).toMatchObject({ savedAddresses: [], isDeliverable: false, logisticsMessage: 'Please add a delivery address to proceed.' });
    // Looks for this file's hub by name instead of comparing the whole list, so hubs added
    // elsewhere do not matter.
    expect(state.pickupPoints.some((point) => point.name === 'Valley Bus Stand')).toBe(hubs);
    expect(state.selectedPickupPoint !== null).toBe(hubs);
    page.stop();
  });

  it('a reload with fewer addresses puts the choice back on the first', async () => {
    const customer = await customerWithAddresses(3);
    const page = await openCheckout(customer);
    await page.settled();
    // The index changes at once, while the logistics load it starts is not awaited. All addresses
    // share one position, so that load cannot bring a different fee later.
    page.checkout.chooseAddress(2);
    expect(page.state().selectedAddressIndex).toBe(2);
    await backend.serviceClient().from('addresses').delete().eq('user_id', customer.id).eq('is_default', false).throwOnError();
    // One address is left, so the chosen index 2 is past the end (2 >= 1) and goes back to 0.
    await page.checkout.loadAddressesAndLogistics();
    expect(page.state()).toMatchObject({ selectedAddressIndex: 0, isDeliverable: true, customerDeliveryFee: 30 });
    expect(page.state().savedAddresses).toHaveLength(1);
    page.stop();
  });

  it('two taps at once place one order; a new page open has a new key', async () => {
    const customer = await customerWithAddresses(1);
    const page = await openCheckout(customer);
    await page.settled();
    const cart = page.store.get(cartProvider);
    if (cart.status !== 'data') throw new Error('the cart did not load');
    // Index 3 has to be the cash option: the outcome below is cash and the card fields are empty.
    page.checkout.choosePayment(3);
    const card = { number: '', holder: '', expiry: '', cvv: '' };
    // The first call sets isProcessing before its first await, so the second, started in the same
    // tick, finds it set and returns null.
    const [first, second] = await Promise.all([page.checkout.placeOrder(cart.value, card), page.checkout.placeOrder(cart.value, card)]);
    expect(first?.kind).toBe('cash');
    expect(second).toBeNull();
    expect(page.state().isProcessing).toBe(false);
    const { data: orders } = await backend.serviceClient().from('orders').select('id').eq('user_id', customer.id).throwOnError();
    expect(orders).toHaveLength(1);
    // Read before the page closes; the key belongs to the notifier instance, and the next
    // openCheckout builds another one in a new store.
    const key = page.checkout.idempotencyKey;
    page.stop();
    const again = await openCheckout(customer);
    expect(again.checkout.idempotencyKey).not.toBe(key);
    again.stop();
  });
});
