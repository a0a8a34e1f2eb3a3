import { randomUUID } from 'node:crypto';
import type { LocalBackend } from '../stack.ts';

export interface BenchAccount {
  id: string;
  email: string;
  password: string;
}

/** A confirmed account made through the Auth admin API, as a signed-up user has. */
export async function createBenchAccount(stack: LocalBackend, label: string): Promise<BenchAccount> {
  const email = `bench-${label}-${randomUUID().slice(0, 8)}@bench.test`;
  const password = `bench-${randomUUID()}`;
  const response = await fetch(`${stack.url}/auth/v1/admin/users`, {
    method: 'POST',
    headers: { apikey: stack.serviceRoleKey, authorization: `Bearer ${stack.serviceRoleKey}`, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, email_confirm: true }),
  });
  const body = (await response.json()) as { id?: string; msg?: string };
  if (!response.ok || !body.id) throw new Error(`Could not create the bench account ${email}: ${body.msg ?? response.status}`);
  return { id: body.id, email, password };
}
