import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { futureProvider } from '@/core/providers/value_provider';
import { AppLogger } from '@/core/utils/app_logger';
import type { StoreCategoryRow } from '../domain/new_store_record';

/** The active store categories in their order; empty when they cannot be read, so the form goes on without them. */
export async function fetchActiveStoreCategories(client: BackendClient): Promise<readonly StoreCategoryRow[]> {
  try {
    const { data } = await client.from('store_categories').select('slug, name, icon_emoji').eq('is_active', true).order('sort_order', { ascending: true }).throwOnError();
    return data;
  } catch (error) {
    AppLogger.error('Error fetching categories: ', error);
    return [];
  }
}

export const activeStoreCategoriesProvider = futureProvider((get) => fetchActiveStoreCategories(get(supabaseClientProvider)));
