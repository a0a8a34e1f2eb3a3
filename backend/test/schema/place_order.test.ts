/*
 * Runs the database functions that place and cancel orders and compares replies, errors and stored
 * rows with exact expected values. One setup step builds a small town of members, stores,
 * products, coupons, a delivery zone and pickup points, and the tests share these rows, so stock
 * and coupon uses carry over from test to test. Most placements go through a customer's own client
 * with a set of valid default arguments, of which a test overrides what it is about. Direct SQL
 * then reads back what was written. The stock races instead open a separate database connection
 * per buyer, so that their transactions really overlap.
 */
import { randomUUID } from 'node:crypto';
import pg from 'pg';
import { beforeAll, describe, expect, it } from 'vitest';
import { useLocalStack } from '../support/local_stack.ts';
import { insertRow, liveStore, member, sql, type Member, type Row } from './schema_fixtures.ts';

const local = useLocalStack();

// A town of its own: no zone, store or pickup point of other files lies near it.
const centre = { lat: 13.0, lng: 76.0 };
/**
 * Kilometres in one degree of latitude on a sphere of radius 6371 km: 40030 / 360 is about 111.19.
 */
const kmPerDegree = (2 * Math.PI * 6371) / 360;
/**
 * Moves along the meridian only, where a degree has the same length at any latitude, so the
 * distance to the centre is just km. north(1) adds about 0.009 degrees. The tests rely on 1 km
 * being inside the zone, 4 km outside it but within the store's 6 km radius, and 8 km beyond that
 * radius.
 */
const north = (km: number) => ({ lat: centre.lat + km / kmPerDegree, lng: centre.lng });

/**
 * These variables get their values in beforeAll, after vitest has already collected the test
 * tables. A table row that needs one must therefore read it inside a function, not directly.
 */
let vendor: Member;
let otherVendor: Member;
let closedVendor: Member;
let customer: Member;
let stranger: Member;
let store: Row;
let closedStore: Row;
let otherStore: Row;
const goods: Record<string, Row> = {};
const coupons: Record<string, string> = {};
let busStand: Row;
let clockTower: Row;

/**
 * Six upper-case hex digits that keep coupon codes distinct between runs on the same database. The
 * refusal patterns match them with \w{6}, so a change of length has to be made there too.
 */
const tag = () => randomUUID().slice(0, 6).toUpperCase();

beforeAll(async () => {
  // The results are taken by position, so the order of the calls must match the names on the left.
  // The customer's metadata is what the stored order's customer_name, Asha Rao, is later checked
  // against.
  [vendor, otherVendor, closedVendor, customer, stranger] = await Promise.all([
    member(local, 'vendor'),
    member(local, 'vendor'),
    member(local, 'vendor'),
    member(local, 'customer', { metadata: { full_name: 'Asha Rao', phone_number: '+919800000001' } }),
    member(local, 'customer'),
  ]);
  // Both stores stand at the same spot, so distance cannot be what sets them apart when a product
  // or coupon of the wrong store is refused.
  [store, otherStore] = await Promise.all([
    liveStore(local, vendor, { latitude: centre.lat, longitude: centre.lng, delivery_radius_km: 6, address: '1 Mall Road' }),
    liveStore(local, otherVendor, { latitude: centre.lat, longitude: centre.lng }),
  ]);
  closedStore = await liveStore(local, closedVendor, { latitude: centre.lat, longitude: centre.lng, is_open: false });

  // The default drop, 1 km out, has to fall in this zone, and the one 4 km out must not, or the
  // expected fees of 25 and 35 no longer hold.
  const zone = await insertRow(local, 'delivery_zones', {
    zone_name: 'Hill Zone', priority: 1, latitude: centre.lat, longitude: centre.lng, map_radius: 2500,
  });
  const tier = (values: Row) => insertRow(local, 'delivery_pricing_tiers', { status: 'active', is_active: true, ...values });
  // Both tiers cover a distance of 1 km, and they differ in fee and payout, so a fee of 25 with a
  // payout of 18 proves that the zone's tier won over the global one. The second tier has no
  // zone_id and also covers distances past 3 km.
  await tier({ zone_id: zone.id, min_distance_km: 0, max_distance_km: 3, customer_delivery_fee: 25, rider_payout: 18 });
  await tier({ min_distance_km: 0, max_distance_km: 10, customer_delivery_fee: 35, rider_payout: 25, priority: 5 });

  const item = (values: Row) => insertRow(local, 'products', { store_id: store.id, name: `Item ${tag()}`, price: 100, ...values });
  // Rice carries its tax inside the price and tea adds it on top: two rice hold 200 - 200 / 1.05 =
  // 9.52 of GST, while one tea costs 80 plus 9.60. Rice has a counted stock because many tests
  // measure how it changes; 500 leaves room for all the orders placed here.
  goods.rice = await item({ name: 'Hill Rice', price: 100, gst_percent: 5, is_tax_inclusive: true, stock_quantity: 500 });
  goods.tea = await item({ name: 'Estate Tea', price: 80, gst_percent: 12, is_tax_inclusive: false });
  goods.gone = await item({ name: 'Old Jam', is_deleted: true });
  goods.off = await item({ name: 'Winter Honey', is_available: false });
  // At 160 a single unit already passes the ₹150 minimum, so the missing prescription is the
  // reason for the refusal and not the order value. Far Cheese at 200 does the same for the wrong
  // store.
  goods.medicine = await item({ name: 'Amoxiva 500', price: 160, prescription_required: true });
  goods.foreign = await insertRow(local, 'products', { store_id: otherStore.id, name: 'Far Cheese', price: 200 });

  // Creates a coupon under a unique code and records that code under the short name, by which the
  // tests look it up. The values are spread last, so ELSEWHERE can replace the vendor and store.
  const coupon = async (name: string, values: Row) => {
    coupons[name] = `${name}${tag()}`;
    await insertRow(local, 'coupons', { code: coupons[name], vendor_id: vendor.id, store_id: store.id, ...values });
  };
  // The cap of 25 bites only above a subtotal of 250: 300 would give 30 and is cut to 25, while
  // 180 gives 18 uncut. Both cases are tested.
  await coupon('PCT', { discount_value: 10, is_percentage: true, max_discount_amount: 25, per_user_limit: 5 });
  await coupon('FLAT', { discount_value: 40, per_user_limit: 1 });
  // Used up from the start, with used_count equal to usage_limit. LATE begins a day from now
  // (86,400,000 ms), so it stays unstarted for the whole run.
  await coupon('SPENT', { discount_value: 10, usage_limit: 1, used_count: 1 });
  await coupon('LATE', { discount_value: 10, valid_from: new Date(Date.now() + 86_400_000).toISOString() });
  await coupon('ELSEWHERE', { discount_value: 10, vendor_id: otherVendor.id, store_id: otherStore.id });

  // The points lie 1 km and 3 km from the store. The farther one is chosen by id and the nearer
  // one expected as the default, so the two ways of picking a point cannot give the same answer by
  // chance.
  busStand = await insertRow(local, 'pickup_points', { name: 'Dorvale Bus Stand', address: 'Station Road', latitude: north(1).lat, longitude: centre.lng, zone: 'Zone A' });
  clockTower = await insertRow(local, 'pickup_points', { name: 'Clock Tower Square', address: 'Clock Tower', latitude: north(3).lat, longitude: centre.lng, zone: 'Zone B' });
});

type Line = { product_id: unknown; quantity: unknown };

/**
 * Arguments of an order that goes through: two rice for 200, dropped 1 km away. Several defaults
 * are false on purpose of the checks: the 'ignored' texts, the distance of 0.1 and the status
 * 'paid' must not reach the stored order. Call it only once beforeAll has run, since it reads
 * store and goods.
 */
function params(who: Member, values: Row = {}): Row {
  const point = north(1);
  return {
    p_user_id: who.id,
    p_store_id: store.id,
    p_store_name: 'ignored',
    p_drop_address: '7 Pine Lane, Dorvale',
    p_pickup_address: 'ignored',
    p_distance: 0.1,
    p_payment_method: 'cod',
    p_payment_status: 'paid',
    p_delivery_mode: 'home',
    p_zone: 'ignored',
    p_delivery_latitude: point.lat,
    p_delivery_longitude: point.lng,
    p_customer_notes: 'Ring twice',
    p_items: [{ product_id: goods.rice!.id, quantity: 2 }] satisfies Line[],
    p_idempotency_key: randomUUID(),
    ...values,
  };
}

/**
 * Hands back data and error without throwing, which suits the refusal tests. The fresh idempotency
 * key in params makes each call a new order unless a test passes its own key.
 */
const place = (who: Member, values: Row = {}) => who.client.rpc('place_order_secure', params(who, values));

/**
 * For orders that must succeed: a refusal becomes a thrown error with the database's message, so
 * the test stops there and not at a later comparison with null.
 */
async function placed(who: Member, values: Row = {}): Promise<Row> {
  const { data, error } = await place(who, values);
  if (error) throw new Error(error.message);
  return data as Row;
}

async function orderRow(id: unknown): Promise<Row> {
  const [row] = await sql(local, 'select * from public.orders where id = $1', [id]);
  if (!row) throw new Error(`no order ${String(id)}`);
  return row;
}

/**
 * Gives null for a product whose stock is not counted and undefined when there is no such product.
 */
const stockOf = async (id: unknown) =>
  (await sql<{ stock: number | null }>(local, 'select stock_quantity as stock from public.products where id = $1', [id]))[0]?.stock;

describe('placing an order: refusals', () => {
  // The values are functions because this table is built before beforeAll has filled goods,
  // coupons and the stores. Some cases break two rules and so fix the order of checks: zero rice
  // is also below ₹150, yet the quantity is what gets reported. Two lines of 50 are each allowed,
  // but together make 100, past the limit of 99.
  it.each<[string, () => Row, string | RegExp]>([
    ["another customer's id", () => ({ p_user_id: stranger.id }), /^Not allowed: /],
    ['a closed store', () => ({ p_store_id: closedStore.id }), 'Store is currently not accepting orders'],
    ['an unknown store', () => ({ p_store_id: randomUUID() }), 'Store not found'],
    ['an unknown product', () => ({ p_items: [{ product_id: randomUUID(), quantity: 2 }] }), 'PRODUCT_NOT_FOUND: A product in your cart no longer exists.'],
    ['a deleted product', () => ({ p_items: [{ product_id: goods.gone!.id, quantity: 2 }] }), 'PRODUCT_DELETED: Old Jam is no longer sold.'],
    ['an unavailable product', () => ({ p_items: [{ product_id: goods.off!.id, quantity: 2 }] }), 'PRODUCT_UNAVAILABLE: Winter Honey is currently unavailable.'],
    ["another store's product", () => ({ p_items: [{ product_id: goods.foreign!.id, quantity: 1 }] }), 'Far Cheese is not available at this store'],
    ['a quantity of 0', () => ({ p_items: [{ product_id: goods.rice!.id, quantity: 0 }] }), 'Invalid quantity for Hill Rice'],
    ['a quantity of 100', () => ({ p_items: [{ product_id: goods.rice!.id, quantity: 100 }] }), 'Invalid quantity for Hill Rice'],
    ['lines that merge past 99', () => ({ p_items: [{ product_id: goods.rice!.id, quantity: 50 }, { product_id: goods.rice!.id, quantity: 50 }] }), 'Invalid quantity for Hill Rice'],
    ['a fractional quantity', () => ({ p_items: [{ product_id: goods.rice!.id, quantity: 1.5 }] }), 'Invalid quantity for Hill Rice'],
    ['an empty cart', () => ({ p_items: [] }), 'Your cart is empty'],
    ['below ₹150', () => ({ p_items: [{ product_id: goods.rice!.id, quantity: 1 }] }), 'Minimum order value is ₹150'],
    ['out of the store radius', () => ({ p_delivery_latitude: north(8).lat }), 'DISTANCE_NOT_ALLOWED: Your delivery address exceeds store delivery radius.'],
    ['no delivery position', () => ({ p_delivery_latitude: null, p_delivery_longitude: null }), 'Invalid delivery address'],
    ['no prescription', () => ({ p_items: [{ product_id: goods.medicine!.id, quantity: 1 }] }), 'PRESCRIPTION_REQUIRED: Upload a prescription for Amoxiva 500.'],
    ['an unknown coupon', () => ({ p_coupon_code: 'NOPE' }), 'Coupon NOPE cannot be applied: Invalid coupon code'],
    ['a used-up coupon', () => ({ p_coupon_code: coupons.SPENT }), /^Coupon SPENT\w{6} cannot be applied: Coupon usage limit has been reached$/],
    ['a coupon not started', () => ({ p_coupon_code: coupons.LATE }), /^Coupon LATE\w{6} cannot be applied: Coupon promotion has not started yet$/],
    ["another store's coupon", () => ({ p_coupon_code: coupons.ELSEWHERE }), /^Coupon ELSEWHERE\w{6} cannot be applied: This coupon is only valid for another store$/],
    ['an unknown payment method', () => ({ p_payment_method: 'card' }), 'Invalid payment method'],
    ['an unknown pickup point', () => ({ p_delivery_mode: 'pickup', p_pickup_point_id: randomUUID() }), 'The chosen pickup point is not available'],
  ])('%s', async (_case, values, message) => {
    // Each refusal must leave the rice stock as it was, including those about a coupon or payment
    // method, where the cart itself is in order.
    const before = await stockOf(goods.rice!.id);
    const { data, error } = await place(customer, values());
    expect(data).toBeNull();
    // Plain strings must match the whole message. Patterns serve where part of the text varies,
    // such as a coupon's random tag.
    expect(error?.message).toEqual(typeof message === 'string' ? message : expect.stringMatching(message));
    expect(await stockOf(goods.rice!.id)).toBe(before);
  });

  it('honours the platform switches', async () => {
    // Replaces the whole JSON value, so a switch left out of the object is gone from the settings
    // until it is written again.
    const flags = (value: Row) => sql(local, `update public.system_settings set value = $1 where key = 'feature_flags'`, [JSON.stringify(value)]);
    try {
      await flags({ maintenance_mode: false, cod_enabled: false });
      expect((await place(customer)).error?.message).toBe('Cash on delivery is not available right now');
      // The same cart goes through with online payment, which shows that the switch stops cash
      // orders and not the store.
      expect((await place(customer, { p_payment_method: 'phonepe' })).error).toBeNull();
      await flags({ maintenance_mode: true, cod_enabled: true });
      expect((await place(customer, { p_payment_method: 'phonepe' })).error?.message).toBe('Store is currently not accepting orders');
    } finally {
      // Runs even when an expectation fails. The row is shared by the whole database, and a
      // maintenance mode left on would make later placements fail.
      await flags({ maintenance_mode: false, sandbox_checkout: true, cod_enabled: true, rider_auto_assign: true });
    }
  });
});

describe('placing an order: the reason of each refusal the app tells apart', () => {
  // These functions are async because some cases insert rows of their own first. The third column
  // is the code expected in the error's hint and the fourth the sentence expected in its details;
  // null there means the details are not checked.
  it.each<[string, () => Promise<Row>, string, string | null]>([
    ['a closed store', async () => ({ p_store_id: closedStore.id }), 'STORE_NOT_ACCEPTING_ORDERS', null],
    ['an unknown store', async () => ({ p_store_id: randomUUID() }), 'STORE_NOT_FOUND', null],
    ['a product id that is no uuid', async () => ({ p_items: [{ product_id: 'tea', quantity: 2 }] }), 'PRODUCT_NOT_FOUND', 'A product in your cart no longer exists.'],
    ['an unknown product', async () => ({ p_items: [{ product_id: randomUUID(), quantity: 2 }] }), 'PRODUCT_NOT_FOUND', 'A product in your cart no longer exists.'],
    ["another store's product", async () => ({ p_items: [{ product_id: goods.foreign!.id, quantity: 1 }] }), 'PRODUCT_NOT_IN_STORE', null],
    ['a deleted product', async () => ({ p_items: [{ product_id: goods.gone!.id, quantity: 2 }] }), 'PRODUCT_DELETED', 'Old Jam is no longer sold.'],
    ['an unavailable product', async () => ({ p_items: [{ product_id: goods.off!.id, quantity: 2 }] }), 'PRODUCT_UNAVAILABLE', 'Winter Honey is currently unavailable.'],
    [
      'more than the stock',
      async () => ({ p_items: [{ product_id: (await insertRow(local, 'products', { store_id: store.id, name: 'Two Jars', price: 100, stock_quantity: 2 })).id, quantity: 3 }] }),
      'OUT_OF_STOCK',
      'Only 2 left of Two Jars.',
    ],
    ['out of the store radius', async () => ({ p_delivery_latitude: north(8).lat }), 'DISTANCE_NOT_ALLOWED', null],
    [
      'a store without a position',
      async () => {
        // A vendor and store made for this case alone, so the shared store keeps its position. One
        // bread at 200 clears the order minimum, which leaves the missing coordinates as the
        // obstacle.
        const nowhere = await liveStore(local, await member(local, 'vendor'), { latitude: null, longitude: null });
        const bread = await insertRow(local, 'products', { store_id: nowhere.id, name: 'Bread', price: 200 });
        return { p_store_id: nowhere.id, p_items: [{ product_id: bread.id, quantity: 1 }] };
      },
      'DELIVERY_UNAVAILABLE',
      null,
    ],
  ])('%s', async (_case, values, reason, sentence) => {
    const { error } = await place(customer, await values());
    expect(error?.hint).toBe(reason);
    if (sentence !== null) expect(error?.details).toBe(sentence);
  });

  it('a refusal the app does not tell apart carries no reason', async () => {
    // One rice is 100, below the minimum. The app gets the message but no code to branch on, so
    // the hint has to be null and not some general value.
    const { error } = await place(customer, { p_items: [{ product_id: goods.rice!.id, quantity: 1 }] });
    expect(error?.message).toBe('Minimum order value is ₹150');
    expect(error?.hint).toBeNull();
  });

  it('maintenance refuses with the closed store\'s reason', async () => {
    const flags = (value: Row) => sql(local, `update public.system_settings set value = $1 where key = 'feature_flags'`, [JSON.stringify(value)]);
    try {
      // Cash stays enabled here because the default order pays by cash, and a switched-off cash
      // payment would be a second ground for refusal.
      await flags({ maintenance_mode: true, cod_enabled: true });
      expect((await place(customer)).error?.hint).toBe('STORE_NOT_ACCEPTING_ORDERS');
    } finally {
      await flags({ maintenance_mode: false, sandbox_checkout: true, cod_enabled: true, rider_auto_assign: true });
    }
  });
});

describe('placing an order: what is written', () => {
  it('a cash home delivery: server prices, the zone fee, the lines, the drop point, the commission, the cart cleared', async () => {
    // Puts a row in the cart so that the last check can see it removed; an empty cart would pass
    // without proving anything.
    await insertRow(local, 'cart_items', { user_id: customer.id, product_id: goods.rice!.id, quantity: 2 });
    const before = await stockOf(goods.rice!.id);
    // Rice is sent as two lines of one each. They have to come out as a single line of quantity 2,
    // and the item count of 3 adds up quantities, not lines.
    const reply = await placed(customer, {
      p_items: [{ product_id: goods.rice!.id, quantity: 1 }, { product_id: goods.rice!.id, quantity: 1 }, { product_id: goods.tea!.id, quantity: 1 }],
    });
    // 200 inclusive of 5 % GST, 80 + 12 % = 9.60 on top, the zone's fee of 25.
    expect(reply).toMatchObject({ status: 'pending', subtotal: 280, tax: 9.6, delivery_fee: 25, total_amount: 314.6, discount_amount: 0, payment_status: 'pending' });
    expect(reply.order_number).toMatch(/^VM-\d{6}-\d{5}$/);

    const order = await orderRow(reply.id);
    // Here gst_total covers both kinds of tax: 9.52 within the rice plus 9.60 on the tea makes
    // 19.12. The address, zone and payout come from the store and the zone's tier, not from the
    // arguments.
    expect(order).toMatchObject({
      user_id: customer.id, vendor_id: vendor.id, store_name: store.name, pickup_address: '1 Mall Road',
      delivery_address: '7 Pine Lane, Dorvale', zone: 'Hill Zone', rider_payout: 18, item_count: 3, gst_total: 19.12,
      customer_name: 'Asha Rao', customer_notes: 'Ring twice', payment_method: 'cod', prescription_required: false,
    });
    expect(order.items).toEqual(expect.arrayContaining(['Hill Rice × 2', 'Estate Tea × 1']));
    expect((order.status_timeline as Row[]).map((entry) => entry.status)).toEqual(['pending']);
    expect(await stockOf(goods.rice!.id)).toBe((before ?? 0) - 2);

    const lines = await sql(local, 'select product_name, quantity, price, tax_amount, line_total from public.order_items where order_id = $1 order by product_name', [reply.id]);
    // line_total leaves out tax added on top, so the tea stays at 80 with its 9.60 beside it, and
    // the lines add up to the subtotal of 280.
    expect(lines).toEqual([
      { product_name: 'Estate Tea', quantity: 1, price: 80, tax_amount: 9.6, line_total: 80 },
      { product_name: 'Hill Rice', quantity: 2, price: 100, tax_amount: 9.52, line_total: 200 },
    ]);
    expect(await sql(local, 'select user_id, address from public.delivery_locations where order_id = $1', [reply.id]))
      .toEqual([{ user_id: customer.id, address: '7 Pine Lane, Dorvale' }]);
    // Commission and vendor payout together must equal the subtotal, whatever the rate. The
    // delivery fee and the added tax stay out of that split.
    expect(await sql(local, "select status, order_subtotal, commission_amount + vendor_payout as total from public.commissions where order_id = $1 and record_type = 'ORDER_COMMISSION'", [reply.id]))
      .toEqual([{ status: 'PENDING', order_subtotal: 280, total: 280 }]);
    expect(await sql(local, 'select id from public.cart_items where user_id = $1', [customer.id])).toEqual([]);
  });

  it('an online order waits for payment and keeps the cart', async () => {
    await insertRow(local, 'cart_items', { user_id: customer.id, product_id: goods.rice!.id, quantity: 2 });
    const reply = await placed(customer, { p_payment_method: 'phonepe' });
    expect(reply).toMatchObject({ status: 'payment_pending', payment_status: 'pending' });
    expect(await sql(local, 'select quantity from public.cart_items where user_id = $1', [customer.id])).toEqual([{ quantity: 2 }]);
    // The cart outlives this order by design of the check above, so the row is removed here to
    // keep it from the later tests that use the same customer.
    await sql(local, 'delete from public.cart_items where user_id = $1', [customer.id]);
  });

  it('a pickup order goes to the chosen point at the flat ₹15, else the nearest, with no drop point row', async () => {
    // The coordinates are null, so the stored position can come only from the pickup point. The
    // total is 200 + 15 = 215, with neither zone nor tier fee in it.
    const chosen = await placed(customer, { p_delivery_mode: 'pickup', p_pickup_point_id: clockTower.id, p_drop_address: 'Clock Tower', p_delivery_latitude: null, p_delivery_longitude: null, p_landmark: null });
    expect(chosen).toMatchObject({ delivery_fee: 15, total_amount: 215 });
    expect(await orderRow(chosen.id)).toMatchObject({
      delivery_mode: 'pickup', pickup_point_id: clockTower.id, delivery_address: 'Clock Tower Square, Clock Tower',
      delivery_lat: clockTower.latitude, landmark: null,
    });
    expect(await sql(local, 'select id from public.delivery_locations where order_id = $1', [chosen.id])).toEqual([]);

    const nearest = await placed(customer, { p_delivery_mode: 'pickup', p_delivery_latitude: null, p_delivery_longitude: null });
    expect((await orderRow(nearest.id)).pickup_point_id).toBe(busStand.id);
  });

  it('a repeated key returns the first order and places nothing more', async () => {
    const key = randomUUID();
    const before = await stockOf(goods.rice!.id);
    const first = await placed(customer, { p_idempotency_key: key });
    // Repeats the key with a different cart of five. The reply must still equal the first one, and
    // the stock must be down by 2, not by 7.
    const again = await placed(customer, { p_idempotency_key: key, p_items: [{ product_id: goods.rice!.id, quantity: 5 }] });
    expect(again).toEqual(first);
    expect(await stockOf(goods.rice!.id)).toBe((before ?? 0) - 2);
    // The key is the customer's own: another customer's same key is a new order.
    expect((await placed(stranger, { p_idempotency_key: key })).id).not.toBe(first.id);
  });

  it('a coupon: the discount in the total, its use counted, the per-customer limit held', async () => {
    // A new customer has no earlier coupon uses, so the per-customer limits start from zero.
    const buyer = await member(local, 'customer');
    // The code is sent in lower case and must be found all the same; the reply carries it as
    // stored, in upper case. The discount and the zone fee are both 25 and cancel out, hence a
    // total of 300 again.
    const pct = await placed(buyer, { p_coupon_code: coupons.PCT!.toLowerCase(), p_items: [{ product_id: goods.rice!.id, quantity: 3 }] });
    // 10 % of 300 is 30, capped at 25.
    expect(pct).toMatchObject({ subtotal: 300, discount_amount: 25, total_amount: 300, coupon_code: coupons.PCT });

    const flat = await placed(buyer, { p_coupon_code: coupons.FLAT });
    // 200 - 40 + 25 = 185. The commission is reckoned on the discounted goods, 200 - 40 = 160,
    // without the fee.
    expect(flat).toMatchObject({ discount_amount: 40, total_amount: 185 });
    expect(await sql(local, "select order_subtotal from public.commissions where order_id = $1 and record_type = 'ORDER_COMMISSION'", [flat.id]))
      .toEqual([{ order_subtotal: 160 }]);
    // FLAT allows one use per customer, so the second try is refused, and the refused try must not
    // raise used_count above 1.
    const { error } = await place(buyer, { p_coupon_code: coupons.FLAT });
    expect(error?.message).toBe(`Coupon ${coupons.FLAT} cannot be applied: You have already used this coupon the maximum allowed number of times`);
    expect(await sql(local, 'select used_count from public.coupons where code = $1', [coupons.FLAT])).toEqual([{ used_count: 1 }]);
  });

  it('prescriptions: only the customer\'s live ones for that product, the named one first', async () => {
    const patient = await member(local, 'customer');
    const upload = (values: Row) => insertRow(local, 'prescriptions', {
      customer_id: patient.id, product_id: goods.medicine!.id, store_id: store.id,
      file_url: `prescriptions/${patient.id}/rx_${randomUUID()}.png`, ...values,
    });
    const rx = [{ product_id: goods.medicine!.id, quantity: 1 }];
    // Neither of these two uploads may count: one is the patient's own but rejected, the other
    // belongs to someone else. The second also supplies the foreign path used at the end.
    await upload({ status: 'rejected' });
    await insertRow(local, 'prescriptions', { customer_id: stranger.id, product_id: goods.medicine!.id, file_url: `prescriptions/${stranger.id}/rx.png` });
    expect((await place(patient, { p_items: rx })).error?.message).toBe('PRESCRIPTION_REQUIRED: Upload a prescription for Amoxiva 500.');

    // Inserted one after the other, not together, because the test depends on the pending upload
    // being the newest.
    const approved = await upload({ status: 'approved' });
    const pending = await upload({ status: 'pending' });
    // With no file named, the newest live upload is taken, here the pending one, and the order
    // shows it as under_review. The last placement picks it again, so an upload is not used up by
    // an order.
    const newest = await placed(patient, { p_items: rx });
    expect(await orderRow(newest.id)).toMatchObject({ prescription_required: true, prescription_status: 'under_review', prescription_url: pending.file_url });

    // Naming the older, approved file overrides the newest-first choice, and the order takes over
    // its approved status.
    const named = await placed(patient, { p_items: rx, p_prescription_url: approved.file_url });
    expect(await orderRow(named.id)).toMatchObject({ prescription_status: 'approved', prescription_url: approved.file_url });
    expect(await sql(local, 'select file_url from public.order_prescriptions where order_id = $1', [named.id])).toEqual([{ file_url: approved.file_url }]);

    // A path that is not one of the patient's live uploads is passed over for the newest that is.
    const foreign = await placed(patient, { p_items: rx, p_prescriptions: [`prescriptions/${stranger.id}/rx.png`] });
    expect((await orderRow(foreign.id)).prescription_url).toBe(pending.file_url);
  });

  // Products and the coupon appear by their short names, since ids and codes do not exist yet when
  // the table is built. Each total is subtotal + tax + fee - discount, as in 180 + 9.60 + 25 - 18
  // = 196.60. That row also shows that the coupon leaves the tax as it was.
  it.each<[string, Row, { subtotal: number; tax: number; fee: number; discount: number; total: number }]>([
    ['inclusive GST, the zone fee', { p_items: [{ product_id: 'rice', quantity: 2 }] }, { subtotal: 200, tax: 0, fee: 25, discount: 0, total: 225 }],
    ['exclusive GST, a farther global tier', { p_items: [{ product_id: 'tea', quantity: 2 }], p_delivery_latitude: north(4).lat }, { subtotal: 160, tax: 19.2, fee: 35, discount: 0, total: 214.2 }],
    ['both, with a percentage coupon', { p_items: [{ product_id: 'rice', quantity: 1 }, { product_id: 'tea', quantity: 1 }], p_coupon_code: 'PCT' }, { subtotal: 180, tax: 9.6, fee: 25, discount: 18, total: 196.6 }],
    ['pickup with exclusive GST', { p_items: [{ product_id: 'tea', quantity: 3 }], p_delivery_mode: 'pickup' }, { subtotal: 240, tax: 28.8, fee: 15, discount: 0, total: 283.8 }],
  ])('the total of %s is what the checkout shows', async (_case, values, expected) => {
    const buyer = await member(local, 'customer');
    const items = (values.p_items as Line[]).map((line) => ({
      product_id: goods[line.product_id as string]!.id,
      quantity: line.quantity,
    }));
    const code = typeof values.p_coupon_code === 'string' ? coupons[values.p_coupon_code] : undefined;
    // The order of the spreads matters: the resolved items and coupon code come last and replace
    // the short names in values.
    const reply = await placed(buyer, { ...values, p_items: items, ...(code ? { p_coupon_code: code } : {}) });
    expect(reply).toMatchObject({
      subtotal: expected.subtotal, tax: expected.tax, delivery_fee: expected.fee,
      discount_amount: expected.discount, total_amount: expected.total,
    });
  });
});

describe('placing an order: stock under contention', () => {
  async function bulkCustomers(count: number): Promise<string[]> {
    const ids = Array.from({ length: count }, () => randomUUID());
    // Adds all the users in one statement. They need no password or session, because placeAs
    // states the user's identity itself.
    await sql(local, `insert into auth.users (instance_id, id, aud, role, email, encrypted_password, email_confirmed_at,
                        raw_app_meta_data, raw_user_meta_data, created_at, updated_at)
      select '00000000-0000-0000-0000-000000000000', u, 'authenticated', 'authenticated', 'rush-' || u || '@example.test', '',
             now(), '{"provider": "email", "providers": ["email"]}', '{"full_name": "Rush Buyer"}', now(), now()
      from unnest($1::uuid[]) u`, [ids]);
    return ids;
  }

  /** One placement on its own connection, as PostgREST would run it for that customer. */
  async function placeAs(userId: string, productId: unknown, quantity: number): Promise<{ id?: string; error?: string }> {
    const client = new pg.Client({ connectionString: local.stack.dbUrl });
    // Connecting stays outside the try, so a failed connection fails the test and is not counted
    // as a refused order.
    await client.connect();
    try {
      // The claims, role and timeout below are local to this transaction, so they have to be set
      // after begin and before the call, and they lapse at commit or rollback.
      await client.query('begin');
      await client.query(`select set_config('request.jwt.claims', $1, true)`, [JSON.stringify({ sub: userId, role: 'authenticated' })]);
      await client.query('set local role authenticated');
      // Transactions that update the same product row wait for one another, so the last of 200 may
      // stand in line for a while before its turn.
      await client.query(`set local statement_timeout = '60s'`);
      const { rows } = await client.query<{ reply: Row }>(
        `select public.place_order_secure(p_user_id => $1, p_store_id => $2, p_store_name => null, p_drop_address => '7 Pine Lane',
           p_pickup_address => null, p_distance => 1, p_payment_method => 'cod', p_payment_status => 'pending',
           p_delivery_mode => 'home', p_zone => null, p_delivery_latitude => $3, p_delivery_longitude => $4,
           p_items => $5::jsonb) as reply`,
        [userId, store.id, north(1).lat, north(1).lng, JSON.stringify([{ product_id: productId, quantity }])],
      );
      await client.query('commit');
      return { id: rows[0]?.reply.id as string };
    } catch (error) {
      // Ends the failed transaction. Should the rollback fail too, that error is dropped so that
      // the caller gets the first one.
      await client.query('rollback').catch(() => undefined);
      // Returned, not thrown: a rejection would make Promise.all give up at the first refusal, and
      // the tests need every outcome.
      return { error: (error as Error).message };
    } finally {
      await client.end();
    }
  }

  it('two customers racing for the last units get one order; the stock never goes below zero', async () => {
    // One loaf at 150 exactly meets the minimum order value, so stock is the one thing that can
    // refuse the loser.
    const last = await insertRow(local, 'products', { store_id: store.id, name: 'Last Loaf', price: 150, stock_quantity: 1 });
    const [a, b] = await bulkCustomers(2);
    const outcomes = await Promise.all([placeAs(a!, last.id, 1), placeAs(b!, last.id, 1)]);
    expect(outcomes.filter((outcome) => outcome.id)).toHaveLength(1);
    // The message must say 0 left. The loser has to see the stock as the winner left it, not the 1
    // that was there when both began.
    expect(outcomes.find((outcome) => outcome.error)?.error).toBe('OUT_OF_STOCK: Only 0 left of Last Loaf.');
    expect(await stockOf(last.id)).toBe(0);
  });

  it('200 customers at once on a stock of 20: exactly 20 orders, the others told it is out of stock', async () => {
    const hot = await insertRow(local, 'products', { store_id: store.id, name: 'Festival Sweets', price: 150, stock_quantity: 20 });
    const buyers = await bulkCustomers(200);
    const outcomes = await Promise.all(buyers.map((id) => placeAs(id, hot.id, 1)));
    const refusals = outcomes.flatMap((outcome) => (outcome.error ? [outcome.error] : []));
    expect(outcomes.filter((outcome) => outcome.id)).toHaveLength(20);
    // The set folds the 180 equal refusals into one entry. A timeout, deadlock or connection error
    // among them would add a second entry and fail the test.
    expect(new Set(refusals)).toEqual(new Set(['OUT_OF_STOCK: Only 0 left of Festival Sweets.']));
    expect(await stockOf(hot.id)).toBe(0);
    // The cast to int is needed because pg returns a bigint count as a string, which would not
    // equal the number 20.
    expect(await sql(local, 'select count(*)::int as n from public.order_items where product_id = $1', [hot.id])).toEqual([{ n: 20 }]);
  });
});

describe('cancelling an order', () => {
  it('the customer cancels an open order: stock back, the commission cancelled, cancelled_by from the caller', async () => {
    const before = await stockOf(goods.rice!.id);
    const reply = await placed(customer);
    // Claims that the vendor cancelled. The stored cancelled_by must still be customer, taken from
    // who made the call.
    const { data, error } = await customer.client.rpc('cancel_order', { p_order_id: reply.id, p_reason: 'Ordered by mistake', p_cancelled_by: 'vendor' });
    expect(error).toBeNull();
    expect(data).toMatchObject({ success: true, status: 'cancelled' });
    expect(await orderRow(reply.id)).toMatchObject({ status: 'cancelled', cancelled_by: 'customer', cancellation_reason: 'Ordered by mistake', commission_status: 'CANCELLED' });
    expect(await stockOf(goods.rice!.id)).toBe(before);
  });

  // The member is read through a function because it is not set until beforeAll. An empty row
  // leaves the order pending, so the first two cases fail on who asks, even for the store's own
  // vendor, and the last two on the order's status.
  it.each<[string, () => Member, Row, string | RegExp]>([
    ['another customer', () => stranger, {}, /^Not allowed: /],
    ['the vendor', () => vendor, {}, /^Not allowed: /],
    ['a preparing order', () => customer, { status: 'preparing' }, 'Order can no longer be cancelled'],
    ['a cancelled order', () => customer, { status: 'cancelled' }, 'Order can no longer be cancelled'],
  ])('refuses %s', async (_case, who, move, message) => {
    const reply = await placed(customer);
    // Sets the status straight in the table, so the case needs none of the steps that normally
    // lead there.
    if (move.status) await sql(local, 'update public.orders set status = $2 where id = $1', [reply.id, move.status]);
    const { error } = await who().client.rpc('cancel_order', { p_order_id: reply.id, p_reason: 'x' });
    expect(error?.message).toEqual(typeof message === 'string' ? message : expect.stringMatching(message));
  });
});
