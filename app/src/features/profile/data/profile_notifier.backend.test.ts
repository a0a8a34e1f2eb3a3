// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { backendClient, connectBackendClient } from '@/core/config/backend_client';
import { createProviderStore, listen } from '@/core/providers/provider_store';
import { localBackendForTests } from '@test_support/local_backend';
import { authNotifierProvider, authUserProvider } from '@/features/auth/data/auth_providers';
import { profileNotifierProvider } from './profile_providers';

globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;

const backend = localBackendForTests();

beforeAll(async () => {
  await connectBackendClient(backend.stack.url, backend.stack.anonKey);
});

/** A fresh provider scope with an account signed in on the app's one client. */
async function signedInScope() {
  const account = await backend.signedInAccount();
  await backendClient().auth.signInWithPassword({ email: account.email, password: account.password });
  const store = createProviderStore();
  await store.get(authNotifierProvider.notifier).initialize();
  const loading: boolean[] = [];
  const stop = listen(store, profileNotifierProvider, (state) => loading.push(state.isLoading));
  return { account, store, loading, stop, profile: store.get(profileNotifierProvider.notifier) };
}

describe('ProfileNotifier', () => {
  it('is busy while saving, then shows the saved name through a fresh read of the user', async () => {
    const { account, store, loading, stop, profile } = await signedInScope();
    expect(store.get(authUserProvider)?.firstName).not.toBe('Leela');

    await profile.updateProfile(account.id, 'Leela Thapa', account.email, '9876543210');

    expect(loading).toEqual([true, false]);
    expect(store.get(authUserProvider)).toMatchObject({ firstName: 'Leela', lastName: 'Thapa', phoneNumber: '9876543210' });
    stop();
  });

  it('passes a failure on unchanged and is no longer busy', async () => {
    const { loading, stop, profile } = await signedInScope();
    const other = await backend.signedInAccount();

    await expect(profile.updateProfile(other.id, 'Someone Else', other.email, '')).rejects.toThrow(/^Failed to update profile: /);
    expect(loading).toEqual([true, false]);
    stop();
  });
});
