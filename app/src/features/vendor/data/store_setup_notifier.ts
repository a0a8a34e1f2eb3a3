import { atom } from 'jotai/vanilla';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { storeOf } from '@/core/providers/provider_store';
import type { PositionFix } from '@/core/services/geolocation/geolocation_service';
import type { PickedImage } from '@/core/services/image_picker/image_picker';
import { storageServiceProvider } from '@/core/services/storage_service';
import { GenericException } from '@/core/utils/app_exception';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { locationRepositoryProvider } from '@/features/maps/data/location_providers';
import { invalidateStores } from '@/features/stores/data/store_list_providers';
import { insertStore } from '@/features/stores/data/stores_repository';
import { newStoreRecord, type NewStoreFields } from '../domain/new_store_record';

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

  /** Uploads the pictures, inserts the store and has every store list read afresh. */
  async createStore({ logo, banner, ...fields }: NewStoreForm): Promise<void> {
    const user = this.read(authUserProvider);
    if (user === null) throw new GenericException('User not authenticated');
    const storage = this.read(storageServiceProvider);
    const logoUrl = logo === null ? null : await storage.uploadStoreLogo(logo.blob, logo.name || 'logo.jpg', user.id);
    const bannerUrl = banner === null ? null : await storage.uploadStoreBanner(banner.blob, banner.name || 'banner.jpg', user.id);
    await insertStore(this.read(supabaseClientProvider), newStoreRecord({ ...fields, logoUrl, bannerUrl }, user.id));
    invalidateStores(this.read(providerStoreProvider));
  }
}

export const storeSetupNotifierProvider = notifierProvider(() => new StoreSetupNotifier());
