/*
 * Tests how an admin changes commission rates: the standard rate of a category, and overrides for
 * single stores. The tests work through the page's dialogs, then check the tables, the overview
 * figures and the history that follow from each change. Direct database access serves for
 * preparing rows and, in a finally block, for putting rates and overrides back, since the tests of
 * a worker share one backend. A last test walks the same page at phone size and saves nothing.
 */
import type { Page } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { screenshots } from './support/screenshots.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { signInSeededStaff } from './support/sign_in.ts';

// The seed's grocery rate and bakery. Each test puts back what it changed, so that the other specs of the worker find
// the demo rates as seeded.
const grocery = { category: 'grocery', name: 'Grocery', rate: 6 };
/**
 * The two override tests use different stores, so an override left over or cleaned up in one
 * cannot disturb the other.
 */
const bakery = { id: '5e000000-0000-4000-8000-000000000003', name: 'Deodar Bakery' };
const cafe = { id: '5e000000-0000-4000-8000-000000000002', name: 'Pinecrest Café' };

/**
 * Preparation and cleanup go through this client and not through the page, so they still work when
 * the page is stuck in a dialog or has its requests blocked.
 */
const service = (seeded: SeededBackend): SupabaseClient => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);

/**
 * The history shows the start of the acting admin's id, which is looked up here by email. single()
 * makes the lookup fail unless exactly one user matches.
 */
async function adminId(seeded: SeededBackend): Promise<string> {
  const { data } = await service(seeded).from('users').select('id').eq('email', 'admin@dorvale.test').single().throwOnError();
  return String(data.id);
}

/** A day as the page shows it in Dorvale's zone: "29 Mar 2027". */
const dorvaleDate = (time: Date) => new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Kolkata', day: '2-digit', month: 'short', year: 'numeric' }).format(time);

/**
 * Waits for the heading, so that callers start their steps on the commissions page and not on the
 * one shown after sign-in.
 */
async function openCommissions(page: Page, seeded: SeededBackend): Promise<void> {
  await signInSeededStaff(page, seeded, 'admin@dorvale.test');
  await page.goto('/admin/commissions');
  await expect(page.getByRole('heading', { level: 1, name: 'Commission Management System' })).toBeVisible();
}

const openTab = (page: Page, name: string) => page.getByRole('tab', { name }).click();
/**
 * The exact match keeps a short message from being found inside a longer text on the page.
 */
const snackBar = (page: Page, text: string) => page.getByText(text, { exact: true });
const figure = (page: Page, label: string) => page.getByRole('group', { name: label });
/** The value of an overview figure, its first line. */
const figureValue = async (page: Page, label: string) => (await figure(page, label).innerText()).split('\n')[0];

test.describe('the commission rules', () => {
  test.use({ viewport: { width: 1300, height: 900 }, isMobile: false, hasTouch: false, timezoneId: 'Asia/Kolkata' });

  test('a category rate refuses bad input, then changes with its audit entry', async ({ page, seeded }, testInfo) => {
    try {
      await openCommissions(page, seeded);
      // Given a list, toHaveText checks the number of tabs and their order as well as each label.
      await expect(page.getByRole('tab')).toHaveText(['Overview', 'Categories (31)', 'Vendor Overrides', 'Intro Offers (0%)', 'Order Commissions', 'Vendor Payouts', 'Commission History', 'Reports & Analytics', 'Settings & Logic']);
      // figureValue reads the text once and does not retry, so the poll repeats the reading until
      // the figure has loaded.
      await expect.poll(() => figureValue(page, 'Commission Categories')).toBe('8');
      await expect.poll(() => figureValue(page, 'Total Platform Commission')).toMatch(/^₹\d+\.\d{2}$/);
      await screenshots(page, testInfo, 'commission_overview', { fullPage: true });

      await page.getByRole('button', { name: 'View Logic Spec' }).click();
      await expect(page.getByRole('heading', { name: 'Priority Resolution Rules' })).toBeVisible();

      await openTab(page, 'Categories (31)');
      // The row is found by its category and not by its rate, so the same locator still fits after
      // the rate has changed.
      const row = page.getByRole('table', { name: 'Commission categories' }).getByRole('row').filter({ hasText: grocery.category });
      await expect(row).toContainText('6.0%');
      await screenshots(page, testInfo, 'commission_categories', { fullPage: true });
      await row.getByRole('button', { name: 'Edit Rate' }).click();
      const dialog = page.getByRole('dialog', { name: `Edit Rate: ${grocery.name}` });
      await expect(dialog.getByLabel('Standard Commission Rate (%)')).toHaveValue('6.0');

      // Each case has exactly one thing wrong: a rate above the range, a rate that is no number,
      // and a reason made of spaces beside a valid rate.
      for (const [rate, reason, refusal] of [
        ['101', 'Market realignment', 'Please enter a valid rate between 0% and 100%'],
        ['abc', 'Market realignment', 'Please enter a valid rate between 0% and 100%'],
        ['8', '   ', 'Please enter a reason for the rate change'],
      ] as const) {
        await dialog.getByLabel('Standard Commission Rate (%)').fill(rate);
        await dialog.getByLabel('Reason for Rate Change (Logged to Audit)').fill(reason);
        await dialog.getByRole('button', { name: 'Save Rate Change' }).click();
        await expect(snackBar(page, refusal)).toBeVisible();
        // A refusal must leave the dialog open, because the next case goes on typing into it.
        await expect(dialog).toBeVisible();
      }
      // Only the reason is filled in. The rate field still holds the 8 of the last refused case,
      // which is why the rate becomes 8.0% below.
      await dialog.getByLabel('Reason for Rate Change (Logged to Audit)').fill('Market realignment');
      await screenshots(page, testInfo, 'category_rate_dialog');
      await dialog.getByRole('button', { name: 'Save Rate Change' }).click();
      await expect(snackBar(page, `Updated ${grocery.name} rate to 8.0%`)).toBeVisible();
      await expect(dialog).toBeHidden();
      await expect(row).toContainText('8.0%');

      await openTab(page, 'Commission History');
      const entry = page.getByRole('table', { name: 'Commission history' }).getByRole('row').filter({ hasText: 'Market realignment' });
      // Two of the refused attempts carried this same reason, so a single entry shows that a
      // refused save writes nothing to the history.
      await expect(entry).toHaveCount(1);
      // The fifth cell holds the first eight characters of the admin's id. The time is matched by
      // its form alone, because the moment of saving is not known to the test.
      await expect(entry.getByRole('cell')).toHaveText(['CATEGORY_RATE_UPDATE', grocery.category, '6.0% → 8.0%', 'Market realignment', (await adminId(seeded)).slice(0, 8), /\d{2} \w{3} \d{4}, \d{2}:\d{2} (AM|PM)/]);
      await screenshots(page, testInfo, 'commission_history', { fullPage: true });
    } finally {
      // Runs after a failed assertion too, and does no harm if the rate was not changed yet.
      // Without it the grocery rate would stay at 8, and this test's own check for 6.0% would fail
      // when run again on the same backend.
      await service(seeded).from('commissions').update({ commission_rate: grocery.rate }).eq('record_type', 'CATEGORY').eq('category', grocery.category).throwOnError();
    }
  });

  test('a store override is created, edited and deactivated', async ({ page, seeded }, testInfo) => {
    try {
      await openCommissions(page, seeded);
      await expect(figure(page, 'Active Store Overrides')).toBeVisible();
      // The count is taken as found and later compared with one more and with the same number
      // again, so the test does not depend on how many overrides exist. A text that is no number
      // gives NaN, which the next line catches.
      const activeOverrides = Number(await figureValue(page, 'Active Store Overrides'));
      expect(Number.isInteger(activeOverrides)).toBe(true);

      await page.getByRole('button', { name: 'New Store Override' }).click();
      const create = page.getByRole('dialog', { name: 'Create Custom Store Commission Override' });
      // The dialog reports one problem at a time: first the store, then the rate, then the reason.
      // Each step below mends only the problem just reported, so the next message can appear.
      await create.getByRole('button', { name: 'Save Override' }).click();
      await expect(snackBar(page, 'Please select a store')).toBeVisible();
      await create.getByRole('combobox').click();
      // The option's name continues after the store's name with a bracket. A string name matches a
      // part of the whole, so the rest need not be known.
      await page.getByRole('option', { name: `${bakery.name} (` }).click();
      await create.getByLabel('Custom Negotiated Rate (%)').fill('abc');
      await create.getByRole('button', { name: 'Save Override' }).click();
      await expect(snackBar(page, 'Enter a valid percentage')).toBeVisible();
      // The spaces around the number are deliberate: the rate must be accepted and shown as 7.5%.
      await create.getByLabel('Custom Negotiated Rate (%)').fill(' 7.5 ');
      await create.getByRole('button', { name: 'Save Override' }).click();
      await expect(snackBar(page, 'Enter a reason for the override')).toBeVisible();
      await create.getByLabel('Reason / Agreement Reference (Required)').fill('  Festive season agreement ');
      await screenshots(page, testInfo, 'create_override_dialog');
      await create.getByRole('button', { name: 'Save Override' }).click();
      await expect(snackBar(page, 'Store override saved successfully')).toBeVisible();
      await expect(create).toBeHidden();
      await expect.poll(() => figureValue(page, 'Active Store Overrides')).toBe(String(activeOverrides + 1));

      await openTab(page, 'Vendor Overrides');
      // Found by its reason, which stays the same while the expiry and the status of the row
      // change below.
      const row = page.getByRole('table', { name: 'Store overrides' }).getByRole('row').filter({ hasText: 'Festive season agreement' });
      // The last cell holds the row's buttons, so a pattern that finds Edit among them is enough.
      await expect(row.getByRole('cell')).toHaveText([bakery.name, '7.5%', 'Festive season agreement', 'Ongoing / No Expiry', 'ACTIVE', /Edit/]);
      await screenshots(page, testInfo, 'commission_overrides', { fullPage: true });

      await row.getByRole('button', { name: 'Edit' }).click();
      const edit = page.getByRole('dialog', { name: `Edit Store Override: ${bakery.name}` });
      await expect(edit.getByLabel('Custom Negotiated Rate (%)')).toHaveValue('7.5');
      await expect(edit).toContainText('Current rate: 7.5% • Expiry: Ongoing / No Expiry');
      await edit.getByRole('button', { name: '+90 Days' }).click();
      // Asia/Kolkata has no clock changes, so 90 times 24 hours lands on the 90th day at the same
      // time of day. From 29 Dec 2026 that gives "29 Mar 2027".
      const until = dorvaleDate(new Date(Date.now() + 90 * 86_400_000));
      await expect(edit.getByRole('button', { name: `Expires on: ${until}` })).toBeVisible();
      await edit.getByRole('button', { name: 'Save Changes' }).click();
      await expect(snackBar(page, 'Store override updated successfully')).toBeVisible();
      // Cells count from zero: 3 is the expiry and 4, used further down, the status.
      await expect(row.getByRole('cell').nth(3)).toHaveText(`Until ${until}`);

      await row.getByRole('button', { name: 'Deactivate Override' }).click();
      const confirm = page.getByRole('dialog', { name: 'Deactivate Override?' });
      await expect(confirm).toContainText('Store will revert to Category Standard rate for future orders.');
      await confirm.getByRole('button', { name: 'Deactivate' }).click();
      // A deactivated override keeps its row and only changes its status, so the table still has
      // something to find here.
      await expect(row.getByRole('cell').nth(4)).toHaveText('EXPIRED');

      await openTab(page, 'Overview');
      await expect.poll(() => figureValue(page, 'Active Store Overrides')).toBe(String(activeOverrides));
      await openTab(page, 'Commission History');
      const history = page.getByRole('table', { name: 'Commission history' });
      // Other overrides may have been deactivated on the same backend, hence the first matching
      // entry. The next check needs no such choice, as its reason belongs to this test.
      await expect(history.getByRole('row').filter({ hasText: 'OVERRIDE_DEACTIVATED' }).first()).toContainText('Vendor override deactivated by admin');
      await expect(history.getByRole('row').filter({ hasText: 'OVERRIDE_SET' }).filter({ hasText: 'Festive season agreement' })).toContainText('8.0% → 7.5%');
    } finally {
      // Catches the case where the test stopped between saving and deactivating. The filter on
      // is_active leaves overrides that have already ended as they are, so after a full run this
      // changes nothing.
      await service(seeded).from('commissions').update({ is_active: false, status: 'EXPIRED' }).eq('record_type', 'VENDOR_OVERRIDE').eq('store_id', bakery.id).eq('is_active', true).throwOnError();
    }
  });

  test('a deactivation that does not reach the server says so and leaves the override active', async ({ page, seeded }) => {
    try {
      // Neither status nor is_active is given: the row relies on the table's defaults to count as
      // active, which the check for ACTIVE confirms before the test goes on.
      await service(seeded).from('commissions').insert({ record_type: 'VENDOR_OVERRIDE', store_id: cafe.id, commission_rate: 9, notes: 'Winter agreement' }).throwOnError();
      await openCommissions(page, seeded);
      await openTab(page, 'Vendor Overrides');
      const row = page.getByRole('table', { name: 'Store overrides' }).getByRole('row').filter({ hasText: 'Winter agreement' });
      await expect(row).toContainText('ACTIVE');

      // The Supabase client sends an update as PATCH, so only the change is cut off while the
      // table can still be read. The block applies to this page's requests and leaves the cleanup
      // below untouched.
      await page.route('**/rest/v1/commissions*', (route) => (route.request().method() === 'PATCH' ? route.abort('internetdisconnected') : route.fallback()));
      await row.getByRole('button', { name: 'Deactivate Override' }).click();
      await page.getByRole('dialog', { name: 'Deactivate Override?' }).getByRole('button', { name: 'Deactivate' }).click();
      await expect(page.getByText(/^Error: Network connection issue/)).toBeVisible();
      // The row must not show the new state before the server has confirmed it.
      await expect(row.getByRole('cell').nth(4)).toHaveText('ACTIVE');
    } finally {
      // Here the cleanup has real work to do, since the blocked request never ended the override.
      await service(seeded).from('commissions').update({ is_active: false, status: 'EXPIRED' }).eq('record_type', 'VENDOR_OVERRIDE').eq('store_id', cafe.id).eq('is_active', true).throwOnError();
    }
  });
});

test.describe('the commission page on a phone', () => {
  test('keeps its tabs and tables within reach at 390 px', async ({ page, seeded }, testInfo) => {
    await openCommissions(page, seeded);
    // Waiting for a figure keeps the screenshot from being taken before the overview is there.
    await expect(figure(page, 'Active Store Overrides')).toBeVisible();
    await screenshots(page, testInfo, 'commission_overview_390', { fullPage: true });
    await openTab(page, 'Vendor Overrides');
    await expect(page.getByRole('table', { name: 'Store overrides' })).toBeVisible();
    await screenshots(page, testInfo, 'commission_overrides_390');
    // The dialog is opened but not saved, so this test has nothing to put back.
    await page.getByRole('button', { name: 'New Store Override' }).click();
    await expect(page.getByRole('dialog', { name: 'Create Custom Store Commission Override' })).toBeVisible();
    await screenshots(page, testInfo, 'create_override_dialog_390');
  });
});
