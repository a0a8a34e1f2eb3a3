import { AppConfig } from '@/core/config/app_config';
import type { PreferencesStore } from '@/core/services/preferences/preferences_store';
import { AppLogger } from '@/core/utils/app_logger';
import { normaliseProviderValue, type MapModule, type MapProviderType } from '../domain/map_provider';

const line = (message: string) => AppLogger.debugLine(`[MapConfig] ${message}`);

/** A setting's stored row: `undefined` when there is none, `{ value: null }` for a null value. */
export type SettingRead = (key: string) => Promise<{ value: unknown } | undefined>;

export interface MapProviderSources {
  readSetting: SettingRead;
  preferences: PreferencesStore;
  googleKeyConfigured: () => boolean;
  /** Each backend read gives up after this long. */
  timeoutMs?: number;
}

function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

async function cachedChoice(preferences: PreferencesStore, module: string): Promise<string | null> {
  try {
    return (await preferences.getString(`cached_map_provider_${module}`)) ?? (await preferences.getString('cached_map_provider'));
  } catch (error) {
    line(`SharedPreferences cache read failed: ${String(error)}`);
    return null;
  }
}

async function remember(preferences: PreferencesStore, module: string, choice: MapProviderType): Promise<void> {
  try {
    await preferences.setString(`cached_map_provider_${module}`, choice);
    if (module === 'global') await preferences.setString('cached_map_provider', choice);
  } catch {
    // The choice still holds for this run.
  }
}

/**
 * The map provider of a module: the backend setting, confirmed against a configured Google key, else
 * the last remembered choice, else Google only with a key. Never fails.
 */
export async function resolveMapProvider(module: MapModule | string, sources: MapProviderSources): Promise<MapProviderType> {
  const { readSetting, preferences, googleKeyConfigured, timeoutMs = 3000 } = sources;
  const cached = await cachedChoice(preferences, module);
  const key = module === 'global' ? 'map_provider' : `${module}_map_provider`;
  try {
    let row = await withinTime(readSetting(key), timeoutMs);
    if (row === undefined && key !== 'map_provider') row = await withinTime(readSetting('map_provider'), timeoutMs);
    if (row !== undefined && row.value !== null) {
      const value = normaliseProviderValue(row.value);
      line(`Fetched from system_settings (${key}): ${value}`);
      let choice: MapProviderType = 'osm';
      if (value === 'google') {
        if (googleKeyConfigured()) choice = 'google';
        else line('WARNING: map_provider is google but API key is empty! Falling back to OSM.');
      }
      await remember(preferences, module, choice);
      return choice;
    }
  } catch (error) {
    line(`Error querying Supabase system_settings: ${String(error)}`);
  }
  if (cached !== null) {
    line(`Using cached map provider: ${cached}`);
    return cached === 'google' && googleKeyConfigured() ? 'google' : 'osm';
  }
  if (googleKeyConfigured()) {
    line('Default fallback: Google Maps (API key loaded)');
    return 'google';
  }
  line('Default fallback: OpenStreetMap');
  return 'osm';
}

export const googleKeyConfigured = () => {
  try {
    return AppConfig.googleMapsApiKey !== '';
  } catch {
    return false;
  }
};
