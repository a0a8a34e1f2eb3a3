import { rupeesWhole } from '@/core/utils/money_format';
import type { CouponEntity } from '@/features/coupons/domain/coupon_entity';

/** The code as the customer meant it: no surrounding blanks, in capitals. */
export function normalizeCouponCode(text: string): string {
  return text.trim().toUpperCase();
}

/** The discount on an items subtotal: a percentage up to its cap, else the flat amount; never above the subtotal. */
export function couponDiscount(coupon: CouponEntity, subtotal: number): number {
  let amount = 0;
  if (coupon.isPercentage && coupon.discountPercentage > 0) {
    amount = subtotal * (coupon.discountPercentage / 100);
    if (coupon.maxDiscountAmount > 0 && amount > coupon.maxDiscountAmount) amount = coupon.maxDiscountAmount;
  } else if (coupon.discountAmount > 0) {
    amount = coupon.discountAmount;
  }
  return Math.min(amount, subtotal);
}

/** Why the coupon cannot be applied to this store and subtotal now, in the order the tests run; null when it can. */
export function couponRefusal(coupon: CouponEntity, storeId: string | null, subtotal: number, now: Date): string | null {
  if (!coupon.isActive) return 'Coupon is currently inactive';
  if (now.getTime() < coupon.validFrom.getTime()) return 'Coupon promotion has not started yet';
  if (coupon.isExpired(now)) return 'Coupon code has expired';
  if (coupon.storeId !== null && storeId !== null && coupon.storeId !== storeId) return 'This coupon is only valid for another store';
  if (!coupon.isGlobal && coupon.storeId !== null && storeId === null) return 'This vendor coupon requires a valid store selection';
  if (subtotal < coupon.minOrderAmount) return `Minimum order amount for this coupon is ${rupeesWhole(coupon.minOrderAmount)}`;
  if (coupon.usageLimit !== null && coupon.usedCount >= coupon.usageLimit) return 'Coupon usage limit has been reached';
  return null;
}

export const perUserLimitReached = 'You have already used this coupon the maximum allowed number of times';
