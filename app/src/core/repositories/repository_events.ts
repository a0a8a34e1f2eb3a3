import type { ProviderFamily } from '@/core/providers/provider_family';
import { invalidate, storeOf, type Provider, type ProviderStore } from '@/core/providers/provider_store';
import { valueProvider } from '@/core/providers/value_provider';
import { LocalCacheService } from '@/core/services/cache/local_cache_service';
import { AppLogger } from '@/core/utils/app_logger';

/** Every provider that shows stores or products, in the order a change event refreshes them. */
export const refreshedProviderNames = [
  'storesProvider',
  'customerStoresProvider',
  'homeProvider',
  'vendorStoreProvider',
  'vendorProductsProvider',
  'vendorLiveOrdersProvider',
  'vendorDashboardMetricsProvider',
  'vendorInventoryStreamProvider',
  'vendorInventoryFetchProvider',
  'activeProductCountProvider',
  'inventoryProvider',
  'featuredProductsProvider',
  'homeProductsProvider',
  'productsByStoreProvider',
  'storeProductsProvider',
  'productsByCategoryProvider',
  'productByIdProvider',
  'storeByIdProvider',
] as const;

export type RefreshedProviderName = (typeof refreshedProviderNames)[number];

/** A provider, or a family, whose members are all refreshed. */
export type RefreshTarget = Provider<unknown> | ProviderFamily<never, Provider<unknown>>;

// Local cache entries of the nearby-store lists.
const storeCachePrefixes = ['nearby_stores', 'stores'];

/**
 * Where the features that own those providers make them known. A feature registers when its
 * module loads: a provider of a feature not loaded yet holds no state that could be stale.
 */
export class RefreshRegistry {
  private readonly targets = new Map<RefreshedProviderName, RefreshTarget>();
  private readonly memoryCaches: (() => void)[] = [];

  register(name: RefreshedProviderName, target: RefreshTarget): void {
    this.targets.set(name, target);
  }

  /** An in-memory cache of store lists (the stores repository's), emptied before any refresh. */
  registerMemoryCache(clear: () => void): void {
    this.memoryCaches.push(clear);
  }

  clearMemoryCaches(): void {
    this.memoryCaches.forEach((clear) => clear());
  }

  /** The registered providers in refresh order, each family as its current members. */
  providers(): Provider<unknown>[] {
    return refreshedProviderNames.flatMap((name) => {
      const target = this.targets.get(name);
      if (target === undefined) return [];
      return typeof target === 'function' ? target.members() : [target];
    });
  }
}

export const refreshRegistry = new RefreshRegistry();

/**
 * The store and product change events. Raised after the writer's own backend write succeeded;
 * each one clears the nearby-store caches and refreshes every list of stores and products, on the
 * customer side and in the vendor console. Never fails.
 */
export class RepositoryEvents {
  constructor(
    private readonly store: ProviderStore,
    private readonly registry: RefreshRegistry = refreshRegistry,
  ) {}

  onStoreCreated(): void {
    this.raise('store insert', 'onStoreCreated');
  }

  onStoreApproved(): void {
    this.raise('store approve', 'onStoreApproved');
  }

  onStoreRejected(): void {
    this.raise('store reject', 'onStoreRejected');
  }

  onProductCreated(): void {
    this.raise('product insert', 'onProductCreated');
  }

  onProductUpdated(): void {
    this.raise('product update', 'onProductUpdated');
  }

  private raise(tag: string, event: string): void {
    AppLogger.debugLine(`[${tag}] Event triggered: ${event}`);
    this.refreshAll();
  }

  private refreshAll(): void {
    AppLogger.debugLine('[provider refresh] Refreshing all store, product, inventory, and dashboard providers');
    this.registry.clearMemoryCaches();
    // The cache's memory copy goes at once; the preferences copy is removed behind.
    for (const prefix of storeCachePrefixes) void LocalCacheService.removeByPrefix(prefix);
    for (const provider of this.registry.providers()) {
      try {
        invalidate(this.store, provider);
      } catch (error) {
        AppLogger.debugLine(`[provider refresh] ${String(error)}`);
      }
    }
  }
}

export const repositoryEventsProvider = valueProvider((get) => new RepositoryEvents(storeOf(get)), { keepAlive: true });
