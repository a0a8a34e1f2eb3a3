import { randomUUID } from 'node:crypto';
import net from 'node:net';
import type { WebSocketLikeConstructor } from '@supabase/realtime-js';
import { createClient, type RealtimeChannel, type SupabaseClient } from '@supabase/supabase-js';
import { SignJWT } from 'jose';
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { platformFixtureDir, signAccessToken, useLocalStack } from '../support/local_stack.ts';
import { Inbox, realtimeUsers, rowOf, subscribed, type Change } from './realtime_support.ts';

const local = useLocalStack({ supabaseDir: platformFixtureDir });
const users = realtimeUsers(local);

/** The HTTP status a WebSocket upgrade to Realtime gets (101 when it opens). */
function upgradeStatus(query: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`${local.stack.url.replace(/^http/, 'ws')}/realtime/v1/websocket?${query}`);
    socket.on('open', () => {
      socket.close();
      resolve(101);
    });
    socket.on('unexpected-response', (_request, response) => {
      resolve(response.statusCode ?? 0);
      socket.terminate();
    });
    socket.on('error', reject);
  });
}

/** The status line the gateway answers a WebSocket upgrade to `target` with, sent as is. */
function rawUpgradeAnswer(target: string): Promise<string> {
  const address = new URL(local.stack.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(address.port), address.hostname, () => {
      socket.write(
        `GET ${target} HTTP/1.1\r\nHost: ${address.host}\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n` +
          `Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: ${Buffer.from('velmora-upgrade!').toString('base64')}\r\n\r\n`,
      );
    });
    let received = '';
    socket.on('data', (chunk) => {
      received += chunk.toString('latin1');
      if (!received.includes('\r\n')) return;
      resolve(received.slice(0, received.indexOf('\r\n')));
      socket.destroy();
    });
    socket.on('close', () => resolve(received === '' ? 'closed' : received));
    socket.on('error', reject);
  });
}

function channelOf(client: SupabaseClient, topic: string, config: { self?: boolean; ack?: boolean } = {}): RealtimeChannel {
  return client.channel(topic, { config: { broadcast: config } });
}

describe('who may use Realtime', () => {
  it.each([
    { keyOf: () => local.stack.anonKey, status: 101 },
    { keyOf: () => local.stack.serviceRoleKey, status: 101 },
    { keyOf: () => 'not-a-key-of-this-project', status: 401 },
    { keyOf: () => '', status: 401 },
  ])('answers an upgrade with $status', async ({ keyOf, status }) => {
    expect(await upgradeStatus(new URLSearchParams({ apikey: keyOf(), vsn: '2.0.0' }).toString())).toBe(status);
  });

  // A target that is no URL once took the whole gateway down with it.
  it.each(['/realtime/v1/elsewhere', '//['])('answers an upgrade to %s with 404, and Realtime still opens', async (target) => {
    expect(await rawUpgradeAnswer(target)).toBe('HTTP/1.1 404 Not Found');
    expect(await upgradeStatus(new URLSearchParams({ apikey: local.stack.anonKey, vsn: '2.0.0' }).toString())).toBe(101);
  });

  it('refuses a key signed by another project even when it looks like a key', async () => {
    const foreign = await new SignJWT({ role: 'anon' })
      .setProtectedHeader({ alg: 'HS256' })
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('another project secret that is long enough'));
    expect(await upgradeStatus(new URLSearchParams({ apikey: foreign, vsn: '2.0.0' }).toString())).toBe(401);
  });

  it.each([
    { name: 'an expired token', tokenOf: (sub: string) => signAccessToken(local.stack, { sub }, -60), reason: /^InvalidJWTToken: Token has expired \d+ seconds ago$/ },
    {
      name: 'a token signed with another secret',
      tokenOf: (sub: string) =>
        new SignJWT({ sub, role: 'authenticated' })
          .setProtectedHeader({ alg: 'HS256' })
          .setExpirationTime('1h')
          .sign(new TextEncoder().encode('another project secret that is long enough')),
      reason: /^InvalidJWTToken: /,
    },
    { name: 'a malformed token', tokenOf: async () => 'not.a-token', reason: /^(MalformedJWT|InvalidJWTToken): / },
  ])('refuses a join with $name', async ({ tokenOf, reason }) => {
    const client = users.track(local.anonClient());
    // Set before joining, so that the join itself carries it.
    await client.realtime.setAuth(await tokenOf(randomUUID()));
    const channel = client
      .channel(`refused-${randomUUID()}`)
      .on('postgres_changes', { event: '*', schema: 'public', table: 'rt_items' }, () => undefined);
    const error = await subscribed(channel).then(
      () => undefined,
      (failure: Error) => failure,
    );
    expect(error?.message).toMatch(reason);
    await client.removeChannel(channel);
  });

  it('follows the token the client renews, and closes the channel when the new one is expired', async () => {
    const [first, second] = await Promise.all([users.user(), users.user()]);
    const inbox = new Inbox<Change>();
    const system = new Inbox<{ status: string; message: string }>();
    const closed = new Inbox<string>();
    const channel = first.client
      .channel(`renewed-${randomUUID()}`)
      .on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'rt_items' }, inbox.push)
      .on('system', {}, system.push);
    channel.subscribe((status) => {
      if (status === 'CLOSED') closed.push(status);
    });
    await system.next((message) => message.message === 'Subscribed to PostgreSQL');

    await first.client.realtime.setAuth(second.token);
    // A renewal gets no reply; a socket's pushes are handled in order, so this answered one comes after it.
    expect(await channel.track({ online: true })).toBe('ok');
    expect((await first.client.from('rt_items').insert({ title: 'first one private' })).error).toBeNull();
    expect((await second.client.from('rt_items').insert({ title: 'second one private' })).error).toBeNull();
    await inbox.next((change) => rowOf(change).title === 'second one private');
    expect(inbox.items.map((change) => rowOf(change).title)).toEqual(['second one private']);

    await first.client.realtime.setAuth(await signAccessToken(local.stack, { sub: second.id }, -5));
    expect((await system.next((message) => message.status === 'error')).message).toMatch(/Token has expired/);
    await closed.next();
  });
});

describe('broadcast', () => {
  it.each(['2.0.0', '1.0.0'])('passes messages between two clients (serializer %s)', async (vsn) => {
    const connect = (): SupabaseClient =>
      users.track(
        createClient(local.stack.url, local.stack.anonKey, {
          auth: { persistSession: false, autoRefreshToken: false },
          realtime: { transport: WebSocket as unknown as WebSocketLikeConstructor, vsn },
        }),
      );
    const topic = `room-${randomUUID()}`;
    const senderGot = new Inbox<{ event: string; payload: unknown }>();
    const listenerGot = new Inbox<{ event: string; payload: unknown }>();
    const sender = channelOf(connect(), topic, { self: true, ack: true }).on('broadcast', { event: '*' }, senderGot.push);
    const listener = channelOf(connect(), topic).on('broadcast', { event: 'greeting' }, listenerGot.push);
    const stranger = new Inbox<unknown>();
    const elsewhere = channelOf(connect(), `room-${randomUUID()}`).on('broadcast', { event: '*' }, stranger.push);
    await Promise.all([subscribed(sender), subscribed(listener), subscribed(elsewhere)]);

    expect(await sender.send({ type: 'broadcast', event: 'greeting', payload: { text: 'hello', n: 1 } })).toBe('ok');
    expect(await listenerGot.next()).toMatchObject({ event: 'greeting', payload: { text: 'hello', n: 1 } });
    // `self` sends the sender its own message too.
    expect(await senderGot.next()).toMatchObject({ event: 'greeting', payload: { text: 'hello', n: 1 } });

    // The listener does not hear itself: what it sent is not before the sender's next message.
    await listener.send({ type: 'broadcast', event: 'greeting', payload: { text: 'back' } });
    await senderGot.next((message) => (message.payload as { text?: string }).text === 'back');
    await sender.send({ type: 'broadcast', event: 'greeting', payload: { text: 'bye' } });
    await listenerGot.next((message) => (message.payload as { text?: string }).text === 'bye');
    expect(listenerGot.items.map((message) => message.payload)).toEqual([{ text: 'hello', n: 1 }, { text: 'bye' }]);
    expect(stranger.items).toEqual([]);
  });
});
