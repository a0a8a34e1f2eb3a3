import type { WebSocketLikeConstructor } from '@supabase/realtime-js';
import { createClient } from '@supabase/supabase-js';
import pg from 'pg';
import WebSocket from 'ws';

export interface RealtimeResult {
  /** Milliseconds from sending each insert to its event at the subscriber. */
  delays: number[];
  missed: number;
  /** Why no event could be measured, if so. */
  problem?: string;
}

/**
 * Subscribes with supabase-js to inserts on `table`, then inserts rows one
 * at a time (each its own committed transaction) and times their events.
 */
export async function measureRealtime(options: { url: string; anonKey: string; dbUrl: string; table: string; inserts: number }): Promise<RealtimeResult> {
  const client = createClient(options.url, options.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as unknown as WebSocketLikeConstructor },
  });
  const db = new pg.Client({ connectionString: options.dbUrl });
  // Reported through the query that fails; a stop of the stack ends it too.
  db.on('error', () => undefined);
  await db.connect();
  // An event may arrive before the insert's own answer does.
  const arrivals = new Map<number, number>();
  let wake: () => void = () => undefined;
  try {
    // Changes flow once the server says so; inserts before that may go unseen.
    let streaming: () => void = () => undefined;
    const ready = new Promise<void>((resolve) => (streaming = resolve));
    const channel = client
      .channel('bench')
      .on('postgres_changes', { event: 'INSERT', schema: 'public', table: options.table }, (payload) => {
        arrivals.set(Number((payload.new as { id?: unknown }).id), performance.now());
        wake();
      })
      .on('system', {}, (message: { extension?: string; status?: string }) => {
        if (message.extension === 'postgres_changes' && message.status === 'ok') streaming();
      });
    const status = await new Promise<string>((resolve) => {
      const timer = setTimeout(() => resolve('TIMED_OUT'), 10_000);
      channel.subscribe((state) => {
        if (state !== 'SUBSCRIBED' && state !== 'CHANNEL_ERROR' && state !== 'TIMED_OUT') return;
        clearTimeout(timer);
        resolve(state);
      });
    });
    if (status !== 'SUBSCRIBED') return { delays: [], missed: options.inserts, problem: `the subscription ended as ${status}` };
    const streamed = await Promise.race([ready.then(() => true), new Promise<boolean>((resolve) => setTimeout(resolve, 10_000, false))]);
    if (!streamed) return { delays: [], missed: options.inserts, problem: 'the server never confirmed the change stream' };

    const delays: number[] = [];
    let missed = 0;
    for (let i = 0; i < options.inserts; i += 1) {
      const sent = performance.now();
      // node-postgres reads bigint as text.
      const { rows } = await db.query<{ id: string }>(`insert into public.${options.table} (label) values ($1) returning id`, [`event ${i}`]);
      const id = Number(rows[0]?.id);
      const deadline = sent + 2_000;
      while (!arrivals.has(id) && performance.now() < deadline) {
        await new Promise<void>((resolve) => {
          wake = resolve;
          setTimeout(resolve, deadline - performance.now());
        });
      }
      const at = arrivals.get(id);
      if (at === undefined) missed += 1;
      else delays.push(at - sent);
      if (delays.length === 0 && missed >= 3) break;
    }
    return { delays, missed, problem: delays.length === 0 ? 'no event arrived' : undefined };
  } finally {
    await client.removeAllChannels();
    await db.end();
  }
}
