import { ImmutableRecord } from '@/core/providers/immutable_record';
import { isoOrNull } from '@/core/utils/entity_fields';
import { strictRead as read } from '@/core/utils/strict_row_reader';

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
   * Reads a row: defaults for missing fields, and the older key names. `now` is when the row is read
   * (the start of a coupon without `valid_from` is 24 hours before it).
   */
  static fromJson(row: Row, now: Date = new Date()): CouponEntity {
    const percentage = read.number([[row, 'discount_percentage']]) ?? 0;
    const value = read.number([[row, 'discount_value']]) ?? 0;
    const amount = read.number([[row, 'discount_amount']]) ?? 0;
    const isPercentage = read.flag([[row, 'is_percentage']]) === true || percentage > 0;
    const discount = value > 0 ? value : percentage > 0 ? percentage : amount;

    const storeId = read.text([[row, 'store_id']]);
    const vendorId = read.text([[row, 'vendor_id']]);

    return new CouponEntity(
      read.text([[row, 'id']]) ?? '',
      storeId,
      vendorId,
      read.text([[row, 'code']]) ?? '',
      isPercentage ? 0 : discount,
      isPercentage ? discount : 0,
      isPercentage,
      read.number([[row, 'min_order_amount']]) ?? 0,
      read.number([[row, 'max_discount_amount']]) ?? 0,
      read.time([[row, 'valid_from']]) ?? new Date(now.getTime() - dayMs),
      read.time([
        [row, 'valid_until'],
        [row, 'expiry_date'],
      ]),
      read.flag([[row, 'is_active']]) === true,
      read.whole([[row, 'usage_limit']]),
      read.whole([
        [row, 'used_count'],
        [row, 'usage_count'],
      ]) ?? 0,
      read.whole([[row, 'per_user_limit']]) ?? 1,
      read.flag([[row, 'is_global']]) === true || (storeId === null && vendorId === null),
      read.text([[row, 'target_type']]) ?? 'all',
      read.text([[row, 'target_category_id']]),
      read.text([[read.object(row, 'stores'), 'name']]),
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
