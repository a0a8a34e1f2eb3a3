import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { LocalBackend } from '../../backend/local/src/stack.ts';
import { nodeClient } from './fixtures/node_client.ts';
import { expect, test } from './fixtures.ts';
import { builtAppDir } from './support/app_build.ts';
import { envAsset, serveApp } from './support/app_server.ts';
import { screenshots } from './support/screenshots.ts';
import { withSession } from './support/sign_in.ts';

/**
 * Points are written latitude first here and in the page's link, but longitude first in OSRM's
 * path and in the road below. Swapping them would draw a different place.
 */
const store = { latitude: 30.455, longitude: 78.07 };
const home = { latitude: 30.465, longitude: 78.085 };
const routeLink = `/map-route?originLat=${store.latitude}&originLng=${store.longitude}&destLat=${home.latitude}&destLng=${home.longitude}`;
// OSRM's answer: a road that bends twice between the two points, as [longitude, latitude] pairs.
const road = [
  [78.07, 30.455],
  [78.074, 30.461],
  [78.081, 30.462],
  [78.085, 30.465],
];

/** A confirmed customer, signed in as if from an earlier visit. */
async function signedInCustomer(page: Page, backend: LocalBackend): Promise<void> {
  // The random part keeps accounts from clashing when tests share a backend, and the address is
  // created as confirmed so that the password works without a mail step.
  const email = `route-${randomUUID().slice(0, 8)}@example.test`;
  const password = `pw-${randomUUID()}`;
  const created = await nodeClient(backend.url, backend.serviceRoleKey).auth.admin.createUser({ email, password, email_confirm: true, user_metadata: { full_name: 'Meera Negi' } });
  expect(created.error).toBeNull();
  await withSession(page, backend, email, password);
}

/** The map service's notes, as the page writes them. */
function mapServiceLines(page: Page): string[] {
  // Call this before opening the page, since earlier messages aren't replayed. The returned array
  // keeps filling while the page runs, so it can be polled later.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[MapService] ')) lines.push(message.text());
  });
  return lines;
}

/** How many corners the drawn route line has. */
async function lineCorners(page: Page): Promise<number> {
  const path = page.locator('path.route-line');
  await expect(path).toHaveCount(1);
  return ((await path.getAttribute('d')) ?? '').match(/[ML]/g)?.length ?? 0;
}

test.describe('the route map', () => {
  test.beforeEach(async ({ page, backend }) => {
    // No tiles here; answered at once rather than left to time out.
    await page.route('https://tile.openstreetmap.org/**', (route) => route.abort('internetdisconnected'));
    await signedInCustomer(page, backend);
  });

  test('draws the road OSRM answers, with the pickup, the drop and their summary, and opens the directions', async ({ page, context }, testInfo) => {
    // Collects each requested path, so the test can prove both the order of the coordinates and
    // that OSRM was asked just once.
    const asked: string[] = [];
    await page.route('https://router.project-osrm.org/route/v1/driving/**', async (route) => {
      asked.push(new URL(route.request().url()).pathname);
      await route.fulfill({
        json: { routes: [{ distance: 2140, geometry: { coordinates: road } }], waypoints: [{ distance: 3 }, { distance: 4 }] },
        headers: { 'Access-Control-Allow-Origin': '*' },
      });
    });
    await page.goto(routeLink);

    await expect(page.getByRole('heading', { level: 1, name: 'Live Delivery Route' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Route Summary' })).toBeVisible();
    expect(await lineCorners(page)).toBe(road.length);
    expect(asked).toEqual([`/route/v1/driving/${store.longitude},${store.latitude};${home.longitude},${home.latitude}`]);
    await expect(page.getByRole('img', { name: 'Pickup' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Destination' })).toBeVisible();
    const summary = page.getByRole('region', { name: 'Route Summary' });
    // The page pads coordinates to six decimals: 30.455 in the link reads 30.455000 here.
    await expect(summary).toContainText('Pickup:30.455000, 78.070000');
    await expect(summary).toContainText('Destination:30.465000, 78.085000');
    await screenshots(page, testInfo, 'map_route_osrm');

    // Set on the context because the directions open in a new page, which a route set on this page
    // would not cover.
    await context.route('https://www.openstreetmap.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Directions</title>' }));
    // The wait starts before the click, otherwise a popup that opens quickly could be missed.
    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Open in OSM Navigator' }).click();
    const directions = new URL((await opened).url());
    expect(`${directions.origin}${directions.pathname}`).toBe('https://www.openstreetmap.org/directions');
    // The directions link takes latitude first, the reverse of the OSRM request checked above.
    expect(directions.searchParams.get('route')).toBe(`${store.latitude},${store.longitude};${home.latitude},${home.longitude}`);
  });

  test('draws the straight line when the road services cannot be reached', async ({ page }, testInfo) => {
    const lines = mapServiceLines(page);
    await page.route('https://router.project-osrm.org/**', (route) => route.abort('connectionrefused'));
    await page.goto(routeLink);

    await expect(page.getByRole('heading', { name: 'Route Summary' })).toBeVisible();
    // Two corners mean only the end points were joined, with none of the road's bends.
    expect(await lineCorners(page)).toBe(2);
    // The route service at the development address counts as absent: only OSRM was asked.
    expect(lines).toContain('[MapService] WARNING: Using straight-line fallback route (no road routing available)');
    expect(lines.some((line) => line.startsWith('[MapService] Attempting backend route proxy'))).toBe(false);
    await screenshots(page, testInfo, 'map_route_straight');
  });

  // Each case pairs a link with the exact note it must cause. Without points the pickup is read as
  // 0,0 and refused. In the second case the pickup is valid, so the refusal names the delivery
  // side, whose latitude 95 lies past 90.
  for (const [name, link, refusal] of [
    ['no points at all', '/map-route', '[Store/Pickup] [COORD_VALIDATION] Error: Invalid coordinates 0,0 (dummy coordinates)'],
    ['a drop beyond the pole', `/map-route?originLat=${store.latitude}&originLng=${store.longitude}&destLat=95&destLng=78.08`, '[Customer/Delivery] [COORD_VALIDATION] Error: Latitude out of range: 95 (must be -90 to 90)'],
  ] as const) {
    test(`says it cannot load the route for ${name}, and a retry fails again`, async ({ page }, testInfo) => {
      const lines = mapServiceLines(page);
      await page.goto(link);

      const failure = page.getByText('Unable to load route. Please check your backend and network connection.');
      await expect(failure).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Route Summary' })).toHaveCount(0);
      // The failure text stays the same after a retry, so the notes are counted instead: one after
      // loading and a second after the retry show that the check really ran again.
      await expect.poll(() => lines.filter((line) => line === `[MapService] ${refusal}`).length).toBe(1);

      await page.getByRole('button', { name: 'Retry Route' }).click();
      await expect.poll(() => lines.filter((line) => line === `[MapService] ${refusal}`).length).toBe(2);
      await expect(failure).toBeVisible();
      await expect(page.getByRole('button', { name: 'Retry Route' })).toBeEnabled();
      if (name === 'no points at all') await screenshots(page, testInfo, 'map_route_failed');
    });
  }

  test('asks for Google\'s map with a key and the platform set to Google, the route still from OSRM', async ({ page, backend }) => {
    // The service-role client is needed to change a platform-wide setting that the customer's own
    // session doesn't own.
    const admin = nodeClient(backend.url, backend.serviceRoleKey);
    await admin.from('system_settings').update({ value: 'google' }).eq('key', 'map_provider').throwOnError();
    // The key is part of the served environment asset, so this test needs its own instance of the
    // app.
    const app = await serveApp(builtAppDir(), envAsset({ SUPABASE_URL: backend.url, SUPABASE_ANON_KEY: backend.anonKey, GOOGLE_MAPS_API_KEY: 'test-key' }));
    try {
      const mapsScripts: URL[] = [];
      // Google's script cannot be had here: asked for, then refused.
      await page.route('https://maps.googleapis.com/**', async (route) => {
        mapsScripts.push(new URL(route.request().url()));
        await route.abort('internetdisconnected');
      });
      const routesAsked: string[] = [];
      await page.route('https://routes.googleapis.com/**', (route) => {
        routesAsked.push(route.request().url());
        return route.abort();
      });
      let osrmAsked = 0;
      await page.route('https://router.project-osrm.org/route/v1/driving/**', (route) => {
        osrmAsked += 1;
        return route.fulfill({ json: { routes: [{ distance: 2140, geometry: { coordinates: road } }] }, headers: { 'Access-Control-Allow-Origin': '*' } });
      });
      // The trailing slash is dropped because the link starts with one: joining both would give a
      // double slash before map-route.
      await page.goto(`${app.url.replace(/\/$/, '')}${routeLink}`);

      await expect(page.getByRole('heading', { name: 'Route Summary' })).toBeVisible();
      // The script may be requested after the summary shows, so this polls. Until then the search
      // finds nothing and yields undefined.
      await expect.poll(() => mapsScripts.find((url) => url.pathname === '/maps/api/js')?.searchParams.get('key')).toBe('test-key');
      // Without Google's script the route is drawn on OpenStreetMap's map instead of nothing.
      expect(await lineCorners(page)).toBe(road.length);
      // Compared together: exactly one request to OSRM and none to Google's route service, even
      // with Google chosen for the map.
      expect([osrmAsked, routesAsked]).toEqual([1, []]);
    } finally {
      await app.close();
      // Runs after a failed check as well, so that later tests on the same backend don't find
      // Google still selected.
      await admin.from('system_settings').update({ value: 'osm' }).eq('key', 'map_provider').throwOnError();
    }
  });
});
