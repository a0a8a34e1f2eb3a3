/*
 * Checks the super admin's settings editor and AI log against rows read and written directly with
 * the backend's service key. The settings test takes the stored values first, edits one setting
 * through the page, tries to spoil another, compares the stored rows after each, and finally puts
 * both back. The log tests add an entry ahead of the others and look for it as a super admin, then
 * open the same page as a plain admin, who must see none.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { screenshots } from './support/screenshots.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { signInSeededStaff } from './support/sign_in.ts';

/**
 * Uses the service role key, so what it reads and writes does not depend on the rights of the
 * account signed in on the page.
 */
const service = (seeded: SeededBackend): SupabaseClient => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);

/**
 * Answers the key together with the value, so the result can be handed back unchanged to the
 * upsert that restores it. A missing key throws here, because exactly one row is asked for.
 */
async function stored(seeded: SeededBackend, key: string) {
  const { data } = await service(seeded).from('system_settings').select('key, value').eq('key', key).single().throwOnError();
  return data as { key: string; value: unknown };
}

test.describe('system configurations and the AI log', () => {
  // A desktop screen for the whole group, with phone emulation and touch switched off.
  test.use({ viewport: { width: 1300, height: 1000 }, isMobile: false, hasTouch: false });

  test('shows objects as JSON, keeps their structure on save and refuses a wrong shape', async ({ page, seeded }, testInfo) => {
    // Both rows are read before the page can change them; the expectations below and the clean-up
    // at the end rest on these copies.
    const flags = await stored(seeded, 'feature_flags');
    const limits = await stored(seeded, 'ai_limits');
    try {
      await signInSeededStaff(page, seeded, 'superadmin@dorvale.test');
      await page.goto('/super/system/flags');
      await expect(page.getByRole('heading', { level: 1, name: 'System Configurations' })).toBeVisible();
      const entry = page.getByRole('listitem', { name: 'feature_flags', exact: true });
      // The page must print the value as compact JSON, such as {"a":true}, with its keys in the
      // order the backend returns them.
      await expect(entry).toContainText(`Value: ${JSON.stringify(flags.value)}`);
      await screenshots(page, testInfo, 'system_configs');

      await entry.getByRole('button', { name: 'Edit feature_flags' }).click();
      const dialog = page.getByRole('dialog', { name: 'Edit feature_flags' });
      const field = dialog.getByRole('textbox', { name: 'Value' });
      await expect(field).toHaveValue(JSON.stringify(flags.value));
      // One flag is set and the others are carried over, so the comparison after the save also
      // shows that none was lost.
      const changed = { ...(flags.value as Record<string, boolean>), sandbox_checkout: false };
      await field.fill(JSON.stringify(changed));
      await dialog.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('Setting updated successfully')).toBeVisible();
      // The stored value must be an object again. Had the typed JSON been saved as plain text,
      // this comparison would fail.
      expect((await stored(seeded, 'feature_flags')).value).toEqual(changed);

      // Cancel writes nothing; a text where the AI limits need an object is refused.
      await page.getByRole('button', { name: 'Edit ai_limits' }).click();
      await page.getByRole('dialog', { name: 'Edit ai_limits' }).getByRole('button', { name: 'Cancel' }).click();
      await page.getByRole('button', { name: 'Edit ai_limits' }).click();
      await page.getByRole('dialog', { name: 'Edit ai_limits' }).getByRole('textbox', { name: 'Value' }).fill('lots');
      await page.getByRole('dialog', { name: 'Edit ai_limits' }).getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText(/^Error: /)).toBeVisible();
      // One comparison covers both attempts: neither the cancelled edit nor the refused text may
      // have reached the row.
      expect((await stored(seeded, 'ai_limits')).value).toEqual(limits.value);
    } finally {
      // Later tests of the worker use the same backend, so both settings go back even when a step
      // above has failed. The conflict target makes this overwrite the existing rows instead of
      // adding new ones.
      await service(seeded).from('system_settings').upsert([flags, limits], { onConflict: 'key' }).throwOnError();
    }
  });

  test('the AI log lists the newest entries to a super admin', async ({ page, seeded }) => {
    const prompt = `assistant_chat ${Date.now()}`;
    // Dated a minute ahead, so that it sorts before entries stamped with the present time and has
    // to be the first in the list. The time in its text tells it from an entry of an earlier run.
    await service(seeded).from('ai_management_logs').insert({ prompt_template: prompt, created_at: new Date(Date.now() + 60_000).toISOString() }).throwOnError();
    await signInSeededStaff(page, seeded, 'superadmin@dorvale.test');
    await page.goto('/super/ai');
    await expect(page.getByRole('heading', { level: 1, name: 'AI Engine Control & Logs' })).toBeVisible();
    const first = page.getByRole('list', { name: 'AI operations' }).getByRole('listitem').first();
    await expect(first).toContainText(prompt);
    // The inserted row names no admin, and the page prints that gap as the word "null".
    await expect(first).toContainText('Admin ID: null | Date: ');
  });

  test('a plain admin reads no AI log', async ({ page, seeded }) => {
    await signInSeededStaff(page, seeded, 'admin@dorvale.test');
    await page.goto('/super/ai');
    // The page itself opens for a plain admin, but its list comes out empty, even when the
    // previous test has left an entry in the same backend.
    await expect(page.getByText('No AI operations logged.')).toBeVisible();
  });
});
