import { describe, expect, it } from 'vitest';
import { CheckoutException } from './checkout_exception';

describe('CheckoutException', () => {
  it.each<[string, string, string, string]>([
    // message, words for the customer, flags: unavailable / stock / distance / store
    ['OUT_OF_STOCK: Only 2 left of Hill Rice. ', 'Only 2 left of Hill Rice.', '', 'stock'],
    ['x OUT_OF_STOCK: late PRODUCT_DELETED: Old Jam is no longer sold.', 'Old Jam is no longer sold.', 'unavailable', 'stock'],
    ['PRODUCT_UNAVAILABLE: Winter Honey is currently unavailable.', 'Winter Honey is currently unavailable.', 'unavailable', ''],
    ['PRODUCT_NOT_FOUND: A product in your cart no longer exists.', 'A product in your cart no longer exists.', 'unavailable', ''],
    ['Far Cheese is not available at this store', 'Some items in your cart are no longer available. Please review your cart.', 'unavailable', ''],
    ['Exception: "Tea" is no longer available', 'Tea is no longer available', 'unavailable', ''],
    ['DISTANCE_NOT_ALLOWED: Your delivery address exceeds store delivery radius.', 'Your delivery address exceeds the maximum delivery radius for this store.', '', 'distance'],
    ['Delivery is unavailable for this address', 'Your delivery address exceeds the maximum delivery radius for this store.', '', 'distance'],
    ['PostgrestException(message: Store not found', 'This store is currently not accepting orders. Please try again later.', '', 'store'],
    ['Store is currently not accepting orders', 'This store is currently not accepting orders. Please try again later.', '', 'store'],
    ['insufficient stock for Tea', 'insufficient stock for Tea', '', 'stock'],
    ['Exception:   Minimum order value is "₹150"', 'Minimum order value is ₹150', '', ''],
    ['Coupon SAVE10 cannot be applied: Coupon code has expired', 'Coupon SAVE10 cannot be applied: Coupon code has expired', '', ''],
  ])('%s', (message, words, flagA, flagB) => {
    const failure = new CheckoutException(message);
    const flags = new Set([flagA, flagB]);
    expect(failure.userFriendlyMessage).toBe(words);
    expect(String(failure)).toBe(words);
    expect({
      unavailable: failure.isProductUnavailable,
      stock: failure.isOutOfStock,
      distance: failure.isDistanceExceeded,
      store: failure.isStoreUnavailable,
    }).toEqual({ unavailable: flags.has('unavailable'), stock: flags.has('stock'), distance: flags.has('distance'), store: flags.has('store') });
  });
});
