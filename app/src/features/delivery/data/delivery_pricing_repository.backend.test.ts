// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { localBackendForTests } from '@test_support/local_backend';
import {
  fetchDeliveryPricing, fetchDeliveryRadius, fetchNearestPickupPoint, fetchPickupPoints, fetchPickupThreshold,
} from './delivery_pricing_repository';
import { fetchServiceableZones, matchDeliveryZone } from './delivery_zones_repository';

const backend = localBackendForTests();
const centre = { lat: 30.455, lng: 78.07 };
const kmPerDegree = (2 * Math.PI * 6371) / 360;
const north = (km: number) => centre.lat + km / kmPerDegree;
const fence = [[30.45, 78.06], [30.45, 78.08], [30.46, 78.08], [30.46, 78.06]];

let customer: BackendClient;
let guest: BackendClient;
let storeId: string;
const zoneIds: Record<string, string> = {};

beforeAll(async () => {
  const admin = backend.serviceClient();
  const { data: zones } = await admin.from('delivery_zones').insert([
    { zone_name: 'Town', priority: 3, polygon_coordinates: fence },
    { zone_name: 'Ridge', priority: 1, latitude: north(4), longitude: centre.lng, map_radius: 2000 },
    { zone_name: 'Closed', priority: 9, is_active: false, polygon_coordinates: fence },
  ], { defaultToNull: false }).select('id, zone_name').throwOnError();
  for (const zone of zones ?? []) zoneIds[zone.zone_name] = zone.id;
  await admin.from('delivery_pricing_tiers').insert([
    { min_distance_km: 0, max_distance_km: 3, customer_delivery_fee: 20, rider_payout: 15 },
    { zone_id: zoneIds.Ridge, min_distance_km: 0, max_distance_km: 10, customer_delivery_fee: 45, rider_payout: 30 },
  ], { defaultToNull: false }).throwOnError();
  await admin.from('pickup_points').insert([
    { name: 'Bus Stand', address: 'Bus Stand Road', latitude: 30.4509, longitude: 78.0652 },
    { name: 'Clock Tower', address: 'Clock Tower Square', latitude: 30.4556, longitude: 78.0706 },
    { name: 'Old Post Office', address: 'Post Office Road', latitude: 30.455, longitude: 78.07, is_active: false },
  ], { defaultToNull: false }).throwOnError();
  await admin.from('system_settings').upsert({ key: 'pickup_threshold_m', value: 750 }).throwOnError();

  const owner = await backend.signedInAccount();
  await admin.from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', owner.id).throwOnError();
  const { data: store } = await admin.from('stores').insert({
    owner_id: owner.id, name: 'Pine Bakery', approval_status: 'approved', verification_status: 'approved',
    is_active: true, latitude: centre.lat, longitude: centre.lng, delivery_radius_km: 5,
  }).select('id').single().throwOnError();
  storeId = store.id;

  customer = (await backend.signedInAccount()).client as unknown as BackendClient;
  // A guest may call neither the pricing nor the zone look-up, nor read the zones and tiers: every fallback runs.
  guest = backend.anonClient() as unknown as BackendClient;
});

describe('delivery zones', () => {
  it("takes the server's zone, and no zone where the server finds none", async () => {
    expect((await matchDeliveryZone(customer, null, centre.lat, centre.lng))?.name).toBe('Town');
    expect((await matchDeliveryZone(customer, null, north(5), centre.lng))?.id).toBe(zoneIds.Ridge);
    expect(await matchDeliveryZone(customer, zoneIds.Town, north(20), centre.lng)).toBeNull();
  });

  it('lists the active zones by priority and matches a zero latitude on the device', async () => {
    expect((await fetchServiceableZones(customer)).map((zone) => zone.name)).toEqual(['Town', 'Ridge']);
    expect((await matchDeliveryZone(customer, ` ${zoneIds.Ridge} `, 0, centre.lng))?.name).toBe('Ridge');
    expect(await matchDeliveryZone(guest, null, centre.lat, centre.lng)).toBeNull();
  });

  it('reads the platform radius', async () => {
    expect(await fetchDeliveryRadius(customer)).toBe(15);
  });
});

describe('delivery pricing', () => {
  it("answers the server's reply, priced from the store whatever distance was passed", async () => {
    const reply = await fetchDeliveryPricing(customer, ` ${storeId} `, north(3), centre.lng, 0.2);
    expect(reply).toMatchObject({ is_eligible: true, zone_id: zoneIds.Ridge, customer_delivery_fee: 45 });
    expect(reply.distance_km).toBeCloseTo(3, 6);
  });

  it('sends no store for an id that is no UUID, and asks nothing for a blank one', async () => {
    expect(await fetchDeliveryPricing(customer, 'store-1', 40, 70, 2)).toMatchObject({ is_eligible: true, customer_delivery_fee: 20, zone_id: null });
    expect(await fetchDeliveryPricing(customer, '   ', centre.lat, centre.lng, 2)).toEqual({
      is_eligible: false, error_code: 'STORE_REQUIRED', message: 'A valid store selection is required for delivery pricing.',
    });
  });

  it("estimates on the device when the server refuses the call, within the store's radius", async () => {
    expect(await fetchDeliveryPricing(guest, storeId, centre.lat, centre.lng, 6)).toEqual({
      is_eligible: false, error_code: 'OUTSIDE_DELIVERY_RADIUS', message: 'Delivery is unavailable beyond 5 KM for this store.',
      distance_km: 6, max_distance_km: 5,
    });
    expect(await fetchDeliveryPricing(guest, storeId, centre.lat, centre.lng, 2)).toMatchObject({
      is_eligible: true, customer_delivery_fee: 29, rider_payout: 19, max_distance_km: 5,
    });
  });
});

describe('pickup points', () => {
  it('lists the active points, the nearest with its distance, and the threshold', async () => {
    expect((await fetchPickupPoints(customer)).map((point) => point.name).sort()).toEqual(['Bus Stand', 'Clock Tower']);
    const nearest = await fetchNearestPickupPoint(customer, 30.4557, 78.0707);
    expect(nearest?.pickupPoint.name).toBe('Clock Tower');
    expect(nearest?.distanceMeters).toBeLessThan(20);
    expect(await fetchPickupThreshold(customer)).toBe(750);
  });
});
