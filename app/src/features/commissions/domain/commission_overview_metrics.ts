import { ImmutableRecord, type RecordFields } from '@/core/providers/immutable_record';
import type { CommissionRecord } from './commission_record';

/** The platform's all-time commission figures. */
export class CommissionOverviewMetrics extends ImmutableRecord {
  readonly totalCommission!: number;
  readonly totalVendorPayout!: number;
  readonly pendingPayout!: number;
  readonly activeIntroOffers!: number;
  readonly activeOverrides!: number;
  readonly categoryCount!: number;
  readonly totalOrders!: number;

  constructor(fields: RecordFields<CommissionOverviewMetrics>) {
    super();
    Object.assign(this, fields);
  }
}

type SnapshotFigures = Pick<CommissionRecord, 'commissionAmount' | 'vendorPayout' | 'status'>;

export interface RuleCounts {
  readonly activeIntroOffers: number;
  readonly activeOverrides: number;
  readonly categoryCount: number;
}

/** Sums PAYABLE and SETTLED snapshots (statuses as stored, exact case); the pending payout is PAYABLE only. */
export function overviewMetricsOf(snapshots: readonly SnapshotFigures[], counts: RuleCounts): CommissionOverviewMetrics {
  let totalCommission = 0;
  let totalVendorPayout = 0;
  let pendingPayout = 0;
  for (const snapshot of snapshots) {
    if (snapshot.status !== 'PAYABLE' && snapshot.status !== 'SETTLED') continue;
    totalCommission += snapshot.commissionAmount;
    totalVendorPayout += snapshot.vendorPayout;
    if (snapshot.status === 'PAYABLE') pendingPayout += snapshot.vendorPayout;
  }
  return new CommissionOverviewMetrics({ totalCommission, totalVendorPayout, pendingPayout, ...counts, totalOrders: snapshots.length });
}

/** The fees' share of fees plus payouts, in percent with two decimals: "8.00%"; "0.00%" while nothing was paid out. */
export function takeRateText({ totalCommission, totalVendorPayout }: Pick<CommissionOverviewMetrics, 'totalCommission' | 'totalVendorPayout'>): string {
  const rate = totalVendorPayout > 0 ? (totalCommission / (totalCommission + totalVendorPayout)) * 100 : 0;
  return `${rate.toFixed(2)}%`;
}
