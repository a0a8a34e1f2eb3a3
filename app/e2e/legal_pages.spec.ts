/*
 * Tests the content pages as a signed-out visitor sees them. A service role client writes
 * cms_pages rows while the browser watches: without a row the built-in text shows, and an insert,
 * edit or deactivation reaches the open page without a reload. The second test stores its row
 * before opening the page and records the links it opens; the last checks the two fixed documents
 * by headings and counts.
 */
import type { Page } from '@playwright/test';
import { nodeClient } from './fixtures/node_client.ts';
import { expect, test } from './fixtures.ts';
import { fullPageScreenshot } from './support/screenshots.ts';

// Links leave the app through window.open: record them instead of opening anything.
async function recordOpenedLinks(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before goto. Every navigation starts with a fresh, empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    // window.open takes a string or a URL object, and String() makes both comparable as text.
    // Returning null is what a browser does when no window opens.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

test.describe('content pages', () => {
  test('a signed-out visitor sees the built-in page at once, then follows the row as it is written', async ({ page, backend, pageWork }, testInfo) => {
    const admin = nodeClient(backend.url, backend.serviceRoleKey);
    // The built-in text can only be tested while no row has this slug. Deleting nothing is not an
    // error, so this also works when there was none.
    await admin.from('cms_pages').delete().eq('slug', 'shipping-policy').throwOnError();

    await page.goto('/shipping-policy');
    await expect(page.getByRole('heading', { level: 1, name: 'Shipping & Delivery Policy' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Delivery Radius' })).toBeVisible();
    await expect(page.getByText('We deliver within 15 kilometres of the Dorvale town centre.')).toBeVisible();
    await fullPageScreenshot(page, testInfo.outputPath('fallback.png'));

    // A new row reaches the open page live.
    const { data: created } = await admin
      .from('cms_pages')
      .insert({ slug: 'shipping-policy', title: 'Delivery Policy', content: '# Where We Go\nAll of **Dorvale** town.\n- Call 9876543210' })
      .select('id')
      .single()
      .throwOnError();
    await expect(page.getByRole('heading', { level: 1, name: 'Delivery Policy' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Where We Go' })).toBeVisible();
    // The row replaces the built-in text as a whole; a heading left over from it would mean that
    // the two were mixed.
    await expect(page.getByRole('heading', { name: 'Delivery Radius' })).toHaveCount(0);
    // The exact match picks the element whose whole text is the town's name, which is the part
    // between the asterisks, and not the full sentence around it. Weight 700 is bold.
    await expect(page.getByText('Dorvale', { exact: true })).toHaveCSS('font-weight', '700');
    await expect(page.getByRole('button', { name: '9876543210' })).toBeVisible();

    // So does an edit, and an inactive page hides its content.
    await admin.from('cms_pages').update({ content: '# Zones\nTown, Highway and Hill.' }).eq('id', created.id).throwOnError();
    await expect(page.getByRole('heading', { name: 'Zones' })).toBeVisible();
    await fullPageScreenshot(page, testInfo.outputPath('live_edit.png'));

    await admin.from('cms_pages').update({ is_active: false }).eq('id', created.id).throwOnError();
    await expect(page.getByText('This page is temporarily unavailable')).toBeVisible();
    await expect(page.getByText('Please check back later.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Zones' })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('inactive.png') });

    // A deleted page stays as last shown, once the deletion has reached the page.
    const deleted = pageWork.message('"type":"DELETE"', created.id);
    // The wait for the DELETE message is set up before the row is deleted, so the message cannot
    // slip by unseen. Without waiting for it, the last check would pass at once on the text that
    // was already there.
    await admin.from('cms_pages').delete().eq('id', created.id).throwOnError();
    await deleted();
    await pageWork.settled();
    await expect(page.getByText('This page is temporarily unavailable')).toBeVisible();
  });

  test('a page that the backend already holds replaces the built-in one, and its links open', async ({ page, backend }, testInfo) => {
    const admin = nodeClient(backend.url, backend.serviceRoleKey);
    // Overwrites an existing contact row or creates one; the slug decides which, so the test
    // doesn't depend on what the table held before.
    await admin
      .from('cms_pages')
      .upsert(
        {
          slug: 'contact',
          title: 'Reach Us',
          content: '# Write\nMail [our desk](mailto:desk@velmora.dorvale.test) or see [the site](https://velmora.dorvale.test/help).\n# Call\n- **Desk:** 919876543210',
        },
        { onConflict: 'slug' },
      )
      .throwOnError();
    await recordOpenedLinks(page);

    await page.goto('/contact');
    await expect(page.getByRole('heading', { level: 1, name: 'Reach Us' })).toBeVisible();
    // The mail link is found by its address although its label in the content is "our desk"; the
    // web link below is found by its label.
    await page.getByRole('button', { name: 'desk@velmora.dorvale.test' }).click();
    await page.getByRole('button', { name: 'the site' }).click();
    await page.getByRole('button', { name: '919876543210' }).click();
    // The order is that of the clicks. The plain number in the content has no link markup, yet it
    // opens with a tel: scheme.
    await expect.poll(() => openedLinks(page)).toEqual([
      'mailto:desk@velmora.dorvale.test',
      'https://velmora.dorvale.test/help',
      'tel:919876543210',
    ]);
    await fullPageScreenshot(page, testInfo.outputPath('contact.png'));
  });

  test('the privacy policy and the terms are fixed texts', async ({ page }, testInfo) => {
    await page.goto('/privacy-policy');
    await expect(page.getByRole('heading', { level: 1, name: 'Privacy Policy' })).toBeVisible();
    const document = page.getByRole('main', { name: 'Privacy Policy Document' });
    await expect(document.getByText('Last Updated: July 8, 2026')).toBeVisible();
    // The count and the numbered last heading check each other: 14 sections, the last being number
    // 14.
    await expect(document.getByRole('heading', { level: 2 })).toHaveCount(14);
    await expect(document.getByRole('heading', { level: 2 }).last()).toHaveText('14. Contact');
    await page.screenshot({ path: testInfo.outputPath('privacy.png') });

    await page.goto('/terms');
    await expect(page.getByRole('heading', { level: 1, name: 'Terms of Service' })).toBeVisible();
    await expect(page.getByRole('main', { name: 'Terms of Service Document' }).getByRole('heading', { level: 2 })).toHaveCount(19);
    // Switches the open page to dark without a reload, after the checks, so it affects only the
    // screenshot.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.screenshot({ path: testInfo.outputPath('terms_dark.png') });
  });
});
