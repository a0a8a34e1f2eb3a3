import { ImmutableRecord, type RecordFields } from '@/core/providers/immutable_record';
import { strictRead as read } from '@/core/utils/strict_row_reader';

type JsonMap = Readonly<Record<string, unknown>>;

/** The one record of a `rider_dispatch_offers` row: an order offered to one rider, to answer before it ends. */
export class DispatchOffer extends ImmutableRecord {
  readonly id!: string;
  readonly orderId!: string | null;
  readonly riderId!: string | null;
  /** "PENDING", "ACCEPTED", "REJECTED", "EXPIRED" or "WITHDRAWN"; null when the select left it out. */
  readonly status!: string | null;
  readonly offeredAt!: Date | null;
  /** The end of the answer window; null when the select left it out. */
  readonly expiresAt!: Date | null;
  readonly respondedAt!: Date | null;
  readonly rejectReason!: string | null;
  readonly distanceKm!: number | null;
  readonly createdAt!: Date | null;

  constructor(fields: RecordFields<DispatchOffer>) {
    super();
    Object.assign(this, fields);
  }

  /** Reads a row, whole or in part; it must carry its id. */
  static fromJson(row: JsonMap): DispatchOffer {
    return new DispatchOffer({
      id: read.requiredText(row, 'id'),
      orderId: read.text([[row, 'order_id']]),
      riderId: read.text([[row, 'rider_id']]),
      status: read.text([[row, 'status']]),
      offeredAt: read.time([[row, 'offered_at']]),
      expiresAt: read.time([[row, 'expires_at']]),
      respondedAt: read.time([[row, 'responded_at']]),
      rejectReason: read.text([[row, 'reject_reason']]),
      distanceKm: read.number([[row, 'distance_km']]),
      createdAt: read.time([[row, 'created_at']]),
    });
  }
}
