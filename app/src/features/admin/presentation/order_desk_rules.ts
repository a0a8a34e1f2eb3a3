import type { StatusTone } from '@/core/theme/theme_tokens';
import { deskPageSize } from '../data/admin_order_desk';
import type { RiderDeskEntry } from '../domain/rider_desk';

/** The desk's status filter, in the order offered; "All" filters nothing. */
export const deskFilterValues = ['All', 'Pending', 'Preparing', 'Out_for_delivery', 'Completed', 'Cancelled'] as const;

/** The statuses an admin may force an order into, in the order offered; each is sent in lower case. */
export const forcedStatusChoices = ['Pending', 'Preparing', 'Out_for_delivery', 'Completed'] as const;

/** A filter value or status choice as a person reads it: "Out_for_delivery" is "Out for delivery". */
export function shownValue(value: string): string {
  return value.replaceAll('_', ' ');
}

export interface DeskStatusTag {
  readonly label: string;
  readonly tone: StatusTone;
}

const tones = new Map<string, StatusTone>([
  ['completed', 'green'],
  ['delivered', 'green'],
  ['pending', 'amber'],
  ['preparing', 'blue'],
  ['accepted', 'blue'],
  ['out_for_delivery', 'violet'],
  ['outfordelivery', 'violet'],
]);

/** The row's tag: the status in capitals, its words apart; every status the desk does not single out is red. */
export function deskStatusTagOf(status: string): DeskStatusTag {
  return { label: shownValue(status.toUpperCase()), tone: tones.get(status.toLowerCase()) ?? 'red' };
}

const finished = new Set(['completed', 'delivered', 'cancelled']);

/** A finished order offers no rider and no refund; its status menu stays. */
export function mayAssignOrRefund(status: string): boolean {
  return !finished.has(status.toLowerCase());
}

/** A full page may have a next one; a shorter page is the last. */
export function hasNextPage(rowsOnPage: number): boolean {
  return rowsOnPage >= deskPageSize;
}

export interface DeskRider {
  readonly id: string;
  readonly name: string;
  readonly phone: string;
  readonly online: boolean;
}

const filled = (text: string | null) => (text !== null && text.trim() !== '' ? text.trim() : null);

/** A rider as the assignment list shows it; online only when the telemetry says so. */
export function deskRiderOf({ user, telemetry }: Pick<RiderDeskEntry, 'user' | 'telemetry'>): DeskRider {
  return { id: user.id, name: filled(user.storedFullName) ?? 'Rider Partner', phone: filled(user.phoneNumber) ?? 'N/A', online: telemetry?.isOnline === true };
}
