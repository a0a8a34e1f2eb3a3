// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { backendClient, connectBackendClient } from '@/core/config/backend_client';
import { createProviderStore, type ProviderStore } from '@/core/providers/provider_store';
import { authNotifierProvider } from '@/features/auth/data/auth_providers';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { completion, startFakeOpenRouter, type FakeOpenRouter } from '../../../../../backend/test/support/fake_open_router.ts';
import { aiChatProvider } from './ai_chat_notifier';

globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;

let fake: FakeOpenRouter;
beforeAll(async () => {
  fake = await startFakeOpenRouter();
});
const backend = localBackendForTests({ settings: () => ({ functionSecrets: fake.functionSettings() }) });
let asha: TestAccount;
let ravi: TestAccount;

beforeAll(async () => {
  await connectBackendClient(backend.stack.url, backend.stack.anonKey);
  asha = await backend.signedInAccount();
  ravi = await backend.signedInAccount();
});

beforeEach(() => {
  fake.received.length = 0;
  fake.script();
});

async function signIn(store: ProviderStore, account: TestAccount): Promise<void> {
  await backendClient().auth.signInWithPassword({ email: account.email, password: account.password });
  await vi.waitFor(() => expect(store.get(authNotifierProvider).user?.id).toBe(account.id));
}

async function signedInStore(account: TestAccount): Promise<ProviderStore> {
  await backendClient().auth.signInWithPassword({ email: account.email, password: account.password });
  const store = createProviderStore();
  await store.get(authNotifierProvider.notifier).initialize();
  await vi.waitFor(() => expect(store.get(authNotifierProvider).user?.id).toBe(account.id));
  return store;
}

const texts = (store: ProviderStore) => store.get(aiChatProvider).messages.map((message) => `${message.role}: ${message.text}`);

describe('the assistant conversation', () => {
  it('answers from the service, then from the cache, and starts afresh for the next user', async () => {
    const store = await signedInStore(asha);
    const chat = store.get(aiChatProvider.notifier);
    fake.script(completion('Your order left the store.'));
    await chat.sendMessage('where is my order');
    await chat.sendMessage('where is my order');
    expect(texts(store)).toEqual(['user: where is my order', 'assistant: Your order left the store.', 'user: where is my order', 'assistant: Your order left the store.']);
    expect(fake.received).toHaveLength(1);
    expect(fake.received[0]!.body.messages).toEqual([
      { role: 'system', content: expect.stringContaining('Velmora AI Customer Support Specialist') },
      { role: 'user', content: 'where is my order' },
    ]);

    await signIn(store, ravi);
    await vi.waitFor(() => expect(texts(store)).toEqual([]));
    await chat.sendMessage('where is my order');
    expect(fake.received).toHaveLength(2);
  });

  it('answers on its own when the service fails, and keeps an answer that arrives after a clear', async () => {
    const store = await signedInStore(asha);
    const chat = store.get(aiChatProvider.notifier);
    fake.script({ status: 500, body: { error: { code: 500 } } });
    await chat.sendMessage('I will pay later');
    expect(texts(store).at(-1)).toMatch(/^assistant: 💊/);

    const pending = chat.sendMessage('anything new today');
    expect(store.get(aiChatProvider).isLoading).toBe(true);
    chat.clearMessages();
    expect(store.get(aiChatProvider)).toMatchObject({ messages: [], isLoading: false, error: null });
    await pending;
    expect(texts(store)).toEqual(['assistant: Hello from the fake model.']);
  });
});
