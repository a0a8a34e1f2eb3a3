/*
 * Drives the notification inbox in a browser against a seeded backend. A test signs in a fresh
 * customer, writes that customer's notices straight into the `notifications` table with the
 * service-role client, then works the page as a user would. The sign-in has to come first, because
 * the rows carry the new user's id. Where a tap, a deletion or a sweep should change a notice, the
 * page and the stored rows are both checked.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { screenshots } from './support/screenshots.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { signInNewCustomer } from './support/sign_in.ts';
import { touchDrag } from './support/touch_drag.ts';

// Each test signs in a customer of its own, so the inbox holds exactly the notices the test writes.

const service = (seeded: SeededBackend): SupabaseClient => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);

/**
 * What a test states about one notice. `notices` fills in the rest, so a field left out means
 * unread or no data.
 */
interface Notice {
  readonly title: string;
  readonly type: string;
  readonly is_read?: boolean;
  readonly data?: Record<string, string>;
  /**
   * An age, not a column: it becomes `created_at`, and the inbox lists the smallest age first.
   */
  readonly minutesAgo: number;
}

/**
 * Writes all rows in one insert and returns their ids. The defaults come before `...row`, so a
 * row's own `is_read: true` wins over false. `minutesAgo` is taken out first, or it would be sent
 * as a column; 5 gives a `created_at` 300,000 ms before now. The swipe test pairs ids with rows by
 * position.
 */
async function notices(seeded: SeededBackend, userId: string, rows: readonly Notice[]): Promise<string[]> {
  const { data } = await service(seeded)
    .from('notifications')
    .insert(rows.map(({ minutesAgo, ...row }) => ({ user_id: userId, message: `${row.title} in detail`, is_read: false, data: {}, ...row, created_at: new Date(Date.now() - minutesAgo * 60_000).toISOString() })))
    .select('id')
    .throwOnError();
  return (data as { id: string }[]).map((row) => row.id);
}

const list = (page: Page) => page.getByRole('list', { name: 'Notifications' });
/**
 * Anchored at the start only, since the button's name runs on past the title. The title goes into
 * the pattern as it stands, so keep it to plain words.
 */
const row = (page: Page, title: string) => list(page).getByRole('button', { name: new RegExp(`^${title}`) });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/**
 * Needs a page that shows the bell. Waiting for the address and the heading keeps later checks
 * from being met by the page left behind.
 */
async function openInbox(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Notifications' })).toBeVisible();
}

test.describe('the notification inbox', () => {
  test('tabs sort the notices by kind, unread ones stand out, and a tap opens the order and marks it read', async ({ page, seeded }, testInfo) => {
    const orderId = randomUUID();
    const userId = await signInNewCustomer(page, seeded.stack);
    await notices(seeded, userId, [
      { title: 'Order on its way', type: 'order', data: { route: `/order-tracking/${orderId}` }, minutesAgo: 1 },
      { title: 'Weekend offer', type: 'offer', is_read: true, minutesAgo: 5 },
      { title: 'Welcome to Velmora', type: 'general', minutesAgo: 9 },
    ]);
    // The home page was open before the rows were written; the reload makes it read them.
    await page.reload();
    // The home bell shows the unread count as a dot.
    await expect(page.getByRole('button', { name: 'Notifications' }).getByTestId('unread-dot')).toBeVisible();
    await openInbox(page);

    const titles = list(page).getByRole('button');
    // An array asks for exactly these rows in this order, so ages of 1, 5 and 9 minutes also prove
    // newest first.
    await expect(titles).toHaveText([/^Order on its way/, /^Weekend offer/, /^Welcome to Velmora/]);
    await expect(row(page, 'Order on its way').getByTestId('unread-dot')).toBeVisible();
    await expect(row(page, 'Weekend offer').getByTestId('unread-dot')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Clear All Read' })).toBeVisible();
    await screenshots(page, testInfo, 'notifications_all', { fullPage: true });

    await tab(page, 'Orders').click();
    await expect(titles).toHaveText([/^Order on its way/]);
    await tab(page, 'Offers & Promos').click();
    await expect(titles).toHaveText([/^Weekend offer/, /^Welcome to Velmora/]);
    await tab(page, 'All Alerts').click();

    await row(page, 'Order on its way').click();
    await expect(page).toHaveURL(new RegExp(`/order-tracking/${orderId}$`));
    // The tap navigates without showing that the write is done, so the table is polled. A failed
    // read gives undefined, which is polled again.
    await expect.poll(async () => (await service(seeded).from('notifications').select('is_read').eq('title', 'Order on its way').eq('user_id', userId).single()).data?.is_read).toBe(true);
  });

  test('a console path in a notice is never opened: the tap only marks it read', async ({ page, seeded }) => {
    const userId = await signInNewCustomer(page, seeded.stack);
    await notices(seeded, userId, [{ title: 'Odd link', type: 'general', data: { route: '/admin/users' }, minutesAgo: 1 }]);
    await openInbox(page);
    // Nothing is read yet, so there is nothing to clear; the button appears once the tap has
    // marked the notice.
    await expect(page.getByRole('button', { name: 'Clear All Read' })).toHaveCount(0);
    await row(page, 'Odd link').click();
    // The dot going shows that the tap was handled. Without this wait the address check below
    // could pass before anything had happened.
    await expect(row(page, 'Odd link').getByTestId('unread-dot')).toHaveCount(0);
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByRole('button', { name: 'Clear All Read' })).toBeVisible();
  });

  test('a swipe asks before deleting, and the sweep clears only the read notices', async ({ page, seeded }) => {
    const userId = await signInNewCustomer(page, seeded.stack);
    const [keptId, goneId] = await notices(seeded, userId, [
      { title: 'Keep me', type: 'general', minutesAgo: 1 },
      { title: 'Swipe me', type: 'order', minutesAgo: 2 },
      { title: 'Read before', type: 'offer', is_read: true, minutesAgo: 3 },
    ]);
    await openInbox(page);

    const dialog = page.getByRole('dialog');
    await touchDrag(page, row(page, 'Swipe me'), { dx: -300 });
    await expect(dialog.getByText('Delete Alert? 🗑️')).toBeVisible();
    await expect(dialog.getByText('Are you sure you want to delete this notification? This cannot be undone.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The row springs back into place before the next swipe.
    await expect(row(page, 'Swipe me')).toBeInViewport({ ratio: 1 });

    await touchDrag(page, row(page, 'Swipe me'), { dx: -300 });
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Notification deleted successfully.')).toBeVisible();
    await expect(row(page, 'Swipe me')).toHaveCount(0);
    // `?.length` is undefined on a failed read, so only a successful read with no rows counts as
    // deleted.
    await expect.poll(async () => (await service(seeded).from('notifications').select('id').eq('id', goneId!)).data?.length).toBe(0);

    await page.getByRole('button', { name: 'Clear All Read' }).click();
    await expect(dialog.getByText('Clear Read Alerts? 🧹')).toBeVisible();
    await dialog.getByRole('button', { name: 'Clear Read' }).click();
    await expect(page.getByText('Read notifications cleared.')).toBeVisible();
    await expect(list(page).getByRole('button')).toHaveText([/^Keep me/]);
    const { data } = await service(seeded).from('notifications').select('id').eq('user_id', userId).throwOnError();
    // Compares everything the customer still has: the swiped and the swept row must both be gone
    // and the unread one kept.
    expect(data).toEqual([{ id: keptId }]);
  });

  test('a notice written while the inbox is open appears on top at once, and an empty tab says so', async ({ page, seeded }, testInfo) => {
    const userId = await signInNewCustomer(page, seeded.stack);
    await notices(seeded, userId, [{ title: 'First notice', type: 'general', minutesAgo: 10 }]);
    await openInbox(page);
    await expect(list(page).getByRole('button')).toHaveText([/^First notice/]);
    await tab(page, 'Orders').click();
    await expect(page.getByText('No alerts right now')).toBeVisible();
    await screenshots(page, testInfo, 'notifications_empty_tab');
    await tab(page, 'All Alerts').click();

    // The channel may still be joining: a notice that has not arrived is written again.
    await expect(async () => {
      // Each try adds another row, so duplicates may pile up; the check therefore looks at the
      // first row alone. An age of 0 puts it above the notice of ten minutes ago.
      await notices(seeded, userId, [{ title: 'Fresh notice', type: 'order', minutesAgo: 0 }]);
      await expect(list(page).getByRole('button').first()).toHaveText(/^Fresh notice/, { timeout: 3_000 });
    }).toPass({ timeout: 30_000 });
  });
});
