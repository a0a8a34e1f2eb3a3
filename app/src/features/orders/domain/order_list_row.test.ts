import { describe, expect, it } from 'vitest';
import { orderFromListRow, orderListRowOf, toDouble, type OrderListRow } from './order_list_row';

/**
 * An id and a creation time are the only columns `orderListRowOf` insists on; everything else has
 * a fallback or may be null.
 */
const row = { id: 'c0ffee00-0000-4000-8000-000000000001', created_at: '2026-12-27T08:00:00Z' };

describe('orderListRowOf', () => {
  it('reshapes a list row with its store and line names', () => {
    // The whole result is compared, so a key added to the list row with a defined value breaks
    // this test until it is listed here. Of four lines only "Bread" and "Buns" survive: a line
    // with a null product and one with an empty name are dropped. The short `delivery_lat` comes
    // out as `delivery_latitude`, and the missing ETA as 15.
    expect(
      orderListRowOf({
        ...row,
        order_number: 'VM-261227-00042',
        status: 'preparing',
        payment_method: 'phonepe',
        payment_status: 'paid',
        assignment_status: 'unassigned',
        total_amount: 245.5,
        distance_km: 2.4,
        stores: { name: 'Deodar Bakery', address: '3 Mall Road', latitude: 30.455, longitude: 78.07 },
        order_items: [{ products: { name: 'Bread' } }, { products: null }, { products: { name: '' } }, { products: { name: 'Buns' } }],
        delivery_lat: 30.46,
        delivery_lng: 78.08,
        rider_id: null,
        delivery_verification_code: null,
      }),
    ).toEqual({
      ...row,
      order_number: 'VM-261227-00042',
      restaurantName: 'Deodar Bakery',
      pickupAddress: '3 Mall Road',
      dropAddress: '',
      distance: 2.4,
      paymentMethod: 'phonepe',
      payment_method: 'phonepe',
      paymentStatus: 'paid',
      payment_status: 'paid',
      assignment_status: 'unassigned',
      amount: 245.5,
      status: 'preparing',
      riderName: null,
      riderScooterNo: null,
      etaMinutes: 15,
      items: ['Bread', 'Buns'],
      stores: { name: 'Deodar Bakery', address: '3 Mall Road', latitude: 30.455, longitude: 78.07 },
      delivery_latitude: 30.46,
      delivery_longitude: 78.08,
      pickup_latitude: 30.455,
      pickup_longitude: 78.07,
      rider_id: null,
      deliveryVerificationCode: null,
    });
  });

  it.each<[string, Record<string, unknown>, Partial<OrderListRow>]>([
    ['nothing but the id and time', {}, { restaurantName: 'Dorvale Shop', pickupAddress: '', distance: 1.2, amount: 0, paymentMethod: 'COD', paymentStatus: 'pending', status: 'pending', items: [], stores: null, order_number: null }],
    ['a store without a name', { stores: { address: 'Hill Road' } }, { restaurantName: 'Dorvale Shop', pickupAddress: 'Hill Road' }],
    ['a store at latitude 0 takes the row\'s pickup figures', { stores: { latitude: 0, longitude: 0 }, pickup_lat: 30.1, pickup_lng: 78.2 }, { pickup_latitude: 30.1, pickup_longitude: 78.2 }],
    ['a store at latitude 0 and no row figures', { stores: { latitude: 0, longitude: 0 } }, { pickup_latitude: null, pickup_longitude: null }],
    ['the long coordinate names win', { delivery_latitude: 1, delivery_lat: 2, pickup_latitude: 3, pickup_lat: 4 }, { delivery_latitude: 1, pickup_latitude: 3 }],
    ['the full row keeps its drop address, rider and ETA', { delivery_address: '7 Pine Lane', rider_name: 'Vikram', rider_scooter_no: 'UK07 1234', eta_minutes: 25 }, { dropAddress: '7 Pine Lane', riderName: 'Vikram', riderScooterNo: 'UK07 1234', etaMinutes: 25 }],
    ['no lines', { order_items: [] }, { items: [] }],
  ])('%s', (_case, extra, expected) => {
    // `toMatchObject` checks just the keys a case names, so each case can stay silent about the
    // remaining defaults.
    expect(orderListRowOf({ ...row, ...extra })).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an id that is a number', { id: 7 }],
    ['no creation time', { created_at: undefined }],
    ['an amount as text', { total_amount: '245.50' }],
    ['a distance as text', { distance_km: '2.4' }],
    ['a fractional ETA', { eta_minutes: 2.5 }],
    ['a store that is a list', { stores: [] }],
    ['a store latitude as text', { stores: { latitude: '30.4' } }],
    ['lines that are not a list', { order_items: {} }],
  ])('refuses %s', (_case, extra) => {
    expect(() => orderListRowOf({ ...row, ...extra })).toThrow(TypeError);
  });
});

describe('orderFromListRow', () => {
  it('maps the list row and leaves what a list does not carry as none', () => {
    // Latitude is given without longitude on purpose: the absent `delivery_lng` must end as null
    // in the order, not as undefined or 0.
    const order = orderFromListRow(
      orderListRowOf({ ...row, order_number: 'VM-1', total_amount: 99, delivery_lat: 30.46, rider_id: 'r1', stores: { name: 'S', latitude: 30.4, longitude: 78 } }),
    );
    expect(order).toMatchObject({
      id: row.id, orderNumber: 'VM-1', restaurantName: 'S', amount: 99, distance: 1.2, dropLatitude: 30.46, dropLongitude: null,
      pickupLatitude: 30.4, riderId: 'r1', etaMinutes: 15, landmark: null, riderPhone: null, statusTimelineJson: null,
      riderLatitude: null, cancelledAt: null, prescriptionStatus: null, customerNotes: null,
    });
    expect(order.createdAt.toISOString()).toBe('2026-12-27T08:00:00.000Z');
  });

  // These three values pass `orderListRowOf` unharmed: the date is checked there only as text, and
  // the coordinate and rider id are not checked at all. The error therefore has to come from
  // `orderFromListRow`.
  it.each<[string, Record<string, unknown>]>([
    ['a creation time that is no date', { created_at: 'yesterday' }],
    ['a drop coordinate as text', { delivery_lat: '30.46' }],
    ['a rider id that is a number', { rider_id: 5 }],
  ])('refuses %s', (_case, extra) => {
    expect(() => orderFromListRow(orderListRowOf({ ...row, ...extra }))).toThrow(TypeError);
  });
});

describe('toDouble', () => {
  // The empty text is the case to watch: `Number('')` is 0, so without its own check a blank would
  // turn into a real coordinate.
  it.each<[unknown, number | null]>([
    [null, null],
    [undefined, null],
    [2, 2],
    [30.45, 30.45],
    ['30.45', 30.45],
    [' 78 ', 78],
    ['', null],
    ['north', null],
    [{}, null],
  ])('%o gives %o', (value, expected) => {
    expect(toDouble(value)).toBe(expected);
  });
});
