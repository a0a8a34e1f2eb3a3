import { firstPresent, lenient, strict } from '@/features/products/domain/field_readers';
import { ProductDto } from '@/features/products/data/product_dto';
import { Store } from '../domain/store';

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

function readProducts(value: unknown): ProductDto[] {
  if (value === null) return [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'object' && item !== null && !Array.isArray(item))) {
    throw new TypeError('products is not a list of rows');
  }
  return (value as JsonMap[]).map((row) => ProductDto.fromJson(row)).filter((product) => product.isOrderable);
}

/** The store-by-id answer: the store row with its orderable products. */
export class StoreDto {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly imageUrl: string,
    readonly bannerUrl: string | null,
    readonly logoUrl: string | null,
    readonly rating: number,
    readonly reviewCount: number,
    readonly category: string,
    readonly deliveryTime: number,
    readonly deliveryFee: number,
    readonly minOrder: number,
    readonly isOpen: boolean,
    readonly latitude: number,
    readonly longitude: number,
    readonly distance: number | null,
    readonly phoneNumber: string,
    readonly address: string,
    readonly cuisines: readonly string[],
    readonly isVerified: boolean,
    readonly createdAt: Date,
    readonly products: readonly ProductDto[],
  ) {}

  static fromJson(map: JsonMap): StoreDto {
    const number = (fallback: number, ...keys: string[]) => lenient.number(firstPresent(map, ...keys), fallback) ?? fallback;
    return new StoreDto(
      strict.text(map, 'id') ?? '',
      strict.text(map, 'name') ?? '',
      strict.text(map, 'description') ?? '',
      strict.text(map, 'logo_url', 'banner_url', 'image_url') ?? '',
      strict.text(map, 'banner_url'),
      strict.text(map, 'logo_url'),
      number(0, 'rating'),
      lenient.whole(firstPresent(map, 'review_count')) ?? 0,
      strict.text(map, 'category') ?? '',
      number(30, 'delivery_time_mins', 'delivery_time'),
      number(0, 'delivery_fee'),
      number(0, 'min_order'),
      strict.flag(map, 'is_open') ?? true,
      number(0, 'latitude'),
      number(0, 'longitude'),
      lenient.number(firstPresent(map, 'distance', 'distance_km'), 0),
      strict.text(map, 'phone_number') ?? '',
      strict.text(map, 'address') ?? '',
      readCuisines(firstPresent(map, 'cuisines')),
      strict.flag(map, 'is_verified') ?? false,
      lenient.time(firstPresent(map, 'created_at'), 'created_at'),
      readProducts(firstPresent(map, 'products')),
    );
  }

  toJson(): JsonMap {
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
      delivery_time: this.deliveryTime,
      delivery_fee: this.deliveryFee,
      min_order: this.minOrder,
      is_open: this.isOpen,
      latitude: this.latitude,
      longitude: this.longitude,
      distance: this.distance,
      phone_number: this.phoneNumber,
      address: this.address,
      cuisines: [...this.cuisines],
      is_verified: this.isVerified,
      created_at: this.createdAt.toISOString(),
      products: this.products.map((product) => product.toJson()),
    };
  }

  toEntity(): Store {
    return new Store({
      id: this.id,
      name: this.name,
      description: this.description,
      imageUrl: this.imageUrl,
      rating: this.rating,
      reviewCount: this.reviewCount,
      category: this.category,
      deliveryTime: this.deliveryTime,
      deliveryFee: this.deliveryFee,
      isOpen: this.isOpen,
      latitude: this.latitude,
      longitude: this.longitude,
      distance: this.distance ?? 0,
      address: this.address,
      cuisines: this.cuisines,
      isVerified: this.isVerified,
      bannerUrl: this.bannerUrl,
      logoUrl: this.logoUrl,
    });
  }
}
