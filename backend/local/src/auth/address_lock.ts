import type { PoolClient } from 'pg';
import { badRequest } from './auth_errors.ts';

/** The refusal of a locked address, the same for an address with an account and one without. */
export const lockedRefusal = () => badRequest('invalid_credentials', 'Too many failed sign-in attempts. Try again later.');

// The project's sign-in lock (its migrations define these); a project without them has none.
const lockFunctions = `select to_regprocedure('public.record_failed_login(text)') is not null
                          and to_regprocedure('public.check_brute_force_lock(text)') is not null as present`;

async function asAuthRole<T>(client: PoolClient, fn: () => Promise<T>): Promise<T> {
  await client.query('set local role supabase_auth_admin');
  try {
    return await fn();
  } finally {
    await client.query('reset role');
  }
}

/** Sets the request's headers as PostgREST would, so that what the database records can name the user agent. */
export async function setRequestHeaders(client: PoolClient, userAgent: string | undefined): Promise<void> {
  await client.query("select set_config('request.headers', $1, true)", [JSON.stringify(userAgent ? { 'user-agent': userAgent } : {})]);
}

/**
 * Counts a failed sign-in for an address without an account, as the password
 * hook does for one with an account, so that both lock alike.
 */
export async function countUnknownAddressFailure(client: PoolClient, email: string, userAgent: string | undefined): Promise<void> {
  const { rows } = await client.query<{ present: boolean }>(lockFunctions);
  if (!rows[0]?.present) return;
  await setRequestHeaders(client, userAgent);
  await asAuthRole(client, () => client.query('select public.record_failed_login($1)', [email]));
}

export async function isAddressLocked(client: PoolClient, email: string): Promise<boolean> {
  const { rows } = await client.query<{ present: boolean }>(lockFunctions);
  if (!rows[0]?.present) return false;
  const locked = await asAuthRole(client, () =>
    client.query<{ locked: boolean }>('select public.check_brute_force_lock($1) is not null as locked', [email]),
  );
  return locked.rows[0]?.locked === true;
}
