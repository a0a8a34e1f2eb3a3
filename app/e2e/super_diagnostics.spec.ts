/*
 * Opens the super admin's two backend pages in one session and checks the table counts on the
 * first and the connection details on the second. Counts and latency vary from run to run, so they
 * are matched by shape, while names, order and the endpoint are matched exactly.
 */
import { expect } from './fixtures.ts';
import { screenshots } from './support/screenshots.ts';
import { test } from './support/seeded_backend.ts';
import { signInSeededStaff } from './support/sign_in.ts';

test.describe('the super admin’s backend pages', () => {
  test.use({ viewport: { width: 1300, height: 900 }, isMobile: false, hasTouch: false });

  test('count the six tables and show the backend online with its latency', async ({ page, seeded }, testInfo) => {
    await signInSeededStaff(page, seeded, 'superadmin@dorvale.test');
    await page.goto('/super/database');
    await expect(page.getByRole('heading', { level: 1, name: 'Database Architecture' })).toBeVisible();
    const tables = page.getByRole('list', { name: 'Tables' }).getByRole('listitem');
    await expect(tables).toHaveCount(6);
    // `entries()` pairs each name with its position, so the order of the list is checked too.
    for (const [index, table] of ['users', 'orders', 'stores', 'products', 'support_tickets', 'admin_activity_logs'].entries()) {
      await expect(tables.nth(index)).toHaveAccessibleName(table);
      await expect(tables.nth(index)).toContainText(/\d+ rows$/);
    }
    // The word boundary before 0 rejects "users 0 rows" but lets "users 10 rows" through, as no
    // boundary lies between 1 and 0.
    await expect(tables.first()).not.toContainText(/^users.*\b0 rows$/);
    await page.getByRole('button', { name: 'Count again' }).click();
    await expect(tables).toHaveCount(6);
    await screenshots(page, testInfo, 'super_database');

    await page.goto('/super/developer');
    await expect(page.getByRole('heading', { level: 1, name: 'Developer Console & Diagnostics' })).toBeVisible();
    await expect(page.getByRole('term')).toHaveText(['Supabase Connection Status', 'Query Response Latency', 'Target DB Environment', 'Supabase Host Endpoint']);
    // Values pair with the terms above by position.
    await expect(page.getByRole('definition')).toHaveText(['ONLINE', /^\d+ ms$/, 'Staging/Production (Cloud)', seeded.stack.url]);
    // Only the enabled state is checked; the button is not pressed, so the audit entries stay.
    await expect(page.getByRole('button', { name: 'Purge Activity Audit Logs' })).toBeEnabled();
    await screenshots(page, testInfo, 'super_developer');
  });
});
