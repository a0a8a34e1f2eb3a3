import fs from 'node:fs';
import path from 'node:path';
import type pg from 'pg';
import { hashPassword } from '../auth/passwords.ts';

export interface DemoAccount {
  role: string;
  email: string;
  password: string;
}

export interface DemoUser {
  id: string;
  email: string;
  role: string;
}

/** The demo accounts live under this e-mail domain. */
export const demoEmailDomain = 'dorvale.test';
/** Every account seed.sql makes has an id under this prefix; accounts made by hand never do. */
const seededIdPrefix = 'a0000000-0000-4000-8000-';
export const demoAccountsFile = 'demo-accounts.json';

/**
 * The demo accounts, in the order the seed lists them, with their role as `users` stores it.
 * Only the seeded ones: an account someone signed up by hand under the demo domain keeps its own password.
 */
export async function findDemoUsers(db: pg.ClientBase): Promise<DemoUser[]> {
  const { rows } = await db.query<DemoUser>(
    `select a.id, a.email, u.role from auth.users a join public.users u on u.id = a.id
     where lower(a.email) like '%@' || $1 and a.id::text like $2 || '%' order by a.id`,
    [demoEmailDomain, seededIdPrefix],
  );
  return rows;
}

/** Stores the password for the users as the Auth service stores one. */
export async function setPassword(db: pg.ClientBase, users: DemoUser[], password: string): Promise<void> {
  await db.query('update auth.users set encrypted_password = $1, updated_at = now() where id = any($2::uuid[])', [
    await hashPassword(password),
    users.map((user) => user.id),
  ]);
}

/** `<dataDir>/demo-accounts.json`, readable by its owner only. */
export function writeDemoAccounts(dataDir: string, accounts: DemoAccount[]): void {
  const file = path.join(dataDir, demoAccountsFile);
  fs.writeFileSync(file, `${JSON.stringify(accounts, null, 2)}\n`, { mode: 0o600 });
  fs.chmodSync(file, 0o600);
}
