import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { locationServiceProvider } from '@/features/maps/data/location_providers';
import type { LocationValue } from '@/features/maps/data/location_service_notifier';
import type { UserLocation } from '@/features/maps/domain/user_location';
import type { Banner } from '@/features/stores/domain/banner';
import { allChip, foodRestaurantOf, noFoodFilters, type CategoryChip, type FoodFilters, type FoodRestaurant, type QuickFilter } from '../domain/food_home_rules';
import { fetchFoodBanners, fetchFoodCategoryChips, fetchFoodProducts, fetchNearbyFoodStores } from './food_home_repository';

export interface FoodHomeState {
  readonly categories: readonly CategoryChip[];
  readonly restaurants: readonly FoodRestaurant[];
  readonly loadingRestaurants: boolean;
  readonly banners: readonly Banner[];
  readonly isLoadingBanners: boolean;
  /** Counts the banner loads that kept a banner: each starts the carousel afresh at its first page. */
  readonly bannerRun: number;
  readonly filters: FoodFilters;
}

const initial: FoodHomeState = {
  categories: [allChip],
  restaurants: [],
  loadingRestaurants: true,
  banners: [],
  isLoadingBanners: true,
  bannerRun: 0,
  filters: noFoodFilters,
};

const line = (message: string) => AppLogger.debugLine(`[FoodHome] ${message}`);

/**
 * The food page: the nearby food stores with their dishes, the dish categories and the food
 * banners, and the search, quick filter and category the customer narrows them by. A refresh
 * keeps the lists on screen until the new ones replace them.
 */
export class FoodHomeNotifier extends Notifier<FoodHomeState> {
  private live = true;

  override build(): FoodHomeState {
    this.onDispose(() => {
      this.live = false;
    });
    queueMicrotask(() => {
      void this.loadBanners();
      void this.loadData();
    });
    return initial;
  }

  /** Banners first, then stores and dishes, each awaited. */
  async refresh(): Promise<void> {
    await this.loadBanners();
    await this.loadData();
  }

  /**
   * The delivery location as it stands once it is known; a location still being restored is
   * waited for, so that opening the page at start-up does not read "no location".
   */
  private deliveryLocation(): Promise<UserLocation | null> {
    const settled = (value: LocationValue) => (value.status === 'data' ? value.value : null);
    const now = this.read(locationServiceProvider);
    if (now.status !== 'loading') return Promise.resolve(settled(now));
    return new Promise((resolve) => {
      let done = false;
      this.listen(locationServiceProvider, (next) => {
        if (done || next.status === 'loading') return;
        done = true;
        resolve(settled(next));
      });
    });
  }

  private async loadData(): Promise<void> {
    const client = this.read(supabaseClientProvider);
    try {
      const location = await this.deliveryLocation();
      if (!this.live) return;
      const [stores, dishes, categories] = await Promise.all([
        location === null ? Promise.resolve([]) : fetchNearbyFoodStores(client, location.latitude, location.longitude),
        fetchFoodProducts(client),
        fetchFoodCategoryChips(client),
      ]);
      const restaurants = stores.map((store) => foodRestaurantOf(store, dishes));
      if (this.live) this.state = { ...this.state, categories, restaurants, loadingRestaurants: false };
    } catch (error) {
      line(`Error loading cafe data: ${textOf(error)}`);
      if (this.live) this.state = { ...this.state, loadingRestaurants: false };
    }
  }

  private async loadBanners(): Promise<void> {
    try {
      const banners = await fetchFoodBanners(this.read(supabaseClientProvider));
      if (!this.live) return;
      const bannerRun = banners.length > 0 ? this.state.bannerRun + 1 : this.state.bannerRun;
      this.state = { ...this.state, banners, isLoadingBanners: false, bannerRun };
    } catch (error) {
      line(`Error loading cafe banners: ${textOf(error)}`);
      if (this.live) this.state = { ...this.state, isLoadingBanners: false };
    }
  }

  setSearchQuery(searchQuery: string): void {
    this.state = { ...this.state, filters: { ...this.state.filters, searchQuery } };
  }

  chooseQuickFilter(quickFilter: QuickFilter): void {
    this.state = { ...this.state, filters: { ...this.state.filters, quickFilter } };
  }

  chooseCategory(chip: CategoryChip): void {
    this.state = { ...this.state, filters: { ...this.state.filters, categoryName: chip.name, categoryId: chip.id } };
  }

  /** "All" everywhere and an empty search, in one change. */
  resetFilters(): void {
    this.state = { ...this.state, filters: noFoodFilters };
  }
}

export const foodHomeProvider = notifierProvider(() => new FoodHomeNotifier());
