import { describe, expect, it } from 'vitest';
import { ProductDto } from './product_dto';

describe('ProductDto.fromJson', () => {
  it('reads numbers and flags given as text', () => {
    expect(ProductDto.fromJson({ id: 7, price: '49.5', is_available: '0', quantity: '3', is_veg: 'TRUE' })).toMatchObject({
      id: '7',
      price: 49.5,
      isAvailable: false,
      quantity: 3,
      isVeg: true,
    });
  });

  it.each([
    [{ quantity: 2.9 }, 2],
    [{ quantity: '2.9' }, 0],
    [{ stock_quantity: 5 }, 5],
    [{}, null],
  ])('reads the stock of %j as %s', (values, expected) => {
    expect(ProductDto.fromJson(values).quantity).toBe(expected);
  });

  it.each([
    ['is_vegetarian before is_veg', { is_vegetarian: false, is_veg: true }, { isVeg: false }],
    ['preparation_time before preparation_time_mins', { preparation_time: 30, preparation_time_mins: 20 }, { preparationTime: 30 }],
    ['an unreadable original price as 0', { original_price: 'n/a' }, { originalPrice: 0 }],
    ['ingredients given as text as none', { ingredients: 'flour, sugar' }, { ingredients: [] }],
  ])('reads %s', (_what, values, expected) => {
    expect(ProductDto.fromJson(values)).toMatchObject(expected);
  });

  it('becomes a product without the tax fields and keeps the missing stock count', () => {
    expect(ProductDto.fromJson({ id: 'p', price: 10 }).toEntity()).toMatchObject({ quantity: null, gstPercent: 0, prescriptionRequired: false, hsnCode: null });
  });
});
