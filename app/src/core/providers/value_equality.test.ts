import { describe, expect, it } from 'vitest';
import { ImmutableRecord, type RecordFields } from './immutable_record';
import { valueEquals } from './value_equality';

class Filter extends ImmutableRecord {
  readonly status: string;
  readonly page: number;

  constructor(fields: RecordFields<Filter>) {
    super();
    this.status = fields.status;
    this.page = fields.page;
  }
}

class OtherFilter extends Filter {}

const day = (iso: string) => new Date(iso);

describe('valueEquals', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal primitives', 'store-1', 'store-1', true],
    ['different primitives', 1, '1', false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['null and undefined', null, undefined, false],
    ['equal nested plain records', { a: { b: [1, 2] } }, { a: { b: [1, 2] } }, true],
    ['differing nested values', { a: { b: [1, 2] } }, { a: { b: [2, 1] } }, false],
    ['a missing field and one holding undefined', { q: 'tea', page: undefined }, { q: 'tea' }, true],
    ['an extra defined field', { q: 'tea', page: 2 }, { q: 'tea' }, false],
    ['arrays of different length', [1], [1, 1], false],
    ['an array and a record with its indices', [1], { 0: 1 }, false],
    ['records of one class with equal fields', new Filter({ status: 'open', page: 0 }), new Filter({ status: 'open', page: 0 }), true],
    ['records of one class with other fields', new Filter({ status: 'open', page: 0 }), new Filter({ status: 'open', page: 1 }), false],
    ['records of different classes', new Filter({ status: 'open', page: 0 }), new OtherFilter({ status: 'open', page: 0 }), false],
    ['a record and a plain object', new Filter({ status: 'open', page: 0 }), { status: 'open', page: 0 }, false],
    ['equal dates', day('2025-01-01T00:00:00Z'), day('2025-01-01T00:00:00Z'), true],
    ['different dates', day('2025-01-01T00:00:00Z'), day('2025-01-02T00:00:00Z'), false],
    ['two maps with different contents', new Map([[1, 1]]), new Map([[2, 2]]), false],
    ['two sets with different contents', new Set([1]), new Set([2]), false],
  ])('%s', (_case, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    expect(valueEquals(b, a)).toBe(expected);
  });
});

describe('ImmutableRecord', () => {
  it('copies with changes into a record of the same class and leaves the original alone', () => {
    const first = new Filter({ status: 'open', page: 0 });

    const next = first.copyWith({ page: 1 });

    expect(next).toBeInstanceOf(Filter);
    expect(next).toEqual(new Filter({ status: 'open', page: 1 }));
    expect(first.page).toBe(0);
    expect(next.equals(first)).toBe(false);
    expect(next.copyWith({ page: 0 }).equals(first)).toBe(true);
  });
});
