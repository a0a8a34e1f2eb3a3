type JsonMap = Record<string, unknown>;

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
    if (value !== null && value !== undefined) return value;
  }
  return null;
}

function typed<T>(map: JsonMap, kind: string, test: (value: unknown) => value is T, ...keys: string[]): T | null {
  const value = first(map, ...keys);
  if (value === null) return null;
  if (!test(value)) throw new TypeError(`${keys[0]} is not ${kind} but ${typeof value}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isWhole = (value: unknown): value is number => Number.isInteger(value);
const textOf = (value: unknown) => (typeof value === 'object' ? JSON.stringify(value) : String(value));

function readDeliveryTime(value: unknown): string {
  if (value === null) return '25 min';
  if (typeof value === 'number') return `${Math.trunc(value)} min`;
  const text = textOf(value);
  return text.includes('min') ? text : `${text} min`;
}

function readDistance(value: unknown): { text: string; km: number } {
  if (value === null) return { text: '1.2 km', km: 0 };
  if (typeof value === 'number') return { text: `${value.toFixed(1)} km`, km: value };
  const text = textOf(value);
  const number = Number(text.replaceAll('km', '').trim());
  return { text: text.includes('km') ? text : `${text} km`, km: text.replaceAll('km', '').trim() !== '' && Number.isFinite(number) ? number : 0 };
}

function readImage(map: JsonMap): string {
  for (const key of ['image_url', 'banner_url']) {
    const value = map[key];
    if (value !== null && value !== undefined && textOf(value).trim() !== '') return textOf(value).trim();
  }
  for (const key of ['logo_url', 'image']) {
    const value = map[key];
    if (value !== null && value !== undefined) return textOf(value);
  }
  return '';
}

/** The light store record of lists and cards, read alike from RPC rows, table rows and its own cached maps. */
export class StoreSummary {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly cuisine: string,
    readonly rating: string,
    readonly deliveryTime: string,
    readonly distance: string,
    readonly distanceKm: number,
    readonly latitude: number,
    readonly longitude: number,
    readonly image: string,
    readonly category: string,
    readonly offer: string | null,
    readonly isOpen: boolean,
    readonly isTrending: boolean,
    readonly logoUrl: string,
    readonly bannerUrl: string,
    readonly reviewCount: number,
    readonly minOrder: number,
    readonly deliveryFee: number,
    readonly deliveryRadiusKm: number,
    readonly isVerified: boolean,
    readonly address: string | null,
  ) {}

  /** Throws a TypeError when a typed key holds a value of another kind. */
  static fromMap(map: JsonMap): StoreSummary {
    const text = (...keys: string[]) => {
      const value = first(map, ...keys);
      return value === null ? null : textOf(value);
    };
    const storeType = typed(map, 'text', isText, 'store_type', 'category', 'type') ?? '';
    const distance = readDistance(first(map, 'calculated_distance_km', 'distance_km', 'distance'));
    return new StoreSummary(
      text('id') ?? '',
      (text('name', 'store_name') ?? '').trim().replace(/\s+/g, ' '),
      typed(map, 'text', isText, 'cuisine') ?? defaultCuisines[storeType] ?? 'Local Store',
      text('rating') ?? '4.5',
      readDeliveryTime(first(map, 'delivery_time_mins', 'deliveryTime')),
      distance.text,
      distance.km,
      typed(map, 'a number', isNumber, 'latitude') ?? 0,
      typed(map, 'a number', isNumber, 'longitude') ?? 0,
      readImage(map),
      storeType,
      text('offer'),
      typed(map, 'a flag', isFlag, 'is_open') ?? true,
      typed(map, 'a flag', isFlag, 'is_trending', 'isTrending') ?? false,
      text('logo_url', 'logoUrl') ?? '',
      text('banner_url', 'bannerUrl') ?? '',
      typed(map, 'a whole number', isWhole, 'review_count', 'reviewCount') ?? 0,
      typed(map, 'a number', isNumber, 'min_order', 'minOrder') ?? 0,
      typed(map, 'a number', isNumber, 'delivery_fee', 'deliveryFee') ?? 0,
      typed(map, 'a number', isNumber, 'delivery_radius_km', 'delivery_radius') ?? 7,
      typed(map, 'a flag', isFlag, 'is_verified', 'isVerified', 'is_verified_store') ?? false,
      text('address'),
    );
  }

  /** The form kept in the local cache; `fromMap` reads it back. */
  toMap(): JsonMap {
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

/** The readable rows as records; a row that cannot be read is left out with a log line, not the whole list. */
export function storeSummariesFrom(maps: readonly JsonMap[], onSkipped: (error: unknown, map: JsonMap) => void): StoreSummary[] {
  return maps.flatMap((map) => {
    try {
      return [StoreSummary.fromMap(map)];
    } catch (error) {
      onSkipped(error, map);
      return [];
    }
  });
}
