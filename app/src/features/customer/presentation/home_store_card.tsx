import { useAtomValue } from 'jotai/react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useNotifier } from '@/core/providers/provider_hooks';
import { PremiumRestaurantCard } from '@/core/widgets/premium_restaurant_card';
import { StoreProductsStrip } from '@/core/widgets/store_products_strip';
import { wishlistProvider } from '@/features/stores/data/wishlist_notifier';
import type { StoreSummary } from '@/features/stores/domain/store_summary';
import { batchStoreProductsPreviewProvider } from '../data/home_feed_providers';

/** The menu strip of a nearby store's card: its preview products, nothing while they load or fail. */
export function StoreProductsPreview({ storeId }: { readonly storeId: string }) {
  const previews = useAtomValue(asyncValueOf(batchStoreProductsPreviewProvider));
  const products = previews.status === 'data' ? (previews.value.get(storeId) ?? []) : [];
  return <StoreProductsStrip products={products.map((product) => ({ name: product.name, price: product.price, imageUrl: product.imageUrl }))} />;
}

interface HomeStoreCardProps {
  readonly store: StoreSummary;
  readonly isFullWidth?: boolean;
  readonly showMenuPreview?: boolean;
  /** Without it a tap opens the store's page. */
  readonly onTap?: () => void;
}

/** The store card with the customer's favourite heart; the strip when asked for. */
export function HomeStoreCard({ store, isFullWidth = false, showMenuPreview = false, onTap }: HomeStoreCardProps) {
  const favourites = useAtomValue(wishlistProvider);
  const wishlist = useNotifier(wishlistProvider);
  return (
    <PremiumRestaurantCard
      store={store}
      isFullWidth={isFullWidth}
      isFavourite={favourites.status === 'data' && favourites.value.has(store.id)}
      onToggleFavourite={() => void wishlist.toggleFavorite(store.id)}
      onTap={onTap}
      menuPreview={showMenuPreview ? <StoreProductsPreview storeId={store.id} /> : undefined}
    />
  );
}
