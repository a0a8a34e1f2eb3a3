import { randomUUID } from 'node:crypto';
import type { WebSocketLikeConstructor } from '@supabase/realtime-js';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll } from 'vitest';
import WebSocket from 'ws';
import type { SettingsOverrides } from '../../backend/local/src/config/stack_settings.ts';
import { startLocalBackend, type LocalBackend } from '../../backend/local/src/stack.ts';

export interface TestAccount {
  readonly id: string;
  readonly email: string;
  readonly password: string;
  /** Signed in with e-mail and password; the session stays in memory. */
  readonly client: SupabaseClient;
}

export interface TestBackend {
  readonly stack: LocalBackend;
  anonClient(): SupabaseClient;
  serviceClient(): SupabaseClient;
  signedInAccount(): Promise<TestAccount>;
}

/** A client of a test (no session kept on disk); Realtime over `ws`. */
export function testClient(url: string, key: string): SupabaseClient {
  return createClient(url, key, {
    auth: { persistSession: false, autoRefreshToken: false },
    // Node 20 has no WebSocket of its own; ws's constructor is wider than the type named for it.
    realtime: { transport: WebSocket as unknown as WebSocketLikeConstructor },
  });
}

/**
 * A local backend of this test file (fresh database, free ports), started before its tests;
 * `settings` is read at the start, after the hooks registered before this call (a fake's address).
 */
export function localBackendForTests(options: { readonly settings?: () => SettingsOverrides } = {}): TestBackend {
  let running: LocalBackend | undefined;
  beforeAll(async () => {
    running = await startLocalBackend({ fresh: true, ...(options.settings === undefined ? {} : { settings: options.settings() }) });
  });
  afterAll(async () => {
    await running?.stop();
  });
  const stack = (): LocalBackend => {
    if (running === undefined) throw new Error('The local backend starts in beforeAll');
    return running;
  };
  return {
    get stack() {
      return stack();
    },
    anonClient: () => testClient(stack().url, stack().anonKey),
    serviceClient: () => testClient(stack().url, stack().serviceRoleKey),
    async signedInAccount() {
      const email = `user-${randomUUID().slice(0, 12)}@example.test`;
      const password = `pw-${randomUUID()}`;
      const created = await testClient(stack().url, stack().serviceRoleKey).auth.admin.createUser({ email, password, email_confirm: true });
      if (created.error || !created.data.user) throw new Error(`Could not create ${email}: ${created.error?.message}`);
      const signedIn = testClient(stack().url, stack().anonKey);
      const { error } = await signedIn.auth.signInWithPassword({ email, password });
      if (error) throw new Error(`Could not sign in ${email}: ${error.message}`);
      return { id: created.data.user.id, email, password, client: signedIn };
    },
  };
}
