/*
 * Checks the order in which the built app's start page loads its parts and what a visitor sees
 * before the modules run. Some tests read the HTML as text or the browser's own resource timings;
 * others hold back or abort requests, so that an order which normally depends on speed becomes
 * certain. The sign-in tests measure the static markup with the modules blocked, then let them
 * load and compare the rendered page with those measurements.
 */
import { expect, test } from './fixtures.ts';

/**
 * Carried from the browser to the test, so it holds plain numbers, strings and records. The keys
 * of starts and the entries of preloaded are both URL paths, which lets one be looked up by the
 * other.
 */
interface Timings {
  readonly firstPaint: number;
  readonly preloaded: readonly string[];
  readonly starts: Readonly<Record<string, number>>;
}

test.describe('what the first paint waits for', () => {
  test('the page names no module before the splash markup, so nothing but the entry and the faces starts with it', async ({ page }) => {
    // Fetched without opening it in the page, so this is the markup as served, before a script
    // could add links to it.
    const html = await (await page.request.get('/')).text();
    // The one module named beside the entry is the bundler's runtime, which the entry imports before it runs.
    const preloaded = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/(assets\/[^"]+)"/g)].map((match) => match[1]!);
    expect(preloaded).toEqual([expect.stringMatching(/^assets\/rolldown-runtime-[^/]+\.js$/)]);
    const entry = /<script type="module" crossorigin src="\/(assets\/index-[^"]+\.js)">/.exec(html)?.[1];
    const entrySource = await (await page.request.get(`/${entry}`)).text();
    // The import is relative to the entry's own folder, so the folder is cut off:
    // assets/rolldown-runtime-abc.js is looked for as ./rolldown-runtime-abc.js.
    expect(entrySource).toContain(`from"./${preloaded[0]!.slice('assets/'.length)}";`);
    const splashAt = html.indexOf('id="launch-splash"');
    const namedAt = html.indexOf('id="first-screen-modules"');
    // indexOf gives -1 for a missing id. This check therefore proves that the splash is there, and
    // the next one proves both that the module list exists and that it comes later.
    expect(splashAt).toBeGreaterThan(0);
    expect(namedAt).toBeGreaterThan(splashAt);
    // The entry itself and the Poppins faces the splash sets still start with the page.
    expect(html).toMatch(/<script type="module" crossorigin src="\/assets\/index-[^"]+\.js">/);
    // match gives null when nothing is found; the empty list turns that into a plain wrong length.
    expect(html.match(/<link rel="preload"[^>]+as="font"/g) ?? []).toHaveLength(3);
  });

  test('the first screens load from preloads that start once the splash has painted', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Skip', { exact: true })).toBeVisible();
    const timings = await page.evaluate((): Timings => {
      const starts: Record<string, number> = {};
      // A path fetched twice keeps the start of its last entry, as later entries overwrite earlier
      // ones.
      for (const entry of performance.getEntriesByType('resource')) starts[new URL(entry.name).pathname] = entry.startTime;
      return {
        firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
        preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => new URL(link.href).pathname),
        starts,
      };
    });
    // Without a paint entry the value is NaN, and this says so directly instead of failing in the
    // comparison at the end.
    expect(timings.firstPaint).not.toBeNaN();
    // Built files carry a hash after the name, so login_screen finds a path such as
    // /assets/login_screen-abc.js. The result is undefined when no preload matches, which the loop
    // below rules out before the last check relies on it.
    const chunkOf = (screen: string) => timings.preloaded.find((pathname) => new RegExp(`/assets/${screen}-[^/]+\\.js$`).test(pathname));
    for (const screen of ['root_view', 'root_layout', 'splash_screen', 'welcome_screen', 'login_screen']) {
      expect(chunkOf(screen), `${screen} is preloaded`).toBeDefined();
      expect(timings.starts[chunkOf(screen)!], `${screen} was fetched`).toBeDefined();
    }
    // The sign-in page is not the one shown here: only its preload fetches it. (The entry's own
    // imports may go out before a fast machine has shown the paint.)
    expect(timings.starts[chunkOf('login_screen')!]!, 'the sign-in page started after the first paint').toBeGreaterThanOrEqual(timings.firstPaint);
  });

  test('the backend client loads beside the first screens, not once the configuration has been read', async ({ page }) => {
    const requested: string[] = [];
    // Listens from before the navigation, otherwise the first requests would be missed.
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (/^\/assets\/.+\.js$/.test(pathname)) requested.push(pathname);
    });
    // The configuration is held until the first screens' preloads have all gone out.
    let beforeConfiguration: readonly string[] = [];
    await page.route('**/app.env', async (route) => {
      await expect.poll(() => requested.some((pathname) => /\/login_screen-[^/]+\.js$/.test(pathname))).toBe(true);
      // A copy, because requested goes on growing once the configuration is let through. A client
      // that waited for the configuration would be absent from this list.
      beforeConfiguration = [...requested];
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByText('Skip', { exact: true })).toBeVisible();
    // The chunk is recognised by its export list, not by its file name; export{a as createClient}
    // matches, for example.
    const exportsCreateClient = /export\s*\{[^}]*\bcreateClient\b[^}]*\}/;
    const clientChunks: string[] = [];
    for (const pathname of new Set(requested)) {
      if (exportsCreateClient.test(await (await page.request.get(pathname)).text())) clientChunks.push(pathname);
    }
    // Exactly one chunk must match: with none, the next check would look for undefined.
    expect(clientChunks).toHaveLength(1);
    expect(beforeConfiguration).toContain(clientChunks[0]);
  });
});

type Box = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

test.describe("the sign-in page's first look", () => {
  for (const viewport of [{ width: 390, height: 844 }, { width: 360, height: 640 }, { width: 412, height: 915 }]) {
    test(`at ${viewport.width}×${viewport.height}, a visitor sees the logo and the card before any module, where the page then stands, without entering again`, async ({ page }, testInfo) => {
      await page.setViewportSize(viewport);
      // With the scripts aborted the app cannot take over, so what is measured next comes from the
      // page's own markup and styles.
      await page.route('**/assets/*.js', (route) => route.abort());
      await page.goto('/login');
      const face = page.locator('#launch-splash .sign-in');
      await expect(face.getByText('Continue with Google')).toBeVisible();
      // The first look slides in (the logo down, the card up); it is compared where it comes to rest.
      await face.evaluate((root) => Promise.all(root.getAnimations({ subtree: true }).map((animation) => animation.finished)));
      // boundingBox gives null for an element that is not visible, so each selector must name
      // something on show when it is called.
      const box = async (selector: string): Promise<Box> => (await page.locator(selector).boundingBox())!;
      const staticLogo = await box('#launch-splash .sign-in .emblem img');
      const staticCard = await box('#launch-splash .sign-in .card');
      await page.screenshot({ path: testInfo.outputPath('sign_in_first_look.png') });

      // The block has to go before the reload, or the app would not start and the splash would
      // stay.
      await page.unrouteAll();
      await page.reload();
      await expect(page.locator('#launch-splash')).toHaveCount(0);
      const logo = await box('main img[alt="Velmora"]');
      const card = await box('main form');
      for (const [shown, first] of [[logo, staticLogo], [card, staticCard]] as const) {
        // Allows for rounding in the layout: a shift of 0.4 pixels passes, one of 0.5 fails.
        for (const side of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(shown[side] - first[side]), side).toBeLessThan(0.5);
      }
      // The page took over from the first look: its logo and card play no entrance of their own.
      expect(await page.locator('main form').evaluate((form) => form.getAnimations().length)).toBe(0);
      await page.screenshot({ path: testInfo.outputPath('sign_in_page.png') });
    });
  }

  test('with a stored session the launch keeps the splash, as it goes on to the signed-in page', async ({ page }) => {
    // An init script runs before the page's own scripts, so the entry is already stored when the
    // launch looks for it. An empty object is enough here: no real session is needed to keep the
    // splash.
    await page.addInitScript(() => localStorage.setItem('sb-127-auth-token', '{}'));
    // The modules are blocked again, so the choice between splash and sign-in look has to be made
    // without them.
    await page.route('**/assets/*.js', (route) => route.abort());
    await page.goto('/login');
    await expect(page.locator('#launch-splash .brand')).toBeVisible();
    await expect(page.locator('#launch-splash .sign-in')).toBeHidden();
  });
});
