// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { createClient } from '@supabase/supabase-js';
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import type { Database } from '@/core/config/database.types';
import { createProviderStore } from '@/core/providers/provider_store';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { CommissionRecord } from '../domain/commission_record';
import { payoutLinesOf } from '../domain/payout_lines';
import { CommissionService } from './commission_service';
import { fetchPayoutSnapshots } from './commissions_repository';

const backend = localBackendForTests();
/**
 * Seeds rows and reads results apart from the client under test, so the checks on stored rows do
 * not depend on that client's own rights. The double cast affects types only.
 */
const service = () => backend.serviceClient() as unknown as BackendClient;

let admin: TestAccount;
let customer: TestAccount;
/**
 * Starts empty and is filled in `beforeAll`. The callbacks of `describe.each` run earlier, while
 * tests are being collected, so `clients[road]` may only be read inside a test body.
 */
const clients = {} as Record<Road, BackendClient>;

/** The procedure road, and the direct road taken when every commission procedure fails as an unreachable server would. */
type Road = 'procedure' | 'direct';
/**
 * Suites run over both entries make the same assertions twice, which holds the fallback to the
 * same stored result as the procedure.
 */
const roads: Road[] = ['procedure', 'direct'];

/**
 * Needs `admin` to be set, as it signs in with that account's email and password.
 */
async function adminClient(failingProcedures: boolean): Promise<BackendClient> {
  // Two clients sign in as the same account, so neither stores its session, and no refresh timer
  // is left running after the tests.
  const client = createClient<Database>(backend.stack.url, backend.stack.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    global: {
      fetch: async (input, init) => {
        // Only calls to procedures whose names begin with `admin_` fail; sign-in, table reads and
        // writes still reach the backend. A `TypeError` is what `fetch` itself rejects with when
        // the network fails, so the client meets the same kind of error as with a server that is
        // down. The address has to be taken from a `Request` explicitly, while a string or a `URL`
        // converts by itself.
        if (failingProcedures && String(input instanceof Request ? input.url : input).includes('/rest/v1/rpc/admin_')) throw new TypeError('fetch failed');
        return fetch(input, init);
      },
    },
  });
  const { error } = await client.auth.signInWithPassword({ email: admin.email, password: admin.password });
  // Supabase answers a failed sign-in as a value; without this throw the tests would go on with an
  // anonymous client.
  if (error) throw error;
  return client;
}

/**
 * Each service gets its own provider store, so no cached read or invalidation passes from one test
 * to another.
 */
const serviceOf = (client: BackendClient) => new CommissionService(client, createProviderStore());

async function withRole(account: TestAccount, role: string): Promise<void> {
  await service().from('users').update({ role, verification_status: 'approved' }).eq('id', account.id).throwOnError();
}

/** A category of its own at `rate`, described in its notes, with one store in it, of its own vendor. */
async function categoryWithStore(rate: number): Promise<{ category: string; storeId: string; owner: TestAccount }> {
  const owner = await backend.signedInAccount();
  await withRole(owner, 'vendor');
  // A random slug keeps each test's category, store and history apart from rows of other tests,
  // which is why the assertions can demand exact lists.
  const category = `cat_${randomUUID().slice(0, 8)}`;
  await service().from('store_categories').insert({ name: `Category ${category}`, slug: category }).throwOnError();
  const { data } = await service()
    .from('stores')
    .insert({ owner_id: owner.id, name: `Ridge Store ${category}`, category, approval_status: 'approved', is_active: true, latitude: 30.455, longitude: 78.07 })
    .select('id')
    .single()
    .throwOnError();
  // After the store, so that the store is moved to the category's rate.
  await service()
    .from('commissions')
    .insert({ record_type: 'CATEGORY', category, category_name: `Category ${category}`, priority: 1, commission_rate: rate, notes: 'Shops of the ridge' })
    .throwOnError();
  return { category, storeId: data.id, owner };
}

async function storeRate(storeId: string): Promise<number> {
  const { data } = await service().from('stores').select('commission_rate').eq('id', storeId).single().throwOnError();
  return data.commission_rate;
}

/**
 * Rows come oldest first, so tests can compare whole arrays in the order of the writes. A filter
 * that is left out does not narrow the query; callers pass a store or a category to see only their
 * own rows.
 */
async function rows(filter: { store_id?: string; category?: string; record_type: string }) {
  let query = service().from('commissions').select('*').eq('record_type', filter.record_type);
  if (filter.store_id !== undefined) query = query.eq('store_id', filter.store_id);
  if (filter.category !== undefined) query = query.eq('category', filter.category);
  const { data } = await query.order('created_at').throwOnError();
  return data.map(CommissionRecord.fromJson);
}

const history = (filter: { store_id?: string; category?: string }) => rows({ ...filter, record_type: 'HISTORY' });

beforeAll(async () => {
  // The accounts are independent and can be created together, but the role has to be in place
  // before the admin clients do any work.
  [admin, customer] = await Promise.all([backend.signedInAccount(), backend.signedInAccount()]);
  await withRole(admin, 'admin');
  clients.procedure = await adminClient(false);
  clients.direct = await adminClient(true);
});

describe.each(roads)('a category rate, by the %s road', (road) => {
  it('changes the rate of the category and of its stores, with one history entry and the description kept', async () => {
    const { category, storeId } = await categoryWithStore(6);
    // Proves the starting point: the store has taken on the category's 6, so the 8 read later can
    // only come from the update.
    expect(await storeRate(storeId)).toBe(6);
    await serviceOf(clients[road]).updateCategoryRate(category, 8, 'Market realignment');

    const [row] = await rows({ category, record_type: 'CATEGORY' });
    // The reason given for the change belongs to the history entry; the rule row must keep the
    // notes it was seeded with.
    expect(row).toMatchObject({ commissionRate: 8, notes: 'Shops of the ridge' });
    // `toMatchObject` on an array also compares its length, so a duplicate history entry would
    // fail here.
    expect(await history({ category })).toMatchObject([{ actionType: 'CATEGORY_RATE_UPDATE', oldRate: 6, newRate: 8, notes: 'Market realignment', changedBy: admin.id }]);
    expect(await storeRate(storeId)).toBe(8);
  });

  it('fails for a category that no row has, changing nothing', async () => {
    const missing = `missing_${randomUUID().slice(0, 6)}`;
    // Both roads must fail with the same message, so a caller cannot tell which one was taken.
    await expect(serviceOf(clients[road]).updateCategoryRate(missing, 8, 'Market realignment')).rejects.toThrow(`Unknown commission category ${missing}`);
    expect(await history({ category: missing })).toEqual([]);
  });

  it('refuses a rate above 100', async () => {
    const { category } = await categoryWithStore(6);
    // 101 is the first whole number past the limit. The empty history shows that the refused
    // change left no entry behind.
    await expect(serviceOf(clients[road]).updateCategoryRate(category, 101, 'Too much')).rejects.toThrow();
    expect(await history({ category })).toEqual([]);
  });
});

describe.each(roads)('a store override, by the %s road', (road) => {
  it('sets the store rate with one history entry, and a second override expires the first', async () => {
    const { storeId } = await categoryWithStore(6);
    const commissions = serviceOf(clients[road]);
    const until = new Date(Date.now() + 90 * 86_400_000);
    await commissions.setVendorOverride(storeId, 7.5, 'Annual agreement', null);
    // Checked between the two calls, because the second override's history entry must start from
    // this 7.5 and not from the category's 6.
    expect(await storeRate(storeId)).toBe(7.5);
    await commissions.setVendorOverride(storeId, 9, 'Revised agreement', until);

    const overrides = await rows({ store_id: storeId, record_type: 'VENDOR_OVERRIDE' });
    // Reduced to four fields because `toEqual` would otherwise compare the whole record, generated
    // id included. The first row stays in the table as expired and is not overwritten, which keeps
    // its rate and notes readable.
    expect(overrides.map(({ commissionRate, isActive, status, notes }) => ({ commissionRate, isActive, status, notes }))).toEqual([
      { commissionRate: 7.5, isActive: false, status: 'EXPIRED', notes: 'Annual agreement' },
      { commissionRate: 9, isActive: true, status: 'ACTIVE', notes: 'Revised agreement' },
    ]);
    // Compares milliseconds, as two `Date` objects for the same moment are not the same object;
    // the end date must survive the trip through the database unchanged.
    expect(overrides[1]?.validUntil?.getTime()).toBe(until.getTime());
    // The entries form a chain, 6 to 7.5 and then 7.5 to 9: each old rate is the rate that applied
    // just before the change.
    expect(await history({ store_id: storeId })).toMatchObject([
      { actionType: 'OVERRIDE_SET', oldRate: 6, newRate: 7.5, notes: 'Annual agreement', changedBy: admin.id },
      { actionType: 'OVERRIDE_SET', oldRate: 7.5, newRate: 9, notes: 'Revised agreement', changedBy: admin.id },
    ]);
    expect(await storeRate(storeId)).toBe(9);
  });
});

describe('an override edited and deactivated, written directly', () => {
  it('records each change once and sets the store rate, also back to the category rate', async () => {
    const { storeId } = await categoryWithStore(6);
    const commissions = serviceOf(clients.procedure);
    await commissions.setVendorOverride(storeId, 7.5, 'Annual agreement', null);
    const [override] = await rows({ store_id: storeId, record_type: 'VENDOR_OVERRIDE' });
    const id = override?.id ?? '';
    const until = new Date(Date.now() + 30 * 86_400_000);

    // The second decimal of 7.26 matters: a rate rounded to 7.3 on its way to the rule or the
    // store would fail the checks below.
    await commissions.updateVendorOverrideRecord(id, 7.26, 'Volume discount', until);
    expect(await storeRate(storeId)).toBe(7.26);
    // Saved unchanged and deactivated twice: no change, no entry.
    await commissions.updateVendorOverrideRecord(id, 7.26, 'Volume discount', until);
    await commissions.deactivateVendorOverride(id);
    await commissions.deactivateVendorOverride(id);

    // One row after all the calls shows that editing and deactivating work on the existing
    // override and add no new one.
    expect(await rows({ store_id: storeId, record_type: 'VENDOR_OVERRIDE' })).toMatchObject([{ commissionRate: 7.26, isActive: false, status: 'EXPIRED' }]);
    // Five calls leave three entries, since the repeated save and the repeated deactivation add
    // none. The last entry goes from 7.26 to 6, the category rate that the store falls back to
    // once no override is active.
    expect((await history({ store_id: storeId })).map(({ actionType, oldRate, newRate, notes, changedBy }) => ({ actionType, oldRate, newRate, notes, changedBy }))).toEqual([
      { actionType: 'OVERRIDE_SET', oldRate: 6, newRate: 7.5, notes: 'Annual agreement', changedBy: admin.id },
      { actionType: 'OVERRIDE_UPDATED', oldRate: 7.5, newRate: 7.26, notes: 'Volume discount', changedBy: admin.id },
      { actionType: 'OVERRIDE_DEACTIVATED', oldRate: 7.26, newRate: 6, notes: 'Vendor override deactivated by admin', changedBy: admin.id },
    ]);
    expect(await storeRate(storeId)).toBe(6);
  });

  it('fails for a row that is not there', async () => {
    // A fresh random id matches no row, so the call has to reject and not pass silently as an
    // update of zero rows.
    await expect(serviceOf(clients.procedure).deactivateVendorOverride(randomUUID())).rejects.toThrow();
  });
});

describe.each(roads)('a welcome offer, by the %s road', (road) => {
  it('is one row per store, changed in place, with one history entry per change', async () => {
    const { storeId } = await categoryWithStore(8);
    const commissions = serviceOf(clients[road]);
    // The offer ends 14 days ahead, and taking off 20 puts its end 6 days in the past, which is
    // what turns it to expired below.
    const inTwoWeeks = new Date(Date.now() + 14 * 86_400_000);
    await commissions.configureIntroductoryOffer(storeId, 0, inTwoWeeks, true, 'Welcome month');
    expect(await storeRate(storeId)).toBe(0);
    const [offer] = await rows({ store_id: storeId, record_type: 'INTRODUCTORY_OFFER' });
    // The adjustment starts from the row as stored, so the offer is read back first and its
    // current end date goes in with it.
    await commissions.quickAdjustIntroductoryOfferDays(-20, offer as CommissionRecord);

    const offers = await rows({ store_id: storeId, record_type: 'INTRODUCTORY_OFFER' });
    expect(offers).toMatchObject([{ commissionRate: 0, status: 'EXPIRED', isActive: false, notes: 'Decreased welcome offer by 20 days by admin' }]);
    // The second entry reads 0 to 0 because it records the offer's own rate, which the shorter
    // term does not alter. The store's rate does change, from 0 back to the category's 8, as the
    // last check shows.
    expect(await history({ store_id: storeId })).toMatchObject([
      { actionType: 'INTRO_OFFER_CONFIGURED', oldRate: 8, newRate: 0, notes: 'Welcome month', changedBy: admin.id },
      { actionType: 'INTRO_OFFER_CONFIGURED', oldRate: 0, newRate: 0, notes: 'Decreased welcome offer by 20 days by admin', changedBy: admin.id },
    ]);
    expect(await storeRate(storeId)).toBe(8);
  });
});

describe.each(roads)('a store payout, by the %s road', (road) => {
  it('settles the payable snapshots and their orders, and only those, with one history entry', async () => {
    const { storeId, owner } = await categoryWithStore(10);
    const orderIds: string[] = [];
    // Two payable orders and one pending; the third is there to show that settling leaves other
    // statuses alone. The inserts are awaited one by one, so creation order equals the order of
    // this list.
    for (const [status, commissionStatus] of [['delivered', 'PAYABLE'], ['delivered', 'PAYABLE'], ['pending', 'PENDING']] as const) {
      const { data } = await service()
        .from('orders')
        .insert({ order_number: `VM-T-${randomUUID().slice(0, 8)}`, user_id: customer.id, store_id: storeId, vendor_id: owner.id, subtotal: 100, total_amount: 100, item_count: 1, payment_method: 'cod', delivery_address: 'Mall Road', status, commission_status: commissionStatus })
        .select('id')
        .single()
        .throwOnError();
      orderIds.push(data.id);
      // Each snapshot splits a subtotal of 100 at 10 percent into 10 commission and 90 payout.
      await service()
        .from('commissions')
        .insert({ record_type: 'ORDER_COMMISSION', store_id: storeId, order_id: data.id, commission_rate: 10, order_subtotal: 100, commission_amount: 10, vendor_payout: 90, rule_source: 'CATEGORY_DEFAULT', status: commissionStatus })
        .throwOnError();
    }
    // Reads again on each call, so the same helper serves before and after settling. The fetch
    // covers every store, hence the search for this one.
    const lineOfStore = async () => payoutLinesOf(await fetchPayoutSnapshots(clients[road])).find((line) => line.storeId === storeId);
    // 180 is two payouts of 90; the pending order's 90 is left out. `pendingOrdersCount` likewise
    // counts the two payable orders, which is why it drops to 0 below although a PENDING snapshot
    // remains.
    expect(await lineOfStore()).toMatchObject({ payableAmount: 180, settledAmount: 0, pendingOrdersCount: 2 });
    await serviceOf(clients[road]).settleStoreCommissions(storeId);
    expect(await lineOfStore()).toMatchObject({ payableAmount: 0, settledAmount: 180, pendingOrdersCount: 0 });

    expect((await rows({ store_id: storeId, record_type: 'ORDER_COMMISSION' })).map((row) => row.status)).toEqual(['SETTLED', 'SETTLED', 'PENDING']);
    const { data: orders } = await service().from('orders').select('id, commission_status').in('id', orderIds).throwOnError();
    // An `in` query promises no order, so the statuses are lined up by `orderIds` before they are
    // compared with the insertion order.
    expect(orderIds.map((id) => orders.find((order) => order.id === id)?.commission_status)).toEqual(['SETTLED', 'SETTLED', 'PENDING']);
    expect(await history({ store_id: storeId })).toMatchObject([{ actionType: 'PAYOUT_SETTLED', notes: 'Vendor commissions settled by admin', changedBy: admin.id }]);
  });
});

describe('the commission procedures, for a vendor', () => {
  // Each procedure is called straight through the vendor's own client, without
  // `CommissionService`, so the refusal has to come from the database. The functions share one
  // argument order, and those that need no category leave it out.
  it.each([
    ['admin_update_commission_category', (vendor: TestAccount, storeId: string, category: string) => vendor.client.rpc('admin_update_commission_category', { p_category: category, p_new_rate: 1 })],
    ['admin_configure_introductory_offer', (vendor: TestAccount, storeId: string) => vendor.client.rpc('admin_configure_introductory_offer', { p_store_id: storeId, p_rate: 0, p_end_date: new Date(Date.now() + 86_400_000).toISOString(), p_is_enabled: true })],
    ['admin_settle_vendor_order_commissions', (vendor: TestAccount, storeId: string) => vendor.client.rpc('admin_settle_vendor_order_commissions', { p_store_id: storeId })],
    ['admin_set_vendor_commission_override', (vendor: TestAccount, storeId: string) => vendor.client.rpc('admin_set_vendor_commission_override', { p_store_id: storeId, p_custom_rate: 1 })],
  ])("%s is refused for the store's own vendor and changes nothing", async (_name, call) => {
    const { category, storeId, owner } = await categoryWithStore(6);
    const { error } = await call(owner, storeId, category);
    // 42501 is PostgreSQL's code for insufficient privilege. Asking for it exactly keeps a wrong
    // parameter or a missing procedure from passing as a refusal.
    expect(error?.code).toBe('42501');
    expect(await storeRate(storeId)).toBe(6);
    // History is looked up by store and by category, because a category change is recorded under
    // the category and would not show in the store's list.
    expect(await history({ store_id: storeId })).toEqual([]);
    expect(await history({ category })).toEqual([]);
  });

  it('cannot write the rules directly either', async () => {
    const { category, storeId, owner } = await categoryWithStore(6);
    // The same service the admin uses, this time signed in as the store's owner. The error text is
    // left open; what counts is that both calls reject, the store stays at 6 and no override row
    // appears.
    const commissions = serviceOf(owner.client as unknown as BackendClient);
    await expect(commissions.updateCategoryRate(category, 1, 'Mine')).rejects.toThrow();
    await expect(commissions.setVendorOverride(storeId, 1, 'Mine', null)).rejects.toThrow();
    expect(await storeRate(storeId)).toBe(6);
    expect(await rows({ store_id: storeId, record_type: 'VENDOR_OVERRIDE' })).toEqual([]);
  });
});
