import type { Order } from '@/features/orders/domain/order';

const endedStatuses = new Set(['delivered', 'completed', 'cancelled', 'refunded', 'rejected']);
const completedStatuses = new Set(['delivered', 'completed']);

/** The rider's trips that have ended, most recently changed first. */
export function endedTripsOf(orders: readonly Order[]): Order[] {
  const updated = (order: Order) => order.updatedAt?.getTime() ?? 0;
  return orders.filter((order) => endedStatuses.has(order.status.toLowerCase())).sort((a, b) => updated(b) - updated(a));
}

/** Whether an ended trip is completed (delivered) rather than cancelled, refunded or rejected. */
export function isCompletedTrip(order: Pick<Order, 'status'>): boolean {
  return completedStatuses.has(order.status.toLowerCase());
}
