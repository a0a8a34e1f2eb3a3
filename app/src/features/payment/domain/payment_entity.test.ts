import { describe, expect, it } from 'vitest';
import { PaymentEntity } from './payment_entity';

describe('the payment record', () => {
  it('reads a row with only its ids as a pending card payment', () => {
    expect(PaymentEntity.fromJson({ id: 'p1', order_id: 'o1' })).toMatchObject({
      id: 'p1',
      orderId: 'o1',
      userId: '',
      amount: 0,
      status: 'pending',
      paymentMethod: 'card',
      transactionId: '',
      merchantReference: null,
      currency: 'INR',
      gateway: 'Razorpay',
      refundStatus: 'none',
      refundAmount: 0,
      paymentTime: null,
      gatewayResponse: null,
      createdAt: null,
    });
  });

  it('reads an unreadable payment time as none and refuses an amount given as text', () => {
    expect(PaymentEntity.fromJson({ payment_time: 'yesterday' }).paymentTime).toBeNull();
    expect(() => PaymentEntity.fromJson({ amount: '12.50' })).toThrow(TypeError);
  });

  it('writes all 18 keys and reads them back as an equal record', () => {
    const payment = PaymentEntity.fromJson({
      id: 'p2',
      order_id: 'o2',
      user_id: 'u2',
      amount: 412.5,
      status: 'success',
      payment_method: 'upi',
      transaction_id: 'T1',
      merchant_reference: 'M1',
      gateway: 'PhonePe',
      payment_time: '2026-03-01T12:00:00+05:30',
      gateway_response: { code: 'PAYMENT_SUCCESS' },
      refund_amount: 0,
      created_at: '2026-03-01T11:59:00Z',
    });
    const json = payment.toJson();
    expect(Object.keys(json)).toHaveLength(18);
    expect(json).toMatchObject({ bank_reference: null, failure_reason: null, updated_at: null, gateway_response: { code: 'PAYMENT_SUCCESS' } });
    expect(PaymentEntity.fromJson(json).equals(payment)).toBe(true);
    expect(PaymentEntity.fromJson({ ...json, gateway_response: { code: 'PAYMENT_ERROR' } }).equals(payment)).toBe(false);
  });
});
