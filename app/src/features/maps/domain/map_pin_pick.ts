import { metresFigure } from '@/core/utils/distance_format';
import type { AddressMap } from './address_parts';
import type { GeoPoint } from './geo_point';
import { UserLocation, type LocationQualityState } from './user_location';

/** The texts the picker shows for its pin. */
export interface PinTexts {
  readonly address: string;
  readonly area: string;
  readonly city: string;
  readonly postalCode: string;
}

export const initialPinTexts: PinTexts = { address: 'Locating pin address...', area: '', city: '', postalCode: '' };

/** The pin's texts from a look-up's answer. */
export function pinTextsOf(answer: AddressMap, point: GeoPoint): PinTexts {
  return {
    address: answer.displayAddress || answer.fullDeliveryAddress || `(${point.latitude.toFixed(6)}, ${point.longitude.toFixed(6)})`,
    area: answer.subLocality || answer.city || '',
    city: answer.city,
    postalCode: answer.postalCode,
  };
}

/** "city • PIN", either alone, or nothing. */
export const cityPostalLine = ({ city, postalCode }: PinTexts) => [city, postalCode].filter((part) => part !== '').join(' • ');

/** What the badge says: nothing before a store check answered. */
export type StoreCheck = { readonly kind: 'unknown' } | { readonly kind: 'answered'; readonly count: number };

export function eligibilityText(count: number): string {
  if (count <= 0) return "Delivery isn't available at this location yet.";
  return `Delivery Available • ${count} active store${count >= 2 ? 's' : ''} deliver here`;
}

export type AccuracyTone = 'green' | 'amber' | 'red';
export type AccuracyIcon = 'verified' | 'fixed' | 'searching' | 'warning';

export interface AccuracyBanner {
  readonly text: string;
  readonly tone: AccuracyTone;
  readonly icon: AccuracyIcon;
  /** A "Try Again" chip for a fix not good enough. */
  readonly retry: boolean;
}

/** The banner of the last fix's accuracy in metres; none while it is unknown. */
export function accuracyBannerOf(accuracy: number | null): AccuracyBanner | null {
  if (accuracy === null) return null;
  const shown = metresFigure(accuracy, 1);
  if (accuracy > 0 && accuracy <= 2) return { text: `HIGH PRECISION (±${shown} m)`, tone: 'green', icon: 'verified', retry: false };
  if (accuracy <= 15) return { text: `GPS Accuracy: ±${shown} m`, tone: 'green', icon: 'fixed', retry: false };
  if (accuracy <= 30) return { text: `Location accuracy: ±${shown} m`, tone: 'amber', icon: 'searching', retry: true };
  return { text: `Low GPS accuracy (±${shown} m). Move outdoors.`, tone: 'red', icon: 'warning', retry: true };
}

/** The quality of a confirmed pin; an unknown accuracy counts as 5 m. */
export function pinQuality(accuracy: number | null): { readonly accuracy: number; readonly qualityState: LocationQualityState } {
  const metres = accuracy ?? 5.0;
  if (metres > 0 && metres <= 2) return { accuracy: metres, qualityState: 'highPrecision' };
  return { accuracy: metres, qualityState: metres <= 30 ? 'goodPrecision' : 'lowPrecision' };
}

/** The address of a confirmed pin: a fresh answer's texts, else those shown. */
export interface ConfirmedPin {
  readonly address: string;
  readonly fullAddress: string;
  readonly area: string;
  readonly city: string;
  readonly state: string;
  readonly postalCode: string;
}

export function confirmedPinOf(shown: PinTexts, answer: AddressMap | null): ConfirmedPin {
  const address = answer?.displayAddress || answer?.fullDeliveryAddress || shown.address;
  return {
    address,
    fullAddress: answer?.fullDeliveryAddress || address,
    area: answer?.subLocality || answer?.zone || shown.area,
    city: answer?.city || shown.city,
    state: answer?.state ?? '',
    postalCode: answer?.postalCode || shown.postalCode,
  };
}

export function pickedLocationOf(point: GeoPoint, pin: ConfirmedPin, accuracy: number | null, now: Date): UserLocation {
  return new UserLocation({
    latitude: point.latitude,
    longitude: point.longitude,
    address: pin.address,
    displayAddress: pin.address,
    fullDeliveryAddress: pin.fullAddress,
    houseNumber: '',
    street: '',
    landmark: '',
    district: '',
    subLocality: pin.area,
    city: pin.city,
    zone: pin.area,
    state: pin.state,
    country: 'India',
    postalCode: pin.postalCode,
    lastUpdated: now,
    ...pinQuality(accuracy),
    isGeocodingPending: false,
    isGeocodingFailed: false,
    geocodingError: null,
  });
}

/** What the save-address form is handed for a confirmed pin. */
export function saveAddressDataOf(point: GeoPoint, pin: ConfirmedPin): Readonly<Record<string, unknown>> {
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    displayAddress: pin.address,
    full_address: pin.fullAddress,
    area: pin.area || pin.address,
    city: pin.city,
    state: pin.state,
    pincode: pin.postalCode,
  };
}
