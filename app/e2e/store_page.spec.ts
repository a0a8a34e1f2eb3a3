/*
 * Tests the store page as a signed-in customer, covering browsing, cart, favourites, start-up
 * order and stores that are hidden or closed. The seeded stores serve the ordinary paths, while
 * stores in unusual states are created with the service role so that the seeded rows stay
 * untouched. Clipboard and share calls are replaced by recorders that live on the window, and
 * these must be installed before the page is opened. The launch test holds back one request to
 * prove that the store's reads do not wait for the session to be restored.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { emptyDemoCart } from './support/demo_state.ts';
import { test } from './support/seeded_backend.ts';
import { contrastOf } from './support/contrast.ts';
import { screenshots } from './support/screenshots.ts';
import { signInSeededCustomer } from './support/sign_in.ts';

const restaurant = '5e000000-0000-4000-8000-000000000001';
const cafe = '5e000000-0000-4000-8000-000000000002';

/** Records what the page puts on the clipboard and shares, in place of the browser's own. */
async function recordDeviceCalls(page: Page): Promise<void> {
  // Runs before the page's own scripts on every document load, so opening another store also
  // starts the two lists afresh.
  await page.addInitScript(() => {
    const calls: { copied: string[]; shared: ShareData[] } = { copied: [], shared: [] };
    Object.assign(window, { deviceCalls: calls });
    // The void operator drops the number that push returns, so the promise resolves to undefined
    // as the real writeText does.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (text: string) => void calls.copied.push(text) }, configurable: true });
    Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void calls.shared.push(data), configurable: true });
  });
}

type DeviceCalls = { copied: string[]; shared: ShareData[] };
/**
 * Reads the list as it stands now; a caller expecting an asynchronous call to land has to poll.
 */
const copied = (page: Page) => page.evaluate(() => (window as unknown as { deviceCalls: DeviceCalls }).deviceCalls.copied);
const shared = (page: Page) => page.evaluate(() => (window as unknown as { deviceCalls: DeviceCalls }).deviceCalls.shared);

/**
 * A full document load, not a move within the app, so whatever the page shows afterwards has
 * survived a fresh start.
 */
async function openStorePage(page: Page, id: string): Promise<void> {
  await page.goto(`/store/${id}`);
}

/**
 * Creates a vendor and a store that is approved, active and open by default, and returns the
 * store's id. The given values are spread last and win over the defaults, so passing is_open as
 * false yields a closed store.
 */
async function openStore(admin: SupabaseClient, name: string, products: readonly Record<string, unknown>[], values: Record<string, unknown> = {}): Promise<string> {
  const { data: owner, error } = await admin.auth.admin.createUser({ email: `vendor-${randomUUID().slice(0, 8)}@example.test`, password: `pw-${randomUUID()}`, email_confirm: true });
  if (error !== null) throw error;
  await admin.from('users').update({ role: 'vendor', verification_status: 'approved', full_name: 'Vendor' }).eq('id', owner.user.id).throwOnError();
  const { data: store } = await admin
    .from('stores')
    .insert({ owner_id: owner.user.id, name, approval_status: 'approved', is_active: true, is_open: true, latitude: 30.4572, longitude: 78.0731, ...values })
    .select('id')
    .single()
    .throwOnError();
  const id = (store as { id: string }).id;
  // Skipped for an empty list, so a store without products sends no insert. Each product gets the
  // new store's id, which the caller cannot know beforehand.
  if (products.length > 0) await admin.from('products').insert(products.map((product) => ({ store_id: id, ...product }))).throwOnError();
  return id;
}

test('the seeded restaurant: header, coupons, search, filters, adding, the stepper, the bar and another store\'s cart', async ({ page, seeded }, testInfo) => {
  await recordDeviceCalls(page);
  // The counts and totals below are absolute, so anything left in the demo customer's cart would
  // shift them.
  await emptyDemoCart(seeded, 'customer@dorvale.test');
  await signInSeededCustomer(page, seeded);
  await openStorePage(page, restaurant);

  const card = page.getByRole('region', { name: 'Store information' });
  await expect(card.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(card.getByText('OPEN', { exact: true })).toBeVisible();
  await expect(card.getByText('Delivery', { exact: true })).toBeVisible();
  await expect(card.getByText(/^\d+ mins$/)).toBeVisible();
  await expect(card.getByText(/^\d+\.\d km$/)).toBeVisible();
  await expect(card.getByText(/^(Free|₹\d+(\.\d\d)?)$/)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Exclusive Store Coupons' })).toBeVisible();
  await screenshots(page, testInfo, 'store_page', { fullPage: true });

  await page.getByRole('button', { name: 'COPY SAVE10' }).click();
  await expect(page.getByText('Coupon "SAVE10" copied!')).toBeVisible();
  expect(await copied(page)).toEqual(['SAVE10']);
  await page.getByRole('button', { name: 'Share' }).click();
  // Polled because the share is asynchronous. The whole array is compared, so a second share from
  // the same click would fail as well.
  await expect.poll(() => shared(page)).toEqual([
    { title: 'Share Store - Ridge Biryani House', text: expect.stringMatching(/^Check out Ridge Biryani House on Velmora!\n\nCategory: food\nAddress: .+\nLink: io\.supabase\.velmora:\/\/store\/5e000000-0000-4000-8000-000000000001$/) },
  ]);

  const search = page.getByLabel('Search items in this store');
  await search.fill('biryani');
  await expect(page.getByText('4 items')).toBeVisible();
  await search.fill('tea');
  // Accepts both "1 item" and "2 items", since only the presence of a count matters for this word.
  await expect(page.getByText(/^\d+ items?$/)).toBeVisible();
  await search.fill('no such dish');
  await expect(page.getByText('No products found')).toBeVisible();
  await expect(page.getByText('No items match your search "no such dish".')).toBeVisible();
  await page.getByRole('button', { name: 'Reset Filters' }).click();
  await expect(search).toHaveValue('');

  // The category and the Veg Only switch have to work together, leaving a single dish. The second
  // click on the switch turns it off again for the steps that follow.
  await page.getByRole('tab', { name: /Biryani/ }).click();
  await page.getByRole('button', { name: 'Veg Only' }).click();
  await expect(page.getByRole('article')).toHaveCount(1);
  await page.getByRole('button', { name: 'Veg Only' }).click();

  // Clears the category filter, so that the drink and the bread used next are listed again.
  await page.getByRole('tab', { name: /^All/ }).click();
  // Scrolled down, the banner leaves its bar pinned at the top with the tabs under it.
  await page.getByRole('article', { name: 'Masala Chaas' }).scrollIntoViewIfNeeded();
  await expect(page.getByRole('button', { name: 'Back' })).toBeInViewport();
  await expect(page.getByRole('tablist', { name: 'Categories' })).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('store_page_scrolled.png') });
  await page.getByRole('button', { name: 'ADD Butter Naan' }).click();
  await expect(page.getByText('Butter Naan added to cart')).toBeVisible();
  const bar = page.getByRole('region', { name: 'Cart' });
  await expect(bar.getByLabel('Items in cart')).toHaveText('1');
  await expect(bar.getByLabel('Cart total')).toHaveText('₹50');
  // One naan costs ₹50, so the second brings the count to 2 and the total to ₹100.
  await page.getByRole('button', { name: 'Add one Butter Naan' }).click();
  await expect(bar.getByLabel('Items in cart')).toHaveText('2');
  await expect(bar.getByLabel('Cart total')).toHaveText('₹100');
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // A ratio of 4.5 to 1 is the WCAG AA minimum for normal text. It is checked in both colour
    // schemes because each has its own colours.
    expect(await contrastOf(bar.getByLabel('Cart total'))).toBeGreaterThan(4.5);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await screenshots(page, testInfo, 'store_page_cart', { fullPage: true });
  // Two removals take the count from 2 to 1 to 0. At zero the stepper gives way to the ADD button
  // and the cart bar disappears.
  await page.getByRole('button', { name: 'Remove one Butter Naan' }).click();
  await page.getByRole('button', { name: 'Remove one Butter Naan' }).click();
  await expect(page.getByRole('button', { name: 'ADD Butter Naan' })).toBeVisible();
  await expect(bar).toHaveCount(0);

  await page.getByRole('button', { name: 'ADD Dal Makhani' }).click();
  await expect(bar.getByLabel('Cart total')).toHaveText('₹210');
  // The dal for ₹210 stays in the cart across this load, which is what makes adding from a second
  // store a conflict.
  await openStorePage(page, cafe);
  await page.getByRole('button', { name: 'ADD Cappuccino' }).click();
  const replace = page.getByRole('dialog', { name: 'Replace cart items?' });
  await expect(replace).toBeVisible();
  await replace.getByRole('button', { name: 'Yes, Replace' }).click();
  await expect(page.getByText('Cappuccino added to cart')).toBeVisible();
  // The total is the cappuccino's ₹140 alone. Had the dal been kept beside it, the bar would show
  // ₹350.
  await expect(bar.getByLabel('Cart total')).toHaveText('₹140');
  await bar.getByRole('button', { name: 'View Cart' }).click();
  await expect(page).toHaveURL(/\/cart$/);
});

test('a launch at a store page reads the store, its products and coupons and fetches the banner while the session is still being restored, and its first frame stands whole', async ({ page, seeded }) => {
  // Signing in comes first, so that the navigation below starts with a stored session to restore.
  // The observer script is added afterwards and so applies to that launch.
  await signInSeededCustomer(page, seeded);
  // What the page holds when its first card is drawn: a skeleton on the way, or a coupon strip still to come, would move the page.
  await page.addInitScript(() => {
    // Null means that no card has been drawn yet, which keeps that case apart from a card drawn
    // without coupons.
    const firstFrame = { skeletonShown: false, couponsWithFirstCard: null as boolean | null };
    Object.assign(window, { firstFrame });
    // The callback runs after a batch of DOM changes and before the browser paints, so it judges
    // what a frame would show. The coupon check is made once, with the first card, and later
    // changes cannot alter its result. The skeleton flag, once set, stays set.
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="Loading store"]') !== null) firstFrame.skeletonShown = true;
      if (firstFrame.couponsWithFirstCard === null && document.querySelector('main article') !== null) {
        firstFrame.couponsWithFirstCard = document.querySelector('section[aria-label="Exclusive Store Coupons"]') !== null;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // The restore reads the user's own row: it is held until the store page's reads have come back.
  let releaseRestore = () => {};
  const restoreHeld = new Promise<void>((resolve) => (releaseRestore = resolve));
  // Matches reads of the users table only, so the store's own requests pass freely. Once the
  // promise is resolved, later reads go through without delay.
  await page.route(/\/rest\/v1\/users\?/, async (route) => {
    await restoreHeld;
    await route.continue();
  });
  const sentWhileHeld: string[] = [];
  const answeredWhileHeld: string[] = [];
  // Both listeners record only while this is true, so a request sent or finished after the release
  // cannot count as early.
  let holding = true;
  page.on('request', (request) => {
    // Decoded so that the filters can be compared in plain text, whatever the client escaped in
    // the query string.
    if (holding) sentWhileHeld.push(decodeURIComponent(request.url()));
  });
  page.on('requestfinished', (request) => {
    if (holding) answeredWhileHeld.push(decodeURIComponent(request.url()));
  });
  // Returns once the navigation is committed instead of waiting for the load event, so the checks
  // begin while the app is still starting.
  await page.goto(`/store/${restaurant}`, { waitUntil: 'commit' });
  try {
    const reads = [
      ['the store', `/rest/v1/stores?`, `id=eq.${restaurant}`],
      ['its products', `/rest/v1/products?`, `store_id=eq.${restaurant}`],
      ['its coupons', `/rest/v1/coupons?`, `store_id=eq.${restaurant}`],
      ['its banner', `store-banner/${restaurant}/banner.png`, ''],
    ] as const;
    // First each read must have been sent, then each must have finished, all with the restore
    // still held. If the page waited for the session, the first poll would time out and its
    // message would name the read.
    for (const [read, path, filter] of reads) {
      await expect.poll(() => sentWhileHeld.some((url) => url.includes(path) && url.includes(filter)), { message: `${read} is asked for before the restore ends` }).toBe(true);
    }
    for (const [read, path, filter] of reads) {
      await expect.poll(() => answeredWhileHeld.some((url) => url.includes(path) && url.includes(filter)), { message: `${read} has come back` }).toBe(true);
    }
  } finally {
    // Recording stops before the release, in that order, so nothing set off by the release is
    // counted. Doing both in finally frees the held request even when a poll fails.
    holding = false;
    releaseRestore();
  }
  await expect(page.getByRole('article', { name: 'Chicken Dum Biryani' })).toBeVisible();
  const firstFrame = await page.evaluate(() => (window as unknown as { firstFrame: { skeletonShown: boolean; couponsWithFirstCard: boolean | null } }).firstFrame);
  // Proves three things: the loading skeleton never appeared, a card was drawn, and the coupon
  // strip was already there with it. A result of null for the coupons would mean that the observer
  // saw no card.
  expect(firstFrame).toEqual({ skeletonShown: false, couponsWithFirstCard: true });
});

// Each reload drops the page's own state, so the heart shown afterwards must come from what was
// stored. Taking it away at the end leaves the seeded customer without the favourite.
test('a heart set on a store is still set after a reload, and can be taken away', async ({ page, seeded }) => {
  await signInSeededCustomer(page, seeded);
  await openStorePage(page, cafe);
  await page.getByRole('button', { name: 'Add to favourites' }).click();
  await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
  await page.getByRole('button', { name: 'Remove from favourites' }).click();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Add to favourites' })).toBeVisible();
});

test('a store that is not live fails with Retry; a closed store lists its products with disabled buttons', async ({ page, seeded }, testInfo) => {
  const admin = nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
  // Created live with the default values; the loop below hides it in one way at a time.
  const hidden = await openStore(admin, 'Ridge Dhaba', [{ name: 'Aloo Paratha', price: 90 }]);
  // Two products separate the reasons for a disabled button: the rusk is in stock and blocked only
  // by the closed store, while the cake has no stock.
  const closed = await openStore(
    admin,
    'Night Bakery',
    [
      { name: 'Rusk', price: 49.9, stock_quantity: 4, category: 'Biscuits' },
      { name: 'Plum Cake', price: 80, original_price: 100, stock_quantity: 0, category: 'Cakes' },
    ],
    { is_open: false, category: 'bakery' },
  );
  await signInSeededCustomer(page, seeded);

  // Either being inactive or being under review must hide the store. The row is restored at the
  // end of each round, so the second round tests the review status alone.
  for (const values of [{ is_active: false }, { approval_status: 'under_review', verification_status: 'under_review' }]) {
    await admin.from('stores').update(values).eq('id', hidden).throwOnError();
    await openStorePage(page, hidden);
    await expect(page.getByText('Failed to load store')).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: 'Store Details' })).toBeVisible();
    // The store is still hidden, so trying again must end in the same message and not in an empty
    // page.
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Failed to load store')).toBeVisible();
    await admin.from('stores').update({ is_active: true, approval_status: 'approved', verification_status: 'approved' }).eq('id', hidden).throwOnError();
  }
  // An id that is not a UUID must lead to the same failure screen as a store that cannot be shown.
  await openStorePage(page, 'abc');
  await expect(page.getByText('Failed to load store')).toBeVisible();
  await screenshots(page, testInfo, 'store_failed', { fullPage: true });

  await openStorePage(page, closed);
  await expect(page.getByText('CLOSED', { exact: true }).first()).toBeVisible();
  // The kind of store reads as the category list names it.
  const info = page.getByRole('region', { name: 'Store information' });
  await expect(info.getByText('Bakery', { exact: true })).toBeVisible();
  // Exact matching respects case, so this catches the stored value "bakery" being shown in place
  // of its label "Bakery".
  await expect(info.getByText('bakery', { exact: true })).toHaveCount(0);
  await expect(page.getByText('This store is currently not taking orders. You can browse products, but ordering is temporarily disabled.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'CLOSED Rusk' })).toBeDisabled();
  // For a product without stock the button says UNAVAIL even though the store is closed too, so
  // missing stock decides the label first.
  await expect(page.getByRole('button', { name: 'UNAVAIL Plum Cake' })).toBeDisabled();
  const cake = page.getByRole('article', { name: 'Plum Cake' });
  await expect(cake.getByText('Out of stock')).toBeVisible();
  // The price fell from 100 to 80, and 20 of 100 is 20 percent.
  await expect(cake.getByText('20% OFF')).toBeVisible();
  // The stored 49.9 must gain its second decimal, whereas whole amounts such as ₹50 appear without
  // decimals elsewhere on the page.
  await expect(page.getByRole('article', { name: 'Rusk' }).getByLabel('Price')).toHaveText('₹49.90');
  await expect(page.getByRole('tab', { name: /Cakes/ })).toBeVisible();
  await page.getByRole('button', { name: 'Veg Only' }).click();
  // A search of spaces alone must filter nothing. Both products also have to pass Veg Only, though
  // neither was inserted with a value for it, so the count stays at 2.
  await page.getByLabel('Search items in this store').fill('   ');
  await expect(page.getByText('2 items')).toBeVisible();
  await screenshots(page, testInfo, 'store_closed', { fullPage: true });
});
