import type { Json } from '@/core/config/database.types';
import type { SystemSetting } from '@/features/settings/domain/system_setting';

// The platform settings page's keys: how a stored value is read, how the page fills its fields from
// it, and what a save writes back.

export type SettingsMap = Readonly<Record<string, Json>>;

/** A stored value as the pages read it: objects and arrays as they are, other values decoded when they are JSON text. */
export function decodedSetting(value: Json): Json {
  if (typeof value === 'object' && value !== null) return value;
  const text = String(value);
  try {
    return JSON.parse(text) as Json;
  } catch {
    return value;
  }
}

/** Every row with a value, keyed by its key. */
export function settingsMapOf(rows: readonly Pick<SystemSetting, 'key' | 'value'>[]): SettingsMap {
  const map: Record<string, Json> = {};
  for (const row of rows) if (row.value !== null) map[row.key] = decodedSetting(row.value);
  return map;
}

/** A value's text: a string is its own text, anything else its JSON (never "[object Object]"). */
export function settingText(value: Json | undefined): string {
  if (value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export type MapProviderChoice = 'osm' | 'google';

export interface PlatformSettingsForm {
  readonly maintenanceMode: boolean;
  readonly sandboxCheckout: boolean;
  readonly codEnabled: boolean;
  readonly riderAutoAssign: boolean;
  readonly mapProvider: string;
  readonly baseDeliveryFee: string;
  readonly perKmFee: string;
  readonly taxPercentage: string;
  readonly deliveryRadius: string;
  readonly dailyTokenLimit: string;
  readonly maxTokensPerRequest: string;
  readonly model: string;
}

export const defaultModel = 'meta-llama/llama-3-8b-instruct';

const objectOf = (value: Json | undefined): Readonly<Record<string, Json | undefined>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {};
const flag = (value: Json | undefined, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);
const textOr = (value: Json | undefined, fallback: string) => (value === undefined || value === null ? fallback : settingText(value));

/** The page's fields from the stored settings, each key's default where it is missing. */
export function formOf(settings: SettingsMap): PlatformSettingsForm {
  const flags = objectOf(settings.feature_flags);
  const pricing = objectOf(settings.pricing_configs);
  const ai = objectOf(settings.ai_limits);
  return {
    maintenanceMode: flag(flags.maintenance_mode, false),
    sandboxCheckout: flag(flags.sandbox_checkout, true),
    codEnabled: flag(flags.cod_enabled, true),
    riderAutoAssign: flag(flags.rider_auto_assign, true),
    mapProvider: typeof settings.map_provider === 'string' ? settings.map_provider : 'osm',
    baseDeliveryFee: textOr(pricing.base_delivery_fee, '30.00'),
    perKmFee: textOr(pricing.per_km_fee, '5.00'),
    taxPercentage: textOr(pricing.tax_percentage, '5.00'),
    deliveryRadius: textOr(settings.delivery_radius_km, '15.0'),
    dailyTokenLimit: textOr(ai.daily_token_limit, '500000'),
    maxTokensPerRequest: textOr(ai.max_tokens_per_request, '2048'),
    model: textOr(ai.model, defaultModel),
  };
}

function decimalOr(text: string, fallback: number): number {
  const trimmed = text.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed) ? Number(trimmed) : fallback;
}

function integerOr(text: string, fallback: number): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : fallback;
}

export interface PlatformSettingsValues {
  readonly feature_flags: { maintenance_mode: boolean; sandbox_checkout: boolean; cod_enabled: boolean; rider_auto_assign: boolean };
  readonly map_provider: string;
  readonly pricing_configs: { base_delivery_fee: number; per_km_fee: number; tax_percentage: number };
  readonly delivery_radius_km: number;
  readonly ai_limits: { daily_token_limit: number; max_tokens_per_request: number; model: string };
}

/** What a save writes: texts that are no numbers give way to the defaults. */
export function valuesOf(form: PlatformSettingsForm): PlatformSettingsValues {
  return {
    feature_flags: { maintenance_mode: form.maintenanceMode, sandbox_checkout: form.sandboxCheckout, cod_enabled: form.codEnabled, rider_auto_assign: form.riderAutoAssign },
    map_provider: form.mapProvider,
    pricing_configs: { base_delivery_fee: decimalOr(form.baseDeliveryFee, 30), per_km_fee: decimalOr(form.perKmFee, 5), tax_percentage: decimalOr(form.taxPercentage, 5) },
    delivery_radius_km: decimalOr(form.deliveryRadius, 15),
    ai_limits: { daily_token_limit: integerOr(form.dailyTokenLimit, 500000), max_tokens_per_request: integerOr(form.maxTokensPerRequest, 2048), model: form.model.trim() },
  };
}

/** The raw editor's save: valid JSON is stored as that value, any other text as a JSON string. */
export function valueOfTyped(text: string): Json {
  const trimmed = text.trim();
  try {
    return JSON.parse(trimmed) as Json;
  } catch {
    return trimmed;
  }
}
