import { ImmutableRecord } from '@/core/providers/immutable_record';
import { isoOrNull, parseNumber, parseWholeNumber, textField, timeField } from '@/core/utils/entity_fields';
import { firstPresent, strictRead as read } from '@/core/utils/strict_row_reader';

type Row = Readonly<Record<string, unknown>>;

const dayMs = 24 * 60 * 60 * 1000;

/** A coupon as the cart, the store page and the home offers read it from `coupons` rows. */
export class CouponEntity extends ImmutableRecord {
  constructor(
    readonly id: string,
    readonly storeId: string | null,
    readonly vendorId: string | null,
    readonly code: string,
    readonly discountAmount: number,
    readonly discountPercentage: number,
    readonly isPercentage: boolean,
    readonly minOrderAmount: number,
    readonly maxDiscountAmount: number,
    readonly validFrom: Date,
    readonly validUntil: Date | null,
    readonly isActive: boolean,
    readonly usageLimit: number | null,
    readonly usedCount: number,
    readonly perUserLimit: number,
    readonly isGlobal: boolean,
    readonly targetType: string,
    readonly targetCategoryId: string | null,
    /** The name of the coupon's store, when the select embeds it under `stores`. */
    readonly storeName: string | null,
  ) {
    super();
  }

  /**
   * Reads a row leniently: defaults for missing fields, numbers given as text, the older key names.
   * `now` is when the row is read (the start of a coupon without `valid_from` is 24 hours before it).
   */
  static fromJson(row: Row, now: Date = new Date()): CouponEntity {
    const percentage = parseNumber(row['discount_percentage']);
    const value = parseNumber(row['discount_value']);
    const amount = parseNumber(row['discount_amount']);
    const isPercentage = row['is_percentage'] === true || percentage > 0;
    const discount = value > 0 ? value : percentage > 0 ? percentage : amount;

    const storeId = textField(row, 'store_id');
    const vendorId = textField(row, 'vendor_id');
    const validFromText = row['valid_from'];
    const validFrom =
      validFromText === null || validFromText === undefined ? new Date(now.getTime() - dayMs) : (timeField(validFromText) ?? now);
    const usageLimit = row['usage_limit'];

    return new CouponEntity(
      textField(row, 'id') ?? '',
      storeId,
      vendorId,
      textField(row, 'code') ?? '',
      isPercentage ? 0 : discount,
      isPercentage ? discount : 0,
      isPercentage,
      parseNumber(row['min_order_amount']),
      parseNumber(row['max_discount_amount']),
      validFrom,
      timeField(firstPresent([[row, 'valid_until'], [row, 'expiry_date']])),
      row['is_active'] === true,
      usageLimit === null || usageLimit === undefined ? null : parseWholeNumber(usageLimit),
      parseWholeNumber(firstPresent([[row, 'used_count'], [row, 'usage_count']])),
      row['per_user_limit'] === null || row['per_user_limit'] === undefined ? 1 : parseWholeNumber(row['per_user_limit']),
      row['is_global'] === true || (storeId === null && vendorId === null),
      textField(row, 'target_type') ?? 'all',
      textField(row, 'target_category_id'),
      textField(read.object(row, 'stores') ?? {}, 'name'),
    );
  }

  /** The row to write; a new coupon (empty id) leaves `id` out so that the database assigns it. */
  toJson(): Record<string, unknown> {
    const validUntil = isoOrNull(this.validUntil);
    return {
      ...(this.id === '' ? {} : { id: this.id }),
      store_id: this.storeId,
      vendor_id: this.vendorId,
      code: this.code,
      discount_value: this.isPercentage ? this.discountPercentage : this.discountAmount,
      is_percentage: this.isPercentage,
      discount_amount: this.isPercentage ? 0 : this.discountAmount,
      discount_percentage: this.isPercentage ? this.discountPercentage : 0,
      min_order_amount: this.minOrderAmount,
      max_discount_amount: this.maxDiscountAmount,
      valid_from: isoOrNull(this.validFrom),
      valid_until: validUntil,
      expiry_date: validUntil,
      is_active: this.isActive,
      usage_limit: this.usageLimit,
      used_count: this.usedCount,
      usage_count: this.usedCount,
      per_user_limit: this.perUserLimit,
      is_global: this.isGlobal,
      target_type: this.targetType,
      target_category_id: this.targetCategoryId,
    };
  }

  /** A coupon without an end never expires. */
  isExpired(now: Date = new Date()): boolean {
    return this.validUntil !== null && now.getTime() > this.validUntil.getTime();
  }
}
