import { describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { backendClient, BackendClientNotInitializedError, connectBackendClient } from './backend_client';
import { supabaseClientProvider } from './supabase_client_provider';

// The client is process-wide, so these steps run in order in one test.
describe('the backend client', () => {
  it('fails before start-up, then is one client shared by every caller and the provider', async () => {
    expect(() => backendClient()).toThrow(BackendClientNotInitializedError);
    expect(() => appStore.get(supabaseClientProvider)).toThrow(BackendClientNotInitializedError);

    const [first, second] = await Promise.all([
      connectBackendClient('http://127.0.0.1:1', 'anon-key-one'),
      connectBackendClient('http://127.0.0.1:2', 'anon-key-two'),
    ]);
    expect(second).toBe(first);
    expect(await connectBackendClient('http://127.0.0.1:3', 'anon-key-three')).toBe(first);
    expect(backendClient()).toBe(first);
    expect(appStore.get(supabaseClientProvider)).toBe(first);
  });
});
