import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import type { AsyncValue } from '@/core/providers/async_value';
import { Notifier, notifierProvider, type NotifierProvider } from '@/core/providers/notifier';
import { LocalCacheService } from '@/core/services/cache/local_cache_service';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';

/** A row as PostgREST returned it. */
export type FeedRow = Record<string, unknown>;

export type ListValue<T> = AsyncValue<readonly T[]>;

/** How one of the feed's lists is fetched, cached and read. */
export interface CacheFirstListSpec<T> {
  readonly cacheKey: string;
  /** Starts the line that reports a failed fetch. */
  readonly errorTag: string;
  readonly fetch: (client: BackendClient) => Promise<FeedRow[]>;
  /** Rows to records; a row it cannot read fails the whole list. */
  readonly read: (rows: readonly FeedRow[]) => T[];
  /** The rows kept in the cache; all of them when absent. */
  readonly cached?: (rows: readonly FeedRow[]) => FeedRow[];
  /** An empty answer keeps what is shown (the categories) instead of replacing it. */
  readonly ignoresEmpty?: boolean;
}

const data = <T>(value: readonly T[]): ListValue<T> => ({ status: 'data', value, refreshing: false });

/**
 * A feed list that paints the last cached list at once and fetches a fresh one behind it, once per
 * instance. A failed fetch keeps a shown list; with nothing shown it becomes the error.
 */
export class CacheFirstListNotifier<T> extends Notifier<ListValue<T>> {
  private live = true;

  constructor(private readonly spec: CacheFirstListSpec<T>) {
    super();
  }

  override build(): ListValue<T> {
    this.onDispose(() => {
      this.live = false;
    });
    const initial = this.initialState();
    void this.load();
    return initial;
  }

  private initialState(): ListValue<T> {
    const rows = LocalCacheService.getCachedListSync(this.spec.cacheKey);
    if (rows === null) return { status: 'loading' };
    try {
      const value = this.spec.read(rows);
      return value.length === 0 ? { status: 'loading' } : data(value);
    } catch (error) {
      AppLogger.debugLine(`${this.spec.errorTag}cached list unreadable: ${textOf(error)}`);
      return { status: 'loading' };
    }
  }

  private async load(): Promise<void> {
    try {
      const rows = await this.spec.fetch(this.read(supabaseClientProvider));
      if (rows.length === 0 && this.spec.ignoresEmpty === true) return;
      const value = this.spec.read(rows);
      await LocalCacheService.setCachedList(this.spec.cacheKey, this.spec.cached?.(rows) ?? rows);
      if (this.live) this.state = data(value);
    } catch (error) {
      AppLogger.debugLine(`${this.spec.errorTag}${textOf(error)}`);
      if (this.live && this.state.status !== 'data') this.state = { status: 'error', error };
    }
  }
}

/** The provider of one feed list, released when no section watches it. */
export function cacheFirstListProvider<T>(spec: CacheFirstListSpec<T>): NotifierProvider<ListValue<T>, CacheFirstListNotifier<T>> {
  return notifierProvider(() => new CacheFirstListNotifier(spec));
}
