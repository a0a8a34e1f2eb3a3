import { valueEquals } from '@/core/providers/value_equality';
import { parseIsoTime, toIsoWithOffset, tryParseIsoTime } from '@/core/utils/iso_time';
import { Store } from '@/features/stores/domain/store';
import { strictRead as read } from '@/core/utils/strict_row_reader';

type Row = Readonly<Record<string, unknown>>;

/** An ISO 8601 time; the device's present time when absent, an error when it is no ISO 8601 text. */
function stamp(row: Row, key: string): Date {
  const text = read.text([[row, key]]);
  return text === null ? new Date() : parseIsoTime(text);
}

/** The date part (year-month-day) of a date's ISO 8601 text. */
export function dateText(date: Date): string {
  return toIsoWithOffset(date).slice(0, 10);
}

/** One picture of a product: a `product_images` row, or one just uploaded (empty `id`). */
export class ProductImageModel {
  constructor(
    readonly id: string,
    readonly productId: string,
    readonly imageUrl: string,
    readonly displayOrder: number,
    readonly createdAt: Date,
  ) {}

  static fromJson(row: Row): ProductImageModel {
    return new ProductImageModel(
      read.requiredText(row, 'id'),
      read.requiredText(row, 'product_id'),
      read.requiredText(row, 'image_url'),
      read.whole([[row, 'display_order']]) ?? 0,
      stamp(row, 'created_at'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      product_id: this.productId,
      image_url: this.imageUrl,
      display_order: this.displayOrder,
      created_at: toIsoWithOffset(this.createdAt),
    };
  }

  get props(): readonly unknown[] {
    return [this.id, this.productId, this.imageUrl, this.displayOrder, this.createdAt];
  }

  equals(other: ProductImageModel): boolean {
    return valueEquals(this.props, other.props);
  }
}

export interface ProductFields {
  readonly id: string;
  readonly storeId: string;
  readonly categoryId: string | null;
  readonly subcategoryId: string | null;
  readonly name: string;
  readonly description: string | null;
  readonly price: number;
  readonly offerPrice: number | null;
  readonly originalPrice: number | null;
  readonly discount: number;
  /** Units in stock; null when the product keeps no stock count (a dish made to order). */
  readonly stockQuantity: number | null;
  /** The row held none of the stock keys, not even as null: a read that left the stock out. */
  readonly stockLeftOut: boolean;
  readonly isAvailable: boolean;
  readonly isActive: boolean;
  readonly isDeleted: boolean;
  readonly isVeg: boolean;
  readonly isSpicy: boolean;
  readonly preparationTimeMins: number;
  readonly ingredients: readonly string[];
  /** Null until the product is rated. */
  readonly rating: number | null;
  readonly reviewCount: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly images: readonly ProductImageModel[];
  readonly medicineType: string | null;
  readonly brandName: string | null;
  readonly genericName: string | null;
  readonly composition: string | null;
  readonly manufacturer: string | null;
  readonly medicineCategory: string | null;
  readonly batchNumber: string | null;
  readonly expiryDate: Date | null;
  readonly mrp: number | null;
  readonly gstPercent: number | null;
  readonly hsnCode: string | null;
  readonly isTaxInclusive: boolean;
  readonly minimumStock: number | null;
  readonly prescriptionRequired: boolean | null;
  readonly barcode: string | null;
  readonly unit: string | null;
  readonly weightVolume: string | null;
  readonly sizeVariant: string | null;
  /** The row's own picture link, which the server keeps as the first picture's. */
  readonly imageUrl: string | null;
  /** The category's name, which the server keeps beside `categoryId`. */
  readonly category: string | null;
  readonly taxCategory: string | null;
  /** The store a feed's select embeds (`stores(…)` or `store:stores(…)`); null when the select embeds none. */
  readonly store: Store | null;
  /** The kind of store a row may carry beside the product's columns; no column of its own. */
  readonly storeType: string | null;
}

/** What `copyWith` may replace; an omitted (or null) value keeps the field. */
export type ProductChanges = {
  readonly [K in 'id' | 'name' | 'description' | 'price' | 'stockQuantity' | 'isAvailable' | 'images' | 'updatedAt']?: ProductFields[K] | null;
};

/** A text that is no date reads as no date, not as an error. */
function expiry(row: Row): Date | null {
  const value = row['expiry_date'];
  if (value === null || value === undefined) return null;
  return tryParseIsoTime(typeof value === 'string' ? value : JSON.stringify(value));
}

const stockKeys = ['stock_quantity', 'quantity', 'stock_count'];

function pictures(row: Row): ProductImageModel[] {
  const value = row['product_images'];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError('product_images is not a list');
  return value.map((item) => ProductImageModel.fromJson(item as Row));
}

const isMap = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value);

function embeddedStore(row: Row): Store | null {
  const value = row['stores'] ?? row['store'];
  return isMap(value) ? Store.fromJson(value) : null;
}

/** The product record: one `products` row with its pictures, for every kind of store; the other views of a product are drawn from it. */
export class ProductModel implements ProductFields {
  readonly id!: string;
  readonly storeId!: string;
  readonly categoryId!: string | null;
  readonly subcategoryId!: string | null;
  readonly name!: string;
  readonly description!: string | null;
  readonly price!: number;
  readonly offerPrice!: number | null;
  readonly originalPrice!: number | null;
  readonly discount!: number;
  readonly stockQuantity!: number | null;
  readonly stockLeftOut!: boolean;
  readonly isAvailable!: boolean;
  readonly isActive!: boolean;
  readonly isDeleted!: boolean;
  readonly isVeg!: boolean;
  readonly isSpicy!: boolean;
  readonly preparationTimeMins!: number;
  readonly ingredients!: readonly string[];
  readonly rating!: number | null;
  readonly reviewCount!: number;
  readonly createdAt!: Date;
  readonly updatedAt!: Date;
  readonly images!: readonly ProductImageModel[];
  readonly medicineType!: string | null;
  readonly brandName!: string | null;
  readonly genericName!: string | null;
  readonly composition!: string | null;
  readonly manufacturer!: string | null;
  readonly medicineCategory!: string | null;
  readonly batchNumber!: string | null;
  readonly expiryDate!: Date | null;
  readonly mrp!: number | null;
  readonly gstPercent!: number | null;
  readonly hsnCode!: string | null;
  readonly isTaxInclusive!: boolean;
  readonly minimumStock!: number | null;
  readonly prescriptionRequired!: boolean | null;
  readonly barcode!: string | null;
  readonly unit!: string | null;
  readonly weightVolume!: string | null;
  readonly sizeVariant!: string | null;
  readonly imageUrl!: string | null;
  readonly category!: string | null;
  readonly taxCategory!: string | null;
  readonly store!: Store | null;
  readonly storeType!: string | null;

  constructor(fields: ProductFields) {
    Object.assign(this, fields);
  }

  /** Reads a `products` row, with or without its embedded `product_images`; a value of the wrong type fails. */
  static fromJson(row: Row): ProductModel {
    return new ProductModel({
      id: read.requiredText(row, 'id'),
      storeId: read.text([[row, 'store_id']]) ?? '',
      categoryId: read.text([[row, 'category_id']]),
      subcategoryId: read.text([[row, 'subcategory_id']]),
      name: read.text([[row, 'name']]) ?? '',
      description: read.text([[row, 'description']]),
      price: read.number([[row, 'price']]) ?? 0,
      offerPrice: read.number([[row, 'offer_price']]),
      originalPrice: read.number([[row, 'original_price']]),
      discount: read.number([[row, 'discount']]) ?? 0,
      stockQuantity: read.whole(stockKeys.map((key) => [row, key] as const)),
      stockLeftOut: stockKeys.every((key) => row[key] === undefined),
      isAvailable: read.flag([[row, 'is_available']]) ?? true,
      isActive: read.flag([[row, 'is_active']]) ?? true,
      isDeleted: read.flag([[row, 'is_deleted']]) ?? false,
      isVeg: read.flag([[row, 'is_veg']]) ?? true,
      isSpicy: read.flag([[row, 'is_spicy']]) ?? false,
      preparationTimeMins: read.whole([[row, 'preparation_time_mins']]) ?? 15,
      ingredients: read.texts([[row, 'ingredients']]) ?? [],
      rating: read.number([[row, 'rating']]),
      reviewCount: read.whole([[row, 'review_count']]) ?? 0,
      createdAt: stamp(row, 'created_at'),
      updatedAt: stamp(row, 'updated_at'),
      images: pictures(row),
      medicineType: read.text([[row, 'medicine_type']]),
      brandName: read.text([[row, 'brand_name']]),
      genericName: read.text([[row, 'generic_name']]),
      composition: read.text([[row, 'composition']]),
      manufacturer: read.text([[row, 'manufacturer']]),
      medicineCategory: read.text([[row, 'medicine_category']]),
      batchNumber: read.text([[row, 'batch_number']]),
      expiryDate: expiry(row),
      mrp: read.number([[row, 'mrp']]),
      gstPercent: read.number([[row, 'gst_percent']]),
      hsnCode: read.text([[row, 'hsn_code']]),
      isTaxInclusive: read.flag([[row, 'is_tax_inclusive']]) ?? true,
      minimumStock: read.whole([[row, 'minimum_stock']]),
      prescriptionRequired: read.flag([[row, 'prescription_required'], [row, 'requires_prescription']]),
      barcode: read.text([[row, 'barcode']]),
      unit: read.text([[row, 'unit']]),
      weightVolume: read.text([[row, 'weight_volume'], [row, 'weight'], [row, 'volume']]),
      sizeVariant: read.text([[row, 'size_variant'], [row, 'size'], [row, 'variant']]),
      imageUrl: read.text([[row, 'image_url']]),
      category: read.text([[row, 'category']]),
      taxCategory: read.text([[row, 'tax_category']]),
      store: embeddedStore(row),
      storeType: read.text([[row, 'store_type']]),
    });
  }

  /** The first picture's link, which the row also keeps as `image_url`; null without pictures. */
  get mainImageUrl(): string | null {
    return this.images[0]?.imageUrl ?? null;
  }

  /** The kind of store the product is sold in: the embedded store's category, else the row's `store_type`; null when neither says. */
  get storeKind(): string | null {
    // A store always has a category, so an empty one is an embed that left the column out.
    const category = this.store?.category ?? '';
    return category !== '' ? category : this.storeType;
  }

  /** The embedded store's name; null without a store or when its select left the name out. */
  get storeName(): string | null {
    const name = this.store?.name ?? '';
    return name !== '' ? name : null;
  }

  /** The product's own columns as a map (never the embedded store); the pharmacy, tax, retail and server-kept fields only when set (the tax-inclusive flag always). */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      store_id: this.storeId,
      category_id: this.categoryId,
      subcategory_id: this.subcategoryId,
      name: this.name,
      description: this.description,
      price: this.price,
      offer_price: this.offerPrice,
      original_price: this.originalPrice,
      discount: this.discount,
      stock_quantity: this.stockQuantity,
      is_available: this.isAvailable,
      is_active: this.isActive,
      is_deleted: this.isDeleted,
      is_veg: this.isVeg,
      is_spicy: this.isSpicy,
      preparation_time_mins: this.preparationTimeMins,
      ingredients: [...this.ingredients],
      rating: this.rating,
      review_count: this.reviewCount,
      created_at: toIsoWithOffset(this.createdAt),
      updated_at: toIsoWithOffset(this.updatedAt),
      product_images: this.images.map((image) => image.toJson()),
    };
    const whenSet = (key: string, value: unknown) => {
      if (value !== null) json[key] = value;
    };
    whenSet('medicine_type', this.medicineType);
    whenSet('brand_name', this.brandName);
    whenSet('generic_name', this.genericName);
    whenSet('composition', this.composition);
    whenSet('manufacturer', this.manufacturer);
    whenSet('medicine_category', this.medicineCategory);
    whenSet('batch_number', this.batchNumber);
    whenSet('expiry_date', this.expiryDate === null ? null : dateText(this.expiryDate));
    whenSet('mrp', this.mrp);
    whenSet('gst_percent', this.gstPercent);
    whenSet('hsn_code', this.hsnCode);
    json['is_tax_inclusive'] = this.isTaxInclusive;
    whenSet('minimum_stock', this.minimumStock);
    whenSet('prescription_required', this.prescriptionRequired);
    whenSet('barcode', this.barcode);
    whenSet('unit', this.unit);
    whenSet('weight_volume', this.weightVolume);
    whenSet('size_variant', this.sizeVariant);
    whenSet('image_url', this.imageUrl);
    whenSet('category', this.category);
    whenSet('tax_category', this.taxCategory);
    return json;
  }

  copyWith(changes: ProductChanges): ProductModel {
    const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== null && value !== undefined));
    return new ProductModel({ ...this, ...given, stockLeftOut: this.stockLeftOut && !('stockQuantity' in given) });
  }

  /** Every column field but the HSN code and the tax-inclusive flag, in declaration order; not whether the row left the stock out, nor the store. */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.storeId,
      this.categoryId,
      this.subcategoryId,
      this.name,
      this.description,
      this.price,
      this.offerPrice,
      this.originalPrice,
      this.discount,
      this.stockQuantity,
      this.isAvailable,
      this.isActive,
      this.isDeleted,
      this.isVeg,
      this.isSpicy,
      this.preparationTimeMins,
      this.ingredients,
      this.rating,
      this.reviewCount,
      this.createdAt,
      this.updatedAt,
      this.images.map((image) => image.props),
      this.medicineType,
      this.brandName,
      this.genericName,
      this.composition,
      this.manufacturer,
      this.medicineCategory,
      this.batchNumber,
      this.expiryDate,
      this.mrp,
      this.gstPercent,
      this.minimumStock,
      this.prescriptionRequired,
      this.barcode,
      this.unit,
      this.weightVolume,
      this.sizeVariant,
      this.imageUrl,
      this.category,
      this.taxCategory,
    ];
  }

  equals(other: ProductModel): boolean {
    return valueEquals(this.props, other.props);
  }
}
