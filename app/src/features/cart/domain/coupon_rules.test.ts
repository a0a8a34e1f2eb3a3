import { describe, expect, it } from 'vitest';
import { CouponEntity } from '@/features/coupons/domain/coupon_entity';
import { couponDiscount, couponRefusal, normalizeCouponCode } from './coupon_rules';

const now = new Date('2026-12-27T10:00:00.000Z');
const coupon = (row: Record<string, unknown>) =>
  CouponEntity.fromJson({ id: 'c-1', code: 'SAVE10', is_active: true, is_global: true, discount_value: 10, is_percentage: true, ...row }, now);

describe('normalizeCouponCode', () => {
  it.each([
    [' save10 ', 'SAVE10'],
    ['   ', ''],
    ['sa%e_1', 'SA%E_1'],
  ])('%j reads as %j', (typed, code) => {
    expect(normalizeCouponCode(typed)).toBe(code);
  });
});

describe('couponDiscount', () => {
  it.each([
    ['20 % capped at ₹50 on ₹400', { discount_value: 20, max_discount_amount: 50 }, 400, 50],
    ['20 % capped at ₹50 on ₹100', { discount_value: 20, max_discount_amount: 50 }, 100, 20],
    ['20 % without a cap on ₹400', { discount_value: 20, max_discount_amount: 0 }, 400, 80],
    ['flat ₹100 on ₹60 never exceeds the subtotal', { is_percentage: false, discount_value: 100 }, 60, 60],
    ['10 % of ₹333.33 keeps its fraction', { discount_value: 10 }, 333.33, 33.333],
  ])('%s', (_case, row, subtotal, expected) => {
    expect(couponDiscount(coupon(row), subtotal)).toBeCloseTo(expected, 10);
  });
});

describe('couponRefusal, in the order of the tests', () => {
  const day = 24 * 60 * 60 * 1000;
  it.each<[string, Record<string, unknown>, string | null, number, string | null]>([
    ['inactive before everything else', { is_active: false, valid_from: new Date(now.getTime() + day).toISOString() }, null, 500, 'Coupon is currently inactive'],
    ['not started yet', { valid_from: new Date(now.getTime() + day).toISOString(), valid_until: new Date(now.getTime() - day).toISOString() }, null, 500, 'Coupon promotion has not started yet'],
    ['expired', { valid_until: new Date(now.getTime() - 1).toISOString() }, null, 500, 'Coupon code has expired'],
    ['without an end it never expires, without a start it runs', {}, null, 500, null],
    ['a store coupon for another store', { is_global: false, store_id: 's-a', vendor_id: 'v' }, 's-b', 500, 'This coupon is only valid for another store'],
    ['a store coupon without a store', { is_global: false, store_id: 's-a', vendor_id: 'v' }, null, 500, 'This vendor coupon requires a valid store selection'],
    ['a global coupon naming a store, without a store', { store_id: 's-a' }, null, 500, null],
    ['a global coupon naming a store, for another store', { store_id: 's-a' }, 's-b', 500, 'This coupon is only valid for another store'],
    ['a vendor coupon without a store is good anywhere', { is_global: false, vendor_id: 'v' }, 's-b', 500, null],
    ['below the minimum', { min_order_amount: 200 }, null, 199.99, 'Minimum order amount for this coupon is ₹200'],
    ['at the minimum', { min_order_amount: 200 }, null, 200, null],
    ['a minimum with a fraction is shown cut', { min_order_amount: 149.99 }, null, 100, 'Minimum order amount for this coupon is ₹149'],
    ['one use left', { usage_limit: 100, used_count: 99 }, null, 500, null],
    ['no use left', { usage_limit: 100, used_count: 100 }, null, 500, 'Coupon usage limit has been reached'],
    ['a limit of 0', { usage_limit: 0 }, null, 500, 'Coupon usage limit has been reached'],
    ['the minimum before the usage limit', { min_order_amount: 200, usage_limit: 1, used_count: 1 }, null, 100, 'Minimum order amount for this coupon is ₹200'],
  ])('%s', (_case, row, storeId, subtotal, expected) => {
    expect(couponRefusal(coupon(row), storeId, subtotal, now)).toBe(expected);
  });
});
