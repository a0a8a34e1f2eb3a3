/*
 * Runs the vendor console's earnings, dashboard, store setup and marketing pages in a browser and
 * compares what they show with rows read through a service role client. One freshly seeded backend
 * serves a whole worker, so what one test writes, such as a closed store or a requested
 * settlement, is still there for the next. The tests cope by reading the starting state first, by
 * creating an account or order of their own, or by relying on seed rows the others leave alone.
 * Outside map and road services are answered by the test itself.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { startLocalBackend, type LocalBackend } from '../../backend/local/src/stack.ts';
import { prepareDemoData, type DemoAccount } from '../../backend/local/src/seed/demo_data.ts';
import { nodeClient } from './fixtures/node_client.ts';
import { png } from './support/png.ts';
import { expect, test as base } from './fixtures.ts';
import { screenshots } from './support/screenshots.ts';
import { signIn, signInSeededVendor } from './support/sign_in.ts';
import { expectUncut } from './support/uncut_text.ts';

// The seed's restaurant and its owner, the main vendor demo account.
const restaurant = { id: '5e000000-0000-4000-8000-000000000001', name: 'Ridge Biryani House' };
const restaurantVendor = 'vendor@dorvale.test';
/**
 * Serves as the browser's device position in the store setup test and as the point the tapped pin
 * is compared with.
 */
const townCentre = { latitude: 30.0869, longitude: 78.2676 };

/**
 * What the worker fixture hands to tests: the running backend and the accounts that preparing the
 * demo data returned. The vendor sign-in helper takes the whole object.
 */
interface SeededBackend {
  stack: LocalBackend;
  accounts: DemoAccount[];
}

/**
 * Adds a worker-wide seeded backend and puts its stack in place of the base fixture's backend, so
 * that fixtures built on backend talk to the same data as the tests. The empty first type argument
 * says that nothing is added per test.
 */
const test = base.extend<object, { seeded: SeededBackend }>({
  seeded: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // Started outside the try, because there is nothing to stop if starting fails.
      const stack = await startLocalBackend({ fresh: true, seed: true });
      try {
        // The demo data is prepared before use() hands over, so no test starts on half of it.
        // use() returns once the worker's tests are done.
        await use({ stack, accounts: await prepareDemoData(stack) });
      } finally {
        // Being in finally, the stop also runs when preparing the demo data throws.
        await stack.stop();
      }
    },
    { scope: 'worker' },
  ],
  backend: [async ({ seeded }, use) => use(seeded.stack), { scope: 'worker' }],
});

/**
 * The service role key passes row level security, so checks made with this client see rows whoever
 * owns them.
 */
function service(seeded: SeededBackend): SupabaseClient {
  return nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
}

test.describe('the vendor console: money, store and coupons', () => {
  // Follows one balance from payable to requested. It needs the seed's starting point: payable
  // commissions for the restaurant and exactly one paid request in its history.
  test('earnings: the figures, the paid request in the history, a request of the pending balance, then nothing left to ask', async ({ page, seeded }, testInfo) => {
    await signInSeededVendor(page, seeded, restaurantVendor);
    await page.goto('/vendor/earnings');
    const main = page.getByRole('main', { name: 'Vendor Financial Dashboard' });
    await expect(main.getByText('GROSS PRODUCT SALES')).toBeVisible();
    for (const label of ['NET EARNINGS', 'SETTLED', 'PENDING PAYABLE']) await expect(main.getByText(label, { exact: true })).toBeVisible();
    // The expected figure is worked out from the same kind of rows the page reports on: order
    // commissions of this store that are still payable.
    const { data: owed } = await service(seeded).from('commissions').select('vendor_payout').eq('store_id', restaurant.id).eq('record_type', 'ORDER_COMMISSION').eq('status', 'PAYABLE');
    // Adding decimals leaves tiny errors: 0.1 + 0.2 gives 0.30000000000000004, which times 100,
    // rounded and divided by 100 is 0.3 again. Without this the comparison with the stored amount
    // could fail. A failed read counts as an empty list, giving 0, which the next check refuses.
    const pending = Math.round((owed ?? []).reduce((sum, row: { vendor_payout: number }) => sum + row.vendor_payout, 0) * 100) / 100;
    // With nothing payable the page would refuse the request, and the rest of the test would have
    // no subject.
    expect(pending).toBeGreaterThan(0);
    // The amount may stand in more than one place on the page, and a check on several matches
    // would fail, hence the first.
    await expect(main.getByText(`₹${pending.toFixed(2)}`).first()).toBeVisible();
    const history = main.getByRole('list');
    await expect(history.getByRole('listitem')).toHaveCount(1);
    await expect(history.getByText('PAID', { exact: true })).toBeVisible();
    await expect(history.getByText(/^Ref UTR: UTR\d{12}$/)).toBeVisible();
    await screenshots(page, testInfo, 'earnings', { fullPage: true });

    await main.getByRole('button', { name: 'Request Settlement' }).click();
    const dialog = page.getByRole('dialog', { name: 'Request Settlement' });
    await expect(dialog.getByText('Payable Pending Amount')).toBeVisible();
    await expect(dialog.getByText(`₹${pending.toFixed(2)}`)).toBeVisible();
    // A note of three spaces counts as no note: the stored vendor_notes is expected to be null,
    // not blank text.
    await dialog.getByRole('textbox').fill('   ');
    await screenshots(page, testInfo, 'earnings_request', { fullPage: true });
    await dialog.getByRole('button', { name: 'Submit Request' }).click();
    // Request numbers have the form SET-, eight digits, a dash and four digits. The pattern pins
    // the form and leaves the digits open.
    await expect(page.getByRole('status').filter({ hasText: /Settlement request SET-\d{8}-\d{4} for ₹/ })).toBeVisible();
    await expect(history.getByRole('listitem')).toHaveCount(2);
    // The new request has to stand at the top, above the paid one from the seed.
    await expect(history.getByRole('listitem').first().getByText('PENDING')).toBeVisible();
    // Filtering by Pending leaves out the seed's paid request, and single() gives no row unless
    // exactly one is waiting, so a request stored twice would fail too.
    const { data: stored } = await service(seeded).from('vendor_settlement_requests').select('amount, vendor_notes').eq('status', 'Pending').single();
    expect(stored).toEqual({ amount: pending, vendor_notes: null });

    // Steps up to the label's parent, so that the ₹0.00 belongs to this balance and not to another
    // figure on the page.
    await expect(main.getByText('Pending Settlement Balance').locator('..').getByText('₹0.00')).toBeVisible();
    // The same button now answers with a message. The dialog count is taken after that message,
    // when the click has had its effect.
    await main.getByRole('button', { name: 'Request Settlement' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'No settlement available. Your pending balance is ₹0.00.' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the dashboard: the store, its figures and operations, the newest orders, and the open switch both ways', async ({ page, seeded }, testInfo) => {
    // No page is opened by address here: signing in as a vendor lands on the dashboard.
    await signInSeededVendor(page, seeded, restaurantVendor);
    const main = page.getByRole('main', { name: 'Dashboard' });
    await expect(main.getByText('WELCOME BACK')).toBeVisible();
    await expect(main.getByRole('heading', { name: restaurant.name })).toBeVisible();
    for (const title of ['Active Revenue', 'Active Orders', 'Pending', 'Preparing']) await expect(main.getByText(title, { exact: true })).toBeVisible();
    await expect(main.getByRole('heading', { name: 'Quick Operations' })).toBeVisible();
    await expect(main.getByRole('button', { name: 'Earnings' })).toBeVisible();
    // The restaurant gets no prescription reviews button. The count is taken after the Earnings
    // button is visible, so the operations have been drawn by then.
    await expect(main.getByRole('button', { name: 'Rx Reviews' })).toHaveCount(0);
    await expect(main.getByRole('heading', { name: 'Recent Active Orders' })).toBeVisible();
    await expect(main.getByText('+12%')).toHaveCount(0);

    // The backend is shared by the worker, so the switch's starting position is read from the
    // database and not assumed.
    const { data: before } = await service(seeded).from('stores').select('is_open').eq('id', restaurant.id).single();
    const openSwitch = main.getByRole('switch', { name: before?.is_open === true ? 'Store Active' : 'Store Inactive' });
    await expect(openSwitch).toBeVisible();
    // A store found closed is opened first and one found open is left as it is, so the steps below
    // start from an open store either way.
    if (before?.is_open !== true) {
      await openSwitch.click();
      await expect(page.getByRole('status').filter({ hasText: 'Store is now OPEN and accepting orders' })).toBeVisible();
    }
    // The switch is looked up by its new name, since its name changes with its state; the earlier
    // locator may be tied to "Store Inactive" and would then find nothing.
    await expect(main.getByRole('switch', { name: 'Store Active' })).toBeChecked();
    await screenshots(page, testInfo, 'dashboard_open', { fullPage: true });
    // Leaves the restaurant closed in the shared backend, so a later test that needs it open has
    // to open it itself.
    await main.getByRole('switch', { name: 'Store Active' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Store is now CLOSED' })).toBeVisible();
    await expect(main.getByRole('switch', { name: 'Store Inactive' })).not.toBeChecked();
    await expect(main.getByText('OFFLINE')).toBeVisible();
    const { data: after } = await service(seeded).from('stores').select('is_open').eq('id', restaurant.id).single();
    expect(after?.is_open).toBe(false);
    await screenshots(page, testInfo, 'dashboard_closed', { fullPage: true });

    await main.getByRole('button', { name: 'Earnings' }).click();
    await expect(page).toHaveURL(/\/vendor\/earnings$/);
  });

  test('an approved vendor without a store sees the welcome card, is refused without a pin, then creates a store that waits for review', async ({ page, context, seeded }, testInfo) => {
    // The time in milliseconds makes the address new on each run, so the account cannot already
    // own a store.
    const email = `storeless.${Date.now()}@dorvale.test`;
    const password = 'Storeless-Vendor-2026';
    const admin = service(seeded);
    const { data: created, error } = await admin.auth.admin.createUser({ email, password, email_confirm: true, user_metadata: { full_name: 'Kiran Storeless' } });
    expect(error).toBeNull();
    const ownerId = created.user?.id ?? '';
    // Creating the sign-in account does not make a vendor. This update approves it while no row is
    // added to stores, which is the state the welcome card is for.
    await admin
      .from('users')
      .update({ role: 'vendor', verification_status: 'approved', is_verified: true, first_name: 'Kiran', agreement_accepted: true })
      .eq('id', ownerId)
      .throwOnError();
    // Permission and position are set before the page exists for this user, so the map finds both
    // when it first asks.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(townCentre);
    // The tile server is outside; a plain tile keeps the map drawn and the run offline.
    await page.route('**/tile.openstreetmap.org/**', (route) => route.fulfill({ contentType: 'image/png', body: png([214, 228, 206], 256) }));
    // OSRM's nearest road to the confirmed pin, at the distance the test sets.
    const road = { latitude: 30.0871, longitude: 78.2674 };
    // The route handler below reads this variable when a request arrives, so assigning a new
    // distance later changes the next answer without setting up the route again.
    let roadMetres = 40;
    // OSRM gives a location as longitude first, then latitude, the reverse of how the rest of this
    // test writes positions.
    await page.route('https://router.project-osrm.org/nearest/v1/driving/**', (route) =>
      route.fulfill({ json: { code: 'Ok', waypoints: [{ location: [road.longitude, road.latitude], distance: roadMetres, name: 'Upper Mall Road' }] } }),
    );
    await signIn(page, seeded.stack, { email, password }, 'vendor');
    const main = page.getByRole('main', { name: 'Dashboard' });
    await expect(main.getByRole('heading', { name: 'Welcome to Velmora Vendor!' })).toBeVisible();
    // A vendor without a store gets neither operations nor revenue figures. Both counts come after
    // the welcome heading, when the dashboard has been drawn.
    await expect(main.getByText('Quick Operations')).toHaveCount(0);
    await expect(main.getByText('Active Revenue')).toHaveCount(0);
    await screenshots(page, testInfo, 'dashboard_no_store', { fullPage: true });

    await main.getByRole('button', { name: 'Create My Store' }).click();
    await expect(page.getByRole('heading', { name: 'Setup Your Store' })).toBeVisible();
    const form = page.locator('form');
    await expect(form.getByRole('combobox', { name: 'Business Category' })).toBeVisible();
    // Three spaces have to count as an empty name, and a radius of 0 as too small, since the limit
    // lies above 0 and excludes it.
    await form.getByLabel('Store Name').fill('   ');
    await form.getByLabel('Delivery Radius (km)').fill('0');
    await form.getByRole('button', { name: 'Create Store' }).click();
    // More than one field can show "Required" here, because the address has not been filled
    // either.
    await expect(form.getByText('Required').first()).toBeVisible();
    await expect(form.getByText('Enter a radius above 0')).toBeVisible();

    await form.getByLabel('Store Name').fill('Kiran Hill Bakery');
    await form.getByLabel('Full Address').fill('Upper Mall Road, Dorvale');
    await form.getByLabel('Delivery Radius (km)').fill('3.5');
    await form.getByRole('button', { name: 'Create Store' }).click();
    // The text fields are valid now, so the missing pin is the one thing left to refuse.
    await expect(page.getByRole('alert').filter({ hasText: 'Please select your store location on the map before saving.' })).toBeVisible();
    await screenshots(page, testInfo, 'create_store_no_pin', { fullPage: true });

    await form.getByRole('button', { name: 'Select Store Location on Map' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Select Store Location' })).toBeVisible();
    const map = await sheet.getByTestId('store-location-map').boundingBox();
    // Taps 30 % in from the left and the top. On a map 300 wide and 200 high that is 90 across and
    // 60 down, while the centre is at 150 and 100, so the pin lands to the north-west.
    await page.mouse.click(map!.x + map!.width * 0.3, map!.y + map!.height * 0.3);
    await screenshots(page, testInfo, 'create_store_sheet', { fullPage: true });
    await sheet.getByRole('button', { name: 'Confirm Location' }).click();
    const chosen = form.getByRole('button', { name: /^Location Selected: / });
    await expect(chosen).toBeVisible();
    // Takes the two numbers out of the button's own label: "Location Selected: 30.0900, 78.2600"
    // becomes 30.09 and 78.26. Missing text would turn into latitude 0 and fail the next check.
    const [latitude, longitude] = ((await chosen.textContent()) ?? '').replace('Location Selected: ', '').split(', ').map(Number);
    // No road within 30 m: the pin stays where it was tapped, up and to the left of the centre, north and west of the device position.
    expect(latitude).toBeGreaterThan(townCentre.latitude);
    expect(longitude).toBeLessThan(townCentre.longitude);

    // A road 18 m away takes the pin onto it.
    roadMetres = 18;
    // The sheet is opened again and confirmed without a new tap, so the change of place comes from
    // the nearer road alone.
    await chosen.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm Location' }).click();
    // The label shows four decimals, so the expected text is "30.0871, 78.2674", the road's
    // position and not the tapped one.
    await expect(form.getByRole('button', { name: `Location Selected: ${road.latitude.toFixed(4)}, ${road.longitude.toFixed(4)}` })).toBeVisible();
    await screenshots(page, testInfo, 'create_store_form', { fullPage: true });

    await form.getByRole('button', { name: 'Create Store' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Store created successfully!' })).toBeVisible();
    await expect(main.getByRole('heading', { name: 'Kiran Hill Bakery' })).toBeVisible();
    const { data: store } = await admin
      .from('stores')
      .select('name, address, delivery_radius, delivery_radius_km, latitude, longitude, is_open, is_active, verification_status, approval_status')
      .eq('owner_id', ownerId)
      .single()
      .throwOnError();
    // The radius 3.5 is kept in full in delivery_radius_km, while delivery_radius holds 3, cut
    // down and not rounded up to 4. The store starts closed, inactive and under review although
    // its owner is already approved.
    expect(store).toMatchObject({ name: 'Kiran Hill Bakery', address: 'Upper Mall Road, Dorvale', delivery_radius: 3, delivery_radius_km: 3.5, is_open: false, is_active: false, verification_status: 'under_review', approval_status: 'under_review' });
    // The row holds the road's exact coordinates, so the moved pin was saved and not merely shown.
    expect(store).toMatchObject(road);
  });

  test('at 390 px a long store name, the order numbers and the page titles stand whole', async ({ page, seeded }, testInfo) => {
    // Fixed seed ids of the store and of its vendor; the order below has to name both.
    const generalStore = { id: '5e000000-0000-4000-8000-000000000006', vendorId: 'a0000000-0000-4000-8000-000000000007' };
    const { data: customer } = await service(seeded).from('users').select('id').eq('email', 'customer@dorvale.test').single().throwOnError();
    // The order is written straight to the database before the vendor signs in, so the dashboard
    // has it on its first load.
    const { data: order } = await service(seeded)
      .from('orders')
      .insert({
        order_number: `VM-E2E-${Date.now()}`,
        user_id: customer.id,
        store_id: generalStore.id,
        vendor_id: generalStore.vendorId,
        subtotal: 180,
        total_amount: 180,
        item_count: 2,
        payment_method: 'cod',
        delivery_address: 'Upper Mall Road, Dorvale',
        status: 'pending',
      })
      .select('id')
      .single()
      .throwOnError();
    await signInSeededVendor(page, seeded, 'generalstore@dorvale.test');
    const dashboard = page.getByRole('main', { name: 'Dashboard' });
    await expectUncut(dashboard.getByRole('heading', { level: 1, name: 'Clock Tower General Store' }));
    // The dashboard numbers an order by the first eight characters of its id, not by order_number:
    // an id beginning 1a2b3c4d-5e6f reads "Order #1a2b3c4d".
    await expectUncut(dashboard.getByText(`Order #${String(order.id).slice(0, 8)}`));
    await screenshots(page, testInfo, 'dashboard_long_name', { fullPage: true });

    await page.goto('/vendor/earnings');
    await expectUncut(page.getByRole('heading', { level: 1, name: 'Vendor Financial Dashboard' }));
    await expectUncut(page.getByText('Completed Orders', { exact: true }));
    // Both counts are left open, because they depend on the seed and on what else ran on this
    // backend.
    await expectUncut(page.getByText(/^\d+ Cancelled \/ \d+ Refunded$/));
    await screenshots(page, testInfo, 'earnings_titles', { fullPage: true });

    await page.goto('/vendor/marketing');
    await expectUncut(page.getByRole('heading', { level: 1, name: 'Marketing & Promotions' }));
    await screenshots(page, testInfo, 'marketing_title', { fullPage: true });
  });

  // Takes one coupon through its whole life and deletes it at the end, so the seed's coupon is the
  // one left standing.
  test('marketing: a coupon refused with bad input, created, switched off, edited back on, and deleted', async ({ page, seeded }, testInfo) => {
    await signInSeededVendor(page, seeded, restaurantVendor);
    await page.goto('/vendor/marketing');
    const main = page.getByRole('main', { name: 'Marketing & Promotions' });
    await expect(page.getByRole('heading', { name: 'Marketing & Promotions' })).toBeVisible();
    // The seed's own coupon of the restaurant.
    await expect(main.getByRole('article', { name: 'BIRYANI40' })).toBeVisible();

    await page.getByRole('button', { name: 'Create Coupon' }).click();
    const dialog = page.getByRole('dialog', { name: 'Create Store Coupon' });
    // Lower case with spaces around it is deliberate: the card and the stored row are both
    // expected to read SAVE50.
    await dialog.getByLabel('Coupon Code (e.g. SAVE50)').fill(' save50 ');
    await dialog.getByLabel('Discount Percentage (%)').fill('0');
    await dialog.getByRole('button', { name: 'Create Coupon' }).click();
    // The snack bar shows over the dialog, which hides the page below it from assistive reading.
    await expect(page.getByText('Please enter valid coupon details')).toBeVisible();
    await expect(dialog).toBeVisible();
    // 0 was refused as too low; 150 is refused as more than the whole price.
    await dialog.getByLabel('Discount Percentage (%)').fill('150');
    await dialog.getByRole('button', { name: 'Create Coupon' }).click();
    // The message from the first refusal may still be on screen, so the dialog staying open is the
    // sign used for the second.
    await expect(dialog).toBeVisible();
    await screenshots(page, testInfo, 'coupon_bad_input', { fullPage: true });
    await dialog.getByLabel('Discount Percentage (%)').fill('50');
    // Percentage is the starting choice: the test has not pressed this button.
    await expect(dialog.getByRole('button', { name: '% Off' })).toHaveAttribute('aria-pressed', 'true');
    await dialog.getByRole('button', { name: 'Create Coupon' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Store coupon created and linked to your store!' })).toBeVisible();

    const card = main.getByRole('article', { name: 'SAVE50' });
    await expect(card).toBeVisible();
    await expect(card.getByText('50% OFF • Min Order ₹0')).toBeVisible();
    await expect(card.getByText('Active', { exact: true })).toBeVisible();
    await expect(card.getByText('Used: 0 times')).toBeVisible();
    const { data: stored } = await service(seeded).from('coupons').select('code, store_id, is_global, per_user_limit, valid_until').eq('code', 'SAVE50').single();
    // A vendor's coupon belongs to the one store and is not global. The limit of one use per
    // customer was not typed into the form, so it is a default.
    expect(stored).toMatchObject({ code: 'SAVE50', store_id: restaurant.id, is_global: false, per_user_limit: 1 });
    // 86_400_000 is one day in milliseconds, so the coupon has to stay valid for more than 29
    // days. No end date was entered, which makes this a check of the default.
    expect(new Date(String(stored?.valid_until)).getTime()).toBeGreaterThan(Date.now() + 29 * 86_400_000);
    await screenshots(page, testInfo, 'coupon_created', { fullPage: true });

    await card.getByRole('switch', { name: 'SAVE50 active' }).click();
    // Switched off before the edit on purpose: the card reads Active again after saving, which
    // shows that saving an edit turns the coupon back on.
    await expect(card.getByText('Disabled', { exact: true })).toBeVisible();
    await card.getByRole('button', { name: 'Edit SAVE50' }).click();
    const edit = page.getByRole('dialog', { name: 'Edit Store Coupon' });
    // The code is fixed once the coupon exists; an edit can change the discount but not the code.
    await expect(edit.getByLabel('Coupon Code (e.g. SAVE50)')).toBeDisabled();
    // Changing the kind of discount also changes the field's label, from Discount Percentage (%)
    // to Discount Amount (₹), so the press has to come before the fill.
    await edit.getByRole('button', { name: 'Flat ₹' }).click();
    await edit.getByLabel('Discount Amount (₹)').fill('40');
    await edit.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Coupon updated successfully!' })).toBeVisible();
    await expect(card.getByText('40₹ OFF • Min Order ₹0')).toBeVisible();
    await expect(card.getByText('Active', { exact: true })).toBeVisible();

    await card.getByRole('button', { name: 'Delete SAVE50' }).click();
    const confirmDelete = page.getByRole('dialog', { name: 'Delete Coupon "SAVE50"?' });
    // Searched inside the dialog, because "Delete" would also match the card's own "Delete SAVE50"
    // button by part of its name.
    await confirmDelete.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Coupon "SAVE50" deleted successfully' })).toBeVisible();
    await expect(card).toHaveCount(0);
    // The seed's coupon has to survive, so the deletion took the chosen coupon and not the store's
    // whole list.
    await expect(main.getByRole('article', { name: 'BIRYANI40' })).toBeVisible();
  });
});

export { restaurant };
