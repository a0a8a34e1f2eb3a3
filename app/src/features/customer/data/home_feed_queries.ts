import type { BackendClient } from '@/core/config/backend_client';

/** A row as PostgREST returned it. */
export type FeedRow = Record<string, unknown>;

const liveStore = 'store:stores!inner(id, name, image_url, category, is_active, approval_status, owner_id)';
const cardColumns = `id, name, price, original_price, image_url, is_veg, is_available, store_id, rating, review_count, description`;
const groceryWords = ['grocer', 'essential', 'daily', 'dairy', 'fruit', 'vegetable', 'staple'];

/** Products of live stores only: available, not deleted, the store active, approved and owned. */
function liveProducts(client: BackendClient, columns: string) {
  return client
    .from('products')
    .select(columns)
    .eq('is_available', true)
    .eq('is_deleted', false)
    .eq('store.is_active', true)
    .eq('store.approval_status', 'approved')
    .not('store.owner_id', 'is', null);
}

const rowsOf = (data: unknown): FeedRow[] => (Array.isArray(data) ? (data as FeedRow[]) : []);

export const HomeFeedQueries = {
  async freshArrivals(client: BackendClient): Promise<FeedRow[]> {
    const { data } = await liveProducts(client, `${cardColumns}, created_at, ${liveStore}`).order('created_at', { ascending: false }).limit(12).throwOnError();
    return rowsOf(data);
  },

  async groceryProducts(client: BackendClient): Promise<FeedRow[]> {
    const { data } = await liveProducts(client, `${cardColumns}, category, ${liveStore}`)
      .or(groceryWords.map((word) => `category.ilike.%${word}%`).join(','))
      .limit(12)
      .throwOnError();
    return rowsOf(data);
  },

  async recommendedProducts(client: BackendClient): Promise<FeedRow[]> {
    const { data } = await liveProducts(client, `${cardColumns}, ${liveStore}`).limit(16).throwOnError();
    return rowsOf(data);
  },

  async flashDeals(client: BackendClient): Promise<FeedRow[]> {
    const { data } = await liveProducts(client, `${cardColumns}, ${liveStore}`).not('original_price', 'is', null).gt('original_price', 0).limit(10).throwOnError();
    return rowsOf(data);
  },

  async trendingProducts(client: BackendClient): Promise<FeedRow[]> {
    const columns =
      'id, store_id, name, description, price, original_price, discount, image_url, category, rating, review_count, quantity, is_available, is_veg, is_spicy, ingredients, preparation_time_mins, prescription_required, created_at, store:stores!inner(id, is_active, approval_status, owner_id)';
    const { data } = await liveProducts(client, columns).order('rating', { ascending: false }).limit(10).throwOnError();
    return rowsOf(data);
  },
};
