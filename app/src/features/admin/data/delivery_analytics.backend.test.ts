// @vitest-environment node
import 'fake-indexeddb/auto';
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import type { Database } from '@/core/config/database.types';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import type { DeliveryAnalytics } from '../domain/delivery_analytics';
import { fetchDeliveryAnalytics } from './delivery_analytics';

/**
 * Checks the delivery analytics through the database function and through the app's fallback count
 * on the device. The setup makes accounts and a store but no orders; the second test places those,
 * and the last test counts them again, so the tests must run in the order written. The function's
 * figures can include orders from elsewhere, so they are compared as differences between a reading
 * before and one after.
 */
const backend = localBackendForTests();
const service = () => backend.serviceClient() as unknown as BackendClient;
const as = (account: TestAccount) => account.client as unknown as BackendClient;

type OrderInsert = Database['public']['Tables']['orders']['Insert'];

let admin: TestAccount;
let customer: TestAccount;
let vendor: TestAccount;
let storeId: string;

/**
 * The total is 200 plus the delivery fee, so a fee of 37.5 gives 237.5. Values passed in are
 * spread last and win, which is how a test sets `created_at` in the past.
 */
async function placed(values: Partial<OrderInsert>): Promise<string> {
  const { data } = await service()
    .from('orders')
    .insert({
      order_number: `VM-DA-${randomUUID().slice(0, 10)}`,
      user_id: customer.id,
      store_id: storeId,
      vendor_id: vendor.id,
      subtotal: 200,
      total_amount: 200 + (values.delivery_fee ?? 0),
      item_count: 1,
      payment_method: 'cod',
      delivery_address: '4 Mall Road',
      status: 'pending',
      ...values,
    })
    .select('id')
    .single()
    .throwOnError();
  return data.id;
}

/**
 * Steps back in fixed days of 86,400,000 milliseconds from the present moment.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();
/**
 * A missing point gives NaN, which fails `toBeCloseTo`; a zero would let a lost day pass for a day
 * without revenue.
 */
const spotOf = (record: DeliveryAnalytics, x: number) => record.daily_revenue_spots.find((spot) => spot.x === x)?.y ?? Number.NaN;

beforeAll(async () => {
  [admin, customer, vendor] = await Promise.all([backend.signedInAccount(), backend.signedInAccount(), backend.signedInAccount()]);
  await service().from('users').update({ role: 'admin', verification_status: 'approved' }).eq('id', admin.id).throwOnError();
  await service().from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', vendor.id).throwOnError();
  const { data } = await service()
    .from('stores')
    .insert({ owner_id: vendor.id, name: 'Oak Bakery', approval_status: 'approved', is_active: true, latitude: 30.45, longitude: 78.07 })
    .select('id')
    .single()
    .throwOnError();
  storeId = data.id;
});

describe('the delivery analytics function', () => {
  it('refuses a caller who is no admin', async () => {
    const { error } = await as(customer).rpc('get_delivery_analytics');
    expect(error?.code).toBe('42501');
  });

  it('answers the nine keys, counts as integers and a point per day of the window', async () => {
    // Read before any order is placed, so that the checks below see only what this test adds.
    const before = await fetchDeliveryAnalytics(as(admin));
    await placed({ status: 'delivered', delivery_fee: 37.5, distance_km: 2.4 });
    await placed({ status: 'delivered', delivery_fee: 12.25, created_at: daysAgo(10) });
    // The only order here without a fee, so it raises both the cancelled and the free delivery
    // counts by one.
    await placed({ status: 'cancelled', delivery_fee: 0 });
    await placed({ status: 'delivered', delivery_fee: 99, created_at: daysAgo(40) });
    const after = await fetchDeliveryAnalytics(as(admin));

    expect(Object.keys(after).sort()).toEqual([
      'active_riders', 'avg_delivery_fee', 'avg_distance', 'cancelled_orders', 'daily_revenue_spots', 'delivery_revenue',
      'extra_distance_revenue', 'free_delivery_orders', 'today_deliveries',
    ]);
    // The key is passed as the message, so a failure tells which figure was wrong.
    for (const key of ['today_deliveries', 'free_delivery_orders', 'cancelled_orders', 'active_riders'] as const) {
      expect(Number.isInteger(after[key]), key).toBe(true);
    }
    for (const key of ['avg_delivery_fee', 'avg_distance', 'extra_distance_revenue', 'delivery_revenue'] as const) {
      expect(typeof after[key], key).toBe('number');
    }
    // Days are numbered 1 to 30 in ascending order, and a day without orders still has its point.
    expect(after.daily_revenue_spots.map((spot) => spot.x)).toEqual(Array.from({ length: 30 }, (_, index) => index + 1));
    // Two orders are from today, but the cancelled one does not count as a delivery.
    expect(after.today_deliveries - before.today_deliveries).toBe(1);
    expect(after.cancelled_orders - before.cancelled_orders).toBe(1);
    expect(after.free_delivery_orders - before.free_delivery_orders).toBe(1);
    // The order of 40 days ago is outside the window.
    expect(after.delivery_revenue - before.delivery_revenue).toBeCloseTo(49.75, 2);
    // Point 30 is today, so an order of ten days ago falls on point 20.
    expect(spotOf(after, 30) - spotOf(before, 30)).toBeCloseTo(37.5, 2);
    expect(spotOf(after, 20) - spotOf(before, 20)).toBeCloseTo(12.25, 2);
  });

  it('counts on the device for a caller the function refuses, never failing', async () => {
    // This caller is refused by the function, so the record comes from the device count. The sum
    // can be checked outright, with no earlier reading to subtract.
    const record = await fetchDeliveryAnalytics(as(customer));
    // The customer reads only its own orders: the delivered ones above, inside the window.
    expect(record.delivery_revenue).toBeCloseTo(49.75, 2);
    // The device count fills the whole window as well, although only two days have revenue.
    expect(record.daily_revenue_spots).toHaveLength(30);
  });
});
