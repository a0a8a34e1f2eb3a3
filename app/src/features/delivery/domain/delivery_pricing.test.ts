import { describe, expect, it } from 'vitest';
import { DeliveryPricingTier } from './delivery_pricing_tier';
import {
  calculateLocalFallback, isValidUuid, priceFromTiers, readDeliveryRadius, readPickupThreshold,
} from './delivery_pricing';
import { PickupPoint, nearestPickupPoint } from './pickup_point';

const now = new Date('2026-12-27T10:00:00Z');
const tiers = [
  { id: 'near', min_distance_km: 0, max_distance_km: 3, customer_delivery_fee: 20, rider_payout: 15 },
  { id: 'lapsed', min_distance_km: 3, max_distance_km: 6, customer_delivery_fee: 5, rider_payout: 4, effective_until: '2026-12-26T10:00:00Z' },
  { id: 'mid', min_distance_km: 3, max_distance_km: 6, customer_delivery_fee: 35, rider_payout: 25 },
].map((row) => DeliveryPricingTier.fromJson(row));

describe('priceFromTiers', () => {
  it.each([
    [0, { pricing_tier_id: 'near', customer_delivery_fee: 20, rider_payout: 15 }],
    [3, { pricing_tier_id: 'near', customer_delivery_fee: 20 }],
    [3.01, { pricing_tier_id: 'mid', customer_delivery_fee: 35, rider_payout: 25 }],
    [6.5, { customer_delivery_fee: 29, rider_payout: 19 }],
  ])('%s km', (km, expected) => {
    expect(priceFromTiers(km, 15, tiers, now)).toEqual({
      is_eligible: true, distance_km: km, pricing_version: '1.0', max_distance_km: 15, rider_payout: expect.any(Number), ...expected,
    });
  });

  it('refuses beyond the store radius, the figure cut to whole km', () => {
    expect(priceFromTiers(8, 7.9, tiers, now)).toEqual({
      is_eligible: false, error_code: 'OUTSIDE_DELIVERY_RADIUS', message: 'Delivery is unavailable beyond 7 KM for this store.',
      distance_km: 8, max_distance_km: 7.9,
    });
  });

  it('estimates without tiers, and refuses beyond the radius', () => {
    expect(calculateLocalFallback(4, 5)).toEqual({
      is_eligible: true, customer_delivery_fee: 29, rider_payout: 19, distance_km: 4, pricing_version: '1.0', max_distance_km: 5,
    });
    expect(calculateLocalFallback(6, 5)).toMatchObject({ is_eligible: false, message: 'Delivery is unavailable beyond 5 KM.' });
  });
});

describe('settings and ids', () => {
  it.each([
    [12.5, 12.5], ['12.5', 12.5], [' 9 ', 9], ['abc', 15], [null, 15], [{ km: 3 }, 15],
  ])('reads the delivery radius %j as %s', (value, expected) => {
    expect(readDeliveryRadius(value)).toBe(expected);
  });

  it.each([
    [750, 750], ['650.5', 650.5], ['near', 500], [null, 500],
  ])('reads the pickup threshold %j as %s', (value, expected) => {
    expect(readPickupThreshold(value)).toBe(expected);
  });

  it.each([
    ['20000000-0000-4000-8000-000000000001', true],
    [' ABCDEF01-2345-6789-abcd-ef0123456789 ', true],
    ['store-1', false],
    ['   ', false],
    [null, false],
  ])('%j is a UUID: %s', (text, expected) => {
    expect(isValidUuid(text)).toBe(expected);
  });
});

describe('nearestPickupPoint', () => {
  const point = (id: string, latitude: number, longitude: number) => PickupPoint.fromJson({ id, name: id, address: id, latitude, longitude });

  it('takes the nearest, the first of two equally near ones, and none of none', () => {
    const points = [point('far', 30.5, 78.07), point('east', 30.45, 78.08), point('twin', 30.45, 78.08)];
    const nearest = nearestPickupPoint(points, 30.45, 78.07);
    expect(nearest?.pickupPoint.id).toBe('east');
    expect(nearest?.distanceMeters).toBeCloseTo(958.6, 0);
    expect(nearestPickupPoint([], 30.45, 78.07)).toBeNull();
  });

  it('reads defaults and fails on a wrong kind', () => {
    expect(PickupPoint.fromJson({})).toEqual(new PickupPoint({ id: '', name: '', address: '', latitude: 0, longitude: 0, zone: 'Zone A', isActive: true }));
    expect(() => PickupPoint.fromJson({ latitude: '30.4' })).toThrow(TypeError);
    expect(() => PickupPoint.fromJson({ is_active: 1 })).toThrow(TypeError);
  });
});
