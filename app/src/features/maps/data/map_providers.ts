import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { providerFamily } from '@/core/providers/provider_family';
import { futureProvider } from '@/core/providers/value_provider';
import { deviceService } from '@/core/services/device_services';
import type { MapModule } from '../domain/map_provider';
import { googleKeyConfigured, resolveMapProvider, settingReader } from './map_provider_settings';

/** The provider of a module, resolved once per run until invalidated. */
export const mapModuleProvider = providerFamily((module: MapModule) =>
  futureProvider(
    (get) =>
      resolveMapProvider(module, {
        readSetting: settingReader(get(supabaseClientProvider)),
        preferences: deviceService('preferences'),
        googleKeyConfigured,
      }),
    { keepAlive: true },
  ),
);

/** The platform-wide provider. */
export const mapProviderSettingsProvider = futureProvider((get) => get(mapModuleProvider('global')), { keepAlive: true });
