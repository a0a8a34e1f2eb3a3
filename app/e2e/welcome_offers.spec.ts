/*
 * Walks one store's welcome offer through its whole life on the admin commissions page: grant,
 * extend, edit, end, revive and end again. A service-role client prepares the store before the
 * page opens and later reads rows back, so the test checks stored values as well as what is drawn.
 * The steps form one chain: each day count and rate expected below follows from what the step
 * before it saved, so a step can't be moved or dropped without reworking the later numbers.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { screenshots } from './support/screenshots.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { signInSeededStaff } from './support/sign_in.ts';

/**
 * The service role key bypasses row-level security, which lets the test write approval fields and
 * read commission records without signing in as anybody.
 */
const service = (seeded: SeededBackend): SupabaseClient => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);

/** A store of the test's own, of a vendor of its own (one store per owner), so that its offer and rate are nobody else's. */
async function ownStore(seeded: SeededBackend): Promise<{ id: string; name: string }> {
  const { data: created, error } = await service(seeded).auth.admin.createUser({ email: `owner-${randomUUID().slice(0, 8)}@example.test`, password: `pw-${randomUUID()}`, email_confirm: true });
  // The auth admin call returns its error instead of throwing, so without this check a failed
  // creation would only surface at `created.user.id`.
  if (error !== null) throw error;
  const owner = { id: created.user.id };
  // This updates an existing `users` row and inserts none, and an update that matches no row is
  // not an error. `throwOnError` reports only a refused query.
  await service(seeded).from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', owner.id).throwOnError();
  // The random part matters because the option and the table row are later found by this name.
  const name = `Pine Loft ${randomUUID().slice(0, 6)}`;
  const { data } = await service(seeded)
    .from('stores')
    .insert({ owner_id: owner.id, name, category: 'grocery', store_type: 'grocery', approval_status: 'approved', is_active: true, latitude: 30.0869, longitude: 78.2676 })
    .select('id')
    .single()
    .throwOnError();
  return { id: String(data.id), name };
}

async function openOffers(page: Page, seeded: SeededBackend): Promise<void> {
  await signInSeededStaff(page, seeded, 'admin@dorvale.test');
  await page.goto('/admin/commissions');
  // Waiting for the heading keeps the tab click from racing the page load.
  await expect(page.getByRole('heading', { level: 1, name: 'Commission Management System' })).toBeVisible();
  await page.getByRole('tab', { name: 'Intro Offers (0%)' }).click();
}

const snackBar = (page: Page, text: string) => page.getByText(text, { exact: true });

test.describe('the welcome offers', () => {
  // The time zone applies to the browser, so the dates and times drawn there don't depend on the
  // machine running the test.
  test.use({ viewport: { width: 1400, height: 900 }, isMobile: false, hasTouch: false, timezoneId: 'Asia/Kolkata' });

  test('granted to a store, extended, reworked in the edit dialog and ended early at its own rate', async ({ page, seeded }, testInfo) => {
    const store = await ownStore(seeded);
    await openOffers(page, seeded);
    const table = page.getByRole('table', { name: 'Welcome offers' });
    await expect(table.getByRole('row', { name: "Scholars' Corner" })).toContainText('(Welcome Offer)');
    await expect(table.getByRole('row').first()).toContainText('Actions & Adjustments');

    await page.getByRole('button', { name: 'Grant Welcome Offer' }).click();
    const grant = page.getByRole('dialog', { name: 'Grant Welcome Offer to Store' });
    await expect(grant.getByRole('radio', { name: '30 Days (Standard)' })).toHaveAttribute('aria-checked', 'true');
    await expect(grant.getByLabel('Reason / Campaign Note')).toHaveValue('Welcome promotional offer granted by admin');
    // Submitted with the valid defaults but no store, so the missing store is what gets reported.
    // The dialog has to stay open, since the next steps go on filling it in.
    await grant.getByRole('button', { name: 'Grant Welcome Offer' }).click();
    await expect(snackBar(page, 'Please select a store')).toBeVisible();
    await grant.getByRole('combobox').click();
    await page.getByRole('option', { name: `${store.name} (grocery)` }).click();
    await grant.getByRole('radio', { name: '45 Days' }).click();
    // One value just above the range, one just below, then two that are no number. The empty
    // string must be refused too, not taken as 0 %.
    for (const bad of ['100.1', '-0.5', '', 'free']) {
      await grant.getByLabel('Introductory Rate (%)').fill(bad);
      await grant.getByRole('button', { name: 'Grant Welcome Offer' }).click();
      await expect(snackBar(page, 'Enter a valid rate between 0% and 100%')).toBeVisible();
    }
    // A rate other than 0 lets the later steps tell the store's own rate from a fallback to 0 %.
    await grant.getByLabel('Introductory Rate (%)').fill('2.5');
    await screenshots(page, testInfo, 'grant_offer', { fullPage: true });
    await grant.getByRole('button', { name: 'Grant Welcome Offer' }).click();
    await expect(snackBar(page, 'Granted 45-day welcome offer successfully!')).toBeVisible();
    await expect(grant).toBeHidden();
    // A locator is looked up again on each use, so `row` follows the store through every redraw of
    // the table.
    const row = table.getByRole('row', { name: store.name });
    // Moments after a 45-day grant fewer than 45 full days are left, so the row shows 44. The
    // extension below then gives 44 + 15 = 59.
    await expect(row).toContainText('44 days remaining');
    await expect(row).toContainText('2.5% (Intro Active)');
    await expect(row).toContainText('ACTIVE');

    await row.getByRole('button', { name: '+15d' }).click();
    await expect(snackBar(page, `Extended welcome offer for ${store.name} by 15 days.`)).toBeVisible();
    await expect(row).toContainText('59 days remaining');
    await screenshots(page, testInfo, 'welcome_offers', { fullPage: true });

    await row.getByRole('button', { name: 'Edit / Adjust' }).click();
    const manage = page.getByRole('dialog', { name: /Edit & Adjust Welcome Offer/ });
    await expect(manage).toContainText('Rate: 2.5% • Remaining: 59 days');
    const preview = manage.getByRole('status');
    await expect(preview).toContainText('(59 days remaining)');
    // Inside the dialog a button moves only the pending end: 59 + 15 = 74. The difference in
    // brackets is measured from the saved 59 days.
    await manage.getByRole('group', { name: 'Extend:' }).getByRole('button', { name: '+15 Days' }).click();
    await expect(preview).toContainText('(74 days remaining) • (+15 days)');
    await expect(manage.getByLabel('Remaining Days')).toHaveValue('74');
    // A preset replaces the pending end and does not add to it, so the difference is 0 - 59 = -59,
    // whatever was pressed before.
    await manage.getByRole('group', { name: 'Presets:' }).getByRole('button', { name: 'Expire Today' }).click();
    await expect(preview).toContainText('Preview: Offer Inactive / Expired');
    await expect(preview).toContainText('(0 days remaining) • (-59 days)');
    await expect(manage.getByRole('switch')).not.toBeChecked();
    await manage.getByLabel('Remaining Days').fill('-3');
    await expect(manage.getByLabel('Remaining Days')).toHaveValue('-3');
    await manage.getByLabel('Remaining Days').fill('20');
    await expect(preview).toContainText('Preview: Active Offer');
    // Drawn a moment after the typing, so the part day may already be gone.
    await expect(preview).toContainText(/\(20 days remaining\) • \(-39 days\)|\(19 days remaining\) • \(-40 days\)/);
    await screenshots(page, testInfo, 'manage_offer', { fullPage: true });
    // A day from the calendar keeps the target's time of day.
    const timestamp = manage.getByRole('button', { name: 'Exact Expiration Timestamp' });
    // Read before the calendar opens, to compare afterwards. If the text held no such time,
    // `timeOfDay` would be undefined and the pattern below would fail to match.
    const timeOfDay = (await timestamp.innerText()).match(/\d{2}:\d{2} [AP]M/)?.[0];
    await timestamp.click();
    const calendar = page.getByRole('dialog', { name: 'Choose the end date and time' });
    // Every month has a 28th. In the month of an end 20 days ahead it can't be past: even for an
    // end on the 31st it lies 17 days off.
    await calendar.getByRole('gridcell', { name: '28' }).click();
    await screenshots(page, testInfo, 'offer_calendar', { fullPage: true });
    await calendar.getByRole('button', { name: 'Set' }).click();
    await expect(calendar).toBeHidden();
    await expect(timestamp).toContainText(new RegExp(`^28 \\w{3} \\d{4}, ${timeOfDay}`));
    await expect(preview).toContainText('Preview: Active Offer');
    await manage.getByRole('button', { name: 'Cancel' }).click();
    await expect(manage).toBeHidden();
    // Cancel throws away all the pending edits, so the row still shows the saved 59 days.
    await expect(row).toContainText('59 days remaining');

    // A bad rate writes nothing; a good one saves the pending end.
    await row.getByRole('button', { name: 'Edit / Adjust' }).click();
    await manage.getByRole('group', { name: 'Extend:' }).getByRole('button', { name: '+15 Days' }).click();
    await manage.getByLabel('Introductory Rate (%)').fill('100.5');
    await manage.getByRole('button', { name: 'Save & Apply Changes' }).click();
    await expect(snackBar(page, 'Enter a valid rate between 0% and 100%')).toBeVisible();
    // Only the rate is corrected. The 15 days added before the refusal must still be pending,
    // which gives 59 + 15 = 74.
    await manage.getByLabel('Introductory Rate (%)').fill('2.5');
    await manage.getByRole('button', { name: 'Save & Apply Changes' }).click();
    await expect(snackBar(page, `Updated welcome offer for ${store.name}: 74 days remaining`)).toBeVisible();
    await expect(manage).toBeHidden();
    await expect(row).toContainText('74 days remaining');
    // Takes the newest history record of this store; `single` together with `throwOnError` fails
    // the test if there is none.
    const { data: history } = await service(seeded).from('commissions').select('notes').eq('store_id', store.id).eq('record_type', 'HISTORY').order('created_at', { ascending: false }).limit(1).single().throwOnError();
    expect(history.notes).toBe('Welcome offer extended by 15 days by admin');

    await row.getByRole('button', { name: 'End Early' }).click();
    const confirm = page.getByRole('dialog', { name: 'End Welcome Offer Early?' });
    await confirm.getByRole('button', { name: 'End Offer Now' }).click();
    await expect(snackBar(page, `Ended welcome offer for ${store.name}`)).toBeVisible();
    await expect(row).toContainText('Offer Expired');
    await expect(row).toContainText('EXPIRED');
    // Ending keeps the rate on display and changes only its label, from "Intro Active" to "Welcome
    // Offer".
    await expect(row).toContainText('2.5% (Welcome Offer)');
    await expect(row.getByRole('button', { name: 'End Early' })).toHaveCount(0);

    // Extended again, it comes back at its own rate, not at 0 %.
    await row.getByRole('button', { name: '+15d' }).click();
    await expect(row).toContainText('2.5% (Intro Active)');
    // The extension of an ended offer counts from now, not from the old end 74 days ahead. Either
    // 14 or 15 is accepted, depending on whether the part day has already gone.
    await expect(row).toContainText(/1[45] days remaining/);
    const { data: stored } = await service(seeded).from('stores').select('commission_rate').eq('id', store.id).single().throwOnError();
    expect(stored.commission_rate).toBe(2.5);

    // The edit dialog's own "End Offer Now" ends it too.
    await row.getByRole('button', { name: 'Edit / Adjust' }).click();
    // Scoped to `manage`, because the confirmation dialog used earlier has a button of the same
    // name. No second confirmation is expected here.
    await manage.getByRole('button', { name: 'End Offer Now' }).click();
    await expect(snackBar(page, `Ended welcome offer for ${store.name}`)).toBeVisible();
    await expect(row).toContainText('EXPIRED');
  });
});
