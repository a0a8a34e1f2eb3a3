// @vitest-environment node
import pg from 'pg';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localBackendForTests } from '@test_support/local_backend';
import { checkBruteForceLock, logAuthEvent, recordActiveSession, resetFailedLogin } from './auth_security_repository';

const backend = localBackendForTests();
const device = { installationId: async () => 'install-1', model: async () => 'Google Pixel 7' };

async function sql<T extends pg.QueryResultRow>(text: string, values: unknown[] = []): Promise<T[]> {
  const client = new pg.Client({ connectionString: backend.stack.dbUrl });
  await client.connect();
  try {
    return (await client.query<T>(text, values)).rows;
  } finally {
    await client.end();
  }
}

afterEach(() => vi.restoreAllMocks());

describe('the sign-in protection against the local backend', () => {
  it('gives no lock for an address without failures, and the lock end while one is set', async () => {
    expect(await checkBruteForceLock(backend.anonClient(), 'nobody@example.test')).toBeNull();

    const lockedUntil = new Date(Date.now() + 3_600_000);
    await sql(`insert into public.login_attempts (email, failed_count, locked_until) values ($1, 5, $2)`, [
      'locked@example.test',
      lockedUntil.toISOString(),
    ]);
    const answer = await checkBruteForceLock(backend.anonClient(), '  Locked@Example.test ');
    expect(answer?.getTime()).toBe(lockedUntil.getTime());
  });

  it('lets only the account holder lift an active lock', async () => {
    const account = await backend.signedInAccount();
    await sql(`insert into public.login_attempts (email, failed_count, locked_until) values ($1, 5, now() + interval '15 minutes')`, [
      account.email,
    ]);
    await resetFailedLogin(backend.anonClient(), account.email);
    expect(await sql(`select 1 from public.login_attempts where email = $1`, [account.email])).toHaveLength(1);

    await resetFailedLogin(account.client, account.email);
    expect(await sql(`select 1 from public.login_attempts where email = $1`, [account.email])).toHaveLength(0);
  });

  it('records the sign-in event and the session of the device, without any token', async () => {
    const account = await backend.signedInAccount();
    await logAuthEvent(account.client, 'login_success', account.id, device);
    await recordActiveSession(account.client, account.id, device);

    const [log] = await sql(`select event_type, ip_address, user_agent, device_info from public.auth_logs where user_id = $1 and event_type = 'login_success'`, [
      account.id,
    ]);
    expect(log).toEqual({ event_type: 'login_success', ip_address: null, user_agent: 'Mobile App', device_info: 'Google Pixel 7' });
    const [session] = await sql(`select device_name, browser, os, session_token from public.active_sessions where user_id = $1`, [account.id]);
    expect(session).toEqual({ device_name: 'Google Pixel 7', browser: 'N/A', os: 'android', session_token: null });
  });

  it('never fails its caller: a refused write or an unreachable backend is only logged', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(line));
    const account = await backend.signedInAccount();
    // A failed sign-in row may only come from the backend itself.
    await logAuthEvent(account.client, 'login_failed', account.id, device);
    expect(lines.at(-1)).toMatch(/^Failed to log auth event: /);

    await recordActiveSession(backend.anonClient(), account.id, device);
    expect(lines.at(-1)).toMatch(/^Failed to record active session: /);
  });
});
