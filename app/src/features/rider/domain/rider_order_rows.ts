import type { OrderRow } from '@/features/orders/domain/order_row';

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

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
export function activeDeliveriesOf(rows: readonly OrderRow[]): OrderRow[] {
  return rows.filter((row) => activeDeliveryStatuses.has(lower(row.status)));
}

/** The rider's orders that the console follows: every one that is not finished. */
export function activeFeedRowsOf(rows: readonly OrderRow[]): OrderRow[] {
  return rows.filter((row) => !finishedStatuses.has(lower(row.status)));
}

/** A ready order given to the rider that still waits for the rider's answer. */
export function isAwaitingRider(row: OrderRow): boolean {
  return readyStatuses.has(lower(row.status)) && awaitingAssignments.has(lower(row.assignment_status));
}

/** The offers still waiting for an answer, in their order. */
export function pendingOffersOf<Row extends { readonly status?: unknown }>(rows: readonly Row[]): Row[] {
  return rows.filter((row) => typeof row.status === 'string' && row.status.toUpperCase() === 'PENDING');
}

/** The rider's payout of an order in rupees: `rider_payout`, else the delivery fee, else 0. */
export function riderPayoutOf(row: OrderRow | null): number {
  const value = row?.rider_payout ?? row?.delivery_fee;
  const payout = typeof value === 'number' ? value : Number(value);
  return value === null || value === undefined || !Number.isFinite(payout) ? 0 : payout;
}

/** A text value: present and not null, as text. */
export function textOf(row: OrderRow | null | undefined, key: string): string | null {
  const value = row?.[key];
  return value === null || value === undefined ? null : String(value);
}

/** Ready orders that no rider has yet, in their order. */
export function availableDeliveriesOf(rows: readonly OrderRow[]): OrderRow[] {
  return rows.filter((row) => readyStatuses.has(lower(row.status)) && (row.rider_id === null || row.rider_id === undefined));
}
