/*
 * Tests the rider's console, history, earnings and profile pages in a browser with a granted
 * location near the bakery. Where fixed data is enough, a test signs in as the seeded rider; where
 * it needs known counts or ends in deletion, it makes a rider of its own and gives it copies of
 * the bakery order in the wanted status. The service client supplies expected figures, ends an
 * order and reads what a deletion leaves in the users row.
 */
import { expect } from './fixtures.ts';
import { lightSlabs } from './support/light_slabs.ts';
import { newRider, tripOf } from './support/rider_accounts.ts';
import { bakeryOrderId, nearTheBakery, service } from './support/rider_console.ts';
import { test } from './support/seeded_backend.ts';
import type { Page } from '@playwright/test';
import { screenshots } from './support/screenshots.ts';
import { signInSeededRider } from './support/sign_in.ts';

// Applies to every test in the file: the browser reports this position without asking for
// permission.
test.use({ geolocation: nearTheBakery, permissions: ['geolocation'] });

const seededRiderId = 'a0000000-0000-4000-8000-000000000011';
// Copies of the seed's pending bakery order carry a payout of ₹20.

const menu = (page: Page) => page.getByRole('navigation', { name: 'Rider menu' });

test.describe("the rider's account pages", () => {
  test("the seeded rider finds the seed's delivered orders in the history and the earnings", async ({ page, seeded }, testInfo) => {
    await signInSeededRider(page, seeded);
    // The expected figures are worked out from the database and not written down, because other
    // tests can add delivered trips to this rider.
    const { data: delivered } = await service(seeded.stack).from('orders').select('id, rider_payout').eq('rider_id', seededRiderId).eq('status', 'delivered').throwOnError();
    // Guards the comparisons below: with an empty list they would prove little, and the average
    // would divide by zero.
    expect(delivered.length).toBeGreaterThanOrEqual(3);
    // Number makes the sum an addition even if a payout arrives as text.
    const lifetime = delivered.reduce((sum, row) => sum + Number(row.rider_payout), 0);

    await page.goto('/rider');
    await expect(page.getByText('You are Currently Offline')).toBeVisible();
    await menu(page).getByRole('button', { name: 'History' }).click();
    await expect(page).toHaveURL(/\/rider\/history$/);
    await expect(page.getByRole('heading', { name: 'Trip History' })).toBeVisible();
    // The delivered orders are expected to share this one label, so the trips are told apart by
    // their number and their payouts.
    const trips = page.getByRole('article', { name: 'Trip #0D000000' });
    await expect(trips).toHaveCount(delivered.length);
    await expect(trips.first()).toContainText('DELIVERED');
    await expect(trips.first()).toContainText('Trip Earnings Payout');
    await expect(trips.filter({ hasText: '₹32.00' })).toHaveCount(1);
    await screenshots(page, testInfo, 'history', { fullPage: true });

    await menu(page).getByRole('button', { name: 'Earnings' }).click();
    await expect(page.getByRole('heading', { name: 'Earnings & Payouts' })).toBeVisible();
    const summary = page.getByRole('region', { name: 'Lifetime earnings' });
    await expect(summary).toContainText('TOTAL LIFETIME DELIVERY EARNINGS');
    await expect(summary).toContainText(`₹${lifetime.toFixed(2)}`);
    // The average payout for each trip. Payouts of 32, 20 and 20, for example, would show ₹72.00
    // as the total and ₹24.00 here.
    await expect(summary).toContainText(`₹${(lifetime / delivered.length).toFixed(2)}`);
    await expect(page.getByText(`${delivered.length} Completed`)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Recent Trip Earnings' })).toBeVisible();
    await expect(page.getByRole('article', { name: 'Order #0D000000' })).toHaveCount(delivered.length);
    await expect(page.getByText('+₹32.00')).toBeVisible();
    await screenshots(page, testInfo, 'earnings', { fullPage: true });
    // Switches the open page to dark without a reload; the check after it expects no light areas
    // left in the main part.
    await page.emulateMedia({ colorScheme: 'dark' });
    expect(await lightSlabs(page.getByRole('main'))).toEqual([]);
  });

  test("the console counts today's delivered runs; online, the shift clock runs", async ({ page, seeded }, testInfo) => {
    // A new rider has no earlier trips, so today's figures come from the two made here and nothing
    // else.
    const rider = await newRider(page, seeded.stack, { verification_status: 'approved', vehicle_type: 'scooter', vehicle_number: 'QX-07-ZZ-2002' });
    const todays = await tripOf(seeded.stack, rider.id, bakeryOrderId, 'delivered');
    // A cancelled copy that must not count: the statistics stay at one delivery and ₹20.00, and
    // the list of runs at one entry.
    await tripOf(seeded.stack, rider.id, bakeryOrderId, 'cancelled');

    await page.goto('/rider');
    await expect(page.getByText('You are Currently Offline')).toBeVisible();
    const stats = page.getByRole('region', { name: "Today's statistics" });
    await expect(stats.getByRole('group', { name: "Today's Earnings" })).toContainText('₹20.00');
    await expect(stats.getByRole('group', { name: 'Deliveries Done' })).toContainText('1');
    await expect(stats.getByRole('group', { name: 'Daily Incentives' })).toContainText('₹0.00');
    const runs = page.getByRole('region', { name: 'Completed Runs Today' });
    // The label takes the first four characters of the order's id in capitals: an id that starts
    // with 3fa8 gives #VLM-3FA8.
    const run = runs.getByRole('article', { name: `#VLM-${todays.slice(0, 4).toUpperCase()}` });
    await expect(run).toContainText('₹20.00');
    await expect(run).toContainText('Deodar Bakery •');
    await expect(run).toContainText('Paid');
    await expect(runs.getByRole('article')).toHaveCount(1);

    await page.getByRole('button', { name: 'GO ONLINE NOW' }).click();
    await expect(page.getByText('Waiting for a Delivery Job')).toBeVisible();
    const clock = stats.getByRole('group', { name: 'Shift Active' });
    // Accepts 00:00:01 to 00:00:59 and not 00:00:00, so the clock must have ticked at least once.
    // The check retries until then, well within the first minute.
    await expect(clock).toContainText(/00:00:0[1-9]|00:00:[1-5]\d/);
    // Back to the top, so the screenshot shows the statistics wherever the page had been scrolled.
    await page.evaluate(() => window.scrollTo(0, 0));
    await screenshots(page, testInfo, 'console_statistics');
    // Going off duty again checks the way back and leaves the rider offline.
    await page.getByRole('switch', { name: 'On duty' }).click();
    await expect(page.getByText('You are Currently Offline')).toBeVisible();
  });

  // Other tests end trips of the seeded rider, so the empty tabs are read on a rider of its own.
  test('a rider without trips sees both tabs empty; a cancelled trip lists under the others', async ({ page, seeded }) => {
    const rider = await newRider(page, seeded.stack, { verification_status: 'approved', vehicle_type: 'scooter', vehicle_number: 'QX-07-ZZ-2003' });
    await page.goto('/rider/history');
    await expect(page.getByRole('heading', { name: 'Trip History' })).toBeVisible();
    await expect(page.getByText('No Completed Trips')).toBeVisible();
    await page.getByRole('tab', { name: 'Cancelled / Others' }).click();
    await expect(page.getByText('No Other Trips')).toBeVisible();
    await expect(page.getByText('No cancelled or rejected order history.')).toBeVisible();

    // Made after the empty tabs were seen; the reload lets the page read it, and the tab has to be
    // chosen again afterwards.
    await tripOf(seeded.stack, rider.id, bakeryOrderId, 'cancelled');
    await page.reload();
    await page.getByRole('tab', { name: 'Cancelled / Others' }).click();
    await expect(page.getByRole('article')).toHaveCount(1);
    await expect(page.getByRole('article')).toContainText('CANCELLED');
    // The same trip must not turn up among the completed ones.
    await page.getByRole('tab', { name: 'Completed Trips' }).click();
    await expect(page.getByText('No Completed Trips')).toBeVisible();
  });

  test("the profile shows the seeded rider's data; Log Out asks first", async ({ page, seeded }, testInfo) => {
    await signInSeededRider(page, seeded);
    await page.goto('/rider/profile');
    await expect(page.getByRole('heading', { name: 'Rider Profile & Account' })).toBeVisible();
    await expect(page.getByLabel('Profile initial')).toHaveText('V');
    await expect(page.getByText('Vikram Bisht')).toBeVisible();
    await expect(page.getByText('VERIFIED RIDER PARTNER')).toBeVisible();
    // Finds a tile by its label, so each value is checked next to the label it belongs to and not
    // just somewhere on the page.
    const tile = (label: string) => page.getByRole('group', { name: label });
    await expect(tile('Email Address')).toContainText('rider@dorvale.test');
    await expect(tile('Phone Number')).toContainText('9876500011');
    await expect(tile('Vehicle Type')).toContainText('scooter');
    await expect(tile('Vehicle Registration No.')).toContainText('QX-07-AB-4521');
    await expect(tile('Driving License')).toContainText('Uploaded & On Record');
    await expect(tile('Vehicle RC Document')).toContainText('Uploaded & On Record');
    await expect(tile('Bank Account')).toContainText('Tarnhold Gramin Bank - 301200006612');
    await expect(tile('Account Status')).toContainText('Approved & Active');
    await expect(tile('PAN Verification')).toContainText('Not Required / On Record');
    await screenshots(page, testInfo, 'profile', { fullPage: true });

    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(page).toHaveURL(/\/terms$/);
    // Going back must lead to the profile again, which shows that the terms were opened on top of
    // it.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Rider Profile & Account' })).toBeVisible();

    await page.getByRole('button', { name: 'Log Out' }).click();
    const dialog = page.getByRole('dialog', { name: 'Log Out' });
    await expect(dialog).toContainText('Are you sure you want to sign out of your rider account?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Cancel has to close the dialog and leave the rider signed in on the same page.
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/rider\/profile$/);

    await page.getByRole('button', { name: 'Log Out' }).click();
    // The button in the dialog has the same name as the one on the page, so it is looked up inside
    // the dialog.
    await page.getByRole('dialog', { name: 'Log Out' }).getByRole('button', { name: 'Log Out' }).click();
    // Signed out; this browser never saw the welcome pages, which the router may show first.
    await expect(page).toHaveURL(/\/(login|welcome)$/);
  });

  test('deletion is refused while a delivery is active, and otherwise ends on the login page', async ({ page, seeded }, testInfo) => {
    const rider = await newRider(page, seeded.stack, { verification_status: 'approved', vehicle_type: 'scooter', vehicle_number: 'QX-07-ZZ-3003' });
    // A picked up order is still under way and is what blocks the deletion.
    const running = await tripOf(seeded.stack, rider.id, bakeryOrderId, 'picked_up');
    await page.goto('/rider/profile');
    await expect(page.getByRole('heading', { name: 'Rider Profile & Account' })).toBeVisible();

    await page.getByRole('button', { name: 'Delete Account' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete Account?' });
    await expect(dialog).toContainText('redact all your personal rider details');
    // The first round stops at Cancel, to see that opening the dialog does nothing by itself.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: 'Delete Account' }).click();
    await page.getByRole('dialog', { name: 'Delete Account?' }).getByRole('button', { name: 'Delete Account' }).click();
    // The pattern fixes the start, which says that the deletion failed, and the end, which gives
    // the rider the reason; the text between them is left open.
    await expect(page.getByRole('alert').filter({ hasText: /^Failed to delete account: .*Finish or cancel your open orders before deleting your account\.$/ })).toBeVisible();
    // After the refusal the rider must still be signed in and on the profile.
    await expect(page).toHaveURL(/\/rider\/profile$/);
    await screenshots(page, testInfo, 'profile_delete_refused', { fullPage: true });

    // Ends the order behind the page's back. The page is not reloaded, so the next attempt must be
    // judged by the order's present status and not by what was loaded before.
    await service(seeded.stack).from('orders').update({ status: 'cancelled' }).eq('id', running).throwOnError();
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await page.getByRole('dialog', { name: 'Delete Account?' }).getByRole('button', { name: 'Delete Account' }).click();
    await expect(page.getByText('Account successfully deleted.')).toBeVisible();
    // Signed out; this browser never saw the welcome pages, which the router may show first.
    await expect(page).toHaveURL(/\/(login|welcome)$/);
    // The row outlives the deletion: single would fail if it were gone. What changes is its
    // content, with the name replaced and the account inactive.
    const { data: row } = await service(seeded.stack).from('users').select('full_name, active_status, metadata').eq('id', rider.id).single().throwOnError();
    expect(row).toMatchObject({ full_name: 'Deleted User', active_status: false });
    // Nothing is left of the onboarding data, not even the server's copies of the verification columns.
    expect(row.metadata).toEqual({});
  });
});
