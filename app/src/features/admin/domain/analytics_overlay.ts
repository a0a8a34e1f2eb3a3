// The server's headline figures laid over the device's count. A reply of the wrong shape throws,
// so that the caller keeps the device's figures whole.
import type { BusinessAnalyticsSummary, CustomerAnalyticsData, RiderAnalyticsData, VendorAnalyticsData } from './business_analytics_models';

/**
 * A class of its own lets a caller tell a malformed reply from other failures with `instanceof`.
 */
export class AnalyticsReplyShapeError extends Error {
  override readonly name = 'AnalyticsReplyShapeError';
}

type JsonObject = Readonly<Record<string, unknown>>;

/**
 * `typeof` gives "object" for null and for arrays too, so both are excluded by hand. Without that,
 * a list would pass as a section with none of the expected keys, and the device's figures would
 * silently stand in for a malformed reply.
 */
const isObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

function sectionOf(reply: JsonObject, key: string): JsonObject {
  const section = reply[key];
  // An absent section becomes an empty one, so each of its figures takes its fallback. Only a
  // section that is present with the wrong type is an error.
  if (section === undefined || section === null) return {};
  if (!isObject(section)) throw new AnalyticsReplyShapeError(`${key} is not an object`);
  return section;
}

/** A reply value: a number, or absent (null or missing). Text, objects and lists are refused. */
function numberAt(section: JsonObject, key: string): number | undefined {
  const value = section[key];
  if (value === undefined || value === null) return undefined;
  // The finite check isn't idle for JSON: a literal such as 1e999 parses to Infinity.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new AnalyticsReplyShapeError(`${key} is not a number`);
  return value;
}

/**
 * Builds a new summary and leaves `base` untouched. A bad value anywhere throws before the return,
 * so a caller never receives a half-merged result.
 */
export function overlayReply(reply: unknown, base: BusinessAnalyticsSummary, now: Date = new Date()): BusinessAnalyticsSummary {
  if (!isObject(reply)) throw new AnalyticsReplyShapeError('the reply is not an object');
  const vendor = sectionOf(reply, 'vendor_performance');
  const rider = sectionOf(reply, 'rider_performance');
  const customer = sectionOf(reply, 'customer_performance');
  // Counts are cut to integers, 12.9 to 12. A 0 in the reply is a real value and replaces the
  // device's figure; only an absent one falls back.
  const count = (section: JsonObject, key: string, fallback: number) => {
    const value = numberAt(section, key);
    return value === undefined ? fallback : Math.trunc(value);
  };
  // `??` and not `||`, so that a reply of 0 isn't taken for a missing value.
  const amount = (section: JsonObject, key: string, fallback: number) => numberAt(section, key) ?? fallback;

  const v = base.vendorAnalytics;
  // Read ahead of the object because the commission's fallback needs it. With a reply revenue of
  // 5000 and no commission, the result is 500; with neither, it is a tenth of the device's
  // revenue.
  const totalVendorRevenue = amount(vendor, 'total_vendor_revenue', v.totalVendorRevenue);
  // The spread comes first so that later fields override it; rankings and trends, which aren't
  // read from the reply, stay the device's. Preparation and delivery times fall back to 0, not to
  // the device's value.
  const vendorAnalytics: VendorAnalyticsData = {
    ...v,
    totalVendors: count(vendor, 'total_vendors', v.totalVendors),
    activeVendors: count(vendor, 'active_vendors', v.activeVendors),
    inactiveVendors: count(vendor, 'inactive_vendors', v.inactiveVendors),
    newVendors: count(vendor, 'new_vendors', v.newVendors),
    verifiedVendors: count(vendor, 'verified_vendors', v.verifiedVendors),
    pendingVerification: count(vendor, 'pending_verification', v.pendingVerification),
    suspendedVendors: count(vendor, 'suspended_vendors', v.suspendedVendors),
    avgRating: amount(vendor, 'avg_rating', v.avgRating),
    vendorCancellationRate: amount(vendor, 'vendor_cancellation_rate', v.vendorCancellationRate),
    vendorAcceptanceRate: amount(vendor, 'vendor_acceptance_rate', v.vendorAcceptanceRate),
    avgPrepTimeMinutes: amount(vendor, 'avg_prep_time_minutes', 0),
    avgDeliveryTimeMinutes: amount(vendor, 'avg_delivery_time_minutes', 0),
    ordersPerVendor: amount(vendor, 'orders_per_vendor', v.ordersPerVendor),
    revenuePerVendor: amount(vendor, 'revenue_per_vendor', v.revenuePerVendor),
    commissionEarned: amount(vendor, 'commission_earned', totalVendorRevenue * 0.1),
    totalVendorRevenue,
  };

  const r = base.riderAnalytics;
  const completionRate = amount(rider, 'rider_completion_rate', r.riderCompletionRate);
  // The success rate reads the same key as the completion rate, but each falls back to its own
  // device figure.
  const riderAnalytics: RiderAnalyticsData = {
    ...r,
    totalRiders: count(rider, 'total_riders', r.totalRiders),
    activeRiders: count(rider, 'active_riders', r.activeRiders),
    onlineRiders: count(rider, 'online_riders', r.onlineRiders),
    offlineRiders: count(rider, 'offline_riders', r.offlineRiders),
    busyRiders: count(rider, 'busy_riders', r.busyRiders),
    availableRiders: count(rider, 'available_riders', r.availableRiders),
    completedDeliveries: count(rider, 'completed_deliveries', r.completedDeliveries),
    cancelledDeliveries: count(rider, 'cancelled_deliveries', r.cancelledDeliveries),
    riderAcceptanceRate: amount(rider, 'rider_acceptance_rate', r.riderAcceptanceRate),
    riderCompletionRate: completionRate,
    avgRiderRating: amount(rider, 'avg_rider_rating', r.avgRiderRating),
    totalEarnings: amount(rider, 'total_earnings', r.totalEarnings),
    deliverySuccessRate: amount(rider, 'rider_completion_rate', r.deliverySuccessRate),
  };

  const c = base.customerAnalytics;
  // Average orders per customer, retention and churn aren't read from the reply, so they keep the
  // device's values along with the trends.
  const customerAnalytics: CustomerAnalyticsData = {
    ...c,
    totalCustomers: count(customer, 'total_customers', c.totalCustomers),
    newCustomers: count(customer, 'new_customers', c.newCustomers),
    activeOrderingCustomers: count(customer, 'active_ordering_customers', c.activeOrderingCustomers),
    oneTimeCustomers: count(customer, 'one_time_customers', c.oneTimeCustomers),
    repeatCustomers: count(customer, 'repeat_customers', c.repeatCustomers),
    loyalCustomers5: count(customer, 'loyal_customers_5', c.loyalCustomers5),
    loyalCustomers10: count(customer, 'loyal_customers_10', c.loyalCustomers10),
    repeatCustomerRate: amount(customer, 'repeat_customer_rate', c.repeatCustomerRate),
    customerLifetimeValue: amount(customer, 'customer_lifetime_value', c.customerLifetimeValue),
    avgBasketSize: amount(customer, 'avg_basket_size', c.avgBasketSize),
  };

  // The filter stays that of the device's count, while the time is that of the merge.
  return { vendorAnalytics, riderAnalytics, customerAnalytics, filter: base.filter, generatedAt: now };
}
