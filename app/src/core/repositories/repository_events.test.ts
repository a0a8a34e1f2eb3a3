import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { providerFamily } from '@/core/providers/provider_family';
import { createProviderStore, listen } from '@/core/providers/provider_store';
import { futureProvider, valueProvider } from '@/core/providers/value_provider';
import { LocalCacheService } from '@/core/services/cache/local_cache_service';
import { RefreshRegistry, RepositoryEvents } from './repository_events';

type Row = Record<string, unknown>;

// A small stand-in of the customer's store list: cache first, else the backend's answer.
function nearbyStores(backendRows: () => Row[]) {
  let builds = 0;
  const provider = futureProvider(async () => {
    builds += 1;
    const cached = LocalCacheService.getCachedListSync('nearby_stores_30.1_78.0');
    if (cached !== null) return cached;
    const rows = backendRows();
    await LocalCacheService.setCachedList('nearby_stores_30.1_78.0', rows);
    return rows;
  });
  return { provider, builds: () => builds };
}

function counted(label: string, order: string[]) {
  return valueProvider(() => {
    order.push(label);
    return label;
  });
}

const events = (store: ReturnType<typeof createProviderStore>, registry: RefreshRegistry) => [
  () => new RepositoryEvents(store, registry).onStoreCreated(),
  () => new RepositoryEvents(store, registry).onStoreApproved(),
  () => new RepositoryEvents(store, registry).onStoreRejected(),
  () => new RepositoryEvents(store, registry).onProductCreated(),
  () => new RepositoryEvents(store, registry).onProductUpdated(),
];

describe('RepositoryEvents', () => {
  beforeEach(async () => {
    window.localStorage.clear();
    await LocalCacheService.removeByPrefix('');
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([0, 1, 2, 3, 4])('event %i shows a newly approved store although the cached list is fresh', async (index) => {
    const store = createProviderStore();
    const registry = new RefreshRegistry();
    let backend: Row[] = [{ id: 'bakery' }];
    const stores = nearbyStores(() => backend);
    registry.register('storesProvider', stores.provider);
    const stop = listen(store, stores.provider, () => undefined);
    await expect(store.get(stores.provider)).resolves.toEqual([{ id: 'bakery' }]);

    backend = [{ id: 'bakery' }, { id: 'new-cafe' }];
    events(store, registry)[index]?.();

    // Watched: rebuilt at once, and the fresh cache entry no longer stands in the way.
    expect(stores.builds()).toBe(2);
    await expect(store.get(stores.provider)).resolves.toEqual([{ id: 'bakery' }, { id: 'new-cafe' }]);
    stop();
  });

  it('clears the store-list cache entries, memory and preferences, and leaves other entries', async () => {
    const store = createProviderStore();
    const registry = new RefreshRegistry();
    const memoryCache = vi.fn();
    registry.registerMemoryCache(memoryCache);
    await LocalCacheService.setCachedList('nearby_stores_a', [{ id: 1 }]);
    await LocalCacheService.setCachedList('stores_home', [{ id: 2 }]);
    await LocalCacheService.setCachedList('orders_list', [{ id: 3 }]);

    new RepositoryEvents(store, registry).onProductUpdated();

    expect(memoryCache).toHaveBeenCalledOnce();
    expect(LocalCacheService.getCachedListSync('nearby_stores_a')).toBeNull();
    expect(LocalCacheService.getCachedListSync('stores_home')).toBeNull();
    expect(LocalCacheService.getCachedListSync('orders_list')).toEqual([{ id: 3 }]);
    await vi.waitFor(() => expect(window.localStorage.getItem('velmora.vm_cache_stores_home')).toBeNull());
    expect(window.localStorage.getItem('velmora.vm_cache_orders_list')).not.toBeNull();
  });

  it('refreshes in the fixed order whatever the order of registration, and an alias twice without harm', () => {
    const store = createProviderStore();
    const registry = new RefreshRegistry();
    const order: string[] = [];
    const products = counted('products', order);
    const vendorStore = counted('vendorStore', order);
    const stores = counted('stores', order);
    registry.register('homeProductsProvider', products);
    registry.register('featuredProductsProvider', products);
    registry.register('vendorStoreProvider', vendorStore);
    registry.register('storesProvider', stores);
    const stops = [products, vendorStore, stores].map((provider) => listen(store, provider, () => undefined));
    order.length = 0;

    new RepositoryEvents(store, registry).onStoreApproved();

    expect(order).toEqual(['stores', 'vendorStore', 'products', 'products']);
    stops.forEach((stop) => stop());
  });

  it('refreshes every member of a family, and an unwatched provider when it is next read', async () => {
    const store = createProviderStore();
    const registry = new RefreshRegistry();
    const fetched: string[] = [];
    const productsByStore = providerFamily((key: { readonly storeId: string; readonly page: number }) =>
      futureProvider(async () => {
        fetched.push(`${key.storeId}#${key.page}`);
        return key.storeId;
      }),
    );
    let metricsBuilds = 0;
    const metrics = valueProvider(() => (metricsBuilds += 1));
    registry.register('productsByStoreProvider', productsByStore);
    registry.register('vendorDashboardMetricsProvider', metrics);

    const first = productsByStore({ storeId: 'grocery', page: 0 });
    const second = productsByStore({ storeId: 'bakery', page: 1 });
    const stops = [first, second].map((member) => listen(store, member, () => undefined));
    await Promise.all([store.get(first), store.get(second)]);
    expect(store.get(metrics)).toBe(1);
    fetched.length = 0;

    new RepositoryEvents(store, registry).onProductCreated();

    expect(fetched.sort()).toEqual(['bakery#1', 'grocery#0']);
    expect(metricsBuilds).toBe(1);
    expect(store.get(metrics)).toBe(2);
    stops.forEach((stop) => stop());
  });

  it('succeeds when nothing is registered or observed, as when no vendor console was opened', () => {
    const store = createProviderStore();
    expect(() => new RepositoryEvents(store, new RefreshRegistry()).onStoreCreated()).not.toThrow();
  });

  it('prints the event and the refresh', () => {
    const lines = vi.mocked(console.debug);
    new RepositoryEvents(createProviderStore(), new RefreshRegistry()).onStoreCreated();
    expect(lines.mock.calls.map(([line]) => line)).toEqual([
      '[store insert] Event triggered: onStoreCreated',
      '[provider refresh] Refreshing all store, product, inventory, and dashboard providers',
    ]);
  });
});
