import type { SupabaseClient } from '@supabase/supabase-js';
import type { Database } from './database.types';

/** The backend client typed by the migrated schema (`npm run gen:types`). */
export type BackendClient = SupabaseClient<Database>;

let client: BackendClient | undefined;
let pending: Promise<BackendClient> | undefined;
const listeners = new Set<() => void>();

export class BackendClientNotInitializedError extends Error {
  constructor() {
    super('The backend client has not been initialised: the start-up must connect it first.');
    this.name = 'BackendClientNotInitializedError';
  }
}

/** The one backend client; fails until the start-up has connected it. */
export function backendClient(): BackendClient {
  if (client === undefined) throw new BackendClientNotInitializedError();
  return client;
}

export function isBackendClientReady(): boolean {
  return client !== undefined;
}

/**
 * Creates the one client (PKCE sign-in, automatic token refresh, the session kept on the device).
 * A second call in the same process keeps the first client. supabase-js is loaded here, as its
 * own chunk, so that it does not delay the first paint.
 */
export async function connectBackendClient(url: string, anonKey: string): Promise<BackendClient> {
  if (client !== undefined) return client;
  pending ??= import('@supabase/supabase-js')
    .then(({ createClient }) => {
      client ??= createClient<Database>(url, anonKey, {
        auth: { flowType: 'pkce', autoRefreshToken: true, persistSession: true },
      });
      listeners.forEach((listener) => listener());
      return client;
    })
    .finally(() => {
      pending = undefined;
    });
  return pending;
}

/** Calls `listener` once the client exists; returns the unsubscribe function. */
export function onBackendClientReady(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
