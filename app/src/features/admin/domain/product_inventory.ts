import { ProductModel } from '@/features/products/domain/product_model';
import type { Store } from '@/features/stores/domain/store';
import { decimalOrNull } from './typed_numbers';

// The records read an absent text as empty and an absent store as none; the page's fallbacks below
// stand in for them (the database keeps every name non-empty, so an empty one was never read).
export interface InventoryData {
  readonly products: readonly ProductModel[];
  readonly stores: readonly Store[];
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
  readonly products: ProductModel[];
}

export interface InventoryCounters {
  readonly stores: number;
  readonly products: number;
  readonly available: number;
  readonly outOfStock: number;
}

const orElse = (text: string, fallback: string): string => (text !== '' ? text : fallback);

export const isAvailable = (product: ProductModel): boolean => product.isAvailable;

export const productName = (product: ProductModel): string => orElse(product.name, 'Unnamed Product');

/** `category`, else `category_id`; null when neither is there. */
export const productCategory = (product: ProductModel): string | null => product.category ?? product.categoryId;

/** The store a product belongs to: its `store_id`, else its embedded store's id, else the shared unknown group. */
export function storeKeyOf(product: ProductModel): string {
  if (product.storeId !== '') return product.storeId;
  return orElse(product.store?.id ?? '', unknownStoreId);
}

export const liveProducts = (data: InventoryData): ProductModel[] => data.products.filter((product) => !product.isDeleted);

/** The loaded stores in their order, then a group for each store only the products name. */
export function storeGroups(data: InventoryData): StoreGroup[] {
  const groups = new Map<string, StoreGroup>();
  for (const store of data.stores) {
    if (store.id === '') continue;
    groups.set(store.id, {
      id: store.id,
      name: orElse(store.name, 'Unnamed Store'),
      category: orElse(store.category, store.storeType ?? 'General'),
      logoUrl: store.logoUrl ?? store.bannerUrl,
      isOpen: store.isOpen,
      isActive: store.isActive,
      products: [],
    });
  }
  for (const product of liveProducts(data)) {
    const key = storeKeyOf(product);
    let group = groups.get(key);
    if (group === undefined) {
      const embedded = product.store;
      group = {
        id: key,
        name: product.storeName ?? 'Independent Outlet',
        category: orElse(embedded?.category ?? '', 'General'),
        logoUrl: embedded?.logoUrl ?? null,
        isOpen: embedded?.isOpen ?? true,
        isActive: embedded?.isActive ?? true,
        products: [],
      };
      groups.set(key, group);
    }
    group.products.push(product);
  }
  return [...groups.values()];
}

export function countersOf(groups: readonly StoreGroup[], products: readonly ProductModel[]): InventoryCounters {
  const available = products.filter(isAvailable).length;
  return { stores: groups.length, products: products.length, available, outOfStock: products.length - available };
}

/** "All", then every store kind and product category once, trimmed, at its first place. */
export function categoryOptions(groups: readonly StoreGroup[], products: readonly ProductModel[]): string[] {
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

const categoryMatches = (product: ProductModel, wanted: string): boolean => (productCategory(product) ?? '').toLowerCase() === wanted;

const productMatchesSearch = (product: ProductModel, search: string): boolean =>
  product.name.toLowerCase().includes(search) || product.id.toLowerCase().includes(search);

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

const productOrder: Record<SortOrder, (a: ProductModel, b: ProductModel) => number> = {
  'Name A-Z': (a, b) => byCodes(a.name, b.name),
  'Name Z-A': (a, b) => byCodes(b.name, a.name),
  'Price Low → High': (a, b) => a.price - b.price,
  'Price High → Low': (a, b) => b.price - a.price,
  Newest: (a, b) => b.createdAt.getTime() - a.createdAt.getTime(),
};

/** One store's list: status, then category, then search, in the chosen order. */
export function shownProducts(group: StoreGroup, filters: InventoryFilters): ProductModel[] {
  const wanted = filters.category.toLowerCase();
  return group.products
    .filter((product) => filters.status === 'All' || (filters.status === 'Available') === isAvailable(product))
    .filter((product) => filters.category === 'All' || categoryMatches(product, wanted))
    .filter((product) => filters.search === '' || productMatchesSearch(product, filters.search))
    .sort(productOrder[filters.sortBy]);
}

/** The drawer's store: the embedded store's name, else the name of the product's group. */
export function drawerStoreName(product: ProductModel, groups: readonly StoreGroup[]): string {
  if (product.storeName !== null) return product.storeName;
  const key = product.storeId !== '' ? product.storeId : (product.store?.id ?? '');
  return groups.find((group) => group.id === key)?.name ?? 'Dorvale Outlet';
}

/** The day the product was added, as the database keeps it (UTC). */
export const addedOnOf = (product: ProductModel): string => product.createdAt.toISOString().slice(0, 10);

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

export function editOf(product: ProductModel): ProductEdit {
  return {
    name: product.name,
    price: String(product.price),
    gst: String(product.gstPercent ?? 0),
    hsn: product.hsnCode ?? '',
    taxInclusive: product.isTaxInclusive,
    available: isAvailable(product),
  };
}

/** The drawer's copy of the product after the columns were written. */
export function withChanges(product: ProductModel, changes: ProductChanges): ProductModel {
  return new ProductModel({
    ...product,
    name: changes.name,
    price: changes.price,
    isAvailable: changes.is_available,
    gstPercent: changes.gst_percent,
    isTaxInclusive: changes.is_tax_inclusive,
    hsnCode: changes.hsn_code,
  });
}
