import type { Getter } from 'jotai/vanilla';
import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { asyncValueOf } from '@/core/providers/async_value';
import { invalidate, storeOf, type ProviderStore } from '@/core/providers/provider_store';
import { futureProvider } from '@/core/providers/value_provider';
import { LocalCacheService } from '@/core/services/cache/local_cache_service';
import { AppLogger } from '@/core/utils/app_logger';
import { fetchDeliveryRadius } from '@/features/delivery/data/delivery_pricing_repository';
import { defaultDeliveryRadiusKm } from '@/features/delivery/domain/delivery_pricing';
import { locationServiceProvider } from '@/features/maps/data/location_providers';
import { isValidPoint } from '@/features/maps/domain/geo_point';
import { StoreSummary } from '../domain/store_summary';
import { clearNearbyStoresCache, fetchNearbyStores, storeByIdProvider, watchStoreChanges } from './stores_repository';

/** The platform delivery radius in km (15 when the setting is missing or unreadable); the admin's save invalidates it. */
export const deliveryRadiusProvider = futureProvider((get) => fetchDeliveryRadius(get(supabaseClientProvider)));

/** The local-cache key of the nearby list: the point to about 100 m, the radius to 100 m. */
export function nearbyStoresCacheKey(latitude: number, longitude: number, radiusKm: number): string {
  return `nearby_stores_${latitude.toFixed(3)}_${longitude.toFixed(3)}_${radiusKm.toFixed(1)}`;
}

const sameList = (a: readonly StoreSummary[], b: readonly StoreSummary[]) =>
  JSON.stringify(a.map((store) => store.toMap())) === JSON.stringify(b.map((store) => store.toMap()));

function cachedStores(key: string): StoreSummary[] | null {
  const maps = LocalCacheService.getCachedListSync(key);
  if (maps === null) return null;
  try {
    return maps.map((map) => StoreSummary.fromMap(map));
  } catch (error) {
    AppLogger.error('[storesProvider] A cached store list could not be read', error);
    return null;
  }
}

// Each build of the nearby list in a store, so that a late refresh knows whether its build still stands.
const currentBuilds = new WeakMap<ProviderStore, object>();

interface NearbyQuery {
  readonly client: BackendClient;
  readonly latitude: number;
  readonly longitude: number;
  readonly radiusKm: number;
  readonly key: string;
}

/** Fetches behind a stale list; a non-empty answer is cached and, while this build stands, shown. */
function refreshBehind(query: NearbyQuery, shown: StoreSummary[], store: ProviderStore, build: object): void {
  void fetchNearbyStores(query.client, query.latitude, query.longitude, query.radiusKm)
    .then(async (fresh) => {
      if (fresh.length === 0) return;
      await LocalCacheService.setCachedList(query.key, fresh.map((each) => each.toMap()));
      if (currentBuilds.get(store) === build && !sameList(fresh, shown)) invalidate(store, storesProvider);
    })
    .catch((error: unknown) => AppLogger.error('[storesProvider] The background refresh of the nearby stores failed', error));
}

async function nearbyStores(get: Getter): Promise<StoreSummary[]> {
  const client = get(supabaseClientProvider);
  const store = storeOf(get);
  const build = {};
  currentBuilds.set(store, build);
  const location = get(locationServiceProvider);
  const radius = get(asyncValueOf(deliveryRadiusProvider));
  const radiusKm = radius.status === 'data' ? radius.value : defaultDeliveryRadiusKm;
  // Until the location is known the list stays loading: an empty answer would read "no stores near you".
  if (location.status === 'loading') return new Promise<StoreSummary[]>(() => undefined);
  const point = location.status === 'data' ? location.value : null;
  if (point === null || !isValidPoint(point.latitude, point.longitude)) {
    // The point stays out of the line: it locates the customer.
    AppLogger.debugLine('[storesProvider] No valid location selected yet');
    return [];
  }
  const { latitude, longitude } = point;
  const key = nearbyStoresCacheKey(latitude, longitude, radiusKm);
  const query: NearbyQuery = { client, latitude, longitude, radiusKm, key };
  const cached = cachedStores(key);
  if (cached !== null) {
    if (LocalCacheService.isStale(key)) refreshBehind(query, cached, store, build);
    return cached;
  }
  const stores = await fetchNearbyStores(client, latitude, longitude, radiusKm);
  if (stores.length > 0) await LocalCacheService.setCachedList(key, stores.map((each) => each.toMap()));
  return stores;
}

/**
 * The stores near the delivery location: the cached list at once (refreshed behind when older than
 * 300 s), else the backend's. Any change of a readable `stores` row clears the caches and rebuilds it;
 * a store that becomes unreadable arrives as a deletion, so it leaves the list.
 */
export const storesProvider = futureProvider(nearbyStores, {
  holds: (get, rebuild) => {
    const subscription = watchStoreChanges(get(supabaseClientProvider)).subscribe({
      next(change) {
        const id = (change.eventType === 'DELETE' ? change.old.id : change.new.id) ?? '';
        AppLogger.debugLine(`[Realtime] Store change detected (${change.eventType}): ${id}`);
        clearNearbyStoresCache();
        rebuild();
      },
      error(error) {
        AppLogger.error('[storesProvider] The store changes channel is interrupted', error);
      },
    });
    return () => subscription.unsubscribe();
  },
});

/** The trending stores of the nearby list, in its order; it never asks the backend itself. */
export const trendingStoresProvider = futureProvider(async (get) => (await get(storesProvider)).filter((store) => store.isTrending));

/**
 * After a write that changes which stores a customer sees (a store created, approved or turned down):
 * the nearby caches go and every store list and store page is read afresh, however fresh its cache.
 */
export function invalidateStores(store: ProviderStore): void {
  AppLogger.debugLine('[provider refresh] Refreshing the store lists and pages');
  clearNearbyStoresCache();
  invalidate(store, storesProvider);
  for (const page of storeByIdProvider.members()) invalidate(store, page);
}
