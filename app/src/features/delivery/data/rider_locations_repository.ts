import type { BackendClient } from '@/core/config/backend_client';
import type { Observable } from '@/core/providers/stream_provider';
import { recordsOfRows, rowStream } from '@/core/repositories/row_stream';
import type { PositionFix } from '@/core/services/geolocation/geolocation_service';
import type { GeoPoint } from '@/features/maps/domain/geo_point';
import { RiderLocation } from '../domain/rider_location';

/** The rider's position, live; row-level security lets it through only to the parties of the rider's orders. */
export function watchRiderLocation(client: BackendClient, riderId: string): Observable<RiderLocation[]> {
  const rows = rowStream(client, { table: 'rider_locations', primaryKey: ['rider_id'], filter: { column: 'rider_id', op: 'eq', value: riderId } });
  return recordsOfRows(rows, (row) => RiderLocation.fromJson(row));
}

/** The riders' last positions by rider, read with their position alone; a rider without a readable row is absent. */
export async function fetchRiderPositions(client: BackendClient, riderIds: readonly string[]): Promise<Map<string, RiderLocation>> {
  const positions = new Map<string, RiderLocation>();
  if (riderIds.length === 0) return positions;
  const { data } = await client.from('rider_locations').select('rider_id, latitude, longitude').in('rider_id', [...riderIds]).throwOnError();
  for (const location of data.map((row) => RiderLocation.fromJson(row))) positions.set(location.riderId, location);
  return positions;
}

const coordinatesOf = (position: GeoPoint | null) => (position === null ? {} : { latitude: position.latitude, longitude: position.longitude });

// The server stamps every time column; the values sent carry their offset all the same.
const now = () => new Date().toISOString();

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

export interface TrackedFix {
  readonly latitude: number;
  readonly longitude: number;
  readonly heading: number;
  readonly speed: number | null;
  readonly accuracy: number;
}

/** The tracker's fix written straight into the rider's row, online; the row's times are the server's. */
export async function writeTrackedFix(client: BackendClient, riderId: string, fix: TrackedFix): Promise<void> {
  await client.from('rider_locations').upsert({ rider_id: riderId, ...fix, is_online: true }).throwOnError();
}

/** Marks the rider on or off line in its row, touching nothing else. */
export async function writeOnlineMark(client: BackendClient, riderId: string, isOnline: boolean): Promise<void> {
  await client.from('rider_locations').upsert({ rider_id: riderId, is_online: isOnline }).throwOnError();
}
