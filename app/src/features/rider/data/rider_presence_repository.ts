import type { BackendClient } from '@/core/config/backend_client';
import type { PositionFix } from '@/core/services/geolocation/geolocation_service';
import type { GeoPoint } from '@/features/maps/domain/geo_point';

const coordinatesOf = (position: GeoPoint | null) => (position === null ? {} : { latitude: position.latitude, longitude: position.longitude });

// The server stamps every time column; the values sent carry their offset all the same.
const now = () => new Date().toISOString();

/** The admin desk's telemetry row: on or off duty, with the position when the console knows one. */
export async function writeTelemetry(client: BackendClient, riderId: string, isOnline: boolean, position: GeoPoint | null): Promise<void> {
  await client
    .from('riders_telemetry')
    .upsert({ rider_id: riderId, is_online: isOnline, ...coordinatesOf(position), updated_at: now() }, { onConflict: 'rider_id' })
    .throwOnError();
}

/** The rider's presence in its position row, as going on or off duty leaves it. */
export async function writePresence(client: BackendClient, riderId: string, isOnline: boolean, position: GeoPoint | null): Promise<void> {
  const at = now();
  await client
    .from('rider_locations')
    .upsert({ rider_id: riderId, ...coordinatesOf(position), is_online: isOnline, last_heartbeat: at, updated_at: at }, { onConflict: 'rider_id' })
    .throwOnError();
}

/** One published position of an on-duty rider, with whether it can take an offer. */
export async function publishPosition(client: BackendClient, riderId: string, fix: PositionFix, isAvailable: boolean): Promise<void> {
  const at = now();
  await client
    .from('rider_locations')
    .upsert(
      {
        rider_id: riderId,
        latitude: fix.latitude,
        longitude: fix.longitude,
        accuracy: fix.accuracy,
        heading: fix.heading ?? null,
        speed: fix.speed ?? null,
        is_online: true,
        is_available: isAvailable,
        last_seen: at,
        last_updated: at,
      },
      { onConflict: 'rider_id' },
    )
    .throwOnError();
}
