// The analytics page's state: the one filter (kept for the app's lifetime), the summary of the
// current filter and the filter sheet's city list (both read afresh on every filter change).
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { futureProvider } from '@/core/providers/value_provider';
import { AnalyticsFilter, customWindow, presetWindow, type AnalyticsDateRangePreset, type AnalyticsFilterChanges } from '../domain/business_analytics_models';
import { fetchAnalyticsSummary, fetchCities } from './business_analytics_repository';

export interface FilterOptionsData {
  readonly cities: readonly string[];
}

export interface CustomRange {
  /** The first and last picked days; the last counts in full. */
  readonly customStart?: Date;
  /**
   * Either day may be left out; the current filter's date then stays for that side.
   */
  readonly customEnd?: Date;
}

export class AnalyticsFilterNotifier extends Notifier<AnalyticsFilter> {
  /**
   * The clock is a parameter so that the windows counted back from now can be computed for a fixed
   * moment.
   */
  constructor(private readonly clock: () => Date = () => new Date()) {
    super();
  }

  build(): AnalyticsFilter {
    return AnalyticsFilter.defaultFilter(this.clock());
  }

  /**
   * Copies the state instead of replacing it, so the city, order status and payment method survive
   * a change of dates.
   */
  setPreset(preset: AnalyticsDateRangePreset, { customStart, customEnd }: CustomRange = {}): void {
    if (preset !== 'custom') {
      this.state = this.state.copyWith({ preset, ...presetWindow(preset, this.clock()) });
      return;
    }
    // `customWindow` needs both ends, so a missing one is filled from the state. Below, only a
    // side that was really picked takes the adjusted value: with just `customStart` given, the old
    // `endDate` stays untouched.
    const picked = customWindow(customStart ?? this.state.startDate, customEnd ?? this.state.endDate);
    this.state = this.state.copyWith({
      preset,
      startDate: customStart === undefined ? this.state.startDate : picked.startDate,
      endDate: customEnd === undefined ? this.state.endDate : picked.endDate,
    });
  }

  /**
   * The accepted keys leave out the preset and the dates, which change together through
   * `setPreset` and so cannot drift apart here.
   */
  updateFilter(changes: Pick<AnalyticsFilterChanges, 'city' | 'orderStatus' | 'paymentMethod' | 'clearCity' | 'clearOrderStatus' | 'clearPaymentMethod'>): void {
    this.state = this.state.copyWith(changes);
  }

  resetFilters(): void {
    this.state = AnalyticsFilter.defaultFilter(this.clock());
  }
}

export const analyticsFilterProvider = notifierProvider(() => new AnalyticsFilterNotifier(), { keepAlive: true });

export const businessAnalyticsDataProvider = futureProvider((get) =>
  fetchAnalyticsSummary(get(supabaseClientProvider), get(analyticsFilterProvider)),
);

export const filterOptionsProvider = futureProvider(async (get): Promise<FilterOptionsData> => {
  // The value is not used, but reading it makes this provider depend on the filter. Without this
  // line the cities would not be fetched again when the filter changes.
  get(analyticsFilterProvider);
  return { cities: await fetchCities(get(supabaseClientProvider)) };
});
