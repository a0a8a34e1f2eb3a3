import { beforeEach, describe, expect, it, vi } from 'vitest';

// The asset and the client are process-wide: each case gets fresh modules.
async function freshConfig() {
  vi.resetModules();
  const { DotEnv } = await import('./dot_env');
  const config = await import('./supabase_config');
  const { AppConfig } = await import('./app_config');
  return { DotEnv, AppConfig, ...config };
}

describe('the configuration check', () => {
  beforeEach(() => vi.unstubAllGlobals());

  it.each([
    ['the template values', 'SUPABASE_URL=https://your-supabase-project.supabase.co\nSUPABASE_ANON_KEY=your_supabase_anon_key', false],
    ['the template URL alone', 'SUPABASE_URL=https://your-supabase-project.supabase.co\nSUPABASE_ANON_KEY=abc', false],
    ['the template key alone', 'SUPABASE_URL=http://127.0.0.1:54321\nSUPABASE_ANON_KEY=your_supabase_anon_key', false],
    ['blank values', 'SUPABASE_URL="   "\nSUPABASE_ANON_KEY=abc', false],
    ['a missing key', 'SUPABASE_URL=http://127.0.0.1:54321', false],
    ['real values', 'SUPABASE_URL=http://127.0.0.1:54321\nSUPABASE_ANON_KEY=abc', true],
  ])('%s: usable = %s', async (_case, text, usable) => {
    const { DotEnv, hasUsableBackendConfiguration } = await freshConfig();
    DotEnv.loadText(text);
    expect(hasUsableBackendConfiguration()).toBe(usable);
  });

  it.each([
    ['missing', () => new Response('not found', { status: 404 })],
    ['the server fallback page', () => new Response('<!doctype html>', { headers: { 'Content-Type': 'text/html' } })],
    ['empty', () => new Response('  \n')],
  ])('an asset that is %s fails to load and leaves the check false', async (_case, answer) => {
    vi.stubGlobal('fetch', vi.fn(async () => answer()));
    const { DotEnv, hasUsableBackendConfiguration } = await freshConfig();
    await expect(DotEnv.load()).rejects.toThrow(/app\.env/);
    expect(DotEnv.isLoaded).toBe(false);
    expect(hasUsableBackendConfiguration()).toBe(false);
    expect(() => DotEnv.get('SUPABASE_URL')).toThrow('not been loaded');
  });

  it('loads the asset beside index.html, from any page, and serves untrimmed values and defaults', async () => {
    window.history.replaceState(null, '', '/vendor/processing');
    const fetched: string[] = [];
    vi.stubGlobal('fetch', vi.fn(async (url: URL) => (fetched.push(String(url)), new Response('SUPABASE_URL=" http://x.test "\nGOOGLE_MAPS_API_KEY=k'))));
    const { DotEnv, SupabaseConfig, AppConfig } = await freshConfig();
    await DotEnv.load();
    expect(fetched).toEqual([`${window.location.origin}/app.env`]);
    expect(SupabaseConfig.supabaseUrl).toBe(' http://x.test ');
    expect(SupabaseConfig.supabaseAnonKey).toBe('');
    expect(SupabaseConfig.isConfigured).toBe(false);
    expect(AppConfig.googleMapsApiKey).toBe('k');
    expect(AppConfig.backendBaseUrl).toContain('localhost');
  });

  it('refuses to connect without a URL or key, with the sentence the start-up logs', async () => {
    const { DotEnv, SupabaseConfig } = await freshConfig();
    DotEnv.loadText('SUPABASE_URL=http://x.test\nSUPABASE_ANON_KEY=" "');
    await expect(SupabaseConfig.initialize()).rejects.toThrow(/^Supabase URL or Anon Key is missing/);
  });
});
