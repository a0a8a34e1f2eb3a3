/*
 * Drives the admin dashboard in a browser against a seeded backend and checks its layout at three
 * screen sizes. Tests go through one helper that signs in as the admin and waits for the heading
 * and the figures, then count the columns of the grid as the browser laid it out. The wide test
 * goes further: it inserts orders straight into the database with the service key and watches the
 * page catch up, once without any action and once after a button press. It compares with counts
 * read from the page just before, so the seeded totals need not be known.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { screenshots } from './support/screenshots.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { signInSeededStaff } from './support/sign_in.ts';

const bakery = { id: '5e000000-0000-4000-8000-000000000003', owner: 'a0000000-0000-4000-8000-000000000004' };
const service = (seeded: SeededBackend) => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);

const figures = (page: Page) => page.getByRole('list', { name: 'Platform figures' });
/**
 * The computed style gives one resolved width per track, such as "290px 290px 290px 290px", so
 * splitting at the spaces yields 4.
 */
const columnsOf = (page: Page) => figures(page).evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(' ').length);
const bars = (page: Page) => page.getByRole('region', { name: 'Daily Order Distribution' }).locator('.recharts-bar-rectangle');

/**
 * The wait for the figures matters to the callers: they measure the grid straight afterwards and
 * need it laid out.
 */
async function openDashboard(page: Page, seeded: SeededBackend): Promise<void> {
  await signInSeededStaff(page, seeded, 'admin@dorvale.test');
  await expect(page.getByRole('heading', { level: 1, name: 'Area Operations Desk' })).toBeVisible();
  await expect(figures(page)).toBeVisible();
}

/**
 * Inserts one pending order for the seeded bakery with the given creation time, which decides the
 * day it counts for. The random part of the number keeps repeated calls apart, and throwOnError
 * stops the test at a refused insert instead of at a later, less telling check.
 */
async function orderOn(seeded: SeededBackend, createdAt: Date): Promise<void> {
  const customer = 'a0000000-0000-4000-8000-000000000001';
  await service(seeded)
    .from('orders')
    .insert({
      order_number: `VM-E2E-${randomUUID().slice(0, 8).toUpperCase()}`,
      user_id: customer,
      store_id: bakery.id,
      vendor_id: bakery.owner,
      subtotal: 120,
      total_amount: 120,
      item_count: 1,
      payment_method: 'cod',
      delivery_address: '14 Mall Road, near Clock Tower',
      status: 'pending',
      created_at: createdAt.toISOString(),
    })
    .throwOnError();
}

test.describe('the admin dashboard', () => {
  test.describe('on a wide screen', () => {
    test.use({ viewport: { width: 1300, height: 900 }, isMobile: false, hasTouch: false });

    test('shows the figures four to a row, both charts, the newest orders and the activity, and redraws on a new order', async ({ page, seeded }, testInfo) => {
      await openDashboard(page, seeded);
      expect(await columnsOf(page)).toBe(4);
      for (const title of ['Assigned Vendors', 'Daily Orders', 'Riders Online', 'Open Tickets']) await expect(figures(page).getByRole('listitem', { name: title })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Revenue Spline Trend (₹)' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Daily Order Distribution' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Recent Transactions Feed' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Live Operational Activity' })).toBeVisible();
      const recent = page.getByRole('list', { name: 'Recent orders' }).getByRole('listitem');
      await expect(recent.first()).toBeVisible();
      // count() reads once and does not wait, so the visible first row above has to come first; an
      // empty list would pass this limit too.
      expect(await recent.count()).toBeLessThanOrEqual(10);
      await expect(page.getByText('% from last week')).toHaveCount(0);
      await expect(bars(page).first()).toBeVisible();
      await screenshots(page, testInfo, 'admin_dashboard_1300', { fullPage: true });

      // An order on a day that had none adds a bar by itself, without a reload.
      const before = await bars(page).count();
      // 80 days back is far from today, so this order adds a bar but leaves today's figure, read
      // further down, as it was.
      await orderOn(seeded, new Date(Date.now() - 80 * 86_400_000));
      await expect(bars(page)).toHaveCount(before + 1);

      // "Sync Telemetry" reads today's figures again.
      const daily = figures(page).getByRole('listitem', { name: 'Daily Orders' });
      // The item's text holds title and figure together: "Daily Orders" followed by 7 becomes 7
      // once the title is cut and the rest trimmed.
      const count = Number((await daily.innerText()).replace('Daily Orders', '').trim());
      await orderOn(seeded, new Date());
      await page.getByRole('button', { name: 'Sync Telemetry' }).click();
      // Both ends of the pattern are anchored: after a count of 7 it accepts 8 but not 80. The
      // optional white space covers a title and figure that follow each other directly.
      await expect(daily).toHaveText(new RegExp(`^Daily Orders\\s*${count + 1}$`));
    });
  });

  test.describe('on a tablet', () => {
    test.use({ viewport: { width: 1000, height: 900 }, isMobile: false, hasTouch: false });

    test('puts three figures to a row', async ({ page, seeded }, testInfo) => {
      await openDashboard(page, seeded);
      expect(await columnsOf(page)).toBe(3);
      await expect(page.getByRole('heading', { name: 'Live Operational Activity' })).toBeVisible();
      await screenshots(page, testInfo, 'admin_dashboard_1000', { fullPage: true });
    });
  });

  // Sets no viewport of its own, so it runs at the size the test setup gives by default.
  test('on a phone shows two figures to a row, the revenue chart and the newest orders only', async ({ page, seeded }, testInfo) => {
    await openDashboard(page, seeded);
    expect(await columnsOf(page)).toBe(2);
    await expect(page.getByRole('heading', { name: 'Revenue Spline Trend (₹)' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Recent Transactions Feed' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Daily Order Distribution' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Live Operational Activity' })).toHaveCount(0);
    await screenshots(page, testInfo, 'admin_dashboard_390', { fullPage: true });
  });
});
