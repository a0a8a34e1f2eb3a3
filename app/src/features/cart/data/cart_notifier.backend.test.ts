// @vitest-environment node
import 'fake-indexeddb/auto';
import { createClient } from '@supabase/supabase-js';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { backendClient, connectBackendClient, type BackendClient } from '@/core/config/backend_client';
import { createProviderStore, invalidate, listen, type ProviderStore } from '@/core/providers/provider_store';
import { deviceService } from '@/core/services/device_services';
import { LocalStorageService } from '@/core/services/local_storage_service';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { authNotifierProvider } from '@/features/auth/data/auth_providers';
import { Cart } from '../domain/cart';
import { cartItemCountProvider, cartProvider } from './cart_providers';
import { cartCacheKey, DifferentStoreException, type CartValue } from './cart_notifier';
import { addToCart, fetchCart } from './cart_repository';
import { validateAndAnnotateCart } from './cart_validation_service';

globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;

const backend = localBackendForTests();
const products: Record<string, { id: string; store_id: string; name: string; price: number }> = {};

async function openStore(name: string): Promise<string> {
  const admin = backend.serviceClient();
  const owner = await backend.signedInAccount();
  await admin.from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', owner.id).throwOnError();
  const { data } = await admin
    .from('stores')
    .insert({ owner_id: owner.id, name, approval_status: 'approved', is_active: true, is_open: true, latitude: 30.45, longitude: 78.07 })
    .select('id')
    .single()
    .throwOnError();
  return (data as { id: string }).id;
}

async function addProduct(key: string, storeId: string, values: Record<string, unknown> = {}): Promise<void> {
  const { data } = await backend
    .serviceClient()
    .from('products')
    .insert({ store_id: storeId, name: `Product ${key}`, price: 120, gst_percent: 5, is_tax_inclusive: false, ...values })
    .select('id, store_id, name, price')
    .single()
    .throwOnError();
  products[key] = data as (typeof products)[string];
}

const lineOf = (key: string, quantity = 1) => {
  const product = products[key]!;
  return { productId: product.id, storeId: product.store_id, productName: product.name, productImage: '', price: product.price, quantity, requiresPrescription: false, gstRate: 5, isTaxInclusive: false };
};

// Every scope follows the one client's sign-ins: a cart left running would load the next test's
// user and write its device copy in the middle of that test.
const scopes: ProviderStore[] = [];

function newScope(): ProviderStore {
  const store = createProviderStore();
  scopes.push(store);
  return store;
}

afterEach(() => {
  for (const store of scopes.splice(0)) invalidate(store, cartProvider);
});

/** A fresh provider scope with the account signed in on the app's one client, and every cart value it shows. */
async function signedInScope(account?: TestAccount) {
  const who = account ?? (await backend.signedInAccount());
  await backendClient().auth.signInWithPassword({ email: who.email, password: who.password });
  const store = newScope();
  await store.get(authNotifierProvider.notifier).initialize();
  const values: CartValue[] = [];
  const stop = listen(store, cartProvider, (value) => values.push(value), { fireImmediately: true });
  const cart = () => {
    const value = store.get(cartProvider);
    if (value.status !== 'data') throw new Error(`the cart is ${value.status}`);
    return value.value;
  };
  await expect.poll(() => store.get(cartProvider).status).toBe('data');
  return { account: who, store, values, stop, cart, notifier: store.get(cartProvider.notifier) };
}

const serverRows = async (userId: string) =>
  (await backend.serviceClient().from('cart_items').select('product_id, quantity, prescription_url').eq('user_id', userId).throwOnError()).data ?? [];

const deviceCopy = async () => {
  const text = await LocalStorageService.getString(cartCacheKey);
  return text === null ? null : Cart.fromJson(JSON.parse(text) as Record<string, unknown>);
};

beforeAll(async () => {
  await connectBackendClient(backend.stack.url, backend.stack.anonKey);
  const bakery = await openStore('Pine Bakery');
  const chemist = await openStore('Hill Chemist');
  await addProduct('bread', bakery, { price: 60 });
  await addProduct('buns', bakery, { price: 45.5 });
  await addProduct('syrup', chemist, { price: 90 });
});

describe('CartNotifier', () => {
  it('shows a new line at once, then the server rows with their ids', async () => {
    const { account, values, cart, notifier, stop } = await signedInScope();

    await notifier.addItem(lineOf('bread', 2));
    await notifier.addItem(lineOf('bread'));

    const ids = values.flatMap((value) => (value.status === 'data' ? value.value.items.map((item) => item.id) : []));
    expect(ids[0]).toMatch(/^temp_/);
    expect(cart().items).toHaveLength(1);
    expect(cart().items[0]).toMatchObject({ quantity: 3, productName: 'Product bread', productPrice: 60, gstRate: 5 });
    expect(cart().items[0]!.id).not.toMatch(/^temp_/);
    expect(cart().storeId).toBe(products.bread!.store_id);
    expect(await serverRows(account.id)).toEqual([{ product_id: products.bread!.id, quantity: 3, prescription_url: null }]);
    expect((await deviceCopy())?.items.map((item) => item.quantity)).toEqual([3]);
    stop();
  });

  it('keeps the device copy in the order of the changes, however long one write takes', async () => {
    const { cart, notifier, stop } = await signedInScope();
    const secureStore = deviceService('secureStore');
    const write = secureStore.write.bind(secureStore);
    let first = true;
    // The copy of the line as shown at once is written only once the server's cart is on screen.
    const held = vi.spyOn(secureStore, 'write').mockImplementation(async (key, value) => {
      if (key === cartCacheKey && first) {
        first = false;
        await expect.poll(() => cart().items[0]?.id).not.toMatch(/^temp_/);
      }
      return write(key, value);
    });
    try {
      await notifier.addItem(lineOf('bread'));
      expect((await deviceCopy())?.items.map((item) => item.id)).toEqual([cart().items[0]!.id]);
    } finally {
      held.mockRestore();
      stop();
    }
  });

  it('holds an add made before the first load until the cart is there, instead of dropping it', async () => {
    const account = await backend.signedInAccount();
    await backendClient().auth.signInWithPassword({ email: account.email, password: account.password });
    const store = newScope();
    await store.get(authNotifierProvider.notifier).initialize();
    expect(store.get(cartItemCountProvider)).toBe(0);
    expect(store.get(cartProvider).status).toBe('loading');

    await store.get(cartProvider.notifier).addItem(lineOf('buns', 2));

    expect(store.get(cartItemCountProvider)).toBe(2);
    expect(await serverRows(account.id)).toEqual([{ product_id: products.buns!.id, quantity: 2, prescription_url: null }]);
  });

  it("refuses another store's product without touching the state, the device copy or the server", async () => {
    const { account, cart, notifier, stop } = await signedInScope();
    await notifier.addItem(lineOf('bread'));
    const before = cart();

    await expect(notifier.addItem(lineOf('syrup'))).rejects.toBeInstanceOf(DifferentStoreException);

    expect(cart()).toBe(before);
    expect((await deviceCopy())?.items.map((item) => item.productId)).toEqual([products.bread!.id]);
    expect((await serverRows(account.id)).map((row) => row.product_id)).toEqual([products.bread!.id]);
    stop();
  });

  it('puts the cart back and passes the refusal on when the product is gone', async () => {
    const { cart, notifier, stop } = await signedInScope();
    await notifier.addItem(lineOf('bread'));
    const before = cart();

    await expect(notifier.addItem({ ...lineOf('bread'), productId: '00000000-0000-4000-8000-000000000000' })).rejects.toThrow(
      'Invalid product_id: Product does not exist.',
    );
    expect(cart()).toBe(before);
    stop();
  });

  it('changes, removes and clears lines on the server too', async () => {
    const { account, cart, notifier, stop } = await signedInScope();
    await notifier.addItem(lineOf('bread'));
    await notifier.addItem(lineOf('buns'));
    const [bread, buns] = cart().items;

    await notifier.updateItemQuantity(bread!.id, 4);
    await notifier.updateItemQuantity(buns!.id, 0);
    expect(cart().items.map((item) => [item.productId, item.quantity])).toEqual([[products.bread!.id, 4]]);
    expect(await serverRows(account.id)).toEqual([{ product_id: products.bread!.id, quantity: 4, prescription_url: null }]);

    await notifier.clearCart();
    expect([cart().items, cart().storeId]).toEqual([[], null]);
    expect(await serverRows(account.id)).toEqual([]);
    stop();
  });

  it("marks the server's lines, not an older device copy shown before them", async () => {
    const earlier = await signedInScope();
    await earlier.notifier.addItem(lineOf('syrup'));
    earlier.stop();
    invalidate(earlier.store, cartProvider);
    // Another device swaps the cart on the server; this device still holds the syrup.
    await backend.serviceClient().from('cart_items').delete().eq('user_id', earlier.account.id).throwOnError();
    await addToCart(backendClient(), products.bread!.id, 2, products.bread!.store_id, null);
    expect((await deviceCopy())?.items.map((item) => item.productId)).toEqual([products.syrup!.id]);

    const store = newScope();
    await store.get(authNotifierProvider.notifier).initialize();
    const notifier = store.get(cartProvider.notifier);
    await notifier.annotate((loaded) => validateAndAnnotateCart(backendClient(), loaded));

    const value = store.get(cartProvider);
    const shown = value.status === 'data' ? value.value.items.map((item) => [item.productId, item.quantity, item.isAvailable]) : value.status;
    expect(shown).toEqual([[products.bread!.id, 2, true]]);
    expect((await deviceCopy())?.items.map((item) => item.productId)).toEqual([products.bread!.id]);
  });

  it('starts afresh for another user, who sees nothing of the first one', async () => {
    const first = await signedInScope();
    await first.notifier.addItem(lineOf('syrup', 2));
    first.stop();

    const second = await backend.signedInAccount();
    await backendClient().auth.signInWithPassword({ email: second.email, password: second.password });
    await expect
      .poll(() => {
        const value = first.store.get(cartProvider);
        return value.status === 'data' ? value.value.userId : 'loading';
      })
      .toBe(second.id);
    expect(first.cart().items).toEqual([]);
    // The device copy then holds the second user's own (empty) cart.
    await expect.poll(async () => (await deviceCopy())?.userId).toBe(second.id);
  });
});

describe('addToCart', () => {
  it('writes the total once, even when the reply of the write is lost and it is sent again', async () => {
    const account = await backend.signedInAccount();
    let lost = 0;
    // The first write of a line reaches the server, and its reply never comes back.
    const losingFetch: typeof fetch = async (input, init) => {
      const response = await fetch(input, init);
      if (init?.method === 'POST' && String(input).includes('/rest/v1/cart_items') && lost === 0) {
        lost += 1;
        throw new TypeError('Failed to fetch');
      }
      return response;
    };
    const client = createClient(backend.stack.url, backend.stack.anonKey, {
      auth: { persistSession: false, autoRefreshToken: false },
      global: { fetch: losingFetch },
    }) as unknown as BackendClient;
    await client.auth.signInWithPassword({ email: account.email, password: account.password });
    await addToCart(client, products.buns!.id, 2, products.buns!.store_id);
    await addToCart(client, products.buns!.id, 1, products.buns!.store_id);

    expect(lost).toBe(1);
    expect(await serverRows(account.id)).toEqual([{ product_id: products.buns!.id, quantity: 3, prescription_url: null }]);
  });

  it('fails for a signed-out user', async () => {
    await expect(fetchCart(backend.anonClient() as unknown as BackendClient)).rejects.toThrow('User is not authenticated');
  });
});
