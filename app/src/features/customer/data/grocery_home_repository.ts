import type { BackendClient } from '@/core/config/backend_client';
import { AppLogger } from '@/core/utils/app_logger';
import { containsPattern, quotedFilterValue } from '@/core/utils/filter_values';
import { textOf } from '@/core/utils/levelled_logger';
import { fetchActiveCategories } from '@/features/products/data/categories_repository';
import type { Category } from '@/features/products/domain/category';
import { fetchLiveGroceryCategoryProducts, searchLiveGroceryProducts } from '@/features/products/data/products_repository';
import { fetchStoreCategoryId } from '@/features/stores/data/store_categories_repository';
import type { ProductCardEntry } from '../domain/product_card_values';
import { groceryCardEntry, groceryCategories, isGroceryProduct } from '../domain/grocery_home_rules';

/** The grocery categories of the sidebar, in `sort_order`; every active one when no grocery store category exists. */
export async function fetchGroceryCategories(client: BackendClient): Promise<Category[]> {
  let groceryId: string | null = null;
  try {
    groceryId = await fetchStoreCategoryId(client, 'grocery');
  } catch (error) {
    AppLogger.debugLine(`[GroceryCategories] Error fetching grocery store_category_id: ${textOf(error)}`);
  }
  return groceryCategories(await fetchActiveCategories(client, groceryId));
}

/** The in-stock products of live grocery stores in one category that read as groceries, newest first. */
export async function fetchGroceryCategoryProducts(client: BackendClient, categoryId: string): Promise<ProductCardEntry[]> {
  const products = await fetchLiveGroceryCategoryProducts(client, categoryId);
  const kept = products.filter(isGroceryProduct);
  AppLogger.debugLine(`[GroceryCategory Audit Log] category ${categoryId}: ${products.length} returned, ${kept.length} kept`);
  return kept.map(groceryCardEntry);
}

/**
 * In-stock products of live grocery stores whose name, description or category holds the text in
 * any case, newest first. Every character of the text is taken literally.
 */
export async function searchGroceryProducts(client: BackendClient, searchText: string): Promise<ProductCardEntry[]> {
  const products = await searchLiveGroceryProducts(client, quotedFilterValue(containsPattern(searchText)));
  return products.filter(isGroceryProduct).map(groceryCardEntry);
}
