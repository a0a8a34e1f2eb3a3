// The admin console's stores: the list with each owner's contact, and the commission, suspension
// and verification decisions.
//
// For a screen:
// - `vendorsProvider`: every store row, newest first, with `users` set to its owner's id, name,
//   e-mail and phone (null without one). Watch it with `asyncValueOf`.
// - `adminVendorsProvider.notifier`: `updateCommission`, `suspend` and `verify`, each answering a
//   `Result` whose failure is an `AdminChangeFailure`; on success the store list reads afresh.
import { atom } from 'jotai/vanilla';
import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { invalidate, storeOf } from '@/core/providers/provider_store';
import { futureProvider } from '@/core/providers/value_provider';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import type { Result } from '@/core/utils/result';
import { AuditEntry } from '@/features/audit_log/domain/audit_entry';
import { insertCommissionRecord, setVendorCommissionOverride } from '@/features/commissions/data/commissions_repository';
import { fetchStoreOwnerId, fetchStoresNewestFirst, updateVisibleStore, type StoreRow } from '@/features/stores/data/stores_repository';
import { fetchDirectoryContacts, updateVisibleDirectoryEntry, type DirectoryContact } from '@/features/users/data/users_repository';
import { auditedChange, requireChanged } from './admin_change';

export type VendorStoreRow = StoreRow & { readonly users: DirectoryContact | null };

async function ownerContacts(client: BackendClient, ownerIds: string[]): Promise<Map<string, DirectoryContact>> {
  if (ownerIds.length === 0) return new Map();
  try {
    return new Map((await fetchDirectoryContacts(client, ownerIds)).map((contact) => [contact.id, contact]));
  } catch (error) {
    AppLogger.debugLine(`Could not fetch owner users: ${textOf(error)}`);
    return new Map();
  }
}

/** Every store with its owner's contact, in one query for all owners; fails with the backend's error for the stores. */
export async function fetchVendors(client: BackendClient): Promise<VendorStoreRow[]> {
  try {
    const stores = await fetchStoresNewestFirst(client);
    const ownerIds = [...new Set(stores.flatMap((store) => (store.owner_id === null ? [] : [store.owner_id])))];
    const contacts = await ownerContacts(client, ownerIds);
    return stores.map((store) => ({ ...store, users: store.owner_id === null ? null : (contacts.get(store.owner_id) ?? null) }));
  } catch (error) {
    AppLogger.debugLine(`Error fetching vendors: ${textOf(error)}`);
    throw error;
  }
}

export const vendorsProvider = futureProvider((get) => fetchVendors(get(supabaseClientProvider)));

const commissionNote = 'Updated via Admin Vendor Management';

/**
 * The store's commission rate in percent (0 to 100), set on the server; where that call fails, the
 * same override is written directly, which the database judges the same way.
 */
export function updateVendorCommission(client: BackendClient, storeId: string, ratePercent: number): Promise<Result<void>> {
  return auditedChange(
    client,
    async () => {
      try {
        await setVendorCommissionOverride(client, storeId, ratePercent, commissionNote);
        return;
      } catch (error) {
        AppLogger.debugLine(`admin_set_vendor_commission_override failed, writing the override directly: ${textOf(error)}`);
      }
      await insertCommissionRecord(client, {
        record_type: 'VENDOR_OVERRIDE',
        store_id: storeId,
        commission_rate: ratePercent,
        is_active: true,
        status: 'ACTIVE',
        notes: commissionNote,
      });
    },
    () => AuditEntry.of('UPDATE_VENDOR_COMMISSION', 'stores', storeId, { storeId, commissionRate: ratePercent }),
  );
}

/** Takes the store off the customers' lists (`suspend` true) or back on. */
export function suspendVendorStore(client: BackendClient, storeId: string, suspend: boolean): Promise<Result<void>> {
  return auditedChange(
    client,
    async () => requireChanged(await updateVisibleStore(client, storeId, { is_active: !suspend })),
    () => AuditEntry.of(suspend ? 'SUSPEND_STORE' : 'UNSUSPEND_STORE', 'stores', storeId, { storeId, suspend }),
  );
}

/** Verifies the store and its owner (`verify` true), or withdraws both. */
export function verifyVendorStore(client: BackendClient, storeId: string, verify: boolean): Promise<Result<void>> {
  return auditedChange(
    client,
    async () => {
      requireChanged(await updateVisibleStore(client, storeId, { is_active: verify }));
      const ownerId = await fetchStoreOwnerId(client, storeId);
      if (ownerId === null) return;
      requireChanged(
        await updateVisibleDirectoryEntry(client, ownerId, { is_verified: verify, verification_status: verify ? 'approved' : 'rejected' }),
      );
    },
    () => AuditEntry.of(verify ? 'VERIFY_VENDOR' : 'UNVERIFY_VENDOR', 'stores', storeId, { storeId, is_active: verify }),
  );
}

const providerStoreProvider = atom((get) => storeOf(get));

export class AdminVendorsNotifier extends Notifier<null> {
  override build(): null {
    return null;
  }

  updateCommission(storeId: string, ratePercent: number): Promise<Result<void>> {
    return this.refreshing(updateVendorCommission(this.read(supabaseClientProvider), storeId, ratePercent));
  }

  suspend(storeId: string, suspend: boolean): Promise<Result<void>> {
    return this.refreshing(suspendVendorStore(this.read(supabaseClientProvider), storeId, suspend));
  }

  verify(storeId: string, verify: boolean): Promise<Result<void>> {
    return this.refreshing(verifyVendorStore(this.read(supabaseClientProvider), storeId, verify));
  }

  private async refreshing(change: Promise<Result<void>>): Promise<Result<void>> {
    const outcome = await change;
    if (outcome.isSuccess) invalidate(this.read(providerStoreProvider), vendorsProvider);
    return outcome;
  }
}

export const adminVendorsProvider = notifierProvider(() => new AdminVendorsNotifier());
