/*
 * Pins the parsing of typed rates and reasons, the tier limits, the two ways of writing a rate and
 * the day arithmetic for end dates. The functions are pure; the current time is handed in, so
 * results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { editableRate, extendedEnd, rateText, readRate, readReason, tierOf } from './commission_rates';

describe('a typed rate', () => {
  // "1e1" is the telling case: `Number` would read it as 10, but the decimal pattern refuses it
  // first.
  it.each([
    ['0', 0],
    ['100', 100],
    [' 7.5 ', 7.5],
    ['8.125', 8.125],
    ['.5', 0.5],
    ['100.01', null],
    ['-1', null],
    ['abc', null],
    ['', null],
    ['   ', null],
    ['7,5', null],
    ['1e1', null],
  ])('%j reads as %s', (text, rate) => {
    expect(readRate(text)).toBe(rate);
  });
});

describe('a typed reason', () => {
  it.each([
    ['  Annual agreement ', 'Annual agreement'],
    ['   ', null],
    ['', null],
  ])('%j reads as %j', (text, reason) => {
    expect(readReason(text)).toBe(reason);
  });
});

describe('the tier colour of a rate', () => {
  // Green is a single point, so 6.5 and 8.5 on either side of 8 are both amber.
  it.each([
    [0, 'blue'],
    [6, 'blue'],
    [6.5, 'amber'],
    [8, 'green'],
    [8.5, 'amber'],
    [10, 'amber'],
    [12, 'red'],
    [15, 'red'],
  ])('%s%% is %s', (rate, tier) => {
    expect(tierOf(rate)).toBe(tier);
  });
});

describe('a rate written out', () => {
  it.each([
    [8, '8.0%', '8.0'],
    [7.26, '7.3%', '7.26'],
    [0, '0.0%', '0.0'],
  ])('%s shows as %s and edits as %s', (rate, shown, edited) => {
    expect(rateText(rate)).toBe(shown);
    expect(editableRate(rate)).toBe(edited);
  });
});

describe('an end moved on by days', () => {
  const now = new Date('2026-03-10T12:00:00.000Z');
  const end = new Date('2026-04-01T18:30:00.000Z');
  // From 10 March, 90 days are 21 to the end of March, 30, 31 and 8 more, hence 8 June.
  it.each([
    ['an ongoing override counts from now', null, 90, new Date('2026-06-08T12:00:00.000Z')],
    ['an end counts from itself, keeping its time of day', end, 30, new Date('2026-05-01T18:30:00.000Z')],
  ])('%s', (_case, from, days, expected) => {
    expect(extendedEnd(from, days, now)).toEqual(expected);
  });

  it('adds up when pressed twice', () => {
    expect(extendedEnd(extendedEnd(end, 30, now), 30, now)).toEqual(extendedEnd(end, 60, now));
  });
});
