import type { BackendClient } from '@/core/config/backend_client';

/** Which of the products their store still sells: available and not deleted. */
export async function fetchStillSoldProductIds(client: BackendClient, storeId: string, productIds: readonly string[]): Promise<ReadonlySet<string>> {
  const { data } = await client
    .from('products')
    .select('id')
    .in('id', [...productIds])
    .eq('store_id', storeId)
    .eq('is_available', true)
    .eq('is_deleted', false)
    .throwOnError();
  return new Set(data.map((product) => product.id));
}
