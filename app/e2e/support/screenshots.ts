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
    await page.screenshot({ path: testInfo.outputPath(`${name}_${scheme}.png`), fullPage: options.fullPage ?? false });
    if (scheme === 'dark' && options.darkPart !== undefined) expect(await lightSlabs(options.darkPart)).toEqual([]);
  }
  await page.emulateMedia({ colorScheme: 'light' });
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
