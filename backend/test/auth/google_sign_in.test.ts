import { describe, expect, it } from 'vitest';
import { platformFixtureDir, useLocalStack } from '../support/local_stack.ts';
import { createConfirmedUser, uniqueEmail } from '../support/users.ts';
import { answerProviderPage, authClient, fragmentOf, googleSignIn as googleSignInTo, rawAuth, redirectOf } from './auth_test_support.ts';

const local = useLocalStack({ supabaseDir: platformFixtureDir });
const appLink = 'velmora://login-callback';
const googleSignIn = (answer: Record<string, string>) => googleSignInTo(local.stack, answer);

describe('Google sign-in through the local stand-in page', () => {
  it('creates a confirmed Google user, and signs the same person in again from the page', async () => {
    const email = uniqueEmail('google');
    const first = await googleSignIn({ email, name: 'Kiran Das' });
    expect(first.user).toMatchObject({
      email,
      app_metadata: { provider: 'google', providers: ['google'] },
      user_metadata: { full_name: 'Kiran Das', email, email_verified: true },
    });
    expect(first.user?.email_confirmed_at).toBeTruthy();
    const identity = first.user?.identities?.[0];
    expect(identity?.provider).toBe('google');

    const again = await googleSignIn({ identity: identity?.id ?? '' });
    expect(again.page.html).toContain(email);
    expect(again.user?.id).toBe(first.user?.id);
  });

  it('links Google to the e-mail account with the same address', async () => {
    const existing = await createConfirmedUser(local.stack);
    const { user } = await googleSignIn({ email: existing.email, name: 'Same Person' });
    expect(user?.id).toBe(existing.id);
    expect(user?.app_metadata).toMatchObject({ provider: 'email', providers: ['email', 'google'] });
    expect((await authClient(local.stack).auth.signInWithPassword(existing)).error).toBeNull();
  });

  it("takes over an unconfirmed sign-up without keeping the password its unproven author chose", async () => {
    const email = uniqueEmail('squatted');
    const squatter = await authClient(local.stack).auth.signUp({ email, password: 'squatter secret' });
    const { user } = await googleSignIn({ email, name: 'Real Owner' });
    expect(user?.id).toBe(squatter.data.user?.id);
    expect(user?.email_confirmed_at).toBeTruthy();
    const attempt = await authClient(local.stack).auth.signInWithPassword({ email, password: 'squatter secret' });
    expect(attempt.error?.code).toBe('invalid_credentials');
  });

  it('answers the session in the fragment for the implicit flow', async () => {
    const email = uniqueEmail('implicit');
    const { location } = await answerProviderPage(
      `${local.stack.url}/auth/v1/authorize?provider=google&redirect_to=${encodeURIComponent(appLink)}`,
      { email, name: 'Imp Licit' },
    );
    const session = fragmentOf(location);
    expect(location.startsWith(`${appLink}#`)).toBe(true);
    const { data } = await authClient(local.stack).auth.getUser(session.get('access_token') ?? '');
    expect(data.user?.email).toBe(email);
    expect(session.get('refresh_token')).toBeTruthy();
  });

  it('returns to the site URL when redirect_to is not allowed', async () => {
    const { location } = await answerProviderPage(
      `${local.stack.url}/auth/v1/authorize?provider=google&redirect_to=${encodeURIComponent('https://evil.example/')}`,
      { email: uniqueEmail('open-redirect') },
    );
    expect(location.startsWith(`${local.stack.settings.siteUrl}/#access_token=`)).toBe(true);
  });

  it('refuses other providers and answers for a state it never issued', async () => {
    const unsupported = await rawAuth(local.stack, 'GET', '/authorize?provider=github');
    expect(unsupported.status).toBe(400);
    expect(unsupported.body.msg).toMatch(/^Unsupported provider/);

    const forged = await fetch(`${local.stack.url}/auth/v1/callback`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ state: 'made-up', email: uniqueEmail('forged') }),
    });
    expect(forged.status).toBe(400);
    expect(await forged.json()).toMatchObject({ error_code: 'bad_oauth_state' });
  });

  it('spends a state on its first answer', async () => {
    const page = await fetch(`${local.stack.url}/auth/v1/authorize?provider=google`);
    const state = /name="state" value="([^"]+)"/.exec(await page.text())?.[1] ?? '';
    const post = () =>
      redirectOf(`${local.stack.url}/auth/v1/callback`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ state, email: uniqueEmail('once') }),
      });
    expect((await post()).status).toBe(302);
    expect((await post()).status).toBe(400);
  });
});
