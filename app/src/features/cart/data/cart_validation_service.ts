import type { BackendClient } from '@/core/config/backend_client';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { LocationDistanceService } from '@/features/maps/domain/location_distance_service';
import { fetchStoreIsOpen, fetchStoreReach } from '@/features/stores/data/stores_repository';
import type { Cart } from '../domain/cart';
import {
  allowedRadiusKm,
  annotateCart,
  basicCheckoutProblem,
  CartValidationResult,
  emptyCartResult,
  firstProductProblem,
  outOfRangeMessage,
  prescriptionProblem,
  proximityFromReply,
  type ProductCheckRow,
} from '../domain/cart_validation';

/** What the checks read at the moment of each call. */
export interface CartValidationDependencies {
  client(): BackendClient;
  /** The cart as it is now; null while it loads. */
  cart(): Cart | null;
  /** The customer's delivery point now; null while it is unknown. */
  location(): { readonly latitude: number; readonly longitude: number } | null;
  /** A prescription is attached (uploaded, with a link) for the prescription lines. */
  prescriptionAttached(): boolean;
  platformRadiusKm(): Promise<number>;
}

const line = (message: string) => AppLogger.debugLine(message);

/** Checks the one-store cart against the backend before an order is placed; it holds no state. */
export class CartValidationService {
  constructor(private readonly deps: CartValidationDependencies) {}

  private async productRows(cart: Cart, withStore: boolean): Promise<ProductCheckRow[]> {
    const ids = cart.items.map((item) => item.productId);
    const columns = withStore ? 'id, is_deleted, is_available, is_active, stock_quantity, store_id' : 'id, is_deleted, is_available, is_active, stock_quantity';
    const { data } = await this.deps.client().from('products').select(columns).in('id', ids).throwOnError();
    return data as unknown as ProductCheckRow[];
  }

  /** Every line marked available or not, with its reason; the cart unchanged when the check fails. */
  async validateAndAnnotateCart(cart: Cart): Promise<Cart> {
    if (cart.items.length === 0) return cart;
    try {
      return annotateCart(cart, await this.productRows(cart, false));
    } catch (error) {
      line(`[CartValidation] Error annotating cart: ${textOf(error)}`);
      return cart;
    }
  }

  /** The full check before checkout, stopping at the first problem. */
  async validateCheckout(): Promise<CartValidationResult> {
    const cart = this.deps.cart();
    if (cart === null) return emptyCartResult();
    const basic = basicCheckoutProblem(cart);
    if (basic !== null) return basic;
    if (cart.hasRxItems) {
      const prescription = this.validatePrescription();
      if (!prescription.isValid) return prescription;
    }
    try {
      const storeId = cart.storeId ?? '';
      const isOpen = await fetchStoreIsOpen(this.deps.client(), storeId);
      if (isOpen === null) return CartValidationResult.invalid('STORE_NOT_FOUND', 'Store not found');
      if (!isOpen) return CartValidationResult.invalid('STORE_CLOSED', 'Store is currently closed');
      const product = firstProductProblem(cart, await this.productRows(cart, true));
      if (product !== null) return product;
      const location = this.deps.location();
      if (location !== null && location.latitude !== 0 && location.longitude !== 0) {
        const proximity = await this.validateStoreProximity(storeId, location.latitude, location.longitude);
        if (!proximity.isValid) return proximity;
      }
      return CartValidationResult.valid();
    } catch (error) {
      return CartValidationResult.invalid('VALIDATION_EXCEPTION', `Validation failed: ${AppException.getFriendlyMessage(error)}`);
    }
  }

  validatePrescription(): CartValidationResult {
    return prescriptionProblem(this.deps.cart(), this.deps.prescriptionAttached()) ?? CartValidationResult.valid();
  }

  /** The server's answer, else the device's own from the store's radius; a failure of both blocks. */
  async validateStoreProximity(storeId: string, latitude: number, longitude: number): Promise<CartValidationResult> {
    if (latitude === 0 && longitude === 0) {
      return CartValidationResult.invalid('INVALID_COORDINATES', 'Please select a valid delivery location with accurate coordinates.');
    }
    let rpcError: unknown;
    try {
      const { data, error } = await this.deps
        .client()
        .rpc('validate_checkout_proximity', { p_store_id: storeId, p_delivery_latitude: latitude, p_delivery_longitude: longitude });
      if (error) throw error;
      const { result, radiusKm } = proximityFromReply(data);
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
      const store = await fetchStoreReach(this.deps.client(), storeId);
      if (store !== null && (store.latitude ?? 0) !== 0 && (store.longitude ?? 0) !== 0) {
        const distance = LocationDistanceService.calculateDistance(store.latitude, store.longitude, latitude, longitude);
        const radius = allowedRadiusKm(store, await this.deps.platformRadiusKm());
        if (distance !== null && distance > radius) {
          return CartValidationResult.invalid('OUT_OF_RANGE', outOfRangeMessage(store.name, radius, distance), distance);
        }
        return CartValidationResult.valid(distance);
      }
    } catch (error) {
      line(`[ProximityDiagnostic] Fallback failed: ${textOf(error)}`);
    }
    return CartValidationResult.invalid('PROXIMITY_ERROR', `Proximity check error: ${AppException.getFriendlyMessage(rpcError)}`);
  }
}
