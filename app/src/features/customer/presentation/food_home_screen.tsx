/*
 * Joins the food state to the widgets that show it. The screen reads one state object from
 * `foodHomeProvider`, derives the visible restaurants and dishes from it on every render, and
 * sends user actions back to the notifier, whose new state then redraws the page. Only the menu
 * sheet's state is local. A restaurant opens the same sheet whether it was reached through the
 * dish strip or the listing.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { useNotifier } from '@/core/providers/provider_hooks';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { usePullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useFloatingCartButton } from '@/features/cart/data/floating_cart_request';
import { foodHomeProvider } from '../data/food_home_notifier';
import { dishStrip, filteredRestaurants, type FoodRestaurant } from '../domain/food_home_rules';
import { FoodBannerCarousel } from './food_banner_carousel';
import { FoodDishStrip } from './food_dish_strip';
import { CategoryRow, QuickFilterBar } from './food_filter_rows';
import { FoodHomeHeader } from './food_home_header';
import { FoodRestaurantListing } from './food_restaurant_listing';
import { RestaurantMenuSheet } from './restaurant_menu_sheet';

/** "/food": the nearby cafes and outlets with their dishes, narrowed by search, a quick filter and a dish category. */
export function FoodHomeScreen() {
  useFloatingCartButton();
  const state = useAtomValue(foodHomeProvider);
  const food = useNotifier(foodHomeProvider);
  // The pull gesture and its spinner are split: `pull.handlers` go on the outer box, while
  // `pull.refreshing` decides whether the spinner shows.
  const pull = usePullToRefresh(() => food.refresh());
  // The sheet keeps its restaurant while it slides away.
  const [menu, setMenu] = useState<{ readonly restaurant: FoodRestaurant; readonly open: boolean } | null>(null);
  // Replaces the whole object, so choosing another restaurant swaps the content and sets `open`
  // again in one update, even if the previous sheet is still closing.
  const openMenu = (restaurant: FoodRestaurant) => setMenu({ restaurant, open: true });
  const { filters } = state;
  // Both lists start from the full `state.restaurants`, not from each other, so the dish strip
  // doesn't depend on what the listing has left over. An empty strip is left out entirely, whereas
  // an empty listing still renders.
  const restaurants = filteredRestaurants(state.restaurants, filters);
  const dishes = dishStrip(state.restaurants, filters);

  // The outer box is `relative` so that the absolutely placed spinner is measured from it. The
  // spinner ignores pointer events and therefore can't block taps on the header beneath.
  return (
    <Box {...pull.handlers} sx={{ position: 'relative' }}>
      {pull.refreshing && (
        <Box sx={{ position: 'absolute', top: 24, left: 0, right: 0, zIndex: 6, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
          <CircularProgress size={26} thickness={4.5} aria-label="Refreshing" sx={{ color: 'food.main' }} />
        </Box>
      )}
      <PageScaffold title="Dorvale Cafe & Dining" header={<FoodHomeHeader query={filters.searchQuery} onQuery={(text) => food.setSearchQuery(text)} />} sx={{ pb: '110px' }}>
        <FoodBannerCarousel banners={state.banners} isLoading={state.isLoadingBanners} run={state.bannerRun} />
        <QuickFilterBar selected={filters.quickFilter} onChoose={(filter) => food.chooseQuickFilter(filter)} />
        <CategoryRow chips={state.categories} filters={filters} onChoose={(chip) => food.chooseCategory(chip)} onClear={() => food.resetFilters()} />
        {dishes.length > 0 && <FoodDishStrip dishes={dishes} onOpen={openMenu} />}
        <FoodRestaurantListing
          restaurants={restaurants}
          isLoading={state.loadingRestaurants}
          categoryName={filters.categoryName}
          onOpen={openMenu}
          onReset={() => food.resetFilters()}
        />
      </PageScaffold>
      <RestaurantMenuSheet restaurant={menu?.restaurant ?? null} open={menu?.open ?? false} onClose={() => setMenu((shown) => (shown === null ? null : { ...shown, open: false }))} />
    </Box>
  );
}
