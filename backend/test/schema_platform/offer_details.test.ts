import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { Inbox, subscribed, type Change } from '../realtime/realtime_support.ts';
import { useLocalStack } from '../support/local_stack.ts';
import { insertRow, one, orderAt, person, sql, storeOf, type Person, type Row } from './platform_fixtures.ts';

const local = useLocalStack();

let customer: Person;
let vendor: Person;
let rider: Person;
let otherRider: Person;
let store: Row;

beforeAll(async () => {
  [customer, vendor, rider, otherRider] = await Promise.all([
    person(local, 'customer'),
    person(local, 'vendor'),
    person(local, 'delivery_partner'),
    person(local, 'delivery_partner'),
  ]);
  store = await storeOf(local, vendor, { address: '4 Mall Road', logo_url: 'https://img.example/logo.png' });
  await sql(local, `update public.profiles set phone_number = '9800011122' where id = $1`, [customer.id]);
});

async function orderWithLines(values: Row = {}): Promise<Row> {
  const order = await orderAt(local, customer, store, {
    status: 'ready_for_pickup',
    rider_payout: 30,
    delivery_fee: 40,
    total_amount: 240,
    delivery_lat: 12.98,
    delivery_lng: 77.6,
    customer_notes: 'Ring twice',
    ...values,
  });
  const product = await insertRow(local, 'products', { store_id: store.id, name: 'Bun', price: 100 });
  for (const [name, quantity] of [['Bun', 2], ['Rusk', 1]] as const) {
    await insertRow(local, 'order_items', { order_id: order.id, product_id: product.id, product_name: name, quantity, price: 100, line_total: 100 * quantity });
  }
  return order;
}

async function details(who: Person, orderId: unknown): Promise<Row | null> {
  const { data, error } = await who.client.rpc('get_offer_details', { p_order_id: orderId });
  expect(error).toBeNull();
  return data as Row | null;
}

function offer(orderId: unknown, who: Person, expiresIn = '60 seconds'): Promise<Row> {
  return one(local, `insert into public.rider_dispatch_offers (order_id, rider_id, expires_at) values ($1, $2, now() + $3::interval) returning *`, [
    orderId,
    who.id,
    expiresIn,
  ]);
}

describe('get_offer_details', () => {
  it('is empty for whoever holds no live offer of the order and does not carry it', async () => {
    const order = await orderWithLines();
    await offer(order.id, otherRider);
    expect(await details(rider, order.id)).toBeNull();
    expect(await details(customer, order.id)).toBeNull();
    expect(await details(vendor, order.id)).toBeNull();
    expect(await details(rider, randomUUID())).toBeNull();

    await sql(local, `update public.rider_dispatch_offers set expires_at = now() - interval '1 second' where order_id = $1`, [order.id]);
    await offer(order.id, rider, '-1 second');
    expect(await details(rider, order.id)).toBeNull();
  });

  it('shows the offered rider the store, the drop, the money and the lines, without the customer\'s phone', async () => {
    const order = await orderWithLines();
    await offer(order.id, rider);
    const shown = await details(rider, order.id);
    expect(shown).toMatchObject({
      id: order.id,
      status: 'ready_for_pickup',
      store_id: store.id,
      store_name: store.name,
      pickup_address: '4 Mall Road',
      store_address: '4 Mall Road',
      store_logo_url: 'https://img.example/logo.png',
      drop_address: '12 Clock Tower Road',
      delivery_fee: 40,
      rider_payout: 30,
      pickup_latitude: 12.97,
      pickup_longitude: 77.59,
      delivery_latitude: 12.98,
      delivery_longitude: 77.6,
      payment_method: 'cod',
      total_amount: 240,
      notes: 'Ring twice',
      order_items: [
        { product_name: 'Bun', quantity: 2 },
        { product_name: 'Rusk', quantity: 1 },
      ],
    });
    expect(shown?.customer_name).toMatch(/^Test customer/);
    expect(shown).not.toHaveProperty('customer_phone');
  });

  it('adds the customer\'s phone once the order is the rider\'s, and never the delivery code', async () => {
    const order = await orderWithLines({ status: 'out_for_delivery', rider_id: rider.id });
    const { code } = await one(local, 'select code from public.order_delivery_codes where order_id = $1', [order.id]);
    expect(code).toMatch(/^\d{6}$/);
    const shown = await details(rider, order.id);
    expect(shown).toMatchObject({ id: order.id, status: 'out_for_delivery', customer_phone: '9800011122' });
    expect(JSON.stringify(shown)).not.toContain(String(code));
    expect(await details(otherRider, order.id)).toBeNull();
  });
});

describe('declining in the last moment', () => {
  it('keeps the rider\'s reason on an offer that expired meanwhile, and the first reason only', async () => {
    const order = await orderWithLines();
    const late = await offer(order.id, rider, '-1 second');
    const { data, error } = await rider.client.rpc('reject_rider_offer', { p_offer_id: late.id, p_rider_id: rider.id, p_reason: 'Timer expired (timeout)' });
    expect(error).toBeNull();
    expect(data).toEqual({ success: true });
    await rider.client.rpc('reject_rider_offer', { p_offer_id: late.id, p_rider_id: rider.id, p_reason: 'Other' });
    const stored = await one(local, 'select status, reject_reason, responded_at from public.rider_dispatch_offers where id = $1', [late.id]);
    expect(stored).toMatchObject({ status: 'EXPIRED', reject_reason: 'Timer expired (timeout)' });
    expect(stored.responded_at).not.toBeNull();
  });
});

describe('a rider following every order row', () => {
  it('hears of the orders offered to it or carried by it, and of no other', async () => {
    const inbox = new Inbox<Change>();
    await subscribed(rider.client.channel(`orders-${randomUUID()}`).on('postgres_changes', { event: '*', schema: 'public', table: 'orders' }, inbox.push));

    const others = await orderWithLines();
    await offer(others.id, otherRider);
    const mine = await orderWithLines();
    await offer(mine.id, rider);
    await sql(local, `update public.orders set eta_minutes = 12 where id = any($1)`, [[others.id, mine.id]]);
    await sql(local, `update public.orders set status = 'picked_up', rider_id = $2 where id = $1`, [others.id, otherRider.id]);
    const carried = await orderWithLines({ status: 'picked_up', rider_id: rider.id });
    await sql(local, `update public.orders set eta_minutes = 9 where id = $1`, [carried.id]);

    await inbox.next((change) => (change.new as Row).id === carried.id && (change.new as Row).eta_minutes === 9);
    const seen = inbox.items.map((change) => ((change.new as Row).id ?? (change.old as Row).id) as string);
    expect(new Set(seen)).toEqual(new Set([mine.id, carried.id]));
    await rider.client.removeAllChannels();
  });
});
