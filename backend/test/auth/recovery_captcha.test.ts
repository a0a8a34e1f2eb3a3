import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalBackend } from '../../local/src/stack.ts';
import { platformFixtureDir, startTestStack } from '../support/local_stack.ts';
import { createConfirmedUser } from '../support/users.ts';
import { authClient, inbox } from './auth_test_support.ts';

const secret = 'turnstile-test-secret';
const acceptedToken = 'human-token';

/** Stands in for Turnstile's siteverify: only the accepted token with the right secret passes. */
function startSiteverifyFake(): Promise<{ server: http.Server; url: string; seen: URLSearchParams[] }> {
  const seen: URLSearchParams[] = [];
  const server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      const form = new URLSearchParams(body);
      seen.push(form);
      const success = request.headers['content-type']?.startsWith('application/x-www-form-urlencoded') &&
        form.get('secret') === secret && form.get('response') === acceptedToken;
      response.setHeader('content-type', 'application/json');
      response.end(JSON.stringify(success ? { success: true } : { success: false, 'error-codes': ['invalid-input-response'] }));
    });
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ server, url: `http://127.0.0.1:${port}/turnstile/v0/siteverify`, seen });
    }),
  );
}

let fake: Awaited<ReturnType<typeof startSiteverifyFake>>;
let stack: LocalBackend;

beforeAll(async () => {
  fake = await startSiteverifyFake();
  stack = await startTestStack({
    supabaseDir: platformFixtureDir,
    settings: { auth: { captchaSecret: secret, captchaVerifyUrl: fake.url } },
  });
});

afterAll(async () => {
  await stack?.stop();
  await new Promise((resolve) => fake?.server.close(resolve));
});

describe('password recovery behind a captcha', () => {
  it.each([
    ['no captcha token', undefined, 'captcha protection: request disallowed (no captcha response)'],
    ['a refused captcha token', 'bot-token', 'captcha protection: request disallowed (invalid-input-response)'],
  ])('refuses a request with %s and mails nothing', async (_, captchaToken, message) => {
    const user = await createConfirmedUser(stack);
    const { error } = await authClient(stack).auth.resetPasswordForEmail(user.email, { captchaToken });
    expect(error).toMatchObject({ status: 400, code: 'captcha_failed', message });
    expect(await inbox(stack, user.email)).toEqual([]);
  });

  it('mails the link once the verifier accepts the token, sending it the secret and the token', async () => {
    const user = await createConfirmedUser(stack);
    const { error } = await authClient(stack).auth.resetPasswordForEmail(user.email, { captchaToken: acceptedToken });
    expect(error).toBeNull();
    expect((await inbox(stack, user.email)).map((mail) => mail.subject)).toEqual(['Reset Your Password']);
    expect(Object.fromEntries(fake.seen.at(-1) ?? [])).toEqual({ secret, response: acceptedToken });
  });

  it('leaves sign-in without a captcha, as only the recovery request carries one', async () => {
    const user = await createConfirmedUser(stack);
    expect((await authClient(stack).auth.signInWithPassword(user)).error).toBeNull();
  });
});
