/*
 * Checks how CouponEntity turns a database row into a coupon and back. Reading settles three
 * overlapping discount columns into one amount or one percentage, accepts older key names, fills
 * in defaults for absent values and throws on values of the wrong type. Writing puts the settled
 * values back under both the newer and the older keys, so a row that has been read and written
 * again gives an equal coupon. The clock is passed in, since the default start and the expiry
 * check depend on it.
 */
import { describe, expect, it } from 'vitest';
import { CouponEntity } from './coupon_entity';

const now = new Date('2026-03-01T10:00:00.000Z');
/**
 * The row is spread last and so overrides these defaults. They name neither a store nor a vendor,
 * so a coupon read this way is global unless the case adds one of them.
 */
const read = (row: Record<string, unknown>) => CouponEntity.fromJson({ id: 'c1', code: 'SAVE', valid_from: '2026-01-01T00:00:00Z', ...row }, now);

describe('reading a coupon row', () => {
  it.each([
    ['a percentage without the flag', { discount_percentage: 10 }, { isPercentage: true, discountPercentage: 10, discountAmount: 0 }],
    ['a flat value', { discount_value: 50, is_percentage: false }, { isPercentage: false, discountAmount: 50, discountPercentage: 0 }],
    ['the value over the percentage', { discount_value: 15, discount_percentage: 10 }, { isPercentage: true, discountPercentage: 15 }],
    ['the amount when nothing else is set', { discount_amount: 40 }, { isPercentage: false, discountAmount: 40 }],
    ['a flagged percentage given as amount', { is_percentage: true, discount_amount: 20 }, { isPercentage: true, discountPercentage: 20, discountAmount: 0 }],
    ['absent numbers as 0', { discount_value: null, min_order_amount: null, max_discount_amount: null }, { discountAmount: 0, minOrderAmount: 0, maxDiscountAmount: 0 }],
  ])('%s', (_case, row, expected) => {
    // The discount is the first positive one of value and percentage, else the amount. The flag or
    // a positive percentage decides which field receives it: value 15 with percentage 10 gives 15
    // percent, because the 10 marks the kind while the 15 supplies the size.
    expect(read(row)).toMatchObject(expected);
  });

  it('reads a row of defaults', () => {
    const coupon = CouponEntity.fromJson({}, now);
    expect(coupon).toMatchObject({
      id: '',
      code: '',
      storeId: null,
      vendorId: null,
      isActive: false,
      usageLimit: null,
      usedCount: 0,
      perUserLimit: 1,
      isGlobal: true,
      targetType: 'all',
      targetCategoryId: null,
      validUntil: null,
    });
    // No start: 24 hours before the moment it was read.
    expect(coupon.validFrom).toEqual(new Date('2026-02-28T10:00:00.000Z'));
  });

  it('reads no end as never expiring', () => {
    const coupon = read({ valid_until: null, expiry_date: null });
    expect(coupon.validUntil).toBeNull();
    // Without an end the clock is never compared.
    expect(coupon.isExpired(now)).toBe(false);
  });

  it.each([
    [{ is_global: false }, true],
    [{ is_global: false, store_id: 's1' }, false],
    [{ vendor_id: 'v1' }, false],
    [{ is_global: true, store_id: 's1' }, true],
  ])('%j reads as global: %s', (row, global) => {
    // A coupon with neither store nor vendor is global even when its flag says false. One with a
    // store is global only if the flag is true.
    expect(read(row).isGlobal).toBe(global);
  });

  it('takes the older key names: expiry date and usage count', () => {
    const coupon = read({ expiry_date: '2026-02-01T00:00:00Z', usage_count: 3, used_count: null });
    expect(coupon.validUntil).toEqual(new Date('2026-02-01T00:00:00Z'));
    // The null under used_count does not count as a value, so the reader goes on to usage_count.
    expect(coupon.usedCount).toBe(3);
    expect(coupon.isExpired(now)).toBe(true);
    // With both ends present valid_until wins, although expiry_date is earlier.
    expect(read({ valid_until: '2026-04-01T00:00:00Z', expiry_date: '2026-02-01T00:00:00Z' }).validUntil).toEqual(new Date('2026-04-01T00:00:00Z'));
  });

  it.each([
    ['the embedded store\'s name', { stores: { name: 'Deodar Bakery' } }, 'Deodar Bakery'],
    ['a store without a name', { stores: { name: null } }, null],
    ['no store embedded', { stores: null }, null],
  ])('reads %s', (_case, row, name) => {
    expect(read(row).storeName).toBe(name);
  });

  it.each([
    ['a store that is a list', { stores: [] }],
    ['a store name that is not text', { stores: { name: 7 } }],
    ['a code that is not text', { code: 42 }],
    ['a flat value given as text', { discount_value: '50' }],
    ['a percentage given as text', { discount_percentage: '10' }],
    ['a minimum that is no number', { min_order_amount: {} }],
    ['a cap given as blank text', { max_discount_amount: '  ' }],
    ['a usage count given as text', { usage_count: '3' }],
    ['a usage limit that is no whole number', { usage_limit: 2.5 }],
    ['an active flag given as text', { is_active: 'true' }],
    ['a percentage flag given as text', { is_percentage: 'true' }],
    ['a start that does not parse', { valid_from: 'soon' }],
    ['an end that does not parse', { valid_until: 'later' }],
  ])('fails on %s', (_case, row) => {
    // Absent or null fields get defaults, but a value of the wrong kind throws: '50' is not
    // converted to 50, and a limit of 2.5 is not rounded.
    expect(() => read(row)).toThrow(TypeError);
  });

  it('takes only true as active', () => {
    expect(read({ is_active: false }).isActive).toBe(false);
    expect(read({ is_active: true }).isActive).toBe(true);
  });
});

describe('writing a coupon row', () => {
  it('writes the end under both keys and the count under both keys', () => {
    const json = read({ expiry_date: '2026-02-01T00:00:00Z', used_count: 2, discount_percentage: 10 }).toJson();
    // Compared as moments and not as text, since the written string may spell the same time
    // differently from the row.
    expect(new Date(json['valid_until'] as string)).toEqual(new Date('2026-02-01T00:00:00Z'));
    expect(json['expiry_date']).toBe(json['valid_until']);
    // The row gave only discount_percentage, yet discount_value is written as 10 too, and the
    // amount becomes 0 so that the columns agree.
    expect(json).toMatchObject({ used_count: 2, usage_count: 2, discount_value: 10, discount_percentage: 10, discount_amount: 0, is_percentage: true });
  });

  it('leaves the id out of a new coupon and writes null for no end', () => {
    const json = CouponEntity.fromJson({ code: 'NEW', discount_amount: 25 }, now).toJson();
    expect(json).not.toHaveProperty('id');
    // With no flag and no percentage the 25 is a flat amount, so it goes to both discount_value
    // and discount_amount.
    expect(json).toMatchObject({ discount_value: 25, discount_amount: 25, discount_percentage: 0, valid_until: null, expiry_date: null });
  });

  it('reads back what it wrote as an equal coupon', () => {
    // The end carries an offset: midnight at +05:30 is 18:30 UTC on 30 April, and the round trip
    // has to keep that moment.
    const coupon = read({ store_id: 's1', discount_value: 30, usage_limit: 10, used_count: 4, valid_until: '2026-05-01T00:00:00+05:30' });
    // toJson writes no store name, so this equality is checked on a coupon that has none.
    expect(CouponEntity.fromJson(coupon.toJson(), now).equals(coupon)).toBe(true);
    // Both count keys are changed because used_count is read first; a new usage_count alone would
    // go unnoticed.
    expect(CouponEntity.fromJson({ ...coupon.toJson(), used_count: 5, usage_count: 5 }, now).equals(coupon)).toBe(false);
  });
});
