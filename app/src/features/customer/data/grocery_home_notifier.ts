/*
 * Keeps the state of a grocery page and runs the requests that fill it. Building it returns a
 * fixed starting state and queues the category and banner loads; the category load then continues
 * into the products of the first category. After that, choosing a category and typing in the
 * search field drive it. Requests overlap, so every write spreads the current state and changes
 * only its own fields, and an answer is checked for being still wanted before it is stored.
 */
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import type { Category } from '@/features/products/domain/category';
import { fetchGroceryBanners } from '@/features/stores/data/banners_repository';
import type { Banner } from '@/features/stores/domain/banner';
import { normalisedQuery } from '../domain/home_search_text';
import type { ProductCardEntry } from '../domain/product_card_values';
import { fetchGroceryCategories, fetchGroceryCategoryProducts, searchGroceryProducts } from './grocery_home_repository';
import { searchDebounceMs } from './home_search_notifier';

export interface GroceryHomeState {
  readonly categories: readonly Category[];
  /**
   * Null at the start, and set to null again when the category list comes back empty.
   */
  readonly selectedCategoryId: string | null;
  /** The search field's text exactly as typed. */
  readonly searchQuery: string;
  readonly searchResults: readonly ProductCardEntry[];
  /**
   * Turns true when the request starts, not during the pause after a keystroke.
   */
  readonly isSearching: boolean;
  readonly categoryProducts: readonly ProductCardEntry[];
  readonly isLoadingCategories: boolean;
  readonly isLoadingProducts: boolean;
  readonly banners: readonly Banner[];
  readonly isLoadingBanners: boolean;
}

/**
 * The category and banner flags start as true because build queues both loads at once. Products
 * start as not loading, since there is no category to load yet.
 */
const initial: GroceryHomeState = {
  categories: [],
  selectedCategoryId: null,
  searchQuery: '',
  searchResults: [],
  isSearching: false,
  categoryProducts: [],
  isLoadingCategories: true,
  isLoadingProducts: false,
  banners: [],
  isLoadingBanners: true,
};

/** Search mode: the field holds more than white space. */
export const isSearchMode = (state: GroceryHomeState) => state.searchQuery.trim() !== '';

/**
 * The grocery page: its categories, the products of the selected one, a search over all grocery
 * products 300 ms after the last keystroke, and the grocery banners. Only the newest category
 * load and the newest search set their lists; an older answer arriving late is dropped.
 */
export class GroceryHomeNotifier extends Notifier<GroceryHomeState> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Each load takes the next number and compares it after its await; a different number means a
   * newer load has started.
   */
  private productRun = 0;
  /**
   * Works like productRun, but is also raised when search is left, so that an answer still on its
   * way is dropped.
   */
  private searchRun = 0;
  /**
   * Cleared on disposal and checked before an answer is written, because a running request isn't
   * cancelled.
   */
  private live = true;

  override build(): GroceryHomeState {
    this.onDispose(() => {
      this.live = false;
      clearTimeout(this.timer);
    });
    // A microtask runs after build has returned, so neither load touches the state before the
    // initial one is handed over. Both catch their own errors, so their promises can be ignored.
    queueMicrotask(() => {
      void this.loadCategories();
      void this.loadBanners();
    });
    return initial;
  }

  private async loadCategories(): Promise<void> {
    try {
      const categories = await fetchGroceryCategories(this.read(supabaseClientProvider));
      if (!this.live) return;
      const first = categories[0]?.id ?? null;
      this.state = { ...this.state, categories, isLoadingCategories: false, selectedCategoryId: first };
      // Product errors are caught inside that method, so a failure there isn't logged as a
      // category error.
      if (first !== null) await this.loadProductsForCategory(first);
    } catch (error) {
      AppLogger.debugLine(`Error loading grocery categories: ${textOf(error)}`);
      if (this.live) this.state = { ...this.state, isLoadingCategories: false };
    }
  }

  /** Selects the category and reads its products. */
  async loadProductsForCategory(categoryId: string): Promise<void> {
    const run = ++this.productRun;
    // Old products are cleared in the same write that changes the selection, so they never appear
    // under the new category.
    this.state = { ...this.state, selectedCategoryId: categoryId, isLoadingProducts: true, categoryProducts: [] };
    try {
      const products = await fetchGroceryCategoryProducts(this.read(supabaseClientProvider), categoryId);
      // If category A starts as run 1 and B as run 2, A's late answer finds 1 against 2 and is
      // dropped.
      if (!this.live || run !== this.productRun) return;
      this.state = { ...this.state, categoryProducts: products, isLoadingProducts: false };
    } catch (error) {
      AppLogger.debugLine(`Error loading products for category ${categoryId}: ${textOf(error)}`);
      // An older run that fails must leave the flag alone, since the newer one is still loading.
      if (this.live && run === this.productRun) this.state = { ...this.state, isLoadingProducts: false };
    }
  }

  /** A sidebar tile: leaves search mode and loads the category, unless it is already shown. */
  chooseCategory(categoryId: string): void {
    const state = this.state;
    // All three conditions must hold to do nothing. Tapping the selected category during a search
    // closes the search and reloads it, and tapping it while it loads starts a new run.
    if (categoryId === state.selectedCategoryId && !isSearchMode(state) && !state.isLoadingProducts) return;
    this.leaveSearch();
    void this.loadProductsForCategory(categoryId);
  }

  /** "Browse Other Categories": the first category that is not the selected one, else the first. */
  browseOtherCategory(): void {
    const { categories, selectedCategoryId } = this.state;
    // With A, B and C, selecting B leads to A and selecting A leads to B. A lone category is
    // loaded again, and an empty list does nothing.
    const other = categories.find((category) => category.id !== selectedCategoryId) ?? categories[0];
    if (other !== undefined) void this.loadProductsForCategory(other.id);
  }

  /** The search field changed: blank text leaves search mode at once, other text is searched after a pause. */
  performSearch(text: string): void {
    clearTimeout(this.timer);
    const query = normalisedQuery(text);
    if (query === '') {
      // Stopping the timer doesn't stop a request already sent; raising the number makes its
      // answer stale.
      this.searchRun += 1;
      this.state = { ...this.state, searchQuery: text, searchResults: [], isSearching: false };
      return;
    }
    // The field keeps the raw text, while the timer below searches for the normalised one.
    this.state = { ...this.state, searchQuery: text };
    this.timer = setTimeout(() => void this.search(query), searchDebounceMs);
  }

  private leaveSearch(): void {
    clearTimeout(this.timer);
    this.searchRun += 1;
    this.state = { ...this.state, searchQuery: '', searchResults: [], isSearching: false };
  }

  private async search(query: string): Promise<void> {
    if (!this.live) return;
    const run = ++this.searchRun;
    this.state = { ...this.state, isSearching: true };
    try {
      const results = await searchGroceryProducts(this.read(supabaseClientProvider), query);
      if (!this.live || run !== this.searchRun) return;
      this.state = { ...this.state, searchResults: results, isSearching: false };
    } catch (error) {
      AppLogger.debugLine(`[GrocerySearch] Error performing global search for "${query}": ${textOf(error)}`);
      // Earlier results stay in place after a failure; only the flag is reset.
      if (this.live && run === this.searchRun) this.state = { ...this.state, isSearching: false };
    }
  }

  /**
   * Needs no run number because only build starts it.
   */
  private async loadBanners(): Promise<void> {
    try {
      const banners = await fetchGroceryBanners(this.read(supabaseClientProvider));
      if (this.live) this.state = { ...this.state, banners, isLoadingBanners: false };
    } catch (error) {
      AppLogger.debugLine(`Error loading grocery banners: ${textOf(error)}`);
      if (this.live) this.state = { ...this.state, isLoadingBanners: false };
    }
  }
}

export const groceryHomeProvider = notifierProvider(() => new GroceryHomeNotifier());
