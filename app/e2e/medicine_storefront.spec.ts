/*
 * Walks a customer through the pharmacy storefront: browsing by tab and search, adding a
 * prescription-only product, and attaching, replacing or removing a prescription. Page steps go
 * through the browser, while a service-role client prepares accounts and reads the prescription
 * and cart rows, so the tests compare what is shown with what is recorded. Each test signs in
 * before it opens the storefront. Those that need a clean start use a fresh customer, and the
 * others use the seeded one.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { account, test, type SeededBackend } from './support/seeded_backend.ts';
import { png } from './support/png.ts';
import { screenshots } from './support/screenshots.ts';
import { signIn } from './support/sign_in.ts';

test.use({ geolocation: { latitude: 30.4572, longitude: 78.0731 }, permissions: ['geolocation'] });

const amoxiva = '9d000000-0000-4000-8000-000000000805';
/**
 * The order matters: comparing a locator with an array checks the number of tabs and the text of
 * each in turn.
 */
const tabs = ['All', 'OTC', 'Rx', 'Healthcare', 'Wellness', 'Devices', 'Baby Care', 'Personal Care'];

/** Signs in the seed's customer, or a new one without any prescription when no account is named. */
async function signInCustomer(page: Page, seeded: SeededBackend, email?: string): Promise<string> {
  const admin = nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
  let credentials: { email: string; password: string };
  if (email === undefined) {
    // A fresh account guarantees that no earlier prescription or cart line affects the result.
    credentials = { email: `customer-${randomUUID().slice(0, 8)}@example.test`, password: `pw-${randomUUID()}` };
    const { data, error } = await admin.auth.admin.createUser({ ...credentials, email_confirm: true });
    if (error !== null) throw error;
    // An update inserts nothing, so this relies on a users row already existing for the new
    // account.
    await admin.from('users').update({ full_name: 'Asha Rawat' }).eq('id', data.user.id).throwOnError();
  } else {
    credentials = account(seeded, email);
  }
  await signIn(page, seeded.stack, credentials);
  // Asks for exactly one row and throws otherwise, so the returned id always belongs to the
  // account just signed in.
  const { data } = await admin.from('users').select('id').eq('email', credentials.email).single().throwOnError();
  return (data as { id: string }).id;
}

async function openStorefront(page: Page): Promise<void> {
  await page.goto('/medicine');
  await expect(page.getByRole('heading', { level: 1, name: 'Dorvale Pharmacy' })).toBeVisible();
  // Waiting for the pharmacy's button as well as the heading means the store data has arrived
  // before a test goes on.
  await expect(page.getByRole('button', { name: 'Dorvale Medicos' })).toBeVisible();
}

async function choosePdf(page: Page, name: string, size: number): Promise<void> {
  // The wait is set up before the click that opens the chooser and awaited after it. Awaiting it
  // first would hang, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('region', { name: 'Upload Prescription' }).getByRole('button', { name: 'PDF', exact: true }).click();
  // Filled with spaces to the exact size wanted. The header then overwrites the first nine bytes,
  // so the file begins like a PDF and its length doesn't change.
  const buffer = Buffer.alloc(size, 0x20);
  buffer.write('%PDF-1.4\n');
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer });
}

/**
 * Limited to the Products region, so articles elsewhere on the page don't affect the counts.
 */
const products = (page: Page) => page.getByRole('region', { name: 'Products' }).getByRole('article');

test('the storefront lists the pharmacy and its products by tab and search', async ({ page, seeded }, testInfo) => {
  await signInCustomer(page, seeded, 'customer@dorvale.test');
  await openStorefront(page);
  await expect(page.getByText('Medicines • Healthcare • Wellness')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(tabs);
  await expect(page.getByText('All Medicines & Products')).toBeVisible();
  await expect(page.getByText('10 items')).toBeVisible();
  await screenshots(page, testInfo, 'medicine_storefront', { fullPage: true });

  await page.getByRole('tab', { name: 'Rx' }).click();
  await expect(page.getByRole('heading', { name: 'Rx Products' })).toBeVisible();
  // The two Rx products and the eight under OTC add up to the 10 items shown under All.
  await expect(products(page)).toHaveCount(2);
  for (const name of ['Amoxiva 500', 'Azivera 500']) await expect(page.getByRole('article', { name }).getByText('Rx Required')).toBeVisible();

  await page.getByRole('tab', { name: 'OTC' }).click();
  await expect(products(page)).toHaveCount(8);
  await expect(page.getByRole('article', { name: 'Pyrexa 650' }).getByText('OTC', { exact: true })).toBeVisible();

  const search = page.getByRole('textbox', { name: 'Search medicines' });
  // The text holds % and _, which are wildcards in SQL LIKE, and must come back in the message
  // exactly as typed.
  await search.fill('zz%_');
  await expect(page.getByText('No results for "zz%_"')).toBeVisible();
  await expect(page.getByText(/ items$/)).toHaveCount(0);
  // Part of a word is enough to match. The OTC tab is still selected, which is why clearing the
  // search brings back 8 products and not 10.
  await search.fill('rehydr');
  await expect(products(page)).toHaveText([/Rehydra ORS Orange/]);
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(search).toHaveValue('');
  await expect(products(page)).toHaveCount(8);

  await page.getByRole('button', { name: 'See All' }).click();
  await expect(page).toHaveURL(/\/stores\?category=medicine$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Pharmacy' })).toBeVisible();
});

test('an Rx product needs a prescription: the sheet without one, the add once one is uploaded here', async ({ page, seeded }, testInfo) => {
  const userId = await signInCustomer(page, seeded);
  const admin = nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
  // The later checks compare the customer's whole cart, so it has to start empty.
  await admin.from('cart_items').delete().eq('user_id', userId).throwOnError();
  await openStorefront(page);

  await page.getByRole('button', { name: 'ADD Amoxiva 500' }).click();
  const sheet = page.getByRole('dialog', { name: "Doctor's Prescription Required" });
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // Closing the sheet must not leave a line behind: the table is read directly because the page
  // alone couldn't prove that.
  expect((await admin.from('cart_items').select('id').eq('user_id', userId).throwOnError()).data).toEqual([]);

  // One byte over the limit: 10 × 1024 × 1024 is 10,485,760. The refused file must not stop the
  // valid one chosen next.
  await choosePdf(page, 'big.pdf', 10_485_761);
  await expect(page.getByRole('alert')).toHaveText('Prescription file exceeds 10MB limit.');
  await choosePdf(page, 'rx.pdf', 4096);
  await expect(page.getByText('Prescription uploaded! Pending pharmacist review.')).toBeVisible();
  const card = page.getByRole('region', { name: 'Upload Prescription' });
  await expect(card.getByText('Prescription Attached')).toBeVisible();
  await expect(card.getByText('rx.pdf')).toBeVisible();
  // 4096 bytes divided by 1024 gives the 4 KB shown.
  await expect(card.getByText(' • 4 KB')).toBeVisible();
  await screenshots(page, testInfo, 'medicine_attached', { fullPage: true });

  await page.getByRole('button', { name: 'ADD Amoxiva 500' }).click();
  await expect(page.getByText('Amoxiva 500 added to cart')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Quantity of Amoxiva 500' })).toContainText('1');
  // Read after the add and filtered by product, so the row found ties the uploaded file to this
  // medicine. Its path must sit under the customer's own id.
  const { data: rows } = await admin.from('prescriptions').select('file_url, status, store_id').eq('customer_id', userId).eq('product_id', amoxiva).throwOnError();
  expect(rows).toHaveLength(1);
  expect(rows![0]).toMatchObject({ status: 'pending', file_url: expect.stringMatching(new RegExp(`^prescriptions/${userId}/rx_.+\\.pdf$`)) });
  const { data: lines } = await admin.from('cart_items').select('prescription_url').eq('user_id', userId).eq('product_id', amoxiva).throwOnError();
  // The cart line must carry the same file path as the prescription row, and there must be only
  // one line for the product.
  expect(lines).toEqual([{ prescription_url: rows![0]!.file_url }]);

  // The cart bar and the snack bar sit over the page's foot: the stepper is used away from them.
  await page.getByRole('article', { name: 'Amoxiva 500' }).evaluate((node) => node.scrollIntoView({ block: 'center' }));
  await page.getByRole('button', { name: 'Add one Amoxiva 500' }).click();
  await expect(page.getByRole('group', { name: 'Quantity of Amoxiva 500' })).toContainText('2');
  // Two removals take the quantity from 2 to 1 and then to 0, where the ADD button replaces the
  // stepper.
  await page.getByRole('button', { name: 'Remove one Amoxiva 500' }).click();
  await page.getByRole('button', { name: 'Remove one Amoxiva 500' }).click();
  await expect(page.getByRole('button', { name: 'ADD Amoxiva 500' })).toBeVisible();

  // Replacing: the options sheet, then the new file in place of the old one.
  await card.getByRole('button', { name: 'Replace' }).click();
  // The sheet is found by the heading inside it, which keeps its PDF choice apart from the button
  // on the card.
  const options = page.getByRole('presentation').filter({ has: page.getByRole('heading', { name: 'Attach Prescription' }) });
  await expect(options.getByText('Upload or photograph doctor prescription (max 10MB)')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await options.getByRole('button', { name: /^PDF Document/ }).click();
  const buffer = Buffer.alloc(2048, 0x20);
  buffer.write('%PDF-1.4\n');
  await (await chooser).setFiles({ name: 'renewed.pdf', mimeType: 'application/pdf', buffer });
  await expect(card.getByText('renewed.pdf')).toBeVisible();
  // The old name must be gone as well: seeing the new one alone would also pass if both files were
  // listed.
  await expect(card.getByText('rx.pdf')).toHaveCount(0);

  // Removing the file returns the card to its first state, with the upload buttons showing again.
  await card.getByRole('button', { name: 'Remove prescription' }).click();
  await expect(card.getByRole('button', { name: 'PDF', exact: true })).toBeVisible();
});

test('an upload without a session says to sign in and records nothing', async ({ page, seeded }) => {
  await signInCustomer(page, seeded, 'customer@dorvale.test');
  await openStorefront(page);
  // The session goes from the device's storage as it would when it ended elsewhere; the page stays.
  await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('sb-')).forEach((key) => localStorage.removeItem(key)));
  // The file is small and starts like a PDF, so the missing session is the only thing left to
  // refuse it for.
  await choosePdf(page, 'rx.pdf', 2048);
  await expect(page.getByRole('alert')).toHaveText('Please sign in to upload your prescription.');
  // Checked after the alert has appeared, when the attempt has already ended. Before that, the
  // absence of a success message would mean little.
  await expect(page.getByText('Prescription Attached')).toHaveCount(0);
  await expect(page.getByText('Prescription uploaded! Pending pharmacist review.')).toHaveCount(0);
});

test('a prescription picture from the gallery shows as its thumbnail; a file that is no picture is refused in the card\'s words', { tag: '@main-road' }, async ({ page, seeded }) => {
  await signInCustomer(page, seeded);
  await openStorefront(page);
  const card = page.getByRole('region', { name: 'Upload Prescription' });
  const fake = page.waitForEvent('filechooser');
  await card.getByRole('button', { name: 'Gallery', exact: true }).click();
  // Both the name and the declared type say PNG but the bytes don't, so the refusal has to come
  // from looking at the content.
  await (await fake).setFiles({ name: 'rx.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') });
  await expect(card.getByRole('alert')).toHaveText('Error picking image: Please choose a JPG or PNG picture, or a PDF.');

  const chooser = page.waitForEvent('filechooser');
  await card.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await chooser).setFiles({ name: 'rx.png', mimeType: 'image/png', buffer: png([40, 120, 200], 64) });
  await expect(page.getByText('Prescription uploaded! Pending pharmacist review.')).toBeVisible();
  // A link revoked by a remount would leave a broken picture.
  const thumbnail = card.getByRole('img', { name: 'Attached prescription' });
  // Gives false while the picture is loading and 0 if it loaded broken. Only a decoded picture
  // reaches 64, the size passed to the generator above.
  await expect.poll(() => thumbnail.evaluate((node: HTMLImageElement) => node.complete && node.naturalWidth)).toBe(64);
});
