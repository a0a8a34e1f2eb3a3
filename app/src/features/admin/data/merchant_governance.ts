// The super admin's merchant governance: every store, its verification and its active switch.
//
// For a screen: `superOperationsStoresProvider` (watch with `asyncValueOf`) and
// `merchantGovernanceProvider.notifier`: `toggleVerification(store)` and `toggleActive(store)`, each a
// `Result` whose failure is an `AdminChangeFailure`; on success the list reads afresh.
import { atom } from 'jotai/vanilla';
import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { invalidate, storeOf } from '@/core/providers/provider_store';
import { futureProvider } from '@/core/providers/value_provider';
import type { Result } from '@/core/utils/result';
import { fetchStoresNewestFirst, updateVisibleStore } from '@/features/stores/data/stores_repository';
import type { Store } from '@/features/stores/domain/store';
import { activityAudit, verificationAudit, verificationChange } from '../domain/merchant_governance';
import { auditedChange, requireChanged } from './admin_change';

export const superOperationsStoresProvider = futureProvider((get) => fetchStoresNewestFirst(get(supabaseClientProvider)));

/** Grants or withdraws verification through the two status columns only; the audit entry names the store. */
export function toggleStoreVerification(client: BackendClient, store: Store): Promise<Result<void>> {
  return auditedChange(
    client,
    async () => requireChanged(await updateVisibleStore(client, store.id, verificationChange(store))),
    () => verificationAudit(store),
  );
}

/** Switches the store to the opposite of its active state as loaded. */
export function toggleStoreActive(client: BackendClient, store: Store): Promise<Result<void>> {
  return auditedChange(
    client,
    async () => requireChanged(await updateVisibleStore(client, store.id, { is_active: !store.isActive })),
    () => activityAudit(store),
  );
}

const providerStoreProvider = atom((get) => storeOf(get));

export class MerchantGovernanceNotifier extends Notifier<null> {
  override build(): null {
    return null;
  }

  private reloaded(outcome: Result<void>): Result<void> {
    if (outcome.isSuccess) invalidate(this.read(providerStoreProvider), superOperationsStoresProvider);
    return outcome;
  }

  async toggleVerification(store: Store): Promise<Result<void>> {
    return this.reloaded(await toggleStoreVerification(this.read(supabaseClientProvider), store));
  }

  async toggleActive(store: Store): Promise<Result<void>> {
    return this.reloaded(await toggleStoreActive(this.read(supabaseClientProvider), store));
  }
}

export const merchantGovernanceProvider = notifierProvider(() => new MerchantGovernanceNotifier());
