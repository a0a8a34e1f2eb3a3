// @vitest-environment node
import type { SupabaseClient } from '@supabase/supabase-js';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { backendClient, connectBackendClient, type BackendClient } from '@/core/config/backend_client';
import { createProviderStore, listen } from '@/core/providers/provider_store';
import { fetchLiveStore, StoreNotFoundException, storeByIdProvider } from '@/features/stores/data/stores_repository';
import { localBackendForTests } from '@test_support/local_backend';
import { fetchCatalogue, fetchLiveProduct, fetchLiveStoreProducts, invalidateProducts, ProductNotFoundException, productByIdProvider, productsByStoreProvider } from './products_repository';

globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;

const backend = localBackendForTests();
let admin: SupabaseClient;
let client: BackendClient;
const ids: Record<string, string> = {};

async function openStore(name: string, values: Record<string, unknown> = {}): Promise<string> {
  const owner = await backend.signedInAccount();
  await admin.from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', owner.id).throwOnError();
  const { data } = await admin
    .from('stores')
    .insert({ owner_id: owner.id, name, approval_status: 'approved', is_active: true, is_open: true, latitude: 30.45, longitude: 78.07, ...values })
    .select('id')
    .single()
    .throwOnError();
  return (data as { id: string }).id;
}

async function product(storeId: string, name: string, values: Record<string, unknown> = {}): Promise<string> {
  const { data } = await admin.from('products').insert({ store_id: storeId, name, price: 100, ...values }).select('id').single().throwOnError();
  ids[name] = (data as { id: string }).id;
  return ids[name];
}

beforeAll(async () => {
  admin = backend.serviceClient();
  await connectBackendClient(backend.stack.url, backend.stack.anonKey);
  const customer = await backend.signedInAccount();
  const { error } = await backendClient().auth.signInWithPassword({ email: customer.email, password: customer.password });
  if (error) throw error;
  client = backendClient();
  ids.bakery = await openStore('Pine Bakery');
  await product(ids.bakery, 'Masala Tea', { category: 'Drinks' });
  await product(ids.bakery, '%');
  await product(ids.bakery, 'Rye_Loaf');
  await product(ids.bakery, 'Old Scone', { is_deleted: true });
  await product(ids.bakery, 'Sold Bun', { is_available: false });
  const pictured = await product(ids.bakery, 'Plum Cake');
  await admin
    .from('product_images')
    .insert([
      { product_id: pictured, image_url: 'https://images.test/second.png', display_order: 1 },
      { product_id: pictured, image_url: 'https://images.test/first.png', display_order: 0 },
    ])
    .throwOnError();
  // Pending in one of the two approval columns only: the store still counts as approved.
  ids.halfApproved = await openStore('Half Approved', { verification_status: 'pending' });
  ids.inactive = await openStore('Closed Down', { is_active: false });
  ids.unapproved = await openStore('New Dhaba', { approval_status: 'under_review', verification_status: 'under_review' });
});

describe('products for customers', () => {
  it('lists a store\'s live products only, each with its main picture first', async () => {
    const products = await fetchLiveStoreProducts(client, ids.bakery!);
    expect(products.map((each) => each.name).sort()).toEqual(['%', 'Masala Tea', 'Plum Cake', 'Rye_Loaf']);
    expect(products.find((each) => each.name === 'Plum Cake')?.imageUrl).toBe('https://images.test/first.png');
  });

  it.each([
    ['its id', () => ids['Masala Tea']!, 'Masala Tea'],
    ['its name in other letters', () => 'masala TEA', 'Masala Tea'],
    ['the literal "%"', () => '%', '%'],
    ['the literal "Rye_Loaf"', () => 'rye_loaf', 'Rye_Loaf'],
  ])('finds a live product by %s', async (_case, text, name) => {
    await expect(fetchLiveProduct(client, text())).resolves.toMatchObject({ name });
  });

  it.each([
    ['a deleted product by id', () => ids['Old Scone']!],
    ['an unavailable product by id', () => ids['Sold Bun']!],
    ['a pattern that would match other names', () => 'R_e%'],
    ['a name no product has', () => 'Nothing Here'],
  ])('finds no product for %s', async (_case, text) => {
    const asked = text();
    await expect(fetchLiveProduct(client, asked)).rejects.toEqual(new ProductNotFoundException(asked));
    await expect(fetchLiveProduct(client, asked)).rejects.toThrow(`Product not found: ${asked}`);
  });
});

describe("the vendor's catalogue", () => {
  it('reads every product not deleted, each with its pictures in their order, the main one first', async () => {
    const products = await fetchCatalogue(admin as unknown as BackendClient, ids.bakery!);
    expect(products.map((each) => each.name).sort()).toEqual(['%', 'Masala Tea', 'Plum Cake', 'Rye_Loaf', 'Sold Bun']);
    expect(products.find((each) => each.name === 'Plum Cake')?.images.map((image) => image.imageUrl)).toEqual(['https://images.test/first.png', 'https://images.test/second.png']);
  });
});

describe('a store by id', () => {
  it('gives a live store, approved in either column', async () => {
    const store = createProviderStore();
    await expect(store.get(storeByIdProvider(ids.bakery!))).resolves.toMatchObject({ name: 'Pine Bakery', isOpen: true, isVerified: true });
    await expect(store.get(storeByIdProvider(ids.halfApproved!))).resolves.toMatchObject({ name: 'Half Approved' });
  });

  it.each([
    ['an inactive store', () => ids.inactive!],
    ['a store under review', () => ids.unapproved!],
    ['an id that names no store', () => '00000000-0000-4000-8000-000000000000'],
    ['a text that is no id', () => 'abc'],
    ['the empty id', () => ''],
  ])('refuses %s with "This store is not available."', async (_case, id) => {
    await expect(createProviderStore().get(storeByIdProvider(id()))).rejects.toBeInstanceOf(StoreNotFoundException);
    if (id() !== '' && id() !== 'abc') {
      await expect(fetchLiveStore(client, id())).rejects.toBeInstanceOf(StoreNotFoundException);
    }
  });
});

describe('the products invalidation', () => {
  it('reload the product lists and the product by id that a screen shows', async () => {
    const store = createProviderStore();
    const list = productsByStoreProvider({ page: 0, pageSize: 150, storeId: ids.bakery! });
    const single = productByIdProvider(ids['Masala Tea']!);
    const stops = [listen(store, list, () => undefined), listen(store, single, () => undefined)];
    expect((await store.get(list)).length).toBe(4);
    await product(ids.bakery!, 'Fresh Muffin');
    await admin.from('products').update({ price: 130 }).eq('id', ids['Masala Tea']!).throwOnError();

    invalidateProducts(store);

    await vi.waitFor(async () => expect((await store.get(list)).map((each) => each.name)).toContain('Fresh Muffin'));
    await expect(store.get(single)).resolves.toMatchObject({ price: 130 });
    // Keys that differ only in the page are two lists of the same query.
    await expect(store.get(productsByStoreProvider({ page: 1, pageSize: 20, storeId: ids.bakery! }))).resolves.toHaveLength(5);
    stops.forEach((stop) => stop());
  });
});
