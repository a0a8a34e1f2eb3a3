import { strictRead as read } from '@/core/utils/strict_row_reader';

type JsonMap = Readonly<Record<string, unknown>>;

/** One `riders_telemetry` row: whether the rider is on duty and the battery its last heartbeat reported. */
export class RiderTelemetry {
  private constructor(
    readonly riderId: string,
    readonly isOnline: boolean,
    /** A whole percentage; null until a heartbeat reports one. */
    readonly batteryLevel: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(row: JsonMap): RiderTelemetry {
    return new RiderTelemetry(read.requiredText(row, 'rider_id'), read.flag([[row, 'is_online']]) ?? false, read.whole([[row, 'battery_level']]));
  }
}
