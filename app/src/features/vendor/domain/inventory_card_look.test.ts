import { describe, expect, it } from 'vitest';
import { ProductModel } from '@/features/products/domain/product_model';
import { inventoryCardLook } from './inventory_card_look';

const picture = (link: string) => ({ id: `img-${link}`, product_id: 'p1', image_url: link });

describe('the inventory card of a product row', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a bare row', {}, { name: 'Unknown Product', price: '₹0.00', available: true, stock: 0, lowStock: true, imageUrl: null }],
    ['a stock of 5 is low, 6 is not', { stock_quantity: 5 }, { stock: 5, lowStock: true }],
    ['a stock of 6', { stock_quantity: 6 }, { lowStock: false }],
    ['the older stock keys', { stock_count: 9 }, { stock: 9 }],
    ['a product that keeps no stock count', { stock_quantity: null, quantity: null }, { stock: null, lowStock: false }],
    ['a count of 0 is low', { stock_quantity: 0, quantity: 0 }, { stock: 0, lowStock: true }],
    ['a price as stored', { price: 1250 }, { price: '₹1250' }],
    ['a fractional price', { price: 99.5 }, { price: '₹99.5' }],
    ['an unavailable product', { is_available: false }, { available: false }],
    ['the first picture before the row link', { image_url: 'row.png', product_images: [picture('first.png'), picture('second.png')] }, { imageUrl: 'first.png' }],
    ['the row link without pictures', { image_url: 'row.png', product_images: [] }, { imageUrl: 'row.png' }],
  ])('%s', (_case, row, expected) => expect(inventoryCardLook(ProductModel.fromJson({ id: 'p1', ...row }))).toMatchObject(expected));

  it('shows a count given to a copy of a row that left the stock out', () => {
    expect(inventoryCardLook(ProductModel.fromJson({ id: 'p1' }).copyWith({ stockQuantity: 3 }))).toMatchObject({ stock: 3, lowStock: true });
  });
});
