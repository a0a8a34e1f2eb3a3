// The device's own count of the business figures over order, store and user records: the rankings
// and daily series always come from here, and every headline figure the server does not give.
import { addDays, format, startOfDay } from 'date-fns';
import type { Order } from '@/features/orders/domain/order';
import type { Store } from '@/features/stores/domain/store';
import type { UserModel } from '@/features/users/domain/user_model';
import type {
  AnalyticsFilter,
  BusinessAnalyticsSummary,
  CustomerAnalyticsData,
  NamedMetricPoint,
  RiderAnalyticsData,
  TimeSeriesPoint,
  VendorAnalyticsData,
} from './business_analytics_models';

/** A vendor as the figures count it, from a store or, failing that, a vendor's user record. */
export interface VendorEntry {
  readonly id: string;
  readonly name: string;
  /**
   * For a store this is its approval status, or "active" / "inactive" when that is empty; for a
   * user record it can only be one of the latter two.
   */
  readonly status: string;
  readonly isVerified: boolean;
  readonly activeStatus: boolean;
  readonly rating: number;
  /**
   * Null when the record has no time; such a vendor is not counted as new.
   */
  readonly createdAt: Date | null;
}

/**
 * An approved store gets the status "approved" rather than "active", so whether it trades has to
 * be read from activeStatus. Any one of the three approval signs is enough for isVerified.
 */
export function vendorEntryOfStore(store: Store): VendorEntry {
  return {
    id: store.id,
    name: nonEmpty(store.name) ?? nonEmpty(store.storeName) ?? 'Store',
    status: nonEmpty(store.approvalStatus) ?? (store.isActive ? 'active' : 'inactive'),
    isVerified: store.isVerified || store.verificationStatus === 'approved' || store.approvalStatus === 'approved',
    activeStatus: store.isActive,
    rating: store.rating ?? 0,
    createdAt: store.createdAt,
  };
}

/**
 * A user record carries no store rating, so 0 is given, and the name stays empty when both name
 * columns are.
 */
export function vendorEntryOfUser(user: UserModel): VendorEntry {
  return {
    id: user.id,
    name: personName(user),
    status: user.isActive ? 'active' : 'inactive',
    isVerified: user.storedVerificationStatus === 'approved',
    activeStatus: user.isActive,
    rating: 0,
    createdAt: user.createdAt,
  };
}

/**
 * The orders should already be those of the period: the totals take each order passed in, and the
 * filter's dates limit just the daily series and the counts of new vendors and customers.
 */
export interface AnalyticsRecords {
  readonly orders: readonly Order[];
  readonly vendors: readonly VendorEntry[];
  readonly riders: readonly UserModel[];
  /** Users of the role "customer". */
  readonly customers: readonly UserModel[];
}

/**
 * Matched exactly, in lower case. A status in neither set, such as "pending", still counts in the
 * total that the rates divide by.
 */
const completedStatuses = new Set(['completed', 'delivered']);
const cancelledStatuses = new Set(['cancelled', 'rejected']);

/** Keeps the orders of the filter's city: by the city column or by the address naming it. */
export function ordersOfCity(orders: readonly Order[], city: string | null): Order[] {
  // The wanted city is trimmed and lowered, so " Dorvale " finds "DORVALE"; null or blank text
  // means no city filter.
  const wanted = city?.trim().toLowerCase() ?? '';
  if (wanted === '') return [...orders];
  return orders.filter(
    (order) => (order.city ?? '').toLowerCase() === wanted || order.dropAddress.toLowerCase().includes(wanted),
  );
}

/**
 * Narrows the orders by city, splits them by status once, and hands the shared totals and series
 * to the three sections so that they agree with each other. Vendors, riders and customers are not
 * narrowed by city. The time argument ends up in generatedAt and affects no figure.
 */
export function aggregateAnalytics(records: AnalyticsRecords, filter: AnalyticsFilter, now: Date = new Date()): BusinessAnalyticsSummary {
  const orders = ordersOfCity(records.orders, filter.city);
  const completed = orders.filter((order) => completedStatuses.has(order.status));
  const cancelled = orders.filter((order) => cancelledStatuses.has(order.status)).length;
  const n = orders.length;
  const revenue = sum(completed.map(amountOf));
  // Built from finished orders, so the trends cover the same orders as the revenue and the
  // delivery counts.
  const series = (value: (order: Order) => number) => dailySeries(completed, filter.startDate, filter.endDate, value);
  const revenueSeries = series(amountOf);
  const countSeries = series(() => 1);
  return {
    vendorAnalytics: vendorSection(records.vendors, completed, { n, cancelled, revenue, filter, revenueSeries, countSeries }),
    riderAnalytics: riderSection(records.riders, completed, { n, cancelled, countSeries, payoutSeries: series(payoutOf) }),
    customerAnalytics: customerSection(records.customers, completed, { revenue, filter, revenueSeries, countSeries }),
    filter,
    generatedAt: now,
  };
}

function vendorSection(
  vendors: readonly VendorEntry[],
  completed: readonly Order[],
  facts: { n: number; cancelled: number; revenue: number; filter: AnalyticsFilter; revenueSeries: TimeSeriesPoint[]; countSeries: TimeSeriesPoint[] },
): VendorAnalyticsData {
  // Either sign is enough: an approved store is recognised by its flag, as its status reads
  // "approved".
  const active = vendors.filter((vendor) => vendor.status === 'active' || vendor.activeStatus).length;
  const names = new Map(vendors.map((vendor) => [vendor.id, vendor.name]));
  // An order without a store id is grouped under its vendor id, which can match an entry made from
  // a user record. An id with no entry is shown by its first six characters, so "0123456789"
  // becomes "Store #012345".
  const ranking = rank(completed, (order) => nonEmpty(order.storeId) ?? nonEmpty(order.vendorId), amountOf).map(
    ({ id, count, value }): NamedMetricPoint => ({ id, name: names.get(id) ?? `Store #${id.slice(0, 6)}`, value, subtitle: `${count} Orders` }),
  );
  const top = ranking.slice(0, 10);
  // Each division is guarded, so no orders or no active vendors gives 0 instead of NaN or
  // Infinity. The bottom list is the last ten entries reversed, lowest first; with fewer than ten
  // ranked it holds the same entries as the top list.
  return {
    totalVendors: vendors.length,
    activeVendors: active,
    inactiveVendors: vendors.filter((vendor) => vendor.status === 'inactive' || !vendor.activeStatus).length,
    newVendors: vendors.filter((vendor) => createdInside(vendor.createdAt, facts.filter)).length,
    verifiedVendors: vendors.filter((vendor) => vendor.isVerified).length,
    pendingVerification: vendors.filter((vendor) => vendor.status === 'pending').length,
    suspendedVendors: vendors.filter((vendor) => vendor.status === 'suspended').length,
    avgRating: 0,
    vendorCancellationRate: facts.n === 0 ? 0 : (facts.cancelled / facts.n) * 100,
    vendorAcceptanceRate: facts.n === 0 ? 0 : ((facts.n - facts.cancelled) / facts.n) * 100,
    avgPrepTimeMinutes: 0,
    avgDeliveryTimeMinutes: 0,
    ordersPerVendor: active < 1 ? 0 : completed.length / active,
    revenuePerVendor: active < 1 ? 0 : facts.revenue / active,
    commissionEarned: facts.revenue * 0.1,
    totalVendorRevenue: facts.revenue,
    topVendor: ranking[0] ?? null,
    topVendors: top,
    bottomVendors: ranking.slice(-10).reverse(),
    revenueTrend: facts.revenueSeries,
    ordersTrend: facts.countSeries,
    salesRanking: top,
    monthlyPerformance: facts.revenueSeries,
  };
}

function riderSection(
  riders: readonly UserModel[],
  completed: readonly Order[],
  facts: { n: number; cancelled: number; countSeries: TimeSeriesPoint[]; payoutSeries: TimeSeriesPoint[] },
): RiderAnalyticsData {
  // Read through flagOf rather than the column, so a rider whose metadata alone says online is
  // counted too.
  const online = riders.filter((rider) => flagOf(rider, 'is_online'));
  const busy = riders.filter((rider) => flagOf(rider, 'is_busy'));
  // Pending orders are in the divisor: 4 finished of 7 orders gives about 57.1, even if just 2
  // were cancelled.
  const rate = facts.n === 0 ? 0 : (completed.length / facts.n) * 100;
  const byId = new Map(riders.map((rider) => [rider.id, rider]));
  // Each order is worth 1 here, so the ranking is by number of deliveries and the value equals the
  // count. Orders without a rider drop out of the ranking but stay in completedDeliveries.
  const ranking = rank(completed, (order) => nonEmpty(order.riderId), () => 1).map(({ id, count }): NamedMetricPoint => {
    const rider = byId.get(id);
    const name = rider === undefined ? `Rider #${id.slice(0, 6)}` : personName(rider, 'Rider');
    return { id, name, value: count, subtitle: `${count} Deliveries` };
  });
  const top = ranking.slice(0, 10);
  return {
    totalRiders: riders.length,
    activeRiders: riders.filter((rider) => rider.isActive).length,
    onlineRiders: online.length,
    offlineRiders: riders.length - online.length,
    busyRiders: busy.length,
    availableRiders: online.filter((rider) => !flagOf(rider, 'is_busy')).length,
    completedDeliveries: completed.length,
    cancelledDeliveries: facts.cancelled,
    riderAcceptanceRate: rate,
    riderCompletionRate: rate,
    avgRiderRating: 0,
    // What the fleet earned is its payouts, not what customers paid.
    totalEarnings: sum(completed.map(payoutOf)),
    deliverySuccessRate: rate,
    topRider: ranking[0] ?? null,
    topRiders: top,
    deliveriesTrend: facts.countSeries,
    riderRanking: top,
    earningsTrend: facts.payoutSeries,
    deliveryTimeTrend: [],
  };
}

function customerSection(
  customers: readonly UserModel[],
  completed: readonly Order[],
  facts: { revenue: number; filter: AnalyticsFilter; revenueSeries: TimeSeriesPoint[]; countSeries: TimeSeriesPoint[] },
): CustomerAnalyticsData {
  const c = customers.length;
  // Holds one entry per ordering user, highest spending first; its length is therefore the number
  // of distinct customers who ordered.
  const perUser = rank(completed, (order) => nonEmpty(order.userId), amountOf);
  // The tiers are cumulative: a customer with 12 finished orders is counted at 2, at 5 and at 10.
  const atLeast = (count: number) => perUser.filter((entry) => entry.count >= count).length;
  const byId = new Map(customers.map((customer) => [customer.id, customer]));
  // The ordering users are not checked against the customer list, so the result can pass 100: 130
  // users over 100 customers gives 130. The churn derived from it would then be -30 and is
  // returned as 0 below.
  const retention = c === 0 || perUser.length === 0 ? 0 : (perUser.length / c) * 100;
  const churn = 100 - retention;
  return {
    totalCustomers: c,
    newCustomers: customers.filter((customer) => createdInside(customer.createdAt, facts.filter)).length,
    activeOrderingCustomers: perUser.length,
    oneTimeCustomers: perUser.filter((entry) => entry.count === 1).length,
    repeatCustomers: atLeast(2),
    loyalCustomers5: atLeast(5),
    loyalCustomers10: atLeast(10),
    repeatCustomerRate: c === 0 ? 0 : (atLeast(2) / c) * 100,
    avgOrdersPerCustomer: c === 0 ? 0 : completed.length / c,
    customerLifetimeValue: c === 0 ? 0 : facts.revenue / c,
    avgBasketSize: completed.length === 0 ? 0 : facts.revenue / completed.length,
    retentionRate: retention,
    churnRate: churn > 0 && churn <= 100 ? churn : 0,
    topCustomers: perUser.slice(0, 10).map(({ id, count, value }) => {
      const customer = byId.get(id);
      const name = customer === undefined ? `Customer #${id.slice(0, 6)}` : personName(customer, 'Customer');
      return { id, name, value, subtitle: `${count} Completed Orders` };
    }),
    repeatCustomerTrend: facts.countSeries,
    retentionTrend: facts.countSeries,
    customerGrowthTrend: facts.countSeries,
    clvTrend: facts.revenueSeries,
  };
}

/** "<day>/<month>" of a local calendar day. */
export function dayLabel(day: Date): string {
  // Carries no year and no leading zeros: 5 March of any year is "5/3".
  return format(day, 'd/M');
}

/**
 * One bucket per local calendar day from the start's day to the end's day; an order counts in the
 * bucket of its local day. A label that repeats (a range over a year) keeps its first bucket.
 */
export function dailySeries(
  orders: readonly Order[],
  start: Date,
  end: Date,
  value: (order: Order) => number,
): TimeSeriesPoint[] {
  // A Map keeps insertion order, so filling it day by day first makes the result chronological and
  // leaves days without orders at zero.
  const buckets = new Map<string, number>();
  // Both ends are cut to midnight, so an end at 10:00 still includes its day. Stepping by calendar
  // day instead of 24 hours keeps the loop on midnight when the clocks change. A start after the
  // end gives an empty series.
  for (let day = startOfDay(start); day.getTime() <= startOfDay(end).getTime(); day = addDays(day, 1)) {
    if (!buckets.has(dayLabel(day))) buckets.set(dayLabel(day), 0);
  }
  for (const order of orders) {
    // createdAt stands in with the reading time for a row without one; such an order has no day.
    if (order.placedAt === null) continue;
    const label = dayLabel(order.placedAt);
    const current = buckets.get(label);
    // A label without a bucket lies outside the range, and its order is left out rather than
    // adding a day.
    if (current !== undefined) buckets.set(label, current + value(order));
  }
  return [...buckets].map(([label, total]) => ({ label, value: total }));
}

interface Ranked {
  readonly id: string;
  readonly count: number;
  /**
   * The sum of whatever the caller measures: an amount for stores and customers, 1 per order for
   * riders.
   */
  readonly value: number;
}

/** Groups orders by a key (skipping those without), counting and summing; highest value first. */
function rank(orders: readonly Order[], keyOf: (order: Order) => string | null, valueOf: (order: Order) => number): Ranked[] {
  const groups = new Map<string, { count: number; value: number }>();
  for (const order of orders) {
    const key = keyOf(order);
    if (key === null) continue;
    const group = groups.get(key) ?? { count: 0, value: 0 };
    groups.set(key, { count: group.count + 1, value: group.value + valueOf(order) });
  }
  // The sort is stable, so equal values stay in the order in which their keys first appeared among
  // the orders.
  return [...groups].map(([id, group]) => ({ id, ...group })).sort((a, b) => b.value - a.value);
}

/**
 * Both bounds are exclusive: a record created at the very instant of the start or the end is not
 * counted.
 */
function createdInside(createdAt: Date | null, filter: AnalyticsFilter): boolean {
  return createdAt !== null && createdAt > filter.startDate && createdAt < filter.endDate;
}

/** The row's switch or the flag onboarding left in the metadata, as a flag or its text. */
function flagOf(user: UserModel, key: 'is_online' | 'is_busy'): boolean {
  // A true column settles it; a false one still lets the metadata answer. The busy flag is read
  // from the metadata alone.
  if (key === 'is_online' && user.isOnline) return true;
  const flag = user.metadata[key];
  return flag === true || flag === 'true';
}

// The names as the row keeps them: the figures never borrow a name from the metadata as fullName() does.
function personName(user: UserModel, fallback = ''): string {
  // The trim removes the space left by a missing part, so "Nima" without a last name stays "Nima".
  const name = `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim();
  return name === '' ? fallback : name;
}

const amountOf = (order: Order): number => order.amount;
const payoutOf = (order: Order): number => order.riderPayout ?? 0;
const sum = (values: readonly number[]): number => values.reduce((total, value) => total + value, 0);
/**
 * Turns empty text into null so that a ?? chain moves on to the next candidate; text of spaces
 * alone is kept.
 */
const nonEmpty = (value: string | null | undefined): string | null => (value === null || value === undefined || value === '' ? null : value);
