// @vitest-environment node
import { randomUUID } from 'node:crypto';
import type { Atom } from 'jotai/vanilla';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { backendClient, connectBackendClient, type BackendClient } from '@/core/config/backend_client';
import type { AsyncValue } from '@/core/providers/async_value';
import { createProviderStore, listen, type ProviderStore } from '@/core/providers/provider_store';
import { databaseCodeOf } from '@/core/utils/app_exception';
import { fetchCouponByCode } from '@/features/coupons/data/coupons_repository';
import { fetchLiveStoreProducts } from '@/features/products/data/products_repository';
import { fetchPromoBanners } from '@/features/stores/data/banners_repository';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { couponExpiryOn, globalCouponInsertOf, type GlobalCouponForm } from '../domain/coupon_admin_rules';
import type { InventoryData } from '../domain/product_inventory';
import { adminBannerDeskProvider, adminBannersProvider } from './admin_banners';
import { adminCategoriesProvider } from './admin_categories';
import { adminCouponDeskProvider, adminCouponsProvider } from './admin_coupons';
import { adminProductsProvider } from './admin_products';

globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;

const backend = localBackendForTests();
const service = () => backend.serviceClient() as unknown as BackendClient;
const anon = () => backend.anonClient() as unknown as BackendClient;

let admin: BackendClient;
let storeId: string;
let vendorId: string;

async function withRole(account: TestAccount, role: string): Promise<void> {
  await service().from('users').update({ role, verification_status: 'approved' }).eq('id', account.id).throwOnError();
}

async function product(name: string, values: Record<string, unknown> = {}): Promise<string> {
  const { data } = await service().from('products').insert({ store_id: storeId, name, price: 100, ...values }).select('id').single().throwOnError();
  return data.id;
}

async function productRow(id: string) {
  const { data } = await service().from('products').select('name, price, gst_percent, hsn_code, is_available, is_active, is_deleted, updated_at').eq('id', id).single().throwOnError();
  return data;
}

/** Keeps the provider observed in the store, as a page does, and waits for its first load to end. */
async function watched<T>(store: ProviderStore, provider: Atom<AsyncValue<T>>): Promise<AsyncValue<T>> {
  listen(store, provider, () => undefined);
  return vi.waitFor(() => {
    const state = store.get(provider);
    if (state.status === 'loading') throw new Error('still loading');
    return state;
  });
}

function dataOf<T>(state: AsyncValue<T>): T {
  if (state.status !== 'data') throw new Error(`expected data, got ${state.status}`);
  return state.value;
}

const refusalCode = (error: unknown): string | null => databaseCodeOf(error);

beforeAll(async () => {
  const [adminAccount, vendor] = await Promise.all([backend.signedInAccount(), backend.signedInAccount()]);
  await Promise.all([withRole(adminAccount, 'admin'), withRole(vendor, 'vendor')]);
  vendorId = vendor.id;
  await connectBackendClient(backend.stack.url, backend.stack.anonKey);
  const { error } = await backendClient().auth.signInWithPassword({ email: adminAccount.email, password: adminAccount.password });
  if (error) throw error;
  admin = backendClient();
  const { data } = await service()
    .from('stores')
    .insert({ owner_id: vendor.id, name: 'Pine Bakery', approval_status: 'approved', is_active: true, is_open: true, latitude: 30.455, longitude: 78.07 })
    .select('id')
    .single()
    .throwOnError();
  storeId = data.id;
});

describe('the admin products inventory', () => {
  it('loads every product with its store, deleted ones too, and every store', async () => {
    const live = await product('Rye Loaf');
    const gone = await product('Old Scone', { is_deleted: true });
    const store = createProviderStore();
    const inventory = dataOf(await watched(store, adminProductsProvider)) as InventoryData;
    const loaded = inventory.products.filter((row) => row.id === live || row.id === gone);
    expect(loaded.map((row) => [row.name, row.isDeleted, row.store?.name])).toEqual(
      expect.arrayContaining([
        ['Rye Loaf', false, 'Pine Bakery'],
        ['Old Scone', true, 'Pine Bakery'],
      ]),
    );
    expect(inventory.stores.map((row) => row.id)).toContain(storeId);
  });

  it('soft-deletes: the row stays, deleted, unavailable and inactive, stamped by the server, and customers no longer see it', async () => {
    const id = await product('Plum Cake');
    const before = await productRow(id);
    expect((await fetchLiveStoreProducts(anon(), storeId)).map((each) => each.id)).toContain(id);
    const store = createProviderStore();
    await watched(store, adminProductsProvider);
    await store.get(adminProductsProvider.notifier).deleteProduct(id);
    const after = await productRow(id);
    expect(after).toMatchObject({ is_deleted: true, is_available: false, is_active: false });
    expect(Date.parse(after.updated_at)).toBeGreaterThan(Date.parse(before.updated_at));
    expect((await fetchLiveStoreProducts(anon(), storeId)).map((each) => each.id)).not.toContain(id);
    const reloaded = dataOf(store.get(adminProductsProvider)) as InventoryData;
    expect(reloaded.products.find((row) => row.id === id)?.isDeleted).toBe(true);
  });

  it('writes an edit and an availability switch, each followed by a reload', async () => {
    const id = await product('Milk Bread', { gst_percent: 0 });
    const store = createProviderStore();
    await watched(store, adminProductsProvider);
    const notifier = store.get(adminProductsProvider.notifier);
    await notifier.updateProduct(id, { name: 'Milk Bread XL', price: 60.5, is_available: true, gst_percent: 18, is_tax_inclusive: false, hsn_code: null });
    expect(await productRow(id)).toMatchObject({ name: 'Milk Bread XL', price: 60.5, gst_percent: 18, hsn_code: null });
    await notifier.toggleAvailability(id, true);
    expect((await productRow(id)).is_available).toBe(false);
    const shown = (dataOf(store.get(adminProductsProvider)) as InventoryData).products.find((row) => row.id === id);
    expect(shown).toMatchObject({ name: 'Milk Bread XL', isAvailable: false });
  });

  it.each([
    ['a GST rate above 28', { gst_percent: 40 }],
    ['a negative GST rate', { gst_percent: -1 }],
    ['a price of 0', { price: 0 }],
  ])('refuses %s and keeps the row and the data shown', async (_case, change) => {
    const id = await product(`Bun ${randomUUID().slice(0, 6)}`);
    const store = createProviderStore();
    const shown = await watched(store, adminProductsProvider);
    const edit = { name: 'Changed', price: 100, is_available: true, gst_percent: 5, is_tax_inclusive: true, hsn_code: null, ...change };
    const failure = await store.get(adminProductsProvider.notifier).updateProduct(id, edit).catch((error: unknown) => error);
    expect(refusalCode(failure)).toBe('23514');
    expect((await productRow(id)).name).not.toBe('Changed');
    expect(store.get(adminProductsProvider)).toBe(shown);
  });
});

describe('the admin store categories', () => {
  const categories = (store: ProviderStore) => dataOf(store.get(adminCategoriesProvider));

  it('creates an active category with its slug normalised, edits it and deletes it while unused', async () => {
    const store = createProviderStore();
    await watched(store, adminCategoriesProvider);
    const notifier = store.get(adminCategoriesProvider.notifier);
    await notifier.createCategory({ name: 'Fresh Food', slug: 'Fresh Food', iconEmoji: '🥬', sortOrder: 8 });
    const created = categories(store).find((row) => row.slug === 'fresh_food');
    expect(created).toMatchObject({ name: 'Fresh Food', iconEmoji: '🥬', sortOrder: 8, isActive: true });
    await notifier.updateCategory(created!.id, { name: 'Fresh Foods', slug: 'Fresh Foods', iconEmoji: '', sortOrder: -2, isActive: false });
    expect(categories(store).find((row) => row.id === created!.id)).toMatchObject({ name: 'Fresh Foods', slug: 'fresh_foods', iconEmoji: '', sortOrder: -2, isActive: false });
    expect(categories(store)[0]?.id).toBe(created!.id);
    await notifier.deleteCategory(created!.id);
    expect(categories(store).map((row) => row.id)).not.toContain(created!.id);
  });

  it('refuses a slug already taken', async () => {
    const store = createProviderStore();
    await watched(store, adminCategoriesProvider);
    const notifier = store.get(adminCategoriesProvider.notifier);
    await notifier.createCategory({ name: 'Toys', slug: 'toys', iconEmoji: '🧸', sortOrder: 0 });
    const failure = await notifier.createCategory({ name: 'Toys Again', slug: 'Toys', iconEmoji: '', sortOrder: 0 }).catch((error: unknown) => error);
    expect(refusalCode(failure)).toBe('23505');
  });

  it('refuses with 23503 to delete a category that a store uses, which stays listed', async () => {
    const store = createProviderStore();
    await watched(store, adminCategoriesProvider);
    const notifier = store.get(adminCategoriesProvider.notifier);
    await notifier.createCategory({ name: 'Woollens', slug: 'woollens', iconEmoji: '🧶', sortOrder: 9 });
    const used = categories(store).find((row) => row.slug === 'woollens')!;
    const owner = await backend.signedInAccount();
    await service().from('stores').insert({ owner_id: owner.id, name: 'Wool House', category: 'woollens', latitude: 30.455, longitude: 78.07 }).throwOnError();
    const failure = await notifier.deleteCategory(used.id).catch((error: unknown) => error);
    expect(refusalCode(failure)).toBe('23503');
    const { data } = await service().from('store_categories').select('id').eq('id', used.id).throwOnError();
    expect(data).toHaveLength(1);
  });
});

describe('the admin coupons', () => {
  const form = (code: string, changes: Partial<GlobalCouponForm> = {}): GlobalCouponForm => ({
    code,
    isPercentage: true,
    discount: '10',
    maxDiscount: '',
    minOrder: '199',
    totalLimit: '',
    perUserLimit: '',
    expiresAt: couponExpiryOn(new Date(Date.now() + 10 * 86_400_000)),
    ...changes,
  });

  it('creates a global coupon that lists with the store coupons, each with its store', async () => {
    const code = `FEST${randomUUID().slice(0, 6).toUpperCase()}`;
    await service()
      .from('coupons')
      .insert({ code: `BAKE${randomUUID().slice(0, 6)}`, store_id: storeId, vendor_id: vendorId, discount_value: 20, is_percentage: true })
      .throwOnError();
    const store = createProviderStore();
    listen(store, adminCouponsProvider, () => undefined);
    expect((await store.get(adminCouponsProvider)).map((row) => row.code)).not.toContain(code);
    await store.get(adminCouponDeskProvider.notifier).createGlobalCoupon(globalCouponInsertOf(form(` ${code.toLowerCase()} `))!);
    const rows = await store.get(adminCouponsProvider);
    expect(rows.find((row) => row.code === code)).toMatchObject({ isGlobal: true, isPercentage: true, discountPercentage: 10, minOrderAmount: 199, usedCount: 0, storeName: null });
    expect(rows.find((row) => row.storeId === storeId)?.storeName).toBe('Pine Bakery');
    const stored = await fetchCouponByCode(admin, code);
    expect(stored?.validUntil?.getTime()).toBe(couponExpiryOn(new Date(Date.now() + 10 * 86_400_000)).getTime());
  });

  it.each([
    ['a code already taken, in other letters', (code: string) => form(code.toLowerCase()), '23505'],
    ['a percentage above 100', (code: string) => form(`${code}X`, { discount: '150' }), '23514'],
  ])('refuses %s', async (_case, made, sqlState) => {
    const code = `DUP${randomUUID().slice(0, 6).toUpperCase()}`;
    const desk = createProviderStore().get(adminCouponDeskProvider.notifier);
    await desk.createGlobalCoupon(globalCouponInsertOf(form(code))!);
    const failure = await desk.createGlobalCoupon(globalCouponInsertOf(made(code))!).catch((error: unknown) => error);
    expect(refusalCode(failure)).toBe(sqlState);
  });
});

describe('the admin banners', () => {
  it('lists inactive banners too, and a banner switched off leaves the customer carousel', async () => {
    const { data } = await service().from('banners').insert({ title: 'Winter Sale', target_route: '/food', is_active: true }).select('id').single().throwOnError();
    expect((await fetchPromoBanners(anon())).map((banner) => banner.id)).toContain(data.id);
    const store = createProviderStore();
    await store.get(adminBannersProvider);
    await store.get(adminBannerDeskProvider.notifier).save(data.id, { title: ' Winter Sale ', announcement_text: 'Big Discounts Today!', announcement_enabled: true, is_active: false });
    expect((await fetchPromoBanners(anon())).map((banner) => banner.id)).not.toContain(data.id);
    const listed = (await store.get(adminBannersProvider)).find((row) => row.id === data.id);
    expect(listed).toMatchObject({ title: ' Winter Sale ', announcementText: 'Big Discounts Today!', announcementEnabled: true, isActive: false });
  });
});
