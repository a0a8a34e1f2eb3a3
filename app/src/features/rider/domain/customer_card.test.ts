import { describe, expect, it } from 'vitest';
import { orderOf } from '@test_support/order_fixture';
import { customerCardValues, type CustomerCardInput } from './customer_card';

// 0.01853° of latitude is about 2.06 km.
const customer = { latitude: 30.45, longitude: 78.07 };
const rider = { latitude: 30.46853, longitude: 78.07 };

type Row = Readonly<Record<string, unknown>>;

const input = ({ row = {}, ...over }: Partial<Omit<CustomerCardInput, 'order'>> & { readonly row?: Row | null } = {}): CustomerCardInput => ({
  order: row === null ? null : orderOf(row),
  orderId: '0d000000-0000-4000-8000-000000000005',
  customerName: 'asha Rawat',
  deliveryAddress: '12 Mall Road, near Clock Tower',
  riderLocation: null,
  customerLocation: null,
  notes: 'Leave at doorstep if not available.',
  ...over,
});

describe('customerCardValues', () => {
  it.each([
    ['a rider 2.06 km from the live customer', input({ riderLocation: rider, customerLocation: customer }), '2.1 km', '11 mins'],
    ['a rider 2.06 km from the order drop', input({ riderLocation: rider, row: { delivery_lat: 30.45, delivery_lng: 78.07 } }), '2.1 km', '11 mins'],
    ['no rider position and no stored distance', input(), 'Location unavailable', '9 mins'],
    ['no rider position, a stored distance as text', input({ row: { distance: '3.2' } }), '3.2 km', '14 mins'],
    ['a stored ETA wins', input({ row: { distance_km: 0.4, eta_minutes: 7 } }), '400 m', '7 mins'],
    ['a rider position but no drop', input({ riderLocation: rider }), 'Distance unavailable', '9 mins'],
  ])('%s', (_name, values, distance, eta) => {
    expect(customerCardValues(values)).toMatchObject({ distance, eta });
  });

  it.each([
    [{ payment_method: 'cod', total_amount: 349.5 }, { text: 'COD (₹349.5)', cash: true }],
    [{ payment_method: 'COD' }, { text: 'COD (₹0)', cash: true }],
    [{ payment_method: 'phonepe', total_amount: 10 }, { text: 'Prepaid', cash: false }],
    [null, { text: 'Prepaid', cash: false }],
  ])('pays %o as %o', (row, payment) => {
    expect(customerCardValues(input({ row })).payment).toEqual(payment);
  });

  it('reads the phone, the items, the order and the notes with their fallbacks', () => {
    expect(customerCardValues(input({ row: { profiles: { phone_number: '98765' }, customer_phone: '11111', items: ['Rusk × 1', 'Bun × 2', 'Tea × 1'] } }))).toMatchObject({
      initial: 'A',
      phone: '98765',
      items: '3 items',
      orderId: '#0d000000',
      landmark: 'Clock Tower',
      notes: 'Leave at doorstep if not available.',
    });
    expect(customerCardValues(input({ customerName: '', orderId: null, notes: 'None', row: { customer_phone: '11111', landmark: 'Post Office' } }))).toMatchObject({
      initial: 'C',
      phone: '11111',
      items: '1 items',
      orderId: '#N/A',
      landmark: 'Post Office',
      notes: null,
    });
    expect(customerCardValues(input({ notes: '  ', row: { profiles: {} } }))).toMatchObject({ phone: null, notes: null });
  });
});
