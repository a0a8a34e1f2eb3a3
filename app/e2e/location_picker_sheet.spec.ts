/*
 * Tests the delivery location sheet on a small host page that signs in and opens it by a button.
 * openAsNewCustomer creates a separate customer for each test, with one address near the device's
 * position, one far away and one without coordinates, and leaves the sheet open. The tests then
 * choose, confirm or close, and check two records: the results the host page collected from the
 * sheet and the location that was stored. Both matter, because a refused or cancelled choice must
 * change neither.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { nodeClient } from './fixtures/node_client.ts';
import { expect, storedLocation, test } from './support/address_pages.ts';
import { screenshots } from './support/screenshots.ts';

/**
 * The device position for the whole suite. The 'Home' address lies within a few hundredths of a
 * degree of it, and the pin picker is expected to open exactly here.
 */
const dorvale = { latitude: 30.4572, longitude: 78.0731 };

// The cart and the home screen do not open the sheet yet: a test-only page, built beside the app, does on this worker's backend.
const sheetPage = '/e2e/fixtures/location_sheet/index.html';

/** A new customer with three saved addresses, signed in on the test page. */
async function openAsNewCustomer(page: Page, seeded: { stack: { url: string; anonKey: string; serviceRoleKey: string } }) {
  const admin = nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
  const email = `sheet-${randomUUID().slice(0, 8)}@example.test`;
  const password = `pw-${randomUUID()}`;
  // email_confirm marks the address as verified, so the password sign-in below works without a
  // confirmation mail.
  const { data, error } = await admin.auth.admin.createUser({ email, password, email_confirm: true });
  if (error !== null) throw error;
  // All three go in before the sheet opens. 'Far Farm' is about half a degree north and east of
  // the device, well outside the delivery area, and 'Old Mill' has null coordinates, so it can be
  // listed but not chosen.
  await admin
    .from('addresses')
    .insert([
      { user_id: data.user.id, title: 'Home', full_address: 'House 21, Ridge Road, Dorvale', area: 'Clock Tower', latitude: 30.4571, longitude: 78.0735, is_default: true },
      { user_id: data.user.id, title: 'Far Farm', full_address: 'Orchard Lane, Kotgarh', latitude: 30.95, longitude: 78.6, is_default: false },
      { user_id: data.user.id, title: 'Old Mill', full_address: 'Old Mill Lane', latitude: null, longitude: null, is_default: false },
    ])
    .throwOnError();
  // The backend address contains characters such as ':' and '/', so it is encoded to survive as
  // one query value.
  await page.goto(`${sheetPage}?backend=${encodeURIComponent(seeded.stack.url)}&anon=${encodeURIComponent(seeded.stack.anonKey)}`);
  await expect(page.getByRole('button', { name: 'Open location sheet' })).toBeVisible();
  // Signs in through a function the host page puts on window; the check for the button above makes
  // sure the page is up first. Null means success, and any other value appears in the failure
  // message.
  expect(await page.evaluate(({ email, password }) => (window as unknown as { signIn: (e: string, p: string) => Promise<string | null> }).signIn(email, password), { email, password })).toBeNull();
  await page.getByRole('button', { name: 'Open location sheet' }).click();
  await expect(page.getByRole('heading', { name: 'Choose delivery location' })).toBeVisible();
}

/**
 * One string per closed sheet, in order: 'true' after a confirmed choice and 'undefined' after a
 * plain close.
 */
const results = (page: Page) => page.evaluate(() => (window as unknown as { sheetResults: string[] }).sheetResults);
/**
 * The button's label changes with the chosen location. Matching both labels lets a test find the
 * button first and then check which label it has.
 */
const confirmButton = (page: Page) => page.getByRole('button', { name: /^(Use this location|Location outside delivery area)$/ });

test.describe('the delivery location sheet', () => {
  test.use({ geolocation: dorvale, permissions: ['geolocation'] });

  test.beforeAll(async ({ seeded }) => {
    // A fourth active zone: three chips show until "View all".
    const admin = nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
    // The fixed id makes this repeatable: a second run updates the same zone instead of adding a
    // fifth chip.
    await admin
      .from('delivery_zones')
      .upsert({ id: '20000000-0000-4000-8000-0000000000e2', zone_code: 'ZONE_E2E', zone_name: 'Pine Hill Zone', name: 'Pine Hill Zone', status: 'active', is_active: true, serviceable: true, latitude: 30.47, longitude: 78.06, max_delivery_distance: 5, city: 'Dorvale' })
      .throwOnError();
  });

  test('offers the current location, saved addresses and zones, and confirms one inside the area', async ({ page, seeded }, testInfo) => {
    await openAsNewCustomer(page, seeded);
    const card = page.getByTestId('current-location-card');
    await expect(card.getByText('Current location')).toBeVisible();
    await expect(card.getByText('SELECTED')).toBeVisible();
    await expect(card.getByText('Delivery available')).toBeVisible();
    await expect(page.getByText('SAVED ADDRESSES')).toBeVisible();
    // The address without a pin is listed too; it is refused only when pressed.
    await expect(page.getByRole('button', { name: /^(Far Farm|Home|Old Mill)/ })).toHaveCount(3);

    const chips = page.getByRole('button', { name: /Zone$/ });
    await expect(chips).toHaveCount(3);
    await page.getByRole('button', { name: 'View all' }).click();
    await expect(chips).toHaveCount(4);
    await expect(page.getByRole('button', { name: 'Show less' })).toBeVisible();
    await screenshots(page, testInfo, 'location_sheet');

    // A zone chip becomes the chosen location.
    await page.getByRole('button', { name: 'Town Zone' }).click();
    // Only one location is chosen at a time, so picking a chip takes the mark off the current
    // location card.
    await expect(card.getByText('SELECTED')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Town Zone' })).toHaveClass(/MuiChip-filled/);
    // exact is needed because "Pine Hill Zone", visible since "View all", also contains "Hill
    // Zone". The outlined style marks a chip that is not chosen.
    await expect(page.getByRole('button', { name: 'Hill Zone', exact: true })).toHaveClass(/MuiChip-outlined/);
    await expect(confirmButton(page)).toHaveText('Use this location');
    await confirmButton(page).click();
    await expect(page.getByText('Delivering to Town Zone')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Choose delivery location' })).toHaveCount(0);
    expect(await results(page)).toEqual(['true']);
    // The stored point is the zone's own, 30.455 and 78.07, not the device's 30.4572 and 78.0731.
    // toMatchObject ignores further fields.
    expect(await storedLocation(page)).toMatchObject({ displayAddress: 'Town Zone', latitude: 30.455, longitude: 78.07, accuracy: 10 });
  });

  test('warns before a location outside every zone, and never takes an address without a pin', async ({ page, seeded }, testInfo) => {
    await openAsNewCustomer(page, seeded);
    await expect(page.getByText('SAVED ADDRESSES')).toBeVisible();
    // Kept for the comparison after 'Change Location'. It is read once the sheet has loaded, so
    // that loading is not mistaken for a change.
    const before = await storedLocation(page);

    await page.getByRole('button', { name: /^Old Mill/ }).click();
    await expect(page.getByText('This address has no map pin yet. Edit it and pin it on the map first.')).toBeVisible();
    // The refused address must not take over: the current location is still the chosen one.
    await expect(page.getByTestId('current-location-card').getByText('SELECTED')).toBeVisible();

    await page.getByRole('button', { name: /^Far Farm/ }).click();
    await expect(page.getByTestId('current-location-card').getByText('Out of delivery area')).toBeVisible();
    await expect(confirmButton(page)).toHaveText('Location outside delivery area');
    await screenshots(page, testInfo, 'location_sheet_outside');
    await confirmButton(page).click();
    const dialog = page.getByRole('dialog', { name: 'Out of Delivery Area' });
    await expect(dialog.getByText("Delivery isn't available at this location yet. Would you like to select a supported area or continue anyway?")).toBeVisible();
    await dialog.getByRole('button', { name: 'Change Location' }).click();
    await expect(dialog).toHaveCount(0);
    // Backing out of the warning leaves the stored location as it was. The sheet stays open with
    // Far Farm still chosen, so the next press brings the same warning again.
    expect(await storedLocation(page)).toEqual(before);

    await confirmButton(page).click();
    await page.getByRole('dialog', { name: 'Out of Delivery Area' }).getByRole('button', { name: 'Confirm Anyway' }).click();
    await expect(page.getByText('Delivering to Far Farm')).toBeVisible();
    expect(await storedLocation(page)).toMatchObject({ displayAddress: 'Far Farm', latitude: 30.95, longitude: 78.6, qualityState: 'ready' });
    // A single entry although the confirm button was pressed twice: the press that ended in
    // 'Change Location' gave no result.
    expect(await results(page)).toEqual(['true']);
  });

  test('closes without a result, and leads on to the search page', async ({ page, seeded }) => {
    await openAsNewCustomer(page, seeded);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('heading', { name: 'Choose delivery location' })).toHaveCount(0);
    // Polled, since the result may be recorded a moment after the heading has gone. Closing
    // without a choice is recorded as the text 'undefined'.
    await expect.poll(() => results(page)).toEqual(['undefined']);
    await page.getByRole('button', { name: 'Open location sheet' }).click();
    await page.getByRole('button', { name: /Search area, street or landmark/ }).click();
    await expect(page.getByText('At /address-search')).toBeVisible();

    // The map entry opens the pin picker over the page, at the chosen location; back closes it.
    await page.getByRole('button', { name: 'Open location sheet' }).click();
    // Waits until the sheet shows the current location, because the picker opens at the chosen
    // point and the coordinates checked below are the device's.
    await expect(page.getByTestId('current-location-card').getByText('Current location')).toBeVisible();
    await page.getByRole('button', { name: /Pin location on map/ }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Pin Exact Delivery Location' })).toBeVisible();
    await expect(page.getByText('30.4572°, 78.0731°')).toBeVisible();
    // The test page's router keeps its history in memory: the page's own back stands for the system's.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Pin Exact Delivery Location' })).toHaveCount(0);
    // The host page is still on the route the search entry led to, so going back closed the picker
    // without leaving that page.
    await expect(page.getByText('At /address-search')).toBeVisible();
  });
});
