/*
 * Checks the totals and the average that salesReportOf draws from a list of orders, and the
 * calendar day saleDateOf gives an order.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '@/features/orders/domain/order';
import { saleDateOf, salesReportOf } from './sales_report';

/**
 * Numbers the ids o0, o1 and so on, so the rows need to name only the amounts under test.
 */
const ordersOf = (rows: readonly Record<string, unknown>[]) => rows.map((row, index) => Order.fromJson({ id: `o${index}`, ...row }));

describe('the sales report', () => {
  // The average is revenue over orders, 350 / 2 = 175; tax and delivery are summed apart and not
  // added to the revenue.
  it('sums revenue, tax and delivery and averages the revenue', () => {
    const report = salesReportOf(
      ordersOf([
        { total_amount: 100, tax: 5, delivery_fee: 20 },
        { total_amount: 250, tax: 12.5, delivery_fee: 0 },
      ]),
    );
    expect(report).toMatchObject({ totalOrders: 2, totalRevenue: 350, totalTax: 17.5, totalDelivery: 20, averageOrderValue: 175 });
  });

  // The average must be 0 here, where a plain 0 / 0 would give NaN.
  it('gives zeros without orders', () => {
    expect(salesReportOf([])).toEqual({ totalOrders: 0, totalRevenue: 0, totalTax: 0, totalDelivery: 0, averageOrderValue: 0, ordersList: [] });
  });

  it.each([
    ['a number', 199.99, 199.99],
    ['nothing', undefined, 0],
    ['null', null, 0],
  ])('reads %s as the amount', (_case, value, amount) => {
    expect(salesReportOf(ordersOf([{ total_amount: value, tax: value, delivery_fee: value }]))).toMatchObject({ totalRevenue: amount, totalTax: amount, totalDelivery: amount });
  });

  it('counts an order with a missing tax', () => {
    expect(salesReportOf(ordersOf([{ total_amount: 199.99 }, { total_amount: 100, tax: 1.5 }]))).toMatchObject({ totalRevenue: 299.99, totalTax: 1.5 });
  });

  // The expected day is the one at +05:30: 20:00 UTC is already 01:30 on the second there, while
  // 01:30+05:30 stays on the first although UTC still has 28 February. An order without a time
  // gives an empty text.
  it.each([
    ['2026-03-01T10:15:00+00:00', '2026-03-01'],
    ['2026-03-01T01:30:00+05:30', '2026-03-01'],
    ['2026-03-01T20:00:00+00:00', '2026-03-02'],
    [null, ''],
  ])('dates %s as %j', (createdAt, date) => {
    expect(saleDateOf(Order.fromJson({ id: 'o', created_at: createdAt }))).toBe(date);
  });
});
