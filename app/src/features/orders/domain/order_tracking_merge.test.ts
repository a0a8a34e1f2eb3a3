import { describe, expect, it } from 'vitest';
import { Order } from './order';
import { mergeTrackingRow, toDouble } from './order_tracking_merge';

const before = Order.fromJson({
  id: 'c0ffee00-0000-4000-8000-000000000001',
  status: 'preparing',
  payment_method: 'cod',
  payment_status: 'pending',
  total_amount: 245.5,
  items: ['Bread × 2'],
  delivery_address: '7 Pine Lane',
  rider_id: 'r1',
  rider_name: 'Vikram',
  status_timeline: [{ status: 'pending' }],
  pickup_lat: 30.45,
  delivery_lat: 30.46,
  created_at: '2026-12-27T08:00:00Z',
});

describe('mergeTrackingRow', () => {
  it.each<[string, Record<string, unknown>, Partial<Record<keyof Order, unknown>>]>([
    ['a status change only', { status: 'ready_for_pickup' }, { status: 'ready_for_pickup', paymentStatus: 'pending', riderId: 'r1', riderName: 'Vikram' }],
    ['no status reads as pending', {}, { status: 'pending' }],
    ['a paid order', { status: 'pending', payment_status: 'paid', payment_method: 'phonepe' }, { paymentStatus: 'paid', paymentMethod: 'phonepe' }],
    ['no timeline keeps the last one', { status: 'x' }, { statusTimelineJson: '[{"status":"pending"}]' }],
    ['a new timeline', { status_timeline: [{ status: 'pending' }, { status: 'preparing' }] }, { statusTimelineJson: '[{"status":"pending"},{"status":"preparing"}]' }],
    ['coordinates as numeric texts', { pickup_lat: '30.5', delivery_lng: '78.1' }, { pickupLatitude: 30.5, dropLongitude: 78.1 }],
    ['the long coordinate names first', { delivery_latitude: 31, delivery_lat: 32 }, { dropLatitude: 31 }],
    ['unreadable coordinates keep the last ones', { pickup_lat: 'north', delivery_lat: null }, { pickupLatitude: 30.45, dropLatitude: 30.46 }],
  ])('%s', (_case, row, expected) => {
    expect(mergeTrackingRow(before, row)).toMatchObject(expected);
  });

  it('keeps the amount, items and address of the full read', () => {
    const after = mergeTrackingRow(before, { status: 'picked_up', total_amount: 1, items: [], delivery_address: 'elsewhere' });
    expect(after).toMatchObject({ amount: 245.5, items: ['Bread × 2'], dropAddress: '7 Pine Lane', status: 'picked_up' });
  });
});

describe('toDouble', () => {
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
