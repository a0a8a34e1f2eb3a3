import type { Product } from '@/features/products/domain/product';

export const allCategory = 'All';

export type SortKey = 'default' | 'price_low' | 'price_high';

export interface CatalogueFilter {
  readonly selectedIndex: number;
  readonly searchQuery: string;
  readonly vegOnly: boolean;
  readonly sortKey: SortKey;
}

export const noFilter: CatalogueFilter = { selectedIndex: 0, searchQuery: '', vegOnly: false, sortKey: 'default' };

export interface Catalogue {
  /** "All", then each trimmed category once, in the order of first appearance. */
  readonly categories: readonly string[];
  /** The selected index, back at "All" when the categories it pointed at are gone. */
  readonly selectedIndex: number;
  readonly selectedCategory: string;
  readonly shown: readonly Product[];
  readonly hasVegItems: boolean;
}

const sameCategory = (product: Product, category: string) => product.category.trim().toLowerCase() === category.trim().toLowerCase();

export function categoriesOf(products: readonly Product[]): string[] {
  const seen = new Set<string>();
  for (const product of products) {
    const category = product.category.trim();
    if (category !== '') seen.add(category);
  }
  return [allCategory, ...seen];
}

/** The products a category tab counts: every product for an "All" tab, else those of the category in any letter case. */
export function countFor(products: readonly Product[], categories: readonly string[], index: number): number {
  const category = categories[index] ?? allCategory;
  if (category === allCategory) return products.length;
  return products.filter((product) => sameCategory(product, category)).length;
}

/** What the store page shows of its products under the page's filter; the delivered list is never reordered. */
export function catalogueOf(products: readonly Product[], filter: CatalogueFilter): Catalogue {
  const categories = categoriesOf(products);
  const selectedIndex = filter.selectedIndex < categories.length ? filter.selectedIndex : 0;
  const selectedCategory = categories[selectedIndex] ?? allCategory;
  let shown = [...products];
  if (selectedCategory !== allCategory) shown = shown.filter((product) => sameCategory(product, selectedCategory));
  if (filter.vegOnly) shown = shown.filter((product) => product.isVeg);
  const query = filter.searchQuery.trim().toLowerCase();
  if (query !== '') {
    shown = shown.filter((product) => [product.name, product.description, product.category].some((text) => text.toLowerCase().includes(query)));
  }
  if (filter.sortKey === 'price_low') shown.sort((a, b) => a.price - b.price);
  if (filter.sortKey === 'price_high') shown.sort((a, b) => b.price - a.price);
  return { categories, selectedIndex, selectedCategory, shown, hasVegItems: products.some((product) => product.isVeg) };
}

export const itemCountText = (count: number) => `${count} ${count === 1 ? 'item' : 'items'}`;

export type EmptyKind = 'search' | 'veg' | 'coming' | 'category';

export interface EmptyState {
  readonly kind: EmptyKind;
  readonly title: string;
  readonly message: string;
  readonly offersReset: boolean;
}

/** Why the shown list is empty, by the first reason that applies. */
export function emptyStateOf(selectedCategory: string, searchQuery: string, vegOnly: boolean): EmptyState {
  if (searchQuery.trim() !== '') {
    return { kind: 'search', title: 'No products found', message: `No items match your search "${searchQuery}".`, offersReset: true };
  }
  if (vegOnly) return { kind: 'veg', title: 'No vegetarian items', message: 'No 100% veg items available in this category.', offersReset: true };
  if (selectedCategory === allCategory) return { kind: 'coming', title: 'Products coming soon', message: 'This store has not added any products yet.', offersReset: false };
  return { kind: 'category', title: 'No products in this category', message: 'Check other categories or reset filter.', offersReset: true };
}

export interface CardFlags {
  readonly outOfStock: boolean;
  /** The struck price before discount, when there is one above the price. */
  readonly struckPrice: number | null;
  /** The badge's whole percent, when there is a discount of at least 1 %. */
  readonly discountPercent: number | null;
  readonly canAdd: boolean;
  readonly buttonLabel: 'ADD' | 'UNAVAIL' | 'CLOSED';
}

/** A product without a stock count is never out of stock. */
export function isOutOfStock(product: Product): boolean {
  return !product.isAvailable || (product.quantity !== null && product.quantity < 1);
}

export function cardFlagsOf(product: Product, storeIsOpen: boolean): CardFlags {
  const outOfStock = isOutOfStock(product);
  const original = product.originalPrice;
  const discounted = original !== null && product.price < original;
  const percent = discounted ? ((original - product.price) / original) * 100 : product.discount;
  return {
    outOfStock,
    struckPrice: discounted ? original : null,
    discountPercent: (discounted || product.discount > 0) && percent >= 1 ? Math.trunc(percent) : null,
    canAdd: storeIsOpen && !outOfStock,
    buttonLabel: outOfStock ? 'UNAVAIL' : storeIsOpen ? 'ADD' : 'CLOSED',
  };
}
