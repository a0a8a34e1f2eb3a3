import type { BackendClient } from '@/core/config/backend_client';
import type { Tables, TablesInsert, TablesUpdate } from '@/core/config/database.types';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { providerFamily } from '@/core/providers/provider_family';
import type { Observable } from '@/core/providers/stream_provider';
import { futureProvider } from '@/core/providers/value_provider';
import { rowStream } from '@/core/repositories/row_stream';
import { tableChanges, type TableChange } from '@/core/repositories/table_changes';
import { LocalCacheService } from '@/core/services/cache/local_cache_service';
import { LogoutService } from '@/core/services/logout_service';
import { AppException, databaseCodeOf } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { isValidPoint } from '@/features/maps/domain/geo_point';
import { LocationDistanceService } from '@/features/maps/domain/location_distance_service';
import { ProductModel } from '@/features/products/domain/product_model';
import { Store } from '../domain/store';
import { storeSummariesFrom, storeSummaryOf, type StoreSummary } from '../domain/store_summary';

export type StoreRow = Tables<'stores'>;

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

/** The stores whose reach covers the point, kept 30 s in memory per point, radius and filter. */
export async function fetchNearbyStores(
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
}

/** Drops the memory answers and the cached lists' memory copies at once, their stored copies behind. */
export function clearNearbyStoresCache(): void {
  nearbyStoresCache.clear();
  for (const prefix of ['nearby_stores', 'stores']) void LocalCacheService.removeByPrefix(prefix);
}

// One user's nearby stores say where they were; the next user starts without them.
LogoutService.stopAtLogout({ name: 'nearby stores memory', stop: async () => nearbyStoresCache.clear() });

export const storesVisibilityChannel = 'public:stores_visibility_sync';

/** Every change of a readable `stores` row; a store that becomes unreadable arrives as a deletion. */
export function watchStoreChanges(client: BackendClient): Observable<TableChange<'stores'>> {
  return tableChanges(client, { channel: storesVisibilityChannel, table: 'stores' });
}

/** No live store has the id: inactive, without owner, not approved, or not there at all. */
export class StoreNotFoundException extends AppException {
  constructor() {
    super('This store is not available.');
  }
}

// PostgREST's answer when `single()` found no row.
const noRowCode = 'PGRST116';

/** A live store; the row rules show customers public stores only, and the filters say so too. */
export async function fetchLiveStore(client: BackendClient, id: string): Promise<Store> {
  const { data, error } = await client
    .from('stores')
    .select('*')
    .eq('id', id)
    .eq('is_active', true)
    .not('owner_id', 'is', null)
    .or('verification_status.eq.approved,approval_status.eq.approved')
    .single();
  if (error !== null) throw databaseCodeOf(error) === noRowCode ? new StoreNotFoundException() : error;
  return Store.fromJson(data);
}

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The store of the store page; an id that names no live store (or is no id at all) fails. */
export const storeByIdProvider = providerFamily((id: string) =>
  futureProvider(async (get) => {
    // An id that is no UUID would only come back as the backend's type error.
    if (!uuidPattern.test(id)) throw new StoreNotFoundException();
    return fetchLiveStore(get(supabaseClientProvider), id);
  }),
);

/**
 * Live, approved stores whose name matches the pattern (a PostgREST `imatch` value), at most `limit`.
 */
export async function searchLiveStores(client: BackendClient, pattern: string, limit: number): Promise<StoreSummary[]> {
  const { data } = await client
    .from('stores')
    .select('*')
    .eq('is_active', true)
    .not('owner_id', 'is', null)
    .eq('approval_status', 'approved')
    .eq('verification_status', 'approved')
    .filter('name', 'imatch', pattern)
    .limit(limit)
    .throwOnError();
  return (data ?? []).map((row) => storeSummaryOf(Store.fromJson(row)));
}

const previewStoresAsked = 15;
const previewProductsPerStore = 3;

/**
 * Up to three available products of each of the first fifteen stores, each store's own limit in
 * one request, so that one store with many products does not starve the others.
 */
export async function fetchStoreProductPreviews(client: BackendClient, storeIds: readonly string[]): Promise<Map<string, ProductModel[]>> {
  const ids = storeIds.slice(0, previewStoresAsked);
  if (ids.length === 0) return new Map();
  const { data } = await client
    .from('stores')
    .select('id, products(id, store_id, name, price, image_url)')
    .in('id', ids)
    .eq('products.is_available', true)
    .eq('products.is_deleted', false)
    .limit(previewProductsPerStore, { referencedTable: 'products' })
    .throwOnError();
  const previews = new Map<string, ProductModel[]>();
  for (const store of data ?? []) {
    const products = store.products.slice(0, previewProductsPerStore).map((row) => ProductModel.fromJson(row));
    if (products.length > 0) previews.set(store.id, products);
  }
  return previews;
}

/** The store with its coordinates as stored; null when no readable store has the id. */
export async function fetchStoreLocation(client: BackendClient, storeId: string): Promise<Store | null> {
  const { data } = await client.from('stores').select('id, latitude, longitude').eq('id', storeId).maybeSingle().throwOnError();
  return data === null ? null : Store.fromJson(data);
}

/** The store with where it is and how far it delivers; null when no readable store has the id. */
export async function fetchStoreReach(client: BackendClient, storeId: string): Promise<Store | null> {
  const { data } = await client
    .from('stores')
    .select('id, name, latitude, longitude, delivery_radius_km, delivery_radius')
    .eq('id', storeId)
    .maybeSingle()
    .throwOnError();
  return data === null ? null : Store.fromJson(data);
}

/** Whether the store takes orders now; null when no readable store has the id. */
export async function fetchStoreIsOpen(client: BackendClient, storeId: string): Promise<boolean | null> {
  const { data } = await client.from('stores').select('is_open').eq('id', storeId).maybeSingle().throwOnError();
  return data === null ? null : data.is_open;
}

/** The store's category; null when no readable store has the id. */
export async function fetchStoreCategory(client: BackendClient, storeId: string): Promise<string | null> {
  const { data } = await client.from('stores').select('id, category').eq('id', storeId).maybeSingle().throwOnError();
  return data === null ? null : data.category;
}

/** The stores of the given owners, with their names and commission rates. */
export async function fetchStoresOfOwners(client: BackendClient, ownerIds: readonly string[]): Promise<Store[]> {
  const { data } = await client.from('stores').select('id, name, owner_id, commission_rate').in('owner_id', ownerIds).throwOnError();
  return data.map((row) => Store.fromJson(row));
}

const noStore: Observable<Store | null> = {
  subscribe(observer) {
    observer.next(null);
    return { unsubscribe: () => undefined };
  },
};

/** The owner's own store, live; null without an owner or a store. A row that does not read as a store is the stream's error. */
export function watchOwnStore(client: BackendClient, ownerId: string | null): Observable<Store | null> {
  if (ownerId === null) return noStore;
  const rows = rowStream(client, { table: 'stores', filter: { column: 'owner_id', op: 'eq', value: ownerId } });
  return {
    subscribe: (observer) =>
      rows.subscribe({
        next: (list) => {
          let store: Store | null;
          try {
            store = list[0] === undefined ? null : Store.fromJson(list[0]);
          } catch (error) {
            observer.error(error);
            return;
          }
          observer.next(store);
        },
        error: (error) => observer.error(error),
      }),
  };
}

/** Inserts the vendor's first store; the backend keeps it closed and under review and refuses a second one. */
export async function insertStore(client: BackendClient, record: TablesInsert<'stores'>): Promise<void> {
  AppLogger.debugLine(`[store insert] Attempting store creation for owner_id=${record.owner_id ?? ''}`);
  await client.from('stores').insert(record).throwOnError();
  AppLogger.debugLine('[store insert] Store created successfully');
}

/** The id of the owner's one store, or null before it exists. */
export async function fetchOwnedStoreId(client: BackendClient, ownerId: string): Promise<string | null> {
  const { data } = await client.from('stores').select('id').eq('owner_id', ownerId).maybeSingle().throwOnError();
  return data?.id ?? null;
}

/** Writes an application over the owner's store; the backend puts it back under review, inactive and closed. */
export async function updateStoreApplication(client: BackendClient, storeId: string, record: TablesUpdate<'stores'>): Promise<void> {
  await client.from('stores').update(record).eq('id', storeId).throwOnError();
}

export type StoreProfile = Pick<StoreRow, 'id' | 'name' | 'description' | 'address' | 'latitude' | 'longitude' | 'logo_url' | 'banner_url'>;

/** Writes only what the store profile edits, so an open switch or an admin's change made meanwhile stays; answers the stored row. */
export async function updateStoreProfile(client: BackendClient, profile: StoreProfile): Promise<StoreRow> {
  const { data } = await client
    .from('stores')
    .update({
      name: profile.name,
      store_name: profile.name,
      description: profile.description,
      address: profile.address,
      latitude: profile.latitude,
      longitude: profile.longitude,
      logo_url: profile.logo_url,
      banner_url: profile.banner_url,
    })
    .eq('id', profile.id)
    .select()
    .single()
    .throwOnError();
  return data;
}

/** A store write the owner's rights did not reach: no row matched, or the row rules hid it. */
export class StoreWriteException extends AppException {}

/** Sets the open switch of the owner's own store. */
export async function updateStoreOpen(client: BackendClient, storeId: string, ownerId: string, isOpen: boolean): Promise<void> {
  const { data } = await client.from('stores').update({ is_open: isOpen }).eq('id', storeId).eq('owner_id', ownerId).select('id').throwOnError();
  if (data.length === 0) throw new StoreWriteException('Failed to update: unauthorized or store not found');
}

// ---- The admin console ---------------------------------------------------------------------------

/** Every store the caller may read, newest first. */
export async function fetchStoresNewestFirst(client: BackendClient): Promise<Store[]> {
  const { data } = await client.from('stores').select('*').order('created_at', { ascending: false }).throwOnError();
  return data.map((row) => Store.fromJson(row));
}

/** Every store, with the columns the business figures count. */
export async function fetchStoresForFigures(client: BackendClient): Promise<Store[]> {
  const { data } = await client
    .from('stores')
    .select('id, name, store_name, approval_status, verification_status, is_verified, is_active, rating, created_at')
    .throwOnError();
  return data.map((row) => Store.fromJson(row));
}

/** Answers whether the row was there to change: row-level security hides it from anyone not allowed. */
export async function updateVisibleStore(client: BackendClient, storeId: string, changes: TablesUpdate<'stores'>): Promise<boolean> {
  const { data } = await client.from('stores').update(changes).eq('id', storeId).select('id').throwOnError();
  return data.length > 0;
}

/** The store's owner; null without a store the caller may read or without an owner. */
export async function fetchStoreOwnerId(client: BackendClient, storeId: string): Promise<string | null> {
  const { data } = await client.from('stores').select('owner_id').eq('id', storeId).maybeSingle().throwOnError();
  return data?.owner_id ?? null;
}

/**
 * Every store by name, for a picker: with its kind, else without, else the first 100 as they come; none when all three fail.
 * A read whose rows the record refuses counts as failed.
 */
export async function fetchPickerStores(client: BackendClient): Promise<Store[]> {
  const reads = [
    async () => (await client.from('stores').select('id, name, store_type').order('name').throwOnError()).data,
    async () => (await client.from('stores').select('id, name').order('name').throwOnError()).data,
    async () => (await client.from('stores').select('*').limit(100).throwOnError()).data,
  ];
  for (const read of reads) {
    try {
      return (await read()).map((row) => Store.fromJson(row));
    } catch (error) {
      AppLogger.debugLine(`Could not read the stores for a picker: ${textOf(error)}`);
    }
  }
  return [];
}

/** Every store the caller may read, by name. */
export async function fetchStoresByName(client: BackendClient): Promise<Store[]> {
  const { data } = await client.from('stores').select('*').order('name', { ascending: true }).throwOnError();
  return data.map((row) => Store.fromJson(row));
}

/** The store; null when there is none the caller may read. */
export async function fetchStore(client: BackendClient, storeId: string): Promise<Store | null> {
  const { data } = await client.from('stores').select('*').eq('id', storeId).maybeSingle().throwOnError();
  return data === null ? null : Store.fromJson(data);
}

/** Every store of the owner the caller may read, newest first. */
export async function fetchStoresOfOwner(client: BackendClient, ownerId: string): Promise<Store[]> {
  const { data } = await client.from('stores').select('*').eq('owner_id', ownerId).order('created_at', { ascending: false }).throwOnError();
  return data.map((row) => Store.fromJson(row));
}

/** Changes every store of the owner; answers how many the caller could change. */
export async function updateStoresOfOwner(client: BackendClient, ownerId: string, changes: TablesUpdate<'stores'>): Promise<number> {
  const { data } = await client.from('stores').update(changes).eq('owner_id', ownerId).select('id').throwOnError();
  return data.length;
}

/** The owner's newest store; null without one the caller may read. */
export async function fetchNewestStoreOfOwner(client: BackendClient, ownerId: string): Promise<Store | null> {
  const { data } = await client.from('stores').select('*').eq('owner_id', ownerId).order('created_at', { ascending: false }).limit(1).maybeSingle().throwOnError();
  return data === null ? null : Store.fromJson(data);
}

/** How many stores the caller may read; a head request, no rows travel. */
export async function countStores(client: BackendClient): Promise<number> {
  const { count } = await client.from('stores').select('id', { count: 'exact', head: true }).throwOnError();
  return count ?? 0;
}
