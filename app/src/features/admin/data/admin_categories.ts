// The console's store categories: every row, active or not, and the admin's create, edit and delete.
//
// For a screen (and the delivery fee simulator, which reads the names):
// - `adminCategoriesProvider`: an `AsyncValue` of the `store_categories` rows by `sort_order`,
//   kept for the whole run once read; only its own writes read it again.
// - `adminCategoriesProvider.notifier`: `createCategory`, `updateCategory`, `deleteCategory`; each
//   fails with the backend's refusal (a category in use cannot be deleted: SQLSTATE 23503) and,
//   once accepted, completes after the list was read again.
import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import type { AsyncValue } from '@/core/providers/async_value';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import {
  deleteStoreCategory,
  fetchAllStoreCategories,
  insertStoreCategory,
  updateStoreCategory,
} from '@/features/stores/data/store_categories_repository';
import type { StoreCategory } from '@/features/stores/domain/store_category';
import { normaliseSlug, type StoreCategoryValues } from '../domain/store_category_form';

export class AdminCategoriesNotifier extends Notifier<AsyncValue<readonly StoreCategory[]>> {
  override build(): AsyncValue<readonly StoreCategory[]> {
    void this.load();
    return { status: 'loading' };
  }

  private get client(): BackendClient {
    return this.read(supabaseClientProvider);
  }

  // Never throws; the list shown stays until the new one arrives.
  private async load(): Promise<void> {
    try {
      this.state = { status: 'data', value: await fetchAllStoreCategories(this.client), refreshing: false };
    } catch (error) {
      this.state = { status: 'error', error };
    }
  }

  /** A new category is always active. */
  async createCategory(values: Omit<StoreCategoryValues, 'isActive'>): Promise<void> {
    await insertStoreCategory(this.client, { name: values.name, slug: normaliseSlug(values.slug), icon_emoji: values.iconEmoji, sort_order: values.sortOrder, is_active: true });
    await this.load();
  }

  async updateCategory(id: string, values: StoreCategoryValues): Promise<void> {
    await updateStoreCategory(this.client, id, { name: values.name, slug: normaliseSlug(values.slug), icon_emoji: values.iconEmoji, sort_order: values.sortOrder, is_active: values.isActive });
    await this.load();
  }

  async deleteCategory(id: string): Promise<void> {
    await deleteStoreCategory(this.client, id);
    await this.load();
  }
}

export const adminCategoriesProvider = notifierProvider(() => new AdminCategoriesNotifier(), { keepAlive: true });
