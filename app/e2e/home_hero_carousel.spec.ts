/*
 * Browser tests of the home page's highlight strip, run as a signed-in seeded customer. The
 * locator helpers find the strip, its cards and its dots, and restingPage turns scroll offset plus
 * marked dot into one page number that restsOn polls. The first test pauses the page's clock and
 * steps it by advanceMs, so its later checks build on the page the previous step left. The other
 * two insert their own rows with the service role key before signing in, work on the cards, and
 * delete those rows in a finally block.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { screenshots } from './support/screenshots.ts';
import { signInSeededCustomer } from './support/sign_in.ts';
import { touchDrag } from './support/touch_drag.ts';

test.use({ geolocation: { latitude: 30.4572, longitude: 78.0731 }, permissions: ['geolocation'] });

/**
 * The service role key bypasses row level security, so tests can write campaigns and banners that
 * a customer's session could not be relied on to write.
 */
const admin = (seeded: SeededBackend): SupabaseClient => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
/**
 * Counts back from the test process's own clock, not the page's: hoursAgo(2) is 7,200,000 ms
 * before now, as an ISO string for a timestamp column.
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();
/**
 * How far the paused clock is run for one advance. It must span exactly one: the checks after each
 * run expect the strip to have moved by a single page.
 */
const advanceMs = 4_000;

const carousel = (page: Page) => page.getByRole('region', { name: 'Highlights' });
const cards = (page: Page) => carousel(page).getByTestId('hero-card');
const dots = (page: Page) => carousel(page).getByTestId('hero-dot');

/** The page the strip rests on, scrolled exactly to it with its dot marked; -1 while an advance or a swipe is under way. */
async function restingPage(page: Page): Promise<number> {
  return carousel(page).evaluate((region) => {
    const strip = region.querySelector('[data-testid="hero-pager"]');
    const dot = [...region.querySelectorAll('[data-testid="hero-dot"]')].findIndex((each) => each.getAttribute('aria-current') === 'true');
    // Both signs must agree: with a strip 400 px wide and dot 2 marked, scrollLeft has to lie
    // within 1 px of 800. Halfway through a move it may be 600, which gives -1. With no dot marked
    // findIndex is already -1, so the result is -1 too.
    return strip !== null && Math.abs(strip.scrollLeft - strip.clientWidth * dot) < 1 ? dot : -1;
  });
}

const restsOn = (page: Page, position: number) => expect.poll(() => restingPage(page)).toBe(position);

test.describe('the home hero carousel', () => {
  test('pages by itself every few seconds through the banners and the sent announcement, wrapping, from where a swipe left it, never under a finger', async ({ page, seeded }, testInfo) => {
    // The test runs the page's clock itself from the first advance on, so that no advance lands in the middle of a step.
    await page.clock.install();
    // Signing in follows the clock's installation, so the timers of the pages it loads are already
    // under the test's control. Until pauseAt below, that clock still runs at normal speed.
    await signInSeededCustomer(page, seeded);
    const labels = () => cards(page).evaluateAll((all) => all.map((card) => card.getAttribute('aria-label')));
    // Polls because the cards arrive after sign-in. arrayContaining ignores order and allows
    // further cards, so the page count is read from the strip below instead of being fixed at
    // four.
    await expect.poll(labels).toEqual(expect.arrayContaining(['Hot meals in 30 minutes', 'Winter warmers week', 'Pizza by the deodars', 'Daily essentials, delivered']));
    const titles = await labels();
    // The inactive banner and the draft campaign never show.
    expect(titles).not.toContain('Monsoon specials');
    expect(titles).not.toContain('Back to school');
    const count = titles.length;
    await expect(dots(page)).toHaveCount(count);
    const announcement = cards(page).filter({ hasText: 'Winter warmers week' });
    await expect(announcement).toContainText('OFFICIAL ANNOUNCEMENT');
    await expect(announcement).toContainText('Explore');
    const promotion = cards(page).filter({ hasText: 'Hot meals in 30 minutes' });
    await expect(promotion).toContainText('100% LOCAL');
    await expect(promotion).toContainText('Order now');
    // Promotions go before announcements that are not urgent.
    expect(titles.indexOf('Hot meals in 30 minutes')).toBeLessThan(titles.indexOf('Winter warmers week'));
    await screenshots(page, testInfo, 'home_hero_carousel', { darkPart: carousel(page) });

    // The target is taken from the page's clock, with a second to spare because pauseAt can only
    // go forward and time passes between the two calls. From here on the page's timers fire only
    // through runFor.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    // An advance may have begun just before the pause. Waiting for a value of at least 0 lets it
    // finish, so that the starting page read next is not -1.
    await expect.poll(() => restingPage(page)).toBeGreaterThanOrEqual(0);
    const from = await restingPage(page);

    // Each tick moves on by one page, dot and all.
    const next = (from + 1) % count;
    // The modulo covers a start on the last page: with 5 cards, page 4 is followed by (4 + 1) % 5
    // = 0.
    await page.clock.runFor(advanceMs);
    await restsOn(page, next);
    await expect(cards(page).nth(next)).toBeInViewport({ ratio: 0.9 });
    await expect(dots(page).nth(next)).toHaveCSS('width', '20px');
    await expect(dots(page).nth(from)).toHaveCSS('width', '5px');

    // A swipe to the last page is where the next advance starts: it wraps to the first.
    await carousel(page)
      .getByTestId('hero-pager')
      .evaluate((strip, last) => strip.scrollTo({ left: last * strip.clientWidth }), count - 1);
    // The last index is passed as an argument because the callback runs in the browser and cannot
    // see the test's variables. With 5 cards in a strip 400 px wide it scrolls to 4 * 400 = 1600.
    await restsOn(page, count - 1);
    await page.clock.runFor(advanceMs);
    await restsOn(page, 0);
    await page.clock.runFor(advanceMs);
    await restsOn(page, 1);

    // A finger dragging the strip back holds it through a tick; the swipe ends where the finger took it.
    await touchDrag(page, cards(page).nth(1), { dx: 250 }, () => page.clock.runFor(advanceMs));
    // Dragging to the right from page 1 uncovers page 0. The tick during the drag must not show up
    // in the result, and the next one moves on from 0 to 1.
    await restsOn(page, 0);
    await page.clock.runFor(advanceMs);
    await restsOn(page, 1);
  });

  test('an announcement opens its sheet; its button follows its link or only closes', async ({ page, seeded }, testInfo) => {
    // A random prefix such as "t3fa9c1" keeps the title filters below from matching any other
    // campaign's card.
    const tag = `t${randomUUID().slice(0, 6)}`;
    const long = Array.from({ length: 60 }, (_, line) => `Line ${line + 1}: the lower road is closed while the retaining wall is rebuilt.`).join('\n');
    // Inserted before sign-in so that the first load of the home page can already show them. The
    // returned ids are what the finally block deletes by.
    const { data: rows } = await admin(seeded)
      .from('notification_campaigns')
      .insert([
        { title: `${tag} Water supply works`, message: long, type: 'maintenance', audience_type: 'all_users', status: 'sent', published_at: hoursAgo(1) },
        { title: `${tag} New: order again`, message: 'Repeat a past order in two taps.', type: 'feature_update', audience_type: 'customers', status: 'sent', published_at: hoursAgo(2), deep_link: '/orders' },
      ])
      .select('id')
      .throwOnError();
    try {
      await signInSeededCustomer(page, seeded);
      const maintenance = cards(page).filter({ hasText: `${tag} Water supply works` });
      await expect(maintenance).toContainText('MAINTENANCE ALERT');

      // Tapped where it is, however the strip has moved meanwhile.
      await maintenance.dispatchEvent('click');
      const sheet = page.getByRole('dialog', { name: `${tag} Water supply works` });
      await expect(sheet).toBeVisible();
      await expect(sheet.getByText('OFFICIAL VELMORA')).toHaveCSS('color', 'rgb(51, 65, 85)');
      await expect(sheet.getByTestId('announcement-kind')).toHaveText('MAINTENANCE ALERT');
      // Checks the form of the publishing time, not its value, which changes with each run: "Jan
      // 5, 2030 • 9:05 AM" would match.
      await expect(sheet.getByText(/^[A-Z][a-z]{2} \d{1,2}, \d{4} • \d{1,2}:\d{2} [AP]M$/)).toBeVisible();
      const understood = sheet.getByRole('button', { name: 'Understood' });
      await expect(understood).toHaveCSS('background-color', 'rgb(51, 65, 85)');
      // The long message scrolls inside the sheet; the button stays on screen.
      const message = sheet.getByText(/^Line 1:/);
      await expect(understood).toBeInViewport({ ratio: 1 });
      await expect(message).not.toBeInViewport({ ratio: 0.9 });
      await screenshots(page, testInfo, 'announcement_sheet_long', { darkPart: sheet });
      // The wheel acts on whatever lies under the mouse pointer, so the pointer has to be over the
      // message before it turns.
      await message.hover();
      await page.mouse.wheel(0, 5000);
      // Once the bottom edge of the text is above the window's lower edge, the last of the 60
      // lines has been reached. Polled, since scrolling goes on after the wheel call returns.
      await expect.poll(() => message.evaluate((text) => text.getBoundingClientRect().bottom < window.innerHeight)).toBe(true);
      await expect(understood).toBeInViewport({ ratio: 1 });
      await understood.click();
      await expect(sheet).toBeHidden();
      // This campaign was inserted without a deep_link, so its button closes the sheet and leaves
      // the address alone. The second one carries '/orders' and navigates.
      await expect(page).toHaveURL(/\/home$/);

      // The close mark closes it as well, and so does a drag down from its top.
      await maintenance.dispatchEvent('click');
      await sheet.getByRole('button', { name: 'Close' }).click();
      await expect(sheet).toBeHidden();
      await maintenance.dispatchEvent('click');
      await expect(sheet).toBeVisible();
      await touchDrag(page, sheet.getByText('OFFICIAL VELMORA'), { dy: 500 });
      await expect(sheet).toBeHidden();
      await expect(page).toHaveURL(/\/home$/);

      const feature = cards(page).filter({ hasText: `${tag} New: order again` });
      await feature.dispatchEvent('click');
      const short = page.getByRole('dialog', { name: `${tag} New: order again` });
      await expect(short.getByTestId('announcement-kind')).toHaveText('NEW FEATURE');
      await expect(short).toContainText('Repeat a past order in two taps.');
      await screenshots(page, testInfo, 'announcement_sheet_short', { darkPart: short });
      await short.getByRole('button', { name: 'View Orders' }).click();
      await expect(short).toBeHidden();
      await expect(page).toHaveURL(/\/orders$/);
    } finally {
      // Runs after a failed check as well, and deletes by id so that other campaigns stay.
      await admin(seeded)
        .from('notification_campaigns')
        .delete()
        .in('id', (rows ?? []).map((row: { id: string }) => row.id))
        .throwOnError();
    }
  });

  test('a promotion opens its own route; a picture alone shows without texts, button or gradient', async ({ page, seeded }) => {
    const { data: rows } = await admin(seeded)
      .from('banners')
      .insert({ title: '', subtitle: '', image_url: 'http://127.0.0.1:9/missing.png', target_route: '/stores?category=grocery', priority: 999 })
      .select('id')
      .throwOnError();
    try {
      await signInSeededCustomer(page, seeded);
      const grocery = cards(page).filter({ hasText: 'Daily essentials, delivered' });
      await expect(grocery).toContainText('Shop groceries');
      await grocery.dispatchEvent('click');
      await expect(page).toHaveURL(/\/grocery$/);
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await page.goBack();
      // and() asks for one element that matches both: a hero card whose accessible name is exactly
      // PROMOTION.
      const picture = cards(page).and(page.getByLabel('PROMOTION', { exact: true }));
      // toHaveText with a string compares the whole text, so a title or a button label on the card
      // would fail here; toContainText would let them through.
      await expect(picture).toHaveText('100% LOCAL');
      await expect(picture).toHaveCSS('background-image', 'none');
      await picture.dispatchEvent('click');
      await expect(page).toHaveURL(/\/stores\?category=grocery$/);
    } finally {
      await admin(seeded)
        .from('banners')
        .delete()
        .in('id', (rows ?? []).map((row: { id: string }) => row.id))
        .throwOnError();
    }
  });
});
