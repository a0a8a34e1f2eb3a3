import type { BackendClient } from '@/core/config/backend_client';
import { containsPattern } from '@/core/utils/filter_values';
import { searchLiveProducts } from '@/features/products/data/products_repository';
import type { Product } from '@/features/products/domain/product';
import { searchLiveStores } from '@/features/stores/data/stores_repository';
import type { StoreSummary } from '@/features/stores/domain/store_summary';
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
export async function searchCatalogue(client: BackendClient, query: string): Promise<SearchResults> {
  const pattern = containsPattern(query);
  const stores = await searchLiveStores(client, pattern, shown);
  const products = await searchLiveProducts(client, pattern, shown);
  return {
    stores,
    products,
  };
}

/** One `search_history` row of the signed-in customer. */
export async function logSearchHistory(client: BackendClient, userId: string, query: string, isVoice: boolean): Promise<void> {
  await client.from('search_history').insert({ user_id: userId, query: normalisedQuery(query), voice_input: isVoice }).throwOnError();
}
