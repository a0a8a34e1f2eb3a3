import type { BackendClient } from '@/core/config/backend_client';
import type { Observable } from '@/core/providers/stream_provider';
import { recordsOfRows, rowStream } from '@/core/repositories/row_stream';
import type { GeoPoint } from '@/features/maps/domain/geo_point';
import { DeliveryLocation } from '../domain/delivery_location';

export interface DropPoint {
  readonly point: GeoPoint;
  readonly isLive: boolean;
}

/** The customer's exact drop point of the order, or null without one. */
export async function fetchDropPoint(client: BackendClient, orderId: string): Promise<DropPoint | null> {
  const { data } = await client.from('delivery_locations').select('order_id, lat, lng, is_live').eq('order_id', orderId).maybeSingle().throwOnError();
  if (data === null) return null;
  const drop = DeliveryLocation.fromJson(data);
  return { point: drop.point(), isLive: drop.isLive };
}

/** The customer's shared position for the order, live. */
export function watchDeliveryLocation(client: BackendClient, orderId: string): Observable<DeliveryLocation[]> {
  return recordsOfRows(rowStream(client, { table: 'delivery_locations', filter: { column: 'order_id', op: 'eq', value: orderId } }), (row) => DeliveryLocation.fromJson(row));
}

export interface CheckoutDropPoint {
  readonly orderId: string;
  readonly userId: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly address: string;
  readonly landmark: string | null | undefined;
}

/** Writes checkout's drop point of a new order: its address and landmark, not shared live. */
export async function writeCheckoutDropPoint(client: BackendClient, drop: CheckoutDropPoint): Promise<void> {
  const { orderId, userId, latitude: lat, longitude: lng, address, landmark } = drop;
  await client
    .from('delivery_locations')
    .upsert(
      { order_id: orderId, user_id: userId, lat, lng, address, accuracy: 10.0, is_live: false, ...(landmark != null ? { landmark } : {}) },
      { onConflict: 'order_id' },
    )
    .throwOnError();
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
