import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { deviceService } from '@/core/services/device_services';
import { LogoutService } from '@/core/services/logout_service';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';

export const productFavoritesKey = 'product_favorites';

/** A stored list of ids; anything else reads as none. */
export function readFavoriteIds(stored: string | null): string[] {
  if (stored === null) return [];
  const value: unknown = JSON.parse(stored);
  if (!Array.isArray(value)) throw new TypeError(`${productFavoritesKey} is not a list`);
  return value.map((item) => (typeof item === 'string' ? item : JSON.stringify(item)));
}

/** The favourite products of this device, kept in the preferences; a logout empties them with the preferences. */
export class ProductWishlistNotifier extends Notifier<ReadonlySet<string>> {
  // Writes go one after another, so the stored list is always the last state.
  private writes: Promise<void> = Promise.resolve();
  private changed = false;

  override build(): ReadonlySet<string> {
    void this.loadFavorites();
    return new Set();
  }

  private async loadFavorites(): Promise<void> {
    try {
      const ids = readFavoriteIds(await deviceService('preferences').getString(productFavoritesKey));
      // A heart set while the list was read is not undone by it.
      if (!this.changed) this.state = new Set(ids);
    } catch (error) {
      AppLogger.debugLine(`Error loading product favorites: ${textOf(error)}`);
    }
  }

  /** Flips the product's heart at once; true when it is now a favourite. */
  toggle(productId: string): boolean {
    const next = new Set(this.state);
    const added = !next.has(productId);
    if (added) next.add(productId);
    else next.delete(productId);
    this.changed = true;
    this.state = next;
    const stored = JSON.stringify([...next]);
    this.writes = this.writes
      .then(() => deviceService('preferences').setString(productFavoritesKey, stored))
      .catch((error: unknown) => AppLogger.error('Could not store the product favourites', error));
    return added;
  }
}

export const productWishlistProvider = notifierProvider(() => new ProductWishlistNotifier(), { keepAlive: true });

LogoutService.resetAtLogout(productWishlistProvider);
