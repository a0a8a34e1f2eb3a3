/*
 * Exercises the auth admin API through supabase-js with the service client, and with raw requests
 * where a caller without admin rights has to be refused. Changes made by the admin are checked
 * from the user's side: signing in, refreshing a session or opening a generated link. All tests
 * share one stack, so each creates users of its own and makes no assumption about how many others
 * exist.
 */
import { describe, expect, it } from 'vitest';
import { platformFixtureDir, useLocalStack } from '../support/local_stack.ts';
import { createConfirmedUser, signedInClient, uniqueEmail } from '../support/users.ts';
import { authClient, fragmentOf, inbox, rawAuth, redirectOf } from './auth_test_support.ts';

const local = useLocalStack({ supabaseDir: platformFixtureDir });
/**
 * A function, so that the service client is asked for inside a running test, not while the module
 * loads.
 */
const admin = () => local.serviceClient().auth.admin;

describe('the admin API', () => {
  // The table holds functions instead of clients, because its rows are built before the stack is
  // running.
  it.each([
    ['the anon key', async () => local.anonClient()],
    ['a signed-in user', async () => {
      const user = await createConfirmedUser(local.stack);
      return signedInClient(local.stack, user.email, user.password);
    }],
  ])('refuses %s with "User not allowed"', async (_, clientFor) => {
    const client = await clientFor();
    // The anon client has no session, so its bearer token falls back to the anon key; the
    // signed-in user sends a real access token.
    const token = (await client.auth.getSession()).data.session?.access_token ?? local.stack.anonKey;
    const attempts = [
      await rawAuth(local.stack, 'GET', '/admin/users', { headers: { authorization: `Bearer ${token}` } }),
      await rawAuth(local.stack, 'POST', '/admin/users', {
        headers: { authorization: `Bearer ${token}` },
        body: { email: uniqueEmail('intruder'), password: 'whatever1', email_confirm: true },
      }),
    ];
    for (const attempt of attempts) {
      expect(attempt).toMatchObject({ status: 403, body: { error_code: 'not_admin', msg: 'User not allowed' } });
    }
  });

  it('creates, reads, lists, updates and deletes users', async () => {
    const email = uniqueEmail('managed');
    const created = await admin().createUser({
      email,
      password: 'first secret',
      email_confirm: true,
      user_metadata: { full_name: 'Nila S' },
      app_metadata: { staff: true },
    });
    expect(created.error).toBeNull();
    const id = created.data.user?.id ?? '';
    // The custom staff flag sits beside the provider fields that the server adds itself, so
    // app_metadata given at creation is merged in and doesn't replace them.
    expect(created.data.user).toMatchObject({
      email,
      app_metadata: { provider: 'email', providers: ['email'], staff: true },
      user_metadata: { full_name: 'Nila S' },
    });
    expect(created.data.user?.email_confirmed_at).toBeTruthy();
    expect((await admin().getUserById(id)).data.user?.email).toBe(email);
    expect((await admin().createUser({ email, password: 'other secret' })).error).toMatchObject({ status: 422, code: 'email_exists' });

    // The large page size is there to get the new user onto the first page along with users left
    // by other tests.
    const listed = await admin().listUsers({ page: 1, perPage: 500 });
    expect(listed.data.users.map((user) => user.id)).toContain(id);

    // Metadata is merged key by key: city is added while full_name stays, and a null value removes
    // its key, as staff shows.
    const updated = await admin().updateUserById(id, {
      password: 'second secret',
      user_metadata: { city: 'Pune' },
      app_metadata: { staff: null },
    });
    expect(updated.error).toBeNull();
    expect(updated.data.user?.user_metadata).toMatchObject({ full_name: 'Nila S', city: 'Pune' });
    expect(updated.data.user?.app_metadata).not.toHaveProperty('staff');
    expect((await authClient(local.stack).auth.signInWithPassword({ email, password: 'second secret' })).error).toBeNull();

    expect((await admin().deleteUser(id)).error).toBeNull();
    expect((await admin().getUserById(id)).error).toMatchObject({ status: 404, code: 'user_not_found' });
    // A deleted user gets the same code as a wrong password, so the sign-in answer doesn't tell
    // whether the account exists.
    expect((await authClient(local.stack).auth.signInWithPassword({ email, password: 'second secret' })).error?.code).toBe('invalid_credentials');
  });

  it('pages the user list as supabase-js reads it', async () => {
    // Two users with a page size of one guarantee that a second page exists, whichever tests ran
    // before.
    await Promise.all([createConfirmedUser(local.stack), createConfirmedUser(local.stack)]);
    const { data, error } = await admin().listUsers({ page: 1, perPage: 1 });
    expect(error).toBeNull();
    expect(data.users).toHaveLength(1);
    expect(data).toMatchObject({ nextPage: 2 });
    // The cast adds total, which the declared type doesn't offer on this result. Other tests may
    // have left users behind, so only a lower bound can be checked.
    expect((data as { total?: number }).total).toBeGreaterThanOrEqual(2);
  });

  it('bans and lifts the ban on a user', async () => {
    const user = await createConfirmedUser(local.stack);
    const signIn = () => authClient(local.stack).auth.signInWithPassword(user);
    // This session is opened before the ban, so the refresh below is refused because of the ban
    // and not for want of a valid token.
    const signedIn = (await signIn()).data.session;

    expect((await admin().updateUserById(user.id, { ban_duration: '24h' })).data.user?.banned_until).toBeTruthy();
    expect((await signIn()).error).toMatchObject({ status: 400, code: 'user_banned' });
    const refresh = await authClient(local.stack).auth.refreshSession({ refresh_token: signedIn?.refresh_token ?? '' });
    expect(refresh.error).toMatchObject({ status: 400, code: 'user_banned' });
    // A duration that can't be read is answered with 400. The value none, used next, is the one
    // that lifts the ban.
    expect((await admin().updateUserById(user.id, { ban_duration: 'three days' })).error).toMatchObject({ status: 400 });

    await admin().updateUserById(user.id, { ban_duration: 'none' });
    expect((await signIn()).error).toBeNull();
  });

  it.each(['signup', 'magiclink', 'recovery'] as const)('generates a working %s link without mailing it', async (type) => {
    // A sign-up link needs an address that has no account yet, while the other two types need an
    // existing user. Only the sign-up request carries a password, since it creates the account.
    const email = type === 'signup' ? uniqueEmail('generated') : (await createConfirmedUser(local.stack)).email;
    const { data, error } = await admin().generateLink(
      type === 'signup' ? { type, email, password: 'generated secret' } : { type, email },
    );
    expect(error).toBeNull();
    expect(data.properties).toMatchObject({ verification_type: type, email_otp: expect.stringMatching(/^\d{6}$/) });
    expect(data.user?.email).toBe(email);
    // The link is returned to the admin only. An empty inbox also relies on createConfirmedUser
    // sending no mail.
    expect(await inbox(local.stack, email)).toEqual([]);

    // Opening the link must give a usable session: its access token is exchanged for the user,
    // whose address now counts as confirmed.
    const session = fragmentOf((await redirectOf(data.properties?.action_link ?? '')).location);
    expect(session.get('type')).toBe(type);
    const { data: signedIn } = await authClient(local.stack).auth.getUser(session.get('access_token') ?? '');
    expect(signedIn.user?.email_confirmed_at).toBeTruthy();
  });

  it('refuses a magic link for an unknown user', async () => {
    const { error } = await admin().generateLink({ type: 'magiclink', email: uniqueEmail('ghost') });
    expect(error).toMatchObject({ status: 404, code: 'user_not_found' });
  });
});
