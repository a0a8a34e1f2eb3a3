/*
 * Pins the rounding, thinning and name cutting that the analytics charts and cards rely on, one
 * table of cases per rule.
 */
import { describe, expect, it } from 'vitest';
import { amountText, axisLabel, firstWord, labelInterval, oneDecimal, showsLabel } from './analytics_formats';

describe('figures and axis labels', () => {
  // Axis labels cut fractions off rather than round: 999 is 0.999 thousand and reads ₹0k.
  it.each([
    ['thousands', 2500, '₹2k'],
    ['thousands', 999, '₹0k'],
    ['count', 7.9, '7'],
    ['percent', 66.7, '66%'],
    ['minutes', 12.2, '12m'],
  ] as const)('%s of %d reads %s', (format, value, text) => {
    expect(axisLabel(format, value)).toBe(text);
  });

  // A fifth of the points, held between 1 and 10: 30 gives 6, 3 gives 0.6 raised to 1, 90 gives 18
  // lowered to 10.
  it.each([
    [30, 6],
    [3, 1],
    [90, 10],
  ])('%d points are labelled every %d', (points, interval) => {
    expect(labelInterval(points)).toBe(interval);
  });

  it('labels only the multiples of a fractional interval', () => {
    // 12 / 5 is 2.4, and among these positions only 0 and 12 are whole multiples of it.
    const interval = labelInterval(12);
    expect([0, 1, 2, 3, 4, 5, 12].filter((position) => showsLabel(position, interval))).toEqual([0, 12]);
  });

  // Unlike the axis labels, these figures are rounded: 1234.6 becomes ₹1,235.
  it.each([
    [amountText(1234.6), '₹1,235'],
    [amountText(1234567), '₹1,234,567'],
    [oneDecimal(7.46), '7.5'],
    [oneDecimal(0), '0.0'],
    [firstWord('Hill Bakery House'), 'Hill'],
    [firstWord('Rider #ab12cd'), 'Rider'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
