import type { CouponEntity } from './coupon_entity';

/** A coupon is offered while it has not expired and has uses left (or no limit). */
export function isUsableCoupon(coupon: CouponEntity, now: Date = new Date()): boolean {
  return !coupon.isExpired(now) && (coupon.usageLimit === null || coupon.usedCount < coupon.usageLimit);
}
