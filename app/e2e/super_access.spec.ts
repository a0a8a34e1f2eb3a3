/*
 * Walks a super admin through two pages, the administrators list and the user directory with its
 * audit log, and changes a customer's access on each. Every test creates its own customer through
 * the service-role client before signing in, so role changes and suspensions fall on an account no
 * other test relies on. Random name suffixes let rows be found by name, and each change is
 * confirmed by the message on the page and again in the list or log that shows the stored state.
 */
import { randomUUID } from 'node:crypto';
import type { SupabaseClient } from '@supabase/supabase-js';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { screenshots } from './support/screenshots.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { signInSeededStaff } from './support/sign_in.ts';

/**
 * The service-role key bypasses row-level policies and is what the `auth.admin` calls require; it
 * is used for setup only, while the browser works under the super admin's session.
 */
const service = (seeded: SeededBackend): SupabaseClient => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);

/** A customer of the test's own, named so that the directory's search finds only them. */
async function newCustomer(seeded: SeededBackend, fullName: string): Promise<{ id: string; email: string }> {
  const email = `access-${randomUUID().slice(0, 8)}@example.test`;
  // `email_confirm` marks the address as confirmed without a mail round trip. The call returns its
  // failure instead of throwing it, hence the check below.
  const { data, error } = await service(seeded).auth.admin.createUser({ email, password: `pw-${randomUUID()}`, email_confirm: true });
  if (error !== null) throw error;
  // This is an update, so it counts on a `users` row already existing for the new account.
  // Matching no row is not an error here; the lookup by name later in the test would then find
  // nobody.
  await service(seeded).from('users').update({ full_name: fullName }).eq('id', data.user.id).throwOnError();
  return { id: data.user.id, email };
}

test.describe('the super admin’s access pages', () => {
  // Gives both tests a wide desktop page without touch, whatever device the project sets by
  // default.
  test.use({ viewport: { width: 1300, height: 900 }, isMobile: false, hasTouch: false });

  test('promotes a customer by e-mail, tells an unknown address, and demotes again', async ({ page, seeded }, testInfo) => {
    const name = `Promo ${randomUUID().slice(0, 6)}`;
    const customer = await newCustomer(seeded, name);
    await signInSeededStaff(page, seeded, 'superadmin@dorvale.test');
    await page.goto('/super/admins');
    await expect(page.getByRole('heading', { level: 1, name: 'Access Management' })).toBeVisible();
    const list = page.getByRole('list', { name: 'Administrators' });
    await expect(list.getByRole('listitem', { name: 'Anita Pant' })).toContainText('Super Admin');

    await page.getByRole('button', { name: 'Add Administrator' }).click();
    await page.getByRole('textbox', { name: 'Email address' }).fill('nobody-signed-up@example.test');
    await page.getByRole('button', { name: 'Promote User' }).click();
    await expect(page.getByText('User not found. They must sign up first.')).toBeVisible();

    // A blank address closes the dialog and does nothing else.
    await page.getByRole('button', { name: 'Add Administrator' }).click();
    await page.getByRole('textbox', { name: 'Email address' }).fill('   ');
    await page.getByRole('button', { name: 'Promote User' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: 'Add Administrator' }).click();
    // Padded with two spaces in front and one behind: the promotion succeeds only if the address
    // is trimmed before the lookup.
    await page.getByRole('textbox', { name: 'Email address' }).fill(`  ${customer.email} `);
    await page.getByRole('button', { name: 'Promote User' }).click();
    await expect(page.getByText('User promoted to Administrator!')).toBeVisible();
    // A locator is resolved anew at each use, so this one finds the row now and can also prove at
    // the end that it has gone.
    const row = list.getByRole('listitem', { name });
    await expect(row).toContainText('Admin');
    await expect(row).toContainText(customer.email);
    await screenshots(page, testInfo, 'super_admins');

    // The super admin's own entries include the promotion just made, newest first.
    await list.getByRole('listitem', { name: 'Anita Pant' }).getByRole('button', { name: 'Activity Logs' }).click();
    const sheet = page.getByRole('dialog', { name: 'Activity Logs: Anita Pant' });
    // `[\s\S]*` spans line breaks, so the action and its time may stand on separate lines. The
    // time must read as a three-letter month, two-digit day, year, hours and minutes.
    await expect(sheet.getByRole('list', { name: 'Activity logs' }).getByRole('listitem').first()).toContainText(/UPDATE_USER_ROLE[\s\S]*[A-Z][a-z]{2} \d{2}, \d{4} \d{2}:\d{2}/);
    await sheet.getByRole('button', { name: 'Close' }).click();
    // Waits until the sheet has closed, so the next click lands on the list with nothing over it.
    await expect(sheet).toHaveCount(0);

    await row.getByRole('button', { name: 'Manage Role' }).click();
    await expect(page.getByRole('dialog', { name: `Manage Role: ${name}` })).toBeVisible();
    await page.getByRole('combobox', { name: 'Access level' }).click();
    await page.getByRole('option', { name: 'Revoke Admin Access (Demote)' }).click();
    // The button carries this label once the demote option is chosen, so finding it also confirms
    // the selection.
    await page.getByRole('button', { name: 'Demote User' }).click();
    await expect(page.getByText('Access level updated successfully')).toBeVisible();
    await expect(row).toHaveCount(0);
  });

  test('overrides a user’s role and status and shows the audit entry; the only super admin is not suspended', async ({ page, seeded }, testInfo) => {
    const name = `Override ${randomUUID().slice(0, 6)}`;
    const customer = await newCustomer(seeded, name);
    await signInSeededStaff(page, seeded, 'superadmin@dorvale.test');
    await page.goto('/super/security');
    await expect(page.getByRole('heading', { level: 1, name: 'Security & Permissions' })).toBeVisible();

    // Upper case and leading spaces check that the search ignores both: a name like "Override
    // 3fa9c1" is typed as "  OVERRIDE 3FA9C1" and must still give one row.
    await page.getByRole('textbox', { name: 'Search users' }).fill(`  ${name.toUpperCase()}`);
    const users = page.getByRole('list', { name: 'Users' });
    await expect(users.getByRole('listitem')).toHaveCount(1);
    const entry = users.getByRole('listitem', { name });
    await expect(entry).toContainText('CUSTOMER');
    await expect(entry).toContainText('Status: Active');
    await page.getByRole('combobox', { name: 'Role' }).click();
    // The role filter applies on top of the search text, so asking for vendors while the only
    // match is a customer leaves the list empty. It goes back to ALL below, or the entry could not
    // be opened.
    await page.getByRole('option', { name: 'VENDOR', exact: true }).click();
    await expect(page.getByText('No users match filters.')).toBeVisible();
    await page.getByRole('combobox', { name: 'Role' }).click();
    await page.getByRole('option', { name: 'ALL', exact: true }).click();

    await entry.getByRole('button', { name: `Manage access of ${name}` }).click();
    await page.getByRole('combobox', { name: 'User Role' }).click();
    await page.getByRole('option', { name: 'Vendor', exact: true }).click();
    // The account starts out active, so a single click turns the switch off; role and status are
    // then saved together.
    await page.getByRole('switch', { name: 'Active Status' }).click();
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('User permissions updated successfully')).toBeVisible();
    await expect(entry).toContainText('VENDOR');
    await expect(entry).toContainText('Status: Suspended');
    await screenshots(page, testInfo, 'super_security_directory');

    await page.getByRole('tab', { name: 'Security Audit Logs' }).click();
    // Takes the topmost entry with this action; the target id checked below proves that it belongs
    // to this customer and not to another override.
    const event = page.getByRole('list', { name: 'Security events' }).getByRole('listitem').filter({ hasText: 'UPDATED_USER_ROLE_AND_STATUS' }).first();
    // The entry is opened first, as the checks that follow read its details.
    await event.getByRole('button').first().click();
    await expect(event).toContainText(`Target ID: ${customer.id}`);
    await expect(event).toContainText('"new_role": "vendor"');
    await expect(event).toContainText('"active_status": false');
    await screenshots(page, testInfo, 'super_security_logs');

    // The super admin's own suspension is refused by the server, and the page says so.
    await page.getByRole('tab', { name: 'User Directories' }).click();
    // `fill` replaces the earlier search text, and the directory is searched by e-mail this time
    // instead of by name.
    await page.getByRole('textbox', { name: 'Search users' }).fill('superadmin@dorvale.test');
    await users.getByRole('button', { name: 'Manage access of Anita Pant' }).click();
    await page.getByRole('switch', { name: 'Active Status' }).click();
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText(/^Failed to update user: /)).toBeVisible();
    // After the refusal the list must still show the stored status, not the one picked in the
    // dialog.
    await expect(users.getByRole('listitem', { name: 'Anita Pant' })).toContainText('Status: Active');
  });
});
