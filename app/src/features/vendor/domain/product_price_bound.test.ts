import { describe, expect, it } from 'vitest';
import { decimalOf } from './pharmacy_product_form_validator';
import { priceBoundError, productPriceBoundNote } from './product_price_bound';

describe('reading a typed amount', () => {
  it.each<[string, number | null]>([
    ['1,250', 1250],
    ['49.90', 49.9],
    ['.5', 0.5],
    ['1e12', 1e12],
    ['2.5E3', 2500],
    ['1e999', Infinity],
    ['0x10', null],
    ['Infinity', null],
    ['12abc', null],
    ['', null],
  ])('%j reads as %s', (text, value) => expect(decimalOf(text)).toBe(value));
});

describe('the price bound', () => {
  it.each<[string, string | null]>([
    ['9999999999.99', null],
    ['9,999,999,999.99', null],
    ['10000000000', 'Must be at most ₹9999999999.99'],
    ['1000000000000', 'Must be at most ₹9999999999.99'],
    ['1e12', 'Must be at most ₹9999999999.99'],
    ['1e999', 'Must be at most ₹9999999999.99'],
    ['abc', null],
  ])('%j: %s', (text, error) => expect(priceBoundError(text)).toBe(error));

  it('is stated on the form', () => expect(productPriceBoundNote).toBe('Up to ₹9999999999.99'));
});
