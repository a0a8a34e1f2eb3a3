import { addDays, endOfDay, formatISO } from 'date-fns';
import type { TablesInsert } from '@/core/config/database.types';
import { rupeesWhole } from '@/core/utils/money_format';
import type { CouponEntity } from '@/features/coupons/domain/coupon_entity';
import { decimalOrNull, wholeOrNull } from './typed_numbers';

export const couponSegments = [
  { value: 'all', label: 'All Coupons' },
  { value: 'global', label: 'Global' },
  { value: 'vendor', label: 'Vendor Store' },
] as const;
export type CouponSegment = (typeof couponSegments)[number]['value'];

/** The search as stored: trimmed and lower-cased. */
export const couponSearchOf = (typed: string): string => typed.trim().toLowerCase();

/** Coupons whose code, vendor id or store id holds the search, then those of the segment, in the fetched order. */
export function filterCoupons(coupons: readonly CouponEntity[], search: string, segment: CouponSegment): CouponEntity[] {
  return coupons
    .filter((coupon) => search === '' || [coupon.code, coupon.vendorId, coupon.storeId].some((value) => (value ?? '').toLowerCase().includes(search)))
    .filter((coupon) => segment === 'all' || (segment === 'global') === coupon.isGlobal);
}

/** "10% OFF • Min Order ₹199 • Used: 3 / 100", the discount and the minimum cut to whole numbers. */
export function couponOfferText(
  coupon: Pick<CouponEntity, 'isPercentage' | 'discountPercentage' | 'discountAmount' | 'minOrderAmount' | 'usedCount' | 'usageLimit'>,
): string {
  const discount = coupon.isPercentage ? `${Math.trunc(coupon.discountPercentage)}% OFF` : `${Math.trunc(coupon.discountAmount)}₹ OFF`;
  const uses = coupon.usageLimit === null ? `${coupon.usedCount} times` : `${coupon.usedCount} / ${coupon.usageLimit}`;
  return `${discount} • Min Order ${rupeesWhole(coupon.minOrderAmount)} • Used: ${uses}`;
}

/** The store line of a vendor store coupon; null for a global one. */
export function couponStoreLine(coupon: Pick<CouponEntity, 'isGlobal' | 'storeName' | 'storeId'>): string | null {
  if (coupon.isGlobal) return null;
  const name = coupon.storeName ?? '';
  return name !== '' ? `Store: ${name}` : `Linked Store ID: ${coupon.storeId ?? 'N/A'}`;
}

export interface GlobalCouponForm {
  readonly code: string;
  readonly isPercentage: boolean;
  readonly discount: string;
  readonly maxDiscount: string;
  readonly minOrder: string;
  readonly totalLimit: string;
  readonly perUserLimit: string;
  readonly expiresAt: Date;
}

/** The expiry a new coupon starts with: 30 days from the dialog's opening, at that time of day. */
export const defaultCouponExpiry = (openedAt: Date): Date => addDays(openedAt, 30);

/** A chosen day ends the coupon at 23:59:59 local time. */
export const couponExpiryOn = (day: Date): Date => {
  const end = endOfDay(day);
  end.setMilliseconds(0);
  return end;
};

/** The row of a new global coupon; null while the code is empty or the discount not above 0. */
export function globalCouponInsertOf(form: GlobalCouponForm): TablesInsert<'coupons'> | null {
  const code = form.code.trim().toUpperCase();
  const discount = decimalOrNull(form.discount) ?? 0;
  if (code === '' || !(discount > 0)) return null;
  const expiry = formatISO(form.expiresAt);
  return {
    code,
    discount_value: discount,
    is_percentage: form.isPercentage,
    discount_amount: form.isPercentage ? 0 : discount,
    discount_percentage: form.isPercentage ? discount : 0,
    min_order_amount: decimalOrNull(form.minOrder) ?? 0,
    max_discount_amount: decimalOrNull(form.maxDiscount),
    usage_limit: wholeOrNull(form.totalLimit),
    per_user_limit: wholeOrNull(form.perUserLimit) ?? 1,
    valid_until: expiry,
    expiry_date: expiry,
    is_active: true,
    is_global: true,
    vendor_id: null,
    store_id: null,
  };
}
