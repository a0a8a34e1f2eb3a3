import { describe, expect, it } from 'vitest';
import { firstPresent, strictRead as read, type Places } from './strict_row_reader';

const row = { id: 'r1', name: null, total: 12.5, count: 3, paid: false, tags: ['a', 'b'], placed: '2026-03-01T09:30:00+05:30' };
const embed = { name: 'Pine Bakery' };

describe('the places of a value', () => {
  it.each<[string, Places, unknown]>([
    ['the first place that holds one', [[row, 'id'], [embed, 'name']], 'r1'],
    ['past a null and a missing key', [[row, 'name'], [row, 'missing'], [embed, 'name']], 'Pine Bakery'],
    ['past an embed that is none', [[null, 'name'], [embed, 'name']], 'Pine Bakery'],
    ['none where no place holds one', [[row, 'name'], [null, 'id']], null],
  ])('give %s', (_case, places, value) => {
    expect(firstPresent(places)).toEqual(value);
    expect(read.text(places)).toBe(value);
  });
});

describe('a value of another kind', () => {
  it.each<[string, () => unknown]>([
    ['a number written as text', () => read.number([[{ total: '12.5' }, 'total']])],
    ['a real number as a whole one', () => read.whole([[row, 'total']])],
    ['a number as text', () => read.text([[row, 'total']])],
    ['a flag written as text', () => read.flag([[{ paid: 'false' }, 'paid']])],
    ['a list holding a number as texts', () => read.texts([[{ tags: ['a', 1] }, 'tags']])],
    ['a list as an embed', () => read.object({ stores: [embed] }, 'stores')],
    ['a missing required text', () => read.requiredText(row, 'name')],
    ['a number as a time', () => read.timeOrNone([[{ placed: 1_772_337_600_000 }, 'placed']])],
  ])('fails the read: %s', (_case, reading) => {
    expect(reading).toThrow(TypeError);
  });

  it('names the key that held it, not the first one asked for', () => {
    expect(() => read.number([[row, 'missing'], [row, 'id']])).toThrow('id is not a number but string');
  });
});

describe('stamps', () => {
  it('read a stamp with its offset alike, strict or not', () => {
    const instant = new Date('2026-03-01T04:00:00Z');
    expect(read.time([[row, 'placed']])).toEqual(instant);
    expect(read.timeOrNone([[row, 'placed']])).toEqual(instant);
    expect(read.requiredTime(row, 'placed')).toEqual(instant);
  });

  it('fail on text that is no time, except where it reads as none', () => {
    const odd = { placed: 'yesterday' };
    expect(() => read.time([[odd, 'placed']])).toThrow(TypeError);
    expect(() => read.requiredTime(odd, 'placed')).toThrow(TypeError);
    expect(read.timeOrNone([[odd, 'placed']])).toBeNull();
  });

  it('read an absent stamp as none, and fail it only where it is required', () => {
    expect(read.time([[row, 'missing']])).toBeNull();
    expect(read.timeOrNone([[row, 'missing']])).toBeNull();
    expect(() => read.requiredTime(row, 'missing')).toThrow(TypeError);
  });
});
