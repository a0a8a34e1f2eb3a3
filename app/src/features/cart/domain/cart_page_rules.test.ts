import { describe, expect, it } from 'vitest';
import { CartValidationResult } from './cart_validation';
import { CouponEntity } from '@/features/coupons/domain/coupon_entity';
import { couponChipLabel, grandTotal, isNonVegName, offersLocationChange, proximityBannerTitle } from './cart_page_rules';

describe('grandTotal', () => {
  it.each([
    ['no tax, no coupon', 200, 0, 0, 200],
    ['added tax and a discount', 200, 10.5, 20, 190.5],
    ['an empty cart', 0, 0, 0, 0],
    ['to paise, halves away from zero', 100.005, 0, 0, 100.01],
    ['a discount keeping its fraction', 333.33, 0, 33.333, 300],
  ])('%s', (_case, subtotal, added, discount, total) => {
    expect(grandTotal(subtotal, added, discount)).toBe(total);
  });
});

describe('the cart page words', () => {
  it.each([
    ['STORE_INACTIVE_OR_CLOSED', null, 'Store Currently Closed', false],
    ['OUT_OF_RANGE', 18.26, 'Outside Delivery Radius (18.3 km)', true],
    ['OUT_OF_RANGE', null, 'Outside Delivery Radius (15+ km)', true],
    ['VENDOR_NOT_ELIGIBLE', null, 'Store Unavailable', false],
    ['INVALID_COORDINATES', null, 'Delivery Unavailable', true],
    [null, null, 'Delivery Unavailable', true],
  ])('%s at %s km: %s', (code, distance, title, change) => {
    const result = new CartValidationResult(false, code, distance, null);
    expect(proximityBannerTitle(result)).toBe(title);
    expect(offersLocationChange(result)).toBe(change);
  });

  it.each([
    ['Chicken Biryani', true],
    ['MUTTON korma', true],
    ['Paneer Tikka', false],
  ])('%s is non-veg: %s', (name, nonVeg) => {
    expect(isNonVegName(name)).toBe(nonVeg);
  });

  it('labels a coupon chip by its kind', () => {
    expect(couponChipLabel(CouponEntity.fromJson({ code: 'SAVE10', is_percentage: true, discount_value: 10 }))).toBe('SAVE10 (10% OFF)');
    expect(couponChipLabel(CouponEntity.fromJson({ code: 'FLAT30', discount_value: 30.5 }))).toBe('FLAT30 (₹30 OFF)');
  });
});
