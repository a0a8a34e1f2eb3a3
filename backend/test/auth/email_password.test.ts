import { createHash, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { platformFixtureDir, useLocalStack } from '../support/local_stack.ts';
import { createConfirmedUser, uniqueEmail } from '../support/users.ts';
import {
  authClient,
  claimsOf,
  codeIn,
  fragmentOf,
  inbox,
  latestMail,
  linkIn,
  queryOf,
  rawAuth,
  redirectOf,
} from './auth_test_support.ts';

const local = useLocalStack({ supabaseDir: platformFixtureDir });
const appLink = 'velmora://login-callback';
const password = 'correct horse 1';

describe('sign-up with e-mail confirmation', () => {
  it('answers the user without a session, refuses sign-in until the mailed link is opened, then signs in', async () => {
    const email = uniqueEmail('signup');
    const client = authClient(local.stack);
    const signUp = await client.auth.signUp({ email, password, options: { data: { full_name: 'Asha Rao' }, emailRedirectTo: appLink } });
    expect(signUp.error).toBeNull();
    expect(signUp.data.session).toBeNull();
    expect(signUp.data.user).toMatchObject({ email, user_metadata: { full_name: 'Asha Rao' } });
    expect(signUp.data.user?.identities).toHaveLength(1);

    const early = await client.auth.signInWithPassword({ email, password });
    expect(early.error).toMatchObject({ status: 400, code: 'email_not_confirmed', message: 'Email not confirmed' });

    const mail = await latestMail(local.stack, email);
    expect(mail.subject).toBe('Confirm Your Signup');
    const link = linkIn(mail);
    expect(link.startsWith(`${local.stack.url}/auth/v1/verify?`)).toBe(true);
    expect(mail.html).toContain(link.replaceAll('&', '&amp;'));

    const opened = await redirectOf(link);
    expect(opened.status).toBe(303);
    expect(opened.location.startsWith(`${appLink}#`)).toBe(true);
    const session = fragmentOf(opened.location);
    expect(session.get('type')).toBe('signup');
    expect(session.get('token_type')).toBe('bearer');
    expect(session.get('expires_in')).toBe('3600');
    expect(session.get('refresh_token')).toBeTruthy();
    const fromLink = await client.auth.getUser(session.get('access_token') ?? '');
    expect(fromLink.data.user?.email_confirmed_at).toBeTruthy();

    const signIn = await client.auth.signInWithPassword({ email, password });
    expect(signIn.error).toBeNull();
    expect(signIn.data.user?.id).toBe(signUp.data.user?.id);

    // A spent link is refused, and says so in the redirect.
    const again = fragmentOf((await redirectOf(link)).location);
    expect(again.get('error_code')).toBe('otp_expired');
    expect(again.get('error_description')).toBe('Email link is invalid or has expired');
  });

  it('confirms with the six-digit code of the mail instead of the link', async () => {
    const email = uniqueEmail('otp');
    const client = authClient(local.stack);
    await client.auth.signUp({ email, password });
    const code = codeIn(await latestMail(local.stack, email));

    const wrong = await client.auth.verifyOtp({ email, token: code === '000000' ? '111111' : '000000', type: 'signup' });
    expect(wrong.error).toMatchObject({ status: 403, code: 'otp_expired' });

    const verified = await client.auth.verifyOtp({ email, token: code, type: 'signup' });
    expect(verified.error).toBeNull();
    expect(verified.data.session?.user.email_confirmed_at).toBeTruthy();
  });

  it('with PKCE, the link returns a code that only the signing-up client can exchange, once', async () => {
    const email = uniqueEmail('pkce');
    const client = authClient(local.stack, 'pkce');
    await client.auth.signUp({ email, password, options: { emailRedirectTo: appLink } });
    const opened = await redirectOf(linkIn(await latestMail(local.stack, email)));
    expect(opened.location.startsWith(`${appLink}?code=`)).toBe(true);
    const code = queryOf(opened.location).get('code') ?? '';

    const exchanged = await client.auth.exchangeCodeForSession(code);
    expect(exchanged.error).toBeNull();
    expect(exchanged.data.user?.email).toBe(email);
    expect(claimsOf(exchanged.data.session?.access_token ?? '').amr).toEqual([
      { method: 'email/signup', timestamp: expect.any(Number) },
    ]);

    const replay = await rawAuth(local.stack, 'POST', '/token?grant_type=pkce', { body: { auth_code: code, code_verifier: 'x'.repeat(43) } });
    expect(replay).toMatchObject({ status: 404, body: { error_code: 'flow_state_not_found' } });
  });

  it.each([
    ['s256', (verifier: string) => createHash('sha256').update(verifier).digest('base64url')],
    ['plain', (verifier: string) => verifier],
  ])('checks the %s code verifier on exchange', async (method, challengeOf) => {
    const email = uniqueEmail(`pkce-${method}`);
    const verifier = randomBytes(48).toString('base64url');
    const signUp = await rawAuth(local.stack, 'POST', '/signup', {
      body: { email, password, code_challenge: challengeOf(verifier), code_challenge_method: method },
    });
    expect(signUp.status).toBe(200);
    const code = queryOf((await redirectOf(linkIn(await latestMail(local.stack, email)))).location).get('code');

    const forged = await rawAuth(local.stack, 'POST', '/token?grant_type=pkce', {
      body: { auth_code: code, code_verifier: randomBytes(48).toString('base64url') },
    });
    expect(forged).toMatchObject({ status: 400, body: { error_code: 'bad_code_verifier' } });
    const genuine = await rawAuth(local.stack, 'POST', '/token?grant_type=pkce', { body: { auth_code: code, code_verifier: verifier } });
    expect(genuine.status).toBe(200);
    expect(genuine.body).toMatchObject({ token_type: 'bearer', user: { email } });
  });

  it.each([
    ['an outside site', 'https://evil.example/callback'],
    ['an address that only starts like an allowed one', 'velmora://login-callback.evil'],
  ])('sends the browser to the site URL instead of %s', async (_, redirect) => {
    const email = uniqueEmail('redirect');
    await authClient(local.stack).auth.signUp({ email, password, options: { emailRedirectTo: redirect } });
    const { location } = await redirectOf(linkIn(await latestMail(local.stack, email)));
    expect(location.startsWith(`${local.stack.settings.siteUrl}/#access_token=`)).toBe(true);
  });

  it('answers a sign-up for a confirmed address like a new one, without revealing the account or mailing it', async () => {
    const existing = await createConfirmedUser(local.stack);
    const { data, error } = await authClient(local.stack).auth.signUp({ email: existing.email, password });
    expect(error).toBeNull();
    expect(data.session).toBeNull();
    expect(data.user?.id).not.toBe(existing.id);
    expect(data.user?.identities).toEqual([]);
    expect(await inbox(local.stack, existing.email)).toEqual([]);
  });

  it('refuses a second mail of one kind to an address within the interval (429)', async () => {
    const email = uniqueEmail('rate');
    const client = authClient(local.stack);
    await client.auth.signUp({ email, password });
    const expected = { status: 429, code: 'over_email_send_rate_limit' };

    const resend = await client.auth.resend({ type: 'signup', email });
    expect(resend.error).toMatchObject(expected);
    expect(resend.error?.message).toMatch(/^For security purposes, you can only request this after (59|60) seconds\.$/);
    expect((await client.auth.signUp({ email, password })).error).toMatchObject(expected);
    expect(await inbox(local.stack, email)).toHaveLength(1);

    // Another kind of mail to the same address is not held back.
    expect((await client.auth.resetPasswordForEmail(email)).error).toBeNull();
    expect(await inbox(local.stack, email)).toHaveLength(2);
  });

  it('resends nothing to unknown or already confirmed addresses, without telling them apart', async () => {
    const confirmed = await createConfirmedUser(local.stack);
    for (const email of [uniqueEmail('nobody'), confirmed.email]) {
      expect((await authClient(local.stack).auth.resend({ type: 'signup', email })).error).toBeNull();
      expect(await inbox(local.stack, email)).toEqual([]);
    }
  });
});

describe('password sign-in', () => {
  it.each([
    ['an unknown address', async () => ({ email: uniqueEmail('unknown'), password })],
    ['a wrong password', async () => ({ email: (await createConfirmedUser(local.stack)).email, password: 'not the password' })],
  ])('refuses %s with invalid_credentials', async (_, credentials) => {
    const { error, data } = await authClient(local.stack).auth.signInWithPassword(await credentials());
    expect(error).toMatchObject({ status: 400, code: 'invalid_credentials', message: 'Invalid login credentials' });
    expect(data.session).toBeNull();
  });

  it('issues an access token with the claims of a hosted project', async () => {
    const user = await createConfirmedUser(local.stack, { metadata: { full_name: 'Ravi K' } });
    const { data, error } = await authClient(local.stack).auth.signInWithPassword(user);
    expect(error).toBeNull();
    const claims = claimsOf(data.session?.access_token ?? '');
    expect(claims).toMatchObject({
      iss: `${local.stack.url}/auth/v1`,
      sub: user.id,
      aud: 'authenticated',
      role: 'authenticated',
      email: user.email,
      phone: '',
      app_metadata: { provider: 'email', providers: ['email'] },
      user_metadata: { full_name: 'Ravi K' },
      aal: 'aal1',
      amr: [{ method: 'password', timestamp: expect.any(Number) }],
      session_id: expect.any(String),
      is_anonymous: false,
    });
    expect(Number(claims.exp) - Number(claims.iat)).toBe(3600);
    expect(data.session?.expires_at).toBe(claims.exp);
    expect(data.user?.last_sign_in_at).toBeTruthy();
  });
});

describe('refresh tokens', () => {
  it('rotate on every use; reusing a spent one is refused and revokes its whole family', async () => {
    const user = await createConfirmedUser(local.stack);
    const client = authClient(local.stack);
    const first = (await client.auth.signInWithPassword(user)).data.session;
    const firstToken = first?.refresh_token ?? '';

    const refreshed = await client.auth.refreshSession({ refresh_token: firstToken });
    expect(refreshed.error).toBeNull();
    const secondToken = refreshed.data.session?.refresh_token ?? '';
    expect(secondToken).not.toBe(firstToken);
    expect(claimsOf(refreshed.data.session?.access_token ?? '').session_id).toBe(claimsOf(first?.access_token ?? '').session_id);

    const reuse = await rawAuth(local.stack, 'POST', '/token?grant_type=refresh_token', { body: { refresh_token: firstToken } });
    expect(reuse).toMatchObject({
      status: 400,
      body: { error_code: 'refresh_token_already_used', msg: 'Invalid Refresh Token: Already Used' },
    });
    const family = await rawAuth(local.stack, 'POST', '/token?grant_type=refresh_token', { body: { refresh_token: secondToken } });
    expect(family).toMatchObject({ status: 400, body: { error_code: 'refresh_token_already_used' } });
  });

  it('refuses an unknown refresh token', async () => {
    const { error } = await authClient(local.stack).auth.refreshSession({ refresh_token: 'no-such-token' });
    expect(error).toMatchObject({ status: 400, code: 'refresh_token_not_found' });
  });
});

describe('malformed requests', () => {
  it.each([
    ['a body that is not JSON', 'POST', '/signup', { rawBody: '{"email": ' }, 400, 'bad_json'],
    ['a field of the wrong type', 'POST', '/signup', { body: { email: 42, password } }, 400, 'bad_json'],
    ['an address that is not one', 'POST', '/signup', { body: { email: 'not-an-address', password } }, 400, 'validation_failed'],
    ['a password shorter than 6', 'POST', '/signup', { body: { email: uniqueEmail('weak'), password: '12345' } }, 422, 'weak_password'],
    ['a half PKCE request', 'POST', '/signup', { body: { email: uniqueEmail('half'), password, code_challenge: 'x'.repeat(43) } }, 400, 'validation_failed'],
    ['an unknown grant', 'POST', '/token?grant_type=magic', { body: {} }, 400, 'validation_failed'],
    ['a PKCE grant without verifier', 'POST', '/token?grant_type=pkce', { body: { auth_code: 'abc' } }, 400, 'validation_failed'],
    ['an unknown verification type', 'POST', '/verify', { body: { type: 'bogus', token_hash: 'abc' } }, 400, 'validation_failed'],
    ['a made-up token hash', 'POST', '/verify', { body: { type: 'signup', token_hash: 'f'.repeat(56) } }, 403, 'otp_expired'],
    ['/user without a token', 'GET', '/user', {}, 401, 'no_authorization'],
    ['/user with the anon key as token', 'GET', '/user', { anonBearer: true }, 403, 'bad_jwt'],
    ['/user with a forged token', 'GET', '/user', { headers: { authorization: 'Bearer a.b.c' } }, 403, 'bad_jwt'],
  ] as const)('refuses %s', async (_, method, path, request, status, errorCode) => {
    const headers = 'anonBearer' in request ? { authorization: `Bearer ${local.stack.anonKey}` } : 'headers' in request ? request.headers : undefined;
    const answer = await rawAuth(local.stack, method, path, { ...request, headers });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ code: status, error_code: errorCode, msg: expect.any(String) });
  });

  it('names the failed rule of a weak password, as supabase-js reads it', async () => {
    const { error } = await authClient(local.stack).auth.signUp({ email: uniqueEmail('weak'), password: 'abc' });
    expect(error).toMatchObject({ status: 422, code: 'weak_password', reasons: ['length'] });
  });
});

describe('the local inbox', () => {
  it('needs no key, lists newest first and requires an address', async () => {
    const email = uniqueEmail('inbox');
    const client = authClient(local.stack);
    await client.auth.signUp({ email, password });
    await client.auth.resetPasswordForEmail(email);
    const response = await fetch(`${local.stack.url}/inbox/v1/messages?to=${encodeURIComponent(email.toUpperCase())}`);
    expect(response.status).toBe(200);
    const messages = (await response.json()) as { subject: string; to: string }[];
    expect(messages.map((message) => message.subject)).toEqual(['Reset Your Password', 'Confirm Your Signup']);
    expect((await fetch(`${local.stack.url}/inbox/v1/messages`)).status).toBe(400);
  });
});
