import { format } from 'date-fns';
import { zoneCentre, zoneRadiusKm, type DeliveryZone } from '@/features/delivery/domain/delivery_zone';
import { metresFigure } from '@/core/utils/distance_format';
import type { GeoPoint } from './geo_point';
import { LocationDistanceService } from './location_distance_service';
import type { AddressModel } from './saved_address';
import { UserLocation, type LocationQualityState } from './user_location';

/** What the sheet reads of a delivery zone. */
export type SheetZone = Pick<DeliveryZone, 'name' | 'latitude' | 'longitude' | 'maxDeliveryDistance' | 'serviceRadius' | 'city'>;

/** Beyond this many metres a fix may be off the customer's door. */
export const lowAccuracyM = 80;

export const zoneNameOf = (zone: SheetZone) => zone.name ?? 'Dorvale City';

/** Whether a zone's circle holds the location; with no zones every location is deliverable. */
export function isLocationInZones(location: GeoPoint, zones: readonly SheetZone[]): boolean {
  if (zones.length === 0) return true;
  if (location.latitude === 0 && location.longitude === 0) return false;
  return zones.some((zone) => {
    const centre = zoneCentre(zone);
    if (centre === null) return false;
    const distance = LocationDistanceService.calculateHaversineDistance(location.latitude, location.longitude, centre.latitude, centre.longitude);
    return zoneRadiusKm(zone) >= distance;
  });
}

/** A chip is the chosen one when the location's zone is its name, or its address names it. */
export const isChosenZone = (location: UserLocation | null, zone: SheetZone) =>
  location !== null && (location.zone === zoneNameOf(zone) || location.address.includes(zoneNameOf(zone)));

export function primaryAddressOf(location: UserLocation): string {
  const display = location.displayAddress;
  if (display !== '' && !display.startsWith('Location (') && display !== 'Unknown Zone') return display;
  return [location.landmark, location.subLocality, location.street, location.city].find((part) => part !== '') ?? 'Pin on Map';
}

export function secondaryAddressOf(location: UserLocation): string {
  const full = location.fullDeliveryAddress;
  if (full !== '' && full !== location.displayAddress && !full.startsWith('Location (')) return full;
  const parts = [location.landmark !== '' ? location.subLocality : '', location.city, location.state, location.postalCode].filter((part) => part !== '');
  if (parts.length > 0) return parts.join(', ');
  return `Exact GPS Coordinates (${location.latitude.toFixed(6)}, ${location.longitude.toFixed(6)})`;
}

export function accuracyTextOf(location: UserLocation): string {
  const time = format(location.lastUpdated, 'HH:mm');
  if (location.accuracy <= 0) return `GPS Calibrating... • Updated ${time}`;
  return `${metresFigure(location.accuracy, 1)}m Accuracy • Updated ${time}`;
}

function pickedLocation(point: GeoPoint, texts: { address: string; displayAddress: string; fullDeliveryAddress: string; city: string; zone: string }, accuracy: number, qualityState: LocationQualityState, now: Date): UserLocation {
  return new UserLocation({
    ...point,
    ...texts,
    houseNumber: '',
    street: '',
    landmark: '',
    subLocality: '',
    district: '',
    state: '',
    postalCode: '',
    country: 'India',
    lastUpdated: now,
    accuracy,
    qualityState,
    isGeocodingPending: false,
    isGeocodingFailed: false,
    geocodingError: null,
  });
}

/** A saved address's title in the sheet: only a missing one is "Address". */
export const savedTileTitleOf = (address: AddressModel) => address.title ?? 'Address';

/** A saved address as the picked location; null without its own point (no borrowed or (0, 0) point). */
export function savedAddressLocationOf(address: AddressModel, now: Date): UserLocation | null {
  const point = address.point();
  if (point === null) return null;
  const title = savedTileTitleOf(address);
  return pickedLocation(
    point,
    { address: address.fullAddress, displayAddress: title, fullDeliveryAddress: address.fullAddress, city: address.city ?? 'Dorvale', zone: address.area ?? title },
    0,
    'ready',
    now,
  );
}

/** A zone chip as the picked location; null when the zone has no valid centre. */
export function zoneLocationOf(zone: SheetZone, now: Date): UserLocation | null {
  const centre = zoneCentre(zone);
  if (centre === null) return null;
  const name = zoneNameOf(zone);
  const city = zone.city ?? '';
  return pickedLocation(centre, { address: name, displayAddress: name, fullDeliveryAddress: `${name}, ${city}`.trim(), city, zone: name }, 10, 'goodPrecision', now);
}

/** The same point, exactly. */
export const samePoint = (a: GeoPoint | null, b: GeoPoint | null) => a !== null && b !== null && a.latitude === b.latitude && a.longitude === b.longitude;
