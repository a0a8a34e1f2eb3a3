import os from 'node:os';
import { describe, expect, it } from 'vitest';
import type { AuthRateLimits } from '../../local/src/config/project_config.ts';
import { readProjectConfig } from '../../local/src/config/project_config.ts';
import { defaultSupabaseDir } from '../../local/src/paths.ts';
import { useLocalStack } from '../support/local_stack.ts';
import { createConfirmedUser, signedInClient, uniqueEmail } from '../support/users.ts';
import { authClient, codeIn, inbox, latestMail, rawAuth } from './auth_test_support.ts';

const generous = 100_000;
const limited = (limits: Partial<AuthRateLimits>) =>
  useLocalStack({
    host: '0.0.0.0',
    settings: {
      auth: {
        emailMinIntervalSeconds: 0,
        rateLimits: { emailSent: generous, signInSignUps: generous, tokenVerifications: generous, tokenRefresh: generous, ...limits },
      },
    },
  });

const signIns = limited({ signInSignUps: 3 });
const verifications = limited({ tokenVerifications: 3 });
const refreshes = limited({ tokenRefresh: 3 });
const mails = limited({ emailSent: 2 });
// The app's own project, with the generous limits of its config.toml (and mails as often as asked).
const app = useLocalStack({ settings: { auth: { emailMinIntervalSeconds: 0 } } });

const otherAddress = Object.values(os.networkInterfaces())
  .flat()
  .find((entry) => entry?.family === 'IPv4' && !entry.internal)?.address;

const overRequestRate = { status: 429, body: { error_code: 'over_request_rate_limit', msg: 'Request rate limit reached' } };

describe('the rate limits of config.toml', () => {
  it('are read with the Supabase CLI names, generous for the app and the defaults of a hosted project when unset', () => {
    expect(readProjectConfig(defaultSupabaseDir).rateLimits).toEqual({
      emailSent: generous,
      signInSignUps: generous,
      tokenVerifications: generous,
      tokenRefresh: generous,
    });
    expect(readProjectConfig(os.tmpdir()).rateLimits).toEqual({ emailSent: 2, signInSignUps: 30, tokenVerifications: 30, tokenRefresh: 150 });
  });

  it('hold sign-ins, sign-ups and mail requests of one client together', async () => {
    const user = await createConfirmedUser(signIns.stack);
    expect((await rawAuth(signIns.stack, 'POST', '/token?grant_type=password', { body: user })).status).toBe(200);
    expect((await rawAuth(signIns.stack, 'POST', '/signup', { body: { email: uniqueEmail(), password: 'a long secret' } })).status).toBe(200);
    expect((await rawAuth(signIns.stack, 'POST', '/recover', { body: { email: uniqueEmail() } })).status).toBe(200);
    for (const [path, body] of [
      ['/token?grant_type=password', user],
      ['/signup', { email: uniqueEmail(), password: 'a long secret' }],
      ['/recover', { email: uniqueEmail() }],
      ['/resend', { type: 'signup', email: uniqueEmail() }],
    ] as const) {
      expect(await rawAuth(signIns.stack, 'POST', path, { body })).toMatchObject(overRequestRate);
    }
  });

  it.skipIf(otherAddress === undefined)('hold one address whichever clients ask for it', async () => {
    const email = uniqueEmail('targeted');
    const { port } = new URL(verifications.stack.url);
    const verifyFrom = (host: string) =>
      fetch(`http://${host}:${port}/auth/v1/verify`, {
        method: 'POST',
        headers: { apikey: verifications.stack.anonKey, 'content-type': 'application/json' },
        body: JSON.stringify({ type: 'recovery', email, token: '000000' }),
      });
    expect((await verifyFrom('127.0.0.1')).status).toBe(403);
    expect((await verifyFrom(otherAddress ?? '')).status).toBe(403);
    expect((await verifyFrom('127.0.0.1')).status).toBe(403);
    const refused = await verifyFrom(otherAddress ?? '');
    expect(refused.status).toBe(429);
    expect(await refused.json()).toMatchObject({ error_code: 'over_request_rate_limit' });
  });

  it('hold the refreshes of one client', async () => {
    const user = await createConfirmedUser(refreshes.stack);
    const client = await signedInClient(refreshes.stack, user.email, user.password);
    for (let refresh = 0; refresh < 3; refresh += 1) expect((await client.auth.refreshSession()).error).toBeNull();
    const refused = await client.auth.refreshSession();
    expect(refused.error).toMatchObject({ status: 429, code: 'over_request_rate_limit' });
  });

  it('hold the mails the project sends in an hour', async () => {
    const client = authClient(mails.stack);
    for (let sent = 0; sent < 2; sent += 1) expect((await client.auth.resetPasswordForEmail((await createConfirmedUser(mails.stack)).email)).error).toBeNull();
    const email = (await createConfirmedUser(mails.stack)).email;
    const { error } = await client.auth.resetPasswordForEmail(email);
    expect(error).toMatchObject({ status: 429, code: 'over_email_send_rate_limit', message: 'Email rate limit exceeded' });
    expect(await inbox(mails.stack, email)).toEqual([]);
  });
});

describe('wrong codes', () => {
  it('spend every code mailed to the address after five, however generous the limits', async () => {
    const email = uniqueEmail('guessed');
    const client = authClient(app.stack);
    expect((await client.auth.signUp({ email, password: 'a long secret' })).error).toBeNull();
    const signupCode = codeIn(await latestMail(app.stack, email));
    expect((await client.auth.resetPasswordForEmail(email)).error).toBeNull();
    const recoveryCode = codeIn(await latestMail(app.stack, email));

    const wrong = recoveryCode === '000000' ? '000001' : '000000';
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const { error } = await client.auth.verifyOtp({ email, token: wrong, type: 'recovery' });
      expect(error).toMatchObject({ status: 403, code: 'otp_expired' });
    }
    expect((await client.auth.verifyOtp({ email, token: recoveryCode, type: 'recovery' })).error).toMatchObject({ code: 'otp_expired' });
    expect((await client.auth.verifyOtp({ email, token: signupCode, type: 'signup' })).error).toMatchObject({ code: 'otp_expired' });
  });

  it('start again with a new mail, and a right code after a few wrong ones still works', async () => {
    const user = await createConfirmedUser(app.stack);
    const client = authClient(app.stack);
    await client.auth.resetPasswordForEmail(user.email);
    for (let attempt = 0; attempt < 4; attempt += 1) await client.auth.verifyOtp({ email: user.email, token: '999999', type: 'recovery' });
    // A new code is mailed: its count starts at nought.
    await client.auth.resetPasswordForEmail(user.email);
    const code = codeIn(await latestMail(app.stack, user.email));
    for (let attempt = 0; attempt < 4; attempt += 1) {
      await client.auth.verifyOtp({ email: user.email, token: code === '999999' ? '999998' : '999999', type: 'recovery' });
    }
    const { data, error } = await client.auth.verifyOtp({ email: user.email, token: code, type: 'recovery' });
    expect(error).toBeNull();
    expect(data.session?.user.email).toBe(user.email);
  });
});
