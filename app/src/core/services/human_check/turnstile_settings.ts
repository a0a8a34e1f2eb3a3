import { DotEnv } from '@/core/config/dot_env';

const defaultBaseUrl = 'https://challenges.cloudflare.com';

/** The public settings of Cloudflare Turnstile: the app's site key and the service's address. */
export const TurnstileSettings = {
  /** Empty when the configuration has none: the check then cannot run. */
  get siteKey(): string {
    return DotEnv.get('TURNSTILE_SITE_KEY')?.trim() ?? '';
  },

  /** The widget's script, rendered explicitly by the app. */
  get scriptUrl(): string {
    const base = (DotEnv.get('TURNSTILE_BASE_URL')?.trim() || defaultBaseUrl).replace(/\/+$/, '');
    return `${base}/turnstile/v0/api.js?render=explicit`;
  },
};
