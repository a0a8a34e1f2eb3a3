/*
 * Browser tests for the analytics screen, run as signed-in staff against a seeded backend.
 * Database rows go in through a service client before the page loads, and the assertions then read
 * the screen by role and name. The main test holds the figures' server call behind a gate to see
 * the waiting states, then filters by a town whose only orders it made itself, so exact sums can
 * be expected. The export test swaps the browser's share functions for recorders, which have to be
 * installed before the page loads. A nested phone group repeats the visit on a narrow touch screen
 * and measures the layout.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { screenshots } from './support/screenshots.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { signInSeededStaff } from './support/sign_in.ts';

// The seed's bakery and its owner; the tests add delivered orders of a town of their own, so their figures are known.
const bakery = { id: '5e000000-0000-4000-8000-000000000003', owner: 'a0000000-0000-4000-8000-000000000004', name: 'Deodar Bakery' };

/**
 * The service role key bypasses row-level security, which lets the tests insert orders for any
 * customer or store. Each call builds a new client.
 */
const service = (seeded: SeededBackend): SupabaseClient => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);

/**
 * Creates one customer and two delivered orders in a town with a random suffix, and returns the
 * town. The suffix keeps orders of other runs or tests out of the sums once the City filter is
 * set.
 */
async function townOrders(seeded: SeededBackend): Promise<string> {
  const town = `Ridgefold ${randomUUID().slice(0, 6)}`;
  const { data, error } = await service(seeded).auth.admin.createUser({ email: `analytics-${randomUUID().slice(0, 8)}@example.test`, password: `pw-${randomUUID()}`, email_confirm: true });
  // The admin call reports failure in its result instead of throwing. Throwing here also narrows
  // the type, so `data.user` can be read below.
  if (error !== null) throw error;
  // A function rather than a shared object, so that each order draws its own order number.
  // Customer, store and town stay the same, which later gives one vendor row and one customer row
  // with two orders each.
  const order = (amount: number) => ({
    order_number: `VM-E2E-AN-${randomUUID().slice(0, 8).toUpperCase()}`,
    user_id: data.user.id,
    store_id: bakery.id,
    vendor_id: bakery.owner,
    subtotal: amount,
    total_amount: amount,
    item_count: 1,
    payment_method: 'cod',
    delivery_address: '2 Ridge Road',
    city: town,
    status: 'delivered',
  });
  // Without `throwOnError` a refused insert would resolve quietly, and the test would fail much
  // later at the missing City option.
  await service(seeded).from('orders').insert([order(1200), order(834.5)]).throwOnError();
  return town;
}

/** Holds the figures' server call until `release`, so that the page's waiting state can be seen. */
async function holdFigures(page: Page): Promise<() => void> {
  // The no-op gives the variable a value the compiler accepts. The promise executor runs
  // synchronously, so the real resolver has replaced it before the next statement.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The trailing `*` also matches a query string after the function's name. The handler waits
  // before passing the request on, so the server sees nothing until release.
  await page.route('**/rest/v1/rpc/get_business_performance_analytics*', async (route) => {
    // Once resolved, the gate stays open and later calls pass straight through. Every new waiting
    // state therefore needs a new hold.
    await gate;
    await route.continue();
  });
  return () => release();
}

/** The browser's share sheet, recording the file it is given. */
async function recordingShareSheet(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in each new document, so this must be called
  // before navigating. Each full page load starts again with an empty list.
  await page.addInitScript(() => {
    const shared: { name: string; type: string; text: string; content: string }[] = [];
    Object.assign(window, { sharedFiles: shared });
    // Defined on the `navigator` object itself, which shadows any built-in version. It accepts
    // only data with at least one file; text alone gives false.
    Object.defineProperty(navigator, 'canShare', { value: (data: ShareData) => (data.files?.length ?? 0) > 0 });
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => {
        // The content is read before the entry is pushed, so `share` resolves only after every
        // file is recorded in full.
        for (const file of data.files ?? []) shared.push({ name: file.name, type: file.type, text: data.text ?? '', content: await file.text() });
      },
    });
  });
}

/**
 * `evaluate` returns a serialised copy, which is why the recorder keeps file contents as strings
 * rather than `File` objects.
 */
const sharedFiles = (page: Page) => page.evaluate(() => (window as unknown as { sharedFiles: { name: string; type: string; text: string; content: string }[] }).sharedFiles);
const dateChip = (page: Page, name: string) => page.getByRole('radiogroup', { name: 'Date range' }).getByRole('radio', { name });
const activeChips = (page: Page) => page.getByRole('list', { name: 'Filters in force' }).getByRole('listitem');

test.describe('business performance analytics', () => {
  test.use({ viewport: { width: 1300, height: 860 }, isMobile: false, hasTouch: false });

  test('shows the skeleton, then the figures; a city narrows them and "Reset" restores the last 30 days', async ({ page, seeded }, testInfo) => {
    const town = await townOrders(seeded);
    // The hold has to be in place before the screen is opened, or the first call could finish
    // before the skeleton is seen.
    const release = await holdFigures(page);
    await signInSeededStaff(page, seeded, 'admin@dorvale.test');
    const menu = page.getByRole('navigation', { name: 'Console menu' });
    await menu.getByRole('group', { name: 'Reports & Analytics' }).getByRole('button').first().click();
    await menu.getByRole('button', { name: 'Business Performance' }).click();
    await expect(page).toHaveURL(/\/admin\/business-analytics$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Business Performance Analytics' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading analytics' })).toBeVisible();
    await expect(dateChip(page, 'Last 30 Days')).toHaveAttribute('aria-checked', 'true');
    release();

    await expect(page.getByRole('group', { name: 'Total Vendors' })).toBeVisible();
    await expect(page.getByRole('group', { name: 'Commission Earned' })).toContainText('10% Platform Cut');
    await expect(page.getByRole('region', { name: 'Top 10 Vendors' }).getByRole('listitem').first()).toBeVisible();
    await screenshots(page, testInfo, 'analytics_vendors', { fullPage: true });
    await page.getByRole('region', { name: 'Top Vendor Sales Ranking (₹)' }).scrollIntoViewIfNeeded();
    await screenshots(page, testInfo, 'analytics_vendor_charts');

    // "Refresh" keeps the figures on screen until the new ones come; meanwhile there is nothing to export.
    await page.unrouteAll();
    // The first gate is already open, so the old route was dropped and a closed one takes its
    // place before the click.
    const refreshing = await holdFigures(page);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByRole('button', { name: 'Export Analytics' })).toHaveAttribute('aria-disabled', 'true');
    // Playwright counts `aria-disabled` as not enabled and would wait; `force` skips that check,
    // so the click really lands and the missing dialog below means something.
    await page.getByRole('button', { name: 'Export Analytics' }).click({ force: true });
    await expect(page.getByRole('group', { name: 'Total Vendors' })).toBeVisible();
    // The call is still held at this point, so a count of zero shows that refreshing does not
    // bring the skeleton back.
    await expect(page.getByRole('progressbar', { name: 'Loading analytics' })).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Export Performance Analytics' })).toHaveCount(0);
    refreshing();
    await expect(page.getByRole('button', { name: 'Export Analytics' })).not.toHaveAttribute('aria-disabled', 'true');

    // Another chip reloads behind the skeleton.
    await page.unrouteAll();
    const held = await holdFigures(page);
    await dateChip(page, 'Today').click();
    await expect(page.getByRole('progressbar', { name: 'Loading analytics' })).toBeVisible();
    held();
    await expect(page.getByRole('group', { name: 'Total Vendors' })).toBeVisible();

    await page.getByRole('button', { name: 'All Filters' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filter Business Analytics' });
    await sheet.getByRole('combobox', { name: 'City' }).click();
    // The option is sought from the page, not the sheet, so it is found wherever the list is
    // rendered. `exact` is needed because names otherwise match as substrings.
    await page.getByRole('option', { name: town, exact: true }).click();
    await sheet.getByRole('button', { name: 'Apply Filters' }).click();
    // An array demands exactly these items: the city is listed, while the "Today" chosen above
    // adds no entry of its own.
    await expect(activeChips(page)).toHaveText([`City: ${town}`]);
    const top = page.getByRole('region', { name: 'Top 10 Vendors' }).getByRole('listitem');
    await expect(top).toHaveCount(1);
    await expect(top.first()).toContainText(bakery.name);
    await expect(top.first()).toContainText('2 Orders');
    // 1200 + 834.5 = 2034.5, shown rounded to whole rupees as ₹2,035.
    await expect(top.first()).toContainText('₹2,035');
    await expect(page.getByRole('group', { name: 'Vendor Revenue' })).toContainText('₹2,035');

    await page.getByRole('tab', { name: 'Rider Performance' }).click();
    await expect(page.getByRole('group', { name: 'Total Rider Fleet' })).toContainText('Active');
    // The inserted orders name no rider, so the ranking is empty for this town although the fleet
    // card still shows its "Active" text.
    await expect(page.getByRole('region', { name: 'Top Performing Fleet Riders' })).toContainText('No rider records found.');
    await page.getByRole('region', { name: 'Rider Delivery Count Ranking' }).scrollIntoViewIfNeeded();
    await screenshots(page, testInfo, 'analytics_riders_city');
    await page.getByRole('tab', { name: 'Repeat Customers & Retention' }).click();
    const spenders = page.getByRole('region', { name: 'Highest Spending Customers' }).getByRole('listitem');
    // Both orders carry the same `user_id`, so they fold into a single customer.
    await expect(spenders).toHaveCount(1);
    await expect(spenders.first()).toContainText('2 Completed Orders');
    await screenshots(page, testInfo, 'analytics_customers_city', { fullPage: true });

    await page.getByRole('button', { name: 'Reset' }).click();
    await expect(activeChips(page)).toHaveCount(0);
    // The range was "Today" before the reset, so this proves that the date goes back along with
    // the city.
    await expect(dateChip(page, 'Last 30 Days')).toHaveAttribute('aria-checked', 'true');
    await expect(dateChip(page, 'Today')).toHaveAttribute('aria-checked', 'false');
  });

  test('exports the CSV, the sheet and the text report through the share sheet', async ({ page, seeded }) => {
    await recordingShareSheet(page);
    await signInSeededStaff(page, seeded, 'admin@dorvale.test');
    await page.goto('/admin/analytics');
    await expect(page.getByRole('group', { name: 'Total Vendors' })).toBeVisible();

    // Each row holds the menu entry, file name, MIME type, first line and success message. `as
    // const` keeps the rows as tuples for the destructuring below.
    const exports = [
      ['CSV Raw Dataset (.csv)', 'velmora_analytics_last30Days.csv', 'text/csv', 'VELMORA - BUSINESS PERFORMANCE ANALYTICS REPORT', 'CSV Dataset exported successfully.'],
      ['Excel Spreadsheet (.xls)', 'velmora_analytics_last30Days.xls', 'application/vnd.ms-excel', 'VELMORA - BUSINESS PERFORMANCE ANALYTICS REPORT', 'Excel Report exported successfully.'],
      ['PDF Executive Summary Report', 'velmora_analytics_last30Days.txt', 'text/plain', '='.repeat(80), 'PDF Report exported successfully.'],
    ] as const;
    // The index doubles as the position in the recorded list. That holds because each pass shares
    // one file and no page load in between empties the list.
    for (const [index, [entry, name, type, firstLine, message]] of exports.entries()) {
      await page.getByRole('button', { name: 'Export Analytics' }).click();
      const sheet = page.getByRole('dialog', { name: 'Export Performance Analytics' });
      await expect(sheet.getByText('Select desired report format to export or share data.')).toBeVisible();
      await sheet.getByRole('button', { name: entry }).click();
      // Waiting for the message comes first, since reading the list straight after the click could
      // find it still short of this file.
      await expect(page.getByText(message)).toBeVisible();
      const file = (await sharedFiles(page))[index];
      // The optional chaining turns a missing file into a readable mismatch instead of a
      // TypeError, and the single comparison shows all four values at once.
      expect([file?.name, file?.type, file?.content.split('\n')[0], file?.text]).toEqual([name, type, firstLine, 'Velmora Business Performance Analytics Report (Last 30 Days)']);
    }
  });

  test('a custom range takes whole days and refuses a range that runs backwards', async ({ page, seeded }, testInfo) => {
    await signInSeededStaff(page, seeded, 'admin@dorvale.test');
    await page.goto('/admin/business-analytics');
    await expect(page.getByRole('group', { name: 'Total Vendors' })).toBeVisible();
    await dateChip(page, 'Custom Date Range').click();
    const dialog = page.getByRole('dialog', { name: 'Custom Date Range' });
    await expect(dialog.getByRole('group', { name: 'From' })).toBeVisible();
    await screenshots(page, testInfo, 'analytics_custom_range');

    // Typing a start after the end is refused before anything loads.
    await dialog.getByRole('group', { name: 'From' }).getByRole('spinbutton', { name: 'Year' }).fill('2030');
    // Only the start's year was changed, so it now lies after the untouched end date.
    await expect(dialog.getByRole('alert')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Apply' })).toBeDisabled();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dateChip(page, 'Last 30 Days')).toHaveAttribute('aria-checked', 'true');
  });

  test("a super admin's analytics pages show the same screen, with the one filter kept between them", async ({ page, seeded }) => {
    await signInSeededStaff(page, seeded, 'superadmin@dorvale.test');
    const menu = page.getByRole('navigation', { name: 'Console menu' });
    const executive = menu.getByRole('group', { name: 'Executive Dashboard' });
    const heading = executive.getByRole('button').first();
    // The heading toggles its group, so clicking one that is already open would hide the buttons
    // needed next.
    if ((await heading.getAttribute('aria-expanded')) !== 'true') await heading.click();
    await executive.getByRole('button', { name: 'Platform Analytics' }).click();
    await expect(page).toHaveURL(/\/super\/analytics$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Business Performance Analytics' })).toBeVisible();
    await dateChip(page, 'Last 7 Days').click();
    await expect(page.getByRole('group', { name: 'Total Vendors' })).toBeVisible();

    await executive.getByRole('button', { name: 'Growth Metrics' }).click();
    await expect(page).toHaveURL(/\/super\/analytics\/growth$/);
    // The chip was chosen on the previous page; finding it still checked here shows that both
    // pages read the same filter.
    await expect(dateChip(page, 'Last 7 Days')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('tab', { name: 'Vendor Performance' })).toHaveAttribute('aria-selected', 'true');
  });

  test.describe('on a phone', () => {
    // Overrides the desktop settings of the enclosing group for the tests in this block.
    test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

    test('stacks the cards and charts, and the controls stay within the screen', async ({ page, seeded }, testInfo) => {
      await signInSeededStaff(page, seeded, 'admin@dorvale.test');
      await page.goto('/admin/business-analytics');
      await expect(page.getByRole('group', { name: 'Total Vendors' })).toBeVisible();
      await screenshots(page, testInfo, 'analytics_phone');
      // Both boxes are measured relative to the viewport, so they are taken together with no
      // scrolling in between.
      const [first, second] = await Promise.all([
        page.getByRole('region', { name: 'Revenue Trend (₹)' }).boundingBox(),
        page.getByRole('region', { name: 'Orders Volume Trend' }).boundingBox(),
      ]);
      // The second chart must start below the first, with one pixel allowed for fractional layout.
      // With a top of 500 and a height of 300, it has to start beyond 799.
      expect(second!.y).toBeGreaterThan(first!.y + first!.height - 1);
      for (const name of ['All Filters', 'Reset', 'Export Analytics']) {
        const box = await page.getByRole('button', { name }).boundingBox();
        // Left edge plus width gives the right edge, which may not pass the 390-pixel viewport.
        expect(box!.x + box!.width).toBeLessThanOrEqual(390);
      }
    });
  });
});
