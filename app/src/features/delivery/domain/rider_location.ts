import { rowTime } from './row_time';

type Row = Readonly<Record<string, unknown>>;

/** A number, or a number written as text; anything else, or nothing, gives none. */
function decimal(value: unknown): number | null {
  if (value === null || value === undefined || typeof value === 'boolean' || typeof value === 'object') return null;
  const text = String(value).trim();
  const parsed = Number(text);
  return text !== '' && Number.isFinite(parsed) ? parsed : null;
}

const flag = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);

/**
 * One `rider_locations` row: the rider's last reported position and presence. A column the row does
 * not carry (a narrower select) reads as null, so each view decides what its screen shows for it.
 */
export class RiderLocation {
  private constructor(
    readonly riderId: string,
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly accuracy: number | null,
    /** Degrees from north. */
    readonly heading: number | null,
    readonly speed: number | null,
    readonly isOnline: boolean | null,
    readonly isAvailable: boolean | null,
    readonly updatedAt: Date | null,
    readonly lastUpdated: Date | null,
    readonly lastSeen: Date | null,
    readonly lastHeartbeat: Date | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(row: Row): RiderLocation {
    const riderId = row['rider_id'];
    return new RiderLocation(
      typeof riderId === 'string' ? riderId : '',
      decimal(row['latitude']),
      decimal(row['longitude']),
      decimal(row['accuracy']),
      decimal(row['heading']),
      decimal(row['speed']),
      flag(row['is_online']),
      flag(row['is_available']),
      rowTime(row, 'updated_at'),
      rowTime(row, 'last_updated'),
      rowTime(row, 'last_seen'),
      rowTime(row, 'last_heartbeat'),
    );
  }
}
