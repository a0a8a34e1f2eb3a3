import type { Locator } from '@playwright/test';
import { expect } from '../fixtures.ts';

/** The text stands whole: nothing of it is cut off at its box's edge. */
export async function expectUncut(text: Locator): Promise<void> {
  await expect(text).toBeVisible();
  expect(await text.evaluate((element) => element.scrollWidth - element.clientWidth)).toBeLessThanOrEqual(1);
}
