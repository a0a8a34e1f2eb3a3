import { describe, expect, it } from 'vitest';
import { ratePercent, roundToPaise, rupeesExact, rupeesFixed, rupeesOneDecimal, rupeesPlain, rupeesPrice, rupeesRounded, rupeesWhole } from './money_format';

describe('money texts', () => {
  it.each([
    [rupeesFixed, 1234.5, '₹1234.50'],
    [rupeesFixed, 0, '₹0.00'],
    [rupeesFixed, 13.395, '₹13.40'],
    [rupeesExact, 250, '₹250.0'],
    [rupeesExact, 262.5, '₹262.5'],
    [rupeesExact, 33.9, '₹33.9'],
    [rupeesWhole, 249.99, '₹249'],
    [rupeesWhole, 33.9, '₹33'],
    [rupeesFixed, 123456.789, '₹123456.79'],
    [rupeesFixed, -5, '-₹5.00'],
    [rupeesFixed, -0.001, '₹0.00'],
    [rupeesWhole, -0.4, '₹0'],
    [rupeesPrice, 120, '₹120'],
    [rupeesPrice, 49.9, '₹49.90'],
    [rupeesRounded, 1234.5, '₹1235'],
    [rupeesRounded, 1234.49, '₹1234'],
    [rupeesPlain, 250, '₹250'],
    [rupeesPlain, 349.5, '₹349.5'],
    [rupeesPlain, 0, '₹0'],
    [rupeesOneDecimal, 0, '₹0.0'],
    [rupeesOneDecimal, 6.25, '₹6.3'],
    [rupeesOneDecimal, 1234.56, '₹1234.6'],
  ])('%o of %s is %s', (format, amount, text) => {
    expect(format(amount)).toBe(text);
  });

  it.each([
    [5, '5%'],
    [2.5, '2.5%'],
    [18, '18%'],
    [12.5, '12.5%'],
  ])('rate %s reads %s', (rate, text) => {
    expect(ratePercent(rate)).toBe(text);
  });

  it('rounds halves away from zero', () => {
    expect([roundToPaise(26.995), roundToPaise(-0.125), roundToPaise(190.5)]).toEqual([27, -0.13, 190.5]);
  });
});
