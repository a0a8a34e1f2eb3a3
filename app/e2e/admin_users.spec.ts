/*
 * Exercises the admin's user directory: search, editing role and status together, CSV export, and
 * a delete that the backend refuses. The first test edits a customer it creates itself, so the
 * change touches no seeded account; the second uses seeded people, which works because its delete
 * is turned down. Both enter through the same helper, which signs in, opens the page and applies a
 * search, so each starts from a filtered list.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { screenshots } from './support/screenshots.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { signInSeededStaff } from './support/sign_in.ts';

/**
 * The service role key bypasses row level security, which lets the set-up create accounts and the
 * checks read another user's row.
 */
const service = (seeded: SeededBackend) => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);

/** A customer of the test's own, found by a name nobody else has. */
async function newCustomer(seeded: SeededBackend, name: string): Promise<string> {
  // Confirmed at once, so the account is complete without a mail. The address is random as well,
  // since auth refuses a second account with the same one.
  const { data, error } = await service(seeded).auth.admin.createUser({ email: `dir-${randomUUID().slice(0, 8)}@example.test`, password: `pw-${randomUUID()}`, email_confirm: true });
  if (error !== null) throw error;
  await service(seeded).from('users').update({ full_name: name, phone_number: '+919812300000' }).eq('id', data.user.id).throwOnError();
  return data.user.id;
}

/**
 * Matches by name within the users list, so it finds a card only while the current search shows
 * it.
 */
const card = (page: Page, name: string) => page.getByRole('list', { name: 'Users' }).getByRole('listitem', { name });

/**
 * The search goes through the "Apply Filter" button here; the second test later sends one with
 * Enter, so both ways are covered.
 */
async function openDirectory(page: Page, seeded: SeededBackend, search: string): Promise<void> {
  await signInSeededStaff(page, seeded, 'admin@dorvale.test');
  await page.goto('/admin/users');
  await expect(page.getByRole('heading', { level: 1, name: 'User Directory' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Search users' }).fill(search);
  await page.getByRole('button', { name: 'Apply Filter' }).click();
}

test.describe('the user directory', () => {
  test.use({ viewport: { width: 1300, height: 900 }, isMobile: false, hasTouch: false });

  test('suspends a user and changes the role in one save, and exports the page as CSV', async ({ page, seeded, context }, testInfo) => {
    // Reading the clipboard from the page needs this permission, and it has to be granted before
    // the export and the read below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const name = `Kavya ${randomUUID().slice(0, 6)}`;
    const userId = await newCustomer(seeded, name);
    await openDirectory(page, seeded, name);
    // The name is unique, so exactly one account may remain; the CSV count further down rests on
    // the same fact.
    await expect(page.getByText('Showing 1 accounts')).toBeVisible();
    await expect(card(page, name)).toContainText('CUSTOMER');

    await card(page, name).getByRole('button', { name: `Edit ${name}` }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: `Edit Profile: ${name}` })).toBeVisible();
    await dialog.getByRole('combobox', { name: 'Platform Role' }).click();
    // Sought on the page and not in the dialog, so it is found even if the open list is drawn
    // outside the dialog.
    await page.getByRole('option', { name: 'VENDOR' }).click();
    // Accepts the control under either role, switch or checkbox, whichever the page exposes.
    await dialog.getByRole('switch', { name: 'Account Active' }).or(dialog.getByRole('checkbox', { name: 'Account Active' })).uncheck();
    await dialog.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('User details updated successfully!')).toBeVisible();
    await expect(card(page, name).getByText('SUSPENDED')).toBeVisible();
    await expect(card(page, name)).toContainText('VENDOR');
    const { data } = await service(seeded).from('profiles').select('role, active_status').eq('id', userId).single().throwOnError();
    // Role and status come from one read after one save, so a save that kept only one of the two
    // fails here.
    expect(data).toEqual({ role: 'vendor', active_status: false });
    await screenshots(page, testInfo, 'admin_users_1300');

    await page.getByRole('button', { name: 'Export Directory (CSV)' }).click();
    await expect(page.getByText('CSV of 1 users copied to clipboard!')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain(`"${userId}","${name}",`);
    // The apostrophe before the plus keeps a spreadsheet from taking the phone number for a
    // formula. The role appears as stored, in lower case, while active_status false is written out
    // as "Suspended".
    expect(copied).toContain(`"'+919812300000","vendor","Suspended"`);
    await page.getByRole('button', { name: 'Show CSV' }).click();
    await expect(page.getByRole('dialog').getByText('Exported CSV Output')).toBeVisible();
    await expect(page.getByRole('dialog')).toContainText(name);
  });

  test('refuses to delete a customer whose orders must be kept, and finds nothing for an unknown name', async ({ page, seeded }) => {
    await openDirectory(page, seeded, 'Priya Negi');
    await card(page, 'Priya Negi').getByRole('button', { name: 'Delete Priya Negi' }).click();
    await expect(page.getByRole('dialog').getByText('Are you sure you want to permanently delete the profile for "Priya Negi"? This action is irreversible.')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete Account' }).click();
    await expect(page.getByText('Failed to delete user: User cannot be permanently deleted because business records must be retained.')).toBeVisible();
    // The refused delete must leave the card in the list, not take it away ahead of the backend's
    // answer.
    await expect(card(page, 'Priya Negi')).toBeVisible();

    // A random id in the search text guarantees that no account matches.
    await page.getByRole('textbox', { name: 'Search users' }).fill(`nobody ${randomUUID()}`);
    await page.keyboard.press('Enter');
    await expect(page.getByText('No matching profiles found')).toBeVisible();
    // With no results there is nothing to page through, so the pager must be absent and not merely
    // disabled.
    await expect(page.getByRole('navigation', { name: 'Pages' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Clear search' }).click();
    // Cleared, the search is gone at once: the whole directory again.
    await expect(card(page, 'Rajesh Chauhan')).toBeVisible();
    await expect(card(page, 'Priya Negi')).toBeVisible();
  });
});
