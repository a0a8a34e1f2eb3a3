import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import type { AsyncValue } from '@/core/providers/async_value';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { addFavouriteStore, fetchFavouriteStoreIds, removeFavouriteStore } from './wishlist_repository';

export type FavouriteIds = ReadonlySet<string>;

const data = (ids: FavouriteIds): AsyncValue<FavouriteIds> => ({ status: 'data', value: ids, refreshing: false });

/**
 * The signed-in customer's favourite stores, kept in `wishlist`. A heart changes at once and
 * goes back when the write fails; the set is read afresh whenever the signed-in user changes.
 */
export class WishlistNotifier extends Notifier<AsyncValue<FavouriteIds>> {
  private generation = 0;

  override build(): AsyncValue<FavouriteIds> {
    this.listen(authUserProvider, (next, previous) => {
      if ((next?.id ?? null) !== (previous?.id ?? null)) void this.load();
    });
    if (this.read(authUserProvider) === null) return data(new Set());
    void this.load();
    return { status: 'loading' };
  }

  private get client(): BackendClient {
    return this.read(supabaseClientProvider);
  }

  private async load(): Promise<void> {
    const generation = ++this.generation;
    const userId = this.read(authUserProvider)?.id ?? null;
    let ids: FavouriteIds = new Set();
    if (userId !== null) {
      try {
        ids = await fetchFavouriteStoreIds(this.client, userId);
      } catch (error) {
        AppLogger.debugLine(`Wishlist fetch fallback (e.g. table not created yet): ${textOf(error)}`);
      }
    }
    // A later user's load wins over an earlier one still on its way.
    if (generation === this.generation) this.state = data(ids);
  }

  /** Never fails: a refused write puts the set back as this toggle found it. */
  async toggleFavorite(id: string): Promise<void> {
    const userId = this.read(authUserProvider)?.id ?? null;
    if (userId === null) return;
    const before = this.state.status === 'data' ? this.state.value : new Set<string>();
    const next = new Set(before);
    const wasFavourite = before.has(id);
    if (wasFavourite) next.delete(id);
    else next.add(id);
    this.state = data(next);
    try {
      if (wasFavourite) await removeFavouriteStore(this.client, userId, id);
      else await addFavouriteStore(this.client, userId, id);
    } catch (error) {
      this.state = data(before);
      AppLogger.debugLine(`Error toggling wishlist: ${textOf(error)}`);
    }
  }
}

export const wishlistProvider = notifierProvider(() => new WishlistNotifier(), { keepAlive: true });
