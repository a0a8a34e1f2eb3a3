// @vitest-environment node
import 'fake-indexeddb/auto';
import { randomUUID } from 'node:crypto';
import type { Atom } from 'jotai/vanilla';
import { beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { backendClient, connectBackendClient } from '@/core/config/backend_client';
import { asyncValueOf, type AsyncValue } from '@/core/providers/async_value';
import { createProviderStore, listen, type ProviderStore } from '@/core/providers/provider_store';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { authNotifierProvider } from '@/features/auth/data/auth_providers';
import type { ProductModel } from '@/features/products/domain/product_model';
import {
  activeProductCountProvider,
  invalidateAfterVendorWrite,
  vendorDashboardMetricsProvider,
  vendorInventoryFetchProvider,
  vendorInventoryStreamProvider,
  vendorLiveOrdersProvider,
  vendorProductsProvider,
} from './vendor_catalogue_providers';
import { vendorStoreProvider } from './vendor_store_providers';

globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;

const backend = localBackendForTests();

async function vendorWithStore(): Promise<{ account: TestAccount; storeId: string }> {
  const admin = backend.serviceClient();
  const account = await backend.signedInAccount();
  await admin.from('users').update({ role: 'vendor', verification_status: 'approved', first_name: 'Asha' }).eq('id', account.id).throwOnError();
  const { data } = await admin
    .from('stores')
    .insert({ owner_id: account.id, name: `Store ${randomUUID().slice(0, 6)}`, approval_status: 'approved', is_active: true, is_open: true })
    .select('id')
    .single()
    .throwOnError();
  return { account, storeId: (data as { id: string }).id };
}

async function addProduct(storeId: string, name: string, values: Record<string, unknown> = {}): Promise<string> {
  const { data } = await backend
    .serviceClient()
    .from('products')
    .insert({ store_id: storeId, name, price: 50, ...values })
    .select('id')
    .single()
    .throwOnError();
  return (data as { id: string }).id;
}

/** A fresh provider scope with the vendor signed in on the app's one client. */
async function scopeOf(account: TestAccount | null): Promise<ProviderStore> {
  await backendClient().auth.signOut();
  if (account !== null) await backendClient().auth.signInWithPassword({ email: account.email, password: account.password });
  const store = createProviderStore();
  await store.get(authNotifierProvider.notifier).initialize();
  return store;
}

/** Keeps the provider observed; `latest` is its newest data (or throws its error). */
function follow<T>(store: ProviderStore, provider: Atom<T | Promise<T>>) {
  const view = asyncValueOf(provider);
  const stop = listen(store, view, () => undefined, { fireImmediately: true });
  const latest = (): T | undefined => {
    const value: AsyncValue<T> = store.get(view);
    if (value.status === 'error') throw value.error;
    return value.status === 'data' ? value.value : undefined;
  };
  return { latest, stop };
}

const names = (products: readonly ProductModel[] | undefined) => products?.map((product) => product.name);

beforeAll(async () => {
  await connectBackendClient(backend.stack.url, backend.stack.anonKey);
});

describe('the inventory stream', () => {
  it('shows the first fetch, then follows changes: new products, soft deletions and pictures by position', async () => {
    const { account, storeId } = await vendorWithStore();
    const older = await addProduct(storeId, 'Older', { created_at: '2026-01-01T00:00:00Z' });
    await addProduct(storeId, 'Gone', { is_deleted: true });
    const store = await scopeOf(account);
    const inventory = follow(store, vendorInventoryStreamProvider);

    await expect.poll(() => names(inventory.latest())).toEqual(['Older']);

    const newer = await addProduct(storeId, 'Newer');
    await backend
      .serviceClient()
      .from('product_images')
      .insert([
        { product_id: newer, image_url: 'https://cdn.test/2.png', display_order: 2 },
        { product_id: newer, image_url: 'https://cdn.test/0.png', display_order: 0 },
        { product_id: newer, image_url: 'https://cdn.test/1.png', display_order: 1 },
      ])
      .throwOnError();
    // A product change brings the pictures along.
    await backend.serviceClient().from('products').update({ price: 55 }).eq('id', newer).throwOnError();
    await expect
      .poll(() => inventory.latest()?.map((product) => [product.name, product.images.map((image) => image.imageUrl)]))
      .toEqual([
        ['Newer', ['https://cdn.test/0.png', 'https://cdn.test/1.png', 'https://cdn.test/2.png']],
        ['Older', []],
      ]);

    await backend.serviceClient().from('products').update({ is_deleted: true }).eq('id', older).throwOnError();
    await expect.poll(() => names(inventory.latest())).toEqual(['Newer']);
    inventory.stop();
  });

  it('is empty with nobody signed in, and the counts are nought without a store', async () => {
    const store = await scopeOf(null);
    const inventory = follow(store, vendorInventoryStreamProvider);
    await expect.poll(() => inventory.latest()).toEqual([]);
    expect(await store.get(vendorInventoryFetchProvider)).toEqual([]);
    expect(await store.get(activeProductCountProvider)).toBe(0);
    inventory.stop();
  });
});

describe('the one-shot reads', () => {
  it('fetch the live catalogue and count only the products on sale', async () => {
    const { account, storeId } = await vendorWithStore();
    await addProduct(storeId, 'On sale');
    await addProduct(storeId, 'Resting', { is_available: false });
    await addProduct(storeId, 'Deleted', { is_deleted: true });
    const store = await scopeOf(account);
    const products = follow(store, vendorProductsProvider);
    await expect.poll(() => names(products.latest())?.sort()).toEqual(['On sale', 'Resting']);

    expect(names(await store.get(vendorInventoryFetchProvider))?.sort()).toEqual(['On sale', 'Resting']);
    expect(await store.get(activeProductCountProvider)).toBe(1);
    products.stop();
  });
});

describe('the live orders and the metrics', () => {
  it("lists the store's running orders oldest first, and the metrics are one empty map", async () => {
    const { account, storeId } = await vendorWithStore();
    const customer = await backend.signedInAccount();
    const admin = backend.serviceClient();
    const order = (status: string) => ({
      order_number: `VM-T-${randomUUID().slice(0, 8)}`,
      user_id: customer.id,
      store_id: storeId,
      vendor_id: account.id,
      subtotal: 100,
      total_amount: 100,
      item_count: 1,
      payment_method: 'cod',
      delivery_address: 'Mall Road',
      status,
    });
    // One after the other, so that each has a later creation time.
    for (const status of ['pending', 'preparing', 'packing', 'delivered', 'ready']) {
      await admin.from('orders').insert(order(status)).throwOnError();
    }
    const store = await scopeOf(account);
    const live = follow(store, vendorLiveOrdersProvider);
    await expect.poll(() => live.latest()?.map((row) => row.status)).toEqual(['pending', 'preparing']);
    live.stop();

    const metrics = follow(store, vendorDashboardMetricsProvider);
    await expect.poll(() => metrics.latest()).toEqual({});
    metrics.stop();
  });
});

describe('after a vendor write', () => {
  it("reads the vendor's own store afresh as well, without waiting for its live row", async () => {
    const { account, storeId } = await vendorWithStore();
    const store = await scopeOf(account);
    const own = follow(store, vendorStoreProvider);
    await expect.poll(() => own.latest()?.['id']).toBe(storeId);
    const before = store.get(vendorStoreProvider);
    invalidateAfterVendorWrite(store);
    expect(store.get(vendorStoreProvider)).not.toBe(before);
    await expect.poll(() => own.latest()?.['id']).toBe(storeId);
    own.stop();
  });
});
