/*
 * Passes sample rows to DeliveryCode.fromJson and checks the fields it reads and the rows it
 * refuses.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryCode } from './delivery_code';

/**
 * The offset matters: 10:00 at +05:30 is the 04:30 UTC that the first case expects.
 */
const row = { order_id: 'o1', code: '048213', attempts: 1, locked_until: null, verified_at: null, created_at: '2026-12-01T10:00:00+05:30' };

describe('a delivery code', () => {
  it.each([
    ['a fresh code', row, { orderId: 'o1', code: '048213', attempts: 1, lockedUntil: null, verifiedAt: null, createdAt: new Date('2026-12-01T04:30:00Z') }],
    ['a code locked after wrong tries', { ...row, attempts: 5, locked_until: '2026-12-01T10:15:00+05:30' }, { attempts: 5, lockedUntil: new Date('2026-12-01T04:45:00Z') }],
    ['the order and code alone', { order_id: 'o1', code: '048213' }, { attempts: 0, createdAt: null }],
  ])('reads %s', (_case, values, expected) => {
    expect(DeliveryCode.fromJson(values)).toMatchObject(expected);
  });

  // Read as a number, 048213 would lose its leading zero and become 48213, so only text is
  // accepted.
  it.each([
    ['a row without its code', { ...row, code: null }],
    ['a code written as a number', { ...row, code: 48213 }],
    ['attempts that are no whole number', { ...row, attempts: 1.5 }],
  ])('fails on %s', (_case, values) => {
    expect(() => DeliveryCode.fromJson(values)).toThrow(TypeError);
  });
});
