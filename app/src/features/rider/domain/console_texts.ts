import { riderPayoutOf } from './rider_order_rows';
import type { Order } from '@/features/orders/domain/order';
import { rupeesRounded } from '@/core/utils/money_format';

/** How many deliveries a rider carries at once. */
export const riderCapacity = 3;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The shift clock: hours, minutes and seconds, at least two digits each. */
export function shiftClockText(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  return [Math.trunc(whole / 3600), Math.trunc((whole % 3600) / 60), whole % 60].map(twoDigits).join(':');
}

/** Whole seconds on duty since the stored start, never below 0; 0 without a readable start. */
export function shiftSecondsSince(start: Date | null, now: Date): number {
  return start === null ? 0 : Math.max(0, Math.trunc((now.getTime() - start.getTime()) / 1000));
}

export interface Capacity {
  readonly carried: number;
  readonly full: boolean;
  readonly headline: string;
  readonly badge: string;
}

export function capacityOf(carried: number): Capacity {
  const full = carried >= riderCapacity;
  const free = Math.min(riderCapacity, Math.max(0, riderCapacity - carried));
  return {
    carried,
    full,
    headline: `ACTIVE DELIVERIES: ${carried} / ${riderCapacity}`,
    badge: full ? `FULL (${riderCapacity}/${riderCapacity})` : `${free} Slot${free === 1 ? '' : 's'} Available`,
  };
}

export type SlotLook = 'selected' | 'carried' | 'free';

/** The look of each of the three slot bars. */
export function slotLooks(carried: number, selectedIndex: number): SlotLook[] {
  return Array.from({ length: riderCapacity }, (_, index) =>
    index === selectedIndex && carried >= 1 ? 'selected' : index < carried ? 'carried' : 'free',
  );
}

/** An order chip's texts: the id's first six characters, the payout, the store and the status. */
export function orderChipTexts(order: Order): { id: string; payout: string; store: string; status: string } {
  return {
    id: `#${order.id.slice(0, 6)}`,
    payout: rupeesRounded(riderPayoutOf(order)),
    store: order.storeName ?? 'Store',
    status: order.status.toUpperCase().replaceAll('_', ' '),
  };
}

/** Whether the rider may go on duty: verified, or approved whatever its case and blanks. */
export function mayGoOnDuty(user: { readonly isVerified: boolean; readonly verificationStatus: string }): boolean {
  return user.isVerified || user.verificationStatus.trim().toLowerCase() === 'approved';
}

/** Why an unverified rider cannot go on duty, by its verification status. */
export function verificationRequiredText(status: string): string {
  switch (status.trim().toLowerCase()) {
    case 'under_review':
      return 'Your rider partner documents are currently under review by our admin team. You can go online once approved.';
    case 'rejected':
      return 'Your rider application was not approved. Please review your details in the Profile tab.';
    default:
      return 'Please complete your document verification before going online to accept deliveries.';
  }
}
