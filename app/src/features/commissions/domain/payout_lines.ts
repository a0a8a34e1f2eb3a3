// What the platform owes each store and has paid it, from the order snapshots.

import type { CommissionRecord } from './commission_record';

export interface PayoutLine {
  /** The store's id; "unknown" for the snapshots without a store. */
  readonly storeId: string;
  readonly storeName: string;
  readonly payableAmount: number;
  readonly settledAmount: number;
  readonly pendingOrdersCount: number;
}

export const unknownStoreKey = 'unknown';

/** One line per store in the order of its newest snapshot (the input is newest first), named as that snapshot names it. */
export function payoutLinesOf(snapshots: readonly Pick<CommissionRecord, 'storeId' | 'storeName' | 'vendorPayout' | 'status'>[]): PayoutLine[] {
  const lines = new Map<string, { storeId: string; storeName: string; payableAmount: number; settledAmount: number; pendingOrdersCount: number }>();
  for (const snapshot of snapshots) {
    const key = snapshot.storeId ?? unknownStoreKey;
    let line = lines.get(key);
    if (line === undefined) {
      line = { storeId: key, storeName: snapshot.storeName ?? 'Store', payableAmount: 0, settledAmount: 0, pendingOrdersCount: 0 };
      lines.set(key, line);
    }
    if (snapshot.status === 'PAYABLE') {
      line.payableAmount += snapshot.vendorPayout;
      line.pendingOrdersCount += 1;
    } else if (snapshot.status === 'SETTLED') {
      line.settledAmount += snapshot.vendorPayout;
    }
  }
  return [...lines.values()];
}

/** A line that "Settle Now" may settle: a known store with something payable. */
export const canSettle = (line: PayoutLine) => line.storeId !== unknownStoreKey && line.payableAmount > 0;

export const orderStatusFilters: readonly { readonly value: string; readonly label: string }[] = [
  { value: 'ALL', label: 'All Statuses' },
  { value: 'PENDING', label: 'Pending (Order Active)' },
  { value: 'PAYABLE', label: 'Payable (Delivered)' },
  { value: 'SETTLED', label: 'Settled (Payout Complete)' },
  { value: 'CANCELLED', label: 'Cancelled / Refunded' },
];

/** A snapshot the search finds: its whole order id or its store name holds the text (already in lower case, blanks kept). */
export function snapshotMatches(snapshot: Readonly<{ orderId: string | null; storeName: string | null }>, query: string): boolean {
  if (query === '') return true;
  return (snapshot.orderId?.toLowerCase().includes(query) ?? false) || (snapshot.storeName?.toLowerCase().includes(query) ?? false);
}
