/*
 * Covers both ends of a refund reply: a success becomes an outcome, anything else throws
 * `RefundRefusedException`. A positive credit replaces the server's message with a fixed sentence;
 * a credit of 0 keeps the message.
 */
import { describe, expect, it } from 'vitest';
import { refundOutcomeOf, RefundRefusedException } from './order_refund';

describe('the reply of a refund', () => {
  it.each([
    [
      'a credit',
      { success: true, message: 'anything', credited_amount: 250.5 },
      { creditedAmount: 250.5, message: 'Refund processed and credited to customer wallet successfully!' },
    ],
    ['an unpaid order', { success: true, message: 'Order cancelled; nothing was paid', credited_amount: 0 }, { creditedAmount: 0, message: 'Order cancelled; nothing was paid' }],
  ])('for %s', (_what, reply, outcome) => {
    expect(refundOutcomeOf(reply)).toEqual(outcome);
  });

  it.each([
    ['a refusal', { success: false, error: 'Order is already refunded', code: 'ALREADY_REFUNDED' }, 'Order is already refunded', 'ALREADY_REFUNDED'],
    ['no map', null, 'The refund was not made.', null],
  ])('throws %s with its sentence and code', (_what, reply, message, code) => {
    // The error is caught by hand so its class and its fields can both be checked; null, when
    // nothing was thrown, fails the class check.
    const refusal = (() => {
      try {
        refundOutcomeOf(reply);
      } catch (error) {
        return error;
      }
      return null;
    })();
    expect(refusal).toBeInstanceOf(RefundRefusedException);
    expect(refusal).toMatchObject({ message, code });
  });
});
