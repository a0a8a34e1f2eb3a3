import type { ProviderStore } from '@/core/providers/provider_store';
import { preloadImage } from '@/core/widgets/image_preload';
import { productsByStoreProvider } from '@/features/products/data/products_repository';
import { storeByIdProvider } from '../data/stores_repository';

/** The product list the store page shows. */
export const storePageProductsKey = (storeId: string) => ({ page: 0, pageSize: 150, storeId });

/**
 * Starts the store page's two reads, side by side, and its banner's fetch once the store names it;
 * holds them until the returned function is called, so that the page finds them done or under way.
 */
export function holdStorePageReads(store: ProviderStore, storeId: string): () => void {
  const storeRead = storeByIdProvider(storeId);
  const productsRead = productsByStoreProvider(storePageProductsKey(storeId));
  const releases = [store.sub(storeRead, () => undefined), store.sub(productsRead, () => undefined)];
  // A failure is the page's to show, when it reads them itself.
  store.get(storeRead).then((found) => preloadImage(found.displayBannerUrl), () => undefined);
  store.get(productsRead).catch(() => undefined);
  return () => releases.forEach((release) => release());
}
