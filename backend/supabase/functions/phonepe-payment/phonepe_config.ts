/** The gateway account of this deployment, read from the function's settings only. */
export interface PhonePeConfig {
  /**
   * Passed on to the app. The gateway's address comes from `hostUrl`, so the two settings have to
   * agree.
   */
  readonly environment: 'SANDBOX' | 'PRODUCTION';
  readonly merchantId: string;
  /**
   * Signs the calls to the gateway and checks its callbacks; it goes into no answer.
   */
  readonly saltKey: string;
  readonly saltIndex: string;
  readonly hostUrl: string;
  /**
   * The order's id is appended after a slash for each payment.
   */
  readonly redirectUrl: string;
  readonly callbackUrl: string;
  readonly supabaseUrl: string;
  readonly serviceRoleKey: string;
}

const required = [
  'PHONEPE_MERCHANT_ID',
  'PHONEPE_SALT_KEY',
  'PHONEPE_SALT_INDEX',
  'PHONEPE_HOST_URL',
  'PHONEPE_REDIRECT_URL',
  'PHONEPE_CALLBACK_URL',
  'SUPABASE_URL',
  'SUPABASE_SERVICE_ROLE_KEY',
] as const;

/** The settings, or null when the environment is not exactly SANDBOX or PRODUCTION or any setting is missing. */
export function readPhonePeConfig(get: (name: string) => string | undefined): PhonePeConfig | null {
  const environment = get('PHONEPE_ENVIRONMENT');
  if (environment !== 'SANDBOX' && environment !== 'PRODUCTION') return null;
  const values = new Map<string, string>();
  for (const name of required) {
    const value = get(name)?.trim() ?? '';
    // A value of spaces alone counts as missing, and a single missing setting refuses the whole
    // configuration.
    if (value === '') return null;
    values.set(name, value);
  }
  // The loop has filled every name by now, so the fallback only satisfies the type.
  const value = (name: (typeof required)[number]) => values.get(name) ?? '';
  // Trailing slashes are cut because the paths appended later begin with one; `callbackUrl` is
  // sent as it stands.
  return {
    environment,
    merchantId: value('PHONEPE_MERCHANT_ID'),
    saltKey: value('PHONEPE_SALT_KEY'),
    saltIndex: value('PHONEPE_SALT_INDEX'),
    hostUrl: value('PHONEPE_HOST_URL').replace(/\/+$/, ''),
    redirectUrl: value('PHONEPE_REDIRECT_URL').replace(/\/+$/, ''),
    callbackUrl: value('PHONEPE_CALLBACK_URL'),
    supabaseUrl: value('SUPABASE_URL').replace(/\/+$/, ''),
    serviceRoleKey: value('SUPABASE_SERVICE_ROLE_KEY'),
  };
}
