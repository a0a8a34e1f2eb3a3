// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { backendClient, connectBackendClient } from '@/core/config/backend_client';
import { createProviderStore, listen, type ProviderStore } from '@/core/providers/provider_store';
import { authNotifierProvider } from '@/features/auth/data/auth_providers';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { wishlistProvider } from './wishlist_notifier';

globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;

const backend = localBackendForTests();
const stores: string[] = [];
let asha: TestAccount;
let ravi: TestAccount;

async function openStore(name: string): Promise<string> {
  const admin = backend.serviceClient();
  const owner = await backend.signedInAccount();
  await admin.from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', owner.id).throwOnError();
  const { data } = await admin
    .from('stores')
    .insert({ owner_id: owner.id, name, approval_status: 'approved', is_active: true, latitude: 30.45, longitude: 78.07 })
    .select('id')
    .single()
    .throwOnError();
  return (data as { id: string }).id;
}

async function signedIn(account: TestAccount | null): Promise<ProviderStore> {
  if (account === null) await backendClient().auth.signOut({ scope: 'local' });
  else await backendClient().auth.signInWithPassword({ email: account.email, password: account.password });
  const store = createProviderStore();
  await store.get(authNotifierProvider.notifier).initialize();
  listen(store, wishlistProvider, () => undefined);
  await vi.waitFor(() => expect(store.get(wishlistProvider).status).toBe('data'));
  return store;
}

const favourites = (store: ProviderStore) => {
  const value = store.get(wishlistProvider);
  return value.status === 'data' ? [...value.value].sort() : null;
};

const rowsOf = async (userId: string) =>
  ((await backend.serviceClient().from('wishlist').select('store_id').eq('user_id', userId).throwOnError()).data ?? []).map((row: { store_id: string }) => row.store_id);

beforeAll(async () => {
  await connectBackendClient(backend.stack.url, backend.stack.anonKey);
  stores.push(await openStore('Pine Bakery'), await openStore('Hill Grocer'));
  asha = await backend.signedInAccount();
  ravi = await backend.signedInAccount();
});

describe('favourite stores', () => {
  it('are stored: a heart set now is there for the next start, and a second tap takes it away', async () => {
    const first = await signedIn(asha);
    const toggling = first.get(wishlistProvider.notifier).toggleFavorite(stores[0]!);
    // The heart changes before the write is done.
    expect(favourites(first)).toEqual([stores[0]]);
    await toggling;
    expect(await rowsOf(asha.id)).toEqual([stores[0]]);

    const again = await signedIn(asha);
    expect(favourites(again)).toEqual([stores[0]]);
    await again.get(wishlistProvider.notifier).toggleFavorite(stores[0]!);
    expect(favourites(again)).toEqual([]);
    expect(await rowsOf(asha.id)).toEqual([]);
  });

  it('put the set back when the write is refused', async () => {
    const store = await signedIn(asha);
    await store.get(wishlistProvider.notifier).toggleFavorite('00000000-0000-4000-8000-000000000000');
    expect(favourites(store)).toEqual([]);
  });

  it('follow the signed-in user, and are empty and unchanged while signed out', async () => {
    const store = await signedIn(ravi);
    await store.get(wishlistProvider.notifier).toggleFavorite(stores[1]!);
    await backendClient().auth.signInWithPassword({ email: asha.email, password: asha.password });
    await vi.waitFor(() => expect(favourites(store)).toEqual([]));

    const signedOut = await signedIn(null);
    expect(favourites(signedOut)).toEqual([]);
    await signedOut.get(wishlistProvider.notifier).toggleFavorite(stores[0]!);
    expect(favourites(signedOut)).toEqual([]);
  });

  it('of another customer are out of reach: neither read nor removed nor written in their name', async () => {
    await backendClient().auth.signInWithPassword({ email: asha.email, password: asha.password });
    const client = backendClient();
    expect((await client.from('wishlist').select('store_id').eq('user_id', ravi.id).throwOnError()).data).toEqual([]);
    await client.from('wishlist').delete().eq('user_id', ravi.id).throwOnError();
    expect(await rowsOf(ravi.id)).toEqual([stores[1]]);
    const { error } = await client.from('wishlist').insert({ user_id: ravi.id, store_id: stores[0]! });
    expect(error?.code).toBe('42501');
    expect(await rowsOf(ravi.id)).toEqual([stores[1]]);
  });
});
