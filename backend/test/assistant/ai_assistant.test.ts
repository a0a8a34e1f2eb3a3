/*
 * Drives the ai-assistant function over HTTP on a local stack whose function secrets point it at a
 * fake OpenRouter server, so a test sees both the reply to the caller and what was sent upstream.
 * A second stack started without those settings covers the case of no key. ask() sends a request
 * as a chosen user, fake.script() sets the upstream answer, and fake.received and the log table
 * are checked afterwards. The fake and the stacks are shared by all tests, so the received list is
 * emptied before each one. Tests that read or fill the usage log create their own user to keep
 * their rows apart.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startOfKolkataDay } from '../../supabase/functions/ai-assistant/assistant_backend.ts';
import type { LocalBackend } from '../../local/src/stack.ts';
import { completion, fakeOpenRouterKey, startFakeOpenRouter, type FakeOpenRouter } from '../support/fake_open_router.ts';
import { anonClient, serviceClient, startTestStack, type LocalStack } from '../support/local_stack.ts';
import { member, sql, type Member } from '../schema/schema_fixtures.ts';

let fake: FakeOpenRouter;
let stack: LocalBackend;
let unconfigured: LocalBackend;
/**
 * The helpers take an object with a stack property, but the stack exists only after beforeAll has
 * run. The getter and the two arrow functions put off reading the variable until a test uses them;
 * a plain property would hold undefined for good.
 */
const local: LocalStack = {
  get stack() {
    return stack;
  },
  anonClient: () => anonClient(stack),
  serviceClient: () => serviceClient(stack),
};
let customer: Member;

/**
 * The number 4711 is a marker: the logging test searches the stored rows for it to show that the
 * prompt was not kept.
 */
const conversation = [
  { role: 'system', content: 'You are helpful.' },
  { role: 'user', content: 'where is my secret order 4711?' },
];

beforeAll(async () => {
  fake = await startFakeOpenRouter();
  // The fake has to be listening first, because its settings are passed to the stack at start. The
  // two stacks don't depend on each other and start in parallel.
  [stack, unconfigured] = await Promise.all([startTestStack({ settings: { functionSecrets: fake.functionSettings() } }), startTestStack()]);
  customer = await member(local, 'customer');
});

afterAll(async () => {
  // Optional chaining lets the clean-up run when beforeAll failed halfway and left some of these
  // variables unset. The stacks stop before the fake that one of them calls.
  await Promise.all([stack?.stop(), unconfigured?.stop()]);
  await fake?.close();
});

beforeEach(() => {
  // Setting the length to zero empties the array in place, so the fake and the tests go on sharing
  // the same list.
  fake.received.length = 0;
  fake.script();
});

async function tokenOf(who: Member): Promise<string> {
  const { data } = await who.client.auth.getSession();
  return data.session?.access_token ?? '';
}

interface Reply {
  readonly status: number;
  readonly body: unknown;
  readonly retryAfter: string | null;
}

/**
 * A default applies only to undefined, so passing who: null really means nobody is signed in and
 * the anon key goes out as the bearer token. A string body is sent as it stands, which is how the
 * malformed JSON case gets through; other values are serialised first.
 */
async function ask(body: unknown, { who = customer as Member | null, on = stack }: { who?: Member | null; on?: LocalBackend } = {}): Promise<Reply> {
  const response = await fetch(`${on.url}/functions/v1/ai-assistant`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${who === null ? on.anonKey : await tokenOf(who)}` },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  let parsed: unknown = text;
  // A body that isn't JSON is returned as raw text instead of failing here, so a test can compare
  // an HTML answer too.
  try {
    parsed = JSON.parse(text);
  } catch {
    // kept as text
  }
  return { status: response.status, body: parsed, retryAfter: response.headers.get('retry-after') };
}

const logsOf = (userId: string) => sql(local, 'select * from public.ai_management_logs where user_id = $1 order by created_at', [userId]);

describe('who may ask', () => {
  it('refuses a caller without a session, and an inactive user, without calling out', async () => {
    expect(await ask({ messages: conversation }, { who: null })).toMatchObject({ status: 401, body: { error: { code: 401, message: 'Sign in to use the assistant' } } });
    // The account is switched off after it was created, so the request is made as a known user
    // whose row says inactive. That is what separates this 403 from the 401 above.
    const inactive = await member(local, 'customer');
    await sql(local, 'update public.users set active_status = false where id = $1', [inactive.id]);
    expect((await ask({ messages: conversation }, { who: inactive })).status).toBe(403);
    expect(fake.received).toEqual([]);
  });

  it('answers 503 in the service shape where no key is set, without calling out', async () => {
    const elsewhere = await member({ ...local, get stack() { return unconfigured; } }, 'customer');
    expect(await ask({ messages: conversation }, { who: elsewhere, on: unconfigured })).toMatchObject({ status: 503, body: { error: { code: 503 } } });
    expect(fake.received).toEqual([]);
  });
});

describe('the body', () => {
  // The two size cases each strain one thing: 21 turns of one character add up to only 21
  // characters, while the 16,001 characters sit in a single turn. The empty fake.received below
  // shows that the refusal comes before any upstream call.
  it.each([
    ['not JSON', '{oops'],
    ['no messages', { model: 'x' }],
    ['an empty list', { messages: [] }],
    ['a wrong role', { messages: [{ role: 'tool', content: 'x' }] }],
    ['content that is no text', { messages: [{ role: 'user', content: 5 }] }],
    ['21 turns', { messages: Array.from({ length: 21 }, () => ({ role: 'user', content: 'x' })) }],
    ['16,001 characters', { messages: [{ role: 'user', content: 'x'.repeat(16_001) }] }],
    ['a list', [1, 2]],
  ])('with %s is refused with 400', async (_name, body) => {
    expect(await ask(body)).toMatchObject({ status: 400, body: { error: { code: 400 } } });
    expect(fake.received).toEqual([]);
  });
});

describe('forwarding', () => {
  it('sends the model and token cap of the settings with the key and headers, and logs usage without the prompt', async () => {
    // A new user starts with no log rows, so the single row expected below must come from this
    // request.
    const asker = await member(local, 'customer');
    fake.script(completion('Your order is on its way.', 42));
    // The caller asks for another model and 9000 tokens. The body received upstream carries the
    // configured model and 2048 instead, so neither wish of the caller gets through.
    const reply = await ask({ model: 'google/gemma-4-31b-it:free', messages: conversation, max_tokens: 9000 }, { who: asker });
    expect(reply).toMatchObject({ status: 200, body: { choices: [{ message: { content: 'Your order is on its way.' } }] } });
    expect(fake.received).toHaveLength(1);
    const [sent] = fake.received;
    expect(sent!.path).toBe('/api/v1/chat/completions');
    expect(sent!.headers.authorization).toBe(`Bearer ${fakeOpenRouterKey}`);
    expect(sent!.headers['x-title']).toBe('Velmora Support AI');
    expect(sent!.headers['http-referer']).toBe('https://velmora.dorvale.test');
    // toEqual compares the whole body, so an extra field passed on from the caller would fail here
    // as well.
    expect(sent!.body).toEqual({ model: 'meta-llama/llama-3-8b-instruct', messages: conversation, max_tokens: 2048 });

    const logs = await logsOf(asker.id);
    expect(logs).toHaveLength(1);
    // The 42 is the usage figure given to completion() above, which shows that the count is taken
    // from the upstream answer.
    expect(logs[0]).toMatchObject({ prompt_template: 'assistant_chat', model: 'meta-llama/llama-3-8b-instruct', total_tokens: 42, status_code: 200 });
    expect(JSON.stringify(logs)).not.toContain('4711');
    expect(JSON.stringify(logs)).not.toContain(fakeOpenRouterKey);
  });

  // Each row holds the scripted answer and the retry-after value expected from it; null means the
  // header must be absent. The HTML row works because ask() keeps unparsable text, so it can be
  // compared with the scripted string.
  it.each([
    ['a 429 with its retry-after', { status: 429, body: { error: { code: 429, message: 'Rate limited' } }, headers: { 'retry-after': '7' } }, '7'],
    ['a 500', { status: 500, body: { error: { code: 500, message: 'Upstream broke' } } }, null],
    ['an unreadable 200', { status: 200, body: '<html>oops</html>' }, null],
  ])('passes %s on unchanged', async (_name, scripted, retryAfter) => {
    fake.script(scripted);
    const reply = await ask({ messages: conversation });
    expect(reply.status).toBe(scripted.status);
    expect(reply.body).toEqual(scripted.body);
    expect(reply.retryAfter).toBe(retryAfter);
  });

  it('stops at the daily limit without calling out', async () => {
    const heavy = await member(local, 'customer');
    // One earlier row of 500000 tokens is enough to use up the day for this user. It belongs to a
    // new user, so the shared customer can still ask.
    await sql(local, `insert into public.ai_management_logs (user_id, prompt_template, total_tokens, status_code) values ($1, 'assistant_chat', 500000, 200)`, [heavy.id]);
    expect(await ask({ messages: conversation }, { who: heavy })).toMatchObject({ status: 402, body: { error: { code: 402, message: 'Daily AI limit reached' } } });
    expect(fake.received).toEqual([]);
  });

  it('counts the day from midnight in Dorvale', () => {
    // Kolkata is five and a half hours ahead of UTC, so its midnight falls at 18:30 UTC. 18:29 UTC
    // is 23:59 there and belongs to the day that began at 18:30 UTC on the 13th; two minutes later
    // it is 00:01 and the day began at 18:30 UTC on the 14th.
    expect(startOfKolkataDay(new Date('2026-03-14T18:29:00Z')).toISOString()).toBe('2026-03-13T18:30:00.000Z');
    expect(startOfKolkataDay(new Date('2026-03-14T18:31:00Z')).toISOString()).toBe('2026-03-14T18:30:00.000Z');
  });
});
