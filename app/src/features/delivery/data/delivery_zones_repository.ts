import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { futureProvider } from '@/core/providers/value_provider';
import { AppLogger } from '@/core/utils/app_logger';
import { DeliveryZone } from '../domain/delivery_zone';
import { EngineDeliveryZone } from '../domain/engine_delivery_zone';
import { matchZoneLocally, serverZoneDecision } from '../domain/zone_matching';

/** Stands in when the zones cannot be read, so that the sheet always offers the town. */
const fallbackDeliveryZone = DeliveryZone.fromJson({ zone_name: 'Dorvale, Tarnhold & Ostmere', city: 'Dorvale' });

/** The active zones by name; the fixed fallback zone when the query fails. */
export async function fetchDeliveryZones(client: BackendClient): Promise<readonly DeliveryZone[]> {
  try {
    const { data } = await client
      .from('delivery_zones')
      .select('*')
      .eq('is_active', true)
      .order('zone_name', { ascending: true, nullsFirst: false })
      .throwOnError();
    return data.map(DeliveryZone.fromJson);
  } catch (error) {
    AppLogger.error('Delivery zones fetch fallback', error);
    return [fallbackDeliveryZone];
  }
}

/** Read once and kept; the home feed's refresh invalidates it. */
export const deliveryZonesProvider = futureProvider((get) => fetchDeliveryZones(get(supabaseClientProvider)), { keepAlive: true });

/** The active, serviceable zones, highest priority first; none on any problem. */
export async function fetchServiceableZones(client: BackendClient): Promise<EngineDeliveryZone[]> {
  try {
    const { data } = await client.from('delivery_zones').select('*')
      .eq('is_active', true).eq('serviceable', true).order('priority', { ascending: false }).throwOnError();
    return data.map((row) => EngineDeliveryZone.of(DeliveryZone.fromJson(row)));
  } catch (error) {
    AppLogger.error('Failed to read the delivery zones', error);
    return [];
  }
}

/** The zone serving a point, or null; the server decides when it answers, the local rules otherwise. */
export async function matchDeliveryZone(
  client: BackendClient,
  zoneIdHint: string | null | undefined,
  latitude: number,
  longitude: number,
): Promise<EngineDeliveryZone | null> {
  const zones = await fetchServiceableZones(client);
  if (zones.length === 0) return null;
  if (latitude !== 0 && longitude !== 0) {
    try {
      const { data } = await client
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
