import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { openConsoleEntry } from './support/console_menu.ts';
import { screenshots } from './support/screenshots.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { signInSeededCustomer, signInSeededStaff } from './support/sign_in.ts';

const service = (seeded: SeededBackend): SupabaseClient => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
const carouselTitles = (page: Page) =>
  page.getByRole('region', { name: 'Highlights' }).getByTestId('hero-card').evaluateAll((all) => all.map((card) => card.getAttribute('aria-label')));

test.describe('the promo banners page', () => {
  test.use({ viewport: { width: 1300, height: 860 }, isMobile: false, hasTouch: false });

  test('edits a banner\'s details, and a banner switched off leaves the customers\' carousel', async ({ page, seeded, browser, appUrl }, testInfo) => {
    // A banner of the test's own, so that the seeded carousel stays as the other specs expect it.
    const title = `Console Banner ${randomUUID().slice(0, 6)}`;
    const { data: banner } = await service(seeded)
      .from('banners')
      .insert({ title, subtitle: 'For the console test', button_text: 'Open', target_route: '/food', priority: 5, is_active: true })
      .select('id')
      .single()
      .throwOnError();
    const customerContext = await browser.newContext({ baseURL: appUrl, geolocation: { latitude: 30.4572, longitude: 78.0731 }, permissions: ['geolocation'] });
    try {
      const customer = await customerContext.newPage();
      await signInSeededCustomer(customer, seeded);
      await expect.poll(() => carouselTitles(customer)).toContain(title);

      await signInSeededStaff(page, seeded, 'admin@dorvale.test');
      await openConsoleEntry(page, 'Promotions & Communications', 'Banners');
      await expect(page.getByRole('heading', { level: 1, name: 'Promotional Banners' })).toBeVisible();
      const list = page.getByRole('list', { name: 'Banners' });
      await expect(list.getByRole('listitem', { name: 'Monsoon specials' })).toContainText('Route: /food | Active: false');
      const row = list.getByRole('listitem', { name: title });
      await expect(row).toContainText('Route: /food | Active: true');
      await screenshots(page, testInfo, 'banners_1300');

      // Texts go as typed; the announcement shows once it is on and filled.
      await row.getByRole('button', { name: `Edit ${title}` }).click();
      const dialog = page.getByRole('dialog', { name: 'Edit Banner Details' });
      await expect(dialog.getByLabel('Is Banner Active')).toBeChecked();
      await expect(dialog.getByLabel('Enable Announcement')).not.toBeChecked();
      await dialog.getByRole('textbox', { name: 'Announcement Text' }).fill(' Big Discounts Today! ');
      await dialog.getByLabel('Enable Announcement').click();
      await dialog.getByLabel('Is Banner Active').click();
      await screenshots(page, testInfo, 'edit_banner_1300');
      await dialog.getByRole('button', { name: 'Save Changes' }).click();
      await expect(page.getByText('Banner updated successfully!')).toBeVisible();
      await expect(dialog).toBeHidden();
      await expect(row).toContainText('Route: /food | Active: false');
      await expect(row).toContainText('📢 Announcement:  Big Discounts Today! ');

      const { data: stored } = await service(seeded).from('banners').select('title, announcement_text, announcement_enabled, is_active').eq('id', banner.id).single().throwOnError();
      expect(stored).toEqual({ title, announcement_text: ' Big Discounts Today! ', announcement_enabled: true, is_active: false });
      // The carousel's channel carries the change to the customer already on the home page.
      await expect.poll(() => carouselTitles(customer)).not.toContain(title);
    } finally {
      await customerContext.close();
      await service(seeded).from('banners').delete().eq('id', banner.id).throwOnError();
    }
  });
});
