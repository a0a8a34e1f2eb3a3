import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { futureProvider } from '@/core/providers/value_provider';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { fetchStoreCategories } from '@/features/stores/data/store_categories_repository';

export interface ApplicationCategory {
  readonly slug: string;
  readonly name: string;
  readonly iconEmoji: string;
}

/** The choice the application offers when the category list cannot be read. */
export const fallbackCategories: readonly ApplicationCategory[] = [
  { slug: 'restaurant', name: 'Restaurant / Food', iconEmoji: '🍔' },
  { slug: 'grocery', name: 'Grocery Store', iconEmoji: '🛒' },
  { slug: 'pharmacy', name: 'Pharmacy / Medical', iconEmoji: '💊' },
  { slug: 'electronics', name: 'Electronics', iconEmoji: '⚡' },
  { slug: 'clothing', name: 'Clothing / Fashion', iconEmoji: '👕' },
  { slug: 'salon', name: 'Beauty & Salon', iconEmoji: '✂️' },
  { slug: 'general', name: 'General Store / Other', iconEmoji: '🏪' },
];

/** The active store categories in their order; the fixed list when they cannot be read (an empty answer stays empty). */
export const applicationCategoriesProvider = futureProvider(async (get): Promise<{ readonly categories: readonly ApplicationCategory[]; readonly fallback: boolean }> => {
  try {
    const rows = await fetchStoreCategories(get(supabaseClientProvider));
    return { categories: rows.map((category) => ({ slug: category.slug, name: category.name ?? '', iconEmoji: category.iconEmoji ?? '' })), fallback: false };
  } catch (error) {
    AppLogger.debugLine(`[VendorVerification] Categories fetch fallback: ${textOf(error)}`);
    return { categories: fallbackCategories, fallback: true };
  }
});
