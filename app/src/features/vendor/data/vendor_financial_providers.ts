import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { providerFamily } from '@/core/providers/provider_family';
import { futureProvider } from '@/core/providers/value_provider';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { noStoreFinancialMetrics } from '../domain/vendor_financial_metrics';
import { fetchAdminSettlementRequests, fetchVendorFinancialMetrics, fetchVendorSettlementRequests, type AdminSettlementFilterParams } from './vendor_financial_repository';

/** The signed-in vendor's money figures, read afresh whenever it is watched again or invalidated. */
export const vendorFinancialMetricsProvider = futureProvider(async (get) => {
  const user = get(authUserProvider);
  if (user === null) return noStoreFinancialMetrics;
  return fetchVendorFinancialMetrics(get(supabaseClientProvider), user.id);
});

/** The signed-in vendor's settlement requests, newest first. */
export const vendorSettlementRequestsProvider = futureProvider(async (get) => {
  const user = get(authUserProvider);
  if (user === null) return [];
  return fetchVendorSettlementRequests(get(supabaseClientProvider), user.id);
});

/** The admins' list of requests for one status tab and search text. */
export const adminSettlementRequestsProvider = providerFamily((params: AdminSettlementFilterParams) =>
  futureProvider((get) => fetchAdminSettlementRequests(get(supabaseClientProvider), params)),
);
