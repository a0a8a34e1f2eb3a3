import type { AddressMap } from './address_parts';
import { coordinateOf, type AddressSuggestion } from './address_suggestion';
import { isValidPoint, type GeoPoint } from './geo_point';
import { UserLocation } from './user_location';

/** The state of the suggestion list. */
export type SearchStatus = 'initial' | 'searching' | 'success' | 'empty' | 'error';

/** A tile's title and second line; the second line is left out when it says the title again. */
export function suggestionLines(suggestion: AddressSuggestion): { title: string; subtitle: string | null } {
  const title = suggestion.title || suggestion.description || 'Unknown Location';
  const subtitle = suggestion.subtitle || suggestion.description;
  return { title, subtitle: subtitle === '' || subtitle === title ? null : subtitle };
}

export type SuggestionIcon = 'postal' | 'village' | 'city' | 'map' | 'place';

export function suggestionIconOf(type: string): SuggestionIcon {
  if (type === 'postal_code') return 'postal';
  if (type === 'locality' || type === 'village' || type === 'hamlet') return 'village';
  if (type === 'city' || type === 'town') return 'city';
  if (type === 'administrative') return 'map';
  return 'place';
}

/** The suggestion's own point (`latitude`/`longitude`, else `lat`/`lon`); null when a coordinate is missing. */
export function suggestionPoint(suggestion: AddressSuggestion): { latitude: number; longitude: number } | null {
  const [latitude, longitude] =
    suggestion.latitude !== undefined && suggestion.longitude !== undefined
      ? [suggestion.latitude, suggestion.longitude]
      : suggestion.lat !== undefined && suggestion.lon !== undefined
        ? [suggestion.lat, suggestion.lon]
        : [undefined, undefined];
  if (latitude === undefined || longitude === undefined) return null;
  const parsed = { latitude: coordinateOf(latitude), longitude: coordinateOf(longitude) };
  return Number.isNaN(parsed.latitude) || Number.isNaN(parsed.longitude) ? null : parsed;
}

/** A picked place: its texts and parts, from the suggestion and then from a look-up of its point. */
export interface PickedPlace {
  readonly point: GeoPoint;
  readonly displayAddress: string;
  readonly fullAddress: string;
  readonly city: string;
  readonly subLocality: string;
  readonly postalCode: string;
  readonly district: string;
  readonly state: string;
}

/** The place as the suggestion gives it; null without a valid point. */
export function pickedPlaceOf(suggestion: AddressSuggestion, point: GeoPoint | null): PickedPlace | null {
  if (point === null || !isValidPoint(point.latitude, point.longitude)) return null;
  const description = suggestion.description || suggestion.title || 'Selected Address';
  return {
    point,
    displayAddress: suggestion.title || (description.split(',')[0] ?? '').trim(),
    fullAddress: description,
    city: suggestion.city ?? '',
    subLocality: suggestion.subLocality ?? '',
    postalCode: suggestion.postalCode ?? '',
    district: suggestion.district ?? '',
    state: suggestion.state ?? '',
  };
}

/** A look-up's texts over the place's: its addresses where it has them, its parts only where the place has none. */
export function completedPlace(place: PickedPlace, answer: AddressMap): PickedPlace {
  // An answer that knows no part of the address names only the coordinates: a failed look-up.
  const parts = [answer.houseNumber, answer.street, answer.landmark, answer.subLocality, answer.city, answer.district, answer.state, answer.postalCode];
  if (parts.every((part) => part === '')) return place;
  const fill = (own: string, found: string) => (own === '' ? found : own);
  return {
    ...place,
    displayAddress: answer.displayAddress || place.displayAddress,
    fullAddress: answer.fullDeliveryAddress || place.fullAddress,
    city: fill(place.city, answer.city),
    subLocality: fill(place.subLocality, answer.subLocality),
    postalCode: fill(place.postalCode, answer.postalCode),
    district: fill(place.district, answer.district),
    state: fill(place.state, answer.state),
  };
}

export function placeLocationOf(place: PickedPlace, now: Date): UserLocation {
  return new UserLocation({
    latitude: place.point.latitude,
    longitude: place.point.longitude,
    address: place.displayAddress,
    displayAddress: place.displayAddress,
    zone: place.displayAddress,
    fullDeliveryAddress: place.fullAddress,
    subLocality: place.subLocality,
    city: place.city,
    district: place.district,
    state: place.state,
    postalCode: place.postalCode,
    houseNumber: '',
    street: '',
    landmark: '',
    country: 'India',
    lastUpdated: now,
    accuracy: 10,
    qualityState: 'goodPrecision',
    isGeocodingPending: false,
    isGeocodingFailed: false,
    geocodingError: null,
  });
}

/** What the save-address form is handed for a picked place. */
export function saveDataOfPlace(place: PickedPlace): Readonly<Record<string, unknown>> {
  return {
    latitude: place.point.latitude,
    longitude: place.point.longitude,
    displayAddress: place.displayAddress,
    full_address: place.fullAddress,
    area: place.subLocality || place.displayAddress,
    city: place.city,
    state: place.state,
    pincode: place.postalCode,
  };
}

/**
 * What the save-address form is handed for the delivery location. A location whose address is
 * still being looked up (or was not found) holds only a placeholder: the form gets the point and
 * looks the address up itself.
 */
export function saveDataOfLocation(location: UserLocation): Readonly<Record<string, unknown>> {
  if (location.isGeocodingPending || location.isGeocodingFailed) return { latitude: location.latitude, longitude: location.longitude };
  return {
    latitude: location.latitude,
    longitude: location.longitude,
    displayAddress: location.displayAddress,
    full_address: location.fullDeliveryAddress,
    area: location.subLocality || location.zone,
    city: location.city,
    state: location.state,
    pincode: location.postalCode,
  };
}
