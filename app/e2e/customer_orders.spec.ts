/*
 * Tests what a customer sees of their orders: the list with its active and past tabs, and the page
 * shown after an order is placed. Most tests create a fresh customer, write orders straight into
 * the database and then sign in, so that the expected counts are exact; the others use the demo
 * customer's seeded orders. Failed reads, paging and the countdown are provoked by blocking
 * requests or by running the page's clock forward. All of it runs on one backend that the file
 * starts for each worker and stops at the end.
 */
import { randomUUID } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { startLocalBackend } from '../../backend/local/src/stack.ts';
import { prepareDemoData } from '../../backend/local/src/seed/demo_data.ts';
import { nodeClient } from './fixtures/node_client.ts';
import { expect, test as base } from './fixtures.ts';
import { type SeededBackend } from './support/seeded_backend.ts';
import { screenshots } from './support/screenshots.ts';
import { signIn, signInSeededCustomer } from './support/sign_in.ts';

// These tests add orders and fill carts: the file keeps a seeded backend of its own.
const test = base.extend<object, { seeded: SeededBackend }>({
  seeded: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // Worker scope means one start for all tests a worker runs from this file, not one for each
      // test. The backend fixture below is tied to the same stack, so both fixtures lead to the
      // same data.
      const stack = await startLocalBackend({ fresh: true, seed: true });
      try {
        // The demo data is finished before use is called, so no test starts on a half-filled
        // database.
        await use({ stack, accounts: await prepareDemoData(stack) });
      } finally {
        // Reached once the worker is done with the fixture, and also when preparing the demo data
        // fails, so the stack does not keep running.
        await stack.stop();
      }
    },
    { scope: 'worker' },
  ],
  backend: [async ({ seeded }, use) => use(seeded.stack), { scope: 'worker' }],
});

/**
 * These ids are fixed by the seed. The tests rely on them for writing orders and for recognising
 * the demo customer's rows.
 */
const bakery = '5e000000-0000-4000-8000-000000000003';
const bakeryOwner = 'a0000000-0000-4000-8000-000000000004';
const demoCustomer = 'a0000000-0000-4000-8000-000000000001';
const seededPendingOrder = '0d000000-0000-4000-8000-000000000005';
const blackForestCake = '9d000000-0000-4000-8000-000000000304';

const service = (seeded: SeededBackend): SupabaseClient => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);

/** A confirmed, named customer of this test alone. */
async function newCustomer(seeded: SeededBackend): Promise<{ id: string; email: string; password: string }> {
  // A new address for each call lets one test create two customers, and leaves each with an empty
  // order history.
  const email = `customer-${randomUUID().slice(0, 8)}@example.test`;
  const password = `pw-${randomUUID()}`;
  const { data, error } = await service(seeded).auth.admin.createUser({ email, password, email_confirm: true });
  if (error !== null) throw error;
  await service(seeded).from('users').update({ full_name: 'Asha Rawat' }).eq('id', data.user.id).throwOnError();
  // The password is handed back because the test signs in through the page with it.
  return { id: data.user.id, email, password };
}

/** A bakery order of the customer, as the server would hold it, `minutesAgo` minutes old. */
async function bakeryOrder(seeded: SeededBackend, userId: string, values: Record<string, unknown> = {}, minutesAgo = 0): Promise<string> {
  // The given values are spread last and so replace any default, even the creation time. Fields do
  // not follow each other: passing only total_amount leaves the subtotal at 245.5.
  const { data } = await service(seeded)
    .from('orders')
    .insert({
      order_number: `VM-E2E-${randomUUID().slice(0, 8).toUpperCase()}`,
      user_id: userId,
      store_id: bakery,
      vendor_id: bakeryOwner,
      subtotal: 245.5,
      total_amount: 245.5,
      item_count: 1,
      payment_method: 'cod',
      delivery_address: '14 Camel’s Back Road, Dorvale',
      eta_minutes: 30,
      status: 'pending',
      created_at: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
      ...values,
    })
    .select('id')
    .single()
    .throwOnError();
  // The item needs the order's id, so it is written second. It keeps its price of 245.5 even where
  // a test sets another total.
  const id = (data as { id: string }).id;
  await service(seeded)
    .from('order_items')
    .insert({ order_id: id, product_id: blackForestCake, product_name: 'Black Forest Cake', quantity: 1, price: 245.5, line_total: 245.5 })
    .throwOnError();
  return id;
}

/**
 * Lookups by role leave out hidden elements, so a count of zero shows that the other tab's panel
 * is not on display.
 */
const tabPanel = (page: Page, name: string): Locator => page.getByRole('tabpanel', { name });
const cards = (panel: Locator): Locator => panel.getByRole('article');

test.describe('My Orders', () => {
  test('lists the active orders beside the past ones, each card with its status, items, total and action', async ({ page, seeded }, testInfo) => {
    await signInSeededCustomer(page, seeded);
    await page.goto('/orders');
    await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();

    const active = tabPanel(page, 'Active Deliveries');
    const pending = active.getByRole('article', { name: 'Order from Deodar Bakery' });
    await expect(pending).toBeVisible();
    await expect(pending).toContainText('VM-');
    await expect(pending).toContainText('PENDING');
    await expect(pending).toContainText('Black Forest Cake, Pineapple Pastry');
    await expect(pending).toContainText('TOTAL AMOUNT');
    // Only the form of the amount is checked, as the total comes from the seed and is not repeated
    // here.
    await expect(pending.getByText(/^₹\d+\.\d{2}$/)).toBeVisible();
    await expect(pending.getByRole('button', { name: 'Track Order' })).toBeVisible();
    await expect(page.getByRole('tabpanel', { name: 'Past Orders' })).toHaveCount(0);
    await screenshots(page, testInfo, 'active_tab');

    await page.getByRole('tab', { name: 'Past Orders' }).click();
    const past = tabPanel(page, 'Past Orders');
    // The three delivered orders and the cancelled one below make up these four, so no other
    // status has slipped into the past tab.
    await expect(cards(past)).toHaveCount(4);
    await expect(past.getByText('DELIVERED')).toHaveCount(3);
    await expect(past.getByText('CANCELLED')).toHaveCount(1);
    await expect(past.getByRole('button', { name: 'Reorder' })).toHaveCount(4);
    await expect(tabPanel(page, 'Active Deliveries')).toHaveCount(0);
    await screenshots(page, testInfo, 'past_tab');

    await page.getByRole('tab', { name: 'Active Deliveries' }).click();
    await pending.getByRole('button', { name: 'Track Order' }).click();
    // The address must carry the id of the seeded pending order, which shows that the button
    // belongs to the right card.
    await expect(page).toHaveURL(new RegExp(`/order-tracking/${seededPendingOrder}$`));
  });

  test('shows an unpaid online order as payment pending among the active ones, and an empty history plainly', async ({ page, seeded }, testInfo) => {
    const customer = await newCustomer(seeded);
    // An order whose payment is still open has not gone to the store yet, but it must appear among
    // the active ones and not in the history.
    await bakeryOrder(seeded, customer.id, { payment_method: 'phonepe', payment_status: 'pending', status: 'payment_pending', total_amount: 245.5 });
    await signIn(page, seeded.stack, customer);
    await page.goto('/orders');

    const card = cards(tabPanel(page, 'Active Deliveries'));
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('PAYMENT PENDING');
    await expect(card).toContainText('₹245.50');
    await page.getByRole('tab', { name: 'Past Orders' }).click();
    await expect(tabPanel(page, 'Past Orders').getByText('No order history yet')).toBeVisible();
    await expect(tabPanel(page, 'Past Orders').getByText('Place your first hyperlocal order now.')).toBeVisible();
    await screenshots(page, testInfo, 'empty_history');
  });

  test('offers a retry when the orders cannot be read, and a pull on the empty list reads them again', async ({ page, seeded }, testInfo) => {
    const customer = await newCustomer(seeded);
    await signIn(page, seeded.stack, customer);
    // Set up before the page is opened, so that the very first reading fails. Removing it later
    // takes the same pattern.
    await page.route('**/rest/v1/orders?*', (route) => route.abort('connectionrefused'));
    await page.goto('/orders');

    const active = tabPanel(page, 'Active Deliveries');
    await expect(active.getByText('Error loading orders: Network connection issue. Please check your internet and try again.')).toBeVisible();
    await screenshots(page, testInfo, 'load_failed');
    await page.unroute('**/rest/v1/orders?*');
    await active.getByRole('button', { name: 'Retry' }).click();
    // The customer has no orders yet, so a successful retry ends in the empty list and no longer
    // in the error.
    await expect(active.getByText('No active deliveries')).toBeVisible();
    await expect(active.getByText('Order something delicious from local stores!')).toBeVisible();

    // Written while the page is already open, so the pull has something new to bring in.
    await bakeryOrder(seeded, customer.id);
    const box = await active.boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here gives a clearer
    // failure than a calculation on null.
    if (box === null) throw new Error('the active list has no box');
    const x = box.x + box.width / 2;
    // Playwright's own touchscreen offers a tap but no drag, so the finger's path is sent through
    // the browser's debugging protocol, which ties this test to Chromium.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 40 }] });
    // The finger goes down 40 pixels below the top of the list and moves to 160, a pull of 120
    // pixels in three steps. The protocol wants an empty list of points when the finger is lifted.
    for (const y of [80, 120, 160]) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + y }] });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(cards(active)).toHaveCount(1);
  });

  test('loads the next page near the end of a long list, and nothing after the last page', async ({ page, seeded, pageWork }) => {
    const customer = await newCustomer(seeded);
    // The test runs the page's clock past the list's look at its position itself.
    await page.clock.install();
    // Each order gets its own minute, so the sorting is unambiguous across pages. Twenty-five
    // orders make one full page of 20 and a last one of 5.
    for (let minute = 0; minute < 25; minute += 1) await bakeryOrder(seeded, customer.id, {}, minute);
    await signIn(page, seeded.stack, customer);
    await page.goto('/orders');

    const active = tabPanel(page, 'Active Deliveries');
    await expect(cards(active)).toHaveCount(20);
    // Scrolls the panel itself and not the window, because the list scrolls inside it.
    await active.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
    await expect(cards(active)).toHaveCount(25);

    // This order is older than the other 25 and belongs after them. If the list asked for another
    // page after the last one, it would turn up as a 26th card.
    await bakeryOrder(seeded, customer.id, {}, 60);
    await active.evaluate(async (box) => {
      for (const top of [0, box.scrollHeight]) {
        // Listening starts before the scrolling, or the event could be missed. Going to the top
        // first makes sure that the way back to the end is a real movement, since scrolling to the
        // present position fires no event.
        const scrolled = new Promise((resolve) => box.addEventListener('scroll', resolve, { once: true }));
        box.scrollTo({ top });
        await scrolled;
      }
    });
    // Without running the clock the count below would prove little: it could still be 25 only
    // because the list had not yet looked at its position.
    await page.clock.runFor(1_000);
    await pageWork.settled();
    await expect(cards(active)).toHaveCount(25);
  });

  test('re-orders a past order into the cart in the ordered quantities', async ({ page, seeded }) => {
    await signInSeededCustomer(page, seeded);
    await page.goto('/orders');
    await page.getByRole('tab', { name: 'Past Orders' }).click();
    // The order is picked by its items, and the count of one makes sure that the button belongs to
    // a single card.
    const order = tabPanel(page, 'Past Orders').getByRole('article').filter({ hasText: 'Mutton Biryani, Sweet Lassi' });
    await expect(order).toHaveCount(1);
    await order.getByRole('button', { name: 'Reorder' }).click();
    await expect(page.getByText('Reordering items into cart...')).toBeVisible();

    await expect(page).toHaveURL(/\/cart$/);
    await expect(page.getByText('Mutton Biryani')).toBeVisible();
    await expect(page.getByText('Sweet Lassi')).toBeVisible();
    // The stored cart is read as well, since the page check covers only the names. Sorting by
    // quantity gives a fixed order, because the two quantities differ.
    const { data } = await service(seeded)
      .from('cart_items')
      .select('product_id, quantity')
      .eq('user_id', demoCustomer)
      .order('quantity')
      .throwOnError();
    // The exact comparison also fails if the cart holds anything else, so the demo customer's cart
    // has to be empty before the re-order.
    expect(data).toEqual([
      { product_id: '9d000000-0000-4000-8000-000000000102', quantity: 1 },
      { product_id: '9d000000-0000-4000-8000-000000000109', quantity: 2 },
    ]);
  });
});

test.describe('the order success page', () => {
  test('confirms a cash order with its amount and moves on to its tracking page after five seconds', async ({ page, seeded }, testInfo) => {
    const customer = await newCustomer(seeded);
    // A total with one decimal shows that the page fills up to two: 314.6 must appear as ₹314.60.
    const id = await bakeryOrder(seeded, customer.id, { total_amount: 314.6, subtotal: 314.6 });
    await signIn(page, seeded.stack, customer);
    await page.goto(`/order-success/${id}`);

    await expect(page.getByRole('heading', { name: '🎉 Order Placed Successfully!' })).toBeVisible();
    await expect(page.getByText('Payment on Delivery')).toBeVisible();
    await expect(page.getByText('Cash on delivery on receipt')).toBeVisible();
    // The label and its value share a parent element, so the step up to it ties the amount to this
    // label and not to another one on the page.
    await expect(page.getByText('Order Amount').locator('..')).toContainText('₹314.60');
    // The order was written with eta_minutes 30, which the page shows as a span of five minutes
    // either way.
    await expect(page.getByText('Est. Arrival').locator('..')).toContainText('25–35 Minutes');
    await expect(page.getByText('Ordered Items (1)').locator('..')).toContainText('Black Forest Cake');
    // The countdown is already running, so any of its numbers from 5 to 1 is accepted.
    await expect(page.getByRole('timer')).toHaveText(/Redirecting in [1-5]\.\.\./);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.screenshot({ path: testInfo.outputPath(`success_${scheme}.png`) });
      // The scrolling part is the first element inside main. It goes back to the top after each
      // picture so that the next scheme starts from the same position.
      await page.getByRole('main').evaluate((main) => main.firstElementChild?.scrollTo({ top: 420 }));
      await page.screenshot({ path: testInfo.outputPath(`success_scrolled_${scheme}.png`) });
      await page.getByRole('main').evaluate((main) => main.firstElementChild?.scrollTo({ top: 0 }));
    }

    // The page's clock is left alone here, so the assertion waits for the real countdown to end.
    await expect(page).toHaveURL(new RegExp(`/order-tracking/${id}$`));
  });

  test('keeps an order that awaits its online payment on the page, and says so', async ({ page, seeded, pageWork }) => {
    const customer = await newCustomer(seeded);
    // The test runs the page's clock past the countdown itself.
    await page.clock.install();
    const id = await bakeryOrder(seeded, customer.id, { payment_method: 'phonepe', payment_status: 'pending', status: 'payment_pending' });
    await signIn(page, seeded.stack, customer);
    await page.goto(`/order-success/${id}`);

    await expect(page.getByRole('heading', { name: '⏳ Payment Pending' })).toBeVisible();
    await expect(page.getByText('Online payment pending completion')).toBeVisible();
    await expect(page.getByRole('timer')).toHaveCount(0);
    // Goes past the five seconds after which a paid or cash order moves on. Had a countdown been
    // started unseen, the page would have left by now.
    await page.clock.runFor(6_500);
    await pageWork.settled();
    await expect(page).toHaveURL(new RegExp(`/order-success/${id}$`));
    // With no automatic move, this button is the customer's way on, so it is checked as well.
    await page.getByRole('button', { name: 'View in My Orders' }).click();
    await expect(page).toHaveURL(/\/orders$/);
  });

  test('says when the order cannot be read, and still moves on to tracking', async ({ page, seeded }) => {
    const customer = await newCustomer(seeded);
    const other = await newCustomer(seeded);
    // The order exists but belongs to another customer, so the signed-in one is not allowed to
    // read it. That gives a failed reading without blocking any request.
    const theirs = await bakeryOrder(seeded, other.id);
    await signIn(page, seeded.stack, customer);
    await page.goto(`/order-success/${theirs}`);

    await expect(page.getByRole('heading', { name: 'Unable to load order details' })).toBeVisible();
    await expect(page.getByText('Please try again or visit your orders page to continue.')).toBeVisible();
    // The address keeps the id that was asked for, so moving on depends only on the address and
    // not on the order having been read.
    await expect(page).toHaveURL(new RegExp(`/order-tracking/${theirs}$`));
  });
});
