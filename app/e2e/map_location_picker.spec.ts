/*
 * Drives the map pin picker in a browser, with the place look-up answered by a fake and the
 * browser's position set by the test. The tests open the picker through one helper, move the map
 * with real mouse events, and read the outcome from the delivery badge and from the stored
 * location. A fake answer is set before the step that triggers a look-up, and some answers are
 * held on a promise so that the waiting state and late replies can be checked. A second group
 * withholds the position permission and checks what the picker still offers.
 */
import type { Page } from '@playwright/test';
import { expect, storedLocation, test } from './support/address_pages.ts';
import { screenshots } from './support/screenshots.ts';
import { signInSeededCustomer } from './support/sign_in.ts';

/**
 * The browser reports this position in the first group. Its longitude is also the baseline for the
 * check that a far drag really changed the stored pin.
 */
const dorvale = { latitude: 30.4572, longitude: 78.0731 };
const clockTower = { address: { road: 'Ridge Road', suburb: 'Clock Tower', town: 'Dorvale', state: 'Ostmere', postcode: '248199' } };

/**
 * Returns only once the picker's heading shows, so callers can act on the map straight away. The
 * path chooses between the plain search page and its save mode.
 */
async function openPicker(page: Page, path = '/address-search') {
  await page.goto(path);
  await page.getByRole('button', { name: /^Pin on Map/ }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: 'Pin Exact Delivery Location' })).toBeVisible();
}

/** Drags the map by (dx, dy) pixels from its middle, in small steps, as a finger would. */
async function drag(page: Page, dx: number, dy: number) {
  // The box is null for an element that isn't visible, so the map must already be on screen. The
  // press lands at half its width and a third of its height.
  const box = (await page.getByTestId('picker-map').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Each step covers a tenth of the way: with dx -60 the pointer stands at x - 6 after the first
  // move and at x - 60 after the tenth.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + (dx * step) / 10, y + (dy * step) / 10);
  await page.mouse.up();
}

/**
 * A locator is looked up afresh at each use, so the same call works before and after the badge
 * changes, and can also check that it is absent.
 */
const badge = (page: Page) => page.getByRole('region', { name: 'Selected location' }).getByRole('status');

test.describe('the map pin picker', () => {
  test.use({ geolocation: dorvale, permissions: ['geolocation'] });

  test('follows the pin through drags, counts the stores that deliver there, and confirms it as the delivery location', async ({ page, seeded, fakeMaps }, testInfo) => {
    fakeMaps.answer('/reverse', { body: clockTower });
    await signInSeededCustomer(page, seeded);
    await openPicker(page);
    await expect(page.getByRole('button', { name: 'OpenStreetMap' }).or(page.getByText('OpenStreetMap'))).toBeVisible();
    await expect(page.getByText(/^GPS Accuracy: ±|^HIGH PRECISION|^Location accuracy|^Low GPS accuracy/)).toBeVisible();
    await expect(badge(page)).toHaveText(/^Delivery Available • \d+ active stores? deliver here$/);
    await expect(page.getByText('Clock Tower').first()).toBeVisible();
    await screenshots(page, testInfo, 'map_picker_near');

    // The zoom buttons move the camera, not the pin: no look-up follows (one would show its held wait). The camera reports
    // a zoom's move within the click, and what a click changes is drawn before the click returns.
    let releaseLookUp = () => {};
    // A promise runs its executor at once, so the real resolver has replaced the empty function
    // before the held answer is set up below.
    const lookUpHeld = new Promise<void>((resolve) => (releaseLookUp = resolve));
    fakeMaps.answer('/reverse', { body: clockTower, held: lookUpHeld });
    await page.getByRole('button', { name: 'Zoom out' }).click();
    await page.getByRole('button', { name: 'Zoom in' }).click();
    await expect(page.getByText('Checking this location...')).toHaveCount(0);

    // A drag: the pin asks, then shows the answer for where it rests.
    await drag(page, -60, 40);
    // The look-up can't finish until it is released, so both waiting texts stay up long enough to
    // be seen.
    await expect(page.getByText('Checking this location...')).toBeVisible();
    await expect(page.getByText('Checking delivery eligibility...')).toBeVisible();
    releaseLookUp();
    await expect(badge(page)).toHaveText(/^Delivery Available • \d+ active stores? deliver here$/);

    // Far out of town: no store delivers.
    fakeMaps.answer('/reverse', { body: { address: { village: 'Far Hamlet', state: 'Ostmere' } } });
    // Zooming out first makes each pixel cover more ground, which lets a 300-pixel drag leave the
    // town.
    for (let step = 0; step < 7; step += 1) await page.getByRole('button', { name: 'Zoom out' }).click();
    await drag(page, -300, 0);
    await expect(badge(page)).toHaveText("Delivery isn't available at this location yet.");
    await screenshots(page, testInfo, 'map_picker_far');

    await page.getByRole('button', { name: 'Confirm This Location' }).click();
    await expect(page.getByText(/^Delivery location updated to /)).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: 'Pin Exact Delivery Location' })).toHaveCount(0);
    const stored = await storedLocation(page);
    expect(stored).toMatchObject({ subLocality: 'Far Hamlet', country: 'India' });
    // Passes for a stored longitude below 77.8731 or above 78.2731. A missing longitude becomes
    // NaN and fails, so this also proves that one was stored.
    expect(Math.abs(Number(stored?.['longitude']) - dorvale.longitude)).toBeGreaterThan(0.2);
  });

  test('drops the answer of a look-up for a pin that has moved on', async ({ page, seeded, fakeMaps, pageWork }) => {
    fakeMaps.answer('/reverse', { body: clockTower });
    await signInSeededCustomer(page, seeded);
    await openPicker(page);
    await expect(badge(page)).toHaveText(/^Delivery Available/);
    const lookUps = () => fakeMaps.received.filter((name) => name === '/reverse').length;
    // The first drag's look-up answers late, after the second drag's.
    const before = lookUps();
    let releaseStale = () => {};
    const staleHeld = new Promise<void>((resolve) => (releaseStale = resolve));
    fakeMaps.answer('/reverse', { body: { address: { suburb: 'Stale Place', town: 'Dorvale' } }, held: staleHeld });
    await drag(page, -40, 0);
    // The first look-up must have arrived before the answer is swapped below, or it would take the
    // new answer and nothing would be stale.
    await expect.poll(lookUps).toBeGreaterThan(before);
    fakeMaps.answer('/reverse', { body: clockTower });
    await drag(page, 40, 30);
    await expect.poll(lookUps).toBeGreaterThan(before + 1);
    await expect(page.getByText('Checking this location...')).toBeHidden();
    releaseStale();
    // Once as many look-ups are answered as were received, the stale reply has gone out too.
    // Checking for its absence any earlier would prove nothing.
    await expect.poll(() => fakeMaps.answered.filter((name) => name === '/reverse').length).toBe(lookUps());
    await pageWork.settled();
    await expect(page.getByText('Stale Place')).toHaveCount(0);
    await expect(page.getByText('Clock Tower').first()).toBeVisible();
  });

  test('back closes it without a result; the search page, with a delivery location held, closes too', async ({ page, seeded, fakeMaps }) => {
    fakeMaps.answer('/reverse', { body: clockTower });
    await signInSeededCustomer(page, seeded);
    await openPicker(page, '/address-search?mode=save');
    await expect(badge(page)).toHaveText(/^Delivery Available/);
    // Taken while the picker is open with its badge settled, then compared after leaving, so any
    // write caused by going back would show.
    const before = await storedLocation(page);
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: 'Pin Exact Delivery Location' })).toHaveCount(0);
    // Opened directly, the search page's back leads home.
    await expect(page).toHaveURL(/\/home$/);
    expect(await storedLocation(page)).toEqual(before);
  });

  test('in save mode, goes on to the save-address form with the pin', async ({ page, seeded, fakeMaps }, testInfo) => {
    fakeMaps.answer('/reverse', { body: clockTower });
    await signInSeededCustomer(page, seeded);
    await openPicker(page, '/address-search?mode=save');
    await expect(page.getByRole('button', { name: 'Save as New Address' })).toHaveCount(0);
    await expect(badge(page)).toHaveText(/^Delivery Available/);
    await screenshots(page, testInfo, 'map_picker_save_mode');
    await page.getByRole('button', { name: 'Proceed to Enter Address Details' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Save Address' })).toBeVisible();
    await expect(page.getByLabel('Area / Locality / Village*', { exact: true })).toHaveValue('Clock Tower');
    // Going back from the form lands on the choosing page of save mode, not on the picker.
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: 'Choose Location to Save' })).toBeVisible();
  });
});

test.describe('the map pin picker without the position', () => {
  // With no permission granted, the browser refuses the position request, which leads to the
  // failure message below.
  test.use({ permissions: [] });

  test('says the fix failed and keeps the pin; the badge waits for a store check', async ({ page, seeded }, testInfo) => {
    await signInSeededCustomer(page, seeded);
    await openPicker(page);
    // The longer limit leaves the page time to give up on a position before the message is
    // expected.
    await expect(page.getByText(/^Failed to obtain fresh GPS location: /)).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText('Locating pin address...')).toBeVisible();
    // No badge yet is not the same as no delivery: the confirm button stays enabled meanwhile.
    await expect(badge(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Confirm This Location' })).toBeEnabled();
    await screenshots(page, testInfo, 'map_picker_no_fix');
  });
});
