import type { Tables } from '@/core/config/database.types';
import { decimalOrNull } from './typed_numbers';

// The inventory page holds the rows as the backend sends them; every field may be missing in an
// older row or a row whose store was not embedded, so each reader below has its fallback.
type StoreColumns = 'id' | 'name' | 'category' | 'store_type' | 'logo_url' | 'banner_url' | 'is_open' | 'is_active';
type ProductColumns =
  | 'id'
  | 'name'
  | 'price'
  | 'is_available'
  | 'is_deleted'
  | 'store_id'
  | 'category'
  | 'category_id'
  | 'image_url'
  | 'gst_percent'
  | 'hsn_code'
  | 'is_tax_inclusive'
  | 'stock_quantity'
  | 'quantity'
  | 'created_at'
  | 'description';

export type InventoryStore = { readonly [K in StoreColumns]?: Tables<'stores'>[K] | null };
export type InventoryProduct = { readonly [K in ProductColumns]?: Tables<'products'>[K] | null } & {
  readonly store?: InventoryStore | null;
};

export interface InventoryData {
  readonly products: readonly InventoryProduct[];
  readonly stores: readonly InventoryStore[];
}

export const unknownStoreId = 'unknown_store';

/** One store with its live products, in load order (newest first). */
export interface StoreGroup {
  readonly id: string;
  readonly name: string;
  readonly category: string;
  readonly logoUrl: string | null;
  readonly isOpen: boolean;
  readonly isActive: boolean;
  readonly products: InventoryProduct[];
}

export interface InventoryCounters {
  readonly stores: number;
  readonly products: number;
  readonly available: number;
  readonly outOfStock: number;
}

const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

export const isAvailable = (product: InventoryProduct): boolean => product.is_available === true;

/** `category`, else `category_id`; null when neither is there. */
export function productCategory(product: InventoryProduct): string | null {
  if (present(product.category)) return product.category;
  return present(product.category_id) ? product.category_id : null;
}

/** The store a product belongs to: its `store_id`, else its embedded store's id, else the shared unknown group. */
export function storeKeyOf(product: InventoryProduct): string {
  if (present(product.store_id)) return product.store_id;
  if (present(product.store?.id)) return product.store.id;
  return unknownStoreId;
}

export const liveProducts = (data: InventoryData): InventoryProduct[] => data.products.filter((product) => product.is_deleted !== true);

/** The loaded stores in their order, then a group for each store only the products name. */
export function storeGroups(data: InventoryData): StoreGroup[] {
  const groups = new Map<string, StoreGroup>();
  for (const store of data.stores) {
    if (!present(store.id) || store.id === '') continue;
    groups.set(store.id, {
      id: store.id,
      name: store.name ?? 'Unnamed Store',
      category: store.category ?? store.store_type ?? 'General',
      logoUrl: store.logo_url ?? store.banner_url ?? null,
      isOpen: store.is_open === true,
      isActive: store.is_active === true,
      products: [],
    });
  }
  for (const product of liveProducts(data)) {
    const key = storeKeyOf(product);
    let group = groups.get(key);
    if (group === undefined) {
      const embedded = product.store ?? null;
      group = {
        id: key,
        name: embedded?.name ?? 'Independent Outlet',
        category: embedded?.category ?? 'General',
        logoUrl: embedded?.logo_url ?? null,
        isOpen: embedded?.is_open ?? true,
        isActive: embedded?.is_active ?? true,
        products: [],
      };
      groups.set(key, group);
    }
    group.products.push(product);
  }
  return [...groups.values()];
}

export function countersOf(groups: readonly StoreGroup[], products: readonly InventoryProduct[]): InventoryCounters {
  const available = products.filter(isAvailable).length;
  return { stores: groups.length, products: products.length, available, outOfStock: products.length - available };
}

/** "All", then every store kind and product category once, trimmed, at its first place. */
export function categoryOptions(groups: readonly StoreGroup[], products: readonly InventoryProduct[]): string[] {
  const texts = [...groups.map((group) => group.category), ...products.map((product) => productCategory(product) ?? '')];
  return ['All', ...new Set(texts.map((text) => text.trim()).filter((text) => text !== ''))];
}

export const statusFilters = ['All', 'Available', 'Out of Stock'] as const;
export type StatusFilter = (typeof statusFilters)[number];

export const sortOrders = ['Name A-Z', 'Name Z-A', 'Price Low → High', 'Price High → Low', 'Newest'] as const;
export type SortOrder = (typeof sortOrders)[number];

export interface InventoryFilters {
  /** Lower-cased, then trimmed. */
  readonly search: string;
  readonly category: string;
  readonly status: StatusFilter;
  readonly sortBy: SortOrder;
}

export const initialFilters: InventoryFilters = { search: '', category: 'All', status: 'All', sortBy: 'Name A-Z' };

export const searchTextOf = (typed: string): string => typed.toLowerCase().trim();

/** Character-code order, as the page compares names (capitals first). */
const byCodes = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

const categoryMatches = (product: InventoryProduct, wanted: string): boolean => (productCategory(product) ?? '').toLowerCase() === wanted;

const productMatchesSearch = (product: InventoryProduct, search: string): boolean =>
  (product.name ?? '').toLowerCase().includes(search) || (product.id ?? '').toLowerCase().includes(search);

/** The grid's cards: the category and the search narrow them, the status does not. */
export function shownStores(groups: readonly StoreGroup[], filters: InventoryFilters): StoreGroup[] {
  const wanted = filters.category.toLowerCase();
  const shown = groups.filter((group) => {
    if (filters.category !== 'All' && group.category.toLowerCase() !== wanted && !group.products.some((product) => categoryMatches(product, wanted))) {
      return false;
    }
    if (filters.search === '') return true;
    return (
      group.name.toLowerCase().includes(filters.search) ||
      group.category.toLowerCase().includes(filters.search) ||
      group.products.some((product) => productMatchesSearch(product, filters.search))
    );
  });
  const direction = filters.sortBy === 'Name Z-A' ? -1 : 1;
  return shown.sort((a, b) => direction * byCodes(a.name, b.name));
}

const priceOf = (product: InventoryProduct): number => product.price ?? 0;

const productOrder: Record<SortOrder, (a: InventoryProduct, b: InventoryProduct) => number> = {
  'Name A-Z': (a, b) => byCodes(a.name ?? '', b.name ?? ''),
  'Name Z-A': (a, b) => byCodes(b.name ?? '', a.name ?? ''),
  'Price Low → High': (a, b) => priceOf(a) - priceOf(b),
  'Price High → Low': (a, b) => priceOf(b) - priceOf(a),
  Newest: (a, b) => byCodes(b.created_at ?? '', a.created_at ?? ''),
};

/** One store's list: status, then category, then search, in the chosen order. */
export function shownProducts(group: StoreGroup, filters: InventoryFilters): InventoryProduct[] {
  const wanted = filters.category.toLowerCase();
  return group.products
    .filter((product) => filters.status === 'All' || (filters.status === 'Available') === isAvailable(product))
    .filter((product) => filters.category === 'All' || categoryMatches(product, wanted))
    .filter((product) => filters.search === '' || productMatchesSearch(product, filters.search))
    .sort(productOrder[filters.sortBy]);
}

/** The drawer's store: the embedded store's name, else the name of the product's group. */
export function drawerStoreName(product: InventoryProduct, groups: readonly StoreGroup[]): string {
  if (present(product.store?.name)) return product.store.name;
  const key = present(product.store_id) ? product.store_id : (product.store?.id ?? '');
  return groups.find((group) => group.id === key)?.name ?? 'Dorvale Outlet';
}

export interface ProductEdit {
  readonly name: string;
  readonly price: string;
  readonly gst: string;
  readonly hsn: string;
  readonly taxInclusive: boolean;
  readonly available: boolean;
}

export interface ProductChanges {
  readonly name: string;
  readonly price: number;
  readonly is_available: boolean;
  readonly gst_percent: number;
  readonly is_tax_inclusive: boolean;
  readonly hsn_code: string | null;
}

/** A typed decimal number; 0 for anything else. */
export const decimalOrZero = (text: string): number => decimalOrNull(text) ?? 0;

/** The columns "Save Changes" writes; null when the name is empty or the price not above 0. */
export function productChangesOf(edit: ProductEdit): ProductChanges | null {
  const name = edit.name.trim();
  const price = decimalOrZero(edit.price);
  if (name === '' || !(price > 0)) return null;
  const hsn = edit.hsn.trim();
  return {
    name,
    price,
    is_available: edit.available,
    gst_percent: decimalOrZero(edit.gst),
    is_tax_inclusive: edit.taxInclusive,
    hsn_code: hsn === '' ? null : hsn,
  };
}

export function editOf(product: InventoryProduct): ProductEdit {
  return {
    name: product.name ?? '',
    price: present(product.price) ? String(product.price) : '',
    gst: present(product.gst_percent) ? String(product.gst_percent) : '0',
    hsn: product.hsn_code ?? '',
    taxInclusive: product.is_tax_inclusive !== false,
    available: isAvailable(product),
  };
}
