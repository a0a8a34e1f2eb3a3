import { rupeesWhole } from '@/core/utils/money_format';
import type { CouponEntity } from '@/features/coupons/domain/coupon_entity';

/** The offers banner's line from the newest usable coupon. */
export function specialOfferLine(coupons: readonly CouponEntity[]): string {
  const coupon = coupons[0];
  if (coupon === undefined) return 'Save more on daily essentials & local orders';
  if (coupon.isPercentage && coupon.discountPercentage > 0) return `Save ${Math.trunc(coupon.discountPercentage)}% with code "${coupon.code}"`;
  return `Save ${rupeesWhole(coupon.discountAmount)} with code "${coupon.code}"`;
}
