/*
 * Drives the admin console's delivery pages in a browser, and checks each result both on screen
 * and in the database through a service role client. The desktop tests share helpers that open a
 * tab and find rows, dialogs and field errors; the phone test goes to the super admin's address
 * and uses touch. Tests that write to the shared seed record what they need beforehand and undo
 * their changes in a finally block, so a failure halfway does not spill into later tests. The form
 * tests submit bad input first and confirm that it is refused before saving good values.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { screenshots } from './support/screenshots.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { signInSeededStaff } from './support/sign_in.ts';
import { touchDrag } from './support/touch_drag.ts';

// The seed's zones and tiers stay as the other specs of the worker expect them: the tests add rows of their own, take
// them away again, and put back the one settings row and the platform radius they change.

const service = (seeded: SeededBackend): SupabaseClient => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);

/**
 * The menu entry sits inside a group that has to be opened first, and the group and its button
 * bear the same name as the page. The exact names keep those steps apart, and the heading confirms
 * the page has loaded before the tab is chosen.
 */
async function openDelivery(page: Page, seeded: SeededBackend, tab: string): Promise<void> {
  await signInSeededStaff(page, seeded, 'admin@dorvale.test');
  const group = page.getByRole('navigation', { name: 'Console menu' }).getByRole('group', { name: 'Delivery Management', exact: true });
  await group.getByRole('button', { name: 'Delivery Management', exact: true }).click();
  await group.getByRole('button', { name: 'Delivery Dashboard' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Delivery Management' })).toBeVisible();
  await page.getByRole('tab', { name: tab }).click();
}

/**
 * These helpers return locators, which look the element up again at each use, so they keep working
 * after the table is redrawn or a dialog is reopened.
 */
const zonesTable = (page: Page) => page.getByRole('table', { name: 'Delivery zones' });
/**
 * The row is found by a cell with exactly this name, so a zone whose name merely contains it, or a
 * row mentioning it elsewhere, does not match.
 */
const zoneRow = (page: Page, name: string) => zonesTable(page).getByRole('row').filter({ has: page.getByRole('cell', { name, exact: true }) });
/**
 * Takes whatever dialog is open, so one must be closed before the next opens. With two at once, an
 * action on this locator would fail as ambiguous.
 */
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Climbs from the text box to the Material UI form control around it and takes the helper text
 * inside. That ties a message to its own field, which matters when two fields both say Required.
 */
const fieldError = (page: Page, label: string) => dialog(page).getByRole('textbox', { name: label }).locator('xpath=ancestor::div[contains(@class, "MuiFormControl-root")]').locator('.MuiFormHelperText-root');

test.describe('delivery management', () => {
  // The wide viewport without touch applies to this group alone. The phone group below sets
  // nothing and runs with the configured device.
  test.use({ viewport: { width: 1300, height: 860 }, isMobile: false, hasTouch: false });

  // The zone lives through its whole life in one test, and each step needs the state left by the
  // one before. Hill Zone is used at the end for the refusal because the test's own zone has no
  // tier.
  test('zones: add, refuse bad input, edit, switch off and delete; a zone with a tier stays', async ({ page, seeded }, testInfo) => {
    // The random suffix lets the row be found by name, and lets the cleanup remove this zone
    // alone.
    const name = `Hilltop ${randomUUID().slice(0, 6)}`;
    try {
      await openDelivery(page, seeded, 'Zones');
      await expect(page.getByRole('tab')).toHaveText(['Zones', 'Pricing Tiers', 'Settings', 'Analytics', 'Live Map', 'Simulator']);
      await expect(page.getByText('Configure operational zones, pricing tiers, rider payouts, and limits.')).toBeVisible();
      await expect(zonesTable(page).getByRole('columnheader')).toHaveText(['Zone Name', 'Category', 'Base Fee', 'Distance Range', 'ETA', 'Status', 'Actions']);
      // Highest priority first: the town before the highway and the hill.
      const seededNames = await zonesTable(page).locator('tbody tr td:first-child').allTextContents();
      // Filtering to the three seeded names checks their relative order and ignores any other
      // zones in the table.
      expect(seededNames.filter((each) => ['Town Zone', 'Highway Zone', 'Hill Zone'].includes(each))).toEqual(['Town Zone', 'Highway Zone', 'Hill Zone']);
      await screenshots(page, testInfo, 'delivery_zones');

      await page.getByRole('button', { name: 'Add Zone' }).click();
      await expect(dialog(page).getByRole('heading', { name: 'Add Zone' })).toBeVisible();
      // Saving the untouched form first shows the required check alone, before any other rule can
      // fail.
      await dialog(page).getByRole('button', { name: 'Save Zone' }).click();
      await expect(fieldError(page, 'Zone Name (e.g. Dorvale)')).toHaveText('Required');
      await dialog(page).getByRole('textbox', { name: 'Zone Name (e.g. Dorvale)' }).fill(name);
      // Each pair breaks one rule: a fee below zero, a minimum of 6 km over a maximum of 5, and an
      // ETA from 50 down to 40 minutes. All three must be reported from one save.
      await dialog(page).getByRole('textbox', { name: 'Base Fee (₹)' }).fill('-5');
      await dialog(page).getByRole('textbox', { name: 'Min Dist (km)' }).fill('6');
      await dialog(page).getByRole('textbox', { name: 'Max Dist (km)' }).fill('5');
      await dialog(page).getByRole('textbox', { name: 'ETA Min (mins)' }).fill('50');
      await dialog(page).getByRole('textbox', { name: 'ETA Max (mins)' }).fill('40');
      await dialog(page).getByRole('button', { name: 'Save Zone' }).click();
      await expect(fieldError(page, 'Base Fee (₹)')).toHaveText('Invalid');
      // The message repeats the typed minimum with one decimal, so 6 appears as 6.0. The error
      // stands on the maximum field although the minimum was the odd value.
      await expect(fieldError(page, 'Max Dist (km)')).toHaveText('Max distance must be at least the min distance (6.0 km)');
      await expect(fieldError(page, 'ETA Max (mins)')).toHaveText('ETA max must be at least the ETA min (50 mins)');
      await screenshots(page, testInfo, 'zone_form_refused');
      // An empty result shows that the refused form did not write a partial zone.
      expect((await service(seeded).from('delivery_zones').select('id').eq('zone_name', name).throwOnError()).data).toEqual([]);

      // Only three fields are corrected. The maximum of 5 km and the ETA maximum of 40 minutes
      // stay from before, which gives 0.0 - 5.0 km and 20-40 min in the row.
      await dialog(page).getByRole('textbox', { name: 'Base Fee (₹)' }).fill('25');
      await dialog(page).getByRole('textbox', { name: 'Min Dist (km)' }).fill('0');
      await dialog(page).getByRole('textbox', { name: 'ETA Min (mins)' }).fill('20');
      await dialog(page).getByRole('button', { name: 'Save Zone' }).click();
      await expect(page.getByText('Zone created')).toBeVisible();
      await expect(dialog(page)).toHaveCount(0);
      // The last two cells hold a switch and icon buttons, so their text is empty. All is the
      // category when none was chosen.
      await expect(zoneRow(page, name).getByRole('cell')).toHaveText([name, 'All', '₹25.00', '0.0 - 5.0 km', '20-40 min', '', '']);

      await zoneRow(page, name).getByRole('button', { name: `Edit ${name}` }).click();
      await expect(dialog(page).getByRole('heading', { name: 'Edit Zone' })).toBeVisible();
      await expect(dialog(page).getByRole('textbox', { name: 'Base Fee (₹)' })).toHaveValue('25.0');
      await dialog(page).getByRole('textbox', { name: 'Per KM Charge (₹)' }).fill('7.5');
      await dialog(page).getByRole('button', { name: 'Save Zone' }).click();
      await expect(page.getByText('Zone updated')).toBeVisible();

      const active = zoneRow(page, name).getByRole('switch', { name: `${name} active` });
      await expect(active).toBeChecked();
      await active.click();
      await expect(active).not.toBeChecked();
      // The switch can turn before the write has landed, so the row is polled. It also shows that
      // the earlier edit was stored, and that switching a zone off leaves its status at active.
      await expect
        .poll(async () => (await service(seeded).from('delivery_zones').select('is_active, status, per_km_charge').eq('zone_name', name).single().throwOnError()).data)
        .toEqual({ is_active: false, status: 'active', per_km_charge: 7.5 });

      await zoneRow(page, name).getByRole('button', { name: `Delete ${name}` }).click();
      await expect(dialog(page).getByText(`Delete "${name}"? This cannot be undone.`)).toBeVisible();
      await dialog(page).getByRole('button', { name: 'Delete' }).click();
      await expect(page.getByText('Zone deleted successfully')).toBeVisible();
      await expect(zoneRow(page, name)).toHaveCount(0);

      // A tier refers to Hill Zone, so the database refuses the deletion. The page must turn that
      // into a readable message and keep the row.
      await zoneRow(page, 'Hill Zone').getByRole('button', { name: 'Delete Hill Zone' }).click();
      await dialog(page).getByRole('button', { name: 'Delete' }).click();
      await expect(
        page.getByText('Error deleting zone: Cannot perform this action because this item is referenced elsewhere (e.g., in an active order).'),
      ).toBeVisible();
      await expect(zoneRow(page, 'Hill Zone')).toHaveCount(1);
    } finally {
      // After a full run the zone is already gone and this matches nothing. The client returns an
      // error instead of throwing it, so a failed cleanup does not hide the failure that led here.
      await service(seeded).from('delivery_zones').delete().eq('zone_name', name);
    }
  });

  // Checks the seeded bands, then the editor's refusals, then a tier saved with the editor's own
  // defaults and removed again.
  test('pricing tiers: the seeded bands, the editor\'s checks, a tier added at once and deleted again', async ({ page, seeded }, testInfo) => {
    // Tiers have no name to search by, so the ids present at the start are kept and anything
    // outside them counts as added by this test.
    const before = (await service(seeded).from('delivery_pricing_tiers').select('id').throwOnError()).data.map((row) => row.id as string);
    try {
      await openDelivery(page, seeded, 'Pricing Tiers');
      await expect(page.getByRole('heading', { name: 'Dynamic Delivery Pricing & Rider Payouts' })).toBeVisible();
      const table = page.getByRole('table', { name: 'Pricing tiers' });
      // The > sign marks an open lower end: exactly 3.0 km belongs to the 0 – 3.0 KM band, and
      // this one begins just above it.
      await expect(table.getByRole('row').filter({ hasText: '> 3.0 – 7.0 KM' }).getByRole('cell')).toHaveText(['> 3.0 – 7.0 KM', '₹40', '₹32', 'Global (Default)', '1', '', '']);
      await expect(table.getByRole('row').filter({ hasText: 'Hill Zone' }).getByRole('cell').first()).toHaveText('0 – 15.0 KM');
      await expect(table.getByRole('row').filter({ hasText: '0 – 3.0 KM' }).first()).toBeVisible();
      await screenshots(page, testInfo, 'pricing_tiers');

      await page.getByRole('button', { name: 'Add Pricing Tier' }).click();
      await expect(dialog(page).getByRole('heading', { name: 'Add Dynamic Pricing Tier' })).toBeVisible();
      // Equal ends make an empty band, so 2 to 2 is refused as well as a reversed one. A negative
      // fee is answered with Required, the same text as a missing one.
      await dialog(page).getByRole('textbox', { name: 'Min Distance (KM)' }).fill('2');
      await dialog(page).getByRole('textbox', { name: 'Max Distance (KM)' }).fill('2');
      await dialog(page).getByRole('textbox', { name: 'Customer Fee (₹)' }).fill('-1');
      await dialog(page).getByRole('button', { name: 'Create Tier' }).click();
      await expect(fieldError(page, 'Max Distance (KM)')).toHaveText('Must be > min KM');
      await expect(fieldError(page, 'Customer Fee (₹)')).toHaveText('Required');
      // Text that is no number gets a different message from a wrong range, so it is tried in a
      // save of its own.
      await dialog(page).getByRole('textbox', { name: 'Min Distance (KM)' }).fill('abc');
      await dialog(page).getByRole('button', { name: 'Create Tier' }).click();
      await expect(fieldError(page, 'Min Distance (KM)')).toHaveText('Enter valid KM');
      await screenshots(page, testInfo, 'tier_editor_refused');
      // Cancelling throws the bad values away, so the editor opened next starts from its defaults.
      await dialog(page).getByRole('button', { name: 'Cancel' }).click();

      await page.getByRole('button', { name: 'Add Pricing Tier' }).click();
      // Nothing is typed here: the range 0 to 2, the fee 29, the payout 19 and the priority 10 all
      // come from the editor.
      await dialog(page).getByRole('button', { name: 'Create Tier' }).click();
      await expect(page.getByText('Pricing tier added')).toBeVisible();
      // A tier added since the last load stands last until the next one.
      const last = table.locator('tbody tr').last();
      await expect(last.getByRole('cell')).toHaveText(['0 – 2.0 KM', '₹29', '₹19', 'Global (Default)', '10', '', '']);
      // PostgREST takes the list in round brackets, as in (id1,id2). Excluding the earlier ids
      // leaves just the new row.
      const added = (await service(seeded).from('delivery_pricing_tiers').select('*').not('id', 'in', `(${before.join(',')})`).throwOnError()).data;
      // The array must have exactly one element, so a double insert would fail too. A null zone_id
      // is what the table shows as Global (Default).
      expect(added).toMatchObject([{ zone_id: null, min_distance_km: 0, max_distance_km: 2, customer_delivery_fee: 29, rider_payout: 19, priority: 10, is_active: true, status: 'active' }]);

      await last.getByRole('switch').click();
      await expect(last.getByRole('switch')).not.toBeChecked();
      // Unlike a zone, a tier that is switched off changes both columns, is_active and status.
      await expect.poll(async () => (await service(seeded).from('delivery_pricing_tiers').select('is_active, status').eq('id', added[0].id).single()).data).toEqual({ is_active: false, status: 'inactive' });

      await last.getByRole('button', { name: 'Delete 0 – 2.0 KM' }).click();
      await expect(dialog(page).getByText('Are you sure you want to delete this pricing tier?')).toBeVisible();
      await dialog(page).getByRole('button', { name: 'Delete' }).click();
      await expect(table.getByRole('row').filter({ hasText: '0 – 2.0 KM' })).toHaveCount(0);
    } finally {
      // This removes each tier that was not there at the start, so nothing else may add tiers to
      // the same backend while the test runs.
      await service(seeded).from('delivery_pricing_tiers').delete().not('id', 'in', `(${before.join(',')})`);
    }
  });

  // The refused save must leave the row as it was, and the accepted one must reach two tables: the
  // delivery settings and the platform's own radius.
  test('settings: the stored row, a refused field that saves nothing, and a radius that reaches the platform', async ({ page, seeded }, testInfo) => {
    // single() fails unless there is exactly one settings row. The values are kept both for
    // comparison and for putting them back.
    const stored = (await service(seeded).from('delivery_settings').select('*').single().throwOnError()).data;
    const platform = (await service(seeded).from('system_settings').select('value').eq('key', 'delivery_radius_km').single().throwOnError()).data;
    try {
      await openDelivery(page, seeded, 'Settings');
      await expect(page.getByRole('heading', { name: 'Global Delivery Settings' })).toBeVisible();
      // The exact label is needed because names otherwise match by substring, and a longer label
      // containing this one would be found as well.
      const field = (label: string) => page.getByRole('textbox', { name: label, exact: true });
      // Amounts and distances in kilometres show one decimal, so 12 reads 12.0, while the grace
      // distance in metres is a whole number.
      await expect(field('Extra Distance Charge (₹/km)')).toHaveValue('12.0');
      await expect(field('Grace Distance (meters)')).toHaveValue('500');
      await expect(field('Small Order Fee (₹)')).toHaveValue('20.0');
      await expect(field('Food Above')).toHaveValue('399.0');
      await expect(field('Max Delivery Radius (km)')).toHaveValue('20.0');
      await screenshots(page, testInfo, 'delivery_settings', { fullPage: true });

      // Each value fails a different rule: abc is no number, 7.5 is not whole, and 0 is not above
      // zero. One save has to name all three.
      await field('Small Order Fee (₹)').fill('abc');
      await field('Grace Distance (meters)').fill('7.5');
      await field('Max Delivery Radius (km)').fill('0');
      await page.getByRole('button', { name: 'Save Changes' }).click();
      await expect(page.getByText('Small Order Fee (₹) must be a number, 0 or more')).toBeVisible();
      await expect(page.getByText('Grace Distance (meters) must be a whole number, 0 or more')).toBeVisible();
      await expect(page.getByText('Max delivery radius must be above 0 and at most 100 km')).toBeVisible();
      await screenshots(page, testInfo, 'delivery_settings_refused');
      // The row is compared with the copy taken at the start, updated_at included, so a write that
      // got through despite the messages would show.
      expect((await service(seeded).from('delivery_settings').select('small_order_fee, grace_distance, updated_at').single().throwOnError()).data)
        .toEqual({ small_order_fee: stored.small_order_fee, grace_distance: stored.grace_distance, updated_at: stored.updated_at });

      // The first two fields return to the values shown on opening, which leaves the radius and
      // the night switch as the real changes. Those are the ones the finally block puts back.
      await field('Small Order Fee (₹)').fill('20');
      await field('Grace Distance (meters)').fill('500');
      await field('Max Delivery Radius (km)').fill('12');
      await page.getByRole('switch', { name: 'Enable Night Charges' }).click();
      await page.getByRole('button', { name: 'Save Changes' }).click();
      await expect(page.getByText('Settings updated successfully')).toBeVisible();
      // Without a filter or single(), the array shows that the existing row was updated and no
      // second one added. The night switch must also leave surge_night_enabled alone.
      expect((await service(seeded).from('delivery_settings').select('id, max_delivery_radius, enable_night_charges, surge_night_enabled').throwOnError()).data)
        .toEqual([{ id: stored.id, max_delivery_radius: 12, enable_night_charges: true, surge_night_enabled: stored.surge_night_enabled }]);
      // The radius is kept a second time in the platform's key and value table, and toBe wants the
      // number 12, not the text.
      expect((await service(seeded).from('system_settings').select('value').eq('key', 'delivery_radius_km').single().throwOnError()).data.value).toBe(12);
    } finally {
      // Both copies of the radius have to be put back, or later tests would work with 12 km in one
      // place and the old value in the other.
      await service(seeded).from('delivery_settings').update({ max_delivery_radius: stored.max_delivery_radius, enable_night_charges: stored.enable_night_charges }).eq('id', stored.id);
      await service(seeded).from('system_settings').update({ value: platform.value }).eq('key', 'delivery_radius_km');
    }
  });

  // Nothing is stored by this test, so it needs no cleanup. It goes from an empty form through one
  // bad field at a time to a priced result.
  test('simulator: the five refusals, then the town zone\'s first band priced', async ({ page, seeded }, testInfo) => {
    await openDelivery(page, seeded, 'Simulator');
    await expect(page.getByText('Run a simulation to see the breakdown.')).toBeVisible();
    const field = (label: string) => page.getByRole('textbox', { name: label });
    const calculate = () => page.getByRole('button', { name: 'Calculate Fee' }).click();
    await calculate();
    await expect(page.getByText('Please enter all required fields: Latitude, Longitude, Order Amount, and Distance.')).toBeVisible();

    // The latitude starts just past its limit of 90 while the other fields are good, so the first
    // round of the loop needs no bad value of its own.
    await field('Customer Latitude').fill('90.01');
    await field('Customer Longitude').fill('78.0700');
    await field('Order Amount (₹)').fill('500');
    await field('Distance (km)').fill('1.5');
    // Each round breaks one field, expects its message and then restores the good value. After the
    // latitude round it holds 30.4550, so the next refusal can only be about the longitude, set to
    // -180.5.
    for (const [label, text, refusal] of [
      ['Customer Latitude', '30.4550', 'Please enter a valid Latitude between -90 and 90.'],
      ['Customer Longitude', '78.0700', 'Please enter a valid Longitude between -180 and 180.'],
      ['Order Amount (₹)', '500', 'Please enter a valid non-negative Order Amount.'],
      ['Distance (km)', '1.5', 'Please enter a valid non-negative Distance (km).'],
    ] as const) {
      if (label === 'Customer Longitude') await field(label).fill('-180.5');
      if (label === 'Order Amount (₹)') await field(label).fill('-1');
      if (label === 'Distance (km)') await field(label).fill('-2');
      await calculate();
      await expect(page.getByText(refusal)).toBeVisible();
      // Restoring the value here is what isolates the next round, and after the last one the form
      // is complete and valid.
      await field(label).fill(text);
    }
    await expect(page.getByPlaceholder('e.g. 30.4550')).toBeVisible();

    await calculate();
    const breakdown = page.getByRole('region', { name: 'Pricing Breakdown' });
    await expect(breakdown.getByText('Town Zone', { exact: true })).toBeVisible();
    // A distance of 1.5 km falls in the first band, up to 3.0 km. The final entry is matched by
    // its date shape alone, because its value changes from day to day.
    await expect(breakdown.getByRole('definition')).toHaveText(['Town Zone', '1.5 KM', '₹25', '₹20', /\d{4}-\d{2}-\d{2}/]);
    await expect(breakdown.getByRole('alert')).toHaveCount(0);
    await screenshots(page, testInfo, 'fee_simulator');

    // Only the distance changes, so the alert that was absent a moment ago must come from 99 km
    // lying beyond the radius.
    await field('Distance (km)').fill('99');
    await calculate();
    await expect(breakdown.getByRole('alert')).toHaveText('Your delivery address exceeds the maximum delivery radius.');
  });
});

test.describe('delivery management on a phone', () => {
  // Uses the super admin's direct address, with no menu, and checks that sideways swipes are
  // shared correctly between the tabs and the wide table.
  test('the super admin reaches it at its own address, with the tabs scrolling', async ({ page, seeded }, testInfo) => {
    await signInSeededStaff(page, seeded, 'superadmin@dorvale.test');
    await page.goto('/super/delivery');
    await expect(page.getByRole('heading', { level: 1, name: 'Delivery Management' })).toBeVisible();
    await expect(zonesTable(page).getByRole('cell', { name: 'Town Zone', exact: true })).toBeVisible();
    await screenshots(page, testInfo, 'delivery_phone');
    // A swipe across the tab's body turns the tab; one across the table scrolls the table.
    await touchDrag(page, zonesTable(page).getByRole('cell', { name: 'Town Zone', exact: true }), { dx: -200 });
    await expect(page.getByRole('tab', { name: 'Zones' })).toHaveAttribute('aria-selected', 'true');
    // The table's parent element is the one that scrolls. A position above zero proves that the
    // swipe did something, and did not merely fail to turn the tab.
    await expect.poll(() => zonesTable(page).locator('xpath=..').evaluate((container) => container.scrollLeft)).toBeGreaterThan(0);
    // The same movement started on the heading, outside the table, turns to the next tab.
    await touchDrag(page, page.getByRole('heading', { name: 'Delivery Zones' }), { dx: -200 });
    await expect(page.getByRole('tab', { name: 'Pricing Tiers' })).toHaveAttribute('aria-selected', 'true');
    // A swipe to the right goes back one tab. The address must not change, so the swipe may not be
    // taken as browser navigation.
    await touchDrag(page, page.getByRole('heading', { name: 'Dynamic Delivery Pricing & Rider Payouts' }), { dx: 150 });
    await expect(page).toHaveURL(/\/super\/delivery$/);
    await expect(page.getByRole('tab', { name: 'Zones' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'Live Map' }).click();
    await expect(page.getByRole('heading', { name: 'Delivery Control Center' })).toBeVisible();
    await page.getByRole('tab', { name: 'Simulator' }).click();
    await expect(page.getByRole('button', { name: 'Calculate Fee' })).toBeVisible();
    await screenshots(page, testInfo, 'simulator_phone', { fullPage: true });
  });
});
