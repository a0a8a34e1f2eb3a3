import type { TablesUpdate } from '@/core/config/database.types';
import { firstPresent, lenient, strict } from '@/features/products/domain/field_readers';

type JsonMap = Record<string, unknown>;

const textOf = (value: unknown) => (typeof value === 'object' ? JSON.stringify(value) : String(value));

function readCuisines(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(textOf);
  if (typeof value !== 'string') return [];
  const text = value.trim();
  if (text.startsWith('[') && text.endsWith(']')) {
    try {
      const decoded: unknown = JSON.parse(text);
      if (Array.isArray(decoded)) return decoded.map(textOf);
    } catch {
      // Not JSON after all: read as a comma list below.
    }
  }
  if (text === '' || text === '[]') return [];
  return text.split(',').map((piece) => piece.trim());
}

export interface StoreFields {
  readonly id: string;
  readonly name: string;
  /** The name the vendor's application gave, which stands in while `name` is empty. */
  readonly storeName: string | null;
  readonly description: string;
  /** The picture of the store page: the logo, else the banner, else the row's image. */
  readonly imageUrl: string;
  /** The row's own image column, which lists show before the banner and the logo. */
  readonly listImageUrl: string | null;
  /** Null while the store has no rating. */
  readonly rating: number | null;
  readonly reviewCount: number;
  readonly category: string;
  /** The kind of store the vendor chose, which the add-product form reads before the category. */
  readonly storeType: string | null;
  readonly cuisine: string | null;
  /** Minutes. */
  readonly deliveryTime: number;
  readonly deliveryFee: number;
  readonly minOrder: number;
  readonly deliveryRadiusKm: number;
  readonly offer: string | null;
  readonly isOpen: boolean;
  readonly isTrending: boolean;
  /** Null while the store has no pin. */
  readonly latitude: number | null;
  readonly longitude: number | null;
  /** Km; 0 when the row has none. */
  readonly distance: number;
  readonly address: string | null;
  readonly cuisines: readonly string[];
  readonly isVerified: boolean;
  readonly bannerUrl: string | null;
  readonly logoUrl: string | null;
}

/** The one record of a `stores` row; the store page, the vendor's profile and the lists' summaries are views of it. */
export class Store implements StoreFields {
  readonly id!: string;
  readonly name!: string;
  readonly storeName!: string | null;
  readonly description!: string;
  readonly imageUrl!: string;
  readonly listImageUrl!: string | null;
  readonly rating!: number | null;
  readonly reviewCount!: number;
  readonly category!: string;
  readonly storeType!: string | null;
  readonly cuisine!: string | null;
  readonly deliveryTime!: number;
  readonly deliveryFee!: number;
  readonly minOrder!: number;
  readonly deliveryRadiusKm!: number;
  readonly offer!: string | null;
  readonly isOpen!: boolean;
  readonly isTrending!: boolean;
  readonly latitude!: number | null;
  readonly longitude!: number | null;
  readonly distance!: number;
  readonly address!: string | null;
  readonly cuisines!: readonly string[];
  readonly isVerified!: boolean;
  readonly bannerUrl!: string | null;
  readonly logoUrl!: string | null;

  constructor(fields: StoreFields) {
    Object.assign(this, fields);
  }

  /** Reads a row leniently: numbers and flags given as text, the logo as the picture; a value of the wrong kind fails. */
  static fromJson(map: JsonMap): Store {
    const number = (fallback: number, ...keys: string[]) => lenient.number(firstPresent(map, ...keys), fallback) ?? fallback;
    const optionalNumber = (key: string) => lenient.number(firstPresent(map, key));
    return new Store({
      id: strict.text(map, 'id') ?? '',
      name: strict.text(map, 'name') ?? '',
      storeName: strict.text(map, 'store_name'),
      description: strict.text(map, 'description') ?? '',
      imageUrl: strict.text(map, 'logo_url', 'banner_url', 'image_url') ?? '',
      listImageUrl: strict.text(map, 'image_url'),
      bannerUrl: strict.text(map, 'banner_url'),
      logoUrl: strict.text(map, 'logo_url'),
      rating: optionalNumber('rating'),
      reviewCount: lenient.whole(firstPresent(map, 'review_count')) ?? 0,
      category: strict.text(map, 'category') ?? '',
      storeType: strict.text(map, 'store_type'),
      cuisine: strict.text(map, 'cuisine'),
      deliveryTime: number(30, 'delivery_time_mins', 'delivery_time'),
      deliveryFee: number(0, 'delivery_fee'),
      minOrder: number(0, 'min_order'),
      deliveryRadiusKm: number(7, 'delivery_radius_km', 'delivery_radius'),
      offer: strict.text(map, 'offer'),
      isOpen: strict.flag(map, 'is_open') ?? true,
      isTrending: strict.flag(map, 'is_trending') ?? false,
      latitude: optionalNumber('latitude'),
      longitude: optionalNumber('longitude'),
      distance: lenient.number(firstPresent(map, 'distance', 'distance_km'), 0) ?? 0,
      address: strict.text(map, 'address'),
      cuisines: readCuisines(firstPresent(map, 'cuisines')),
      isVerified: strict.flag(map, 'is_verified') ?? false,
    });
  }

  /** The columns of the row this record holds. */
  toJson(): TablesUpdate<'stores'> {
    return {
      id: this.id,
      name: this.name,
      store_name: this.storeName,
      description: this.description,
      image_url: this.listImageUrl,
      banner_url: this.bannerUrl,
      logo_url: this.logoUrl,
      rating: this.rating,
      review_count: this.reviewCount,
      category: this.category,
      store_type: this.storeType,
      cuisine: this.cuisine,
      delivery_time_mins: this.deliveryTime,
      delivery_fee: this.deliveryFee,
      min_order: this.minOrder,
      delivery_radius_km: this.deliveryRadiusKm,
      offer: this.offer,
      is_open: this.isOpen,
      is_trending: this.isTrending,
      latitude: this.latitude,
      longitude: this.longitude,
      address: this.address,
      cuisines: [...this.cuisines],
    };
  }

  get displayLogoUrl(): string {
    const logo = this.logoUrl?.trim() ?? '';
    return logo !== '' ? logo : this.imageUrl;
  }

  get displayBannerUrl(): string {
    return this.bannerUrl?.trim() ?? '';
  }
}
