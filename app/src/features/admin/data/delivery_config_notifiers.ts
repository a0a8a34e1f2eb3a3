// The delivery management page's state: the zones, the pricing tiers and the delivery settings. Each loads itself when
// first read, lives as long as the app (so the page comes back as it was left) and applies a stored change to its state
// without reading again. A failed change is rethrown and leaves the state as it was.
import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import type { AsyncValue } from '@/core/providers/async_value';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import {
  createPricingTier, deletePricingTier, fetchAllPricingTiers, simulateDeliveryPricing, updatePricingTier,
} from '@/features/delivery/data/delivery_pricing_repository';
import { fetchDeliverySettings, saveDeliverySettings } from '@/features/delivery/data/delivery_settings_repository';
import {
  createDeliveryZone, deleteDeliveryZone, fetchAllDeliveryZones, updateDeliveryZone,
} from '@/features/delivery/data/delivery_zones_repository';
import type { DeliveryPricingTier } from '@/features/delivery/domain/delivery_pricing_tier';
import type { DeliverySettings } from '@/features/delivery/domain/delivery_settings';
import type { FeeSimulation } from '@/features/delivery/domain/fee_simulation';
import type { DeliveryZone } from '@/features/delivery/domain/delivery_zone';

const data = <T>(value: T): AsyncValue<T> => ({ status: 'data', value, refreshing: false });

interface ListStorage<T> {
  read(client: BackendClient): Promise<T[]>;
  create(client: BackendClient, item: T): Promise<T>;
  update(client: BackendClient, item: T): Promise<T>;
  remove(client: BackendClient, id: string): Promise<void>;
}

/** A list of stored records with ids; a fetch shows loading, then the list or the failure. */
abstract class StoredListNotifier<T extends { readonly id: string }> extends Notifier<AsyncValue<readonly T[]>> {
  protected abstract readonly storage: ListStorage<T>;

  override build(): AsyncValue<readonly T[]> {
    queueMicrotask(() => void this.fetch());
    return { status: 'loading' };
  }

  private get client(): BackendClient {
    return this.read(supabaseClientProvider);
  }

  /** Never fails: a failed read becomes the error state. */
  protected async fetch(): Promise<void> {
    this.state = { status: 'loading' };
    try {
      this.state = data(await this.storage.read(this.client));
    } catch (error) {
      this.state = { status: 'error', error };
    }
  }

  /** The new record goes at the end until the next fetch sorts it in; a list still loading or failed stays so. */
  protected async add(item: T): Promise<void> {
    const stored = await this.storage.create(this.client, item);
    const current = this.state;
    if (current.status === 'data') this.state = data([...current.value, stored]);
  }

  protected async replace(item: T): Promise<void> {
    const stored = await this.storage.update(this.client, item);
    const current = this.state;
    if (current.status === 'data') this.state = data(current.value.map((each) => (each.id === item.id ? stored : each)));
  }

  protected async remove(id: string): Promise<void> {
    await this.storage.remove(this.client, id);
    const current = this.state;
    if (current.status === 'data') this.state = data(current.value.filter((each) => each.id !== id));
  }
}

export class DeliveryZonesNotifier extends StoredListNotifier<DeliveryZone> {
  protected override readonly storage: ListStorage<DeliveryZone> = {
    read: fetchAllDeliveryZones,
    create: createDeliveryZone,
    update: updateDeliveryZone,
    remove: deleteDeliveryZone,
  };

  fetchZones = () => this.fetch();
  addZone = (zone: DeliveryZone) => this.add(zone);
  updateZone = (zone: DeliveryZone) => this.replace(zone);
  deleteZone = (id: string) => this.remove(id);
}

export class DeliveryPricingTiersNotifier extends StoredListNotifier<DeliveryPricingTier> {
  protected override readonly storage: ListStorage<DeliveryPricingTier> = {
    read: fetchAllPricingTiers,
    create: createPricingTier,
    update: updatePricingTier,
    remove: deletePricingTier,
  };

  fetchTiers = () => this.fetch();
  addTier = (tier: DeliveryPricingTier) => this.add(tier);
  updateTier = (tier: DeliveryPricingTier) => this.replace(tier);
  deleteTier = (id: string) => this.remove(id);
}

export class DeliverySettingsNotifier extends Notifier<AsyncValue<DeliverySettings>> {
  override build(): AsyncValue<DeliverySettings> {
    queueMicrotask(() => void this.fetchSettings());
    return { status: 'loading' };
  }

  async fetchSettings(): Promise<void> {
    this.state = { status: 'loading' };
    try {
      this.state = data(await fetchDeliverySettings(this.read(supabaseClientProvider)));
    } catch (error) {
      this.state = { status: 'error', error };
    }
  }

  /** Whatever the state was, a stored save becomes it; the answer is the stored row, with its id. */
  async updateSettings(settings: DeliverySettings): Promise<DeliverySettings> {
    const stored = await saveDeliverySettings(this.read(supabaseClientProvider), settings);
    this.state = data(stored);
    return stored;
  }
}

export const adminDeliveryZonesProvider = notifierProvider(() => new DeliveryZonesNotifier(), { keepAlive: true });
export const deliveryPricingTiersProvider = notifierProvider(() => new DeliveryPricingTiersNotifier(), { keepAlive: true });
export const deliverySettingsProvider = notifierProvider(() => new DeliverySettingsNotifier(), { keepAlive: true });

/** The fee simulator's one action: the server's price of a distance to a point. It keeps nothing. */
export class FeeSimulatorNotifier extends Notifier<null> {
  override build(): null {
    return null;
  }

  simulate(distanceKm: number, latitude: number, longitude: number): Promise<FeeSimulation> {
    return simulateDeliveryPricing(this.read(supabaseClientProvider), distanceKm, latitude, longitude);
  }
}

export const feeSimulatorProvider = notifierProvider(() => new FeeSimulatorNotifier());
