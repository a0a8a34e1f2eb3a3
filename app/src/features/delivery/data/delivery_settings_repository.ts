import type { BackendClient } from '@/core/config/backend_client';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { upsertSystemSetting } from '@/features/settings/data/system_settings_repository';
import { DeliverySettings } from '../domain/delivery_settings';
import { logDeliveryAudit } from './delivery_audit_repository';

// The platform's one delivery settings row, which only admins read and write. Its radius is the one value the rest of
// the app sees, as the platform setting `delivery_radius_km`.

const radiusDescription = 'Maximum allowable proximity radius in kilometers for store browsing and order delivery';

/** The stored settings, or the defaults with no id while the table has no row. */
export async function fetchDeliverySettings(client: BackendClient): Promise<DeliverySettings> {
  const { data } = await client.from('delivery_settings').select('*').limit(1).maybeSingle().throwOnError();
  return data === null ? DeliverySettings.defaults : DeliverySettings.fromJson(data);
}

async function rowBefore(client: BackendClient, id: string) {
  try {
    const { data } = await client.from('delivery_settings').select('*').eq('id', id).maybeSingle().throwOnError();
    return data;
  } catch (error) {
    AppLogger.debugLine(`Delivery settings read before the update failed: ${textOf(error)}`);
    return null;
  }
}

/**
 * Inserts the settings when they have no id yet, else updates their row and mirrors the radius into the platform
 * setting; each write is audited. The answer is the stored row, so a later save updates the same one.
 */
export async function saveDeliverySettings(client: BackendClient, settings: DeliverySettings): Promise<DeliverySettings> {
  if (settings.id === '') {
    const values = settings.toJson();
    delete values.id;
    const { data } = await client.from('delivery_settings').insert(values).select('*').single().throwOnError();
    await logDeliveryAudit(client, 'CREATE_SETTINGS', null, data);
    return DeliverySettings.fromJson(data);
  }
  const before = await rowBefore(client, settings.id);
  const { data } = await client.from('delivery_settings').update(settings.toJson()).eq('id', settings.id).select('*').single().throwOnError();
  try {
    await upsertSystemSetting(client, 'delivery_radius_km', data.max_delivery_radius, radiusDescription);
  } catch (error) {
    AppLogger.debugLine(`Note: system_settings sync skipped: ${textOf(error)}`);
  }
  await logDeliveryAudit(client, 'UPDATE_SETTINGS', before, data);
  return DeliverySettings.fromJson(data);
}
