/*
 * Checks how order snapshots are grouped into one payout line per store, when such a line may be
 * settled, and what the snapshot search matches. Snapshots are read through
 * `CommissionRecord.fromJson` with an embedded store, so the naming cases cover the reader and the
 * grouping together.
 */
import { describe, expect, it } from 'vitest';
import { CommissionRecord } from './commission_record';
import { canSettle, payoutLinesOf, snapshotMatches } from './payout_lines';

/** An order snapshot as the payout read selects it: the store's name comes embedded, absent where the store is not read. */
const snap = (storeId: string | null, status: string, vendorPayout: number, storeName: string | null = storeId === null ? null : `Store ${storeId}`) =>
  CommissionRecord.fromJson({ id: `c-${storeId}-${status}-${vendorPayout}`, record_type: 'ORDER_COMMISSION', store_id: storeId, vendor_payout: vendorPayout, status, stores: storeName === null ? null : { name: storeName } });

describe('payout lines', () => {
  it('sums payable and settled payouts per store, counting the payable orders, in the order of the newest snapshot', () => {
    // Store b gets 120.5 + 79.5 = 200 from two payable orders and leads because its snapshot comes
    // first; the PENDING 50 of store a is in neither sum.
    expect(payoutLinesOf([snap('b', 'PAYABLE', 120.5), snap('a', 'SETTLED', 300), snap('b', 'PAYABLE', 79.5), snap('a', 'PENDING', 50), snap('b', 'SETTLED', 300)])).toEqual([
      { storeId: 'b', storeName: 'Store b', payableAmount: 200, settledAmount: 300, pendingOrdersCount: 2 },
      { storeId: 'a', storeName: 'Store a', payableAmount: 0, settledAmount: 300, pendingOrdersCount: 0 },
    ]);
  });

  // The unknown group is owed 40 and still can't be settled, since it has no store id to settle
  // by. Store d can, because only its name is missing.
  it.each([
    ['a store with pending and cancelled snapshots only is listed at nothing owed', [snap('c', 'PENDING', 10), snap('c', 'CANCELLED', 20)], { storeId: 'c', payableAmount: 0, settledAmount: 0, pendingOrdersCount: 0 }, false],
    ['snapshots without a store group as "unknown", never settled', [snap(null, 'PAYABLE', 40)], { storeId: 'unknown', storeName: 'Store', payableAmount: 40, pendingOrdersCount: 1 }, false],
    ['the newest snapshot names the store, "Store" when it has no name', [snap('d', 'PAYABLE', 5, null), snap('d', 'PAYABLE', 5, 'Old Name')], { storeId: 'd', storeName: 'Store', payableAmount: 10 }, true],
  ])('%s', (_case, snapshots, line, settles) => {
    const [only, ...rest] = payoutLinesOf(snapshots);
    // An empty rest proves that the snapshots fell into a single group.
    expect(rest).toEqual([]);
    expect(only).toMatchObject(line);
    expect(canSettle(only!)).toBe(settles);
  });
});

describe('the order snapshot search', () => {
  const row = { orderId: 'a1b2c3d4-abcd-4000-8000-00000000beef', storeName: 'Deodar Bakery' };
  // Blanks in the query count: " bakery" fits the gap in "Deodar Bakery", while " abcd" fails
  // because the order id holds no blank.
  it.each([
    ['', true],
    ['abcd', true],
    ['beef', true],
    ['bakery', true],
    [' bakery', true],
    [' abcd', false],
    ['cafe', false],
  ])('%j finds it: %s', (query, found) => {
    expect(snapshotMatches(row, query)).toBe(found);
  });

  it('matches a row without a store name on its order id only', () => {
    // The "Store" fallback belongs to payout lines only; the search doesn't match a null name
    // against it.
    expect(snapshotMatches({ orderId: 'ffff', storeName: null }, 'store')).toBe(false);
    expect(snapshotMatches({ orderId: null, storeName: null }, 'x')).toBe(false);
  });
});
