// The admin console's stores: the list with each owner's contact, and the commission, suspension
// and verification decisions.
//
// For a screen:
// - `vendorsProvider`: every store, newest first, as its `Store` record with its owner's id, name,
//   e-mail and phone (null without one). Watch it with `asyncValueOf`.
// - `pendingVendorsProvider`: the applications waiting for review (user records with their form).
// - `adminVendorsProvider.notifier`: `updateCommission`, `suspend`, `verify`, `approve`, `reject`
//   and `flag`, each answering a `Result` whose failure is an `AdminChangeFailure`; on success the
//   lists read afresh, and an approval or a rejection refreshes every list of stores and products;
//   `openDocument` opens a vendor's stored document.
import { atom } from 'jotai/vanilla';
import { UserRole } from '@/core/constants/user_roles';
import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { invalidate, storeOf } from '@/core/providers/provider_store';
import { futureProvider } from '@/core/providers/value_provider';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import type { Result } from '@/core/utils/result';
import { AuditEntry } from '@/features/audit_log/domain/audit_entry';
import { toIsoWithOffset } from '@/core/utils/iso_time';
import { insertAdminActivity } from '@/features/audit_log/data/audit_log_repository';
import { insertCommissionRecord, setVendorCommissionOverride } from '@/features/commissions/data/commissions_repository';
import { invalidateProducts } from '@/features/products/data/products_repository';
import { invalidateStores } from '@/features/stores/data/store_list_providers';
import {
  fetchStoreOwnerId,
  fetchStoresNewestFirst,
  fetchStoresOfOwner,
  insertStore,
  updateStoresOfOwner,
  updateVisibleStore,
} from '@/features/stores/data/stores_repository';
import type { Store } from '@/features/stores/domain/store';
import {
  fetchDirectoryContacts,
  fetchUsersUnderReview,
  updateVisibleDirectoryEntry,
  updateVisibleUser,
} from '@/features/users/data/users_repository';
import type { UserModel } from '@/features/users/domain/user_model';
import { approvedStoreValues, newApprovedStore } from '../domain/vendor_approval';
import { updateUserRole } from './admin_users';
import { openVendorDocument } from './vendor_profile';
import { adminUpdateUserVerification } from './user_verification_repository';
import { AdminChangeFailure, auditedChange, requireChanged } from './admin_change';

/** A store of the directory with its owner's contact (null when the owner cannot be read). */
export interface VendorStore {
  readonly store: Store;
  readonly owner: UserModel | null;
}

async function ownerContacts(client: BackendClient, ownerIds: string[]): Promise<Map<string, UserModel>> {
  if (ownerIds.length === 0) return new Map();
  try {
    return new Map((await fetchDirectoryContacts(client, ownerIds)).map((contact) => [contact.id, contact]));
  } catch (error) {
    AppLogger.debugLine(`Could not fetch owner users: ${textOf(error)}`);
    return new Map();
  }
}

/** Every store with its owner's contact, in one query for all owners; fails with the backend's error for the stores. */
export async function fetchVendors(client: BackendClient): Promise<VendorStore[]> {
  try {
    const stores = await fetchStoresNewestFirst(client);
    const ownerIds = [...new Set(stores.flatMap((store) => (store.ownerId === null ? [] : [store.ownerId])))];
    const contacts = await ownerContacts(client, ownerIds);
    return stores.map((store) => ({ store, owner: store.ownerId === null ? null : (contacts.get(store.ownerId) ?? null) }));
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

/** An application under review: the owner's role is vendor, or the application names a store or a business. */
export function isVendorApplication(user: UserModel): boolean {
  // The record's form holds the form's own entries and the application's columns that are set.
  return user.role === UserRole.vendor || 'store_name' in user.metadata || 'business_category' in user.metadata;
}

export const pendingVendorsProvider = futureProvider(async (get) => (await fetchUsersUnderReview(get(supabaseClientProvider))).filter(isVendorApplication));

/**
 * Approves the application: the store first (the applicant's row updated in place, else a new one),
 * then the user, then the role, so that a failure leaves the applicant in the queue for a retry.
 */
export function approveVendorApplication(client: BackendClient, userId: string, applicant: UserModel): Promise<Result<void>> {
  return auditedChange(
    client,
    async () => {
      const now = toIsoWithOffset(new Date());
      const stores = await fetchStoresOfOwner(client, userId);
      if (stores.length > 1) throw new AdminChangeFailure('The applicant has more than one store.', null);
      const existing = stores[0] ?? null;
      const values = approvedStoreValues(applicant, existing, now);
      if (existing === null) await insertStore(client, newApprovedStore(userId, values));
      else requireChanged(await updateVisibleStore(client, existing.id, values));
      requireChanged(await updateVisibleUser(client, userId, { verification_status: 'approved', documents_verified: true, active_status: true }));
      const role = await updateUserRole(client, userId, 'vendor');
      if (!role.isSuccess) throw role.error;
    },
    null,
  );
}

/** Rejects the application: every store of the applicant first, with the reason, then the user, who is told. */
export function rejectVendorApplication(client: BackendClient, userId: string, reason: string): Promise<Result<void>> {
  return auditedChange(
    client,
    async () => {
      await updateStoresOfOwner(client, userId, {
        is_active: false,
        approval_status: 'rejected',
        verification_status: 'rejected',
        rejected_at: toIsoWithOffset(new Date()),
        rejection_reason: reason,
      });
      await adminUpdateUserVerification(client, false, 'rejected', userId);
    },
    null,
  );
}

/** Asks the super admins to suspend the store: the request is the audit entry, so it must be written. */
export function flagStore(client: BackendClient, storeId: string): Promise<Result<void>> {
  return auditedChange(client, () => insertAdminActivity(client, AuditEntry.of('FLAG_STORE', 'stores', storeId, { storeId })), null);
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

  approve(userId: string, applicant: UserModel): Promise<Result<void>> {
    return this.decided(approveVendorApplication(this.read(supabaseClientProvider), userId, applicant));
  }

  reject(userId: string, reason: string): Promise<Result<void>> {
    return this.decided(rejectVendorApplication(this.read(supabaseClientProvider), userId, reason));
  }

  flag(storeId: string): Promise<Result<void>> {
    return flagStore(this.read(supabaseClientProvider), storeId);
  }

  /** Opens a stored document of a vendor through a fresh signed link; fails with the reason. */
  openDocument(link: string): Promise<void> {
    return openVendorDocument(this.read(supabaseClientProvider), link);
  }

  private async refreshing(change: Promise<Result<void>>): Promise<Result<void>> {
    const outcome = await change;
    if (outcome.isSuccess) invalidate(this.read(providerStoreProvider), vendorsProvider);
    return outcome;
  }

  /** A decision on an application changes both queues and what every store list shows. */
  private async decided(change: Promise<Result<void>>): Promise<Result<void>> {
    const outcome = await change;
    const store = this.read(providerStoreProvider);
    invalidate(store, pendingVendorsProvider);
    if (outcome.isSuccess) {
      invalidate(store, vendorsProvider);
      invalidateStores(store);
      invalidateProducts(store);
    }
    return outcome;
  }
}

export const adminVendorsProvider = notifierProvider(() => new AdminVendorsNotifier());
