/*
 * Turns an address, a store and the backend's pricing and zone answers into partial changes of the
 * checkout state. The calls run one after another, pickup data first, then the address checks,
 * store proximity, pricing and the zone match, since later steps use earlier answers. Each early
 * exit writes isDeliverable false with its own message, while an unexpected failure is logged and
 * leaves whatever was already applied.
 */
import type { BackendClient } from '@/core/config/backend_client';
import type { RecordFields } from '@/core/providers/immutable_record';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import type { CartChecks } from '@/features/cart/data/cart_validation_providers';
import { fetchDeliveryPricing, fetchNearestPickupPoint, fetchPickupPoints, fetchPickupThreshold } from '@/features/delivery/data/delivery_pricing_repository';
import { matchDeliveryZone } from '@/features/delivery/data/delivery_zones_repository';
import type { CheckoutAddress } from '../domain/checkout_address';
import type { CheckoutState } from '../domain/checkout_state';

export type CheckoutChanges = Partial<RecordFields<CheckoutState>>;

export interface LogisticsSources {
  readonly client: BackendClient;
  readonly validation: CartChecks;
  /** The cart's store; null while the cart has no value. */
  readonly storeId: string | null;
}

const line = (message: string) => AppLogger.debugLine(`[Checkout] ${message}`);

export const noAddressMessage = 'Please add a delivery address to proceed.';
export const noCoordinatesMessage = 'This address has no exact map coordinates. Please edit or re-pin it on the map.';
export const outsideAreaMessage = 'Selected delivery address is outside the store service area.';
export const noZoneMessage = 'Delivery is currently unavailable in your selected location.';

/**
 * Does not parse text: 30 stays 30, but '30', NaN and Infinity all become null, so the caller's
 * fallback applies.
 */
const numberOrNull = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/**
 * Works out whether and at what fee the chosen address is served, writing each value through
 * `apply` as its answer arrives. Pickup points load with or without a saved address, so a customer
 * without one can still collect the order.
 */
export async function loadCheckoutLogistics(
  address: CheckoutAddress | null,
  sources: LogisticsSources,
  apply: (changes: CheckoutChanges) => void,
): Promise<void> {
  apply({ isLoadingLogistics: true });
  try {
    const { client } = sources;
    const threshold = await fetchPickupThreshold(client);
    const points = await fetchPickupPoints(client);
    // With no points the spread adds nothing and an earlier selection stays; otherwise the first
    // point becomes the selection.
    apply({ pickupThresholdMeters: threshold, pickupPoints: points, ...(points.length > 0 ? { selectedPickupPoint: points[0] } : {}) });
    if (address === null) {
      apply({ isDeliverable: false, logisticsMessage: noAddressMessage });
      return;
    }
    const { lat, lng } = address;
    // The pair 0, 0 counts as unset, like null; a zero in only one of the two passes.
    if (lat === null || lng === null || (lat === 0 && lng === 0)) {
      apply({ isDeliverable: false, deliveryZone: null, customerDeliveryFee: 0, logisticsMessage: noCoordinatesMessage });
      return;
    }
    apply({ roadAccessDistanceMeters: await roadAccessMeters(client, lat, lng) });

    let eligible = false;
    let distance: number | null = null;
    let message: string | null = null;
    // Without a store, eligible stays false, so the run still asks for pricing but ends at the
    // outside-area exit.
    if (sources.storeId !== null) {
      const proximity = await sources.validation.validateStoreProximity(sources.storeId, lat, lng);
      eligible = proximity.isValid;
      distance = proximity.distanceKm;
      message = proximity.isValid ? null : proximity.message;
    }
    const pricing = await fetchDeliveryPricing(client, sources.storeId, lat, lng, distance ?? 0);
    if (pricing.is_eligible !== true) {
      eligible = false;
      // Pricing can withdraw eligibility but never grant it, and its message is used only when
      // proximity gave none.
      message ??= typeof pricing.message === 'string' ? pricing.message : null;
    }
    // Pricing's distance wins over the proximity one; a distance of 0 is kept, because only null
    // falls through.
    apply({ distanceKm: numberOrNull(pricing.distance_km) ?? distance });
    if (!eligible) {
      apply({ isDeliverable: false, customerDeliveryFee: 0, deliveryZone: null, logisticsMessage: message ?? outsideAreaMessage });
      return;
    }
    const zoneHint = typeof pricing.zone_id === 'string' ? pricing.zone_id : null;
    const zone = await matchDeliveryZone(client, zoneHint, lat, lng);
    if (zone === null || !zone.serviceable) {
      // A matched zone that is not serviceable is still stored, so the state can tell it from no
      // match.
      apply({ deliveryZone: zone, isDeliverable: false, customerDeliveryFee: 0, logisticsMessage: noZoneMessage });
      return;
    }
    // The 19 stands in only for a fee that is not a finite number; a fee of 0 stays 0.
    apply({ deliveryZone: zone, isDeliverable: true, logisticsMessage: null, customerDeliveryFee: numberOrNull(pricing.customer_delivery_fee) ?? 19 });
  } catch (error) {
    line(`Error loading delivery logistics: ${textOf(error)}`);
  } finally {
    // Runs after the early returns and after a failure too, so the loading flag cannot stay set.
    apply({ isLoadingLogistics: false });
  }
}

async function roadAccessMeters(client: BackendClient, lat: number, lng: number): Promise<number> {
  try {
    const nearest = await fetchNearestPickupPoint(client, lat, lng);
    // No point, a distance of 0 and a failed lookup all give 0, so this figure never stops the
    // rest of the load.
    return nearest !== null && nearest.distanceMeters > 0 ? nearest.distanceMeters : 0;
  } catch (error) {
    line(`Error computing terrain road access distance: ${textOf(error)}`);
    return 0;
  }
}
