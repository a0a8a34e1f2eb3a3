import { Order } from '@/features/orders/domain/order';

/** An order read from a row that holds only what a test is about (and an id). */
export function orderOf(row: Readonly<Record<string, unknown>> = {}): Order {
  return Order.fromJson({ id: 'o1', ...row });
}
