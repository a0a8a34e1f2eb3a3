import { ProductModel } from '@/features/products/domain/product_model';
import type { StoreSummary } from '@/features/stores/domain/store_summary';
import type { ProductCardEntry } from './product_card_values';

/** What "Buy Again" reads of an order. */
export interface PastOrder {
  readonly itemNames: readonly string[];
}

/** A nearby food store's entry: the store and a few of its products. */
export interface MenuEntry {
  readonly store: Pick<StoreSummary, 'name'>;
  readonly products: readonly ProductModel[];
}

const most = 10;

/** The menus' products by lower-case name, each with its store's name; a later one of the same name wins. */
function catalogueOf(menus: readonly MenuEntry[]): Map<string, ProductCardEntry> {
  const catalogue = new Map<string, ProductCardEntry>();
  for (const entry of menus) {
    const storeName = entry.store.name;
    for (const product of entry.products) catalogue.set(product.name.toLowerCase().trim(), { product, storeName, badge: null });
  }
  return catalogue;
}

/**
 * A dish ordered before as its card shows it: at its offer price when it has one, nothing struck
 * through but its original price; a rating of 4.8 and "Previously ordered" stand in for what the menu lacks.
 */
function orderedAgain({ product, storeName, badge }: ProductCardEntry): ProductCardEntry {
  const offer = product.offerPrice !== null && product.offerPrice > 0 ? product.offerPrice : null;
  const shown = new ProductModel({
    ...product,
    price: offer ?? product.price,
    offerPrice: null,
    rating: product.rating ?? 4.8,
    description: product.description ?? 'Previously ordered',
  });
  return { product: shown, storeName, badge };
}

/** Up to ten cards for items ordered before that a nearby restaurant still offers, matched by name. */
export function buyAgainProducts(orders: readonly PastOrder[], menus: readonly MenuEntry[]): ProductCardEntry[] {
  const catalogue = catalogueOf(menus);
  const seen = new Set<string>();
  const products: ProductCardEntry[] = [];
  for (const order of orders) {
    for (const itemName of order.itemNames) {
      const key = itemName.trim().toLowerCase();
      if (seen.has(key)) continue;
      seen.add(key);
      const entry = catalogue.get(key);
      if (entry === undefined || entry.product.id === '') continue;
      products.push(orderedAgain(entry));
      if (products.length === most) return products;
    }
  }
  return products;
}
