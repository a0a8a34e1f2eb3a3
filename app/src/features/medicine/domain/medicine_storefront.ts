import { ProductModel } from '@/features/products/domain/product_model';
import type { StoreSummary } from '@/features/stores/domain/store_summary';

type JsonMap = Record<string, unknown>;

/** The category tabs of the storefront, in order. */
export const medicineCategories = ['All', 'OTC', 'Rx', 'Healthcare', 'Wellness', 'Devices', 'Baby Care', 'Personal Care'] as const;
export type MedicineCategory = (typeof medicineCategories)[number];


/** One available product of a nearby pharmacy, as the storefront lists it. */
export class MedicineProduct {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly price: number,
    readonly imageUrl: string,
    readonly category: string,
    readonly storeId: string,
    readonly prescriptionRequired: boolean,
    readonly brandName: string,
  ) {}

  /** Reads a `products` row through the product record; null for a row without a store. */
  static fromJson(row: JsonMap): MedicineProduct | null {
    return MedicineProduct.of(ProductModel.fromJson(row));
  }

  /** The storefront's view of the record, absent texts empty; null without a store: it cannot go into a cart. */
  static of(record: ProductModel): MedicineProduct | null {
    if (record.storeId === '') return null;
    return new MedicineProduct(
      record.id,
      record.name,
      record.description ?? '',
      record.price,
      record.imageUrl ?? '',
      record.category ?? '',
      record.storeId,
      record.prescriptionRequired === true,
      record.brandName ?? '',
    );
  }

  /** Marked for a prescription, or named "(Rx)" in any letter case. */
  get isRx(): boolean {
    return this.prescriptionRequired || this.name.toLowerCase().includes('(rx)');
  }

  /** The card's picture: stand-in pictures count as none. */
  get pictureUrl(): string {
    const link = this.imageUrl.toLowerCase();
    return link.includes('placeholder') || link.includes('magnific') ? '' : this.imageUrl;
  }
}

const containsAny = (text: string, words: readonly string[]) => words.some((word) => text.includes(word));

const categoryRules: Record<Exclude<MedicineCategory, 'All'>, (product: MedicineProduct, c: string, n: string) => boolean> = {
  OTC: (product) => !product.isRx,
  Rx: (product) => product.isRx,
  Healthcare: (_, c, n) => c.includes('health') || containsAny(n, ['vicks', 'digene', 'dettol']),
  Wellness: (_, c, n) => c.includes('well') || containsAny(n, ['electral', 'volini', 'ors']),
  Devices: (_, c, n) => c.includes('device') || containsAny(n, ['thermometer', 'clinical']),
  'Baby Care': (_, c, n) => c.includes('baby') || containsAny(n, ['johnson', 'gentle']),
  'Personal Care': (_, c, n) => c.includes('personal') || containsAny(n, ['face', 'wash', 'hygiene']),
};

/** The products matching the search text (name, description or brand) and the category, in list order. */
export function filterMedicineProducts(products: readonly MedicineProduct[], search: string, category: MedicineCategory): MedicineProduct[] {
  const query = search.toLowerCase();
  return products.filter((product) => {
    if (query !== '' && ![product.name, product.description, product.brandName].some((text) => text.toLowerCase().includes(query))) return false;
    if (category === 'All') return true;
    return categoryRules[category](product, product.category.toLowerCase(), product.name.toLowerCase());
  });
}

export function productsHeading(category: MedicineCategory): string {
  return category === 'All' ? 'All Medicines & Products' : `${category} Products`;
}

/** What a pharmacy card shows of a nearby store. */
export interface PharmacyCard {
  readonly id: string;
  readonly name: string;
  readonly pictureUrl: string;
  readonly isOpen: boolean;
  readonly distance: string;
  readonly place: string;
  readonly rating: string;
  readonly deliveryTime: string;
}

export function pharmacyCardOf(store: StoreSummary): PharmacyCard {
  // A blank logo stands for none, so the banner or the list picture shows instead.
  const picture = [store.logoUrl, store.bannerUrl, store.image].find((link) => link.trim() !== '') ?? '';
  const rating = Number(store.rating);
  const time = store.deliveryTime;
  return {
    id: store.id,
    name: store.name || 'Pharmacy',
    // Verification documents are never a shop's picture.
    pictureUrl: picture.includes('vendor_documents') ? '' : picture,
    isOpen: store.isOpen,
    distance: store.distance || '0.8 km',
    place: (store.address ?? store.cuisine) || 'Dorvale Bus Stand, T&O',
    rating: (Number.isFinite(rating) && rating > 0 ? rating : 4.8).toFixed(1),
    deliveryTime: time.trim() === '' ? '20–30 mins' : time.includes('min') ? time : `${time} mins`,
  };
}
