import { kilometresFigure } from '@/core/utils/distance_format';
import { roundToPaise, rupeesFixed } from '@/core/utils/money_format';
import type { EngineDeliveryZone } from '@/features/delivery/domain/engine_delivery_zone';
import type { PaymentCode } from './checkout_payment_options';
import type { CheckoutState, DeliveryMode } from './checkout_state';

/** A pickup order pays the flat rate, whatever home delivery would cost. */
export const pickupFlatFee = 15;

export const deliveryFeeOf = (mode: DeliveryMode, customerDeliveryFee: number): number => (mode === 'pickup' ? pickupFlatFee : customerDeliveryFee);

/** What is charged: the goods less the coupon (never below 0), the fee and the GST added on top; inclusive GST is already in the prices. */
export function checkoutGrandTotal(subtotal: number, discount: number, fee: number, exclusiveTax: number): number {
  return roundToPaise(Math.max(subtotal - discount, 0) + fee + exclusiveTax);
}

/** Home delivery can go to the chosen address: a serviceable zone answered for it. */
const homeDeliveryReady = (state: CheckoutState) => state.isDeliverable && state.deliveryZone !== null;

/** The red radius box and the "Unavailable" fee show only when there are addresses to judge. */
export const showsRadiusExceeded = (state: CheckoutState): boolean => state.deliveryMode === 'home' && !state.isDeliverable && state.savedAddresses.length > 0;

export function radiusExceededText(state: CheckoutState): string {
  if (state.logisticsMessage !== null) return state.logisticsMessage;
  const distance = state.distanceKm === null ? 'beyond' : `${kilometresFigure(state.distanceKm)} KM away, which exceeds`;
  return `This address is ${distance} our 15 KM delivery limit from this store. Please select a different address or switch to Pickup Point.`;
}

export function deliveryFeeLabel(mode: DeliveryMode, zone: EngineDeliveryZone | null): string {
  if (mode === 'pickup') return 'Delivery Fee (Pickup Flat Rate)';
  return zone !== null && zone.name !== '' ? `Delivery Fee (${zone.name})` : 'Delivery Fee';
}

export function placeButtonLabel(state: CheckoutState, code: PaymentCode, total: number): string {
  if (state.isProcessing) return 'Processing Payment...';
  if (state.deliveryMode === 'home' && state.savedAddresses.length > 0 && !homeDeliveryReady(state)) return 'Outside Delivery Area';
  return `${code === 'COD' ? 'Place Order (COD)' : 'Pay Securely'} • ${rupeesFixed(total)}`;
}

export function placeButtonEnabled(state: CheckoutState): boolean {
  if (state.isProcessing) return false;
  if (state.deliveryMode === 'pickup') return true;
  return state.savedAddresses.length > 0 && homeDeliveryReady(state);
}

/** The zone's name when it has one; else what kind of delivery it is. */
export function zoneNameOf(mode: DeliveryMode, zone: EngineDeliveryZone | null): string {
  if (zone !== null && zone.name !== '') return zone.name;
  return mode === 'pickup' ? 'Pickup' : 'Standard Delivery';
}
