import { firstPresent, lenient, productImageUrl, strict } from '../domain/field_readers';
import { Product } from '../domain/product';

type JsonMap = Record<string, unknown>;

const textOf = (value: unknown) => (typeof value === 'object' ? JSON.stringify(value) : String(value));

function readIngredients(map: JsonMap): string[] {
  const value = firstPresent(map, 'ingredients');
  if (value === null || typeof value === 'string') return [];
  return strict.texts(map, 'ingredients') ?? [];
}

/** A product as the store-by-id query carries it: numbers and flags may arrive as text. */
export class ProductDto {
  constructor(
    readonly id: string,
    readonly storeId: string,
    readonly name: string,
    readonly description: string,
    readonly price: number,
    readonly originalPrice: number | null,
    readonly discount: number,
    readonly imageUrl: string,
    readonly category: string,
    readonly rating: number,
    readonly reviewCount: number,
    /** Null when the product keeps no stock count; 0 when the count cannot be read. */
    readonly quantity: number | null,
    readonly isAvailable: boolean,
    readonly isVeg: boolean,
    readonly isSpicy: boolean,
    readonly ingredients: readonly string[],
    readonly preparationTime: number,
    readonly createdAt: Date,
  ) {}

  static fromJson(map: JsonMap): ProductDto {
    const text = (key: string) => {
      const value = firstPresent(map, key);
      return value === null ? '' : textOf(value);
    };
    const stock = firstPresent(map, 'quantity', 'stock_quantity');
    return new ProductDto(
      text('id'),
      text('store_id'),
      strict.text(map, 'name') ?? '',
      strict.text(map, 'description') ?? '',
      lenient.number(firstPresent(map, 'price', 'price_amount'), 0) ?? 0,
      lenient.number(firstPresent(map, 'original_price'), 0),
      lenient.number(firstPresent(map, 'discount'), 0) ?? 0,
      productImageUrl(map),
      strict.text(map, 'category') ?? '',
      lenient.number(firstPresent(map, 'rating'), 0) ?? 0,
      lenient.whole(firstPresent(map, 'review_count')) ?? 0,
      stock === null ? null : (lenient.whole(stock) ?? 0),
      lenient.flag(firstPresent(map, 'is_available'), true),
      lenient.flag(firstPresent(map, 'is_vegetarian', 'is_veg'), true),
      lenient.flag(firstPresent(map, 'is_spicy'), false),
      readIngredients(map),
      lenient.whole(firstPresent(map, 'preparation_time', 'preparation_time_mins')) ?? 15,
      lenient.time(firstPresent(map, 'created_at'), 'created_at'),
    );
  }

  /** Whether a customer may order it: available, and in stock unless it keeps no count. */
  get isOrderable(): boolean {
    return this.isAvailable && (this.quantity === null || this.quantity >= 1);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      store_id: this.storeId,
      name: this.name,
      description: this.description,
      price: this.price,
      original_price: this.originalPrice,
      discount: this.discount,
      image_url: this.imageUrl,
      category: this.category,
      rating: this.rating,
      review_count: this.reviewCount,
      quantity: this.quantity,
      is_available: this.isAvailable,
      is_veg: this.isVeg,
      is_vegetarian: this.isVeg,
      is_spicy: this.isSpicy,
      ingredients: [...this.ingredients],
      preparation_time_mins: this.preparationTime,
      preparation_time: this.preparationTime,
      created_at: this.createdAt.toISOString(),
    };
  }

  toEntity(): Product {
    return new Product({
      id: this.id,
      storeId: this.storeId,
      name: this.name,
      description: this.description,
      price: this.price,
      originalPrice: this.originalPrice,
      discount: this.discount,
      imageUrl: this.imageUrl,
      category: this.category,
      rating: this.rating,
      reviewCount: this.reviewCount,
      quantity: this.quantity,
      isAvailable: this.isAvailable,
      isVeg: this.isVeg,
      isSpicy: this.isSpicy,
      ingredients: this.ingredients,
      preparationTime: this.preparationTime,
      prescriptionRequired: false,
      gstPercent: 0,
      isTaxInclusive: true,
      hsnCode: null,
      taxCategory: null,
    });
  }
}
