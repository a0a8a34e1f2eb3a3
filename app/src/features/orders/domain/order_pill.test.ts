/*
 * Checks that an unpaid online order shows the payment label whatever the letter case, while paid,
 * cash and cancelled orders show their status in capitals.
 */
import { describe, expect, it } from 'vitest';
import { orderPillOf } from './order_pill';

describe('orderPillOf', () => {
  // The tab flag decides the tone only once the payment label is ruled out.
  it.each<[string, string, string, boolean, string, string]>([
    ['phonepe', 'pending', 'payment_pending', true, 'PAYMENT PENDING', 'paymentPending'],
    ['PhonePe', 'PENDING', 'pending', true, 'PAYMENT PENDING', 'paymentPending'],
    ['phonepe', 'paid', 'out_for_delivery', true, 'OUT_FOR_DELIVERY', 'active'],
    ['cod', 'pending', 'pending', true, 'PENDING', 'active'],
    ['phonepe', 'pending', 'cancelled', false, 'CANCELLED', 'past'],
    ['cod', 'pending', 'delivered', false, 'DELIVERED', 'past'],
  ])('%s, payment %s, status %s', (paymentMethod, paymentStatus, status, onActiveTab, label, tone) => {
    expect(orderPillOf({ paymentMethod, paymentStatus, status }, onActiveTab)).toEqual({ label, tone });
  });
});
