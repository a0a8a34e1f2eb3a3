// @vitest-environment node
import type { SupabaseClient } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { localBackendForTests } from '@test_support/local_backend';
import { tableChanges, type TableChange } from './table_changes';

const backend = localBackendForTests();
const name = 'public:notifications_test_sync';
// Waits for a condition, however busy the machine is.

function follow(client: SupabaseClient) {
  const titles: string[] = [];
  const subscription = tableChanges(client as BackendClient, { channel: name, table: 'notifications' }).subscribe({
    next: (change: TableChange<'notifications'>) => titles.push(change.eventType === 'DELETE' ? 'deleted' : (change.new.title ?? '')),
    error: () => undefined,
  });
  return { titles, stop: () => subscription.unsubscribe() };
}

const joined = (client: SupabaseClient) =>
  expect.poll(() => client.getChannels().map((channel) => [channel.topic, channel.state])).toEqual([[`realtime:${name}`, 'joined']]);

describe('tableChanges', () => {
  it('shares one channel among the subscribers of a name, and removes it once the last has left', async () => {
    const account = await backend.signedInAccount();
    const admin = backend.serviceClient();
    const first = follow(account.client);
    const second = follow(account.client);
    await joined(account.client);

    await admin.from('notifications').insert({ user_id: account.id, title: 'for both' }).throwOnError();
    await expect.poll(() => [first.titles, second.titles]).toEqual([['for both'], ['for both']]);

    first.stop();
    second.stop();
    await expect.poll(() => account.client.getChannels()).toEqual([]);
  });

  it('keeps the channel for a subscriber that comes back in the same task, and opens a new one after a removal', async () => {
    const account = await backend.signedInAccount();
    const admin = backend.serviceClient();
    const leaving = follow(account.client);
    await joined(account.client);
    const channel = account.client.getChannels()[0];
    leaving.stop();
    const back = follow(account.client);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(account.client.getChannels()).toEqual([channel]);

    back.stop();
    // The removal has begun when the next task runs; a newcomer then waits for it and joins afresh.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const later = follow(account.client);
    await joined(account.client);
    expect(account.client.getChannels()[0]).not.toBe(channel);
    await admin.from('notifications').insert({ user_id: account.id, title: 'after the removal' }).throwOnError();
    await expect.poll(() => later.titles).toEqual(['after the removal']);
    later.stop();
  });
});
