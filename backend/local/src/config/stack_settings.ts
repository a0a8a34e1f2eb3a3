import type { StackSettings } from '../gateway/context.ts';
import { readFunctionSecrets } from '../functions/function_secrets.ts';
import type { StackSecrets } from '../secrets/stack_secrets.ts';
import { readProjectConfig } from './project_config.ts';

/** Settings a caller may set instead of those of config.toml. */
export interface SettingsOverrides {
  siteUrl?: string;
  additionalRedirectUrls?: string[];
  auth?: Partial<StackSettings['auth']>;
  standIns?: Partial<StackSettings['standIns']>;
  /**
   * Added to (and winning over) the secrets of functions.env.json. Secrets that name the stack's own
   * address take it from the bound gateway, so its port need not be known (and held) beforehand.
   */
  functionSecrets?: Record<string, string> | ((url: string) => Record<string, string>);
}

export const turnstileVerifyUrl = 'https://challenges.cloudflare.com/turnstile/v0/siteverify';

export function buildSettings(input: {
  url: string;
  dataDir: string;
  supabaseDir: string;
  secrets: StackSecrets;
  overrides?: SettingsOverrides;
}): StackSettings {
  const config = readProjectConfig(input.supabaseDir);
  const overrides = input.overrides ?? {};
  const addedSecrets = typeof overrides.functionSecrets === 'function' ? overrides.functionSecrets(input.url) : overrides.functionSecrets;
  return {
    url: input.url,
    dataDir: input.dataDir,
    jwtSecret: input.secrets.jwtSecret,
    anonKey: input.secrets.anonKey,
    serviceRoleKey: input.secrets.serviceRoleKey,
    siteUrl: overrides.siteUrl ?? config.siteUrl,
    additionalRedirectUrls: overrides.additionalRedirectUrls ?? config.additionalRedirectUrls,
    auth: {
      enableConfirmations: config.enableConfirmations,
      jwtExpiry: config.jwtExpiry,
      captchaVerifyUrl: turnstileVerifyUrl,
      emailMinIntervalSeconds: config.emailMinIntervalSeconds,
      doubleConfirmEmailChanges: config.doubleConfirmEmailChanges,
      rateLimits: config.rateLimits,
      ...overrides.auth,
    },
    standIns: { google: config.googleStandIn, inbox: config.inbox, ...overrides.standIns },
    supabaseDir: input.supabaseDir,
    functionSecrets: { ...readFunctionSecrets(input.dataDir), ...addedSecrets },
  };
}
