/*
 * Follows riders, vendors and signed-out visitors through the digital agreement: the text must be
 * read almost to its end before the consent can be ticked, and ticked before it can be accepted.
 * The app is served with its IP lookup pointed at a local echo server, so a test can see what was
 * asked and can make the lookup hang. Echo and app server live as long as the worker, so the echo
 * is reset before each test. Signed-in tests create an account, plant its session in the page,
 * drive the agreement and, where the record matters, compare the stored columns.
 */
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Locator, Page } from '@playwright/test';
import type { WebSocketLikeConstructor } from '@supabase/realtime-js';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import type { LocalBackend } from '../../backend/local/src/stack.ts';
import { builtAppDir } from './support/app_build.ts';
import { envAsset, serveApp } from './support/app_server.ts';
import { lightSlabs } from './support/light_slabs.ts';
import { expect, test as base } from './fixtures.ts';
import { withSession } from './support/sign_in.ts';

/**
 * One object is shared by the server's request handler and the tests: the handler reads the switch
 * and adds queries, the tests flip the switch and read the queries. It must therefore be changed
 * in place and never replaced.
 */
interface IpEcho {
  /**
   * Empty until the server listens, since the port is not known before.
   */
  readonly url: string;
  /** Off: it never answers, and the app gives up after its own 5 s. A timed late answer would race the app's clock. */
  answers: boolean;
  /**
   * The query string of each request in order of arrival, recorded even when no answer is sent.
   */
  readonly queries: string[];
}

// Loopback stand-in of the public IP echo service, answering the browser across origins.
async function startIpEcho(): Promise<{ echo: IpEcho; close: () => Promise<void> }> {
  // Created before the server so that the handler can close over it; the address is filled in
  // later on this same object.
  const echo: IpEcho = { url: '', answers: true, queries: [] };
  const server = http.createServer((request, response) => {
    // A Node request carries only path and query, so a base is needed to parse it; its host is
    // never used. "/?format=json" is recorded as "?format=json".
    echo.queries.push(new URL(request.url ?? '/', 'http://echo').search);
    // Returning without ending the response leaves the request open, which the browser sees as a
    // service that hangs, not as one that fails.
    if (!echo.answers) return;
    // The app is served from another port and so another origin; without this header the browser
    // would withhold the answer from it.
    response.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
    response.end(JSON.stringify({ ip: '203.0.113.9' }));
  });
  // Port 0 lets the system pick a free port, so parallel workers don't collide. The port can be
  // read only after listening has begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Object.assign writes into the existing object, which the handler already holds.
  Object.assign(echo, { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` });
  return {
    echo,
    close: async () => {
      // server.close waits for open connections, and a request left unanswered would keep it
      // waiting, so the connections are cut first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/**
 * Adds the echo as a worker fixture and replaces appUrl with a server whose settings carry the
 * echo's address. As appUrl depends on ipEcho, the echo starts before the app server and is closed
 * after it.
 */
const test = base.extend<object, { ipEcho: IpEcho }>({
  ipEcho: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { echo, close } = await startIpEcho();
      try {
        // The worker's tests run while this is pending; the finally block then closes the server
        // even if they end in an error.
        await use(echo);
      } finally {
        await close();
      }
    },
    { scope: 'worker' },
  ],
  appUrl: [
    async ({ backend, ipEcho }, use) => {
      // The settings are served to the built app as an asset, so the same build can point at this
      // worker's backend and echo.
      const env = envAsset({ SUPABASE_URL: backend.url, SUPABASE_ANON_KEY: backend.anonKey, IP_ECHO_URL: ipEcho.url });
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

// The echo outlives each test, so a switch left off or old queries would spill into the next one.
// Setting the length to 0 empties the array in place and keeps the shared reference valid.
test.beforeEach(({ ipEcho }) => {
  ipEcho.answers = true;
  ipEcho.queries.length = 0;
});

/**
 * Neither stores a session nor refreshes tokens, so no timer outlives a test and clients don't
 * affect each other. The ws package supplies the WebSocket for realtime under Node.
 */
function nodeClient(url: string, key: string): SupabaseClient {
  return createClient(url, key, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as unknown as WebSocketLikeConstructor },
  });
}

/** A named account of the role, signed in as if from an earlier visit; approved when asked. */
async function signedIn(page: Page, backend: LocalBackend, role: 'vendor' | 'delivery_partner', approved = false): Promise<string> {
  // The session is planted last, after the role and any approval are in the database, so the app's
  // first load already sees the final account. The page must not have been opened for the test
  // before this.
  const service = nodeClient(backend.url, backend.serviceRoleKey);
  const email = `agree-${randomUUID().slice(0, 8)}@example.test`;
  const password = `pw-${randomUUID()}`;
  const created = await service.auth.admin.createUser({ email, password, email_confirm: true, user_metadata: { full_name: 'Karan Rawat', role } });
  expect(created.error).toBeNull();
  // The user is present because the line above has ruled out an error.
  const id = created.data.user!.id;
  if (approved) await service.from('users').update({ verification_status: 'approved' }).eq('id', id).throwOnError();
  await withSession(page, backend, email, password);
  return id;
}

/**
 * Reads the signer's row with the service key, past row level security, and throws if it is
 * missing.
 */
async function agreementColumns(backend: LocalBackend, id: string) {
  const { data } = await nodeClient(backend.url, backend.serviceRoleKey)
    .from('users')
    .select('agreement_accepted, agreement_version, agreement_type, agreement_accepted_at, app_version, device_id, ip_address, digital_signature')
    .eq('id', id)
    .single()
    .throwOnError();
  return data as Record<string, unknown>;
}

/** Scrolls the agreement's body to a share of what it can scroll; returns once the body's scroll event has been dispatched. */
async function scrollTo(body: Locator, share: number): Promise<void> {
  await body.evaluate(async (element, part) => {
    // A share of the scrollable distance, not of the full height: with a content height of 3000
    // and a visible 600, a share of 0.9 gives 2160 and a share of 1 gives 2400, the very end.
    const top = part * (element.scrollHeight - element.clientHeight);
    // Already there, within a pixel: no scroll event would fire, and the wait below would never
    // end.
    if (Math.abs(element.scrollTop - top) < 1) return;
    // The listener is attached before scrolling so that the event can't be missed, and it removes
    // itself after one call.
    const scrolled = new Promise((resolve) => element.addEventListener('scroll', resolve, { once: true }));
    element.scrollTo(0, top);
    await scrolled;
  }, share);
}

/**
 * The rider's and the vendor's agreement offer the same four parts, so one set of locators serves
 * both. They are looked up at each use and stay valid while the page changes.
 */
function agreementPage(page: Page) {
  return {
    body: page.getByTestId('agreement-body'),
    hint: page.getByText('Scroll to the bottom to enable acceptance'),
    consent: page.getByRole('checkbox', { name: /I have read, understood and agree/ }),
    accept: page.getByRole('button', { name: 'Accept & Continue' }),
  };
}

test.describe('digital agreements', () => {
  test('a rider reads to the end, ticks, accepts and is led to the verification', async ({ page, backend, ipEcho, pageWork }, testInfo) => {
    const id = await signedIn(page, backend, 'delivery_partner');
    await page.goto('/');
    // The app's start page must send a rider who has not accepted to the agreement.
    await expect(page).toHaveURL(/\/rider\/agreement$/);
    const { body, hint, consent, accept } = agreementPage(page);
    await expect(page.getByRole('heading', { name: 'Rider Digital Agreement' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Velmora Rider Program' })).toBeVisible();
    await expect(page.locator('section h3')).toHaveCount(20);

    // Only the first section starts open; a header opens and closes just its own section.
    await expect(page.getByRole('button', { name: '1. Eligibility' })).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByRole('button', { name: '12. GPS Consent' })).toHaveAttribute('aria-expanded', 'false');
    await page.getByRole('button', { name: '12. GPS Consent' }).click();
    await expect(page.getByText('Location data is kept for at most 90 days and then deleted.')).toBeVisible();
    await expect(page.getByRole('button', { name: '1. Eligibility' })).toHaveAttribute('aria-expanded', 'true');
    await page.getByRole('button', { name: '1. Eligibility' }).click();
    await expect(page.getByRole('button', { name: '1. Eligibility' })).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByRole('button', { name: '12. GPS Consent' })).toHaveAttribute('aria-expanded', 'true');
    await page.screenshot({ path: testInfo.outputPath('rider_agreement_top.png') });

    // Before the end, the consent ignores taps and the button stays shut.
    await expect(hint).toBeVisible();
    await expect(consent).toBeDisabled();
    // A normal click would wait for the box to become enabled and time out; force sends it anyway,
    // to show that it has no effect.
    await consent.click({ force: true });
    await expect(consent).toHaveAttribute('aria-checked', 'false');
    await expect(accept).toBeDisabled();
    await scrollTo(body, 0.9);
    // Waits for the page to finish its work, so that a late unlocking would show. Without it the
    // next check could pass before the page had reacted.
    await pageWork.settled();
    await expect(hint).toBeVisible();

    // The end counts as reached a little before the last pixel: 0.9 keeps the hint and 0.96
    // removes it, so the threshold lies between the two.
    await scrollTo(body, 0.96);
    await expect(hint).toBeHidden();
    await consent.click();
    await expect(consent).toHaveAttribute('aria-checked', 'true');
    await expect(accept).toBeEnabled();
    // Scrolling back up keeps both.
    await scrollTo(body, 0);
    await expect(hint).toBeHidden();
    await expect(accept).toBeEnabled();
    await page.screenshot({ path: testInfo.outputPath('rider_agreement_ready.png') });

    await accept.click();
    await expect(page).toHaveURL(/\/rider\/verification$/);
    // Read from the browser so that it can be compared with the device_id stored on the row; the
    // pattern only checks that it looks like a UUID of 36 characters.
    const installId = await page.evaluate(() => window.localStorage.getItem('velmora_install_id'));
    expect(installId).toMatch(/^[0-9a-f-]{36}$/);
    const row = await agreementColumns(backend, id);
    // The acceptance time is selected but not compared, as toMatchObject ignores columns that are
    // not named.
    expect(row).toMatchObject({
      agreement_accepted: true,
      agreement_version: '1.0',
      agreement_type: 'delivery_partner',
      app_version: '1.0.0+1',
      device_id: installId,
      ip_address: '203.0.113.9',
      digital_signature: true,
    });
    // Exactly one lookup for one acceptance, made with this query.
    expect(ipEcho.queries).toEqual(['?format=json']);
  });

  test('an approved rider who accepts goes straight to the rider console', async ({ page, backend }) => {
    // Approval alone doesn't skip the agreement: this rider is still sent there first, and only
    // the target after accepting differs from the test above.
    await signedIn(page, backend, 'delivery_partner', true);
    await page.goto('/rider');
    await expect(page).toHaveURL(/\/rider\/agreement$/);
    const { body, consent, accept } = agreementPage(page);
    await scrollTo(body, 1);
    await consent.click();
    await accept.click();
    // The pattern is anchored at the end, so the agreement's own address, which goes on after
    // /rider, doesn't match.
    await expect(page).toHaveURL(/\/rider$/);
  });

  test('a vendor signs only after reading and ticking, then goes on to the onboarding', async ({ page, backend, ipEcho }, testInfo) => {
    const id = await signedIn(page, backend, 'vendor');
    // An IP echo that never answers leaves the address out, and the acceptance goes on.
    ipEcho.answers = false;
    await page.goto('/');
    await expect(page).toHaveURL(/\/vendor\/agreement$/);
    const { body, consent, accept } = agreementPage(page);
    await expect(page.getByRole('heading', { name: 'Vendor Digital Agreement' })).toBeVisible();
    await expect(page.locator('section h3')).toHaveCount(24);
    await page.screenshot({ path: testInfo.outputPath('vendor_agreement_top.png') });

    // No signature without consent: the button does nothing until the text is read and ticked.
    await expect(accept).toBeDisabled();
    // Forced past the disabled state, as with the consent in the rider's test; the unticked box
    // and the row's digital_signature of false then show that nothing happened.
    await accept.click({ force: true });
    await expect(consent).toHaveAttribute('aria-checked', 'false');
    expect((await agreementColumns(backend, id))['digital_signature']).toBe(false);

    await scrollTo(body, 1);
    await consent.click();
    await accept.click();
    // The hanging lookup holds the acceptance up until the app stops waiting, which leaves time to
    // see the progress bar.
    await expect(page.getByRole('progressbar', { name: 'Recording acceptance' })).toBeVisible();
    await expect(page.getByText('Agreement accepted! Proceeding to onboarding...')).toBeVisible();
    await expect(page).toHaveURL(/\/vendor\/verification$/);
    await page.screenshot({ path: testInfo.outputPath('vendor_accepted.png') });
    // The missing address is stored as null, while the acceptance and the signature are recorded
    // as usual.
    expect(await agreementColumns(backend, id)).toMatchObject({
      agreement_accepted: true,
      agreement_type: 'vendor',
      ip_address: null,
      digital_signature: true,
    });
  });

  test('a signed-out visitor who accepts is told to sign in, each time, and nothing is written', async ({ page }, testInfo) => {
    // Opened directly and without a session: the agreement can be read and ticked signed out, and
    // only accepting is refused.
    await page.goto('/vendor/agreement');
    const { body, consent, accept } = agreementPage(page);
    await expect(page.getByRole('heading', { name: 'Vendor Digital Agreement' })).toBeVisible();
    await scrollTo(body, 1);
    await consent.click();

    await accept.click();
    const refusal = page.getByText('No active session. Please log in again.');
    await expect(refusal).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('vendor_signed_out.png') });
    // A pointer resting on a snack bar keeps it open.
    await page.mouse.move(5, 5);
    // The first message has to be gone before the second click; otherwise the check after it could
    // be met by the old message and would not show that the refusal comes each time.
    await expect(refusal).toBeHidden();
    await accept.click();
    await expect(refusal).toBeVisible();
    await expect(page).toHaveURL(/\/vendor\/agreement$/);
  });

  // Makes one test per agreement at load time. No one is signed in, because only the look of the
  // page is judged.
  for (const who of ['rider', 'vendor'] as const) {
    test(`the ${who} agreement in the dark theme: dark surfaces while locked and once ticked`, async ({ page }, testInfo) => {
      // Set before the page is opened, so the app starts in the dark theme and doesn't switch to
      // it midway.
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.goto(`/${who}/agreement`);
      const { body, consent, accept } = agreementPage(page);
      await expect(accept).toBeDisabled();
      // The splash fades out over the page: judge the page once it has gone.
      await expect(page.getByText('EVERYTHING DORVALE NEEDS. DELIVERED FAST.')).toHaveCount(0);
      // The helper returns the light areas it finds, so a failure lists them. It runs again below,
      // because the ticked box and the enabled button are drawn differently from the locked ones.
      expect(await lightSlabs(page.locator('body'))).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`${who}_locked_dark.png`) });
      await scrollTo(body, 1);
      await consent.click();
      await expect(accept).toBeEnabled();
      expect(await lightSlabs(page.locator('body'))).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`${who}_ticked_dark.png`) });
    });
  }
});
