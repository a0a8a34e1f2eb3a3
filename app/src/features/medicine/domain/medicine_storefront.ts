import { ProductModel } from '@/features/products/domain/product_model';

type JsonMap = Record<string, unknown>;

/** The category tabs of the storefront, in order. */
export const medicineCategories = ['All', 'OTC', 'Rx', 'Healthcare', 'Wellness', 'Devices', 'Baby Care', 'Personal Care'] as const;
export type MedicineCategory = (typeof medicineCategories)[number];

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value));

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

/** What a pharmacy card shows, from a nearby store's map; null values count as absent. */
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

function firstPresent(map: JsonMap, ...keys: string[]): unknown {
  for (const key of keys) if (map[key] !== null && map[key] !== undefined) return map[key];
  return null;
}

export function pharmacyCardOf(map: JsonMap): PharmacyCard {
  const picture = textOf(firstPresent(map, 'logo_url', 'banner_url', 'image_url', 'image'));
  const ratingValue = firstPresent(map, 'rating');
  const rating = typeof ratingValue === 'number' ? ratingValue : Number(textOf(ratingValue));
  const time = firstPresent(map, 'delivery_time_mins', 'deliveryTime');
  const timeText = time === null ? '20–30 mins' : textOf(time).includes('min') ? textOf(time) : `${textOf(time)} mins`;
  return {
    id: textOf(map.id),
    name: textOf(firstPresent(map, 'name')) || 'Pharmacy',
    // Verification documents are never a shop's picture.
    pictureUrl: picture.includes('vendor_documents') ? '' : picture,
    isOpen: map.is_open === true || map.isOpen === true || map.is_active === true,
    distance: textOf(firstPresent(map, 'distance_km', 'distance')) || '0.8 km',
    place: textOf(firstPresent(map, 'address', 'cuisine')) || 'Dorvale Bus Stand, T&O',
    rating: (Number.isFinite(rating) && rating > 0 ? rating : 4.8).toFixed(1),
    deliveryTime: timeText,
  };
}
