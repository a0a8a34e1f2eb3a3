/*
 * Browser tests of a delivery from the accepted offer to the customer's door, with its side roads:
 * a locked delivery code, an incident ticket, and an offer that only the rider may accept. Outside
 * map services are replaced first, then a customer and a rider are created and the console is
 * opened. One test walks through the stages by button; two others put the order on its way
 * directly in the database and begin at the door. The delivery code is read through the customer's
 * own session and typed on the rider's page, and results are checked in the stored rows as well as
 * on screen.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { LocalBackend } from '../../backend/local/src/stack.ts';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { clearTown, goOnline, nearTheBakery, newRider, offerTo, openConsole, service } from './support/rider_console.ts';
import { test } from './support/seeded_backend.ts';
import { screenshots } from './support/screenshots.ts';

// This position is also the starting point expected in the directions links of the first test.
test.use({ geolocation: nearTheBakery, permissions: ['geolocation'] });
test.afterEach(clearTown);

/**
 * Types the list of recorded links for page.evaluate. The array itself exists only in pages loaded
 * after fakeOutsideServices has installed its script.
 */
declare global {
  interface Window {
    openedLinks: string[];
  }
}

/** No tiles here; OSRM answers the straight line between the two ends it is asked for; links are recorded, not opened. */
async function fakeOutsideServices(page: Page): Promise<void> {
  // Failing the tile requests at once keeps the map from depending on the network; markers and
  // route lines are checked without a background.
  await page.route('https://tile.openstreetmap.org/**', (route) => route.abort('internetdisconnected'));
  await page.route('https://router.project-osrm.org/route/v1/driving/**', async (route) => {
    // The last path segment holds both ends as longitude,latitude pairs. For example
    // "78.03,30.32;78.05,30.33" becomes [78.03, 30.32] and [78.05, 30.33]. It is decoded first
    // because the separators may arrive percent-encoded, and pathname already leaves out the query
    // string.
    const [from, to] = decodeURIComponent(new URL(route.request().url()).pathname.split('/').at(-1)!).split(';').map((pair) => pair.split(',').map(Number));
    // The two ends go back as the whole geometry, in the order they came. The page calls another
    // origin, so the browser would withhold the reply without the allow-origin header. No duration
    // is included, so the page cannot take its ETA from one.
    await route.fulfill({ json: { routes: [{ geometry: { coordinates: [from, to] } }] }, headers: { 'Access-Control-Allow-Origin': '*' } });
  });
  // An init script runs before the page's own scripts in every document loaded afterwards, so this
  // helper must be called before the console is opened. A reload would start again with an empty
  // list.
  await page.addInitScript(() => {
    window.openedLinks = [];
    // Map directions and phone calls both pass through here. Returning null means the caller gets
    // no window to work with, as when a browser blocks a popup.
    window.open = (url?: string | URL) => {
      window.openedLinks.push(String(url));
      return null;
    };
  });
}

/** A customer of its own, signed in on a client of the test: the one who reads the delivery code. */
async function newCustomer(backend: LocalBackend): Promise<{ id: string; client: SupabaseClient }> {
  // A random part in the address gives every call its own account, so tests do not collide over
  // one customer.
  const email = `customer-${randomUUID().slice(0, 8)}@example.test`;
  const password = `pw-${randomUUID()}`;
  // email_confirm marks the address as confirmed, so the password sign-in below needs no mail. The
  // call reports failure in its result instead of throwing, which is why the error is checked
  // before the user is used.
  const created = await service(backend).auth.admin.createUser({ email, password, email_confirm: true, user_metadata: { full_name: 'Asha Rawat' } });
  expect(created.error).toBeNull();
  const client = nodeClient(backend.url, backend.anonKey);
  await client.auth.signInWithPassword({ email, password });
  return { id: created.data.user!.id, client };
}

/**
 * Polls until the customer can read a six-digit code for the order. While there is no row the
 * value is undefined and the poll goes on. The last value polled is the one that matched, so the
 * returned code is never undefined.
 */
async function customerCode(customer: SupabaseClient, orderId: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      code = (await customer.from('order_delivery_codes').select('code').eq('order_id', orderId).maybeSingle()).data?.code as string | undefined;
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code!;
}

/**
 * A single read of the order's stored state; a missing order throws. Callers name only the fields
 * they care about through toMatchObject.
 */
const orderOf = async (backend: LocalBackend, orderId: string) =>
  (await service(backend).from('orders').select('status, rider_id, payment_status').eq('id', orderId).single().throwOnError()).data;

/** An order given to the rider and already on its way to the door. */
async function outForDelivery(backend: LocalBackend, riderId: string, customerId: string): Promise<string> {
  // The order has to belong to the given customer, since that customer's session reads the code
  // later. No phone number is passed, which the incident test relies on.
  const { orderId } = await offerTo(backend, riderId, 60, { user_id: customerId });
  const db = service(backend);
  await db.from('rider_dispatch_offers').update({ status: 'ACCEPTED' }).eq('order_id', orderId).throwOnError();
  // The order passes through picked_up before out_for_delivery, the same sequence as Confirm
  // Pickup and Start Delivery in the app. Each step throws if it is refused, so a test never
  // starts from a half-prepared order.
  await db.from('orders').update({ rider_id: riderId, status: 'picked_up', assignment_status: 'accepted' }).eq('id', orderId).throwOnError();
  await db.from('orders').update({ status: 'out_for_delivery' }).eq('id', orderId).throwOnError();
  return orderId;
}

/**
 * Returns the dialog only once it is visible, so callers can look for the code field and buttons
 * inside it straight away.
 */
async function openCodeDialog(page: Page) {
  await page.getByRole('button', { name: 'Verify Delivery' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delivery Verification' });
  await expect(dialog).toBeVisible();
  return dialog;
}

test.describe('the delivery run', () => {
  test('goes from the offer through the store to the door, where the customer\'s code delivers the order', { tag: '@main-road' }, async ({ page, backend }, testInfo) => {
    // Must come before the console is opened: the recording of links takes effect only in pages
    // loaded afterwards.
    await fakeOutsideServices(page);
    const customer = await newCustomer(backend);
    const riderId = await newRider(page, backend);
    await openConsole(page);
    await goOnline(page);
    await expect(page.getByRole('region', { name: 'Searching for orders' }).getByText('Searching for orders...')).toBeVisible();
    await screenshots(page, testInfo, 'run_idle');

    // The notes and phone number given here are looked for at the last stage, in the delivery
    // notes and the dialled link.
    const { orderId } = await offerTo(backend, riderId, 60, { user_id: customer.id, customer_notes: 'Ring the bell twice', customer_phone: '9876500042' });
    await expect(page.getByText('NEW OFFER (Slot 1 of 3)')).toBeVisible();
    await page.getByRole('button', { name: 'Accept Delivery' }).click();

    const card = page.getByRole('region', { name: 'TASK: Navigate to Store' });
    await expect(card).toBeVisible();
    await expect(card.getByText('STAGE 1/5')).toBeVisible();
    await expect(card.getByText('Store Name: Deodar Bakery')).toBeVisible();
    const map = page.getByRole('region', { name: 'Delivery map' });
    // Names match as substrings by default; exact makes each marker carry just this name.
    for (const marker of ['Customer', 'Store', 'You']) await expect(map.getByRole('img', { name: marker, exact: true })).toBeVisible();
    await expect(map.getByText(/^Heading to Store \(ETA: \d+ mins\)$/)).toBeVisible();
    // One line and one halo: the route must be drawn, and drawn only once.
    await expect(map.locator('path.route-line')).toHaveCount(1);
    await expect(map.locator('path.route-halo')).toHaveCount(1);
    await screenshots(page, testInfo, 'run_heading_to_store');

    // The sheet names the store's exact point; each provider gets its web directions, from the rider.
    await card.getByRole('button', { name: 'Navigate' }).click();
    const sheet = page.getByRole('dialog', { name: 'Navigation' });
    await expect(sheet.getByText('STORE PICKUP LOCATION')).toBeVisible();
    await expect(sheet.getByText('EXACT GPS COORDINATES')).toBeVisible();
    await expect(sheet.getByText(/Latitude: 30\.\d{6}/)).toBeVisible();
    await screenshots(page, testInfo, 'run_navigation_sheet');
    await sheet.getByRole('button', { name: 'Google Maps' }).click();
    // The sheet is opened again for the second provider, as each choice of a provider starts from
    // the Navigate button.
    await card.getByRole('button', { name: 'Navigate' }).click();
    await page.getByRole('button', { name: 'OSM Navigator' }).click();
    const links = (await page.evaluate(() => window.openedLinks)).map((link) => new URL(link));
    // Origin and path are compared first and the parameters one by one, so their order in the link
    // does not matter. The list also shows that each press opened exactly one link.
    expect(links.map((link) => `${link.origin}${link.pathname}`)).toEqual(['https://www.google.com/maps/dir/', 'https://www.openstreetmap.org/directions']);
    expect(links[0]!.searchParams.get('origin')).toBe(`${nearTheBakery.latitude},${nearTheBakery.longitude}`);
    expect(links[0]!.searchParams.get('travelmode')).toBe('driving');
    // This provider takes both ends in one parameter, separated by a semicolon. The first must be
    // the rider's position; of the second, only the start of the store's latitude is fixed.
    expect(links[1]!.searchParams.get('route')).toMatch(new RegExp(`^${nearTheBakery.latitude},${nearTheBakery.longitude};30\\.`));

    // From here each button moves the run on by one stage, from 1/5 up to 4/5 at the door. Waiting
    // for the next card before pressing again keeps the steps in order.
    await card.getByRole('button', { name: 'Arrived at Store' }).click();
    await expect(page.getByRole('region', { name: 'TASK: Waiting for Food' }).getByText('STAGE 2/5')).toBeVisible();
    await screenshots(page, testInfo, 'run_waiting_for_food');
    await page.getByRole('button', { name: 'Confirm Pickup' }).click();
    await expect(page.getByRole('region', { name: 'TASK: Start Delivery Run' }).getByText('STAGE 3/5')).toBeVisible();
    await page.getByRole('button', { name: 'Start Delivery' }).click();
    const door = page.getByRole('region', { name: 'TASK: Deliver to Customer' });
    await expect(door.getByText('STAGE 4/5')).toBeVisible();
    const { data: placed } = await service(backend).from('orders').select('total_amount, customer_name').eq('id', orderId).single().throwOnError();
    // The amount is read from the stored order instead of being written into the test: a total of
    // 240 must show as "COD (₹240)".
    await expect(door.getByLabel('Payment')).toHaveText(`COD (₹${placed.total_amount})`);
    await expect(door.getByText(placed.customer_name as string)).toBeVisible();
    await expect(door.getByText('Delivery Notes')).toBeVisible();
    await expect(door.getByText('Ring the bell twice')).toBeVisible();
    await door.getByRole('button', { name: 'Call customer' }).click();
    // The call goes through the same recorder as the two map links, so the last entry is the one
    // to look at. It is polled because the click may return before the link is recorded.
    await expect.poll(() => page.evaluate(() => window.openedLinks.at(-1))).toBe('tel:9876500042');
    await expect(map.getByText(/^Delivering to Customer \(ETA: \d+ mins\)$/)).toBeVisible();
    expect(await orderOf(backend, orderId)).toMatchObject({ status: 'out_for_delivery', rider_id: riderId });
    await screenshots(page, testInfo, 'run_deliver_to_customer');

    // The customer reads the code; the rider types it.
    const code = await customerCode(customer.client, orderId);
    const dialog = await openCodeDialog(page);
    const field = dialog.getByRole('textbox', { name: 'Delivery code' });
    // Five digits are turned down for their length and do not use up an attempt: the first full
    // wrong code below still leaves 2 of 3.
    await field.fill(code.slice(0, 5));
    await dialog.getByRole('button', { name: 'Verify & Complete' }).click();
    await expect(dialog.getByText('Enter the full 6-digit code')).toBeVisible();
    // Picks a well-formed code that is certain to be wrong: 999999, or 111111 when 999999 happens
    // to be the right one.
    await field.fill(code === '999999' ? '111111' : '999999');
    await dialog.getByRole('button', { name: 'Verify & Complete' }).click();
    await expect(dialog.getByText('Wrong code. 2 attempt(s) left.')).toBeVisible();
    await expect(dialog.getByText('2 attempt(s) remaining')).toBeVisible();
    await screenshots(page, testInfo, 'run_code_wrong');
    await field.fill(code);
    await dialog.getByRole('button', { name: 'Verify & Complete' }).click();
    await expect(page.getByText('✅ Delivery Completed! Great work!')).toBeVisible();
    await expect(page.getByText('Waiting for a Delivery Job')).toBeVisible();
    // Completing the delivery also settles the cash payment, so both fields are checked.
    expect(await orderOf(backend, orderId)).toMatchObject({ status: 'delivered', payment_status: 'paid' });

    // Today's figures and runs are read again and count the delivery.
    const stats = page.getByRole('region', { name: "Today's statistics" });
    // The rider is new, so this run is the only one that can be counted today.
    await expect(stats.getByRole('group', { name: 'Deliveries Done' })).toContainText('1');
    await expect(stats.getByRole('group', { name: "Today's Earnings" })).toContainText('₹20.00');
    // The run is named after the first four characters of the order id in capitals: an id starting
    // with "a1b2c3d4" gives "#VLM-A1B2".
    await expect(page.getByRole('region', { name: 'Completed Runs Today' }).getByRole('article', { name: `#VLM-${orderId.slice(0, 4).toUpperCase()}` })).toBeVisible();
  });

  test('three wrong codes lock the order for ten minutes, even against the right code', async ({ page, backend }, testInfo) => {
    await fakeOutsideServices(page);
    const customer = await newCustomer(backend);
    const riderId = await newRider(page, backend);
    // The order is on its way before the page opens, so the console must load it and start
    // directly at the door.
    const orderId = await outForDelivery(backend, riderId, customer.id);
    await openConsole(page);
    await page.getByRole('button', { name: 'GO ONLINE NOW' }).click();
    await expect(page.getByRole('region', { name: 'TASK: Deliver to Customer' })).toBeVisible();
    const code = await customerCode(customer.client, orderId);
    const wrong = code === '999999' ? '111111' : '999999';

    const dialog = await openCodeDialog(page);
    const field = dialog.getByRole('textbox', { name: 'Delivery code' });
    // The first two wrong codes leave 2 and then 1. The number differs each time, so the message
    // of the first try cannot pass for that of the second. The third try follows separately
    // because it brings the lock message instead of a count.
    for (const left of [2, 1]) {
      await field.fill(wrong);
      await dialog.getByRole('button', { name: 'Verify & Complete' }).click();
      await expect(dialog.getByText(`Wrong code. ${left} attempt(s) left.`)).toBeVisible();
    }
    await field.fill(wrong);
    await dialog.getByRole('button', { name: 'Verify & Complete' }).click();
    await expect(dialog.getByText('Too many wrong attempts. Try again in 10 mins.')).toBeVisible();
    await expect(dialog.getByText('0 attempt(s) remaining')).toBeVisible();
    await screenshots(page, testInfo, 'run_code_locked');

    await field.fill(code);
    await dialog.getByRole('button', { name: 'Verify & Complete' }).click();
    // The lock message is already on screen from the third try, so seeing it proves little by
    // itself. The button being enabled again is taken as the end of the attempt with the right
    // code.
    await expect(dialog.getByRole('button', { name: 'Verify & Complete' })).toBeEnabled();
    await expect(dialog.getByText('Too many wrong attempts. Try again in 10 mins.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('region', { name: 'TASK: Deliver to Customer' })).toBeVisible();
    // The stored status is what shows that the right code did not deliver the order during the
    // lock.
    expect(await orderOf(backend, orderId)).toMatchObject({ status: 'out_for_delivery' });
  });

  test('an incident files a ticket under the server\'s number and leaves the order as it was', { tag: '@main-road' }, async ({ page, backend }, testInfo) => {
    await fakeOutsideServices(page);
    const customer = await newCustomer(backend);
    const riderId = await newRider(page, backend);
    const orderId = await outForDelivery(backend, riderId, customer.id);
    await openConsole(page);
    await page.getByRole('button', { name: 'GO ONLINE NOW' }).click();
    const door = page.getByRole('region', { name: 'TASK: Deliver to Customer' });
    await expect(door).toBeVisible();

    // No phone on the order: nothing to dial.
    await door.getByRole('button', { name: 'Call customer' }).click();
    await expect(page.getByText('Customer phone number not provided.')).toBeVisible();
    // The message alone would not rule out that an empty number was dialled as well; the recorder
    // must have nothing in it.
    expect(await page.evaluate(() => window.openedLinks)).toEqual([]);

    await door.getByRole('button', { name: 'Customer unreachable / Wrong address? Report issue' }).click();
    const dialog = page.getByRole('dialog', { name: 'Report Delivery Issue' });
    await expect(dialog.getByText(`Order ID: #${orderId.slice(0, 8)}`)).toBeVisible();
    await dialog.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Customer Unreachable / Phone Switched Off' }).click();
    // The spaces at both ends are deliberate: the field keeps them as typed, while the stored
    // ticket must have them trimmed.
    await dialog.getByRole('textbox', { name: 'Additional details' }).fill('  Rang three times at the gate  ');
    await screenshots(page, testInfo, 'run_incident_dialog');

    // A refused insert keeps the dialog and what was typed.
    await page.route('**/rest/v1/support_tickets*', (route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"down"}' }));
    await dialog.getByRole('button', { name: 'Submit Incident' }).click();
    await expect(page.getByText(/^Failed to submit ticket: /)).toBeVisible();
    await expect(dialog.getByRole('textbox', { name: 'Additional details' })).toHaveValue('  Rang three times at the gate  ');
    await page.unroute('**/rest/v1/support_tickets*');

    // Nothing is typed or chosen again, so the ticket checked below is made from what the dialog
    // kept after the refusal.
    await dialog.getByRole('button', { name: 'Submit Incident' }).click();
    const shown = page.getByText(/^Support ticket #VM-\d{4}-\d{6} created\. Dispatch team notified\.$/);
    await expect(shown).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // Takes the number without its "#" from the message. Looking the ticket up by that number
    // proves that the one shown to the rider is the one stored.
    const number = /#(VM-\d{4}-\d{6})/.exec((await shown.textContent())!)![1];
    const { data: ticket } = await service(backend).from('support_tickets').select('title, message, order_id, user_id').eq('ticket_number', number).single().throwOnError();
    // toEqual compares the whole row: the trimmed details, the full order id where the dialog
    // shows only eight characters, and the rider, not the customer, as the ticket's owner.
    expect(ticket).toEqual({
      title: 'Delivery Incident: Customer Unreachable / Phone Switched Off',
      message: `Issue: Customer Unreachable / Phone Switched Off\nDetails: Rang three times at the gate\nOrder ID: ${orderId}`,
      order_id: orderId,
      user_id: riderId,
    });
    await expect(door).toBeVisible();
    expect(await orderOf(backend, orderId)).toMatchObject({ status: 'out_for_delivery' });
  });

  test('an offer stays unanswered, whatever the self-dispatch and the simulated push see, until "Accept Delivery"', async ({ page, backend }) => {
    await fakeOutsideServices(page);
    const dispatchCalls: string[] = [];
    // Listens from before the console opens, so no call is missed. Only the page's own requests
    // count here; the changes the test makes from Node do not pass through it.
    page.on('request', (request) => {
      if (/\/rpc\/(assign_rider_to_order_v2|start_order_dispatch)/.test(request.url())) dispatchCalls.push(request.url());
    });
    const riderId = await newRider(page, backend);
    await openConsole(page);
    await goOnline(page);
    // A rider sees no order it could push: only those offered or given to it.
    await page.getByRole('button', { name: 'Simulate Order Pushes' }).click();
    await expect(page.getByText('No unassigned active orders found in the database. Please place an order first.')).toBeVisible();
    const { orderId, offerId } = await offerTo(backend, riderId);
    // As the dispatch does, the order is marked offered once its offer exists: the change the rider sees.
    await service(backend).from('orders').update({ assignment_status: 'offered' }).eq('id', orderId).throwOnError();
    await expect(page.getByText('NEW OFFER (Slot 1 of 3)')).toBeVisible();
    // The ready-orders listener has seen the order once it announces it.
    await expect(page.getByText('New Delivery Available! Assigning nearest rider...')).toBeVisible();
    // Read only after the announcement has appeared. Earlier, a PENDING offer and an empty list of
    // calls could simply mean that the listener had not run yet.
    const { data: offer } = await service(backend).from('rider_dispatch_offers').select('status').eq('id', offerId).single().throwOnError();
    expect(offer.status).toBe('PENDING');
    expect(await orderOf(backend, orderId)).toMatchObject({ rider_id: null, status: 'ready_for_pickup' });
    expect(dispatchCalls).toEqual([]);
    // An offer on screen takes the place of the search panel, even before it is answered.
    await expect(page.getByRole('region', { name: 'Searching for orders' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Accept Delivery' }).click();
    await expect(page.getByRole('region', { name: 'TASK: Navigate to Store' })).toBeVisible();
    // The click is the only step between the order having no rider and having this one, and the
    // call list stays empty, so neither dispatch call was used to assign it.
    expect(await orderOf(backend, orderId)).toMatchObject({ rider_id: riderId });
    expect(dispatchCalls).toEqual([]);
  });
});
