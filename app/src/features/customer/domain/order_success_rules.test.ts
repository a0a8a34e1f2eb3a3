/*
 * Pins the texts of the order success page, which are computed from plain values. One table sends
 * the same three order fields through both the status chip and the payment row, so the two stay in
 * agreement case by case. The remaining tests cover the arrival window and the date text.
 */
import { describe, expect, it } from 'vitest';
import { estimatedArrival, successDateTime, successPaymentDetail, successStatusLabel } from './order_success_rules';

describe('the success page texts', () => {
  // A pending payment is tested before cash, so a cod order in payment_pending reads as a pending
  // online payment. A refund_pending order still counts as paid.
  it.each<[string, string, string, string, string]>([
    ['cod', 'pending', 'pending', 'Payment on Delivery', 'Cash on delivery on receipt'],
    ['COD', 'pending', 'preparing', 'Payment on Delivery', 'Cash on delivery on receipt'],
    ['PhonePe', 'paid', 'pending', 'Payment Successful', 'Online payment completed'],
    ['phonepe', 'pending', 'payment_pending', 'Payment Pending', 'Online payment pending completion'],
    ['phonepe', 'pending', 'pending', 'Payment Pending', 'Online payment pending completion'],
    ['cod', 'pending', 'payment_pending', 'Payment Pending', 'Online payment pending completion'],
    ['phonepe', 'pending', 'cancelled', 'Payment Not Completed', 'Online payment not completed'],
    ['phonepe', 'refund_pending', 'cancelled', 'Payment Successful', 'Online payment completed'],
  ])('%s, payment %s, status %s', (paymentMethod, paymentStatus, status, label, detail) => {
    const order = { paymentMethod, paymentStatus, status };
    expect(successStatusLabel(order)).toBe(label);
    expect(successPaymentDetail(order)).toBe(detail);
  });

  // The start is the ETA less 5, but at least 10: 16 gives 11, 15 gives 10. For 2 the end would be
  // 7, so it is raised to the start.
  it.each<[number, string]>([
    [30, '25–35 Minutes'],
    [12, '10–17 Minutes'],
    [15, '10–20 Minutes'],
    [16, '11–21 Minutes'],
    [5, '10–10 Minutes'],
    [2, '10–10 Minutes'],
  ])('ETA %i gives %s', (eta, text) => {
    expect(estimatedArrival(eta)).toBe(text);
  });

  it('writes the time in the device zone, with a 12-hour clock', () => {
    // Months count from zero, so 11 is December. The date is built and formatted in local time,
    // which keeps the result the same in any zone.
    expect(successDateTime(new Date(2026, 11, 7, 13, 5))).toBe('07 Dec 2026 • 01:05 PM');
  });
});
