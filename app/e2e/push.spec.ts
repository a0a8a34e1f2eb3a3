/*
 * Follows a push message from its delivery to the page that its notification opens, against the
 * local backend. The test creates a user, plants a session in the browser's storage, replaces the
 * page's Notification with a recorder and delivers messages through the velmoraTestPush hook on
 * window. It then checks the device token in the users row, the recorded notification, the address
 * after a tap and the console output. Both init scripts have to be added before the first
 * navigation, because they run when a page loads.
 */
import type { WebSocketLikeConstructor } from '@supabase/realtime-js';
import { createClient } from '@supabase/supabase-js';
import { randomUUID } from 'node:crypto';
import WebSocket from 'ws';
import { expect, test } from './fixtures.ts';

// Node 20 has no WebSocket of its own; ws's constructor is wider than the type named for it.
const nodeClient = (url: string, key: string) =>
  createClient(url, key, { auth: { persistSession: false }, realtime: { transport: WebSocket as unknown as WebSocketLikeConstructor } });

// The system notification centre cannot be driven headless: the page's Notification is a recorder.
function recordNotifications() {
  // Playwright sends this function to the browser as text, so everything it uses must be declared
  // inside it; a name from the module would be undefined there.
  interface Shown {
    title: string;
    body?: string;
    data?: unknown;
    onclick: (() => void) | null;
  }
  const shown: Shown[] = [];
  class RecordingNotification {
    static permission = 'granted';
    static requestPermission = async () => 'granted';
    onclick: (() => void) | null = null;
    constructor(
      readonly title: string,
      readonly options: { body?: string; data?: unknown } = {},
    ) {
      // Object.assign returns the instance itself, so a click handler the app sets later is also
      // found on the recorded entry.
      shown.push(Object.assign(this, { body: options.body, data: options.data }));
    }
    close() {}
  }
  Object.assign(window, { Notification: RecordingNotification, shownNotifications: shown });
}

test('a foreground push becomes one notification and its tap opens its route', async ({ page, backend }, testInfo) => {
  const service = nodeClient(backend.url, backend.serviceRoleKey);
  const email = `push-${randomUUID().slice(0, 8)}@example.test`;
  const password = `pw-${randomUUID()}`;
  const created = await service.auth.admin.createUser({
    email,
    password,
    email_confirm: true,
    user_metadata: { full_name: 'Asha Thapa', phone_number: '+919800000001' },
  });
  expect(created.error).toBeNull();
  const userId = created.data.user!.id;
  const signedIn = nodeClient(backend.url, backend.anonKey);
  const { data } = await signedIn.auth.signInWithPassword({ email, password });
  const storageKey = `sb-${new URL(backend.url).hostname.split('.')[0]}-auth-token`;

  // The session the app would have kept from an earlier sign-in.
  await page.addInitScript(
    ([key, session]) => window.localStorage.setItem(key, session),
    [storageKey, JSON.stringify(data.session)] as const,
  );
  await page.addInitScript(recordNotifications);
  // Collected from before the first load, so output during start-up is covered by the last check
  // too.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));

  await page.goto('/');
  // A message delivered before the app listens would be lost, so the test waits for a listener.
  await expect.poll(() => page.evaluate(() => window.velmoraTestPush?.listeners() ?? 0)).toBeGreaterThan(0);

  // The device token reached the user's row through merge_fcm_token.
  await expect
    .poll(async () => (await service.from('users').select('fcm_token').eq('id', userId).single()).data?.fcm_token)
    .toBe('e2e-device-token');

  const message = {
    messageId: 'm-1',
    notification: { title: 'Your order is on its way', body: 'Rider Arjun picked it up.' },
    data: { order_id: 'o-42', route: 'https://evil.test/phish' },
  };
  // The same message twice, with one messageId: exactly one notification may come of it.
  await page.evaluate((pushed) => {
    window.velmoraTestPush?.deliver(pushed);
    window.velmoraTestPush?.deliver(pushed);
  }, message);

  // Just the two texts are copied, since a click handler cannot be passed from the page back to
  // the test.
  const shown = () => page.evaluate(() => (window as unknown as { shownNotifications: { title: string; body?: string }[] }).shownNotifications.map(({ title, body }) => ({ title, body })));
  await expect.poll(shown).toEqual([{ title: 'Your order is on its way', body: 'Rider Arjun picked it up.' }]);
  await expect(page.getByText('Rider Arjun picked it up.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('foreground_push.png') });

  // Calls the handler the app attached, which is what a tap would do.
  await page.evaluate(() => (window as unknown as { shownNotifications: { onclick: () => void }[] }).shownNotifications[0]?.onclick());
  // An outside link is never opened: the order's own tracking page is.
  await expect(page).toHaveURL(/\/order-tracking\/o-42$/);
  await page.screenshot({ path: testInfo.outputPath('tapped_push.png') });

  expect(lines.join('\n')).not.toContain('e2e-device-token');
});
