/*
 * Compares the figures on three console pages, payments, business report and revenue summary, with
 * figures worked out from the database. Each test first reads the rows or the metrics with the
 * service key, then signs in as the admin, opens the page from the console menu and checks the
 * labelled figures and the list below them. The expected values are a snapshot taken before the
 * page loads, so they hold as long as nobody changes payments or orders in the meantime. Nothing
 * is written to the database here directly.
 */
import type { Page } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { openConsoleEntry } from './support/console_menu.ts';
import { screenshots } from './support/screenshots.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { signInSeededStaff } from './support/sign_in.ts';

const service = (seeded: SeededBackend): SupabaseClient => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
/**
 * Two decimals even for whole amounts, so 120 becomes ₹120.00; the revenue summary rounds to whole
 * rupees and does not use this.
 */
const rupees = (amount: number) => `₹${amount.toFixed(2)}`;

/**
 * A figure is a group whose whole text is the label directly followed by the value, such as
 * "Completed Orders12". Because the full text is compared, a value of 12 does not pass for 120.
 */
async function expectFigure(page: Page, label: string, value: string): Promise<void> {
  await expect(page.getByRole('group', { name: label, exact: true })).toHaveText(`${label}${value}`);
}

test.describe('the console money pages', () => {
  test.use({ viewport: { width: 1300, height: 860 }, isMobile: false, hasTouch: false });

  test('the payments audit totals the payment attempts, filters them and finds one by its reference', async ({ page, seeded }, testInfo) => {
    const { data: payments } = await service(seeded).from('payments').select('amount, status, merchant_reference, order_id').throwOnError();
    const successful = payments.filter((row) => row.status === 'success');
    // Number() keeps this an addition even if an amount arrives as text, where + would join the
    // digits.
    const revenue = successful.reduce((sum, row) => sum + Number(row.amount), 0);
    const failed = payments.filter((row) => row.status === 'failed').length;
    // Needs at least one successful payment in the seeded data; with none this is undefined and
    // the search below fails on reading its reference.
    const seededPayment = successful[0]!;

    await signInSeededStaff(page, seeded, 'admin@dorvale.test');
    await openConsoleEntry(page, 'Customer Management', 'Refund Requests');
    await expect(page.getByRole('heading', { level: 1, name: 'Payments & Settlement Audit' })).toBeVisible();
    await expectFigure(page, 'Total Revenue', rupees(revenue));
    await expectFigure(page, 'Successful Payments', String(successful.length));
    await expectFigure(page, 'Failed / Cancelled', String(failed));
    const list = page.getByRole('list', { name: 'Payments' });
    // The page is expected to list every payment read above, so a cut or paged list would fail
    // here.
    await expect(list.getByRole('listitem')).toHaveCount(payments.length);
    await screenshots(page, testInfo, 'payments_1300');

    // Changed to lower case and padded with spaces, to show that the search trims its text and
    // ignores case.
    await page.getByRole('textbox', { name: 'Search payments' }).fill(`  ${seededPayment.merchant_reference.toLowerCase()} `);
    const row = list.getByRole('listitem');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText(rupees(Number(seededPayment.amount)));
    // The row shows the first eight characters of the order's id, not the whole of it.
    await expect(row).toContainText(`Order: ${seededPayment.order_id.slice(0, 8)}`);
    await expect(row).toContainText('Status: SUCCESS');

    await page.getByRole('combobox', { name: 'Status' }).click();
    await expect(page.getByRole('option')).toHaveText(['ALL', 'SUCCESS', 'INITIATED', 'FAILED', 'CANCELLED', 'REFUNDED']);
    await page.getByRole('option', { name: 'REFUNDED' }).click();
    // The search text is still in the box, so the one row it leaves, a SUCCESS payment, is what
    // the status filter has to hide.
    await expect(page.getByText('No payment transactions found.')).toBeVisible();
    // The totals stay those of every record.
    await expectFigure(page, 'Successful Payments', String(successful.length));
  });

  test('the business report sums the delivered orders and leads to the performance dashboard', async ({ page, seeded }, testInfo) => {
    const { data: delivered } = await service(seeded).from('orders').select('total_amount, tax').eq('status', 'delivered').throwOnError();
    // Guards the average below: without a delivered order it would divide zero by zero and expect
    // ₹NaN.
    expect(delivered.length).toBeGreaterThan(0);
    const revenue = delivered.reduce((sum, row) => sum + Number(row.total_amount), 0);
    const tax = delivered.reduce((sum, row) => sum + Number(row.tax), 0);

    await signInSeededStaff(page, seeded, 'admin@dorvale.test');
    await openConsoleEntry(page, 'Reports & Analytics', 'Sales Reports');
    await expect(page.getByRole('heading', { level: 1, name: 'Business Reports' })).toBeVisible();
    await expectFigure(page, 'Total Revenue', rupees(revenue));
    await expectFigure(page, 'Completed Orders', String(delivered.length));
    await expectFigure(page, 'Taxes Collected (GST)', rupees(tax));
    // Divides the unrounded sum and rounds once at the end: 250 over 3 orders gives ₹83.33.
    await expectFigure(page, 'Average Order Value', rupees(revenue / delivered.length));
    const orders = page.getByRole('list', { name: 'Completed orders' }).getByRole('listitem');
    // The list stops at five: 3 delivered orders give 3 rows, 12 give 5.
    await expect(orders).toHaveCount(Math.min(delivered.length, 5));
    // Checks the form of amount and date, not their values, so it does not depend on which order
    // comes first.
    await expect(orders.first()).toContainText(/Order Completed - Total ₹\d+\.\d{2}/);
    await expect(orders.first()).toContainText(/Date: \d{4}-\d{2}-\d{2}/);
    await expect(orders.first()).toContainText('PAID');
    await screenshots(page, testInfo, 'reports_1300');

    await page.getByRole('button', { name: 'Performance Dashboard' }).click();
    await expect(page).toHaveURL(/\/admin\/business-analytics$/);
  });

  test('the revenue summary shows the server\'s totals, the revenue per day and the ten newest orders', async ({ page, seeded }, testInfo) => {
    // single() demands exactly one row and throwOnError turns anything else into a failure at this
    // line.
    const { data: metrics } = await service(seeded).from('dashboard_metrics').select('*').single().throwOnError();
    // Sorted newest first, as the page must do, because the first row is compared with the first
    // one read here.
    const { data: newest } = await service(seeded).from('orders').select('id, total_amount').order('created_at', { ascending: false }).limit(10).throwOnError();

    await signInSeededStaff(page, seeded, 'admin@dorvale.test');
    await openConsoleEntry(page, 'Dashboard', 'Revenue Summary');
    await expect(page).toHaveURL(/\/admin\/dashboard\/revenue$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Revenue Summary' })).toBeVisible();
    // Whole rupees on this page: a total of 1234.5 is expected as ₹1235.
    await expectFigure(page, 'Total Revenue', `₹${Math.round(Number(metrics.total_revenue))}`);
    await expectFigure(page, 'Total Orders', String(metrics.total_orders));
    await expectFigure(page, 'Active Vendors', String(metrics.total_vendors));
    await expectFigure(page, 'Active Riders', String(metrics.total_riders));
    await expect(page.getByRole('region', { name: 'Revenue (last periods)' }).locator('svg path.recharts-area-curve')).toBeVisible();
    const rows = page.getByRole('list', { name: 'Transactions' }).getByRole('listitem');
    // Compares with the number of rows read, not with ten, so the check also holds for a database
    // with fewer orders.
    await expect(rows).toHaveCount(newest.length);
    await expect(rows.first()).toContainText(newest[0]!.id);
    await expect(rows.first()).toContainText(`₹${Math.round(Number(newest[0]!.total_amount))}`);
    await screenshots(page, testInfo, 'revenue_1300');

    // A second address for the same summary; heading and figure are checked again to show that it
    // leads to the real content.
    await page.goto('/admin/revenue');
    await expect(page.getByRole('heading', { level: 1, name: 'Revenue Summary' })).toBeVisible();
    await expectFigure(page, 'Total Orders', String(metrics.total_orders));
  });
});
