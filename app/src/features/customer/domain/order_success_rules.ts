import { format } from 'date-fns';
import { isPaymentPending, type Order } from '@/features/orders/domain/order';

type PaymentFields = Pick<Order, 'paymentMethod' | 'paymentStatus' | 'status'>;

const isCash = (order: PaymentFields) => order.paymentMethod.toLowerCase() === 'cod';
// A refund follows a payment that was made.
const paidStatuses: ReadonlySet<string> = new Set(['paid', 'refund_pending', 'refunded']);
const isPaid = (order: PaymentFields) => paidStatuses.has(order.paymentStatus.toLowerCase());

/** The chip beside the order number. */
export function successStatusLabel(order: PaymentFields): string {
  if (isPaymentPending(order)) return 'Payment Pending';
  if (isCash(order)) return 'Payment on Delivery';
  // A finished online order that was never paid (cancelled before paying) claims no payment.
  return isPaid(order) ? 'Payment Successful' : 'Payment Not Completed';
}

/** The "Payment" row. */
export function successPaymentDetail(order: PaymentFields): string {
  if (isPaymentPending(order)) return 'Online payment pending completion';
  if (isCash(order)) return 'Cash on delivery on receipt';
  return isPaid(order) ? 'Online payment completed' : 'Online payment not completed';
}

/** "27 Dec 2026 • 01:30 PM", in the device's time. */
export function successDateTime(createdAt: Date): string {
  return format(createdAt, 'dd MMM yyyy • hh:mm a');
}

/**
 * The arrival window around the ETA, never starting before 10 minutes. A window that would end
 * before it starts (an ETA under 5 minutes) ends where it starts instead.
 */
export function estimatedArrival(etaMinutes: number): string {
  const from = etaMinutes - 5 > 10 ? etaMinutes - 5 : 10;
  const to = Math.max(etaMinutes + 5, from);
  return `${from}–${to} Minutes`;
}
