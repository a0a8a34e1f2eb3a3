// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { backendClient, connectBackendClient } from '@/core/config/backend_client';
import { createProviderStore, listen } from '@/core/providers/provider_store';
import { authNotifierProvider } from '@/features/auth/data/auth_providers';
import { localBackendForTests } from '@test_support/local_backend';
import { unifiedHomeBannersProvider } from './home_banners_notifier';

globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;

const backend = localBackendForTests();

beforeAll(async () => {
  await connectBackendClient(backend.stack.url, backend.stack.anonKey);
  const service = backend.serviceClient();
  await service.from('banners').update({ is_active: false }).eq('is_active', true).throwOnError();
  await service.from('notification_campaigns').delete().not('id', 'is', null).throwOnError();
});

// Its own file: the feed keeps what it showed for the whole run, and this one starts with nothing at all.
describe('the home carousel feed with nothing to show', () => {
  it('ends its wait with an empty list, and takes the first banner that arrives', async () => {
    const customer = await backend.signedInAccount();
    await backendClient().auth.signInWithPassword({ email: customer.email, password: customer.password });
    const store = createProviderStore();
    await store.get(authNotifierProvider.notifier).initialize();
    listen(store, unifiedHomeBannersProvider, () => undefined);
    expect(store.get(unifiedHomeBannersProvider)).toEqual({ status: 'loading' });
    await vi.waitFor(() => expect(store.get(unifiedHomeBannersProvider)).toEqual({ status: 'data', value: [] }));

    await vi.waitFor(async () => {
      await backend.serviceClient().from('banners').upsert({ id: '00000000-0000-4000-8000-00000000e001', title: 'First sale', priority: 1 }).throwOnError();
      const state = store.get(unifiedHomeBannersProvider);
      expect(state.status === 'data' && state.value.map((banner) => banner.title)).toEqual(['First sale']);
    });
  });
});
