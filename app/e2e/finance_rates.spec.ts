/*
 * Drives the finance page as a superadmin in a browser and follows the vendor rate from its
 * default through one accepted edit and two that change nothing. The page does the editing, while
 * a client with the service role key works on the settings table directly. That client copies the
 * rows before the test and checks the stored value after the edits. Since the table outlives the
 * test, the steps run in a try block whose finally part puts the rows back.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { screenshots } from './support/screenshots.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { signInSeededStaff } from './support/sign_in.ts';

// The worker's rates are put back after the test.
const keys = ['vendor_commission', 'rider_commission'];
const service = (seeded: SeededBackend): SupabaseClient => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);

test.describe('finance rates', () => {
  test.use({ viewport: { width: 1300, height: 1000 }, isMobile: false, hasTouch: false });

  test('shows the default rates, saves 12.5, refuses 250 and drops a word', async ({ page, seeded }, testInfo) => {
    // Read before the try block: if this read fails, the finally part does not run, so no row is
    // deleted without a copy to restore.
    const { data: before } = await service(seeded).from('system_settings').select('key, value').in('key', keys).throwOnError();
    try {
      await signInSeededStaff(page, seeded, 'superadmin@dorvale.test');
      await page.goto('/super/finance');
      await expect(page.getByRole('heading', { level: 1, name: 'Financial Control' })).toBeVisible();
      const vendor = page.getByRole('group', { name: 'Vendor Commission' });
      await expect(vendor).toContainText('10.0%');
      await expect(page.getByRole('group', { name: 'Rider Commission' })).toContainText('5.0%');
      for (const figure of ['Total Revenue', 'Refunds Processed', 'COD Orders', 'Online Orders']) await expect(page.getByRole('group', { name: figure })).toBeVisible();
      await expect(page.getByRole('list', { name: 'Ledger entries' }).getByRole('listitem').first()).toBeVisible();
      await screenshots(page, testInfo, 'finance_rates');

      const dialog = page.getByRole('dialog', { name: 'Edit Vendor Commission' });
      const field = dialog.getByRole('textbox', { name: 'Commission percentage' });
      await vendor.getByRole('button', { name: /Edit Global Rate/ }).click();
      await expect(field).toHaveValue('10.0');
      await field.fill('12.5');
      await dialog.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('Commission updated successfully')).toBeVisible();
      await expect(vendor).toContainText('12.5%');

      await vendor.getByRole('button', { name: /Edit Global Rate/ }).click();
      await field.fill('250');
      await dialog.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('Error: Commission rate must be between 0 and 100')).toBeVisible();
      // Playwright clicks a button only when nothing covers it, so the refused save must have left
      // the button free again.
      await vendor.getByRole('button', { name: /Edit Global Rate/ }).click();
      await field.fill('twelve');
      await dialog.getByRole('button', { name: 'Save' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(vendor).toContainText('12.5%');
      // Read past the page, so a figure that changed on screen alone would not pass. The value is
      // stored as text: toBe would refuse the number 12.5.
      const { data: stored } = await service(seeded).from('system_settings').select('value').eq('key', 'vendor_commission').single().throwOnError();
      expect(stored.value).toBe('12.5');
    } finally {
      // Deleting comes first because an upsert alone would leave a row that the save created. With
      // no rows before the test, the saved vendor_commission row goes and nothing is written back.
      await service(seeded).from('system_settings').delete().in('key', keys).throwOnError();
      if (before.length > 0) await service(seeded).from('system_settings').upsert(before, { onConflict: 'key' }).throwOnError();
    }
  });
});
