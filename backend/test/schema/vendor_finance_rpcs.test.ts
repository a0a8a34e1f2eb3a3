import { beforeAll, describe, expect, it } from 'vitest';
import { dorvaleDay } from '../../local/src/testing/dorvale_calendar.ts';
import { useLocalStack } from '../support/local_stack.ts';
import { insertRow, liveStore, member, placedOrder, sql, type Member, type Row } from './schema_fixtures.ts';

const local = useLocalStack();

let customer: Member;
let admin: Member;

beforeAll(async () => {
  [customer, admin] = await Promise.all([member(local, 'customer'), member(local, 'admin')]);
});

/** A vendor with a store, and delivered orders whose payouts are owed. */
async function vendorWithPayouts(payouts: number[], { delivered = true } = {}): Promise<{ vendor: Member; store: Row; orders: Row[] }> {
  const vendor = await member(local, 'vendor');
  const store = await liveStore(local, vendor);
  const orders: Row[] = [];
  for (const [index, payout] of payouts.entries()) {
    const subtotal = payout + 10;
    const order = await placedOrder(local, customer, store, {
      status: delivered ? 'delivered' : 'preparing',
      subtotal,
      total_amount: subtotal + 30,
      delivery_fee: 25,
      tax: 5,
      created_at: new Date(Date.now() - (payouts.length - index) * 3_600_000).toISOString(),
    });
    await insertRow(local, 'commissions', {
      record_type: 'ORDER_COMMISSION',
      store_id: store.id,
      order_id: order.id,
      vendor_id: vendor.id,
      commission_rate: 10,
      order_subtotal: subtotal,
      commission_amount: 10,
      vendor_payout: payout,
      status: delivered ? 'PAYABLE' : 'PENDING',
      created_at: order.created_at,
    });
    orders.push(order);
  }
  return { vendor, store, orders };
}

const metrics = (who: Member, vendorId: unknown) => who.client.rpc('get_vendor_financial_metrics', { p_vendor_id: vendorId });
const requestSettlement = (who: Member, notes?: string) =>
  who.client.rpc('request_vendor_settlement', { p_bank_account_id: null, p_vendor_notes: notes ?? null });
const act = (who: Member, requestId: unknown, action: string, reference?: string) =>
  who.client.rpc('process_admin_settlement_action', { p_request_id: requestId, p_action: action, p_notes: null, p_payment_reference: reference ?? null });

describe('the financial figures', () => {
  it('counts delivered orders only, as numbers, for the vendor itself and an admin', async () => {
    const { vendor, store } = await vendorWithPayouts([90, 180]);
    await placedOrder(local, customer, store, { status: 'preparing', subtotal: 999, total_amount: 999 });
    await placedOrder(local, customer, store, { status: 'cancelled', subtotal: 50, total_amount: 50 });
    for (const who of [vendor, admin]) {
      const { data, error } = await metrics(who, vendor.id);
      expect(error).toBeNull();
      expect(data).toMatchObject({
        has_store: true,
        store_id: store.id,
        product_sales: 290,
        total_revenue: 290,
        customer_paid: 350,
        completed_orders: 2,
        cancelled_orders: 1,
        delivery_charges: 50,
        total_taxes: 10,
        platform_commission: 20,
        net_earnings: 270,
        available_balance: 270,
        settled_balance: 0,
        average_order_value: 145,
        total_customers: 1,
        repeat_customers_count: 1,
      });
      const reply = data as Row;
      for (const key of ['today_sales', 'weekly_revenue', 'commission_rate', 'average_basket_size', 'repeat_customer_rate']) {
        expect(typeof reply[key], key).toBe('number');
      }
      expect(reply.revenue_trend).toHaveLength(14);
    }
  });

  it('answers has_store false without a store, and refuses another vendor', async () => {
    const [storeless, other] = await Promise.all([member(local, 'vendor'), member(local, 'vendor')]);
    expect((await metrics(storeless, storeless.id)).data).toEqual({ has_store: false });
    const { vendor } = await vendorWithPayouts([50]);
    const { data, error } = await metrics(other, vendor.id);
    expect(data).toBeNull();
    expect(error?.code).toBe('42501');
  });

  it("gives the store's rate to its vendor and refuses another vendor", async () => {
    const { vendor, store } = await vendorWithPayouts([]);
    const other = await member(local, 'vendor');
    const { data } = await vendor.client.rpc('get_effective_store_commission_rate', { p_store_id: store.id });
    expect(data).toEqual([expect.objectContaining({ rule_source: expect.any(String), is_introductory: false })]);
    expect(typeof (data as Row[])[0]?.rate).toBe('number');
    const refused = await other.client.rpc('get_effective_store_commission_rate', { p_store_id: store.id });
    expect(refused.error?.code).toBe('42501');
  });
});

describe('settlement requests', () => {
  it("asks for the server's amount once, and refuses a second open request", async () => {
    const { vendor } = await vendorWithPayouts([120, 80.5]);
    const first = await requestSettlement(vendor, '  weekly  ');
    expect(first.error).toBeNull();
    // Numbered on Dorvale's day, not the server's UTC one.
    expect(first.data).toMatchObject({ success: true, amount: 200.5, request_number: expect.stringMatching(new RegExp(`^SET-${dorvaleDay()}-\\d{4}$`)) });
    const [row] = await sql(local, 'select amount, status, vendor_notes from public.vendor_settlement_requests where id = $1', [(first.data as Row).request_id]);
    expect(row).toEqual({ amount: 200.5, status: 'Pending', vendor_notes: 'weekly' });
    expect((await requestSettlement(vendor)).data).toEqual({ success: false, message: 'You already have a settlement request in progress.' });
    expect((await metrics(vendor, vendor.id)).data).toMatchObject({ available_balance: 0, pending_settlement_amount: 0 });
    const [notice] = await sql(local, "select count(*)::int as n from public.notifications where user_id = $1 and type = 'settlement'", [admin.id]);
    expect(notice?.n).toBeGreaterThan(0);
  });

  it('refuses with nothing owed, a customer, and two taps at once ask once', async () => {
    const { vendor: idle } = await vendorWithPayouts([70], { delivered: false });
    expect((await requestSettlement(idle)).data).toEqual({ success: false, message: 'No settled earnings are available for payout yet.' });
    expect((await requestSettlement(customer)).data).toMatchObject({ success: false, message: expect.stringMatching(/^Not allowed/) });

    const { vendor } = await vendorWithPayouts([60]);
    const replies = await Promise.all([requestSettlement(vendor), requestSettlement(vendor)]);
    expect(replies.map((reply) => (reply.data as Row).success).sort()).toEqual([false, true]);
  });

  it('the client cannot write a request row', async () => {
    const { vendor, store } = await vendorWithPayouts([40]);
    const { error } = await vendor.client
      .from('vendor_settlement_requests')
      .insert({ vendor_id: vendor.id, store_id: store.id, request_number: 'SET-20990101-0001', amount: 99999 });
    expect(error).not.toBeNull();
  });
});

describe("the admins' moves", () => {
  it('approves, then marks paid with a reference, settling the oldest payouts it covers', async () => {
    const { vendor, orders } = await vendorWithPayouts([100, 50]);
    const request = (await requestSettlement(vendor)).data as Row;
    // A later payout owed after the request is not covered by it.
    const later = await vendorWithPayoutsOnStore(vendor, orders);

    expect((await act(vendor, request.request_id, 'APPROVE')).data).toMatchObject({ success: false, message: expect.stringMatching(/^Not allowed/) });
    expect((await act(admin, request.request_id, 'MARK_PAID', 'UTR1')).data).toEqual({ success: false, message: 'Only approved requests can be marked as paid.' });
    expect((await act(admin, request.request_id, 'APPROVE')).data).toMatchObject({ success: true });
    expect((await act(admin, request.request_id, 'REJECT')).data).toEqual({ success: false, message: 'Only pending requests can be rejected.' });
    expect((await act(admin, request.request_id, 'MARK_PAID', '   ')).data).toEqual({ success: false, message: 'Payment reference is required' });
    expect((await act(admin, request.request_id, 'MARK_PAID', 'UTR20261227')).data).toMatchObject({ success: true });

    const [paid] = await sql(local, 'select status, payment_reference, processed_at is not null as processed from public.vendor_settlement_requests where id = $1', [request.request_id]);
    expect(paid).toEqual({ status: 'Paid', payment_reference: 'UTR20261227', processed: true });
    const snapshots = await sql(local, "select order_id, status from public.commissions where record_type = 'ORDER_COMMISSION' and vendor_id = $1 order by created_at", [vendor.id]);
    expect(snapshots.map((row) => row.status)).toEqual(['SETTLED', 'SETTLED', 'PAYABLE']);
    expect(snapshots[2]?.order_id).toBe(later);
    const settledOrders = await sql(local, 'select commission_status from public.orders where id = any($1)', [orders.map((order) => order.id)]);
    expect(settledOrders.every((row) => row.commission_status === 'SETTLED')).toBe(true);
    const [audit] = await sql(local, "select count(*)::int as n from public.admin_activity_logs where entity_id = $1 and action = 'SETTLEMENT_MARK_PAID'", [String(request.request_id)]);
    expect(audit?.n).toBe(1);
    expect((await metrics(vendor, vendor.id)).data).toMatchObject({ settled_balance: 150, available_balance: 30 });
  });

  it('rejects a pending request with the note, and the vendor may ask again', async () => {
    const { vendor } = await vendorWithPayouts([75]);
    const request = (await requestSettlement(vendor)).data as Row;
    const reply = await admin.client.rpc('process_admin_settlement_action', { p_request_id: request.request_id, p_action: 'REJECT', p_notes: 'Bank details missing' });
    expect(reply.data).toMatchObject({ success: true });
    const [row] = await sql(local, 'select status, admin_notes from public.vendor_settlement_requests where id = $1', [request.request_id]);
    expect(row).toEqual({ status: 'Rejected', admin_notes: 'Bank details missing' });
    expect((await requestSettlement(vendor)).data).toMatchObject({ success: true, amount: 75 });
    expect((await act(admin, request.request_id, 'PAY')).data).toEqual({ success: false, message: 'Unknown settlement action.' });
  });
});

/** One more delivered order with its payout owed, made after the orders given. */
async function vendorWithPayoutsOnStore(vendor: Member, earlier: Row[]): Promise<unknown> {
  const storeId = earlier[0]?.store_id;
  const order = await placedOrder(local, customer, { id: storeId, owner_id: vendor.id }, { status: 'delivered', subtotal: 40, total_amount: 40 });
  await insertRow(local, 'commissions', {
    record_type: 'ORDER_COMMISSION',
    store_id: storeId,
    order_id: order.id,
    vendor_id: vendor.id,
    commission_rate: 10,
    order_subtotal: 40,
    commission_amount: 10,
    vendor_payout: 30,
    status: 'PAYABLE',
  });
  return order.id;
}
