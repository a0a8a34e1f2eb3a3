/*
 * Holds the rules by which the admin lists, counts and verifies merchants, without reading or
 * writing anything itself. Filtering, the verification change and its audit entry judge a store by
 * its two status columns, while the figures use the stored flag. The change and the audit entries
 * derive their direction from the store passed in, so they need the store as it was before the
 * write.
 */
import { AuditEntry } from '@/features/audit_log/domain/audit_entry';
import type { Store } from '@/features/stores/domain/store';

export const storeStatusFilters = [
  { label: 'All Status', value: 'All' },
  { label: 'Verified Only', value: 'Verified' },
  { label: 'Unverified Only', value: 'Unverified' },
  { label: 'Inactive Only', value: 'Inactive' },
] as const;
/**
 * Derived from the list, so a new option widens the type by itself. `filterStores` still needs a
 * branch for it, or the option matches no store.
 */
export type StoreStatusFilter = (typeof storeStatusFilters)[number]['value'];

// "Medicines" is the pharmacy, stored under its slug.
export const storeCategoryFilters = [
  { label: 'All Categories', value: 'All' },
  { label: 'Food', value: 'food' },
  { label: 'Grocery', value: 'grocery' },
  { label: 'Medicines', value: 'pharmacy' },
  { label: 'Local Shops', value: 'local_shops' },
] as const;
/**
 * Apart from "All", these values are compared with a lowercased category, so they have to be lower
 * case themselves.
 */
export type StoreCategoryFilter = (typeof storeCategoryFilters)[number]['value'];

/**
 * One approved column is enough. The comparison is exact, and the stored flag plays no part.
 */
export const isVerifiedStore = (store: Store): boolean => store.verificationStatus === 'approved' || store.approvalStatus === 'approved';

/**
 * `verified` and `awaiting` always add up to `total`; `active` is counted independently of both.
 */
export interface StoreFigures {
  readonly total: number;
  readonly verified: number;
  readonly awaiting: number;
  readonly active: number;
}

export function storeFigures(stores: readonly Store[]): StoreFigures {
  const verified = stores.filter((store) => store.isVerified).length;
  // Every store without the flag is awaiting, whatever its status columns say: 5 stores with 2
  // flagged give 3.
  return { total: stores.length, verified, awaiting: stores.length - verified, active: stores.filter((store) => store.isActive).length };
}

/** The stores whose name, category or address holds the query (trimmed, any case) and that pass both choices. */
export function filterStores(stores: readonly Store[], query: string, status: StoreStatusFilter, category: StoreCategoryFilter): Store[] {
  // A blank query trims to empty text, which every string contains, so it lets all stores through.
  const text = query.trim().toLowerCase();
  return stores.filter((store) => {
    // A missing address is searched as empty text instead of failing on `toLowerCase`.
    const found = [store.name, store.category, store.address].some((field) => (field ?? '').toLowerCase().includes(text));
    const statusPasses =
      status === 'All' ||
      (status === 'Verified' && isVerifiedStore(store)) ||
      (status === 'Unverified' && !isVerifiedStore(store)) ||
      (status === 'Inactive' && !store.isActive);
    // The category must match whole: a stored "Food" passes for `food`, "fast food" does not.
    return found && statusPasses && (category === 'All' || store.category.toLowerCase() === category);
  });
}

/** The two status columns a verification writes; `is_verified` follows them on the server. */
export const verificationChange = (store: Store) => {
  // Both columns get the same value, because a single one left approved would keep the store
  // verified.
  const status = isVerifiedStore(store) ? 'pending' : 'approved';
  return { verification_status: status, approval_status: status };
};

export const shownStoreName = (store: Store): string => (store.name === '' ? 'Store' : store.name);

/**
 * Names the action about to happen: a store verified now is logged as `UNVERIFIED_STORE`. Passing
 * the already updated store would log the opposite.
 */
export function verificationAudit(store: Store): AuditEntry {
  return AuditEntry.of(isVerifiedStore(store) ? 'UNVERIFIED_STORE' : 'VERIFIED_STORE', 'stores', store.id, { store_name: shownStoreName(store) });
}

/**
 * Follows the same rule as the verification entry: an active store is logged as being deactivated.
 */
export function activityAudit(store: Store): AuditEntry {
  return AuditEntry.of(store.isActive ? 'DEACTIVATED_STORE' : 'ACTIVATED_STORE', 'stores', store.id, { store_name: shownStoreName(store) });
}
