import { isPaymentPending, type Order } from './order';

export type OrderPillTone = 'paymentPending' | 'active' | 'past';

/** The status pill of an order card: "PAYMENT PENDING" for an unfinished unpaid order, else the stored status in capitals. */
export function orderPillOf(order: Pick<Order, 'paymentMethod' | 'paymentStatus' | 'status'>, onActiveTab: boolean): { readonly label: string; readonly tone: OrderPillTone } {
  if (isPaymentPending(order)) return { label: 'PAYMENT PENDING', tone: 'paymentPending' };
  return { label: order.status.toUpperCase(), tone: onActiveTab ? 'active' : 'past' };
}
