import { startOfDay } from 'date-fns';
import { tryParseIsoTime } from '@/core/utils/iso_time';
import type { CommissionRecord } from '@/features/commissions/domain/commission_record';
import type { Order } from '@/features/orders/domain/order';
import { VendorFinancialMetrics, zeroFinancialMetrics } from './vendor_financial_metrics';

type Row = Readonly<Record<string, unknown>>;

/** The store's commission terms, as the rate procedure gave them (or the defaults). */
export interface CommissionTerms {
  readonly rate: number;
  readonly ruleSource: string;
  readonly isIntroductory: boolean;
  readonly endDate: Date | null;
  readonly daysLeft: number;
}

export const defaultCommissionTerms: CommissionTerms = { rate: 10, ruleSource: 'CATEGORY_DEFAULT', isIntroductory: false, endDate: null, daysLeft: 0 };

const dayMs = 86_400_000;

function money(row: Row, key: string): number | null {
  const value = row[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number') throw new TypeError(`${key} is not a number`);
  return value;
}

/** The terms from the first row of the rate procedure's reply, as far as it reads. */
export function commissionTermsOf(rows: readonly Row[], now: Date): CommissionTerms {
  const row = rows[0];
  if (row === undefined) return defaultCommissionTerms;
  const source = row['rule_source'];
  const until = row['valid_until'];
  const endDate = typeof until === 'string' ? tryParseIsoTime(until) : null;
  return {
    rate: money(row, 'rate') ?? 10,
    ruleSource: source === null || source === undefined ? 'CATEGORY_DEFAULT' : String(source),
    isIntroductory: row['is_introductory'] === true,
    endDate,
    daysLeft: endDate !== null && endDate > now ? Math.trunc((endDate.getTime() - now.getTime()) / dayMs) : 0,
  };
}

type FallbackOrder = Pick<Order, 'status' | 'amount' | 'subtotal' | 'tax' | 'deliveryFee' | 'placedAt'>;
type FallbackCommission = Pick<CommissionRecord, 'status' | 'vendorPayout' | 'commissionAmount'>;

export interface FallbackInputs {
  readonly now: Date;
  readonly terms: CommissionTerms;
  readonly orders: readonly FallbackOrder[];
  /** The store's order commission snapshots; null when they could not be read. */
  readonly commissions: readonly FallbackCommission[] | null;
  /** Amounts of the vendor's paid settlement requests. */
  readonly paidSettlements: readonly number[];
}

const completedStatuses = new Set(['delivered', 'completed', 'delivered_to_customer']);

/**
 * The figures computed on the device when the metrics procedure gives nothing. Only completed
 * (delivered) orders make sales, net or payable; open orders count only in the period figures.
 */
export function computeFallbackMetrics({ now, terms, orders, commissions, paidSettlements }: FallbackInputs): VendorFinancialMetrics {
  const startOfToday = startOfDay(now).getTime();
  const startOfYesterday = startOfToday - dayMs;
  const startOfWeek = startOfToday - 7 * dayMs;
  const startOfMonth = startOfToday - 30 * dayMs;

  let completed = 0;
  let cancelled = 0;
  let refunded = 0;
  let fees = 0;
  let taxes = 0;
  let paid = 0;
  let productSales = 0;
  let todayCount = 0;
  let todaySales = 0;
  let yesterdayCount = 0;
  let yesterdaySales = 0;
  let weekSum = 0;
  let monthSum = 0;

  for (const order of orders) {
    const status = order.status.toLowerCase();
    const total = order.amount;
    const tax = order.tax ?? 0;
    const fee = order.deliveryFee ?? 0;
    let items = order.subtotal ?? 0;
    if (!(items > 0)) items = total - fee - tax;
    if (!(items > 0)) items = total;
    const created = order.placedAt?.getTime() ?? null;

    if (completedStatuses.has(status)) {
      completed += 1;
      fees += fee;
      taxes += tax;
      paid += total;
      productSales += items;
    }
    if (status === 'cancelled') cancelled += 1;
    if (status === 'refunded') refunded += 1;
    if (status === 'cancelled' || status === 'refunded' || created === null) continue;
    if (created >= startOfToday) {
      todayCount += 1;
      todaySales += items;
    } else if (created >= startOfYesterday) {
      yesterdayCount += 1;
      yesterdaySales += items;
    }
    if (created >= startOfWeek) weekSum += items;
    if (created >= startOfMonth) monthSum += items;
  }

  let commission = 0;
  let net = 0;
  let pending = 0;
  let settled = 0;
  if (commissions === null || commissions.length === 0) {
    commission = (productSales * terms.rate) / 100;
    pending = productSales - commission;
    net = pending;
  } else {
    for (const { status, vendorPayout: payout, commissionAmount } of commissions) {
      if (status !== 'PAYABLE' && status !== 'SETTLED') continue;
      net += payout;
      commission += commissionAmount;
      if (status === 'PAYABLE') pending += payout;
      else settled += payout;
    }
  }

  if (settled === 0) for (const settlement of paidSettlements) settled += settlement;
  if (!(pending > 0)) pending = net - settled;

  const weeklyRevenue = weekSum > 0 ? weekSum : todaySales;
  const averageOrderValue = completed >= 1 ? productSales / completed : todayCount >= 1 ? todaySales / todayCount : 0;
  return zeroFinancialMetrics.copyWith({
    commissionRate: terms.rate,
    customerPaid: paid > 0 ? paid : productSales + fees + taxes,
    todaySales,
    todayOrders: todayCount,
    yesterdaySales,
    yesterdayOrders: yesterdayCount,
    weeklyRevenue,
    monthlyRevenue: monthSum > 0 ? monthSum : weeklyRevenue,
    productSales,
    totalCompletedOrders: completed,
    cancelledOrders: cancelled,
    refundedOrders: refunded,
    averageOrderValue,
    platformCommission: commission,
    totalTaxes: taxes,
    deliveryCharges: fees,
    netEarnings: net,
    settledAmount: settled,
    pendingSettlementAmount: pending < 0 ? 0 : pending,
    commissionRuleSource: terms.ruleSource,
    isIntroductoryActive: terms.isIntroductory,
    introductoryEndDate: terms.endDate,
    introductoryDaysLeft: terms.daysLeft,
  });
}
