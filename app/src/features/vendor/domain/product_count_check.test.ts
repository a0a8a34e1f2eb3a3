import { describe, expect, it } from 'vitest';
import { countBoundError, wholeCountError } from './product_count_check';

describe('a typed stock', () => {
  it.each<[string, string | null]>([
    ['50', null],
    [' 0 ', null],
    ['-5', null],
    ['2147483647', null],
    ['2147483648', 'Must be at most 2147483647'],
    ['99999999999', 'Must be at most 2147483647'],
    ['5.5', 'Enter a whole number'],
    ['1e3', 'Enter a whole number'],
    ['50 pcs', 'Enter a whole number'],
    ['abc', 'Enter a whole number'],
  ])('%j: %s', (text, error) => expect(wholeCountError(text)).toBe(error));
});

describe('the bound of the other counts', () => {
  it.each<[string, string | null]>([
    ['15', null],
    ['2147483647', null],
    ['2147483648', 'Must be at most 2147483647'],
    ['', null],
    ['soon', null],
  ])('%j: %s', (text, error) => expect(countBoundError(text)).toBe(error));
});
