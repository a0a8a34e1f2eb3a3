import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import type { PickedImage } from '@/core/services/image_picker/image_picker';
import { storageServiceProvider } from '@/core/services/storage_service';
import { updateStoreProfile } from '@/features/stores/data/stores_repository';
import type { Store } from '@/features/stores/domain/store';
import { storeProfileOf, type StoreChanges } from '../domain/store_profile';

/** The store profile's save: new pictures uploaded, then the edited fields written. */
export class StoreProfileNotifier extends Notifier<null> {
  override build(): null {
    return null;
  }

  async save(store: Store, changes: StoreChanges, logo: PickedImage | null, banner: PickedImage | null): Promise<void> {
    const storage = this.read(storageServiceProvider);
    const logoUrl = logo === null ? store.logoUrl : await storage.uploadStoreLogo(logo.blob, logo.name || 'logo.jpg', store.id);
    const bannerUrl = banner === null ? store.bannerUrl : await storage.uploadStoreBanner(banner.blob, banner.name || 'banner.jpg', store.id);
    await updateStoreProfile(this.read(supabaseClientProvider), storeProfileOf(store, { ...changes, logoUrl, bannerUrl }));
  }
}

export const storeProfileNotifierProvider = notifierProvider(() => new StoreProfileNotifier());
