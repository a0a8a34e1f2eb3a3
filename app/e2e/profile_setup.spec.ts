/*
 * Covers how an account without a name completes its profile, and the page that turns visitors
 * away. Two worker-scoped fixtures set the stage: a local avatar server, and the built app served
 * with an environment that points at that server and the local backend. The profile tests create a
 * fresh account through the admin API, put its session into the browser, fill in the form and then
 * read the users row back with the service role. The tests of the unauthorized page need no
 * account and simply open its address with different reasons.
 */
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import type { WebSocketLikeConstructor } from '@supabase/realtime-js';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import type { LocalBackend } from '../../backend/local/src/stack.ts';
import { builtAppDir } from './support/app_build.ts';
import { png } from './support/png.ts';
import { envAsset, serveApp } from './support/app_server.ts';
import { fullPageScreenshot } from './support/screenshots.ts';
import { expect, test as base } from './fixtures.ts';
import { withSession } from './support/sign_in.ts';


/**
 * What the tests see of the avatar server. The seeds list is the very array the server appends to,
 * so it grows while the app asks for pictures.
 */
interface AvatarService {
  readonly url: string;
  readonly seeds: string[];
}

// Loopback stand-in of the avatar service: a coloured square for every seed it is asked for.
async function startAvatarService(): Promise<{ service: AvatarService; close: () => Promise<void> }> {
  const seeds: string[] = [];
  const server = http.createServer((request, response) => {
    // A request carries just its path and query, so a base is needed to parse it; the host name in
    // it is never contacted.
    const url = new URL(request.url ?? '/', 'http://avatars');
    const seed = url.searchParams.get('seed') ?? '';
    seeds.push(seed);
    // Adds up the character codes to get a colour that stays the same for the same seed. For
    // "dorvale" the sum is 749, the shade 749 % 200 = 149, and the colour [255, 107 + 49, 149] =
    // [255, 156, 149]. An empty seed gives [255, 107, 0].
    const shade = [...seed].reduce((sum, char) => sum + char.charCodeAt(0), 0) % 200;
    // Any other path gets a 404 status, though a picture is still sent as its body.
    response.writeHead(url.pathname === '/7.x/adventurer/png' ? 200 : 404, { 'Content-Type': 'image/png' });
    response.end(png([255, 107 + (shade % 100), shade]));
  });
  // Port 0 lets the system pick a free port, so parallel workers do not collide. The port is known
  // once listening has begun, which is why the address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    service: { url, seeds },
    close: async () => {
      // close waits for open connections to end, and a browser may keep some alive, so they are
      // cut first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/**
 * Adds the avatars fixture and replaces appUrl with a server of this spec's own. Because appUrl
 * asks for avatars, Playwright starts the avatar server first and stops it last. Both live as long
 * as the worker, so its tests share them, including the list of seeds.
 */
const test = base.extend<object, { avatars: AvatarService }>({
  avatars: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { service, close } = await startAvatarService();
      try {
        await use(service);
      } finally {
        await close();
      }
    },
    { scope: 'worker' },
  ],
  appUrl: [
    async ({ backend, avatars }, use) => {
      // The avatar address is known at run time and reaches the app through this environment, not
      // through the build.
      const env = envAsset({ SUPABASE_URL: backend.url, SUPABASE_ANON_KEY: backend.anonKey, DICEBEAR_BASE_URL: avatars.url });
      const server = await serveApp(builtAppDir(), env);
      try {
        await use(server.url);
      } finally {
        await server.close();
      }
    },
    { scope: 'worker' },
  ],
});

/**
 * A client for use in Node: it keeps no session and runs no refresh timer, and it takes its
 * WebSocket from the ws package. The key passed in decides what it may do.
 */
function nodeClient(url: string, key: string): SupabaseClient {
  return createClient(url, key, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as unknown as WebSocketLikeConstructor },
  });
}

/** A confirmed account without a name, signed in as if from an earlier visit. */
async function signedInWithoutName(page: Page, backend: LocalBackend): Promise<{ id: string; email: string }> {
  const service = nodeClient(backend.url, backend.serviceRoleKey);
  // Random parts keep the accounts of different tests and repeated runs apart in the shared
  // backend.
  const email = `setup-${randomUUID().slice(0, 8)}@example.test`;
  const password = `pw-${randomUUID()}`;
  // Marked as confirmed at once, so the password works without a mail being opened.
  const created = await service.auth.admin.createUser({ email, password, email_confirm: true });
  // Checked before the user is read below, where the "!" relies on the creation having worked.
  expect(created.error).toBeNull();
  await withSession(page, backend, email, password);
  return { id: created.data.user!.id, email };
}

/**
 * Reads the row past row level security. With single, a missing row is an error, so the callers
 * never compare against an absent one.
 */
async function userRow(backend: LocalBackend, id: string) {
  const { data } = await nodeClient(backend.url, backend.serviceRoleKey).from('users').select('*').eq('id', id).single().throwOnError();
  return data as Record<string, unknown>;
}

/** Picks a file through the gallery picker that "Upload Photo" opens. */
async function pickPhoto(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Listening starts before the click, so the chooser's event cannot slip by.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload Photo' }).click();
  await (await chooser).setFiles(file);
}

/**
 * The pattern fits both names the button goes by, "Pick a profile photo" and "Change the profile
 * photo".
 */
const avatarImage = (page: Page) => page.getByRole('button', { name: /profile photo/ }).locator('img');

test.describe('profile set-up', () => {
  test('a new account names itself, becomes a rider and is led to the rider agreement', async ({ page, backend, avatars }, testInfo) => {
    const account = await signedInWithoutName(page, backend);
    await page.goto('/home');

    await expect(page).toHaveURL(/\/profile-setup$/);
    await expect(page.getByRole('heading', { name: 'Complete Your Profile' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Order Deliveries (Customer)' })).toHaveAttribute('aria-checked', 'true');
    // The first picture comes from a fixed seed; the local server's address in it shows that the
    // app took the base address from its environment.
    await expect(avatarImage(page)).toHaveAttribute('src', `${avatars.url}/7.x/adventurer/png?seed=dorvale`);
    await expect(page.locator('[data-image-state="loaded"]')).toBeVisible();
    await fullPageScreenshot(page, testInfo.outputPath('profile_setup.png'));

    // Nothing is sent while a name is missing.
    await page.getByRole('button', { name: 'Save & Continue' }).click();
    // One message for each of the two name fields; filling in the first name leaves one.
    await expect(page.getByText('Required')).toHaveCount(2);
    // The spaces around the name are deliberate: the row must end up with "Meera" and a full name
    // without the extra blanks.
    await page.getByLabel('First Name').fill('  Meera ');
    await page.getByRole('button', { name: 'Save & Continue' }).click();
    await expect(page.getByText('Required')).toHaveCount(1);
    // Reads the database as well, since the messages alone would not show that nothing was
    // written.
    expect((await userRow(backend, account.id))['full_name']).toBeNull();

    await page.getByLabel('Last Name').fill('Devi Bisht');
    await page.getByRole('button', { name: 'Random Avatar' }).click();
    await expect(avatarImage(page)).toHaveAttribute('src', /seed=seed_\d+$/);
    // The seed is random, so it is taken from the picture on screen and compared with the stored
    // address after saving.
    const seed = new URL((await avatarImage(page).getAttribute('src'))!).searchParams.get('seed');
    await page.getByRole('radio', { name: 'Delivery Rider (Partner)' }).click();
    await expect(page.getByRole('radio', { name: 'Delivery Rider (Partner)' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: 'Order Deliveries (Customer)' })).toHaveAttribute('aria-checked', 'false');
    await fullPageScreenshot(page, testInfo.outputPath('profile_setup_filled.png'));
    await page.getByRole('button', { name: 'Save & Continue' }).click();

    await expect(page).toHaveURL(/\/rider\/agreement$/);
    await expect(page.getByRole('heading', { name: 'Rider Digital Agreement' })).toBeVisible();
    // The chosen role must arrive together with its starting state: verification pending and the
    // agreement not yet accepted.
    expect(await userRow(backend, account.id)).toMatchObject({
      full_name: 'Meera Devi Bisht',
      first_name: 'Meera',
      last_name: 'Devi Bisht',
      role: 'delivery_partner',
      verification_status: 'pending',
      agreement_accepted: false,
      profile_image_url: `${avatars.url}/7.x/adventurer/png?seed=${seed}`,
    });
  });

  test('a picked photo is shown at once and stored in the profile pictures on saving', async ({ page, backend }, testInfo) => {
    const account = await signedInWithoutName(page, backend);
    await page.goto('/profile-setup');
    await expect(page.getByRole('heading', { name: 'Complete Your Profile' })).toBeVisible();

    // The bytes are made by the same call as in the comparison at the end, so equal arguments have
    // to give equal pictures.
    await pickPhoto(page, { name: 'me.png', mimeType: 'image/png', buffer: png([30, 120, 200], 64) });
    await expect(page.getByRole('img', { name: 'Picked profile photo' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Change the profile photo' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('profile_setup_photo.png') });

    await page.getByLabel('First Name').fill('Tashi');
    await page.getByLabel('Last Name').fill('Lama');
    await page.getByRole('button', { name: 'Save & Continue' }).click();

    // A customer goes home.
    await expect(page).toHaveURL(/\/home$/);
    const link = String((await userRow(backend, account.id))['profile_image_url']);
    // The file lies in a folder named after the account, under a random name: 36 characters, as in
    // a UUID. The ending is that of the picked file.
    expect(link).toMatch(new RegExp(`/storage/v1/object/public/profile-images/${account.id}/profile_[0-9a-f-]{36}\\.png$`));
    // Fetched without any key or session, as the public address allows.
    const stored = await fetch(link);
    expect(stored.status).toBe(200);
    // Byte for byte the same, so neither the app nor the storage may re-encode the picture.
    expect(Buffer.from(await stored.arrayBuffer()).equals(png([30, 120, 200], 64))).toBe(true);
  });

  test("follows the device's dark setting", async ({ page, backend }, testInfo) => {
    // Set before the first page load, so the app starts out dark instead of switching over.
    await page.emulateMedia({ colorScheme: 'dark' });
    await signedInWithoutName(page, backend);
    await page.goto('/profile-setup');
    await expect(page.getByRole('heading', { name: 'Select Platform Role' })).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(page.getByText('Shop Merchant (Partner)')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await fullPageScreenshot(page, testInfo.outputPath('profile_setup_dark.png'));
  });

  test('a file that is no picture is refused when picked, whatever its name', async ({ page, backend }, testInfo) => {
    await signedInWithoutName(page, backend);
    await page.goto('/profile-setup');
    await expect(page.getByRole('heading', { name: 'Complete Your Profile' })).toBeVisible();
    // The first file has a picture's name and type but plain text inside; the second starts with a
    // real GIF signature, a format the app does not take. Neither may replace the avatar.
    for (const file of [
      { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('These are my notes, not a picture.') },
      { name: 'scan.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') },
    ]) {
      await pickPhoto(page, file);
      await expect(page.locator('.MuiSnackbar-root').filter({ hasText: 'Please choose a JPG, PNG or WebP picture.' })).toBeVisible();
      await expect(page.getByRole('img', { name: 'Picked profile photo' })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Pick a profile photo' })).toBeVisible();
    }
    await page.screenshot({ path: testInfo.outputPath('profile_setup_refused_pick.png') });
  });

  test('a refused save says why and keeps what was typed', async ({ page, backend }) => {
    const account = await signedInWithoutName(page, backend);
    await page.goto('/profile-setup');
    await expect(page.getByRole('heading', { name: 'Complete Your Profile' })).toBeVisible();
    // The bucket takes pictures of up to 2 MB.
    await pickPhoto(page, { name: 'large.png', mimeType: 'image/png', buffer: png([30, 120, 200], 24, 2_200_000) });
    // The picture is accepted when picked, size and all; the refusal comes from the upload during
    // the save.
    await expect(page.getByRole('img', { name: 'Picked profile photo' })).toBeVisible();
    await page.getByLabel('First Name').fill('Nima');
    await page.getByLabel('Last Name').fill('Sherpa');
    await page.getByRole('button', { name: 'Save & Continue' }).click();

    await expect(page.getByText(/^Failed to update profile: /)).toBeVisible();
    // The button must come back to life, or the user could not try again with another picture.
    await expect(page.getByRole('button', { name: 'Save & Continue' })).toBeEnabled();
    await expect(page.getByLabel('First Name')).toHaveValue('Nima');
    // The name stays null, so a failed upload must stop the save before the profile row is
    // written.
    expect((await userRow(backend, account.id))['full_name']).toBeNull();
  });
});

test.describe('the unauthorized page', () => {
  // Each reason with the title it must show. Reasons are matched by exact case: "WEB_ONLY" falls
  // back to "Access Denied", just like no reason at all.
  for (const [query, title] of [
    ['?reason=web_only', 'Web Console Required'],
    ['?reason=mobile_only', 'Mobile App Required'],
    ['?reason=role_mismatch', 'Role Guard Active'],
    ['?reason=WEB_ONLY', 'Access Denied'],
    ['', 'Access Denied'],
  ] as const) {
    // The query is part of the test's title, which keeps the two "Access Denied" cases apart;
    // Playwright demands unique titles.
    test(`"/unauthorized${query}" shows "${title}"`, async ({ page }, testInfo) => {
      await page.goto(`/unauthorized${query}`);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      if (query === '?reason=web_only') await page.screenshot({ path: testInfo.outputPath('unauthorized_web_only.png') });
      if (query === '') {
        await page.screenshot({ path: testInfo.outputPath('unauthorized_denied.png') });
        // Signed out, the way out still runs the whole logout and ends on the sign-in page.
        await page.getByRole('button', { name: 'Clear Session & Log Out' }).click();
        await expect(page).toHaveURL(/\/login$/);
      }
    });
  }
});
