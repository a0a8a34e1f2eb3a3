// The vendor directory's rules: which stores a search and a chip keep, in which order, and what a
// card and the export show of each.
import type { JsonMap } from '@/core/utils/json_reader';
import { tablePdf } from '@/core/utils/table_pdf';
import { defaultCommissionRate } from './vendor_full_profile';

export const directoryFilters = ['All', 'Verified', 'Unverified', 'Pending Applications'] as const;
export type DirectoryFilter = (typeof directoryFilters)[number];
export const directorySorts = ['Newest', 'Name (A-Z)', 'Highest Rating'] as const;
export type DirectorySort = (typeof directorySorts)[number];

const nameOf = (store: JsonMap) => (typeof store.name === 'string' ? store.name : '');
const ratingOf = (store: JsonMap) => (typeof store.rating === 'number' ? store.rating : null);

/** The stores whose name holds the search (any case) and that pass the chip, in the chosen order. */
export function directoryStores<T extends JsonMap>(stores: readonly T[], search: string, filter: DirectoryFilter, sort: DirectorySort): T[] {
  const needle = search.toLowerCase();
  const kept = stores.filter((store) => {
    if (!nameOf(store).toLowerCase().includes(needle)) return false;
    if (filter === 'Verified') return store.is_active === true;
    if (filter === 'Unverified') return store.is_active !== true;
    return true;
  });
  if (sort === 'Name (A-Z)') {
    // Stores without a name go last; equal names keep the newest first.
    return kept.sort((a, b) => (nameOf(a) === '' ? 1 : 0) - (nameOf(b) === '' ? 1 : 0) || nameOf(a).localeCompare(nameOf(b)));
  }
  if (sort === 'Highest Rating') {
    return kept.sort((a, b) => (ratingOf(b) ?? -1) - (ratingOf(a) ?? -1));
  }
  return kept;
}

/** The store's rate in percent; only a missing rate reads as the standard one (a 0 % welcome offer is real). */
export function storeRateOf(store: JsonMap): number {
  return typeof store.commission_rate === 'number' ? store.commission_rate : defaultCommissionRate;
}

export interface DirectoryCard {
  readonly name: string;
  readonly category: string;
  readonly rating: string;
  readonly address: string;
  readonly status: 'VERIFIED' | 'UNVERIFIED';
  readonly platformShare: string;
}

export function directoryCardOf(store: JsonMap): DirectoryCard {
  const name = nameOf(store);
  return {
    name: name === '' ? 'Dorvale Outlet' : name,
    category: (typeof store.category === 'string' && store.category !== '' ? store.category : 'food').toUpperCase(),
    rating: ratingOf(store) === null ? '5.0' : String(store.rating),
    address: typeof store.address === 'string' && store.address !== '' ? store.address : 'Dorvale HQ Area',
    status: store.is_active === true ? 'VERIFIED' : 'UNVERIFIED',
    platformShare: `${Math.round(storeRateOf(store))}%`,
  };
}

const exportHeader = ['Store', 'Category', 'Rating', 'Address', 'Status', 'Platform Share'];
const exportRowsOf = (stores: readonly JsonMap[]) =>
  stores.map(directoryCardOf).map((card) => [card.name, card.category, card.rating, card.address, card.status, card.platformShare]);
const quoted = (value: string) => `"${value.replaceAll('"', '""')}"`;

/** The listed cards as CSV text: a header row, then one row per card, every field quoted. */
export function directoryCsv(stores: readonly JsonMap[]): string {
  return [exportHeader, ...exportRowsOf(stores)].map((row) => row.map(quoted).join(',')).join('\n');
}

/** The listed cards as one table in a PDF. */
export function directoryPdf(stores: readonly JsonMap[]): Uint8Array {
  return tablePdf('Vendor Directory', exportHeader, exportRowsOf(stores), [3, 1.5, 0.8, 4, 1.3, 1.2]);
}
