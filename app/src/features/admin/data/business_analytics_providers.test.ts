/*
 * Drives the analytics filter through its notifier in a fresh provider store and reads the
 * resulting state back. No backend is involved, as only the filter provider is read.
 */
import { describe, expect, it } from 'vitest';
import { createProviderStore } from '@/core/providers/provider_store';
import { analyticsFilterProvider } from './business_analytics_providers';

/**
 * Takes months from 1, where `Date` counts from 0: `at(2026, 1, 3)` is 3 January 2026, local time.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('the filter state holder', () => {
  it('keeps a city across a preset change and a custom range without dates keeps its range', () => {
    const store = createProviderStore();
    const notifier = store.get(analyticsFilterProvider.notifier);
    notifier.updateFilter({ city: 'Dorvale' });
    notifier.setPreset('last7Days');
    // Kept for its dates: switching to `custom` without any must leave exactly these in place.
    const before = store.get(analyticsFilterProvider);
    expect([before.preset, before.city]).toEqual(['last7Days', 'Dorvale']);
    notifier.setPreset('custom');
    const after = store.get(analyticsFilterProvider);
    expect([after.preset, after.startDate, after.endDate]).toEqual(['custom', before.startDate, before.endDate]);
  });

  it('counts the last picked day of a custom range in full and resets to the last 30 days', () => {
    const store = createProviderStore();
    const notifier = store.get(analyticsFilterProvider.notifier);
    notifier.updateFilter({ orderStatus: 'pending', paymentMethod: 'cod' });
    notifier.setPreset('custom', { customStart: at(2026, 1, 3), customEnd: at(2026, 1, 5) });
    // The picked end was midnight on 5 January; without the move to the day's last millisecond,
    // that day's orders would fall outside the range.
    expect(store.get(analyticsFilterProvider).endDate).toEqual(new Date(2026, 0, 5, 23, 59, 59, 999));
    notifier.updateFilter({ clearOrderStatus: true });
    // Clearing one field must leave its neighbour alone.
    expect(store.get(analyticsFilterProvider).paymentMethod).toBe('cod');
    notifier.resetFilters();
    const reset = store.get(analyticsFilterProvider);
    expect([reset.preset, reset.orderStatus, reset.paymentMethod]).toEqual(['last30Days', null, null]);
  });
});
