/*
 * Drives the settings page at /super/settings in a browser and compares what it shows with the
 * rows in system_settings. Both tests follow one path: read the rows through a service-role
 * client, sign in as staff, act on the page, read the rows again, and write the first reading back
 * in a finally block. The superadmin's test covers a good save and a refused one, the plain
 * admin's a save that must change nothing. Both expect a radius of 15 at the start, so a change
 * left behind would break the next run.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { screenshots } from './support/screenshots.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { signInSeededStaff } from './support/sign_in.ts';

// The settings are the worker's own: each test puts back the rows it changes.
const keys = ['feature_flags', 'map_provider', 'pricing_configs', 'delivery_radius_km', 'ai_limits'];
/**
 * Builds a new client on every call. The service role key passes row level security, so these
 * reads and writes do not depend on who is signed in on the page.
 */
const service = (seeded: SeededBackend): SupabaseClient => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);

/**
 * Reads the rows without an order, so callers compare them by key or as a set. A failed query
 * rejects here instead of handing back null data.
 */
async function storedRows(seeded: SeededBackend) {
  const { data } = await service(seeded).from('system_settings').select('key, value').in('key', keys).throwOnError();
  return data as { key: string; value: unknown }[];
}

test.describe('platform settings', () => {
  test.use({ viewport: { width: 1300, height: 1000 }, isMobile: false, hasTouch: false });

  test('shows the stored values, follows the provider choice before saving, and saves with an audit row', async ({ page, seeded }, testInfo) => {
    // Read before the try block: if this fails there is nothing to put back, and the finally block
    // can count on having the rows.
    const before = await storedRows(seeded);
    try {
      await signInSeededStaff(page, seeded, 'superadmin@dorvale.test');
      await page.goto('/super/settings');
      await expect(page.getByRole('heading', { level: 1, name: 'Global Preferences & Flags' })).toBeVisible();
      const radius = page.getByRole('textbox', { name: 'Max Store & Order Radius (KM)' });
      await expect(radius).toHaveValue('15');
      await expect(page.getByRole('radio', { name: /OpenStreetMap \(Default\)/ })).toBeChecked();
      await expect(page.getByRole('status').filter({ hasText: 'Active: ' })).toHaveText('Active: OpenStreetMap');
      await expect(page.getByText('Google Maps SDK: Not Configured')).toBeVisible();

      await page.getByRole('radio', { name: /Google Maps \(Premium\)/ }).check();
      await expect(page.getByRole('status').filter({ hasText: 'Active: ' })).toHaveText('Active: Google Maps');
      // Without a key the services stay the open ones.
      await expect(page.getByText('Routing Engine: OSRM Drivable Roads')).toBeVisible();
      await radius.fill('12');
      // Not a number on purpose: the save must still succeed, with the stored fee expected to be
      // 30 below.
      await page.getByRole('textbox', { name: 'Base Delivery Fee (₹)' }).fill('abc');
      // Switched on and off again, so the value saved must be false, the last state and not the
      // fact that it was touched.
      await page.getByRole('switch', { name: 'Maintenance Mode' }).check();
      await page.getByRole('switch', { name: 'Maintenance Mode' }).uncheck();
      await screenshots(page, testInfo, 'platform_settings');
      await page.getByRole('button', { name: 'Save Settings' }).click();
      await expect(page.getByText('Global configurations updated successfully')).toBeVisible();
      // The typed texts stay after the reload.
      await expect(page.getByRole('textbox', { name: 'Base Delivery Fee (₹)' })).toHaveValue('abc');

      // Turns the rows into one object by key. The typed text "12" must have become the number 12,
      // and toMatchObject lets the settings hold further fields.
      const saved = Object.fromEntries((await storedRows(seeded)).map((row) => [row.key, row.value]));
      expect(saved).toMatchObject({ map_provider: 'google', delivery_radius_km: 12, pricing_configs: { base_delivery_fee: 30 }, feature_flags: { maintenance_mode: false } });
      // The newest entry of this action is the one the save above wrote.
      const { data: audit } = await service(seeded).from('admin_activity_logs').select('metadata').eq('action', 'UPDATED_GLOBAL_SYSTEM_SETTINGS').order('created_at', { ascending: false }).limit(1).throwOnError();
      expect(audit[0]?.metadata).toMatchObject({ map_provider: 'google', delivery_radius_km: 12 });

      // A radius the server refuses writes nothing.
      await radius.fill('0');
      // The provider changes along with the bad radius, so a save that wrote one row and refused
      // the other would show up as a changed map_provider.
      await page.getByRole('radio', { name: /OpenStreetMap \(Default\)/ }).check();
      await page.getByRole('button', { name: 'Save Settings' }).click();
      await expect(page.getByText(/^Failed to save configs: /)).toBeVisible();
      expect(Object.fromEntries((await storedRows(seeded)).map((row) => [row.key, row.value]))).toMatchObject({ map_provider: 'google', delivery_radius_km: 12 });
    } finally {
      await service(seeded).from('system_settings').upsert(before, { onConflict: 'key' }).throwOnError();
    }
  });

  test("a plain admin's save is refused whole", async ({ page, seeded }) => {
    const before = await storedRows(seeded);
    try {
      await signInSeededStaff(page, seeded, 'admin@dorvale.test');
      await page.goto('/super/settings');
      await expect(page.getByRole('textbox', { name: 'Max Store & Order Radius (KM)' })).toHaveValue('15');
      await page.getByRole('radio', { name: /Google Maps \(Premium\)/ }).check();
      await page.getByRole('button', { name: 'Save Settings' }).click();
      await expect(page.getByText(/^Failed to save configs: /)).toBeVisible();
      // Every earlier row must still be there with an equal value; arrayContaining disregards the
      // order, which the query leaves open.
      expect(await storedRows(seeded)).toEqual(expect.arrayContaining(before));
    } finally {
      await service(seeded).from('system_settings').upsert(before, { onConflict: 'key' }).throwOnError();
    }
  });
});
