/*
 * Pins the exact strings and bar fills of the earnings page helpers together with the two rupee
 * formatters they sit beside. The table covers plain text cases, and the later tests cover trend
 * scaling and the fallback name of a product.
 */
import { describe, expect, it } from 'vitest';
import { introductoryLine, rateText, topProductLine, trendRows } from './earnings_texts';
import { rupeesFixed, rupeesRounded } from '@/core/utils/money_format';

describe('the earnings page texts', () => {
  it.each([
    [rupeesFixed(1234.5), '₹1234.50'],
    [rupeesRounded(1234.5), '₹1235'],
    [rateText(12.5), '12.5'],
    [rateText(10), '10'],
    [introductoryLine(12, null), '🎉 Your store keeps 100% of product sales for the first 30 days! 12 days remaining.'],
    [introductoryLine(2, new Date(2025, 0, 5)), '🎉 Your store keeps 100% of product sales for the first 30 days! 2 days remaining (ends 05 Jan 2025).'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });

  it('shows seven of ten trend days, scaled against the largest of all ten, each bar at least 5 % full', () => {
    // Day 9 holds the 1000 and falls outside the seven rows, so the fills show that the scale is
    // taken before the cut.
    const trend = Array.from({ length: 10 }, (_, day) => ({ date: `d${day}`, revenue: day === 9 ? 1000 : day * 10, orders: 1 }));
    const rows = trendRows(trend);
    expect(rows).toHaveLength(7);
    expect(rows[0]).toEqual({ label: 'd0', text: '₹0 (1 orders)', fill: 0.05 });
    // Day 6 earns 60, and 60 / 1000 = 0.06 sits just above the 0.05 floor that lifts day 0.
    expect(rows[6]?.fill).toBeCloseTo(0.06);
  });

  it('scales revenues all below 1 against 1, and reads a missing revenue as 0', () => {
    expect(trendRows([{ formatted_date: '27 Dec', revenue: 0.5 }, {}]).map((row) => [row.label, row.fill, row.text])).toEqual([
      ['27 Dec', 0.5, '₹1 (0 orders)'],
      ['', 0.05, '₹0 (0 orders)'],
    ]);
  });

  it('names a top product without a name by its place', () => {
    expect(topProductLine({ total_sales: 99.6 }, 3)).toEqual({ name: '3. Product #3', figures: '0x | ₹100' });
  });
});
