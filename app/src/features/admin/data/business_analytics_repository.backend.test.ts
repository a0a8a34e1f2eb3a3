// @vitest-environment node
import 'fake-indexeddb/auto';
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import type { Database } from '@/core/config/database.types';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { AnalyticsFilter } from '../domain/business_analytics_models';
import { fetchAnalyticsSummary, fetchCities } from './business_analytics_repository';

/**
 * Checks the business analytics against a local backend, first by calling the database function
 * directly and then through the app's repository. One setup signs in three accounts, gives two of
 * them roles, and stores a shop, four orders and three commission rows that the tests share. After
 * that the tests only read, so they do not depend on each other's order. The expected figures are
 * worked out from those rows, and the random town keeps them apart from other data.
 */
const backend = localBackendForTests();
const service = () => backend.serviceClient() as unknown as BackendClient;
const as = (account: TestAccount) => account.client as unknown as BackendClient;

type OrderInsert = Database['public']['Tables']['orders']['Insert'];

let admin: TestAccount;
let customer: TestAccount;
let vendor: TestAccount;
let storeId: string;
// Orders of a town of this file's own, so that other rows never count.
const town = `Testpur ${randomUUID().slice(0, 8)}`;

/**
 * The given values are spread last, so they win over the defaults; a given total also sets the
 * subtotal. It reads `customer`, `vendor` and `storeId`, so it can run only once the store has
 * been inserted.
 */
async function placed(values: Partial<OrderInsert>): Promise<string> {
  const { data } = await service()
    .from('orders')
    .insert({
      order_number: `VM-AN-${randomUUID().slice(0, 10)}`,
      user_id: customer.id,
      store_id: storeId,
      vendor_id: vendor.id,
      subtotal: values.total_amount ?? 200,
      total_amount: 200,
      item_count: 1,
      payment_method: 'cod',
      delivery_address: '4 Mall Road',
      city: town,
      status: 'pending',
      ...values,
    })
    .select('id')
    .single()
    .throwOnError();
  return data.id;
}

/**
 * Rate and subtotal are the same for every order; only the amount and the status matter to the
 * figures checked here.
 */
async function snapshot(orderId: string, amount: number, status: string): Promise<void> {
  await service()
    .from('commissions')
    .insert({ record_type: 'ORDER_COMMISSION', order_id: orderId, store_id: storeId, vendor_id: vendor.id, commission_rate: 8, order_subtotal: 200, commission_amount: amount, status })
    .throwOnError();
}

const rpc = (account: TestAccount, args: Database['public']['Functions']['get_business_performance_analytics']['Args']) =>
  as(account).rpc('get_business_performance_analytics', args);

beforeAll(async () => {
  [admin, customer, vendor] = await Promise.all([backend.signedInAccount(), backend.signedInAccount(), backend.signedInAccount()]);
  await service().from('users').update({ role: 'admin', verification_status: 'approved' }).eq('id', admin.id).throwOnError();
  await service().from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', vendor.id).throwOnError();
  const { data } = await service()
    .from('stores')
    .insert({ owner_id: vendor.id, name: 'Cedar Grocer', approval_status: 'approved', is_active: true, latitude: 30.45, longitude: 78.07 })
    .select('id')
    .single()
    .throwOnError();
  storeId = data.id;
  // All four orders belong to one customer: two delivered (300 and 150, payouts 25 and 15), one
  // cancelled and one pending. Changing any of them shifts the sums, rates and averages expected
  // below.
  const first = await placed({ status: 'delivered', total_amount: 300, rider_payout: 25 });
  const second = await placed({ status: 'delivered', total_amount: 150, rider_payout: 15, payment_method: 'phonepe' });
  const cancelled = await placed({ status: 'cancelled', total_amount: 999 });
  await placed({ status: 'pending' });
  await snapshot(first, 24, 'PAYABLE');
  await snapshot(second, 12, 'PAYABLE');
  // This amount must stay out of the commission: counted in, it would give 116 instead of 36.
  await snapshot(cancelled, 80, 'CANCELLED');
});

describe('the business performance function', () => {
  it('answers only admins', async () => {
    // The error is read as a value, since `throwOnError` is left off; 42501 is PostgreSQL's code
    // for insufficient privilege.
    const { error } = await rpc(customer, { p_city: town });
    expect(error?.code).toBe('42501');
    const { error: anonymous } = await backend.anonClient().rpc('get_business_performance_analytics', { p_city: town });
    expect(anonymous).not.toBeNull();
  });

  it('answers numbers or null, commission from the delivered orders\' snapshots and earnings from payouts', async () => {
    // The figures below cover the whole town, so the city has to match whatever its case, and a
    // malformed vendor id must neither fail the call nor narrow it.
    const { data } = await rpc(admin, { p_city: town.toUpperCase(), p_vendor_id: 'not-a-uuid' }).throwOnError();
    const reply = data as Record<string, Record<string, unknown>>;
    for (const section of ['vendor_performance', 'rider_performance', 'customer_performance']) {
      for (const value of Object.values(reply[section] ?? {})) expect(value === null || typeof value === 'number').toBe(true);
    }
    // Commission is 24 + 12 = 36, revenue 300 + 150 = 450, and one cancelled order of four makes
    // 25 percent.
    expect(reply.vendor_performance).toMatchObject({ commission_earned: 36, total_vendor_revenue: 450, vendor_cancellation_rate: 25 });
    // Earnings are the payouts 25 + 15 = 40. Two of four orders are complete, so the pending one
    // counts in the divisor and the rate is 50.
    expect(reply.rider_performance).toMatchObject({ completed_deliveries: 2, cancelled_deliveries: 1, total_earnings: 40, rider_completion_rate: 50 });
    // The basket averages the delivered orders only: 450 / 2 = 225.
    expect(reply.customer_performance).toMatchObject({ active_ordering_customers: 1, repeat_customers: 1, avg_basket_size: 225 });
  });

  // Each row adds one argument to the town. Without a status filter two orders are delivered; only
  // one of those was paid by `phonepe`, and none was created before 2020.
  it.each([
    ['"completed" reads as delivered', { p_order_status: 'completed' }, 2],
    ['the online method is PhonePe', { p_payment_method: 'online' }, 1],
    ['a range before the orders', { p_end_date: '2020-01-01T00:00:00+05:30' }, 0],
  ])('filters: %s', async (_name, args, completed) => {
    const { data } = await rpc(admin, { p_city: town, ...args }).throwOnError();
    expect((data as Record<string, Record<string, unknown>>).rider_performance?.completed_deliveries).toBe(completed);
  });
});

describe('the analytics summary through the app', () => {
  it('lays the server figures over the device rankings, and offers the order cities', async () => {
    const filter = AnalyticsFilter.defaultFilter().copyWith({ city: town });
    const summary = await fetchAnalyticsSummary(as(admin), filter);
    // The device's own count takes a tenth of the revenue, which would be 45 here, so 36 shows
    // that the server's figure was laid on top.
    expect(summary.vendorAnalytics.commissionEarned).toBe(36);
    expect(summary.riderAnalytics.totalEarnings).toBe(40);
    // The ranking comes from the device count: one store, with its two delivered orders summed to
    // 450.
    expect(summary.vendorAnalytics.topVendors.map((entry) => [entry.name, entry.value])).toEqual([['Cedar Grocer', 450]]);
    expect(await fetchCities(as(admin))).toContain(town);
  });

  it('falls back to the device count for a caller the function refuses, never failing', async () => {
    const summary = await fetchAnalyticsSummary(as(customer), AnalyticsFilter.defaultFilter().copyWith({ city: town }));
    // The share is checked instead of a sum, so the test holds for whatever orders this caller may
    // read.
    expect(summary.vendorAnalytics.commissionEarned).toBeCloseTo(summary.vendorAnalytics.totalVendorRevenue * 0.1);
  });
});
