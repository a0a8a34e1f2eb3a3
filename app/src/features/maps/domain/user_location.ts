export const locationQualityStates = ['searching', 'acquiring', 'highPrecision', 'goodPrecision', 'lowPrecision', 'geocoding', 'ready', 'error'] as const;
export type LocationQualityState = (typeof locationQualityStates)[number];

type JsonMap = Record<string, unknown>;

export interface UserLocationFields {
  readonly latitude: number;
  readonly longitude: number;
  readonly address: string;
  readonly displayAddress: string;
  readonly fullDeliveryAddress: string;
  readonly houseNumber: string;
  readonly street: string;
  readonly landmark: string;
  readonly subLocality: string;
  readonly city: string;
  readonly zone: string;
  readonly district: string;
  readonly state: string;
  readonly country: string;
  readonly postalCode: string;
  readonly lastUpdated: Date;
  /** Metres; 0 when unknown. */
  readonly accuracy: number;
  readonly qualityState: LocationQualityState;
  readonly isGeocodingPending: boolean;
  readonly isGeocodingFailed: boolean;
  readonly geocodingError: string | null;
}

type Adjustable = Pick<UserLocationFields, 'accuracy' | 'qualityState' | 'isGeocodingPending' | 'isGeocodingFailed' | 'geocodingError'>;

/** The text shown while no address is known. */
export const coordinatesLabel = (latitude: number, longitude: number) => `Location (${latitude.toFixed(4)}, ${longitude.toFixed(4)})`;

/** The quality state of a fix's accuracy. */
export function precisionState(accuracyM: number): LocationQualityState {
  if (accuracyM <= 2.0) return 'highPrecision';
  if (accuracyM <= 30.0) return 'goodPrecision';
  return 'lowPrecision';
}

const textOr = (map: JsonMap, key: string, fallback: string) => (typeof map[key] === 'string' ? (map[key] as string) : fallback);

/** The customer's delivery location with its address parts. */
export class UserLocation implements UserLocationFields {
  readonly latitude!: number;
  readonly longitude!: number;
  readonly address!: string;
  readonly displayAddress!: string;
  readonly fullDeliveryAddress!: string;
  readonly houseNumber!: string;
  readonly street!: string;
  readonly landmark!: string;
  readonly subLocality!: string;
  readonly city!: string;
  readonly zone!: string;
  readonly district!: string;
  readonly state!: string;
  readonly country!: string;
  readonly postalCode!: string;
  readonly lastUpdated!: Date;
  readonly accuracy!: number;
  readonly qualityState!: LocationQualityState;
  readonly isGeocodingPending!: boolean;
  readonly isGeocodingFailed!: boolean;
  readonly geocodingError!: string | null;

  constructor(fields: UserLocationFields) {
    Object.assign(this, fields);
  }

  /** Reads the stored form; fails without coordinates or with an unreadable time. */
  static fromMap(map: JsonMap): UserLocation {
    const { latitude, longitude } = map;
    if (latitude === null || latitude === undefined || longitude === null || longitude === undefined) {
      throw new Error('Invalid location data: missing coordinates');
    }
    if (typeof latitude !== 'number' || typeof longitude !== 'number') throw new TypeError('coordinates are not numbers');
    const display = textOr(map, 'displayAddress', textOr(map, 'address', coordinatesLabel(latitude, longitude)));
    const stored = map['lastUpdated'];
    const lastUpdated = stored === null || stored === undefined ? new Date() : new Date(String(stored));
    if (Number.isNaN(lastUpdated.getTime())) throw new TypeError('lastUpdated is no time');
    const quality = map['qualityState'];
    return new UserLocation({
      latitude,
      longitude,
      address: display,
      displayAddress: display,
      fullDeliveryAddress: textOr(map, 'fullDeliveryAddress', display),
      houseNumber: textOr(map, 'houseNumber', ''),
      street: textOr(map, 'street', ''),
      landmark: textOr(map, 'landmark', ''),
      subLocality: textOr(map, 'subLocality', ''),
      city: textOr(map, 'city', ''),
      zone: textOr(map, 'zone', ''),
      district: textOr(map, 'district', ''),
      state: textOr(map, 'state', ''),
      country: textOr(map, 'country', 'India'),
      postalCode: textOr(map, 'postalCode', ''),
      lastUpdated,
      accuracy: typeof map['accuracy'] === 'number' ? map['accuracy'] : 0,
      qualityState: locationQualityStates.find((state) => state === quality) ?? 'ready',
      isGeocodingPending: map['isGeocodingPending'] === true,
      isGeocodingFailed: map['isGeocodingFailed'] === true,
      geocodingError: null,
    });
  }

  toMap(): JsonMap {
    return {
      latitude: this.latitude,
      longitude: this.longitude,
      address: this.address,
      displayAddress: this.displayAddress,
      fullDeliveryAddress: this.fullDeliveryAddress,
      houseNumber: this.houseNumber,
      street: this.street,
      landmark: this.landmark,
      subLocality: this.subLocality,
      city: this.city,
      zone: this.zone,
      district: this.district,
      state: this.state,
      country: this.country,
      postalCode: this.postalCode,
      lastUpdated: this.lastUpdated.toISOString(),
      accuracy: this.accuracy,
      qualityState: this.qualityState,
      isGeocodingPending: this.isGeocodingPending,
      isGeocodingFailed: this.isGeocodingFailed,
    };
  }

  /** Only the fix and geocoding status change; coordinates and address texts stay. */
  copyWith(changes: Partial<Adjustable>): UserLocation {
    return new UserLocation({ ...this, ...changes });
  }
}
