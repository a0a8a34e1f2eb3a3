// The commission page's reads. Each stays for the run once read and reads afresh only when
// invalidated, which every change through `CommissionService` does (the store list apart).
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { providerFamily } from '@/core/providers/provider_family';
import { invalidate, type ProviderStore } from '@/core/providers/provider_store';
import { futureProvider } from '@/core/providers/value_provider';
import { fetchPickerStores } from '@/features/stores/data/stores_repository';
import { overviewMetricsOf } from '../domain/commission_overview_metrics';
import {
  countRuleRows,
  fetchCategoryRates,
  fetchCommissionHistory,
  fetchIntroductoryOffers,
  fetchOrderCommissions,
  fetchPayoutSnapshots,
  fetchSnapshotFigures,
  fetchVendorOverrides,
} from './commissions_repository';

const kept = { keepAlive: true } as const;

export const commissionCategoriesProvider = futureProvider((get) => fetchCategoryRates(get(supabaseClientProvider)), kept);
export const vendorOverridesProvider = futureProvider((get) => fetchVendorOverrides(get(supabaseClientProvider)), kept);
export const introductoryOffersProvider = futureProvider((get) => fetchIntroductoryOffers(get(supabaseClientProvider)), kept);
/** Keyed by a snapshot status, or "ALL". */
export const orderCommissionsProvider = providerFamily((status: string) =>
  futureProvider((get) => fetchOrderCommissions(get(supabaseClientProvider), status), kept),
);
/** Every order snapshot's store, payout and status, for the payout lines: all of them, so that no store is left out. */
export const payoutSnapshotsProvider = futureProvider((get) => fetchPayoutSnapshots(get(supabaseClientProvider)), kept);
export const commissionHistoryProvider = futureProvider((get) => fetchCommissionHistory(get(supabaseClientProvider)), kept);

/** The overview's figures; the reads run one after another, and any failure fails the whole. */
export const commissionOverviewMetricsProvider = futureProvider(async (get) => {
  const client = get(supabaseClientProvider);
  const snapshots = await fetchSnapshotFigures(client);
  const activeIntroOffers = await countRuleRows(client, 'INTRODUCTORY_OFFER', true);
  const activeOverrides = await countRuleRows(client, 'VENDOR_OVERRIDE', true);
  const categoryCount = await countRuleRows(client, 'CATEGORY', false);
  return overviewMetricsOf(snapshots, { activeIntroOffers, activeOverrides, categoryCount });
}, kept);

/** The stores of the pickers; never an error (an empty list instead). */
export const allStoresProvider = futureProvider((get) => fetchPickerStores(get(supabaseClientProvider)), kept);

/** Every commission list and figure reads afresh; the store list stays. */
export function refreshCommissions(store: ProviderStore): void {
  invalidate(store, commissionCategoriesProvider);
  invalidate(store, vendorOverridesProvider);
  invalidate(store, introductoryOffersProvider);
  for (const member of orderCommissionsProvider.members()) invalidate(store, member);
  invalidate(store, payoutSnapshotsProvider);
  invalidate(store, commissionHistoryProvider);
  invalidate(store, commissionOverviewMetricsProvider);
}
