import { describe, expect, it } from 'vitest';
import { editedProductErrors, editedProductValues } from './edit_product_fields';

describe('the edit form', () => {
  it.each<[string, { name: string; price: string; stock: string }, Record<string, string>]>([
    ['good entries', { name: 'Cake', price: '120.0', stock: '4' }, {}],
    ['a name of spaces', { name: '  ', price: '120', stock: '4' }, { name: 'Product Name is required' }],
    ['a price of 0', { name: 'Cake', price: '0', stock: '4' }, { price: 'Price must be greater than 0' }],
    ['a price that is no number', { name: 'Cake', price: 'abc', stock: '4' }, { price: 'Price must be greater than 0' }],
    ['a price beyond what the store holds', { name: 'Cake', price: '1e12', stock: '4' }, { price: 'Must be at most ₹9999999999.99' }],
    ['the highest price', { name: 'Cake', price: '9999999999.99', stock: '4' }, {}],
    ['a negative stock', { name: 'Cake', price: '1', stock: '-5' }, { stock: 'Stock quantity cannot be negative' }],
    ['a stock that is no number', { name: 'Cake', price: '1', stock: 'abc' }, { stock: 'Enter a whole number' }],
    ['a stock beyond what the store holds', { name: 'Cake', price: '1', stock: '99999999999' }, { stock: 'Must be at most 2147483647' }],
    ['an empty stock', { name: 'Cake', price: '1', stock: '' }, {}],
  ])('%s', (_case, texts, expected) => expect(editedProductErrors(texts)).toEqual(expected));

  it('writes the price without thousands commas, the trimmed texts, and no count for an empty stock', () => {
    expect(editedProductValues({ name: ' Cake ', description: '  ', price: '1,250', stock: '' })).toEqual({ name: 'Cake', description: '', price: 1250, stockQuantity: null });
    expect(editedProductValues({ name: 'Cake', description: 'Soft', price: '120.0', stock: '7' })).toMatchObject({ price: 120, stockQuantity: 7 });
  });
});
