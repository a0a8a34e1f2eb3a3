import { expect, test } from './fixtures.ts';

const firebaseLogLine = /\[E\]\S* {2}(Error initializing Firebase Core|Non-critical Firebase services failed): /;

test('the shell opens on its lazily loaded first screen, with nothing fetched from outside', async ({
  page,
  appUrl,
  backend,
}, testInfo) => {
  const requested: string[] = [];
  const pageErrors: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    // Firebase cannot be reached here, and the app says so in its log: that is no page error.
    if (message.type() === 'error' && !firebaseLogLine.test(message.text())) {
      pageErrors.push(`${message.text()} ${message.location().url}`);
    }
  });

  await page.goto('/');

  await expect(page.getByRole('heading', { name: 'Velmora' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.fonts.check('700 16px Poppins'))).toBe(true);
  expect(requested.some((url) => /\/assets\/splash_screen-[\w-]+\.js$/.test(url))).toBe(true);
  // By origin: a prefix of the address would let in a port that merely starts with the app's.
  expect(requested.filter((url) => new URL(url).origin !== new URL(appUrl).origin)).toEqual([]);
  expect(pageErrors).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('splash_screen.png') });

  const config = await (await page.request.get('/app.env')).text();
  expect(config).toContain(`SUPABASE_URL=${backend.url}\n`);
  expect(config).toContain(`SUPABASE_ANON_KEY=${backend.anonKey}\n`);
});
