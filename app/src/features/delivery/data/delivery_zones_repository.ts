import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { futureProvider } from '@/core/providers/value_provider';
import { DatabaseException, friendlyMessages } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { DeliveryZone } from '../domain/delivery_zone';
import { EngineDeliveryZone } from '../domain/engine_delivery_zone';
import { matchZoneLocally, serverZoneDecision } from '../domain/zone_matching';
import { logDeliveryAudit } from './delivery_audit_repository';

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

// The console's zone administration: every zone, and audited changes. Row-level security shows an admin's
// change only to admins; a write that reaches no row of a row just read was refused.

const refused = () => new DatabaseException(friendlyMessages.accessDenied);

/** Every zone, highest priority first; a failed read or an unreadable row fails. */
export async function fetchAllDeliveryZones(client: BackendClient): Promise<DeliveryZone[]> {
  const { data } = await client.from('delivery_zones').select('*').order('priority', { ascending: false }).throwOnError();
  return data.map((row) => DeliveryZone.fromJson(row));
}

async function storedZoneRow(client: BackendClient, id: string) {
  const { data } = await client.from('delivery_zones').select('*').eq('id', id).single().throwOnError();
  return data;
}

/** Stores a new zone (the database gives its id) and records it; the answer is the stored row. */
export async function createDeliveryZone(client: BackendClient, zone: DeliveryZone): Promise<DeliveryZone> {
  const values = zone.toJson();
  delete values.id;
  const { data } = await client.from('delivery_zones').insert(values).select('*').single().throwOnError();
  await logDeliveryAudit(client, 'CREATE_ZONE', null, data);
  return DeliveryZone.fromJson(data);
}

/** Writes the zone over its stored row and records both; a zone that is gone fails before anything is written. */
export async function updateDeliveryZone(client: BackendClient, zone: DeliveryZone): Promise<DeliveryZone> {
  const before = await storedZoneRow(client, zone.id);
  const { data } = await client.from('delivery_zones').update(zone.toJson()).eq('id', zone.id).select('*').maybeSingle().throwOnError();
  if (data === null) throw refused();
  await logDeliveryAudit(client, 'UPDATE_ZONE', before, data);
  return DeliveryZone.fromJson(data);
}

/** Deletes the zone and records the row it was; a zone that still has pricing tiers is refused (23503). */
export async function deleteDeliveryZone(client: BackendClient, id: string): Promise<void> {
  const before = await storedZoneRow(client, id);
  const { data } = await client.from('delivery_zones').delete().eq('id', id).select('id').throwOnError();
  if (data.length === 0) throw refused();
  await logDeliveryAudit(client, 'DELETE_ZONE', before, null);
}
