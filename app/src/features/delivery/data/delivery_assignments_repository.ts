import type { BackendClient } from '@/core/config/backend_client';
import type { TablesInsert } from '@/core/config/database.types';
import type { Observable } from '@/core/providers/stream_provider';
import { recordsOfRows, rowStream } from '@/core/repositories/row_stream';
import { DeliveryAssignment } from '../domain/delivery_assignment';

/** The order's delivery assignments, newest first, live. */
export function watchDeliveryAssignments(client: BackendClient, orderId: string): Observable<DeliveryAssignment[]> {
  const rows = rowStream(client, { table: 'delivery_assignments', filter: { column: 'order_id', op: 'eq', value: orderId }, orderBy: { column: 'created_at', ascending: false } });
  return recordsOfRows(rows, (row) => DeliveryAssignment.fromJson(row));
}

/** Moves the order's assignment to the status; the server checks the move. */
export async function writeAssignmentStatus(client: BackendClient, orderId: string, status: string, at: string): Promise<void> {
  await client.from('delivery_assignments').update({ status, updated_at: at }).eq('order_id', orderId).throwOnError();
}

/** Moves the order's active assignment (none once delivered or cancelled) to the status. */
export async function writeActiveAssignmentStatus(client: BackendClient, orderId: string, status: string): Promise<void> {
  await client.from('delivery_assignments').update({ status }).eq('order_id', orderId).not('status', 'in', '(delivered,cancelled)').throwOnError();
}

/** A new assignment of the order; the server retires the order's active one and records the rider's own vehicle. */
export async function insertAssignment(client: BackendClient, assignment: TablesInsert<'delivery_assignments'>): Promise<void> {
  await client.from('delivery_assignments').insert(assignment).throwOnError();
}

/** The backend's judgement of the typed code, as it answers. */
export async function validateDeliveryCode(client: BackendClient, orderId: string, code: string): Promise<unknown> {
  const { data } = await client.rpc('validate_delivery_code', { p_order_id: orderId, p_code: code }).throwOnError();
  return data;
}
