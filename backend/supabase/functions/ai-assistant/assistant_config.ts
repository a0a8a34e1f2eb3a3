/** What the function needs of its environment; the key is absent where no completion service is set up. */
export interface AssistantConfig {
  readonly apiKey: string | null;
  readonly baseUrl: string;
  readonly referer: string;
  readonly supabaseUrl: string;
  readonly serviceRoleKey: string;
}

const defaultBaseUrl = 'https://openrouter.ai';

export function readAssistantConfig(env: (name: string) => string | undefined): AssistantConfig {
  const text = (name: string) => env(name)?.trim() ?? '';
  return {
    apiKey: text('OPENROUTER_API_KEY') === '' ? null : text('OPENROUTER_API_KEY'),
    baseUrl: (text('OPENROUTER_BASE_URL') || defaultBaseUrl).replace(/\/+$/, ''),
    referer: text('OPENROUTER_REFERER'),
    supabaseUrl: text('SUPABASE_URL'),
    serviceRoleKey: text('SUPABASE_SERVICE_ROLE_KEY'),
  };
}
