import { ProductModel } from './product_model';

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

/** A product as every customer screen and the cart's add action see it: a view of the product record. */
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

  /** Reads a `products` row (with its embedded pictures) through the product record. */
  static fromJson(map: JsonMap): Product {
    return Product.of(ProductModel.fromJson(map));
  }

  /** The customer's view of the record: absent texts empty, no rating as 0, and the first picture when it has a link, else the row's own. */
  static of(record: ProductModel): Product {
    return new Product({
      id: record.id,
      storeId: record.storeId,
      name: record.name,
      description: record.description ?? '',
      price: record.price,
      originalPrice: record.originalPrice,
      discount: record.discount,
      imageUrl: record.mainImageUrl || (record.imageUrl ?? ''),
      category: record.category ?? '',
      rating: record.rating ?? 0,
      reviewCount: record.reviewCount,
      quantity: record.stockQuantity,
      isAvailable: record.isAvailable,
      isVeg: record.isVeg,
      isSpicy: record.isSpicy,
      ingredients: record.ingredients,
      preparationTime: record.preparationTimeMins,
      prescriptionRequired: record.prescriptionRequired ?? false,
      gstPercent: record.gstPercent ?? 0,
      isTaxInclusive: record.isTaxInclusive,
      hsnCode: record.hsnCode,
      taxCategory: record.taxCategory,
    });
  }

  /** Whether a customer may order it: available, and in stock unless it keeps no count. */
  get isOrderable(): boolean {
    return this.isAvailable && (this.quantity === null || this.quantity >= 1);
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
