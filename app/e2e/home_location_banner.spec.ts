/*
 * Tests which location notice the home page shows for a given browser position and customer. Each
 * describe block sets the permission and position before its page opens; the test then signs in
 * and looks for a status element by its accessible name. Where a notice offers a button, the test
 * presses it and checks which screen opens. Cases without a notice first wait for other home
 * content, so that the absence is not checked on a page still loading.
 */
import { expect } from './fixtures.ts';
import { test } from './support/seeded_backend.ts';
import { screenshots } from './support/screenshots.ts';
import { signInNewCustomer, signInSeededCustomer } from './support/sign_in.ts';

test.describe('denied location', () => {
  // An empty list grants nothing, so both tests in this block run without a browser position and
  // differ only in whether the customer has a saved address.
  test.use({ permissions: [] });
  test('asks a customer without a saved address to set the location and opens the chooser', async ({ page, seeded }, testInfo) => {
    await signInNewCustomer(page, seeded.stack);
    const banner = page.getByRole('status', { name: 'Location permission needed' });
    await expect(banner).toContainText('Set your delivery location to see stores near you.');
    await screenshots(page, testInfo, 'banner_missing');
    await banner.getByRole('button', { name: 'Set Location' }).click();
    await expect(page.getByRole('heading', { name: 'Choose delivery location' })).toBeVisible();
  });

  test("starts from the customer's active saved address: its name in the header, its stores, no banner", async ({ page, seeded }) => {
    await signInSeededCustomer(page, seeded);
    await expect(page.getByRole('button', { name: 'Delivery location: Clock Tower, Dorvale' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Fresh & Grocery Stores' })).toBeVisible();
    // The pattern covers the three notices this suite knows: "Location permission needed",
    // "Location may be approximate" and "Delivery isn't available here yet".
    await expect(page.getByRole('status', { name: /Location|Delivery isn't/ })).toHaveCount(0);
    await page.goto('/stores');
    await expect(page.getByText('No stores available within 15 km of your location.')).toHaveCount(0);
    await expect(page.getByText('Deodar Bakery').first()).toBeVisible();
  });
});

test.describe('outside every zone', () => {
  // About 1.84 degrees of latitude, some 205 km, south of the point used in the blocks below. The
  // accuracy of 10 m matches the good fix, so distance alone brings up the notice, even though
  // this customer has a saved address in town.
  test.use({ geolocation: { latitude: 28.6139, longitude: 77.209, accuracy: 10 }, permissions: ['geolocation'] });
  test('says delivery is not available and offers a change', async ({ page, seeded }, testInfo) => {
    await signInSeededCustomer(page, seeded);
    const banner = page.getByRole('status', { name: "Delivery isn't available here yet" });
    await expect(banner).toContainText('Select a supported area to see stores near you.');
    await screenshots(page, testInfo, 'banner_outside');
    await banner.getByRole('button', { name: 'Change' }).click();
    await expect(page.getByRole('heading', { name: 'Choose delivery location' })).toBeVisible();
  });
});

test.describe('an approximate fix', () => {
  // Same point as the good fix below, but accurate to 150 m instead of 10 m: accuracy alone makes
  // the difference.
  test.use({ geolocation: { latitude: 30.4572, longitude: 78.0731, accuracy: 150 }, permissions: ['geolocation'] });
  test('suggests pinning the location on the map', async ({ page, seeded }, testInfo) => {
    await signInSeededCustomer(page, seeded);
    const banner = page.getByRole('status', { name: 'Location may be approximate' });
    await expect(banner).toContainText('Move outdoors or adjust the pin for faster delivery.');
    await expect(page.getByRole('status', { name: "Delivery isn't available here yet" })).toHaveCount(0);
    await screenshots(page, testInfo, 'banner_approximate');
    await banner.getByRole('button', { name: 'Pin on map' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Pin Exact Delivery Location' })).toBeVisible();
  });
});

test.describe('a good fix inside the town zone', () => {
  test.use({ geolocation: { latitude: 30.4572, longitude: 78.0731, accuracy: 10 }, permissions: ['geolocation'] });
  test('shows no banner', async ({ page, seeded }) => {
    await signInSeededCustomer(page, seeded);
    // Either text shows that the home content has arrived. Both may be present, and first() keeps
    // the strict locator from failing on two matches.
    await expect(page.getByText('Fresh Arrivals').or(page.getByRole('heading', { name: /Grocery/ })).first()).toBeVisible();
    await expect(page.getByRole('status', { name: /Location|Delivery isn't/ })).toHaveCount(0);
  });
});
