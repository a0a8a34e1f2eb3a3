// The business performance figures of one filter, and the filter itself. Counts are integers, rates
// percentages (0–100, not clamped), money rupees.
import { addDays, endOfDay, endOfMonth, startOfDay, startOfMonth, subMonths } from 'date-fns';
import { valueEquals } from '@/core/providers/value_equality';

/**
 * The type below is derived from this list, so a preset is added here first. The compiler then
 * asks for its label and for its window.
 */
export const analyticsDateRangePresets = ['today', 'yesterday', 'last7Days', 'last30Days', 'last90Days', 'thisMonth', 'lastMonth', 'custom'] as const;
export type AnalyticsDateRangePreset = (typeof analyticsDateRangePresets)[number];

/**
 * `Record` over the preset type makes a missing label a compile error. The exporter prints these
 * labels, but builds file names from the keys.
 */
export const presetLabels: Readonly<Record<AnalyticsDateRangePreset, string>> = {
  today: 'Today',
  yesterday: 'Yesterday',
  last7Days: 'Last 7 Days',
  last30Days: 'Last 30 Days',
  last90Days: 'Last 90 Days',
  thisMonth: 'This Month',
  lastMonth: 'Last Month',
  custom: 'Custom Date Range',
};

/** One day's bucket of a daily series; `label` is "<day>/<month>" without leading zeros. */
export interface TimeSeriesPoint {
  readonly label: string;
  readonly value: number;
}

/** One entry of a ranking: a store, a rider or a customer. */
export interface NamedMetricPoint {
  readonly id: string;
  readonly name: string;
  readonly value: number;
  readonly subtitle: string;
}

/**
 * The vendor part of a summary. `topVendor` is the only field that may be null; rankings and
 * trends are empty lists when there is nothing to show. The server overlay replaces the plain
 * numbers and leaves the rankings and trends alone.
 */
export interface VendorAnalyticsData {
  readonly totalVendors: number;
  readonly activeVendors: number;
  readonly inactiveVendors: number;
  readonly newVendors: number;
  readonly verifiedVendors: number;
  readonly pendingVerification: number;
  readonly suspendedVendors: number;
  readonly avgRating: number;
  readonly vendorCancellationRate: number;
  readonly vendorAcceptanceRate: number;
  readonly avgPrepTimeMinutes: number;
  readonly avgDeliveryTimeMinutes: number;
  readonly ordersPerVendor: number;
  readonly revenuePerVendor: number;
  readonly commissionEarned: number;
  readonly totalVendorRevenue: number;
  readonly topVendor: NamedMetricPoint | null;
  readonly topVendors: readonly NamedMetricPoint[];
  readonly bottomVendors: readonly NamedMetricPoint[];
  readonly revenueTrend: readonly TimeSeriesPoint[];
  readonly ordersTrend: readonly TimeSeriesPoint[];
  readonly salesRanking: readonly NamedMetricPoint[];
  readonly monthlyPerformance: readonly TimeSeriesPoint[];
}

/**
 * `riderCompletionRate` and `deliverySuccessRate` are separate fields, though the server overlay
 * fills both from one reply key. `topRider` is null when there is none, and readers must supply
 * their own text for that.
 */
export interface RiderAnalyticsData {
  readonly totalRiders: number;
  readonly activeRiders: number;
  readonly onlineRiders: number;
  readonly offlineRiders: number;
  readonly busyRiders: number;
  readonly availableRiders: number;
  readonly completedDeliveries: number;
  readonly cancelledDeliveries: number;
  readonly riderAcceptanceRate: number;
  readonly riderCompletionRate: number;
  readonly avgRiderRating: number;
  readonly totalEarnings: number;
  readonly deliverySuccessRate: number;
  readonly topRider: NamedMetricPoint | null;
  readonly topRiders: readonly NamedMetricPoint[];
  readonly deliveriesTrend: readonly TimeSeriesPoint[];
  readonly riderRanking: readonly NamedMetricPoint[];
  readonly earningsTrend: readonly TimeSeriesPoint[];
  readonly deliveryTimeTrend: readonly TimeSeriesPoint[];
}

/**
 * The reports print `repeatCustomers`, `loyalCustomers5` and `loyalCustomers10` as customers with
 * 2+, 5+ and 10+ orders. Read that way the groups overlap: a customer with 12 orders belongs to
 * all three, so the counts must not be added up.
 */
export interface CustomerAnalyticsData {
  readonly totalCustomers: number;
  readonly newCustomers: number;
  readonly activeOrderingCustomers: number;
  readonly oneTimeCustomers: number;
  readonly repeatCustomers: number;
  readonly loyalCustomers5: number;
  readonly loyalCustomers10: number;
  readonly repeatCustomerRate: number;
  readonly avgOrdersPerCustomer: number;
  readonly customerLifetimeValue: number;
  readonly avgBasketSize: number;
  readonly retentionRate: number;
  readonly churnRate: number;
  readonly topCustomers: readonly NamedMetricPoint[];
  readonly repeatCustomerTrend: readonly TimeSeriesPoint[];
  readonly retentionTrend: readonly TimeSeriesPoint[];
  readonly customerGrowthTrend: readonly TimeSeriesPoint[];
  readonly clvTrend: readonly TimeSeriesPoint[];
}

/**
 * Carries the filter along with the figures, so a report can name its period and preset without
 * being told them separately.
 */
export interface BusinessAnalyticsSummary {
  readonly vendorAnalytics: VendorAnalyticsData;
  readonly riderAnalytics: RiderAnalyticsData;
  readonly customerAnalytics: CustomerAnalyticsData;
  readonly filter: AnalyticsFilter;
  readonly generatedAt: Date;
}

/**
 * One shared object, handed out by each `emptySummary` call. `readonly` guards it at compile time
 * only, so nobody may write to it or its lists; a change would show up in every empty summary.
 */
export const emptyVendorAnalytics: VendorAnalyticsData = {
  totalVendors: 0,
  activeVendors: 0,
  inactiveVendors: 0,
  newVendors: 0,
  verifiedVendors: 0,
  pendingVerification: 0,
  suspendedVendors: 0,
  avgRating: 0,
  vendorCancellationRate: 0,
  vendorAcceptanceRate: 0,
  avgPrepTimeMinutes: 0,
  avgDeliveryTimeMinutes: 0,
  ordersPerVendor: 0,
  revenuePerVendor: 0,
  commissionEarned: 0,
  totalVendorRevenue: 0,
  topVendor: null,
  topVendors: [],
  bottomVendors: [],
  revenueTrend: [],
  ordersTrend: [],
  salesRanking: [],
  monthlyPerformance: [],
};

export const emptyRiderAnalytics: RiderAnalyticsData = {
  totalRiders: 0,
  activeRiders: 0,
  onlineRiders: 0,
  offlineRiders: 0,
  busyRiders: 0,
  availableRiders: 0,
  completedDeliveries: 0,
  cancelledDeliveries: 0,
  riderAcceptanceRate: 0,
  riderCompletionRate: 0,
  avgRiderRating: 0,
  totalEarnings: 0,
  deliverySuccessRate: 0,
  topRider: null,
  topRiders: [],
  deliveriesTrend: [],
  riderRanking: [],
  earningsTrend: [],
  deliveryTimeTrend: [],
};

export const emptyCustomerAnalytics: CustomerAnalyticsData = {
  totalCustomers: 0,
  newCustomers: 0,
  activeOrderingCustomers: 0,
  oneTimeCustomers: 0,
  repeatCustomers: 0,
  loyalCustomers5: 0,
  loyalCustomers10: 0,
  repeatCustomerRate: 0,
  avgOrdersPerCustomer: 0,
  customerLifetimeValue: 0,
  avgBasketSize: 0,
  retentionRate: 0,
  churnRate: 0,
  topCustomers: [],
  repeatCustomerTrend: [],
  retentionTrend: [],
  customerGrowthTrend: [],
  clvTrend: [],
};

/**
 * A summary with zeros, null leaders and empty lists, so a reader can go through it without
 * special cases. The filter is kept as given; `now` can be passed in to get a fixed time.
 */
export function emptySummary(filter: AnalyticsFilter, now: Date = new Date()): BusinessAnalyticsSummary {
  return {
    vendorAnalytics: emptyVendorAnalytics,
    riderAnalytics: emptyRiderAnalytics,
    customerAnalytics: emptyCustomerAnalytics,
    filter,
    generatedAt: now,
  };
}

/**
 * For the three text filters, undefined keeps the current value and null empties it. Preset and
 * dates can't be emptied, so their types leave null out. The clear flags are a second way to empty
 * a field and win over a value given with them.
 */
export interface AnalyticsFilterChanges {
  readonly preset?: AnalyticsDateRangePreset;
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly city?: string | null;
  readonly orderStatus?: string | null;
  readonly paymentMethod?: string | null;
  readonly clearCity?: boolean;
  readonly clearOrderStatus?: boolean;
  readonly clearPaymentMethod?: boolean;
}

/** Which orders the analytics cover. `area` to `storeId` have no control and stay absent. */
export class AnalyticsFilter {
  readonly area: string | null = null;
  readonly vendorId: string | null = null;
  readonly riderId: string | null = null;
  readonly categoryId: string | null = null;
  readonly storeId: string | null = null;

  constructor(
    readonly preset: AnalyticsDateRangePreset,
    readonly startDate: Date,
    readonly endDate: Date,
    readonly city: string | null = null,
    readonly orderStatus: string | null = null,
    readonly paymentMethod: string | null = null,
  ) {}

  /** The last 30 calendar days, today included, up to now; no other filter. */
  static defaultFilter(now: Date = new Date()): AnalyticsFilter {
    // Both dates come from the same `now`, so start and end can't fall on either side of midnight
    // through two readings of the clock.
    const { startDate, endDate } = presetWindow('last30Days', now);
    return new AnalyticsFilter('last30Days', startDate, endDate);
  }

  /** Each field takes the given value or keeps its own; a set clear flag empties its field whatever is given. */
  copyWith(changes: AnalyticsFilterChanges = {}): AnalyticsFilter {
    // The flag is looked at first: { city: 'X', clearCity: true } gives null. After that, only
    // undefined means "keep"; a plain `??` would also keep the old value when null was given.
    const pick = (value: string | null | undefined, current: string | null, clear: boolean | undefined) =>
      clear === true ? null : value === undefined ? current : value;
    // A new preset doesn't move the dates: copyWith({ preset: 'today' }) keeps the old window.
    // Whoever changes the preset has to pass the matching dates from `presetWindow` or
    // `customWindow` too.
    return new AnalyticsFilter(
      changes.preset ?? this.preset,
      changes.startDate ?? this.startDate,
      changes.endDate ?? this.endDate,
      pick(changes.city, this.city, changes.clearCity),
      pick(changes.orderStatus, this.orderStatus, changes.clearOrderStatus),
      pick(changes.paymentMethod, this.paymentMethod, changes.clearPaymentMethod),
    );
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

/** The last instant of a day: a picked or preset end day counts in full. */
const lastMomentOf = (day: Date): Date => endOfDay(day);

/** The window a preset stands for at `now` (device local time); `custom` has none of its own. */
export function presetWindow(preset: Exclude<AnalyticsDateRangePreset, 'custom'>, now: Date): { startDate: Date; endDate: Date } {
  const today = startOfDay(now);
  // There is no default branch, so under strict null checks the compiler reports a new preset that
  // has no case here. Windows that include today end at `now`, those in the past at 23:59:59.999.
  switch (preset) {
    case 'today':
      return { startDate: today, endDate: now };
    case 'yesterday': {
      const day = startOfDay(new Date(now.getTime() - 24 * 3600 * 1000));
      return { startDate: day, endDate: lastMomentOf(day) };
    }
    case 'last7Days':
      // Six days back, because today is the seventh: on 31 March the window starts at midnight on
      // 25 March. `addDays` steps by calendar days, so the start stays at midnight across a clock
      // change.
      return { startDate: addDays(today, -6), endDate: now };
    case 'last30Days':
      // 29 days back plus today make 30.
      return { startDate: addDays(today, -29), endDate: now };
    case 'last90Days':
      return { startDate: addDays(today, -89), endDate: now };
    case 'thisMonth':
      return { startDate: startOfMonth(now), endDate: now };
    case 'lastMonth': {
      // `subMonths` clamps to the shorter month, so 31 March gives 28 February in 2026, and
      // `startOfMonth` then gives 1 February. In January it steps back to December of the year
      // before.
      const first = startOfMonth(subMonths(now, 1));
      return { startDate: first, endDate: lastMomentOf(endOfMonth(first)) };
    }
  }
}

/** A custom range from picked whole days: from the first day's midnight to the end of the last day. */
export function customWindow(firstDay: Date, lastDay: Date): { startDate: Date; endDate: Date } {
  // The time of day in either argument doesn't matter: 3 to 5 March gives 3 March 00:00 to 5 March
  // 23:59:59.999, and the same day twice gives that one full day. The two aren't swapped, so the
  // earlier day has to come first.
  return { startDate: startOfDay(firstDay), endDate: lastMomentOf(lastDay) };
}

/** The first day the range picker offers. */
export const firstPickableDay = new Date(2023, 0, 1);
