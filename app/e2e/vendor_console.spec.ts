/*
 * Drives the vendor console in a real browser against a local backend that is started fresh and
 * seeded once per Playwright worker. The page acts as the bakery's vendor, while direct database
 * clients play the other parties: they place orders, move the rider and write status changes, and
 * the open page is expected to follow. Results are checked on screen and, where the stored outcome
 * matters, read back from the tables. The database outlives a single test, so orders and rider
 * state from one test are still there for the next, and tests that depend on the rider's duty or
 * position set it themselves first.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { startLocalBackend, type LocalBackend } from '../../backend/local/src/stack.ts';
import { prepareDemoData, type DemoAccount } from '../../backend/local/src/seed/demo_data.ts';
import { nodeClient } from './fixtures/node_client.ts';
import { expect, test as base } from './fixtures.ts';
import { screenshots } from './support/screenshots.ts';
import { freeDemoRider } from './support/demo_state.ts';
import { pullDown } from './support/pull_down.ts';
import { signInSeededVendor } from './support/sign_in.ts';

// The seed's bakery, its owner, its customer and its approved rider.
const bakery = { id: '5e000000-0000-4000-8000-000000000003', latitude: 30.4583, longitude: 78.0752 };
/**
 * The id is written as the vendor of inserted orders and the email is used to sign in, so both
 * must belong to the same seeded user, or the desk would not be expected to show those orders.
 */
const bakeryVendor = { id: 'a0000000-0000-4000-8000-000000000004', email: 'bakery@dorvale.test' };
const seededRiderId = 'a0000000-0000-4000-8000-000000000011';
const seededPendingOrder = '0d000000-0000-4000-8000-000000000005';

/**
 * What the worker fixture hands to tests: the running stack with its URL and keys, and the demo
 * accounts whose passwords are needed to sign in.
 */
interface SeededBackend {
  stack: LocalBackend;
  accounts: DemoAccount[];
}

/**
 * The first type argument is empty because no per-test fixture is added; `seeded` lives as long as
 * the worker. `backend` is overridden to pass on that same stack, so fixtures that ask for
 * `backend` and tests that ask for `seeded` talk to one database.
 */
const test = base.extend<object, { seeded: SeededBackend }>({
  seeded: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const stack = await startLocalBackend({ fresh: true, seed: true });
      try {
        // The demo data is prepared before `use`, so no test starts without its accounts. As this
        // happens inside the `try`, the stack is also stopped when the preparation itself throws.
        await use({ stack, accounts: await prepareDemoData(stack) });
      } finally {
        await stack.stop();
      }
    },
    { scope: 'worker' },
  ],
  backend: [async ({ seeded }, use) => use(seeded.stack), { scope: 'worker' }],
});

/**
 * The service role key bypasses row level security, so this client can write rows on behalf of the
 * customer or the rider and read back any order. It shows nothing about what a vendor or rider may
 * do; use a signed-in client for that.
 */
function service(seeded: SeededBackend): SupabaseClient {
  return nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
}

/** The seed's rider, signed in as its console would be. */
async function seededRider(seeded: SeededBackend): Promise<SupabaseClient> {
  // Built with the anon key, so after the sign-in its calls carry the rider's own identity and are
  // subject to the same policies as a real rider's.
  const rider = nodeClient(seeded.stack.url, seeded.stack.anonKey);
  const password = seeded.accounts.find((account) => account.email === 'rider@dorvale.test')?.password ?? '';
  const { error } = await rider.auth.signInWithPassword({ email: 'rider@dorvale.test', password });
  // supabase-js returns a failed sign-in as `error` instead of throwing, so without this check a
  // test would carry on with a client that is not signed in.
  expect(error).toBeNull();
  return rider;
}

/** A cash order of the demo customer at the bakery, as checkout would have placed it. */
async function fixtureOrder(seeded: SeededBackend, values: Record<string, unknown> = {}): Promise<string> {
  // `values` is spread last into the insert, so a caller can replace any default: `{ status:
  // 'preparing' }` gives an order that is already accepted, and an empty object leaves it pending.
  // `throwOnError` makes a failed lookup or insert stop the test here instead of at a later, less
  // telling expectation.
  const client = service(seeded);
  const { data: customer } = await client.from('users').select('id').eq('email', 'customer@dorvale.test').single().throwOnError();
  const { data } = await client
    .from('orders')
    .insert({
      order_number: `VM-E2E-${randomUUID().slice(0, 8)}`,
      user_id: customer.id,
      store_id: bakery.id,
      vendor_id: bakeryVendor.id,
      subtotal: 250.5,
      total_amount: 250.5,
      item_count: 3,
      items: ['Butter Croissant × 2', 'Nankhatai (250 g) × 1'],
      payment_method: 'cod',
      delivery_address: '14 Mall Road, near Clock Tower',
      customer_name: 'Priya Negi',
      customer_phone: '9876500001',
      pickup_lat: bakery.latitude,
      pickup_lng: bakery.longitude,
      status: 'pending',
      ...values,
    })
    .select('id')
    .single()
    .throwOnError();
  // The id, not the random order number, is what callers need: cards are found by its first eight
  // characters and rows are updated by it.
  return String(data.id);
}

/** A point due north of the bakery, `metres` away (about 110,880 m a degree of latitude here). */
const northOfBakery = (metres: number) => ({ latitude: bakery.latitude + metres / 110_880, longitude: bakery.longitude });

/**
 * Builds the card's accessible name from the id, so `0d000000-0000-…` is looked up as `Order
 * #0D000000`. The locator is resolved anew at each use, so it may be created before the order has
 * reached the page and stays valid when the card is drawn again.
 */
const card = (page: Page, orderId: string) => page.getByRole('article', { name: `Order #${orderId.slice(0, 8).toUpperCase()}` });
/**
 * The phone's bottom bar and the wide sidebar are found by the same accessible name, which lets
 * the tests share this locator across both layouts.
 */
const nav = (page: Page) => page.getByRole('navigation', { name: 'Vendor console' });

test.describe('the vendor console', () => {
  test('on a phone: the app bar and the seven branches, each keeping its own pages, and a sign-out that asks first', async ({ page, seeded }, testInfo) => {
    await signInSeededVendor(page, seeded, bakeryVendor.email);
    await expect(page.getByText('Vendor Dashboard')).toBeVisible();
    await expect(page.getByText('Sunil Kandari')).toBeVisible();
    await expect(nav(page).getByRole('button')).toHaveCount(7);

    // The search is limited to the navigation because other controls on the page can also have
    // "Orders" in their names.
    await nav(page).getByRole('button', { name: 'Orders' }).click();
    await expect(page).toHaveURL(/\/vendor\/orders$/);
    await expect(page.getByRole('heading', { name: 'Order Management' })).toBeVisible();
    const seededCard = card(page, seededPendingOrder);
    await expect(seededCard).toBeVisible();
    await expect(seededCard.getByRole('button', { name: 'Reject' })).toBeVisible();
    await expect(seededCard.getByRole('button', { name: 'Accept & Start Preparing' })).toBeVisible();
    // The seeded order is pending, so it has to survive the "New" filter as well as the unfiltered
    // list.
    await page.getByRole('button', { name: 'New' }).click();
    await expect(seededCard).toBeVisible();
    await screenshots(page, testInfo, 'desk', { fullPage: true });

    await page.getByRole('tab', { name: 'Order History' }).click();
    const history = page.getByRole('main', { name: 'Order History' });
    await expect(history.getByText(`Order #${seededPendingOrder.slice(0, 8)}`)).toBeVisible();
    // The text matches no order, and its surrounding spaces are part of what is typed. The empty
    // state must appear, and "Clear" must then bring the seeded order back.
    await history.getByPlaceholder('Search by Order ID or Customer name...').fill('  no such order  ');
    await expect(history.getByText('No Order History')).toBeVisible();
    await screenshots(page, testInfo, 'history_empty', { fullPage: true });
    await history.getByRole('button', { name: 'Clear' }).click();
    await expect(history.getByText(`Order #${seededPendingOrder.slice(0, 8)}`)).toBeVisible();
    // Back to the active tab first, because the card opened next belongs to that list and not to
    // the history.
    await page.getByRole('tab', { name: 'Active Orders' }).click();

    // The detail is a page of the orders branch: it is still there after a visit to another branch.
    await seededCard.getByRole('button', { name: /^Open order/ }).click();
    await expect(page.getByRole('heading', { name: `Order #${seededPendingOrder.slice(0, 8)}` })).toBeVisible();
    await nav(page).getByRole('button', { name: 'Dashboard' }).click();
    // The pattern is anchored at the end, so `/vendor/orders` would not pass for the dashboard.
    await expect(page).toHaveURL(/\/vendor$/);
    await nav(page).getByRole('button', { name: 'Orders' }).click();
    await expect(page.getByRole('heading', { name: `Order #${seededPendingOrder.slice(0, 8)}` })).toBeVisible();
    // Chosen again, the branch goes back to the desk.
    await nav(page).getByRole('button', { name: 'Orders' }).click();
    await expect(page.getByRole('heading', { name: 'Order Management' })).toBeVisible();
    await expect(page.getByRole('heading', { name: `Order #${seededPendingOrder.slice(0, 8)}` })).toBeHidden();

    await page.getByRole('button', { name: 'Sign Out Vendor' }).click();
    const dialog = page.getByRole('dialog', { name: 'Sign Out Vendor' });
    await expect(dialog.getByText('Are you sure you want to log out of your vendor account? Active order alerts will be paused.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling must leave the vendor signed in and on the same page; the second round then
    // confirms.
    await expect(page).toHaveURL(/\/vendor\/orders$/);
    await page.getByRole('button', { name: 'Sign Out Vendor' }).click();
    // Names match by substring, so "Sign Out" would also fit the "Sign Out Vendor" button that
    // opened the dialog. Searching inside the dialog keeps the match unique.
    await page.getByRole('dialog', { name: 'Sign Out Vendor' }).getByRole('button', { name: 'Sign Out' }).click();
    // Signed out on "/login"; a visitor who never went through the welcome pages is shown them first.
    await expect(page).toHaveURL(/\/(login|welcome)$/);
  });

  test('at 767 wide the bottom bar, from 768 the sidebar and the top bar', async ({ page, seeded }, testInfo) => {
    // Set before the sign-in, so the console is first drawn in its narrow layout.
    await page.setViewportSize({ width: 767, height: 900 });
    await signInSeededVendor(page, seeded, bakeryVendor.email);
    await expect(page.getByText('Vendor Dashboard')).toBeVisible();
    await expect(page.getByText('Vendor Portal')).toHaveCount(0);

    // One pixel more and no reload: the layout has to switch in the open page. The zero counts
    // before and after show that the other layout's title is gone from the page, not merely
    // hidden.
    await page.setViewportSize({ width: 768, height: 900 });
    await expect(page.getByText('Vendor Portal')).toBeVisible();
    await expect(page.getByText('Store Operations')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Rx Reviews' })).toBeVisible();
    await expect(page.getByText(bakeryVendor.email)).toBeVisible();
    await expect(page.getByText('Vendor Dashboard')).toHaveCount(0);
    await nav(page).getByRole('button', { name: 'Orders' }).click();
    await expect(card(page, seededPendingOrder)).toBeVisible();
    await screenshots(page, testInfo, 'wide_desk', { fullPage: true });

    await page.getByRole('button', { name: 'Collapse sidebar' }).click();
    await expect(page.getByText('Vendor Portal')).toHaveCount(0);
    // The collapsed sidebar loses its texts, yet its buttons must keep their accessible names and
    // still mark the current branch.
    await expect(nav(page).getByRole('button', { name: 'Orders' })).toHaveAttribute('aria-current', 'page');
    await page.getByRole('button', { name: 'Expand sidebar' }).click();
    await expect(page.getByText('Vendor Portal')).toBeVisible();

    await page.getByRole('button', { name: 'Rx Reviews' }).click();
    await expect(page).toHaveURL(/\/vendor\/prescriptions$/);
  });

  test('the desk: a new order arrives live, is accepted, marked ready, listed under "Ready"; another is rejected; refusals are shown', { tag: '@main-road' }, async ({ page, seeded }, testInfo) => {
    // Nobody on duty, whatever an earlier test left.
    await service(seeded).from('rider_locations').update({ is_online: false }).eq('rider_id', seededRiderId).throwOnError();
    await signInSeededVendor(page, seeded, bakeryVendor.email);
    await nav(page).getByRole('button', { name: 'Orders' }).click();
    await expect(card(page, seededPendingOrder)).toBeVisible();

    // A pull at the top of the list reads the store's orders again.
    const reread = page.waitForRequest((request) => request.url().includes('/rest/v1/orders?') && request.url().includes(`store_id=eq.${bakery.id}`));
    // The wait for the request is set up before the pull and awaited after it; the other way
    // round, a quick request could pass unseen. The card was already visible before the wait
    // began, so the desk's first read is not mistaken for this one.
    await pullDown(page, card(page, seededPendingOrder));
    await reread;
    await expect(card(page, seededPendingOrder)).toBeVisible();

    // Inserted while the desk is already open. Nothing reloads the page, so the card can appear
    // only if the desk picks up the new row by itself.
    const orderId = await fixtureOrder(seeded);
    const arrived = card(page, orderId);
    await expect(arrived).toBeVisible();
    // The stored line `Butter Croissant × 2` is shown with its quantity first, and further down
    // the amount 250.5 is shown with two decimals.
    await expect(arrived.getByText('• 2 x Butter Croissant')).toBeVisible();
    await expect(arrived.getByText('Priya Negi')).toBeVisible();
    await expect(arrived.getByText('₹250.50')).toBeVisible();

    await arrived.getByRole('button', { name: 'Accept & Start Preparing' }).click();
    await expect(page.getByText('Preparing Order 👨🍳')).toBeVisible();
    await expect(arrived.getByText('PREPARING')).toBeVisible();

    await arrived.getByRole('button', { name: 'Mark Ready for Pickup' }).click();
    await expect(page.getByText('✅ Order marked Ready — Rider assignment in progress!')).toBeVisible();
    // No rider is on duty: the order waits for the vendor to dispatch it again.
    await expect(arrived.getByText('No rider available right now')).toBeVisible();
    await expect(arrived.getByRole('button', { name: 'Dispatch again' })).toBeVisible();
    // `exact` is needed because "Ready" is also part of "Mark Ready for Pickup".
    await page.getByRole('button', { name: 'Ready', exact: true }).click();
    await expect(arrived).toBeVisible();
    await expect(card(page, seededPendingOrder)).toBeHidden();
    await screenshots(page, testInfo, 'desk_ready', { fullPage: true });

    // Once a rider accepted, the vendor hands the order over; it asks first.
    await service(seeded).from('orders').update({ rider_id: seededRiderId, status: 'rider_assigned', assignment_status: 'accepted' }).eq('id', orderId).throwOnError();
    // The rider's acceptance above is written straight to the database, so this click waits until
    // the open desk has received the change and offers the button. The "Ready" filter is still on,
    // so an order in `rider_assigned` has to stay listed there.
    await arrived.getByRole('button', { name: 'Handed over to Rider' }).click();
    await expect(page.getByRole('dialog', { name: 'Confirm Handover' })).toBeVisible();
    await page.getByRole('dialog', { name: 'Confirm Handover' }).getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Order status updated to picked_up')).toBeVisible();

    // The desk is still filtered to "Ready", where the new pending order would not be listed.
    // `exact` keeps "All" from matching longer names that contain it.
    await page.getByRole('button', { name: 'All', exact: true }).click();
    const unwanted = await fixtureOrder(seeded);
    await card(page, unwanted).getByRole('button', { name: 'Reject' }).click();
    const dialog = page.getByRole('dialog', { name: 'Reject Order' });
    await expect(dialog.getByText('Are you sure you want to reject this order? This action cannot be undone.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(card(page, unwanted)).toBeVisible();
    await card(page, unwanted).getByRole('button', { name: 'Reject' }).click();
    // The dialog and its confirming button share the name "Reject Order", so the button is looked
    // up by role inside the dialog.
    await page.getByRole('dialog', { name: 'Reject Order' }).getByRole('button', { name: 'Reject Order' }).click();
    await expect(page.getByText('Order Rejected')).toBeVisible();
    await expect(card(page, unwanted)).toBeHidden();
    // A vanished card would not prove that the rejection was stored. The row is read back to check
    // both the status and that the vendor is recorded as the one who cancelled.
    const { data: rejected } = await service(seeded).from('orders').select('status, cancelled_by').eq('id', unwanted).single().throwOnError();
    expect(rejected).toEqual({ status: 'rejected', cancelled_by: 'vendor' });

    // A prescription not yet approved: the server refuses, the card stays usable.
    const unreviewed = await fixtureOrder(seeded, { prescription_required: true, prescription_status: 'under_review' });
    await expect(card(page, unreviewed).getByText('Prescription Required — Please review customer upload before packing.')).toBeVisible();
    await card(page, unreviewed).getByRole('button', { name: 'Accept & Start Preparing' }).click();
    await expect(page.getByText('Failed to update: Review the prescription before preparing this order')).toBeVisible();
    // After a refusal the button must be enabled again, so the vendor can retry once the
    // prescription has been reviewed.
    await expect(card(page, unreviewed).getByRole('button', { name: 'Accept & Start Preparing' })).toBeEnabled();
    await screenshots(page, testInfo, 'desk_refused', { fullPage: true });
  });

  test('a ready order no rider took: the desk and the detail say so and dispatch it again to the rider on duty', async ({ page, seeded }, testInfo) => {
    const client = service(seeded);
    // The desk test leaves this rider on a `picked_up` order in the shared database, so he has to
    // be freed before an offer can be expected to reach him.
    await freeDemoRider(seeded, 'rider@dorvale.test');
    // 300 m is 300 / 110,880 ≈ 0.0027 degrees, which puts the rider at about latitude 30.4610,
    // near enough to be offered the order.
    const near = northOfBakery(300);
    await client.from('rider_locations').upsert({ rider_id: seededRiderId, is_online: true, latitude: near.latitude, longitude: near.longitude }).throwOnError();
    // Starts at `preparing` to skip the acceptance. Marking the order ready on the page is what
    // sets off the dispatch, so the rider must be on duty before that click.
    const orderId = await fixtureOrder(seeded, { status: 'preparing' });
    await signInSeededVendor(page, seeded, bakeryVendor.email);
    await nav(page).getByRole('button', { name: 'Orders' }).click();
    const ready = card(page, orderId);
    await ready.getByRole('button', { name: 'Mark Ready for Pickup' }).click();
    // Also a point of synchronisation: once this text shows, the pending offer can be read from
    // the table below.
    await expect(ready.getByText('🛵 Waiting for Rider Acceptance...')).toBeVisible();

    // The only rider on duty passes on the offer: the order comes back to the vendor.
    const { data: offer } = await client.from('rider_dispatch_offers').select('id').eq('order_id', orderId).eq('status', 'PENDING').single().throwOnError();
    // Declined through the rider's own session, not the service client, so the call runs with a
    // rider's rights. The RPC's error is not taken out here; a failed call shows up as `data`
    // differing from the expected success object.
    const { data: declined } = await (await seededRider(seeded)).rpc('reject_rider_offer', { p_offer_id: offer.id, p_rider_id: seededRiderId, p_reason: 'Too far' });
    expect(declined).toEqual({ success: true });
    await expect(ready.getByText('No rider available right now')).toBeVisible();
    await screenshots(page, testInfo, 'desk_no_rider', { fullPage: true });

    // With the rider off duty, a new dispatch finds nobody and says so.
    await client.from('rider_locations').update({ is_online: false }).eq('rider_id', seededRiderId).throwOnError();
    // The position row still says 300 m and only the duty flag has changed, so the refusal comes
    // from the rider being offline, not from distance.
    await ready.getByRole('button', { name: 'Dispatch again' }).click();
    await expect(page.getByText('No delivery partner is free nearby right now. Please try again in a few minutes.')).toBeVisible();
    await expect(ready.getByRole('button', { name: 'Dispatch again' })).toBeEnabled();

    await ready.getByRole('button', { name: /^Open order/ }).click();
    // Kept in a variable and used again after the next dispatch: the locator finds the region
    // afresh, so it follows the change from "No Rider Available" to the waiting text.
    const tracking = page.getByRole('region', { name: 'Rider tracking' });
    await expect(tracking.getByText('No Rider Available')).toBeVisible();
    await expect(tracking.getByText('No delivery partner nearby is free to take this order. Dispatch it again to ask the riders on duty.')).toBeVisible();
    await tracking.scrollIntoViewIfNeeded();
    await screenshots(page, testInfo, 'detail_no_rider', { fullPage: true });

    // Back on duty, the same rider is asked once more.
    await client.from('rider_locations').update({ is_online: true }).eq('rider_id', seededRiderId).throwOnError();
    await page.getByRole('button', { name: 'Dispatch again' }).click();
    await expect(page.getByText('Order offered to a nearby delivery partner.')).toBeVisible();
    await expect(tracking.getByText('Offered to a nearby delivery partner, waiting for them to accept.')).toBeVisible();
    // While an offer is pending, the page must not let the vendor dispatch a second time.
    await expect(page.getByRole('button', { name: 'Dispatch again' })).toHaveCount(0);
    // Sorted by creation so the comparison is stable. Exactly two rows are expected: the declined
    // offer and the new one. The attempt made while the rider was off duty must leave no row, and
    // an earlier refusal must not bar the rider from being asked again.
    const { data: offers } = await client.from('rider_dispatch_offers').select('rider_id, status').eq('order_id', orderId).order('created_at').throwOnError();
    expect(offers).toEqual([
      { rider_id: seededRiderId, status: 'REJECTED' },
      { rider_id: seededRiderId, status: 'PENDING' },
    ]);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(ready.getByText('🛵 Waiting for Rider Acceptance...')).toBeVisible();
  });

  test('the detail: progress, parties and lines, the live rider card from 350 m to the store, and a status move', async ({ page, seeded }, testInfo) => {
    const client = service(seeded);
    const start = northOfBakery(350);
    await client.from('rider_locations').upsert({ rider_id: seededRiderId, is_online: true, latitude: start.latitude, longitude: start.longitude }).throwOnError();
    // Two orders for the two faces of the detail page: one without a rider, and one inserted as
    // already accepted, so no dispatch is needed to get there.
    const waiting = await fixtureOrder(seeded, { status: 'preparing' });
    const riding = await fixtureOrder(seeded, { status: 'rider_assigned', rider_id: seededRiderId, assignment_status: 'accepted' });

    // The telephone link goes to the browser's launcher, which opens a new context: the test keeps what it was given.
    await page.addInitScript(() => {
      // The init script runs in a new document before the page's own scripts, so it has to be
      // registered before the sign-in loads the console. The list belongs to that document; a full
      // reload would start it empty again.
      const opened: string[] = [];
      Object.assign(window, { openedLinks: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        // `window.open` returns null when no window was opened, so the replacement stays within
        // what callers may get from the browser.
        return null;
      };
    });
    await signInSeededVendor(page, seeded, bakeryVendor.email);
    await nav(page).getByRole('button', { name: 'Orders' }).click();
    await card(page, waiting).getByRole('button', { name: /^Open order/ }).click();
    for (const title of ['Order Progress Tracker', 'Order Overview', 'Customer Details', 'Waiting for Rider Assignment']) {
      await expect(page.getByText(title, { exact: true })).toBeVisible();
    }
    // `fixtureOrder` fills the text list in the order's `items` column and inserts no separate
    // line rows, so the heading counts zero although the desk can show the croissants.
    await expect(page.getByRole('heading', { name: 'Ordered Items (0)' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Customer Details' }).getByText('Priya Negi')).toBeVisible();
    await screenshots(page, testInfo, 'detail_waiting', { fullPage: true });

    await page.getByRole('button', { name: 'Mark Ready for Pickup' }).click();
    await expect(page.getByText('Order status updated successfully.')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Order Overview' }).getByText('READY FOR PICKUP')).toBeVisible();
    // No rider yet: nothing to hand over.
    await expect(page.getByRole('button', { name: 'Handed over to Rider' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await card(page, riding).getByRole('button', { name: /^Open order/ }).click();
    const tracking = page.getByRole('region', { name: 'Rider tracking' });
    await expect(tracking.getByText('RIDER ON THE WAY')).toBeVisible();
    await expect(tracking.getByText('Distance: 350 m')).toBeVisible();
    await expect(tracking.getByText('ETA: ~2 min')).toBeVisible();
    await expect(tracking.getByText('LIVE GPS')).toBeVisible();
    await expect(page.locator('.vendor-rider-marker')).toBeVisible();
    await expect(page.locator('.vendor-store-marker')).toBeVisible();
    // The rider is due north of the store on the same longitude, so a straight line between them
    // has a box without width, which Playwright treats as not visible. Being attached is therefore
    // what is checked.
    await expect(page.locator('path.rider-store-line')).toBeAttached();
    await tracking.scrollIntoViewIfNeeded();
    await screenshots(page, testInfo, 'detail_rider_on_the_way', { fullPage: true });

    // A fix that cannot be a position changes nothing; a real one moves the rider on.
    await client.from('rider_locations').update({ latitude: 0 }).eq('rider_id', seededRiderId).throwOnError();
    const closer = northOfBakery(200);
    await client.from('rider_locations').update({ latitude: closer.latitude, longitude: closer.longitude }).eq('rider_id', seededRiderId).throwOnError();
    // Each expected distance follows from the metres given to `northOfBakery`, so the change from
    // 350 m to 200 m shows that the card follows the position row without a reload.
    await expect(tracking.getByText('Distance: 200 m')).toBeVisible();
    const there = northOfBakery(90);
    await client.from('rider_locations').update({ latitude: there.latitude, longitude: there.longitude }).eq('rider_id', seededRiderId).throwOnError();
    // At 90 m the card switches to "reached" while the order's status is still `rider_assigned`:
    // it goes by the position, not by the status.
    await expect(tracking.getByText('✓ RIDER REACHED STORE')).toBeVisible();
    await expect(tracking.getByText('AT STORE')).toBeVisible();
    await tracking.getByRole('button', { name: /^Call / }).click();
    // Polled, because the link may be opened a moment after the click. Comparing the whole list
    // also proves that a single link was opened, and the pattern asks for a `tel:` number of 10 to
    // 13 digits with an optional plus.
    await expect.poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks)).toEqual([expect.stringMatching(/^tel:\+?\d{10,13}$/)]);
    await tracking.scrollIntoViewIfNeeded();
    await screenshots(page, testInfo, 'detail_rider_at_store', { fullPage: true });

    // The bar offers the handover once the rider's device says it is at the store.
    await expect(page.getByRole('button', { name: /Handed over to Rider|Confirm Handover to Rider/ })).toHaveCount(0);
    // Being near was not enough to bring up the handover button; this status change is what does
    // it, and it must reach the open detail page live.
    await client.from('orders').update({ status: 'arrived_at_store' }).eq('id', riding).throwOnError();
    await page.getByRole('button', { name: 'Confirm Handover to Rider' }).click();
    // "Confirm Handover" is also the beginning of the page button's name, so the search stays
    // inside the dialog.
    await page.getByRole('dialog', { name: 'Confirm Handover' }).getByRole('button', { name: 'Confirm Handover' }).click();
    await expect(page.getByText('Order status updated successfully.')).toBeVisible();
    // Once the order is picked up, both the tracking card and the handover button must go, so the
    // same handover cannot be confirmed twice from here.
    await expect(page.getByRole('region', { name: 'Rider tracking' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Confirm Handover to Rider' })).toHaveCount(0);
    const { data: handedOver } = await client.from('orders').select('status').eq('id', riding).single().throwOnError();
    expect(handedOver.status).toBe('picked_up');
  });
});
