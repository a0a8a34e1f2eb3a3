import { strictRead as read } from '@/core/utils/strict_row_reader';

type Row = Readonly<Record<string, unknown>>;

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
    return new RiderLocation(
      read.text([[row, 'rider_id']]) ?? '',
      read.number([[row, 'latitude']]),
      read.number([[row, 'longitude']]),
      read.number([[row, 'accuracy']]),
      read.number([[row, 'heading']]),
      read.number([[row, 'speed']]),
      read.flag([[row, 'is_online']]),
      read.flag([[row, 'is_available']]),
      read.time([[row, 'updated_at']]),
      read.time([[row, 'last_updated']]),
      read.time([[row, 'last_seen']]),
      read.time([[row, 'last_heartbeat']]),
    );
  }
}
