/*
 * Fills in the save-address form with the device position either granted at a fixed point or
 * refused. When granted, the pin starts out on the map, a tap moves it, and the saved result is
 * compared in three places: the addresses row, the user's metadata and localStorage. When refused,
 * there is no pin, and a complete form must still not be saved. The first test cuts off the
 * address look-up, so its fields hold just what fillAddress and the test type.
 */
import type { Page } from '@playwright/test';
import { nodeClient } from './fixtures/node_client.ts';
import { expect, test } from './fixtures.ts';
import { screenshots } from './support/screenshots.ts';
import { signInNewCustomer } from './support/sign_in.ts';

/**
 * Serves both as the browser's reported position and as the value later checks compare with, so
 * the two must stay the same constant.
 */
const dorvale = { latitude: 30.4572, longitude: 78.0731 };

const pin = (page: Page) => page.locator('path.delivery-pin');

/** Where the pin stands on the map itself; on the screen the map pans after each move to keep the pin in the middle. */
const pinOnMap = (page: Page) =>
  page.evaluate(() => {
    // Both boxes are in screen coordinates, so a pan shifts them equally and the difference stays
    // put: a pin at 200 over a map pane at 0 gives 200, and after a pan of 30 it is 230 - 30,
    // again 200. The pin must already be on the map, or the query finds nothing and this throws.
    const dot = document.querySelector('path.delivery-pin')!.getBoundingClientRect();
    const map = document.querySelector('.leaflet-map-pane')!.getBoundingClientRect();
    return { x: Math.round(dot.x - map.x), y: Math.round(dot.y - map.y) };
  });

/** The look-up of the address at a point other than the device's, failed. */
const tapLookUpFailed = (page: Page) =>
  page.waitForEvent('requestfailed', (request) => {
    // The look-up of the device position fails too, and comparing latitudes passes over it. A tap
    // must therefore differ in height from the pin, not just sideways.
    const url = new URL(request.url());
    return url.pathname === '/reverse' && Number(url.searchParams.get('lat')) !== dorvale.latitude;
  });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/**
 * Leaves the 'Save As' field alone, which is how the saved row gets its title 'Home'.
 */
async function fillAddress(page: Page, street: string) {
  await field(page, 'House / Flat No.*').fill('12B');
  await field(page, 'Street / Road / Lane*').fill(street);
  await field(page, 'Area / Locality / Village*').fill('Pine Hill');
}

test.describe('the save-address page, with the position granted', () => {
  test.use({ geolocation: dorvale, permissions: ['geolocation'] });

  test('pins the device position, moves the pin on a tap, asks for the street, then saves the address as the delivery location', async ({ page, backend }, testInfo) => {
    const userId = await signInNewCustomer(page, backend);
    // The map services cannot be reached here: refused at once rather than left to time out.
    await page.route('https://nominatim.openstreetmap.org/**', (route) => route.abort('internetdisconnected'));
    await page.goto('/save-address');
    await expect(page.getByRole('heading', { level: 1, name: 'Save Address' })).toBeVisible();
    await expect(pin(page)).toBeVisible();
    await expect(page.getByText('Tap map to refine location')).toBeVisible();
    const before = await pinOnMap(page);

    // A tap left of and below the pin, which sits in the middle of the map.
    const map = await page.getByTestId('pin-map').boundingBox();
    // Listening starts before the click because the refusal comes quickly and could be over by the
    // time the click returns.
    const lookUpFailed = tapLookUpFailed(page);
    // On a map of 400 by 300 this is the point (120, 180), against a middle of (200, 150). Screen
    // y grows downwards, so the expected signs are -1 for x and 1 for y, whatever the map's real
    // size.
    await page.mouse.click(map!.x + map!.width * 0.3, map!.y + map!.height * 0.6);
    await expect
      .poll(async () => {
        const after = await pinOnMap(page);
        return [Math.sign(after.x - before.x), Math.sign(after.y - before.y)];
      })
      .toEqual([-1, 1]);
    // The look-up of the tapped point fails: the fields stay as they were and nothing fails.
    await lookUpFailed;
    await expect(field(page, 'Street / Road / Lane*')).toHaveValue('');
    await screenshots(page, testInfo, 'save_address');

    // A street of three spaces counts as empty. The other fields are filled, so exactly one
    // 'Required' may show.
    await fillAddress(page, '   ');
    await page.getByRole('button', { name: 'Save and Continue' }).click();
    await expect(page.getByText('Required')).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('save_address_required.png') });

    // A pasted essay is held by the form, with a sentence, and nothing is sent.
    await field(page, 'Street / Road / Lane*').fill('Mall Road '.repeat(500));
    await page.getByRole('button', { name: 'Save and Continue' }).click();
    await expect(page.getByText('At most 200 characters')).toBeVisible();
    await expect(page.getByText(/Database error/)).toHaveCount(0);

    await field(page, 'Street / Road / Lane*').fill('Mall Road');
    // The wait begins before the click, since the message may be gone again once the page has
    // moved on to the list.
    const saved = page.getByText('Address Saved!').waitFor();
    await page.getByRole('button', { name: 'Save and Continue' }).click();
    await saved;
    await expect(page).toHaveURL(/\/saved-addresses$/);

    const admin = nodeClient(backend.url, backend.serviceRoleKey);
    const { data: rows } = await admin.from('addresses').select('*').eq('user_id', userId).throwOnError();
    expect(rows).toHaveLength(1);
    // The source stays 'gps' although a tap moved the pin, and a customer's first address is not
    // made the default by saving it.
    expect(rows![0]).toMatchObject({ source: 'gps', house_no: '12B', street: 'Mall Road', area: 'Pine Hill', title: 'Home', is_default: false });
    // Six digits means a difference under 0.0000005 counts as close, so the tap must have moved
    // the stored latitude by more than that.
    expect(rows![0]!.latitude).not.toBeCloseTo(dorvale.latitude, 6);

    await expect
      .poll(async () => (await admin.auth.admin.getUserById(userId)).data.user?.user_metadata?.['location']?.display_address)
      .toBe('Pine Hill');
    // With nothing stored, the text 'null' parses to null and the result is undefined rather than
    // an error. The browser's copy spells the key displayAddress, the user's metadata
    // display_address.
    const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('velmora.cached_user_location') ?? 'null')?.displayAddress);
    expect(await stored()).toBe('Pine Hill');
    await page.reload();
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    // The device position is still granted after the reload, yet it must not replace the address
    // that was chosen.
    expect(await stored()).toBe('Pine Hill');
  });
});

test.describe('the save-address page, with the position refused', () => {
  test.use({ permissions: [] });

  test('says it could not find the position and wants a pin before saving', async ({ page, backend }, testInfo) => {
    await signInNewCustomer(page, backend);
    await page.goto('/save-address');
    // Giving up on the position can take a while, so this check may wait up to 60 seconds.
    await expect(page.getByText('Could not get current location. Please tap on the map to pin your location.')).toBeVisible({ timeout: 60_000 });
    await expect(pin(page)).toHaveCount(0);
    await expect(field(page, 'Save As (Home/Work)*')).toHaveValue('Home');
    // With every required field filled, the absent pin is what stops the save.
    await fillAddress(page, 'Mall Road');
    await page.getByRole('button', { name: 'Save and Continue' }).click();
    await expect(page.getByText('Please select a location on the map.')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('save_address_refused.png') });
  });
});
