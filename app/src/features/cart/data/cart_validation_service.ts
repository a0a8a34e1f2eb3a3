import type { BackendClient } from '@/core/config/backend_client';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { LocationDistanceService } from '@/features/maps/domain/location_distance_service';
import { fetchProductChecks } from '@/features/products/data/products_repository';
import { fetchStoreIsOpen, fetchStoreReach } from '@/features/stores/data/stores_repository';
import type { Cart } from '../domain/cart';
import {
  annotateCart,
  basicCheckoutProblem,
  CartValidationResult,
  emptyCartResult,
  firstProductProblem,
  outOfRangeMessage,
  prescriptionProblem,
  proximityFromReply,
} from '../domain/cart_validation';
import { validateCheckoutProximity } from './cart_repository';

/** What the checkout check reads at the moment it needs it. */
export interface CheckoutCheckSources {
  /** The cart as it is now; null while it loads. */
  cart(): Cart | null;
  /** The customer's delivery point now; null while it is unknown. */
  location(): { readonly latitude: number; readonly longitude: number } | null;
  /** A prescription is attached (uploaded, with a link) for the prescription lines. */
  prescriptionAttached(): boolean;
  platformRadiusKm(): Promise<number>;
}

const line = (message: string) => AppLogger.debugLine(message);

const productIdsOf = (cart: Cart) => cart.items.map((item) => item.productId);

/** Every line marked available or not, with its reason; the cart unchanged when the check fails. */
export async function validateAndAnnotateCart(client: BackendClient, cart: Cart): Promise<Cart> {
  if (cart.items.length === 0) return cart;
  try {
    return annotateCart(cart, await fetchProductChecks(client, productIdsOf(cart)));
  } catch (error) {
    line(`[CartValidation] Error annotating cart: ${textOf(error)}`);
    return cart;
  }
}

export function validatePrescription(cart: Cart | null, prescriptionAttached: boolean): CartValidationResult {
  return prescriptionProblem(cart, prescriptionAttached) ?? CartValidationResult.valid();
}

/** The full check of the one-store cart before checkout, stopping at the first problem. */
export async function validateCheckout(client: BackendClient, sources: CheckoutCheckSources): Promise<CartValidationResult> {
  const cart = sources.cart();
  if (cart === null) return emptyCartResult();
  const basic = basicCheckoutProblem(cart);
  if (basic !== null) return basic;
  if (cart.hasRxItems) {
    const prescription = validatePrescription(sources.cart(), sources.prescriptionAttached());
    if (!prescription.isValid) return prescription;
  }
  try {
    const storeId = cart.storeId ?? '';
    const isOpen = await fetchStoreIsOpen(client, storeId);
    if (isOpen === null) return CartValidationResult.invalid('STORE_NOT_FOUND', 'Store not found');
    if (!isOpen) return CartValidationResult.invalid('STORE_CLOSED', 'Store is currently closed');
    const product = firstProductProblem(cart, await fetchProductChecks(client, productIdsOf(cart)));
    if (product !== null) return product;
    const location = sources.location();
    if (location !== null && location.latitude !== 0 && location.longitude !== 0) {
      const proximity = await validateStoreProximity(client, storeId, location.latitude, location.longitude, sources.platformRadiusKm);
      if (!proximity.isValid) return proximity;
    }
    return CartValidationResult.valid();
  } catch (error) {
    return CartValidationResult.invalid('VALIDATION_EXCEPTION', `Validation failed: ${AppException.getFriendlyMessage(error)}`);
  }
}

/** The server's answer, else the device's own from the store's radius; a failure of both blocks. */
export async function validateStoreProximity(
  client: BackendClient,
  storeId: string,
  latitude: number,
  longitude: number,
  platformRadiusKm: () => Promise<number>,
): Promise<CartValidationResult> {
  if (latitude === 0 && longitude === 0) {
    return CartValidationResult.invalid('INVALID_COORDINATES', 'Please select a valid delivery location with accurate coordinates.');
  }
  let rpcError: unknown;
  try {
    const { result, radiusKm } = proximityFromReply(await validateCheckoutProximity(client, storeId, latitude, longitude));
    // The customer's point stays out of the log: it locates them.
    line(
      `[ProximityDiagnostic] Store: ${storeId}, Eligible: ${result.isValid}, Dist: ${result.distanceKm} km, Radius: ${radiusKm} km, Code: ${result.errorCode}, Msg: ${result.message}`,
    );
    return result;
  } catch (error) {
    rpcError = error;
    line(`[ProximityDiagnostic] RPC error for store ${storeId}: ${textOf(error)}. Falling back to direct calculation...`);
  }
  try {
    const store = await fetchStoreReach(client, storeId);
    if (store !== null && (store.latitude ?? 0) !== 0 && (store.longitude ?? 0) !== 0) {
      const distance = LocationDistanceService.calculateDistance(store.latitude, store.longitude, latitude, longitude);
      const radius = store.radiusWithin(await platformRadiusKm());
      if (distance !== null && distance > radius) {
        return CartValidationResult.invalid('OUT_OF_RANGE', outOfRangeMessage(store.name, radius, distance), distance);
      }
      return CartValidationResult.valid(distance);
    }
  } catch (error) {
    line(`[ProximityDiagnostic] Fallback failed: ${textOf(error)}`);
  }
  return CartValidationResult.invalid('PROXIMITY_ERROR', AppException.getFriendlyMessage(rpcError));
}
