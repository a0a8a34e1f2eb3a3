/*
 * Serves the built app with different configuration assets and checks what the browser shows,
 * requests and logs while it starts. An asset that is missing, left at its template values or
 * blank must end in the fatal screen with no outside request, while a valid one must start the app
 * without loading the Firebase SDK. Each test starts its own server, attaches the recorder before
 * navigating so that the earliest requests and console lines are caught, and closes the server
 * even when an assertion fails.
 */
import type { ConsoleMessage, Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { builtAppDir } from './support/app_build.ts';
import { envAsset, serveApp } from './support/app_server.ts';
import { expect, test } from './fixtures.ts';

/**
 * Matches terminal colour codes that hold a single number, such as the escape character followed
 * by [31m.
 */
const colourCode = new RegExp(`${String.fromCharCode(27)}\\[\\d+m`, 'g');

/**
 * Call this before navigating, as events from before the listeners are attached are lost. The
 * returned arrays are live and keep filling, so a later read or a poll sees newer entries.
 */
function watch(page: Page) {
  const requested: string[] = [];
  const lines: string[] = [];
  // Errors only: a slow machine may warn of the splash's time limits.
  const problems: string[] = [];
  // Uncaught exceptions in the page arrive by their own event, not as console messages, and are
  // kept apart from the console errors.
  const pageErrors: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  page.on('console', (message: ConsoleMessage) => {
    // Colour codes go first, because the tests match on how a line starts.
    const line = message.text().replace(colourCode, '');
    lines.push(line);
    if (message.type() === 'error') problems.push(line);
  });
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return { requested, lines, problems, pageErrors };
}

/** The build's chunks that hold the Firebase SDK, as paths the page would request. */
function firebaseSdkChunks(): string[] {
  // Chunks are recognised by their content, not their file names, and only files directly in the
  // assets folder are read. A file named a.js becomes /assets/a.js, ready to compare with a
  // request's pathname.
  const assets = path.join(builtAppDir(), 'assets');
  return fs
    .readdirSync(assets)
    .filter((file) => file.endsWith('.js') && fs.readFileSync(path.join(assets, file), 'utf8').includes('@firebase/'))
    .map((file) => `/assets/${file}`);
}

const fatalTexts = [
  'Critical environment variables (SUPABASE_URL and SUPABASE_ANON_KEY) are missing in .env.',
  'Please populate these values and rebuild or restart the application.',
];

test.describe('start-up configuration', () => {
  // Each entry becomes a test of its own. Null stands for serving no asset at all, and the blank
  // case pairs a URL of spaces with a filled key, so one unusable value must be enough for the
  // fatal screen.
  for (const [name, env] of [
    ['a missing configuration asset', null],
    ['the template values', 'SUPABASE_URL=https://your-supabase-project.supabase.co\nSUPABASE_ANON_KEY=your_supabase_anon_key\n'],
    ['blank values', 'SUPABASE_URL="   "\nSUPABASE_ANON_KEY=abc\n'],
  ] as const) {
    test(`${name} shows only the fatal configuration screen`, async ({ page }, testInfo) => {
      const server = await serveApp(builtAppDir(), env);
      try {
        const seen = watch(page);
        await page.goto(server.url);

        await expect(page.getByRole('heading', { name: 'Fatal Configuration Error' })).toBeVisible();
        for (const text of fatalTexts) await expect(page.getByText(text, { exact: true })).toBeVisible();
        // With no button on it, the screen offers no way past the error.
        await expect(page.getByRole('button')).toHaveCount(0);
        await expect(page.getByRole('heading', { name: 'Velmora' })).toHaveCount(0);
        expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
        // Nothing else started: no backend, no outside address.
        expect(seen.requested.filter((url) => !url.startsWith(server.url))).toEqual([]);
        expect(seen.pageErrors).toEqual([]);
        // Only the missing asset makes the load itself fail; in the other cases a file is read and
        // its values are rejected, so no warning is demanded of them.
        if (env === null) expect(seen.lines.some((line) => line.startsWith('[Startup] dotenv load warning: '))).toBe(true);
        await page.screenshot({ path: testInfo.outputPath('fatal_configuration.png') });
      } finally {
        await server.close();
      }
    });
  }

  test('a valid asset without Firebase starts the app, loads nothing of Firebase and logs one information line about it', async ({ page, backend }, testInfo) => {
    const server = await serveApp(builtAppDir(), envAsset({ SUPABASE_URL: backend.url, SUPABASE_ANON_KEY: backend.anonKey }));
    try {
      const seen = watch(page);
      await page.goto(server.url);
      await expect(page.getByText('Everything Dorvale needs, delivered with care.')).toBeVisible();
      // Polled because the line may be logged after the welcome text is already visible.
      await expect.poll(() => seen.lines.filter((line) => line.startsWith('Firebase is not configured'))).toHaveLength(1);

      await expect(page.getByText('Fatal Configuration Error')).toHaveCount(0);
      await expect(page.getByText(/firebase/i)).toHaveCount(0);
      // By origin: the backend's address has no closing slash, and a port that merely starts with its port would pass.
      const own = [new URL(server.url).origin, new URL(backend.url).origin];
      expect(seen.requested.filter((url) => !own.includes(new URL(url).origin))).toEqual([]);
      const sdkChunks = firebaseSdkChunks();
      // Without this guard an empty list of chunks would let the next assertion pass without
      // having checked anything.
      expect(sdkChunks.length).toBeGreaterThan(0);
      expect(seen.requested.filter((url) => sdkChunks.includes(new URL(url).pathname))).toEqual([]);
      expect(seen.problems).toEqual([]);
      // Together with the poll above, this leaves the one information line as the only mention of
      // Firebase in the console.
      expect(seen.lines.filter((line) => /firebase/i.test(line) && !line.startsWith('Firebase is not configured'))).toEqual([]);
      expect(seen.pageErrors).toEqual([]);
      // Every line went through the redaction: the anon key (a token) never shows.
      expect(seen.lines.join('\n')).not.toContain(backend.anonKey);
      await page.screenshot({ path: testInfo.outputPath('started.png') });

      // A reload on a deeper page still finds the configuration beside index.html.
      await page.goto(`${server.url}/welcome`);
      await expect(page).toHaveURL(/\/welcome$/);
      await expect(page.getByText('Everything Dorvale needs, delivered with care.')).toBeVisible();
      await expect(page.getByText('Fatal Configuration Error')).toHaveCount(0);
    } finally {
      await server.close();
    }
  });
});
