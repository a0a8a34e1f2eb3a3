import { format, set, startOfDay } from 'date-fns';
import { toIsoWithOffset } from '@/core/utils/iso_time';
import { rupeesWhole } from '@/core/utils/money_format';
import type { CouponEntity } from '@/features/coupons/domain/coupon_entity';

export type CouponState = 'Expired' | 'Limit Reached' | 'Active' | 'Disabled';

/** The first that holds: expired, used up, switched on, else switched off. */
export function couponState(coupon: CouponEntity, now: Date): CouponState {
  if (coupon.isExpired(now)) return 'Expired';
  if (coupon.usageLimit !== null && coupon.usedCount >= coupon.usageLimit) return 'Limit Reached';
  return coupon.isActive ? 'Active' : 'Disabled';
}

/** "50% OFF • Min Order ₹0", or "50₹ OFF • …" for a flat coupon; fractions dropped. */
export function discountLine(coupon: CouponEntity): string {
  const [value, unit] = coupon.isPercentage ? [coupon.discountPercentage, '% OFF'] : [coupon.discountAmount, '₹ OFF'];
  return `${Math.trunc(value)}${unit} • Min Order ${rupeesWhole(coupon.minOrderAmount)}`;
}

/** "Used: 3 times", or "Used: 3 / 100" with a limit. */
export function usageLine(coupon: CouponEntity): string {
  return `Used: ${coupon.usedCount} ${coupon.usageLimit !== null ? `/ ${coupon.usageLimit}` : 'times'}`;
}

export const couponDateText = (time: Date) => format(time, 'dd MMM yyyy');

/** What the coupon form holds, as typed. */
export interface CouponEntries {
  readonly code: string;
  readonly discount: string;
  readonly minOrder: string;
  readonly maxDiscount: string;
  readonly totalLimit: string;
  readonly perUserLimit: string;
  readonly isPercentage: boolean;
  readonly expiry: Date | null;
}

const decimalOf = (text: string): number | null => {
  const trimmed = text.trim();
  const value = Number(trimmed);
  return trimmed !== '' && Number.isFinite(value) ? value : null;
};
const wholeOf = (text: string): number | null => {
  const value = decimalOf(text);
  return value !== null && Number.isInteger(value) ? value : null;
};

/** The text form of a stored number for the edit form ("0.0" style for whole amounts). */
export function entryTextOf(value: unknown, absent: string, decimals: boolean): string {
  if (typeof value !== 'number') return absent;
  return decimals && Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The end of the picked day, 23:59:59 local time. */
export const endOfPickedDay = (day: Date) => set(startOfDay(day), { hours: 23, minutes: 59, seconds: 59 });

/**
 * The row written for the entries, or null when they make no valid coupon: no code, a discount
 * not above 0, or a percentage above 100 (which the server would refuse anyway).
 */
export function couponRecordOf(entries: CouponEntries, vendorId: string, storeId: string | null): Readonly<Record<string, unknown>> | null {
  const code = entries.code.trim().toUpperCase();
  const discount = decimalOf(entries.discount) ?? 0;
  if (code === '' || !(discount > 0) || (entries.isPercentage && discount > 100)) return null;
  const validUntil = entries.expiry === null ? null : toIsoWithOffset(entries.expiry);
  return {
    code,
    vendor_id: vendorId,
    store_id: storeId,
    discount_value: discount,
    is_percentage: entries.isPercentage,
    discount_amount: entries.isPercentage ? 0 : discount,
    discount_percentage: entries.isPercentage ? discount : 0,
    min_order_amount: decimalOf(entries.minOrder) ?? 0,
    max_discount_amount: decimalOf(entries.maxDiscount),
    usage_limit: wholeOf(entries.totalLimit),
    per_user_limit: wholeOf(entries.perUserLimit) ?? 1,
    valid_until: validUntil,
    expiry_date: validUntil,
    is_active: true,
    is_global: false,
  };
}
