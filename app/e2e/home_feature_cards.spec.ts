/*
 * Checks the four shortcut cards of the home and the courier sheet that the first of them opens,
 * on a screen of 360 by 760. The locators are functions of the page, shared by the tests and by
 * `openCourierSheet`, which retries until the sheet is up. `keyboard` changes only what the visual
 * viewport reports, and the tests then measure where the bottom edge of the sheet settles. The
 * long sheet test is one chain: the address, weight and details entered in one step are what later
 * steps expect to find kept.
 */
import type { Page } from '@playwright/test';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { lightSlabs } from './support/light_slabs.ts';
import { test } from './support/seeded_backend.ts';
import { screenshots } from './support/screenshots.ts';
import { signInSeededCustomer } from './support/sign_in.ts';

// The narrowest phone the app is made for.
test.use({ geolocation: { latitude: 30.4572, longitude: 78.0731 }, permissions: ['geolocation'], viewport: { width: 360, height: 760 } });

/** Lets the visual viewport lose `height` pixels at its foot, as a browser does for its on-screen keyboard. */
async function keyboard(page: Page, height: number): Promise<void> {
  // The callback runs inside the browser and can't see this scope, so the height is handed over as
  // its argument.
  await page.evaluate((covered) => {
    const viewport = window.visualViewport!;
    // The fake height is a property on the viewport object itself that hides the browser's own
    // getter. Deleting it brings the real height back, which works only because it was defined as
    // configurable; that also lets a second call replace the first.
    if (covered === 0) delete (viewport as { height?: number }).height;
    else Object.defineProperty(viewport, 'height', { configurable: true, get: () => window.innerHeight - covered });
    // Redefining a property raises no event, so listeners learn of the new height only through
    // this one.
    viewport.dispatchEvent(new Event('resize'));
  }, height);
}

const shortcuts = (page: Page) => page.getByRole('navigation', { name: 'Shortcuts' });
const courierSheet = (page: Page) => page.getByRole('dialog', { name: 'Dorvale Express Courier' });
/** Taps the courier card; the home may still move as its rows arrive on a busy machine, so a tap that landed beside it is made again. */
async function openCourierSheet(page: Page): Promise<void> {
  const card = shortcuts(page).getByRole('button', { name: 'Fast Delivery, Across Dorvale' });
  await expect(async () => {
    // A retry clicks only while no sheet is there. The short timeouts matter: they end a stuck
    // attempt so that `toPass` can begin another.
    if ((await courierSheet(page).count()) === 0) await card.click({ timeout: 3_000 });
    await expect(courierSheet(page)).toBeVisible({ timeout: 3_000 });
  }).toPass();
}
const unavailable = (page: Page) => page.getByRole('dialog', { name: "Courier booking isn't available" });

test.describe('the home feature cards', () => {
  test('sit side by side on a narrow phone and lead to the courier sheet and the stores list', async ({ page, seeded }, testInfo) => {
    await signInSeededCustomer(page, seeded);
    const cards = shortcuts(page).getByRole('button');
    // Title and subtitle are separate elements whose texts join without a space, hence 'Fast
    // DeliveryAcross Dorvale'. Passing an array also fixes the number of cards and their order.
    await expect(cards).toHaveText(['Fast DeliveryAcross Dorvale', 'VerifiedLocal Stores', 'Best PricesEveryday', 'SupportLocal Business']);
    // One row of four, inside the screen, none of them cut.
    const boxes = await cards.evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        // Text that is wider than its own box has a larger scroll width than client width, which
        // is how a cut line is found.
        const texts = [...element.querySelectorAll('p')].map((text) => text.scrollWidth <= text.clientWidth);
        return { top: Math.round(box.top), left: Math.round(box.left), right: Math.round(box.right), height: Math.round(box.height), whole: texts.every(Boolean) };
      }),
    );
    // One distinct top edge among all the cards means that none has wrapped to a second row.
    expect(new Set(boxes.map((box) => box.top)).size).toBe(1);
    // The row keeps 16 pixels free on both sides: it starts at 16 and ends at 360 - 16 = 344.
    expect(boxes[0]?.left).toBe(16);
    expect(boxes[3]?.right).toBe(344);
    expect(boxes.map((box) => [box.height, box.whole])).toEqual(Array(4).fill([74, true]));
    await shortcuts(page).scrollIntoViewIfNeeded();
    await screenshots(page, testInfo, 'feature_cards');
    await page.emulateMedia({ colorScheme: 'dark' });
    expect(await lightSlabs(shortcuts(page), 600)).toEqual([]);
    // Back to light, so that the steps after the dark check run in the scheme the test began with.
    await page.emulateMedia({ colorScheme: 'light' });

    await openCourierSheet(page);
    await page.keyboard.press('Escape');
    await expect(courierSheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);

    // Each entry is a card's title, the end of the address it leads to and the tab selected there.
    // 'Fast Delivery' isn't listed because it opens a sheet and stays on the home.
    const leads: [string, RegExp, string][] = [
      ['Verified', /\/stores$/, 'All Shops'],
      ['Best Prices', /\/stores\?category=offers$/, 'Offers'],
      ['Support', /\/stores\?category=local_shops$/, 'Local Shops'],
    ];
    for (const [title, url, tab] of leads) {
      await cards.filter({ hasText: title }).click();
      await expect(page).toHaveURL(url);
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      // The next card can be clicked only from the home, so each round goes back and waits for its
      // address.
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
    }
  });
});

test.describe('the courier sheet', () => {
  test('asks for both addresses, reads its weight and says that nothing can be booked', async ({ page, seeded }, testInfo) => {
    await signInSeededCustomer(page, seeded);
    await openCourierSheet(page);
    const sheet = courierSheet(page);
    await expect(sheet).toContainText('Instant hyperlocal delivery within 30 minutes');
    const pickup = sheet.getByRole('textbox', { name: 'Pickup Address' });
    const dropoff = sheet.getByRole('textbox', { name: 'Dropoff Address' });
    const details = sheet.getByRole('textbox', { name: 'Package Details' });
    await expect(pickup).toHaveAttribute('placeholder', 'Enter Pickup Location');
    await expect(dropoff).toHaveAttribute('placeholder', 'Enter Destination Location');
    await expect(details).toHaveAttribute('placeholder', 'e.g. Document, Keys, Laptop Charger');
    await expect(sheet).toContainText('Package Weight: 1.0 kg');
    const book = sheet.getByRole('button', { name: 'Book Express Courier' });
    // The whole form fits above the bottom edge of a small phone.
    await expect(book).toBeInViewport({ ratio: 1 });
    await screenshots(page, testInfo, 'courier_sheet');
    await page.emulateMedia({ colorScheme: 'dark' });
    expect(await lightSlabs(sheet)).toEqual([]);
    await page.emulateMedia({ colorScheme: 'light' });

    // A keyboard 300 high over the bottom of the page: the sheet rises above it and scrolls within what is left.
    const sheetBottom = () => sheet.evaluate((element) => Math.round(element.getBoundingClientRect().bottom));
    await keyboard(page, 300);
    // 760 - 300 = 460, the foot of the part that the keyboard leaves free.
    await expect.poll(sheetBottom).toBe(460);
    await book.scrollIntoViewIfNeeded();
    await expect(book).toBeInViewport({ ratio: 1 });
    // `boundingBox` gives null for an element that isn't visible; 999 then makes the comparison
    // fail instead of passing by accident.
    expect((await book.boundingBox())?.y ?? 999).toBeLessThan(460);
    await keyboard(page, 0);
    await expect.poll(sheetBottom).toBe(760);

    // A pickup without a drop-off: the snack bar, and the sheet stays as it was.
    await pickup.fill('Mall Road, Dorvale');
    // Spaces alone count as no address, but they aren't trimmed out of the field, as the check
    // after the refusal shows.
    await dropoff.fill('   ');
    await book.click();
    const snack = page.getByText('Please enter pickup and dropoff addresses');
    await expect(snack).toBeVisible();
    await expect(sheet).toBeVisible();
    await expect(pickup).toHaveValue('Mall Road, Dorvale');
    await expect(dropoff).toHaveValue('   ');
    await expect(unavailable(page)).toHaveCount(0);
    await screenshots(page, testInfo, 'courier_sheet_snack_bar');
    // It covers the button until it goes by itself; a pointer resting on it would hold it.
    await page.mouse.move(180, 60);
    await expect(snack).toBeHidden();

    const slider = sheet.getByRole('slider', { name: 'Package Weight' });
    // The arrow keys reach the slider only while it has the focus.
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await expect(sheet).toContainText('Package Weight: 1.5 kg');
    await expect(slider).toHaveAttribute('aria-valuetext', '1.5 kg');
    // Traced from 1.5 in steps of 0.5: down to 1.0 and 0.5, where a further press changes nothing;
    // End jumps to 20.0, where a press to the right changes nothing; one press to the left gives
    // 19.5. The order matters, since each entry starts from the weight the one before it left.
    const steps: [string, string][] = [
      ['ArrowLeft', '1.0'],
      ['ArrowLeft', '0.5'],
      ['ArrowLeft', '0.5'],
      ['End', '20.0'],
      ['ArrowRight', '20.0'],
      ['ArrowLeft', '19.5'],
    ];
    for (const [key, shown] of steps) {
      await page.keyboard.press(key);
      await expect(sheet).toContainText(`Package Weight: ${shown} kg`);
    }

    await dropoff.fill('Clock Tower Chowk');
    await details.fill('Keys');
    await book.click();
    const notice = unavailable(page);
    await expect(notice).toContainText("Express courier requests can't be booked in the app. Nothing was sent.");
    await screenshots(page, testInfo, 'courier_unavailable');
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toHaveCount(0);
    // Nothing was sent, so what was typed is still there.
    await expect(pickup).toHaveValue('Mall Road, Dorvale');
    await expect(dropoff).toHaveValue('Clock Tower Chowk');
    await expect(details).toHaveValue('Keys');
    // 19.5 is the weight left by the last key press of the steps above.
    await expect(sheet).toContainText('Package Weight: 19.5 kg');
    await expect(page).toHaveURL(/\/home$/);

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // A sheet opened again starts empty.
    await shortcuts(page).getByRole('button', { name: 'Fast Delivery, Across Dorvale' }).click();
    await expect(courierSheet(page).getByRole('textbox', { name: 'Pickup Address' })).toHaveValue('');
    await expect(courierSheet(page)).toContainText('Package Weight: 1.0 kg');
  });

  test('keeps its title in sight over a tall keyboard and scrolls its form in the space left', async ({ page, seeded }) => {
    await signInSeededCustomer(page, seeded);
    await openCourierSheet(page);
    const sheet = courierSheet(page);
    const title = sheet.getByRole('heading', { name: 'Dorvale Express Courier' });
    await keyboard(page, 420);
    // 760 - 420 = 340, which leaves less height than the form needs.
    await expect.poll(() => sheet.evaluate((element) => Math.round(element.getBoundingClientRect().bottom))).toBe(340);
    await expect(title).toBeInViewport({ ratio: 1 });
    const book = sheet.getByRole('button', { name: 'Book Express Courier' });
    await book.scrollIntoViewIfNeeded();
    await expect(book).toBeInViewport({ ratio: 1 });
    // Checked a second time after the scroll: the form moves beneath the title, which must not
    // scroll away with it.
    await expect(title).toBeInViewport({ ratio: 1 });
  });

  test('opens from a courier category of the header', async ({ page, seeded }) => {
    const admin = nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
    // A fixed id lets the clean-up delete exactly this row.
    const id = 'c0000000-0000-4000-8000-0000000000c1';
    // Inserted before signing in, so the category is already there when the home first reads its
    // header.
    await admin.from('store_categories').insert({ id, name: 'Courier Services', slug: 'parcels', sort_order: 0 }).throwOnError();
    // The `finally` takes the category away even when an expectation fails; left behind, it would
    // show in the header for other tests on the same backend.
    try {
      await signInSeededCustomer(page, seeded);
      await page.getByRole('navigation', { name: 'Categories' }).getByRole('button', { name: 'Courier Services' }).click();
      await expect(courierSheet(page)).toBeVisible();
      await expect(page).toHaveURL(/\/home$/);
    } finally {
      await admin.from('store_categories').delete().eq('id', id).throwOnError();
    }
  });
});
