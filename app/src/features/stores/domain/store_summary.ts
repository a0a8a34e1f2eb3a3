/*
 * Turns loosely typed store data into one flat, fully defaulted record for display. Map rows go
 * through a lookup that takes the first key present, then through helpers that either convert the
 * value to text or insist on its kind. Full `Store` records take a second path that shares the
 * helpers for name, time, distance and picture but repeats the remaining defaults, so both paths
 * have to be changed together. The record can be written to a map and read back, which ties the
 * keys it writes to the keys the reader looks for. For a list, a row that throws is reported and
 * dropped while the others go on.
 */
import { kilometresFigure } from '@/core/utils/distance_format';
import type { Store } from './store';

type JsonMap = Record<string, unknown>;

/**
 * Looked up with the store type exactly as it arrives, so "Grocery" finds nothing and ends as
 * "Local Store".
 */
const defaultCuisines: Record<string, string> = {
  food: 'Ostmerei Sorvash & Local Dishes',
  grocery: 'Fresh Fruits, Walnuts & Spices',
  medicines: 'Allopathic & Ayurvedic Medicines',
  medicine: 'Allopathic & Ayurvedic Medicines',
  pharmacy: 'Allopathic & Ayurvedic Medicines',
  local_shops: 'Local Handicrafts & General Items',
};

/** The first key holding a value (null counts as absent). */
function first(map: JsonMap, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = map[key];
    // Only null and undefined are passed over; 0, false and an empty string count as values and
    // stop the search.
    if (value !== null && value !== undefined) return value;
  }
  return null;
}

/**
 * The first key present decides alone: a value of the wrong kind there throws, even when a later
 * key holds a fitting one. With no key present the result is null, and the caller picks the
 * default.
 */
function typed<T>(map: JsonMap, kind: string, test: (value: unknown) => value is T, ...keys: string[]): T | null {
  const value = first(map, ...keys);
  if (value === null) return null;
  // Names the first key of the list, also when the value was found under a later one.
  if (!test(value)) throw new TypeError(`${keys[0]} is not ${kind} but ${typeof value}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
/**
 * Refuses fractions, NaN and the infinities as well as other types; 12 passes, 2.5 does not.
 */
const isWhole = (value: unknown): value is number => Number.isInteger(value);
/**
 * Objects and arrays become JSON, since `String` would turn a plain object into "[object Object]".
 */
const textOf = (value: unknown) => (typeof value === 'object' ? JSON.stringify(value) : String(value));

function readDeliveryTime(value: unknown): string {
  if (value === null) return '25 min';
  if (typeof value === 'number') return `${Math.trunc(value)} min`;
  const text = textOf(value);
  // The check for "min" keeps the unit from being added twice: "30-40" becomes "30-40 min", while
  // "45 mins" and an already finished "30 min" from the cache stay as they are.
  return text.includes('min') ? text : `${text} min`;
}

function readDistance(value: unknown): { text: string; km: number } {
  // Without a value the two halves differ: the text shows a placeholder, while the number stays 0.
  if (value === null) return { text: '1.2 km', km: 0 };
  if (typeof value === 'number') return { text: `${kilometresFigure(value)} km`, km: value };
  const text = textOf(value);
  const number = Number(text.replaceAll('km', '').trim());
  // "2.5km" keeps its text and gives 2.5; "2.5" gains the unit; "far" becomes "far km" with 0,
  // because it does not parse as a number.
  return { text: text.includes('km') ? text : `${text} km`, km: text.replaceAll('km', '').trim() !== '' && Number.isFinite(number) ? number : 0 };
}

/** The first non-blank of the shown pictures, trimmed; else the first present fallback as it is. */
function imageOf(shown: readonly unknown[], fallbacks: readonly unknown[]): string {
  for (const value of shown) {
    if (value !== null && value !== undefined && textOf(value).trim() !== '') return textOf(value).trim();
  }
  // Unlike the loop above, an empty string is accepted here, so an empty logo ends the search with
  // no picture.
  for (const value of fallbacks) {
    if (value !== null && value !== undefined) return textOf(value);
  }
  return '';
}

const tidyName = (name: string) => name.trim().replace(/\s+/g, ' ');

/**
 * Every field has a value; only `offer` and `address` may be null, so views need no defaults for
 * the others.
 */
export interface StoreSummaryFields {
  readonly id: string;
  readonly name: string;
  readonly cuisine: string;
  /**
   * Text, ready to show: a rating of 4.2 is held as "4.2", and a missing one as "4.5".
   */
  readonly rating: string;
  readonly deliveryTime: string;
  readonly distance: string;
  /**
   * Kilometres as a number, beside the text above; 0 also stands for a distance that is missing or
   * not readable.
   */
  readonly distanceKm: number;
  /**
   * 0 when the store has no pin, as for the longitude.
   */
  readonly latitude: number;
  readonly longitude: number;
  readonly image: string;
  /**
   * The raw store type, neither trimmed nor put in lower case.
   */
  readonly category: string;
  readonly offer: string | null;
  readonly isOpen: boolean;
  readonly isTrending: boolean;
  readonly logoUrl: string;
  readonly bannerUrl: string;
  readonly reviewCount: number;
  readonly minOrder: number;
  readonly deliveryFee: number;
  readonly deliveryRadiusKm: number;
  readonly isVerified: boolean;
  readonly address: string | null;
}

/** The light store of lists and cards, read from the nearby-stores RPC's rows and its own cached maps; a `stores` row reaches it through `storeSummaryOf`. */
export class StoreSummary implements StoreSummaryFields {
  readonly id!: string;
  readonly name!: string;
  readonly cuisine!: string;
  readonly rating!: string;
  readonly deliveryTime!: string;
  readonly distance!: string;
  readonly distanceKm!: number;
  readonly latitude!: number;
  readonly longitude!: number;
  readonly image!: string;
  readonly category!: string;
  readonly offer!: string | null;
  readonly isOpen!: boolean;
  readonly isTrending!: boolean;
  readonly logoUrl!: string;
  readonly bannerUrl!: string;
  readonly reviewCount!: number;
  readonly minOrder!: number;
  readonly deliveryFee!: number;
  readonly deliveryRadiusKm!: number;
  readonly isVerified!: boolean;
  readonly address!: string | null;

  /**
   * Copies the fields as given, without checks or defaults. The declarations above carry `!`
   * because the compiler cannot see that `Object.assign` fills them, so a caller must pass a
   * complete set.
   */
  constructor(fields: StoreSummaryFields) {
    Object.assign(this, fields);
  }

  /** Throws a TypeError when a typed key holds a value of another kind. */
  static fromMap(map: JsonMap): StoreSummary {
    // The lenient reader: a number is accepted and written as text, so an offer of 10 becomes
    // "10". Null is handed on so that each field can choose its own default.
    const text = (...keys: string[]) => {
      const value = first(map, ...keys);
      return value === null ? null : textOf(value);
    };
    const storeType = typed(map, 'text', isText, 'store_type', 'category', 'type') ?? '';
    // The number comes before the texts. A cached map holds both, so its text is rebuilt from the
    // number when it is read back.
    const distance = readDistance(first(map, 'calculated_distance_km', 'distance_km', 'distance'));
    // `??` replaces only null, so a stored false, 0 or empty text is kept. Where a field has two
    // spellings, the one with underscores is tried first.
    return new StoreSummary({
      id: text('id') ?? '',
      name: tidyName(text('name', 'store_name') ?? ''),
      cuisine: typed(map, 'text', isText, 'cuisine') ?? defaultCuisines[storeType] ?? 'Local Store',
      rating: text('rating') ?? '4.5',
      deliveryTime: readDeliveryTime(first(map, 'delivery_time_mins', 'deliveryTime')),
      distance: distance.text,
      distanceKm: distance.km,
      latitude: typed(map, 'a number', isNumber, 'latitude') ?? 0,
      longitude: typed(map, 'a number', isNumber, 'longitude') ?? 0,
      image: imageOf([map['image_url'], map['banner_url']], [map['logo_url'], map['image']]),
      category: storeType,
      offer: text('offer'),
      isOpen: typed(map, 'a flag', isFlag, 'is_open') ?? true,
      isTrending: typed(map, 'a flag', isFlag, 'is_trending', 'isTrending') ?? false,
      logoUrl: text('logo_url', 'logoUrl') ?? '',
      bannerUrl: text('banner_url', 'bannerUrl') ?? '',
      reviewCount: typed(map, 'a whole number', isWhole, 'review_count', 'reviewCount') ?? 0,
      minOrder: typed(map, 'a number', isNumber, 'min_order', 'minOrder') ?? 0,
      deliveryFee: typed(map, 'a number', isNumber, 'delivery_fee', 'deliveryFee') ?? 0,
      deliveryRadiusKm: typed(map, 'a number', isNumber, 'delivery_radius_km', 'delivery_radius') ?? 7,
      isVerified: typed(map, 'a flag', isFlag, 'is_verified', 'isVerified', 'is_verified_store') ?? false,
      address: text('address'),
    });
  }

  /** The form kept in the local cache; `fromMap` reads it back. */
  toMap(): JsonMap {
    // The keys must stay among those `fromMap` looks up. The finished time text goes under
    // `delivery_time_mins`, and the picture already chosen goes under `image_url`, where it is
    // tried first on the way back.
    return {
      id: this.id,
      name: this.name,
      cuisine: this.cuisine,
      rating: this.rating,
      delivery_time_mins: this.deliveryTime,
      distance_km: this.distance,
      calculated_distance_km: this.distanceKm,
      latitude: this.latitude,
      longitude: this.longitude,
      image_url: this.image,
      category: this.category,
      offer: this.offer,
      is_open: this.isOpen,
      is_trending: this.isTrending,
      logo_url: this.logoUrl,
      banner_url: this.bannerUrl,
      review_count: this.reviewCount,
      min_order: this.minOrder,
      delivery_fee: this.deliveryFee,
      delivery_radius_km: this.deliveryRadiusKm,
      is_verified: this.isVerified,
      address: this.address,
    };
  }
}

/** A `stores` row's summary, as the lists show it: the same reading the nearby-stores rows get. */
export function storeSummaryOf(store: Store): StoreSummary {
  // A table row carries no distance; 0 is the record's "none".
  const distance = readDistance(store.distance === 0 ? null : store.distance);
  // Repeats the defaults of `fromMap` for the columns that can be null. A rated store gives "4.26"
  // from 4.26, an unrated one "4.5".
  return new StoreSummary({
    id: store.id,
    name: tidyName(store.name),
    cuisine: store.cuisine ?? defaultCuisines[store.category] ?? 'Local Store',
    rating: store.rating === null ? '4.5' : String(store.rating),
    deliveryTime: readDeliveryTime(store.deliveryTime),
    distance: distance.text,
    distanceKm: distance.km,
    latitude: store.latitude ?? 0,
    longitude: store.longitude ?? 0,
    image: imageOf([store.listImageUrl, store.bannerUrl], [store.logoUrl]),
    category: store.category,
    offer: store.offer,
    isOpen: store.isOpen,
    isTrending: store.isTrending,
    logoUrl: store.logoUrl ?? '',
    bannerUrl: store.bannerUrl ?? '',
    reviewCount: store.reviewCount,
    minOrder: store.minOrder,
    deliveryFee: store.deliveryFee,
    deliveryRadiusKm: store.deliveryRadiusKm,
    isVerified: store.isVerified,
    address: store.address,
  });
}

/** The readable rows as records; a row that cannot be read is left out with a log line, not the whole list. */
export function storeSummariesFrom(maps: readonly JsonMap[], onSkipped: (error: unknown, map: JsonMap) => void): StoreSummary[] {
  // Each row yields an array of one record or none, and flattening these drops the failed rows
  // while keeping the order.
  return maps.flatMap((map) => {
    try {
      return [StoreSummary.fromMap(map)];
    } catch (error) {
      // Called during the reading, once for each failed row; an error thrown by the callback
      // itself would end the whole list.
      onSkipped(error, map);
      return [];
    }
  });
}
