// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import type { Database } from '@/core/config/database.types';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import type { DashboardTelemetry } from '../domain/dashboard';
import { fetchDashboardCounts, fetchGrowthData, watchDashboardTelemetry, watchLiveActivity } from './admin_dashboard';

/**
 * Checks the dashboard's reads and live streams against a local backend, using an admin, a vendor,
 * a customer and one store that `beforeAll` must create first. `placed` adds orders through the
 * service client and `first` gathers what a stream delivers. The database is shared with other
 * tests, so most figures are read before and after a change and only the difference is asserted.
 * Those exact differences hold only while nothing else writes matching rows in between.
 */
const backend = localBackendForTests();
const service = () => backend.serviceClient() as unknown as BackendClient;
const as = (account: TestAccount) => account.client as unknown as BackendClient;

let admin: TestAccount;
let vendor: TestAccount;
let customer: TestAccount;
let storeId: string;

async function withRole(account: TestAccount, role: string) {
  await service().from('users').update({ role, verification_status: 'approved' }).eq('id', account.id).throwOnError();
}

/**
 * `values` replaces the defaults, but `subtotal` comes after the spread and follows the total: a
 * `total_amount` of 80 gives a subtotal of 80, none gives 100 for both.
 */
async function placed(values: Partial<Database['public']['Tables']['orders']['Insert']> = {}): Promise<string> {
  const { data } = await service()
    .from('orders')
    .insert({
      order_number: `VM-TEST-${randomUUID().slice(0, 10)}`,
      user_id: customer.id,
      store_id: storeId,
      vendor_id: vendor.id,
      total_amount: 100,
      item_count: 1,
      payment_method: 'cod',
      delivery_address: '12 Clock Tower Road',
      status: 'pending',
      ...values,
      subtotal: values.total_amount ?? 100,
    })
    .select('id')
    .single()
    .throwOnError();
  return data.id;
}

/**
 * Gathers each value delivered, not just the first. Errors are dropped, so a broken stream shows
 * up as a wait that times out. The caller must call `stop`, or the subscription stays open.
 */
function first<T>(source: { subscribe: (observer: { next: (value: T) => void; error: (error: unknown) => void }) => { unsubscribe: () => void } }) {
  const values: T[] = [];
  const subscription = source.subscribe({ next: (value) => values.push(value), error: () => undefined });
  return { values, stop: () => subscription.unsubscribe() };
}

beforeAll(async () => {
  [admin, vendor, customer] = await Promise.all([backend.signedInAccount(), backend.signedInAccount(), backend.signedInAccount()]);
  await Promise.all([withRole(admin, 'admin'), withRole(vendor, 'vendor')]);
  const { data } = await service()
    .from('stores')
    .insert({ owner_id: vendor.id, name: 'Pine Bakery', approval_status: 'approved', is_active: true, latitude: 30.455, longitude: 78.07 })
    .select('id')
    .single()
    .throwOnError();
  storeId = data.id;
});

describe('who reads the platform totals and the audit trail', () => {
  it('lets admins read them and nobody else', async () => {
    // Guarantees that the trail has a row for the admin to see. Without it an empty trail would
    // look the same as a denied one, because row-level security hides rows instead of raising an
    // error.
    await service().from('admin_activity_logs').insert({ action: 'TEST_ACTION', entity_type: 'orders' }).throwOnError();
    for (const [account, sees] of [
      [admin, true],
      [customer, false],
      [vendor, false],
    ] as const) {
      const metrics = await as(account).from('dashboard_metrics').select('id').throwOnError();
      const audit = await as(account).from('admin_activity_logs').select('id').throwOnError();
      expect([metrics.data.length > 0, audit.data.length > 0]).toEqual([sees, sees]);
    }
  });
});

describe("the dashboard's figures", () => {
  it("follows the server's totals for an admin, and counts once on the device for anyone the server shows none", async () => {
    const adminTotals = first<DashboardTelemetry>(watchDashboardTelemetry(as(admin)));
    const customerTotals = first<DashboardTelemetry>(watchDashboardTelemetry(as(customer)));
    try {
      // The first totals must have arrived before the baseline is read; until then the list is
      // empty and `at(-1)` gives undefined.
      await vi.waitFor(() => expect(adminTotals.values.length).toBeGreaterThan(0));
      const before = adminTotals.values.at(-1)!.totalOrders;
      await placed({ status: 'delivered', total_amount: 80 });
      await vi.waitFor(() => expect(adminTotals.values.at(-1)!.totalOrders).toBe(before + 1));

      // Once the totals are counted on the device, `watchDashboardTelemetry` is done and ignores
      // later rows, so one value is all the customer gets.
      await vi.waitFor(() => expect(customerTotals.values).toHaveLength(1));
      // The customer reads only their own user row and orders.
      expect(customerTotals.values[0]).toMatchObject({ totalUsers: 1, totalVendors: 0 });
    } finally {
      // In `finally`, so that a failed expectation does not leave the subscriptions running into
      // the next test.
      adminTotals.stop();
      customerTotals.stop();
    }
  });

  it("counts today's orders in Dorvale's day, the riders online and the tickets still open", async () => {
    // One fixed moment serves both counts and the order times, so the day cannot change between
    // the two reads.
    const now = new Date();
    const before = await fetchDashboardCounts(as(admin), now);
    await placed({ created_at: new Date(now.getTime() - 60_000).toISOString() });
    // Two days old, so this order must not count: the daily figure rises by 1, not 2.
    await placed({ created_at: new Date(now.getTime() - 2 * 86_400_000).toISOString() });
    const rider = await backend.signedInAccount();
    await withRole(rider, 'delivery_partner');
    await service().from('riders_telemetry').upsert({ rider_id: rider.id, is_online: true }).throwOnError();
    // Of the four statuses, 'Open' and 'In Progress' count as open, which gives the 2 expected
    // below.
    for (const status of ['Open', 'In Progress', 'Resolved', 'Closed']) {
      await service()
        .from('support_tickets')
        .insert({ user_id: customer.id, ticket_number: `VM-2026-${randomUUID().slice(0, 6)}`, title: 'Late order', message: 'Where is it?', status })
        .throwOnError();
    }
    expect(await fetchDashboardCounts(as(admin), now)).toEqual({
      dailyOrders: before.dailyOrders + 1,
      ridersOnline: before.ridersOnline + 1,
      openTickets: before.openTickets + 2,
    });
  });

  it('gives the growth series of the orders an admin reads', async () => {
    // Yesterday by the UTC date. The orders at 06:00 and 07:00 UTC are at 11:30 and 12:30 in
    // Kolkata, so they fall on the same date in either zone.
    const day = new Date(Date.now() - 86_400_000).toISOString().slice(0, 10);
    const before = await fetchGrowthData(as(admin));
    await placed({ created_at: `${day}T06:00:00Z`, total_amount: 70, status: 'delivered' });
    await placed({ created_at: `${day}T07:00:00Z`, total_amount: 30, status: 'cancelled' });
    const after = await fetchGrowthData(as(admin));
    // A day without orders may be absent from the map, hence the 0. The cancelled order counts as
    // an order but not as revenue: 2 more orders, yet 70 more and not 100.
    expect(after.ordersGrowth.get(day)).toBe((before.ordersGrowth.get(day) ?? 0) + 2);
    expect(after.revenueGrowth.get(day)).toBe((before.revenueGrowth.get(day) ?? 0) + 70);
  });
});

describe('the live activity feed', () => {
  it('shows new audit rows as they are written, newest first, ten at most', async () => {
    const feed = first<{ action: string }[]>(watchLiveActivity(as(admin)));
    try {
      await vi.waitFor(() => expect(feed.values.length).toBeGreaterThan(0));
      await vi.waitFor(
        async () => {
          // Writes a new row on each attempt, because one written before the live channel has
          // joined might never be delivered. The second between attempts gives the feed time to
          // catch up.
          await as(admin).from('admin_activity_logs').insert({ action: 'FEED_CHECK', entity_type: 'system' }).throwOnError();
          expect(feed.values.at(-1)![0]!.action).toBe('FEED_CHECK');
        },
        { interval: 1_000 },
      );
      // An upper bound only, since the number of rows already in the trail is not known here.
      expect(feed.values.at(-1)!.length).toBeLessThanOrEqual(10);
    } finally {
      feed.stop();
    }
  });
});
