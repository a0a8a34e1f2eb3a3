import type { DeliveryPricingTier } from './delivery_pricing_tier';

/** A pricing answer: the server's reply as it came, or one of the device's estimates below. */
export type PricingAnswer = Readonly<Record<string, unknown>>;

export const defaultDeliveryRadiusKm = 15;
export const defaultPickupThresholdMeters = 500;
const localFee = { customer_delivery_fee: 29.0, rider_payout: 19.0 };

export const storeMissingAnswer: PricingAnswer = {
  is_eligible: false,
  error_code: 'STORE_REQUIRED',
  message: 'A valid store selection is required for delivery pricing.',
};

const uuidPattern = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

export function isValidUuid(text: string | null | undefined): boolean {
  const trimmed = text?.trim() ?? '';
  return trimmed !== '' && uuidPattern.test(trimmed);
}

const decimalPattern = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function decimalOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const text = (typeof value === 'object' ? JSON.stringify(value) : String(value)).trim();
  return decimalPattern.test(text) ? Number(text) : null;
}

/** The platform radius setting in km: a number as it is, a text read as a decimal, else 15. */
export function readDeliveryRadius(value: unknown): number {
  if (typeof value === 'number') return value;
  return decimalOf(value) ?? defaultDeliveryRadiusKm;
}

/** The pickup threshold setting in metres, 500 unless it reads as a decimal. */
export function readPickupThreshold(value: unknown): number {
  return decimalOf(value) ?? defaultPickupThresholdMeters;
}

/** The fixed estimate when no tier prices the distance. */
export function calculateLocalFallback(distanceKm: number, maxDistanceKm: number): PricingAnswer {
  if (distanceKm > maxDistanceKm) {
    return {
      is_eligible: false,
      error_code: 'OUTSIDE_DELIVERY_RADIUS',
      message: `Delivery is unavailable beyond ${Math.trunc(maxDistanceKm)} KM.`,
      distance_km: distanceKm,
      max_distance_km: maxDistanceKm,
    };
  }
  return { is_eligible: true, ...localFee, distance_km: distanceKm, pricing_version: '1.0', max_distance_km: maxDistanceKm };
}

/**
 * The device's estimate from the fee tiers (ascending by lower bound): a refusal beyond the store's
 * radius, else the first tier that matches, else the fixed fee. Checkout's order is priced by the server.
 */
export function priceFromTiers(
  distanceKm: number,
  maxDistanceKm: number,
  tiers: readonly DeliveryPricingTier[],
  now: Date = new Date(),
): PricingAnswer {
  if (distanceKm > maxDistanceKm) {
    return {
      is_eligible: false,
      error_code: 'OUTSIDE_DELIVERY_RADIUS',
      message: `Delivery is unavailable beyond ${Math.trunc(maxDistanceKm)} KM for this store.`,
      distance_km: distanceKm,
      max_distance_km: maxDistanceKm,
    };
  }
  const tier = tiers.find((candidate) => candidate.matchesDistance(distanceKm, now));
  if (!tier) return calculateLocalFallback(distanceKm, maxDistanceKm);
  return {
    is_eligible: true,
    customer_delivery_fee: tier.customerDeliveryFee,
    rider_payout: tier.riderPayout,
    distance_km: distanceKm,
    pricing_tier_id: tier.id,
    pricing_version: '1.0',
    max_distance_km: maxDistanceKm,
  };
}
