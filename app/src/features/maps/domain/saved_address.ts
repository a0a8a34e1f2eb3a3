import type { TablesInsert } from '@/core/config/database.types';
import { ImmutableRecord, type RecordFields } from '@/core/providers/immutable_record';
import { toIsoWithOffset } from '@/core/utils/iso_time';
import { strictRead as read } from '@/core/utils/strict_row_reader';
import { isValidPoint, type GeoPoint } from './geo_point';
import { UserLocation } from './user_location';

type JsonMap = Readonly<Record<string, unknown>>;

/** The one record of an `addresses` row: an entry of the customer's address book. */
export class AddressModel extends ImmutableRecord {
  readonly id!: string;
  readonly userId!: string;
  /** As stored: views pick their own word for a missing one. */
  readonly title!: string | null;
  readonly fullAddress!: string;
  readonly houseNo!: string | null;
  readonly street!: string | null;
  readonly area!: string | null;
  readonly village!: string | null;
  readonly city!: string | null;
  readonly state!: string | null;
  readonly pincode!: string | null;
  readonly landmark!: string | null;
  readonly phoneNumber!: string | null;
  readonly latitude!: number | null;
  readonly longitude!: number | null;
  /** Metres. */
  readonly accuracy!: number | null;
  readonly source!: string | null;
  readonly isDefault!: boolean;
  /** Null when the select left it out. */
  readonly createdAt!: Date | null;
  readonly updatedAt!: Date | null;

  constructor(fields: RecordFields<AddressModel>) {
    super();
    Object.assign(this, fields);
  }

  /** Reads a row; a value of the wrong kind, or no id, owner or address text, fails. */
  static fromJson(row: JsonMap): AddressModel {
    return new AddressModel({
      id: read.requiredText(row, 'id'),
      userId: read.requiredText(row, 'user_id'),
      title: read.text([[row, 'title']]),
      fullAddress: read.requiredText(row, 'full_address'),
      houseNo: read.text([[row, 'house_no']]),
      street: read.text([[row, 'street']]),
      area: read.text([[row, 'area']]),
      village: read.text([[row, 'village']]),
      city: read.text([[row, 'city']]),
      state: read.text([[row, 'state']]),
      pincode: read.text([[row, 'pincode']]),
      landmark: read.text([[row, 'landmark']]),
      phoneNumber: read.text([[row, 'phone_number']]),
      latitude: read.number([[row, 'latitude']]),
      longitude: read.number([[row, 'longitude']]),
      accuracy: read.number([[row, 'accuracy']]),
      source: read.text([[row, 'source']]),
      isDefault: read.flag([[row, 'is_default']]) ?? false,
      createdAt: read.time([[row, 'created_at']]),
      updatedAt: read.time([[row, 'updated_at']]),
    });
  }

  /** The row as the table takes it; a time the record does not know is left to the column's default. */
  toJson(): TablesInsert<'addresses'> {
    return {
      id: this.id,
      user_id: this.userId,
      title: this.title,
      full_address: this.fullAddress,
      house_no: this.houseNo,
      street: this.street,
      area: this.area,
      village: this.village,
      city: this.city,
      state: this.state,
      pincode: this.pincode,
      landmark: this.landmark,
      phone_number: this.phoneNumber,
      latitude: this.latitude,
      longitude: this.longitude,
      accuracy: this.accuracy,
      source: this.source,
      is_default: this.isDefault,
      created_at: this.createdAt === null ? undefined : toIsoWithOffset(this.createdAt),
      updated_at: this.updatedAt === null ? undefined : toIsoWithOffset(this.updatedAt),
    };
  }

  /** Null when the row has no point: such an address is never made the delivery location. */
  point(): GeoPoint | null {
    return isValidPoint(this.latitude, this.longitude) ? { latitude: this.latitude!, longitude: this.longitude! } : null;
  }

  /** The title on the address book's card: a missing or empty one is "Home". */
  cardTitle(): string {
    return this.title || 'Home';
  }

  /** "Coordinates: <lat>, <lon>", five decimals each; 0 stands for a missing one. */
  coordinatesText(): string {
    return `Coordinates: ${(this.latitude ?? 0).toFixed(5)}, ${(this.longitude ?? 0).toFixed(5)}`;
  }
}

export type AddressIcon = 'home' | 'office' | 'place';

export const addressIconOf = (title: string): AddressIcon => (title === 'Home' ? 'home' : title === 'Office' ? 'office' : 'place');

/** The delivery location of a saved address; null without a point (no borrowed or (0, 0) point). */
export function activationLocationOf(address: AddressModel, now: Date): UserLocation | null {
  const point = address.point();
  if (point === null) return null;
  const area = address.area ?? '';
  const city = address.city || 'Dorvale';
  const header = area !== '' ? `${area}, ${city}` : city !== '' ? city : address.fullAddress;
  return new UserLocation({
    latitude: point.latitude,
    longitude: point.longitude,
    address: header,
    displayAddress: header,
    zone: header,
    fullDeliveryAddress: address.fullAddress,
    houseNumber: address.houseNo ?? '',
    street: address.street ?? '',
    landmark: address.landmark ?? '',
    subLocality: area,
    city,
    state: address.state || 'Tarnhold and Ostmere',
    postalCode: address.pincode ?? '',
    district: '',
    country: 'India',
    lastUpdated: now,
    accuracy: address.accuracy ?? 10.0,
    qualityState: 'goodPrecision',
    isGeocodingPending: false,
    isGeocodingFailed: false,
    geocodingError: null,
  });
}
