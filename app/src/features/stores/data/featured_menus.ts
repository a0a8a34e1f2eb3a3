import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { futureProvider } from '@/core/providers/value_provider';
import { AppLogger } from '@/core/utils/app_logger';
import { fetchMenuProducts } from '@/features/products/data/products_repository';
import type { ProductModel } from '@/features/products/domain/product_model';
import type { StoreSummary } from '../domain/store_summary';
import { storesProvider } from './store_list_providers';

const foodCategories = new Set(['food', 'restaurant', 'cafe']);
const storesAsked = 8;
const rowsAsked = 30;
const dishesPerStore = 3;

/** A food store with a few of its dishes. */
export interface FeaturedMenu {
  readonly store: StoreSummary;
  readonly products: readonly ProductModel[];
}

/** One products query for the first food stores; a store whose dishes did not come back is left out. */
export async function fetchFeaturedMenus(client: BackendClient, stores: readonly StoreSummary[]): Promise<FeaturedMenu[]> {
  const food = stores.filter((store) => foodCategories.has(store.category.toLowerCase()));
  if (food.length === 0) return [];
  try {
    const rows = await fetchMenuProducts(
      client,
      food.slice(0, storesAsked).map((store) => store.id),
      rowsAsked,
    );
    return food.flatMap((store) => {
      const products = rows.filter((product) => product.storeId === store.id).slice(0, dishesPerStore);
      return products.length === 0 ? [] : [{ store, products }];
    });
  } catch (error) {
    AppLogger.error('[featuredRestaurantMenusProvider] Error fetching products', error);
    return [];
  }
}

/** The nearby food stores with up to three dishes each; a failing nearby list is passed on. */
export const featuredRestaurantMenusProvider = futureProvider(async (get) => {
  const client = get(supabaseClientProvider);
  const stores = await get(storesProvider);
  return fetchFeaturedMenus(client, stores);
});
