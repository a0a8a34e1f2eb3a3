/*
 * Checks that an admin can change their own name on the settings page and that the new name
 * reaches the profile card, the console menu and the database. The test makes and signs in its own
 * admin, tries a blank name first, then saves one with stray blanks, and ends with the telemetry
 * slider. The service client serves both the set-up and the final read.
 */
import { randomUUID } from 'node:crypto';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { screenshots } from './support/screenshots.ts';
import { test } from './support/seeded_backend.ts';
import { signIn } from './support/sign_in.ts';

test.describe('the desk settings', () => {
  test.use({ viewport: { width: 1300, height: 900 }, isMobile: false, hasTouch: false });

  test('renames the signed-in admin everywhere, the shell included, and refuses a blank name', async ({ page, seeded }, testInfo) => {
    // An admin of the test's own, so the seed's admin keeps the name the other specs look for.
    const email = `desk-admin-${randomUUID().slice(0, 8)}@example.test`;
    // Known only to this test, which signs in with it through the form helper and not as the
    // seed's staff.
    const password = `pw-${randomUUID()}`;
    const service = nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
    const { data, error } = await service.auth.admin.createUser({ email, password, email_confirm: true });
    if (error !== null) throw error;
    // The role must be in place before the sign-in, so that the console finds an admin from the
    // start.
    await service.from('users').update({ role: 'admin', full_name: 'Kiran Joshi', verification_status: 'approved' }).eq('id', data.user.id).throwOnError();
    await signIn(page, seeded.stack, { email, password }, 'console');
    await page.goto('/admin/settings');
    await expect(page.getByRole('heading', { level: 1, name: 'Desk Configurations' })).toBeVisible();

    const profile = page.getByRole('region', { name: 'Administrative Profile' });
    const field = profile.getByRole('textbox', { name: 'Full Name' });
    await expect(field).toHaveValue('Kiran Joshi');
    await expect(profile.getByText('ADMIN', { exact: true })).toBeVisible();

    // Three blanks are not an empty string, so the refusal shows that the name is trimmed before
    // it is judged.
    await field.fill('   ');
    await profile.getByRole('button', { name: 'Update Profile' }).click();
    await expect(page.getByText('Name cannot be empty')).toBeVisible();

    await field.fill('  Kiran  Rawat ');
    await profile.getByRole('button', { name: 'Update Profile' }).click();
    await expect(page.getByText('Profile updated successfully!')).toBeVisible();
    // Playwright folds runs of white space when it matches text, so one blank here matches the two
    // that are stored. The exact spacing can only be checked on the database row.
    await expect(profile.getByText('Kiran Rawat', { exact: true })).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Console menu' }).getByText('Kiran Rawat')).toBeVisible();
    const { data: row } = await service.from('users').select('full_name').eq('id', data.user.id).single().throwOnError();
    // The outer blanks go; the two between the words stay.
    expect(row.full_name).toBe('Kiran  Rawat');

    // Focus comes first because the key press goes to whatever holds it; End then takes a slider
    // to its maximum, 30 minutes.
    await page.getByRole('slider', { name: 'Telemetry Update Interval' }).focus();
    await page.keyboard.press('End');
    await expect(page.getByText('Telemetry Update Interval: 30 minutes')).toBeVisible();
    await screenshots(page, testInfo, 'admin_settings_1300');
  });
});
