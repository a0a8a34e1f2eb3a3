import type { RealtimePostgresChangesPayload } from '@supabase/supabase-js';
import type { BackendClient } from '@/core/config/backend_client';
import type { Observable, Observer } from '@/core/providers/stream_provider';
import { preferencesStore, type PreferencesStore } from '@/core/services/preferences/preferences_store';
import { startPageOf } from '../domain/cms_fallbacks';
import { CmsPageModel, type CmsPageJson } from '../domain/cms_page_model';

export const cmsCacheKey = (slug: string) => `cms_cache_${slug}`;

export const cmsChannelName = (slug: string) => `public:cms_pages_realtime_${slug}`;

function isFilled(record: unknown): record is CmsPageJson {
  return typeof record === 'object' && record !== null && Object.keys(record).length > 0;
}

/** Reads content pages live by slug, and writes them for the console's editor. */
export class CmsRepository {
  constructor(
    private readonly client: BackendClient,
    // The preferences are looked up when a page opens: there may be none (tests in Node).
    private readonly preferences: () => PreferencesStore = preferencesStore,
  ) {}

  /**
   * The page of `slug`: at once its cached copy or built-in page, then the backend row, then every
   * later change of that row. It never fails: a step that fails leaves the last page shown.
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
  private channel: ReturnType<BackendClient['channel']> | undefined;

  constructor(
    private readonly client: BackendClient,
    private readonly preferences: () => PreferencesStore,
    private readonly slug: string,
    private readonly observer: Observer<CmsPageModel>,
  ) {}

  async start(): Promise<void> {
    this.emit((await this.cachedPage()) ?? startPageOf(this.slug));
    await this.readRow();
    await this.follow();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.channel !== undefined) void this.client.removeChannel(this.channel);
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

  private async readRow(): Promise<void> {
    try {
      const { data } = await this.client.from('cms_pages').select('*').eq('slug', this.slug).maybeSingle<CmsPageJson>().throwOnError();
      if (data === null || this.closed) return;
      const page = CmsPageModel.fromJson(data);
      void this.remember(page);
      this.emit(page);
    } catch {
      // Offline, two rows of one slug, or a malformed row: the page shown stays.
    }
  }

  private async follow(): Promise<void> {
    try {
      // A stream started again right after its predecessor closed waits for that channel to go.
      const topic = `realtime:${cmsChannelName(this.slug)}`;
      const stale = this.client.getChannels().find((channel) => channel.topic === topic);
      if (stale !== undefined) await this.client.removeChannel(stale);
      if (this.closed) return;
      this.channel = this.client
        .channel(cmsChannelName(this.slug))
        .on('postgres_changes', { event: '*', schema: 'public', table: 'cms_pages' }, (change) => this.onChange(change))
        .subscribe();
    } catch {
      // No live updates; the page shown stays.
    }
  }

  private onChange(change: RealtimePostgresChangesPayload<CmsPageJson>): void {
    const record = isFilled(change.new) ? change.new : change.old;
    if (!isFilled(record) || record.slug !== this.slug) return;
    try {
      // A deletion carries no new record: the page stays as last shown.
      const page = CmsPageModel.fromJson(change.new as CmsPageJson);
      void this.remember(page);
      this.emit(page);
    } catch {
      // An unreadable change is skipped.
    }
  }
}
