/*
 * Pins how a loosely typed database row becomes a `CommissionRecord`: which gaps get a default,
 * which values are refused, and how the record answers questions about time and rule source. Rows
 * enter through `fromJson`, and the time questions get a fixed `now`, so their answers don't move
 * with the clock.
 */
import { describe, expect, it } from 'vitest';
import { CommissionRecord } from './commission_record';

const now = new Date('2026-03-10T12:00:00.000Z');
const hoursFromNow = (hours: number) => new Date(now.getTime() + hours * 3_600_000).toISOString();

describe('a commissions row read as a record', () => {
  it('takes the defaults for missing keys', () => {
    // Taken before the read, because a missing `created_at` falls back to the clock and can only
    // be bounded from below.
    const before = Date.now();
    const record = CommissionRecord.fromJson({});
    expect(record).toMatchObject({
      id: '',
      recordType: 'CATEGORY',
      status: 'ACTIVE',
      isActive: true,
      priority: 0,
      commissionRate: 0,
      orderSubtotal: 0,
      commissionAmount: 0,
      vendorPayout: 0,
      validUntil: null,
      oldRate: null,
      newRate: null,
    });
    expect(record.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['a JSON false', false, false],
    ['a JSON true', true, true],
    ['null', null, true],
  ])('is_active as %s reads as %s', (_case, value, active) => {
    expect(CommissionRecord.fromJson({ is_active: value }).isActive).toBe(active);
  });

  // The embed wins because it is read from the joined store; `store_name` is consulted only when
  // the embed is null or absent.
  it.each([
    ['the embedded store first', { stores: { name: 'Pine Bakery' }, store_name: 'Old Name' }, 'Pine Bakery'],
    ['store_name when the embed is null', { stores: null, store_name: 'Old Name' }, 'Old Name'],
    ['none without either', {}, null],
  ])('names the store from %s', (_case, row, name) => {
    expect(CommissionRecord.fromJson(row).storeName).toBe(name);
  });

  it('takes the category key where the row has no display name, and truncates the priority', () => {
    // The priority is cut with `Math.trunc`, so 3.9 becomes 3 and not 4.
    expect(CommissionRecord.fromJson({ category: 'grocery', priority: 3.9 })).toMatchObject({ categoryName: 'grocery', priority: 3 });
  });

  it('counts an unreadable end or creation time as missing', () => {
    const record = CommissionRecord.fromJson({ valid_until: 'soon', created_at: 'yesterday' });
    expect(record.validUntil).toBeNull();
    // An Invalid Date would give NaN here; the unreadable text is replaced by the current time
    // instead.
    expect(Number.isNaN(record.createdAt.getTime())).toBe(false);
  });

  it.each(['commission_rate', 'order_subtotal', 'old_rate', 'priority'])('fails when %s is text', (key) => {
    expect(() => CommissionRecord.fromJson({ [key]: '8' })).toThrow(TypeError);
  });

  // Wrong kinds must throw rather than be coerced: the text "false" is truthy and would switch a
  // rule on. `fixed_fee` is checked although the record doesn't keep it.
  it.each([
    ['is_active as the word false', { is_active: 'false' }],
    ['the id as a number', { id: 42 }],
    ['the category name as a number', { category_name: 7 }],
    ['the store name as a flag', { store_name: true }],
    ['the store embed as a list', { stores: [{ name: 'Pine Bakery' }] }],
    ['the end time as a number', { valid_until: 1_773_144_000_000 }],
    ['the fixed fee as text', { fixed_fee: '20' }],
  ])('fails on %s', (_case, row) => {
    expect(() => CommissionRecord.fromJson(row)).toThrow(TypeError);
  });
});

describe('a welcome offer in time', () => {
  const offer = (validUntil: string | null, isActive = true) =>
    CommissionRecord.fromJson({ record_type: 'INTRODUCTORY_OFFER', is_active: isActive, valid_until: validUntil });

  // 47 / 24 is about 1.96 and is cut to 1, while 23 hours give 0 days on an offer that is still
  // active, so 0 days left doesn't mean ended. One hour past is cut to -0, and `Math.max` turns
  // that into the 0 that `toBe` demands. Without an end the offer is active with 0 days.
  it.each([
    ['47 hours ahead', hoursFromNow(47), true, 1],
    ['23 hours ahead', hoursFromNow(23), true, 0],
    ['one hour past', hoursFromNow(-1), false, 0],
    ['no end', null, true, 0],
  ])('ending %s: active %s, %s days left', (_case, validUntil, active, days) => {
    const record = offer(validUntil);
    expect(record.isIntroductoryActive(now)).toBe(active);
    expect(record.daysRemaining(now)).toBe(days);
  });

  it('is not active when switched off or when the row is no offer', () => {
    // Both ends lie 48 hours ahead, so only the flag or the record type can make the answer false.
    expect(offer(hoursFromNow(48), false).isIntroductoryActive(now)).toBe(false);
    expect(CommissionRecord.fromJson({ record_type: 'VENDOR_OVERRIDE', valid_until: hoursFromNow(48) }).isIntroductoryActive(now)).toBe(false);
  });
});

describe('the rule that gave a rate', () => {
  // A source outside the name table, such as MANUAL, is shown as stored; only null becomes
  // "Standard".
  it.each([
    ['INTRODUCTORY_OFFER', 'Introductory Offer (0%)'],
    ['VENDOR_OVERRIDE', 'Vendor Override'],
    ['CATEGORY_DEFAULT', 'Category Standard'],
    ['SYSTEM_DEFAULT', 'Platform Fallback'],
    ['MANUAL', 'MANUAL'],
    [null, 'Standard'],
  ])('%s shows as %s', (source, shown) => {
    expect(CommissionRecord.fromJson({ rule_source: source }).sourceDisplayName()).toBe(shown);
  });
});
