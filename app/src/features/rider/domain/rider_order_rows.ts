import type { Order } from '@/features/orders/domain/order';

// The statuses in which an order counts on the shell's badge.
const activeDeliveryStatuses = new Set([
  'ready',
  'ready_for_pickup',
  'assigned',
  'rider_assigned',
  'rider_accepted',
  'navigate_to_store',
  'arrived_at_store',
  'picked_up',
  'out_for_delivery',
  'delivery_verification',
  'in_transit',
  'accepted',
  'preparing',
]);

const finishedStatuses = new Set(['completed', 'cancelled', 'delivered', 'rejected', 'timeout']);
const readyStatuses = new Set(['ready', 'ready_for_pickup']);
const awaitingAssignments = new Set(['unassigned', 'offered', 'waiting_for_rider', '']);

/** The rider's orders that the shell counts, in their order. */
export function activeDeliveriesOf(orders: readonly Order[]): Order[] {
  return orders.filter((order) => activeDeliveryStatuses.has(order.status.toLowerCase()));
}

/** The rider's orders that the console follows: every one that is not finished. */
export function activeFeedRowsOf(orders: readonly Order[]): Order[] {
  return orders.filter((order) => !finishedStatuses.has(order.status.toLowerCase()));
}

/** A ready order given to the rider that still waits for the rider's answer. */
export function isAwaitingRider(order: Order): boolean {
  return readyStatuses.has(order.status.toLowerCase()) && awaitingAssignments.has(order.assignmentStatus?.toLowerCase() ?? '');
}

/** The offers still waiting for an answer, in their order. */
export function pendingOffersOf<Row extends { readonly status?: unknown }>(rows: readonly Row[]): Row[] {
  return rows.filter((row) => typeof row.status === 'string' && row.status.toUpperCase() === 'PENDING');
}

/** The rider's payout of an order in rupees: the payout, else the delivery fee, else 0. */
export function riderPayoutOf(order: Pick<Order, 'riderPayout' | 'deliveryFee'> | null): number {
  return order?.riderPayout ?? order?.deliveryFee ?? 0;
}

/** Ready orders that no rider has yet, in their order. */
export function availableDeliveriesOf(orders: readonly Order[]): Order[] {
  return orders.filter((order) => readyStatuses.has(order.status.toLowerCase()) && order.riderId === null);
}
