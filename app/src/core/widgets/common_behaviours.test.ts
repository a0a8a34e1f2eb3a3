import { describe, expect, it } from 'vitest';
import { chartPoints } from './chart_parts';
import { colourFromText, cssColour } from './colour_from_text';
import { required, storeNameRequired } from './form_validators';
import { mapPosition } from './map_position';
import { isCompleted, isFailed, isPending, newestFirst, trimmedParts } from './row_rules';

describe('form validators', () => {
  it.each([
    ['', 'Required', 'Store name is required'],
    ['   ', null, 'Store name is required'],
    [' Dorvale Bakes ', null, null],
    [null, 'Required', 'Store name is required'],
  ])('%j: required %j, store name %j', (text, requiredMessage, storeNameMessage) => {
    expect(required(text)).toBe(requiredMessage);
    expect(storeNameRequired(text)).toBe(storeNameMessage);
  });
});

describe('row predicates and order', () => {
  it.each([
    ['cancelled', true, false, false],
    ['rejected', true, false, false],
    ['completed', false, true, false],
    ['delivered', false, true, false],
    ['pending', false, false, true],
    ['Pending', false, false, false],
    ['payment_pending', false, false, false],
  ])('%s: failed %s, completed %s, pending %s', (status, failed, completed, pending) => {
    const row = { status };
    expect([isFailed(row), isCompleted(row), isPending(row)]).toEqual([failed, completed, pending]);
  });

  it('puts the newest first and rows without a readable date last, leaving the input alone', () => {
    const rows = [
      { id: 'a', created_at: '2026-03-01T10:00:00+05:30' },
      { id: 'b' },
      { id: 'c', created_at: '2026-03-02T00:00:00Z' },
      { id: 'd', created_at: 'yesterday' },
      { id: 'e', created_at: '2026-03-01T05:00:00Z' },
    ];
    const sorted = newestFirst(rows).map((row) => row.id);
    expect(sorted.slice(0, 3)).toEqual(['c', 'e', 'a']);
    expect(sorted.slice(3).sort()).toEqual(['b', 'd']);
    expect(rows[0]?.id).toBe('a');
  });

  it('trims each part of a split list', () => {
    expect(trimmedParts(' bread , buns,  ', ',')).toEqual(['bread', 'buns', '']);
  });
});

describe('colour from text', () => {
  it.each([
    ['FF6B00', 0xffff6b00],
    ['#FF6B00', 0xffff6b00],
    ['#80FF6B00', 0x80ff6b00],
    ['##ff6b00', 0xffff6b00],
    ['FFF', 0x00000fff],
  ])('%s reads as %s', (text, argb) => {
    expect(colourFromText(text)).toBe(argb);
  });

  it('gives CSS colours with the alpha byte as opacity', () => {
    expect(cssColour(colourFromText('FF6B00'))).toBe('rgba(255, 107, 0, 1)');
    expect(cssColour(colourFromText('80FF6B00'))).toBe('rgba(255, 107, 0, 0.502)');
    // Three digits leave the alpha byte zero: fully transparent.
    expect(cssColour(colourFromText('FFF'))).toBe('rgba(0, 15, 255, 0)');
  });

  it.each(['orange', '#GG6B00', '', '0xFF6B00'])('refuses %j', (text) => {
    expect(() => colourFromText(text)).toThrow();
  });
});

describe('map positions and chart points', () => {
  it.each([
    [95, 180, 90, -180],
    [-91, -181, -90, 179],
    [30.45, 78.07, 30.45, 78.07],
    [0, 540, 0, -180],
    [0, -180, 0, -180],
  ])('(%s, %s) becomes (%s, %s)', (latitude, longitude, expectedLatitude, expectedLongitude) => {
    const position = mapPosition(latitude, longitude);
    expect(position.latitude).toBe(expectedLatitude);
    expect(position.longitude).toBeCloseTo(expectedLongitude, 10);
  });

  it('numbers the points by position', () => {
    expect(chartPoints([120, 80.5, 0])).toEqual([
      { x: 0, y: 120 },
      { x: 1, y: 80.5 },
      { x: 2, y: 0 },
    ]);
  });
});
