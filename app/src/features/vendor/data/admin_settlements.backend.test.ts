// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { fetchAdminSettlementRequests, processAdminSettlementAction, requestSettlement, watchSettlementRequestChanges } from './vendor_financial_repository';

const backend = localBackendForTests();
/**
 * Made on demand and used to prepare rows and inspect results, while the actions under test go
 * through the accounts' own clients. The cast bridges two client types that the compiler doesn't
 * see as compatible.
 */
const service = () => backend.serviceClient() as unknown as BackendClient;
const clientOf = (account: TestAccount) => account.client as unknown as BackendClient;

/**
 * Both are filled in `beforeAll` and shared by the tests; vendors are created per test instead, so
 * that amounts owed don't mix.
 */
let admin: TestAccount;
let customer: TestAccount;
/**
 * Random, so that repeated runs against one database don't collide on the category's slug.
 */
const category = `cat_${randomUUID().slice(0, 8)}`;

/**
 * `throwOnError` makes a failed update reject; otherwise the error would sit unnoticed in the
 * reply and the test would fail later for an unclear reason.
 */
async function withRole(account: TestAccount, role: string): Promise<void> {
  await service().from('users').update({ role, verification_status: 'approved' }).eq('id', account.id).throwOnError();
}

/** A vendor of its own with a store and delivered orders whose payouts are owed. */
async function vendorWithPayouts(payouts: number[]): Promise<{ vendor: TestAccount; storeId: string; storeName: string; orderIds: string[] }> {
  const vendor = await backend.signedInAccount();
  await withRole(vendor, 'vendor');
  // The random ending is eight characters long, which lets a test search for this one store by it.
  const storeName = `Ridge Store ${randomUUID().slice(0, 8)}`;
  const { data: store } = await service()
    .from('stores')
    .insert({ owner_id: vendor.id, name: storeName, category, approval_status: 'approved', is_active: true, latitude: 30.455, longitude: 78.07 })
    .select('id')
    .single()
    .throwOnError();
  const orderIds: string[] = [];
  // Runs one order after another, so `orderIds` follows the order of `payouts`. Creation times are
  // spaced by an hour: for [90, 60] the first order is two hours old and the second one hour.
  for (const [index, payout] of payouts.entries()) {
    // The subtotal is the payout plus a fixed commission of 10, so a payout of 90 belongs to an
    // order of 100.
    const { data: order } = await service()
      .from('orders')
      .insert({ order_number: `VM-T-${randomUUID().slice(0, 8)}`, user_id: customer.id, store_id: store.id, vendor_id: vendor.id, subtotal: payout + 10, total_amount: payout + 10, item_count: 1, payment_method: 'cod', delivery_address: 'Mall Road', status: 'delivered', commission_status: 'PAYABLE', created_at: new Date(Date.now() - (payouts.length - index) * 3_600_000).toISOString() })
      .select('id')
      .single()
      .throwOnError();
    orderIds.push(order.id);
    // Comes after the order because it needs the order's id. Order and commission are both
    // PAYABLE, the state from which the payout test expects them to become SETTLED.
    await service()
      .from('commissions')
      .insert({ record_type: 'ORDER_COMMISSION', store_id: store.id, order_id: order.id, commission_rate: 10, order_subtotal: payout + 10, commission_amount: 10, vendor_payout: payout, rule_source: 'CATEGORY_DEFAULT', status: 'PAYABLE' })
      .throwOnError();
  }
  return { vendor, storeId: store.id, storeName, orderIds };
}

/** The request numbers that reach `account` on the admins' channel. */
function follow(account: TestAccount) {
  // The same list is returned and keeps growing while the subscription lives, so tests poll it.
  const numbers: string[] = [];
  // A deletion is recorded as a marker word instead of a number. Channel errors are swallowed, so
  // a broken channel shows up as a poll that runs out of time.
  const subscription = watchSettlementRequestChanges(clientOf(account)).subscribe({
    next: (change) => numbers.push(change.eventType === 'DELETE' ? 'deleted' : change.new.request_number),
    error: () => undefined,
  });
  return { numbers, stop: () => subscription.unsubscribe() };
}

/**
 * Waits until the account's client has exactly one channel and it is joined. A change made before
 * that moment would not be delivered, so this must be awaited before the request is sent.
 */
const joined = (account: TestAccount) => expect.poll(() => account.client.getChannels().map((channel) => channel.state)).toEqual(['joined']);

beforeAll(async () => {
  // The accounts must exist before the next line can give one of them its role.
  [admin, customer] = await Promise.all([backend.signedInAccount(), backend.signedInAccount()]);
  await withRole(admin, 'admin');
  await service().from('store_categories').insert({ name: `Category ${category}`, slug: category }).throwOnError();
});

describe('the settlement requests channel', () => {
  it("brings a vendor's new request to an admin and not to another vendor", async () => {
    const { vendor } = await vendorWithPayouts([90]);
    // The second vendor is owed money too, because it later sends a request of its own as the
    // control.
    const { vendor: other } = await vendorWithPayouts([40]);
    const [adminSide, otherSide] = [follow(admin), follow(other)];
    await Promise.all([joined(admin), joined(other)]);

    const reply = await requestSettlement(clientOf(vendor), 'Weekly payout');
    expect(reply).toMatchObject({ success: true });
    // Polls because the change arrives over the channel, independently of the reply. The exact
    // list also rules out a second event for the same request.
    await expect.poll(() => adminSide.numbers).toEqual([reply['request_number']]);
    // The other vendor's own request does arrive, so its channel is live; the first one never did.
    const own = await requestSettlement(clientOf(other), null);
    // Had the first vendor's request leaked through, this list would hold two numbers and the
    // comparison would fail.
    await expect.poll(() => otherSide.numbers).toEqual([own['request_number']]);
    adminSide.stop();
    otherSide.stop();
  });
});

describe('deciding a request', () => {
  it('approves, refuses to mark paid without a reference, then marks paid and settles what it covers', async () => {
    const { vendor, storeId, storeName, orderIds } = await vendorWithPayouts([90, 60]);
    const reply = await requestSettlement(clientOf(vendor), null);
    const requestId = String(reply['request_id']);
    const adminClient = clientOf(admin);

    // Searches with only the ending of the store name, in upper case, which shows that the search
    // takes part of a name and ignores case.
    const [listed] = await fetchAdminSettlementRequests(adminClient, { status: 'Pending', searchQuery: storeName.slice(-8).toUpperCase() });
    // The request covers both delivered orders: 90 + 60 = 150.
    expect(listed).toMatchObject({ id: requestId, amount: 150, status: 'Pending', store: { name: storeName } });

    expect(await processAdminSettlementAction(adminClient, requestId, 'APPROVE', null, null)).toMatchObject({ success: true });
    // A refusal comes back as a reply and doesn't throw. It must also leave the request approved,
    // or the next call could not succeed.
    expect(await processAdminSettlementAction(adminClient, requestId, 'MARK_PAID', null, null)).toMatchObject({ success: false, message: 'Payment reference is required' });
    expect(await processAdminSettlementAction(adminClient, requestId, 'MARK_PAID', 'Paid on time', 'UTR123456789012')).toMatchObject({ success: true });

    const [paid] = await fetchAdminSettlementRequests(adminClient, { status: 'Paid', searchQuery: storeName });
    expect(paid).toMatchObject({ id: requestId, paymentReference: 'UTR123456789012', adminNotes: 'Paid on time' });
    // Reads the rows directly to see what marking the request paid did to the commissions it
    // covers; one row per order is expected.
    const { data: snapshots } = await service().from('commissions').select('status').eq('store_id', storeId).eq('record_type', 'ORDER_COMMISSION').throwOnError();
    expect(snapshots.map((row) => row.status)).toEqual(['SETTLED', 'SETTLED']);
    const { data: orders } = await service().from('orders').select('commission_status').in('id', orderIds).throwOnError();
    expect(orders.map((row) => row.commission_status)).toEqual(['SETTLED', 'SETTLED']);
  });

  it('answers a refusal for a move the status does not allow, and a vendor cannot decide at all', async () => {
    const { vendor } = await vendorWithPayouts([30]);
    const requestId = String((await requestSettlement(clientOf(vendor), null))['request_id']);
    // A reference is supplied, so the refusal can't come from a missing one: the request is still
    // pending and was never approved.
    expect(await processAdminSettlementAction(clientOf(admin), requestId, 'MARK_PAID', null, 'UTR1')).toMatchObject({ success: false });
    // The vendor acts on its own request here, so owning it is not enough to approve it.
    expect(await processAdminSettlementAction(clientOf(vendor), requestId, 'APPROVE', null, null)).toMatchObject({ success: false });
    // Picks the request by its id, since other tests leave requests in the same database. If it
    // were not listed, `still` would be undefined and the check below would fail.
    const [still] = await fetchAdminSettlementRequests(clientOf(admin), { status: 'All', searchQuery: '' }).then((rows) => rows.filter((row) => row.id === requestId));
    expect(still?.status).toBe('Pending');
  });
});
