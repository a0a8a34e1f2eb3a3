import type { BackendClient } from '@/core/config/backend_client';
import { Product } from '@/features/products/domain/product';
import { searchLiveStores } from '@/features/stores/data/stores_repository';
import type { StoreSummary } from '@/features/stores/domain/store_summary';
import { containsPattern, normalisedQuery } from '../domain/home_search_text';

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
  const { data: products } = await client
    .from('products')
    .select('*, store:stores!inner(id, is_active, approval_status, owner_id)')
    .eq('is_available', true)
    .eq('is_deleted', false)
    .eq('store.is_active', true)
    .eq('store.approval_status', 'approved')
    .not('store.owner_id', 'is', null)
    // A product without a stock count is kept: only a count of 0 or less means out of stock.
    .or('stock_quantity.is.null,stock_quantity.gt.0')
    .filter('name', 'imatch', pattern)
    .limit(shown)
    .throwOnError();
  return {
    stores,
    products: (products ?? []).map((row) => Product.fromJson(row)),
  };
}

/** One `search_history` row of the signed-in customer. */
export async function logSearchHistory(client: BackendClient, userId: string, query: string, isVoice: boolean): Promise<void> {
  await client.from('search_history').insert({ user_id: userId, query: normalisedQuery(query), voice_input: isVoice }).throwOnError();
}
