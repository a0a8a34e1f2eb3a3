import { tryParseIsoTime } from '@/core/utils/iso_time';
import type { OrderRow } from '@/features/orders/domain/order_row';

const endedStatuses = new Set(['delivered', 'completed', 'cancelled', 'refunded', 'rejected']);
const completedStatuses = new Set(['delivered', 'completed']);
const lowerStatus = (row: OrderRow) => (row.status === null || row.status === undefined ? '' : String(row.status).toLowerCase());

/** The rider's trips that have ended, most recently changed first. */
export function endedTripsOf(rows: readonly OrderRow[]): OrderRow[] {
  const updated = (row: OrderRow) => tryParseIsoTime(String(row.updated_at ?? ''))?.getTime() ?? 0;
  return rows.filter((row) => endedStatuses.has(lowerStatus(row))).sort((a, b) => updated(b) - updated(a));
}

/** Whether an ended trip is completed (delivered) rather than cancelled, refunded or rejected. */
export function isCompletedTrip(row: OrderRow): boolean {
  return completedStatuses.has(lowerStatus(row));
}
