// @vitest-environment node
import 'fake-indexeddb/auto';
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { fetchPaymentStats, fetchTransactions, saveCommissionRate } from './finance';

/**
 * Runs the finance functions against a local backend and checks both their answers and the rows
 * they leave. The service client prepares rows and reads results back, while the functions under
 * test receive an account's own client, so the backend decides by that caller. Roles are granted
 * once in beforeAll. The tests share one database, so payment figures and refused rates are
 * compared with a reading taken just before.
 */
const backend = localBackendForTests();
const service = () => backend.serviceClient() as unknown as BackendClient;
const as = (account: TestAccount) => account.client as unknown as BackendClient;

let superAdmin: TestAccount;
let admin: TestAccount;

/**
 * Gives undefined when the key has no row, since maybeSingle answers null data then; a failed
 * query throws instead of looking like a missing rate.
 */
async function storedRate(key: string) {
  const { data } = await service().from('system_settings').select('value').eq('key', key).maybeSingle().throwOnError();
  return data?.value;
}

beforeAll(async () => {
  [superAdmin, admin] = await Promise.all([backend.signedInAccount(), backend.signedInAccount()]);
  // Supabase reports a failed write in its reply, so without throwOnError a role that was not
  // granted would surface only later, as a puzzling test failure.
  await service().from('users').update({ role: 'super_admin', verification_status: 'approved' }).eq('id', superAdmin.id).throwOnError();
  await service().from('users').update({ role: 'admin', verification_status: 'approved' }).eq('id', admin.id).throwOnError();
});

describe('the payment figures', () => {
  it('add the delivered orders to the revenue and the cancelled ones to the refunds, and count cash against online', async () => {
    const [vendor, customer] = await Promise.all([backend.signedInAccount(), backend.signedInAccount()]);
    await service().from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', vendor.id).throwOnError();
    const { data: store } = await service()
      .from('stores')
      .insert({ owner_id: vendor.id, name: 'Walnut Stores', approval_status: 'approved', is_active: true, latitude: 30.455, longitude: 78.07 })
      .select('id')
      .single()
      .throwOnError();
    const order = (status: string, total_amount: number, payment_method: string) => ({
      order_number: `VM-TEST-${randomUUID().slice(0, 10)}`,
      user_id: customer.id,
      store_id: store.id,
      vendor_id: vendor.id,
      subtotal: total_amount,
      total_amount,
      item_count: 1,
      payment_method,
      delivery_address: '12 Clock Tower Road',
      status,
    });
    const before = await fetchPaymentStats(as(admin));
    // The delivered 70.5 goes to revenue and the cancelled 30 to refunds. The pending 20 enters
    // neither sum but still counts as an online order, so cash rises by 1 and online by 2.
    await service().from('orders').insert([order('delivered', 70.5, 'cod'), order('cancelled', 30, 'phonepe'), order('pending', 20, 'phonepe')]).throwOnError();
    const after = await fetchPaymentStats(as(admin));
    // The sums are decimals, so closeTo absorbs floating-point rounding; the counts must match
    // exactly.
    expect(after).toEqual({
      revenue: expect.closeTo(before.revenue + 70.5) as number,
      refunds: expect.closeTo(before.refunds + 30) as number,
      cod_orders: before.cod_orders + 1,
      online_orders: before.online_orders + 2,
    });
  });
});

describe('the default commission rates', () => {
  it('stores a super admin\'s rate as decimal text and audits it', async () => {
    await saveCommissionRate(as(superAdmin), 'vendor', 12.5);
    expect(await storedRate('vendor_commission')).toBe('12.5');
    // Looks for the super admin among the authors, because the log may hold other entries for the
    // same key.
    const { data } = await service().from('admin_activity_logs').select('admin_id').eq('entity_type', 'system_settings').eq('entity_id', 'vendor_commission').throwOnError();
    expect(data.map((row) => row.admin_id)).toContain(superAdmin.id);
  });

  // The accounts are wrapped in functions because this table is built before beforeAll runs, when
  // both variables are still undefined. The plain admin's 6 is within 0–100, so only the role can
  // cause that refusal.
  it.each([
    ['a rate of 250 from a super admin', () => superAdmin, 250],
    ['a negative rate', () => superAdmin, -1],
    ['any rate from a plain admin', () => admin, 6],
  ])('refuses %s and keeps the stored rate', async (_case, who, rate) => {
    const before = await storedRate('rider_commission');
    await expect(saveCommissionRate(as(who()), 'rider', rate)).rejects.toThrow();
    expect(await storedRate('rider_commission')).toEqual(before);
  });
});

describe('the ledger', () => {
  it('names the wallet holder of each entry and answers no entries for a caller with none', async () => {
    const { data: wallet } = await service().from('wallets').insert({ user_id: admin.id, balance: 0 }).select('id').single().throwOnError();
    await service().from('wallet_transactions').insert({ wallet_id: wallet.id, amount: 40, type: 'credit', description: 'Delivery earning #1' }).throwOnError();
    // The name is set after the ledger entry was written, so the holder name expected below cannot
    // have been copied at the insert.
    await service().from('users').update({ full_name: 'Asha Rana' }).eq('id', admin.id).throwOnError();
    const entries = await fetchTransactions(as(admin));
    expect(entries.find((entry) => entry.description === 'Delivery earning #1')?.holderName).toBe('Asha Rana');
    expect(await fetchTransactions(backend.anonClient() as unknown as BackendClient)).toEqual([]);
  });
});
