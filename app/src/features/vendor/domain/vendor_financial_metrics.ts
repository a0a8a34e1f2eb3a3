import { ImmutableRecord, type RecordFields } from '@/core/providers/immutable_record';
import { tryParseIsoTime } from '@/core/utils/iso_time';

type Row = Readonly<Record<string, unknown>>;
export type JsonEntry = Readonly<Record<string, unknown>>;

const absent = (value: unknown) => value === null || value === undefined;

function firstOf(row: Row, keys: readonly string[]): unknown {
  for (const key of keys) if (!absent(row[key])) return row[key];
  return undefined;
}

function amount(row: Row, ...keys: string[]): number | null {
  const value = firstOf(row, keys);
  if (absent(value)) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${keys[0] ?? 'value'} is not a number`);
  return value;
}

function count(row: Row, ...keys: string[]): number | null {
  const value = amount(row, ...keys);
  return value === null ? null : Math.trunc(value);
}

function entries(row: Row, key: string): JsonEntry[] {
  const value = row[key];
  if (absent(value)) return [];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'object' || item === null || Array.isArray(item))) {
    throw new TypeError(`${key} is not a list of maps`);
  }
  return value as JsonEntry[];
}

function listOrNothing(row: Row, key: string): void {
  if (!absent(row[key]) && !Array.isArray(row[key])) throw new TypeError(`${key} is not a list`);
}

/** The vendor's money figures in rupees, counts as whole numbers. */
export class VendorFinancialMetrics extends ImmutableRecord {
  readonly hasStore!: boolean;
  readonly commissionRate!: number;
  readonly customerPaid!: number;
  readonly todaySales!: number;
  readonly todayOrders!: number;
  readonly yesterdaySales!: number;
  readonly yesterdayOrders!: number;
  readonly weeklyRevenue!: number;
  readonly monthlyRevenue!: number;
  readonly productSales!: number;
  readonly totalCompletedOrders!: number;
  readonly cancelledOrders!: number;
  readonly refundedOrders!: number;
  readonly averageOrderValue!: number;
  readonly platformCommission!: number;
  readonly totalTaxes!: number;
  readonly deliveryCharges!: number;
  readonly netEarnings!: number;
  readonly settledAmount!: number;
  readonly pendingSettlementAmount!: number;
  readonly revenueTrend!: readonly JsonEntry[];
  readonly topProducts!: readonly JsonEntry[];
  readonly averageBasketSize!: number;
  readonly totalCustomers!: number;
  readonly repeatCustomersCount!: number;
  readonly repeatCustomerRate!: number;
  readonly commissionRuleSource!: string;
  readonly isIntroductoryActive!: boolean;
  readonly introductoryEndDate!: Date | null;
  readonly introductoryDaysLeft!: number;

  constructor(fields: RecordFields<VendorFinancialMetrics>) {
    super();
    Object.assign(this, fields);
  }

  /** The record from the metrics reply; a value of the wrong kind fails the whole read. */
  static fromJson(json: Row): VendorFinancialMetrics {
    const hasStore = json['has_store'];
    if (!absent(hasStore) && typeof hasStore !== 'boolean') throw new TypeError('has_store is not a flag');
    listOrNothing(json, 'peak_hours');
    listOrNothing(json, 'category_performance');
    const productSales = amount(json, 'total_revenue', 'lifetime_revenue', 'product_sales') ?? 0;
    const totalCompletedOrders = count(json, 'completed_orders', 'total_completed_orders') ?? 0;
    const totalTaxes = amount(json, 'total_taxes', 'tax') ?? 0;
    const deliveryCharges = amount(json, 'delivery_charges', 'total_delivery_fee', 'delivery_fee') ?? 0;
    const endDate = json['introductory_end_date'];
    const source = json['commission_rule_source'];
    return new VendorFinancialMetrics({
      hasStore: typeof hasStore === 'boolean' ? hasStore : true,
      commissionRate: amount(json, 'current_commission_rate', 'commission_rate') ?? 10,
      customerPaid: amount(json, 'customer_paid') ?? productSales + deliveryCharges + totalTaxes,
      todaySales: amount(json, 'today_sales') ?? 0,
      todayOrders: count(json, 'today_orders') ?? 0,
      yesterdaySales: amount(json, 'yesterday_sales') ?? 0,
      yesterdayOrders: count(json, 'yesterday_orders') ?? 0,
      weeklyRevenue: amount(json, 'weekly_revenue') ?? 0,
      monthlyRevenue: amount(json, 'monthly_revenue') ?? 0,
      productSales,
      totalCompletedOrders,
      cancelledOrders: count(json, 'cancelled_orders') ?? 0,
      refundedOrders: count(json, 'refunded_orders') ?? 0,
      averageOrderValue: amount(json, 'average_order_value') ?? (totalCompletedOrders > 0 ? productSales / totalCompletedOrders : 0),
      platformCommission: amount(json, 'total_commission_fee', 'platform_commission') ?? 0,
      totalTaxes,
      deliveryCharges,
      netEarnings: amount(json, 'net_earnings') ?? 0,
      settledAmount: amount(json, 'settled_balance', 'settled_amount') ?? 0,
      pendingSettlementAmount: amount(json, 'available_balance', 'pending_settlement_amount') ?? 0,
      revenueTrend: entries(json, 'revenue_trend'),
      topProducts: entries(json, 'top_products'),
      averageBasketSize: amount(json, 'average_basket_size') ?? 0,
      totalCustomers: count(json, 'total_customers') ?? 0,
      repeatCustomersCount: count(json, 'repeat_customers_count') ?? 0,
      repeatCustomerRate: amount(json, 'repeat_customer_rate') ?? 0,
      commissionRuleSource: absent(source) ? 'CATEGORY_DEFAULT' : String(source),
      isIntroductoryActive: json['is_introductory_active'] === true,
      introductoryEndDate: typeof endDate === 'string' ? tryParseIsoTime(endDate) : null,
      introductoryDaysLeft: count(json, 'introductory_days_left') ?? 0,
    });
  }
}

const zeroFields: RecordFields<VendorFinancialMetrics> = {
  hasStore: true,
  commissionRate: 10,
  customerPaid: 0,
  todaySales: 0,
  todayOrders: 0,
  yesterdaySales: 0,
  yesterdayOrders: 0,
  weeklyRevenue: 0,
  monthlyRevenue: 0,
  productSales: 0,
  totalCompletedOrders: 0,
  cancelledOrders: 0,
  refundedOrders: 0,
  averageOrderValue: 0,
  platformCommission: 0,
  totalTaxes: 0,
  deliveryCharges: 0,
  netEarnings: 0,
  settledAmount: 0,
  pendingSettlementAmount: 0,
  revenueTrend: [],
  topProducts: [],
  averageBasketSize: 0,
  totalCustomers: 0,
  repeatCustomersCount: 0,
  repeatCustomerRate: 0,
  commissionRuleSource: 'CATEGORY_DEFAULT',
  isIntroductoryActive: false,
  introductoryEndDate: null,
  introductoryDaysLeft: 0,
};

/** A vendor with a store but nothing to count (the last resort of a failed computation). */
export const zeroFinancialMetrics = new VendorFinancialMetrics(zeroFields);
/** A vendor without a store, or nobody signed in. */
export const noStoreFinancialMetrics = new VendorFinancialMetrics({ ...zeroFields, hasStore: false });
