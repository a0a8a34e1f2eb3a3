import os from 'node:os';
import { describe, expect, it } from 'vitest';
import { isLoopbackAddress } from '../../local/src/gateway/client_address.ts';
import { useLocalStack } from '../support/local_stack.ts';
import { uniqueEmail } from '../support/users.ts';
import { authClient, rawAuth } from './auth_test_support.ts';

const local = useLocalStack();
const switchedOff = useLocalStack({ settings: { standIns: { google: false, inbox: false } } });
// Listening on every interface, so that a request can come from another address than loopback.
const everywhere = useLocalStack({ host: '0.0.0.0' });

const otherAddress = Object.values(os.networkInterfaces())
  .flat()
  .find((entry) => entry?.family === 'IPv4' && !entry.internal)?.address;

describe('the inbox page', () => {
  it('lists the latest mails newest first, with recipient, subject, time and clickable links, all escaped', async () => {
    const odd = `o'brien&<b>-${Date.now()}@example.test`.replace('<b>', 'b');
    const plain = uniqueEmail('page');
    const client = authClient(local.stack);
    expect((await client.auth.signUp({ email: odd, password: 'a long secret' })).error).toBeNull();
    expect((await client.auth.signUp({ email: plain, password: 'a long secret' })).error).toBeNull();

    const response = await fetch(`${local.stack.url}/inbox/v1`, { headers: { origin: 'https://elsewhere.example' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    const html = await response.text();
    const plainAt = html.indexOf(`<strong>${plain}</strong>`);
    const oddAt = html.indexOf(`<strong>o&#39;brien&amp;b-`);
    expect(plainAt).toBeGreaterThan(-1);
    expect(oddAt).toBeGreaterThan(plainAt);
    expect(html).toContain('<h2>Confirm Your Signup</h2>');
    expect(html).toMatch(/<time datetime="\d{4}-\d\d-\d\dT[^"]+Z">/);
    expect(html).toMatch(new RegExp(`<a href="${local.stack.url}/auth/v1/verify\\?token=[0-9a-f]+&amp;type=signup&amp;redirect_to=[^"]+">`));
    expect(html).not.toContain("o'brien&b");
  });
});

describe('the local stand-ins', () => {
  it.each([
    ['::1', true],
    ['127.0.0.1', true],
    ['::ffff:127.0.0.9', true],
    ['192.0.2.2', false],
    ['::ffff:10.0.0.1', false],
    ['fe80::1', false],
    [undefined, false],
  ])('take %s for this machine: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });

  it.skipIf(otherAddress === undefined)('answer only to this machine', async () => {
    const { port } = new URL(everywhere.stack.url);
    const from = (host: string, path: string) => fetch(`http://${host}:${port}${path}`, { redirect: 'manual' });
    for (const path of ['/inbox/v1', '/inbox/v1/messages?to=someone@example.test', '/auth/v1/authorize?provider=google']) {
      expect((await from('127.0.0.1', path)).status).toBe(200);
      expect((await from(otherAddress ?? '', path)).status).toBe(403);
    }
    expect((await from(otherAddress ?? '', '/auth/v1/health')).status).toBe(401);
  });

  it('are gone when switched off', async () => {
    expect((await fetch(`${switchedOff.stack.url}/inbox/v1`)).status).toBe(404);
    expect((await fetch(`${switchedOff.stack.url}/inbox/v1/messages?to=someone@example.test`)).status).toBe(404);
    const authorize = await rawAuth(switchedOff.stack, 'GET', '/authorize?provider=google');
    expect(authorize).toMatchObject({ status: 400, body: { error_code: 'provider_disabled' } });
    const callback = await fetch(`${switchedOff.stack.url}/auth/v1/callback`, { method: 'POST', body: new URLSearchParams({ state: 'x' }) });
    expect(callback.status).toBe(400);
    expect((await rawAuth(switchedOff.stack, 'GET', '/settings')).body.external).toMatchObject({ google: false });
  });
});
