import type { AddressSuggestion } from './address_suggestion';
import type { MapProviderType } from './map_provider';

const lifetimeMs = 600_000;
const capacity = 60;

/** The key of a search: the provider and the trimmed text in lower case. */
export const searchCacheKey = (provider: MapProviderType, query: string) => `${provider}:${query.trim().toLowerCase()}`;

interface SearchCacheItem {
  readonly results: readonly AddressSuggestion[];
  readonly storedAt: number;
}

/**
 * Search answers for ten minutes, at most 60 of them; the one stored first goes first, and an
 * answer stored again keeps its place in that order.
 */
export class SearchCache {
  private readonly items = new Map<string, SearchCacheItem>();

  constructor(private readonly now: () => number = Date.now) {}

  /** The answer of a key unless it is older than ten minutes; an expired one stays until replaced or evicted. */
  get(key: string): readonly AddressSuggestion[] | null {
    const item = this.items.get(key);
    if (item === undefined || this.now() - item.storedAt > lifetimeMs) return null;
    return item.results;
  }

  put(key: string, results: readonly AddressSuggestion[]): void {
    if (this.items.size >= capacity) {
      const first = this.items.keys().next();
      if (!first.done) this.items.delete(first.value);
    }
    this.items.set(key, { results, storedAt: this.now() });
  }
}
