import { cssColoursOf } from '@/core/widgets/colour_from_text';
import type { Category } from '@/features/products/domain/category';
import type { ProductModel } from '@/features/products/domain/product_model';
import { Banner } from '@/features/stores/domain/banner';
import type { ProductCardEntry } from './product_card_values';

/** Names that belong to food, medicine or other shelves, never to the grocery sidebar. */
const foreignKeywords = [
  'biryani', 'pizza', 'burger', 'momo', 'chinese', 'sorvash', 'ostmerei',
  'medicine', 'pharmacy', 'fashion', 'electronics', 'bakery', 'courier',
];

const defaultGreens = ['#04331C', '#0C5D3B', '#1B7D4F'];
const fallbackEmoji = '🛒';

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
function madeUpBanner(category: Category | undefined, name: string): Banner {
  // A null emoji is no emoji: the icon's text stands in, else the cart.
  const emoji = category?.iconEmoji ?? category?.iconUrl ?? fallbackEmoji;
  return Banner.fromJson({
    title: `${name} Deals`,
    subtitle: `Top quality ${name} delivered fast in Dorvale`,
    button_text: `Explore ${name}`,
    gradient_colors: defaultGreens,
    // An icon link is longer than any emoji: it never becomes the picture.
    emoji: emoji.length > 4 ? fallbackEmoji : emoji,
  });
}

/** The banners the carousel shows for the selected category, in load order; never empty. */
export function groceryBannersFor(banners: readonly Banner[], categories: readonly Category[], selectedId: string | null): Banner[] {
  if (selectedId === null && banners.length > 0) return [...banners];
  const category = categories.find((candidate) => candidate.id === selectedId);
  const name = (category?.name ?? '').trim() || 'Grocery Essentials';
  const lowerName = name.toLowerCase();
  const related = (value: string | null) => {
    const text = (value ?? '').toLowerCase();
    return text !== '' && (lowerName.includes(text) || text.includes(lowerName));
  };
  const matching = banners.filter(
    (banner) => (selectedId !== null && banner.categoryId === selectedId) || related(banner.categoryName) || related(banner.pageType),
  );
  return matching.length > 0 ? matching : [madeUpBanner(category, name)];
}

/** A slide's gradient as CSS colours: the banner's own when it gives two or more readable colours, else the greens. */
export function groceryGradient(stored: readonly string[]): string[] {
  if (stored.length < 2) return defaultGreens;
  return cssColoursOf(stored) ?? defaultGreens;
}
