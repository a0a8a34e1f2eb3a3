import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { LogoutService } from '@/core/services/logout_service';

export type ProductMap = Readonly<Record<string, unknown>>;

const kept = 10;

const idOf = (product: ProductMap): string | null => {
  const id = product['id'];
  if (id === null || id === undefined) return null;
  return typeof id === 'string' ? id : JSON.stringify(id);
};

/** The products viewed last, newest first, at most ten; held in memory only and emptied at logout. */
export class RecentlyViewedNotifier extends Notifier<readonly ProductMap[]> {
  override build(): readonly ProductMap[] {
    return [];
  }

  /** Puts the product first; a product without an id is ignored. */
  addProduct(product: ProductMap): void {
    const id = idOf(product);
    if (id === null) return;
    this.state = [product, ...this.state.filter((entry) => idOf(entry) !== id)].slice(0, kept);
  }
}

export const recentlyViewedProvider = notifierProvider(() => new RecentlyViewedNotifier(), { keepAlive: true });

LogoutService.resetAtLogout(recentlyViewedProvider);
