/*
 * Browser tests for the cart, from adding a product up to the checkout page. Each test opens its
 * own stores and products through a service client, signs in a new customer, and adds products
 * from a fixture page before moving to the cart. The assertions mostly read the screen, and in two
 * places the database rows as well. Between them the tests cover switching stores, prescriptions,
 * stock, coupons, tax, delivery distance and losing the network. Steps within a test build on each
 * other: the cart left by one is the starting point of the next.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { nodeClient } from './fixtures/node_client.ts';
import { expect, test } from './fixtures.ts';
import { screenshots } from './support/screenshots.ts';
import { signInNewCustomer } from './support/sign_in.ts';

const addPage = '/e2e/fixtures/cart_pages/index.html';

/**
 * `bakeryId` is the id of the store just opened, whatever it sells. `ids` maps product names to
 * their ids, so two products of one call must not share a name or the later one would win.
 */
interface Catalogue {
  bakeryId: string;
  ids: Record<string, string>;
}

// Each test names its products after itself: the worker's one database holds every test's rows.
async function openStore(admin: SupabaseClient, name: string, products: readonly Record<string, unknown>[]): Promise<Catalogue> {
  // The address is random because an account's e-mail must be unique, and a single test may open
  // several stores.
  const email = `vendor-${randomUUID().slice(0, 8)}@example.test`;
  const { data: owner, error } = await admin.auth.admin.createUser({ email, password: `pw-${randomUUID()}`, email_confirm: true });
  if (error !== null) throw error;
  // An update, not an insert: it relies on the account's `users` row existing as soon as the
  // account has been created.
  await admin.from('users').update({ role: 'vendor', verification_status: 'approved', full_name: 'Vendor' }).eq('id', owner.user.id).throwOnError();
  // Every store stands at the same coordinates; the distance test further down depends on them.
  const { data: store } = await admin
    .from('stores')
    .insert({ owner_id: owner.user.id, name, approval_status: 'approved', is_active: true, is_open: true, latitude: 30.4572, longitude: 78.0731 })
    .select('id')
    .single()
    .throwOnError();
  // The product's fields are spread last, so a product could override `store_id`. The returned
  // rows are matched by name, which makes their order irrelevant.
  const { data: rows } = await admin
    .from('products')
    .insert(products.map((product) => ({ store_id: (store as { id: string }).id, ...product })))
    .select('id, name')
    .throwOnError();
  return { bakeryId: (store as { id: string }).id, ids: Object.fromEntries((rows as { id: string; name: string }[]).map((row) => [row.name, row.id])) };
}

/**
 * Every call is a full page load, and waiting for the heading keeps the first `add` from running
 * against a half-loaded page.
 */
async function openAddPage(page: Page): Promise<void> {
  await page.goto(addPage);
  await expect(page.getByRole('heading', { name: 'Products' })).toBeVisible();
}

/**
 * `exact` stops a product whose name begins with another's from matching too. The click does not
 * wait for the server, so callers wait for a snack bar, dialog or count themselves.
 */
async function add(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: `ADD ${name}`, exact: true }).click();
}

/** Every snack bar text shown from now on, in order, however briefly each one stays. */
async function recordSnackBars(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    // The observer and `window` hold the same array, so the reader below sees whatever has been
    // pushed so far. A page load discards it, so start recording after the last navigation.
    const seen: string[] = [];
    (window as unknown as { snackBarsSeen: string[] }).snackBarsSeen = seen;
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll('.MuiSnackbar-root')) {
        const text = bar.textContent?.trim() ?? '';
        // One bar can cause several mutations, so a text equal to the last one is skipped. A, A, B
        // is kept as A, B, while A, B, A keeps all three.
        if (text !== '' && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  // Returns a reader rather than a list, so that `expect.poll` can ask again until the expected
  // texts are there.
  return () => page.evaluate(() => (window as unknown as { snackBarsSeen: string[] }).snackBarsSeen);
}

const cartPage = (page: Page) => page.getByRole('heading', { level: 1, name: 'My Cart' });

test('adds to the cart, keeps or replaces another store\'s cart, and leads to "My Cart"', async ({ page, backend }, testInfo) => {
  const admin = nodeClient(backend.url, backend.serviceRoleKey);
  // Two stores with one product each is the least that can bring up the question about replacing a
  // cart.
  await openStore(admin, 'Pine Bakery', [{ name: 'Rye Loaf', price: 120, gst_percent: 5, is_tax_inclusive: false }]);
  await openStore(admin, 'Hill Grocer', [{ name: 'Red Rice', price: 80 }]);
  const userId = await signInNewCustomer(page, backend);
  await openAddPage(page);

  await add(page, 'Rye Loaf');
  await expect(page.getByText('Rye Loaf added to cart')).toBeVisible();
  await expect(page.getByRole('button', { name: /1 items, View Cart/ })).toBeVisible();
  await add(page, 'Rye Loaf');
  // The label counts pieces, not lines: the same loaf added twice gives 2 items.
  await expect(page.getByRole('button', { name: /2 items, View Cart/ })).toBeVisible();

  await add(page, 'Red Rice');
  const dialog = page.getByRole('dialog', { name: 'Replace cart items?' });
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('replace_cart.png') });
  await dialog.getByRole('button', { name: 'No, Keep Existing' }).click();
  // Declining leaves the old cart whole: still two loaves, and no rice.
  await expect(page.getByRole('button', { name: /2 items, View Cart/ })).toBeVisible();

  await add(page, 'Red Rice');
  await page.getByRole('dialog', { name: 'Replace cart items?' }).getByRole('button', { name: 'Yes, Replace' }).click();
  await expect(page.getByText('Red Rice added to cart')).toBeVisible();
  await expect(page.getByRole('button', { name: /1 items, View Cart/ })).toBeVisible();
  const rows = await admin.from('cart_items').select('quantity, products(name)').eq('user_id', userId).throwOnError();
  // The stored rows are compared as a whole, so a leftover loaf, or a quantity carried over from
  // the old cart, would fail here.
  expect(rows.data).toEqual([{ quantity: 1, products: { name: 'Red Rice' } }]);

  await page.getByRole('button', { name: /View Cart/ }).click();
  await expect(cartPage(page)).toBeVisible();
  await expect(page.getByRole('article', { name: 'Red Rice' })).toBeVisible();
  // Checked after the rice is visible; on a page still loading, a count of zero would pass without
  // proving anything.
  await expect(page.getByRole('article', { name: 'Rye Loaf' })).toHaveCount(0);

  // Another customer on this device sees nothing of it.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('navigation', { name: 'Home tabs' }).getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: /Sign Out Account/ }).click();
  await expect(page).toHaveURL(/\/(login|welcome)$/);
  // Same page and browser context as before, so anything the first customer left in the browser's
  // storage is still there to be found.
  await signInNewCustomer(page, backend);
  await page.goto('/cart');
  await expect(page.getByText('Your Cart is empty')).toBeVisible();
  await screenshots(page, testInfo, 'cart_empty');
  await page.getByRole('button', { name: 'Continue Shopping' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a prescription-only medicine: the approved prescription is reused, else the sheet refuses a large file and uploads a small one', async ({ page, backend }, testInfo) => {
  const admin = nodeClient(backend.url, backend.serviceRoleKey);
  // Both medicines need a prescription, but only the first is given an approved one, so each takes
  // a different path on "ADD".
  const chemist = await openStore(admin, 'Hill Chemist', [
    { name: 'Amoxicillin 250', price: 90, prescription_required: true, gst_percent: 12 },
    { name: 'Azithral 500', price: 140, prescription_required: true, gst_percent: 12 },
  ]);
  const userId = await signInNewCustomer(page, backend);
  // The approval ties this customer to this one product, and must exist before the medicine is
  // added.
  await admin
    .from('prescriptions')
    .insert({ customer_id: userId, product_id: chemist.ids['Amoxicillin 250'], store_id: chemist.bakeryId, file_url: `prescriptions/${userId}/rx_old.pdf`, status: 'approved', approved_at: new Date().toISOString() })
    .throwOnError();
  await openAddPage(page);

  await add(page, 'Amoxicillin 250');
  await expect(page.getByText('Amoxicillin 250 added to cart')).toBeVisible();
  // The snack bar was awaited first, so the add is already through when the sheet's absence is
  // checked.
  await expect(page.getByRole('dialog', { name: "Doctor's Prescription Required" })).toHaveCount(0);

  await add(page, 'Azithral 500');
  const sheet = page.getByRole('dialog', { name: "Doctor's Prescription Required" });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Upload valid prescription for Azithral 500')).toBeVisible();

  // Starts listening for the file chooser before the click and awaits it afterwards; listening
  // only after the click could miss the event.
  const chooseDocument = async (name: string, size: number) => {
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: /Upload PDF Document/ }).click();
    // Filled with spaces to the wanted size. The PDF header then overwrites the first bytes, so
    // the length stays exactly `size`.
    const buffer = Buffer.alloc(size, 0x20);
    buffer.write('%PDF-1.4\n');
    await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer });
  };
  // 11 × 1024 × 1024 is 11,534,336 bytes, above 10 MB whether a megabyte is counted as 1,000,000
  // or 1,048,576 bytes.
  await chooseDocument('big.pdf', 11 * 1024 * 1024);
  await expect(sheet.getByRole('alert')).toHaveText('Document exceeds 10 MB limit. Please upload a smaller file.');
  await chooseDocument('rx.pdf', 2048);
  await expect(sheet.getByText('Prescription Ready for Review')).toBeVisible();
  // 2048 bytes are about 0.002 MB, which two decimals show as 0.00.
  await expect(sheet.getByText('0.00 MB • PDF Document')).toBeVisible();
  await screenshots(page, testInfo, 'prescription_sheet');
  // The blanks at both ends are deliberate: the stored note is expected without them.
  await sheet.getByLabel('Note for the pharmacist').fill('  Twice a day  ');
  // Recording starts just before the submit, so earlier snack bars stay out of the list and
  // neither of the two expected ones can be missed.
  const snackBars = await recordSnackBars(page);
  await sheet.getByRole('button', { name: 'Submit Prescription' }).click();
  // The add's own snack bar replaces the upload's at once, which a quick machine may show for a moment only.
  await expect.poll(snackBars).toEqual(['Prescription submitted! Pharmacist review in progress.', 'Azithral 500 added to cart']);

  // Filtering on `pending` leaves out the approved prescription, which belongs to the same
  // customer.
  const { data: pending } = await admin.from('prescriptions').select('file_url, status, notes, file_type').eq('customer_id', userId).eq('status', 'pending').throwOnError();
  expect(pending).toEqual([{ file_url: expect.stringMatching(new RegExp(`^prescriptions/${userId}/rx_.+\\.pdf$`)), status: 'pending', notes: 'Twice a day', file_type: 'application/pdf' }]);

  await page.getByRole('button', { name: /View Cart/ }).click();
  await expect(cartPage(page)).toBeVisible();
  for (const name of ['Amoxicillin 250', 'Azithral 500']) {
    await expect(page.getByRole('article', { name }).getByText('✓ Prescription Uploaded')).toBeVisible();
  }
  // A reload drops what the page held in memory, so the mark has to come back from stored data.
  await page.reload();
  await expect(cartPage(page)).toBeVisible();
  await expect(page.getByRole('article', { name: 'Azithral 500' }).getByText('✓ Prescription Uploaded')).toBeVisible();
  await screenshots(page, testInfo, 'cart_prescriptions');
});

test('the cart page: coupons, the tax sheet and each refusal before checkout', async ({ page, backend }, testInfo) => {
  const admin = nodeClient(backend.url, backend.serviceRoleKey);
  // The walnuts' 5% tax comes on top of the price, giving 105 for one. The dates' tax is already
  // inside their 250, and only two are in stock.
  const shop = await openStore(admin, 'Dry Fruit House', [
    { name: 'Kashmiri Walnuts', price: 100, gst_percent: 5, is_tax_inclusive: false, hsn_code: '0802' },
    { name: 'Medjool Dates', price: 250, gst_percent: 12, is_tax_inclusive: true, stock_quantity: 2 },
  ]);
  // 10% with a cap of 75: one walnut pack at ₹100 gets ₹10 off, well under the cap.
  await admin.from('coupons').insert({ code: 'SAVE10', is_global: true, discount_value: 10, is_percentage: true, max_discount_amount: 75 }).throwOnError();
  // The owner's id is looked up because `openStore` returns only the store's id and those of its
  // products. An order of ₹100 is far from the minimum of 1000, so this coupon is refused.
  await admin
    .from('coupons')
    .insert({ code: 'BIGBUY', store_id: shop.bakeryId, vendor_id: (await admin.from('stores').select('owner_id').eq('id', shop.bakeryId).single()).data!.owner_id, discount_value: 30, min_order_amount: 1000 })
    .throwOnError();
  await signInNewCustomer(page, backend);
  await openAddPage(page);
  await add(page, 'Kashmiri Walnuts');
  await expect(page.getByText('Kashmiri Walnuts added to cart')).toBeVisible();
  await page.getByRole('button', { name: /View Cart/ }).click();
  await expect(cartPage(page)).toBeVisible();

  // ₹100 is below the minimum order.
  await expect(page.getByLabel('Grand total')).toHaveText('₹105.0');
  await page.getByRole('button', { name: 'Proceed to Checkout • ₹105.0' }).click();
  await expect(page.getByText('Minimum order value is ₹150')).toBeVisible();

  // Three dates where two are left: the line is marked when the page opens and blocks proceeding.
  await page.getByRole('button', { name: 'Back' }).click();
  await openAddPage(page);
  // Waiting for the count after each click keeps the adds from overlapping. The walnut pack is
  // already in the cart, so the counts run 2, 3, 4.
  for (let i = 0; i < 3; i += 1) {
    await add(page, 'Medjool Dates');
    await expect(page.getByRole('button', { name: new RegExp(`${2 + i} items, View Cart`) })).toBeVisible();
  }
  await page.getByRole('button', { name: /View Cart/ }).click();
  await expect(cartPage(page)).toBeVisible();
  const dates = page.getByRole('article', { name: 'Medjool Dates' });
  await expect(dates.getByText('Only 2 in stock (you have 3)')).toBeVisible();
  await expect(page.getByText('Some items in your cart are no longer available. Please remove them to proceed.')).toBeVisible();
  await page.getByRole('button', { name: /Proceed to Checkout/ }).click();
  await expect(page.getByText('Please remove unavailable items from your cart before proceeding.')).toBeVisible();
  await screenshots(page, testInfo, 'cart_unavailable');
  // "Remove All" takes out the unavailable line only; the walnuts stay and carry the coupon steps
  // that follow.
  await page.getByRole('button', { name: 'Remove All' }).click();
  await expect(dates).toHaveCount(0);

  // Coupons: a blank code, a store offer out of reach, then SAVE10 typed with blanks around it.
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(page.getByText('Please enter a coupon code')).toBeVisible();
  await page.getByRole('button', { name: /BIGBUY \(₹30 OFF\)/ }).click();
  await expect(page.getByText('Minimum order amount for this coupon is ₹1000')).toBeVisible();
  await page.getByLabel('Coupon code').fill('nosuch');
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(page.getByText('Invalid coupon code')).toBeVisible();
  // Lower case with blanks around it still has to find SAVE10, so the code is matched after
  // trimming and regardless of case.
  await page.getByLabel('Coupon code').fill(' save10 ');
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(page.getByText('Coupon Applied! You saved ₹10')).toBeVisible();
  await expect(page.getByText('"SAVE10" applied')).toBeVisible();
  // 100 + 5 tax − 10 = 95. The tax stays that of the full price; taxing the reduced 90 would have
  // given 94.5.
  await expect(page.getByLabel('Grand total')).toHaveText('₹95.0');
  await screenshots(page, testInfo, 'cart_coupon');
  await page.getByRole('button', { name: 'REMOVE', exact: true }).click();
  await expect(page.getByText('Coupon removed')).toBeVisible();
  // Removing the coupon brings back the total from before it, which the tax sheet and the quantity
  // step start from.
  await expect(page.getByLabel('Grand total')).toHaveText('₹105.0');

  // The GST of the one line, on the sheet.
  await page.getByRole('button', { name: 'View Tax Details' }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Tax Breakdown (GST)' });
  await expect(sheet.getByText('GST added on top of taxable value • HSN: 0802')).toBeVisible();
  await expect(sheet.getByText('GST Added at Checkout')).toBeVisible();
  await screenshots(page, testInfo, 'tax_sheet');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);

  // Two walnuts make ₹200: the cart goes on to checkout.
  await page.getByRole('button', { name: 'Increase' }).click();
  // 2 × 100 plus 5% tax is 210, and the ₹200 of goods clear the minimum of ₹150 that stopped the
  // first attempt.
  await expect(page.getByLabel('Grand total')).toHaveText('₹210.0');
  await screenshots(page, testInfo, 'cart_page');
  await page.getByRole('button', { name: 'Proceed to Checkout • ₹210.0' }).click();
  await expect(page).toHaveURL(/\/checkout$/);
});

test.describe('a customer far from the store', () => {
  // About 21 km north of the store, beyond its 5 km and the platform's 15 km.
  test.use({ geolocation: { latitude: 30.65, longitude: 78.0731 }, permissions: ['geolocation'] });

  // Store and customer share a longitude, so only latitude counts: 30.65 − 30.4572 = 0.1928
  // degrees, at roughly 111 km each, is about 21.4 km.
  test('sees why the store cannot deliver, cannot proceed, and may choose another delivery location', async ({ page, backend }, testInfo) => {
    const admin = nodeClient(backend.url, backend.serviceRoleKey);
    await openStore(admin, 'Valley Bakery', [{ name: 'Plum Cake', price: 200 }]);
    await signInNewCustomer(page, backend);
    await openAddPage(page);
    await add(page, 'Plum Cake');
    await expect(page.getByText('Plum Cake added to cart')).toBeVisible();
    await page.getByRole('button', { name: /View Cart/ }).click();
    await expect(cartPage(page)).toBeVisible();

    // Proceeding raises an alert of its own, so the banner is picked out by its heading. The
    // decimal is left open, so a slightly different distance formula still matches.
    const banner = page.getByRole('alert').filter({ hasText: /Outside Delivery Radius \(21\.\d km\)/ });
    await expect(banner).toBeVisible();
    await expect(banner).toContainText('Sorry, Valley Bakery is outside its 5 KM delivery area from your location (21.');
    await screenshots(page, testInfo, 'cart_out_of_range');
    await page.getByRole('button', { name: /Proceed to Checkout/ }).click();
    // The `^` matches only an alert that begins with "Sorry", unlike the banner's heading pattern.
    // `last()` picks one, as a locator matching several elements would make the assertion fail.
    await expect(page.getByRole('alert').filter({ hasText: /^Sorry, Valley Bakery is outside/ }).last()).toBeVisible();
    await expect(page).toHaveURL(/\/cart$/);

    await banner.getByRole('button', { name: 'Change Location' }).click();
    await expect(page.getByRole('dialog', { name: 'Choose delivery location' })).toBeVisible();
  });
});

test('offline: one notice over the page, and a "+" that cannot reach the server says so and keeps the quantity', async ({ page, backend }, testInfo) => {
  const admin = nodeClient(backend.url, backend.serviceRoleKey);
  // With no tax the total equals the price, so the check below that the quantity has not changed
  // is a plain ₹200.
  await openStore(admin, 'Offline Pantry', [{ name: 'Offline Almonds', price: 200, gst_percent: 0, is_tax_inclusive: true }]);
  await signInNewCustomer(page, backend);
  await openAddPage(page);
  await add(page, 'Offline Almonds');
  await expect(page.getByText('Offline Almonds added to cart')).toBeVisible();
  await page.getByRole('button', { name: /View Cart/ }).click();
  await expect(cartPage(page)).toBeVisible();
  await expect(page.getByLabel('Grand total')).toHaveText('₹200.0');

  // The cart is fully loaded before the network goes; from here on the test must not navigate,
  // since a page load would fail.
  await page.context().setOffline(true);
  const notice = page.getByRole('status').filter({ hasText: 'You are offline' });
  await expect(notice).toHaveCount(1);
  await page.getByRole('button', { name: 'Increase' }).click();
  await expect(page.getByText('Failed to update quantity: Network connection issue. Please check your internet and try again.')).toBeVisible();
  // A quantity of two would show ₹400, so an unchanged total means the failed step was not kept on
  // screen.
  await expect(page.getByLabel('Grand total')).toHaveText('₹200.0');
  await screenshots(page, testInfo, 'cart_offline');

  await page.context().setOffline(false);
  // The notice has to go by itself once the connection is back, without a reload.
  await expect(notice).toHaveCount(0);
});
