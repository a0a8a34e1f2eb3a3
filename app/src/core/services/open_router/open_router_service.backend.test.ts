// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { connectBackendClient, type BackendClient } from '@/core/config/backend_client';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { completion, startFakeOpenRouter, type FakeOpenRouter } from '../../../../../backend/test/support/fake_open_router.ts';
import { busyMessage, inProgressMessage, parseFailureMessage } from './completion_reply';
import { OpenRouterService } from './open_router_service';

let fake: FakeOpenRouter;
beforeAll(async () => {
  fake = await startFakeOpenRouter();
});
const backend = localBackendForTests({ settings: () => ({ functionSecrets: fake.functionSettings() }) });
let asker: TestAccount;

beforeAll(async () => {
  await connectBackendClient(backend.stack.url, backend.stack.anonKey);
  asker = await backend.signedInAccount();
});

beforeEach(() => {
  fake.received.length = 0;
  fake.script();
});

function service() {
  const waits: number[] = [];
  const client = asker.client as BackendClient;
  return { waits, service: new OpenRouterService({ client: () => client, sleep: async (ms) => void waits.push(ms) }) };
}

const chat = (question: string) => [
  { role: 'system', content: 'You are helpful.' },
  { role: 'user', content: question },
];

const failureMessage = (outcome: Awaited<ReturnType<OpenRouterService['sendChat']>>) => (outcome.isSuccess ? null : (outcome.error as Error).message);

describe('the chat completion client through the assistant function', () => {
  it('answers a repeated conversation from its cache, sending nothing, and sends again after a clear', async () => {
    const { service: client } = service();
    fake.script(completion('First answer'));
    expect((await client.sendChat(chat('hello'))).getOrThrow().content).toBe('First answer');
    expect((await client.sendChat(chat('hello'))).getOrThrow().content).toBe('First answer');
    expect(fake.received).toHaveLength(1);
    expect(fake.received[0]!.headers.authorization).not.toContain(backend.stack.anonKey);
    client.clearCache();
    await client.sendChat(chat('hello'));
    expect(fake.received).toHaveLength(2);
  });

  it('refuses a second conversation while one is on its way', async () => {
    const { service: client } = service();
    const [first, second] = await Promise.all([client.sendChat(chat('one')), client.sendChat(chat('two'))]);
    expect(first.isSuccess).toBe(true);
    expect(failureMessage(second)).toBe(inProgressMessage);
    expect(fake.received).toHaveLength(1);
  });

  it('tries four times on rate limiting, waiting what the service asks, then gives up busy', async () => {
    const { service: client, waits } = service();
    const limited = { status: 429, body: { error: { code: 429, message: 'Rate limited' } }, headers: { 'retry-after': '0' } };
    fake.script(limited, limited, limited, limited);
    expect(failureMessage(await client.sendChat(chat('busy?')))).toBe(busyMessage);
    expect(fake.received).toHaveLength(4);
    expect(waits).toEqual([0, 0, 0]);
  });

  it.each([
    ['a date', 'Wed, 21 Oct 2026 07:28:00 GMT', [1000, 2000, 4000], busyMessage],
    ['a wait above 30 s', '31', [], busyMessage],
  ])('waits 2ⁿ seconds, or stops, when retry-after is %s', async (_name, header, expectedWaits, message) => {
    const { service: client, waits } = service();
    const limited = { status: 429, body: {}, headers: { 'retry-after': header } };
    fake.script(limited, limited, limited, limited);
    expect(failureMessage(await client.sendChat(chat(`wait ${header}`)))).toBe(message);
    expect(waits).toEqual(expectedWaits);
  });

  it.each([
    [{ status: 500, body: { error: { code: 500 } } }, 'Internal server error in AI service.'],
    [{ status: 200, body: '<html>oops</html>' }, parseFailureMessage],
    [{ status: 200, body: { choices: [] } }, parseFailureMessage],
  ])('turns %j into its sentence and caches nothing', async (reply, message) => {
    const { service: client } = service();
    fake.script(reply);
    expect(failureMessage(await client.sendChat(chat(`fail ${message}`)))).toBe(message);
    await client.sendChat(chat(`fail ${message}`));
    expect(fake.received).toHaveLength(2);
  });
});
