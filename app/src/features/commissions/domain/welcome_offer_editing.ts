// The rules of the welcome-offer dialogs: where the pending end date moves, what it leaves, the reason sent.
import type { Store } from '@/features/stores/domain/store';
import type { CommissionRecord } from './commission_record';

const dayMs = 24 * 60 * 60 * 1000;

export const plusDays = (time: Date, days: number) => new Date(time.getTime() + days * dayMs);

/** Whole days from now to `time`, cut toward zero; 0 once it has passed. */
export function daysUntil(time: Date, now: Date): number {
  return time < now ? 0 : Math.trunc((time.getTime() - now.getTime()) / dayMs);
}

/** The store of an offer: its name, else the first 8 characters of its id. */
export const offerStoreLabel = (record: CommissionRecord) => record.storeName ?? `Store: ${(record.storeId ?? '').slice(0, 8)}`;

/** The end the edit dialog starts from: the offer's own while ahead, else 30 days from now. */
export const initialOfferTarget = (record: CommissionRecord, now: Date) => (record.validUntil !== null && record.validUntil > now ? record.validUntil : plusDays(now, 30));

/** An extension counts from the target while ahead, from now once it has passed. */
export const extendedTarget = (target: Date, days: number, now: Date) => plusDays(target > now ? target : now, days);

/** A decrease has no floor: the target may fall into the past. */
export const decreasedTarget = (target: Date, days: number) => plusDays(target, -days);

/** "Expire Today": a minute ago, so that the offer has ended when it is written. */
export const expiredNow = (now: Date) => new Date(now.getTime() - 60_000);

/** A typed count of remaining days: a whole number, a sign allowed; null changes nothing. */
export function readDays(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text.trim())) return null;
  const days = Number(text.trim());
  // Past this the end date cannot be written.
  return Math.abs(days) <= 100_000 ? days : null;
}

/** The audit note of a save: the typed one, else one that tells the change in days. */
export function manageOfferReason(typed: string, change: number): string {
  const trimmed = typed.trim();
  if (trimmed !== '') return trimmed;
  if (change > 0) return `Welcome offer extended by ${change} days by admin`;
  if (change < 0) return `Welcome offer decreased by ${Math.abs(change)} days by admin`;
  return 'Welcome offer configuration updated by admin';
}

/** The preview's line of a pending end. */
export function offerPreviewLine(target: string, newDays: number, change: number): string {
  const changed = change === 0 ? '' : ` • (${change > 0 ? `+${change}` : change} days)`;
  return `New End Date: ${target} (${newDays} days remaining)${changed}`;
}

export const grantDurations = [15, 30, 45, 60, 90] as const;
export const defaultGrantReason = 'Welcome promotional offer granted by admin';

/** The audit note of a grant: the typed one, else one that names the duration. */
export function grantOfferReason(typed: string, days: number): string {
  const trimmed = typed.trim();
  return trimmed === '' ? `Welcome offer granted by admin (${days} days)` : trimmed;
}

/** A store in the grant's picker: "Name (kind)", with "Store" and "General" standing in, also for a store not in the list. */
export function grantStoreLabel(store: Store | undefined): string {
  const kind = store?.storeType || store?.category || 'General';
  return `${store?.name || 'Store'} (${kind})`;
}

/** What a quick adjustment says once done. */
export function quickAdjustMessage(record: CommissionRecord, days: number): string {
  return `${days > 0 ? 'Extended' : 'Decreased'} welcome offer for ${record.storeName ?? 'Store'} by ${Math.abs(days)} days.`;
}
