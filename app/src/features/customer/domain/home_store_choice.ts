import type { StoreCategory } from '@/features/stores/domain/store_category';
import type { StoreSummary } from '@/features/stores/domain/store_summary';

const groceryCategories = new Set(['grocery', 'groceries', 'local_shops']);
const pharmacyCategories = new Set(['medicines', 'medicine', 'pharmacy']);
const shownPerRow = 6;

/** The first six nearby stores whose category is exactly a grocery one after lower-casing. */
export function groceryStoresOf(stores: readonly StoreSummary[]): StoreSummary[] {
  return stores.filter((store) => groceryCategories.has(store.category.toLowerCase())).slice(0, shownPerRow);
}

/** The first six nearby pharmacies. */
export function pharmacyStoresOf(stores: readonly StoreSummary[]): StoreSummary[] {
  return stores.filter((store) => pharmacyCategories.has(store.category.toLowerCase())).slice(0, shownPerRow);
}

/** Whether the store categories hold a medicine one, which brings the medicine section. */
export function hasMedicineCategory(categories: readonly Pick<StoreCategory, 'id' | 'name' | 'slug'>[]): boolean {
  return categories.some((category) =>
    [category.name ?? '', category.slug, category.id].some((value) => {
      const text = value.toLowerCase();
      return text.includes('medicin') || text.includes('pharm') || text.includes('wellness');
    }),
  );
}

/** The compact grocery card's texts, with their defaults. */
export interface CompactStoreLines {
  readonly deliveryTime: string;
  readonly rating: string;
  readonly distance: string;
  readonly deliveryLine: string;
}

export function compactStoreLines(store: Pick<StoreSummary, 'deliveryTime' | 'rating' | 'distance' | 'deliveryFee' | 'minOrder'>): CompactStoreLines {
  // A store that charges a fee is never promised a waiver: nothing grants one above its minimum order.
  return {
    deliveryTime: store.deliveryTime === '' ? '30 min' : store.deliveryTime,
    rating: store.rating === '' ? '4.8' : store.rating,
    distance: store.distance === '' ? '0.5 km' : store.distance,
    deliveryLine: store.deliveryFee === 0 ? 'Free delivery' : 'Standard delivery',
  };
}
