// The super admins' platform settings page: every stored setting (`superSettingsConfigsProvider`) and
// the save of its five keys (`platformSettingsProvider.notifier.save(form)`), all or nothing, audited,
// after which this device's map provider and store-search radius are read again.
import { atom } from 'jotai/vanilla';
import type { Json } from '@/core/config/database.types';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { invalidate, storeOf } from '@/core/providers/provider_store';
import { futureProvider } from '@/core/providers/value_provider';
import { recordAdminActivity } from '@/features/audit_log/data/audit_log_repository';
import { AuditEntry } from '@/features/audit_log/domain/audit_entry';
import { mapModuleProvider, mapProviderSettingsProvider } from '@/features/maps/data/map_providers';
import { fetchAllSystemSettings, upsertSystemSettings } from '@/features/settings/data/system_settings_repository';
import { deliveryRadiusProvider } from '@/features/stores/data/store_list_providers';
import { settingsMapOf, valuesOf, type PlatformSettingsForm, type PlatformSettingsValues } from '../domain/platform_settings';

export const superSettingsConfigsProvider = futureProvider(async (get) => settingsMapOf(await fetchAllSystemSettings(get(supabaseClientProvider))));

const providerStoreProvider = atom((get) => storeOf(get));

export class PlatformSettingsNotifier extends Notifier<null> {
  override build(): null {
    return null;
  }

  /** Writes the five keys in one statement; a refusal throws and writes none of them. */
  async save(form: PlatformSettingsForm): Promise<PlatformSettingsValues> {
    const client = this.read(supabaseClientProvider);
    const values = valuesOf(form);
    await upsertSystemSettings(
      client,
      (['feature_flags', 'map_provider', 'pricing_configs', 'delivery_radius_km', 'ai_limits'] as const).map((key) => ({ key, value: values[key] as Json })),
    );
    await recordAdminActivity(client, new AuditEntry('', null, 'UPDATED_GLOBAL_SYSTEM_SETTINGS', 'system_settings', null, { ...values }, new Date()));
    const store = this.read(providerStoreProvider);
    for (const provider of [superSettingsConfigsProvider, mapModuleProvider('global'), mapProviderSettingsProvider, deliveryRadiusProvider]) invalidate(store, provider);
    return values;
  }
}

export const platformSettingsProvider = notifierProvider(() => new PlatformSettingsNotifier());
