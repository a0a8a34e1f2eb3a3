// @vitest-environment node
import pg from 'pg';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localBackendForTests } from '@test_support/local_backend';
import { AuthSecurityService } from './auth_security_service';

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

describe('AuthSecurityService against the local backend', () => {
  it('gives no lock for an address without failures, and the lock end while one is set', async () => {
    const security = new AuthSecurityService(backend.anonClient(), device);
    expect(await security.checkBruteForceLock('nobody@example.test')).toBeNull();

    const lockedUntil = new Date(Date.now() + 3_600_000);
    await sql(`insert into public.login_attempts (email, failed_count, locked_until) values ($1, 5, $2)`, [
      'locked@example.test',
      lockedUntil.toISOString(),
    ]);
    const answer = await security.checkBruteForceLock('  Locked@Example.test ');
    expect(answer?.getTime()).toBe(lockedUntil.getTime());
  });

  it('lets only the account holder lift an active lock', async () => {
    const account = await backend.signedInAccount();
    await sql(`insert into public.login_attempts (email, failed_count, locked_until) values ($1, 5, now() + interval '15 minutes')`, [
      account.email,
    ]);
    await new AuthSecurityService(backend.anonClient(), device).resetFailedAttempts(account.email);
    expect(await sql(`select 1 from public.login_attempts where email = $1`, [account.email])).toHaveLength(1);

    await new AuthSecurityService(account.client, device).resetFailedAttempts(account.email);
    expect(await sql(`select 1 from public.login_attempts where email = $1`, [account.email])).toHaveLength(0);
  });

  it('records the sign-in event and the session of the device, without any token', async () => {
    const account = await backend.signedInAccount();
    const security = new AuthSecurityService(account.client, device);
    await security.logAuthEvent('login_success', account.id);
    await security.recordActiveSession(account.id);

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
    await new AuthSecurityService(account.client, device).logAuthEvent('login_failed', account.id);
    expect(lines.at(-1)).toMatch(/^Failed to log auth event: /);

    const anonymous = new AuthSecurityService(backend.anonClient(), device);
    await anonymous.recordActiveSession(account.id);
    expect(lines.at(-1)).toMatch(/^Failed to record active session: /);
  });
});
