// @vitest-environment node
import type { WebSocketLikeConstructor } from '@supabase/realtime-js';
import { createClient } from '@supabase/supabase-js';
import { describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import type { BackendClient } from '@/core/config/backend_client';
import type { ConnectionKind, Connectivity } from '@/core/services/connectivity/connectivity';
import type { TableChange } from '@/core/repositories/table_changes';
import { NotificationRepositoryImpl } from './notification_inbox_repository';
import { watchUnreadCount } from './notifications_notifier';
import { inboxChannelOf, unreadCountChannelOf, watchUserNotifications } from './notifications_repository';

const backend = localBackendForTests();
/**
 * Writes rows for either user and reads back what the table holds, apart from the client under
 * test.
 */
const service = () => backend.serviceClient() as unknown as BackendClient;
const as = (account: TestAccount) => account.client as unknown as BackendClient;

/**
 * Answers the new row's id, which the tests later compare with events and requests. `extra` is
 * spread last; a column it leaves out takes the database's default. A refused insert throws, so a
 * test never goes on without its row.
 */
async function notice(userId: string, title: string, extra: { created_at?: string; is_read?: boolean } = {}): Promise<string> {
  const { data } = await service().from('notifications').insert({ user_id: userId, title, message: `${title} text`, ...extra }).select('id').single().throwOnError();
  return data.id;
}

/** A device whose connection the test switches; each switch is reported as the platform would. */
function fakeConnectivity() {
  const listeners = new Set<(kinds: readonly ConnectionKind[]) => void>();
  const connectivity: Connectivity = {
    onChange(listener) {
      listeners.add(listener);
      // The returned function is what the repository calls in `dispose`.
      return () => listeners.delete(listener);
    },
  };
  // Listeners run synchronously, so the repository has reacted up to its first await by the time
  // `report` returns.
  return { connectivity, report: (kinds: readonly ConnectionKind[]) => listeners.forEach((listener) => listener(kinds)) };
}

/** The account signed in on a client whose requests fail while `offline` is set, and which counts the writes it sends. */
async function deviceOf(account: TestAccount) {
  // The fetch below reads this object at each request, so a test can flip `offline` after the
  // client has been created.
  const gate = { offline: false, writes: [] as string[] };
  const client = createClient(backend.stack.url, backend.stack.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as unknown as WebSocketLikeConstructor },
    global: {
      fetch: async (input, init) => {
        // A TypeError is what fetch itself rejects with when the network cannot be reached.
        if (gate.offline) throw new TypeError('Failed to fetch');
        const method = init?.method ?? 'GET';
        const url = String(input instanceof Request ? input.url : input);
        // Recorded only past the offline check, so a failed attempt leaves no entry. The query is
        // decoded so that a test can compare plain text such as `PATCH id=in.(a,b)`.
        if (url.includes('/rest/v1/notifications') && (method === 'PATCH' || method === 'DELETE')) gate.writes.push(`${method} ${decodeURIComponent(url.split('?')[1] ?? '')}`);
        return fetch(input, init);
      },
    },
  });
  // Signing in goes through the same fetch, so it has to happen before a test sets `offline`.
  await client.auth.signInWithPassword({ email: account.email, password: account.password });
  return { client: client as unknown as BackendClient, gate };
}

function collect(source: ReturnType<typeof watchUserNotifications>) {
  const changes: TableChange<'notifications'>[] = [];
  // The array fills in place while the subscription is open, so a test can poll it.
  const subscription = source.subscribe({ next: (change) => changes.push(change), error: () => undefined });
  return { changes, stop: () => subscription.unsubscribe() };
}

describe('the inbox reads only its own user', () => {
  it('pages 25 rows as 20 then 5, newest first, and never shows another user\'s rows', async () => {
    const [reader, other] = await Promise.all([backend.signedInAccount(), backend.signedInAccount()]);
    const start = Date.parse('2026-12-01T08:00:00Z');
    // One minute between rows gives each its own `created_at`, so the order is fixed: Notice 0 is
    // from 08:00 and Notice 24, the newest, from 08:24.
    for (let index = 0; index < 25; index += 1) await notice(reader.id, `Notice ${index}`, { created_at: new Date(start + index * 60_000).toISOString() });
    await notice(other.id, 'Not yours');
    const repository = new NotificationRepositoryImpl(as(reader), fakeConnectivity().connectivity);

    const first = (await repository.getNotifications(reader.id, 20, 0)).getOrThrow();
    // Offset 20 with limit 20 asks for rows 20 to 39, of which only the five oldest exist.
    const second = (await repository.getNotifications(reader.id, 20, 20)).getOrThrow();
    // Index 0 expects Notice 24 and index 19 expects Notice 5.
    expect(first.map((row) => row.title)).toEqual(Array.from({ length: 20 }, (_, index) => `Notice ${24 - index}`));
    expect(second.map((row) => row.title)).toEqual(['Notice 4', 'Notice 3', 'Notice 2', 'Notice 1', 'Notice 0']);
    // The other user's row exists, yet asking for it with the reader's client is an empty success,
    // not a failure.
    expect((await repository.getNotifications(other.id, 20, 0)).getOrThrow()).toEqual([]);
    repository.dispose();
  });

  it('sends each user the inserts, updates and deletes of their own rows only, on both channels', async () => {
    const [first, second] = await Promise.all([backend.signedInAccount(), backend.signedInAccount()]);
    const inbox = collect(watchUserNotifications(as(first), inboxChannelOf(first.id), first.id));
    const bell = collect(watchUserNotifications(as(first), unreadCountChannelOf(first.id), first.id));
    const counts: number[] = [];
    const counting = watchUnreadCount(as(first), first.id).subscribe({ next: (count) => counts.push(count), error: () => undefined });
    try {
      // The channels have joined once a row of the user's own has arrived on both.
      await vi.waitFor(
        async () => {
          if (![inbox, bell].every(({ changes }) => changes.some((change) => change.eventType === 'INSERT'))) {
            // Inserted as read, however many rounds it takes, so the unread count stays 0 and the
            // 1 awaited below can only come from 'Mine'. The throw makes `waitFor` try again.
            await notice(first.id, 'Warm-up', { is_read: true });
            throw new Error('The channels have not joined yet');
          }
        },
        { interval: 500 },
      );
      const mine = await notice(first.id, 'Mine');
      // The count must be seen at 1 first; otherwise the closing wait for 0 could be met by the
      // count from before 'Mine'.
      await vi.waitFor(() => expect(counts.at(-1)).toBe(1));
      // The other user's row goes through its whole life before the last two changes of `mine`, so
      // waiting for those gives a stray event time to show up.
      const theirs = await notice(second.id, 'Theirs');
      await service().from('notifications').update({ is_read: true }).eq('id', theirs).throwOnError();
      await service().from('notifications').delete().eq('id', theirs).throwOnError();
      await service().from('notifications').update({ is_read: true }).eq('id', mine).throwOnError();
      await service().from('notifications').delete().eq('id', mine).throwOnError();

      // An insert carries its row in `new` and a delete in `old`. Merging both finds the id for
      // every event type, with the new values winning on an update.
      const rowOf = (change: TableChange<'notifications'>) => ({ ...(change.old as object), ...(change.new as object) }) as { id?: string; user_id?: string };
      const eventsOfMine = (changes: TableChange<'notifications'>[]) => changes.filter((change) => rowOf(change).id === mine).map((change) => change.eventType);
      for (const { changes } of [inbox, bell]) {
        await vi.waitFor(() => expect(eventsOfMine(changes)).toEqual(['INSERT', 'UPDATE', 'DELETE']));
        expect(changes.filter((change) => rowOf(change).id === theirs)).toEqual([]);
        // This covers the warm-up rows too, not just the two rows followed by id.
        expect(changes.every((change) => rowOf(change).user_id === first.id)).toBe(true);
      }
      await vi.waitFor(() => expect(counts.at(-1)).toBe(0));
    } finally {
      // Closed even when an expectation fails, so no channel outlives the test.
      inbox.stop();
      bell.stop();
      counting.unsubscribe();
    }
  });
});

describe('the offline queue', () => {
  it('keeps failed reads and deletions and replays them as one update and one delete when the connection returns', async () => {
    const account = await backend.signedInAccount();
    const [readA, readB, gone] = [await notice(account.id, 'Read A'), await notice(account.id, 'Read B'), await notice(account.id, 'Gone')];
    const { client, gate } = await deviceOf(account);
    const { connectivity, report } = fakeConnectivity();
    const repository = new NotificationRepositoryImpl(client, connectivity);

    gate.offline = true;
    // The calls are awaited one after another, which fixes the queue order that the expected
    // requests below rely on.
    for (const outcome of [await repository.markAsRead(readA), await repository.markAsRead(readB), await repository.deleteNotification(gone)]) {
      expect(outcome.isSuccess).toBe(false);
    }
    expect(repository.pending).toEqual({ reads: [readA, readB], deletes: [gone] });

    report(['none']);
    gate.offline = false;
    // Neither a report of 'none' nor the working network sends anything; the replay waits for a
    // report that names a connection.
    expect(gate.writes).toEqual([]);
    report(['wifi']);
    // Arrives while the first replay is still waiting for its update, so it must be turned away. A
    // second replay would show up as doubled writes.
    report(['wifi']);
    await vi.waitFor(() => expect(repository.pending).toEqual({ reads: [], deletes: [] }));

    // Reads go before deletions, each as one request with its ids in the order they were queued.
    expect(gate.writes).toEqual([`PATCH id=in.(${readA},${readB})`, `DELETE id=in.(${gone})`]);
    const { data } = await service().from('notifications').select('id, is_read').eq('user_id', account.id).order('title').throwOnError();
    // Sorting by title puts Read A before Read B; the deleted row is absent.
    expect(data).toEqual([
      { id: readA, is_read: true },
      { id: readB, is_read: true },
    ]);
    repository.dispose();
  });

  it('does not queue the sweep of read notifications, which removes only the read ones', async () => {
    const account = await backend.signedInAccount();
    await notice(account.id, 'Old', { is_read: true });
    const unread = await notice(account.id, 'New');
    const repository = new NotificationRepositoryImpl(as(account), fakeConnectivity().connectivity);
    // The sweep carries no ids, so success is judged by the table: the read row is gone and the
    // unread one stays.
    expect((await repository.deleteAllReadNotifications(account.id)).isSuccess).toBe(true);
    const { data } = await service().from('notifications').select('id').eq('user_id', account.id).throwOnError();
    expect(data).toEqual([{ id: unread }]);
    expect(repository.pending).toEqual({ reads: [], deletes: [] });
    repository.dispose();
  });
});
