import { beforeAll, describe, expect, it } from 'vitest';
import { useLocalStack } from '../support/local_stack.ts';
import { insertRow, liveStore, member, placedOrder, product, setOrder, sql, type Member, type Row } from './schema_fixtures.ts';

const local = useLocalStack();

let vendor: Member;
let rider: Member;
let customer: Member;
let admin: Member;
let store: Row;

beforeAll(async () => {
  [vendor, rider, customer, admin] = await Promise.all([
    member(local, 'vendor'),
    member(local, 'delivery_partner'),
    member(local, 'customer'),
    member(local, 'admin'),
  ]);
  store = await liveStore(local, vendor);
});

async function orderRow(id: unknown): Promise<Row> {
  const [row] = await sql(local, 'select * from public.orders where id = $1', [id]);
  if (!row) throw new Error(`no order ${String(id)}`);
  return row;
}

function update(who: Member, orderId: unknown, patch: Row) {
  return who.client.from('orders').update(patch).eq('id', orderId).select('id');
}

describe('the vendor moving its orders on', () => {
  it('stores "ready" as ready_for_pickup with a timeline entry of the server', async () => {
    const order = await placedOrder(local, customer, store, { status: 'preparing' });
    const { data, error } = await update(vendor, order.id, {
      status: 'ready',
      status_timeline: [{ status: 'delivered', timestamp: '2020-01-01T00:00:00Z' }],
    });
    expect(error).toBeNull();
    expect(data).toHaveLength(1);
    const stored = await orderRow(order.id);
    expect(stored.status).toBe('ready_for_pickup');
    const timeline = stored.status_timeline as Array<{ status: string; timestamp: string }>;
    expect(timeline.map((entry) => entry.status)).toEqual(['ready_for_pickup']);
    expect(Date.now() - new Date(timeline[0]?.timestamp ?? 0).getTime()).toBeLessThan(60_000);
  });

  it.each<[string, string, Row]>([
    ['pending', 'delivered', {}],
    ['pending', 'ready_for_pickup', {}],
    ['preparing', 'picked_up', {}],
    ['preparing', 'out_for_delivery', {}],
    ['delivered', 'preparing', {}],
    ['cancelled', 'pending', {}],
  ])('cannot move an order from %s to %s', async (from, to, values) => {
    const order = await placedOrder(local, customer, store, { status: from, ...values });
    const { error } = await update(vendor, order.id, { status: to });
    expect(error).toMatchObject({ code: '42501' });
    expect((await orderRow(order.id)).status).toBe(from);
  });

  it('rejects before pickup, but not once a rider holds the ready order', async () => {
    const open = await placedOrder(local, customer, store, { status: 'ready_for_pickup' });
    expect((await update(vendor, open.id, { status: 'rejected' })).error).toBeNull();
    expect(await orderRow(open.id)).toMatchObject({ status: 'rejected', cancelled_by: 'vendor' });

    const taken = await placedOrder(local, customer, store, { status: 'ready_for_pickup', rider_id: rider.id });
    expect((await update(vendor, taken.id, { status: 'rejected' })).error).toMatchObject({ code: '42501' });
    expect((await update(vendor, taken.id, { status: 'picked_up' })).error).toBeNull();
  });

  it.each<[string, Row]>([
    ['the amount', { total_amount: 1, subtotal: 1 }],
    ['the customer', { user_id: '00000000-0000-0000-0000-000000000000' }],
    ['the payment state', { payment_status: 'paid' }],
    ['the rider', { rider_id: '00000000-0000-0000-0000-000000000000' }],
  ])('cannot change %s', async (_what, patch) => {
    const order = await placedOrder(local, customer, store, { status: 'pending' });
    const { error } = await update(vendor, order.id, patch);
    expect(error).toMatchObject({ code: '42501' });
    expect(error?.message).toMatch(/^Not allowed: \w+ is set by the server$/);
  });

  it('starts an online order only once it is paid, and never sees it before payment', async () => {
    const awaiting = await placedOrder(local, customer, store, { payment_method: 'phonepe', status: 'payment_pending' });
    const hidden = await vendor.client.from('orders').select('id').eq('id', awaiting.id);
    expect(hidden.data).toEqual([]);

    const unpaid = await placedOrder(local, customer, store, { payment_method: 'phonepe', status: 'pending' });
    expect((await update(vendor, unpaid.id, { status: 'preparing' })).error).toMatchObject({ code: '42501' });
    await setOrder(local, unpaid.id, { payment_status: 'paid' });
    expect((await update(vendor, unpaid.id, { status: 'preparing' })).error).toBeNull();
  });

  it('prepares a prescription order only after an explicit review', async () => {
    const order = await placedOrder(local, customer, store, {
      status: 'pending',
      prescription_required: true,
      prescription_status: 'under_review',
    });
    // Packing straight away, even with the approval written alongside, skips the review.
    expect((await update(vendor, order.id, { status: 'packing' })).error).toMatchObject({ code: '42501' });
    expect((await update(vendor, order.id, { status: 'packing', prescription_status: 'approved' })).error).toMatchObject({
      code: '42501',
    });

    expect((await update(vendor, order.id, { status: 'prescription_review' })).error).toBeNull();
    expect((await update(vendor, order.id, { status: 'packing', prescription_status: 'approved' })).error).toBeNull();
    const stored = await orderRow(order.id);
    expect(stored).toMatchObject({ status: 'packing', prescription_status: 'approved', prescription_reviewed_by: vendor.id });
    expect(stored.prescription_reviewed_at).not.toBeNull();
  });

  it('ignores a prescription decision on an order that needs none', async () => {
    const order = await placedOrder(local, customer, store, { status: 'pending' });
    expect((await update(vendor, order.id, { status: 'packing', prescription_status: 'approved' })).error).toBeNull();
    expect(await orderRow(order.id)).toMatchObject({ status: 'packing', prescription_status: 'none', prescription_reviewed_by: null });
  });
});

describe("the guard's refusals", () => {
  it.each<[string, () => Promise<{ error: { code: string; hint: string | null } | null }>]>([
    ['a move the vendor may not make', async () => update(vendor, (await placedOrder(local, customer, store, { status: 'pending' })).id, { status: 'delivered' })],
    ['a column set by the server', async () => update(vendor, (await placedOrder(local, customer, store, { status: 'pending' })).id, { total_amount: 1 })],
    ['an unpaid online order', async () => update(vendor, (await placedOrder(local, customer, store, { payment_method: 'phonepe', status: 'pending' })).id, { status: 'preparing' })],
    ['a finished order forced on', async () => update(admin, (await placedOrder(local, customer, store, { status: 'delivered' })).id, { status: 'pending' })],
  ])('carry the reason NOT_ALLOWED: %s', async (_case, write) => {
    const { error } = await write();
    expect(error).toMatchObject({ code: '42501', hint: 'NOT_ALLOWED' });
  });
});

describe('the rider moving its delivery on', () => {
  it('walks the delivery steps in order and cannot skip or finish them itself', async () => {
    const order = await placedOrder(local, customer, store, { status: 'rider_assigned', rider_id: rider.id });
    expect((await update(rider, order.id, { status: 'picked_up' })).error).toMatchObject({ code: '42501' });
    for (const step of ['headingtostore', 'arrived_at_store', 'picked_up', 'on_the_way', 'delivery_verification']) {
      expect((await update(rider, order.id, { status: step })).error).toBeNull();
    }
    expect((await update(rider, order.id, { status: 'delivered' })).error).toMatchObject({ code: '42501' });
    const stored = await orderRow(order.id);
    expect(stored.status).toBe('delivery_verification');
    expect((stored.status_timeline as Array<{ status: string }>).map((entry) => entry.status)).toEqual([
      'heading_to_store',
      'arrived_at_store',
      'picked_up',
      'out_for_delivery',
      'delivery_verification',
    ]);
  });

  it("cannot move someone else's order", async () => {
    const other = await member(local, 'delivery_partner');
    const order = await placedOrder(local, customer, store, { status: 'rider_assigned', rider_id: other.id });
    const { data } = await update(rider, order.id, { status: 'heading_to_store' });
    expect(data).toEqual([]);
    expect((await orderRow(order.id)).status).toBe('rider_assigned');
  });
});

describe('the delivery code', () => {
  it('is made by the server once, for the customer only, and never stored on the order', async () => {
    const order = await placedOrder(local, customer, store, { status: 'picked_up', rider_id: rider.id });
    await insertRow(local, 'delivery_assignments', { order_id: order.id, rider_id: rider.id, status: 'picked_up' });
    expect((await update(rider, order.id, { status: 'out_for_delivery', delivery_verification_code: '123456' })).error).toBeNull();

    const [made] = await sql(local, 'select code from public.order_delivery_codes where order_id = $1', [order.id]);
    expect(String(made?.code)).toMatch(/^\d{6}$/);
    expect((await orderRow(order.id)).delivery_verification_code).toBeNull();
    const [assignment] = await sql(local, 'select status from public.delivery_assignments where order_id = $1', [order.id]);
    expect(assignment?.status).toBe('out_for_delivery');

    const forCustomer = await customer.client.from('order_delivery_codes').select('code').eq('order_id', order.id);
    expect(forCustomer.data).toEqual([{ code: made?.code }]);
    for (const other of [rider, vendor, admin]) {
      const { data, error } = await other.client.from('order_delivery_codes').select('code').eq('order_id', order.id);
      expect(error).toBeNull();
      expect(data).toEqual([]);
    }
    const riderView = await rider.client.from('orders').select('delivery_verification_code').eq('id', order.id).single();
    expect(riderView.data).toEqual({ delivery_verification_code: null });

    // Going back a step and out again keeps the first code.
    await setOrder(local, order.id, { status: 'picked_up' });
    await setOrder(local, order.id, { status: 'out_for_delivery' });
    const codes = await sql(local, 'select code from public.order_delivery_codes where order_id = $1', [order.id]);
    expect(codes).toEqual([{ code: made?.code }]);
  });
});

describe('an administrator forcing an order', () => {
  it('stores "completed" as delivered, pays a cash order and credits the rider once', async () => {
    const order = await placedOrder(local, customer, store, {
      status: 'delivery_verification',
      rider_id: rider.id,
      rider_payout: 35,
    });
    expect((await update(admin, order.id, { status: 'completed' })).error).toBeNull();
    const stored = await orderRow(order.id);
    expect(stored).toMatchObject({ status: 'delivered', payment_status: 'paid', commission_status: 'PAYABLE' });
    expect(stored.delivered_at).not.toBeNull();

    // Writing delivered again by a trusted path credits nothing more.
    await setOrder(local, order.id, { status: 'delivered' });
    const credits = await sql(local, `select t.amount::float as amount from public.wallet_transactions t
      join public.wallets w on w.id = t.wallet_id where w.user_id = $1 and t.order_id = $2`, [rider.id, order.id]);
    expect(credits).toEqual([{ amount: 35 }]);

    expect((await update(admin, order.id, { status: 'preparing' })).error).toMatchObject({ code: '42501' });
  });

  it('assigns only an approved rider', async () => {
    const applicant = await member(local, 'delivery_partner', { approved: false });
    const order = await placedOrder(local, customer, store, { status: 'ready_for_pickup' });
    expect((await update(admin, order.id, { rider_id: applicant.id })).error).toMatchObject({ code: '42501' });
    expect((await update(admin, order.id, { rider_id: rider.id, status: 'rider_assigned' })).error).toBeNull();
  });
});

describe('notices of order steps', () => {
  it("tell the customer every step and the store's owner about a new order, with in-app routes", async () => {
    const order = await placedOrder(local, customer, store, { status: 'pending' });
    expect((await update(vendor, order.id, { status: 'preparing' })).error).toBeNull();
    const notices = await sql(local, `select user_id, type, data from public.notifications
      where data ->> 'order_id' = $1 order by created_at, user_id = $2`, [order.id, customer.id]);
    expect(notices).toEqual(
      expect.arrayContaining([
        { user_id: vendor.id, type: 'order', data: { route: '/vendor/orders', order_id: order.id } },
        { user_id: customer.id, type: 'order', data: { route: `/order-tracking/${String(order.id)}`, order_id: order.id } },
      ]),
    );
    expect(notices.filter((notice) => notice.user_id === customer.id)).toHaveLength(2);
    expect(notices.filter((notice) => notice.user_id === vendor.id)).toHaveLength(1);
  });

  it('leave the vendor alone while an online order waits for payment', async () => {
    const order = await placedOrder(local, customer, store, { status: 'payment_pending', payment_method: 'phonepe' });
    const toVendor = await sql(local, `select 1 from public.notifications where user_id = $1 and data ->> 'order_id' = $2`, [vendor.id, order.id]);
    expect(toVendor).toEqual([]);
    await setOrder(local, order.id, { status: 'pending', payment_status: 'paid' });
    const later = await sql(local, `select 1 from public.notifications where user_id = $1 and data ->> 'order_id' = $2`, [vendor.id, order.id]);
    expect(later).toHaveLength(1);
  });
});

describe('an order that ends without delivery', () => {
  it('gives its stock back once, withdraws offers and marks a paid online order for refund', async () => {
    const item = await product(local, store.id, { stock_quantity: 3 });
    const order = await placedOrder(local, customer, store, { status: 'pending', payment_method: 'phonepe', payment_status: 'paid' }, {
      productId: item.id,
      quantity: 2,
    });
    await insertRow(local, 'rider_dispatch_offers', { order_id: order.id, rider_id: rider.id });

    expect((await update(vendor, order.id, { status: 'rejected' })).error).toBeNull();
    const [afterReject] = await sql(local, 'select stock_quantity from public.products where id = $1', [item.id]);
    expect(afterReject?.stock_quantity).toBe(5);
    expect(await orderRow(order.id)).toMatchObject({
      cancelled_by: 'vendor',
      payment_status: 'refund_pending',
      commission_status: 'CANCELLED',
    });
    const [offer] = await sql(local, 'select status from public.rider_dispatch_offers where order_id = $1', [order.id]);
    expect(offer?.status).toBe('WITHDRAWN');

    await setOrder(local, order.id, { status: 'cancelled' });
    const [afterCancel] = await sql(local, 'select stock_quantity from public.products where id = $1', [item.id]);
    expect(afterCancel?.stock_quantity).toBe(5);
  });

  it('leaves the customer unable to change the order directly', async () => {
    const order = await placedOrder(local, customer, store, { status: 'pending' });
    const { data } = await update(customer, order.id, { status: 'cancelled' });
    expect(data).toEqual([]);
    expect((await orderRow(order.id)).status).toBe('pending');
  });
});
