import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { valueProvider } from '@/core/providers/value_provider';
import { AppLogger } from '@/core/utils/app_logger';
import { fetchSystemSetting } from '@/features/settings/data/system_settings_repository';
import { fetchStoreReach } from '@/features/stores/data/stores_repository';
import {
  isValidUuid, priceFromTiers, readDeliveryRadius, readPickupThreshold, storeLimitedRadius, storeMissingAnswer,
  defaultDeliveryRadiusKm, defaultPickupThresholdMeters, type PricingAnswer,
} from '../domain/delivery_pricing';
import { DeliveryPricingTier } from '../domain/delivery_pricing_tier';
import { EngineDeliveryZone } from '../domain/engine_delivery_zone';
import { PickupPoint, nearestPickupPoint, type NearestPickupPoint } from '../domain/pickup_point';
import { matchZoneLocally, serverZoneDecision } from '../domain/zone_matching';

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The delivery logistics of checkout and the store lists: zones, radius, pricing and pickup points.
 * The server's answers decide; the device's own rules stand in only when a call fails.
 */
export class DeliveryEngine {
  constructor(private readonly client: BackendClient) {}

  private async setting(key: string): Promise<unknown> {
    return (await fetchSystemSetting(this.client, key))?.value ?? null;
  }

  /** The platform delivery radius in km; 15 on any problem. */
  async getDeliveryRadius(): Promise<number> {
    try {
      return readDeliveryRadius(await this.setting('delivery_radius_km'));
    } catch (error) {
      AppLogger.error('Failed to read the delivery radius', error);
      return defaultDeliveryRadiusKm;
    }
  }

  /** The active, serviceable zones, highest priority first; none on any problem. */
  async getZones(): Promise<EngineDeliveryZone[]> {
    try {
      const { data } = await this.client.from('delivery_zones').select('*')
        .eq('is_active', true).eq('serviceable', true).order('priority', { ascending: false }).throwOnError();
      return (data ?? []).map((row) => EngineDeliveryZone.fromJson(row));
    } catch (error) {
      AppLogger.error('Failed to read the delivery zones', error);
      return [];
    }
  }

  /** The zone serving a point, or null; the server decides when it answers, the local rules otherwise. */
  async matchZone(zoneIdHint: string | null | undefined, latitude: number, longitude: number): Promise<EngineDeliveryZone | null> {
    const zones = await this.getZones();
    if (zones.length === 0) return null;
    if (latitude !== 0 && longitude !== 0) {
      try {
        const { data } = await this.client
          .rpc('get_delivery_zone_for_location', { p_latitude: latitude, p_longitude: longitude })
          .throwOnError();
        const decision = serverZoneDecision(data, zones);
        if (decision.kind === 'zone') return decision.zone;
        if (decision.kind === 'none') return null;
      } catch (error) {
        AppLogger.error('Zone look-up failed; matching on the device', error);
      }
    }
    return matchZoneLocally(zones, zoneIdHint, latitude, longitude);
  }

  /** The server's price of a delivery; an estimate on the device only when the server cannot answer. */
  async getAuthoritativePricing(
    storeId: string | null | undefined,
    customerLatitude: number,
    customerLongitude: number,
    distanceKm: number,
  ): Promise<PricingAnswer> {
    if (storeId === null || storeId === undefined || storeId.trim() === '') return storeMissingAnswer;
    try {
      const { data } = await this.client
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
    return this.queryTiersFallback(storeId, distanceKm);
  }

  private async queryTiersFallback(storeId: string, distanceKm: number): Promise<PricingAnswer> {
    let maximum = await this.getDeliveryRadius();
    try {
      const data = await fetchStoreReach(this.client, storeId);
      if (data) maximum = storeLimitedRadius(maximum, data);
    } catch (error) {
      AppLogger.error("Failed to read the store's delivery radius", error);
    }
    return priceFromTiers(distanceKm, maximum, await this.getPricingTiers());
  }

  /** The switched-on fee tiers by lower bound; none on any problem. */
  async getPricingTiers(): Promise<DeliveryPricingTier[]> {
    try {
      const { data } = await this.client.from('delivery_pricing_tiers').select('*')
        .eq('is_active', true).order('min_distance_km', { ascending: true }).throwOnError();
      return (data ?? []).map((row) => DeliveryPricingTier.fromJson(row));
    } catch (error) {
      AppLogger.error('Failed to read the delivery pricing tiers', error);
      return [];
    }
  }

  /** The active pickup points; a failed read or an unreadable row fails. */
  async getPickupPoints(): Promise<PickupPoint[]> {
    const { data } = await this.client.from('pickup_points').select('*').eq('is_active', true).throwOnError();
    return (data ?? []).map((row) => PickupPoint.fromJson(row));
  }

  async getNearestPickupPoint(latitude: number, longitude: number): Promise<NearestPickupPoint | null> {
    return nearestPickupPoint(await this.getPickupPoints(), latitude, longitude);
  }

  /** Metres; 500 on any problem. */
  async getPickupThreshold(): Promise<number> {
    try {
      return readPickupThreshold(await this.setting('pickup_threshold_m'));
    } catch (error) {
      AppLogger.error('Failed to read the pickup threshold', error);
      return defaultPickupThresholdMeters;
    }
  }
}

export const deliveryEngineProvider = valueProvider((get) => new DeliveryEngine(get(supabaseClientProvider)));
