import { asyncValueOf } from '@/core/providers/async_value';
import type { ProviderStore } from '@/core/providers/provider_store';
import { preloadImage } from '@/core/widgets/image_preload';
import { cartProvider } from '@/features/cart/data/cart_providers';
import { storeAvailableCouponsProvider } from '@/features/coupons/data/coupons_repository';
import { productsByStoreProvider } from '@/features/products/data/products_repository';
import { activeStoreCategoriesProvider } from '../data/store_categories_repository';
import { storeByIdProvider } from '../data/stores_repository';
import { wishlistProvider } from '../data/wishlist_notifier';

/** The product list the store page shows. */
export const storePageProductsKey = (storeId: string) => ({ page: 0, pageSize: 150, storeId });

/**
 * Starts the store page's reads side by side (the store, its products, the coupons above the catalogue and
 * the categories the store card names), and its banner's fetch once the store names it; holds them until
 * the returned function is called, so that the page finds them done or under way. They are held as the
 * page reads them (`asyncValueOf`), so that a read done before the page stands is data at its first render,
 * not a loading state for one more render; the coupons come with the rest, so that their strip stands from
 * the page's first frame instead of pushing the catalogue down. The customer's favourites and cart, which the
 * heart and the cards' quantities show, are read once `restored` (the restore of the signed-in user) is done:
 * before, they would read nobody's.
 */
export function holdStorePageReads(store: ProviderStore, storeId: string, restored: Promise<void>): () => void {
  const storeRead = storeByIdProvider(storeId);
  const reads = [storeRead, productsByStoreProvider(storePageProductsKey(storeId)), storeAvailableCouponsProvider(storeId), activeStoreCategoriesProvider];
  // A failure is the page's to show: the views hold it as an error state.
  const releases = reads.map((read) => store.sub(asyncValueOf<unknown>(read), () => undefined));
  store.get(storeRead).then((found) => preloadImage(found.displayBannerUrl), () => undefined);
  let released = false;
  void restored.then(() => {
    if (!released) releases.push(...[wishlistProvider, cartProvider].map((read) => store.sub(read, () => undefined)));
  });
  return () => {
    released = true;
    releases.forEach((release) => release());
  };
}
