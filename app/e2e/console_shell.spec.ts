/*
 * Checks the frame around the staff pages: which menu groups each role gets, which entries are
 * marked for the current path, and how the menu behaves as sidebar, narrow rail and phone drawer.
 * Small helpers read the menu through its accessible roles and labels, and the tests compare what
 * they return after clicks, reloads and direct visits. Some helpers read the page once without
 * waiting, so callers first wait for the menu or poll.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import { screenshots } from './support/screenshots.ts';
import { test } from './support/seeded_backend.ts';
import { signInSeededStaff } from './support/sign_in.ts';

/**
 * The other menu lookups start from here, because the page beside the menu can show the same
 * words.
 */
const menu = (page: Page) => page.getByRole('navigation', { name: 'Console menu' });
/**
 * Without the exact match, "Dashboard" would also fit "Executive Dashboard", as a string name
 * otherwise matches a part of the label.
 */
const group = (page: Page, title: string) => menu(page).getByRole('group', { name: title, exact: true });
/**
 * Reads whatever groups are there at that moment; with no menu on the page it gives an empty list
 * and not an error. Wait for the menu before calling it.
 */
const groupTitles = (page: Page) => menu(page).getByRole('group').evaluateAll((groups) => groups.map((group) => group.getAttribute('aria-label')));
/**
 * Falls back to the visible text for entries without a label. Callers poll this, since the marking
 * can follow a little after the page change.
 */
const currentEntries = (page: Page) => menu(page).locator('[aria-current="page"]').evaluateAll((entries) => entries.map((entry) => entry.getAttribute('aria-label') ?? entry.textContent));
/**
 * Written the way getComputedStyle reports a colour, because lit compares the two as plain
 * strings.
 */
const white = 'rgb(255, 255, 255)';

/**
 * The button that opens a group carries the group's own title, and its aria-expanded tells whether
 * the group is open.
 */
async function expectGroupOpen(page: Page, title: string, open: boolean): Promise<void> {
  await expect(group(page, title).getByRole('button', { name: title, exact: true })).toHaveAttribute('aria-expanded', String(open));
}

async function expectDashboardInside(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { level: 1, name: 'Area Operations Desk' })).toBeVisible();
}

/**
 * Judges by the colour on screen and not by aria-current, which matters for the rail, where an
 * entry can be lit without being the current page.
 */
async function lit(entry: Locator): Promise<boolean> {
  return (await entry.evaluate((element) => getComputedStyle(element).color)) === white;
}

test.describe('the console shell on a wide screen', () => {
  test.use({ viewport: { width: 1300, height: 860 }, isMobile: false, hasTouch: false });

  test("the admin's sidebar lights the current entries, opens their groups and collapses into a rail", async ({ page, seeded }, testInfo) => {
    await signInSeededStaff(page, seeded, 'admin@dorvale.test');
    await expect(menu(page).getByText('Velmora', { exact: true })).toBeVisible();
    await expect(menu(page).getByText('ADMIN CONSOLE')).toBeVisible();
    // The title bar's desk title, and the dashboard's own heading of the same words.
    await expect(page.getByText('Area Operations Desk')).toHaveCount(2);
    await expect(page.getByText('REALTIME SYNC ONLINE')).toBeVisible();
    await expect(menu(page).getByText('Rajesh Chauhan')).toBeVisible();
    await expect(menu(page).getByText('admin@dorvale.test')).toBeVisible();
    // The comparison covers the order of the groups too. The menu texts awaited above make sure
    // that the menu has been drawn before this single reading.
    expect(await groupTitles(page)).toEqual([
      'Dashboard',
      'Vendor Management',
      'Customer Management',
      'Rider Management',
      'Order Management',
      'Delivery Management',
      'Product Management',
      'Promotions & Communications',
      'Reports & Analytics',
      'Settings',
    ]);
    await expect.poll(() => currentEntries(page)).toEqual(['Overview']);
    await expectDashboardInside(page);
    await screenshots(page, testInfo, 'admin_dashboard_1300');

    // "/admin/categories" stands in two groups: both entries light up and both groups open.
    await expectGroupOpen(page, 'Product Management', false);
    // The group has to be opened by its title before the entry inside it can be clicked.
    await group(page, 'Vendor Management').getByRole('button', { name: 'Vendor Management' }).click();
    await group(page, 'Vendor Management').getByRole('button', { name: 'Vendor Categories' }).click();
    await expect(page).toHaveURL(/\/admin\/categories$/);
    // The click above opened only Vendor Management by hand. After a reload the menu has to work
    // out from the address alone which groups to open.
    await page.reload();
    await expect(menu(page)).toBeVisible();
    await expect.poll(() => currentEntries(page)).toEqual(['Vendor Categories', 'Categories']);
    await expectGroupOpen(page, 'Vendor Management', true);
    await expectGroupOpen(page, 'Product Management', true);
    await expectGroupOpen(page, 'Dashboard', false);

    await page.goto('/admin/vendors/pending');
    await expect(menu(page)).toBeVisible();
    await expect.poll(() => currentEntries(page)).toEqual(['Pending Approval']);
    await page.getByRole('button', { name: 'Collapse sidebar' }).click();
    // The user's name is left out of the rail, so its absence shows that the collapse has finished
    // before the colours are read.
    await expect(menu(page).getByText('Rajesh Chauhan')).toHaveCount(0);
    const vendors = group(page, 'Vendor Management');
    const litEntries = [];
    for (const entry of await vendors.getByRole('button').all()) if (await lit(entry)) litEntries.push(await entry.getAttribute('aria-label'));
    // Before the collapse only Pending Approval was marked as the current page, yet the rail
    // lights All Vendors as well. That is why this check goes by colour.
    expect(litEntries).toEqual(['All Vendors', 'Pending Approval']);
    await screenshots(page, testInfo, 'admin_rail_1300');

    // A path no entry names lights nothing and opens no group.
    await page.getByRole('button', { name: 'Expand sidebar' }).click();
    await page.goto('/admin/revenue');
    await expect(menu(page)).toBeVisible();
    await expect.poll(() => currentEntries(page)).toEqual([]);
    // An attribute can be null as far as the types know, hence the fallback. Every group is
    // checked, so one that opened for an unknown path would be noticed.
    for (const title of await groupTitles(page)) await expectGroupOpen(page, title ?? '', false);

    // Sign-out asks nothing.
    await menu(page).getByRole('button', { name: 'Sign Out' }).click();
    // Signed out, the router takes the page to the entry page, which for a device that skipped the welcome pages is "/welcome".
    await expect(page).toHaveURL(/\/(login|welcome)$/);
  });

  test('the super admin has the super console; the support agent only the support desk', async ({ page, seeded }, testInfo) => {
    await signInSeededStaff(page, seeded, 'superadmin@dorvale.test');
    await expect(menu(page).getByText('SUPER CONSOLE')).toBeVisible();
    await expect(page.getByText('Platform Control HQ')).toBeVisible();
    await expect(menu(page).getByText('Anita Pant')).toBeVisible();
    expect(await groupTitles(page)).toEqual([
      'Executive Dashboard',
      'Admin Management',
      'Platform Control',
      'Delivery Management',
      'Vendor Governance',
      'User Management',
      'Financial Control',
      'Security & Database',
      'Settings',
    ]);
    // The group starts closed, so the test clicks its title first and the entry afterwards.
    await expectGroupOpen(page, 'Executive Dashboard', false);
    await group(page, 'Executive Dashboard').getByRole('button', { name: 'Executive Dashboard' }).click();
    await group(page, 'Executive Dashboard').getByRole('button', { name: 'Platform Overview' }).click();
    await expect(page).toHaveURL(/\/super\/dashboard$/);
    await expect.poll(() => currentEntries(page)).toEqual(['Platform Overview']);
    await expect(page.getByRole('heading', { level: 1, name: 'Platform Control HQ' })).toBeVisible();
    await screenshots(page, testInfo, 'super_dashboard_1300');
    await menu(page).getByRole('button', { name: 'Sign Out' }).click();
    // Signed out, the router takes the page to the entry page, which for a device that skipped the welcome pages is "/welcome".
    await expect(page).toHaveURL(/\/(login|welcome)$/);

    // The second sign-in uses the same page, which is why the super admin had to be signed out
    // first.
    await signInSeededStaff(page, seeded, 'support@dorvale.test', 'support');
    await page.goto('/admin/support');
    await expect(menu(page).getByText('SUPPORT CONSOLE')).toBeVisible();
    await expect(page.getByText('Area Operations Desk')).toBeVisible();
    expect(await groupTitles(page)).toEqual(['Support Desk']);
    // The group's own title button comes first in the list, followed by its two entries.
    await expect(group(page, 'Support Desk').getByRole('button')).toHaveText(['Support Desk', 'Tickets', 'Escalations']);
    await expect.poll(() => currentEntries(page)).toEqual(['Tickets']);
    await screenshots(page, testInfo, 'support_desk_1300');
  });
});

test.describe('the console shell on a phone', () => {
  test('the app bar opens the sidebar as a drawer, which an entry closes on its way', async ({ page, seeded }, testInfo) => {
    await signInSeededStaff(page, seeded, 'admin@dorvale.test');
    await expect(page.getByText('Velmora Admin')).toBeVisible();
    // No desk title on a phone: only the dashboard's own heading says it.
    await expect(page.getByText('Area Operations Desk')).toHaveCount(1);
    // Lookups by role skip hidden elements, so this holds for a drawer that is merely hidden as
    // well as for one that was removed.
    await expect(menu(page)).toHaveCount(0);
    await expectDashboardInside(page);
    await screenshots(page, testInfo, 'admin_dashboard_390');

    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(menu(page).getByText('ADMIN CONSOLE')).toBeVisible();
    await expect.poll(() => currentEntries(page)).toEqual(['Overview']);
    await screenshots(page, testInfo, 'admin_drawer_390');
    // Dashboard already stands open, as it holds the current entry, so the entry can be clicked
    // without opening the group first.
    await group(page, 'Dashboard').getByRole('button', { name: 'Orders Overview' }).click();
    await expect(page).toHaveURL(/\/admin\/orders$/);
    await expect(menu(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1, name: 'Order Command Deck' })).toBeVisible();

    // Collapsed, the drawer is a rail whose icons leave it open.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await menu(page).getByRole('button', { name: 'Collapse sidebar' }).click();
    // In the rail the entry is reached directly by its label, with no group to open beforehand.
    await menu(page).getByRole('button', { name: 'Live Orders' }).click();
    await expect(page).toHaveURL(/\/admin\/orders\/live$/);
    await expect(menu(page)).toBeVisible();
    await screenshots(page, testInfo, 'admin_rail_drawer_390');
    // Choosing an icon left the drawer open, so it has to be closed by key before the widths are
    // tried.
    await page.keyboard.press('Escape');
    await expect(menu(page)).toHaveCount(0);

    // The change of layout lies between these two widths: 768 pixels shows the sidebar with the
    // desk title, 767 the app bar without the menu. Both are tried on the running page, so the
    // layout must follow a resize without a reload.
    await page.setViewportSize({ width: 768, height: 844 });
    await expect(menu(page)).toBeVisible();
    await expect(page.getByText('Area Operations Desk')).toBeVisible();
    await page.setViewportSize({ width: 767, height: 844 });
    await expect(menu(page)).toHaveCount(0);
    await expect(page.getByText('Velmora Admin')).toBeVisible();
  });

  test("the super admin's app bar names the super console", async ({ page, seeded }) => {
    await signInSeededStaff(page, seeded, 'superadmin@dorvale.test');
    await expect(page.getByText('Velmora SuperAdmin')).toBeVisible();
  });
});
