// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { captureLogLines } from '@test_support/log_capture';
import { startOfLocalDay } from '../domain/earnings_figures';
import { fetchRiderEarnings } from './rider_earnings_repository';

const backend = localBackendForTests();
const service = () => backend.serviceClient() as unknown as BackendClient;

let rider: TestAccount;
let customer: TestAccount;
let vendorId: string;
let storeId: string;

beforeAll(async () => {
  const vendor = await backend.signedInAccount();
  vendorId = vendor.id;
  [rider, customer] = await Promise.all([backend.signedInAccount(), backend.signedInAccount()]);
  await service().from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', vendor.id).throwOnError();
  await service().from('users').update({ role: 'delivery_partner', verification_status: 'approved' }).eq('id', rider.id).throwOnError();
  const { data } = await service()
    .from('stores')
    .insert({ owner_id: vendor.id, name: 'Payout Test Store', approval_status: 'approved', is_active: true, latitude: 30.4575, longitude: 78.0745 })
    .select('id')
    .single()
    .throwOnError();
  storeId = data.id;
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

const hour = 3_600_000;
const day = 24 * hour;

describe('the rider earnings fallback against the backend', () => {
  it('adds up the rider\'s own rows, stamped as the backend writes them, into the windows the server counts', async () => {
    // Dorvale's days are the server's; a device in the same zone must count the same trips.
    vi.stubEnv('TZ', 'Asia/Kolkata');
    const now = new Date();
    const today = startOfLocalDay(now).getTime();
    const trips = [
      { status: 'delivered', rider_payout: 40, created_at: new Date(Math.min(today + 1000, now.getTime() - 1000)) },
      { status: 'delivered', rider_payout: 25, created_at: new Date(today - hour) },
      { status: 'delivered', rider_payout: 30, created_at: new Date(today - 8 * day) },
      { status: 'delivered', rider_payout: 15, created_at: new Date(today - 31 * day) },
      { status: 'cancelled', rider_payout: 99, created_at: new Date(today - hour) },
    ];
    await service()
      .from('orders')
      .insert(
        trips.map((trip) => ({
          order_number: `VM-TEST-${randomUUID().slice(0, 10)}`,
          user_id: customer.id,
          store_id: storeId,
          vendor_id: vendorId,
          rider_id: rider.id,
          subtotal: 200,
          total_amount: 200,
          item_count: 1,
          payment_method: 'cod',
          delivery_address: '12 Clock Tower Road',
          ...trip,
          created_at: trip.created_at.toISOString(),
        })),
      )
      .throwOnError();

    const server = await fetchRiderEarnings(rider.client as unknown as BackendClient, rider.id, now);
    // The service role may not call the figures function, so the device adds the rows up itself.
    const lines = captureLogLines();
    const device = await fetchRiderEarnings(service(), rider.id, now);
    expect(lines.some((line) => line.includes('Error calling get_rider_financial_metrics RPC'))).toBe(true);

    expect(device).toEqual({
      todayEarnings: 40,
      todayDeliveries: 1,
      yesterdayEarnings: 25,
      yesterdayDeliveries: 1,
      weeklyEarnings: 65,
      monthlyEarnings: 95,
      lifetimeEarnings: 110,
      totalDeliveries: 4,
      avgPerTrip: 27.5,
    });
    expect(device).toEqual(server);
  });
});
