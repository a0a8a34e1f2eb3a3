/*
 * Checks which page a visitor ends up on for each kind of account, before and after sign-in, over
 * reloads, and when a page is unknown or cannot load. Most steps change the address or the session
 * and then call expectLanding, which holds the page to one path after its work has settled. Some
 * tests stop loading part-way by holding or aborting scripts through page.route, so that the
 * splash or the error view can be examined. The sign-up test also steps outside the page, reading
 * the inbox and asking for the confirmation link through request.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import type { PageWork } from './support/page_work.ts';
import { atRest } from './support/screenshots.ts';
import { account, inPage, test } from './support/seeded_backend.ts';

/** The visitor ends up at `path`: the splash has gone, and once the page has done what it set out to do, no redirect has followed. */
async function expectLanding(page: Page, pageWork: PageWork, path: string): Promise<void> {
  // Compares the path alone, so a query string left in the address does not matter.
  const atPath = (url: URL) => url.pathname === path;
  await expect(page).toHaveURL(atPath);
  await expect(page.locator('#launch-splash')).toHaveCount(0);
  // toBeHidden also passes when the element is gone altogether, which is the usual case once the
  // splash has been removed.
  await expect(page.getByText('An Kestrelby Group Enterprise')).toBeHidden();
  await expect(page.locator('#root main')).toBeVisible();
  await pageWork.settled();
  // The first check can pass at an address the router is about to leave. Asking again after the
  // page has settled catches such a late redirect.
  await expect(page).toHaveURL(atPath);
}

test.describe('where each visitor lands', () => {
  test('the launch splash paints from the page alone, before any script arrives, with visible content', async ({ page }, testInfo) => {
    // The handler neither continues nor aborts, so each matching script request stays pending and
    // the page has just its own HTML to paint from.
    await page.route(/\.js$/, () => undefined);
    // Pending scripts can keep the load event from ever firing, so goto returns as soon as the
    // response is committed. The default wait would run into its timeout.
    await page.goto('/', { waitUntil: 'commit' });
    const splash = page.locator('#launch-splash');
    await expect(splash.getByText('EVERYTHING DORVALE NEEDS. DELIVERED FAST.')).toBeVisible();
    await expect(splash.getByText('An Kestrelby Group Enterprise')).toBeVisible();
    await expect(splash).toHaveText(/Velmora/);
    // The largest paint is there already: the entrance moves the content but never hides it.
    const largestPaint = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // buffered hands over paints recorded before the observer existed. Without it, a paint
          // that is already over would never be reported and the promise would stay open.
          new PerformanceObserver((list) => resolve(list.getEntries().length)).observe({ type: 'largest-contentful-paint', buffered: true });
        }),
    );
    expect(largestPaint).toBeGreaterThan(0);
    await atRest(page);
    await page.screenshot({ path: testInfo.outputPath('launch_splash.png') });
  });

  test('a first visit shows the splash, then the welcome page', async ({ page, pageWork }, testInfo) => {
    // The next page's code is held back, so the splash stays up long enough to be looked at.
    let releaseWelcome = () => {};
    // A promise runs its executor at once, so releaseWelcome is the real resolver before the route
    // below can be hit.
    const welcomeHeld = new Promise<void>((resolve) => (releaseWelcome = resolve));
    // The route is set before goto so that the first request for this chunk is caught. The pattern
    // leaves open the part of the file name that follows 'welcome_screen-'.
    await page.route(/\/assets\/welcome_screen-[^/]+\.js$/, async (route) => {
      await welcomeHeld;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    // The launch splash stands over the splash screen's wait until the welcome page is there.
    await expect(page).toHaveURL(/\/splash$/);
    await expect(page.getByRole('heading', { name: 'Velmora' })).toBeAttached();
    await expect(page.locator('#launch-splash')).toBeVisible();
    await atRest(page);
    await page.screenshot({ path: testInfo.outputPath('splash.png') });
    await expect(page.locator('#launch-splash')).toBeVisible();
    // This has to come before expectLanding, which waits for the splash to go. The splash stays as
    // long as the chunk is held.
    releaseWelcome();
    await expectLanding(page, pageWork, '/welcome');
    await page.screenshot({ path: testInfo.outputPath('welcome.png') });
  });

  // Applicants are kept on the processing page of their own role, while admin and superadmin share
  // one dashboard. as const makes each pair a typed tuple, so the loop can take it apart.
  const landings = [
    ['customer@dorvale.test', '/home'],
    ['vendor@dorvale.test', '/vendor'],
    ['vendor.applicant@dorvale.test', '/vendor/processing'],
    ['rider@dorvale.test', '/rider'],
    ['rider.applicant@dorvale.test', '/rider/processing'],
    ['support@dorvale.test', '/support/dashboard'],
    ['admin@dorvale.test', '/admin/dashboard'],
    ['superadmin@dorvale.test', '/admin/dashboard'],
  ] as const;

  // Each pair becomes a test of its own, with its own page and title, so one account's failure
  // does not hide the others.
  for (const [email, path] of landings) {
    test(`${email} signs in and lands on ${path}, also after a reload`, async ({ page, seeded, pageWork }, testInfo) => {
      await page.goto('/');
      await expectLanding(page, pageWork, '/welcome');
      await inPage(page, seeded.stack, 'signIn', { ...account(seeded, email) });
      await expectLanding(page, pageWork, path);
      await page.screenshot({ path: testInfo.outputPath('landing.png') });

      // The reload drops the state held in memory, so landing on the same path again shows that
      // the session was kept.
      await page.reload();
      await expectLanding(page, pageWork, path);
    });
  }

  test('the role rules judge a location asked for after sign-in', async ({ page, seeded, pageWork }) => {
    await page.goto('/');
    await inPage(page, seeded.stack, 'signIn', { ...account(seeded, 'customer@dorvale.test') });
    await expectLanding(page, pageWork, '/home');

    // Reloaded at an address of its own, the app opens it again once the splash is over.
    await page.goto('/order-tracking/4f1c2a9e');
    await expectLanding(page, pageWork, '/order-tracking/4f1c2a9e');

    // A console address is not for a customer, however it is reached.
    await page.goto('/admin/dashboard');
    await expectLanding(page, pageWork, '/home');
  });
});

test.describe('an account from sign-up to sign-out', () => {
  test('signs up, confirms through the inbox, comes back through the link, stays over a reload and signs out', async ({ page, seeded, request, pageWork }, testInfo) => {
    // The time in the address makes it new for each run, so the inbox search below finds this
    // sign-up's mail and the count of one holds.
    const email = `asha-${Date.now()}@example.test`;
    await page.goto('/');
    await expectLanding(page, pageWork, '/welcome');
    await inPage(page, seeded.stack, 'signUp', {
      email,
      password: 'Str0ng!pass',
      metadata: { full_name: 'Asha Rawat', first_name: 'Asha', last_name: 'Rawat', phone: '9876543210', phone_number: '9876543210', role: 'customer' },
    });
    // Waiting for the confirmation, the visitor is still signed out.
    await page.reload();
    await expectLanding(page, pageWork, '/welcome');

    const mails = (await (await request.get(`${seeded.stack.url}/inbox/v1/messages?to=${encodeURIComponent(email)}`)).json()) as { text: string }[];
    expect(mails).toHaveLength(1);
    // Takes the first link in the mail whose path is /auth/v1/verify. The match runs to the next
    // white space, so the whole query string comes along.
    const link = /https?:\/\/\S+\/auth\/v1\/verify\?\S+/.exec(mails[0]?.text ?? '')?.[0] ?? '';
    // The answer redirects to a velmora: address, which an HTTP client cannot follow. With no
    // redirects allowed, the 303 itself comes back and its location header can be read.
    const confirmed = await request.get(link, { maxRedirects: 0 });
    expect(confirmed.status()).toBe(303);
    const back = new URL(confirmed.headers()['location'] ?? '');
    expect(`${back.protocol}//${back.host}`).toBe('velmora://login-callback');

    // The link brings the user back into the app, whose Auth client turns it into a session.
    await page.goto(`/${back.search}`);
    await expectLanding(page, pageWork, '/home');
    await page.screenshot({ path: testInfo.outputPath('signed_up_home.png') });

    await page.reload();
    await expectLanding(page, pageWork, '/home');

    await inPage(page, seeded.stack, 'signOut');
    await expectLanding(page, pageWork, '/welcome');
    // The second landing shows that signing out also cleared what a reload would restore.
    await page.reload();
    await expectLanding(page, pageWork, '/welcome');
  });
});

test.describe('pages of the router itself', () => {
  test('a location no route matches shows the not-found page once the redirect lets it', async ({ page, seeded, pageWork }, testInfo) => {
    await page.goto('/');
    await inPage(page, seeded.stack, 'signIn', { ...account(seeded, 'superadmin@dorvale.test') });
    // The next goto loads the whole page anew, so the landing is awaited first: it shows that the
    // sign-in is finished before this page is thrown away.
    await expectLanding(page, pageWork, '/admin/dashboard');
    await page.goto('/no/such/page');
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('not_found.png') });
  });

  test('a page whose code cannot load shows the error view with Retry', async ({ page }, testInfo) => {
    // The welcome page's code never arrives; the error view stands in its place, not the splash.
    await page.route(/\/assets\/welcome_screen-[^/]+\.js$/, (route) => route.abort());
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Oops! Something went wrong.' })).toBeVisible();
    await expect(page.locator('#launch-splash')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('error_view.png') });
  });

  test('a push message in the foreground shows its banner, whose tap opens its route', async ({ page, seeded, pageWork }, testInfo) => {
    await page.goto('/');
    await inPage(page, seeded.stack, 'signIn', { ...account(seeded, 'customer@dorvale.test') });
    await expectLanding(page, pageWork, '/home');
    // A message delivered before the app listens would reach nobody. While the test hook is not
    // there yet, the count falls back to 0 and the poll goes on.
    await expect.poll(() => page.evaluate(() => window.velmoraTestPush?.listeners() ?? 0)).toBeGreaterThan(0);
    await page.evaluate(() =>
      window.velmoraTestPush?.deliver({
        messageId: 'banner-1',
        notification: { title: 'Your order is on its way', body: 'Vikram picked it up from Ridge Biryani.' },
        data: { deep_link: '/orders' },
      }),
    );
    // The banner is itself the button, and the pattern finds the title anywhere in its accessible
    // name.
    const banner = page.getByRole('button', { name: /Your order is on its way/ });
    await expect(banner).toBeVisible();
    await atRest(page);
    await page.screenshot({ path: testInfo.outputPath('banner.png') });
    await banner.click();
    // The path comes from deep_link in the message's data, not from its visible text.
    await expectLanding(page, pageWork, '/orders');
  });
});
