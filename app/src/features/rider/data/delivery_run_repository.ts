import type { BackendClient } from '@/core/config/backend_client';
import type { TablesInsert } from '@/core/config/database.types';
import type { Observable } from '@/core/providers/stream_provider';
import { rowStream, type TableRow } from '@/core/repositories/row_stream';
import { AppException } from '@/core/utils/app_exception';
import type { GeoPoint } from '@/features/maps/domain/geo_point';
import { fetchStoreLocation } from '@/features/stores/data/stores_repository';

/** A step of the run the rider marks: the order's status and its assignment's. */
export const DeliveryStep = {
  arrivedAtStore: { action: 'mark_arrived_at_store', order: 'arrived_at_store', assignment: 'arrived_at_pickup', before: 'rider_assigned' },
  pickedUp: { action: 'mark_picked_up', order: 'picked_up', assignment: 'picked_up', before: 'arrived_at_store' },
  startDelivery: { action: 'start_delivery', order: 'out_for_delivery', assignment: 'out_for_delivery', before: 'picked_up' },
} as const;

export type DeliveryStep = (typeof DeliveryStep)[keyof typeof DeliveryStep];

export class DeliveryStepFailure extends AppException {}

/**
 * Writes the step to the order, then to its assignment. The server checks the move, stamps the times
 * and makes the delivery code when the run starts; its after-trigger keeps the assignment in step,
 * so a failed second write loses nothing.
 */
export async function writeDeliveryStep(client: BackendClient, orderId: string, step: DeliveryStep): Promise<void> {
  const at = new Date().toISOString();
  const { data } = await client.from('orders').update({ status: step.order, updated_at: at }).eq('id', orderId).select('id').throwOnError();
  if (data.length === 0) throw new DeliveryStepFailure('This order is no longer yours to update.');
  await client.from('delivery_assignments').update({ status: step.assignment, updated_at: at }).eq('order_id', orderId).throwOnError();
}

/** The backend's judgement of the typed code, as it answers. */
export async function validateDeliveryCode(client: BackendClient, orderId: string, code: string): Promise<unknown> {
  const { data } = await client.rpc('validate_delivery_code', { p_order_id: orderId, p_code: code }).throwOnError();
  return data;
}

/** The store's position; null when it has none. */
export async function fetchStoreCoordinates(client: BackendClient, storeId: string): Promise<GeoPoint | null> {
  const data = await fetchStoreLocation(client, storeId);
  if (data === null) return null;
  const latitude = Number(data.latitude);
  const longitude = Number(data.longitude);
  return data.latitude === null || data.longitude === null || !Number.isFinite(latitude) || !Number.isFinite(longitude) ? null : { latitude, longitude };
}

/** The customer's shared position for the order, live. */
export function watchDeliveryLocation(client: BackendClient, orderId: string): Observable<TableRow<'delivery_locations'>[]> {
  return rowStream(client, { table: 'delivery_locations', filter: { column: 'order_id', op: 'eq', value: orderId } });
}

/** Files the ticket; answers the number the server gave it. */
export async function fileSupportTicket(client: BackendClient, ticket: TablesInsert<'support_tickets'>): Promise<string> {
  const { data } = await client.from('support_tickets').insert(ticket).select('ticket_number').single().throwOnError();
  return data.ticket_number;
}

/** One order without rider in one of the statuses, skipping the ones named; null when there is none. */
export async function fetchUnassignedOrderId(client: BackendClient, statuses: readonly string[], skip: readonly string[]): Promise<string | null> {
  let query = client.from('orders').select('id').in('status', [...statuses]).is('rider_id', null);
  if (skip.length > 0) query = query.not('id', 'in', `(${skip.join(',')})`);
  const { data } = await query.limit(1).maybeSingle().throwOnError();
  return data?.id ?? null;
}
