import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { futureProvider } from '@/core/providers/value_provider';
import { Category } from '../domain/category';

// Without a food store category the circles come from dish names the town orders most.
const dishNameFilter = ['biryani', 'pizza', 'burger', 'momo', 'chinese', 'ostmerei', 'dessert'].map((name) => `name.ilike.%${name}%`).join(',');

/** The active categories in `sort_order`; of one store category when its id is given, else all of them. */
export async function fetchActiveCategories(client: BackendClient, storeCategoryId: string | null): Promise<Category[]> {
  let query = client.from('categories').select('*').eq('is_active', true);
  if (storeCategoryId !== null) query = query.eq('store_category_id', storeCategoryId);
  const { data } = await query.order('sort_order', { ascending: true }).throwOnError();
  return data.map((row) => Category.fromJson(row));
}

/**
 * The active dish categories of food stores: those of the food store category or under the
 * "Food & Snacks" shelf, else those of the food store category, else those named after popular
 * dishes. The shelf lookup wants at most one row: two make it fail.
 */
export async function fetchFoodCategories(client: BackendClient, foodStoreCategoryId: string | null): Promise<Category[]> {
  const { data: shelf } = await client.from('categories').select('id').eq('name', 'Food & Snacks').maybeSingle().throwOnError();
  let query = client.from('categories').select('*').eq('is_active', true);
  if (foodStoreCategoryId !== null && shelf !== null) query = query.or(`store_category_id.eq.${foodStoreCategoryId},parent_id.eq.${shelf.id}`);
  else if (foodStoreCategoryId !== null) query = query.eq('store_category_id', foodStoreCategoryId);
  else query = query.or(dishNameFilter);
  const { data } = await query.throwOnError();
  return data.map((row) => Category.fromJson(row));
}

/** Every active category with the slug and name of its store category, in `sort_order`, for the vendor's add form. */
export async function fetchCategoriesWithGroups(client: BackendClient): Promise<Category[]> {
  const { data } = await client.from('categories').select('*, store_categories(slug, name)').eq('is_active', true).order('sort_order', { ascending: true }).throwOnError();
  return data.map((row) => Category.fromJson(row));
}

export const categoriesWithGroupsProvider = futureProvider((get) => fetchCategoriesWithGroups(get(supabaseClientProvider)));

/** A category with the slug of its store category; null when no readable category has the id. */
export async function fetchCategoryWithGroup(client: BackendClient, categoryId: string): Promise<Category | null> {
  const { data } = await client.from('categories').select('id, name, is_active, store_categories(slug)').eq('id', categoryId).maybeSingle().throwOnError();
  return data === null ? null : Category.fromJson(data);
}
