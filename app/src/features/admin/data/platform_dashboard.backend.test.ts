// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { chartDays } from '../domain/platform_dashboard';
import { calculateMetrics, fetchSpots } from './platform_dashboard';

/**
 * Checks the dashboard's figures by how far they move when known orders are added. The setup makes
 * an administrator who reads, a vendor with an approved store, and a customer who orders; the
 * orders point at these rows, so they must exist first. Orders go in through the service client,
 * the figures are read through the administrator's.
 */
const backend = localBackendForTests();
const service = () => backend.serviceClient() as unknown as BackendClient;
const as = (account: TestAccount) => account.client as unknown as BackendClient;

let admin: TestAccount;
let vendor: TestAccount;
let customer: TestAccount;
let storeId: string;

/**
 * Inserts one order with the given status and amount. The random part of the order number keeps
 * orders placed in one run apart.
 */
async function placed(status: string, total_amount: number): Promise<void> {
  await service()
    .from('orders')
    .insert({
      order_number: `VM-TEST-${randomUUID().slice(0, 10)}`,
      user_id: customer.id,
      store_id: storeId,
      vendor_id: vendor.id,
      subtotal: total_amount,
      total_amount,
      item_count: 1,
      payment_method: 'cod',
      delivery_address: '12 Clock Tower Road',
      status,
    })
    .throwOnError();
}

beforeAll(async () => {
  [admin, vendor, customer] = await Promise.all([backend.signedInAccount(), backend.signedInAccount(), backend.signedInAccount()]);
  for (const [account, role] of [[admin, 'admin'], [vendor, 'vendor']] as const) {
    await service().from('users').update({ role, verification_status: 'approved' }).eq('id', account.id).throwOnError();
  }
  const { data } = await service()
    .from('stores')
    .insert({ owner_id: vendor.id, name: 'Oak Grocers', approval_status: 'approved', is_active: true, latitude: 30.455, longitude: 78.07 })
    .select('id')
    .single()
    .throwOnError();
  storeId = data.id;
});

describe("the platform's figures", () => {
  it('add the delivered orders to the revenue, and today’s orders not cancelled to today’s point', async () => {
    // Taken before the orders go in, so whatever the database already holds drops out of the
    // comparison.
    const [metrics, spots] = await Promise.all([calculateMetrics(as(admin)), fetchSpots(as(admin))]);
    await placed('delivered', 1500);
    await placed('pending', 500.5);
    await placed('cancelled', 9999);
    // Just the delivered 1500 counts here; the pending 500.5 and the cancelled 9999 leave the
    // revenue alone.
    expect((await calculateMetrics(as(admin))).revenue).toBeCloseTo(metrics.revenue + 1500);
    // The chart counts in thousands: (1500 + 500.5) / 1000 = 2.0005. The cancelled order would
    // have added another 9.999. The last index is today's point.
    expect((await fetchSpots(as(admin)))[chartDays - 1]!.y).toBeCloseTo(spots[chartDays - 1]!.y + 2.0005);
  });
});
