import type { Tables } from '@/core/config/database.types';
import { AuditEntry } from '@/features/audit_log/domain/audit_entry';

type StoreRow = Tables<'stores'>;
export type GovernedStore = Pick<StoreRow, 'id' | 'name' | 'address' | 'category' | 'is_active' | 'is_verified' | 'verification_status' | 'approval_status'>;

export const storeStatusFilters = [
  { label: 'All Status', value: 'All' },
  { label: 'Verified Only', value: 'Verified' },
  { label: 'Unverified Only', value: 'Unverified' },
  { label: 'Inactive Only', value: 'Inactive' },
] as const;
export type StoreStatusFilter = (typeof storeStatusFilters)[number]['value'];

// "Medicines" is the pharmacy, stored under its slug.
export const storeCategoryFilters = [
  { label: 'All Categories', value: 'All' },
  { label: 'Food', value: 'food' },
  { label: 'Grocery', value: 'grocery' },
  { label: 'Medicines', value: 'pharmacy' },
  { label: 'Local Shops', value: 'local_shops' },
] as const;
export type StoreCategoryFilter = (typeof storeCategoryFilters)[number]['value'];

export const isVerifiedStore = (store: Pick<StoreRow, 'verification_status' | 'approval_status'>): boolean =>
  store.verification_status === 'approved' || store.approval_status === 'approved';

/** A store without a stored flag is shown active. */
export const isActiveStore = (store: { readonly is_active: boolean | null }): boolean => store.is_active ?? true;

export interface StoreFigures {
  readonly total: number;
  readonly verified: number;
  readonly awaiting: number;
  readonly active: number;
}

export function storeFigures(stores: readonly Pick<StoreRow, 'is_verified' | 'is_active'>[]): StoreFigures {
  const verified = stores.filter((store) => store.is_verified).length;
  return { total: stores.length, verified, awaiting: stores.length - verified, active: stores.filter((store) => store.is_active === true).length };
}

/** The stores whose name, category or address holds the query (trimmed, any case) and that pass both choices. */
export function filterStores<Store extends GovernedStore>(stores: readonly Store[], query: string, status: StoreStatusFilter, category: StoreCategoryFilter): Store[] {
  const text = query.trim().toLowerCase();
  return stores.filter((store) => {
    const found = [store.name, store.category, store.address].some((field) => (field ?? '').toLowerCase().includes(text));
    const statusPasses =
      status === 'All' ||
      (status === 'Verified' && isVerifiedStore(store)) ||
      (status === 'Unverified' && !isVerifiedStore(store)) ||
      (status === 'Inactive' && !isActiveStore(store));
    return found && statusPasses && (category === 'All' || (store.category ?? '').toLowerCase() === category);
  });
}

/** The two status columns a verification writes; `is_verified` follows them on the server. */
export const verificationChange = (store: GovernedStore) => {
  const status = isVerifiedStore(store) ? 'pending' : 'approved';
  return { verification_status: status, approval_status: status };
};

export const shownStoreName = (store: Pick<StoreRow, 'name'>): string => (store.name === '' ? 'Store' : store.name);

export function verificationAudit(store: GovernedStore): AuditEntry {
  return AuditEntry.of(isVerifiedStore(store) ? 'UNVERIFIED_STORE' : 'VERIFIED_STORE', 'stores', store.id, { store_name: shownStoreName(store) });
}

export function activityAudit(store: GovernedStore): AuditEntry {
  return AuditEntry.of(isActiveStore(store) ? 'DEACTIVATED_STORE' : 'ACTIVATED_STORE', 'stores', store.id, { store_name: shownStoreName(store) });
}
