/*
 * Pins how a live change is laid over an order that was read in full. Status, payment, rider and
 * position values follow the live row, while a timeline or position it lacks keeps the earlier
 * value. Amount, items and address stay with the full read even when the live row carries others.
 * Both sides are built with `Order.fromJson`, so the merge always sees parsed orders.
 */
import { describe, expect, it } from 'vitest';
import { Order } from './order';
import { mergeTrackingRow } from './order_tracking_merge';

const id = 'c0ffee00-0000-4000-8000-000000000001';

/**
 * Shared by the cases as the earlier full read; it holds a value for each field that a merge must
 * keep.
 */
const before = Order.fromJson({
  id,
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

/** The order's row as a live change carries it: its own columns, no embeds. */
const liveRow = (changes: Record<string, unknown>) =>
  Order.fromJson({
    id,
    status: 'preparing',
    payment_method: 'cod',
    payment_status: 'pending',
    rider_id: 'r1',
    rider_name: 'Vikram',
    created_at: '2026-12-27T08:00:00Z',
    ...changes,
  });

describe('mergeTrackingRow', () => {
  // Timelines are expected as compact JSON text, since `statusTimelineJson` holds a string and not
  // the list given in the row.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof Order, unknown>>]>([
    ['a status change only', { status: 'ready_for_pickup' }, { status: 'ready_for_pickup', paymentStatus: 'pending', riderId: 'r1', riderName: 'Vikram' }],
    ['a paid order', { status: 'pending', payment_status: 'paid', payment_method: 'phonepe' }, { paymentStatus: 'paid', paymentMethod: 'phonepe' }],
    ['no timeline keeps the last one', { status: 'x' }, { statusTimelineJson: '[{"status":"pending"}]' }],
    ['a new timeline', { status_timeline: [{ status: 'pending' }, { status: 'preparing' }] }, { statusTimelineJson: '[{"status":"pending"},{"status":"preparing"}]' }],
    ['a rider on the way', { rider_id: 'r2', rider_name: 'Asha', rider_phone: '+919800000002', delivery_verification_code: '4821' }, { riderId: 'r2', riderName: 'Asha', riderPhone: '+919800000002', deliveryVerificationCode: '4821' }],
    ['moved positions', { pickup_lat: 30.5, delivery_lng: 78.1 }, { pickupLatitude: 30.5, dropLongitude: 78.1 }],
    ['positions the row lacks keep the last ones', { pickup_lat: null, delivery_lat: null }, { pickupLatitude: 30.45, dropLatitude: 30.46 }],
  ])('%s', (_case, changes, expected) => {
    expect(mergeTrackingRow(before, liveRow(changes))).toMatchObject(expected);
  });

  it('keeps the amount, items and address of the full read', () => {
    // The live row carries a different amount, an empty item list and another address on purpose:
    // copying any of them would fail the check, while the new status must still come through.
    const after = mergeTrackingRow(before, liveRow({ status: 'picked_up', total_amount: 1, items: [], delivery_address: 'elsewhere' }));
    expect(after).toMatchObject({ amount: 245.5, items: ['Bread × 2'], dropAddress: '7 Pine Lane', status: 'picked_up' });
  });
});
