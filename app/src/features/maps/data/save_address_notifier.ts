import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import type { PositionFix } from '@/core/services/geolocation/geolocation_service';
import { AppException } from '@/core/utils/app_exception';
import type { AddressMap } from '../domain/address_parts';
import type { GeoPoint } from '../domain/geo_point';
import { addressRowOf, deliveryLocationOf, type AddressForm } from '../domain/save_address_form';
import { saveAddressRow } from './addresses_repository';
import { locationRepositoryProvider, locationServiceProvider, mapServiceProvider } from './location_providers';
import { mapProviderSettingsProvider } from './map_providers';

class NotSignedInException extends AppException {
  constructor() {
    super('User not logged in');
  }
}

export interface SaveAddressRequest {
  readonly form: AddressForm;
  readonly point: GeoPoint;
  readonly accuracy: number;
  readonly editedId: string | null;
  readonly isDefault: boolean;
}

/** The save-address page's actions: a device fix, a point's address, and the save. */
export class SaveAddressNotifier extends Notifier<{ readonly saving: boolean }> {
  override build() {
    return { saving: false };
  }

  currentFix(): Promise<PositionFix> {
    return this.read(locationRepositoryProvider).getCurrentPosition({ forceRefresh: true });
  }

  async lookUp(point: GeoPoint): Promise<AddressMap> {
    const provider = await this.read(mapProviderSettingsProvider);
    return this.read(mapServiceProvider).reverseGeocode(provider, point.latitude, point.longitude);
  }

  async placePoint(placeId: string): Promise<GeoPoint | null> {
    const provider = await this.read(mapProviderSettingsProvider);
    return this.read(mapServiceProvider).getPlaceDetails(placeId, provider);
  }

  /** Writes the row, then makes the address the delivery location. */
  async save({ form, point, accuracy, editedId, isDefault }: SaveAddressRequest): Promise<void> {
    this.state = { saving: true };
    try {
      const client = this.read(supabaseClientProvider);
      const { data } = await client.auth.getUser();
      if (!data.user) throw new NotSignedInException();
      const stored = await saveAddressRow(client, addressRowOf(form, point, accuracy, data.user.id, isDefault), editedId);
      await this.read(locationServiceProvider.notifier).saveLocation(deliveryLocationOf(form, point, accuracy, stored.fullAddress));
    } finally {
      this.state = { saving: false };
    }
  }
}

export const saveAddressNotifierProvider = notifierProvider(() => new SaveAddressNotifier());
