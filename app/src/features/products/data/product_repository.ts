import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { providerFamily } from '@/core/providers/provider_family';
import { futureProvider } from '@/core/providers/value_provider';
import { refreshRegistry } from '@/core/repositories/repository_events';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { Product } from '../domain/product';

/** Thrown when no live product has the asked id or name. */
export class ProductNotFoundException extends AppException {
  constructor(text: string) {
    super(`Product not found: ${text}`);
  }
}

const productColumns = '*, product_images(*)';
const storePageLimit = 150;
const featuredLimit = 10;
const uuidPattern = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

/** A text as an `ilike` pattern that matches only itself, letter case aside. */
export function literalPattern(text: string): string {
  return text.replace(/[\\%_]/g, (character) => `\\${character}`);
}

/** A customer's query: live products only, each with its pictures, the main one first. */
function liveProducts(client: BackendClient) {
  return client
    .from('products')
    .select(productColumns)
    .eq('is_deleted', false)
    .eq('is_available', true)
    .order('display_order', { referencedTable: 'product_images', ascending: true });
}

/** Rows that cannot be read are left out, with a line, so that one bad row never hides a whole list. */
function readableProducts(rows: readonly Record<string, unknown>[]): Product[] {
  return rows.flatMap((row) => {
    try {
      return [Product.fromJson(row)];
    } catch (error) {
      AppLogger.debugLine(`[ProductRepository] Skipped a product row that could not be read: ${textOf(error)}`);
      return [];
    }
  });
}

export const ProductRepository = {
  /** The store's live products, at most 150, in the backend's order. */
  async getProductsByStore(client: BackendClient, storeId: string): Promise<Product[]> {
    const { data } = await liveProducts(client).eq('store_id', storeId).range(0, storePageLimit - 1).throwOnError();
    return readableProducts(data);
  },

  /** A live product by its id, else by its exact name (letter case aside). */
  async getProductById(client: BackendClient, text: string): Promise<Product> {
    if (uuidPattern.test(text)) {
      try {
        const { data } = await liveProducts(client).eq('id', text).single().throwOnError();
        return Product.fromJson(data);
      } catch (error) {
        AppLogger.debugLine(`[ProductRepository] No live product by id, trying the name: ${textOf(error)}`);
      }
    }
    const { data } = await liveProducts(client).ilike('name', literalPattern(text)).limit(1).maybeSingle().throwOnError();
    if (data === null) throw new ProductNotFoundException(text);
    return Product.fromJson(data);
  },

  async getProductsByCategory(client: BackendClient, category: string, storeId: string): Promise<Product[]> {
    const { data } = await liveProducts(client).eq('category', category).eq('store_id', storeId).throwOnError();
    return readableProducts(data);
  },

  async getFeaturedProducts(client: BackendClient): Promise<Product[]> {
    const { data } = await liveProducts(client).limit(featuredLimit).throwOnError();
    return readableProducts(data);
  },
};

/** The key of a store's product list; the page and its size only tell lists apart. */
export interface StoreProductsKey {
  readonly page: number;
  readonly pageSize: number;
  readonly storeId: string;
}

export const productsByStoreProvider = providerFamily((key: StoreProductsKey) =>
  futureProvider((get) => ProductRepository.getProductsByStore(get(supabaseClientProvider), key.storeId)),
);
export const storeProductsProvider = productsByStoreProvider;

export const productByIdProvider = providerFamily((text: string) =>
  futureProvider((get) => ProductRepository.getProductById(get(supabaseClientProvider), text)),
);

export interface CategoryProductsKey {
  readonly category: string;
  readonly storeId: string;
}

export const productsByCategoryProvider = providerFamily((key: CategoryProductsKey) =>
  futureProvider((get) => ProductRepository.getProductsByCategory(get(supabaseClientProvider), key.category, key.storeId)),
);

/** Ten live products for the home feed. */
export const featuredProductsProvider = futureProvider((get) => ProductRepository.getFeaturedProducts(get(supabaseClientProvider)));
export const homeProductsProvider = featuredProductsProvider;

// One object under two names: one registration refreshes both.
refreshRegistry.register('productsByStoreProvider', productsByStoreProvider);
refreshRegistry.register('productByIdProvider', productByIdProvider);
refreshRegistry.register('productsByCategoryProvider', productsByCategoryProvider);
refreshRegistry.register('featuredProductsProvider', featuredProductsProvider);
