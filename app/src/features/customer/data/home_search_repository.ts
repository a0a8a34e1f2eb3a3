import type { BackendClient } from '@/core/config/backend_client';
import { containsPattern } from '@/core/utils/filter_values';
import { searchLiveProducts } from '@/features/products/data/products_repository';
import type { Product } from '@/features/products/domain/product';
import { searchLiveStores } from '@/features/stores/data/stores_repository';
import { greatCircleMetres } from '@/core/utils/great_circle';
import { isValidPoint, type GeoPoint } from '@/features/maps/domain/geo_point';
import { StoreSummary } from '@/features/stores/domain/store_summary';
import { normalisedQuery } from '../domain/home_search_text';

const shown = 10;

export interface SearchResults {
  readonly stores: readonly StoreSummary[];
  readonly products: readonly Product[];
}

/**
 * Live, approved stores and in-stock products of live stores whose name holds the typed text, in
 * any case. The text travels as a filter value with every special character escaped, so "%", "_",
 * "*" and "\\" match themselves.
 */
export async function searchCatalogue(client: BackendClient, query: string, origin: GeoPoint | null): Promise<SearchResults> {
  const pattern = containsPattern(query);
  const stores = await searchLiveStores(client, pattern, shown);
  const products = await searchLiveProducts(client, pattern, shown);
  return {
    stores: stores.map((store) => withDistanceFrom(store, origin)),
    products,
  };
}

/** A found store measured from the delivery location, as the home and the store page measure it; a row alone carries no distance. */
function withDistanceFrom(store: StoreSummary, origin: GeoPoint | null): StoreSummary {
  if (origin === null || !isValidPoint(store.latitude, store.longitude)) return store;
  const km = greatCircleMetres(origin.latitude, origin.longitude, store.latitude, store.longitude) / 1000;
  return StoreSummary.fromMap({ ...store.toMap(), calculated_distance_km: km });
}

/** One `search_history` row of the signed-in customer. */
export async function logSearchHistory(client: BackendClient, userId: string, query: string, isVoice: boolean): Promise<void> {
  await client.from('search_history').insert({ user_id: userId, query: normalisedQuery(query), voice_input: isVoice }).throwOnError();
}
