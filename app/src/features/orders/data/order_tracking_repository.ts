import type { BackendClient } from '@/core/config/backend_client';
import type { Observable } from '@/core/providers/stream_provider';
import { rowStream, type TableRow } from '@/core/repositories/row_stream';
import type { GeoPoint } from '@/features/maps/domain/geo_point';

export type RiderLocationRow = TableRow<'rider_locations'>;
export type DeliveryAssignmentRow = TableRow<'delivery_assignments'>;
export type DeliveryCodeRow = TableRow<'order_delivery_codes'>;

/** The rider's reported position, live; row-level security lets it through only while the rider delivers the customer's order. */
export function watchRiderLocation(client: BackendClient, riderId: string): Observable<RiderLocationRow[]> {
  return rowStream(client, { table: 'rider_locations', primaryKey: ['rider_id'], filter: { column: 'rider_id', op: 'eq', value: riderId } });
}

/** The order's delivery assignments, newest first, live. */
export function watchDeliveryAssignments(client: BackendClient, orderId: string): Observable<DeliveryAssignmentRow[]> {
  return rowStream(client, { table: 'delivery_assignments', filter: { column: 'order_id', op: 'eq', value: orderId }, orderBy: { column: 'created_at', ascending: false } });
}

/** The order's delivery code, live; the server makes it once the order is out for delivery, and only the customer reads it. */
export function watchDeliveryCode(client: BackendClient, orderId: string): Observable<DeliveryCodeRow[]> {
  return rowStream(client, { table: 'order_delivery_codes', primaryKey: ['order_id'], filter: { column: 'order_id', op: 'eq', value: orderId } });
}

export interface DropPoint {
  readonly point: GeoPoint;
  readonly isLive: boolean;
}

/** The customer's exact drop point of the order, or null without one. */
export async function fetchDropPoint(client: BackendClient, orderId: string): Promise<DropPoint | null> {
  const { data } = await client.from('delivery_locations').select('lat, lng, is_live').eq('order_id', orderId).maybeSingle().throwOnError();
  if (data === null) return null;
  return { point: { latitude: data.lat, longitude: data.lng }, isLive: data.is_live };
}

export interface SharedPosition {
  readonly orderId: string;
  readonly userId: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
}

/** Writes the customer's live position as the order's drop point; the address and landmark of checkout stay, the server stamps the time. */
export async function shareLivePosition(client: BackendClient, position: SharedPosition): Promise<void> {
  await client
    .from('delivery_locations')
    .upsert(
      { order_id: position.orderId, user_id: position.userId, lat: position.latitude, lng: position.longitude, accuracy: position.accuracy, is_live: true },
      { onConflict: 'order_id' },
    )
    .throwOnError();
}

/** Marks the order's drop point no longer live. */
export async function stopLiveSharing(client: BackendClient, orderId: string, userId: string): Promise<void> {
  await client.from('delivery_locations').update({ is_live: false }).eq('order_id', orderId).eq('user_id', userId).throwOnError();
}
