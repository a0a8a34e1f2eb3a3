import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect } from '../fixtures.ts';
import { lightSlabs } from './light_slabs.ts';

export interface ScreenshotOptions {
  /** The whole scrolled page, for a page taller than the screen without sticky bars in its middle. */
  readonly fullPage?: boolean;
  /** A part that must show no light surface in the dark theme. */
  readonly darkPart?: Locator;
}

/**
 * `<name>_light.png` and `<name>_dark.png` in the test's output folder, each taken once the page is at rest in its theme;
 * the page is left in the light theme.
 */
export async function screenshots(page: Page, testInfo: TestInfo, name: string, options: ScreenshotOptions = {}): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await atRest(page);
    const path = testInfo.outputPath(`${name}_${scheme}.png`);
    await (options.fullPage === true ? fullPageScreenshot(page, path) : page.screenshot({ path }));
    if (scheme === 'dark' && options.darkPart !== undefined) expect(await lightSlabs(options.darkPart)).toEqual([]);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/**
 * A picture of the whole scrolled page. Chromium takes it at a page scale that fits the page's height, then scales back;
 * when the page's height changed meanwhile (a busy machine lets a snack bar or a list move under the shot), a phone's page
 * is left slightly zoomed in and later taps land beside their targets. The page goes back to its own scale.
 */
export async function fullPageScreenshot(page: Page, path: string): Promise<void> {
  await page.screenshot({ path, fullPage: true });
  const scale = () => page.evaluate(() => window.visualViewport?.scale ?? 1);
  if ((await scale()) === 1) return;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 1 });
  } finally {
    await cdp.detach();
  }
  await expect.poll(scale).toBe(1);
}

/**
 * Waits for the entrances, fades and colour changes under way to end, then for two frames to be painted. A theme's colour
 * transitions start on the frame after the switch, hence the frames first. Spinners and other endless animations run on, and
 * so do long ones such as a countdown's bar, which a picture need not wait for.
 */
export async function atRest(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    await frames();
    const ending = document.getAnimations().filter((animation) => {
      const timing = animation.effect?.getComputedTiming();
      if (animation.playState !== 'running' || timing === undefined) return false;
      const left = Number(timing.endTime) - Number(timing.localTime ?? 0);
      return Number.isFinite(left) && left <= 2_000;
    });
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
    await frames();
  });
}
