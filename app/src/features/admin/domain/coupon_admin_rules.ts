import { addDays, endOfDay, formatISO } from 'date-fns';
import type { Tables, TablesInsert } from '@/core/config/database.types';
import { rupeesWhole } from '@/core/utils/money_format';
import { decimalOrNull, wholeOrNull } from './typed_numbers';

/** A coupon row as the console reads it, with its store's name. */
export type AdminCouponRow = Tables<'coupons'> & { readonly stores: { readonly name: string | null } | null };

/** A coupon is global when it says so, or when it belongs to no store and no vendor. */
export const isGlobalCoupon = (row: Pick<AdminCouponRow, 'is_global' | 'store_id' | 'vendor_id'>): boolean =>
  row.is_global || (row.store_id === null && row.vendor_id === null);

export const couponSegments = [
  { value: 'all', label: 'All Coupons' },
  { value: 'global', label: 'Global' },
  { value: 'vendor', label: 'Vendor Store' },
] as const;
export type CouponSegment = (typeof couponSegments)[number]['value'];

/** The search as stored: trimmed and lower-cased. */
export const couponSearchOf = (typed: string): string => typed.trim().toLowerCase();

/** Rows whose code, vendor id or store id holds the search, then those of the segment, in the fetched order. */
export function filterCoupons(rows: readonly AdminCouponRow[], search: string, segment: CouponSegment): AdminCouponRow[] {
  return rows
    .filter((row) => search === '' || [row.code, row.vendor_id, row.store_id].some((value) => (value ?? '').toLowerCase().includes(search)))
    .filter((row) => segment === 'all' || (segment === 'global') === isGlobalCoupon(row));
}

/** "10% OFF • Min Order ₹199 • Used: 3 / 100", the discount and the minimum cut to whole numbers. */
export function couponOfferText(row: Pick<AdminCouponRow, 'discount_value' | 'is_percentage' | 'min_order_amount' | 'used_count' | 'usage_limit'>): string {
  const discount = `${Math.trunc(row.discount_value)}${row.is_percentage ? '% OFF' : '₹ OFF'}`;
  const uses = row.usage_limit === null ? `${row.used_count} times` : `${row.used_count} / ${row.usage_limit}`;
  return `${discount} • Min Order ${rupeesWhole(row.min_order_amount)} • Used: ${uses}`;
}

/** The store line of a vendor store coupon; null for a global one. */
export function couponStoreLine(row: AdminCouponRow): string | null {
  if (isGlobalCoupon(row)) return null;
  const name = row.stores?.name ?? '';
  return name !== '' ? `Store: ${name}` : `Linked Store ID: ${row.store_id ?? 'N/A'}`;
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
