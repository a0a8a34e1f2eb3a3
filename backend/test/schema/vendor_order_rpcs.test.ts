import { beforeAll, describe, expect, it } from 'vitest';
import { useLocalStack } from '../support/local_stack.ts';
import { liveStore, member, placedOrder, product, sql, type Member, type Row } from './schema_fixtures.ts';

const local = useLocalStack();

let vendor: Member;
let otherVendor: Member;
let customer: Member;
let admin: Member;
let rider: Member;
let store: Row;

beforeAll(async () => {
  [vendor, otherVendor, customer, admin, rider] = await Promise.all([
    member(local, 'vendor'),
    member(local, 'vendor'),
    member(local, 'customer'),
    member(local, 'admin'),
    member(local, 'delivery_partner'),
  ]);
  store = await liveStore(local, vendor);
  await liveStore(local, otherVendor);
});

async function orderRow(id: unknown): Promise<Row> {
  const [row] = await sql(local, 'select * from public.orders where id = $1', [id]);
  if (!row) throw new Error(`no order ${String(id)}`);
  return row;
}

const accept = (who: Member, orderId: unknown) =>
  who.client.rpc('vendor_accept_and_start_preparing', { p_order_id: orderId });
const reject = (who: Member, orderId: unknown, reason?: string) =>
  who.client.rpc('vendor_reject_order', { p_order_id: orderId, ...(reason === undefined ? {} : { p_reason: reason }) });

describe('accepting an order into preparing', () => {
  it.each<[string, () => Member, Row, { success: boolean; message: string | RegExp }, string]>([
    ['a cash order', () => vendor, {}, { success: true, message: 'Order accepted and preparation started' }, 'preparing'],
    ['a paid online order', () => vendor, { payment_method: 'phonepe', payment_status: 'paid' }, { success: true, message: /accepted/ }, 'preparing'],
    ['an unpaid online order', () => vendor, { payment_method: 'phonepe', payment_status: 'pending' }, { success: false, message: 'Not allowed: the order is not paid yet' }, 'pending'],
    [
      'a prescription order under review',
      () => vendor,
      { prescription_required: true, prescription_status: 'under_review' },
      { success: false, message: 'Review the prescription before preparing this order' },
      'pending',
    ],
    ['an approved prescription order', () => vendor, { prescription_required: true, prescription_status: 'approved' }, { success: true, message: /accepted/ }, 'preparing'],
    ["another vendor's order", () => otherVendor, {}, { success: false, message: /^Not allowed: / }, 'pending'],
    ['a customer calling', () => customer, {}, { success: false, message: /^Not allowed: / }, 'pending'],
    ['an order as an admin', () => admin, {}, { success: true, message: /accepted/ }, 'preparing'],
  ])('%s', async (_case, who, values, reply, stored) => {
    const order = await placedOrder(local, customer, store, { status: 'pending', ...values });
    const { data, error } = await accept(who(), order.id);
    expect(error).toBeNull();
    expect(data).toMatchObject({ success: reply.success, message: reply.message });
    expect((await orderRow(order.id)).status).toBe(stored);
  });

  it('repeats as a no-op once preparing, and refuses an order that has moved past it', async () => {
    const order = await placedOrder(local, customer, store, { status: 'pending' });
    expect((await accept(vendor, order.id)).data).toMatchObject({ success: true, status: 'preparing' });
    const first = await orderRow(order.id);
    expect((first.status_timeline as { status: string }[]).map((entry) => entry.status)).toEqual(['preparing']);

    expect((await accept(vendor, order.id)).data).toMatchObject({ success: true, status: 'preparing' });
    expect((await orderRow(order.id)).status_timeline).toEqual(first.status_timeline);

    const ready = await placedOrder(local, customer, store, { status: 'ready_for_pickup' });
    expect((await accept(vendor, ready.id)).data).toMatchObject({ success: false, message: 'Not allowed: an order in ready_for_pickup cannot move to preparing' });
  });

  it('tells the customer', async () => {
    const order = await placedOrder(local, customer, store, { status: 'pending' });
    await accept(vendor, order.id);
    const notices = await sql(local, "select message from public.notifications where user_id = $1 and data->>'order_id' = $2", [customer.id, order.id]);
    expect(notices.map((row) => row.message)).toContainEqual(expect.stringContaining('is being prepared'));
  });
});

describe('rejecting an order', () => {
  it('rejects a cash order with the reason, as the vendor, and gives the stock back', async () => {
    const item = await product(local, store.id, { stock_quantity: 5 });
    const order = await placedOrder(local, customer, store, { status: 'preparing' }, { productId: item.id, quantity: 2 });
    const { data, error } = await reject(vendor, order.id, 'Out of flour');
    expect(error).toBeNull();
    expect(data).toEqual({ success: true, message: 'Order rejected' });
    expect(await orderRow(order.id)).toMatchObject({ status: 'rejected', cancelled_by: 'vendor', cancellation_reason: 'Out of flour' });
    const [stock] = await sql(local, 'select stock_quantity from public.products where id = $1', [item.id]);
    expect(stock?.stock_quantity).toBe(7);

    // A repeat changes nothing and gives nothing back twice.
    expect((await reject(vendor, order.id)).data).toMatchObject({ success: true });
    const [again] = await sql(local, 'select stock_quantity from public.products where id = $1', [item.id]);
    expect(again?.stock_quantity).toBe(7);
  });

  it('takes the default reason when none or a blank one is given', async () => {
    for (const reason of [undefined, '   ']) {
      const order = await placedOrder(local, customer, store, { status: 'pending' });
      expect((await reject(vendor, order.id, reason)).data).toMatchObject({ success: true });
      expect((await orderRow(order.id)).cancellation_reason).toBe('Vendor rejected order');
    }
  });

  it.each<[string, () => Member, () => Row]>([
    ["another vendor's order", () => otherVendor, () => ({ status: 'pending' })],
    ['a ready order a rider holds', () => vendor, () => ({ status: 'ready_for_pickup', rider_id: rider.id })],
    ['a picked-up order', () => vendor, () => ({ status: 'picked_up', rider_id: rider.id })],
    ['a delivered order', () => vendor, () => ({ status: 'delivered' })],
  ])('refuses %s in the reply', async (_case, who, values) => {
    const order = await placedOrder(local, customer, store, values());
    const { data, error } = await reject(who(), order.id);
    expect(error).toBeNull();
    expect(data).toMatchObject({ success: false, message: expect.stringMatching(/^Not allowed: /) });
    expect((await orderRow(order.id)).status).toBe(values().status);
  });

  it('rejects an unpaid online order, which needs no payment to be refused', async () => {
    const order = await placedOrder(local, customer, store, { status: 'pending', payment_method: 'phonepe', payment_status: 'pending' });
    expect((await reject(vendor, order.id)).data).toMatchObject({ success: true });
    expect(await orderRow(order.id)).toMatchObject({ status: 'rejected', payment_status: 'pending' });
  });
});

describe("the desk's direct writes", () => {
  const update = (orderId: unknown, patch: Row) => vendor.client.from('orders').update(patch).eq('id', orderId).select('id');

  it('packs a new order straight away, but neither delivers it nor hands it over without a rider', async () => {
    const order = await placedOrder(local, customer, store, { status: 'pending' });
    expect((await update(order.id, { status: 'delivered' })).error).toMatchObject({ code: '42501' });
    expect((await update(order.id, { status: 'packing' })).error).toBeNull();
    expect((await update(order.id, { status: 'ready' })).error).toBeNull();
    const { error } = await update(order.id, { status: 'picked_up' });
    expect(error).toMatchObject({ code: '42501' });
    expect(error?.message).toMatch(/^Not allowed: /);
    expect(await orderRow(order.id)).toMatchObject({ status: 'ready_for_pickup' });
  });
});
