/*
 * Drives the stores page in a browser over a seeded backend: the category tabs, the failure and
 * retry state, and the prescription upload. Each test first signs in as the same seeded customer
 * and then reads the page through role and text locators. Behind the app's back, `sql` changes a
 * store row and the service-role client looks up ids and stored files, so the tests can compare
 * what the page shows with what the backend holds. A seeded row that a test changes is put back
 * before the test goes on.
 */
import type { Page } from '@playwright/test';
import pg from 'pg';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { account, test, type SeededBackend } from './support/seeded_backend.ts';
import { screenshots } from './support/screenshots.ts';
import { signIn } from './support/sign_in.ts';

test.use({ geolocation: { latitude: 30.4572, longitude: 78.0731 }, permissions: ['geolocation'] });

const generalStore = '5e000000-0000-4000-8000-000000000006';

/**
 * Opens a connection for each call and closes it even when the query throws, so a failing
 * statement leaves no client behind. The values fill $1, $2 and so on in array order. The result
 * is dropped, which suits statements run only for their effect.
 */
async function sql(seeded: SeededBackend, text: string, values: unknown[] = []): Promise<void> {
  const client = new pg.Client({ connectionString: seeded.stack.dbUrl });
  await client.connect();
  try {
    await client.query(text, values);
  } finally {
    await client.end();
  }
}

async function signInCustomer(page: Page, seeded: SeededBackend): Promise<string> {
  const customer = account(seeded, 'customer@dorvale.test');
  await signIn(page, seeded.stack, customer);
  // `single` accepts exactly one row and `throwOnError` raises otherwise, so the cast below never
  // meets a missing row.
  const { data } = await nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey).from('users').select('id').eq('email', customer.email).single().throwOnError();
  return (data as { id: string }).id;
}

const tabs = ['All Shops', 'Food Delivery', 'Groceries', 'Pharmacy', 'Local Shops'];
/**
 * Looks only inside the main region and matches the whole name, so a navigation link or a longer
 * store name cannot stand in for the card.
 */
const card = (page: Page, name: string) => page.getByRole('main').getByRole('link', { name, exact: true });

test('lists the stores by kind, with a tab for the category that opened it, and follows a store leaving', async ({ page, seeded }, testInfo) => {
  await signInCustomer(page, seeded);
  await page.goto('/stores');
  // An array makes this check count and order as well as text: a sixth tab, or two swapped ones,
  // fails.
  await expect(page.getByRole('tab')).toHaveText(tabs);
  await expect(page.getByRole('heading', { level: 1, name: 'All Shops' })).toBeVisible();
  await expect(card(page, 'Clock Tower General Store')).toBeVisible();
  await expect(card(page, 'Ridge Biryani House')).toBeVisible();
  await screenshots(page, testInfo, 'stores_all', { fullPage: true });

  await page.getByRole('tab', { name: 'Food Delivery' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Food Delivery' })).toBeVisible();
  await expect(card(page, 'Ridge Biryani House')).toBeVisible();
  // Absence is checked after another card has appeared, since a list that has not rendered yet
  // would also have no such card.
  await expect(card(page, 'Clock Tower General Store')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Local Shops' }).click();
  await expect(card(page, 'Clock Tower General Store')).toBeVisible();
  // The page is not reloaded after the update, so the card has to leave the open list by itself.
  // The `finally` block reactivates the store even when that expectation fails.
  try {
    await sql(seeded, 'update public.stores set is_active = false where id = $1', [generalStore]);
    await expect(card(page, 'Clock Tower General Store')).toHaveCount(0);
  } finally {
    await sql(seeded, 'update public.stores set is_active = true where id = $1', [generalStore]);
  }

  await page.goto('/stores?category=offers');
  // A category outside the five fixed tabs gets its own tab at the end: `offers` gives six tabs,
  // with the last one selected.
  await expect(page.getByRole('tab')).toHaveText([...tabs, 'Offers']);
  await expect(page.getByRole('tab', { name: 'Offers' })).toHaveAttribute('aria-selected', 'true');
  await page.goto('/stores?category=dry_fruits');
  await expect(card(page, 'Tarnhold Dry Fruits')).toBeVisible();
  await expect(card(page, 'Ridge Biryani House')).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('without the backend and nothing cached, says why and retries', async ({ page, seeded }) => {
  await signInCustomer(page, seeded);
  let attempts = 0;
  // The counter goes up before the request is aborted, so failed attempts count too. The trailing
  // `*` in the pattern also covers a query string.
  await page.route('**/rest/v1/rpc/get_nearby_stores*', (route) => {
    attempts += 1;
    return route.abort('connectionrefused');
  });
  // The home's own fetch may still write the cache after sign-in, so it is emptied as the next page starts.
  await page.addInitScript(() => Object.keys(localStorage).filter((key) => key.includes('nearby_stores')).forEach((key) => localStorage.removeItem(key)));
  await page.goto('/stores?category=local');
  await expect(page.getByText(/^Failed to load stores: /)).toBeVisible();
  await expect(card(page, 'Clock Tower General Store')).toHaveCount(0);
  // Taken just before the click, so requests made while the page loaded do not count as the retry:
  // if it is 1 here, the poll passes once it reaches 2.
  const before = attempts;
  await page.getByRole('button', { name: 'Retry Connection' }).click();
  await expect.poll(() => attempts).toBeGreaterThan(before);
  await expect(page.getByText(/^Failed to load stores: /)).toBeVisible();
  // The handler is removed by the same pattern it was registered with; from here the retry reaches
  // the real backend.
  await page.unroute('**/rest/v1/rpc/get_nearby_stores*');
  await page.getByRole('button', { name: 'Retry Connection' }).click();
  await expect(card(page, 'Clock Tower General Store')).toBeVisible();
});

test('the pharmacy tab uploads a picked prescription and hands it to the medicine storefront', async ({ page, seeded }, testInfo) => {
  const userId = await signInCustomer(page, seeded);
  // `%20` decodes to a trailing space, so the page has to map "Pharmacy ", capital letter
  // included, to its pharmacy tab.
  await page.goto('/stores?category=Pharmacy%20');
  await expect(page.getByRole('heading', { level: 1, name: 'Pharmacy' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Partner Pharmacies in Dorvale & Tevish' })).toBeVisible();
  await expect(card(page, 'Dorvale Medicos')).toBeVisible();
  await expect(card(page, 'Ridge Biryani House')).toHaveCount(0);
  await screenshots(page, testInfo, 'stores_pharmacy', { fullPage: true });

  // The wait starts before the click and is awaited after it. Awaiting it here would block the
  // click that opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select File from Gallery' }).click();
  // A 1 × 1 PNG.
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
  await (await chooser).setFiles({ name: 'rx_scan.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByText('Prescription Uploaded!', { exact: true })).toBeVisible();
  await expect(page.getByText('Prescription uploaded! Pending pharmacist review.')).toBeVisible();
  await expect(page.getByText('rx_scan.png')).toBeVisible();
  // Lists the folder named after the user's id, so the file must have been stored under this
  // customer's own prefix.
  const { data: objects } = await nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey).storage.from('prescriptions').list(userId);
  expect(objects?.some((object) => /^rx_.+\.png$/.test(object.name))).toBe(true);
  await screenshots(page, testInfo, 'stores_pharmacy_uploaded', { fullPage: true });

  await page.getByRole('textbox', { name: 'Notes for the pharmacist' }).fill('Full strip please');
  await page.getByRole('button', { name: 'Dispatch Order' }).click();
  await expect(page).toHaveURL(/\/medicine$/);
  const attached = page.getByRole('region', { name: 'Upload Prescription' });
  await expect(attached.getByText('Prescription Attached')).toBeVisible();
  await expect(attached.getByText('rx_scan.png')).toBeVisible();
});
