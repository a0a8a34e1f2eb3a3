import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { LogoutService } from '@/core/services/logout_service';
import type { ProductCardEntry } from '../domain/product_card_values';

const kept = 10;

/** The products viewed last, newest first, at most ten, each as its card showed it; held in memory only and emptied at logout. */
export class RecentlyViewedNotifier extends Notifier<readonly ProductCardEntry[]> {
  override build(): readonly ProductCardEntry[] {
    return [];
  }

  /** Puts the product first, in place of an earlier view of it. */
  addProduct(entry: ProductCardEntry): void {
    const id = entry.product.id;
    this.state = [entry, ...this.state.filter((seen) => seen.product.id !== id)].slice(0, kept);
  }
}

export const recentlyViewedProvider = notifierProvider(() => new RecentlyViewedNotifier(), { keepAlive: true });

LogoutService.resetAtLogout(recentlyViewedProvider);
