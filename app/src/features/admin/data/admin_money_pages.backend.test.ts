// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { backendClient, connectBackendClient, type BackendClient } from '@/core/config/backend_client';
import { createProviderStore } from '@/core/providers/provider_store';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { fetchAdminPayments } from './admin_payments';
import { adminSalesReportProvider } from './admin_sales_report';

// Tests the payments audit and the sales report against a local backend, with stored rows and
// signed-in accounts. The setup makes a vendor with a store and signs an admin in on the app's
// shared client; the report is read through a provider and takes no client from the test, while
// the audit is handed one per call. Fixtures and roles are written by the service client. The
// payments tests depend on their order, since the second inserts the row that moves the audit from
// the orders to the payments table.
globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;

const backend = localBackendForTests();
const service = () => backend.serviceClient() as unknown as BackendClient;
const as = (account: TestAccount) => account.client as unknown as BackendClient;

let admin: TestAccount;
let customer: TestAccount;
let storeId: string;
let vendorId: string;

/** An order whose subtotal makes up its total with its tax and delivery fee, as the database holds it. */
async function order(values: Record<string, unknown>): Promise<{ id: string; number: string }> {
  // With a total of 100, a tax of 5 and a delivery fee of 20 the subtotal becomes 75. A caller
  // names only the total, and missing parts count as zero.
  const total = Number(values['total_amount'] ?? 100);
  const subtotal = total - Number(values['tax'] ?? 0) - Number(values['delivery_fee'] ?? 0);
  const number = `VM-TEST-${randomUUID().slice(0, 10)}`;
  // `values` is spread after the defaults, so a test can replace the status or payment method, but
  // before `subtotal` and `total_amount`, so the computed pair wins and the sum holds.
  const { data } = await service()
    .from('orders')
    .insert({ order_number: number, user_id: customer.id, store_id: storeId, vendor_id: vendorId, item_count: 1, payment_method: 'cod', delivery_address: '12 Clock Tower Road', status: 'pending', ...values, subtotal, total_amount: total })
    .select('id')
    .single()
    .throwOnError();
  return { id: data.id, number };
}

beforeAll(async () => {
  const vendor = await backend.signedInAccount();
  [admin, customer] = await Promise.all([backend.signedInAccount(), backend.signedInAccount()]);
  await service().from('users').update({ role: 'admin', verification_status: 'approved' }).eq('id', admin.id).throwOnError();
  await service().from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', vendor.id).throwOnError();
  vendorId = vendor.id;
  await connectBackendClient(backend.stack.url, backend.stack.anonKey);
  const { error } = await backendClient().auth.signInWithPassword({ email: admin.email, password: admin.password });
  // The sign-in answers with an error instead of throwing. Without this line the sales report
  // tests would go on without an admin session and fail somewhere less clear.
  if (error) throw error;
  const { data } = await service()
    .from('stores')
    .insert({ owner_id: vendor.id, name: 'Pine Bakery', approval_status: 'approved', is_active: true, is_open: true, latitude: 30.455, longitude: 78.07 })
    .select('id')
    .single()
    .throwOnError();
  storeId = data.id;
});

// In file order: the payments table is empty at first, then holds one attempt.
describe('the payments audit', () => {
  it('builds one record per order while the payments table is empty, a paid order counting as a success', async () => {
    const paid = await order({ payment_method: 'phonepe', payment_status: 'paid', total_amount: 320, merchant_transaction_id: `VLM_${randomUUID().slice(0, 8)}` });
    const cancelled = await order({ status: 'cancelled' });
    const records = await fetchAdminPayments(as(admin));
    expect(records.find((record) => record.id === paid.id)).toMatchObject({ orderId: paid.number, amount: 320, status: 'success', paymentMethod: 'PHONEPE', gateway: 'PhonePe Gateway' });
    // The cancelled order still reads as pending, because the record follows the payment and not
    // the order's own status. It has no merchant transaction id, so the id is made from the first
    // eight characters of the order's id, in capitals.
    expect(records.find((record) => record.id === cancelled.id)).toMatchObject({ status: 'pending', paymentMethod: 'COD', gateway: 'Cash On Delivery', transactionId: `TXN-${cancelled.id.slice(0, 8).toUpperCase()}` });
  });

  it('reads only the payments table once it holds a row', async () => {
    const paid = await order({ payment_method: 'phonepe', payment_status: 'paid', total_amount: 210 });
    await service()
      .from('payments')
      .insert({ order_id: paid.id, user_id: customer.id, amount: 210, status: 'success', merchant_reference: `VLM_${randomUUID().slice(0, 12)}` })
      .throwOnError();
    const records = await fetchAdminPayments(as(admin));
    // The exact list proves that the orders of the test before are gone from the audit. `orderId`
    // now holds the order's id, where a record built from an order holds its number.
    expect(records.map((record) => [record.orderId, record.amount, record.status])).toEqual([[paid.id, 210, 'success']]);
  });

  it('gives a customer only the records the row rules let through, and never fails', async () => {
    await expect(fetchAdminPayments(as(await backend.signedInAccount()))).resolves.toEqual([]);
  });
});

describe('the sales report', () => {
  it('sums the delivered orders only', async () => {
    // Orders from the tests above are already stored, so only differences are compared. A new
    // provider store per read keeps the second report from being the first one's kept value.
    const before = await createProviderStore().get(adminSalesReportProvider);
    await order({ status: 'delivered', total_amount: 100, tax: 5, delivery_fee: 20 });
    await order({ status: 'delivered', total_amount: 250, tax: 12.5, delivery_fee: 0 });
    await order({ status: 'pending', total_amount: 999, tax: 50 });
    const after = await createProviderStore().get(adminSalesReportProvider);
    expect(after.totalOrders - before.totalOrders).toBe(2);
    // 100 + 250 gives 350, and the taxes 5 + 12.5 give 17.5; the pending 999 would show in either
    // sum. Closeness to two decimals allows for floating-point remainders.
    expect(after.totalRevenue - before.totalRevenue).toBeCloseTo(350, 2);
    expect(after.totalTax - before.totalTax).toBeCloseTo(17.5, 2);
    expect(after.totalDelivery - before.totalDelivery).toBeCloseTo(20, 2);
    expect(after.ordersList.every((row) => row.status === 'delivered')).toBe(true);
  });
});

