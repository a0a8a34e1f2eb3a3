import { ProductModel } from '@/features/products/domain/product_model';

type JsonMap = Readonly<Record<string, unknown>>;

/** A product as the customer's lists hand it to a card: the product record, the store name the list knows and its badge. */
export interface ProductCardEntry {
  readonly product: ProductModel;
  /** Null when the list knows no store name. */
  readonly storeName: string | null;
  readonly badge: string | null;
}

/** A `products` row of the home feed, which embeds its store as `store`, as a card entry. */
export function feedCardEntry(row: JsonMap): ProductCardEntry {
  const product = ProductModel.fromJson(row);
  return { product, storeName: product.storeName, badge: null };
}

/** What a product card shows, drawn from its entry. */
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

/** The product's own picture; its first picture row when it has none. */
function pictureOf(product: ProductModel): string | null {
  const own = product.imageUrl ?? '';
  return own !== '' ? own : (product.mainImageUrl ?? product.imageUrl);
}

export function productCardValues({ product, storeName, badge }: ProductCardEntry): ProductCardValues {
  const offerPrice = product.offerPrice;
  const hasOffer = offerPrice !== null && offerPrice > 0;
  const sellingPrice = hasOffer ? offerPrice : product.price;
  const mrp = hasOffer ? product.price : product.originalPrice;
  const discountPercent = mrp !== null && sellingPrice < mrp && sellingPrice > 0 ? roundHalfAway(((mrp - sellingPrice) / mrp) * 100) : 0;
  const stock = product.stockQuantity ?? (product.isAvailable ? 999 : 0);
  const picture = pictureOf(product);
  return {
    id: product.id,
    name: product.name,
    picture,
    isVegetarian: product.isVeg,
    isTaxInclusive: product.isTaxInclusive,
    sellingPrice,
    mrp: mrp !== null && (sellingPrice < mrp || discountPercent > 0) ? mrp : null,
    discountPercent,
    isOutOfStock: stock <= 0 || !product.isAvailable,
    rating: product.rating ?? 0,
    reviewCount: product.reviewCount,
    storeId: product.storeId,
    storeName: storeName ?? 'DORVALE STORE',
    badge,
    packLine: packLine(product.description ?? '', product.unit),
    needsPrescription: product.prescriptionRequired === true,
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

/** Below this width a sideways product row takes its narrow cards. */
export const productRowNarrowBelow = 360;

/** A sideways product row: its card width and height for the width available. */
export function productRowLayout(width: number, itemWidth = 175): { readonly cardWidth: number; readonly height: number } {
  const cardWidth = width < productRowNarrowBelow ? 148 : itemWidth;
  return { cardWidth, height: cardWidth + 162 };
}
