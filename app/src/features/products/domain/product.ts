import { productImageUrl, strict } from './field_readers';

type JsonMap = Record<string, unknown>;

export interface ProductFields {
  readonly id: string;
  readonly storeId: string;
  readonly name: string;
  readonly description: string;
  readonly price: number;
  readonly originalPrice: number | null;
  readonly discount: number;
  readonly imageUrl: string;
  readonly category: string;
  readonly rating: number;
  readonly reviewCount: number;
  /** Units in stock; null when the product keeps no stock count (a dish made to order), never "out of stock". */
  readonly quantity: number | null;
  readonly isAvailable: boolean;
  readonly isVeg: boolean;
  readonly isSpicy: boolean;
  readonly ingredients: readonly string[];
  readonly preparationTime: number;
  readonly prescriptionRequired: boolean;
  readonly gstPercent: number;
  readonly isTaxInclusive: boolean;
  readonly hsnCode: string | null;
  readonly taxCategory: string | null;
}

/** The product of every customer screen and of the cart's add action. */
export class Product implements ProductFields {
  readonly id!: string;
  readonly storeId!: string;
  readonly name!: string;
  readonly description!: string;
  readonly price!: number;
  readonly originalPrice!: number | null;
  readonly discount!: number;
  readonly imageUrl!: string;
  readonly category!: string;
  readonly rating!: number;
  readonly reviewCount!: number;
  readonly quantity!: number | null;
  readonly isAvailable!: boolean;
  readonly isVeg!: boolean;
  readonly isSpicy!: boolean;
  readonly ingredients!: readonly string[];
  readonly preparationTime!: number;
  readonly prescriptionRequired!: boolean;
  readonly gstPercent!: number;
  readonly isTaxInclusive!: boolean;
  readonly hsnCode!: string | null;
  readonly taxCategory!: string | null;

  constructor(fields: ProductFields) {
    Object.assign(this, fields);
  }

  /** Reads a `products` row (with its embedded pictures); numbers and flags must arrive in their own types. */
  static fromJson(map: JsonMap): Product {
    const id = strict.text(map, 'id');
    if (id === null) throw new TypeError('a product row without an id cannot be read');
    return new Product({
      id,
      storeId: strict.text(map, 'store_id') ?? '',
      name: strict.text(map, 'name') ?? '',
      description: strict.text(map, 'description') ?? '',
      price: strict.number(map, 'price') ?? 0,
      originalPrice: strict.number(map, 'original_price'),
      discount: strict.number(map, 'discount') ?? 0,
      imageUrl: productImageUrl(map),
      category: strict.text(map, 'category') ?? '',
      rating: strict.number(map, 'rating') ?? 0,
      reviewCount: strict.whole(map, 'review_count') ?? 0,
      quantity: strict.whole(map, 'quantity'),
      isAvailable: strict.flag(map, 'is_available') ?? true,
      isVeg: strict.flag(map, 'is_veg', 'is_vegetarian') ?? true,
      isSpicy: strict.flag(map, 'is_spicy') ?? false,
      ingredients: strict.texts(map, 'ingredients') ?? [],
      preparationTime: strict.whole(map, 'preparation_time_mins', 'preparation_time') ?? 15,
      prescriptionRequired: strict.flag(map, 'prescription_required') ?? false,
      gstPercent: strict.number(map, 'gst_percent') ?? 0,
      isTaxInclusive: strict.flag(map, 'is_tax_inclusive') ?? true,
      hsnCode: strict.text(map, 'hsn_code'),
      taxCategory: strict.text(map, 'tax_category'),
    });
  }

  /** The id only when the backend gave one, so that an insert lets the database assign it. */
  toJson(): JsonMap {
    return {
      ...(this.id !== '' && !this.id.startsWith('temp_') ? { id: this.id } : {}),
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
      prescription_required: this.prescriptionRequired,
      gst_percent: this.gstPercent,
      is_tax_inclusive: this.isTaxInclusive,
      ...(this.hsnCode !== null ? { hsn_code: this.hsnCode } : {}),
      ...(this.taxCategory !== null ? { tax_category: this.taxCategory } : {}),
    };
  }
}
