import type { BackendClient } from '@/core/config/backend_client';
import type { Observable } from '@/core/providers/stream_provider';
import { rowStream, type TableRow } from '@/core/repositories/row_stream';
import { fetchStoreLocation } from '@/features/stores/data/stores_repository';
import { fetchCardContact } from '@/features/users/data/users_repository';
import { usablePoint, type LatLng, type RiderContact } from '../domain/rider_tracking';

export type RiderLocationRow = TableRow<'rider_locations'>;

/** The store's own position; null when its row has none that can be used. */
export async function fetchStorePosition(client: BackendClient, storeId: string): Promise<LatLng | null> {
  const data = await fetchStoreLocation(client, storeId);
  return data === null ? null : usablePoint(data.latitude, data.longitude);
}

/** The rider's name and phone: the directory card that the parties of an order may read. */
export async function fetchRiderContact(client: BackendClient, riderId: string): Promise<RiderContact | null> {
  const card = await fetchCardContact(client, riderId);
  return card === null ? null : { name: card.full_name ?? 'Assigned Rider', phone: card.phone_number ?? null };
}

/** The rider's position row, live. */
export function watchRiderLocation(client: BackendClient, riderId: string): Observable<RiderLocationRow[]> {
  return rowStream(client, { table: 'rider_locations', primaryKey: ['rider_id'], filter: { column: 'rider_id', op: 'eq', value: riderId } });
}
