import { format } from 'date-fns';
import { tryParseIsoTime } from '@/core/utils/iso_time';
import { rupeesPlain } from '@/core/utils/money_format';
import type { DispatchOutcome } from '../data/vendor_orders_repository';

/** A stored time as "Mar 01, 02:05 PM" in local time; "Just now" when there is none to read. */
export function cardTime(value: unknown): string {
  const time = typeof value === 'string' ? tryParseIsoTime(value) : null;
  return time === null ? 'Just now' : format(time, 'MMM dd, hh:mm a');
}

/** A stored time as "2025-03-01 14:05:09" in local time; "" when there is none to read. */
export function historyTime(value: unknown): string {
  const time = typeof value === 'string' ? tryParseIsoTime(value) : null;
  return time === null ? '' : format(time, 'yyyy-MM-dd HH:mm:ss');
}

/** A stored time as "Mar 5, 2025 4:07 PM" in local time. */
export function placedAtTime(value: unknown): string | null {
  const time = typeof value === 'string' ? tryParseIsoTime(value) : null;
  return time === null ? null : format(time, 'MMM d, yyyy h:mm a');
}

/** A value as it was stored, as text. */
/** A stored amount as the desk shows it: ₹250, ₹349.5; "₹0.00" when the row has none. */
export function storedRupees(value: unknown): string {
  return typeof value === 'number' ? rupeesPlain(value) : '₹0.00';
}

export function storedText(value: unknown, fallback: string): string {
  return value === null || value === undefined ? fallback : String(value);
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
