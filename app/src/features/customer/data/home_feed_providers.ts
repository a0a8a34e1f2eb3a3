import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { futureProvider } from '@/core/providers/value_provider';
import { AppLogger } from '@/core/utils/app_logger';
import { fetchActiveOfferRows } from '@/features/coupons/data/coupons_repository';
import { CouponEntity } from '@/features/coupons/domain/coupon_entity';
import { isUsableCoupon } from '@/features/coupons/domain/usable_coupon';
import { fetchFlashDealRows, fetchFreshArrivalRows, fetchGroceryShelfRows, fetchRecommendedRows, fetchTrendingRows } from '@/features/products/data/products_repository';
import { ProductModel } from '@/features/products/domain/product_model';
import { storesProvider } from '@/features/stores/data/store_list_providers';
import { fetchStoreCategoryRows } from '@/features/stores/data/store_categories_repository';
import { fetchStoreProductPreviews } from '@/features/stores/data/stores_repository';
import { StoreCategory } from '@/features/stores/domain/store_category';
import { groceryStoresOf, pharmacyStoresOf } from '../domain/home_store_choice';
import { feedCardEntry } from '../domain/product_card_values';
import { cacheFirstListProvider, type FeedRow } from './cache_first_list';

const cardEntries = (rows: readonly FeedRow[]) => rows.map(feedCardEntry);

export const storeCategoriesProvider = cacheFirstListProvider({
  cacheKey: 'store_categories',
  errorTag: 'CATEGORIES ERROR → ',
  fetch: async (client) => {
    const rows: FeedRow[] = await fetchStoreCategoryRows(client);
    AppLogger.debugLine(`[CATEGORIES_DEBUG] Received ${rows.length} categories`);
    return rows;
  },
  read: (rows) => rows.map((row) => StoreCategory.fromJson(row)),
  ignoresEmpty: true,
});

export const freshArrivalsProvider = cacheFirstListProvider({
  cacheKey: 'fresh_arrivals',
  errorTag: 'FRESH ARRIVALS ERROR → ',
  fetch: fetchFreshArrivalRows,
  read: cardEntries,
});

export const groceryProductsProvider = cacheFirstListProvider({
  cacheKey: 'grocery_products',
  errorTag: 'GROCERY PRODUCTS ERROR → ',
  fetch: fetchGroceryShelfRows,
  read: cardEntries,
});

export const recommendedProductsProvider = cacheFirstListProvider({
  cacheKey: 'recommended_products',
  errorTag: 'RECOMMENDED ERROR → ',
  fetch: fetchRecommendedRows,
  read: cardEntries,
});

/** Deals whose price really is below the MRP; the server's rows may hold others. */
const isRealDeal = (row: FeedRow) => {
  const product = ProductModel.fromJson(row);
  return product.price < (product.originalPrice ?? 0);
};

export const flashDealsProvider = cacheFirstListProvider({
  cacheKey: 'flash_deals',
  errorTag: 'FLASH DEALS ERROR → ',
  fetch: async (client) => (await fetchFlashDealRows(client)).filter(isRealDeal),
  read: cardEntries,
});

export const trendingProductsProvider = cacheFirstListProvider({
  cacheKey: 'trending_products',
  errorTag: 'TRENDING PRODUCTS ERROR → ',
  fetch: fetchTrendingRows,
  read: cardEntries,
});

export const homeActiveOffersProvider = cacheFirstListProvider({
  cacheKey: 'active_offers',
  errorTag: 'HOME OFFERS ERROR → ',
  fetch: fetchActiveOfferRows,
  read: (rows) => {
    const now = new Date();
    return rows.map((row) => CouponEntity.fromJson(row, now)).filter((coupon) => isUsableCoupon(coupon, now));
  },
});

/** The first six grocery stores of the nearby list; its loading and error pass through. */
export const groceryStoresProvider = futureProvider(async (get) => groceryStoresOf(await get(storesProvider)));

/** The first six pharmacies of the nearby list; its loading and error pass through. */
export const pharmacyStoresProvider = futureProvider(async (get) => pharmacyStoresOf(await get(storesProvider)));

/** A few products of each of the first nearby stores, for their cards' menu strips; empty when the read fails. */
export const batchStoreProductsPreviewProvider = futureProvider(async (get): Promise<Map<string, ProductModel[]>> => {
  const client = get(supabaseClientProvider);
  let stores;
  try {
    stores = await get(storesProvider);
  } catch {
    return new Map();
  }
  try {
    return await fetchStoreProductPreviews(client, stores.map((store) => store.id));
  } catch (error) {
    AppLogger.error('[batchStoreProductsPreviewProvider] Error', error);
    return new Map();
  }
});
