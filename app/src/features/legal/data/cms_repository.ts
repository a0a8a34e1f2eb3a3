import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { providerFamily } from '@/core/providers/provider_family';
import type { Observable, Subscription } from '@/core/providers/stream_provider';
import { streamProvider } from '@/core/providers/stream_provider';
import { rowStream, type TableRow } from '@/core/repositories/row_stream';
import { deviceService } from '@/core/services/device_services';
import type { PreferencesStore } from '@/core/services/preferences/preferences_store';
import { AppLogger } from '@/core/utils/app_logger';
import { startPageOf } from '../domain/cms_fallbacks';
import { CmsPageModel, type CmsPageJson } from '../domain/cms_page_model';

export const cmsCacheKey = (slug: string) => `cms_cache_${slug}`;

async function cachedPage(preferences: () => PreferencesStore, slug: string): Promise<CmsPageModel | null> {
  try {
    const text = await preferences().getString(cmsCacheKey(slug));
    return text === null ? null : CmsPageModel.fromJson(JSON.parse(text) as CmsPageJson);
  } catch {
    return null;
  }
}

async function remember(preferences: () => PreferencesStore, slug: string, page: CmsPageModel): Promise<void> {
  try {
    await preferences().setString(cmsCacheKey(slug), JSON.stringify(page.toJson()));
  } catch {
    // Without a cached copy the next offline visit shows the built-in page.
  }
}

/**
 * The page of `slug`: at once its cached copy or built-in page, then the backend row, then every
 * later change of that row. It never fails: a step that fails is logged and leaves the last page shown.
 * The preferences are looked up when a page opens: there may be none (tests in Node).
 */
export function watchCmsPage(
  client: BackendClient,
  slug: string,
  preferences: () => PreferencesStore = () => deviceService('preferences'),
): Observable<CmsPageModel> {
  return {
    subscribe: (observer) => {
      let closed = false;
      let rows: Subscription | undefined;
      let lastRow: string | undefined;
      const emit = (page: CmsPageModel) => {
        if (!closed) observer.next(page);
      };
      const onRows = (list: readonly TableRow<'cms_pages'>[]) => {
        const [row] = list;
        if (row === undefined) return;
        // A reload after the channel joins can bring the row a change already brought: the page is unchanged.
        const text = JSON.stringify(row);
        if (text === lastRow) return;
        lastRow = text;
        try {
          const page = CmsPageModel.fromJson(row);
          void remember(preferences, slug, page);
          emit(page);
        } catch (error) {
          AppLogger.error(`[CmsRepository] The page ${slug} from the backend is unreadable`, error);
        }
      };
      void (async () => {
        emit((await cachedPage(preferences, slug)) ?? startPageOf(slug));
        if (closed) return;
        // Only this slug's row travels; a deletion (no row) leaves the page shown.
        rows = rowStream(client, { table: 'cms_pages', filter: { column: 'slug', op: 'eq', value: slug } }).subscribe({
          next: onRows,
          error: (error) => AppLogger.error(`[CmsRepository] The live page ${slug} is not following the backend`, error),
        });
      })();
      return {
        unsubscribe: () => {
          if (closed) return;
          closed = true;
          rows?.unsubscribe();
        },
      };
    },
  };
}

/** Inserts a page with an empty id, else replaces the fields of the row with that id. */
export async function saveCmsPage(client: BackendClient, page: CmsPageModel): Promise<void> {
  await client.from('cms_pages').upsert(page.toJson(), { onConflict: 'id' }).throwOnError();
}

/** Every page, in slug order; throws when the list cannot be read or a row is unreadable. */
export async function fetchCmsPagesBySlug(client: BackendClient): Promise<CmsPageModel[]> {
  const { data } = await client.from('cms_pages').select('*').order('slug', { ascending: true }).throwOnError();
  return data.map((row) => CmsPageModel.fromJson(row));
}

/** Answers whether a row went: row-level security shows nobody but a super admin a page to delete. */
export async function deleteCmsPage(client: BackendClient, id: string): Promise<boolean> {
  const { data } = await client.from('cms_pages').delete().eq('id', id).select('id').throwOnError();
  return data.length > 0;
}

/**
 * The live page of a slug. Once opened it stays open while the app runs, so that a later visit
 * shows the latest page at once.
 */
export const cmsPageProvider = providerFamily((slug: string) =>
  streamProvider((get) => watchCmsPage(get(supabaseClientProvider), slug), { keepAlive: true }),
);
