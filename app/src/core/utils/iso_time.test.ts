import { describe, expect, it } from 'vitest';
import { parseIsoTime, toIsoWithOffset, tryParseIsoTime } from './iso_time';

describe('ISO 8601 times', () => {
  it.each([
    ['UTC with Z', '2026-03-01T04:00:00Z', '2026-03-01T04:00:00.000Z'],
    ['an offset, Postgres style with six fraction digits and a blank', '2026-03-01 09:30:00.123456+05:30', '2026-03-01T04:00:00.123Z'],
    ['an offset without colon', '2026-03-01T09:30:00+0530', '2026-03-01T04:00:00.000Z'],
    ['a negative hour offset', '2026-02-28T23:00:00-05', '2026-03-01T04:00:00.000Z'],
    ['a leap day', '2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
  ])('reads %s', (_case, text, instant) => {
    expect(tryParseIsoTime(text)?.toISOString()).toBe(instant);
  });

  it('reads a time without offset as local time', () => {
    expect(tryParseIsoTime('2026-03-01T09:30:00')?.getTime()).toBe(new Date(2026, 2, 1, 9, 30).getTime());
    expect(tryParseIsoTime('2026-03-01')?.getTime()).toBe(new Date(2026, 2, 1).getTime());
  });

  it.each(['', 'yesterday', '2026-13-01T00:00:00Z', '2025-02-29', '2026-03-01T24:00:00Z', '2026-3-1', '1700000000000'])(
    'refuses %j',
    (text) => {
      expect(tryParseIsoTime(text)).toBeNull();
      expect(() => parseIsoTime(text)).toThrow(RangeError);
    },
  );

  it('writes local time with its offset, which reads back to the same instant', () => {
    const time = new Date(Date.UTC(2026, 0, 5, 3, 4, 5, 6));
    const written = toIsoWithOffset(time);
    expect(written).toMatch(/^2026-01-0\dT\d{2}:\d{2}:05\.006[+-]\d{2}:\d{2}$/);
    expect(parseIsoTime(written).getTime()).toBe(time.getTime());
  });
});
