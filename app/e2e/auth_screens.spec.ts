/*
 * Drives the built app in a browser through its welcome pages, sign-up, sign-in, password recovery
 * and logout, against a local backend started for the worker. Three worker fixtures build on one
 * another: the fake Turnstile gives the backend its captcha settings, and both give the app server
 * its environment. Helpers outside the browser create accounts, read mailed links and write to the
 * database, while the page helpers fill forms and take pictures at rest. Accounts and mails
 * outlive a single test because the backend is shared, so addresses are made unique. The browser's
 * own storage starts empty per test, which is why most flows begin by passing the welcome pages.
 */
import { randomUUID } from 'node:crypto';
import type { BrowserContext, Page, TestInfo } from '@playwright/test';
import pg from 'pg';
import { startLocalBackend, type LocalBackend } from '../../backend/local/src/stack.ts';
import { expect, test as base } from './fixtures.ts';
import { builtAppDir } from './support/app_build.ts';
import { envAsset, serveApp } from './support/app_server.ts';
import { startFakeTurnstile, type FakeTurnstile } from './support/fake_turnstile.ts';
import { lightSlabs } from './support/light_slabs.ts';
import { atRest, fullPageScreenshot } from './support/screenshots.ts';

// This worker's backend checks captcha tokens with the fake Turnstile, whose widget the app loads.
const test = base.extend<object, { turnstile: FakeTurnstile }>({
  turnstile: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // Started before the backend because `backend` asks for this fixture. Playwright tears
      // fixtures down in reverse order, so the verify address stays up for as long as the backend
      // may call it.
      const turnstile = await startFakeTurnstile();
      try {
        await use(turnstile);
      } finally {
        await turnstile.close();
      }
    },
    { scope: 'worker' },
  ],
  backend: [
    async ({ turnstile }, use) => {
      // The secret and the verify address come from the same fake Turnstile whose address the app
      // gets below. If the two sides pointed at different instances, a token passed on the page
      // would not be known to the one asked to verify it.
      const backend = await startLocalBackend({
        fresh: true,
        settings: { auth: { captchaSecret: turnstile.secret, captchaVerifyUrl: turnstile.verifyUrl } },
      });
      try {
        // Hands the backend to the worker's tests and waits here until they are done; the code
        // after it is the teardown.
        await use(backend);
      } finally {
        await backend.stop();
      }
    },
    { scope: 'worker' },
  ],
  appUrl: [
    async ({ backend, turnstile }, use) => {
      // Built at run time, since the backend and Turnstile addresses are known only once both have
      // started. The page gets the anon key and the site key; the service role key and the captcha
      // secret stay on the Node side.
      const env = envAsset({
        SUPABASE_URL: backend.url,
        SUPABASE_ANON_KEY: backend.anonKey,
        TURNSTILE_SITE_KEY: 'fake-site-key',
        TURNSTILE_BASE_URL: turnstile.url,
      });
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

const uniqueEmail = (prefix: string) => `${prefix}-${randomUUID().slice(0, 10)}@example.test`;

/**
 * Asks the backend's inbox for one address only, so mails from other tests on the same backend do
 * not disturb the counts made here. The address is encoded because it becomes part of a query
 * string.
 */
async function mails(backend: LocalBackend, email: string): Promise<{ text: string }[]> {
  const response = await fetch(`${backend.url}/inbox/v1/messages?to=${encodeURIComponent(email)}`);
  return (await response.json()) as { text: string }[];
}

/** The newest link of the Auth service in the address's inbox. */
async function latestLink(backend: LocalBackend, email: string): Promise<string> {
  // Takes the first message, so it relies on the inbox listing the newest first. With an empty
  // inbox `mail` is undefined, the pattern runs on an empty text, and the error below names the
  // address.
  const [mail] = await mails(backend, email);
  // The match runs up to the next whitespace, so the link must not be followed directly by other
  // characters in the mail's text.
  const link = /https?:\/\/\S+\/auth\/v1\/verify\?\S+/.exec(mail?.text ?? '')?.[0];
  if (link === undefined) throw new Error(`no link was mailed to ${email}`);
  return link;
}

/**
 * Where the Auth service sends the browser back after a link: an app link (velmora://...) is
 * handed to the app as the device would, at the same path of the app's own address.
 */
function intoApp(location: string, appUrl: string): string {
  const target = new URL(location);
  if (target.protocol !== 'velmora:') return location;
  const path = target.host === 'reset-password' ? '/reset-password' : '/';
  return `${new URL(appUrl).origin}${path}${target.search}`;
}

async function openedLink(link: string, appUrl: string): Promise<string> {
  // Without `manual`, fetch would try to follow the redirect to a velmora: address, which it
  // cannot load. Node leaves the status and the location header readable, so the target can be
  // translated and opened in the browser afterwards.
  const response = await fetch(link, { redirect: 'manual' });
  const location = response.headers.get('location');
  if (location === null) throw new Error(`the link answered ${response.status} without a redirect`);
  return intoApp(location, appUrl);
}

/**
 * Creates the account through the admin endpoint, already confirmed, so no link has to be opened
 * first. The recovery test counts on this sending no mail: it expects exactly one message after
 * asking for a reset. A null name leaves the user's metadata empty.
 */
async function confirmedAccount(backend: LocalBackend, fullName: string | null, password = 'Str0ng!pass') {
  const email = uniqueEmail('signin');
  const admin = await fetch(`${backend.url}/auth/v1/admin/users`, {
    method: 'POST',
    headers: { apikey: backend.serviceRoleKey, Authorization: `Bearer ${backend.serviceRoleKey}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, email_confirm: true, user_metadata: fullName === null ? {} : { full_name: fullName, role: 'customer' } }),
  });
  // Stops at the account's creation if that failed, instead of letting a later sign-in fail with a
  // misleading message.
  expect(admin.ok).toBe(true);
  return { email, password };
}

/**
 * Opens a connection for this one statement and closes it even when the query throws, so a failed
 * statement leaves no client behind. Values go in as parameters, apart from the text.
 */
async function sql(backend: LocalBackend, text: string, values: unknown[]): Promise<void> {
  const client = new pg.Client({ connectionString: backend.dbUrl });
  await client.connect();
  try {
    await client.query(text, values);
  } finally {
    await client.end();
  }
}

/** The challenge on the page passes, as a person would pass it. */
async function passHumanCheck(page: Page): Promise<void> {
  // The pending text shows that a challenge is under way, so `passAll` has something to pass. The
  // success text then shows that the app has taken the result, and only after that may a caller
  // press the send button.
  await expect(page.getByText('Verifying request with Turnstile...')).toBeVisible();
  await page.evaluate(() => (window as unknown as { fakeTurnstile: { passAll(): number } }).fakeTurnstile.passAll());
  await expect(page.getByText('Success! Verified human')).toBeVisible();
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Waits for the page to come to rest, so that a picture does not catch an animation halfway.
  await atRest(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** A snack bar with exactly this text. */
const snackBar = (page: Page, text: string | RegExp) => page.locator('.MuiSnackbar-root').filter({ hasText: text });

/** The sign-in card's error banner. */
const banner = (page: Page) => page.locator('form [role="alert"]');

/** The sign-in page, reached as a visitor does: past the welcome pages, which are then done for good. */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  // Waits for the start address to settle on one of the two pages. The path is read once, without
  // retrying, on the next line; read too early it would still be `/`, and the click past the
  // welcome pages would be skipped.
  await expect(page).toHaveURL(/\/(welcome|login)$/);
  if (new URL(page.url()).pathname === '/welcome') await page.getByRole('button', { name: 'I Already Have an Account' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('tab', { name: 'Login' })).toBeVisible();
}

/**
 * Returns right after the click, since callers expect different outcomes. Playwright matches
 * labels by substring unless told otherwise, so `exact` keeps `Password` from also matching a
 * longer label that contains it.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Email Address' }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** The device's own stores: preference keys, encrypted values and the Auth session. */
async function deviceStores(page: Page) {
  // Runs inside the page because these stores belong to the app's origin. The page must therefore
  // be on the app, and the app must already have created its secure store: opening a missing
  // database would create an empty one without the `values` store.
  return page.evaluate(async () => {
    const preferences = Object.keys(localStorage).filter((key) => key.startsWith('velmora.'));
    const session = Object.keys(localStorage).filter((key) => key.endsWith('-auth-token'));
    // IndexedDB answers through events, so the count is wrapped in a promise. Only the number of
    // entries leaves the page, which is enough to tell a filled store from an emptied one.
    const encrypted = await new Promise<number>((resolve, reject) => {
      const opening = indexedDB.open('velmora_secure_store');
      opening.onerror = () => reject(new Error('no secure store'));
      opening.onsuccess = () => {
        const request = opening.result.transaction('values').objectStore('values').count();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error('count failed'));
      };
    });
    return { preferences, session, encrypted };
  });
}

test.describe('the welcome pages', () => {
  // Registers one test per colour scheme, so a failure in dark does not hide the result in light.
  for (const scheme of ['light', 'dark'] as const) {
    test(`follow the device's ${scheme} setting on every page`, async ({ page }, testInfo) => {
      // Set before the first navigation, so the app already meets this scheme when it starts.
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/');
      await expect(page).toHaveURL(/\/welcome$/);
      const titles = [/Velmora/, /Everything You Need/, /Track Orders/, /Ready to Begin/];
      for (const [index, title] of titles.entries()) {
        const slide = page.getByRole('group', { name: `Page ${index + 1} of 4` });
        // The slides sit side by side in one scrolling row, so a slide scrolled out of sight still
        // counts as visible. Only the viewport check proves that the paging has moved.
        await expect(slide.getByRole('heading', { name: title })).toBeInViewport();
        await expect(slide.getByRole('heading', { name: title })).toHaveCSS('color', scheme === 'dark' ? 'rgb(255, 255, 255)' : 'rgb(17, 24, 39)');
        // Looks for light areas left over in the dark theme; the light theme has them by design,
        // so it is not checked.
        if (scheme === 'dark') expect(await lightSlabs(page.getByRole('main'))).toEqual([]);
        await shot(page, testInfo, `welcome_${index + 1}_${scheme}`);
        // Index 0 leaves by `Get Started`, 1 and 2 by `Continue`. The fourth page has no next one,
        // so the loop ends there without a click.
        if (index < 3) await slide.getByRole('button', { name: index === 0 ? 'Get Started' : 'Continue' }).click();
      }
    });
  }

  test('page through, skip to the sign-in choices, and leave once for good', async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByText('Everything Dorvale needs, delivered with care.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await shot(page, testInfo, 'welcome_1_intro');

    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(page.getByRole('heading', { name: /Everything You Need/ })).toBeInViewport();
    await expect(page.getByText('Hot meals from Dorvale’s top kitchens')).toBeVisible();
    await shot(page, testInfo, 'welcome_2_services');
    // Pages two and three both have a `Continue` button and are in the document together. `first`
    // picks the one on page two, the page now in view.
    await page.getByRole('button', { name: 'Continue' }).first().click();
    await expect(page.getByRole('heading', { name: /Track Orders/ })).toBeInViewport();
    await shot(page, testInfo, 'welcome_3_tracking');

    // Skip opens the sign-in choices without storing anything; swiping back brings Skip back.
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('heading', { name: /Ready to Begin/ })).toBeInViewport();
    await expect(page.getByRole('button', { name: 'Skip' })).toBeHidden();
    await shot(page, testInfo, 'welcome_4_choices');
    // The slide's parent is the scrolling row, so setting its left offset to 0 stands for swiping
    // back to the first page.
    await page.getByRole('group', { name: 'Page 4 of 4' }).evaluate((element) => element.parentElement?.scrollTo({ left: 0 }));
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    // The reload is the proof that Skip stored nothing: had it set the flag, the app would now go
    // to /login.
    await page.reload();
    await expect(page).toHaveURL(/\/welcome$/);

    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('heading', { name: /Ready to Begin/ })).toBeInViewport();
    // Unlike Skip, this choice ends the welcome pages for good, as the fresh start below confirms.
    await page.getByRole('button', { name: 'Create New Account' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The flag is stored: the next start skips the welcome pages.
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('signing up', () => {
  test('shows the password rules as they are typed, waits for the confirmation and lets the user in', async ({ page, context, backend, appUrl }, testInfo) => {
    const email = uniqueEmail('Newcomer');
    await openLogin(page);
    await page.getByRole('tab', { name: 'Sign Up' }).click();
    await page.getByRole('textbox', { name: 'Full Name' }).fill('Asha  Rawat');
    await expect(page.getByText('Remove multiple consecutive spaces')).toBeVisible();
    await page.getByRole('textbox', { name: 'Full Name' }).fill('Asha Rawat');
    // Typed in capitals and with spaces around it. The address in the page's URL and the one shown
    // on it must later be the trimmed, lowercase form.
    await page.getByRole('textbox', { name: 'Email Address' }).fill(`  ${email.toUpperCase()} `);
    const phone = page.getByRole('textbox', { name: 'Phone Number' });
    // Typed key by key, so the field's filter sees single characters. The letter is dropped,
    // leaving 987654321099, and the digits beyond the tenth are cut off the end: 9876543210.
    await phone.pressSequentially('98a7654321099');
    await expect(phone).toHaveValue('9876543210');

    const password = page.getByLabel('Password', { exact: true });
    // Nothing is judged before the first character.
    await expect(page.getByText(/^Strength:/)).toHaveCount(0);
    await password.fill('a');
    await expect(page.getByText('Strength: Weak')).toBeVisible();
    // Eight characters with upper case, lower case and a digit, but no special character: long
    // enough, yet still short of the minimum.
    await password.fill('Abcdefg1');
    await expect(page.getByText('Strength: Fair')).toBeVisible();
    await expect(page.getByText('Does not meet minimum requirements')).toBeVisible();
    await page.getByLabel('Confirm Password', { exact: true }).fill('Abcdefg1');
    // Both fields hold the same text here, so it is the password rule that keeps the button
    // disabled and not a mismatch.
    await expect(page.getByRole('button', { name: 'Create Account' })).toBeDisabled();
    // Changing only the first field satisfies the rule but breaks the match with the confirmation,
    // so the mismatch message can be seen by itself.
    await password.fill('Abcdefg1!');
    await expect(page.getByText('Strength: Good')).toBeVisible();
    await expect(page.getByText('Passwords do not match')).toBeVisible();
    await page.getByLabel('Confirm Password', { exact: true }).fill('Abcdefg1!');
    await expect(page.getByRole('button', { name: 'Create Account' })).toBeEnabled();
    await shot(page, testInfo, 'sign_up_form');

    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/email-verification-sent' && url.searchParams.get('email') === email.toLowerCase());
    await expect(snackBar(page, 'Account created! Please check your email inbox to verify your account.')).toBeVisible();
    await expect(page.getByLabel('Address awaiting confirmation')).toHaveText(email.toLowerCase());
    // The count goes by the limiter: the minute since the confirmation was sent.
    const resend = page.getByRole('button', { name: /^Resend in \d+s$/ });
    await expect(resend).toBeDisabled();
    // The bound leaves almost twenty seconds for the steps since the mail was sent. If the label
    // held no number, the conversion would give NaN, which fails the comparison too.
    expect(Number(/\d+/.exec((await resend.textContent()) ?? '')?.[0])).toBeGreaterThan(40);
    expect(await mails(backend, email)).toHaveLength(1);
    await shot(page, testInfo, 'email_verification');

    // Too early: nothing is confirmed yet.
    await page.getByRole('button', { name: "I've Verified, Check Status" }).click();
    await expect(snackBar(page, 'Email is not verified yet. Please tap the verification link in your inbox.')).toBeVisible();

    // The link opened on this device, in another tab of the same browser.
    const linkTab = await context.newPage();
    await linkTab.goto(await openedLink(await latestLink(backend, email.toLowerCase()), appUrl));
    await expect(linkTab).toHaveURL(/\/home$/);
    await linkTab.close();

    await page.getByRole('button', { name: "I've Verified, Check Status" }).click();
    await expect(snackBar(page, 'Email verified! Welcome to Velmora 🎉')).toBeVisible();
    await expect(page).toHaveURL(/\/email-verification-sent/);
    // The status check confirms the address but stays on this page. A session exists by now, so
    // the way back to sign-in ends on /home instead of /login.
    await page.getByRole('button', { name: 'Back to Sign In' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('signing in', () => {
  test('tells a wrong password, a locked account and an unconfirmed address apart, keeping what was typed', async ({ page, backend }, testInfo) => {
    const account = await confirmedAccount(backend, 'Meera Joshi');
    await openLogin(page);
    await shot(page, testInfo, 'login');

    // Seven characters are enough to try, not to send.
    await signIn(page, account.email, 'Str0ng!');
    await expect(page.getByText('Min 8 characters')).toBeVisible();

    await signIn(page, account.email, 'Wr0ng!pass');
    await expect(banner(page)).toHaveText('Invalid login credentials');
    // The failure is told in the banner alone; a snack bar as well would say it twice.
    await expect(page.locator('.MuiSnackbar-root')).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Email Address' })).toHaveValue(account.email);
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('Wr0ng!pass');
    // The page was rebuilt after the splash of the sign-in: the picture waits for its entrance to end.
    await shot(page, testInfo, 'login_wrong_password');

    const locked = await confirmedAccount(backend, 'Locked Out');
    // Writes the lock straight into the table instead of failing five sign-ins. The sign-in that
    // follows uses the right password, so only the lock can be the reason for the refusal.
    await sql(backend, `insert into public.login_attempts (email, failed_count, window_started_at, last_failed_at, locked_until)
      values ($1, 5, now(), now() - interval '1 minute', now() + interval '12 minutes')`, [locked.email]);
    await signIn(page, locked.email, locked.password);
    // Some seconds pass between the insert and the sign-in, so the remaining time is just under
    // twelve minutes and may be shown as 11 or 12.
    await expect(banner(page)).toHaveText(/Account is temporarily locked due to too many failed attempts\. Try again in 1[12] minutes\./);

    const unconfirmed = uniqueEmail('unconfirmed');
    // Signs up over the public endpoint, which leaves the address unconfirmed, unlike
    // `confirmedAccount`. The right password must then lead to the verification page and not to an
    // error banner.
    await fetch(`${backend.url}/auth/v1/signup`, {
      method: 'POST',
      headers: { apikey: backend.anonKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: unconfirmed, password: 'Str0ng!pass' }),
    });
    await signIn(page, unconfirmed, 'Str0ng!pass');
    await expect(page).toHaveURL((url) => url.pathname === '/email-verification-sent' && url.searchParams.get('email') === unconfirmed);

    await openLogin(page);
    // The capitals and the spaces around both values must not matter: the same account has to be
    // found and its password accepted.
    await signIn(page, `  ${account.email.toUpperCase()}  `, ` ${account.password} `);
    await expect(snackBar(page, 'Logged in successfully!')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('opened directly, before the welcome pages: a failure stays on the page with what was typed, told once', async ({ page, backend }, testInfo) => {
    const account = await confirmedAccount(backend, 'Meera Joshi');
    // Goes to /login without `openLogin`, so the welcome pages have not been completed. A failed
    // sign-in must not send the visitor to them and lose the typed values.
    await page.goto('/login');
    await expect(page.getByRole('tab', { name: 'Login' })).toBeVisible();

    await signIn(page, account.email, 'Wr0ng!pass');
    await expect(banner(page)).toHaveText('Invalid login credentials');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('textbox', { name: 'Email Address' })).toHaveValue(account.email);
    await expect(page.locator('.MuiSnackbar-root')).toHaveCount(0);
    await shot(page, testInfo, 'login_direct_wrong_password');

    await page.getByRole('button', { name: /Continue as Guest/ }).click();
    await expect(banner(page)).toHaveText('Guest access is disabled in production environments.');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('.MuiSnackbar-root')).toHaveCount(0);

    // Signing up with an address that has an account already.
    await page.getByRole('tab', { name: 'Sign Up' }).click();
    await page.getByRole('textbox', { name: 'Full Name' }).fill('Meera Joshi');
    await page.getByRole('textbox', { name: 'Email Address' }).fill(account.email);
    await page.getByRole('textbox', { name: 'Phone Number' }).fill('9876543210');
    await page.getByLabel('Password', { exact: true }).fill('Str0ng!pass');
    await page.getByLabel('Confirm Password', { exact: true }).fill('Str0ng!pass');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect(banner(page)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('.MuiSnackbar-root')).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Email Address' })).toHaveValue(account.email);
  });

  test('sign-up takes the names, addresses and pasted numbers people have', async ({ page }, testInfo) => {
    await openLogin(page);
    await page.getByRole('tab', { name: 'Sign Up' }).click();
    const name = page.getByRole('textbox', { name: 'Full Name' });
    const email = page.getByRole('textbox', { name: 'Email Address' });
    const phone = page.getByRole('textbox', { name: 'Phone Number' });
    // Covers a script with combining vowel signs, an accented letter and an apostrophe, which a
    // pattern limited to A to Z would reject.
    for (const typed of ['प्रिया नेगी', "Zoë D'Souza"]) {
      await name.fill(typed);
      await expect(page.getByText('Please enter a valid full name using letters only.')).toHaveCount(0);
    }
    // One character over the limit of 50.
    await name.fill('a'.repeat(51));
    await expect(page.getByText('Name must be between 2 and 50 characters')).toBeVisible();
    await name.fill('प्रिया नेगी');

    await email.fill('priya@velmora.online');
    await expect(page.getByText('Please enter a valid email address.')).toHaveCount(0);
    await email.fill('priya@velmora');
    await expect(page.getByText('Please enter a valid email address.')).toBeVisible();
    await email.fill('priya@velmora.online');

    // A paste arrives whole, as fill sends it.
    await phone.fill('+91 98765 43210');
    await expect(phone).toHaveValue('9876543210');
    await phone.fill('09876543210');
    await expect(phone).toHaveValue('9876543210');

    await page.getByLabel('Password', { exact: true }).fill('Str0ng!pass');
    await page.getByLabel('Confirm Password', { exact: true }).fill('Str0ng!pass');
    await expect(page.getByRole('button', { name: 'Create Account' })).toBeEnabled();
    // The role's label stands clear of the field's border.
    const roleLabel = await page.locator('.MuiInputLabel-root', { hasText: 'Signup Role' }).boundingBox();
    const roleOutline = await page.getByRole('combobox', { name: 'Signup Role' }).locator('xpath=..').boundingBox();
    // Compares the label's bottom edge, its top plus its height, with the top of the element
    // around the combobox. Page coordinates grow downwards, so a smaller or equal value means no
    // overlap.
    expect(roleLabel!.y + roleLabel!.height).toBeLessThanOrEqual(roleOutline!.y);
    await atRest(page);
    await fullPageScreenshot(page, testInfo.outputPath('sign_up_light.png'));
    // Switches the scheme on the open page without a reload, so the filled form is pictured in
    // both themes.
    await page.emulateMedia({ colorScheme: 'dark' });
    await fullPageScreenshot(page, testInfo.outputPath('sign_up_dark.png'));
    // The role field stays light in the dark theme: its text stays dark.
    await expect(page.getByRole('combobox', { name: 'Signup Role' })).toHaveCSS('color', 'rgb(33, 33, 33)');
    await expect(page.getByRole('tab', { name: 'Sign Up' })).toHaveCSS('font-family', /Poppins/);
  });

  test('with Google through the stand-in provider', async ({ page, appUrl }) => {
    // The provider sends the browser back to the app link, which the device hands to the app.
    await page.route('**/auth/v1/callback', async (route) => {
      // With no redirects followed, the answer is the redirect itself and its target can be read.
      // An answer without a location goes to the browser unchanged.
      const response = await route.fetch({ maxRedirects: 0 });
      const location = response.headers()['location'];
      if (location === undefined) return route.fulfill({ response });
      return route.fulfill({ status: 303, headers: { location: intoApp(location, appUrl) } });
    });
    await openLogin(page);
    // The Auth client's code arrives late, as on a slow phone: the router must not take the
    // returned address, code and all, to the splash before the client has read it.
    // Vite names the chunk of supabase-js after its dist folder; only that chunk goes through the test.
    let delayed = false;
    await page.route('**/assets/dist-*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // Several chunks may match the name pattern, so the content decides which one is held back
      // for a second and a half.
      if (body.includes('detectSessionInUrl')) {
        delayed = true;
        await new Promise((resolve) => setTimeout(resolve, 1500));
      }
      return route.fulfill({ response, body });
    });
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    const email = uniqueEmail('google');
    await page.getByLabel('E-mail').fill(email);
    await page.getByLabel('Name').fill('Kiran Negi');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL((url) => ['/home', '/profile-setup'].includes(url.pathname));
    // Guards the test itself: if the chunk were renamed or its content changed, the delay would
    // silently vanish and the sign-in would prove nothing about a late client.
    expect(delayed).toBe(true);
  });
});

test.describe('password recovery', () => {
  test('sends the link behind the human check, once a minute, and the new password signs in', async ({ page, backend, appUrl, browser, turnstile }, testInfo) => {
    const account = await confirmedAccount(backend, 'Forgetful Farmer');
    await openLogin(page);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(page).toHaveURL(/\/forgot-password$/);
    // The address changes before the page's code has loaded; until then the sign-in page, with a field of the same name, stands.
    const forgotPage = page.getByRole('heading', { name: 'Forgot Password?' });
    await expect(forgotPage).toBeVisible();
    await page.getByRole('textbox', { name: 'Email Address' }).fill(`  ${account.email.toUpperCase()} `);
    // The challenge starts on its own; sending before it passes is refused.
    await expect(page.getByText('Verifying request with Turnstile...')).toBeVisible();
    await page.getByRole('button', { name: 'Send Reset Link' }).click();
    await expect(snackBar(page, 'Please complete security verification first.')).toBeVisible();
    await passHumanCheck(page);
    await shot(page, testInfo, 'forgot_password');

    await page.getByRole('button', { name: 'Send Reset Link' }).click();
    await expect(snackBar(page, `Password reset link sent to ${account.email}! Please check your inbox.`)).toBeVisible();
    await expect(page).toHaveURL((url) => url.pathname === '/reset-password' && url.searchParams.get('email') === account.email);
    await expect(page.getByRole('textbox', { name: 'Email Address' })).toHaveValue(account.email);
    // The list belongs to the worker's Turnstile, not to this test, so the count of one holds only
    // while no earlier test in the worker has had a token verified.
    expect(turnstile.verified).toHaveLength(1);
    expect(await mails(backend, account.email)).toHaveLength(1);
    await shot(page, testInfo, 'reset_password');

    // A second request within the minute is refused on the page.
    await page.goBack();
    await expect(page).toHaveURL(/\/forgot-password$/);
    await expect(forgotPage).toBeVisible();
    await page.getByRole('textbox', { name: 'Email Address' }).fill(account.email);
    // The page was opened anew by going back, so it asks for its own challenge. Passing it makes
    // sure that the refusal comes from the waiting time and not from a missing check.
    await passHumanCheck(page);
    await page.getByRole('button', { name: 'Send Reset Link' }).click();
    await expect(snackBar(page, /^Too many password reset requests\. Please wait \d+ seconds before requesting another email\.$/)).toBeVisible();
    expect(await mails(backend, account.email)).toHaveLength(1);

    // The link brings the recovery session; the reset page opened by it has no address of its own.
    await page.goto(await openedLink(await latestLink(backend, account.email), appUrl));
    await expect(page).toHaveURL(/\/reset-password/);
    const emailField = page.getByRole('textbox', { name: 'Email Address' });
    await expect(emailField).toHaveValue('');
    // Seven characters with upper case, lower case, a digit and a special character, so length is
    // the only rule broken.
    await page.getByLabel('New Password', { exact: true }).fill('Short1!');
    await expect(page.getByText(/^Strength: /)).toBeVisible();
    await page.getByLabel('Confirm New Password', { exact: true }).fill('Short1!');
    await page.getByRole('button', { name: 'Update Password' }).click();
    await expect(page.getByText('Enter email')).toBeVisible();
    // Any text gets past the check for an empty address, which lets the password rule be the next
    // thing reported.
    await emailField.fill('anything');
    await page.getByRole('button', { name: 'Update Password' }).click();
    await expect(snackBar(page, 'Password must be min 8 chars with uppercase, lowercase, digit, and special character.')).toBeVisible();

    // The address field still says `anything`, yet the new password later works for the account:
    // the recovery session decides whose password changes. The spaces must be trimmed before
    // storing, because the sign-in below types the password without them.
    await page.getByLabel('New Password', { exact: true }).fill(' N3w!secret ');
    await page.getByLabel('Confirm New Password', { exact: true }).fill(' N3w!secret ');
    await page.getByRole('button', { name: 'Update Password' }).click();
    await expect(snackBar(page, 'Password updated successfully! Please log in with your new password.')).toBeVisible();

    // A separate context has neither the recovery session nor the welcome flag, so this is a true
    // sign-in from scratch. It is created by hand and needs the base address for relative
    // navigation.
    const fresh: BrowserContext = await browser.newContext({ baseURL: appUrl });
    const other = await fresh.newPage();
    await openLogin(other);
    await signIn(other, account.email, 'N3w!secret');
    await expect(other).toHaveURL(/\/home$/);
    await fresh.close();
  });
});

test.describe('logout', () => {
  test('returns to /login with the encrypted store, the preferences and the session gone', async ({ page, backend }) => {
    const account = await confirmedAccount(backend, 'Leaving Soon');
    await openLogin(page);
    await signIn(page, account.email, account.password);
    await expect(page).toHaveURL(/\/home$/);
    // Plants a preference under the app's prefix, so the empty list after logout shows that
    // something was really removed.
    await page.evaluate(() => localStorage.setItem('velmora.cached_map_provider', 'osm'));
    const before = await deviceStores(page);
    // Checked beforehand, because the empty stores expected after logout would mean little if they
    // had been empty all along.
    expect(before.encrypted).toBeGreaterThan(0);
    expect(before.session).toHaveLength(1);

    await page.goto('/unauthorized?reason=test');
    await page.getByRole('button', { name: 'Clear Session & Log Out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The encrypted store is emptied, not merely out of use: the count still opens it and finds no
    // entries.
    expect(await deviceStores(page)).toEqual({ preferences: [], session: [], encrypted: 0 });
    // Nothing of the user is left: a new start shows the welcome pages again.
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
  });
});
