import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { providerFamily } from '@/core/providers/provider_family';
import { storeOf } from '@/core/providers/provider_store';
import { futureProvider, valueProvider } from '@/core/providers/value_provider';
import { locationServiceProvider } from '@/features/maps/data/location_providers';
import { prescriptionProvider } from '@/features/medicine/data/prescription_notifier';
import { deliveryRadiusProvider } from '@/features/stores/data/store_list_providers';
import type { Cart } from '../domain/cart';
import { CartValidationResult } from '../domain/cart_validation';
import { cartProvider } from './cart_providers';
import { validateAndAnnotateCart, validateCheckout, validateStoreProximity, type CheckoutCheckSources } from './cart_validation_service';

/** The cart checks as screens and checkout call them, over one client and what the checks read. */
export interface CartChecks {
  validateCheckout(): Promise<CartValidationResult>;
  validateAndAnnotateCart(cart: Cart): Promise<Cart>;
  validateStoreProximity(storeId: string, latitude: number, longitude: number): Promise<CartValidationResult>;
}

export function cartChecksOver(client: () => BackendClient, sources: CheckoutCheckSources): CartChecks {
  return {
    validateCheckout: () => validateCheckout(client(), sources),
    validateAndAnnotateCart: (cart) => validateAndAnnotateCart(client(), cart),
    validateStoreProximity: (storeId, latitude, longitude) => validateStoreProximity(client(), storeId, latitude, longitude, sources.platformRadiusKm),
  };
}

/** The cart checks, reading the cart, the delivery point and the attachment at each call. */
export const cartValidationProvider = valueProvider((get) => {
  const store = storeOf(get);
  return cartChecksOver(() => store.get(supabaseClientProvider), {
    cart: () => {
      const cart = store.get(cartProvider);
      return cart.status === 'data' ? cart.value : null;
    },
    location: () => {
      const location = store.get(locationServiceProvider);
      return location.status === 'data' ? location.value : null;
    },
    prescriptionAttached: () => {
      const attachment = store.get(prescriptionProvider);
      return attachment !== null && attachment.isUploaded && (attachment.fileUrl ?? '') !== '';
    },
    platformRadiusKm: () => store.get(deliveryRadiusProvider),
  });
});

/** Whether the store delivers to the customer's point; valid at once while no point is known. Follows the point. */
export const cartStoreProximityProvider = providerFamily((storeId: string) =>
  futureProvider(async (get) => {
    const location = get(locationServiceProvider);
    const checks = get(cartValidationProvider);
    if (location.status !== 'data' || location.value.latitude === 0 || location.value.longitude === 0) return CartValidationResult.valid();
    return checks.validateStoreProximity(storeId, location.value.latitude, location.value.longitude);
  }),
);
