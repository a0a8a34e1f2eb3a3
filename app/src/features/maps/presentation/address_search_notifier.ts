import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { completedPlace, pickedPlaceOf, placeLocationOf, suggestionPoint, type PickedPlace } from '../domain/address_pick';
import type { AddressSuggestion } from '../domain/address_suggestion';
import { MapConfig } from '../domain/map_provider';
import type { UserLocation } from '../domain/user_location';
import { locationServiceProvider, mapServiceProvider } from '../data/location_providers';
import { mapProviderSettingsProvider } from '../data/map_providers';

const line = (message: string) => AppLogger.debugLine(`[AddressSearch] ${message}`);

/** A suggestion whose point could not be found: it is never made the delivery location. */
export class PlaceWithoutPointException extends AppException {
  constructor() {
    super('Could not determine exact coordinates for this address. Please pin on map.');
  }
}

/** The address search page's actions: suggestions, a picked place, and the device position. */
export class AddressSearchNotifier extends Notifier<null> {
  override build() {
    return null;
  }

  /** The delivery location, when the state holds one. */
  deliveryLocation(): UserLocation | null {
    const value = this.read(locationServiceProvider);
    return value.status === 'data' ? value.value : null;
  }

  /** Suggestions around the delivery location, else around the default map centre. */
  async search(query: string): Promise<readonly AddressSuggestion[]> {
    const provider = await this.read(mapProviderSettingsProvider);
    const centre = this.deliveryLocation() ?? { latitude: MapConfig.defaultLatitude, longitude: MapConfig.defaultLongitude };
    return this.read(mapServiceProvider).autocompleteAddress(query, provider, centre.latitude, centre.longitude);
  }

  /** Places the suggestion, completes its address and makes it the delivery location. */
  async selectPlace(suggestion: AddressSuggestion): Promise<PickedPlace> {
    const service = this.read(mapServiceProvider);
    let point = suggestionPoint(suggestion);
    if (point === null && suggestion.place_id !== '') {
      try {
        point = await service.getPlaceDetails(suggestion.place_id, await this.read(mapProviderSettingsProvider));
      } catch (error) {
        line(`Error resolving place details: ${String(error)}`);
      }
    }
    let place = pickedPlaceOf(suggestion, point);
    if (place === null) throw new PlaceWithoutPointException();
    try {
      const answer = await service.reverseGeocode(await this.read(mapProviderSettingsProvider), place.point.latitude, place.point.longitude);
      place = completedPlace(place, answer);
    } catch (error) {
      line(`Reverse geocoding error: ${String(error)}`);
    }
    await this.read(locationServiceProvider.notifier).saveLocation(placeLocationOf(place, new Date()));
    return place;
  }

  /** A fresh device fix made the delivery location; answers the location then held. */
  async useDevicePosition(): Promise<UserLocation | null> {
    await this.read(locationServiceProvider.notifier).requestFreshLocation();
    return this.deliveryLocation();
  }
}

export const addressSearchNotifierProvider = notifierProvider(() => new AddressSearchNotifier());
