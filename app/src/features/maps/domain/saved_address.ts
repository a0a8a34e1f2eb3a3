import type { Tables } from '@/core/config/database.types';
import { isValidPoint } from './geo_point';
import { UserLocation } from './user_location';

export type AddressRow = Tables<'addresses'>;

/** One card of the address book. */
export class AddressModel {
  private constructor(
    readonly id: string,
    readonly title: string,
    readonly fullAddress: string,
    /** Null when the row has no point: such an address is never made the delivery location. */
    readonly point: { readonly latitude: number; readonly longitude: number } | null,
    readonly isDefault: boolean,
    /** The row as read, for editing and activation. */
    readonly row: AddressRow,
  ) {}

  static fromJson(row: AddressRow): AddressModel {
    const point = isValidPoint(row.latitude, row.longitude) ? { latitude: row.latitude!, longitude: row.longitude! } : null;
    return new AddressModel(row.id, row.title || 'Home', row.full_address, point, row.is_default, row);
  }

  withDefault(isDefault: boolean): AddressModel {
    return new AddressModel(this.id, this.title, this.fullAddress, this.point, isDefault, { ...this.row, is_default: isDefault });
  }

  /** "Coordinates: <lat>, <lon>", five decimals each; 0 stands for a missing one. */
  get coordinatesText(): string {
    return `Coordinates: ${(this.row.latitude ?? 0).toFixed(5)}, ${(this.row.longitude ?? 0).toFixed(5)}`;
  }
}

export type AddressIcon = 'home' | 'office' | 'place';

export const addressIconOf = (title: string): AddressIcon => (title === 'Home' ? 'home' : title === 'Office' ? 'office' : 'place');

/** The delivery location of a saved address; null without a point (no borrowed or (0, 0) point). */
export function activationLocationOf(address: AddressModel, now: Date): UserLocation | null {
  if (address.point === null) return null;
  const { row } = address;
  const area = row.area ?? '';
  const city = row.city || 'Dorvale';
  const header = area !== '' ? `${area}, ${city}` : city !== '' ? city : address.fullAddress;
  return new UserLocation({
    latitude: address.point.latitude,
    longitude: address.point.longitude,
    address: header,
    displayAddress: header,
    zone: header,
    fullDeliveryAddress: address.fullAddress,
    houseNumber: row.house_no ?? '',
    street: row.street ?? '',
    landmark: row.landmark ?? '',
    subLocality: area,
    city,
    state: row.state || 'Tarnhold and Ostmere',
    postalCode: row.pincode ?? '',
    district: '',
    country: 'India',
    lastUpdated: now,
    accuracy: row.accuracy ?? 10.0,
    qualityState: 'goodPrecision',
    isGeocodingPending: false,
    isGeocodingFailed: false,
    geocodingError: null,
  });
}
