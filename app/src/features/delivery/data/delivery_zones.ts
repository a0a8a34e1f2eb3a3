import type { BackendClient } from '@/core/config/backend_client';
import type { Tables } from '@/core/config/database.types';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { futureProvider } from '@/core/providers/value_provider';
import { AppLogger } from '@/core/utils/app_logger';

/** An active zone row as the location sheet lists it, its `name` taken from `zone_name`. */
export type DeliveryZoneRow = Partial<Tables<'delivery_zones'>> & { readonly name: string | null; readonly city?: string | null };

/** Stands in when the zones cannot be read, so that the sheet always offers the town. */
export const fallbackDeliveryZones: readonly DeliveryZoneRow[] = [{ name: 'Dorvale, Tarnhold & Ostmere', city: 'Dorvale' }];

/** The active zones by name; the fixed fallback zone when the query fails. */
export async function fetchDeliveryZones(client: BackendClient): Promise<readonly DeliveryZoneRow[]> {
  try {
    const { data } = await client
      .from('delivery_zones')
      .select('*')
      .eq('is_active', true)
      .order('zone_name', { ascending: true, nullsFirst: false })
      .throwOnError();
    return (data ?? []).map((row) => ({ ...row, name: row.zone_name }));
  } catch (error) {
    AppLogger.error('Delivery zones fetch fallback', error);
    return fallbackDeliveryZones;
  }
}

/** Read once and kept; the home feed's refresh invalidates it. */
export const deliveryZonesProvider = futureProvider((get) => fetchDeliveryZones(get(supabaseClientProvider)), { keepAlive: true });
