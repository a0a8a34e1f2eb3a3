import { expect, test } from './fixtures.ts';

interface Timings {
  readonly firstPaint: number;
  readonly preloaded: readonly string[];
  readonly starts: Readonly<Record<string, number>>;
}

test.describe('what the first paint waits for', () => {
  test('the page names no module before the splash markup, so nothing but the entry and the faces starts with it', async ({ page }) => {
    const html = await (await page.request.get('/')).text();
    expect(html).not.toMatch(/<link[^>]+rel="modulepreload"/);
    const splashAt = html.indexOf('id="launch-splash"');
    const namedAt = html.indexOf('id="first-screen-modules"');
    expect(splashAt).toBeGreaterThan(0);
    expect(namedAt).toBeGreaterThan(splashAt);
    // The entry itself and the Poppins faces the splash sets still start with the page.
    expect(html).toMatch(/<script type="module" crossorigin src="\/assets\/index-[^"]+\.js">/);
    expect(html.match(/<link rel="preload"[^>]+as="font"/g) ?? []).toHaveLength(3);
  });

  test('the first screens load from preloads that start once the splash has painted', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Skip', { exact: true })).toBeVisible();
    const timings = await page.evaluate((): Timings => {
      const starts: Record<string, number> = {};
      for (const entry of performance.getEntriesByType('resource')) starts[new URL(entry.name).pathname] = entry.startTime;
      return {
        firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
        preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => new URL(link.href).pathname),
        starts,
      };
    });
    expect(timings.firstPaint).not.toBeNaN();
    const chunkOf = (screen: string) => timings.preloaded.find((pathname) => new RegExp(`/assets/${screen}-[^/]+\\.js$`).test(pathname));
    for (const screen of ['root_view', 'root_layout', 'splash_screen', 'welcome_screen', 'login_screen']) {
      expect(chunkOf(screen), `${screen} is preloaded`).toBeDefined();
      expect(timings.starts[chunkOf(screen)!], `${screen} was fetched`).toBeDefined();
    }
    // The sign-in page is not the one shown here: only its preload fetches it. (The entry's own
    // imports may go out before a fast machine has shown the paint.)
    expect(timings.starts[chunkOf('login_screen')!]!, 'the sign-in page started after the first paint').toBeGreaterThanOrEqual(timings.firstPaint);
  });
});
