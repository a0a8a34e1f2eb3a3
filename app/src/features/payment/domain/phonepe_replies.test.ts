import { describe, expect, it } from 'vitest';
import { PaymentState } from './payment_state';
import { PaymentReplyTypeError, PaymentVerificationResult, PhonePeInitiateResult, verificationStateOf } from './phonepe_replies';
import { shortOrderReference } from './short_order_reference';

describe('the verification reply', () => {
  it.each<[string, string, PaymentState]>([
    ['PAYMENT_SUCCESS', '', PaymentState.PAYMENT_SUCCESS],
    ['', 'COMPLETED', PaymentState.PAYMENT_SUCCESS],
    ['payment_success', '', PaymentState.PAYMENT_SUCCESS],
    ['', 'completed', PaymentState.PAYMENT_SUCCESS],
    // Only the two success values count: the gateway's "SUCCESS" is not one of them.
    ['', 'SUCCESS', PaymentState.PAYMENT_UNKNOWN],
    ['PAYMENT_FAILED', 'COMPLETED', PaymentState.PAYMENT_SUCCESS],
    ['PAYMENT_FAILED', '', PaymentState.PAYMENT_FAILED],
    ['', 'FAILED', PaymentState.PAYMENT_FAILED],
    ['PAYMENT_CANCELLED', '', PaymentState.PAYMENT_CANCELLED],
    ['', 'CANCELLED', PaymentState.PAYMENT_CANCELLED],
    ['PAYMENT_EXPIRED', '', PaymentState.PAYMENT_EXPIRED],
    ['', 'EXPIRED', PaymentState.PAYMENT_EXPIRED],
    ['PAYMENT_PENDING', 'UNREACHABLE', PaymentState.PAYMENT_PENDING],
    ['', 'PENDING', PaymentState.PAYMENT_PENDING],
    ['', '', PaymentState.PAYMENT_UNKNOWN],
    ['SOMETHING', 'ELSE', PaymentState.PAYMENT_UNKNOWN],
  ])('status %j with state %j reads as %s', (status, state, expected) => {
    expect(verificationStateOf(status, state)).toBe(expected);
    expect(PaymentVerificationResult.fromJson({ status, state }).state).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, Partial<PaymentVerificationResult>]>([
    ['a full success', { status: 'PAYMENT_SUCCESS', paymentId: 'p1', amount: 212.35, message: 'Payment verified successfully.' }, { success: true, paymentId: 'p1', amount: 212.35, message: 'Payment verified successfully.', failureCode: null }],
    ['an empty reply', {}, { success: false, paymentId: null, amount: 0, message: 'Payment verification finished', failureCode: null }],
    ['a failure code under code', { status: 'PAYMENT_FAILED', code: 'PAYMENT_ERROR' }, { success: false, failureCode: 'PAYMENT_ERROR' }],
    ['failureCode over code', { status: 'PAYMENT_FAILED', failureCode: 'ZM', code: 'PAYMENT_ERROR' }, { failureCode: 'ZM' }],
    ['a numeric payment id', { status: 'PAYMENT_SUCCESS', paymentId: 42 }, { paymentId: '42' }],
  ])('reads %s', (_name, json, expected) => {
    expect(PaymentVerificationResult.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an amount in text', { status: 'PAYMENT_SUCCESS', amount: '212.35' }],
    ['a status that is a number', { status: 1 }],
    ['a message that is an object', { message: { text: 'x' } }],
  ])('refuses %s', (_name, json) => {
    expect(() => PaymentVerificationResult.fromJson(json)).toThrow(PaymentReplyTypeError);
  });

  it('an unreachable verification is pending with the connection sentence, never success', () => {
    expect(PaymentVerificationResult.unreachable('Payment gateway is not configured')).toMatchObject({
      success: false,
      state: PaymentState.PAYMENT_PENDING,
      amount: 0,
      message: 'Could not connect to verification server: Payment gateway is not configured',
    });
  });
});

describe('the initiation reply', () => {
  const reply = {
    success: true,
    paymentId: 'pay-1',
    merchantTransactionId: 'VLM_123e4567e89b12_00123456',
    orderId: '123e4567-e89b-12d3-a456-426614174000',
    amount: 212.35,
    amountInPaise: 21235,
    currency: 'INR',
    checkoutUrl: 'https://pay.example/pay/1',
    base64Payload: 'eyJ9',
    checksum: 'abc###1',
    environment: 'SANDBOX',
    merchantId: 'M1',
    appSchema: 'velmora',
  };

  it.each<[string, Record<string, unknown>, Partial<PhonePeInitiateResult>]>([
    ['the function reply', reply, { success: true, paymentId: 'pay-1', merchantTransactionId: reply.merchantTransactionId, amount: 212.35, checkoutUrl: reply.checkoutUrl, base64Payload: 'eyJ9', merchantId: 'M1' }],
    ['the snake-case transaction id', { success: true, merchant_transaction_id: 'VLM_a_1' }, { merchantTransactionId: 'VLM_a_1' }],
    ['an empty reply with its defaults', {}, { success: false, paymentId: null, merchantTransactionId: '', amount: 0, checkoutUrl: null, base64Payload: null, environment: 'SANDBOX', merchantId: '', appSchema: 'velmora' }],
  ])('reads %s', (_name, json, expected) => {
    expect(PhonePeInitiateResult.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['success as text', { ...reply, success: 'true' }],
    ['an amount in text', { ...reply, amount: '212.35' }],
    ['a checkout address that is a number', { ...reply, checkoutUrl: 7 }],
    ['a checksum that is no text', { ...reply, checksum: 1 }],
    ['paise in text', { ...reply, amountInPaise: '21235' }],
  ])('makes the reply unusable for %s', (_name, json) => {
    expect(() => PhonePeInitiateResult.fromJson(json)).toThrow(PaymentReplyTypeError);
  });
});

describe('the short order reference', () => {
  it.each([
    ['123e4567-e89b-12d3-a456-426614174000', 'VLM-123E4567'],
    ['VLM-ab12', 'VLM-ab12'],
    ['ab-cd', 'VLM-ABCD'],
    ['', 'VLM-'],
  ])('%j shows as %s', (orderId, expected) => {
    expect(shortOrderReference(orderId)).toBe(expected);
  });
});
