// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { createClient } from '@supabase/supabase-js';
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import type { Database } from '@/core/config/database.types';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { fetchVendorFinancialMetrics } from './vendor_financial_repository';

const backend = localBackendForTests();
const service = () => backend.serviceClient() as unknown as BackendClient;

let vendor: TestAccount;
let customer: TestAccount;

/** The vendor's client, on which the metrics procedure fails as an unreachable server would. */
async function vendorWithoutMetricsProcedure(): Promise<BackendClient> {
  const client = createClient<Database>(backend.stack.url, backend.stack.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    global: {
      fetch: async (input, init) => {
        if (String(input instanceof Request ? input.url : input).includes('/rest/v1/rpc/get_vendor_financial_metrics')) throw new TypeError('fetch failed');
        return fetch(input, init);
      },
    },
  });
  const { error } = await client.auth.signInWithPassword({ email: vendor.email, password: vendor.password });
  if (error) throw error;
  return client;
}

beforeAll(async () => {
  [vendor, customer] = await Promise.all([backend.signedInAccount(), backend.signedInAccount()]);
  await service().from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', vendor.id).throwOnError();
});

describe('the vendor figures without the metrics procedure', () => {
  it('are counted from the store’s orders and order snapshots', async () => {
    const { data: store } = await service()
      .from('stores')
      .insert({ owner_id: vendor.id, name: 'Cedar Pantry', approval_status: 'approved', is_active: true, latitude: 30.455, longitude: 78.07 })
      .select('id')
      .single()
      .throwOnError();
    const lastWeek = new Date(Date.now() - 3 * 86_400_000).toISOString();
    const order = (status: string, subtotal: number, tax: number, delivery_fee: number) => ({
      order_number: `VM-T-${randomUUID().slice(0, 8)}`,
      user_id: customer.id,
      store_id: store.id,
      vendor_id: vendor.id,
      subtotal,
      tax,
      delivery_fee,
      total_amount: subtotal + tax + delivery_fee,
      item_count: 1,
      payment_method: 'cod',
      delivery_address: 'Mall Road',
      status,
      created_at: lastWeek,
    });
    const { data: orders } = await service()
      .from('orders')
      .insert([order('delivered', 200, 10, 30), order('cancelled', 80, 4, 30)])
      .select('id, status')
      .throwOnError();
    const delivered = orders.find(({ status }) => status === 'delivered')!;
    await service()
      .from('commissions')
      .insert({ record_type: 'ORDER_COMMISSION', store_id: store.id, order_id: delivered.id, commission_rate: 10, order_subtotal: 200, commission_amount: 20, vendor_payout: 180, status: 'PAYABLE' })
      .throwOnError();

    expect(await fetchVendorFinancialMetrics(await vendorWithoutMetricsProcedure(), vendor.id)).toMatchObject({
      productSales: 200,
      customerPaid: 240,
      totalTaxes: 10,
      deliveryCharges: 30,
      totalCompletedOrders: 1,
      cancelledOrders: 1,
      weeklyRevenue: 200,
      platformCommission: 20,
      netEarnings: 180,
      pendingSettlementAmount: 180,
    });
  });
});
