import type { BackendClient } from '@/core/config/backend_client';
import type { Database } from '@/core/config/database.types';
import type { GeoPoint } from '@/features/maps/domain/geo_point';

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
