/*
 * Puts together the customer's page for one store from two reads, the store and its products. The
 * screen component shows a skeleton, a failure page with retry, or the full page, which mounts
 * only once both reads have data. That page holds the filter, derives the visible catalogue from
 * it on every render, and passes values down and changes back up. The cart is shared through its
 * provider: product cards change it, while the cart bar and the spacer each read it for
 * themselves. Favourites and location are read in small wrappers, so their updates don't redraw
 * the product list.
 */
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import { useAtomValue } from 'jotai/react';
import { useCallback, useState } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useInvalidate, useNotifier } from '@/core/providers/provider_hooks';
import { hapticsProvider, shareSheetProvider } from '@/core/services/device_service_providers';
import { AppException } from '@/core/utils/app_exception';
import { ErrorView, type ErrorViewProps } from '@/core/widgets/async_view';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { useBack } from '@/core/widgets/route_actions';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useLaterRender } from '@/core/widgets/later_render';
import { useAddToCartService } from '@/features/cart/data/add_to_cart_service';
import { cartProvider } from '@/features/cart/data/cart_providers';
import type { CartItem } from '@/features/cart/domain/cart_item';
import { locationServiceProvider } from '@/features/maps/data/location_providers';
import { productsByStoreProvider } from '@/features/products/data/products_repository';
import type { Product } from '@/features/products/domain/product';
import { storeByIdProvider } from '../data/stores_repository';
import { wishlistProvider } from '../data/wishlist_notifier';
import type { Store } from '../domain/store';
import { catalogueOf, noFilter, type CatalogueFilter } from '../domain/store_catalogue';
import { effectiveDistanceKm, storeShareContent } from '../domain/store_figures';
import { StoreCartBar } from './store_cart_bar';
import { CatalogueEmptyState, CategoryTabs, SearchAndFilterSection } from './store_catalogue_section';
import { StoreCouponsSection } from './store_coupons_section';
import { StoreBanner } from './store_header';
import { StoreInfoCard } from './store_info_card';
import { StoreProductCard } from './store_product_card';
import { storePageProductsKey } from './store_page_reads';

/**
 * Stands in for both reads. Moving from waiting for the store to waiting for its products keeps
 * the same element, so the placeholder doesn't flicker. The card block is pulled up 18px over the
 * banner, and its relative position makes it paint on top.
 */
function StoreDetailsSkeleton() {
  return (
    <Box aria-busy aria-label="Loading store" sx={{ minHeight: '100dvh', bgcolor: 'surface.page', overflow: 'hidden' }}>
      <Skeleton variant="rectangular" height={220} />
      <Box sx={(theme) => ({ mx: 2, mt: '-18px', p: 2, position: 'relative', bgcolor: 'surface.panel', borderRadius: theme.radius.panel })}>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Skeleton variant="rounded" width={62} height={62} />
          <Box>
            <Skeleton width={180} height={18} />
            <Skeleton width={100} height={12} />
          </Box>
        </Box>
        <Skeleton sx={{ my: 1.5 }} height={1} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          {[0, 1, 2, 3].map((each) => (
            <Skeleton key={each} variant="rounded" width={60} height={28} />
          ))}
        </Box>
      </Box>
      <Box sx={{ mx: 2, mt: 2, display: 'flex', gap: 1 }}>
        {[0, 1, 2, 3].map((each) => (
          <Skeleton key={each} variant="rounded" width={76} height={36} />
        ))}
      </Box>
      {[0, 1, 2].map((each) => (
        <Skeleton key={each} variant="rounded" height={110} sx={{ mx: 2, mt: 1.75 }} />
      ))}
    </Box>
  );
}

/** A store or its products that could not be read, on a plain page with its way back. */
function FailedPage({ title, failure }: { readonly title: string; readonly failure: ErrorViewProps }) {
  // The failure object is spread into ErrorView, so each caller sets its own icon, title and retry
  // while the page frame stays the same.
  return (
    <PageScaffold title={title} backTo="/home" sx={{ display: 'flex', flexDirection: 'column' }}>
      <ErrorView {...failure} />
    </PageScaffold>
  );
}

// The cards a first screen can show under the banner, the store card and the filters.
const firstScreenCards = 3;

/**
 * Mounted only with both reads complete, so store and products are plain values here. If either
 * read returns to loading, this component unmounts and the chosen filter is lost with it.
 */
function StorePage({ store, products }: { readonly store: Store; readonly products: readonly Product[] }) {
  const [filter, setFilter] = useState<CatalogueFilter>(noFilter);
  // While this is false only the first cards are drawn, which keeps the first render short for a
  // store with many products.
  const allCards = useLaterRender();
  const haptics = useAtomValue(hapticsProvider);
  const cart = useNotifier(cartProvider);
  const addToCart = useAddToCartService();
  const { showErrorSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  const back = useBack('/home');

  // Derived on each render rather than kept in state, so the shown products, the categories and
  // the selected position always come from the same products and filter.
  const catalogue = catalogueOf(products, filter);
  // Merges into the latest filter through the updater form, so two changes in one event both
  // survive. With a search for "milk" active, change({ vegOnly: true }) keeps "milk" and touches
  // just the one field.
  const change = (changes: Partial<CatalogueFilter>) => setFilter((current) => ({ ...current, ...changes }));

  // Kept stable with useCallback: typing in the search field redraws this page, and the cards
  // still get the same function as long as the services don't change.
  const add = useCallback(
    (product: Product) => {
      // Feedback is given at the tap, before the outcome of the cart change is known.
      void haptics.lightImpact();
      void addToCart.handleAddProductToCart(product);
    },
    [haptics, addToCart],
  );
  // Changes the quantity of a line already in the cart, addressed by the line's id and not the
  // product's.
  const updateQuantity = useCallback(
    (line: CartItem, quantity: number) => {
      void haptics.lightImpact();
      cart.updateItemQuantity(line.id, quantity).catch((error: unknown) => {
        // The update can fail after the customer has left, so the message is shown only while this
        // page is still mounted. The error is turned into friendly text first.
        if (isMounted()) showErrorSnackBar(`Failed to update cart: ${AppException.getFriendlyMessage(error)}`);
      });
    },
    [haptics, cart, isMounted, showErrorSnackBar],
  );

  // Until allCards is true, a catalogue with 10 matches draws 3 cards, yet the count says 10,
  // because shownCount uses the whole list. The category tabs need more than one category, as a
  // single tab offers no choice. They get the unfiltered products, so the search doesn't narrow
  // the list their numbers are counted from. Reset clears the search, the veg filter and the
  // category but leaves the sort, which only orders items.
  return (
    <PageScaffold title={store.name} header={<Banner store={store} onBack={back} />}>
      <InfoCard store={store} />
      <StoreCouponsSection storeId={store.id} />
      <SearchAndFilterSection
        query={filter.searchQuery}
        onQuery={(searchQuery) => change({ searchQuery })}
        hasVegItems={catalogue.hasVegItems}
        vegOnly={filter.vegOnly}
        onVegOnly={() => {
          void haptics.lightImpact();
          // The chip sends no value, so the new one is worked out here from the current filter.
          change({ vegOnly: !filter.vegOnly });
        }}
        sortKey={filter.sortKey}
        onSort={(sortKey) => {
          void haptics.lightImpact();
          change({ sortKey });
        }}
        shownCount={catalogue.shown.length}
      />
      {catalogue.categories.length > 1 && (
        <CategoryTabs
          categories={catalogue.categories}
          selectedIndex={catalogue.selectedIndex}
          products={products}
          onSelect={(selectedIndex) => {
            // Picking a tab uses the selection feedback, while the veg and sort changes use the
            // light impact.
            void haptics.selectionClick();
            change({ selectedIndex });
          }}
        />
      )}
      {catalogue.shown.length > 0 ? (
        <Box sx={{ px: 2, pt: 1.5, pb: 1.5 }}>
          {(allCards ? catalogue.shown : catalogue.shown.slice(0, firstScreenCards)).map((product) => (
            <StoreProductCard key={product.id} product={product} storeIsOpen={store.isOpen} onAdd={add} onQuantity={updateQuantity} />
          ))}
        </Box>
      ) : (
        <CatalogueEmptyState
          selectedCategory={catalogue.selectedCategory}
          searchQuery={filter.searchQuery}
          vegOnly={filter.vegOnly}
          onReset={() => change({ searchQuery: '', vegOnly: false, selectedIndex: 0 })}
        />
      )}
      <BottomSpacer />
      <StoreCartBar storeName={store.name} />
    </PageScaffold>
  );
}

// The heart and the distance follow their own reads, which come in after the page stands: only their part draws again.

function Banner({ store, onBack }: { readonly store: Store; readonly onBack: () => void }) {
  // Reads the favourites twice for different ends: the value redraws the heart when it changes,
  // and the notifier carries out the toggle.
  const haptics = useAtomValue(hapticsProvider);
  const shareSheet = useAtomValue(shareSheetProvider);
  const favourites = useAtomValue(wishlistProvider);
  const wishlist = useNotifier(wishlistProvider);
  return (
    <StoreBanner
      store={store}
      isFavourite={favourites.status === 'data' && favourites.value.has(store.id)}
      onBack={onBack}
      onFavourite={() => {
        // Neither the vibration nor the toggle is awaited; the heart follows the provider's value
        // and not the tap itself.
        void haptics.lightImpact();
        void wishlist.toggleFavorite(store.id);
      }}
      onShare={() => {
        void haptics.lightImpact();
        // storeShareContent builds what is shared from the store at the moment of the tap.
        void shareSheet.share(storeShareContent(store));
      }}
    />
  );
}

function InfoCard({ store }: { readonly store: Store }) {
  const location = useAtomValue(locationServiceProvider);
  // While the position is loading or has failed the point is null, so the card is drawn without
  // waiting for it and effectiveDistanceKm works with the store alone.
  const point = location.status === 'data' ? location.value : null;
  return <StoreInfoCard store={store} distanceKm={effectiveDistanceKm(store, point)} />;
}

/** Room under the last card for the cart bar while the cart has items. */
function BottomSpacer() {
  const cart = useAtomValue(cartProvider);
  // Has to match the test in StoreCartBar, which hides below 1 item. The bar is fixed and takes no
  // room in the layout, so without the taller 110px spacer it would cover the last card.
  const hasItems = cart.status === 'data' && cart.value.itemCount >= 1;
  return <Box sx={{ height: hasItems ? 110 : 40 }} />;
}

/** The customer's page of one store: banner, card, coupons, catalogue and the cart bar. */
export function StoreDetailsScreen({ storeId }: { readonly storeId: string }) {
  // Both reads are subscribed to on the first render, so the products don't wait for the store to
  // arrive.
  const storeValue = useAtomValue(asyncValueOf(storeByIdProvider(storeId)));
  const productsValue = useAtomValue(asyncValueOf(productsByStoreProvider(storePageProductsKey(storeId))));
  const retryStore = useInvalidate(storeByIdProvider(storeId));
  // Built with the same key as the read above; a different key would invalidate another entry and
  // leave the failed one on screen.
  const retryProducts = useInvalidate(productsByStoreProvider(storePageProductsKey(storeId)));

  if (storeValue.status === 'loading') return <StoreDetailsSkeleton />;
  // The store is checked before the products, so if both fail the customer sees the store's
  // failure. Its name isn't known at this point, hence the fixed title.
  if (storeValue.status === 'error') {
    return <FailedPage title="Store Details" failure={{ error: storeValue.error, icon: <ErrorOutlineRoundedIcon />, title: 'Failed to load store', onRetry: retryStore }} />;
  }
  const store = storeValue.value;
  if (productsValue.status === 'loading') return <StoreDetailsSkeleton />;
  // By now the store is loaded, so the page can carry its name, and the retry repeats the products
  // read only.
  if (productsValue.status === 'error') {
    return (
      <FailedPage
        title={store.name}
        failure={{ error: productsValue.error, icon: <Inventory2OutlinedIcon />, title: 'Failed to load products', retryLabel: 'Retry Products', onRetry: retryProducts }}
      />
    );
  }
  // Reached only with both reads in 'data'. An empty product list also arrives here and leads to
  // the empty state, not to an error.
  return <StorePage store={store} products={productsValue.value} />;
}
