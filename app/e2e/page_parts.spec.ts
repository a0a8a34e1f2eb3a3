/*
 * Checks page parts that lie outside the order flow: the header that the information pages share,
 * and where the ways back lead. The header is compared by its computed style, gathered page by
 * page and matched against the first. Tests that need a user make a fresh account of the wanted
 * role through the service-role client and open the browser with its session; the others run
 * signed out, which changes where "Back" ends.
 */
import { randomUUID } from 'node:crypto';
import type { Page, TestInfo } from '@playwright/test';
import type { LocalBackend } from '../../backend/local/src/stack.ts';
import { nodeClient } from './fixtures/node_client.ts';
import { expect, test } from './fixtures.ts';
import { atRest } from './support/screenshots.ts';
import { withSession } from './support/sign_in.ts';

/** A confirmed account of the role, signed in as if from an earlier visit. */
async function signedIn(page: Page, backend: LocalBackend, role: string, columns: Record<string, unknown> = {}): Promise<void> {
  const service = nodeClient(backend.url, backend.serviceRoleKey);
  // The random part keeps addresses apart between calls, since an address that is already
  // registered would be refused.
  const email = `parts-${randomUUID().slice(0, 8)}@example.test`;
  const password = `pw-${randomUUID()}`;
  const created = await service.auth.admin.createUser({ email, password, email_confirm: true, user_metadata: { full_name: 'Karan Rawat', role } });
  // A failed creation comes back in `error` instead of being thrown, so it is caught here before
  // `created.data.user!` is read.
  expect(created.error).toBeNull();
  if (Object.keys(columns).length > 0) await service.from('users').update(columns).eq('id', created.data.user!.id).throwOnError();
  await withSession(page, backend, email, password);
}

/** The page header's box and look, to compare the headers of two pages. */
async function headerLook(page: Page) {
  // `first()` picks one element even if the page has further `header` elements; `evaluate` fails
  // on several matches.
  const header = page.locator('header').first();
  await expect(header.getByRole('button', { name: 'Back' })).toBeVisible();
  // The callback runs in the browser, and only plain data can come back from it. The live style
  // objects are therefore reduced to strings and a number there.
  return header.evaluate((element) => {
    const style = getComputedStyle(element);
    const title = getComputedStyle(element.querySelector('h1')!);
    return { height: element.getBoundingClientRect().height, background: style.backgroundColor, titleFont: title.fontFamily, titleSize: title.fontSize, titleColour: title.color };
  });
}

/**
 * The picture goes into the running test's own output directory, so equal names in different tests
 * do not overwrite each other.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await atRest(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

test.describe('information pages', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`share one page header, in Poppins, in the ${scheme} theme`, async ({ page }, testInfo) => {
      // Set before the first `goto`, so each of the four pages loads under the theme being tested.
      await page.emulateMedia({ colorScheme: scheme });
      const looks = [];
      for (const [path, title] of [
        ['/about', 'About Velmora'],
        ['/faq', 'Frequently Asked Questions'],
        ['/privacy-policy', 'Privacy Policy'],
        ['/terms', 'Terms of Service'],
      ] as const) {
        await page.goto(path);
        await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
        looks.push(await headerLook(page));
        // The name is the path without its slash plus the theme: `/about` in the dark theme gives
        // `about_dark.png`.
        await shot(page, testInfo, `${path.slice(1)}_${scheme}`);
      }
      // Once every look equals the first, the exact height, font and colour need checking on
      // `looks[0]` alone.
      for (const look of looks) expect(look).toEqual(looks[0]);
      expect(looks[0]!.height).toBe(56);
      expect(looks[0]!.titleFont).toContain('Poppins');
      expect(looks[0]!.titleColour).toBe(scheme === 'dark' ? 'rgb(255, 255, 255)' : 'rgb(17, 24, 39)');
      await expect(page.getByRole('main').getByRole('heading', { level: 2 }).first()).toHaveCSS('font-family', /Poppins/);
    });
  }

  test('"Back" pops to the page below, or goes to the start when the page was opened directly', async ({ page }) => {
    // Opening the address directly leaves no app page below, so "Back" takes its fallback, which
    // is `/welcome` for a signed-out visitor.
    await page.goto('/about');
    await expect(page.getByRole('heading', { level: 1, name: 'About Velmora' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/welcome$/);
  });
});

test.describe('a way back', () => {
  test("the missing page leads back to the user's home", async ({ page, backend }, testInfo) => {
    await signedIn(page, backend, 'customer');
    await page.goto('/no/such/page');
    await expect(page.getByRole('heading', { level: 1, name: 'Page not found' })).toBeVisible();
    await expect(page.getByText('No page lives at /no/such/page.')).toBeVisible();
    await shot(page, testInfo, 'not_found');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the reset-password page leads back to the sign-in page', async ({ page }, testInfo) => {
    await page.goto('/reset-password');
    await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
    await shot(page, testInfo, 'reset_password');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a vendor who will not accept the agreement now signs out from it', async ({ page, backend }, testInfo) => {
    await signedIn(page, backend, 'vendor');
    await page.goto('/');
    await expect(page).toHaveURL(/\/vendor\/agreement$/);
    await expect(page.getByRole('heading', { name: 'Vendor Digital Agreement' })).toBeVisible();
    await shot(page, testInfo, 'agreement');
    await page.getByRole('button', { name: 'Back to sign in' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The reload shows that the sign-out outlasts the page: a session still stored would not end
    // on one of these two addresses.
    await page.reload();
    await expect(page).toHaveURL(/\/(login|welcome)$/);
  });
});
