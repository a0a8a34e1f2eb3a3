// @vitest-environment node
import type { SupabaseClient } from '@supabase/supabase-js';
import pg from 'pg';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '@test_support/log_capture';
import { localBackendForTests } from '@test_support/local_backend';
import type { BackendClient } from '@/core/config/backend_client';
import type { LocalNotifications } from '@/core/services/notifications/local_notifications';
import { createNotificationService } from '@/core/services/notifications/notification_service';
import type { PushMessageSource } from '@/core/services/notifications/push_message';
import { notificationBackendOver } from './notification_backend';

const backend = localBackendForTests();

/**
 * Opens a connection for one statement and closes it even when the query throws, so failing tests
 * leave none behind. Values are bound to $1, $2 and so on, not spliced into the text.
 */
async function sql<T extends pg.QueryResultRow>(text: string, values: unknown[] = []): Promise<T[]> {
  const client = new pg.Client({ connectionString: backend.stack.dbUrl });
  await client.connect();
  try {
    return (await client.query<T>(text, values)).rows;
  } finally {
    await client.end();
  }
}

/**
 * Gives null for a cleared token but undefined when the user row is absent, so toBeNull also
 * proves that the row still exists.
 */
const tokenOf = async (userId: string) => (await sql<{ fcm_token: string | null }>(`select fcm_token from public.users where id = $1`, [userId]))[0]?.fcm_token;

/**
 * Builds the real notification service over the real backend, with only the device side faked.
 * Topic changes are recorded as "+name" or "-name" and requested waits in milliseconds. A null
 * token stands for a device that has none.
 */
function serviceFor(client: SupabaseClient, token: string | null = null) {
  const topics: string[] = [];
  const waits: number[] = [];
  let onTap: (payload: string) => void = () => undefined;
  const push = {
    requestPermission: async () => 'authorized',
    setForegroundPresentationOptions: async () => undefined,
    getToken: async () => token,
    onTokenRefresh: () => () => undefined,
    onMessage: () => () => undefined,
    onMessageOpenedApp: () => () => undefined,
    getInitialMessage: async () => null,
    subscribeToTopic: async (topic: string) => void topics.push(`+${topic}`),
    unsubscribeFromTopic: async (topic: string) => void topics.push(`-${topic}`),
    setBackgroundMessageHandler: async () => undefined,
  } satisfies PushMessageSource;
  const local = {
    // Keeps the handler that the service registers; until then a tap does nothing.
    initialize: async (options: { onTap: (payload: string) => void }) => void (onTap = options.onTap),
    createChannel: async () => undefined,
    show: async () => undefined,
    permission: async () => 'granted',
    requestPermission: async () => 'granted',
  } satisfies LocalNotifications;
  // Sleep records the delay and resolves at once, so the retry test does not really wait 6
  // seconds.
  const service = createNotificationService({ push, local, backend: async () => notificationBackendOver(() => client as BackendClient), sleep: async (ms) => void waits.push(ms) });
  // The wrapper looks up onTap when called. Returning onTap itself would hand out the initial
  // no-op for good.
  return { service, topics, waits, tap: (payload: string) => onTap(payload) };
}

afterEach(() => vi.restoreAllMocks());

describe('the push token on the backend', () => {
  it('merges the device token into the signed-in user row and takes it from anyone else', async () => {
    const first = await backend.signedInAccount();
    const second = await backend.signedInAccount();
    await serviceFor(first.client, 'device-token-1').service.initialize();
    expect(await tokenOf(first.id)).toBe('device-token-1');

    // The same token on a second account, as when two people sign in on one device in turn.
    await serviceFor(second.client, 'device-token-1').service.initialize();
    expect(await tokenOf(second.id)).toBe('device-token-1');
    expect(await tokenOf(first.id)).toBeNull();
  });

  it('tries the merge three times, 2 s and 4 s apart, then writes the row directly', async () => {
    const lines = captureLogLines();
    const account = await backend.signedInAccount();
    // With the function renamed, each merge call fails. The change affects the whole database, so
    // anything else merging tokens meanwhile would fail too.
    await sql(`alter function public.merge_fcm_token(uuid, text, timestamptz) rename to merge_fcm_token_away`);
    try {
      const { service, waits } = serviceFor(account.client, 'device-token-2');
      await service.initialize();
      // Three attempts have two gaps, hence two waits and three logged errors.
      expect(waits).toEqual([2000, 4000]);
      expect(lines.filter((line) => line.startsWith('[E]  Failed to sync FCM token (attempt'))).toHaveLength(3);
      // The token must not appear in any captured log line.
      expect(lines.some((line) => line.includes('device-token-2'))).toBe(false);
    } finally {
      // Restored in finally, so a failed expectation cannot leave the function missing for later
      // tests.
      await sql(`alter function public.merge_fcm_token_away(uuid, text, timestamptz) rename to merge_fcm_token`);
    }
    expect(await tokenOf(account.id)).toBe('device-token-2');
  });

  it('leaves all topics and clears the token at logout', async () => {
    const account = await backend.signedInAccount();
    await serviceFor(account.client, 'device-token-3').service.initialize();
    // A separate service that is never initialised, so the recorded topics come from the logout
    // alone. The stored token was written by the service above.
    const { service, topics } = serviceFor(account.client);
    await service.clearFcmTokenOnLogout();
    expect(topics).toEqual(['-customers', '-promotions', '-vendors', '-delivery', '-admins']);
    expect(await tokenOf(account.id)).toBeNull();
  });

  it('marks the in-app notification of a tapped message read', async () => {
    const account = await backend.signedInAccount();
    const [row] = await sql<{ id: string }>(
      `insert into public.notifications (user_id, title, message, data) values ($1, 'Order on its way', 'x', '{"route":"/orders"}') returning id`,
      [account.id],
    );
    const { service, tap } = serviceFor(account.client);
    // Must come before the tap, because initialising is what registers the tap handler.
    await service.initialize();
    tap(JSON.stringify({ route: '/orders', notification_id: row!.id }));
    // A tap returns nothing to await, so the row is polled until the update has arrived.
    await vi.waitFor(async () => {
      const [read] = await sql<{ is_read: boolean }>(`select is_read from public.notifications where id = $1`, [row!.id]);
      expect(read?.is_read).toBe(true);
    });
    expect(service.pendingRoute).toBe('/orders');
  });
});
