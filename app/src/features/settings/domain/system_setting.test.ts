/*
 * Pins how SystemSetting.fromJson reads a row: which partial rows it accepts and which malformed
 * ones it rejects with a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { SystemSetting } from './system_setting';

describe('a system setting', () => {
  // The stamp at 10:00 with offset +05:30 must come out as 04:30 UTC, and the text '10' must stay
  // text rather than become a number.
  it.each([
    [
      'a whole row',
      { key: 'delivery_radius_km', value: 15, description: 'Reach', updated_at: '2026-12-01T10:00:00+05:30' },
      { key: 'delivery_radius_km', value: 15, description: 'Reach', updatedAt: new Date('2026-12-01T04:30:00Z') },
    ],
    ['the key and value alone', { key: 'faq_articles', value: [{ q: 'Why?' }] }, { key: 'faq_articles', value: [{ q: 'Why?' }], description: null, updatedAt: null }],
    ['a stored JSON null', { key: 'maintenance', value: null }, { key: 'maintenance', value: null }],
    ['a value as JSON text', { key: 'vendor_commission_rate', value: '10' }, { value: '10' }],
  ])('reads %s', (_case, row, expected) => {
    // toMatchObject compares only the listed fields, so a case may name just those it is about.
    expect(SystemSetting.fromJson(row)).toMatchObject(expected);
  });

  it.each([
    ['a row without its key', { value: 1 }],
    ['a key that is no text', { key: 7, value: 1 }],
    ['a description that is no text', { key: 'k', value: 1, description: 3 }],
    ['a stamp that is no date', { key: 'k', value: 1, updated_at: 'soon' }],
  ])('fails on %s', (_case, row) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => SystemSetting.fromJson(row)).toThrow(TypeError);
  });
});
