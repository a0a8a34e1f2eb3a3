import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { secretKey, signJwt } from '../../local/src/gateway/jwt.ts';
import type { LocalBackend } from '../../local/src/stack.ts';
import { anonClient, platformFixtureDir, signAccessToken, startTestStack } from '../support/local_stack.ts';

let stack: LocalBackend;
let other: LocalBackend;
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-functions-test-'));

beforeAll(async () => {
  fs.writeFileSync(
    path.join(dataDir, 'functions.env.json'),
    JSON.stringify({ ECHO_FROM_FILE: 'from the data folder', ECHO_SHARED: 'file value' }),
  );
  [stack, other] = await Promise.all([
    startTestStack({ supabaseDir: platformFixtureDir, dataDir, settings: { functionSecrets: { ECHO_SHARED: 'settings value' } } }),
    startTestStack({ supabaseDir: platformFixtureDir, settings: { functionSecrets: { ECHO_SHARED: 'the other stack' } } }),
  ]);
});

afterAll(async () => {
  await Promise.all([stack?.stop(), other?.stop()]);
  fs.rmSync(dataDir, { recursive: true, force: true });
});

interface Echo {
  method: string;
  path: string;
  authorization: string | null;
  body: string | null;
  env: Record<string, string | null>;
}

function call(on: LocalBackend, name: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${on.url}/functions/v1/${name}`, init);
}

describe('functions', () => {
  it('run with a session and see the request as a hosted project hands it over', async () => {
    const token = await signAccessToken(stack, { sub: randomUUID() });
    const response = await call(stack, 'echo/orders/7?action=verify', {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'text/plain' },
      body: 'hello',
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ method: 'POST', path: '/echo/orders/7', authorization: `Bearer ${token}`, body: 'hello', env: {} });
  });

  it('are reached through supabase-js', async () => {
    const { data, error } = await anonClient(stack).functions.invoke<Echo>('echo', { body: { ping: 1 } });
    expect(error).toBeNull();
    expect(data?.body).toBe('{"ping":1}');
    expect(data?.authorization).toBe(`Bearer ${stack.anonKey}`);
  });

  it.each([
    ['no authorization header', async () => ({}), 'UNAUTHORIZED_NO_AUTH_HEADER'],
    ['a token of another project', async () => ({ authorization: `Bearer ${await signJwt(secretKey('x'.repeat(40)), { role: 'anon' }, 60)}` }), 'UNAUTHORIZED_INVALID_JWT_FORMAT'],
    ['an expired token', async () => ({ authorization: `Bearer ${await signAccessToken(stack, { sub: randomUUID() }, -60)}` }), 'UNAUTHORIZED_INVALID_JWT_FORMAT'],
    ['a token that is no JWT', async () => ({ authorization: 'Bearer not-a-jwt' }), 'UNAUTHORIZED_INVALID_JWT_FORMAT'],
  ])('refuse a caller with %s', async (_name, headers, code) => {
    const response = await call(stack, 'echo', { headers: await headers() });
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ code });
  });

  it("pass a browser's preflight to the function, which answers CORS itself", async () => {
    const response = await call(stack, 'echo', { method: 'OPTIONS', headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(await response.json()).toMatchObject({ method: 'OPTIONS', authorization: null });
  });

  it('take calls without a session or key when verify_jwt is false', async () => {
    const response = await call(stack, 'public-echo?x=1', { method: 'POST', body: 'webhook' });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ path: '/public-echo', authorization: null, body: 'webhook' });
  });

  it("see their stack's secrets and project keys, and none of it reaches process.env", async () => {
    const names = ['ECHO_FROM_FILE', 'ECHO_SHARED', 'SUPABASE_URL', 'SUPABASE_ANON_KEY', 'SUPABASE_SERVICE_ROLE_KEY', 'PATH'];
    const query = names.map((name) => `env=${name}`).join('&');
    const [mine, theirs] = await Promise.all(
      [stack, other].map(async (on) => ((await (await call(on, `public-echo?${query}`)).json()) as Echo).env),
    );
    expect(mine).toEqual({
      ECHO_FROM_FILE: 'from the data folder',
      ECHO_SHARED: 'settings value',
      SUPABASE_URL: stack.url,
      SUPABASE_ANON_KEY: stack.anonKey,
      SUPABASE_SERVICE_ROLE_KEY: stack.serviceRoleKey,
      PATH: null,
    });
    expect(theirs).toMatchObject({ ECHO_FROM_FILE: null, ECHO_SHARED: 'the other stack', SUPABASE_URL: other.url });
    for (const name of names.slice(0, 5)) expect(process.env[name]).toBeUndefined();
  });

  it.each(['missing', '_shared', '%2e%2e%2fecho', 'echo%2f..%2f..%2fmigrations'])('answer an unknown function %s with 404', async (name) => {
    const response = await call(stack, name, { headers: { authorization: `Bearer ${stack.anonKey}` } });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ code: 'NOT_FOUND', message: 'Requested function was not found' });
  });

  it('answer a failing function with 500 and no trace of the error', async () => {
    const response = await call(stack, 'public-echo?fail=1');
    expect(response.status).toBe(500);
    const text = await response.text();
    expect(JSON.parse(text)).toMatchObject({ code: 'WORKER_ERROR' });
    expect(text).not.toMatch(/asked to fail|index\.ts|at /);
  });
});
