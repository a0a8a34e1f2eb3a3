/*
 * Fixes the date windows of the presets and the way a filter is changed and compared. Each window
 * is computed from a given `now`, never from the clock, so the results don't depend on the day of
 * the run. The second group starts from one filter with all three choices set, which shows that
 * clearing one leaves the others alone.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsFilter, customWindow, presetWindow } from './business_analytics_models';

/**
 * Takes months from 1, unlike `Date`, so at(2026, 3, 31) is 31 March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);

describe('the window of each preset', () => {
  // Today counts as a day of the window: 31 March less 6 days is 25 March, less 29 is 2 March,
  // less 89 is 1 January. The cases on the first and the last day of a month cover the step into a
  // shorter month and into the previous year.
  it.each([
    ['today', at(2026, 3, 31, 10), at(2026, 3, 31), at(2026, 3, 31, 10)],
    ['yesterday just after midnight', at(2026, 3, 1, 0, 30), at(2026, 2, 28), at(2026, 2, 28, 23, 59, 59, 999)],
    ['last7Days', at(2026, 3, 31, 10), at(2026, 3, 25), at(2026, 3, 31, 10)],
    ['last30Days', at(2026, 3, 31, 10), at(2026, 3, 2), at(2026, 3, 31, 10)],
    ['last90Days', at(2026, 3, 31, 10), at(2026, 1, 1), at(2026, 3, 31, 10)],
    ['thisMonth', at(2026, 3, 31, 10), at(2026, 3, 1), at(2026, 3, 31, 10)],
    ['lastMonth in January', at(2026, 1, 15, 9), at(2025, 12, 1), at(2025, 12, 31, 23, 59, 59, 999)],
    ['lastMonth in March', at(2026, 3, 31, 9), at(2026, 2, 1), at(2026, 2, 28, 23, 59, 59, 999)],
  ] as const)('%s', (name, now, start, end) => {
    // The first word of the title is the preset itself; the rest only describes the case.
    const preset = name.split(' ')[0] as Parameters<typeof presetWindow>[0];
    expect(presetWindow(preset, now)).toEqual({ startDate: start, endDate: end });
  });

  it('a custom range runs from the first picked midnight to the last moment of the last picked day', () => {
    expect(customWindow(at(2026, 3, 3), at(2026, 3, 5))).toEqual({ startDate: at(2026, 3, 3), endDate: at(2026, 3, 5, 23, 59, 59, 999) });
  });
});

describe('the filter', () => {
  const base = AnalyticsFilter.defaultFilter(at(2026, 3, 31, 10)).copyWith({ city: 'Dorvale', orderStatus: 'pending', paymentMethod: 'cod' });

  it('starts with the last 30 days and nothing else', () => {
    const filter = AnalyticsFilter.defaultFilter(at(2026, 3, 31, 10));
    expect([filter.preset, filter.startDate, filter.endDate, filter.city, filter.orderStatus, filter.paymentMethod]).toEqual([
      'last30Days', at(2026, 3, 2), at(2026, 3, 31, 10), null, null, null,
    ]);
    // One second later gives another filter, since the window ends at `now`.
    expect(filter.equals(AnalyticsFilter.defaultFilter(at(2026, 3, 31, 10, 0, 1)))).toBe(false);
  });

  it.each([
    ['no change', {}, base],
    ['a clear flag wins over a given city', { city: 'X', clearCity: true }, new AnalyticsFilter(base.preset, base.startDate, base.endDate, null, 'pending', 'cod')],
    ['clearing the status keeps the rest', { clearOrderStatus: true }, new AnalyticsFilter(base.preset, base.startDate, base.endDate, 'Dorvale', null, 'cod')],
    ['clearing the payment', { clearPaymentMethod: true }, new AnalyticsFilter(base.preset, base.startDate, base.endDate, 'Dorvale', 'pending', null)],
    ['a new payment method', { paymentMethod: 'upi' }, new AnalyticsFilter(base.preset, base.startDate, base.endDate, 'Dorvale', 'pending', 'upi')],
    ['a new preset keeps the filters', { preset: 'custom' as const }, new AnalyticsFilter('custom', base.startDate, base.endDate, 'Dorvale', 'pending', 'cod')],
  ])('copyWith: %s', (_name, changes, expected) => {
    // Compared through `equals`, so these cases exercise that method as well.
    expect(base.copyWith(changes).equals(expected)).toBe(true);
  });

  it('tells filters apart by the payment method alone', () => {
    expect(base.equals(base.copyWith({ paymentMethod: 'wallet' }))).toBe(false);
  });
});
