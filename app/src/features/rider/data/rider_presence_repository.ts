import type { BackendClient } from '@/core/config/backend_client';
import type { Database } from '@/core/config/database.types';
import type { Observable } from '@/core/providers/stream_provider';
import { recordsOfRows, rowStream } from '@/core/repositories/row_stream';
import type { GeoPoint } from '@/features/maps/domain/geo_point';
import { RiderTelemetry } from '../domain/rider_telemetry';

const coordinatesOf = (position: GeoPoint | null) => (position === null ? {} : { latitude: position.latitude, longitude: position.longitude });

/** The admin desk's telemetry row: on or off duty, with the position when the console knows one; the server stamps the time. */
export async function writeTelemetry(client: BackendClient, riderId: string, isOnline: boolean, position: GeoPoint | null): Promise<void> {
  await client
    .from('riders_telemetry')
    .upsert({ rider_id: riderId, is_online: isOnline, ...coordinatesOf(position), updated_at: new Date().toISOString() }, { onConflict: 'rider_id' })
    .throwOnError();
}

export type RiderHeartbeat = Database['public']['Functions']['record_rider_heartbeat']['Args'];

/** One heartbeat of a tracked rider with its position; a failed call throws. */
export async function recordRiderHeartbeat(client: BackendClient, heartbeat: RiderHeartbeat): Promise<void> {
  await client.rpc('record_rider_heartbeat', heartbeat).throwOnError();
}

/** Gives the rider a telemetry row, off duty and without a position, unless it has one; an existing row stays as it is. */
export async function ensureTelemetryRow(client: BackendClient, riderId: string): Promise<void> {
  await client
    .from('riders_telemetry')
    .upsert({ rider_id: riderId, latitude: null, longitude: null, is_online: false, battery_level: 100 }, { onConflict: 'rider_id', ignoreDuplicates: true })
    .throwOnError();
}

/** Every rider's telemetry the caller may read, live: the whole list on each change; a row the record refuses fails the stream. */
export function watchRidersTelemetry(client: BackendClient): Observable<RiderTelemetry[]> {
  return recordsOfRows(rowStream(client, { table: 'riders_telemetry', primaryKey: ['rider_id'] }), (row) => RiderTelemetry.fromJson(row));
}

/** How many riders' telemetry rows say they are online. */
export async function countOnlineRiders(client: BackendClient): Promise<number> {
  const { count } = await client.from('riders_telemetry').select('rider_id', { count: 'exact', head: true }).eq('is_online', true).throwOnError();
  return count ?? 0;
}
