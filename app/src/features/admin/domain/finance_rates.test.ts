/*
 * Follows a commission rate from stored JSON or typed text to a number and back to display text,
 * then checks the totals taken over orders. Stored and typed values share one decimal parser, but
 * a failed parse gives the default for a row and null for typed text.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '@/features/orders/domain/order';
import { commissionRatesOf, paymentStatsOf, rateText, typedRate } from './finance_rates';

describe('the commission rates', () => {
  // The parser drops double quotes before matching, so '"8"' reads as 8, while the object becomes
  // {rate:3}, fails the pattern and leaves the default 10.
  it.each([
    ['no rows', [], { vendor: 10, rider: 5 }],
    ['decimal text', [{ key: 'vendor_commission', value: '12.5' }, { key: 'rider_commission', value: 7 }], { vendor: 12.5, rider: 7 }],
    ['a quoted number and letters', [{ key: 'vendor_commission', value: '"8"' }, { key: 'rider_commission', value: 'abc' }], { vendor: 8, rider: 5 }],
    ['an object', [{ key: 'vendor_commission', value: { rate: 3 } }], { vendor: 10, rider: 5 }],
  ])('%s', (_case, rows, rates) => {
    expect(commissionRatesOf(rows)).toEqual(rates);
  });

  it.each([
    [10, '10.0'],
    [12.5, '12.5'],
    [0, '0.0'],
  ])('writes %s as %s', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });

  // The range is checked after parsing and includes both ends, so -1 is out of range, not null.
  it.each([
    [' 7.5 ', 7.5],
    ['0', 0],
    ['100', 100],
    ['100.01', 'outOfRange'],
    ['250', 'outOfRange'],
    ['-1', 'outOfRange'],
    ['ten', null],
    ['', null],
  ])('reads the typed %j as %s', (text, rate) => {
    expect(typedRate(text)).toBe(rate);
  });
});

describe('the payment figures', () => {
  // Revenue is 250.5 + 100 = 350.5. The pending 60 enters neither sum but still counts as an
  // online order.
  it('counts delivered revenue, cancelled refunds and the payment methods in any case', () => {
    expect(paymentStatsOf([
      { total_amount: 250.5, status: 'delivered', payment_method: 'COD' },
      { total_amount: 100, status: 'completed', payment_method: 'phonepe' },
      { total_amount: 80, status: 'cancelled', payment_method: 'cod' },
      { total_amount: 60, status: 'pending', payment_method: 'phonepe' },
    ].map((row, index) => Order.fromJson({ id: `o${index}`, ...row })))).toEqual({ revenue: 350.5, refunds: 80, cod_orders: 2, online_orders: 2 });
  });
});
