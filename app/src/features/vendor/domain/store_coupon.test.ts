import { describe, expect, it } from 'vitest';
import { CouponEntity } from '@/features/coupons/domain/coupon_entity';
import { couponRecordOf, couponState, discountLine, endOfPickedDay, usageLine, type CouponEntries } from './store_coupon';

const now = new Date('2026-12-27T10:00:00Z');

describe('a coupon card', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['expired before its limit is reached', { valid_until: '2026-12-01T00:00:00Z', usage_limit: 1, used_count: 5, is_active: true }, 'Expired'],
    ['a limit of 0', { usage_limit: 0, is_active: true }, 'Limit Reached'],
    ['switched off with its limit reached', { usage_limit: 2, used_count: 2, is_active: false }, 'Limit Reached'],
    ['switched on, not expired', { valid_until: '2027-01-01T00:00:00Z', usage_limit: 10, used_count: 3, is_active: true }, 'Active'],
    ['switched off', { is_active: false }, 'Disabled'],
    ['switched on without an expiry', { valid_until: null, is_active: true }, 'Active'],
  ])('%s', (_case, row, state) => {
    expect(couponState(CouponEntity.fromJson(row, now), now)).toBe(state);
  });

  it.each([
    [{ discount_value: 50.9, is_percentage: true }, '50% OFF • Min Order ₹0', 'Used: 0 times'],
    [{ discount_value: 50, min_order_amount: 199.99, used_count: 3, usage_limit: 100 }, '50₹ OFF • Min Order ₹199', 'Used: 3 / 100'],
  ])('reads %o', (row, discount, usage) => {
    const coupon = CouponEntity.fromJson(row, now);
    expect(discountLine(coupon)).toBe(discount);
    expect(usageLine(coupon)).toBe(usage);
  });
});

describe('the coupon written from the form', () => {
  const entries: CouponEntries = { code: ' save50 ', discount: '50', minOrder: '', maxDiscount: '', totalLimit: '', perUserLimit: '', isPercentage: true, expiry: null };

  it('trims and upper-cases the code and fills the defaults', () => {
    expect(couponRecordOf(entries, 'v1', 's1')).toEqual({
      code: 'SAVE50', vendor_id: 'v1', store_id: 's1', discount_value: 50, is_percentage: true, discount_amount: 0, discount_percentage: 50,
      min_order_amount: 0, max_discount_amount: null, usage_limit: null, per_user_limit: 1, valid_until: null, expiry_date: null, is_active: true, is_global: false,
    });
  });

  it.each([
    ['a discount of 0', { discount: '0' }],
    ['a negative discount', { discount: '-5' }],
    ['an empty discount', { discount: '' }],
    ['a discount that is no number', { discount: 'ten' }],
    ['no code', { code: '   ' }],
    ['a percentage above 100', { discount: '150' }],
  ])('refuses %s', (_case, change) => {
    expect(couponRecordOf({ ...entries, ...change }, 'v1', 's1')).toBeNull();
  });

  it('a flat coupon keeps the maximum typed, a limit of 2.5 is no limit, and the expiry goes with its offset', () => {
    const expiry = endOfPickedDay(new Date(2027, 0, 15));
    const record = couponRecordOf({ ...entries, isPercentage: false, discount: '40', maxDiscount: '100', totalLimit: '2.5', perUserLimit: '3', expiry }, 'v1', null);
    expect(record).toMatchObject({ discount_amount: 40, discount_percentage: 0, max_discount_amount: 100, usage_limit: null, per_user_limit: 3, store_id: null });
    expect(record?.['valid_until']).toMatch(/^2027-01-15T23:59:59\.000[+-]\d{2}:\d{2}$/);
    expect(record?.['expiry_date']).toBe(record?.['valid_until']);
  });

  it('a flat coupon above 100 rupees is fine', () => {
    expect(couponRecordOf({ ...entries, isPercentage: false, discount: '150' }, 'v1', 's1')).toMatchObject({ discount_value: 150 });
  });
});
