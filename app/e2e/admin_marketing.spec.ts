/*
 * Walks through the life of platform coupons on the admin's marketing page, in one long test whose
 * steps build on each other. It first reads and filters the seeded coupons, then creates one
 * percentage coupon and one flat coupon, tries two that must be refused, and ends by switching off
 * and deleting the first. What the page shows is compared with the row in the database, which is
 * read with the service key. New codes share a random stem, so they do not meet the seeded ones.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { openConsoleEntry } from './support/console_menu.ts';
import { screenshots } from './support/screenshots.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { signInSeededStaff } from './support/sign_in.ts';

const list = (page: Page) => page.getByRole('list', { name: 'Coupons' });
/**
 * The exact name is needed because the test's codes extend one another: a loose match for
 * FEST1A2B3C would also find FEST1A2B3CD.
 */
const rowOf = (page: Page, code: string) => list(page).getByRole('listitem', { name: code, exact: true });

/**
 * Reads the stored row past the page. maybeSingle gives null for a code that does not exist, which
 * the test uses as proof of a refusal or a deletion; a failed query throws instead of passing for
 * a missing row.
 */
async function storedCoupon(seeded: SeededBackend, code: string) {
  const { data } = await nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey)
    .from('coupons')
    .select('is_global, is_percentage, discount_value, min_order_amount, per_user_limit, usage_limit, is_active, valid_until')
    .eq('code', code)
    .maybeSingle()
    .throwOnError();
  return data;
}

/**
 * Fills in the dialog with its percentage setting left as it opens. It waits for the dialog to
 * close but not for success: the refused coupons below come through here as well, so the caller
 * has to check the message or the stored row.
 */
async function createCoupon(page: Page, code: string, discount: string, minOrder: string): Promise<void> {
  await page.getByRole('button', { name: 'Add Global Coupon' }).click();
  const dialog = page.getByRole('dialog', { name: 'Create Global Platform Coupon' });
  await dialog.getByRole('textbox', { name: 'Global Coupon Code (e.g. FESTIVAL50)' }).fill(code);
  await dialog.getByRole('textbox', { name: 'Discount Percentage (%)' }).fill(discount);
  await dialog.getByRole('textbox', { name: 'Min Order Amount (₹)' }).fill(minOrder);
  await dialog.getByRole('button', { name: 'Create Global Coupon' }).click();
  await expect(dialog).toBeHidden();
}

test.describe('the coupons page', () => {
  test.use({ viewport: { width: 1300, height: 860 }, isMobile: false, hasTouch: false });

  test('lists global and store coupons, filters them, creates a global coupon and tells the refusals', async ({ page, seeded }, testInfo) => {
    await signInSeededStaff(page, seeded, 'admin@dorvale.test');
    await openConsoleEntry(page, 'Promotions & Communications', 'Marketing');
    await expect(page.getByRole('heading', { level: 1, name: 'Promotions & Coupon Management' })).toBeVisible();

    await expect(rowOf(page, 'WELCOME50')).toContainText('Global');
    await expect(rowOf(page, 'WELCOME50')).toContainText(/50₹ OFF • Min Order ₹199 • Used: \d+ times/);
    await expect(rowOf(page, 'BAKE20')).toContainText('Vendor Store');
    await expect(rowOf(page, 'BAKE20')).toContainText('Store: Deodar Bakery');
    // This coupon has a usage limit, so the count reads as a share of 100; a coupon without a
    // limit shows "times" instead.
    await expect(rowOf(page, 'FRESH30')).toContainText(/30₹ OFF • Min Order ₹300 • Used: \d+ \/ 100/);
    await expect(rowOf(page, 'BIRYANI40').getByRole('switch')).not.toBeChecked();
    await screenshots(page, testInfo, 'coupons_1300');

    await page.getByRole('button', { name: 'Global', exact: true }).click();
    await expect(rowOf(page, 'WELCOME50')).toBeVisible();
    await expect(rowOf(page, 'BAKE20')).toHaveCount(0);
    await page.getByRole('button', { name: 'Vendor Store', exact: true }).click();
    await expect(rowOf(page, 'BAKE20')).toBeVisible();
    await expect(rowOf(page, 'WELCOME50')).toHaveCount(0);
    await page.getByRole('button', { name: 'All Coupons', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search coupons' }).fill('  Bake ');
    // The list form of toHaveText asks for exactly one row, so it also proves that the other
    // coupons are gone. The search text has to be trimmed and matched without regard to case to
    // find BAKE20.
    await expect(list(page).getByRole('listitem')).toHaveText([/BAKE20/]);
    await page.getByRole('textbox', { name: 'Search coupons' }).fill('no such coupon');
    await expect(page.getByText('No coupons found matching criteria.')).toBeVisible();
    // The box must be emptied, or the search would go on hiding the coupons created below.
    await page.getByRole('textbox', { name: 'Search coupons' }).fill('');

    // A new global coupon: the code is stored trimmed and in capitals.
    const code = `FEST${randomUUID().slice(0, 6).toUpperCase()}`;
    await createCoupon(page, `  ${code.toLowerCase()} `, '10', '199');
    await expect(page.getByText('Global coupon created successfully!')).toBeVisible();
    await expect(rowOf(page, code)).toContainText('10% OFF • Min Order ₹199 • Used: 0 times');
    await expect(rowOf(page, code)).toContainText('Global');
    // Compares just the fields named here. The limits were not typed in, so one use per customer
    // and no overall limit are what the dialog supplies by itself.
    expect(await storedCoupon(seeded, code)).toMatchObject({ is_global: true, is_percentage: true, discount_value: 10, min_order_amount: 199, per_user_limit: 1, usage_limit: null, is_active: true });

    // A day chosen in the calendar ends the coupon at 23:59:59 that day.
    const lastDay = `${code}D`;
    await page.getByRole('button', { name: 'Add Global Coupon' }).click();
    const dialog = page.getByRole('dialog', { name: 'Create Global Platform Coupon' });
    await dialog.getByRole('textbox', { name: 'Global Coupon Code (e.g. FESTIVAL50)' }).fill(lastDay);
    await dialog.getByRole('button', { name: 'Flat ₹' }).click();
    await dialog.getByRole('textbox', { name: 'Discount Amount (₹)' }).fill('40');
    // A flat amount needs no ceiling, so the field for it must be gone after the switch to rupees.
    await expect(dialog.getByRole('textbox', { name: 'Max Discount Limit (₹, optional)' })).toHaveCount(0);
    await dialog.getByRole('button', { name: /^Expires: / }).click();
    // The calendar opens on the month of the expiry it starts with, 30 days on; its 15th is never before today.
    const opened = new Date(Date.now() + 30 * 86_400_000);
    // Built in the local time of the test process. On 20 January, 30 days on is 19 February, so
    // the 15th stands for 15 February at 23:59:59.
    const chosen = new Date(opened.getFullYear(), opened.getMonth(), 15, 23, 59, 59);
    await page.getByRole('dialog', { name: 'Choose the expiry date' }).getByRole('gridcell', { name: '15', exact: true }).click();
    await expect(dialog.getByRole('button', { name: /^Expires: / })).toHaveText(`Expires: ${chosen.toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric' })}`);
    await screenshots(page, testInfo, 'new_coupon_1300');
    await dialog.getByRole('button', { name: 'Create Global Coupon' }).click();
    await expect(rowOf(page, lastDay)).toContainText('40₹ OFF • Min Order ₹0 • Used: 0 times');
    const stored = await storedCoupon(seeded, lastDay);
    // Both sides are milliseconds, so the form in which the database writes the time does not
    // matter, while a difference of one second or of a time zone would show.
    expect(Date.parse(stored!.valid_until!)).toBe(chosen.getTime());
    // Gone again before any other test of the worker lists the offers.
    await nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey).from('coupons').delete().eq('code', lastDay).throwOnError();

    // The database refuses the same code again and a percentage above 100.
    await createCoupon(page, code, '15', '0');
    await expect(page.getByText('Error: This entry already exists in the system.')).toBeVisible();
    // A code not used before, so a clash with an existing coupon cannot be the reason for this
    // refusal; the percentage of 150 is.
    const tooMuch = `${code}X`;
    await createCoupon(page, tooMuch, '150', '0');
    await expect(page.getByText(/^Error: /)).toBeVisible();
    expect(await storedCoupon(seeded, tooMuch)).toBeNull();

    await rowOf(page, code).getByRole('switch').click();
    await expect(rowOf(page, code).getByRole('switch')).not.toBeChecked();
    // The switch on the page and the stored row are checked apart. The row is read again until the
    // change has arrived, since a single read could come too early.
    await expect.poll(async () => (await storedCoupon(seeded, code))?.is_active).toBe(false);

    await rowOf(page, code).getByRole('button', { name: `Delete ${code}` }).click();
    const question = page.getByRole('dialog', { name: `Delete Coupon "${code}"?` });
    await expect(question).toContainText('Are you sure you want to delete this coupon? This action cannot be undone.');
    await question.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText(`Coupon "${code}" deleted`)).toBeVisible();
    await expect(rowOf(page, code)).toHaveCount(0);
    // With this row gone the test leaves none of its coupons behind: the flat one was deleted
    // above and the one at 150 percent was not stored.
    expect(await storedCoupon(seeded, code)).toBeNull();
  });
});
