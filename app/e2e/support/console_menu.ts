import type { Page } from '@playwright/test';
import { expect } from '../fixtures.ts';

/**
 * Opens a page from the console's side menu after the sign-in's landing on the dashboard: once the landing has opened
 * its own group, the entry's group is opened unless it already is, so that a click never closes it.
 */
export async function openConsoleEntry(page: Page, group: string, entry: string): Promise<void> {
  const menu = page.getByRole('navigation', { name: 'Console menu' });
  await expect(menu.getByRole('button', { name: 'Dashboard', exact: true })).toHaveAttribute('aria-expanded', 'true');
  const toggle = menu.getByRole('button', { name: group, exact: true });
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') {
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    // The group slides open: a click while it moves can land on a neighbour, or between two entries. A transition
    // that another replaces ends as cancelled, which counts as ended here.
    await menu.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished.catch(() => undefined))));
  }
  await menu.getByRole('button', { name: entry, exact: true }).click();
}
