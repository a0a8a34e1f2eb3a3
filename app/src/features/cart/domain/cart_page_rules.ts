import { kilometresFigure } from '@/core/utils/distance_format';
import { roundToPaise, rupeesWhole } from '@/core/utils/money_format';
import type { CartValidationResult } from './cart_validation';
import type { CouponEntity } from '@/features/coupons/domain/coupon_entity';

/** What the customer pays for the goods: subtotal, plus GST added on top, less the coupon; delivery comes at checkout. */
export function grandTotal(subtotal: number, addedTax: number, discount: number): number {
  return subtotal > 0 ? roundToPaise(subtotal + addedTax - discount) : 0;
}

/** Meat dishes get the red dot, everything else the green one. */
export function isNonVegName(name: string): boolean {
  const text = name.toLowerCase();
  return text.includes('chicken') || text.includes('mutton');
}

/** The title of the banner over a cart whose store cannot deliver here. */
export function proximityBannerTitle(result: CartValidationResult): string {
  switch (result.errorCode) {
    case 'STORE_INACTIVE_OR_CLOSED':
      return 'Store Currently Closed';
    case 'OUT_OF_RANGE':
      return `Outside Delivery Radius (${result.distanceKm === null ? '15+' : kilometresFigure(result.distanceKm)} km)`;
    case 'VENDOR_NOT_ELIGIBLE':
      return 'Store Unavailable';
    default:
      return 'Delivery Unavailable';
  }
}

/** A new delivery point may lift the block: offered when the store is too far or the point unknown. */
export function offersLocationChange(result: CartValidationResult): boolean {
  return result.errorCode === null || result.errorCode === 'OUT_OF_RANGE' || result.errorCode === 'INVALID_COORDINATES';
}

/** "SAVE10 (10% OFF)" or "FLAT30 (₹30 OFF)". */
export function couponChipLabel(coupon: CouponEntity): string {
  const off = coupon.isPercentage ? `${Math.trunc(coupon.discountPercentage)}%` : rupeesWhole(coupon.discountAmount);
  return `${coupon.code} (${off} OFF)`;
}
