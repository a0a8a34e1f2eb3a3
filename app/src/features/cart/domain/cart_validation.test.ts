import { describe, expect, it } from 'vitest';
import type { Tables } from '@/core/config/database.types';
import { ProductModel } from '@/features/products/domain/product_model';
import { Cart } from './cart';
import { CartItem } from './cart_item';
import {
  annotateCart,
  basicCheckoutProblem,
  firstProductProblem,
  outOfRangeMessage,
  prescriptionProblem,
  proximityFromReply,
} from './cart_validation';

const item = (values: Partial<ConstructorParameters<typeof CartItem>[0]> = {}) =>
  new CartItem({
    id: 'line-1',
    productId: 'p-1',
    storeId: 's-1',
    productName: 'Tea',
    productImage: '',
    productPrice: 50,
    quantity: 3,
    specialInstructions: [],
    createdAt: new Date(),
    requiresPrescription: false,
    prescriptionUrl: null,
    gstRate: 0,
    isTaxInclusive: true,
    hsnCode: null,
    category: null,
    isAvailable: true,
    unavailableReason: null,
    ...values,
  });

const cartOf = (...items: CartItem[]) => Cart.empty('u').copyWith({ items, storeId: items.length > 0 ? 's-1' : null });
type CheckColumns = { readonly [K in 'id' | 'is_deleted' | 'is_available' | 'is_active' | 'stock_quantity' | 'store_id']: Tables<'products'>[K] | null };
const row = (values: Partial<CheckColumns> = {}): ProductModel =>
  ProductModel.fromJson({
    id: 'p-1',
    is_deleted: false,
    is_available: true,
    is_active: true,
    stock_quantity: null,
    store_id: 's-1',
    ...values,
  });

describe('basicCheckoutProblem', () => {
  it.each([
    ['an empty cart', cartOf(), 'EMPTY_CART', 'Cart is empty'],
    ['a cart without a store', cartOf(item()).copyWith({ storeId: null }), 'NO_STORE', 'No store associated with cart'],
    ['₹149.99', cartOf(item({ productPrice: 149.99, quantity: 1 })), 'MIN_ORDER_VALUE', 'Minimum order value is ₹150'],
    ['₹150.00', cartOf(item({ productPrice: 150, quantity: 1 })), null, null],
    ['a store id that is empty text goes on', cartOf(item()).copyWith({ storeId: '' }), null, null],
  ])('%s', (_case, cart, code, message) => {
    const problem = basicCheckoutProblem(cart);
    expect(problem === null ? [null, null] : [problem.errorCode, problem.message]).toEqual([code, message]);
  });
});

describe('the product checks', () => {
  it.each<[string, Partial<CheckColumns> | null, string | null, string | null]>([
    ['stock null is never out of stock', { stock_quantity: null }, null, null],
    ['stock 0', { stock_quantity: 0 }, 'Out of stock', '"Tea" is out of stock'],
    ['stock 2 for 3', { stock_quantity: 2 }, 'Only 2 in stock (you have 3)', '"Tea" only has 2 in stock (you requested 3)'],
    ['stock 3 for 3', { stock_quantity: 3 }, null, null],
    ['a missing row', null, 'This product is no longer available.', '"Tea" is no longer available. Please remove it from your cart.'],
    ['a deleted product', { is_deleted: true }, 'This product is no longer available.', '"Tea" is no longer available. Please remove it from your cart.'],
    ['an inactive product', { is_active: false }, 'This product is currently unavailable.', '"Tea" is currently unavailable.'],
    ['flags that are null count as available', { is_available: null, is_active: null }, null, null],
    ['a product of another store', { store_id: 's-2' }, null, '"Tea" belongs to a different store.'],
    ['a store that was not read is no other store', { store_id: null }, null, null],
  ])('%s', (_case, values, reason, message) => {
    const rows = values === null ? [] : [row(values)];
    const annotated = annotateCart(cartOf(item({ isAvailable: false, unavailableReason: 'old' })), rows).items[0]!;
    expect(annotated.unavailableReason).toBe(reason);
    expect(annotated.isAvailable).toBe(reason === null);
    expect(firstProductProblem(cartOf(item()), rows)?.message ?? null).toBe(message);
  });

  it('reports only the first failing line, while the annotation marks every one', () => {
    const cart = cartOf(item(), item({ id: 'line-2', productId: 'p-2', productName: 'Rusk' }));
    const rows = [row({ is_deleted: true }), row({ id: 'p-2', stock_quantity: 0 })];
    expect(firstProductProblem(cart, rows)?.errorCode).toBe('PRODUCT_DELETED');
    expect(annotateCart(cart, rows).items.map((line) => line.isAvailable)).toEqual([false, false]);
  });
});

describe('prescriptionProblem', () => {
  it.each([
    ['no prescription line', item(), false, null],
    ['a line with its own link', item({ requiresPrescription: true, prescriptionUrl: 'prescriptions/u/rx.pdf' }), false, null],
    ['a line without a link', item({ requiresPrescription: true }), false, 'RX_MISSING'],
    ['a line without a link, an upload attached', item({ requiresPrescription: true }), true, null],
  ])('%s', (_case, line, attached, code) => {
    expect(prescriptionProblem(cartOf(line), attached)?.errorCode ?? null).toBe(code);
  });
});

describe('proximityFromReply', () => {
  it.each([
    ['no reply', null, { isValid: true, errorCode: null, distanceKm: null, message: null }, 15],
    ['eligible', { is_eligible: true, distance_km: 2.5, max_radius_km: 5, message: 'Delivery available' }, { isValid: true, distanceKm: 2.5, message: 'Delivery available' }, 5],
    ['out of range', { is_eligible: false, distance_km: 18.26, error_code: 'OUT_OF_RANGE', message: 'Too far' }, { isValid: false, errorCode: 'OUT_OF_RANGE', distanceKm: 18.26, message: 'Too far' }, 15],
    ['refused without a message', { is_eligible: false, error_code: 'VENDOR_NOT_ELIGIBLE' }, { isValid: false, message: 'This store is no longer available for delivery to your selected location.' }, 15],
    ['an eligibility that is not exactly true', { is_eligible: 'true' }, { isValid: false }, 15],
  ])('%s', (_case, reply, expected, radius) => {
    const { result, radiusKm } = proximityFromReply(reply);
    expect(result).toMatchObject(expected);
    expect(radiusKm).toBe(radius);
  });

  it('refuses a reply of another shape', () => {
    expect(() => proximityFromReply('yes')).toThrow(TypeError);
    expect(() => proximityFromReply({ is_eligible: true, distance_km: '3' })).toThrow(TypeError);
  });
});

describe('the device-side radius', () => {
  it('words the refusal with a whole radius and a distance of one decimal', () => {
    expect(outOfRangeMessage('Pine Bakery', 5, 6.2)).toBe('Sorry, Pine Bakery is outside its 5 KM delivery area from your location (6.2 KM away).');
    expect(outOfRangeMessage(null, 15, 16.04)).toBe('Sorry, this store is outside its 15 KM delivery area from your location (16.0 KM away).');
  });
});
