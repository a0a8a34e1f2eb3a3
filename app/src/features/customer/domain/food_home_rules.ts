import { foodBannerLooks } from '@/core/theme/food_looks';
import { cssColoursOf } from '@/core/widgets/colour_from_text';
import type { Category } from '@/features/products/domain/category';
import type { ProductModel } from '@/features/products/domain/product_model';
import type { Banner } from '@/features/stores/domain/banner';
import { StoreSummary } from '@/features/stores/domain/store_summary';

/** One circle of the category row. */
export interface CategoryChip {
  readonly id: string;
  readonly name: string;
  readonly icon: string;
}

export const allChip: CategoryChip = { id: 'all', name: 'All', icon: '☕' };

/** The circles shown after "All" when the categories cannot be read. */
export const fallbackChips: readonly CategoryChip[] = [
  { name: 'Coffee & Shakes', icon: '🧋', id: 'coffee' },
  { name: 'Burgers', icon: '🍔', id: 'burgers' },
  { name: 'Momos & Dimsum', icon: '🥟', id: 'momos' },
  { name: 'Pizza & Pasta', icon: '🍕', id: 'pizza' },
  { name: 'Sandwiches', icon: '🥪', id: 'sandwiches' },
  { name: 'Desserts', icon: '🍰', id: 'desserts' },
];

export const quickFilters = ['All', '⭐ 4.0+', '⚡ Express (<25m)', '🌱 Pure Veg', '🔥 Popular'] as const;
export type QuickFilter = (typeof quickFilters)[number];

/** Every restaurant of this page shows the same cuisine line; the filters search it too. */
export const cafeCuisine = 'Cafe, Coffee, Shakes & Fast Bites';

/** The dish strip shows at most this many dishes. */
export const maxStripDishes = 10;

/** One dish of a restaurant's menu. */
export interface FoodDish {
  readonly id: string;
  readonly storeId: string;
  readonly name: string;
  readonly price: number;
  readonly category: string;
  readonly categoryId: string | null;
  /** The product's rating, else its store's, as text. */
  readonly rating: string;
  readonly desc: string;
  readonly imageUrl: string;
  readonly requiresPrescription: boolean;
}

/** A nearby food store with its dishes. */
export interface FoodRestaurant {
  readonly id: string;
  readonly name: string;
  readonly cuisine: string;
  readonly rating: string;
  /** The delivery time text with " mins" after it; only its digits count. */
  readonly deliveryTime: string;
  /** What the store card shows: the store with the page's cuisine line. */
  readonly store: StoreSummary;
  readonly menu: readonly FoodDish[];
}

/** A dish of the strip, with the restaurant whose menu it opens. */
export interface StripDish extends FoodDish {
  readonly restaurantName: string;
  readonly restaurantId: string;
  readonly restaurant: FoodRestaurant;
}

export interface FoodFilters {
  readonly categoryName: string;
  readonly categoryId: string;
  readonly searchQuery: string;
  readonly quickFilter: QuickFilter;
}

export const noFoodFilters: FoodFilters = { categoryName: allChip.name, categoryId: allChip.id, searchQuery: '', quickFilter: 'All' };

/** A number written as text; null for a blank or unreadable text. */
function numberOf(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isNaN(value) ? null : value;
}

/** The kind of store a food listing counts a product in: its store's category, else its `store_type`, else food. */
export const foodStoreKindOf = (product: ProductModel): string => product.storeKind ?? 'food';

/** A product of a food store, by the kind of store it is sold in. */
export function isFoodProduct(product: ProductModel): boolean {
  return foodStoreKindOf(product).trim().toLowerCase() === 'food';
}

/** The product's own picture, else its first picture row's. */
function pictureOf(product: ProductModel): string {
  const own = product.imageUrl ?? '';
  return own !== '' ? own : (product.mainImageUrl ?? '');
}

/** A product of the restaurant as one of its dishes; a dish without a rating shows its restaurant's. */
export function foodDishOf(product: ProductModel, restaurant: { readonly id: string; readonly rating: string }): FoodDish {
  return {
    id: product.id,
    storeId: restaurant.id,
    name: product.name,
    price: product.price,
    category: product.category ?? '',
    categoryId: product.categoryId,
    rating: product.rating === null ? restaurant.rating : String(product.rating),
    desc: product.description ?? 'Delicious cafe specialty',
    imageUrl: pictureOf(product),
    requiresPrescription: product.prescriptionRequired === true,
  };
}

/** A nearby store with its dishes: the food products of that store, in their order. */
export function foodRestaurantOf(store: StoreSummary, products: readonly ProductModel[]): FoodRestaurant {
  const restaurant = { id: store.id, rating: store.rating };
  return {
    id: store.id,
    name: store.name,
    cuisine: cafeCuisine,
    rating: store.rating,
    deliveryTime: `${store.deliveryTime} mins`,
    store: new StoreSummary({ ...store, cuisine: cafeCuisine }),
    menu: products.filter((product) => product.storeId === store.id).map((product) => foodDishOf(product, restaurant)),
  };
}

const foreignShelves = new Set(['food & snacks', 'grocery essentials', 'pharmacy essentials', 'local stores']);

/** A category as a circle; null for the shelves that are not dishes. */
export function categoryChipOf(category: Category): CategoryChip | null {
  const name = (category.name ?? '').trim();
  if (foreignShelves.has(name.toLowerCase())) return null;
  return { id: category.id, name, icon: category.iconEmoji ?? '☕' };
}

/** The category name as searched: lower case, and its singular when it ends in "s" and is longer than 3. */
function nameTerms(categoryName: string): string[] {
  const name = categoryName.trim().toLowerCase();
  return name.endsWith('s') && name.length > 3 ? [name, name.slice(0, -1)] : [name];
}

const isAll = (name: string, id: string) => name === allChip.name || id === allChip.id;

/** Whether a dish belongs to the dish category of that name and id. */
export function isDishMatch(dish: FoodDish, categoryName: string, categoryId: string): boolean {
  if (isAll(categoryName, categoryId)) return true;
  const id = categoryId.trim().toLowerCase();
  if (id !== '' && id !== 'all' && id === (dish.categoryId ?? '').toLowerCase()) return true;
  const terms = nameTerms(categoryName);
  const name = terms[0] ?? '';
  if (name === 'chinese') terms.push('noodle', 'chowmein', 'manchurian', 'fried rice', 'spring roll');
  else if (name.includes('coffee') || name.includes('shake')) terms.push('coffee', 'shake', 'cold coffee', 'frappe', 'tea', 'beverage');
  const category = dish.category.toLowerCase();
  const dishName = dish.name.toLowerCase();
  return terms.some((term) => category.includes(term) || dishName.includes(term));
}

/** The rating a filter compares: the text as a number, 4.5 when it is not one. */
const ratingOf = (restaurant: FoodRestaurant) => numberOf(restaurant.rating) ?? 4.5;

/** The delivery minutes: the time text's digits, 25 when it has none. */
function minutesOf(restaurant: FoodRestaurant): number {
  const digits = restaurant.deliveryTime.replace(/\D/g, '');
  return digits === '' ? 25 : Number.parseInt(digits, 10);
}

/** "veg" in the name or cuisine, but not as part of "non-veg" or "non veg". */
function isPureVeg(restaurant: FoodRestaurant): boolean {
  const texts = [restaurant.cuisine.toLowerCase(), restaurant.name.toLowerCase()];
  const saysVeg = texts.some((text) => text.includes('veg'));
  const saysNonVeg = texts.some((text) => text.includes('non-veg') || text.includes('non veg'));
  return saysVeg && !saysNonVeg;
}

const quickFilterPasses: Record<QuickFilter, (restaurant: FoodRestaurant) => boolean> = {
  'All': () => true,
  '⭐ 4.0+': (restaurant) => ratingOf(restaurant) >= 4.0,
  '⚡ Express (<25m)': (restaurant) => minutesOf(restaurant) <= 25,
  '🌱 Pure Veg': isPureVeg,
  '🔥 Popular': () => true,
};

/** Whether a restaurant passes the search text, the quick filter and the category. */
export function restaurantPasses(restaurant: FoodRestaurant, filters: FoodFilters): boolean {
  const query = filters.searchQuery.toLowerCase();
  if (query !== '' && !restaurant.name.toLowerCase().includes(query) && !restaurant.cuisine.toLowerCase().includes(query)) return false;
  if (!quickFilterPasses[filters.quickFilter](restaurant)) return false;
  if (isAll(filters.categoryName, filters.categoryId)) return true;
  const cuisine = restaurant.cuisine.toLowerCase();
  if (nameTerms(filters.categoryName).some((term) => cuisine.includes(term))) return true;
  return restaurant.menu.some((dish) => isDishMatch(dish, filters.categoryName, filters.categoryId));
}

/** The restaurants that pass the filters, in load order. */
export function filteredRestaurants(restaurants: readonly FoodRestaurant[], filters: FoodFilters): FoodRestaurant[] {
  return restaurants.filter((restaurant) => restaurantPasses(restaurant, filters));
}

/**
 * The first dishes with a picture across every restaurant that fit the category and whose own or
 * restaurant's name holds the search text; the quick filter leaves them alone.
 */
export function dishStrip(restaurants: readonly FoodRestaurant[], filters: FoodFilters): StripDish[] {
  const query = filters.searchQuery.toLowerCase();
  const strip: StripDish[] = [];
  for (const restaurant of restaurants) {
    for (const dish of restaurant.menu) {
      if (strip.length === maxStripDishes) return strip;
      if (dish.imageUrl === '' || !isDishMatch(dish, filters.categoryName, filters.categoryId)) continue;
      if (query !== '' && !dish.name.toLowerCase().includes(query) && !restaurant.name.toLowerCase().includes(query)) continue;
      strip.push({ ...dish, restaurantName: restaurant.name, restaurantId: restaurant.id, restaurant });
    }
  }
  return strip;
}

/** The rating on a dish card: one decimal, 4.5 when it is not a number above 0. */
export function stripRatingText(rating: string): string {
  const value = numberOf(rating);
  return (value === null || value <= 0 ? 4.5 : value).toFixed(1);
}

/** The banners that belong to this page: a route about food, or the food or every page. */
export function keptFoodBanners(banners: readonly Banner[]): Banner[] {
  return banners.filter((banner) => {
    const route = (banner.targetRoute ?? '').trim();
    const page = (banner.pageType ?? '').trim().toLowerCase();
    return (route !== '' && route.toLowerCase().includes('food')) || page === 'food' || page === 'all';
  });
}

/** A drawn banner's gradient: the banner's readable colours (one is used twice), else the page's greens. */
export function foodGradient(stored: readonly string[]): string[] {
  const greens = [...foodBannerLooks.greens];
  if (stored.length === 0) return greens;
  const colours = cssColoursOf(stored.map((entry) => entry.replaceAll('#', '').trim()));
  if (colours === null) return greens;
  const [only] = colours;
  return colours.length === 1 && only !== undefined ? [only, only] : colours;
}

/** The empty listing's title: it names the chosen category. */
export function emptyListingTitle(categoryName: string): string {
  return categoryName === allChip.name ? 'No matching cafes found in Dorvale' : `No cafes serving "${categoryName}" right now.`;
}
