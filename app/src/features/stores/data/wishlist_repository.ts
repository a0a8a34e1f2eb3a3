import type { BackendClient } from '@/core/config/backend_client';

/** The ids of the user's favourite stores. */
export async function fetchFavouriteStoreIds(client: BackendClient, userId: string): Promise<Set<string>> {
  const { data } = await client.from('wishlist').select('store_id').eq('user_id', userId).throwOnError();
  return new Set(data.map((row) => row.store_id));
}

export async function addFavouriteStore(client: BackendClient, userId: string, storeId: string): Promise<void> {
  await client.from('wishlist').insert({ user_id: userId, store_id: storeId }).throwOnError();
}

export async function removeFavouriteStore(client: BackendClient, userId: string, storeId: string): Promise<void> {
  await client.from('wishlist').delete().eq('user_id', userId).eq('store_id', storeId).throwOnError();
}
