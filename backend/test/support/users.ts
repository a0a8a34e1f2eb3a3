import { randomUUID } from 'node:crypto';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { LocalBackend } from '../../local/src/stack.ts';
import { anonClient, serviceClient } from './local_stack.ts';

export interface TestUser {
  id: string;
  email: string;
  password: string;
}

/** An address no other call hands out, so tests sharing a stack never collide. */
export function uniqueEmail(prefix = 'user'): string {
  return `${prefix}-${randomUUID().slice(0, 12)}@example.test`;
}

/** A user with a confirmed e-mail, made through the Auth admin API. */
export async function createConfirmedUser(
  stack: LocalBackend,
  options: { email?: string; password?: string; metadata?: Record<string, unknown> } = {},
): Promise<TestUser> {
  const email = options.email ?? uniqueEmail();
  const password = options.password ?? `pw-${randomUUID()}`;
  const { data, error } = await serviceClient(stack).auth.admin.createUser({
    email,
    password,
    email_confirm: true,
    user_metadata: options.metadata ?? {},
  });
  if (error || !data.user) throw new Error(`Could not create the test user ${email}: ${error?.message ?? 'no user'}`);
  return { id: data.user.id, email, password };
}

/** A supabase-js client signed in with e-mail and password (Realtime over `ws`, session kept in memory only). */
export async function signedInClient(stack: LocalBackend, email: string, password: string): Promise<SupabaseClient> {
  const client = anonClient(stack);
  const { error } = await client.auth.signInWithPassword({ email, password });
  if (error) throw new Error(`Could not sign in ${email}: ${error.message}`);
  return client;
}
