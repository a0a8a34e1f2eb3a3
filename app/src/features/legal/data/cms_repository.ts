import type { BackendClient } from '@/core/config/backend_client';
import type { Observable, Observer, Subscription } from '@/core/providers/stream_provider';
import { rowStream, type TableRow } from '@/core/repositories/row_stream';
import { deviceService } from '@/core/services/device_services';
import type { PreferencesStore } from '@/core/services/preferences/preferences_store';
import { AppLogger } from '@/core/utils/app_logger';
import { startPageOf } from '../domain/cms_fallbacks';
import { CmsPageModel, type CmsPageJson } from '../domain/cms_page_model';

export const cmsCacheKey = (slug: string) => `cms_cache_${slug}`;

/** Reads content pages live by slug, and writes them for the console's editor. */
export class CmsRepository {
  constructor(
    private readonly client: BackendClient,
    // The preferences are looked up when a page opens: there may be none (tests in Node).
    private readonly preferences: () => PreferencesStore = () => deviceService('preferences'),
  ) {}

  /**
   * The page of `slug`: at once its cached copy or built-in page, then the backend row, then every
   * later change of that row. It never fails: a step that fails is logged and leaves the last page shown.
   */
  watchCmsPage(slug: string): Observable<CmsPageModel> {
    return {
      subscribe: (observer) => {
        const stream = new CmsPageStream(this.client, this.preferences, slug, observer);
        void stream.start();
        return { unsubscribe: () => stream.close() };
      },
    };
  }

  /** Inserts a page with an empty id, else replaces the fields of the row with that id. */
  async savePage(page: CmsPageModel): Promise<void> {
    await this.client.from('cms_pages').upsert(page.toJson(), { onConflict: 'id' }).throwOnError();
  }

  async deletePage(id: string): Promise<void> {
    await this.client.from('cms_pages').delete().eq('id', id).throwOnError();
  }
}

class CmsPageStream {
  private closed = false;
  private rows: Subscription | undefined;

  constructor(
    private readonly client: BackendClient,
    private readonly preferences: () => PreferencesStore,
    private readonly slug: string,
    private readonly observer: Observer<CmsPageModel>,
  ) {}

  async start(): Promise<void> {
    this.emit((await this.cachedPage()) ?? startPageOf(this.slug));
    if (this.closed) return;
    // Only this slug's row travels; a deletion (no row) leaves the page shown.
    this.rows = rowStream(this.client, { table: 'cms_pages', filter: { column: 'slug', op: 'eq', value: this.slug } }).subscribe({
      next: (rows) => this.onRows(rows),
      error: (error) => AppLogger.error(`[CmsRepository] The live page ${this.slug} is not following the backend`, error),
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.rows?.unsubscribe();
  }

  private emit(page: CmsPageModel): void {
    if (!this.closed) this.observer.next(page);
  }

  private async cachedPage(): Promise<CmsPageModel | null> {
    try {
      const text = await this.preferences().getString(cmsCacheKey(this.slug));
      return text === null ? null : CmsPageModel.fromJson(JSON.parse(text) as CmsPageJson);
    } catch {
      return null;
    }
  }

  private async remember(page: CmsPageModel): Promise<void> {
    try {
      await this.preferences().setString(cmsCacheKey(this.slug), JSON.stringify(page.toJson()));
    } catch {
      // Without a cached copy the next offline visit shows the built-in page.
    }
  }

  private onRows(rows: readonly TableRow<'cms_pages'>[]): void {
    const [row] = rows;
    if (row === undefined) return;
    try {
      const page = CmsPageModel.fromJson(row);
      void this.remember(page);
      this.emit(page);
    } catch (error) {
      AppLogger.error(`[CmsRepository] The page ${this.slug} from the backend is unreadable`, error);
    }
  }
}
