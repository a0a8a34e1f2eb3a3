import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { WebSocketLikeConstructor } from '@supabase/realtime-js';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, inject } from 'vitest';
import WebSocket from 'ws';
import type { SettingsOverrides } from '../../local/src/config/stack_settings.ts';
import type { JwtClaims } from '../../local/src/gateway/context.ts';
import { secretKey, signJwt } from '../../local/src/gateway/jwt.ts';
import { databaseUrl } from '../../local/src/postgres/database_url.ts';
import { createFreshDatabase as createFreshDatabaseIn, type FreshDatabase } from '../../local/src/postgres/databases.ts';
import { startLocalBackend, type LocalBackend, type StartOptions } from '../../local/src/stack.ts';

export { applyMigrations } from '../../local/src/postgres/migrations.ts';
export type { FreshDatabase };

/** The project of the platform's own tests: test-only tables, a test function. */
export const platformFixtureDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../fixtures/platform');

export interface LocalStackOptions {
  /** Defaults to backend/supabase (the app's migrations). */
  supabaseDir?: string;
  settings?: SettingsOverrides;
  seed?: boolean;
  /** A data folder the test prepared (e.g. with functions.env.json); the test removes it. */
  dataDir?: string;
  /** The gateway's listening address (default 127.0.0.1). */
  host?: string;
}

/** Starts a stack of its own (free ports, temporary folder, a fresh database) in this test run's cluster. */
export function startTestStack(options: LocalStackOptions = {}): Promise<LocalBackend> {
  const start: StartOptions = { ...options, cluster: inject('localCluster') };
  return startLocalBackend(start);
}

export interface ClientOptions {
  /** An access token to send instead of a session (supabase-js then leaves Auth alone). */
  accessToken?: string;
}

function makeClient(stack: LocalBackend, key: string, options: ClientOptions = {}): SupabaseClient {
  return createClient(stack.url, key, {
    auth: { persistSession: false, autoRefreshToken: false },
    // ws's constructor is wider than the type supabase-js names for it.
    realtime: { transport: WebSocket as unknown as WebSocketLikeConstructor },
    ...(options.accessToken ? { accessToken: async () => options.accessToken ?? null } : {}),
  });
}

export function anonClient(stack: LocalBackend, options?: ClientOptions): SupabaseClient {
  return makeClient(stack, stack.anonKey, options);
}

export function serviceClient(stack: LocalBackend): SupabaseClient {
  return makeClient(stack, stack.serviceRoleKey);
}

/**
 * An access token for a user, signed with the stack's secret as Auth signs
 * one, for tests that need a caller without going through Auth.
 */
export function signAccessToken(stack: LocalBackend, claims: Partial<JwtClaims> & { sub: string }, expiresInSeconds = 3600): Promise<string> {
  return signJwt(secretKey(stack.settings.jwtSecret), { role: 'authenticated', aud: 'authenticated', ...claims }, expiresInSeconds);
}

/** An empty database in this run's cluster with only the platform bootstrap, for migrations from scratch. */
export function createFreshDatabase(): Promise<FreshDatabase> {
  const cluster = inject('localCluster');
  return createFreshDatabaseIn(
    databaseUrl({ socketDir: cluster.socketDir, port: cluster.port, database: cluster.adminDatabase, user: 'supabase_admin' }),
  );
}

export interface LocalStack {
  /** The running stack; available from beforeAll on. */
  readonly stack: LocalBackend;
  anonClient(options?: ClientOptions): SupabaseClient;
  serviceClient(): SupabaseClient;
}

/** Gives a test file its own stack: started before its tests, stopped after them. */
export function useLocalStack(options: LocalStackOptions = {}): LocalStack {
  let running: LocalBackend | undefined;
  beforeAll(async () => {
    running = await startTestStack(options);
  });
  afterAll(async () => {
    await running?.stop();
  });
  const current = (): LocalBackend => {
    if (!running) throw new Error('The local stack is not started yet: use it inside tests or hooks');
    return running;
  };
  return {
    get stack() {
      return current();
    },
    anonClient: (clientOptions) => anonClient(current(), clientOptions),
    serviceClient: () => serviceClient(current()),
  };
}
