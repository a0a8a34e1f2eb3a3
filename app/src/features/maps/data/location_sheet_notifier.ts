import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { AppLogger } from '@/core/utils/app_logger';
import { fetchSavedAddresses } from './addresses_repository';
import { locationServiceProvider } from './location_providers';
import type { AddressModel } from '../domain/saved_address';
import type { UserLocation } from '../domain/user_location';

const shownAddresses = 5;
const line = (message: string) => AppLogger.debugLine(`[LocationPicker] ${message}`);

/** The delivery location sheet's actions: the first saved addresses, a fresh fix and the confirmation. */
export class LocationSheetNotifier extends Notifier<null> {
  override build() {
    return null;
  }

  /** Up to five saved addresses, the default first; none without a signed-in user or when the read fails. */
  async savedAddresses(): Promise<readonly AddressModel[]> {
    try {
      const client = this.read(supabaseClientProvider);
      const { data } = await client.auth.getUser();
      if (!data.user) return [];
      return await fetchSavedAddresses(client, data.user.id, shownAddresses);
    } catch (error) {
      line(`Error fetching saved addresses: ${String(error)}`);
      return [];
    }
  }

  /** A fresh fix made the delivery location; answers the location then held, null when the fix failed. */
  async refreshGps(): Promise<UserLocation | null> {
    try {
      await this.read(locationServiceProvider.notifier).requestFreshLocation();
    } catch (error) {
      line(`Refresh GPS error: ${String(error)}`);
      return null;
    }
    const value = this.read(locationServiceProvider);
    return value.status === 'data' ? value.value : null;
  }

  confirm(location: UserLocation): Promise<void> {
    return this.read(locationServiceProvider.notifier).saveLocation(location);
  }
}

export const locationSheetNotifierProvider = notifierProvider(() => new LocationSheetNotifier());
