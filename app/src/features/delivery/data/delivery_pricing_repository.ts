import type { BackendClient } from '@/core/config/backend_client';
import { DatabaseException, friendlyMessages } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { fetchSystemSetting } from '@/features/settings/data/system_settings_repository';
import { fetchStoreReach } from '@/features/stores/data/stores_repository';
import {
  isValidUuid, priceFromTiers, readDeliveryRadius, readPickupThreshold, storeMissingAnswer,
  defaultDeliveryRadiusKm, defaultPickupThresholdMeters, type PricingAnswer,
} from '../domain/delivery_pricing';
import { DeliveryPricingTier } from '../domain/delivery_pricing_tier';
import { feeSimulationOf, type FeeSimulation } from '../domain/fee_simulation';
import { PickupPoint, nearestPickupPoint, type NearestPickupPoint } from '../domain/pickup_point';
import { logDeliveryAudit } from './delivery_audit_repository';

// Delivery pricing and pickup points for checkout and the store lists. The server's answers decide;
// the device's own rules stand in only when a call fails.

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

async function setting(client: BackendClient, key: string): Promise<unknown> {
  return (await fetchSystemSetting(client, key))?.value ?? null;
}

/** The platform delivery radius in km; 15 on any problem. */
export async function fetchDeliveryRadius(client: BackendClient): Promise<number> {
  try {
    return readDeliveryRadius(await setting(client, 'delivery_radius_km'));
  } catch (error) {
    AppLogger.error('Failed to read the delivery radius', error);
    return defaultDeliveryRadiusKm;
  }
}

/** The server's price of a delivery; an estimate on the device only when the server cannot answer. */
export async function fetchDeliveryPricing(
  client: BackendClient,
  storeId: string | null | undefined,
  customerLatitude: number,
  customerLongitude: number,
  distanceKm: number,
): Promise<PricingAnswer> {
  if (storeId === null || storeId === undefined || storeId.trim() === '') return storeMissingAnswer;
  try {
    const { data } = await client
      .rpc('calculate_delivery_pricing', {
        p_distance_km: distanceKm,
        ...(isValidUuid(storeId) ? { p_store_id: storeId.trim() } : {}),
        p_customer_lat: customerLatitude,
        p_customer_lng: customerLongitude,
      })
      .throwOnError();
    if (isMap(data)) return { ...data };
    AppLogger.debugLine('[DeliveryEngine] Pricing answered with no map; estimating on the device');
  } catch (error) {
    AppLogger.error('Delivery pricing failed; estimating on the device', error);
  }
  return priceFromTiersFallback(client, storeId, distanceKm);
}

async function priceFromTiersFallback(client: BackendClient, storeId: string, distanceKm: number): Promise<PricingAnswer> {
  let maximum = await fetchDeliveryRadius(client);
  try {
    const data = await fetchStoreReach(client, storeId);
    if (data) maximum = data.radiusWithin(maximum);
  } catch (error) {
    AppLogger.error("Failed to read the store's delivery radius", error);
  }
  return priceFromTiers(distanceKm, maximum, await fetchPricingTiers(client));
}

/** The switched-on fee tiers by lower bound; none on any problem. */
async function fetchPricingTiers(client: BackendClient): Promise<DeliveryPricingTier[]> {
  try {
    const { data } = await client.from('delivery_pricing_tiers').select('*')
      .eq('is_active', true).order('min_distance_km', { ascending: true }).throwOnError();
    return (data ?? []).map((row) => DeliveryPricingTier.fromJson(row));
  } catch (error) {
    AppLogger.error('Failed to read the delivery pricing tiers', error);
    return [];
  }
}

/** The active pickup points; a failed read or an unreadable row fails. */
export async function fetchPickupPoints(client: BackendClient): Promise<PickupPoint[]> {
  const { data } = await client.from('pickup_points').select('*').eq('is_active', true).throwOnError();
  return (data ?? []).map((row) => PickupPoint.fromJson(row));
}

export async function fetchNearestPickupPoint(client: BackendClient, latitude: number, longitude: number): Promise<NearestPickupPoint | null> {
  return nearestPickupPoint(await fetchPickupPoints(client), latitude, longitude);
}

/** Metres; 500 on any problem. */
export async function fetchPickupThreshold(client: BackendClient): Promise<number> {
  try {
    return readPickupThreshold(await setting(client, 'pickup_threshold_m'));
  } catch (error) {
    AppLogger.error('Failed to read the pickup threshold', error);
    return defaultPickupThresholdMeters;
  }
}

// The console's tier administration: every tier, audited changes, and the server's price of a distance.

/** Every tier by band, then by priority; a failed read or an unreadable row fails. */
export async function fetchAllPricingTiers(client: BackendClient): Promise<DeliveryPricingTier[]> {
  const { data } = await client.from('delivery_pricing_tiers').select('*')
    .order('min_distance_km', { ascending: true }).order('priority', { ascending: true }).throwOnError();
  return data.map((row) => DeliveryPricingTier.fromJson(row));
}

async function storedTierRow(client: BackendClient, id: string) {
  const { data } = await client.from('delivery_pricing_tiers').select('*').eq('id', id).single().throwOnError();
  return data;
}

const refused = () => new DatabaseException(friendlyMessages.accessDenied);

/** Stores a new tier (the database gives its id) and records it; the answer is the stored row. */
export async function createPricingTier(client: BackendClient, tier: DeliveryPricingTier): Promise<DeliveryPricingTier> {
  const values = tier.toJson();
  delete values.id;
  const { data } = await client.from('delivery_pricing_tiers').insert(values).select('*').single().throwOnError();
  await logDeliveryAudit(client, 'CREATE_PRICING_TIER', null, data);
  return DeliveryPricingTier.fromJson(data);
}

/** Writes the tier over its stored row and records both; a tier that is gone fails before anything is written. */
export async function updatePricingTier(client: BackendClient, tier: DeliveryPricingTier): Promise<DeliveryPricingTier> {
  const before = await storedTierRow(client, tier.id);
  const { data } = await client.from('delivery_pricing_tiers').update(tier.toJson()).eq('id', tier.id).select('*').maybeSingle().throwOnError();
  if (data === null) throw refused();
  await logDeliveryAudit(client, 'UPDATE_PRICING_TIER', before, data);
  return DeliveryPricingTier.fromJson(data);
}

export async function deletePricingTier(client: BackendClient, id: string): Promise<void> {
  const before = await storedTierRow(client, id);
  const { data } = await client.from('delivery_pricing_tiers').delete().eq('id', id).select('id').throwOnError();
  if (data.length === 0) throw refused();
  await logDeliveryAudit(client, 'DELETE_PRICING_TIER', before, null);
}

/** What the server would charge for a delivery of `distanceKm` to the point, with no store; nothing is written. */
export async function simulateDeliveryPricing(client: BackendClient, distanceKm: number, customerLat: number, customerLng: number): Promise<FeeSimulation> {
  const { data } = await client
    .rpc('calculate_delivery_pricing', { p_distance_km: distanceKm, p_customer_lat: customerLat, p_customer_lng: customerLng })
    .throwOnError();
  if (!isMap(data)) throw new TypeError('The pricing reply is not a map');
  return feeSimulationOf({ ...data }, distanceKm);
}
