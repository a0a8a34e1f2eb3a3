// The console's products inventory: every product of the platform with its store, and every store.
//
// For a screen:
// - `adminProductsProvider`: an `AsyncValue` of `InventoryData` (products newest first, deleted
//   ones included; stores by name). Loading only at first and on `refresh()`; a write keeps the
//   data shown until its reload ends.
// - `adminProductsProvider.notifier`: `refresh`, `toggleAvailability`, `updateProduct` and
//   `deleteProduct`. A write fails with the backend's error (and reloads nothing); on success it
//   completes once the reload has ended, whose failure shows only in the state.
import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import type { AsyncValue } from '@/core/providers/async_value';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import {
  deleteProduct,
  fetchProductsWithStores,
  setProductAvailability,
  updateProductColumns,
  type AdminProductChanges,
} from '@/features/products/data/products_repository';
import { fetchStoresByName } from '@/features/stores/data/stores_repository';
import type { InventoryData } from '../domain/product_inventory';

/** Products first, then stores: one request after the other. */
export async function fetchInventory(client: BackendClient): Promise<InventoryData> {
  const products = await fetchProductsWithStores(client);
  const stores = await fetchStoresByName(client);
  return { products, stores };
}

export class AdminProductsNotifier extends Notifier<AsyncValue<InventoryData>> {
  override build(): AsyncValue<InventoryData> {
    void this.load();
    return { status: 'loading' };
  }

  private get client(): BackendClient {
    return this.read(supabaseClientProvider);
  }

  // Never throws; two loads may overlap and the last to end wins.
  private async load(): Promise<void> {
    try {
      this.state = { status: 'data', value: await fetchInventory(this.client), refreshing: false };
    } catch (error) {
      this.state = { status: 'error', error };
    }
  }

  async refresh(): Promise<void> {
    this.state = { status: 'loading' };
    await this.load();
  }

  async toggleAvailability(productId: string, isAvailable: boolean): Promise<void> {
    await setProductAvailability(this.client, productId, !isAvailable);
    await this.load();
  }

  async updateProduct(productId: string, changes: AdminProductChanges): Promise<void> {
    await updateProductColumns(this.client, productId, changes);
    await this.load();
  }

  /** The soft delete: the row stays, deleted, unavailable and inactive; the server stamps `updated_at`. */
  async deleteProduct(productId: string): Promise<void> {
    await deleteProduct(this.client, productId);
    await this.load();
  }
}

export const adminProductsProvider = notifierProvider(() => new AdminProductsNotifier());
