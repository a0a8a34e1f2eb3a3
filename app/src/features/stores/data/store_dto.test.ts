import { describe, expect, it } from 'vitest';
import { ProductDto } from '@/features/products/data/product_dto';
import { Store } from '../domain/store';
import { StoreDto } from './store_dto';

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

describe('StoreDto.fromJson', () => {
  it.each([
    [['Momos', 'Thukpa'], ['Momos', 'Thukpa']],
    ['["Momos","Thukpa"]', ['Momos', 'Thukpa']],
    ['Momos, Thukpa', ['Momos', 'Thukpa']],
    ['[]', []],
    ['', []],
    [42, []],
  ])('reads the cuisines %j', (cuisines, expected) => {
    expect(StoreDto.fromJson({ cuisines }).cuisines).toEqual(expected);
  });

  it('keeps only the products a customer can order; a product without a stock count stays', () => {
    const store = StoreDto.fromJson({
      id: 's',
      products: [
        { id: 'off', is_available: false, quantity: 5 },
        { id: 'sold-out', quantity: 0 },
        { id: 'in-stock', quantity: 2 },
        { id: 'made-to-order', quantity: null },
      ],
    });
    expect(store.products.map((product) => product.id)).toEqual(['in-stock', 'made-to-order']);
  });

  it('prefers the logo as its picture and gives no distance without one', () => {
    const store = StoreDto.fromJson({ image_url: 'https://cdn.test/p.png', banner_url: 'https://cdn.test/b.png', logo_url: 'https://cdn.test/l.png' });
    expect(store.imageUrl).toBe('https://cdn.test/l.png');
    expect(store.distance).toBeNull();
    expect(store.toEntity().distance).toBe(0);
  });

  it('shows the picture for a blank logo and no banner for a blank one', () => {
    const entity = new Store({ ...StoreDto.fromJson({ id: 's' }).toEntity(), imageUrl: 'https://cdn.test/p.png', logoUrl: '  ', bannerUrl: ' ' });
    expect(entity.displayLogoUrl).toBe('https://cdn.test/p.png');
    expect(entity.displayBannerUrl).toBe('');
  });

  it.each([
    ['a text is_open', { is_open: 'yes' }],
    ['products that are not rows', { products: ['x'] }],
    ['a created_at that is no time', { created_at: 'yesterday' }],
  ])('refuses %s', (_what, values) => {
    expect(() => StoreDto.fromJson(values)).toThrow(TypeError);
  });
});
