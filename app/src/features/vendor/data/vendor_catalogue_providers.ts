import { atom, type Getter } from 'jotai/vanilla';
import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { asyncValueOf } from '@/core/providers/async_value';
import { providerFamily } from '@/core/providers/provider_family';
import { invalidate, type Provider, type ProviderStore } from '@/core/providers/provider_store';
import { streamProvider, type Observable } from '@/core/providers/stream_provider';
import { futureProvider } from '@/core/providers/value_provider';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { ordersOfRows } from '@/features/orders/data/order_streams';
import { watchStoreOrderRows } from '@/features/orders/data/orders_repository';
import type { Order } from '@/features/orders/domain/order';
import { countListedProducts, fetchCatalogue, fetchPictures, invalidateProducts, watchStoreProducts } from '@/features/products/data/products_repository';
import type { ProductModel } from '@/features/products/domain/product_model';
import { invalidateStores } from '@/features/stores/data/store_list_providers';
import type { Store } from '@/features/stores/domain/store';
import { isLiveOrderStatus, liveOrderStatuses, newestFirst, picturesByProduct } from '../domain/catalogue_rows';
import { vendorStoreProvider } from './vendor_store_providers';

function just<T>(value: T): Observable<T> {
  return {
    subscribe(observer) {
      observer.next(value);
      return { unsubscribe: () => undefined };
    },
  };
}

/** The live store; null while it loads or without a store; its failure is this reader's. */
function currentStore(get: Getter): Store | null {
  const store = get(asyncValueOf(vendorStoreProvider));
  if (store.status === 'error') throw store.error;
  return store.status === 'data' ? store.value : null;
}

/** The store's id; a store without one cannot be followed. */
function storeIdOf(store: Store | null): string | null {
  if (store === null) return null;
  if (store.id === '') throw new TypeError('The store row has no id');
  return store.id;
}

/**
 * One live snapshot made ready for the inventory: deleted products dropped, each product's pictures
 * from one request for all of them and sorted, the products newest first.
 */
async function enrichSnapshot(client: BackendClient, products: readonly ProductModel[], tag: string): Promise<ProductModel[]> {
  const kept = products.filter((product) => !product.isDeleted);
  let enriched = kept;
  if (kept.length > 0) {
    try {
      const groups = picturesByProduct(await fetchPictures(client, kept.map((product) => product.id)));
      enriched = kept.map((product) => product.copyWith({ images: groups.get(product.id) ?? [] }));
    } catch (error) {
      AppLogger.debugLine(`[${tag}] Failed to enrich product images: ${textOf(error)}`);
    }
  }
  return newestFirst(enriched);
}

/** The store's products live; snapshots are enriched one at a time, in the order they arrive. */
function watchProducts(client: BackendClient, storeId: string, tag: string, first?: PromiseLike<ProductModel[] | null>): Observable<ProductModel[]> {
  return {
    subscribe(observer) {
      let closed = false;
      let queue = Promise.resolve(first ?? null).then((products) => {
        if (!closed && products !== null) observer.next(products);
      });
      const live = watchStoreProducts(client, storeId).subscribe({
        next(products) {
          queue = queue
            .then(() => enrichSnapshot(client, products, tag))
            .then((list) => {
              if (closed) return;
              if (tag === 'Inventory') AppLogger.debugLine(`[Inventory] Stream delivered ${list.length} products (sorted and enriched in memory)`);
              observer.next(list);
            });
        },
        error(error) {
          queue = queue.then(() => {
            if (!closed) observer.error(error);
          });
        },
      });
      return {
        unsubscribe() {
          closed = true;
          live.unsubscribe();
        },
      };
    },
  };
}

/** The inventory: the first fetch at once (its failure only logged), then the live products. */
function watchInventory(client: BackendClient, storeId: string | null): Observable<ProductModel[]> {
  if (storeId === null) return just<ProductModel[]>([]);
  AppLogger.debugLine(`[Inventory] Starting fetch & stream for store_id=${storeId}`);
  const first = fetchCatalogue(client, storeId).then(
    (products) => {
      AppLogger.debugLine(`[Inventory] Initial HTTPS fetch returned ${products.length} products`);
      return products;
    },
    (error: unknown) => {
      AppLogger.debugLine(`[Inventory] Initial HTTPS fetch exception: ${textOf(error)}`);
      return null;
    },
  );
  return watchProducts(client, storeId, 'Inventory', first);
}

/** A provider over family members chosen by the live store; refreshing it refreshes every member. */
function followingStore<T, K>(
  family: { (key: K): Provider<T | Promise<T>>; members(): Provider<T | Promise<T>>[] },
  key: (get: Getter) => K,
): Provider<T | Promise<T>> {
  return atom(
    (get) => get(family(key(get))),
    (_get, set) => {
      for (const member of family.members()) set(member);
    },
  );
}

const inventoryFamily = providerFamily((storeId: string | null) =>
  streamProvider((get) => watchInventory(get(supabaseClientProvider), storeId)),
);

/** The inventory screen's products, live, newest first, with their pictures; empty without a user or a store. */
export const vendorInventoryStreamProvider = followingStore(inventoryFamily, (get) => {
  const user = get(authUserProvider);
  if (user === null) {
    AppLogger.debugLine('[Inventory] No user — returning empty');
    return null;
  }
  get(supabaseClientProvider);
  const storeId = storeIdOf(currentStore(get));
  if (storeId === null) AppLogger.debugLine(`[Inventory] Store is null or loading for user ${user.id}`);
  return storeId;
});

/** The store's products from one request, for a pull to refresh. */
export const vendorInventoryFetchProvider = futureProvider(async (get) => {
  if (get(authUserProvider) === null) return [];
  const client = get(supabaseClientProvider);
  const storeId = storeIdOf(currentStore(get));
  if (storeId === null) return [];
  AppLogger.debugLine(`[Inventory] Direct fetch for store_id=${storeId}`);
  const products = await fetchCatalogue(client, storeId);
  AppLogger.debugLine(`[Inventory] Direct fetch returned ${products.length} products`);
  return products;
});

/** How many products the store lists now (not deleted, available): the cap counts these. */
export const activeProductCountProvider = futureProvider(async (get) => {
  const client = get(supabaseClientProvider);
  const storeId = storeIdOf(currentStore(get));
  if (storeId === null) return 0;
  return countListedProducts(client, storeId);
});

/** The live store's id for the lists that show nothing while it loads or fails. */
function storeIdOrNone(get: Getter): string | null {
  const store = get(asyncValueOf(vendorStoreProvider));
  return store.status === 'data' ? storeIdOf(store.value) : null;
}

const productsFamily = providerFamily((storeId: string | null) =>
  streamProvider((get) => (storeId === null ? just<ProductModel[]>([]) : watchProducts(get(supabaseClientProvider), storeId, 'VendorProvider')), { keepAlive: true }),
);

/** The store's products live with their pictures; kept until refreshed. */
export const vendorProductsProvider = followingStore(productsFamily, (get) => {
  get(supabaseClientProvider);
  return storeIdOrNone(get);
});

function watchLiveOrders(client: BackendClient, storeId: string): Observable<Order[]> {
  const orders = ordersOfRows(watchStoreOrderRows(client, storeId, { column: 'status', op: 'in', value: liveOrderStatuses }));
  return {
    subscribe: (observer) =>
      orders.subscribe({ next: (list) => observer.next(list.filter((order) => isLiveOrderStatus(order.status))), error: (error) => observer.error(error) }),
  };
}

const liveOrdersFamily = providerFamily((storeId: string | null) =>
  streamProvider((get) => (storeId === null ? just<Order[]>([]) : watchLiveOrders(get(supabaseClientProvider), storeId)), { keepAlive: true }),
);

/** The store's running orders, oldest first; kept until refreshed. */
export const vendorLiveOrdersProvider = followingStore(liveOrdersFamily, (get) => {
  get(supabaseClientProvider);
  return storeIdOrNone(get);
});

/** Nothing is measured here yet: one empty map. */
export const vendorDashboardMetricsProvider = streamProvider(() => just<Readonly<Record<string, unknown>>>({}));

/**
 * After the vendor writes a store or a product: the customer's store and product lists and the
 * console's own store, catalogue, counts and running orders all read afresh, so both sides show the
 * change without waiting for a live row.
 */
export function invalidateAfterVendorWrite(store: ProviderStore): void {
  AppLogger.debugLine('[provider refresh] Refreshing all store, product, inventory, and dashboard providers');
  invalidateStores(store);
  for (const provider of [vendorStoreProvider, vendorProductsProvider, vendorLiveOrdersProvider, vendorDashboardMetricsProvider, vendorInventoryStreamProvider, vendorInventoryFetchProvider, activeProductCountProvider]) {
    invalidate(store, provider);
  }
  invalidateProducts(store);
}
