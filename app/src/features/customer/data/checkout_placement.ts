/*
 * Takes one tap on the order button through the checks made on the device and, if they all pass,
 * sends the order. Delivery mode, address and zone are judged first from the page state; the
 * prescription paths, the store's distance and the annotated cart follow, each awaited in turn.
 * The first check that fails returns its own outcome, so nothing after it runs. Errors thrown on
 * the way also become outcomes, except one from the second cart annotation in the catch block,
 * which reaches the caller.
 */
import type { Cart } from '@/features/cart/domain/cart';
import type { CartChecks } from '@/features/cart/data/cart_validation_providers';
import { CheckoutException } from '../domain/checkout_exception';
import { zoneNameOf } from '../domain/checkout_bill';
import { cardFieldProblem, type CardFields } from '../domain/card_input';
import { paymentMethodOf, paymentOptions } from '../domain/checkout_payment_options';
import type { CheckoutState } from '../domain/checkout_state';
import type { CheckoutRequest, PlacedOrder } from './checkout_service';

/** How one tap on the order button ended, for the page to show. */
export type PlacementOutcome =
  | { readonly kind: 'stopped'; readonly message: string }
  | { readonly kind: 'prescriptionRequired' }
  | { readonly kind: 'cartNeedsReview'; readonly annotated: Cart }
  | { readonly kind: 'itemUnavailable'; readonly message: string; readonly annotated: Cart }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'cash'; readonly order: PlacedOrder }
  | { readonly kind: 'online'; readonly order: PlacedOrder; readonly phone: string | null; readonly paymentMethodLabel: string };

export interface PlacementInput {
  readonly state: CheckoutState;
  readonly cart: Cart;
  /**
   * Looked at only when the card option is chosen, and then only for a problem to show; the fields
   * do not go into the order request.
   */
  readonly card: CardFields;
  /** The applied coupon's code, read just before the order is placed; the server prices it. */
  readonly couponCode: () => string | null;
  /**
   * Passed on unchanged, so the caller must hand in the same key when it repeats an attempt; a new
   * key would count as a new order.
   */
  readonly idempotencyKey: string;
}

export interface PlacementSources {
  readonly validation: CartChecks;
  /** Places the order (`processCheckout` over the app's client). */
  readonly processCheckout: (request: CheckoutRequest) => Promise<PlacedOrder>;
  /** The stored paths that cover the prescription lines, null when one has none. */
  readonly prescriptionPaths: (cart: Cart) => Promise<string[] | null>;
}

const outsideArea = 'Selected address is outside our 15 KM delivery area.';
const noZone = 'Delivery is currently unavailable in your selected location.';

/** Everything that can still stop the order on the device, then the order itself. */
export async function placeCheckoutOrder(input: PlacementInput, sources: PlacementSources): Promise<PlacementOutcome> {
  const { state, cart } = input;
  try {
    // An index beyond the list falls back to the first option.
    const option = paymentOptions[state.selectedPaymentIndex] ?? paymentOptions[0]!;
    const pickup = state.deliveryMode === 'pickup';
    const address = state.selectedAddress();
    // This has to come before the pickup address and id are read below, because both use a
    // non-null assertion that rests on it.
    if (pickup && state.selectedPickupPoint === null) return { kind: 'stopped', message: 'Please choose a pickup point for your order.' };
    if (!pickup) {
      if (!state.isDeliverable) return { kind: 'stopped', message: state.logisticsMessage ?? outsideArea };
      // Comparing with true also stops the order when there is no zone at all.
      if (state.deliveryZone?.serviceable !== true) return { kind: 'stopped', message: noZone };
    }
    // A home order without an address carries an empty string here, which processCheckout refuses
    // with an exception, so it ends as 'failed'.
    const dropAddress = pickup ? state.selectedPickupPoint!.address : (address?.address ?? '');

    const prescriptions = await sources.prescriptionPaths(cart);
    // Null means a prescription is missing; an empty list means none is needed and lets the order
    // go on.
    if (prescriptions === null) return { kind: 'prescriptionRequired' };

    const lat = address?.lat ?? null;
    const lng = address?.lng ?? null;
    // The distance is checked only when both store and position are known; otherwise this step is
    // skipped, not failed. Comparing with null keeps a coordinate of 0 valid.
    if (!pickup && cart.storeId !== null && cart.storeId !== '' && lat !== null && lng !== null) {
      const proximity = await sources.validation.validateStoreProximity(cart.storeId, lat, lng);
      if (!proximity.isValid) return { kind: 'stopped', message: proximity.message ?? 'This store is outside our delivery area for the selected address.' };
    }
    // The annotated copy is for judging and for showing on the page; the request below still
    // carries the original cart.
    const annotated = await sources.validation.validateAndAnnotateCart(cart);
    if (annotated.hasUnavailableItems) return { kind: 'cartNeedsReview', annotated };
    if (option.code === 'card') {
      const problem = cardFieldProblem(input.card);
      if (problem !== null) return { kind: 'stopped', message: problem };
    }

    const order = await sources.processCheckout({
      cart,
      deliveryMode: state.deliveryMode,
      dropAddress,
      deliveryLatitude: lat,
      deliveryLongitude: lng,
      landmark: address?.landmark ?? null,
      distanceKm: state.distanceKm ?? 0,
      paymentMethod: paymentMethodOf(option.code),
      prescriptionUrl: prescriptions[0] ?? null,
      prescriptionPaths: prescriptions,
      zoneName: zoneNameOf(state.deliveryMode, state.deliveryZone),
      zoneId: state.deliveryZone?.id ?? null,
      couponCode: input.couponCode(),
      pickupPointId: pickup ? state.selectedPickupPoint!.id : null,
      idempotencyKey: input.idempotencyKey,
    });
    // Only 'COD' ends as cash. Any other code, card included, is returned as online with the
    // details the payment step needs.
    if (option.code === 'COD') return { kind: 'cash', order };
    return { kind: 'online', order, phone: address?.phone ?? null, paymentMethodLabel: option.name || 'Online Payment' };
  } catch (error) {
    // The goods ran out between the check above and the order, so the cart is annotated again to
    // show the lines as they are now.
    if (error instanceof CheckoutException && (error.isProductUnavailable || error.isOutOfStock)) {
      return { kind: 'itemUnavailable', message: error.userFriendlyMessage, annotated: await sources.validation.validateAndAnnotateCart(cart) };
    }
    // Only the first 'Exception: ' is cut out: an error reading 'Exception: timeout' is shown as
    // 'Checkout failed: timeout'.
    const reason = error instanceof CheckoutException ? error.userFriendlyMessage : (error instanceof Error ? error.message : String(error)).replace('Exception: ', '').trim();
    return { kind: 'failed', message: `Checkout failed: ${reason}` };
  }
}

