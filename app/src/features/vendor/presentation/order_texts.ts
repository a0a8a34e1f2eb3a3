import { format } from 'date-fns';
import type { DispatchOutcome } from '../data/vendor_orders_repository';

/** A stored time as "Mar 01, 02:05 PM" in local time; "Just now" when there is none. */
export function cardTime(time: Date | null): string {
  return time === null ? 'Just now' : format(time, 'MMM dd, hh:mm a');
}

/** A stored time as "2025-03-01 14:05:09" in local time; "" when there is none. */
export function historyTime(time: Date | null): string {
  return time === null ? '' : format(time, 'yyyy-MM-dd HH:mm:ss');
}

/** A stored time as "Mar 5, 2025 4:07 PM" in local time. */
export function placedAtTime(time: Date | null): string | null {
  return time === null ? null : format(time, 'MMM d, yyyy h:mm a');
}

/** What the vendor hears after dispatching an order again. */
export const dispatchAgainTexts: Readonly<Record<DispatchOutcome, string>> = {
  offered: 'Order offered to a nearby delivery partner.',
  alreadyAssigned: 'A delivery partner already has this order.',
  noRiderAvailable: 'No delivery partner is free nearby right now. Please try again in a few minutes.',
  failed: 'The order could not be dispatched. Please try again.',
};

/** Whether the outcome is good news. */
export const dispatchAgainWent = (outcome: DispatchOutcome) => outcome === 'offered' || outcome === 'alreadyAssigned';
