// The console's promo banners.
//
// For a screen:
// - `adminBannersProvider`: every banner, active or not, newest first; watch it with `asyncValueOf`.
// - `adminBannerDeskProvider.notifier`: `save` writes the four edited details and, once accepted,
//   has the console's list and the customer carousel read them again; it fails with the refusal.
import { atom } from 'jotai/vanilla';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { invalidate, storeOf } from '@/core/providers/provider_store';
import { futureProvider } from '@/core/providers/value_provider';
import { fetchAllBannersNewestFirst, updateBannerDetails, type BannerDetails } from '@/features/stores/data/banners_repository';
import { unifiedHomeBannersProvider } from '@/features/stores/data/home_banners_notifier';

export const adminBannersProvider = futureProvider((get) => fetchAllBannersNewestFirst(get(supabaseClientProvider)));

const providerStoreProvider = atom((get) => storeOf(get));

export class AdminBannerDeskNotifier extends Notifier<null> {
  override build(): null {
    return null;
  }

  async save(bannerId: string, details: BannerDetails): Promise<void> {
    await updateBannerDetails(this.read(supabaseClientProvider), bannerId, details);
    const store = this.read(providerStoreProvider);
    invalidate(store, adminBannersProvider);
    invalidate(store, unifiedHomeBannersProvider);
  }
}

export const adminBannerDeskProvider = notifierProvider(() => new AdminBannerDeskNotifier());
