import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import type { PositionFix } from '@/core/services/geolocation/geolocation_service';
import { AppLogger } from '@/core/utils/app_logger';
import { fetchNearbyStores } from '@/features/stores/data/stores_repository';
import type { AddressMap } from '../domain/address_parts';
import { isValidPoint, type GeoPoint } from '../domain/geo_point';
import { confirmedPinOf, pickedLocationOf, type ConfirmedPin, type PinTexts } from '../domain/map_pin_pick';
import type { UserLocation } from '../domain/user_location';
import { locationRepositoryProvider, locationServiceProvider, mapServiceProvider } from './location_providers';

const storeCheckRadiusKm = 15.0;

/** The map pin picker's actions: the start point, a device fix, a pin's address and stores, the confirmation. */
export class MapPickerNotifier extends Notifier<{ readonly confirming: boolean }> {
  override build() {
    return { confirming: false };
  }

  /** The current delivery location when it is a valid point, without waiting for it. */
  currentDeliveryLocation(): UserLocation | null {
    const value = this.read(locationServiceProvider);
    if (value.status !== 'data' || !isValidPoint(value.value.latitude, value.value.longitude)) return null;
    return value.value;
  }

  currentFix(onProgress: (accuracy: number) => void): Promise<PositionFix> {
    return this.read(locationRepositoryProvider).getCurrentPosition({ forceRefresh: true, onProgress });
  }

  /** The picker always looks up with OpenStreetMap, whatever the provider setting says. */
  lookUp(point: GeoPoint): Promise<AddressMap> {
    return this.read(mapServiceProvider).reverseGeocode('osm', point.latitude, point.longitude);
  }

  /** How many active stores deliver to the point; fails when the check could not be made. */
  async countStores(point: GeoPoint): Promise<number> {
    const stores = await fetchNearbyStores(this.read(supabaseClientProvider), point.latitude, point.longitude, storeCheckRadiusKm);
    return stores.length;
  }

  /**
   * Makes the pin the delivery location with a fresh look-up's address (the shown texts when it
   * fails), and answers what was saved; nothing is saved once the page is gone.
   */
  async confirm(point: GeoPoint, shown: PinTexts, accuracy: number | null, isShown: () => boolean): Promise<ConfirmedPin | null> {
    this.state = { confirming: true };
    try {
      let answer: AddressMap | null = null;
      try {
        answer = await this.lookUp(point);
      } catch (error) {
        AppLogger.debugLine(`Error reverse geocoding map pin: ${String(error)}`);
      }
      if (!isShown()) return null;
      const pin = confirmedPinOf(shown, answer);
      await this.read(locationServiceProvider.notifier).saveLocation(pickedLocationOf(point, pin, accuracy, new Date()));
      return pin;
    } finally {
      this.state = { confirming: false };
    }
  }
}

export const mapPickerNotifierProvider = notifierProvider(() => new MapPickerNotifier());
