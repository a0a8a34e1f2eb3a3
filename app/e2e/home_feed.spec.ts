/*
 * Drives the customer home from end to end: feed, live order, cart, typed and spoken search,
 * prescription upload and the loss of the backend. Tests that count cart items, searches or
 * uploads create a customer of their own, because exact counts need an empty start; the rest use
 * the seeded one. Actions go through the page, while a service-role client reads what they left in
 * the tables and the storage. Whatever is faked has to be in place before the page uses it, so the
 * clock, the speech recogniser and the held order reads are set up before signing in.
 */
import { randomUUID } from 'node:crypto';
import type { Locator, Page, Route } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { nodeClient } from './fixtures/node_client.ts';
import { lightSlabs } from './support/light_slabs.ts';
import { png } from './support/png.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { expect } from './fixtures.ts';
import { screenshots } from './support/screenshots.ts';
import { signIn, signInSeededCustomer } from './support/sign_in.ts';

const dorvale = { latitude: 30.4572, longitude: 78.0731 };

test.use({ geolocation: dorvale, permissions: ['geolocation'] });

/**
 * The service role bypasses row level security, so a test can read and change the rows of
 * whichever customer it made.
 */
const admin = (seeded: SeededBackend): SupabaseClient => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);

/** A confirmed, named customer of its own (an empty cart and history), signed in inside the page. */
async function signInNewCustomer(page: Page, seeded: SeededBackend): Promise<string> {
  const email = `home-${randomUUID().slice(0, 8)}@example.test`;
  const password = `pw-${randomUUID()}`;
  // `email_confirm` marks the address as confirmed, so the password works at once and no mail has
  // to be answered.
  const { data, error } = await admin(seeded).auth.admin.createUser({ email, password, email_confirm: true });
  if (error !== null) throw error;
  // The spaces around the name are deliberate input: the home is expected to greet this customer
  // with 'Meera' alone, trimmed and cut to the first word. The update needs the account's row in
  // `users` to exist by now.
  await admin(seeded).from('users').update({ full_name: '  Meera Bisht ' }).eq('id', data.user.id).throwOnError();
  await signIn(page, seeded.stack, { email, password });
  return data.user.id;
}

async function searchRows(seeded: SeededBackend, userId: string): Promise<{ query: string; voice_input: boolean }[]> {
  // Oldest first, so the result can be compared with the searches in the order they were made.
  const { data } = await admin(seeded).from('search_history').select('query, voice_input, created_at').eq('user_id', userId).order('created_at').throwOnError();
  // The creation time served only for sorting; it is dropped because its value can't be known to
  // an exact comparison.
  return (data ?? []).map((row: { query: string; voice_input: boolean }) => ({ query: row.query, voice_input: row.voice_input }));
}

/** Types the text letter by letter within one task, so that no pause falls between the letters however busy the machine is. */
async function typeInOneGo(field: Locator, text: string): Promise<void> {
  await field.evaluate((input: HTMLInputElement, typed) => {
    // Frameworks such as React put a value property of their own on the element to notice changes.
    // The setter of the prototype goes past it, so the event that follows is seen as a real edit.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    // Goes on from what the field already holds, which must be the beginning of `typed`. With 'sa'
    // in the field and 'saff' to type, it sets 'saf' and then 'saff'; a field that is already as
    // long gets no event at all.
    for (let length = input.value.length + 1; length <= typed.length; length += 1) {
      setValue?.call(input, typed.slice(0, length));
      // The event has to bubble to reach listeners that sit on an ancestor instead of on the
      // input.
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
  }, text);
}

const section = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

/** Scrolls the feed a screen at a time until every section below the first screen is drawn, then back to the top. */
async function scrollThroughFeed(page: Page): Promise<void> {
  const waiting = page.getByTestId('not-drawn-yet');
  // Without this wait, a page that has drawn nothing yet would have no placeholders either, and
  // the loop below would end at once with the feed unread.
  await expect(waiting.first()).toBeAttached();
  await expect(async () => {
    // Each attempt moves one window height further down, so repeated failures are what carries the
    // page to its end.
    await page.evaluate(() => window.scrollBy(0, window.innerHeight));
    expect(await waiting.count()).toBe(0);
  }).toPass();
  await page.evaluate(() => window.scrollTo(0, 0));
}

test.describe('the customer home', () => {
  test('shows the greeting, the tabs, the feed sections and the live order', async ({ page, seeded }, testInfo) => {
    await signInSeededCustomer(page, seeded);
    await expect(page.getByRole('heading', { name: 'Priya', exact: true })).toBeVisible();
    // The first screen draws its own sections; those further down wait for a scroll.
    await expect(page.getByTestId('not-drawn-yet').first()).toBeAttached();
    // Absent from the document altogether, not just out of sight, until the scroll below.
    await expect(section(page, 'Discover Local Dorvale')).toHaveCount(0);
    await scrollThroughFeed(page);
    const tabs = page.getByRole('navigation', { name: 'Home tabs' });
    for (const label of ['Home', 'Search', 'Cart', 'Orders', 'Profile']) await expect(tabs.getByRole('button', { name: label })).toBeVisible();
    for (const title of ['Trending Products', 'Shop by Category', 'Fresh & Grocery Stores', 'Food & Dining', 'Featured Nearby Stores', 'Discover Local Dorvale']) {
      await expect(section(page, title)).toBeVisible();
    }
    await expect(section(page, 'Special Offers for You!')).toContainText(/Save .* with code "/);
    const live = section(page, 'Live order');
    await expect(live).toContainText('ORDER PLACED');
    // Other tests place orders for the seeded customer too: the seed's pending one is at least one of them.
    await expect(live).toContainText(/[1-9]\d* Live Orders/);
    await expect(live).toContainText('Finding Rider...');
    await expect(live.getByRole('button', { name: 'Track Live' })).toBeVisible();
    await screenshots(page, testInfo, 'home_top');
    await screenshots(page, testInfo, 'home_full', { fullPage: true });
    await page.emulateMedia({ colorScheme: 'dark' });
    expect(await lightSlabs(page.locator('#root'))).toEqual([]);
  });
});

test.describe('the live order card', () => {
  test('read after the banners, it comes with the banners and shortcuts and never pushes them down', async ({ page, seeded }) => {
    // Every read of the orders waits until the banners and the header are in.
    const held: Route[] = [];
    // The handler stores the route and neither answers nor continues it, which leaves the request
    // pending for as long as the test likes.
    await page.route(/\/rest\/v1\/orders\?/, (route) => void held.push(route));
    // Listening starts before the sign-in that causes the request; started later, it could miss a
    // quick response and wait in vain.
    const banners = page.waitForResponse(/\/rest\/v1\/banners\?/);
    await signInSeededCustomer(page, seeded);
    await banners;
    await expect(page.getByRole('heading', { name: 'Priya', exact: true })).toBeVisible();
    // Proves that an order read is really being held. Only then does it mean something that the
    // banners and shortcuts are hidden although the banners have been read.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    const shortcuts = page.getByRole('navigation', { name: 'Shortcuts' });
    const hero = page.getByRole('region', { name: 'Highlights' });
    await expect(shortcuts).toBeHidden();
    await expect(hero).toBeHidden();

    // `splice(0)` empties the list while handing over its routes, so each held request is
    // continued once.
    for (const route of held.splice(0)) await route.continue();
    await page.unroute(/\/rest\/v1\/orders\?/);
    const live = section(page, 'Live order');
    await expect(live).toBeVisible();
    await expect(hero).toBeVisible();
    await expect(shortcuts).toBeVisible();
    const [card, banner] = await Promise.all([live.boundingBox(), hero.boundingBox()]);
    // Larger y is further down: the banner's top edge must lie below the card's bottom edge.
    expect(banner!.y).toBeGreaterThan(card!.y + card!.height);
  });
});

test.describe('adding from the feed', () => {
  test('"ADD +" adds, becomes the stepper and raises the badge; another store asks to replace the cart', async ({ page, seeded }, testInfo) => {
    await signInNewCustomer(page, seeded);
    await expect(page.getByRole('heading', { name: 'Meera', exact: true })).toBeVisible();
    await scrollThroughFeed(page);
    const favourites = section(page, 'Local Favourites');
    const cards = favourites.getByRole('article');
    await expect(cards.first()).toBeVisible();
    const first = cards.first();
    // Name and store are read before the tap: the message is expected to repeat the name, and the
    // store is what the other card must differ from.
    const name = (await first.getByRole('heading').textContent()) ?? '';
    const store = (await first.getByTestId('product-card-store').textContent()) ?? '';
    await first.getByRole('button', { name: 'ADD +' }).click();
    await expect(page.getByText(`${name} added to cart`)).toBeVisible();
    await expect(first.getByLabel('Quantity')).toHaveText('1');
    const cartTab = page.getByRole('navigation', { name: 'Home tabs' }).getByRole('button', { name: 'Cart' });
    await expect(cartTab.getByLabel('1 in cart')).toBeVisible();
    await first.getByRole('button', { name: 'Add one' }).click();
    await expect(first.getByLabel('Quantity')).toHaveText('2');
    await expect(cartTab.getByLabel('2 in cart')).toBeVisible();
    await screenshots(page, testInfo, 'stepper');

    // The list has no order of its own, so the card of another store is looked for rather than assumed second.
    const stores = await cards.getByTestId('product-card-store').allTextContents();
    const otherIndex = stores.findIndex((each) => each !== store);
    // The search gives -1 when every card belongs to one store, and the replace dialog could then
    // not be provoked. It can't give 0, because the first card has the very store that is being
    // avoided.
    expect(otherIndex).toBeGreaterThan(0);
    const other = cards.nth(otherIndex);
    await other.getByRole('button', { name: 'ADD +' }).click();
    const dialog = page.getByRole('dialog', { name: 'Replace cart items?' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'No, Keep Existing' }).click();
    await expect(dialog).toBeHidden();
    // Refusing leaves both sides untouched: the first card keeps its 2 and the other card still
    // offers 'ADD +'.
    await expect(first.getByLabel('Quantity')).toHaveText('2');
    await expect(other.getByRole('button', { name: 'ADD +' })).toBeVisible();

    const otherName = (await other.getByRole('heading').textContent()) ?? '';
    await other.getByRole('button', { name: 'ADD +' }).click();
    await page.getByRole('dialog', { name: 'Replace cart items?' }).getByRole('button', { name: 'Yes, Replace' }).click();
    await expect(page.getByText(`${otherName} added to cart`)).toBeVisible();
    await expect(other.getByLabel('Quantity')).toHaveText('1');
    // Replacing empties the old store's card back to 'ADD +', and the badge falls from 2 to 1
    // because only the new item is left.
    await expect(first.getByRole('button', { name: 'ADD +' })).toBeVisible();
    await expect(cartTab.getByLabel('1 in cart')).toBeVisible();
    await other.getByRole('button', { name: 'Remove one' }).click();
    await expect(other.getByRole('button', { name: 'ADD +' })).toBeVisible();
    // With the last item gone the badge disappears; it doesn't stay on showing 0.
    await expect(cartTab.getByLabel(/in cart/)).toHaveCount(0);
  });
});

test.describe('the search tab', () => {
  test('lists stores and products, says when nothing matches, and logs each search after a pause', async ({ page, seeded }, testInfo) => {
    // The page's clock runs as usual until the test stops it to type at a typist's pace.
    await page.clock.install();
    const userId = await signInNewCustomer(page, seeded);
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    const field = page.getByRole('textbox', { name: 'Search food, groceries, local Tarnhold dry fruits...' });
    await expect(page.getByRole('button', { name: 'Cold medicines' })).toBeVisible();
    // Three letters set within one task, so the log below must hold 'wal' and neither 'w' nor
    // 'wa'.
    await typeInOneGo(field, 'wal');
    await expect(page.getByRole('list', { name: 'Products & Items' })).toContainText('Walnut Kernels');
    await field.fill('Dry Fr');
    await expect(page.getByRole('heading', { name: 'Stores & Restaurants' })).toBeVisible();
    await expect(page.getByRole('list', { name: 'Stores & Restaurants' })).toContainText('Tarnhold Dry Fruits');
    await screenshots(page, testInfo, 'search_results');
    await field.fill('zzzq');
    await expect(page.getByText('No results found for "zzzq"')).toBeVisible();
    // Queries are logged in lower case, 'Dry Fr' as 'dry fr'. Each text was left standing until
    // its result showed, so none was overtaken by the next before its search ran.
    await expect.poll(() => searchRows(seeded, userId)).toEqual([
      { query: 'wal', voice_input: false },
      { query: 'dry fr', voice_input: false },
      { query: 'zzzq', voice_input: false },
    ]);

    // Two letters, a pause, two more: two searches. Four letters typed at once: one.
    await page.getByRole('button', { name: 'Clear search' }).click();
    await typeInOneGo(field, 'sa');
    // The row for 'sa' has to be there before typing goes on; otherwise the next letters would
    // fall within the same pause and only one search would be logged.
    await expect.poll(async () => (await searchRows(seeded, userId)).length).toBe(4);
    await typeInOneGo(field, 'saff');
    // The field passed through 'saf' on its way to 'saff', and no row for it may appear.
    await expect.poll(async () => (await searchRows(seeded, userId)).map((row) => row.query)).toEqual(['wal', 'dry fr', 'zzzq', 'sa', 'saff']);
    await page.getByRole('button', { name: 'Clear search' }).click();
    await typeInOneGo(field, 'rajm');
    await expect.poll(async () => (await searchRows(seeded, userId)).map((row) => row.query)).toEqual(['wal', 'dry fr', 'zzzq', 'sa', 'saff', 'rajm']);
    // Typed key by key as a person types, quicker than the pause, on a slow phone's processor: each
    // key shows at once and one search runs. The page's clock moves 120 ms between keys, whatever
    // else the machine is doing, so the pause is judged on the page's time alone.
    await page.getByRole('button', { name: 'Clear search' }).click();
    // Slowing the processor has no call in Playwright's own API, so it goes through a DevTools
    // session, which only Chromium browsers offer.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
    // A moment ahead of the page's time, which has run as the test's own since the install.
    await page.clock.pauseAt(Date.now() + 5_000);
    for (const key of 'bada') {
      await field.press(key);
      // Timers that fall due within these 120 ms fire on the way. A pause shorter than that would
      // run out between two keys and log a part of the word, such as 'bad'.
      await page.clock.runFor(120);
    }
    await expect(field).toHaveValue('bada');
    // While the clock stands still the pause after the last key can't run out, so the search for
    // 'bada' is logged only once time moves again.
    await page.clock.resume();
    // Full speed again, so that the steps after this one aren't slowed down too.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await expect.poll(async () => (await searchRows(seeded, userId)).map((row) => row.query)).toEqual(['wal', 'dry fr', 'zzzq', 'sa', 'saff', 'rajm', 'bada']);

    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByRole('button', { name: 'Cold medicines' }).click();
    await expect(field).toHaveValue('Cold medicines');
    // A picked suggestion becomes the text of the field, and the suggestions give way to its
    // results.
    await expect(page.getByRole('button', { name: 'Cold medicines' })).toHaveCount(0);
    await expect.poll(async () => (await searchRows(seeded, userId)).at(-1)).toEqual({ query: 'cold medicines', voice_input: false });
    // Spaces alone count as an empty field: the suggestions come back, with none of them marked as
    // chosen.
    await field.fill('   ');
    await expect(page.getByRole('button', { name: 'Cold medicines' })).toHaveAttribute('aria-pressed', 'false');
    await screenshots(page, testInfo, 'search_suggestions');
  });
});

/** A speech recogniser and microphone for the page: the permission is fixed, what is heard the test says (`hear`). */
async function fakeSpeech(page: Page, permission: 'granted' | 'prompt' | 'denied'): Promise<void> {
  // An init script runs before the page's own scripts on every load, so this must be called before
  // the page is opened. The function is sent to the browser as text, which is why the permission
  // travels as an argument.
  await page.addInitScript((permission) => {
    // Holds the running session or nothing. `hear`, `listening` and `end` all judge by its first
    // entry.
    const recognitions: { onresult: ((event: unknown) => void) | null }[] = [];
    class FakeRecognition {
      onstart: (() => void) | null = null;
      onend: (() => void) | null = null;
      onresult: ((event: unknown) => void) | null = null;
      onerror: ((event: unknown) => void) | null = null;
      start() {
        // A new start takes the place of whatever session was there, so an older recogniser that
        // is stopped later finds itself replaced and does nothing.
        recognitions.splice(0, recognitions.length, this);
        // The callback comes after `start` has returned, as with a real recogniser, so handlers
        // attached just after the call are still reached.
        setTimeout(() => this.onstart?.(), 0);
      }
      stop() {
        this.end();
      }
      abort() {
        this.end();
      }
      private end() {
        // Lets `onend` fire once per session: a stop followed by an abort, or a call on a replaced
        // recogniser, ends here.
        if (recognitions[0] !== this) return;
        recognitions.splice(0);
        setTimeout(() => this.onend?.(), 0);
      }
    }
    Object.assign(window, {
      SpeechRecognition: FakeRecognition,
      // Builds the nested shape of the speech API: a list of results, each a list of alternatives
      // that also carries `isFinal`. The words are thus at `results[0][0].transcript`. With no
      // session running, nothing is delivered.
      hear: (words: string, isFinal: boolean) => recognitions[0]?.onresult?.({ results: [Object.assign([{ transcript: words }], { isFinal })] }),
      listening: () => recognitions.length > 0,
    });
    // The real method is kept before it is replaced, and bound because a native method fails when
    // called without its object. Questions about other permissions, such as geolocation, still get
    // the browser's own answer.
    const query = navigator.permissions.query.bind(navigator.permissions);
    Object.defineProperty(navigator.permissions, 'query', {
      configurable: true,
      value: (descriptor: PermissionDescriptor) => (descriptor.name === ('microphone' as PermissionName) ? Promise.resolve({ state: permission }) : query(descriptor)),
    });
    Object.defineProperty(navigator.mediaDevices, 'getUserMedia', {
      configurable: true,
      value: async () => {
        // 'prompt' ends here as well as 'denied'. The difference lies in the query: it reports
        // 'denied' beforehand, while with 'prompt' the refusal comes only when the microphone is
        // asked for.
        if (permission !== 'granted') throw new DOMException('refused', 'NotAllowedError');
        return { getTracks: () => [] };
      },
    });
  }, permission);
}

/**
 * Describes the two functions that `fakeSpeech` adds to the window. They exist only on pages where
 * it was called first.
 */
type Speaking = { hear(words: string, isFinal: boolean): void; listening(): boolean };
/**
 * `evaluate` passes on a single argument, so the words and the flag travel as a pair; `as const`
 * keeps the type of each for the callback.
 */
const hear = (page: Page, words: string, isFinal: boolean) => page.evaluate(([words, isFinal]) => (window as unknown as Speaking).hear(words, isFinal), [words, isFinal] as const);
const listening = (page: Page) => page.evaluate(() => (window as unknown as Speaking).listening());

test.describe('voice search', () => {
  test('a final result opens the Search tab with the words and logs a voice search', async ({ page, seeded }, testInfo) => {
    await fakeSpeech(page, 'granted');
    const userId = await signInNewCustomer(page, seeded);
    await page.getByRole('button', { name: 'Voice search' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Listening... Speak Now' })).toBeVisible();
    // An interim result: the words are shown, but the sheet stays open for more.
    await hear(page, 'fresh', false);
    await expect(sheet.getByText('"fresh"')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Search Now' })).toBeVisible();
    await hear(page, 'fresh milk', true);
    await expect(sheet).toBeHidden();
    // The sheet has closed, and the recogniser behind it must have been stopped too.
    expect(await listening(page)).toBe(false);
    await expect(page.getByRole('textbox', { name: 'Search food, groceries, local Tarnhold dry fruits...' })).toHaveValue('fresh milk');
    await expect(page.getByRole('button', { name: 'Search', exact: true }).first()).toHaveAttribute('aria-current', 'page');
    // One row in all: the interim 'fresh' was only displayed and never searched.
    await expect.poll(() => searchRows(seeded, userId)).toEqual([{ query: 'fresh milk', voice_input: true }]);
    await screenshots(page, testInfo, 'voice_result');
  });

  test('a sheet without words offers a retry; cancelling it searches nothing', async ({ page, seeded }, testInfo) => {
    await fakeSpeech(page, 'granted');
    const userId = await signInNewCustomer(page, seeded);
    await page.getByRole('button', { name: 'Voice search' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Listening... Speak Now' })).toBeVisible();
    // Final but blank, which counts as having heard nothing: the sheet stays and offers another
    // try.
    await hear(page, '   ', true);
    await expect(sheet.getByRole('button', { name: 'Retry Mic' })).toBeVisible();
    await expect(sheet).toBeVisible();
    await screenshots(page, testInfo, 'voice_sheet');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toBeHidden();
    expect(await listening(page)).toBe(false);
    // Cancelling leaves the customer on the Home tab, whereas a result would have moved on to
    // Search.
    await expect(page.getByRole('button', { name: 'Home', exact: true })).toHaveAttribute('aria-current', 'page');
    expect(await searchRows(seeded, userId)).toEqual([]);
  });

  test('a permanent refusal asks for the settings', async ({ page, seeded }, testInfo) => {
    await fakeSpeech(page, 'denied');
    await signInNewCustomer(page, seeded);
    await page.getByRole('button', { name: 'Voice search' }).click();
    // Here the permission query itself answers 'denied', so asking again would be pointless and
    // the dialog points to the settings.
    const dialog = page.getByRole('dialog', { name: 'Microphone Access Needed' });
    await expect(dialog).toBeVisible();
    await screenshots(page, testInfo, 'voice_refused');
    await dialog.getByRole('button', { name: 'Open Settings' }).click();
    await expect(dialog).toBeHidden();
  });

  test('a refusal when asked shows the permission message', async ({ page, seeded }) => {
    // The query answers 'prompt' and the request for the microphone then fails, which is a refusal
    // that can still be changed; a message is shown in place of the settings dialog.
    await fakeSpeech(page, 'prompt');
    await signInNewCustomer(page, seeded);
    await page.getByRole('button', { name: 'Voice search' }).click();
    await expect(page.getByText('Microphone permission is required to use Voice Search.')).toBeVisible();
  });
});

test.describe('the quick prescription', () => {
  test('uploads a picked picture into the customer folder and refuses a file of another kind', async ({ page, seeded }, testInfo) => {
    const userId = await signInNewCustomer(page, seeded);
    await scrollThroughFeed(page);
    const medicine = section(page, 'Medicine & Wellness');
    await medicine.scrollIntoViewIfNeeded();
    // The wait is set up before the click and awaited after it, because the chooser may open while
    // the click is still under way.
    let chooser = page.waitForEvent('filechooser');
    await medicine.getByRole('button', { name: 'Upload Gallery' }).click();
    await (await chooser).setFiles({ name: 'rx-note.png', mimeType: 'image/png', buffer: png([30, 90, 200], 40) });
    await expect(page.getByText('Prescription "rx-note.png" uploaded successfully!')).toBeVisible();
    const { data } = await admin(seeded).storage.from('prescriptions').list(userId);
    // The file is stored in a folder named by the customer's id, under a new name that begins with
    // 'rx_' and keeps the ending, not as 'rx-note.png'.
    expect((data ?? []).map((file) => file.name)).toEqual([expect.stringMatching(/^rx_.+\.png$/)]);
    await screenshots(page, testInfo, 'quick_pick');

    chooser = page.waitForEvent('filechooser');
    await medicine.getByRole('button', { name: 'Upload Gallery' }).click();
    await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    await expect(page.getByText(/^Error uploading prescription: /)).toBeVisible();
    const after = await admin(seeded).storage.from('prescriptions').list(userId);
    // Still the one picture from before: the refused text file left nothing in the folder.
    expect(after.data).toHaveLength(1);
  });
});

/** A finger pulling the page down from near its top. */
async function pullDown(page: Page): Promise<void> {
  // Raw touch events are sent through a DevTools session, since a drag needs a start, moves and an
  // end of its own.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 200 }] });
  // Four moves of 30 pixels, from 200 down to 320, so the page sees a finger travelling 120 pixels
  // and not one jump. The x stays the same to keep the pull vertical.
  for (const y of [230, 260, 290, 320]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y }] });
  // The list is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('without the backend', () => {
  test('a pull-to-refresh keeps the cached lists; with no cached stores the nearby section offers a retry', async ({ page, seeded }, testInfo) => {
    await signInSeededCustomer(page, seeded);
    // The lists have to be drawn and read once while the backend still answers; what is checked
    // after the cut can come only from that.
    await scrollThroughFeed(page);
    await expect(section(page, 'Trending Products').getByRole('article').first()).toBeVisible();
    await expect(section(page, 'Featured Nearby Stores')).toBeVisible();
    // Only the table reads and writes are cut off. The page itself still loads, which the reload
    // further down depends on.
    await page.route(`${seeded.stack.url}/rest/v1/**`, (route) => route.abort());
    await pullDown(page);
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
    await expect(section(page, 'Trending Products').getByRole('article').first()).toBeVisible();
    await expect(section(page, 'Shop by Category')).toBeVisible();

    // A start without the nearby stores cached: the lists that are cached show, the stores cannot be checked.
    await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('nearby_stores')).forEach((key) => localStorage.removeItem(key)));
    await page.reload();
    await scrollThroughFeed(page);
    await expect(page.getByText('Unable to check nearby stores. Please try again.')).toBeVisible();
    await expect(section(page, 'Trending Products').getByRole('article').first()).toBeVisible();
    await screenshots(page, testInfo, 'offline');
    const tryAgain = page.getByRole('button', { name: 'Try Again' });
    // The backend is still cut off, so this retry has to end in the same message again.
    await tryAgain.click();
    await expect(page.getByText('Unable to check nearby stores. Please try again.')).toBeVisible();
    // Back online, a retry finds the stores (unless the app has already read them again by itself).
    await page.unroute(`${seeded.stack.url}/rest/v1/**`);
    // The button may go between the look and the click, when the app reads the stores by itself.
    await expect(async () => {
      // The short timeout ends a click whose button has just vanished; the next attempt finds no
      // button and goes straight to looking for the section.
      if (await tryAgain.isVisible()) await tryAgain.click({ timeout: 3_000 });
      await expect(section(page, 'Featured Nearby Stores')).toBeVisible({ timeout: 3_000 });
    }).toPass();
  });
});
