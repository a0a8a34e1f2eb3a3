/** A product as the customer's lists hand it to a card: a `products` row, perhaps with `store`, `storeName`, `badge`. */
export type ProductMap = Readonly<Record<string, unknown>>;

const textOf = (value: unknown): string | null => {
  if (value === null || value === undefined) return null;
  return typeof value === 'object' ? JSON.stringify(value) : String(value as string | number | boolean);
};
const numberOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);
const flagOf = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);
const mapOf = (value: unknown): ProductMap | null => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ProductMap) : null);

/** What a product card shows, read from its map with the fallbacks of each key. */
export interface ProductCardValues {
  readonly id: string;
  readonly name: string;
  readonly picture: string | null;
  readonly isVegetarian: boolean;
  readonly isTaxInclusive: boolean;
  readonly sellingPrice: number;
  /** Absent when nothing is struck through. */
  readonly mrp: number | null;
  readonly discountPercent: number;
  readonly isOutOfStock: boolean;
  readonly rating: number;
  readonly reviewCount: number;
  readonly storeId: string;
  readonly storeName: string;
  readonly badge: string | null;
  /** Absent when the pack line is not shown. */
  readonly packLine: string | null;
  readonly needsPrescription: boolean;
  /** The picture link the cart may keep: a web link, else "". */
  readonly cartPicture: string;
}

/** A web link with the scheme http or https and a host. */
export function isValidUrl(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return false;
  const trimmed = text.trim();
  if (trimmed === '' || trimmed === 'null') return false;
  try {
    const url = new URL(trimmed);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

const packWords = ['pack', 'gm', 'kg', 'ml', 'l'];

/** The pack line: a short description as it is, else a pack size before its first comma, else the unit. */
export function packLine(description: string, unit: string | null): string | null {
  let line: string;
  if (description.length >= 1 && description.length <= 25) line = description;
  else if (packWords.some((word) => description.toLowerCase().includes(word))) line = (description.split(',')[0] ?? '').trim();
  else if (unit !== null && unit !== '') line = unit;
  else line = '1 unit';
  return line === '' || line === '1 unit' ? null : line;
}

/** Halves away from zero, as the discount badge rounds. */
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

export function productCardValues(product: ProductMap): ProductCardValues {
  const store = mapOf(product.store);
  const offerPrice = numberOf(product.offer_price);
  const price = numberOf(product.price);
  const hasOffer = offerPrice !== null && offerPrice > 0;
  const sellingPrice = hasOffer ? offerPrice : (price ?? 0);
  const mrp = hasOffer ? (price ?? 0) : numberOf(product.original_price);
  const discountPercent = mrp !== null && sellingPrice < mrp && sellingPrice > 0 ? roundHalfAway(((mrp - sellingPrice) / mrp) * 100) : 0;
  const available = product.is_available !== false;
  const stock = numberOf(product.quantity) ?? numberOf(product.stock_quantity) ?? (available ? 999 : 0);
  const picture = textOf(product.imageUrl) ?? textOf(product.image_url);
  return {
    id: textOf(product.id) ?? '',
    name: textOf(product.name) ?? '',
    picture,
    isVegetarian: flagOf(product.is_vegetarian) ?? flagOf(product.is_veg) ?? true,
    isTaxInclusive: flagOf(product.is_tax_inclusive) ?? true,
    sellingPrice,
    mrp: mrp !== null && (sellingPrice < mrp || discountPercent > 0) ? mrp : null,
    discountPercent,
    isOutOfStock: stock <= 0 || !available,
    rating: numberOf(product.rating) ?? 0,
    reviewCount: numberOf(product.review_count) ?? 0,
    storeId: textOf(product.store_id) ?? textOf(product.storeId) ?? textOf(store?.id) ?? '',
    storeName: textOf(product.storeName) ?? textOf(store?.name) ?? 'DORVALE STORE',
    badge: textOf(product.badge) ?? textOf(product.tag),
    packLine: packLine(textOf(product.description) ?? '', textOf(product.unit)),
    needsPrescription: product.prescription_required === true,
    cartPicture: isValidUrl(picture) ? (picture ?? '').trim() : '',
  };
}

/** "(1.5K)" for 1500 reviews, "(12)" for 12. */
export function reviewCountText(count: number): string {
  return count >= 1000 ? `(${(count / 1000).toFixed(1)}K)` : `(${count})`;
}

/** The picture's top-left badge: its own text and tone, else the discount; null for none. */
export function topLeftBadge(badge: string | null, discountPercent: number): { readonly text: string; readonly tone: 'blue' | 'green' | 'orange' } | null {
  if (badge !== null && badge !== '') {
    const lower = badge.toLowerCase();
    return { text: badge, tone: lower === 'chilled' ? 'blue' : lower === 'fresh' ? 'green' : 'orange' };
  }
  return discountPercent >= 1 ? { text: `${discountPercent}% OFF`, tone: 'orange' } : null;
}

/** The product grid's columns and cell ratio for the width available. */
export function productGridLayout(width: number): { readonly columns: number; readonly cellWidth: number; readonly aspectRatio: number } {
  const columns = width > 1440 ? 6 : width > 1200 ? 5 : width > 900 ? 4 : width > 600 ? 3 : 2;
  const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
  const cellWidth = clamp((width - 32 - (columns - 1) * 12) / columns, 130, 360);
  return { columns, cellWidth, aspectRatio: clamp(cellWidth / (cellWidth + 160), 0.48, 0.72) };
}

/** A sideways product row: its card width and height for the width available. */
export function productRowLayout(width: number, itemWidth = 175): { readonly cardWidth: number; readonly height: number } {
  const cardWidth = width < 360 ? 148 : itemWidth;
  return { cardWidth, height: cardWidth + 162 };
}
