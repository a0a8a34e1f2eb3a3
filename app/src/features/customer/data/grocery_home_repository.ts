import type { BackendClient } from '@/core/config/backend_client';
import type { Tables } from '@/core/config/database.types';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { fetchStoreCategoryId } from '@/features/stores/data/store_categories_repository';
import type { ProductMap } from '../domain/product_card_values';
import { groceryCategories, groceryProductMap, isGroceryRow } from '../domain/grocery_home_rules';
import { containsPattern } from '../domain/home_search_text';

type JsonMap = Readonly<Record<string, unknown>>;

const liveStoreSelect = '*, stores!inner(id, name, category, is_active, approval_status, owner_id), product_images(*)';
const plainStoreSelect = '*, stores(id, name, category, is_active, approval_status, owner_id), product_images(*)';
// A product without a stock count is kept: only a count of 0 or less means out of stock.
const inStock = 'stock_quantity.is.null,stock_quantity.gt.0';

/** A value inside a PostgREST logic filter, quoted so that no comma, parenthesis, dot or quote of it changes the filter. */
export function quotedFilterValue(value: string): string {
  return `"${value.replace(/[\\"]/g, (character) => `\\${character}`)}"`;
}

/** The grocery categories of the sidebar, in `sort_order`; every active one when no grocery store category exists. */
export async function fetchGroceryCategories(client: BackendClient): Promise<Tables<'categories'>[]> {
  let groceryId: string | null = null;
  try {
    groceryId = await fetchStoreCategoryId(client, 'grocery');
  } catch (error) {
    AppLogger.debugLine(`[GroceryCategories] Error fetching grocery store_category_id: ${textOf(error)}`);
  }
  let query = client.from('categories').select('*').eq('is_active', true);
  if (groceryId !== null) query = query.eq('store_category_id', groceryId);
  const { data } = await query.order('sort_order', { ascending: true }).throwOnError();
  return groceryCategories(data);
}

/** Available, in-stock products of live grocery stores, each with its store and pictures. */
const liveGroceryProducts = (client: BackendClient) =>
  client
    .from('products')
    .select(liveStoreSelect)
    .eq('stores.category', 'grocery')
    .eq('stores.is_active', true)
    .eq('stores.approval_status', 'approved')
    .not('stores.owner_id', 'is', null)
    .eq('is_active', true)
    .eq('is_available', true)
    .eq('is_deleted', false)
    .or(inStock);

const isLiveStore = (row: JsonMap) => {
  const store = row['stores'] as JsonMap | null | undefined;
  return store?.['is_active'] === true && store['approval_status'] === 'approved' && store['owner_id'] !== null && store['owner_id'] !== undefined;
};

/**
 * The in-stock products of live grocery stores in one category, newest first. When the inner join
 * is refused, the plain embed is read and the live-store rule applied here.
 */
export async function fetchGroceryCategoryProducts(client: BackendClient, categoryId: string): Promise<ProductMap[]> {
  let rows: JsonMap[] = [];
  try {
    const { data } = await liveGroceryProducts(client).eq('category_id', categoryId).order('created_at', { ascending: false }).throwOnError();
    rows = data;
  } catch (error) {
    AppLogger.debugLine(`[GroceryCategory] Primary inner join query exception: ${textOf(error)}. Trying fallback store query...`);
    try {
      const { data } = await client
        .from('products')
        .select(plainStoreSelect)
        .eq('category_id', categoryId)
        .eq('is_active', true)
        .eq('is_available', true)
        .eq('is_deleted', false)
        .or(inStock)
        .order('created_at', { ascending: false })
        .throwOnError();
      rows = data.filter(isLiveStore);
    } catch (fallbackError) {
      AppLogger.debugLine(`[GroceryCategory] Secondary query exception: ${textOf(fallbackError)}`);
    }
  }
  const kept = rows.filter(isGroceryRow);
  AppLogger.debugLine(`[GroceryCategory Audit Log] category ${categoryId}: ${rows.length} returned, ${kept.length} kept`);
  return kept.map(groceryProductMap);
}

/**
 * In-stock products of live grocery stores whose name, description or category holds the text in
 * any case, newest first. Every character of the text is taken literally.
 */
export async function searchGroceryProducts(client: BackendClient, searchText: string): Promise<ProductMap[]> {
  const pattern = quotedFilterValue(containsPattern(searchText));
  const { data } = await liveGroceryProducts(client)
    .or(`name.imatch.${pattern},description.imatch.${pattern},category.imatch.${pattern}`)
    .order('created_at', { ascending: false })
    .throwOnError();
  return data.filter(isGroceryRow).map(groceryProductMap);
}
