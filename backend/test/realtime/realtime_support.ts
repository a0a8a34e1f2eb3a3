import { randomUUID } from 'node:crypto';
import type { RealtimeChannel, RealtimePostgresChangesPayload, SupabaseClient } from '@supabase/supabase-js';
import { afterAll, inject } from 'vitest';
import type { LocalStack } from '../support/local_stack.ts';
import { signAccessToken } from '../support/local_stack.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    waitLimitMs: number;
  }
}

export type Row = Record<string, unknown>;
export type Change = RealtimePostgresChangesPayload<Row>;

/** Resolves once the channel is joined; rejects with the server's reason otherwise. */
export function subscribed(channel: RealtimeChannel): Promise<RealtimeChannel> {
  return new Promise((resolve, reject) => {
    channel.subscribe((status, error) => {
      if (status === 'SUBSCRIBED') resolve(channel);
      else reject(error ?? new Error(status));
    });
  });
}

/** Collects what a callback receives and waits for what a test expects. */
export class Inbox<T> {
  readonly items: T[] = [];
  private waiters: Array<() => void> = [];

  readonly push = (item: T): void => {
    this.items.push(item);
    for (const wake of [...this.waiters]) wake();
  };

  /** The first item that matches, waiting for it (as long as any wait of the run may last) if it has not come yet. */
  async next(matches: (item: T) => boolean = () => true): Promise<T> {
    const timeoutMs = inject('waitLimitMs');
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = this.items.find(matches);
      if (found !== undefined) return found;
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`Nothing matching arrived within ${timeoutMs} ms; got ${JSON.stringify(this.items)}`);
      await new Promise<void>((resolve) => {
        const wake = (): void => {
          clearTimeout(timer);
          this.waiters = this.waiters.filter((waiter) => waiter !== wake);
          resolve();
        };
        const timer = setTimeout(wake, left);
        this.waiters.push(wake);
      });
    }
  }
}

export interface TestUser {
  id: string;
  token: string;
  client: SupabaseClient;
}

/**
 * Signed-in callers of the test file's stack (tokens signed with its
 * secret); their sockets close after the file's tests.
 */
export function realtimeUsers(local: LocalStack): { user(): Promise<TestUser>; track(client: SupabaseClient): SupabaseClient } {
  const clients: SupabaseClient[] = [];
  afterAll(async () => {
    await Promise.all(clients.map((client) => client.removeAllChannels()));
  });
  const track = (client: SupabaseClient): SupabaseClient => {
    clients.push(client);
    return client;
  };
  return {
    track,
    async user() {
      const id = randomUUID();
      const token = await signAccessToken(local.stack, { sub: id });
      return { id, token, client: track(local.anonClient({ accessToken: token })) };
    },
  };
}

export function rowOf(change: Change): Row {
  return change.eventType === 'DELETE' ? (change.old as Row) : (change.new as Row);
}
