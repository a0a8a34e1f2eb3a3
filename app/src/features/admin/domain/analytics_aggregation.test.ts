/*
 * Runs the analytics aggregation over small hand-made records and compares the figures with
 * numbers that can be worked out by hand. The helpers build complete records through the models'
 * own fromJson, so a case states just the columns it cares about. One fixture of orders, stores,
 * riders and customers feeds a single summary that the first group reads from several sides; later
 * groups build their own records for retention, daily buckets, the city match and vendor entries.
 * Dates are made in local time, because the buckets are local days.
 */
import { describe, expect, it } from 'vitest';
import type { Tables } from '@/core/config/database.types';
import { Order } from '@/features/orders/domain/order';
import { Store } from '@/features/stores/domain/store';
import { UserModel } from '@/features/users/domain/user_model';
import { aggregateAnalytics, dailySeries, ordersOfCity, vendorEntryOfStore, vendorEntryOfUser } from './analytics_aggregation';
import { AnalyticsFilter } from './business_analytics_models';

/**
 * Takes a month from 1 to 12 and defaults to noon, well inside the local day, so the expected
 * bucket does not depend on the time zone of the machine.
 */
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);
/**
 * Both ends lie in March: the helper takes month 3, while the plain Date constructor counts from
 * zero and takes 2. The end is the last millisecond of 3 March, which gives three buckets.
 */
const filter = new AnalyticsFilter('custom', local(2026, 3, 1, 0), new Date(2026, 2, 3, 23, 59, 59, 999));

// A column may come null here, as the record reads any absent value.
type OrderValues = { readonly [Column in keyof Tables<'orders'>]?: Tables<'orders'>[Column] | null };

let orderCount = 0;

/**
 * The given values are spread last, so an explicit null replaces a default while an omitted column
 * keeps it.
 */
function order(values: OrderValues): Order {
  orderCount += 1;
  return Order.fromJson({
    id: `order-${orderCount}`,
    status: 'delivered',
    created_at: local(2026, 3, 2).toISOString(),
    store_id: 'store-a',
    vendor_id: 'vendor-a',
    rider_id: 'rider-1',
    user_id: 'cust-1',
    city: 'Dorvale',
    delivery_address: '12 Clock Tower Road',
    total_amount: 100,
    rider_payout: 20,
    ...values,
  });
}

function store(values: Partial<Tables<'stores'>>): Store {
  return Store.fromJson({
    id: 'store-a', name: 'Hill Bakery House', store_name: null, approval_status: 'approved', verification_status: 'approved',
    is_verified: true, is_active: true, rating: 4.5, created_at: local(2026, 3, 2).toISOString(), ...values,
  });
}

function user(values: Partial<Tables<'users'>>): UserModel {
  return UserModel.fromJson({
    id: 'cust-1', first_name: 'Asha', last_name: 'Rai', role: 'customer', active_status: true, is_online: false,
    metadata: {}, created_at: local(2025, 1, 1).toISOString(), verification_status: 'approved', ...values,
  });
}

/**
 * Four orders are finished and sum to 300 + 200 + 50 + 0 = 550. The other three carry 999, so an
 * unfinished order that slipped into the revenue would show at once.
 */
const orders: Order[] = [
  order({ total_amount: 300 }),
  order({ total_amount: 200, user_id: 'cust-2', created_at: local(2026, 3, 1, 0).toISOString() }),
  order({ store_id: '0123456789', total_amount: 50, rider_id: 'ghost-rider-9', user_id: 'cust-1' }),
  order({ status: 'completed', total_amount: null, store_id: '', vendor_id: '', rider_id: null }),
  order({ status: 'cancelled', total_amount: 999 }),
  order({ status: 'rejected', total_amount: 999 }),
  order({ status: 'pending', total_amount: 999 }),
];
/**
 * The second rider is online and busy through metadata alone, once as text and once as a boolean,
 * to exercise both forms of the flag. Customers 3 and 4 never order, which keeps retention below
 * 100.
 */
const rows = {
  orders,
  vendors: [store({}), store({ id: 'store-b', name: '', store_name: 'Pine Grocer', approval_status: 'pending', verification_status: 'pending', is_verified: false, is_active: false, created_at: local(2025, 1, 1).toISOString() })].map(vendorEntryOfStore),
  riders: [
    user({ id: 'rider-1', first_name: 'Bikram', last_name: 'Thapa', role: 'delivery_partner', is_online: true }),
    user({ id: 'rider-2', first_name: null, last_name: null, role: 'rider', metadata: { is_online: 'true', is_busy: true } }),
    user({ id: 'rider-3', first_name: 'Off', role: 'rider', active_status: false }),
  ],
  customers: [user({}), user({ id: 'cust-2', first_name: 'Nima', last_name: null, created_at: local(2026, 3, 2).toISOString() }), user({ id: 'cust-3' }), user({ id: 'cust-4' })],
};

describe('the device count over one fixture', () => {
  const summary = aggregateAnalytics(rows, filter, local(2026, 3, 3));
  const vendor = summary.vendorAnalytics;
  const rider = summary.riderAnalytics;
  const customer = summary.customerAnalytics;

  it('counts rates over all orders and revenue over the finished ones', () => {
    // Cancelled and rejected make 2 of 7. The pending order falls on the accepted side, hence 5 of
    // 7.
    expect(vendor.vendorCancellationRate).toBeCloseTo((2 / 7) * 100);
    expect(vendor.vendorAcceptanceRate).toBeCloseTo((5 / 7) * 100);
    // With one active vendor the per-vendor figures equal the totals, and the commission is a
    // tenth of 550.
    expect([vendor.totalVendorRevenue, vendor.commissionEarned, vendor.ordersPerVendor, vendor.revenuePerVendor]).toEqual([550, 55, 4, 550]);
    // The store under review counts as inactive and as pending at once, so these figures are not
    // meant to add up to the total.
    expect([vendor.totalVendors, vendor.activeVendors, vendor.inactiveVendors, vendor.verifiedVendors, vendor.pendingVerification, vendor.newVendors]).toEqual([2, 1, 1, 1, 1, 1]);
    expect([rider.completedDeliveries, rider.cancelledDeliveries, rider.deliverySuccessRate]).toEqual([4, 2, (4 / 7) * 100]);
  });

  it('ranks stores by revenue both ways, naming an unknown store by its id', () => {
    // The finished order with neither store nor vendor id has no key to rank under, so it is
    // absent here though it still counts among the four completed.
    expect(vendor.topVendors.map((entry) => [entry.name, entry.value, entry.subtitle])).toEqual([
      ['Hill Bakery House', 500, '2 Orders'],
      ['Store #012345', 50, '1 Orders'],
    ]);
    expect(vendor.bottomVendors.map((entry) => entry.name)).toEqual(['Store #012345', 'Hill Bakery House']);
    expect(vendor.topVendor?.id).toBe('store-a');
    expect(vendor.salesRanking).toEqual(vendor.topVendors);
  });

  it('counts the fleet and its payouts, not the customers\' money', () => {
    expect([rider.totalRiders, rider.activeRiders, rider.onlineRiders, rider.offlineRiders, rider.busyRiders, rider.availableRiders]).toEqual([3, 2, 2, 1, 1, 1]);
    // Four finished orders at a payout of 20 give 80, including the one without a rider.
    expect(rider.totalEarnings).toBe(80);
    expect(rider.topRiders.map((entry) => [entry.name, entry.value, entry.subtitle])).toEqual([
      ['Bikram Thapa', 2, '2 Deliveries'],
      ['Rider #ghost-', 1, '1 Deliveries'],
    ]);
  });

  it('tiers the customers who ordered', () => {
    expect([customer.totalCustomers, customer.newCustomers, customer.activeOrderingCustomers, customer.oneTimeCustomers, customer.repeatCustomers]).toEqual([4, 1, 2, 1, 1]);
    // One repeat customer of four is 25%, two ordering customers of four are 50%, and four
    // finished orders over four customers average 1.
    expect([customer.repeatCustomerRate, customer.retentionRate, customer.churnRate, customer.avgOrdersPerCustomer]).toEqual([25, 50, 50, 1]);
    expect(customer.avgBasketSize).toBeCloseTo(550 / 4);
    expect(customer.topCustomers.map((entry) => [entry.name, entry.value, entry.subtitle])).toEqual([
      ['Asha Rai', 350, '3 Completed Orders'],
      ['Nima', 200, '1 Completed Orders'],
    ]);
  });

  it('buckets each finished order on its local day, midnight included', () => {
    // The order placed at exactly 00:00 on 1 March must land in the first bucket, and 3 March
    // stays in the series at zero.
    expect(vendor.revenueTrend).toEqual([
      { label: '1/3', value: 200 },
      { label: '2/3', value: 350 },
      { label: '3/3', value: 0 },
    ]);
    expect(customer.repeatCustomerTrend.map((point) => point.value)).toEqual([1, 3, 0]);
  });
});

describe('retention and churn', () => {
  const customers = Array.from({ length: 100 }, (_, index) => user({ id: `c${index}` }));
  // With 130 ordering users over 100 customers the retention is left at 130, while the churn of
  // -30 is reported as 0.
  it.each([
    ['nobody ordered', 0, 0, 100],
    ['30 of 100 ordered', 30, 30, 70],
    ['more ordering users than customers', 130, 130, 0],
  ])('%s', (_name, ordering, retention, churn) => {
    // Each order gets its own user id, so the number of orders equals the number of ordering
    // users. None of the ids matches a customer, as retention compares the two counts alone.
    const placed = Array.from({ length: ordering }, (_, index) => order({ user_id: `u${index}` }));
    const { customerAnalytics } = aggregateAnalytics({ orders: placed, vendors: [], riders: [], customers }, filter);
    expect([customerAnalytics.retentionRate, customerAnalytics.churnRate]).toEqual([retention, churn]);
  });
});

describe('the daily series', () => {
  it.each([
    ['across a year end', new Date(2025, 11, 30), new Date(2026, 0, 2, 10), ['30/12', '31/12', '1/1', '2/1']],
    ['one day', new Date(2026, 10, 9), new Date(2026, 10, 9, 23), ['9/11']],
  ])('labels %s', (_name, start, end, labels) => {
    expect(dailySeries([], start, end, () => 1).map((point) => point.label)).toEqual(labels);
  });

  it('keeps one bucket for a label that repeats over more than a year', () => {
    const placed = [order({ created_at: new Date(2025, 2, 5, 9).toISOString() }), order({ created_at: new Date(2026, 2, 5, 9).toISOString() })];
    const series = dailySeries(placed, new Date(2025, 2, 1), new Date(2026, 2, 6), () => 1);
    expect(series.filter((point) => point.label === '5/3')).toEqual([{ label: '5/3', value: 2 }]);
    // The first day is 1 March, so index 4 is 5 March 2025; the order of 2026 adds to that same
    // bucket instead of appending a second one.
    expect(series[4]).toEqual({ label: '5/3', value: 2 });
  });

  it('skips an order whose time does not read', () => {
    expect(dailySeries([order({ created_at: null })], local(2026, 3, 2), local(2026, 3, 2), () => 1)).toEqual([{ label: '2/3', value: 0 }]);
  });
});

describe('the city filter', () => {
  it('keeps an order by its city in any case or by an address naming it', () => {
    // The first order matches by city alone and the second by address alone; the third matches
    // neither way.
    const placed = [order({ city: 'DORVALE', delivery_address: 'x' }), order({ city: null, delivery_address: 'Mall Road, dorvale' }), order({ city: 'Kalimpong', delivery_address: 'Hill Cart Road' })];
    expect(ordersOfCity(placed, 'Dorvale')).toEqual(placed.slice(0, 2));
    expect(ordersOfCity(placed, '')).toEqual(placed);
  });
});

describe('a vendor as the figures count it', () => {
  it.each([
    ['a store by its name', vendorEntryOfStore(store({})), { name: 'Hill Bakery House', status: 'approved', isVerified: true, activeStatus: true }],
    ['a nameless store by its application name', vendorEntryOfStore(store({ name: '', store_name: 'Pine Grocer' })), { name: 'Pine Grocer' }],
    ['a store without any name', vendorEntryOfStore(store({ name: '', store_name: '' })), { name: 'Store' }],
    ['a store under review', vendorEntryOfStore(store({ approval_status: 'pending', verification_status: 'pending', is_verified: false, is_active: false })), { status: 'pending', isVerified: false, activeStatus: false }],
    ['a vendor\'s user when no store reads', vendorEntryOfUser(user({ id: 'vendor-a', first_name: 'Asha', last_name: 'Rai' })), { id: 'vendor-a', name: 'Asha Rai', status: 'active', isVerified: true, rating: 0 }],
    ['a suspended vendor still under review', vendorEntryOfUser(user({ active_status: false, verification_status: 'under_review' })), { status: 'inactive', isVerified: false, activeStatus: false }],
    ['a vendor without a name, never borrowing one from the metadata', vendorEntryOfUser(user({ first_name: null, last_name: null, metadata: { full_name: 'Kept Name' } })), { name: '' }],
  ])('%s', (_name, entry, expected) => {
    // Compares just the listed fields, so a case names what it is about and leaves the rest of the
    // entry open.
    expect(entry).toMatchObject(expected);
  });
});
