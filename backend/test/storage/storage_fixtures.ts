import fs from 'node:fs';
import path from 'node:path';
import type { SupabaseClient } from '@supabase/supabase-js';
import pg from 'pg';
import type { LocalBackend } from '../../local/src/stack.ts';
import { createConfirmedUser, signedInClient } from '../support/users.ts';

/** Buckets of the platform fixture (0003_storage.sql). */
export const privateBucket = 'test-private';
export const publicBucket = 'test-public';
/** `test-private` holds at most 4096 bytes per object. */
export const privateLimit = 4096;

export interface StorageUser {
  id: string;
  client: SupabaseClient;
  /** The access token of the user's session, for requests made without supabase-js. */
  token: string;
}

export async function storageUser(stack: LocalBackend): Promise<StorageUser> {
  const user = await createConfirmedUser(stack);
  const client = await signedInClient(stack, user.email, user.password);
  const { data } = await client.auth.getSession();
  const token = data.session?.access_token;
  if (!token) throw new Error('The signed-in client has no session');
  return { id: user.id, client, token };
}

/** Where the stack keeps an object's bytes. */
export function fileOnDisk(stack: LocalBackend, bucket: string, name: string): string {
  return path.join(stack.settings.dataDir, 'storage', bucket, name);
}

export function readOnDisk(stack: LocalBackend, bucket: string, name: string): string | undefined {
  const file = fileOnDisk(stack, bucket, name);
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined;
}

export function textFile(text: string, type = 'text/plain'): Blob {
  return new Blob([text], { type });
}

/** A request straight to the Storage API, for what supabase-js never sends. */
export function storageFetch(stack: LocalBackend, route: string, init: RequestInit & { token?: string } = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  headers.set('apikey', stack.anonKey);
  if (init.token) headers.set('authorization', `Bearer ${init.token}`);
  return fetch(`${stack.url}/storage/v1${route}`, { ...init, headers });
}

export interface StoredRow {
  id: string;
  owner: string | null;
  owner_id: string | null;
  metadata: Record<string, unknown> | null;
}

/** The `storage.objects` row of a name, read as the superuser. */
export async function objectRow(stack: LocalBackend, bucket: string, name: string): Promise<StoredRow | undefined> {
  const client = new pg.Client({ connectionString: stack.dbUrl });
  await client.connect();
  try {
    const { rows } = await client.query<StoredRow>(
      'select id, owner, owner_id, metadata from storage.objects where bucket_id = $1 and name = $2',
      [bucket, name],
    );
    return rows[0];
  } finally {
    await client.end();
  }
}
