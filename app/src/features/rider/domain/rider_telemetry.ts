import { strictRead as read } from '@/core/utils/strict_row_reader';

type JsonMap = Readonly<Record<string, unknown>>;

/** One `riders_telemetry` row: whether the rider is on duty, and what its last heartbeat reported. */
export class RiderTelemetry {
  private constructor(
    readonly riderId: string,
    readonly isOnline: boolean,
    /** A whole percentage; null until a heartbeat reports one. */
    readonly batteryLevel: number | null,
    /** Degrees; either is null until the rider's position is known. */
    readonly latitude: number | null,
    readonly longitude: number | null,
    /** Degrees from north, metres a second and metres, as the device reported them. */
    readonly heading: number | null,
    readonly speed: number | null,
    readonly accuracy: number | null,
    readonly fullName: string | null,
    readonly phoneNumber: string | null,
    /** When the row was last written. */
    readonly updatedAt: Date,
  ) {
    Object.freeze(this);
  }

  static fromJson(row: JsonMap): RiderTelemetry {
    const number = (key: string) => read.number([[row, key]]);
    return new RiderTelemetry(
      read.requiredText(row, 'rider_id'),
      read.flag([[row, 'is_online']]) ?? false,
      read.whole([[row, 'battery_level']]),
      number('latitude'),
      number('longitude'),
      number('heading'),
      number('speed'),
      number('accuracy'),
      read.text([[row, 'full_name']]),
      read.text([[row, 'phone_number']]),
      read.requiredTime(row, 'updated_at'),
    );
  }
}
