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
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  await menu.getByRole('button', { name: entry, exact: true }).click();
}
