import { describe, expect, it } from 'vitest';
import { ProductImageModel, ProductModel } from './product_model';

const row = (values: Record<string, unknown> = {}) => ({
  id: 'p1',
  store_id: 's1',
  name: 'Amoxiva 500',
  price: 120,
  created_at: '2026-12-01T10:00:00+05:30',
  updated_at: '2026-12-02T10:00:00+05:30',
  ...values,
});

describe('reading a product row', () => {
  it.each<[string, Record<string, unknown>, (product: ProductModel) => unknown, unknown]>([
    ['stock from stock_count when stock_quantity is absent', { stock_count: 12 }, (p) => p.stockQuantity, 12],
    ['stock_quantity before stock_count', { stock_quantity: 3, stock_count: 12 }, (p) => p.stockQuantity, 3],
    ['no stock count at all as null, never as sold out', {}, (p) => p.stockQuantity, null],
    ['a whole-number price as a decimal', { price: 120 }, (p) => p.price, 120],
    ['a missing prescription flag as null', {}, (p) => p.prescriptionRequired, null],
    ['the prescription flag from requires_prescription', { requires_prescription: true }, (p) => p.prescriptionRequired, true],
    ['weight as weightVolume', { weight: '500 g' }, (p) => p.weightVolume, '500 g'],
    ['size_variant before size and variant', { size: 'L', variant: 'red', size_variant: 'XL' }, (p) => p.sizeVariant, 'XL'],
    ['a date text expiry', { expiry_date: '2027-03-31' }, (p) => p.expiryDate?.getDate(), 31],
    ['an expiry that is no date as null', { expiry_date: 'soon' }, (p) => p.expiryDate, null],
    ['no is_veg as vegetarian', {}, (p) => p.isVeg, true],
    ['no is_tax_inclusive as inclusive', {}, (p) => p.isTaxInclusive, true],
    ['no rating as none', {}, (p) => p.rating, null],
    ['no preparation time as 15 minutes', {}, (p) => p.preparationTimeMins, 15],
    ['no pictures as an empty list', {}, (p) => p.images, []],
    ['the store embedded as stores', { stores: { id: 's1', name: 'Hill Mart', category: 'grocery', is_active: true } }, (p) => [p.store?.id, p.store?.isActive, p.storeName, p.storeKind], ['s1', true, 'Hill Mart', 'grocery']],
    ['the store embedded under the alias store', { store: { id: 's1', name: 'Ridge Bakery' } }, (p) => [p.store?.id, p.storeName], ['s1', 'Ridge Bakery']],
    ['no embedded store as none', { stores: [] }, (p) => [p.store, p.storeName, p.storeKind], [null, null, null]],
    ['the store_type when the embed left the category out', { stores: { name: 'Corner' }, store_type: 'food' }, (p) => p.storeKind, 'food'],
    ["the store's category before the store_type", { stores: { category: 'bakery' }, store_type: 'food' }, (p) => p.storeKind, 'bakery'],
    [
      'embedded pictures in the order they arrive',
      {
        product_images: [
          { id: 'b', product_id: 'p1', image_url: 'https://x/b.png', display_order: 2 },
          { id: 'a', product_id: 'p1', image_url: 'https://x/a.png' },
        ],
      },
      (p) => p.images.map((image) => [image.id, image.displayOrder]),
      [
        ['b', 2],
        ['a', 0],
      ],
    ],
  ])('reads %s', (_case, values, field, expected) => {
    expect(field(ProductModel.fromJson(row(values)))).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a price sent as text', { price: '120' }],
    ['a flag sent as text', { is_available: 'true' }],
    ['a fractional stock', { stock_quantity: 1.5 }],
    ['an ingredient that is no text', { ingredients: ['salt', 3] }],
    ['a creation time that is no ISO 8601 text', { created_at: 'yesterday' }],
    ['a row without an id', { id: null }],
    ['a picture without a link', { product_images: [{ id: 'a', product_id: 'p1' }] }],
    ['an embedded store whose name is no text', { stores: { name: 7 } }],
  ])('fails on %s', (_case, values) => {
    expect(() => ProductModel.fromJson(row(values))).toThrow();
  });

  it('gives an absent creation time the present time', () => {
    const before = Date.now();
    const product = ProductModel.fromJson({ id: 'p1' });
    expect(product.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(product.storeId).toBe('');
  });
});

describe('writing a product', () => {
  it('always writes the common keys, nulls included, and the optional ones only when set', () => {
    const json = ProductModel.fromJson(row({ mrp: null, offer_price: null })).toJson();
    expect(json).toHaveProperty('offer_price', null);
    expect(json).toHaveProperty('stock_quantity', null);
    expect(json).not.toHaveProperty('mrp');
    expect(json).not.toHaveProperty('prescription_required');
    expect(json).toHaveProperty('is_tax_inclusive', true);
    expect(Object.keys(json).slice(0, 4)).toEqual(['id', 'store_id', 'category_id', 'subcategory_id']);
  });

  it('writes an alternative key back under its own column, and the expiry as the same date text', () => {
    const json = ProductModel.fromJson(row({ weight: '500 g', expiry_date: '2027-03-31' })).toJson();
    expect(json).toMatchObject({ weight_volume: '500 g', expiry_date: '2027-03-31' });
    expect(json).not.toHaveProperty('weight');
  });

  it('writes only its own columns, never the store it was read with', () => {
    const json = ProductModel.fromJson(row({ stores: { id: 's1', name: 'Hill Mart' }, store_type: 'grocery' })).toJson();
    expect(json).not.toHaveProperty('stores');
    expect(json).not.toHaveProperty('store');
    expect(json).not.toHaveProperty('store_type');
  });

  it('writes a picture in its row shape', () => {
    const image = ProductImageModel.fromJson({ id: 'i', product_id: 'p1', image_url: 'u', display_order: 1, created_at: '2026-12-01T10:00:00Z' });
    expect(Object.keys(image.toJson())).toEqual(['id', 'product_id', 'image_url', 'display_order', 'created_at']);
    expect(ProductImageModel.fromJson(image.toJson()).equals(image)).toBe(true);
  });
});

describe('copies and equality', () => {
  const product = ProductModel.fromJson(row({ hsn_code: '3004', is_tax_inclusive: false }));

  it('keeps every field a copy does not name', () => {
    const copy = product.copyWith({ isAvailable: false, name: null });
    expect(copy).toMatchObject({ isAvailable: false, name: 'Amoxiva 500', hsnCode: '3004', isTaxInclusive: false });
    expect(copy).toBeInstanceOf(ProductModel);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['only the HSN code', { hsn_code: '9999' }, true],
    ['only the tax-inclusive flag', { is_tax_inclusive: true }, true],
    ['the stock', { stock_quantity: 4 }, false],
    ['a picture', { product_images: [{ id: 'a', product_id: 'p1', image_url: 'u', created_at: '2026-12-01T10:00:00Z' }] }, false],
  ])('compares records that differ in %s', (_case, values, equal) => {
    const other = ProductModel.fromJson(row({ hsn_code: '3004', is_tax_inclusive: false, ...values }));
    expect(product.equals(other)).toBe(equal);
    expect(product.props).toHaveLength(42);
  });
});
