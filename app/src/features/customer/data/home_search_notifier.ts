import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { ImmutableRecord, type RecordFields } from '@/core/providers/immutable_record';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { AppLogger } from '@/core/utils/app_logger';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import type { Product } from '@/features/products/domain/product';
import type { StoreSummary } from '@/features/stores/domain/store_summary';
import { cleanChipLabel, normalisedQuery } from '../domain/home_search_text';
import { locationServiceProvider } from '@/features/maps/data/location_providers';
import { logSearchHistory, searchCatalogue } from './home_search_repository';

export const searchDebounceMs = 300;

/** The search tab: the field's text, the last results, whether a search runs, the chip last chosen. */
export class HomeSearchState extends ImmutableRecord {
  readonly text!: string;
  readonly stores!: readonly StoreSummary[];
  readonly products!: readonly Product[];
  readonly isSearching!: boolean;
  readonly selectedChip!: string;

  constructor(fields: RecordFields<HomeSearchState>) {
    super();
    Object.assign(this, fields);
  }

  static readonly initial = new HomeSearchState({ text: '', stores: [], products: [], isSearching: false, selectedChip: '' });
}

/**
 * Runs the home search 300 ms after the last change of the text, logs each search run in
 * `search_history`, and lets only the newest search set the results. It ends with the home screen.
 */
export class HomeSearchNotifier extends Notifier<HomeSearchState> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private latest = 0;
  private live = true;

  override build(): HomeSearchState {
    this.onDispose(() => {
      this.live = false;
      clearTimeout(this.timer);
    });
    return HomeSearchState.initial;
  }

  /** The field changed to `text`: the search waits for a pause; an empty text clears the results. */
  performSearch(text: string, isVoice = false): void {
    clearTimeout(this.timer);
    const query = normalisedQuery(text);
    const selectedChip = this.state.selectedChip !== '' && this.state.selectedChip.toLowerCase() !== query ? '' : this.state.selectedChip;
    if (query === '') {
      this.latest += 1;
      this.state = this.state.copyWith({ text, selectedChip, stores: [], products: [], isSearching: false });
      return;
    }
    this.state = this.state.copyWith({ text, selectedChip });
    this.timer = setTimeout(() => void this.run(text, isVoice), searchDebounceMs);
  }

  /** A suggestion chip: its cleaned label fills the field and is searched. */
  chooseChip(label: string): void {
    const cleaned = cleanChipLabel(label);
    if (cleaned === '') return;
    this.state = this.state.copyWith({ selectedChip: cleaned });
    this.performSearch(cleaned);
  }

  private async run(text: string, isVoice: boolean): Promise<void> {
    if (!this.live) return;
    const search = ++this.latest;
    this.state = this.state.copyWith({ isSearching: true });
    void this.logSearch(text, isVoice);
    let results: Pick<HomeSearchState, 'stores' | 'products'> = { stores: [], products: [] };
    try {
      const location = this.read(locationServiceProvider);
      results = await searchCatalogue(this.read(supabaseClientProvider), text, location.status === 'data' ? location.value : null);
    } catch (error) {
      AppLogger.error('Search error', error);
    }
    if (!this.live || search !== this.latest) return;
    this.state = this.state.copyWith({ ...results, isSearching: false });
  }

  private async logSearch(text: string, isVoice: boolean): Promise<void> {
    const userId = this.read(authUserProvider)?.id;
    if (userId === undefined) return;
    try {
      await logSearchHistory(this.read(supabaseClientProvider), userId, text, isVoice);
    } catch (error) {
      AppLogger.error('Error logging search history', error);
    }
  }
}

export const homeSearchProvider = notifierProvider(() => new HomeSearchNotifier());
