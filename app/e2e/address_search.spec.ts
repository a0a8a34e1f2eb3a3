import type { Page } from '@playwright/test';
import { expect, storedLocation, test } from './support/address_pages.ts';
import { screenshots } from './support/screenshots.ts';
import { signInSeededCustomer } from './support/sign_in.ts';

const dorvale = { latitude: 30.4572, longitude: 78.0731 };

/** A Nominatim item near Dorvale. */
const place = (name: string, lat = '30.4561', lon = '78.0712') => ({
  place_id: name.length * 101,
  display_name: `${name}, Dorvale, Tarnhold, Ostmere, India`,
  name,
  type: 'road',
  lat,
  lon,
  address: { road: name, town: 'Dorvale', state: 'Ostmere', postcode: '248199' },
});

const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search for area, locality, or PIN code' });
const searches = (received: string[]) => received.filter((name) => name.startsWith('/search'));

test.describe('the address search page', () => {
  test.use({ geolocation: dorvale, permissions: ['geolocation'] });

  test('waits for a pause in typing, sends nothing for one letter, and says when nothing matches', async ({ page, seeded, fakeMaps, pageWork }, testInfo) => {
    // The test runs the page's clock past the typing pause itself.
    await page.clock.install();
    await signInSeededCustomer(page, seeded);
    await page.goto('/address-search');
    await expect(page.getByRole('heading', { level: 1, name: 'Search Address' })).toBeVisible();
    await expect(page.getByText('e.g. 248199, Clock Tower, Ridge Road, Transport Nagar')).toBeVisible();
    await screenshots(page, testInfo, 'address_search_initial');

    await searchField(page).fill(' M ');
    await page.clock.runFor(2_000);
    await pageWork.settled();
    expect(searches(fakeMaps.received)).toEqual([]);

    // Typed letter by letter: one search, for the whole text, once typing stops.
    await searchField(page).fill('');
    await searchField(page).pressSequentially('Mai', { delay: 60 });
    await expect(page.getByText('No matching address found')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pin on Map Instead' })).toBeVisible();
    expect(searches(fakeMaps.received)[0]).toBe('/search Mai');
    expect(fakeMaps.received.filter((name) => name === '/search Ma')).toEqual([]);
    await screenshots(page, testInfo, 'address_search_empty');

    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(page.getByText('Search for area, locality, or PIN code', { exact: true })).toBeVisible();
  });

  test('drops the answer of an older search that arrives after a newer one began', async ({ page, seeded, fakeMaps, pageWork }) => {
    // The older answer waits for the newer one: a timed delay lets a slow machine answer in order.
    let releaseOlder = () => {};
    const older = new Promise<void>((resolve) => (releaseOlder = resolve));
    fakeMaps.answer('/search', (query) =>
      query.get('q') === 'Ma'
        ? { body: [place('Mall Road'), place('Market Square'), place('Maple Lane')], held: older }
        : { body: [place('Main Bazaar'), place('Maidan Road'), place('Maithili Lane')] },
    );
    await signInSeededCustomer(page, seeded);
    await page.goto('/address-search');
    await searchField(page).fill('Ma');
    await expect.poll(() => fakeMaps.received.includes('/search Ma')).toBe(true);
    await expect(page.getByText('Searching locations...')).toBeVisible();
    await searchField(page).fill('Mai');
    await expect(page.getByRole('button', { name: /Main Bazaar/ })).toBeVisible();
    releaseOlder();
    await expect.poll(() => fakeMaps.answered.includes('/search Ma')).toBe(true);
    await pageWork.settled();
    await expect(page.getByRole('button', { name: /Mall Road/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Main Bazaar/ })).toBeVisible();
  });

  test('picks a suggestion as the delivery location, and refuses one that cannot be placed', async ({ page, seeded, fakeMaps }, testInfo) => {
    fakeMaps.answer('/search', { body: [place('Mall Road'), place('Nowhere Lane', '0', '0'), place('Ridge Road', '30.4571', '78.0735')] });
    fakeMaps.answer('/reverse', { body: { address: { road: 'Ridge Road', suburb: 'Clock Tower', town: 'Dorvale', state: 'Ostmere', postcode: '248199' } } });
    await signInSeededCustomer(page, seeded);
    await page.goto('/address-search');
    await searchField(page).fill('Road');
    await expect(page.getByRole('button', { name: /Mall Road/ })).toBeVisible();
    // The item at (0, 0) is no place: it is not offered.
    await expect(page.getByRole('button', { name: /Nowhere Lane/ })).toHaveCount(0);
    await screenshots(page, testInfo, 'address_search_results');

    await page.getByRole('button', { name: /Ridge Road/ }).click();
    await expect(page.getByText(/^Delivery location updated to /)).toBeVisible();
    await expect.poll(async () => (await storedLocation(page))?.['latitude']).toBe(30.4571);
    expect(await storedLocation(page)).toMatchObject({ subLocality: 'Clock Tower', city: 'Dorvale', accuracy: 10, qualityState: 'goodPrecision' });
    await expect(page).not.toHaveURL(/address-search/);
  });

  test('in save mode, the current position opens the prefilled save-address form', async ({ page, seeded, fakeMaps }, testInfo) => {
    fakeMaps.answer('/reverse', { body: { address: { road: 'Ridge Road', suburb: 'Clock Tower', town: 'Dorvale', state: 'Ostmere', postcode: '248199' } } });
    await signInSeededCustomer(page, seeded);
    await page.goto('/address-search?mode=save');
    await expect(page.getByRole('heading', { level: 1, name: 'Choose Location to Save' })).toBeVisible();
    await expect(page.getByText('Add New Address to Address Book')).toHaveCount(0);
    await screenshots(page, testInfo, 'address_search_save_mode');
    await page.getByRole('button', { name: /Use Current Location/ }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Save Address' })).toBeVisible();
    await expect(page.getByLabel('Area / Locality / Village*', { exact: true })).toHaveValue(/^Clock Tower/);
    await expect(page.getByLabel('Street / Road / Lane*', { exact: true })).toHaveValue('Ridge Road');
    await expect(page.getByText('City: Dorvale')).toBeVisible();
  });
});

test.describe('the address search page without the position', () => {
  test.use({ permissions: [] });

  test('says the position could not be had, and stays', async ({ page, seeded }, testInfo) => {
    await signInSeededCustomer(page, seeded);
    await page.goto('/address-search');
    await page.getByRole('button', { name: /Use Current Location/ }).click();
    await expect(page.getByText(/^Could not acquire GPS: .*\. Please search or pick on map\.$/)).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: 'Search Address' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('address_search_no_gps.png') });
  });
});
