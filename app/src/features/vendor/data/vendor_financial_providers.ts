import { atom } from 'jotai/vanilla';
import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { providerFamily } from '@/core/providers/provider_family';
import { invalidate, storeOf, type ProviderStore } from '@/core/providers/provider_store';
import { AppLogger } from '@/core/utils/app_logger';
import { futureProvider } from '@/core/providers/value_provider';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { noStoreFinancialMetrics } from '../domain/vendor_financial_metrics';
import {
  fetchAdminSettlementRequests,
  fetchVendorFinancialMetrics,
  fetchVendorSettlementRequests,
  processAdminSettlementAction,
  watchSettlementRequestChanges,
  type AdminSettlementFilterParams,
  type SettlementReply,
} from './vendor_financial_repository';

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

/**
 * The admins' list of requests for one status tab and search text, read afresh on every change of
 * any request while it is watched (all the lists share the one channel).
 */
export const adminSettlementRequestsProvider = providerFamily((params: AdminSettlementFilterParams) =>
  futureProvider((get) => fetchAdminSettlementRequests(get(supabaseClientProvider), params), {
    holds: (get, rebuild) => {
      const subscription = watchSettlementRequestChanges(get(supabaseClientProvider)).subscribe({
        next: rebuild,
        error: (error) => AppLogger.error('[adminSettlementRequestsProvider] The settlement requests channel is interrupted', error),
      });
      return () => subscription.unsubscribe();
    },
  }),
);

/** Every list of requests reads afresh. */
export function refreshAdminSettlementRequests(store: ProviderStore): void {
  for (const member of adminSettlementRequestsProvider.members()) invalidate(store, member);
}

export type SettlementAction = 'APPROVE' | 'REJECT' | 'MARK_PAID';

/** An admin's decisions on settlement requests; the server applies them and answers whether it did. */
export class SettlementDesk {
  constructor(
    private readonly client: BackendClient,
    private readonly store: ProviderStore,
  ) {}

  /** Blank notes and references are sent as none. Never throws: a failure is a reply with `success` false. */
  decide(requestId: string, action: SettlementAction, notes: string, paymentReference: string): Promise<SettlementReply> {
    return processAdminSettlementAction(this.client, requestId, action, notes.trim() || null, paymentReference.trim() || null);
  }

  refresh(): void {
    refreshAdminSettlementRequests(this.store);
  }
}

export const settlementDeskProvider = atom((get) => new SettlementDesk(get(supabaseClientProvider), storeOf(get)));
