// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { localBackendForTests } from '@test_support/local_backend';
import { Cart } from '../domain/cart';
import { CartItem } from '../domain/cart_item';
import { validateAndAnnotateCart, validateCheckout, validateStoreProximity, type CheckoutCheckSources } from './cart_validation_service';

const backend = localBackendForTests();
const centre = { latitude: 30.45, longitude: 78.07 };
const kmPerDegree = (2 * Math.PI * 6371) / 360;
const north = (km: number) => ({ latitude: centre.latitude + km / kmPerDegree, longitude: centre.longitude });

let client: BackendClient;
const stores: Record<string, string> = {};
const products: Record<string, string> = {};

async function openStore(key: string, values: Record<string, unknown>): Promise<void> {
  const admin = backend.serviceClient();
  const owner = await backend.signedInAccount();
  await admin.from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', owner.id).throwOnError();
  const { data } = await admin
    .from('stores')
    .insert({ owner_id: owner.id, name: `Store ${key}`, approval_status: 'approved', is_active: true, is_open: true, ...centre, ...values })
    .select('id')
    .single()
    .throwOnError();
  stores[key] = (data as { id: string }).id;
}

async function addProduct(key: string, store: string, values: Record<string, unknown> = {}): Promise<void> {
  const { data } = await backend.serviceClient().from('products').insert({ store_id: stores[store], name: key, price: 100, ...values }).select('id').single().throwOnError();
  products[key] = (data as { id: string }).id;
}

const line = (product: string, quantity: number, store = 'open') =>
  new CartItem({
    id: `line-${product}`,
    productId: products[product]!,
    storeId: stores[store]!,
    productName: product,
    productImage: '',
    productPrice: 100,
    quantity,
    specialInstructions: [],
    createdAt: new Date(),
    requiresPrescription: false,
    prescriptionUrl: null,
    gstRate: 0,
    isTaxInclusive: true,
    hsnCode: null,
    category: null,
    isAvailable: true,
    unavailableReason: null,
  });

function sources(cart: Cart | null, overrides: Partial<CheckoutCheckSources> = {}): CheckoutCheckSources {
  return { cart: () => cart, location: () => null, prescriptionAttached: () => false, platformRadiusKm: async () => 15, ...overrides };
}
const platformRadius = async () => 15;

const cartOf = (store: string, ...items: CartItem[]) => Cart.empty('u').copyWith({ items, storeId: stores[store]! });

beforeAll(async () => {
  client = (await backend.signedInAccount()).client as unknown as BackendClient;
  await openStore('open', { delivery_radius_km: 5 });
  await openStore('closed', { is_open: false });
  await openStore('unplaced', { latitude: null, longitude: null });
  await addProduct('tea', 'open', { stock_quantity: 2 });
  await addProduct('rusk', 'open');
  await addProduct('gone', 'open', { is_deleted: true });
  await addProduct('other', 'closed');
});

describe('validateCheckout', () => {
  it.each([
    ['an absent cart', () => null, 'EMPTY_CART'],
    ['a closed store', () => cartOf('closed', line('other', 2, 'closed')), 'STORE_CLOSED'],
    ['a product of another store', () => cartOf('open', line('rusk', 1), line('other', 1, 'closed')), 'STORE_MISMATCH'],
    ['a product that is gone', () => cartOf('open', line('gone', 2)), 'PRODUCT_DELETED'],
    ['more than the stock', () => cartOf('open', line('tea', 3)), 'OUT_OF_STOCK'],
    ['a cart that can be ordered', () => cartOf('open', line('tea', 2)), null],
  ])('%s', async (_case, cart, code) => {
    const result = await validateCheckout(client, sources(cart()));
    expect([result.isValid, result.errorCode]).toEqual([code === null, code]);
  });

  it('asks the server about the delivery point when one is known', async () => {
    const far = await validateCheckout(client, sources(cartOf('open', line('tea', 2)), { location: () => north(6.2) }));
    expect(far).toMatchObject({ isValid: false, errorCode: 'OUT_OF_RANGE' });
    expect(far.distanceKm).toBeCloseTo(6.2, 1);
  });

  it('marks every line of the cart, and leaves it as it was when the check fails', async () => {
    const cart = cartOf('open', line('tea', 3), line('rusk', 1), line('gone', 1));
    const marked = await validateAndAnnotateCart(client, cart);
    expect(marked.items.map((item) => item.unavailableReason)).toEqual(['Only 2 in stock (you have 3)', null, 'This product is no longer available.']);
    const offline = { from: () => ({ select: () => ({ in: () => ({ throwOnError: () => Promise.reject(new Error('offline')) }) }) }) } as unknown as BackendClient;
    expect(await validateAndAnnotateCart(offline, cart)).toBe(cart);
  });
});

describe('validateStoreProximity', () => {
  // The RPC is refused (a name it does not know), the table reads still work: the device's own measure.
  const withoutRpc = () =>
    new Proxy(client, {
      get: (target, key) => (key === 'rpc' ? () => Promise.resolve({ data: null, error: new Error('rpc down') }) : Reflect.get(target, key)),
    });

  it.each([
    ['inside the store radius', 'open', north(4), { isValid: true }],
    ['beyond the store radius', 'open', north(6.2), { isValid: false, errorCode: 'OUT_OF_RANGE', message: 'Sorry, Store open is outside its 5 KM delivery area from your location (6.2 KM away).' }],
    ['a store without a position', 'unplaced', north(1), { isValid: false, errorCode: 'PROXIMITY_ERROR', message: 'rpc down' }],
  ])('measures on the device when the server cannot answer: %s', async (_case, store, point, expected) => {
    const result = await validateStoreProximity(withoutRpc(), stores[store]!, point.latitude, point.longitude, platformRadius);
    expect(result).toMatchObject(expected);
  });

  it('refuses the (0, 0) of a missing fix without asking', async () => {
    expect(await validateStoreProximity({} as BackendClient, stores.open!, 0, 0, platformRadius)).toMatchObject({ errorCode: 'INVALID_COORDINATES' });
  });
});
