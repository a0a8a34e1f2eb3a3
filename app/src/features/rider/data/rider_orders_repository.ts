import type { BackendClient } from '@/core/config/backend_client';
import type { Observable } from '@/core/providers/stream_provider';
import { rowStream, type TableRow } from '@/core/repositories/row_stream';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { offerDetailsFromOrder } from '../domain/offer_rules';
import type { OrderRow } from '../domain/rider_order_rows';

export type DispatchOfferRow = TableRow<'rider_dispatch_offers'>;

function noRows<T>(): Observable<T[]> {
  return {
    subscribe(observer) {
      observer.next([]);
      return { unsubscribe: () => undefined };
    },
  };
}

/** The rider's orders, live, newest first; an empty list for nobody. */
export function watchRiderOrders(client: BackendClient, riderId: string | null): Observable<OrderRow[]> {
  if (riderId === null) return noRows();
  return rowStream(client, { table: 'orders', filter: { column: 'rider_id', op: 'eq', value: riderId }, orderBy: { column: 'created_at', ascending: false } });
}

/** The rider's dispatch offers, live; an empty list for nobody. */
export function watchRiderOffers(client: BackendClient, riderId: string | null): Observable<DispatchOfferRow[]> {
  if (riderId === null) return noRows();
  return rowStream(client, { table: 'rider_dispatch_offers', filter: { column: 'rider_id', op: 'eq', value: riderId } });
}

/** The ready orders the rider may see, live; an empty list for nobody. */
export function watchReadyOrders(client: BackendClient, riderId: string | null): Observable<OrderRow[]> {
  if (riderId === null) return noRows();
  return rowStream(client, { table: 'orders', filter: { column: 'status', op: 'eq', value: 'ready_for_pickup' } });
}

/** The shown order read in full, with its customer's name and phone; null when it cannot be read. */
export async function fetchFullOrder(client: BackendClient, orderId: string): Promise<OrderRow | null> {
  const { data } = await client.from('orders').select('*, profiles:user_id(full_name, phone_number)').eq('id', orderId).maybeSingle().throwOnError();
  return data;
}

const isMap = (value: unknown): value is OrderRow => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An offered order's details from the backend, else built from the order's row when the call fails or
 * answers something other than a map; null when there are none.
 */
export async function fetchOfferDetails(client: BackendClient, orderId: string): Promise<OrderRow | null> {
  const { data, error } = await client.rpc('get_offer_details', { p_order_id: orderId });
  if (error === null && isMap(data)) return data;
  if (error === null && data === null) return null;
  if (error !== null) AppLogger.debugLine(`[RIDER_DEBUG] Offer details unavailable, reading the order: ${textOf(error)}`);
  const { data: order } = await client
    .from('orders')
    .select('*, store:store_id(*), profiles:user_id(full_name, phone_number)')
    .eq('id', orderId)
    .maybeSingle()
    .throwOnError();
  return order === null ? null : offerDetailsFromOrder(order);
}

/** The end of the rider's newest pending offer of the order, as stored; null without one. */
export async function fetchPendingOfferEnd(client: BackendClient, orderId: string, riderId: string): Promise<string | null> {
  const { data } = await client
    .from('rider_dispatch_offers')
    .select('expires_at')
    .eq('order_id', orderId)
    .eq('rider_id', riderId)
    .eq('status', 'PENDING')
    .order('offered_at', { ascending: false })
    .limit(1)
    .maybeSingle()
    .throwOnError();
  return data?.expires_at ?? null;
}
