import type { BackendClient } from '@/core/config/backend_client';
import { fetchOfferDetailsReply } from '@/features/dispatch/data/dispatch_repository';
import { fetchOrderWithStoreAndCustomer } from '@/features/orders/data/orders_repository';
import { Order } from '@/features/orders/domain/order';

/**
 * An offered order's details from the backend, else the order's row with its store and customer when
 * the call fails or answers something other than a map; null when there are none.
 */
export async function fetchOfferDetails(client: BackendClient, orderId: string): Promise<Order | null> {
  const reply = await fetchOfferDetailsReply(client, orderId);
  if (reply !== undefined) return reply === null ? null : Order.fromJson(reply);
  return fetchOrderWithStoreAndCustomer(client, orderId);
}
