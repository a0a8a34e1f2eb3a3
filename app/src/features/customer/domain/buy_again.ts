import type { ProductMap } from './product_card_values';

/** What "Buy Again" reads of an order. */
export interface PastOrder {
  readonly storeName: string;
  readonly itemNames: readonly string[];
}

/** A nearby food store's entry: its store map and a few of its products. */
export interface MenuEntry {
  readonly store: Readonly<Record<string, unknown>>;
  readonly products: readonly unknown[];
}

const most = 10;
const textOf = (value: unknown): string | null => {
  if (value === null || value === undefined) return null;
  return typeof value === 'object' ? JSON.stringify(value) : String(value as string | number | boolean);
};
const numberOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);
const isMap = (value: unknown): value is ProductMap => typeof value === 'object' && value !== null && !Array.isArray(value);

function catalogueOf(menus: readonly MenuEntry[]): Map<string, ProductMap> {
  const catalogue = new Map<string, ProductMap>();
  for (const entry of menus) {
    const storeName = textOf(entry.store.name) ?? 'DORVALE STORE';
    for (const product of entry.products) {
      if (!isMap(product) || product.name === null || product.name === undefined) continue;
      catalogue.set((textOf(product.name) ?? '').toLowerCase().trim(), { ...product, storeName });
    }
  }
  return catalogue;
}

/** Up to ten cards for items ordered before that a nearby restaurant still offers, matched by name. */
export function buyAgainProducts(orders: readonly PastOrder[], menus: readonly MenuEntry[]): ProductMap[] {
  const catalogue = catalogueOf(menus);
  const seen = new Set<string>();
  const products: ProductMap[] = [];
  for (const order of orders) {
    for (const itemName of order.itemNames) {
      const key = itemName.trim().toLowerCase();
      if (seen.has(key)) continue;
      seen.add(key);
      const entry = catalogue.get(key);
      const id = textOf(entry?.id) ?? '';
      if (entry === undefined || id === '') continue;
      const offerPrice = numberOf(entry.offer_price);
      products.push({
        id,
        name: textOf(entry.name) ?? itemName.trim(),
        price: offerPrice !== null && offerPrice > 0 ? offerPrice : (numberOf(entry.price) ?? 0),
        original_price: numberOf(entry.original_price),
        image_url: textOf(entry.image_url) ?? textOf(entry.imageUrl),
        storeName: textOf(entry.storeName) ?? order.storeName,
        is_veg: entry.is_veg ?? entry.is_vegetarian ?? true,
        is_available: entry.is_available !== false,
        rating: numberOf(entry.rating) ?? 4.8,
        review_count: entry.review_count ?? 0,
        description: textOf(entry.description) ?? 'Previously ordered',
      });
      if (products.length === most) return products;
    }
  }
  return products;
}
