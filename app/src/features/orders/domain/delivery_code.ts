import { ImmutableRecord, type RecordFields } from '@/core/providers/immutable_record';
import { strictRead as read } from '@/core/utils/strict_row_reader';

type JsonMap = Readonly<Record<string, unknown>>;

/** The one record of an `order_delivery_codes` row: the code the server made for the hand-over, which only the customer reads. */
export class DeliveryCode extends ImmutableRecord {
  readonly orderId!: string;
  /** Six digits. */
  readonly code!: string;
  readonly attempts!: number;
  readonly lockedUntil!: Date | null;
  readonly verifiedAt!: Date | null;
  readonly createdAt!: Date | null;

  constructor(fields: RecordFields<DeliveryCode>) {
    super();
    Object.assign(this, fields);
  }

  /** Reads a row, whole or in part; it must carry its order and its code. */
  static fromJson(row: JsonMap): DeliveryCode {
    return new DeliveryCode({
      orderId: read.requiredText(row, 'order_id'),
      code: read.requiredText(row, 'code'),
      attempts: read.whole([[row, 'attempts']]) ?? 0,
      lockedUntil: read.time([[row, 'locked_until']]),
      verifiedAt: read.time([[row, 'verified_at']]),
      createdAt: read.time([[row, 'created_at']]),
    });
  }
}
