/*
 * Opens a prebuilt test page in the browser and checks the widgets it shows: header, scanner
 * sheet, sheet frame, support card and shared parts. The query string picks the view and sets how
 * the fakes behave, and the page logs what happens in `window.events`. Most tests click through a
 * view and then compare that log, where the order of entries counts as much as their presence. One
 * server is shared by the tests of a worker, while each test loads the page for itself and so
 * starts with a log of its own.
 */
import type { Locator, Page } from '@playwright/test';
import { test as base, expect } from '@playwright/test';
import { builtAppDir } from './support/app_build.ts';
import { serveApp } from './support/app_server.ts';
import { lightSlabs } from './support/light_slabs.ts';
import { fullPageScreenshot } from './support/screenshots.ts';

// The home header, the contact card and the scanner sheet have no route of their own yet: a
// test-only page, built beside the app, shows them with fakes of the launcher and the camera.
const test = base.extend<object, { widgetPages: string }>({
  widgetPages: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // Worker scope means this runs once per worker and not once per test, so nothing a test does
      // may depend on a fresh server.
      const server = await serveApp(builtAppDir(), null);
      try {
        // `use` hands the address to the tests and returns only when the worker is done with it;
        // the server must stay up until then.
        await use(new URL('e2e/fixtures/widget_pages/index.html', server.url).href);
      } finally {
        // In `finally`, so that the server's port is given back even when something fails while
        // the fixture is in use.
        await server.close();
      }
    },
    { scope: 'worker' },
  ],
});

/**
 * Each call with another query is a full page load, which resets the log and the fakes. A test may
 * therefore call it several times to move between views.
 */
async function open(page: Page, widgetPages: string, query: string): Promise<void> {
  await page.goto(`${widgetPages}?${query}`);
}

/**
 * The result is a copy of the log at this moment, not a live array. Entries that may arrive late
 * need `expect.poll` around this call.
 */
const events = (page: Page) => page.evaluate(() => (window as unknown as { events: string[] }).events);

// The camera is released when the sheet's view goes, which may come before or after the caller hears of it.
const released = async (page: Page) => {
  const seen = await events(page);
  // Takes 'disposed' out wherever it stands, so ['camera started', 'disposed', 'sheet closed']
  // becomes ['camera started', 'sheet closed']. While it is missing, the extra first entry keeps
  // the list from matching, and a surrounding poll tries again.
  return seen.includes('disposed') ? seen.filter((event) => event !== 'disposed') : ['not released', ...seen];
};

test.describe('home header', () => {
  test('greets, shows the badges and the active categories with their labels, and calls its actions', async ({ page, widgetPages }, testInfo) => {
    // Set before the page loads, because the greeting depends on the hour. Months count from 0, so
    // this is 8 July, 8:30.
    await page.clock.setFixedTime(new Date(2026, 6, 8, 8, 30));
    await open(page, widgetPages, 'view=header');
    await expect(page.getByText('Good Morning ☀️')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Priya' })).toBeVisible();
    await expect(page.getByTestId('unread-dot')).toBeVisible();
    // Unread notifications show as a bare dot, without their number, while the cart shows its
    // count.
    await expect(page.getByRole('button', { name: 'Notifications' })).not.toContainText('5');
    await expect(page.getByRole('button', { name: 'Cart' })).toContainText('12');

    const row = page.getByRole('navigation', { name: 'Categories' });
    // Given an array, `toHaveText` checks the number of buttons and their order as well as each
    // full text, so an extra category would fail here too.
    await expect(row.getByRole('button')).toHaveText([
      '🍔Food & Dining',
      'Groceries & Essentials',
      'Dry Fruits & Nuts',
      'Pharmacy & Wellness',
      'Bakery & Cakes',
      'Stationery Essentials',
      'Local Shopping',
      'Home & Kitchen',
      'Fresh Veggies',
    ]);
    // An empty icon_url hides image_url: the grocery tile shows the category icon.
    await expect(row.getByRole('button').nth(1).getByTestId('category-icon')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('header.png') });

    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: /Delivery location/ }).click();
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByRole('button', { name: 'Cart' }).click();
    // Names match by substring and without regard to case, so without `exact` this would also find
    // "Voice search".
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('button', { name: 'Voice search' }).click();
    await row.getByRole('button', { name: 'Bakery & Cakes' }).click();
    expect(await events(page)).toEqual(['profile', 'location', 'notifications', 'cart', 'search', 'voice', 'category bakery']);
  });

  // Only 'none' draws placeholders. The other two cases show neither placeholders nor a row, so a
  // page with nothing to list does not look as if it were still loading.
  for (const [categories, skeletons] of [
    ['none', 5],
    ['empty', 0],
    ['inactive', 0],
  ] as const) {
    test(`categories "${categories}" show ${skeletons} skeletons and no row`, async ({ page, widgetPages }) => {
      // One minute to five still counts as night.
      await page.clock.setFixedTime(new Date(2026, 6, 8, 4, 59));
      // `%20%20` decodes to two spaces, so the name is blank but not empty and has to be trimmed
      // before the "U" can stand in for it.
      await open(page, widgetPages, `view=header&categories=${categories}&name=%20%20&cart=0&notifications=0`);
      await expect(page.getByText('Good Night 🌙')).toBeVisible();
      await expect(page.getByTestId('category-skeleton')).toHaveCount(skeletons);
      await expect(page.getByRole('navigation', { name: 'Categories' })).toHaveCount(0);
      // A blank name shows "U"; no unread dot, no cart badge.
      await expect(page.getByRole('button', { name: 'Profile' })).toHaveText('U');
      await expect(page.getByTestId('unread-dot')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Cart' })).toHaveText('');
    });
  }
});

test.describe('code scanner sheet', () => {
  test('hands on the first code once, after closing', async ({ page, widgetPages }, testInfo) => {
    await open(page, widgetPages, 'view=header');
    await page.getByRole('button', { name: 'Scan a code' }).click();
    await expect(page.getByRole('heading', { name: 'Scan Product or Store Code' })).toBeVisible();
    await expect(page.getByText('Fake camera')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('scanner.png') });

    await page.getByRole('button', { name: 'Torch on' }).click();
    await expect(page.getByRole('button', { name: 'Torch off' })).toBeVisible();
    // A text of blanks alone is no code: the sheet must stay open and the camera must keep
    // running.
    await page.evaluate(() => (window as unknown as { detect: (...texts: string[]) => void }).detect('   '));
    await expect(page.getByText('Fake camera')).toBeVisible();
    // Three codes arrive in two calls made back to back, before the test can see the sheet close.
    // Only the first may come through, with its surrounding spaces removed.
    await page.evaluate(() => {
      const detect = (window as unknown as { detect: (...texts: string[]) => void }).detect;
      detect(' 8901063010024 ', 'second');
      detect('third');
    });
    await expect(page.getByRole('heading', { name: 'Scan Product or Store Code' })).toHaveCount(0);
    // The camera stops before the code is handed on, and 'scanned' appears once. Polled, because
    // the release of the camera may come after the sheet has gone from the page.
    await expect.poll(() => released(page)).toEqual([
      'permission read',
      'camera started',
      'torch',
      'camera stopped',
      'scanned 8901063010024',
      'sheet closed',
    ]);
  });

  test('the cross closes without a result', async ({ page, widgetPages }) => {
    await open(page, widgetPages, 'view=header');
    await page.getByRole('button', { name: 'Scan a code' }).click();
    await page.getByRole('button', { name: 'Close scanner' }).click();
    // Closing by the cross logs neither a stop nor a scan, but `released` still insists that the
    // camera was let go.
    await expect.poll(() => released(page)).toEqual(['permission read', 'camera started', 'sheet closed']);
  });

  test('asks for the camera again after a first refusal, and sends to the settings after a permanent one', async ({ page, widgetPages }, testInfo) => {
    // The list gives the answers to successive permission requests: the first is a plain refusal,
    // the second a permanent one.
    await open(page, widgetPages, 'view=header&camera=denied,permanent');
    await page.getByRole('button', { name: 'Scan a code' }).click();
    await expect(page.getByText('Camera permission is required to scan QR codes and product barcodes.')).toBeVisible();
    await page.getByRole('button', { name: 'Grant Camera Access' }).click();
    await expect(page.getByText('Camera permission is permanently denied. Please enable camera access in App Settings to scan codes.')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('scanner_denied.png') });
    await page.getByRole('button', { name: 'Open Settings' }).click();
    // Each attempt reads the permission before asking for it. The camera never starts, so there is
    // no release to wait for and the plain log is compared.
    await expect.poll(() => events(page)).toEqual(['permission read', 'permission asked', 'permission read', 'permission asked', 'settings opened']);
  });

  test('reads a QR code from a gallery picture, and falls back to the file name', async ({ page, widgetPages }) => {
    // The camera is refused on purpose: picking a picture must work without it.
    await open(page, widgetPages, 'view=header&camera=denied');
    // The page draws the QR code itself. The bytes come back as plain numbers, since `evaluate`
    // passes only serializable values, and `Buffer.from` turns them into a file again.
    const qr = await page.evaluate(() => (window as unknown as { qrPng: (text: string) => Promise<number[]> }).qrPng('velmora://store/42'));

    const pick = async (name: string, buffer: Buffer) => {
      await page.getByRole('button', { name: 'Scan a code' }).click();
      // The wait starts before the click and is awaited after it. Started later, it could miss the
      // chooser.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Pick from Gallery' }).click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
    };
    await pick('store.png', Buffer.from(qr));
    // The log grows from one pick to the next within this test, so only the presence of the entry
    // is checked.
    await expect.poll(() => events(page)).toContain('scanned velmora://store/42');

    // A picture without a code: its name searches, unless too little of it is left.
    const blank = await page.evaluate(async () => {
      // A canvas that nothing is drawn on still gives a valid PNG, so the picture can be decoded
      // but holds no code.
      const canvas = document.createElement('canvas');
      canvas.width = 40;
      canvas.height = 40;
      // `toBlob` reports through a callback and may give null, hence the promise around it and the
      // assertion below.
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      return Array.from(new Uint8Array(await blob!.arrayBuffer()));
    });
    // The extension goes and the hyphen and underscore become spaces: "fresh-milk_1L.png" searches
    // for "fresh milk 1L".
    await pick('fresh-milk_1L.png', Buffer.from(blank));
    await expect.poll(() => events(page)).toContain('scanned fresh milk 1L');
    // Without its extension this name leaves two characters, too few to search for, so the sheet
    // reports the failure.
    await pick('ab.png', Buffer.from(blank));
    await expect(page.getByText('Could not detect a valid QR or Barcode in the selected image.')).toBeVisible();
  });
});

/** A finger drawn straight down from `from` by `distance` pixels, on the touch screen Chromium emulates. */
async function dragDown(page: Page, from: { x: number; y: number }, distance: number): Promise<void> {
  // Playwright's own touchscreen offers taps, so the drag is sent through the DevTools protocol,
  // which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points when the finger lifts, so `touchEnd` is called
  // without `y`.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: from.x, y }] });
  try {
    await touch('touchStart', from.y);
    // Ten even moves, so that the page sees a drag and not a jump. For a distance of 400 they are
    // 40 pixels apart, and the last one lands exactly on `from.y + distance`.
    for (let step = 1; step <= 10; step += 1) await touch('touchMove', from.y + (distance * step) / 10);
    await touch('touchEnd');
  } finally {
    await cdp.detach();
  }
}

/**
 * Gives null while the element has no box, so a poll keeps trying instead of throwing. Rounding
 * absorbs fractions of a pixel: 443.6 + 400.2 becomes 844.
 */
const bottomOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  return box === null ? null : Math.round(box.y + box.height);
};

test.describe('the sheet frame', () => {
  // Has to equal the viewport height the tests run with, which this suite doesn't set itself. A
  // sheet at rest has its lower edge exactly here.
  const screenHeight = 844;

  test('closes when dragged down by its handle', async ({ page, widgetPages }) => {
    await open(page, widgetPages, 'view=sheet');
    await page.getByRole('button', { name: 'Open note sheet' }).click();
    const sheet = page.getByRole('dialog', { name: 'Delivery note' });
    await expect(sheet).toContainText('The rider reads it at your door');
    // Waits until the sheet has come to rest. A box measured during its movement would put the
    // finger in the wrong place.
    await expect.poll(() => bottomOf(sheet)).toBe(screenHeight);
    const box = (await sheet.boundingBox())!;
    // Starts in the middle, 10 pixels below the top edge, where the handle is, and covers 80 % of
    // the sheet's height: 320 pixels for a sheet 400 high.
    await dragDown(page, { x: box.x + box.width / 2, y: box.y + 10 }, box.height * 0.8);
    await expect(sheet).toHaveCount(0);
    expect(await events(page)).toEqual(['note sheet closed dismissed']);
  });

  test('that must be answered stays through a drag, Escape and a tap beside it, and closes by its own button', async ({ page, widgetPages }) => {
    await open(page, widgetPages, 'view=sheet');
    await page.getByRole('button', { name: 'Open payment sheet' }).click();
    const sheet = page.getByRole('dialog', { name: 'Confirm payment' });
    await expect.poll(() => bottomOf(sheet)).toBe(screenHeight);
    await expect(sheet.getByRole('button', { name: 'Close' })).toHaveCount(0);
    const box = (await sheet.boundingBox())!;
    // The same drag that closes the note sheet above, so the difference in outcome comes from the
    // sheet and not from the gesture.
    await dragDown(page, { x: box.x + box.width / 2, y: box.y + 10 }, box.height * 0.8);
    await page.keyboard.press('Escape');
    // 40 pixels from the top of the screen, which is meant to hit the area beside the sheet.
    await page.mouse.click(box.x + box.width / 2, 40);
    // Being present is not enough: after the drag the sheet must also be back in its resting
    // place.
    await expect.poll(() => bottomOf(sheet)).toBe(screenHeight);
    expect(await events(page)).toEqual([]);
    await sheet.getByRole('button', { name: 'Pay now' }).click();
    await expect(sheet).toHaveCount(0);
    expect(await events(page)).toEqual(['payment sheet closed paid']);
  });

  test('rides above the on-screen keyboard while it shows', async ({ page, widgetPages }, testInfo) => {
    // Desktop Chromium draws no on-screen keyboard: the visual viewport a phone's keyboard leaves stands in for it.
    await page.addInitScript(() => {
      // The height the pretended keyboard covers. The getters below read it afresh each time, so a
      // change shows without replacing the viewport object.
      let covered = 0;
      const viewport = new EventTarget();
      Object.defineProperties(viewport, {
        width: { get: () => window.innerWidth },
        height: { get: () => window.innerHeight - covered },
        offsetTop: { value: 0 },
        offsetLeft: { value: 0 },
        scale: { value: 1 },
      });
      Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => viewport });
      (window as unknown as { showKeyboard: (height: number) => void }).showKeyboard = (height) => {
        // Changed before the event is sent, so that listeners reading the height during 'resize'
        // see the new value.
        covered = height;
        viewport.dispatchEvent(new Event('resize'));
      };
    });
    // The function runs in the browser and can't see variables of the test, so the height travels
    // as an argument.
    const showKeyboard = (height: number) => page.evaluate((shown) => (window as unknown as { showKeyboard: (height: number) => void }).showKeyboard(shown), height);
    await open(page, widgetPages, 'view=sheet');
    await page.getByRole('button', { name: 'Open note sheet' }).click();
    const sheet = page.getByRole('dialog', { name: 'Delivery note' });
    await expect.poll(() => bottomOf(sheet)).toBe(screenHeight);

    await sheet.getByRole('textbox', { name: 'Note for the rider' }).fill('Ring twice');
    await showKeyboard(320);
    // 844 - 320 = 524: the sheet's lower edge now rests on the keyboard's upper edge.
    await expect.poll(() => bottomOf(sheet)).toBe(screenHeight - 320);
    // The field and the footer's button both stand above the keyboard's top edge.
    expect(await bottomOf(sheet.getByRole('textbox', { name: 'Note for the rider' }))).toBeLessThan(screenHeight - 320);
    expect(await bottomOf(sheet.getByRole('button', { name: 'Save note' }))).toBeLessThan(screenHeight - 320);
    await page.screenshot({ path: testInfo.outputPath('sheet_keyboard.png') });

    // A height of 0 stands for the keyboard going away; the sheet must come down again and not
    // stay raised.
    await showKeyboard(0);
    await expect.poll(() => bottomOf(sheet)).toBe(screenHeight);
    await sheet.getByRole('button', { name: 'Save note' }).click();
    expect(await events(page)).toEqual(['note sheet closed saved']);
  });
});

test.describe('contact support card', () => {
  test('opens WhatsApp, the dialer and the mail application through the launcher', async ({ page, widgetPages }, testInfo) => {
    await open(page, widgetPages, 'view=card');
    await expect(page.getByRole('heading', { name: 'Need Help?' })).toBeVisible();
    await expect(page.getByText('Contact Official Support Desk')).toBeVisible();
    await expect(page.getByText('Support Hours: 24/7 Operations Desk (+91 9876543210)')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('card.png') });
    await page.getByRole('button', { name: 'Chat on WhatsApp' }).click();
    await page.getByRole('button', { name: 'Call Support' }).click();
    await page.getByRole('button', { name: 'Email Support' }).click();
    // WhatsApp is opened directly, while the dialer and the mail application are first asked
    // whether they can open the address. The WhatsApp link carries the country code, the dialer
    // link does not.
    await expect.poll(() => events(page)).toEqual([
      'externalApplication https://wa.me/919876543210',
      'can tel:9876543210',
      'platformDefault tel:9876543210',
      'can mailto:support@velmora.dorvale.test?subject=Velmora%20Support%20Inquiry',
      'platformDefault mailto:support@velmora.dorvale.test?subject=Velmora%20Support%20Inquiry',
    ]);
    // Checked after the log is complete; earlier, an alert from a later launch could still have
    // been to come.
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('says when WhatsApp opens nothing, and when the dialer or the mail application fail', async ({ page, widgetPages }, testInfo) => {
    // The three outcomes are used up in the order of the clicks: WhatsApp and the dialer report
    // failure, and the mail application throws.
    await open(page, widgetPages, 'view=card&vendor=1&launches=false,false,throw');
    await expect(page.getByRole('heading', { name: 'Vendor Onboarding Help' })).toBeVisible();
    await page.getByRole('button', { name: 'Chat on WhatsApp' }).click();
    await expect(page.getByRole('alert')).toHaveText('WhatsApp is not installed on this device.');
    await page.screenshot({ path: testInfo.outputPath('card_whatsapp_failed.png') });
    await page.getByRole('button', { name: 'Call Support' }).click();
    await expect(page.getByRole('alert')).toHaveText('Could not launch phone dialer: +91 9876543210');
    await page.getByRole('button', { name: 'Email Support' }).click();
    // A failed mail launch appears as a status that names the address to write to, not as an alert
    // like the other two.
    await expect(page.getByRole('status')).toHaveText('Email support at support@velmora.dorvale.test');
  });
});

test.describe('the shared parts in both themes', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`draw on the ${scheme} theme's surfaces`, async ({ page, widgetPages }, testInfo) => {
      const dark = scheme === 'dark';
      // Looks for light areas only in the dark theme; in the light one it returns without
      // checking. It measures once and does not retry, so each call comes after a check that the
      // view is visible.
      const noLightSlabs = async () => {
        if (dark) expect(await lightSlabs(page.locator('body'))).toEqual([]);
      };

      await open(page, widgetPages, `view=parts&theme=${scheme}&search=milk&check=verified`);
      await expect(page.getByRole('textbox', { name: 'Search stores' })).toHaveValue('milk');
      await expect(page.getByText('Success! Verified human')).toBeVisible();
      // `toHaveCSS` compares the computed value, which browsers give in `rgb()` form, so the
      // expected colours are written that way.
      await expect(page.getByRole('heading', { name: 'No orders yet' })).toHaveCSS('color', dark ? 'rgb(255, 255, 255)' : 'rgb(17, 24, 39)');
      await expect(page.getByText('DELIVERED', { exact: true })).toHaveCSS('color', dark ? 'rgb(74, 222, 128)' : 'rgb(22, 163, 74)');
      await noLightSlabs();
      await fullPageScreenshot(page, testInfo.outputPath(`parts_${scheme}.png`));

      await page.getByRole('button', { name: 'Place Order' }).click();
      await expect(page.getByRole('dialog', { name: 'Replace cart items?' })).toBeVisible();
      await noLightSlabs();
      await page.screenshot({ path: testInfo.outputPath(`replace_cart_${scheme}.png`) });

      // Loading the page again also removes the dialog opened above, which would otherwise cover
      // the banner.
      await open(page, widgetPages, `view=parts&theme=${scheme}&check=failed&banner=1`);
      await expect(page.getByText('Verification failed. Please retry.')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Order picked up. Arjun is on the way with your order.' })).toBeVisible();
      await noLightSlabs();
      await page.screenshot({ path: testInfo.outputPath(`banner_${scheme}.png`) });

      await open(page, widgetPages, `view=card&theme=${scheme}`);
      await expect(page.getByRole('heading', { name: 'Need Help?' })).toBeVisible();
      await noLightSlabs();
      await page.screenshot({ path: testInfo.outputPath(`card_${scheme}.png`) });

      // With the camera refused the sheet shows its permission request, so that state gets its
      // colours checked in both themes.
      await open(page, widgetPages, `view=header&theme=${scheme}&camera=denied`);
      await page.getByRole('button', { name: 'Scan a code' }).click();
      await expect(page.getByRole('button', { name: 'Grant Camera Access' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Scan Product or Store Code' })).toHaveCSS('color', dark ? 'rgb(255, 255, 255)' : 'rgb(17, 24, 39)');
      await noLightSlabs();
      await page.screenshot({ path: testInfo.outputPath(`scanner_${scheme}.png`) });
    });
  }
});
