import { atom } from 'jotai/vanilla';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { storeOf } from '@/core/providers/provider_store';
import type { PositionFix } from '@/core/services/geolocation/geolocation_service';
import type { PickedImage } from '@/core/services/image_picker/image_picker';
import { storageServiceProvider } from '@/core/services/storage_service';
import { GenericException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import type { MapPosition } from '@/core/widgets/map_position';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { locationRepositoryProvider } from '@/features/maps/data/location_providers';
import { routeServiceProvider } from '@/features/maps/data/map_route_provider';
import { insertStore } from '@/features/stores/data/stores_repository';
import { newStoreRecord, type NewStoreFields } from '../domain/new_store_record';
import { invalidateAfterVendorWrite } from './vendor_catalogue_providers';

/** What the create-store form hands over: its fields, with the chosen pictures instead of their links. */
export type NewStoreForm = Omit<NewStoreFields, 'logoUrl' | 'bannerUrl'> & {
  readonly logo: PickedImage | null;
  readonly banner: PickedImage | null;
};

const providerStoreProvider = atom((get) => storeOf(get));

/** The create-store form's work: the device position for the map, and the store with its pictures. */
export class StoreSetupNotifier extends Notifier<null> {
  override build(): null {
    return null;
  }

  currentPosition(): Promise<PositionFix> {
    return this.read(locationRepositoryProvider).getCurrentPosition();
  }

  /** The confirmed pin moved onto the nearest drivable road when one lies within 30 m; otherwise, or when the road service fails, as placed. */
  async roadLocation(pin: MapPosition): Promise<MapPosition> {
    let chosen = pin;
    let distance = 0;
    try {
      const snap = await this.read(routeServiceProvider).snapToNearestRoad(pin);
      if (snap.isNearRoad) chosen = snap.snappedPoint;
      distance = snap.distanceMeters;
    } catch (error) {
      AppLogger.error('[VendorStore] The road check failed; the pin stays as placed', error);
    }
    AppLogger.debugLine(`[VendorStore] Verified store road location: (${chosen.latitude}, ${chosen.longitude}) (snap distance: ${distance.toFixed(1)}m)`);
    return chosen;
  }

  /** Uploads the pictures, inserts the store and has every store list, the console's own store included, read afresh. */
  async createStore({ logo, banner, ...fields }: NewStoreForm): Promise<void> {
    const user = this.read(authUserProvider);
    if (user === null) throw new GenericException('User not authenticated');
    const storage = this.read(storageServiceProvider);
    const logoUrl = logo === null ? null : await storage.uploadStoreLogo(logo.blob, logo.name || 'logo.jpg', user.id);
    const bannerUrl = banner === null ? null : await storage.uploadStoreBanner(banner.blob, banner.name || 'banner.jpg', user.id);
    await insertStore(this.read(supabaseClientProvider), newStoreRecord({ ...fields, logoUrl, bannerUrl }, user.id));
    invalidateAfterVendorWrite(this.read(providerStoreProvider));
  }
}

export const storeSetupNotifierProvider = notifierProvider(() => new StoreSetupNotifier());
