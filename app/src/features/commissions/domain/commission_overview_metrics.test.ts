/*
 * Checks the summing of order snapshots and the percentage derived from the sums. Snapshots are
 * built through `CommissionRecord.fromJson`, so the null defaults of the row reader take part in
 * the result.
 */
import { describe, expect, it } from 'vitest';
import { overviewMetricsOf, takeRateText } from './commission_overview_metrics';
import { CommissionRecord } from './commission_record';

const counts = { activeIntroOffers: 2, activeOverrides: 1, categoryCount: 8 };
const snapshot = (status: string, commission_amount: number | null, vendor_payout: number | null) =>
  CommissionRecord.fromJson({ id: 'c', record_type: 'ORDER_COMMISSION', status, commission_amount, vendor_payout });

describe('the overview figures', () => {
  it('sums payable and settled snapshots only, and counts every snapshot', () => {
    const metrics = overviewMetricsOf(
      [snapshot('PAYABLE', 12, 88), snapshot('SETTLED', 6, 54), snapshot('PENDING', 5, 45), snapshot('CANCELLED', 3, 27), snapshot('payable', 100, 900), snapshot('SETTLED', null, null)],
      counts,
    );
    // Commission is 12 + 6 + 0 = 18 and payout 88 + 54 + 0 = 142, the null amounts reading as 0.
    // Lower-case "payable" adds nothing to the sums, yet counts among the 6 orders.
    expect(metrics).toMatchObject({ totalCommission: 18, totalVendorPayout: 142, pendingPayout: 88, totalOrders: 6, ...counts });
  });

  it('gives zero sums without snapshots', () => {
    expect(overviewMetricsOf([], counts)).toMatchObject({ totalCommission: 0, totalVendorPayout: 0, pendingPayout: 0, totalOrders: 0 });
  });
});

describe('the take rate', () => {
  // 18 / (18 + 142) gives 11.25%; with payouts at 0 the rate stays 0 even for fees of 50.
  it.each([
    [80, 920, '8.00%'],
    [0, 0, '0.00%'],
    [50, 0, '0.00%'],
    [18, 142, '11.25%'],
    [1, 2, '33.33%'],
  ])('fees %d and payouts %d give %s', (totalCommission, totalVendorPayout, text) => {
    expect(takeRateText({ totalCommission, totalVendorPayout })).toBe(text);
  });
});
