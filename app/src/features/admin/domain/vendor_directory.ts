// The vendor directory's rules: which stores a search and a chip keep, in which order, and what a
// card and the export show of each.
import { tablePdf } from '@/core/utils/table_pdf';
import type { Store } from '@/features/stores/domain/store';
import { defaultCommissionRate } from './vendor_full_profile';

export const directoryFilters = ['All', 'Verified', 'Unverified', 'Pending Applications'] as const;
export type DirectoryFilter = (typeof directoryFilters)[number];
export const directorySorts = ['Newest', 'Name (A-Z)', 'Highest Rating'] as const;
export type DirectorySort = (typeof directorySorts)[number];

/** The stores whose name holds the search (any case) and that pass the chip, in the chosen order. */
export function directoryStores(stores: readonly Store[], search: string, filter: DirectoryFilter, sort: DirectorySort): Store[] {
  const needle = search.toLowerCase();
  const kept = stores.filter((store) => {
    if (!store.name.toLowerCase().includes(needle)) return false;
    if (filter === 'Verified') return store.isActive;
    if (filter === 'Unverified') return !store.isActive;
    return true;
  });
  if (sort === 'Name (A-Z)') {
    // Stores without a name go last; equal names keep the newest first.
    return kept.sort((a, b) => (a.name === '' ? 1 : 0) - (b.name === '' ? 1 : 0) || a.name.localeCompare(b.name));
  }
  if (sort === 'Highest Rating') {
    return kept.sort((a, b) => (b.rating ?? -1) - (a.rating ?? -1));
  }
  return kept;
}

/** The store's rate in percent; only a missing rate reads as the standard one (a 0 % welcome offer is real). */
export function storeRateOf(store: Store): number {
  return store.commissionRate ?? defaultCommissionRate;
}

export interface DirectoryCard {
  readonly name: string;
  readonly category: string;
  readonly rating: string;
  readonly address: string;
  readonly status: 'VERIFIED' | 'UNVERIFIED';
  readonly platformShare: string;
}

export function directoryCardOf(store: Store): DirectoryCard {
  return {
    name: store.name === '' ? 'Dorvale Outlet' : store.name,
    category: (store.category === '' ? 'food' : store.category).toUpperCase(),
    rating: store.rating === null ? '5.0' : String(store.rating),
    address: store.address === null || store.address === '' ? 'Dorvale HQ Area' : store.address,
    status: store.isActive ? 'VERIFIED' : 'UNVERIFIED',
    platformShare: `${Math.round(storeRateOf(store))}%`,
  };
}

const exportHeader = ['Store', 'Category', 'Rating', 'Address', 'Status', 'Platform Share'];
const exportRowsOf = (stores: readonly Store[]) =>
  stores.map(directoryCardOf).map((card) => [card.name, card.category, card.rating, card.address, card.status, card.platformShare]);
const quoted = (value: string) => `"${value.replaceAll('"', '""')}"`;

/** The listed cards as CSV text: a header row, then one row per card, every field quoted. */
export function directoryCsv(stores: readonly Store[]): string {
  return [exportHeader, ...exportRowsOf(stores)].map((row) => row.map(quoted).join(',')).join('\n');
}

/** The listed cards as one table in a PDF. */
export function directoryPdf(stores: readonly Store[]): Uint8Array {
  return tablePdf('Vendor Directory', exportHeader, exportRowsOf(stores), [3, 1.5, 0.8, 4, 1.3, 1.2]);
}
