/*
 * Covers the rules of the admin coupon list and of the form that makes a global coupon. Raw
 * database rows go through CouponEntity.fromJson first, so the row, text and filter cases also
 * depend on how the entity reads its columns. Five shared coupons, which differ in store, vendor
 * and global flag, feed both the row cases and the filters. The form cases start from one valid
 * form and change single fields to see which ones block the insert and which fall back to a
 * default.
 */
import { describe, expect, it } from 'vitest';
import { CouponEntity } from '@/features/coupons/domain/coupon_entity';
import {
  couponExpiryOn,
  couponOfferText,
  couponSearchOf,
  couponStoreLine,
  defaultCouponExpiry,
  filterCoupons,
  globalCouponInsertOf,
  type GlobalCouponForm,
} from './coupon_admin_rules';

/**
 * Builds a complete global 10 percent coupon; the given columns replace the defaults because they
 * are spread last.
 */
function coupon(values: Record<string, unknown>): CouponEntity {
  return CouponEntity.fromJson({
    id: 'c-1',
    code: 'SAVE10',
    store_id: null,
    vendor_id: null,
    is_global: true,
    discount_value: 10,
    is_percentage: true,
    discount_amount: 0,
    discount_percentage: 10,
    min_order_amount: 199,
    max_discount_amount: null,
    usage_limit: null,
    used_count: 0,
    usage_count: 0,
    per_user_limit: 1,
    valid_from: '2026-01-01T00:00:00Z',
    valid_until: null,
    expiry_date: null,
    is_active: true,
    target_type: 'all',
    target_category_id: null,
    created_at: '2026-01-01T00:00:00Z',
    updated_at: '2026-01-01T00:00:00Z',
    stores: null,
    ...values,
  });
}

const global = coupon({ id: 'g', code: 'FESTIVAL50' });
/**
 * Flagged as not global but tied to neither store nor vendor, and still expected to count as
 * global, so the flag alone does not decide it.
 */
const unmarkedGlobal = coupon({ id: 'u', code: 'PLAIN', is_global: false });
/**
 * The mixed-case store id checks that stored values are lower-cased before they are compared with
 * the search.
 */
const bakery = coupon({ id: 'b', code: 'BAKE20', is_global: false, store_id: 'Store-ABC', vendor_id: 'vendor-xyz', stores: { name: 'Deodar Bakery' } });
const nameless = coupon({ id: 'n', code: 'GONE5', is_global: false, store_id: 'store-gone', vendor_id: 'v-2', stores: { name: '' } });
/**
 * Has a vendor but no store, which is enough to make it a vendor coupon; its store line then falls
 * back to N/A.
 */
const storeless = coupon({ id: 's', code: 'NOSTORE', is_global: false, store_id: null, vendor_id: 'v-3' });
const rows = [global, unmarkedGlobal, bakery, nameless, storeless];

describe('a coupon row', () => {
  it.each([
    ['a global coupon', global, true],
    ['a coupon of neither store nor vendor', unmarkedGlobal, true],
    ['a store coupon', bakery, false],
    ['a vendor coupon without a store', storeless, false],
  ])('%s is global: %s', (_case, row, expected) => {
    expect(row.isGlobal).toBe(expected);
  });

  // Fractions are cut, not rounded: 12.5 reads 12% and 149.99 reads ₹149. That last case leaves
  // discount_percentage at the default 10 yet expects 12%, so the entity has to take its
  // percentage from discount_value.
  it.each([
    ['a percentage with a limit', { discount_value: 10, is_percentage: true, min_order_amount: 199, used_count: 3, usage_limit: 100 }, '10% OFF • Min Order ₹199 • Used: 3 / 100'],
    ['a flat amount without a limit', { discount_value: 50, is_percentage: false, discount_amount: 50, discount_percentage: 0, min_order_amount: 0, used_count: 0, usage_limit: null }, '50₹ OFF • Min Order ₹0 • Used: 0 times'],
    ['fractions cut off', { discount_value: 12.5, is_percentage: true, min_order_amount: 149.99, used_count: 1, usage_limit: null }, '12% OFF • Min Order ₹149 • Used: 1 times'],
  ])('reads %s', (_case, values, text) => {
    expect(couponOfferText(coupon(values))).toBe(text);
  });

  it.each([
    ['a global coupon', global, null],
    ['a store coupon with a named store', bakery, 'Store: Deodar Bakery'],
    ['a store coupon whose store has no name', nameless, 'Linked Store ID: store-gone'],
    ['a vendor coupon without a store', storeless, 'Linked Store ID: N/A'],
  ])('names the store of %s', (_case, row, line) => {
    expect(couponStoreLine(row)).toBe(line);
  });
});

describe('the coupon filters', () => {
  // Search and segment must both match. The letter "o" is found in the ids of the three vendor
  // store coupons but in neither global code, since FESTIVAL50 ends in a zero, so the global
  // segment comes out empty. Expected ids keep the order of the shared rows.
  it.each([
    ['nothing', '', 'all', ['g', 'u', 'b', 'n', 's']],
    ['global coupons', '', 'global', ['g', 'u']],
    ['vendor store coupons', '', 'vendor', ['b', 'n', 's']],
    ['a code in other letters and blanks', couponSearchOf('  Bake '), 'all', ['b']],
    ['part of a store id', couponSearchOf('store-a'), 'all', ['b']],
    ['part of a vendor id', couponSearchOf('XYZ'), 'all', ['b']],
    ['a store name, which is not searched', couponSearchOf('deodar'), 'all', []],
    ['a search and a segment', couponSearchOf('o'), 'global', []],
  ] as const)('with %s', (_case, search, segment, ids) => {
    expect(filterCoupons(rows, search, segment).map((row) => row.id)).toEqual(ids);
  });
});

describe('a new global coupon', () => {
  const openedAt = new Date(2026, 0, 10, 14, 30, 15);
  // Numbers are held as typed text, and the empty limits are deliberate: they let the next test
  // see the defaults. The 9:00 on the chosen day is replaced by the day's end.
  const form: GlobalCouponForm = {
    code: '  festival50 ',
    isPercentage: true,
    discount: '10',
    maxDiscount: '',
    minOrder: '199',
    totalLimit: '',
    perUserLimit: '',
    expiresAt: couponExpiryOn(new Date(2026, 0, 15, 9, 0)),
  };

  it('stores the code in capitals, the limits by their defaults and the day\'s end with its offset', () => {
    const row = globalCouponInsertOf(form);
    expect(row).toMatchObject({
      code: 'FESTIVAL50',
      discount_value: 10,
      is_percentage: true,
      discount_amount: 0,
      discount_percentage: 10,
      min_order_amount: 199,
      max_discount_amount: null,
      usage_limit: null,
      per_user_limit: 1,
      is_active: true,
      is_global: true,
      vendor_id: null,
      store_id: null,
    });
    // The offset depends on the zone the test runs in, so the text is matched by pattern and the
    // instant is compared separately below. Both are whole seconds, as the milliseconds are
    // cleared.
    expect(row?.valid_until).toMatch(/^2026-01-15T23:59:59([+-]\d{2}:\d{2}|Z)$/);
    expect(new Date(row!.valid_until!).getTime()).toBe(new Date(2026, 0, 15, 23, 59, 59).getTime());
    expect(row?.expiry_date).toBe(row?.valid_until);
  });

  it('keeps a cap typed before switching to a flat amount', () => {
    // The cap is copied whatever the kind of discount, so 75 survives beside a flat amount of 50.
    expect(globalCouponInsertOf({ ...form, isPercentage: false, discount: '50', maxDiscount: '75' })).toMatchObject({ discount_amount: 50, discount_percentage: 0, max_discount_amount: 75 });
  });

  it('keeps the opening\'s time of day when no day is chosen', () => {
    const expiry = defaultCouponExpiry(openedAt);
    // 30 days after 10 January is 9 February, month 1 when counted from 0, with the time 14:30:15
    // unchanged.
    expect([expiry.getDate(), expiry.getHours(), expiry.getMinutes(), expiry.getSeconds()]).toEqual([9, 14, 30, 15]);
    expect(expiry.getMonth()).toBe(1);
  });

  // A missing discount counts as 0, and only values above 0 pass, so empty, zero and negative
  // amounts all end in null. The code is trimmed before it is tested, so blanks count as empty.
  it.each([
    ['an empty code', { code: '   ' }],
    ['an empty discount', { discount: '' }],
    ['a discount of 0', { discount: '0' }],
    ['a negative discount', { discount: '-5' }],
    ['a discount that is no number', { discount: 'ten' }],
  ])('is not made with %s', (_case, change) => {
    expect(globalCouponInsertOf({ ...form, ...change })).toBeNull();
  });

  // Empty fields fall back differently: the minimum to 0, the per-user limit to 1 and the total
  // limit to null. A total of 2.5 is not rounded but also stored as null, which the offer text
  // shows as a use count without a limit.
  it.each([
    ['an empty minimum', { minOrder: '' }, { min_order_amount: 0 }],
    ['a total limit', { totalLimit: '100' }, { usage_limit: 100 }],
    ['a total limit that is no whole number', { totalLimit: '2.5' }, { usage_limit: null }],
    ['a per-user limit', { perUserLimit: '3' }, { per_user_limit: 3 }],
  ])('reads %s', (_case, change, expected) => {
    expect(globalCouponInsertOf({ ...form, ...change })).toMatchObject(expected);
  });
});
