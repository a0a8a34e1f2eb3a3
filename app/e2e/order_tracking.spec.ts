/*
 * Drives the customer's order tracking page in a browser. Most tests copy the seed's pending order
 * into a row of their own, then change its status, rider or positions through the service-role
 * client and watch the page follow. Requests to map and routing services are answered or refused
 * with `page.route`, which has to be set up before the page is opened. The seed's rider and the
 * platform's map setting are shared state: the delivery test makes a rider of its own, and the
 * Google test puts the setting back.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { builtAppDir } from './support/app_build.ts';
import { envAsset, serveApp } from './support/app_server.ts';
import { account, inPage, test, type SeededBackend } from './support/seeded_backend.ts';
import { screenshots } from './support/screenshots.ts';
import { signInSeededCustomer } from './support/sign_in.ts';

/**
 * For the Google test, which signs in on an app served at an address of its own.
 */
const customer = 'customer@dorvale.test';
/**
 * Read as a template by `freshOrder` and not changed.
 */
const seededPendingOrder = '0d000000-0000-4000-8000-000000000005';
interface Rider {
  readonly id: string;
  readonly name: string;
  readonly phone: string;
}

/**
 * Several tests use this rider and each writes its position anew, so place it before relying on
 * where it stands.
 */
const riders: { readonly first: Rider } = {
  first: { id: 'a0000000-0000-4000-8000-000000000011', name: 'Vikram Bisht', phone: '9876500011' },
};

/** A second approved rider of this test alone. */
async function newRider(seeded: SeededBackend): Promise<Rider> {
  const admin = service(seeded);
  const email = `rider-${randomUUID().slice(0, 8)}@example.test`;
  const { data, error } = await admin.auth.admin.createUser({ email, password: `pw-${randomUUID()}`, email_confirm: true });
  // Stops the test here with the error in view; after it `data.user` can be taken as present.
  expect(error).toBeNull();
  const rider = { id: data.user!.id, name: 'Rohan Thapa', phone: '9876500099' };
  // The new account becomes a rider only through this update: role, approval, and the name and
  // phone that `assignRider` copies to the order.
  await admin.from('users').update({ role: 'delivery_partner', verification_status: 'approved', full_name: rider.name, phone_number: rider.phone }).eq('id', rider.id).throwOnError();
  return rider;
}
// The fake OSRM's road: 0.01° of latitude along one meridian, 1.1 km.
const road = [
  [78.07, 30.45],
  [78.07, 30.46],
];

function service(seeded: SeededBackend): SupabaseClient {
  return nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
}

/** A copy of the seed's pending bakery order for this test alone, with its drop point. */
async function freshOrder(seeded: SeededBackend, values: Record<string, unknown> = {}): Promise<string> {
  const admin = service(seeded);
  // Rider fields are not in the list, so a copy starts without a rider; neither are `id` and
  // `order_number`, which are made anew.
  const copied = 'user_id, store_id, vendor_id, subtotal, tax, delivery_fee, total_amount, item_count, items, payment_method, payment_status, status, status_timeline, pickup_address, pickup_lat, pickup_lng, delivery_address, landmark, delivery_lat, delivery_lng, customer_name, customer_phone, store_name';
  const { data: seed } = await admin.from('orders').select(copied).eq('id', seededPendingOrder).single().throwOnError();
  const id = randomUUID();
  // `values` is spread last, so it overrides the seed's columns and the new number alike. Do not
  // pass an `id` there, since the function returns the one it made.
  await admin.from('orders').insert({ ...seed, id, order_number: `VM-E2E-${id.slice(0, 8)}`, ...values }).throwOnError();
  // The drop point is taken from the seed, not from `values`: a test that blanks the order's
  // coordinates has to delete this row as well.
  await admin.from('delivery_locations').insert({ order_id: id, user_id: seed.user_id, lat: seed.delivery_lat, lng: seed.delivery_lng, address: seed.delivery_address, is_live: false }).throwOnError();
  return id;
}

/**
 * Writes the assignment before the order, so that once the order names the rider the vehicle can
 * already be found. `status` is the order's; the assignment itself is "accepted" whichever is
 * given.
 */
async function assignRider(seeded: SeededBackend, orderId: string, rider: Rider, status: string, vehicle: { type: string | null; number: string | null }) {
  const admin = service(seeded);
  await admin.from('delivery_assignments').insert({ order_id: orderId, rider_id: rider.id, status: 'accepted', vehicle_type: vehicle.type, vehicle_number: vehicle.number }).throwOnError();
  // `rider_scooter_no` is cleared, so a vehicle number on the page cannot have come from that
  // column.
  await admin.from('orders').update({ rider_id: rider.id, rider_name: rider.name, rider_phone: rider.phone, rider_scooter_no: null, status }).eq('id', orderId).throwOnError();
}

/**
 * Reads back what is stored, so the check compares the page with the database rather than with
 * what was sent. Exactly one assignment for this order and rider must exist, or `single` fails.
 */
async function vehicleNumberOf(seeded: SeededBackend, orderId: string, riderId: string): Promise<string> {
  const { data } = await service(seeded).from('delivery_assignments').select('vehicle_number').eq('order_id', orderId).eq('rider_id', riderId).single().throwOnError();
  return data.vehicle_number;
}

/**
 * An upsert, so the same call serves the first fix and the later ones. It writes the rider as
 * online each time, which the "Online" mark on the card is checked against.
 */
const placeRider = (seeded: SeededBackend, riderId: string, latitude: number, longitude: number) =>
  service(seeded).from('rider_locations').upsert({ rider_id: riderId, latitude, longitude, heading: 0, accuracy: 5, is_online: true }).throwOnError();

/** Where the rider's marker stands on the screen. */
async function riderMarkerAt(page: Page) {
  // `boundingBox` gives null while the marker is not visible, and callers poll on that. Whole
  // pixels keep a tiny shift from counting as a move.
  const box = await page.getByTestId('tracking-map').getByRole('img', { name: 'Rider' }).boundingBox();
  return box === null ? null : { x: Math.round(box.x), y: Math.round(box.y) };
}

/**
 * Walks the rider north 10 m a step until the marker is seen further up: the fix filter drops a move
 * that comes faster than a rider rides, however soon after the last fix the step lands.
 */
async function walkNorth(page: Page, seeded: SeededBackend, riderId: string, from: { latitude: number; longitude: number }) {
  // The walk needs a start point: the `!` below rests on this wait.
  await expect.poll(() => riderMarkerAt(page)).not.toBeNull();
  const start = (await riderMarkerAt(page))!;
  let latitude = from.latitude;
  await expect
    .poll(
      async () => {
        // 0.00009° of latitude is about 10 m, at 111 km a degree. Each poll takes one more step,
        // 600 ms or more after the last, so thirty seconds allow about 50 steps, or 500 m.
        latitude += 0.00009;
        await placeRider(seeded, riderId, latitude, from.longitude);
        // Screen y grows downwards, so a rider going north must end with a smaller y than at the
        // start.
        return (await riderMarkerAt(page))!.y;
      },
      { timeout: 30_000, intervals: [600] },
    )
    .toBeLessThan(start.y);
}

test.describe('order tracking', () => {
  test.beforeEach(async ({ page }) => {
    // No tiles here: refused at once rather than left to time out.
    await page.route('https://tile.openstreetmap.org/**', (route) => route.abort('internetdisconnected'));
    // Gives the same road whatever the end points: 1112 m, which is 0.01° at 111.2 km a degree.
    // The header lets the page read an answer from another origin.
    await page.route('https://router.project-osrm.org/route/v1/driving/**', (route) =>
      route.fulfill({ json: { routes: [{ distance: 1112, geometry: { coordinates: road } }] }, headers: { 'Access-Control-Allow-Origin': '*' } }),
    );
  });

  test('follows the order from no rider to an assigned, moving rider and on to a new rider', async ({ page, seeded }, testInfo) => {
    const orderId = await freshOrder(seeded);
    await signInSeededCustomer(page, seeded);
    await page.goto(`/order-tracking/${orderId}`);
    await expect(page.getByRole('heading', { level: 1, name: 'Track Your Order' })).toBeVisible();
    const header = page.getByRole('status', { name: 'Delivery status' });
    await expect(header).toContainText('Finding a rider...');
    const progress = page.getByRole('list', { name: 'Delivery Progress' });
    await expect(progress.locator('[aria-current="step"]')).toContainText('Order Placed');
    await expect(page.getByRole('button', { name: 'Cancel Order' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Your rider' })).toHaveCount(0);
    await expect(page.getByTestId('tracking-map').getByRole('img', { name: 'Rider' })).toHaveCount(0);
    // The route line is drawn before there is a rider, while the rider's marker is not.
    await expect(page.locator('path.tracking-route')).toHaveCount(1);
    await screenshots(page, testInfo, 'tracking_no_rider', { fullPage: true });

    // Placed before assigned, so a position is there as soon as the page learns of the rider.
    await placeRider(seeded, riders.first.id, 30.452, 78.068);
    await assignRider(seeded, orderId, riders.first, 'rider_accepted', { type: 'scooter', number: 'UK07 AB 1234' });
    const card = page.getByRole('region', { name: 'Your rider' });
    await expect(card).toContainText(riders.first.name);
    await expect(card).toContainText(`SCOOTER • ${await vehicleNumberOf(seeded, orderId, riders.first.id)}`);
    await expect(card.getByRole('img', { name: 'Online' })).toBeVisible();
    await expect(card.getByRole('button', { name: `Call ${riders.first.name}` })).toBeEnabled();
    // The faked route carries no travel time, so the minutes are the app's own reckoning. The
    // distance is its 1112 m, shown as 1.1 km.
    await expect(header).toContainText('3 mins away');
    await expect(header).toContainText('1.1 km away');
    // Once a rider has accepted, cancelling is no longer offered.
    await expect(page.getByRole('button', { name: 'Cancel Order' })).toHaveCount(0);
    await expect.poll(() => riderMarkerAt(page)).not.toBeNull();
    await walkNorth(page, seeded, riders.first.id, { latitude: 30.452, longitude: 78.068 });
    await screenshots(page, testInfo, 'tracking_rider', { fullPage: true });

    // A new rider: the card and the marker follow the new rider, not the first.
    const second = await newRider(seeded);
    await placeRider(seeded, second.id, 30.449, 78.066);
    // The first rider's assignment is ended before the second's is written, so the two are not
    // open at once.
    await service(seeded).from('delivery_assignments').update({ status: 'cancelled' }).eq('order_id', orderId).throwOnError();
    await assignRider(seeded, orderId, second, 'rider_accepted', { type: null, number: null });
    await expect(card).toContainText(second.name);
    const vehicle = await service(seeded).from('delivery_assignments').select('vehicle_type, vehicle_number').eq('order_id', orderId).eq('rider_id', second.id).single().throwOnError();
    // Follows the card's rules: a missing type reads "BIKE", and a missing number is left out
    // together with its separator. Null and null give "BIKE"; a scooter with a number would give
    // "SCOOTER • UK07 AB 1234".
    const line = [(vehicle.data.vehicle_type ?? 'bike').toUpperCase(), vehicle.data.vehicle_number].filter((part) => part !== null).join(' • ');
    await expect(card).toContainText(line);
    await walkNorth(page, seeded, second.id, { latitude: 30.449, longitude: 78.066 });
  });

  test('says what the rider is doing from the assignment on, and a delivered order as delivered, without minutes or distance', async ({ page, seeded }, testInfo) => {
    // A rider of its own: a delivery would count among the demo rider's runs of today.
    const rider = await newRider(seeded);
    const orderId = await freshOrder(seeded);
    await placeRider(seeded, rider.id, 30.452, 78.068);
    await assignRider(seeded, orderId, rider, 'rider_assigned', { type: 'scooter', number: 'UK07 AB 1234' });
    await signInSeededCustomer(page, seeded);
    await page.goto(`/order-tracking/${orderId}`);
    const header = page.getByRole('status', { name: 'Delivery status' });
    const card = page.getByRole('region', { name: 'Your rider' });
    await expect(card).toContainText('Rider is travelling to store');
    await expect(header).toContainText('mins away');

    // Each status is written while the page stays open, so the new text has to arrive without a
    // reload. The last two statuses share one text.
    for (const [status, activity] of [
      ['arrived_at_store', 'Rider arrived at store'],
      ['picked_up', 'Rider is delivering your order'],
      ['out_for_delivery', 'Rider is delivering your order'],
    ] as const) {
      await service(seeded).from('orders').update({ status }).eq('id', orderId).throwOnError();
      await expect(card).toContainText(activity);
    }
    await expect(header).toContainText(/\d+ mins away/);
    // Anchored at the end: the distance is the last thing in the header, in metres or kilometres.
    await expect(header).toContainText(/ (m|km) away$/);

    await service(seeded).from('orders').update({ status: 'delivered' }).eq('id', orderId).throwOnError();
    await expect(header).toContainText('Delivered');
    await expect(header).toContainText('Thank you for ordering with Velmora.');
    // One word covers both minutes and distance, as each ends in "away". It is checked after
    // "Delivered" has appeared, so the header has already changed.
    await expect(header).not.toContainText('away');
    await expect(header).not.toContainText('Location updating...');
    await expect(header.getByRole('progressbar')).toHaveCount(0);
    await expect(card).toContainText('Rider delivered your order');
    await expect(page.getByRole('list', { name: 'Delivery Progress' }).locator('[aria-current="step"]')).toContainText('Delivered');
    await screenshots(page, testInfo, 'tracking_delivered', { fullPage: true });

    // Read afresh, the delivered order says the same.
    await page.reload();
    await expect(header).toContainText('Delivered');
    await expect(header).not.toContainText('away');
    await expect(card).toContainText('Rider delivered your order');
  });

  test('shows the delivery code the server made, at the door and on the way', async ({ page, seeded }, testInfo) => {
    const orderId = await freshOrder(seeded);
    await placeRider(seeded, riders.first.id, 30.452, 78.068);
    await assignRider(seeded, orderId, riders.first, 'picked_up', { type: 'scooter', number: 'UK07 AB 1234' });
    await signInSeededCustomer(page, seeded);
    await page.goto(`/order-tracking/${orderId}`);
    await expect(page.getByRole('list', { name: 'Delivery Progress' }).locator('[aria-current="step"]')).toContainText('Picked Up');
    // Picked up is still too early for the code; its card appears after the change to
    // `out_for_delivery`.
    await expect(page.getByRole('region', { name: 'Delivery Verification Code' })).toHaveCount(0);

    await service(seeded).from('orders').update({ status: 'out_for_delivery' }).eq('id', orderId).throwOnError();
    // The test cannot know the code beforehand, so it reads it from the table. A single read
    // without polling means the row must exist once the status update has returned.
    const { data } = await service(seeded).from('order_delivery_codes').select('code').eq('order_id', orderId).single().throwOnError();
    const codeCard = page.getByRole('region', { name: 'Delivery Verification Code' });
    await expect(codeCard.getByRole('group', { name: 'Code' })).toHaveText(data.code.split('').join(''));
    await expect(codeCard).toContainText('Share this code only with your rider.');
    await expect(page.getByRole('list', { name: 'Delivery Progress' }).locator('[aria-current="step"]')).toContainText('Out for Delivery');
    await screenshots(page, testInfo, 'tracking_code', { fullPage: true });
  });

  test('cancels a pending order after the question, with the reason left blank', async ({ page, seeded }, testInfo) => {
    const orderId = await freshOrder(seeded);
    await signInSeededCustomer(page, seeded);
    await page.goto(`/order-tracking/${orderId}`);
    await page.getByRole('button', { name: 'Cancel Order' }).click();
    const dialog = page.getByRole('dialog', { name: 'Cancel Order?' });
    await expect(dialog).toContainText('Are you sure you want to cancel this order? This action cannot be undone.');
    // "Keep Order" must only close the question; the next click needs the page's button to be
    // there still.
    await dialog.getByRole('button', { name: 'Keep Order' }).click();
    await expect(dialog).toHaveCount(0);
    await page.getByRole('button', { name: 'Cancel Order' }).click();
    // Spaces alone count as no reason, so the fixed text checked at the end is stored instead.
    await dialog.getByRole('textbox', { name: 'Reason for cancellation' }).fill('   ');
    await screenshots(page, testInfo, 'tracking_cancel_dialog', { fullPage: true });
    // The dialog's button has the same name as the page's, so the lookup stays inside the dialog.
    await dialog.getByRole('button', { name: 'Cancel Order' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Order cancelled successfully.' })).toBeVisible();
    await expect(page.getByText('Order Cancelled', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancel Order' })).toHaveCount(0);
    const { data } = await service(seeded).from('orders').select('status, cancellation_reason').eq('id', orderId).single().throwOnError();
    expect(data).toEqual({ status: 'cancelled', cancellation_reason: 'Customer requested cancellation' });
  });
});

test.describe('order tracking at its edges', () => {
  test.beforeEach(async ({ page }) => {
    await page.route('https://tile.openstreetmap.org/**', (route) => route.abort('internetdisconnected'));
  });

  test('says when an order cannot be tracked or drawn, and keeps the bar to its rules', async ({ page, seeded }, testInfo) => {
    await signInSeededCustomer(page, seeded);
    await page.goto(`/order-tracking/${randomUUID()}`);
    await expect(page.getByText(/^Failed to track order: /)).toBeVisible();
    // The order is still missing, so the retry must end in the same message.
    await page.getByRole('button', { name: 'Retry Tracking' }).click();
    await expect(page.getByText(/^Failed to track order: /)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancel Order' })).toHaveCount(0);
    await screenshots(page, testInfo, 'tracking_not_found', { fullPage: true });

    const withoutDrop = await freshOrder(seeded, { delivery_lat: null, delivery_lng: null });
    // `freshOrder` wrote this row with the seed's coordinates; left in place, there would still be
    // a stored drop point for the order.
    await service(seeded).from('delivery_locations').delete().eq('order_id', withoutDrop).throwOnError();
    await page.goto(`/order-tracking/${withoutDrop}`);
    await expect(page.getByText('Error: Missing pickup or customer coordinates in order database record. Cannot display map.')).toBeVisible();
    await expect(page.getByTestId('tracking-map')).toHaveCount(0);
    // A map that cannot be drawn does not take away the cancelling of a pending order.
    await expect(page.getByRole('button', { name: 'Cancel Order' })).toBeVisible();
  });

  test('a map moved by hand offers "Recenter Map"; a rider without a phone cannot be called', async ({ page, seeded }) => {
    const orderId = await freshOrder(seeded);
    await placeRider(seeded, riders.first.id, 30.452, 78.068);
    await assignRider(seeded, orderId, riders.first, 'heading_to_store', { type: 'scooter', number: null });
    // `assignRider` copies the rider's phone to the order, so it is blanked afterwards.
    await service(seeded).from('orders').update({ rider_phone: null }).eq('id', orderId).throwOnError();
    await signInSeededCustomer(page, seeded);
    await page.goto(`/order-tracking/${orderId}`);
    const card = page.getByRole('region', { name: 'Your rider' });
    await expect(card).toContainText('Rider is travelling to store');
    await expect(card.getByRole('button', { name: `Call ${riders.first.name}` })).toBeDisabled();

    await expect(page.getByRole('button', { name: 'Recenter Map' })).toHaveCount(0);
    const map = (await page.getByTestId('tracking-map').boundingBox())!;
    // The drag starts in the middle, 60% of the way down. On a map of 400 by 300 at the origin it
    // would run from (200, 180) to (260, 220).
    await page.mouse.move(map.x + map.width / 2, map.y + map.height * 0.6);
    await page.mouse.down();
    // Five steps send several mouse moves, as a hand does, instead of one jump.
    await page.mouse.move(map.x + map.width / 2 + 60, map.y + map.height * 0.6 + 40, { steps: 5 });
    await page.mouse.up();
    await page.getByRole('button', { name: 'Recenter Map' }).click();
    await expect(page.getByRole('button', { name: 'Recenter Map' })).toHaveCount(0);
  });
});

test.describe('order tracking on a platform set to Google', () => {
  test("asks for Google's map with the key, takes the ETA from Google's route time, and shows the tile map when the script cannot be had", async ({ page, seeded }, testInfo) => {
    const admin = service(seeded);
    // Holds for the whole backend, not just this page, which is why `finally` sets it to "osm"
    // again.
    await admin.from('system_settings').update({ value: 'google' }).eq('key', 'map_provider').throwOnError();
    // The key reaches the app through its env asset, so this test serves the built app with an
    // asset of its own.
    const app = await serveApp(builtAppDir(), envAsset({ SUPABASE_URL: seeded.stack.url, SUPABASE_ANON_KEY: seeded.stack.anonKey, GOOGLE_MAPS_API_KEY: 'test-key' }));
    try {
      const mapsScripts: URL[] = [];
      // Notes each request's address before refusing it, so the key can be checked although the
      // script never loads.
      await page.route('https://maps.googleapis.com/**', async (route) => {
        mapsScripts.push(new URL(route.request().url()));
        await route.abort('internetdisconnected');
      });
      await page.route('https://tile.openstreetmap.org/**', (route) => route.abort('internetdisconnected'));
      const routeKeys: string[] = [];
      await page.route('https://routes.googleapis.com/**', async (route) => {
        routeKeys.push(route.request().headers()['x-goog-api-key'] ?? '');
        // 0.01° north along one meridian, 2.1 km by road, a minute and a half.
        await route.fulfill({ json: { routes: [{ distanceMeters: 2140, duration: '90s', polyline: { encodedPolyline: 'ogzxDo`o{Mo}@?' } }] }, headers: { 'Access-Control-Allow-Origin': '*' } });
      });
      const orderId = await freshOrder(seeded);
      await placeRider(seeded, riders.first.id, 30.452, 78.068);
      await assignRider(seeded, orderId, riders.first, 'rider_accepted', { type: 'scooter', number: null });
      // Without a trailing slash the base can be joined to paths that begin with one.
      const base = app.url.replace(/\/$/, '');
      await page.goto(`${base}/`);
      // The signed-out page must be up before `inPage` signs in on it, and reaching /home then
      // shows that the session holds before the order is opened.
      await expect(page).toHaveURL(/\/(welcome|login)$/);
      await inPage(page, seeded.stack, 'signIn', { email: customer, password: account(seeded, customer).password });
      await expect(page).toHaveURL(/\/home$/);
      await page.goto(`${base}/order-tracking/${orderId}`);

      const header = page.getByRole('status', { name: 'Delivery status' });
      // The route's 90 s is 1.5 minutes, shown as 2, and its 2140 m is shown as 2.1 km.
      await expect(header).toContainText('2 mins away');
      await expect(header).toContainText('2.1 km away');
      // The header already shows the route's figures, so at least one route request has been noted
      // by now.
      expect(routeKeys[0]).toBe('test-key');
      // Polled, since the script may be asked for later than the route. `find` passes over other
      // requests to the same host.
      await expect.poll(() => mapsScripts.find((url) => url.pathname === '/maps/api/js')?.searchParams.get('key')).toBe('test-key');
      // Without Google's script the tile map shows the same markers and line.
      await expect(page.getByTestId('tracking-map').getByRole('img', { name: 'Rider' })).toBeVisible();
      await expect(page.locator('path.tracking-route')).toHaveCount(1);
      await screenshots(page, testInfo, 'tracking_google_fallback', { fullPage: true });
    } finally {
      // Runs on failure too: a server left open or a setting left at "google" would carry over to
      // later tests.
      await app.close();
      await admin.from('system_settings').update({ value: 'osm' }).eq('key', 'map_provider').throwOnError();
    }
  });
});

test.describe('live location sharing', () => {
  // Position and permission are given in advance, so sharing can start without a browser prompt.
  test.use({ geolocation: { latitude: 30.4612, longitude: 78.0833 }, permissions: ['geolocation'] });

  test.beforeEach(async ({ page }) => {
    await page.route('https://tile.openstreetmap.org/**', (route) => route.abort('internetdisconnected'));
  });

  // The stored drop point, which a live share has to keep in step with the device.
  const dropRow = async (seeded: SeededBackend, orderId: string) =>
    (await service(seeded).from('delivery_locations').select('lat, lng, is_live').eq('order_id', orderId).single().throwOnError()).data;

  test('shares the device position, stops, ends with the page and resumes a share left live', async ({ page, context, seeded }, testInfo) => {
    const orderId = await freshOrder(seeded);
    await signInSeededCustomer(page, seeded);
    await page.goto(`/order-tracking/${orderId}`);
    const spot = page.getByRole('region', { name: 'Delivery Spot' });
    await spot.getByRole('button', { name: 'Share Live' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Sharing exact live location with rider!' })).toBeVisible();
    // The page shows five decimals, 30.4612 as 30.46120, while the table gives the plain number.
    await expect(spot).toContainText('Exact coordinates: 30.46120, 78.08330');
    await expect.poll(() => dropRow(seeded, orderId)).toEqual({ lat: 30.4612, lng: 78.0833, is_live: true });
    await screenshots(page, testInfo, 'tracking_sharing', { fullPage: true });
    // The device moves: the drop point follows it.
    await context.setGeolocation({ latitude: 30.4622, longitude: 78.0841 });
    await expect(spot).toContainText('Exact coordinates: 30.46220, 78.08410');
    await expect.poll(() => dropRow(seeded, orderId)).toEqual({ lat: 30.4622, lng: 78.0841, is_live: true });

    await spot.getByRole('button', { name: 'Stop Live' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Stopped sharing exact live location' })).toBeVisible();
    // Read once, so the row must already be updated when the message appears.
    expect((await dropRow(seeded, orderId)).is_live).toBe(false);

    await spot.getByRole('button', { name: 'Share Live' }).click();
    await expect.poll(async () => (await dropRow(seeded, orderId)).is_live).toBe(true);
    // Leaving the page ends the share.
    await page.getByRole('button', { name: 'Back' }).click();
    // Polled, because going back gives no message to wait for.
    await expect.poll(async () => (await dropRow(seeded, orderId)).is_live).toBe(false);

    // A share left live (by a page that could not end it) goes on when the page opens again.
    await service(seeded).from('delivery_locations').update({ is_live: true }).eq('order_id', orderId).throwOnError();
    await page.goto(`/order-tracking/${orderId}`);
    // No click this time: opening the page is enough to resume the share.
    await expect(page.getByRole('status').filter({ hasText: 'Sharing exact live location with rider!' })).toBeVisible();
    await expect(spot.getByRole('button', { name: 'Stop Live' })).toBeVisible();
  });
});
