/*
 * Takes a store from review to verified on the super admin's governance page. The store and its
 * owner are created through the service-role client before the browser signs in; the test then
 * narrows the list by category and name, verifies the one row left, and uses the status filter to
 * confirm that the row has moved from one group to the other.
 */
import { randomUUID } from 'node:crypto';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { screenshots } from './support/screenshots.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { signInSeededStaff } from './support/sign_in.ts';

/** A store of the test's own, awaiting review, so that the seed's stores stay as other specs expect them. */
async function storeUnderReview(seeded: SeededBackend, name: string): Promise<string> {
  const service = nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
  // A store needs an owner id, so an account is made first; its random address lets the test run
  // again on the same database.
  const { data: owner, error } = await service.auth.admin.createUser({ email: `ops-${randomUUID().slice(0, 8)}@example.test`, password: `pw-${randomUUID()}`, email_confirm: true });
  if (error !== null) throw error;
  // Makes the new account a vendor before a store is attached to it. The update relies on the
  // account's `users` row being there already.
  await service.from('users').update({ role: 'vendor', full_name: 'Ops Owner' }).eq('id', owner.user.id).throwOnError();
  // `select` and `single` make the insert return the new row's id, and `throwOnError` stops here
  // if the insert is refused.
  const { data } = await service
    .from('stores')
    .insert({ owner_id: owner.user.id, name, category: 'pharmacy', address: 'Lower Bazaar', approval_status: 'under_review', verification_status: 'under_review' })
    .select('id')
    .single()
    .throwOnError();
  return String(data.id);
}

test.describe('merchant governance', () => {
  test.use({ viewport: { width: 1300, height: 900 }, isMobile: false, hasTouch: false });

  test('finds a store under review by name and category and verifies it', async ({ page, seeded }, testInfo) => {
    const name = `Review Chemist ${randomUUID().slice(0, 6)}`;
    await storeUnderReview(seeded, name);
    await signInSeededStaff(page, seeded, 'superadmin@dorvale.test');
    await page.goto('/super/operations');
    await expect(page.getByRole('heading', { level: 1, name: 'Merchant Governance' })).toBeVisible();
    const figures = page.getByRole('region', { name: 'Store figures' });
    for (const label of ['Total Stores', 'Verified Merchants', 'Awaiting Verification', 'Active Outlets']) {
      await expect(figures.getByRole('group', { name: label })).toContainText(/\d+/);
    }

    await page.getByRole('combobox', { name: 'Category' }).click();
    // The option reads "Medicines" while the stored category is `pharmacy`, which the row shows in
    // capitals.
    await page.getByRole('option', { name: 'Medicines' }).click();
    // Lower case and outer spaces must not matter to the search; the random suffix brings it down
    // to one row.
    await page.getByRole('textbox', { name: 'Search stores' }).fill(`  ${name.toLowerCase()} `);
    const stores = page.getByRole('list', { name: 'Stores' });
    await expect(stores.getByRole('listitem')).toHaveCount(1);
    const row = stores.getByRole('listitem', { name });
    await expect(row).toContainText('UNVERIFIED');
    await expect(row).toContainText('Category: PHARMACY | Rating:');

    await row.getByRole('button', { name: 'Verify Merchant' }).click();
    await expect(page.getByText(`Store "${name}" verification updated.`)).toBeVisible();
    await expect(row).toContainText('VERIFIED');
    // The offered action turns from verifying to revoking, which shows that the row has taken on
    // the new state.
    await expect(row.getByRole('button', { name: 'Revoke Verification' })).toBeVisible();
    await page.getByRole('combobox', { name: 'Status' }).click();
    await page.getByRole('option', { name: 'Unverified Only' }).click();
    // Category and search text are still set, so the verified store drops out and nothing else can
    // match.
    await expect(page.getByText('No merchant records match active filters.')).toBeVisible();
    await page.getByRole('combobox', { name: 'Status' }).click();
    // `exact` is needed because "Verified Only" is otherwise found inside "Unverified Only", case
    // being ignored.
    await page.getByRole('option', { name: 'Verified Only', exact: true }).click();
    await expect(row).toBeVisible();
    await screenshots(page, testInfo, 'super_operations');
  });
});
