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

  it('changes the photo in one action: the picture stored, its link saved on the profile, the user read afresh', async () => {
    const { account, store, loading, stop, profile } = await signedInScope();
    const blob = new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])], { type: 'image/png' });

    await profile.changePhoto(account.id, { name: '', blob }, null);

    const link = store.get(authUserProvider)?.profileImageUrl ?? '';
    expect(link).toMatch(new RegExp(`/profile-images/${account.id}/`));
    expect(loading.every((busy, at) => busy === (at % 2 === 0))).toBe(true);
    expect(loading.at(-1)).toBe(false);
    stop();
  });

  it('fails a photo change with the friendly sentence when the bucket refuses the file', async () => {
    const { account, stop, profile } = await signedInScope();
    const text = new Blob([new TextEncoder().encode('not a picture')], { type: 'text/plain' });

    await expect(profile.changePhoto(account.id, { name: 'note.png', blob: text }, null)).rejects.toThrow(
      'Failed to upload avatar: Please choose a JPG, PNG or WebP picture.',
    );
    stop();
  });
});
