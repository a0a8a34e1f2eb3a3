import type { BackendClient } from '@/core/config/backend_client';
import { fetchOfferDetailsReply } from '@/features/dispatch/data/dispatch_repository';
import { fetchOrderWithStoreAndCustomer } from '@/features/orders/data/orders_repository';
import { offerDetailsFromOrder } from '../domain/offer_rules';
import type { OrderRow } from '@/features/orders/domain/order_row';

/**
 * An offered order's details from the backend, else built from the order's row when the call fails or
 * answers something other than a map; null when there are none.
 */
export async function fetchOfferDetails(client: BackendClient, orderId: string): Promise<OrderRow | null> {
  const reply = await fetchOfferDetailsReply(client, orderId);
  if (reply !== undefined) return reply;
  const order = await fetchOrderWithStoreAndCustomer(client, orderId);
  return order === null ? null : offerDetailsFromOrder(order);
}
