/*
 * Checks how a refused order is sorted and worded. Refusals are built as PostgrestError objects
 * and passed through CheckoutException.fromRefusal, which takes the reason and the customer's
 * sentence from them. The reason alone sets the four flags; the wording prefers the customer's
 * sentence, then a fixed sentence for some reasons, then the tidied message.
 */
import { PostgrestError } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { CheckoutException } from './checkout_exception';

// A refusal as PostgREST passes it on: the message, the reason in the hint, the customer's sentence in the details.
const refusal = (message: string, hint = '', details = '') => CheckoutException.fromRefusal(new PostgrestError({ message, code: 'P0001', details, hint }));

describe('CheckoutException', () => {
  // Rows with a sentence in the details expect exactly that sentence, even when the message was
  // reworded. Rows with a reason but empty details expect the fixed text, so "Far Cheese" never
  // reaches the customer. Rows without a reason expect the raw message with a leading "Exception:"
  // and all double quotes removed, and an empty flag. The last row skips fromRefusal and has
  // neither reason nor detail.
  it.each<[string, CheckoutException, string, string]>([
    // case, refusal, words for the customer, flag: unavailable / stock / distance / store
    ['out of stock', refusal('OUT_OF_STOCK: Only 2 left of Hill Rice.', 'OUT_OF_STOCK', 'Only 2 left of Hill Rice.'), 'Only 2 left of Hill Rice.', 'stock'],
    ['a deleted product', refusal('PRODUCT_DELETED: Old Jam is no longer sold.', 'PRODUCT_DELETED', 'Old Jam is no longer sold.'), 'Old Jam is no longer sold.', 'unavailable'],
    ['an unavailable product', refusal('PRODUCT_UNAVAILABLE: Winter Honey is currently unavailable.', 'PRODUCT_UNAVAILABLE', 'Winter Honey is currently unavailable.'), 'Winter Honey is currently unavailable.', 'unavailable'],
    ['a product that is gone', refusal('PRODUCT_NOT_FOUND: A product in your cart no longer exists.', 'PRODUCT_NOT_FOUND', 'A product in your cart no longer exists.'), 'A product in your cart no longer exists.', 'unavailable'],
    ["another store's product", refusal('Far Cheese is not available at this store', 'PRODUCT_NOT_IN_STORE'), 'Some items in your cart are no longer available. Please review your cart.', 'unavailable'],
    ['beyond the radius', refusal('DISTANCE_NOT_ALLOWED: Your delivery address exceeds store delivery radius.', 'DISTANCE_NOT_ALLOWED'), 'Your delivery address exceeds the maximum delivery radius for this store.', 'distance'],
    ['no delivery for the address', refusal('Delivery is unavailable for this address', 'DELIVERY_UNAVAILABLE'), 'Your delivery address exceeds the maximum delivery radius for this store.', 'distance'],
    ['an unknown store', refusal('PostgrestException(message: Store not found', 'STORE_NOT_FOUND'), 'This store is currently not accepting orders. Please try again later.', 'store'],
    ['a closed store', refusal('Store is currently not accepting orders', 'STORE_NOT_ACCEPTING_ORDERS'), 'This store is currently not accepting orders. Please try again later.', 'store'],
    ['a reason whose message was reworded', refusal('Sorry, that ran out', 'OUT_OF_STOCK', 'Only 1 left of Tea.'), 'Only 1 left of Tea.', 'stock'],
    // Words alone decide nothing: without a reason the refusal is shown as the server put it.
    ['a marker in the message only', refusal('OUT_OF_STOCK: Only 2 left of Hill Rice.'), 'OUT_OF_STOCK: Only 2 left of Hill Rice.', ''],
    ['a closed store in words only', refusal('Store is currently not accepting orders'), 'Store is currently not accepting orders', ''],
    ['unavailable in words only', refusal('Exception: "Tea" is no longer available'), 'Tea is no longer available', ''],
    ['short stock in words only', refusal('insufficient stock for Tea'), 'insufficient stock for Tea', ''],
    ['a refusal the app does not tell apart', refusal('Exception:   Minimum order value is "₹150"'), 'Minimum order value is ₹150', ''],
    ['a coupon refusal', refusal('Coupon SAVE10 cannot be applied: Coupon code has expired'), 'Coupon SAVE10 cannot be applied: Coupon code has expired', ''],
    ["the service's own failure", new CheckoutException('User is not authenticated'), 'User is not authenticated', ''],
  ])('%s', (_case, failure, words, flag) => {
    expect(failure.userFriendlyMessage).toBe(words);
    // Turning the exception into a string must give the same words, without the
    // "CheckoutException:" prefix that Error's own toString would add.
    expect(String(failure)).toBe(words);
    // All four flags are compared at once, so a reason that raised a second flag as well would
    // fail; an empty flag expects all four to be false.
    expect({
      unavailable: failure.isProductUnavailable,
      stock: failure.isOutOfStock,
      distance: failure.isDistanceExceeded,
      store: failure.isStoreUnavailable,
    }).toEqual({ unavailable: flag === 'unavailable', stock: flag === 'stock', distance: flag === 'distance', store: flag === 'store' });
  });
});
