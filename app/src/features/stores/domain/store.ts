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
  readonly description: string;
  readonly imageUrl: string;
  readonly rating: number;
  readonly reviewCount: number;
  readonly category: string;
  /** Minutes. */
  readonly deliveryTime: number;
  readonly deliveryFee: number;
  readonly isOpen: boolean;
  readonly latitude: number;
  readonly longitude: number;
  /** Km; 0 when the row has none. */
  readonly distance: number;
  readonly address: string;
  readonly cuisines: readonly string[];
  readonly isVerified: boolean;
  readonly bannerUrl: string | null;
  readonly logoUrl: string | null;
}

/** The one record of a `stores` row; lists and cards read their views of it. */
export class Store implements StoreFields {
  readonly id!: string;
  readonly name!: string;
  readonly description!: string;
  readonly imageUrl!: string;
  readonly rating!: number;
  readonly reviewCount!: number;
  readonly category!: string;
  readonly deliveryTime!: number;
  readonly deliveryFee!: number;
  readonly isOpen!: boolean;
  readonly latitude!: number;
  readonly longitude!: number;
  readonly distance!: number;
  readonly address!: string;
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
    return new Store({
      id: strict.text(map, 'id') ?? '',
      name: strict.text(map, 'name') ?? '',
      description: strict.text(map, 'description') ?? '',
      imageUrl: strict.text(map, 'logo_url', 'banner_url', 'image_url') ?? '',
      bannerUrl: strict.text(map, 'banner_url'),
      logoUrl: strict.text(map, 'logo_url'),
      rating: number(0, 'rating'),
      reviewCount: lenient.whole(firstPresent(map, 'review_count')) ?? 0,
      category: strict.text(map, 'category') ?? '',
      deliveryTime: number(30, 'delivery_time_mins', 'delivery_time'),
      deliveryFee: number(0, 'delivery_fee'),
      isOpen: strict.flag(map, 'is_open') ?? true,
      latitude: number(0, 'latitude'),
      longitude: number(0, 'longitude'),
      distance: lenient.number(firstPresent(map, 'distance', 'distance_km'), 0) ?? 0,
      address: strict.text(map, 'address') ?? '',
      cuisines: readCuisines(firstPresent(map, 'cuisines')),
      isVerified: strict.flag(map, 'is_verified') ?? false,
    });
  }

  /** The columns of the row this record holds. */
  toJson(): TablesUpdate<'stores'> {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      image_url: this.imageUrl,
      banner_url: this.bannerUrl,
      logo_url: this.logoUrl,
      rating: this.rating,
      review_count: this.reviewCount,
      category: this.category,
      delivery_time_mins: this.deliveryTime,
      delivery_fee: this.deliveryFee,
      is_open: this.isOpen,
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
