// @vitest-environment node
import { randomUUID } from 'node:crypto';
import type { SupabaseClient } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { localBackendForTests } from '@test_support/local_backend';
import { rowStream, RowStreamChannelError, type RowStreamOptions, type TableRow } from './row_stream';

const backend = localBackendForTests();

type Notice = TableRow<'notifications'>;

/** What a stream has sent so far: each list of rows, and each error. */
function follow(client: SupabaseClient, options: RowStreamOptions<'notifications'>) {
  const lists: Notice[][] = [];
  const errors: unknown[] = [];
  const subscription = rowStream(client as BackendClient, options).subscribe({
    next: (rows) => lists.push(rows),
    error: (error) => errors.push(error),
  });
  const titles = () => (lists.at(-1) ?? []).map((row) => row.title);
  return { lists, errors, titles, stop: () => subscription.unsubscribe() };
}

async function notify(userId: string, title: string, values: Partial<Notice> = {}): Promise<Notice> {
  const { data } = await backend.serviceClient().from('notifications').insert({ user_id: userId, title, ...values }).select().single<Notice>().throwOnError();
  return data;
}

// Row-level security keeps each caller to its own notifications.
const unread: RowStreamOptions<'notifications'> = {
  table: 'notifications',
  filter: { column: 'is_read', op: 'eq', value: false },
  orderBy: { column: 'title' },
};

describe('rowStream', () => {
  it('reads the rows, then follows inserts, updates and deletes, and rows leaving the filter', async () => {
    const account = await backend.signedInAccount();
    await notify(account.id, 'b first');
    const stream = follow(account.client, unread);
    await expect.poll(() => stream.titles()).toEqual(['b first']);

    const inserted = await notify(account.id, 'a second');
    await expect.poll(() => stream.titles()).toEqual(['a second', 'b first']);
    const admin = backend.serviceClient();
    await admin.from('notifications').update({ title: 'c renamed' }).eq('id', inserted.id).throwOnError();
    await expect.poll(() => stream.titles()).toEqual(['b first', 'c renamed']);

    // Read, so out of the filter; another user's row never comes.
    await account.client.from('notifications').update({ is_read: true }).eq('id', inserted.id).throwOnError();
    await expect.poll(() => stream.titles()).toEqual(['b first']);
    const other = await backend.signedInAccount();
    await notify(other.id, 'not yours');

    const [first] = stream.lists.at(-1) ?? [];
    await admin.from('notifications').delete().eq('id', first?.id ?? '').throwOnError();
    await expect.poll(() => stream.titles()).toEqual([]);
    expect(stream.lists.flat().some((row) => row.title === 'not yours')).toBe(false);
    expect(stream.errors).toEqual([]);
    stream.stop();
  });

  it('narrowed to the listed kinds: reads only those rows, and a row changing kind enters or leaves', async () => {
    const account = await backend.signedInAccount();
    await notify(account.id, 'a order', { type: 'order' });
    const system = await notify(account.id, 'b system', { type: 'system' });
    const offer = await notify(account.id, 'c offer', { type: 'offer' });
    const stream = follow(account.client, { ...unread, narrow: { column: 'type', op: 'in', value: ['order', 'offer'] } });
    await expect.poll(() => stream.titles()).toEqual(['a order', 'c offer']);

    const admin = backend.serviceClient();
    await admin.from('notifications').update({ type: 'order' }).eq('id', system.id).throwOnError();
    await admin.from('notifications').update({ type: 'system' }).eq('id', offer.id).throwOnError();
    await expect.poll(() => stream.titles()).toEqual(['a order', 'b system']);
    expect(stream.errors).toEqual([]);
    stream.stop();
  });

  it('drops a row the caller may no longer read', async () => {
    const [account, other] = await Promise.all([backend.signedInAccount(), backend.signedInAccount()]);
    const notice = await notify(account.id, 'moving');
    const stream = follow(account.client, unread);
    await expect.poll(() => stream.titles()).toEqual(['moving']);

    await backend.serviceClient().from('notifications').update({ user_id: other.id }).eq('id', notice.id).throwOnError();
    await expect.poll(() => stream.titles()).toEqual([]);
    stream.stop();
  });

  it('keeps to the limit in order, and fills the room a deletion leaves', async () => {
    const account = await backend.signedInAccount();
    const [, second] = await Promise.all(['1', '2', '3'].map((title) => notify(account.id, title)));
    const stream = follow(account.client, { ...unread, orderBy: { column: 'title', ascending: false }, limit: 2 });
    await expect.poll(() => stream.titles()).toEqual(['3', '2']);

    await notify(account.id, '4');
    await expect.poll(() => stream.titles()).toEqual(['4', '3']);
    await backend.serviceClient().from('notifications').delete().eq('title', '4').eq('user_id', account.id).throwOnError();
    await expect.poll(() => stream.titles()).toEqual(['3', '2']);
    expect(stream.lists.at(-1)?.[1]?.id).toBe(second?.id);
    stream.stop();
  });

  it('reports a lost connection and reads afresh what changed while it was gone', async () => {
    const account = await backend.signedInAccount();
    await notify(account.id, 'before');
    const stream = follow(account.client, unread);
    await expect.poll(() => stream.titles()).toEqual(['before']);

    // The socket goes as a dropped network takes it; supabase-js connects and joins again by itself.
    const socket = (account.client.realtime as unknown as { socketAdapter: { socket: { conn: { close(): void } | null } } }).socketAdapter.socket;
    socket.conn?.close();
    await notify(account.id, 'meanwhile');
    await expect.poll(() => stream.errors.length).toBeGreaterThan(0);
    expect(stream.errors[0]).toBeInstanceOf(RowStreamChannelError);
    await expect.poll(() => stream.titles()).toEqual(['before', 'meanwhile']);

    await notify(account.id, 'after');
    await expect.poll(() => stream.titles()).toEqual(['after', 'before', 'meanwhile']);
    stream.stop();
  });

  it('reports a read the backend refuses, and stops at unsubscribe', async () => {
    const account = await backend.signedInAccount();
    const refused = follow(account.client, { table: 'notifications', filter: { column: 'id', op: 'eq', value: 'not-a-uuid' } });
    await expect.poll(() => refused.errors.length).toBeGreaterThan(0);
    expect(refused.lists).toEqual([]);
    refused.stop();

    const stream = follow(account.client, unread);
    await expect.poll(() => stream.lists.length).toBe(1);
    stream.stop();
    await expect.poll(() => account.client.getChannels().length).toBe(0);
    await notify(account.id, `late ${randomUUID()}`);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(stream.lists).toEqual([[]]);
  });
});
