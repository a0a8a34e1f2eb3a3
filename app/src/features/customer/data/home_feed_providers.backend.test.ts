// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { backendClient, connectBackendClient } from '@/core/config/backend_client';
import { createProviderStore, listen } from '@/core/providers/provider_store';
import { LocalCacheService } from '@/core/services/cache/local_cache_service';
import { overrideDeviceServices } from '@/core/services/device_services';
import type { PreferencesStore } from '@/core/services/preferences/preferences_store';
import { localBackendForTests } from '@test_support/local_backend';
import { captureLogLines } from '@test_support/log_capture';
import type { ListValue } from './cache_first_list';
import { flashDealsProvider, homeActiveOffersProvider, storeCategoriesProvider } from './home_feed_providers';

const backend = localBackendForTests();
const following: (() => void)[] = [];

class MemoryPreferences implements PreferencesStore {
  private readonly items = new Map<string, string>();
  async keys() {
    return [...this.items.keys()];
  }
  async getString(key: string) {
    return this.items.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.items.set(key, value);
  }
  async remove(key: string) {
    this.items.delete(key);
  }
  async clear() {
    this.items.clear();
  }
}

/** The provider's values in a fresh store, from the first one on, while the test follows it. */
function follow<T>(provider: Parameters<typeof listen<ListValue<T>>>[1]): ListValue<T>[] {
  const store = createProviderStore();
  const seen: ListValue<T>[] = [];
  following.push(listen(store, provider, (next) => seen.push(next), { fireImmediately: true }));
  return seen;
}

const listOf = <T>(value: ListValue<T> | undefined): readonly T[] | null => (value?.status === 'data' ? value.value : null);

beforeAll(async () => {
  const restore = overrideDeviceServices({ preferences: new MemoryPreferences() });
  await connectBackendClient(backend.stack.url, backend.stack.anonKey);
  const customer = await backend.signedInAccount();
  const { error } = await backendClient().auth.signInWithPassword({ email: customer.email, password: customer.password });
  if (error) throw error;
  return restore;
});

afterEach(() => {
  following.splice(0).forEach((stop) => stop());
  vi.restoreAllMocks();
});

describe('the feed lists', () => {
  it('keep cached categories when the backend has none, and show the cache at once', async () => {
    await LocalCacheService.setCachedList('store_categories', [{ id: 'c-1', name: 'Bakery', is_active: true }]);
    const lines = captureLogLines();
    const seen = follow(storeCategoriesProvider);
    expect(listOf(seen[0])).toMatchObject([{ id: 'c-1', name: 'Bakery', isActive: true }]);
    // The backend's empty answer has come back.
    await vi.waitFor(() => expect(lines).toContain('[CATEGORIES_DEBUG] Received 0 categories'));
    expect(seen.every((value) => value.status === 'data')).toBe(true);
    expect(listOf(seen.at(-1))).toMatchObject([{ id: 'c-1', name: 'Bakery', isActive: true }]);
  });

  it('drop a deal whose price is not below its MRP, and cache only the real deals', async () => {
    const admin = backend.serviceClient();
    const owner = await backend.signedInAccount();
    await admin.from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', owner.id).throwOnError();
    const { data: store } = await admin
      .from('stores')
      .insert({ owner_id: owner.id, name: 'Deal Mart', approval_status: 'approved', verification_status: 'approved', is_active: true, latitude: 30.45, longitude: 78.07 })
      .select('id')
      .single()
      .throwOnError();
    await admin
      .from('products')
      .insert([
        { store_id: (store as { id: string }).id, name: 'Real deal', price: 80, original_price: 100 },
        { store_id: (store as { id: string }).id, name: 'Dearer than MRP', price: 120, original_price: 100 },
      ])
      .throwOnError();
    const seen = follow(flashDealsProvider);
    expect(seen[0]?.status).toBe('loading');
    await vi.waitFor(() => expect(listOf(seen.at(-1))?.map((entry) => entry.product.name)).toEqual(['Real deal']));
    expect(LocalCacheService.getCachedListSync('flash_deals')?.map((row) => row.name)).toEqual(['Real deal']);
  });

  it('offer only usable coupons and cache every row the backend gave', async () => {
    const admin = backend.serviceClient();
    const past = new Date(Date.now() - 86_400_000).toISOString();
    const longAgo = new Date(Date.now() - 10 * 86_400_000).toISOString();
    await admin
      .from('coupons')
      .insert([
        { code: 'OPEN10', discount_value: 10, is_percentage: true, is_active: true, is_global: true },
        { code: 'OLD20', discount_value: 20, is_percentage: true, is_active: true, is_global: true, valid_from: longAgo, valid_until: past },
        { code: 'USEDUP', discount_value: 50, is_percentage: false, is_active: true, is_global: true, usage_limit: 5, used_count: 5 },
      ], { defaultToNull: false })
      .throwOnError();
    const seen = follow(homeActiveOffersProvider);
    await vi.waitFor(() => expect(listOf(seen.at(-1))?.map((coupon) => coupon.code)).toEqual(['OPEN10']));
    expect(LocalCacheService.getCachedListSync('active_offers')?.map((row) => row.code).sort()).toEqual(['OLD20', 'OPEN10', 'USEDUP']);
  });
});
