import type { Db } from './db.ts';

/** Wrong codes an address may be tried with before every code mailed to it is spent. */
export const wrongCodeLimit = 5;

/** A new code was mailed to the address: its count starts again. */
export async function forgetWrongCodes(db: Db, address: string): Promise<void> {
  await db.query('delete from auth.mail_code_failures where address = $1', [address.toLowerCase()]);
}

/**
 * Counts a wrong code typed for the address; at the limit, every code mailed
 * to it (confirmation, recovery, either side of an e-mail change) is spent,
 * so that guessing cannot go on until one fits.
 */
export async function countWrongCode(db: Db, address: string): Promise<void> {
  const email = address.toLowerCase();
  const { rows } = await db.query<{ failures: number }>(
    `insert into auth.mail_code_failures (address, failures) values ($1, 1)
     on conflict (address) do update set failures = auth.mail_code_failures.failures + 1, last_failed_at = now()
     returning failures`,
    [email],
  );
  if ((rows[0]?.failures ?? 0) < wrongCodeLimit) return;
  await db.query(
    `update auth.users set confirmation_token = '', recovery_token = '', email_change_token_current = ''
     where lower(email) = $1`,
    [email],
  );
  await db.query(`update auth.users set email_change_token_new = '' where lower(email_change) = $1`, [email]);
}
