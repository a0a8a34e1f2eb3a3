import { describe, expect, it } from 'vitest';
import { useLocalStack } from '../support/local_stack.ts';
import { createConfirmedUser, uniqueEmail } from '../support/users.ts';
import { sql, type Row } from '../schema/schema_fixtures.ts';
import { authClient, rawAuth } from './auth_test_support.ts';

// The app's own project: its password hook and sign-in lock.
const local = useLocalStack();

async function attemptsOf(email: string): Promise<Row | undefined> {
  const [row] = await sql(local, 'select failed_count, locked_until from public.login_attempts where email = $1', [email]);
  return row;
}

async function signIn(email: string, password: string) {
  return (await authClient(local.stack).auth.signInWithPassword({ email, password })).error;
}

async function millisOf(run: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

describe('failed sign-ins', () => {
  it('count once each, however close together, and lock the address after five', async () => {
    const user = await createConfirmedUser(local.stack);
    const answers = await Promise.all(Array.from({ length: 15 }, () => signIn(user.email, 'a wrong guess')));
    expect(answers.every((error) => error?.code === 'invalid_credentials')).toBe(true);
    expect(await attemptsOf(user.email)).toMatchObject({ failed_count: 15, locked_until: expect.any(Date) });
    const [logs] = await sql(local, `select count(*)::int as n from public.auth_logs where user_id = $1 and event_type = 'login_failed'`, [user.id]);
    expect(logs).toEqual({ n: 15 });
  });

  it("record the failure with the account and the request's user agent", async () => {
    const user = await createConfirmedUser(local.stack);
    const headers = { 'user-agent': 'Velmora/1.0 (test device)' };
    await rawAuth(local.stack, 'POST', '/token?grant_type=password', { body: { email: user.email, password: 'wrong' }, headers });
    const nobody = uniqueEmail('nobody');
    await rawAuth(local.stack, 'POST', '/token?grant_type=password', { body: { email: nobody, password: 'wrong' }, headers });
    const logs = await sql(local, `select user_id, user_agent from public.auth_logs where event_type = 'login_failed' and created_at > now() - interval '1 minute' and (user_id = $1 or user_id is null) order by created_at`, [user.id]);
    expect(logs).toEqual(expect.arrayContaining([{ user_id: user.id, user_agent: headers['user-agent'] }, { user_id: null, user_agent: headers['user-agent'] }]));
  });

  it('are counted by the Auth service alone: the app and strangers cannot report one', async () => {
    const user = await createConfirmedUser(local.stack);
    for (const client of [local.anonClient(), local.serviceClient()]) {
      const { error } = await client.rpc('record_failed_login', { p_email: user.email });
      expect(error?.code).toBe('42501');
    }
    expect(await attemptsOf(user.email)).toBeUndefined();
    expect(await sql(local, `select 1 from public.auth_logs where user_id = $1`, [user.id])).toEqual([]);
  });
});

describe('known and unknown addresses', () => {
  it('answer a lock with the same sentence, even to the right password', async () => {
    const known = await createConfirmedUser(local.stack);
    const unknown = uniqueEmail('nobody');
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await signIn(known.email, 'wrong');
      await signIn(unknown, 'wrong');
    }
    const [lockedKnown, lockedUnknown] = [await signIn(known.email, known.password), await signIn(unknown, 'wrong')];
    expect(lockedKnown).toMatchObject({ status: 400, code: 'invalid_credentials', message: 'Too many failed sign-in attempts. Try again later.' });
    expect({ status: lockedUnknown?.status, code: lockedUnknown?.code, message: lockedUnknown?.message }).toEqual({
      status: lockedKnown?.status,
      code: lockedKnown?.code,
      message: lockedKnown?.message,
    });
    const anon = local.anonClient();
    expect((await anon.rpc('check_brute_force_lock', { p_email: unknown })).data).not.toBeNull();
  });

  it.each([
    ['suspended', `update public.users set active_status = false where id = $1`, /suspended/],
    ['banned', `update auth.users set banned_until = now() + interval '1 day' where id = $1`, /banned/],
  ])('tell of a %s account only to the right password', async (_state, change, told) => {
    const user = await createConfirmedUser(local.stack);
    await sql(local, change, [user.id]);
    expect(await signIn(user.email, 'a wrong guess')).toMatchObject({ code: 'invalid_credentials', message: 'Invalid login credentials' });
    expect((await signIn(user.email, user.password))?.message).toMatch(told);
  });

  it('take about as long to refuse a wrong password', async () => {
    const known = await createConfirmedUser(local.stack);
    // Each pair runs side by side, so that whatever else the machine is doing slows both alike.
    const ratios: number[] = [];
    for (let round = 0; round < 4; round += 1) {
      const [knownTime, unknownTime] = await Promise.all([
        millisOf(() => signIn(known.email, `wrong ${round}`)),
        millisOf(() => signIn(uniqueEmail('nobody'), `wrong ${round}`)),
      ]);
      ratios.push(unknownTime / knownTime);
    }
    expect(median(ratios)).toBeGreaterThan(0.4);
  });
});
