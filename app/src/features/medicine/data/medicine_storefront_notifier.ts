/*
 * Keeps the storefront's pharmacies and products in step with the delivery location. The first
 * load is queued when the notifier is built, and a change of coordinates starts another. A load
 * reads the location, then the radius, then the stores, and passes the store ids on to fetch the
 * products, so both lists are replaced together. Loads may overlap, and a run counter decides
 * which one may write the state.
 */
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import type { LocationValue } from '@/features/maps/data/location_service_notifier';
import { locationServiceProvider } from '@/features/maps/data/location_providers';
import { isValidPoint } from '@/features/maps/domain/geo_point';
import { deliveryRadiusProvider } from '@/features/stores/data/store_list_providers';
import { fetchNearbyStores } from '@/features/stores/data/stores_repository';
import type { StoreSummary } from '@/features/stores/domain/store_summary';
import type { MedicineProduct } from '../domain/medicine_storefront';
import { fetchPharmacyProducts } from './medicine_storefront_repository';

export interface MedicineStorefront {
  /** The nearby pharmacies, nearest first. */
  readonly pharmacies: readonly StoreSummary[];
  readonly products: readonly MedicineProduct[];
  /** Only until the first load ends: later loads keep the lists on screen. */
  readonly loading: boolean;
}

const pointOf = (value: LocationValue) => (value.status === 'data' ? { latitude: value.value.latitude, longitude: value.value.longitude } : null);

/** The pharmacies near the delivery location and their available products, read again when the location moves. */
export class MedicineStorefrontNotifier extends Notifier<MedicineStorefront> {
  /**
   * Raised by each load. If run 1 is still waiting when run 2 starts, run 1 finds 1 against 2 and
   * drops its result.
   */
  private run = 0;
  private disposed = false;

  override build(): MedicineStorefront {
    this.onDispose(() => (this.disposed = true));
    this.listen(locationServiceProvider, (next, previous) => {
      const [a, b] = [pointOf(next), previous === undefined ? null : pointOf(previous)];
      // A missing point gives undefined on both sides, so going from loading to error reloads
      // nothing, while a first point or a lost one does.
      if (a?.latitude !== b?.latitude || a?.longitude !== b?.longitude) void this.load();
    });
    // Deferred so that build has returned its initial state before load runs.
    queueMicrotask(() => void this.load());
    return { pharmacies: [], products: [], loading: true };
  }

  /** Only the newest run is applied; a failure keeps the lists and ends the loading. */
  async load(): Promise<void> {
    const run = ++this.run;
    const point = pointOf(this.read(locationServiceProvider));
    try {
      const radiusKm = await this.read(deliveryRadiusProvider);
      const client = this.read(supabaseClientProvider);
      // Without a valid point there are no stores, so the lists become empty instead of keeping
      // those of the last place.
      const stores = point !== null && isValidPoint(point.latitude, point.longitude)
        ? await fetchNearbyStores(client, point.latitude, point.longitude, radiusKm, { categoryFilter: 'medicine' })
        : [];
      const products = await fetchPharmacyProducts(client, stores.map((store) => store.id));
      if (this.disposed || run !== this.run) return;
      this.state = { pharmacies: stores, products, loading: false };
    } catch (error) {
      AppLogger.debugLine(`Error loading pharmacy dynamic data: ${textOf(error)}`);
      if (this.disposed || run !== this.run) return;
      // A superseded run has already returned, so it cannot end the loading of a newer one.
      this.state = { ...this.state, loading: false };
    }
  }
}

export const medicineStorefrontProvider = notifierProvider(() => new MedicineStorefrontNotifier());
