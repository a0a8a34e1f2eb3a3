import { DotEnv } from '@/core/config/dot_env';

export type MapProviderType = 'google' | 'osm';

/** The feature whose provider is asked; `global` is the platform-wide choice. */
export type MapModule = 'global';

// The Dorvale town centre, when the configuration gives no usable centre.
const townCentre = { latitude: 30.455, longitude: 78.07 };

function setting(key: string): string | undefined {
  try {
    return DotEnv.isLoaded ? DotEnv.get(key) : undefined;
  } catch {
    return undefined;
  }
}

function degrees(key: string, fallback: number): number {
  const text = setting(key)?.trim() ?? '';
  const value = Number(text);
  return text !== '' && Number.isFinite(value) ? value : fallback;
}

/** The default map centre and country. Never fails. */
export const MapConfig = {
  get defaultLatitude(): number {
    return degrees('DEFAULT_MAP_LATITUDE', townCentre.latitude);
  },
  get defaultLongitude(): number {
    return degrees('DEFAULT_MAP_LONGITUDE', townCentre.longitude);
  },
  get defaultCountry(): string {
    return setting('DEFAULT_COUNTRY') || 'India';
  },
  get defaultCountryCode(): string {
    return setting('DEFAULT_COUNTRY_CODE') || 'in';
  },
};

/** A stored setting value as a provider: quotes dropped, trimmed, lower-cased; only "google" is Google. */
export function normaliseProviderValue(value: unknown): string {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return text.replaceAll('"', '').trim().toLowerCase();
}
