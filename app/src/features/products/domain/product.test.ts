import { describe, expect, it } from 'vitest';
import { Product } from './product';

const row = { id: 'p1', store_id: 's1', name: 'Walnut cake', price: 250, quantity: 4 };
const picture = (id: string, link: string) => ({ id, product_id: 'p1', image_url: link });

describe('Product.fromJson', () => {
  it('reads a products row with its defaults', () => {
    expect(Product.fromJson(row)).toMatchObject({
      id: 'p1',
      price: 250,
      originalPrice: null,
      quantity: 4,
      isAvailable: true,
      isVeg: true,
      preparationTime: 15,
      isTaxInclusive: true,
      hsnCode: null,
    });
  });

  it.each([
    ['the first picture when it has a link', [picture('1', 'https://cdn.test/1.png')], 'https://cdn.test/1.png'],
    ['the own picture when the first is empty, never the second', [picture('1', ''), picture('2', 'https://cdn.test/2.png')], 'https://cdn.test/own.png'],
    ['the own picture without embedded ones', [], 'https://cdn.test/own.png'],
  ])('takes %s', (_what, images, expected) => {
    expect(Product.fromJson({ ...row, image_url: 'https://cdn.test/own.png', product_images: images }).imageUrl).toBe(expected);
  });

  it.each([
    ['is_veg before is_vegetarian', { is_veg: false, is_vegetarian: true }, { isVeg: false }],
    ['preparation_time_mins before preparation_time', { preparation_time_mins: 20, preparation_time: 30 }, { preparationTime: 20 }],
    ['a null stock as no stock count', { quantity: null }, { quantity: null }],
  ])('reads %s', (_what, values, expected) => {
    expect(Product.fromJson({ ...row, ...values })).toMatchObject(expected);
  });

  it.each([
    ['no id', { id: undefined }],
    ['a text price', { price: '250' }],
    ['a real quantity', { quantity: 2.5 }],
    ['a text flag', { is_available: 'true' }],
    ['ingredients that are not texts', { ingredients: [1, 2] }],
  ])('refuses %s', (_what, values) => {
    expect(() => Product.fromJson({ ...row, ...values })).toThrow(TypeError);
  });
});

describe('Product.toJson', () => {
  it.each([
    ['', false],
    ['temp_42', false],
    ['9b1e0c54-0000-4000-8000-000000000001', true],
  ])('with the id "%s" names an id: %s', (id, named) => {
    expect('id' in Product.fromJson({ ...row, id }).toJson()).toBe(named);
  });

  it('writes both names of the vegetarian flag and of the preparation time, and the tax codes only when set', () => {
    const json = Product.fromJson({ ...row, is_veg: false, preparation_time_mins: 25, hsn_code: '1905' }).toJson();
    expect(json).toMatchObject({ is_veg: false, is_vegetarian: false, preparation_time_mins: 25, preparation_time: 25, hsn_code: '1905' });
    expect('tax_category' in json).toBe(false);
  });
});
