import type { ProductModel } from '@/features/products/domain/product_model';
import type { Cart } from './cart';
import { kilometresFigure } from '@/core/utils/distance_format';
import { rupeesPlain } from '@/core/utils/money_format';

export const minimumOrderValue = 150;
const defaultPlatformRadiusKm = 15;
export const noLongerDeliverable = 'This store is no longer available for delivery to your selected location.';

/** The outcome of a cart check; a result that is not valid blocks the step that asked for it. */
export class CartValidationResult {
  constructor(
    readonly isValid: boolean,
    readonly errorCode: string | null = null,
    readonly distanceKm: number | null = null,
    readonly message: string | null = null,
  ) {}

  static valid(distanceKm: number | null = null, message: string | null = null): CartValidationResult {
    return new CartValidationResult(true, null, distanceKm, message);
  }

  static invalid(errorCode: string | null, message: string, distanceKm: number | null = null): CartValidationResult {
    return new CartValidationResult(false, errorCode, distanceKm, message);
  }
}

const quoted = (name: string) => `"${name}"`;

/** Marks every line available or not, with the reason the cart page shows. */
export function annotateCart(cart: Cart, products: readonly ProductModel[]): Cart {
  const byId = new Map(products.map((product) => [product.id, product]));
  const items = cart.items.map((item) => {
    const product = byId.get(item.productId);
    if (product === undefined || product.isDeleted) return item.copyWith({ isAvailable: false, unavailableReason: 'This product is no longer available.' });
    if (!product.isAvailable || !product.isActive) {
      return item.copyWith({ isAvailable: false, unavailableReason: 'This product is currently unavailable.' });
    }
    const stock = product.stockQuantity;
    if (stock !== null && stock < item.quantity) {
      const reason = stock > 0 ? `Only ${stock} in stock (you have ${item.quantity})` : 'Out of stock';
      return item.copyWith({ isAvailable: false, unavailableReason: reason });
    }
    return item.copyWith({ isAvailable: true });
  });
  return cart.copyWith({ items });
}

/** The first line, in cart order, that cannot be ordered; null when every line can. */
export function firstProductProblem(cart: Cart, products: readonly ProductModel[]): CartValidationResult | null {
  const byId = new Map(products.map((product) => [product.id, product]));
  for (const item of cart.items) {
    const product = byId.get(item.productId);
    const name = quoted(item.productName);
    if (product === undefined || product.isDeleted) {
      return CartValidationResult.invalid('PRODUCT_DELETED', `${name} is no longer available. Please remove it from your cart.`);
    }
    if (!product.isAvailable || !product.isActive) return CartValidationResult.invalid('PRODUCT_UNAVAILABLE', `${name} is currently unavailable.`);
    // The record reads an absent store as empty: only a store that was read can differ.
    if (product.storeId !== '' && product.storeId !== cart.storeId) {
      return CartValidationResult.invalid('STORE_MISMATCH', `${name} belongs to a different store.`);
    }
    const stock = product.stockQuantity;
    if (stock !== null && stock < item.quantity) {
      return CartValidationResult.invalid(
        'OUT_OF_STOCK',
        stock > 0 ? `${name} only has ${stock} in stock (you requested ${item.quantity})` : `${name} is out of stock`,
      );
    }
  }
  return null;
}

export const emptyCartResult = () => CartValidationResult.invalid('EMPTY_CART', 'Cart is empty');

/** The checks before the server is asked: an empty cart, no store, the minimum order. */
export function basicCheckoutProblem(cart: Cart): CartValidationResult | null {
  if (cart.items.length === 0) return emptyCartResult();
  if (cart.storeId === null) return CartValidationResult.invalid('NO_STORE', 'No store associated with cart');
  if (cart.totalPrice < minimumOrderValue) return CartValidationResult.invalid('MIN_ORDER_VALUE', `Minimum order value is ${rupeesPlain(minimumOrderValue)}`);
  return null;
}

/** A prescription line without a link of its own passes only while an upload is attached. */
export function prescriptionProblem(cart: Cart | null, uploadPresent: boolean): CartValidationResult | null {
  if (cart === null || !cart.hasRxItems || uploadPresent || !cart.hasUnfulfilledRxItems) return null;
  return CartValidationResult.invalid('RX_MISSING', "Please upload a valid doctor's prescription for marked medicine items.");
}

function optionalNumber(reply: Record<string, unknown>, key: string): number | null {
  const value = reply[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number') throw new TypeError(`${key} is not a number`);
  return value;
}

function optionalText(reply: Record<string, unknown>, key: string): string | null {
  const value = reply[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`${key} is not text`);
  return value;
}

/** The server's answer on proximity, with its radius for the log; a reply of an unexpected shape throws. */
export function proximityFromReply(reply: unknown): { result: CartValidationResult; radiusKm: number } {
  if (reply === null) return { result: CartValidationResult.valid(), radiusKm: defaultPlatformRadiusKm };
  if (typeof reply !== 'object' || Array.isArray(reply)) throw new TypeError('the proximity reply is not an object');
  const map = reply as Record<string, unknown>;
  const eligible = map['is_eligible'] === true;
  const distance = optionalNumber(map, 'distance_km');
  const radiusKm = optionalNumber(map, 'max_radius_km') ?? defaultPlatformRadiusKm;
  const code = optionalText(map, 'error_code');
  const message = optionalText(map, 'message');
  return {
    result: eligible ? CartValidationResult.valid(distance, message) : new CartValidationResult(false, code, distance, message ?? noLongerDeliverable),
    radiusKm,
  };
}

export function outOfRangeMessage(storeName: string | null, radiusKm: number, distanceKm: number): string {
  return `Sorry, ${storeName ?? 'this store'} is outside its ${kilometresFigure(radiusKm, 0)} KM delivery area from your location (${kilometresFigure(distanceKm)} KM away).`;
}
