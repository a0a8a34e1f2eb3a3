import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { providerFamily } from '@/core/providers/provider_family';
import { futureProvider } from '@/core/providers/value_provider';
import { deviceService } from '@/core/services/device_services';
import { fetchSystemSetting } from '@/features/settings/data/system_settings_repository';
import type { MapModule } from '../domain/map_provider';
import { googleKeyConfigured, resolveMapProvider } from './map_provider_settings';

/** The provider of a module, resolved once per run until invalidated. */
export const mapModuleProvider = providerFamily((module: MapModule) =>
  futureProvider(
    (get) =>
      resolveMapProvider(module, {
        readSetting: (key) => fetchSystemSetting(get(supabaseClientProvider), key),
        preferences: deviceService('preferences'),
        googleKeyConfigured,
      }),
    { keepAlive: true },
  ),
);

/** The platform-wide provider. */
export const mapProviderSettingsProvider = futureProvider((get) => get(mapModuleProvider('global')), { keepAlive: true });
