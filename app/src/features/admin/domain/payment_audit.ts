import { format } from 'date-fns';
import type { Order } from '@/features/orders/domain/order';
import { PaymentEntity } from '@/features/payment/domain/payment_entity';

/** What the audit reads of an order's payment. */
export type OrderPaymentFields = Pick<Order, 'id' | 'orderNumber' | 'userId' | 'amount' | 'paymentMethod' | 'paymentStatus' | 'merchantTransactionId' | 'placedAt'>;

/** The order's payment status in the audit's words: a paid order reads as a successful payment. */
function auditStatusOf(order: OrderPaymentFields): string {
  const stored = order.paymentStatus.toLowerCase();
  return stored === 'paid' ? 'success' : stored;
}

/** The payment record the audit builds from an order while the payments table yields nothing. */
export function paymentFromOrder(order: OrderPaymentFields, now: Date = new Date()): PaymentEntity {
  const { id } = order;
  const storedMethod = order.paymentMethod.toLowerCase();
  const method = storedMethod === 'phonepe' ? 'PHONEPE' : storedMethod === 'cod' ? 'COD' : 'ONLINE';
  const gateway = method === 'COD' ? 'Cash On Delivery' : method === 'PHONEPE' ? 'PhonePe Gateway' : 'Online Gateway';
  return new PaymentEntity(
    id,
    order.orderNumber ?? id,
    order.userId ?? '',
    order.amount,
    auditStatusOf(order),
    method,
    order.merchantTransactionId ?? `TXN-${id.slice(0, 8).toUpperCase()}`,
    null,
    'INR',
    gateway,
    null,
    null,
    null,
    null,
    'none',
    0,
    order.placedAt ?? now,
    null,
  );
}

export const paymentFilters = ['All', 'success', 'initiated', 'failed', 'cancelled', 'refunded'] as const;
export type PaymentFilter = (typeof paymentFilters)[number];

export interface PaymentFigures {
  readonly revenue: number;
  readonly successful: number;
  readonly failed: number;
}

/** Over every loaded record: the exact status "success" counts, "failed" and "aborted" fail. */
export function paymentFiguresOf(payments: readonly PaymentEntity[]): PaymentFigures {
  const successful = payments.filter((payment) => payment.status === 'success');
  return {
    revenue: successful.reduce((sum, payment) => sum + payment.amount, 0),
    successful: successful.length,
    failed: payments.filter((payment) => payment.status === 'failed' || payment.status === 'aborted').length,
  };
}

/** The search (trimmed) in the order id, transaction id or merchant reference, and the status in any letter case. */
export function filterPayments(payments: readonly PaymentEntity[], search: string, filter: PaymentFilter): PaymentEntity[] {
  const wanted = search.trim().toLowerCase();
  return payments.filter((payment) => {
    const found =
      wanted === '' ||
      payment.orderId.toLowerCase().includes(wanted) ||
      payment.transactionId.toLowerCase().includes(wanted) ||
      (payment.merchantReference ?? '').toLowerCase().includes(wanted);
    return found && (filter === 'All' || payment.status.toLowerCase() === filter.toLowerCase());
  });
}

export type PaymentLook = 'success' | 'failed' | 'waiting';

export const paymentLookOf = (status: string): PaymentLook => (status === 'success' ? 'success' : status === 'failed' || status === 'aborted' ? 'failed' : 'waiting');

export function paymentSubtitleOf(payment: PaymentEntity): readonly [string, string] {
  return [
    `Order: ${payment.orderId.slice(0, 8)} • Txn: ${payment.transactionId === '' ? 'N/A' : payment.transactionId}`,
    `Gateway: ${payment.gateway} • Status: ${payment.status.toUpperCase()}`,
  ];
}

/** Day, month and year without leading zeros, in local time; empty without a time. */
export const paymentDateOf = (payment: PaymentEntity): string => (payment.createdAt === null ? '' : format(payment.createdAt, 'd/M/yyyy'));
