/*
 * Draws the customer's home feed and wires its taps to the surrounding tab shell, the router and
 * the courier sheet. HomeTab hands the parent's callbacks down but no feed data: the header and
 * the sections read their own providers, which is why a pull only has to invalidate a list of
 * them. The body is mounted at once yet stays hidden until the live order card's answer is known,
 * and after that it never hides again. Sections below the first screen join in a later render,
 * each behind a wrapper that waits for the scroll.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { atom } from 'jotai/vanilla';
import { useAtomValue } from 'jotai/react';
import { useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { asyncValueOf } from '@/core/providers/async_value';
import type { Provider } from '@/core/providers/provider_store';
import { useInvalidateAll, useValueInTransition } from '@/core/providers/provider_hooks';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { ShownWhenNear } from '@/core/widgets/shown_when_near';
import { usePullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useLaterRender } from '@/core/widgets/later_render';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { cartItemCountProvider } from '@/features/cart/data/cart_providers';
import { deliveryZonesProvider } from '@/features/delivery/data/delivery_zones_repository';
import { locationServiceProvider } from '@/features/maps/data/location_providers';
import { unreadNotificationCountProvider } from '@/features/notifications/data/notifications_notifier';
import {
  activeOrdersProvider,
  liveActiveOrdersStreamProvider,
  orderHistoryProvider,
  resilientActiveOrdersProvider,
} from '@/features/orders/data/orders_providers';
import { featuredRestaurantMenusProvider } from '@/features/stores/data/featured_menus';
import { unifiedHomeBannersProvider } from '@/features/stores/data/home_banners_notifier';
import { storesProvider, trendingStoresProvider } from '@/features/stores/data/store_list_providers';
import {
  flashDealsProvider,
  groceryStoresProvider,
  homeActiveOffersProvider,
  pharmacyStoresProvider,
  recommendedProductsProvider,
  storeCategoriesProvider,
  trendingProductsProvider,
} from '../data/home_feed_providers';
import { headerCategoryTarget } from '../domain/home_category_route';
import { homeGreetingName, homeLocationLine } from '../domain/home_location_line';
import { useCourierSheet } from './courier_sheet';
import { FeatureCards } from './feature_cards';
import { HeroBannerCarousel } from './hero_banner_carousel';
import { LiveOrderCard } from './live_order_card';
import { MedicineSection, PharmaciesSection } from './home_medicine_sections';
import {
  BestDealsSection,
  BuyAgainSection,
  FreshArrivalsSection,
  GroceryEssentialsSection,
  LocalFavouritesSection,
  RecentlyViewedSection,
  ShopByCategorySection,
  SpecialOffersBanner,
  TrendingProductsSection,
  shownList,
} from './home_product_sections';
import { DiscoverLocalDorvaleSection, FoodAndDiningSection, FoodAndMedicineBanners, GroceryStoresSection, NearbyStoresSection } from './home_store_sections';
import { HomeLocationBanner } from './home_location_banner';
import { PremiumHomeHeader } from './premium_home_header';

// What a pull-to-refresh reads afresh, in this order; the fresh arrivals, grocery products and the
// recently viewed list stay as they are.
const refreshed: readonly Provider<unknown>[] = [
  locationServiceProvider,
  deliveryZonesProvider,
  unifiedHomeBannersProvider,
  storeCategoriesProvider,
  homeActiveOffersProvider,
  trendingStoresProvider,
  storesProvider,
  featuredRestaurantMenusProvider,
  flashDealsProvider,
  trendingProductsProvider,
  recommendedProductsProvider,
  groceryStoresProvider,
  pharmacyStoresProvider,
  orderHistoryProvider,
  activeOrdersProvider,
  liveActiveOrdersStreamProvider,
];

/**
 * What the home feed asks of its parent; moves to other pages go through the router here instead.
 */
export interface HomeTabActions {
  /**
   * The index is the position of a tab in the parent. The header passes 1 for search, 2 for the
   * cart and 4 for the profile, so reordering the parent's tabs means changing these numbers too.
   */
  readonly onChooseTab: (index: number) => void;
  readonly onChooseLocation: () => void;
  readonly onPinOnMap: (latitude: number, longitude: number) => void;
  readonly onVoiceSearch: () => void;
  readonly onScan: () => void;
}

/**
 * Takes the parent's actions plus onCourier, which HomeTab supplies, so that a category tap and
 * the feature cards open the same courier sheet.
 */
function HomeHeader({ onChooseTab, onChooseLocation, onVoiceSearch, onScan, onCourier }: HomeTabActions & { readonly onCourier: () => void }) {
  const navigate = useNavigate();
  const location = useAtomValue(locationServiceProvider);
  // With no user, homeGreetingName is called with null and the avatar is null as well, so the
  // header must cope with both.
  const user = useAtomValue(authUserProvider);
  const cartCount = useAtomValue(cartItemCountProvider);
  // Loading and failure both give the header a count of 0; only a finished read passes its number
  // on. A value of 3 shows as 3, while a failed read shows as 0 and raises no error here.
  const unread = useAtomValue(asyncValueOf(unreadNotificationCountProvider));
  const categories = shownList(useValueInTransition(storeCategoriesProvider));
  return (
    <PremiumHomeHeader
      locationText={homeLocationLine(location)}
      userName={homeGreetingName(user?.fullName() ?? null)}
      avatarUrl={user?.profileImageUrl ?? null}
      notificationCount={unread.status === 'data' ? unread.value : 0}
      cartCount={cartCount}
      categories={categories}
      onLocationTap={onChooseLocation}
      onNotificationsTap={() => void navigate('/notifications')}
      onCartTap={() => onChooseTab(2)}
      onProfileTap={() => onChooseTab(4)}
      onSearchTap={() => onChooseTab(1)}
      onVoiceSearchTap={onVoiceSearch}
      onScanTap={onScan}
      onCategoryTap={(row) => {
        // The row itself doesn't say where it leads: headerCategoryTarget turns it into a target
        // whose kind decides. A path goes to the router, and the courier kind opens a sheet over
        // the feed without leaving it. Any other kind matches neither test, and the tap does
        // nothing.
        const target = headerCategoryTarget(row);
        if (target.kind === 'path') void navigate(target.path);
        if (target.kind === 'courier') onCourier();
      }}
    />
  );
}

// The live order card knows whether it shows once the first page of active orders is read or the live list has a value.
const liveOrderKnownProvider = atom((get) => get(resilientActiveOrdersProvider).status !== 'loading' || !get(activeOrdersProvider).isLoading);

/**
 * The feed under the header, shown once the live order card knows whether it shows: the card's read lands after the
 * first screen is drawn, and a card drawn then would push the banners and shortcuts down under a finger. Later reads
 * (a refresh) leave it shown.
 */
function ShownOnceLiveOrderKnown({ children }: { readonly children: ReactNode }) {
  // True as soon as either source has settled. A failed resilient read also counts, since only the
  // loading status holds it back, so an error can't keep the feed hidden.
  const known = useAtomValue(liveOrderKnownProvider);
  // Starting from the current answer lets a return to this tab show the feed in its first render
  // when the orders are already read.
  const [shown, setShown] = useState(known);
  // Setting state while rendering makes React render this component again before it paints, so no
  // hidden frame slips in between. The check on shown ends that loop. It works as a latch: known
  // going false, true, false gives shown false, true, true.
  if (known && !shown) setShown(true);
  // Hiding, rather than leaving the children out, keeps them mounted, so their provider reads
  // start before the reveal and their state survives it.
  return <div hidden={!shown}>{children}</div>;
}

// Plain blocks: a fixed gap needs no style work.
const gap = (height: number) => <div style={{ height }} />;

// The sections of one row each, in the feed's order.
const rowSections = [
  ['trending', TrendingProductsSection],
  ['categories', ShopByCategorySection],
  ['deals', BestDealsSection],
  ['favourites', LocalFavouritesSection],
  ['essentials', GroceryEssentialsSection],
  ['food', FoodAndDiningSection],
  ['arrivals', FreshArrivalsSection],
] as const;

/** The home feed: the header, the live order card and the sections; a pull from the top reads them afresh. */
export function HomeTab(actions: HomeTabActions) {
  // The list lives at module level, so the hook gets the same array on each render. A new section
  // whose data should follow a pull needs its provider added there.
  const refresh = useInvalidateAll(refreshed);
  // The refresh only starts the reloads: each section follows its own provider.
  const pull = usePullToRefresh(async () => refresh());
  // Opened from two places, the header's courier category and the feature cards, so the hook is
  // called once here and its opener is passed to both.
  const openCourierSheet = useCourierSheet();
  // While this is false the feed ends after the feature cards, which keeps the first render small.
  // The sections then mount together as wrappers, and each wrapper decides when its own content is
  // drawn.
  const allSections = useLaterRender();
  // The pull handlers sit on the outermost box, so the gesture covers the header as well as the
  // feed. The spinner is placed absolutely and ignores pointers: it neither pushes the content
  // down nor swallows a tap. The gap after a section sits inside that section's wrapper, so the
  // two appear together.
  return (
    <Box {...pull.handlers} sx={{ position: 'relative' }}>
      {pull.refreshing && (
        <Box sx={{ position: 'absolute', top: 40, left: 0, right: 0, zIndex: 6, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
          <CircularProgress size={26} thickness={4.5} aria-label="Refreshing" sx={{ color: 'brand.positive' }} />
        </Box>
      )}
      <PageScaffold title="Home" header={<HomeHeader {...actions} onCourier={openCourierSheet} />}>
        <ShownOnceLiveOrderKnown>
          <HomeLocationBanner onChooseLocation={actions.onChooseLocation} onPinOnMap={actions.onPinOnMap} />
          <LiveOrderCard />
          {gap(12)}
          <HeroBannerCarousel />
          {gap(16)}
          <FeatureCards onCourier={openCourierSheet} />
          {gap(24)}
          {allSections && (
            <>
              {/* Below the first screen, each part is drawn as a scroll brings it near. */}
              <ShownWhenNear placeholderHeight={240}>
                <GroceryStoresSection />
                {gap(20)}
              </ShownWhenNear>
              <ShownWhenNear placeholderHeight={80}>
                <SpecialOffersBanner />
                {gap(24)}
              </ShownWhenNear>
              {rowSections.map(([key, Section]) => (
                <ShownWhenNear key={key} placeholderHeight={320}>
                  <Section />
                  {gap(24)}
                </ShownWhenNear>
              ))}
              <ShownWhenNear placeholderHeight={320}>
                <NearbyStoresSection />
                <RecentlyViewedSection />
                <BuyAgainSection />
                {gap(24)}
              </ShownWhenNear>
              <ShownWhenNear placeholderHeight={320}>
                <FoodAndMedicineBanners />
                <MedicineSection />
                <PharmaciesSection />
                <DiscoverLocalDorvaleSection />
              </ShownWhenNear>
            </>
          )}
          {gap(120)}
        </ShownOnceLiveOrderKnown>
      </PageScaffold>
    </Box>
  );
}
