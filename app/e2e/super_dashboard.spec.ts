/*
 * Checks the platform dashboard as the super admin: its figures, the chart's labels and the
 * activity feed. For the live part a second client, outside the browser, signs in with the same
 * account and writes a log entry while the page stays open, so the entry can reach the feed only
 * through the page's own updating.
 */
import { randomUUID } from 'node:crypto';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { screenshots } from './support/screenshots.ts';
import { account, test } from './support/seeded_backend.ts';
import { signInSeededStaff } from './support/sign_in.ts';

test.describe('the platform dashboard', () => {
  test.use({ viewport: { width: 1300, height: 900 }, isMobile: false, hasTouch: false });

  test('shows the figures, the 30-day chart and the audit feed, which follows new entries live', async ({ page, seeded }, testInfo) => {
    await signInSeededStaff(page, seeded, 'superadmin@dorvale.test');
    await page.goto('/super/dashboard');
    await expect(page.getByRole('heading', { level: 1, name: 'Platform Control HQ' })).toBeVisible();
    await expect(page.getByText('Real-time system overview and global analytics.')).toBeVisible();

    const figures = page.getByRole('region', { name: 'Platform figures' });
    await expect(figures.getByRole('group')).toHaveCount(4);
    // The pattern wants digits straight through to two decimals: ₹0.00 and ₹1234.50 pass, while
    // ₹1,234.50 with a separator does not.
    await expect(figures.getByRole('group', { name: 'Total Revenue' })).toContainText(/₹\d+\.\d{2}/);
    for (const title of ['Active Users', 'Verified Vendors', 'Active Riders']) {
      await expect(figures.getByRole('group', { name: title })).toContainText(/\d+/);
    }
    // The fixed captions are not shown: nothing computes them.
    await expect(page.getByText('+12.5% from last month')).toHaveCount(0);

    const chart = page.getByRole('region', { name: 'Platform Growth (30 Days)' });
    await expect(chart.getByText('Live 30 Days')).toBeVisible();
    await expect(chart.getByText('Start', { exact: true })).toBeVisible();
    await expect(chart.getByText('Day 15', { exact: true })).toBeVisible();
    await expect(chart.getByText('Today', { exact: true })).toBeVisible();

    // An entry the super admin writes shows at the top of the feed without a reload, under the author's name.
    const feed = page.getByRole('region', { name: 'Live System Activity' });
    // Waits for the feed's first load, so the new entry arrives in a list that is already showing.
    await expect(feed.getByRole('listitem').first()).toBeVisible();
    const superAdmin = account(seeded, 'superadmin@dorvale.test');
    // Uses the anonymous key plus a sign-in, so the insert runs as the super admin. The inserted
    // row names no author, and the feed is expected to show one.
    const client = nodeClient(seeded.stack.url, seeded.stack.anonKey);
    await client.auth.signInWithPassword({ email: superAdmin.email, password: superAdmin.password });
    // The random part makes the action unique, so the filter below cannot pick up an entry from an
    // earlier run.
    const action = `E2E_DASHBOARD_${randomUUID().slice(0, 8).toUpperCase()}`;
    await client.from('admin_activity_logs').insert({ action, entity_type: 'users', entity_id: null, metadata: {} }).throwOnError();
    const row = feed.getByRole('listitem').filter({ hasText: action });
    await expect(row).toBeVisible();
    await expect(row).toContainText(/By Anita Pant • \d{1,2}:\d{2}/);
    await client.auth.signOut();

    await page.getByRole('button', { name: 'Refresh Data' }).click();
    // All four figures must still be there after the refresh.
    await expect(figures.getByRole('group')).toHaveCount(4);
    await screenshots(page, testInfo, 'super_dashboard');
  });
});
