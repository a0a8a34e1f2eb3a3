/*
 * Walks the checkout prescription card through its states on a fixture page: empty, with picked
 * files, after a refused file, after a removal, and with a picture that is already in storage. It
 * is one long test, and its steps build on each other, since the file counts carry over from step
 * to step. The helpers open the page as the seeded customer, feed the file chooser from memory and
 * find the strip of attached files.
 */
import type { Page } from '@playwright/test';
import { expect as baseExpect } from './fixtures.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { screenshots } from './support/screenshots.ts';
import { signInSeededCustomer } from './support/sign_in.ts';

// Two minutes for the whole test, while each expect below may retry for up to 15 seconds before it
// fails.
test.describe.configure({ timeout: 120_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const cardPage = '/e2e/fixtures/prescription_card/index.html';
// A 1 × 1 PNG.
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
/**
 * Makes a file of exactly the given number of bytes: spaces, with the PDF header written over the
 * first nine. The size decides whether the card takes it.
 */
const pdf = (size: number) => {
  const buffer = Buffer.alloc(size, 0x20);
  buffer.write('%PDF-1.4\n');
  return buffer;
};

async function openCard(page: Page, seeded: SeededBackend): Promise<void> {
  await signInSeededCustomer(page, seeded);
  await page.goto(cardPage);
  await expect(page.getByRole('heading', { name: "Doctor's Prescription Required" })).toBeVisible();
}

async function chooseDocuments(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'PDF / File' }).click();
  await (await chooser).setFiles(files);
}

const strip = (page: Page) => page.getByRole('list', { name: 'Attached files' }).getByRole('listitem');

test('the checkout prescription card: picked files, a refused one, removal, a stored one signed and opened', async ({ page, seeded }, testInfo) => {
  await openCard(page, seeded);
  const card = page.getByRole('region', { name: "Doctor's Prescription Required" });
  await expect(card.getByText('REQUIRED', { exact: true })).toBeVisible();
  await expect(card.getByText(/^Attached Files/)).toHaveCount(0);
  await screenshots(page, testInfo, 'prescription_card_empty', { fullPage: true });

  await chooseDocuments(page, [
    { name: 'first.pdf', mimeType: 'application/pdf', buffer: pdf(2048) },
    { name: 'second.png', mimeType: 'image/png', buffer: png },
    { name: 'third.pdf', mimeType: 'application/pdf', buffer: pdf(1024) },
  ]);
  await expect(card.getByText('Attached Files (3):')).toBeVisible();
  await expect(strip(page).nth(0).getByText('PDF', { exact: true })).toBeVisible();
  await expect(strip(page).nth(1).getByRole('img', { name: 'second.png' })).toBeVisible();
  // Not uploaded yet: nothing to open.
  await expect(card.getByRole('button', { name: 'Open second.png' })).toBeDisabled();

  // 10 × 1024 × 1024 is 10,485,760, so this file is one byte over the limit. The strip must keep
  // its three files.
  await chooseDocuments(page, [{ name: 'big.pdf', mimeType: 'application/pdf', buffer: pdf(10_485_761) }]);
  await expect(card.getByRole('alert')).toHaveText('File big.pdf exceeds 10 MB limit.');
  await expect(strip(page)).toHaveCount(3);

  await card.getByRole('button', { name: 'Remove second.png' }).click();
  await expect(card.getByText('Attached Files (2):')).toBeVisible();
  // With the picture between them gone, the two PDFs remain, and their buttons show the text PDF.
  await expect(card.getByRole('button', { name: /^Open / })).toHaveText(['PDF', 'PDF']);
  await expect(card.getByRole('button', { name: 'Open third.pdf' })).toBeVisible();

  await page.getByRole('button', { name: 'Attach a stored picture' }).click();
  const stored = card.getByRole('img', { name: 'stored.png' });
  await expect(stored).toHaveAttribute('src', /\/storage\/v1\/object\/sign\/prescriptions\//);
  // The signed link has to deliver a real picture: naturalWidth stays 0 until an image has loaded,
  // and the expected one is 1 pixel wide.
  await expect.poll(() => stored.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(1);
  await screenshots(page, testInfo, 'prescription_card_files', { fullPage: true });
  await card.getByRole('button', { name: 'Open stored.png' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');

  await card.getByRole('textbox', { name: 'Notes for the pharmacist' }).fill('Substitutes allowed');
  await page.getByRole('button', { name: 'Open checkout again' }).click();
  // Opening the checkout again clears the note but keeps the files: three picked, one removed and
  // one stored makes three.
  await expect(page.getByRole('textbox', { name: 'Notes for the pharmacist' })).toHaveValue('');
  await expect(page.getByText('Attached Files (3):')).toBeVisible();
});
