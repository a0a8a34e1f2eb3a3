import type { BackendClient } from '@/core/config/backend_client';
import { refreshRegistry } from '@/core/repositories/repository_events';
import { LocalCacheService } from '@/core/services/cache/local_cache_service';
import { LogoutService } from '@/core/services/logout_service';
import { AppLogger } from '@/core/utils/app_logger';
import { isValidPoint } from '@/features/maps/domain/geo_point';
import { LocationDistanceService } from '@/features/maps/domain/location_distance_service';
import { StoreSummary, storeSummariesFrom } from '../domain/store_summary';

const freshForMs = 30_000;

interface CacheEntry {
  readonly stores: StoreSummary[];
  readonly storedAt: number;
}

const nearbyStoresCache = new Map<string, CacheEntry>();

const line = (message: string) => AppLogger.debugLine(`[StoresRepository] ${message}`);

/** The memory-cache key: the point to about 100 m, the radius to 100 m, the filter as given. */
export function nearbyStoresKey(latitude: number, longitude: number, radiusKm: number, categoryFilter?: string | null): string {
  return [latitude.toFixed(3), longitude.toFixed(3), radiusKm.toFixed(1), 'false', categoryFilter ?? '', ''].join('_');
}

/** Whether a store's own radius, capped by the asked one, reaches the point. */
export function reachesPoint(store: StoreSummary, latitude: number, longitude: number, radiusKm: number): boolean {
  const radius = store.deliveryRadiusKm > 0 ? Math.min(store.deliveryRadiusKm, radiusKm) : radiusKm;
  if (store.distanceKm > 0) return radius >= store.distanceKm;
  if (store.latitude === 0 || store.longitude === 0) return true;
  const distance = LocationDistanceService.calculateDistance(store.latitude, store.longitude, latitude, longitude);
  return distance === null || radius >= distance;
}

function skipped(error: unknown): void {
  AppLogger.debugLine(`[StoresRepository] Skipped a store row that could not be read: ${String(error)}`);
}

/** Every nearby-store list of the customer side, kept 30 s in memory per point, radius and filter. */
export const StoresRepository = {
  async fetchNearbyStores(
    client: BackendClient,
    latitude: number,
    longitude: number,
    radiusKm: number,
    { categoryFilter, now = Date.now }: { categoryFilter?: string | null; now?: () => number } = {},
  ): Promise<StoreSummary[]> {
    if (!isValidPoint(latitude, longitude)) {
      line('Invalid coordinates for fetchNearbyStores');
      return [];
    }
    const key = nearbyStoresKey(latitude, longitude, radiusKm, categoryFilter);
    const cached = nearbyStoresCache.get(key);
    if (cached && now() - cached.storedAt < freshForMs) return cached.stores;
    try {
      // Coordinates stay out of the line: they locate the customer.
      line(`Querying get_nearby_stores RPC: (radius: ${radiusKm} km, trending: false, cat: ${categoryFilter ?? 'null'}, query: null)`);
      const filter = !categoryFilter || categoryFilter.toLowerCase() === 'all' ? undefined : categoryFilter;
      const { data } = await client
        .rpc('get_nearby_stores', {
          user_lat: latitude,
          user_lng: longitude,
          radius_km: radiusKm,
          trending_only: false,
          ...(filter === undefined ? {} : { category_filter: filter }),
        })
        .throwOnError();
      const rows: unknown = data ?? [];
      if (!Array.isArray(rows)) throw new TypeError('get_nearby_stores answered with no list');
      const stores = storeSummariesFrom(rows as Record<string, unknown>[], skipped).filter((store) =>
        reachesPoint(store, latitude, longitude, radiusKm),
      );
      nearbyStoresCache.set(key, { stores, storedAt: now() });
      return stores;
    } catch (error) {
      line(`Error in fetchNearbyStores: ${String(error)}`);
      throw error;
    }
  },

  /** Drops the memory answers at once and the cached lists behind. */
  clearCache(): void {
    nearbyStoresCache.clear();
    void LocalCacheService.removeByPrefix('nearby_stores').then(() => LocalCacheService.removeByPrefix('stores'));
  },
};

refreshRegistry.registerMemoryCache(() => nearbyStoresCache.clear());
// One user's nearby stores say where they were; the next user starts without them.
LogoutService.stopAtLogout({ name: 'nearby stores memory', stop: async () => nearbyStoresCache.clear() });
