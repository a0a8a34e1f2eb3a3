import { valueProvider } from '@/core/providers/value_provider';
import type { HumanCheck } from './human_check';
import { TurnstileHumanCheck } from './turnstile_human_check';
import { TurnstileSettings } from './turnstile_settings';

/** The human check of the app: Cloudflare Turnstile with the configured site key. */
export const humanCheckProvider = valueProvider<HumanCheck>(
  () =>
    new TurnstileHumanCheck(
      () => TurnstileSettings.siteKey,
      () => TurnstileSettings.scriptUrl,
    ),
  { keepAlive: true },
);
