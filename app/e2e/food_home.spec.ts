/*
 * Browser tests for the food page, run against a seeded backend. A service-role client prepares
 * rows and reads the cart back, while the signed-in page is driven by role and name as a customer
 * would use it. The small locator helpers are shared by the tests and look elements up afresh at
 * each use, so they stay valid when the list changes. Tests that add a category or a store, or
 * switch banners off, do so before the page opens and undo it in a finally block, because the
 * expected counts of open cafes and banner dots depend on those rows.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { screenshots } from './support/screenshots.ts';
import { signIn } from './support/sign_in.ts';
import { touchDrag } from './support/touch_drag.ts';

/**
 * Handed to the browser as the device's position. The extra store made below sits at 30.4575,
 * 78.0735, some 50 metres away, so it counts as nearby.
 */
const clockTower = { latitude: 30.4572, longitude: 78.0731 };

/**
 * Builds a client from the service role key, which in Supabase bypasses row level security. Setup
 * and cart checks therefore do not depend on what the signed-in customer may read or write.
 */
const admin = (seeded: SeededBackend) => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
/**
 * Store category that the temporary burger category is filed under, so that it turns up among the
 * food circles.
 */
const restaurantsKind = 'c0000000-0000-4000-8000-000000000001';
/**
 * Must equal the id of the seeded Pinecrest store: the menu count is queried with it and the
 * banner's target URL has to end in it.
 */
const pinecrest = '5e000000-0000-4000-8000-000000000002';

/** A new customer with an empty cart, signed in, on "/food". */
async function openFood(page: Page, seeded: SeededBackend): Promise<string> {
  // The random part keeps addresses distinct, since several tests create a customer and an address
  // can be registered only once.
  const email = `food-${randomUUID().slice(0, 8)}@example.test`;
  const password = `pw-${randomUUID()}`;
  // Marking the address as confirmed lets the password sign-in work at once, with no mail to
  // answer.
  const { data, error } = await admin(seeded).auth.admin.createUser({ email, password, email_confirm: true });
  if (error !== null) throw error;
  // This is an update, so the profile row must already exist for the new account; an update that
  // matches no row raises no error.
  await admin(seeded).from('users').update({ full_name: 'Meera Negi' }).eq('id', data.user.id).throwOnError();
  await signIn(page, seeded.stack, { email, password });
  await page.goto('/food');
  // Waiting for the heading means callers start on a rendered page instead of racing the
  // navigation.
  await expect(page.getByRole('heading', { level: 1, name: 'Dorvale Cafe & Dining' })).toBeVisible();
  return data.user.id;
}

const listing = (page: Page) => page.getByRole('region', { name: 'Featured Cafes & Outlets' });
/**
 * The name matches as a substring here. That is enough for "All", because no other quick filter
 * label contains those letters.
 */
const quick = (page: Page, name: string) => page.getByRole('group', { name: 'Quick filters' }).getByRole('button', { name });
/**
 * There is an "All" among the circles as well as among the quick filters, hence the lookup by
 * region. The exact match keeps "All" from hitting a category whose name merely contains it.
 */
const circle = (page: Page, name: string) => page.getByRole('region', { name: "What's on your mind?" }).getByRole('button', { name, exact: true });
const search = (page: Page) => page.getByRole('textbox', { name: 'Search cafes and dishes' });
/**
 * Searches inside the listing only, because the dish strip holds links too and a page-wide lookup
 * could pick one of those.
 */
const cafe = (page: Page, name: string) => listing(page).getByRole('link', { name });

test.describe('food home', () => {
  test.use({ geolocation: clockTower, permissions: ['geolocation'] });

  test('lists the nearby cafes with the quick filters, the circles and the dish strip; filters narrow them and the reset restores all', async ({ page, seeded }, testInfo) => {
    const tag = randomUUID().slice(0, 6);
    // Inserted before the page opens so that the first load includes it. No product can refer to a
    // category this new, which makes it a sure way to reach the empty state.
    const { data } = await admin(seeded)
      .from('categories')
      .insert({ name: `Burgers ${tag}`, store_category_id: restaurantsKind, is_active: true, icon_emoji: '🍔', sort_order: 9 })
      .select('id')
      .single()
      .throwOnError();
    // From here a failed assertion still reaches the finally block, so the extra circle does not
    // stay behind in the backend.
    try {
      await openFood(page, seeded);
      await expect(quick(page, 'All')).toHaveAttribute('aria-pressed', 'true');
      // An array given to toHaveText checks the number, the order and the full text of the buttons
      // together.
      await expect(page.getByRole('group', { name: 'Quick filters' }).getByRole('button')).toHaveText(['All', '⭐ 4.0+', '⚡ Express (<25m)', '🌱 Pure Veg', '🔥 Popular']);
      await expect(page.getByRole('heading', { name: "What's on your mind?" })).toBeVisible();
      await expect(circle(page, 'Biryani')).toBeVisible();
      await expect(circle(page, 'All')).toHaveAttribute('aria-pressed', 'true');
      // The two food stores; the bakery and the grocery have pages of their own.
      await expect(listing(page).getByText('2 Open')).toBeVisible();
      await expect(cafe(page, 'Ridge Biryani House')).toBeVisible();
      await expect(cafe(page, 'Pinecrest Café')).toBeVisible();
      await expect(cafe(page, 'Deodar Bakery')).toHaveCount(0);
      await expect(cafe(page, 'Pinecrest Café')).toContainText('Cafe, Coffee, Shakes & Fast Bites');
      await expect(page.getByRole('region', { name: 'Cafe Specials & Snacks' }).getByRole('link')).toHaveCount(10);
      await expect(page.getByRole('button', { name: 'Hot meals in 30 minutes' })).toBeVisible();
      await expect(page.getByTestId('banner-dot')).toHaveCount(2);
      await screenshots(page, testInfo, 'food_home', { fullPage: true });

      // One circle narrows two places: the listing drops to the single cafe that serves pizza, and
      // the strip keeps just the three pizzas, in this order.
      await circle(page, 'Pizza').click();
      await expect(circle(page, 'Pizza')).toHaveAttribute('aria-pressed', 'true');
      await expect(listing(page).getByText('1 Open')).toBeVisible();
      await expect(cafe(page, 'Ridge Biryani House')).toHaveCount(0);
      await expect(page.getByRole('region', { name: 'Cafe Specials & Snacks' }).getByRole('link')).toHaveText([/Margherita Pizza/, /Farmhouse Pizza/, /Chicken Tikka Pizza/]);

      // The circle alone already empties the list. The rating filter and the search text are added
      // so that the reset has three different kinds of filter to clear.
      await circle(page, `Burgers ${tag}`).click();
      await quick(page, '⭐ 4.0+').click();
      await search(page).fill('cafe');
      // With a circle chosen, the empty title names that category even though a quick filter and a
      // search are active too.
      await expect(listing(page).getByText(`No cafes serving "Burgers ${tag}" right now.`)).toBeVisible();
      await expect(listing(page).getByText('0 Open')).toBeVisible();
      // With no dish left the strip's whole region is gone, not just its links.
      await expect(page.getByRole('region', { name: 'Cafe Specials & Snacks' })).toHaveCount(0);
      await screenshots(page, testInfo, 'food_home_empty');
      // One press has to undo the three choices made above; the checks that follow look at them
      // one by one, then at the full count.
      await listing(page).getByRole('button', { name: 'Reset All Filters' }).click();
      await expect(search(page)).toHaveValue('');
      await expect(quick(page, 'All')).toHaveAttribute('aria-pressed', 'true');
      await expect(circle(page, 'All')).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByRole('button', { name: 'Clear Filter' })).toHaveCount(0);
      await expect(listing(page).getByText('2 Open')).toBeVisible();

      // The quick filters and the search alone leave the title general.
      await quick(page, '🌱 Pure Veg').click();
      await expect(listing(page).getByText('No matching cafes found in Dorvale')).toBeVisible();
      // Pressed while Pure Veg is on. Pure Veg alone gave no cafe, so a result of one shows that
      // the quick filters replace one another instead of adding up.
      await quick(page, '⚡ Express (<25m)').click();
      // Ridge takes 30 min, Pinecrest 25: only 25 passes.
      await expect(listing(page).getByText('1 Open')).toBeVisible();
      await expect(cafe(page, 'Pinecrest Café')).toBeVisible();
      // Takes the Express filter off first; otherwise Ridge, at 30 minutes, would stay hidden and
      // the search below would find nothing.
      await quick(page, 'All').click();
      // Capitals still find "Ridge Biryani House", so the search ignores case.
      await search(page).fill('RIDGE');
      await expect(listing(page).getByText('1 Open')).toBeVisible();
      await expect(cafe(page, 'Ridge Biryani House')).toBeVisible();
      // As an SQL LIKE wildcard a lone percent sign would match every name. The empty result shows
      // that it is taken as plain text.
      await search(page).fill('%');
      await expect(listing(page).getByText('No matching cafes found in Dorvale')).toBeVisible();
      // A text of 300 characters must give an ordinary empty list, and the screenshot records how
      // the layout copes with it.
      await search(page).fill('x'.repeat(300));
      await expect(listing(page).getByText('0 Open')).toBeVisible();
      await screenshots(page, testInfo, 'food_home_long_search');
      await page.getByRole('button', { name: 'Clear search' }).click();
      await expect(search(page)).toHaveValue('');
      await expect(listing(page).getByText('2 Open')).toBeVisible();

      // "Clear Filter" beside the circles resets too.
      await circle(page, 'Biryani').click();
      await page.getByRole('button', { name: 'Clear Filter' }).click();
      await expect(circle(page, 'All')).toHaveAttribute('aria-pressed', 'true');
    } finally {
      await admin(seeded).from('categories').delete().eq('id', (data as { id: string }).id).throwOnError();
    }
  });

  test('a cafe opens its menu, whose ADD fills the cart; the stepper; another cafe asks to replace the cart', async ({ page, seeded }, testInfo) => {
    const userId = await openFood(page, seeded);
    // With head set, only the count comes back and no rows. Taking the expected number from the
    // database keeps the test right when the seeded menu changes.
    const { count } = await admin(seeded).from('products').select('id', { count: 'exact', head: true }).eq('store_id', pinecrest).eq('is_available', true).eq('is_deleted', false).throwOnError();
    // Reads this customer's cart straight from the table, so the checks cover what was stored and
    // not only what the stepper displays.
    const cartRows = async () =>
      (await admin(seeded).from('cart_items').select('quantity, products(name)').eq('user_id', userId).throwOnError()).data as unknown as { quantity: number; products: { name: string } }[];

    await cafe(page, 'Pinecrest Café').click();
    const sheet = page.getByRole('dialog', { name: 'Pinecrest Café' });
    await expect(sheet.getByText(`${count} Fresh Cafe Items Available`)).toBeVisible();
    const cappuccino = sheet.getByRole('listitem', { name: 'Cappuccino' });
    await expect(cappuccino).toContainText('₹140');
    await cappuccino.getByRole('button', { name: 'Add Cappuccino' }).click();
    await expect(page.getByText('Cappuccino added to cart')).toBeVisible();
    await expect(cappuccino.getByLabel('Cappuccino in cart')).toHaveText('1');
    await cappuccino.getByRole('button', { name: 'One more Cappuccino' }).click();
    await expect(cappuccino.getByLabel('Cappuccino in cart')).toHaveText('2');
    // Polled because the stored row may lag behind the number on screen. Adding once and then one
    // more must give a single row with quantity 2, not two rows.
    await expect.poll(cartRows).toEqual([{ quantity: 2, products: { name: 'Cappuccino' } }]);
    await screenshots(page, testInfo, 'food_menu_sheet');
    await cappuccino.getByRole('button', { name: 'One less Cappuccino' }).click();
    await expect(cappuccino.getByLabel('Cappuccino in cart')).toHaveText('1');
    // Going below one removes the line: the ADD button returns and the table holds no row, rather
    // than a row with quantity 0.
    await cappuccino.getByRole('button', { name: 'One less Cappuccino' }).click();
    await expect(cappuccino.getByRole('button', { name: 'Add Cappuccino' })).toBeVisible();
    await expect.poll(cartRows).toEqual([]);

    // Leaves one Pinecrest item in the cart on purpose; without it the other cafe's ADD would have
    // nothing to replace.
    await cappuccino.getByRole('button', { name: 'Add Cappuccino' }).click();
    await expect(cappuccino.getByLabel('Cappuccino in cart')).toHaveText('1');
    await sheet.getByRole('button', { name: 'Close menu' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('button', { name: /1 items, View Cart/ })).toBeVisible();

    // A dish of the strip opens its own cafe's menu.
    await page.getByRole('region', { name: 'Cafe Specials & Snacks' }).getByRole('link', { name: 'Sweet Lassi' }).click();
    const ridge = page.getByRole('dialog', { name: 'Ridge Biryani House' });
    const lassi = ridge.getByRole('listitem', { name: 'Sweet Lassi' });
    await lassi.getByRole('button', { name: 'Add Sweet Lassi' }).click();
    // The locator is resolved at each use, so the same constant serves both times the question
    // appears.
    const replace = page.getByRole('dialog', { name: 'Replace cart items?' });
    // Declining must change nothing: the lassi still offers ADD and the cappuccino row is intact.
    await replace.getByRole('button', { name: 'No, Keep Existing' }).click();
    await expect(lassi.getByRole('button', { name: 'Add Sweet Lassi' })).toBeVisible();
    await expect.poll(cartRows).toEqual([{ quantity: 1, products: { name: 'Cappuccino' } }]);

    await lassi.getByRole('button', { name: 'Add Sweet Lassi' }).click();
    // Accepting both empties the old cart and adds the lassi, with no second press on ADD.
    await replace.getByRole('button', { name: 'Yes, Replace' }).click();
    await expect(lassi.getByLabel('Sweet Lassi in cart')).toHaveText('1');
    await expect.poll(cartRows).toEqual([{ quantity: 1, products: { name: 'Sweet Lassi' } }]);
  });

  test('a cafe without dishes is listed under "All" and opens an empty menu; dragging the menu down closes it', async ({ page, seeded }) => {
    const tag = randomUUID().slice(0, 6);
    const { data: owner, error } = await admin(seeded).auth.admin.createUser({ email: `cafe-${tag}@example.test`, password: `pw-${randomUUID()}`, email_confirm: true });
    if (error !== null) throw error;
    await admin(seeded).from('users').update({ role: 'vendor', verification_status: 'approved', full_name: 'Vendor' }).eq('id', owner.user.id).throwOnError();
    // Approved, active, open and close to the device's position, but given no products, so that
    // only the missing dishes set it apart from the seeded cafes.
    const { data: store } = await admin(seeded)
      .from('stores')
      .insert({ owner_id: owner.user.id, name: `Quiet Cafe ${tag}`, category: 'food', approval_status: 'approved', is_active: true, is_open: true, latitude: 30.4575, longitude: 78.0735 })
      .select('id')
      .single()
      .throwOnError();
    try {
      await openFood(page, seeded);
      // The two seeded food stores plus this one.
      await expect(listing(page).getByText('3 Open')).toBeVisible();
      await cafe(page, `Quiet Cafe ${tag}`).click();
      const sheet = page.getByRole('dialog', { name: `Quiet Cafe ${tag}` });
      await expect(sheet.getByText('0 Fresh Cafe Items Available')).toBeVisible();
      await expect(sheet.getByText('No active cafe items available.')).toBeVisible();

      // Hovering waits for the sheet to finish sliding in, so the drag starts on its header.
      const title = sheet.getByRole('heading', { name: `Quiet Cafe ${tag}` });
      await title.hover();
      const box = await title.boundingBox();
      // boundingBox gives null for an element that is not visible; the check also narrows the type
      // for the lines below.
      if (box === null) throw new Error('the menu has no header on screen');
      await page.mouse.move(box.x + 10, box.y + 5);
      await page.mouse.down();
      // Eight steps turn the 495 pixels into moves of about 62 each, so the sheet sees a drag in
      // progress and not one jump.
      await page.mouse.move(box.x + 10, box.y + 500, { steps: 8 });
      await page.mouse.up();
      await expect(sheet).toHaveCount(0);
    } finally {
      // Switching the store off takes it out of the listing, which the first test expects to show
      // "2 Open".
      await admin(seeded).from('stores').update({ is_active: false }).eq('id', (store as { id: string }).id).throwOnError();
    }
  });

  test('a finger drags the menu to a height of its own from its header, and a long drag down closes it', async ({ page, seeded }) => {
    await openFood(page, seeded);
    await cafe(page, 'Pinecrest Café').click();
    const sheet = page.getByRole('dialog', { name: 'Pinecrest Café' });
    const title = sheet.getByRole('heading', { name: 'Pinecrest Café' });
    // Hovering waits for the sheet to finish sliding in.
    await title.hover();
    // Rounded because the browser may report fractions of a pixel, while the expectations below
    // are whole numbers.
    const height = () => sheet.evaluate((element) => Math.round(element.getBoundingClientRect().height));
    const screen = await page.evaluate(() => window.innerHeight);
    // On a screen 800 pixels high, for instance, the sheet opens at 600, a drag of 200 down leaves
    // 400, and a drag of 400 up would reach 800 but stops at 760.
    await expect.poll(height).toBe(Math.round(screen * 0.75));

    // A quick drag down shortens it and leaves it open: the drawer's own swipe neither moves nor closes it as well.
    await touchDrag(page, title, { dy: 200 });
    await expect.poll(height).toBe(Math.round(screen * 0.75) - 200);
    await expect(sheet).toBeVisible();
    await touchDrag(page, title, { dy: -400 });
    await expect.poll(height).toBe(Math.round(screen * 0.95));
    // From the 95 percent height, 760 in the same example, this would leave 160 pixels; the sheet
    // closes instead of staying that small.
    await touchDrag(page, title, { dy: 600 });
    await expect(sheet).toHaveCount(0);
  });

  test('the carousel pages by itself, and a banner opens its in-app route', async ({ page, seeded }) => {
    await openFood(page, seeded);
    const dots = page.getByTestId('banner-dot');
    await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
    // Nothing is clicked between the two dot checks, so the second can pass only when the carousel
    // moves on by its own timer.
    await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
    await page.getByRole('button', { name: 'Pizza by the deodars' }).click();
    await expect(page).toHaveURL(new RegExp(`/store/${pinecrest}$`));
  });
});

test.describe('food home without a location', () => {
  // Without the permission the page gets no position, and therefore has no point to measure nearby
  // cafes from.
  test.use({ permissions: [] });

  test('lists no cafes but still offers the circles and the built-in banner when no banner is live', async ({ page, seeded }, testInfo) => {
    // The ids are remembered so that the finally block turns on just the banners that were live,
    // not ones that were off to begin with.
    const { data: live } = await admin(seeded).from('banners').select('id').eq('is_active', true).throwOnError();
    const ids = (live as { id: string }[]).map((row) => row.id);
    await admin(seeded).from('banners').update({ is_active: false }).in('id', ids).throwOnError();
    try {
      await openFood(page, seeded);
      await expect(listing(page).getByText('No matching cafes found in Dorvale')).toBeVisible();
      await expect(listing(page).getByText('0 Open')).toBeVisible();
      // The circles do not hang on the position, so they show although the list is empty.
      await expect(circle(page, 'Biryani')).toBeVisible();
      // Found as an image, whereas the live banners in the other tests are buttons: the built-in
      // one is not offered as something to press.
      const builtIn = page.getByRole('img', { name: 'Cafe Specials' });
      await expect(builtIn).toContainText('CAFE SPECIAL');
      await expect(builtIn).toContainText('Order fresh coffee & fast bites');
      await expect(page.getByText('20% OFF')).toHaveCount(0);
      await screenshots(page, testInfo, 'food_home_no_location');
    } finally {
      await admin(seeded).from('banners').update({ is_active: true }).in('id', ids).throwOnError();
    }
  });
});
