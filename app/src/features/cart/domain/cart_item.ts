/*
 * Turns loose rows into frozen cart lines and writes those lines out again in two shapes. Reading
 * accepts both a server row with an embedded product and a line of the device copy; the product's
 * values win where it has them, then the row's, then a default. From there a line is changed only
 * by copying, and it is handed on as a narrow row, a device copy or input for the tax calculation.
 * The device copy and the reader share their key names, so a key renamed in one must be renamed in
 * the other.
 */
import { strictRead as read } from '@/core/utils/strict_row_reader';
import type { TaxableItem } from '@/core/utils/tax_calculation_service';
import { ProductModel } from '@/features/products/domain/product_model';

type JsonMap = Readonly<Record<string, unknown>>;

/**
 * An id that starts with this, such as "temp_1700", marks a line without a server id; `toJson`
 * leaves such an id out of the row.
 */
export const tempIdPrefix = 'temp_';
export const noLongerAvailable = 'This product is no longer available';
/**
 * Serves both a product that is switched off and a bare row marked unavailable without a reason of
 * its own.
 */
export const currentlyUnavailable = 'This product is currently unavailable';

export interface CartItemFields {
  readonly id: string;
  readonly productId: string;
  /**
   * "" when the row names no store.
   */
  readonly storeId: string;
  readonly productName: string;
  readonly productImage: string;
  /**
   * The price of one unit; the quantity is multiplied in by the cart.
   */
  readonly productPrice: number;
  readonly quantity: number;
  readonly specialInstructions: readonly string[];
  readonly createdAt: Date;
  readonly requiresPrescription: boolean;
  /** The stored path of the prescription file attached to this line. */
  readonly prescriptionUrl: string | null;
  /**
   * In percent, so 5 means 5 percent; 0 when neither product nor row gives a rate.
   */
  readonly gstRate: number;
  /**
   * Taken as true when no source says otherwise.
   */
  readonly isTaxInclusive: boolean;
  readonly hsnCode: string | null;
  readonly category: string | null;
  readonly isAvailable: boolean;
  /**
   * Null on an available line, as `fromJson` and `copyWith` see to; the constructor itself does
   * not check it.
   */
  readonly unavailableReason: string | null;
}

/** The product's own picture, unless it stands for no real one; then its first picture row. */
function pictureOf(product: ProductModel): string {
  const image = product.imageUrl ?? '';
  const standIn = image === '' || image.includes('placeholder') || image.includes('pizza');
  // Without a picture row the product keeps its own link, even a placeholder or "".
  return standIn ? (product.mainImageUrl ?? image) : image;
}

/**
 * An embedded product settles the matter alone: a flag or reason stored in the row is then
 * ignored, so an old mark cannot outlive the product's return to sale.
 */
function availabilityOf(row: JsonMap, product: ProductModel | null): { isAvailable: boolean; unavailableReason: string | null } {
  if (product !== null) {
    // Tested before the other flags, because a deleted product may still say it is available, and
    // it needs its own message.
    if (product.isDeleted) return { isAvailable: false, unavailableReason: noLongerAvailable };
    if (!product.isAvailable || !product.isActive) return { isAvailable: false, unavailableReason: currentlyUnavailable };
    return { isAvailable: true, unavailableReason: null };
  }
  // Only a real `false` under either spelling makes the line unavailable; a missing flag or the
  // text "false" leaves it available.
  if (row['is_available'] === false || row['isAvailable'] === false) {
    return { isAvailable: false, unavailableReason: read.text([[row, 'unavailable_reason'], [row, 'unavailableReason']]) ?? currentlyUnavailable };
  }
  return { isAvailable: true, unavailableReason: null };
}

/** One line of the cart: one product with its quantity, price, tax data and prescription. */
export class CartItem implements CartItemFields {
  readonly id!: string;
  readonly productId!: string;
  readonly storeId!: string;
  readonly productName!: string;
  readonly productImage!: string;
  readonly productPrice!: number;
  readonly quantity!: number;
  readonly specialInstructions!: readonly string[];
  readonly createdAt!: Date;
  readonly requiresPrescription!: boolean;
  readonly prescriptionUrl!: string | null;
  readonly gstRate!: number;
  readonly isTaxInclusive!: boolean;
  readonly hsnCode!: string | null;
  readonly category!: string | null;
  readonly isAvailable!: boolean;
  readonly unavailableReason!: string | null;

  /**
   * The freeze is shallow: the instruction list and the date are kept by reference and shared with
   * copies, so callers must not alter them after handing them over.
   */
  constructor(fields: CartItemFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Reads a server row, its embedded product through the product record, or a line of the device
   * copy, which carries the product's values under its own keys.
   */
  static fromJson(row: JsonMap): CartItem {
    // Null means the row has no product, as in the device copy; a value that is no object throws a
    // TypeError.
    const embedded = read.object(row, 'products');
    const product = embedded === null ? null : ProductModel.fromJson(embedded);
    // The ids are required and throw when absent, while other gaps get a default. `??` passes over
    // null but not 0, so a product rate of 0 stands even if the row says 5. Availability is worked
    // out apart because its flag and reason have to agree.
    return new CartItem({
      id: read.requiredText(row, 'id'),
      productId: read.requiredText(row, 'product_id'),
      storeId: read.text([[row, 'store_id']]) ?? '',
      productName: product?.name ?? read.text([[row, 'productName']]) ?? 'Unknown Product',
      productImage: product === null ? (read.text([[row, 'productImage']]) ?? '') : pictureOf(product),
      productPrice: product?.price ?? read.number([[row, 'productPrice']]) ?? 0,
      quantity: read.whole([[row, 'quantity']]) ?? 1,
      specialInstructions: read.texts([[row, 'special_instructions'], [row, 'specialInstructions']]) ?? [],
      createdAt: read.time([[row, 'created_at']]) ?? new Date(),
      requiresPrescription: product?.prescriptionRequired ?? read.flag([[row, 'requiresPrescription']]) ?? false,
      prescriptionUrl: read.text([[row, 'prescription_url'], [row, 'prescriptionUrl']]),
      gstRate: product?.gstPercent ?? read.number([[row, 'gst_rate'], [row, 'gst_percent'], [row, 'gstRate']]) ?? 0,
      isTaxInclusive: product?.isTaxInclusive ?? read.flag([[row, 'is_tax_inclusive'], [row, 'isTaxInclusive']]) ?? true,
      hsnCode: product?.hsnCode ?? read.text([[row, 'hsn_code'], [row, 'hsnCode']]),
      category: product?.category ?? read.text([[row, 'category']]),
      ...availabilityOf(row, product),
    });
  }

  /** The narrow row a line writes of itself; a line the server has not confirmed leaves `id` out. */
  toJson(): Record<string, unknown> {
    // Spreading an empty object adds no key, so an absent id or link is left out of the row
    // instead of being written as null.
    return {
      ...(this.id !== '' && !this.id.startsWith(tempIdPrefix) ? { id: this.id } : {}),
      product_id: this.productId,
      store_id: this.storeId,
      quantity: this.quantity,
      special_instructions: [...this.specialInstructions],
      ...(this.prescriptionUrl !== null ? { prescription_url: this.prescriptionUrl } : {}),
    };
  }

  /** The line in the device copy; every key is one that `fromJson` reads back without a product. */
  toCacheJson(): Record<string, unknown> {
    // No `products` key is written, so reading the copy back uses the line's own name, price and
    // availability. The time is written as ISO text, which JSON can hold.
    return {
      id: this.id,
      product_id: this.productId,
      store_id: this.storeId,
      productName: this.productName,
      productImage: this.productImage,
      productPrice: this.productPrice,
      quantity: this.quantity,
      special_instructions: [...this.specialInstructions],
      created_at: this.createdAt.toISOString(),
      requiresPrescription: this.requiresPrescription,
      prescriptionUrl: this.prescriptionUrl,
      gst_rate: this.gstRate,
      is_tax_inclusive: this.isTaxInclusive,
      ...(this.hsnCode !== null ? { hsn_code: this.hsnCode } : {}),
      ...(this.category !== null ? { category: this.category } : {}),
      is_available: this.isAvailable,
      ...(this.unavailableReason !== null ? { unavailable_reason: this.unavailableReason } : {}),
    };
  }

  /** Each given value replaces its field; making a line available also clears its reason. */
  copyWith(changes: Partial<Pick<CartItemFields, 'quantity' | 'prescriptionUrl' | 'isAvailable' | 'unavailableReason'>>): CartItem {
    const isAvailable = changes.isAvailable ?? this.isAvailable;
    // Three outcomes: an available line gets null even if a reason was passed; otherwise a passed
    // reason counts, null included; and with none passed the old one stays.
    const unavailableReason = isAvailable ? null : changes.unavailableReason !== undefined ? changes.unavailableReason : this.unavailableReason;
    // `??` keeps a quantity of 0 as given. The link is compared with undefined instead, so that
    // passing null detaches the prescription.
    return new CartItem({
      ...this,
      quantity: changes.quantity ?? this.quantity,
      prescriptionUrl: changes.prescriptionUrl !== undefined ? changes.prescriptionUrl : this.prescriptionUrl,
      isAvailable,
      unavailableReason,
    });
  }

  /** A link of blanks counts as present: only none or "" is missing. */
  get isPrescriptionMissing(): boolean {
    // A line that needs no prescription is never missing one, whatever its link.
    return this.requiresPrescription && (this.prescriptionUrl === null || this.prescriptionUrl === '');
  }

  /**
   * Passes the unit price and the quantity separately, with `gstRate` going out as `gstPercent`;
   * availability is not passed on, so the tax covers unavailable lines too.
   */
  toTaxableItem(): TaxableItem {
    return {
      productId: this.productId,
      name: this.productName,
      price: this.productPrice,
      quantity: this.quantity,
      gstPercent: this.gstRate,
      isTaxInclusive: this.isTaxInclusive,
      category: this.category,
      hsnCode: this.hsnCode,
    };
  }
}
