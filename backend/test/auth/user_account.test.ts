import type { SupabaseClient } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { platformFixtureDir, useLocalStack } from '../support/local_stack.ts';
import { createConfirmedUser, signedInClient, uniqueEmail } from '../support/users.ts';
import { authClient, fragmentOf, inbox, latestMail, linkIn, queryOf, redirectOf } from './auth_test_support.ts';

const local = useLocalStack({ supabaseDir: platformFixtureDir });

async function signedInUser(metadata?: Record<string, unknown>) {
  const user = await createConfirmedUser(local.stack, { metadata });
  return { user, client: await signedInClient(local.stack, user.email, user.password) };
}

/** Whether the client's session is still known to Auth. */
async function sessionAlive(client: SupabaseClient): Promise<boolean> {
  const token = (await client.auth.getSession()).data.session?.access_token ?? '';
  const { error } = await client.auth.getUser(token);
  return error === null;
}

describe('the signed-in user', () => {
  it('reads itself with its identities', async () => {
    const { user, client } = await signedInUser();
    const { data, error } = await client.auth.getUser();
    expect(error).toBeNull();
    expect(data.user).toMatchObject({ id: user.id, email: user.email, aud: 'authenticated', role: 'authenticated' });
    expect(data.user?.identities?.map((identity) => identity.provider)).toEqual(['email']);
  });

  it('merges metadata updates, removing keys set to null', async () => {
    const { client } = await signedInUser({ full_name: 'Meera Iyer', role: 'customer' });
    await client.auth.updateUser({ data: { phone: '9876543210', nickname: 'mi' } });
    const { data, error } = await client.auth.updateUser({ data: { nickname: null } });
    expect(error).toBeNull();
    expect(data.user?.user_metadata).toMatchObject({ full_name: 'Meera Iyer', role: 'customer', phone: '9876543210' });
    expect(data.user?.user_metadata).not.toHaveProperty('nickname');
    // A fresh token carries the new metadata.
    const refreshed = await client.auth.refreshSession();
    expect(refreshed.data.user?.user_metadata.phone).toBe('9876543210');
  });

  it('changes the password, signing out the other sessions but not this one', async () => {
    const { user, client } = await signedInUser();
    const other = await signedInClient(local.stack, user.email, user.password);

    const same = await client.auth.updateUser({ password: user.password });
    expect(same.error).toMatchObject({ status: 422, code: 'same_password' });
    expect((await client.auth.updateUser({ password: 'short' })).error).toMatchObject({ status: 422, code: 'weak_password' });

    expect((await client.auth.updateUser({ password: 'a brand new secret' })).error).toBeNull();
    expect(await sessionAlive(client)).toBe(true);
    expect(await sessionAlive(other)).toBe(false);
    const fresh = authClient(local.stack);
    expect((await fresh.auth.signInWithPassword({ email: user.email, password: user.password })).error?.code).toBe('invalid_credentials');
    expect((await fresh.auth.signInWithPassword({ email: user.email, password: 'a brand new secret' })).error).toBeNull();
  });

  it('changes the e-mail only once the link mailed to the new address is opened', async () => {
    const { user, client } = await signedInUser();
    const newEmail = uniqueEmail('moved');
    const asked = await client.auth.updateUser({ email: newEmail }, { emailRedirectTo: 'velmora://login-callback' });
    expect(asked.error).toBeNull();
    expect(asked.data.user).toMatchObject({ email: user.email, new_email: newEmail });
    expect(await inbox(local.stack, user.email)).toEqual([]);

    const mail = await latestMail(local.stack, newEmail);
    expect(mail.subject).toBe('Confirm Email Change');
    const { location } = await redirectOf(linkIn(mail));
    expect(fragmentOf(location).get('type')).toBe('email_change');

    const { data } = await client.auth.getUser();
    expect(data.user?.email).toBe(newEmail);
    expect(data.user?.identities?.[0]?.identity_data?.email).toBe(newEmail);
    const fresh = authClient(local.stack);
    expect((await fresh.auth.signInWithPassword({ email: newEmail, password: user.password })).error).toBeNull();
    expect((await fresh.auth.signInWithPassword({ email: user.email, password: user.password })).error?.code).toBe('invalid_credentials');
  });

  it("refuses an e-mail change to another account's address", async () => {
    const { client } = await signedInUser();
    const taken = await createConfirmedUser(local.stack);
    const { error } = await client.auth.updateUser({ email: taken.email });
    expect(error).toMatchObject({ status: 422, code: 'email_exists' });
    expect(await inbox(local.stack, taken.email)).toEqual([]);
  });
});

describe('sign-out scopes', () => {
  it.each([
    ['local', { caller: false, other: true }],
    ['others', { caller: true, other: false }],
    ['global', { caller: false, other: false }],
  ] as const)('scope %s ends the right sessions', async (scope, survives) => {
    const { user, client } = await signedInUser();
    const other = await signedInClient(local.stack, user.email, user.password);
    const token = (await client.auth.getSession()).data.session?.access_token ?? '';

    expect((await client.auth.signOut({ scope })).error).toBeNull();
    expect((await authClient(local.stack).auth.getUser(token)).error === null).toBe(survives.caller);
    expect(await sessionAlive(other)).toBe(survives.other);
  });

  it('refuses the refresh token of an ended session', async () => {
    const { client } = await signedInUser();
    const refreshToken = (await client.auth.getSession()).data.session?.refresh_token ?? '';
    await client.auth.signOut();
    const { error } = await authClient(local.stack).auth.refreshSession({ refresh_token: refreshToken });
    expect(error).toMatchObject({ status: 400, code: 'refresh_token_not_found' });
  });
});

describe('password recovery', () => {
  it('mails a link that signs the user in to set a new password', async () => {
    const user = await createConfirmedUser(local.stack);
    const client = authClient(local.stack);
    expect((await client.auth.resetPasswordForEmail(user.email)).error).toBeNull();
    const mail = await latestMail(local.stack, user.email);
    expect(mail.subject).toBe('Reset Your Password');

    const session = fragmentOf((await redirectOf(linkIn(mail))).location);
    expect(session.get('type')).toBe('recovery');
    await client.auth.setSession({ access_token: session.get('access_token') ?? '', refresh_token: session.get('refresh_token') ?? '' });
    expect((await client.auth.updateUser({ password: 'recovered secret' })).error).toBeNull();
    expect((await authClient(local.stack).auth.signInWithPassword({ email: user.email, password: 'recovered secret' })).error).toBeNull();
  });

  it('with PKCE, hands back a code whose exchange is reported as a recovery', async () => {
    const user = await createConfirmedUser(local.stack);
    const client = authClient(local.stack, 'pkce');
    const events: string[] = [];
    client.auth.onAuthStateChange((event) => events.push(event));
    await client.auth.resetPasswordForEmail(user.email);
    const code = queryOf((await redirectOf(linkIn(await latestMail(local.stack, user.email)))).location).get('code') ?? '';
    const { data, error } = await client.auth.exchangeCodeForSession(code);
    expect(error).toBeNull();
    expect(data.user?.id).toBe(user.id);
    expect(events).toContain('PASSWORD_RECOVERY');
  });

  it('answers an unknown address as a known one and mails nothing', async () => {
    const email = uniqueEmail('stranger');
    expect((await authClient(local.stack).auth.resetPasswordForEmail(email)).error).toBeNull();
    expect(await inbox(local.stack, email)).toEqual([]);
  });
});
