/*
 * Walks vendors through their catalogue, store settings and store map in the browser, and checks
 * the outcome in the database with a service client that stands outside the vendor's session. The
 * steps inside a test depend on their order: a form is first sent with bad input, then put right
 * field by field until the save goes through, and the row saved there is the one later edited,
 * switched or deleted. The tests of a worker share one backend, so starting values such as counts,
 * the open state and the pin's place are mostly read first and not assumed. The map tests share a
 * helper that opens the profile form, and differ in whether the browser grants the device's
 * position.
 */
import type { Page } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { png } from './support/png.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { pullDown } from './support/pull_down.ts';
import { screenshots } from './support/screenshots.ts';
import { signInSeededVendor } from './support/sign_in.ts';

/**
 * The ids must be those of the seeded stores, and the addresses those of seeded accounts. The
 * pharmacy carries no id because its test reads no rows; the general store also names the category
 * its filler products go into.
 */
const bakery = { id: '5e000000-0000-4000-8000-000000000003', vendor: 'bakery@dorvale.test' };
const pharmacy = { vendor: 'pharmacy@dorvale.test' };
const dryFruits = { id: '5e000000-0000-4000-8000-000000000005', vendor: 'dryfruits@dorvale.test' };
const generalStore = { id: '5e000000-0000-4000-8000-000000000006', vendor: 'generalstore@dorvale.test', category: 'ca000000-0000-4000-8000-000000000501' };

function service(seeded: SeededBackend): SupabaseClient {
  return nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
}

/**
 * Counts a product as active when it is neither deleted nor switched off, which is the number the
 * inventory page shows against its limit of 100. The head request brings back the count without
 * the rows.
 */
async function activeCount(seeded: SeededBackend, storeId: string): Promise<number> {
  const { count } = await service(seeded).from('products').select('id', { count: 'exact', head: true }).eq('store_id', storeId).eq('is_deleted', false).eq('is_available', true);
  return count ?? 0;
}

test.describe('the vendor catalogue: inventory and product forms', () => {
  // Each walks a whole workflow with live round trips and screenshots in both themes.

  test('the bakery lists its products live, adds one after bad input, edits, switches and deletes it', async ({ page, seeded }, testInfo) => {
    await signInSeededVendor(page, seeded, bakery.vendor);
    await page.goto('/vendor/inventory');
    const main = page.getByRole('main', { name: 'Product Catalog' });
    const products = main.getByRole('list', { name: 'Products' });
    await expect(products.getByRole('listitem').first()).toBeVisible();
    // The expected number is worked out from the database, so the test holds however many products
    // the store has by now.
    await expect(page.getByText(`${await activeCount(seeded, bakery.id)} / 100 Active Products`)).toBeVisible();

    // A change made elsewhere reaches the open list.
    const { data: first } = await service(seeded).from('products').select('id, name').eq('store_id', bakery.id).eq('is_deleted', false).limit(1).single().throwOnError();
    // Written past the page, with the inventory already open, so the new stock can only show if
    // the page picks up the change by itself.
    await service(seeded).from('products').update({ stock_quantity: 3 }).eq('id', first.id).throwOnError();
    await expect(products.getByRole('listitem', { name: first.name }).getByText('Stock: 3')).toBeVisible();
    // A product that keeps no count is never shown as out of it.
    await service(seeded).from('products').update({ stock_quantity: null }).eq('id', first.id).throwOnError();
    const uncounted = products.getByRole('listitem', { name: first.name });
    await expect(uncounted.getByText('Stock: not tracked')).toBeVisible();
    await expect(uncounted.getByText('In Stock')).toBeVisible();
    await screenshots(page, testInfo, 'inventory', { fullPage: true });
    // A pull at the top of the list reads the catalogue again.
    const reread = page.waitForRequest((request) => request.url().includes('/rest/v1/products?') && request.url().includes(`store_id=eq.${bakery.id}`));
    // The wait for the request was set up before the pull. Set up afterwards, it could miss a
    // request that had already gone out.
    await pullDown(page, products.getByRole('listitem').first());
    await reread;
    // Gives the product a counted stock again before the form part begins.
    await service(seeded).from('products').update({ stock_quantity: 3 }).eq('id', first.id).throwOnError();

    // More than one control may carry this name, and a click needs a single match, so the last one
    // is taken.
    await page.getByRole('button', { name: 'Add Product', exact: true }).last().click();
    const form = page.getByRole('form', { name: 'Add New Product' });
    await expect(page.getByRole('heading', { name: 'Add New Product' })).toBeVisible();
    await expect(form.getByText('Store Category: Bakery & Confectionery')).toBeVisible();
    await expect(form.getByText('Select Subcategory *')).toBeVisible();
    await expect(form.getByRole('heading', { name: 'Bakery Specifications' })).toBeVisible();
    await expect(form.getByText('Up to ₹9999999999.99')).toBeVisible();

    // Nothing filled in: the field checks speak first.
    await form.getByRole('button', { name: 'Add Product' }).click();
    await expect(form.getByText('Please select a subcategory')).toBeVisible();
    await expect(form.getByText('Product Name is required')).toBeVisible();
    await screenshots(page, testInfo, 'add_product_errors', { fullPage: true });

    await form.getByRole('combobox', { name: 'Subcategory *' }).click();
    // The list offers the subcategories of the store's own category, four of them for the bakery.
    await expect(page.getByRole('option')).toHaveCount(4);
    await page.getByRole('option', { name: '🎂 Cakes' }).click();
    await form.getByRole('textbox', { name: 'Product Name *' }).fill('Walnut Brownie Cake');
    // A price the store cannot hold is refused at the field, however it is written.
    const price = form.getByRole('textbox', { name: 'Selling Price (₹) *' });
    // Both spellings mean 1000000000000, well above 9999999999.99: one has grouping commas, the
    // other an exponent. A check that stopped at the first comma would read the first as 1, and
    // one that stopped at the letter would read the second as 1.
    for (const tooMuch of ['1,000,000,000,000', '1e12']) {
      await price.fill(tooMuch);
      await form.getByRole('button', { name: 'Add Product' }).click();
      await expect(form.getByText('Must be at most ₹9999999999.99')).toBeVisible();
    }
    await price.scrollIntoViewIfNeeded();
    await screenshots(page, testInfo, 'add_product_price_bound', { fullPage: true });
    // Grouping commas are allowed in a price within the bound. This one must arrive as 1250, which
    // the card and the stored row confirm below.
    await price.fill('1,250');
    // A stock is a whole count the store can hold, never read as 0 in silence.
    const stock = form.getByRole('textbox', { name: 'Stock (qty) *' });
    // "5 pcs" starts with a digit but is not a number as a whole, so it must not pass as 5. The
    // second is a whole number above 2147483647, the largest a signed 32-bit integer can hold.
    for (const [typed, refusal] of [['5 pcs', 'Enter a whole number'], ['99999999999', 'Must be at most 2147483647']] as const) {
      await stock.fill(typed);
      await form.getByRole('button', { name: 'Add Product' }).click();
      await expect(form.getByText(refusal)).toBeVisible();
    }
    await stock.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await screenshots(page, testInfo, 'add_product_stock_refused');
    // With the last field put right, only the image is missing. Its refusal comes as an alert on
    // the page and not as a text beside a field.
    await stock.fill('5');
    await form.getByRole('button', { name: 'Add Product' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Please upload at least 1 product image' })).toBeVisible();

    // The wait for the file chooser starts before the click that opens it, and is awaited only
    // after that click; awaiting it first would hang.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Add image' }).click();
    await (await chooser).setFiles({ name: 'brownie.png', mimeType: 'image/png', buffer: png([120, 72, 40]) });
    await expect(form.getByRole('list', { name: 'Product images' }).locator('img')).toHaveCount(1);
    await screenshots(page, testInfo, 'add_product_filled', { fullPage: true });
    await form.getByRole('button', { name: 'Add Product' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Product added successfully!' })).toBeVisible();

    const card = products.getByRole('listitem', { name: 'Walnut Brownie Cake' });
    await expect(card.getByText('₹1250')).toBeVisible();
    await expect(card.getByText('Stock: 5')).toBeVisible();
    // Read by name, which must match exactly one row; the id found here serves the checks after
    // the product is renamed.
    const { data: added } = await service(seeded).from('products').select('id, price, stock_quantity, image_url, product_images(image_url)').eq('name', 'Walnut Brownie Cake').single().throwOnError();
    expect(added).toMatchObject({ price: 1250, stock_quantity: 5 });
    // The picture is stored under the store's own id, and is recorded twice: on the product itself
    // and as a row of its images.
    expect(added.image_url).toContain(`product-images/${bakery.id}/`);
    expect(added.product_images).toHaveLength(1);

    await card.getByRole('switch').click();
    await expect(page.getByRole('status').filter({ hasText: 'Product set OUT OF STOCK' })).toBeVisible();
    await expect(card.getByText('Out of Stock')).toBeVisible();
    const { data: switched } = await service(seeded).from('products').select('is_available, price, product_images(image_url)').eq('id', added.id).single().throwOnError();
    // Switching the product off may change its availability only. The price and the image rows are
    // compared to show that the switch did not save over them.
    expect(switched).toMatchObject({ is_available: false, price: 1250, product_images: added.product_images });

    await card.getByRole('button', { name: 'Edit Walnut Brownie Cake' }).click();
    const edit = page.getByRole('form', { name: 'Edit Product' });
    // The edit form writes a whole price with one decimal, so 1250 comes back as "1250.0".
    await expect(edit.getByRole('textbox', { name: 'Price (₹) *' })).toHaveValue('1250.0');
    await edit.getByRole('textbox', { name: 'Price (₹) *' }).fill('0');
    await edit.getByRole('button', { name: 'Save Changes' }).click();
    await expect(edit.getByText('Price must be greater than 0')).toBeVisible();
    // The price is still 0 here, so the stock's refusal has to appear while another field is wrong
    // too.
    await edit.getByRole('textbox', { name: 'Stock (qty) *' }).fill('99999999999');
    await edit.getByRole('button', { name: 'Save Changes' }).click();
    await expect(edit.getByText('Must be at most 2147483647')).toBeVisible();
    // Both refused fields are put right before the next save, as either one would hold it back.
    await edit.getByRole('textbox', { name: 'Stock (qty) *' }).fill('5');
    await edit.getByRole('textbox', { name: 'Price (₹) *' }).fill('1,300');
    await edit.getByRole('textbox', { name: 'Product Name *' }).fill('Walnut Fudge Cake');
    await screenshots(page, testInfo, 'edit_product', { fullPage: true });
    await edit.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Product updated successfully' })).toBeVisible();
    // The card is named after its product, so the earlier locator finds nothing once the name has
    // changed.
    const edited = products.getByRole('listitem', { name: 'Walnut Fudge Cake' });
    await expect(edited.getByText('₹1300')).toBeVisible();

    await edited.getByRole('button', { name: 'Delete Walnut Fudge Cake' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete Product?' });
    await expect(dialog.getByText('Are you sure you want to delete "Walnut Fudge Cake"?')).toBeVisible();
    // Cancelling must leave the product in the list; the dialog is then opened a second time to
    // confirm.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(edited).toBeVisible();
    await edited.getByRole('button', { name: 'Delete Walnut Fudge Cake' }).click();
    await page.getByRole('dialog', { name: 'Delete Product?' }).getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Product deleted successfully' })).toBeVisible();
    await expect(edited).toHaveCount(0);
    const { data: deleted } = await service(seeded).from('products').select('is_deleted, is_available').eq('id', added.id).single().throwOnError();
    // Deleting keeps the row and marks it, so the product leaves the list and the active count
    // while its record can still be read by id.
    expect(deleted).toEqual({ is_deleted: true, is_available: false });
  });

  test('the pharmacy adds medicines with its own section and checks the MRP against the price', async ({ page, seeded }, testInfo) => {
    await signInSeededVendor(page, seeded, pharmacy.vendor);
    await page.goto('/vendor/inventory');
    await page.getByRole('button', { name: 'Add Product', exact: true }).last().click();
    const form = page.getByRole('form', { name: 'Add New Product' });
    await expect(form.getByRole('heading', { name: 'Pharmacy & Medical Information' })).toBeVisible();
    const expiry = form.getByRole('textbox', { name: 'Expiry Date *' });
    await expect(expiry).toHaveValue('');
    await expect(expiry).toHaveAttribute('placeholder', 'Select Expiry Date');
    // 99.5 lies just under the price of 100, so a check that rounded to whole numbers first would
    // let it through.
    await form.getByRole('textbox', { name: 'Selling Price (₹) *' }).fill('100');
    await form.getByRole('textbox', { name: 'MRP (₹) *' }).fill('99.5');
    // A single press must report the MRP and the empty required fields together, not just the
    // first problem found.
    await form.getByRole('button', { name: 'Add Medicine' }).click();
    await expect(form.getByText('MRP cannot be less than Selling Price')).toBeVisible();
    await expect(form.getByText('Medicine Name is required')).toBeVisible();
    await expect(form.getByText('Brand Name is required')).toBeVisible();
    await expect(form.getByText('Manufacturer name is required')).toBeVisible();
    await expect(form.getByText('Expiry Date is required')).toBeVisible();
    await expiry.scrollIntoViewIfNeeded();
    await screenshots(page, testInfo, 'add_medicine_expiry_empty', { fullPage: true });
    await expiry.click();
    const calendar = page.getByRole('dialog');
    // The exact name matches the 15th alone. The month is whichever one the calendar opens on, so
    // the check below fixes only the day and the form of the date.
    await calendar.getByRole('gridcell', { name: '15', exact: true }).click();
    await calendar.getByRole('button', { name: 'OK' }).click();
    await expect(expiry).toHaveValue(/^\d{4}-\d{2}-15$/);
    await form.getByRole('radio', { name: 'Syrup' }).click();
    await expect(form.getByRole('radio', { name: 'Syrup' })).toHaveAttribute('aria-checked', 'true');
    // A second tap on the chosen form must not clear it, as it would with a toggle.
    await form.getByRole('radio', { name: 'Syrup' }).click();
    await expect(form.getByRole('radio', { name: 'Syrup' })).toHaveAttribute('aria-checked', 'true');
    await form.getByRole('switch', { name: 'Prescription Required' }).click();
    await expect(form.getByText('Customer must upload valid prescription (Rx)')).toBeVisible();
    // An MRP equal to the price is allowed: 100 against 100 passes where 99.5 did not. The name
    // fields are still empty, so this press reruns the checks on an unfinished form.
    await form.getByRole('textbox', { name: 'MRP (₹) *' }).fill('100');
    await form.getByRole('button', { name: 'Add Medicine' }).click();
    await expect(form.getByText('MRP cannot be less than Selling Price')).toHaveCount(0);
    await screenshots(page, testInfo, 'add_medicine', { fullPage: true });
  });

  test('at 100 active products the add controls are grey', async ({ page, seeded }, testInfo) => {
    const admin = service(seeded);
    // Only the gap is filled: a store with 93 active products gets 7 more, named "Filler 1" to
    // "Filler 7". This happens before the sign-in, so the page finds the full catalogue on its
    // first read.
    const missing = 100 - (await activeCount(seeded, generalStore.id));
    await admin
      .from('products')
      .insert(Array.from({ length: missing }, (_row, index) => ({ store_id: generalStore.id, category_id: generalStore.category, name: `Filler ${index + 1}`, price: 10, stock_quantity: 20 })))
      .throwOnError();
    await signInSeededVendor(page, seeded, generalStore.vendor);
    await page.goto('/vendor/inventory');
    await expect(page.getByText('100 / 100 Active Products')).toBeVisible();
    // Collecting the controls does not wait for them to appear, so the count of 100 has to be seen
    // on the page first.
    for (const control of await page.getByRole('button', { name: 'Add Product', exact: true }).all()) await expect(control).toBeDisabled();
    await screenshots(page, testInfo, 'inventory_full', { fullPage: true });
  });

  test('store settings: the open switch both ways, and the store profile saved under a new name', async ({ page, seeded }, testInfo) => {
    await signInSeededVendor(page, seeded, dryFruits.vendor);
    await page.goto('/vendor/settings');
    const main = page.getByRole('main', { name: 'Store Settings' });
    await expect(main.getByRole('heading', { name: 'Live Store Availability' })).toBeVisible();
    const openSwitch = main.getByRole('switch', { name: 'Store Status' });
    const { data: before } = await service(seeded).from('stores').select('is_open').eq('id', dryFruits.id).single().throwOnError();
    // The store may start open or closed. It is opened only if needed, so the closing step below
    // starts from a known state.
    if (before.is_open !== true) {
      await openSwitch.click();
      await expect(page.getByRole('status').filter({ hasText: 'Store is now OPEN' })).toBeVisible();
    }
    await expect(openSwitch).toBeChecked();
    await expect(main.getByText('Store is OPEN — live for customer orders')).toBeVisible();
    await screenshots(page, testInfo, 'settings_open', { fullPage: true });
    await openSwitch.click();
    await expect(page.getByRole('status').filter({ hasText: 'Store is now CLOSED' })).toBeVisible();
    await expect(openSwitch).not.toBeChecked();
    const { data: closed } = await service(seeded).from('stores').select('is_open').eq('id', dryFruits.id).single().throwOnError();
    expect(closed.is_open).toBe(false);

    await main.getByRole('button', { name: /Edit Store Profile/ }).click();
    const form = page.getByRole('form', { name: 'Store Details' });
    const name = form.getByRole('textbox', { name: 'Store Display Name' });
    // Waits until the stored name has been filled in. Typing earlier could be overwritten when the
    // profile arrives.
    await expect(name).not.toHaveValue('');
    // A name of spaces alone counts as empty.
    await name.fill('   ');
    await form.getByRole('button', { name: 'Save Profile Changes' }).click();
    await expect(form.getByText('Store name is required')).toBeVisible();
    const latitudeBefore = await form.getByRole('textbox', { name: 'Latitude' }).inputValue();
    const map = await form.getByTestId('store-profile-map').boundingBox();
    // A quarter of the way in from the left and the top is up and to the left of the middle. On a
    // map 400 wide and 200 high that is 100 across and 50 down. North is up, so the latitude must
    // grow.
    await page.mouse.click(map!.x + map!.width * 0.25, map!.y + map!.height * 0.25);
    // A tap north-west of the pin sets both fields and the strip to the tapped point.
    await expect.poll(async () => Number(await form.getByRole('textbox', { name: 'Latitude' }).inputValue())).toBeGreaterThan(Number(latitudeBefore));
    const tapped = await form.getByRole('textbox', { name: 'Latitude' }).inputValue();
    await expect(form.getByText(`Lat: ${tapped}, Lng: ${await form.getByRole('textbox', { name: 'Longitude' }).inputValue()}`)).toBeVisible();
    // 123 is no latitude, so the strip keeps the tapped point, which starts with 30, while the
    // field holds what was typed.
    await form.getByRole('textbox', { name: 'Latitude' }).fill('123');
    await expect(form.getByText(/^Lat: 30\./)).toBeVisible();
    // A coordinate off the globe is refused with its bound, and nothing is saved.
    await form.getByRole('textbox', { name: 'Latitude' }).fill('999');
    // The name is valid this time, which leaves the latitude as the reason for the refusal. The
    // name also serves as a marker: it must not turn up in the stored row.
    await name.fill('Never Saved');
    await form.getByRole('button', { name: 'Save Profile Changes' }).click();
    await expect(form.getByText('Latitude must be a number from -90 to 90')).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'Store profile updated successfully!' })).toHaveCount(0);
    await screenshots(page, testInfo, 'store_profile_refused', { fullPage: true });
    const { data: unchanged } = await service(seeded).from('stores').select('name').eq('id', dryFruits.id).single().throwOnError();
    expect(unchanged.name).not.toBe('Never Saved');
    // Six decimals must survive the whole way, from the field to the strip and into the stored
    // number.
    await form.getByRole('textbox', { name: 'Latitude' }).fill('30.123456');
    await expect(form.getByText(/^Lat: 30\.123456, Lng:/)).toBeVisible();
    await name.fill('Tarnhold Nuts & Dates');
    await screenshots(page, testInfo, 'store_profile', { fullPage: true });
    await form.getByRole('button', { name: 'Save Profile Changes' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Store profile updated successfully!' })).toBeVisible();
    await expect(main.getByRole('heading', { name: 'Live Store Availability' })).toBeVisible();
    const { data: after } = await service(seeded).from('stores').select('name, store_name, latitude, is_open').eq('id', dryFruits.id).single().throwOnError();
    // One save writes the display name to both name columns. The store was closed earlier in this
    // test, and saving the profile must not open it again.
    expect(after).toEqual({ name: 'Tarnhold Nuts & Dates', store_name: 'Tarnhold Nuts & Dates', latitude: 30.123456, is_open: false });

    await main.getByRole('button', { name: /Terms & Merchant Agreement/ }).click();
    await expect(page).toHaveURL(/\/terms$/);
  });
});

/**
 * Signs the vendor in, reaches the profile through the settings page as a vendor would, and
 * answers the form's locator. It returns only once the stored name is in its field, so callers can
 * read the map's strip as their starting value.
 */
async function openStoreProfile(page: Page, seeded: SeededBackend, vendor: string) {
  await signInSeededVendor(page, seeded, vendor);
  await page.goto('/vendor/settings');
  await page.getByRole('main', { name: 'Store Settings' }).getByRole('button', { name: /Edit Store Profile/ }).click();
  const form = page.getByRole('form', { name: 'Store Details' });
  await expect(form.getByRole('textbox', { name: 'Store Display Name' })).not.toHaveValue('');
  return form;
}

/**
 * Has four decimals on purpose of the checks below: the page writes six, so 30.4561 must come out
 * as "30.456100".
 */
const gpsPoint = { latitude: 30.4561, longitude: 78.0712 };

test.describe('the store profile map', () => {
  // Both are needed: the point is what the browser reports, and the permission lets the page ask
  // for it without a prompt.
  test.use({ geolocation: gpsPoint, permissions: ['geolocation'] });

  test('the badge switches the tiles and leaves the pin; "Use GPS" moves the pin to the device position', async ({ page, seeded }, testInfo) => {
    const form = await openStoreProfile(page, seeded, generalStore.vendor);
    const map = form.getByTestId('store-profile-map');
    const strip = map.getByText(/^Lat: /);
    const pin = map.locator('.store-pin');
    // Read from the page and not written down here, as the store's position is whatever the
    // backend holds at this time.
    const stripBefore = await strip.textContent();
    // Where the pin sits inside the map: the page itself may scroll when the badge is tapped.
    const pinInMap = async () => {
      // Taking the map's corner from the pin's makes the result independent of scrolling. A map at
      // 300 with its pin at 420 gives 120; after a scroll by 100 they stand at 200 and 320, which
      // gives 120 again.
      const [outer, inner] = [(await map.boundingBox())!, (await pin.boundingBox())!];
      return { x: inner.x - outer.x, y: inner.y - outer.y };
    };
    const pinBefore = await pinInMap();
    // Reads the tiles afresh on each call, because the map adds and removes image elements as its
    // layer changes.
    const tileSources = () => map.locator('img.leaflet-tile').evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLImageElement).src));

    // The badge names the tiles now on show, so its label changes with each press. One matching
    // tile is enough here; after the switch no tile of the former layer may remain, which is why
    // the check there polls until the old ones are gone.
    await expect.poll(tileSources).toContainEqual(expect.stringContaining('lyrs=m'));
    await map.getByRole('button', { name: 'Google Maps' }).click();
    await expect(map.getByRole('button', { name: 'OSM Map' })).toBeVisible();
    await expect.poll(async () => (await tileSources()).every((source) => source.startsWith('https://tile.openstreetmap.org/'))).toBe(true);
    await expect(strip).toHaveText(stripBefore!);
    // Switching the tiles must not move the map under the pin either, so the offset has to be
    // exactly the same.
    expect(await pinInMap()).toEqual(pinBefore);
    await screenshots(page, testInfo, 'store_profile_osm', { fullPage: true });
    await map.getByRole('button', { name: 'OSM Map' }).click();
    await expect(map.getByRole('button', { name: 'Google Maps' })).toBeVisible();

    await form.getByRole('button', { name: 'Use GPS' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Updated to current GPS location!' })).toBeVisible();
    await expect(strip).toHaveText('Lat: 30.456100, Lng: 78.071200');
    await expect(form.getByRole('textbox', { name: 'Latitude' })).toHaveValue('30.456100');
    await expect(form.getByRole('textbox', { name: 'Longitude' })).toHaveValue('78.071200');
    // The button must be usable again once the position has been found.
    await expect(form.getByRole('button', { name: 'Use GPS' })).toBeEnabled();
    // The map follows the pin set from the device, so the pin stays in view.
    const box = (await map.boundingBox())!;
    const moved = (await pin.boundingBox())!;
    // The pin's left and right edges must both lie inside the map.
    expect(moved.x).toBeGreaterThan(box.x);
    expect(moved.x + moved.width).toBeLessThan(box.x + box.width);
    await screenshots(page, testInfo, 'store_profile_gps', { fullPage: true });
  });
});

test.describe('the store profile map without the position', () => {
  // With no permission granted, the page's request for the position fails.
  test.use({ permissions: [] });

  test('"Use GPS" says why and keeps the pin', async ({ page, seeded }, testInfo) => {
    const form = await openStoreProfile(page, seeded, generalStore.vendor);
    const strip = form.getByTestId('store-profile-map').getByText(/^Lat: /);
    const stripBefore = await strip.textContent();
    await form.getByRole('button', { name: 'Use GPS' }).click();
    // Only the start of the message is fixed, as the reason after it comes with the error. The
    // long limit leaves room for a position request that takes its time to fail.
    await expect(page.getByRole('alert').filter({ hasText: /^Error getting GPS location: / })).toBeVisible({ timeout: 70_000 });
    // A failed request must change nothing: the point stays as read before the press, and the
    // button can be pressed again.
    await expect(strip).toHaveText(stripBefore!);
    await expect(form.getByRole('button', { name: 'Use GPS' })).toBeEnabled();
    await screenshots(page, testInfo, 'store_profile_gps_denied', { fullPage: true });
  });
});
