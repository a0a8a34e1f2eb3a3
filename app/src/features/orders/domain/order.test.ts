/*
 * Turns plain row objects into orders with Order.fromJson and checks the fields that result, then
 * what toJson, copyWith and isPaymentPending make of such values. The reading tests work mostly in
 * pairs of tables: one gives rows with the fields they must yield, the other gives rows with one
 * badly typed value that must raise a TypeError. Most expectations use toMatchObject, so a field
 * that a case does not name goes unchecked.
 */
import { describe, expect, it } from 'vitest';
import { customerOrderDefaults, isPaymentPending, Order } from './order';

/**
 * The smallest row fromJson accepts, since the id is the one value it requires. Cases spread it
 * first, so a case's own id replaces this one.
 */
const base = { id: 'a1b2c3d4-0000-4000-8000-000000000001' };

describe('Order.fromJson', () => {
  // The row sets sources against each other: the store's latitude 30.45 must win over pickup_lat
  // 10, and pharmacy_notes fills customerNotes because customer_notes is absent. The payment
  // status and the 30 minute ETA come from fallbacks, and the landmark is taken from the address
  // text.
  it('reads a row with its store embedded', () => {
    const order = Order.fromJson({
      ...base,
      order_number: 'VM-261227-00042',
      stores: { name: 'Pinecrest Café', address: '1 Mall Road', latitude: 30.45, longitude: 78.07 },
      pickup_lat: 10,
      delivery_address: '7 Pine Lane, near Clock Tower',
      delivery_lat: 30.46,
      delivery_lng: 78.07,
      total_amount: 314.6,
      payment_method: 'cod',
      status: 'pending',
      items: ['Hill Rice × 2'],
      status_timeline: [{ status: 'pending', timestamp: '2026-12-27T08:00:00Z' }],
      created_at: '2026-12-27T08:00:00Z',
      pharmacy_notes: 'Ring twice',
    });
    expect(order).toMatchObject({
      restaurantName: 'Pinecrest Café', pickupAddress: '1 Mall Road', pickupLatitude: 30.45, dropAddress: '7 Pine Lane, near Clock Tower',
      amount: 314.6, paymentStatus: 'pending', etaMinutes: 30, items: ['Hill Rice × 2'], orderNumber: 'VM-261227-00042',
      statusTimelineJson: '[{"status":"pending","timestamp":"2026-12-27T08:00:00Z"}]', customerNotes: 'Ring twice',
      landmark: 'Clock Tower',
    });
    // Pickup and drop share a longitude and lie 0.01 degrees of latitude apart, about 1.11 km. Had
    // pickup_lat 10 been used, the result would be over 2,000 km.
    expect(order.distance).toBeCloseTo(1.11, 2);
    // createdAt falls back to the current time when the row has no date, so the exact instant
    // shows that the row's own value was read.
    expect(order.createdAt.toISOString()).toBe('2026-12-27T08:00:00.000Z');
  });

  // Latitude and longitude fall back separately, so one pickup point can mix the store's longitude
  // with the row's latitude. Distance is computed from positions first, then taken from the stored
  // value, then from the default; a stored 'abc' counts as present but unreadable and gives 0. An
  // empty order_items list still beats the items snapshot, because only a null list of lines falls
  // through to it.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof Order, unknown>>]>([
    ['no payment fields', {}, { paymentMethod: 'COD', paymentStatus: 'pending', status: 'pending', restaurantName: 'Unknown Store' }],
    ['a store without a latitude falls back to the row', { stores: { name: 'S', latitude: null, longitude: 78 }, pickup_lat: 30 }, { pickupLatitude: 30, pickupLongitude: 78 }],
    ['no positions: the stored distance as text', { distance_km: '2.5' }, { distance: 2.5 }],
    ['an unreadable stored distance', { distance: 'abc' }, { distance: 0 }],
    ['a store at 0, 0 gives no computed distance', { stores: { latitude: 0, longitude: 0 }, delivery_lat: 30, delivery_lng: 78, distance_km: 3 }, { distance: 3 }],
    ['nothing at all', {}, { distance: 0, landmark: 'Not provided', items: [] }],
    ['a landmark that says none', { landmark: ' n/a ', delivery_address: 'Hill Road' }, { landmark: 'Not provided' }],
    ['the timeline list wins over its text', { status_timeline: [], statusTimelineJson: '[{"status":"x"}]' }, { statusTimelineJson: '[]' }],
    [
      'embedded lines give the product names, before the items snapshot',
      { items: ['Bread × 2'], order_items: [{ products: { name: 'Bread' } }, { products: null }, { products: { name: '' } }, {}, { products: { name: 'Buns' } }] },
      { items: ['Bread', 'Buns'] },
    ],
    ['no lines embedded: the items snapshot', { items: ['Bread × 2'] }, { items: ['Bread × 2'] }],
    ['embedded but no lines', { items: ['Bread × 2'], order_items: [] }, { items: [] }],
  ])('%s', (_case, row, expected) => {
    // toMatchObject ignores unnamed fields but compares arrays at full length, so an extra product
    // name in items would fail the case.
    expect(Order.fromJson({ ...base, ...row })).toMatchObject(expected);
  });

  // Numeric text is refused here although a stored distance of '2.5' is accepted: storedDistance
  // parses that value itself, while amounts and coordinates go through the strict reader. The
  // undefined id overrides the one in base.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { id: undefined }],
    ['an id that is a number', { id: 7 }],
    ['an amount as text', { total_amount: '314.60' }],
    ['a subtotal as text', { subtotal: '100' }],
    ['a tax as text', { tax: '5' }],
    ['a coordinate as text', { delivery_lat: '30.1' }],
    ['a store that is a list', { stores: [] }],
    ['a fractional ETA', { eta_minutes: 2.5 }],
    ['items that are not texts', { items: [1, 2] }],
    ['lines that are not a list', { order_items: {} }],
    ['a line product that is a list', { order_items: [{ products: [] }] }],
    ['a date that is no date', { created_at: 'yesterday' }],
  ])('refuses %s', (_case, row) => {
    expect(() => Order.fromJson({ ...base, ...row })).toThrow(TypeError);
  });
});

describe('what the rider, vendor and admin views read', () => {
  // No `stores` key is given, so the embedded store comes from `store`. The prescription flag is
  // true only through metadata, and the three customer names stay apart in customerName, metadata
  // and customer. Of the two lines only the first has a product, so items holds 'Rusk Pack' and
  // neither line's product_name.
  it('reads the embedded store, cards and lines, and the dispatch and money columns', () => {
    const order = Order.fromJson({
      ...base,
      store_id: 's1',
      user_id: 'u1',
      assignment_status: 'offered',
      rider_payout: 40,
      delivery_fee: 30,
      item_count: 3,
      customer_name: 'Row Name',
      store_name: 'Row Store',
      updated_at: '2026-12-27T09:00:00Z',
      metadata: { customer_name: 'Meta', customer_phone: '97', prescription_required: true },
      store: { name: 'Deodar Bakery', address: 'Hill Road', latitude: 30.4, longitude: 78.1 },
      profiles: { full_name: 'Asha', phone_number: '98' },
      rider: { full_name: 'Ravi', phone_number: '99' },
      order_items: [
        { id: 'l1', product_id: 'p1', product_name: 'Rusk', quantity: 2, price: 45.5, requires_prescription: false, products: { name: 'Rusk Pack', price: 50, requires_prescription: true } },
        { product_name: 'Bun' },
      ],
    });
    expect(order).toMatchObject({
      storeId: 's1', userId: 'u1', assignmentStatus: 'offered', riderPayout: 40, deliveryFee: 30, itemCount: 3,
      customerName: 'Row Name', storeName: 'Row Store', prescriptionRequired: true,
      metadata: { customerName: 'Meta', customerPhone: '97', prescriptionRequired: true },
      store: { name: 'Deodar Bakery', address: 'Hill Road', latitude: 30.4, longitude: 78.1 },
      customer: { fullName: 'Asha', phoneNumber: '98' },
      rider: { fullName: 'Ravi', phoneNumber: '99' },
      items: ['Rusk Pack'],
    });
    expect(order.updatedAt?.toISOString()).toBe('2026-12-27T09:00:00.000Z');
    // Unlike toMatchObject, toEqual also fails on an extra field that holds a value. The line's
    // own false flag stays beside its product's true, and the bare 'Bun' line reads its absent
    // flag as false but its other absent values as null.
    expect(order.lines?.map((line) => ({ ...line }))).toEqual([
      { id: 'l1', productId: 'p1', productName: 'Rusk', quantity: 2, price: 45.5, requiresPrescription: false, product: { name: 'Rusk Pack', price: 50, requiresPrescription: true } },
      { id: null, productId: null, productName: 'Bun', quantity: null, price: null, requiresPrescription: false, product: null },
    ]);
  });

  // Null and empty differ here: lines is null when nothing is embedded and [] when the embedded
  // list is empty. Likewise an unreadable distance leaves storedDistanceKm null while distance
  // shows 0.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof Order, unknown>>]>([
    ['nothing embedded', {}, { store: null, customer: null, rider: null, lines: null, itemTexts: null, placedAt: null, storedDistanceKm: null, prescriptionRequired: false }],
    ['the customer card of the fleet desk', { users: { full_name: 'Priya', phone_number: null } }, { customer: { fullName: 'Priya', phoneNumber: null } }],
    ['the store of the list before the offer\'s', { stores: { name: 'Listed' }, store: { name: 'Offered' } }, { store: { name: 'Listed', address: null, latitude: null, longitude: null } }],
    ['the row\'s own prescription flag', { prescription_required: true, metadata: {} }, { prescriptionRequired: true }],
    ['an unreadable stored distance', { distance_km: 'abc' }, { storedDistanceKm: null, distance: 0 }],
    ['the stored distance as text', { distance: '2.5' }, { storedDistanceKm: 2.5 }],
    ['the snapshot beside the lines', { items: ['Bread × 2'], order_items: [] }, { itemTexts: ['Bread × 2'], lines: [] }],
    ['the vendor and the city the analytics count by', { vendor_id: 'v1', city: 'Dorvale' }, { vendorId: 'v1', city: 'Dorvale' }],
    ['no vendor or city', {}, { vendorId: null, city: null }],
    ['the gateway reference of an online payment', { merchant_transaction_id: 'VLM_A1_1' }, { merchantTransactionId: 'VLM_A1_1' }],
    ['no gateway reference', {}, { merchantTransactionId: null }],
  ])('%s', (_case, row, expected) => {
    expect(Order.fromJson({ ...base, ...row })).toMatchObject(expected);
  });

  // Values nested in lines and cards are checked as strictly as the row's own, and one bad line
  // makes the whole order fail.
  it.each<[string, Record<string, unknown>]>([
    ['a line that is no object', { order_items: ['Bread'] }],
    ['a quantity as text', { order_items: [{ quantity: '2' }] }],
    ['a price as text', { order_items: [{ price: '45' }] }],
    ['a customer card that is a list', { profiles: [] }],
    ['a payout as text', { rider_payout: '40' }],
    ['a city that is a number', { city: 7 }],
    ['a gateway reference that is a number', { merchant_transaction_id: 42 }],
    ['a prescription flag as text', { prescription_required: 'true' }],
    ['a fractional item count', { item_count: 1.5 }],
  ])('refuses %s', (_case, row) => {
    expect(() => Order.fromJson({ ...base, ...row })).toThrow(TypeError);
  });
});

describe("the customer's order pages", () => {
  it.each<[string, Record<string, unknown>, Partial<Record<keyof Order, unknown>>]>([
    ['a row without a store, an ETA or a distance', {}, { restaurantName: 'Dorvale Shop', etaMinutes: 15, distance: 1.2, pickupAddress: '', items: [] }],
    ['a store without a name', { stores: { address: 'Hill Road' } }, { restaurantName: 'Dorvale Shop', pickupAddress: 'Hill Road' }],
    ['what the row holds', { stores: { name: 'Deodar Bakery' }, eta_minutes: 25, distance_km: 2.4 }, { restaurantName: 'Deodar Bakery', etaMinutes: 25, distance: 2.4 }],
  ])('show their own stand-ins: %s', (_case, row, expected) => {
    expect(Order.fromJson({ ...base, ...row }, customerOrderDefaults)).toMatchObject(expected);
  });
});

describe('Order.toJson and copyWith', () => {
  it('writes the id only when it is a real one, and both names of the address, distance and amount', () => {
    const order = Order.fromJson({ ...base, delivery_address: 'A', distance_km: 2, total_amount: 200, status_timeline: [{ status: 'pending' }] });
    // The row has no subtotal, so the amount of 200 is written for both. The timeline is held as
    // JSON text and parsed back into a list here.
    expect(order.toJson()).toMatchObject({ id: base.id, drop_address: 'A', delivery_address: 'A', distance: 2, distance_km: 2, subtotal: 200, total_amount: 200, status_timeline: [{ status: 'pending' }], rider_name: null });
    // An id starting with temp_ is accepted on reading but left out on writing.
    expect(Order.fromJson({ id: 'temp_1' }).toJson()).not.toHaveProperty('id');
    expect(Order.fromJson({ id: '' }).toJson()).not.toHaveProperty('id');
    // A null phone is left out altogether, whereas a null rider_name is written as null.
    expect(order.toJson()).not.toHaveProperty('customer_phone');
    expect(Order.fromJson({ ...base, subtotal: 180, tax: 9, total_amount: 200 }).toJson()).toMatchObject({ subtotal: 180, total_amount: 200 });
  });

  it('copies every field, and a null keeps the value', () => {
    const order = Order.fromJson({ ...base, rider_id: 'r1', prescription_status: 'approved', customer_notes: 'x' });
    // Spreading both orders compares their own fields, so one lost in copying would show.
    expect({ ...order.copyWith() }).toEqual({ ...order });
    // Null changes are filtered out before the merge, so copyWith cannot clear a field.
    expect(order.copyWith({ riderId: null }).riderId).toBe('r1');
    expect(order.copyWith({ status: 'preparing' }).status).toBe('preparing');
  });
});

describe('isPaymentPending', () => {
  // A finished status is tested first and ends the matter, even for an unpaid online order. Next,
  // payment_pending alone is enough, whatever the method. Only then do method and payment status
  // count, both compared without regard to case.
  it.each<[string, string, string, boolean]>([
    ['phonepe', 'pending', 'pending', true],
    ['PhonePe', 'paid', 'pending', false],
    ['cod', 'pending', 'payment_pending', true],
    ['cod', 'pending', 'pending', false],
    ['phonepe', 'pending', 'cancelled', false],
    ['phonepe', 'pending', 'payment_failed', false],
  ])('%s, payment %s, status %s', (paymentMethod, paymentStatus, status, pending) => {
    expect(isPaymentPending({ paymentMethod, paymentStatus, status })).toBe(pending);
  });
});
