import { ImmutableRecord, type RecordFields } from '@/core/providers/immutable_record';
import { strictRead as read } from '@/core/utils/strict_row_reader';
import type { GeoPoint } from '@/features/maps/domain/geo_point';

type JsonMap = Readonly<Record<string, unknown>>;

function requiredNumber(row: JsonMap, key: string): number {
  const value = read.number([[row, key]]);
  if (value === null) throw new TypeError(`${key} is not a number but ${typeof row[key]}`);
  return value;
}

/** The one record of a `delivery_locations` row: an order's drop point, the customer's live position while shared. */
export class DeliveryLocation extends ImmutableRecord {
  /** Null when the select left it out. */
  readonly id!: string | null;
  readonly orderId!: string;
  readonly userId!: string | null;
  readonly latitude!: number;
  readonly longitude!: number;
  readonly address!: string | null;
  readonly landmark!: string | null;
  /** Metres. */
  readonly accuracy!: number | null;
  readonly isLive!: boolean;
  readonly updatedAt!: Date | null;

  constructor(fields: RecordFields<DeliveryLocation>) {
    super();
    Object.assign(this, fields);
  }

  /** Reads a row, whole or in part; it must carry its order and its position. */
  static fromJson(row: JsonMap): DeliveryLocation {
    return new DeliveryLocation({
      id: read.text([[row, 'id']]),
      orderId: read.requiredText(row, 'order_id'),
      userId: read.text([[row, 'user_id']]),
      latitude: requiredNumber(row, 'lat'),
      longitude: requiredNumber(row, 'lng'),
      address: read.text([[row, 'address']]),
      landmark: read.text([[row, 'landmark']]),
      accuracy: read.number([[row, 'accuracy']]),
      isLive: read.flag([[row, 'is_live']]) ?? false,
      updatedAt: read.time([[row, 'updated_at']]),
    });
  }

  point(): GeoPoint {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}
