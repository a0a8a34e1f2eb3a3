// @vitest-environment node
import pg from 'pg';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { backendClient, connectBackendClient } from '@/core/config/backend_client';
import { asyncValueOf } from '@/core/providers/async_value';
import { createProviderStore, listen, type ProviderStore } from '@/core/providers/provider_store';
import { LocalCacheService } from '@/core/services/cache/local_cache_service';
import { deviceService, overrideDeviceServices } from '@/core/services/device_services';
import type { PreferencesStore } from '@/core/services/preferences/preferences_store';
import { locationServiceProvider } from '@/features/maps/data/location_providers';
import { UserLocation } from '@/features/maps/domain/user_location';
import { captureLogLines } from '@test_support/log_capture';
import { localBackendForTests } from '@test_support/local_backend';
import type { StoreSummary } from '../domain/store_summary';
import { clearNearbyStoresCache, fetchNearbyStores, storesVisibilityChannel } from './stores_repository';
import { deliveryRadiusProvider, invalidateStores, nearbyStoresCacheKey, storesProvider, trendingStoresProvider } from './store_list_providers';

// Every nearby read goes through a spy, so that a test can count the reads behind a stale list.
vi.mock('./stores_repository', async (importOriginal) => {
  const original = await importOriginal<typeof import('./stores_repository')>();
  return { ...original, fetchNearbyStores: vi.fn(original.fetchNearbyStores) };
});

const backend = localBackendForTests();
const centre = { latitude: 30.455, longitude: 78.07 };
const kmPerDegree = (2 * Math.PI * 6371) / 360;
const emptyHill = { latitude: 31.9, longitude: 77.1 };
// Waits for a condition, however busy the machine is.

async function sql(text: string, values: unknown[] = []): Promise<void> {
  const client = new pg.Client({ connectionString: backend.stack.dbUrl });
  await client.connect();
  try {
    await client.query(text, values);
  } finally {
    await client.end();
  }
}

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

async function openStore(name: string, km: number, extra: Record<string, unknown> = {}): Promise<string> {
  const admin = backend.serviceClient();
  const owner = await backend.signedInAccount();
  await admin.from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', owner.id).throwOnError();
  const { data } = await admin
    .from('stores')
    .insert({
      owner_id: owner.id, name, approval_status: 'approved', verification_status: 'approved', is_active: true,
      latitude: centre.latitude + km / kmPerDegree, longitude: centre.longitude, delivery_radius_km: 10, ...extra,
    })
    .select('id')
    .single()
    .throwOnError();
  return (data as { id: string }).id;
}

/**
 * A customer's provider scope with the delivery location at the point and, unless the test watches it
 * arrive, the platform radius already read, so that only what the test does rebuilds the list.
 */
async function customerAt(point: { latitude: number; longitude: number }, { radiusRead = true } = {}): Promise<ProviderStore> {
  // Each scope starts as a new run would without a stored location.
  await deviceService('preferences').clear();
  const store = createProviderStore();
  await settled(store);
  await store.get(locationServiceProvider.notifier).saveLocation(UserLocation.fromMap({ ...point, displayAddress: 'Mall Road, Dorvale' }));
  if (radiusRead) {
    const radius = asyncValueOf(deliveryRadiusProvider);
    listen(store, radius, () => undefined);
    await vi.waitFor(() => expect(store.get(radius).status).toBe('data'));
  }
  return store;
}

/** Waits for the location state holder's own start (no fix: the permission is refused), so that it cannot override the test's location. */
async function settled(store: ProviderStore): Promise<void> {
  const stop = listen(store, locationServiceProvider, () => undefined);
  await vi.waitFor(() => expect(store.get(locationServiceProvider).status).toBe('error'));
  stop();
}

/** Keeps the list observed and hands out each value it settles on. */
const following: (() => void)[] = [];

function follow(store: ProviderStore) {
  const stop = listen(store, storesProvider, () => undefined);
  following.push(stop);
  const names = async () => (await store.get(storesProvider)).map((each: StoreSummary) => each.name);
  return { stop, names };
}

const channelJoined = () =>
  vi.waitFor(() => {
    const channel = backendClient().getChannels().find((each) => each.topic === `realtime:${storesVisibilityChannel}`);
    expect(channel?.state).toBe('joined');
  });

let liveId: string;
let applicantId: string;

beforeAll(async () => {
  const restore = overrideDeviceServices({
    preferences: new MemoryPreferences(),
    geolocation: { checkPermission: async () => 'denied' } as never,
    connectivity: { onChange: () => () => undefined },
  });
  await connectBackendClient(backend.stack.url, backend.stack.anonKey);
  const customer = await backend.signedInAccount();
  const { error } = await backendClient().auth.signInWithPassword({ email: customer.email, password: customer.password });
  if (error) throw error;
  liveId = await openStore('Pine Bakery', 1, { is_trending: true });
  await openStore('Hill Chemist', 3);
  applicantId = await openStore('New Dhaba', 2, { approval_status: 'under_review', verification_status: 'under_review', is_active: false });
  return restore;
});

afterEach(async () => {
  // A failed test leaves no list behind; nothing shows a list any more, so its channel goes.
  following.splice(0).forEach((stop) => stop());
  await vi.waitFor(() => expect(backendClient().getChannels()).toEqual([]));
  vi.restoreAllMocks();
  clearNearbyStoresCache();
  await LocalCacheService.removeByPrefix('');
  await deviceService('preferences').clear();
});

describe('storesProvider', () => {
  it('lists the stores near the delivery location and caches them; a store suspended in SQL leaves it, an applicant never stirs it', async () => {
    const lines = captureLogLines();
    const store = await customerAt(centre);
    const list = follow(store);
    expect(await list.names()).toEqual(['Pine Bakery', 'Hill Chemist']);
    expect(await store.get(trendingStoresProvider)).toMatchObject([{ name: 'Pine Bakery' }]);
    const key = nearbyStoresCacheKey(centre.latitude, centre.longitude, 15);
    expect(LocalCacheService.getCachedListSync(key)?.map((map) => map['name'])).toEqual(['Pine Bakery', 'Hill Chemist']);
    await channelJoined();

    await sql('update public.stores set description = $2 where id = $1', [applicantId, 'opening soon']);
    await sql(`update public.stores set is_active = false, approval_status = 'suspended', verification_status = 'suspended' where id = $1`, [liveId]);

    await vi.waitFor(async () => expect(await list.names()).toEqual(['Hill Chemist']));
    expect(lines).toContain(`[Realtime] Store change detected (DELETE): ${liveId}`);
    expect(lines.filter((line) => line.startsWith('[Realtime]'))).toEqual([`[Realtime] Store change detected (DELETE): ${liveId}`]);
    // The change cleared the cached list before the rebuild read it afresh.
    expect(LocalCacheService.getCachedListSync(key)?.map((map) => map['name'])).toEqual(['Hill Chemist']);
    list.stop();
    await sql(`update public.stores set is_active = true, approval_status = 'approved', verification_status = 'approved' where id = $1`, [liveId]);
  });

  it('shows a stale cached list at once, then the refreshed list; an empty refresh keeps the old one', async () => {
    const key = nearbyStoresCacheKey(centre.latitude, centre.longitude, 15);
    const emptyKey = nearbyStoresCacheKey(emptyHill.latitude, emptyHill.longitude, 15);
    const old = [{ id: 'gone', name: 'Closed Cafe', category: 'food' }];
    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now - 301_000);
    await LocalCacheService.setCachedList(key, old);
    await LocalCacheService.setCachedList(emptyKey, old);
    vi.mocked(Date.now).mockRestore();

    const store = await customerAt(centre);
    const list = follow(store);
    expect(await list.names()).toEqual(['Closed Cafe']);
    await vi.waitFor(async () => expect(await list.names()).toEqual(['Pine Bakery', 'Hill Chemist']));
    expect(LocalCacheService.isStale(key)).toBe(false);
    list.stop();

    const refreshes = vi.mocked(fetchNearbyStores);
    refreshes.mockClear();
    const far = await customerAt(emptyHill);
    const farList = follow(far);
    expect(await farList.names()).toEqual(['Closed Cafe']);
    await vi.waitFor(() => expect(refreshes).toHaveBeenCalledOnce());
    expect(await refreshes.mock.results[0]?.value).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await farList.names()).toEqual(['Closed Cafe']);
    expect(LocalCacheService.isStale(emptyKey)).toBe(true);
    expect(LocalCacheService.getCachedListSync(emptyKey)).toEqual([expect.objectContaining({ name: 'Closed Cafe' })]);
    farList.stop();
  });

  it('a store change event of the app shows the stores afresh although the cached list is fresh', async () => {
    const key = nearbyStoresCacheKey(centre.latitude, centre.longitude, 15);
    await LocalCacheService.setCachedList(key, [{ id: 'cached', name: 'Cached Cafe' }]);
    const store = await customerAt(centre);
    const list = follow(store);
    expect(await list.names()).toEqual(['Cached Cafe']);

    invalidateStores(store);

    await vi.waitFor(async () => expect(await list.names()).toEqual(['Pine Bakery', 'Hill Chemist']));
    list.stop();
  });

  it('asks for 15 km while the platform radius loads, then again under the radius that arrives', async () => {
    await backend.serviceClient().from('system_settings').upsert({ key: 'delivery_radius_km', value: 10 }).throwOnError();
    try {
      const list = follow(await customerAt(centre, { radiusRead: false }));
      await vi.waitFor(() => expect(LocalCacheService.getCachedListSync(nearbyStoresCacheKey(centre.latitude, centre.longitude, 10))).not.toBeNull());
      expect(LocalCacheService.getCachedListSync(nearbyStoresCacheKey(centre.latitude, centre.longitude, 15))).not.toBeNull();
      expect(await list.names()).toEqual(['Pine Bakery', 'Hill Chemist']);
      list.stop();
    } finally {
      await backend.serviceClient().from('system_settings').delete().eq('key', 'delivery_radius_km').throwOnError();
    }
  });

  it('answers an empty list for no valid location, and caches nothing for a point without stores', async () => {
    const none = follow(await customerAt({ latitude: 0, longitude: 0 }));
    expect(await none.names()).toEqual([]);
    none.stop();

    const far = follow(await customerAt(emptyHill));
    expect(await far.names()).toEqual([]);
    expect(LocalCacheService.getCachedListSync(nearbyStoresCacheKey(emptyHill.latitude, emptyHill.longitude, 15))).toBeNull();
    far.stop();
  });
});
