/*
 * Pins isUsableCoupon to a fixed clock and parses each coupon from a partial row, so expiry and
 * remaining uses are tested apart.
 */
import { describe, expect, it } from 'vitest';
import { CouponEntity } from './coupon_entity';
import { isUsableCoupon } from './usable_coupon';

describe('usable coupons', () => {
  const now = new Date('2026-03-01T10:00:00Z');
  const coupon = (row: Record<string, unknown>) => CouponEntity.fromJson({ code: 'X', ...row }, now);

  // Nine of ten uses passes and ten of ten fails, because the count must stay below the limit.
  it.each([
    ['uses left', { usage_limit: 10, used_count: 9 }, true],
    ['all uses taken', { usage_limit: 10, used_count: 10 }, false],
    ['no limit', { used_count: 500 }, true],
    ['expired', { valid_until: '2026-02-28T00:00:00Z' }, false],
    ['ending later', { valid_until: '2026-03-02T00:00:00Z' }, true],
  ])('%s: %s', (_case, row, usable) => {
    expect(isUsableCoupon(coupon(row), now)).toBe(usable);
  });
});
