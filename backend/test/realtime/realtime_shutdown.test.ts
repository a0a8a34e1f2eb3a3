import { randomUUID } from 'node:crypto';
import { once } from 'node:events';
import net from 'node:net';
import pg from 'pg';
import { expect, it } from 'vitest';
import WebSocket from 'ws';
import { anonClient, platformFixtureDir, signAccessToken, startTestStack } from '../support/local_stack.ts';
import { subscribed } from './realtime_support.ts';

/** The first line the gateway answers on `socket`, or "closed" when it closes without a word. */
function firstLine(socket: net.Socket): Promise<string> {
  return new Promise((resolve) => {
    let received = '';
    socket.on('data', (chunk) => {
      received += chunk.toString('latin1');
      if (received.includes('\r\n')) resolve(received.slice(0, received.indexOf('\r\n')));
    });
    socket.on('close', () => resolve(received === '' ? 'closed' : received));
    socket.on('error', () => undefined);
  });
}

// A client reconnects the moment Realtime drops it. Were that upgrade left unanswered, its socket would
// hold the gateway's close open for good, and with it the stack's stop.
it('answers a Realtime upgrade that arrives while the stack stops, and the stop ends', async () => {
  const stack = await startTestStack({ supabaseDir: platformFixtureDir });
  const owner = randomUUID();
  const client = anonClient(stack, { accessToken: await signAccessToken(stack, { sub: owner }) });
  await subscribed(client.channel(`items-${owner}`).on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'rt_items' }, () => undefined));

  // Realtime's close waits for the changes it is delivering: a table lock taken the moment an insert
  // commits holds the delivery's row check, and so the close, open for as long as the test needs.
  const writer = new pg.Client({ connectionString: stack.dbUrl });
  const holder = new pg.Client({ connectionString: stack.dbUrl });
  await Promise.all([writer.connect(), holder.connect()]);
  await writer.query('begin');
  await writer.query("insert into public.rt_items (owner_id, title) values ($1, 'held')", [owner]);
  await holder.query('begin');
  const locked = holder.query('lock table public.rt_items in access exclusive mode');
  await writer.query('commit');
  await locked;
  // The close waits only for a delivery under way: the stop must come once the row check waits on the lock.
  while ((await writer.query("select 1 from pg_locks where relation = 'public.rt_items'::regclass and not granted")).rowCount === 0) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }

  const address = new URL(stack.url);
  const query = new URLSearchParams({ apikey: stack.anonKey, vsn: '2.0.0' }).toString();
  const open = new WebSocket(`${stack.url.replace(/^http/, 'ws')}/realtime/v1/websocket?${query}`);
  await once(open, 'open');
  // Connected before the stop, so that the late upgrade reaches the gateway while it closes.
  const late = net.connect(Number(address.port), address.hostname);
  await once(late, 'connect');
  const answer = firstLine(late);
  const dropped = once(open, 'close');

  const stopped = stack.stop();
  await dropped;
  late.write(
    `GET /realtime/v1/websocket?${query} HTTP/1.1\r\nHost: ${address.host}\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n` +
      `Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: ${Buffer.from('velmora-shutdown').toString('base64')}\r\n\r\n`,
  );
  expect(await answer).toBe('HTTP/1.1 503 Service Unavailable');

  await holder.query('rollback');
  await Promise.all([writer.end(), holder.end()]);
  await stopped;
  late.destroy();
  await client.realtime.disconnect();
});
