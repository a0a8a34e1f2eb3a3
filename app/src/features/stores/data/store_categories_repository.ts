import type { BackendClient } from '@/core/config/backend_client';
import type { Tables, TablesInsert } from '@/core/config/database.types';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { futureProvider } from '@/core/providers/value_provider';
import { AppLogger } from '@/core/utils/app_logger';
import { StoreCategory } from '../domain/store_category';

/** The active store categories' rows in their order, for a list that keeps them in the device's cache. */
export async function fetchStoreCategoryRows(client: BackendClient): Promise<Tables<'store_categories'>[]> {
  const { data } = await client.from('store_categories').select('*').eq('is_active', true).order('sort_order', { ascending: true }).throwOnError();
  return data;
}

/** The active store categories in their order. */
export async function fetchStoreCategories(client: BackendClient): Promise<StoreCategory[]> {
  return (await fetchStoreCategoryRows(client)).map((row) => StoreCategory.fromJson(row));
}

/** The id of the store category with the slug (slugs are unique); null when there is none. */
export async function fetchStoreCategoryId(client: BackendClient, slug: string): Promise<string | null> {
  const { data } = await client.from('store_categories').select('id').eq('slug', slug).maybeSingle().throwOnError();
  return data?.id ?? null;
}

/** The active store categories; empty when they cannot be read, so the create-store form goes on without them. */
export async function fetchActiveStoreCategories(client: BackendClient): Promise<readonly StoreCategory[]> {
  try {
    return await fetchStoreCategories(client);
  } catch (error) {
    AppLogger.error('Error fetching categories: ', error);
    return [];
  }
}

export const activeStoreCategoriesProvider = futureProvider((get) => fetchActiveStoreCategories(get(supabaseClientProvider)));

/** Every store category, switched off or not, in its order; a failed read fails. */
export async function fetchAllStoreCategories(client: BackendClient): Promise<StoreCategory[]> {
  const { data } = await client.from('store_categories').select('*').order('sort_order', { ascending: true }).throwOnError();
  return data.map((row) => StoreCategory.fromJson(row));
}

export type StoreCategoryWrite = Pick<TablesInsert<'store_categories'>, 'name' | 'slug' | 'icon_emoji' | 'sort_order' | 'is_active'>;

export async function insertStoreCategory(client: BackendClient, record: StoreCategoryWrite): Promise<void> {
  await client.from('store_categories').insert(record).throwOnError();
}

export async function updateStoreCategory(client: BackendClient, id: string, record: StoreCategoryWrite): Promise<void> {
  await client.from('store_categories').update(record).eq('id', id).throwOnError();
}

/** Removed for good; the database refuses (23503) while stores or categories use it. */
export async function deleteStoreCategory(client: BackendClient, id: string): Promise<void> {
  await client.from('store_categories').delete().eq('id', id).throwOnError();
}
