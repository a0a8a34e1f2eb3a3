/*
 * Checks the audit's payment records from two sides. The first group turns orders into payments
 * through `paymentFromOrder` and looks at the derived method, gateway, status, transaction id,
 * amount and time. The second builds payments directly from JSON and runs the figures, filter,
 * look and row texts over them. Its main subject is letter case: the filter ignores it, while the
 * figures and the look need the exact status.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '@/features/orders/domain/order';
import { PaymentEntity } from '@/features/payment/domain/payment_entity';
import { filterPayments, paymentDateOf, paymentFiguresOf, paymentFromOrder, paymentLookOf, paymentSubtitleOf } from './payment_audit';

/**
 * A fixed clock on a different day from the sample order's creation time, so a fallback to it
 * cannot be mistaken for the stored time.
 */
const now = new Date(2026, 2, 1, 9, 0);
/**
 * The overrides are spread last, so a case can also replace a default with null.
 */
const order = (values: Record<string, unknown>) =>
  paymentFromOrder(Order.fromJson({ id: 'a1b2c3d4e5f6', order_number: 'VM-1001', total_amount: 250, payment_method: 'cod', payment_status: 'pending', created_at: '2026-03-02T10:15:00Z', ...values }), now);

describe('a payment built from an order', () => {
  // `toMatchObject` compares only the fields listed in a case. UPI stands for any method other
  // than PhonePe and cash, all of which become `ONLINE`. A null method is already cash when
  // `paymentFromOrder` reads it, since that function lowercases the method without a null check.
  it.each([
    ['PhonePe in any letter case', { payment_method: 'PhonePe', payment_status: 'paid' }, { paymentMethod: 'PHONEPE', gateway: 'PhonePe Gateway', status: 'success' }],
    ['cash', { payment_method: 'COD', payment_status: 'pending' }, { paymentMethod: 'COD', gateway: 'Cash On Delivery', status: 'pending' }],
    ['UPI', { payment_method: 'upi', payment_status: 'failed' }, { paymentMethod: 'ONLINE', gateway: 'Online Gateway', status: 'failed' }],
    ['no method', { payment_method: null }, { paymentMethod: 'COD', gateway: 'Cash On Delivery' }],
    ['a paid order', { payment_status: 'Paid' }, { status: 'success' }],
  ])('reads %s', (_case, values, expected) => {
    expect(order(values)).toMatchObject(expected);
  });

  // Without a merchant id the text is cut from the order id: `a1b2c3d4e5f6` gives `TXN-A1B2C3D4`.
  // An id shorter than eight characters is used whole, without padding.
  it.each([
    ['the merchant transaction id when there is one', { merchant_transaction_id: 'VLM_1' }, 'VLM_1'],
    ['the first eight characters of the id in capitals', {}, 'TXN-A1B2C3D4'],
    ['a short id whole', { id: 'ab12' }, 'TXN-AB12'],
  ])('takes as transaction %s', (_case, values, transaction) => {
    expect(order(values).transactionId).toBe(transaction);
  });

  it.each([
    ['the total amount first', { total_amount: 250, subtotal: 200 }, 250],
    ['0 without any', { total_amount: null }, 0],
  ])('takes as amount %s', (_case, values, amount) => {
    expect(order(values).amount).toBe(amount);
  });

  it('names the order by its number, else its id, and times it now without a creation time', () => {
    expect(order({}).orderId).toBe('VM-1001');
    expect(order({ order_number: null }).orderId).toBe('a1b2c3d4e5f6');
    // `toBe` demands the very same Date object, so the clock passed in must be used and not a
    // fresh one.
    expect(order({ created_at: null }).createdAt).toBe(now);
  });
});

/**
 * The ids contain the status, which lets the search cases aim at a single record. The extra fields
 * come last and can override the others.
 */
const record = (status: string, amount: number, extra: Record<string, unknown> = {}) =>
  PaymentEntity.fromJson({ id: `p-${status}-${amount}`, order_id: `order-${status}`, amount, status, transaction_id: `T-${status}`, ...extra });

describe('the payments audit figures and filters', () => {
  const records = [
    record('success', 100.25),
    record('success', 50, { merchant_reference: 'VLM_REF_9' }),
    record('Success', 70),
    record('failed', 30),
    record('aborted', 20),
    record('cancelled', 10),
    record('paid', 5),
  ];

  it('counts only the exact statuses', () => {
    // Revenue is 100.25 + 50 = 150.25. "Success" with 70 and "paid" with 5 stay out, and "failed"
    // and "aborted" make up the 2 failures.
    expect(paymentFiguresOf(records)).toEqual({ revenue: 150.25, successful: 2, failed: 2 });
  });

  // "success" keeps 3 because the filter also takes "Success". The last case finds a record by its
  // order id, but its status fails the filter, so both conditions must hold.
  it.each([
    ['All', '', 7],
    ['success', '', 3],
    ['failed', '', 1],
    ['cancelled', '', 1],
    ['refunded', '', 0],
    ['All', '  vlm_ref ', 1],
    ['All', 't-FAILED', 1],
    ['All', 'ORDER-ABORTED', 1],
    ['success', 'order-failed', 0],
  ] as const)('with %s and %j keeps %d', (filter, search, count) => {
    expect(filterPayments(records, search, filter)).toHaveLength(count);
  });

  // Any status outside the three exact words falls through to waiting, including "Success" in
  // capitals and "cancelled".
  it.each([
    ['success', 'success'],
    ['Success', 'waiting'],
    ['failed', 'failed'],
    ['aborted', 'failed'],
    ['cancelled', 'waiting'],
    ['paid', 'waiting'],
  ])('shows %s as %s', (status, look) => {
    expect(paymentLookOf(status)).toBe(look);
  });

  it('writes the row texts', () => {
    const payment = PaymentEntity.fromJson({ order_id: 'VM-20260302-0042', transaction_id: '', gateway: 'PhonePe', status: 'initiated', created_at: '2026-03-02T10:15:00' });
    // The order id is cut to eight characters, hence `VM-20260`.
    expect(paymentSubtitleOf(payment)).toEqual(['Order: VM-20260 • Txn: N/A', 'Gateway: PhonePe • Status: INITIATED']);
    expect(paymentDateOf(payment)).toBe('2/3/2026');
    expect(paymentDateOf(PaymentEntity.fromJson({}))).toBe('');
  });
});
