import { cssColoursOf } from '@/core/widgets/colour_from_text';
import type { Category } from '@/features/products/domain/category';
import type { ProductModel } from '@/features/products/domain/product_model';
import type { ProductCardEntry } from './product_card_values';

type JsonMap = Readonly<Record<string, unknown>>;

/** Names that belong to food, medicine or other shelves, never to the grocery sidebar. */
const foreignKeywords = [
  'biryani', 'pizza', 'burger', 'momo', 'chinese', 'sorvash', 'ostmerei',
  'medicine', 'pharmacy', 'fashion', 'electronics', 'bakery', 'courier',
];

const defaultGreens = ['#04331C', '#0C5D3B', '#1B7D4F'];
const fallbackEmoji = '🛒';

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value as string | number | boolean));

/** Categories whose name holds none of the foreign keywords, in their order. */
export function groceryCategories(categories: readonly Category[]): Category[] {
  return categories.filter((category) => {
    const name = (category.name ?? '').toLowerCase();
    return !foreignKeywords.some((keyword) => name.includes(keyword));
  });
}

/** A product of a grocery store: its store's category, else its `store_type`, else grocery. */
export function isGroceryProduct(product: ProductModel): boolean {
  return (product.storeKind ?? 'grocery').trim().toLowerCase() === 'grocery';
}

/** A product of a grocery store as a card entry, its store named "Grocery Store" when the product names none. */
export function groceryCardEntry(product: ProductModel): ProductCardEntry {
  return { product, storeName: product.storeName ?? 'Grocery Store', badge: null };
}

/** The made-up banner of a category that has none of its own. */
function madeUpBanner(category: Category | undefined, name: string): JsonMap {
  // A null emoji is no emoji: the icon's text stands in, else the cart.
  const emoji = category?.iconEmoji ?? category?.iconUrl ?? fallbackEmoji;
  return {
    title: `${name} Deals`,
    subtitle: `Top quality ${name} delivered fast in Dorvale`,
    button_text: `Explore ${name}`,
    gradient_colors: defaultGreens,
    // An icon link is longer than any emoji: it never becomes the picture.
    emoji: emoji.length > 4 ? fallbackEmoji : emoji,
  };
}

/** The banners the carousel shows for the selected category, in load order; never empty. */
export function groceryBannersFor(banners: readonly JsonMap[], categories: readonly Category[], selectedId: string | null): JsonMap[] {
  if (selectedId === null && banners.length > 0) return [...banners];
  const category = categories.find((candidate) => candidate.id === selectedId);
  const name = (category?.name ?? '').trim() || 'Grocery Essentials';
  const lowerName = name.toLowerCase();
  const related = (value: unknown) => {
    const text = textOf(value).toLowerCase();
    return text !== '' && (lowerName.includes(text) || text.includes(lowerName));
  };
  const matching = banners.filter(
    (banner) => (selectedId !== null && textOf(banner['category_id']) === selectedId) || related(banner['category_name']) || related(banner['page_type']),
  );
  return matching.length > 0 ? matching : [madeUpBanner(category, name)];
}

/** A slide's gradient as CSS colours: the banner's own when it gives two or more readable colours, else the greens. */
export function groceryGradient(value: unknown): string[] {
  if (!Array.isArray(value) || value.length < 2) return defaultGreens;
  return cssColoursOf(value.map(textOf)) ?? defaultGreens;
}
