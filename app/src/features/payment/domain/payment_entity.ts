import { ImmutableRecord } from '@/core/providers/immutable_record';
import { isoOrNull, numberField, textField, timeField } from '@/core/utils/entity_fields';

type Row = Readonly<Record<string, unknown>>;

function mapField(row: Row, key: string): Readonly<Record<string, unknown>> | null {
  const value = row[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object' || Array.isArray(value)) throw new TypeError(`${key} is not a key-value map`);
  return value as Record<string, unknown>;
}

/** The payment record of an order, as the admin's payments view reads it from `payments` rows. */
export class PaymentEntity extends ImmutableRecord {
  constructor(
    readonly id: string,
    readonly orderId: string,
    readonly userId: string,
    readonly amount: number,
    readonly status: string,
    readonly paymentMethod: string,
    readonly transactionId: string,
    readonly merchantReference: string | null,
    readonly currency: string,
    readonly gateway: string,
    readonly bankReference: string | null,
    readonly paymentTime: Date | null,
    readonly gatewayResponse: Readonly<Record<string, unknown>> | null,
    readonly failureReason: string | null,
    readonly refundStatus: string,
    readonly refundAmount: number,
    readonly createdAt: Date | null,
    readonly updatedAt: Date | null,
  ) {
    super();
  }

  static fromJson(row: Row): PaymentEntity {
    return new PaymentEntity(
      textField(row, 'id') ?? '',
      textField(row, 'order_id') ?? '',
      textField(row, 'user_id') ?? '',
      numberField(row, 'amount') ?? 0,
      textField(row, 'status') ?? 'pending',
      textField(row, 'payment_method') ?? 'card',
      textField(row, 'transaction_id') ?? '',
      textField(row, 'merchant_reference'),
      textField(row, 'currency') ?? 'INR',
      textField(row, 'gateway') ?? 'Razorpay',
      textField(row, 'bank_reference'),
      timeField(row['payment_time']),
      mapField(row, 'gateway_response'),
      textField(row, 'failure_reason'),
      textField(row, 'refund_status') ?? 'none',
      numberField(row, 'refund_amount') ?? 0,
      timeField(row['created_at']),
      timeField(row['updated_at']),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      order_id: this.orderId,
      user_id: this.userId,
      amount: this.amount,
      status: this.status,
      payment_method: this.paymentMethod,
      transaction_id: this.transactionId,
      merchant_reference: this.merchantReference,
      currency: this.currency,
      gateway: this.gateway,
      bank_reference: this.bankReference,
      payment_time: isoOrNull(this.paymentTime),
      gateway_response: this.gatewayResponse,
      failure_reason: this.failureReason,
      refund_status: this.refundStatus,
      refund_amount: this.refundAmount,
      created_at: isoOrNull(this.createdAt),
      updated_at: isoOrNull(this.updatedAt),
    };
  }
}
