import { connectBackendClient } from './backend_client';
import { DotEnv } from './dot_env';

const templateUrl = 'your-supabase-project';
const templateKey = 'your_supabase_anon_key';

export const SupabaseConfig = {
  get supabaseUrl(): string {
    return DotEnv.get('SUPABASE_URL') ?? '';
  },

  get supabaseAnonKey(): string {
    return DotEnv.get('SUPABASE_ANON_KEY') ?? '';
  },

  get isConfigured(): boolean {
    return SupabaseConfig.supabaseUrl !== '' && SupabaseConfig.supabaseAnonKey !== '';
  },

  /** Connects the one backend client; a second call keeps the first client. */
  async initialize(): Promise<void> {
    const url = SupabaseConfig.supabaseUrl.trim();
    const key = SupabaseConfig.supabaseAnonKey.trim();
    if (url === '' || key === '') {
      throw new Error(
        'Supabase URL or Anon Key is missing from the environment configuration. Please verify that SUPABASE_URL and SUPABASE_ANON_KEY are correctly specified in your .env file.',
      );
    }
    try {
      await connectBackendClient(url, key);
    } catch (error) {
      throw new Error(`Failed to initialize Supabase SDK: ${String(error)}`, { cause: error });
    }
  },
};

/**
 * The entry point's check: false when the asset did not load, or when the URL or the key is
 * blank or still the template's placeholder.
 */
export function hasUsableBackendConfiguration(): boolean {
  if (!DotEnv.isLoaded) return false;
  const url = (DotEnv.get('SUPABASE_URL') ?? '').trim();
  const key = (DotEnv.get('SUPABASE_ANON_KEY') ?? '').trim();
  return url !== '' && !url.includes(templateUrl) && key !== '' && !key.includes(templateKey);
}
