/*
 * Checks how the auth server treats its two Postgres hooks, one run on password checks and one run
 * when an access token is issued. A test steers a hook by inserting a rule row for its own user,
 * then signs in or refreshes and looks at the answer and at what was left behind. Rules are keyed
 * by user id, so tests on the shared stack don't affect each other. The user, and any session the
 * test needs, must be created before the rule is inserted, or the set-up itself could be refused.
 * A second stack names hooks that don't exist.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { platformFixtureDir, useLocalStack } from '../support/local_stack.ts';
import { createConfirmedUser, signedInClient } from '../support/users.ts';
import { authClient, claimsOf, rawAuth } from './auth_test_support.ts';

const local = useLocalStack({ supabaseDir: platformFixtureDir });
const misconfigured = useLocalStack({
  supabaseDir: path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures/missing_hooks'),
});

/**
 * Ordering by id gives the attempts in the order they were recorded, so a test can compare them
 * with its own sequence of sign-ins.
 */
async function attemptsOf(userId: string): Promise<boolean[]> {
  const { data, error } = await local.serviceClient().from('auth_hook_password_attempts').select('valid').eq('user_id', userId).order('id');
  expect(error).toBeNull();
  return (data ?? []).map((row: { valid: boolean }) => row.valid);
}

describe('the password verification hook', () => {
  it('is told whether each password was right, and its record outlives a refused sign-in', async () => {
    const user = await createConfirmedUser(local.stack);
    const client = authClient(local.stack);
    expect((await client.auth.signInWithPassword({ email: user.email, password: 'wrong one' })).error?.code).toBe('invalid_credentials');
    expect((await client.auth.signInWithPassword(user)).error).toBeNull();
    // The first entry comes from the sign-in that failed. It is still there, so the hook's write
    // is not rolled back together with the refused request.
    expect(await attemptsOf(user.id)).toEqual([false, true]);
  });

  it("refuses a sign-in it rejects with the hook's message, even with the right password", async () => {
    const user = await createConfirmedUser(local.stack);
    const message = 'Account locked after too many failed attempts. Try again in 15 minutes.';
    // The rule is tied to this user, and the sign-in below uses the correct password, so the
    // refusal can only come from the hook.
    await local.serviceClient().from('auth_hook_password_rules').insert({ user_id: user.id, message });
    const { error, data } = await authClient(local.stack).auth.signInWithPassword(user);
    expect(error).toMatchObject({ status: 400, message });
    expect(data.session).toBeNull();
  });

  it('signs the user out everywhere when it asks to', async () => {
    const user = await createConfirmedUser(local.stack);
    // This session stands for another device. It has to exist before the rule, since the rule
    // would also refuse its sign-in.
    const signedIn = await signedInClient(local.stack, user.email, user.password);
    await local.serviceClient().from('auth_hook_password_rules').insert({ user_id: user.id, message: 'Locked', should_logout_user: true });
    await authClient(local.stack).auth.signInWithPassword({ email: user.email, password: 'guess' });
    // The refused guess came from a different client, yet this session's refresh token is gone,
    // which shows that the logout reached sessions beyond the one asking.
    expect((await signedIn.auth.refreshSession()).error).toMatchObject({ status: 400, code: 'refresh_token_not_found' });
  });
});

describe('the custom access token hook', () => {
  it('shapes every token it is asked for, told how the user authenticated', async () => {
    const user = await createConfirmedUser(local.stack);
    const client = await signedInClient(local.stack, user.email, user.password);
    const first = (await client.auth.getSession()).data.session?.access_token ?? '';
    // The hook writes the method it was told into the auth_method claim, so the decoded token
    // shows what it received: password here and token_refresh after the refresh below.
    expect(claimsOf(first).auth_method).toBe('password');
    const refreshed = await client.auth.refreshSession();
    expect(claimsOf(refreshed.data.session?.access_token ?? '').auth_method).toBe('token_refresh');
  });

  it('refuses a refresh with its error, leaving the refresh token unspent', async () => {
    const user = await createConfirmedUser(local.stack);
    const client = await signedInClient(local.stack, user.email, user.password);
    // Kept as a plain string so that the very same token can be offered twice, once while the rule
    // stands and once after it is removed.
    const refreshToken = (await client.auth.getSession()).data.session?.refresh_token ?? '';
    const rule = local.serviceClient().from('auth_hook_token_rules');
    // The rule names token_refresh only, so it blocks refreshing and not a password sign-in.
    await rule.insert({ user_id: user.id, refuse_method: 'token_refresh', http_code: 403, message: 'Account deactivated' });

    const refused = await rawAuth(local.stack, 'POST', '/token?grant_type=refresh_token', { body: { refresh_token: refreshToken } });
    expect(refused).toMatchObject({ status: 403, body: { msg: 'Account deactivated' } });

    await rule.delete().eq('user_id', user.id);
    // Success with the same token shows that the refused attempt didn't use it up. If it had been
    // spent, a user would lose the session over a refusal that may be temporary.
    const { error } = await authClient(local.stack).auth.refreshSession({ refresh_token: refreshToken });
    expect(error).toBeNull();
  });

  it('refuses a sign-in with its error and opens no session', async () => {
    const user = await createConfirmedUser(local.stack);
    await local.serviceClient().from('auth_hook_token_rules').insert({ user_id: user.id, refuse_method: 'password', http_code: 401, message: 'Not today' });
    const { error } = await authClient(local.stack).auth.signInWithPassword(user);
    expect(error).toMatchObject({ status: 401, message: 'Not today' });
    // The sessions table is read over a direct database connection, because the client's error
    // alone can't show whether a row was left behind.
    const db = new pg.Client({ connectionString: local.stack.dbUrl });
    await db.connect();
    try {
      // The cast to int matters: count gives a bigint, which pg returns as a string, and the
      // comparison with the number 0 would then fail.
      const { rows } = await db.query('select count(*)::int as sessions from auth.sessions where user_id = $1', [user.id]);
      expect(rows[0]).toEqual({ sessions: 0 });
    } finally {
      // The connection is closed even when the expectation throws, so a failing test doesn't leave
      // it open.
      await db.end();
    }
  });
});

describe('hooks named in config.toml that do not exist', () => {
  it('fail the sign-in with a clear server error', async () => {
    const user = await createConfirmedUser(misconfigured.stack);
    // The password is correct, so the 500 comes from the missing hook. The sign-in fails outright
    // and is not let through as if no hook were set.
    const answer = await rawAuth(misconfigured.stack, 'POST', '/token?grant_type=password', { body: { email: user.email, password: user.password } });
    expect(answer.status).toBe(500);
    // The pattern is anchored only at the start: the message must open with this text and name the
    // missing function, while anything after it is left free.
    expect(answer.body.msg).toMatch(/^Auth hook misconfigured: pg-functions:\/\/postgres\/public\/no_such_password_hook/);
  });
});
