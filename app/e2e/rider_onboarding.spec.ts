/*
 * Walks a newly made rider through the five onboarding steps in the browser, then reads the
 * rider's users row with the service client to see what the form stored. A second test starts from
 * a row already under review and follows a rejection back to an empty form. The upload helpers
 * build on each other: one feeds the file chooser, the next also waits for the card and the
 * message, so the following step starts with the copy in place. Both tests write
 * verification_status straight to the database to play the administrator, then watch how the page
 * answers.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { lightSlabs } from './support/light_slabs.ts';
import { newRider } from './support/rider_accounts.ts';
import { service } from './support/rider_console.ts';
import { screenshots } from './support/screenshots.ts';

/**
 * Joins the caller's leading bytes with a short readable text, so a buffer starts as the caller
 * wants and is never empty. The tail is plain text, so none of these buffers holds a picture that
 * could be drawn.
 */
const bytes = (head: number[], tail = 'velmora document') => Buffer.concat([Buffer.from(head), Buffer.from(tail)]);
/**
 * The name and the MIME type of notAPicture both claim a JPEG while its content is HTML, so a
 * check of the content is needed to turn it away. The other entries are expected to upload.
 */
const files = {
  aadhaar: { name: 'aadhaar_front.jpg', mimeType: 'image/jpeg', buffer: bytes([0xff, 0xd8, 0xff, 0xe0]) },
  vehicle: { name: 'scooter.png', mimeType: 'image/png', buffer: bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  licence: { name: 'licence.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') },
  rc: { name: 'rc_card.heic', mimeType: 'image/heic', buffer: bytes([0, 0, 0, 24, ...Buffer.from('ftypheic')]) },
  notAPicture: { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('<html><body>not a picture</body></html>') },
};

/** Taps a document card and hands the chooser the file. */
async function upload(page: Page, card: string, file: (typeof files)[keyof typeof files]): Promise<void> {
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
  // nothing has opened the chooser yet, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: card }).click();
  await (await chooser).setFiles(file);
}

/** Uploads the file on the card and waits until the card names it: the page then holds the stored copy. */
async function uploadStored(page: Page, card: string, file: (typeof files)[keyof typeof files]): Promise<void> {
  await upload(page, card, file);
  // An earlier upload's snack bar may still be showing: the card's file name is this upload's own sign.
  await expect(page.getByRole('button', { name: card })).toContainText(file.name);
  await expectSnack(page, 'Document uploaded successfully!');
}

/**
 * Accepts the message under either role, alert or status. The text is matched as a part, so
 * 'Upload failed: ' fits whatever reason follows it. The locator must resolve to one element, so
 * two elements carrying the same text at once would fail the check.
 */
async function expectSnack(page: Page, text: string): Promise<void> {
  await expect(page.getByRole('alert').or(page.getByRole('status')).filter({ hasText: text })).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so this one helper serves the button of whichever
 * step is showing.
 */
const cont = (page: Page) => page.getByRole('button', { name: 'Continue' });

test.describe('rider onboarding', () => {
  test('a new rider fills the five steps with four uploads, waits in review and moves on when approved', async ({ page, backend }, testInfo) => {
    const rider = await newRider(page, backend, {}, { phone_number: '9123456780' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/rider\/verification$/);
    await expect(page.getByRole('heading', { name: 'Rider Onboarding' })).toBeVisible();
    const steps = page.getByRole('list', { name: 'Onboarding steps' });
    for (const label of ['Identity', 'Vehicle', 'Documents', 'Bank', 'Review']) await expect(steps.getByText(label)).toBeVisible();
    await expect(page.getByLabel('Phone Number')).toHaveValue('9123456780');
    // Without exact, 'Back' would also match the 'Back to sign in' button that the first step
    // carries, and the count would not be zero.
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);

    // Step 1: nine characters, then no Aadhaar copy, then a file that is no picture.
    await page.getByLabel('Phone Number').fill('912345678');
    // Both the phone number and the Aadhaar copy are wrong at this point. The message about the
    // number must come first, and the one about the copy follows once the number has ten digits.
    await cont(page).click();
    await expectSnack(page, 'Please enter a valid 10-digit phone number');
    await page.getByLabel('Phone Number').fill('9123456780');
    await cont(page).click();
    await expectSnack(page, 'Please upload Aadhaar card copy to verify identity');
    await upload(page, 'Aadhaar Card Copy', files.notAPicture);
    await expectSnack(page, 'Upload failed: ');
    // The card is back to its prompt, so the refused file has left nothing behind that would let
    // the step pass.
    await expect(page.getByRole('button', { name: 'Aadhaar Card Copy' })).toContainText('Tap to upload PDF/JPG');
    await uploadStored(page, 'Aadhaar Card Copy', files.aadhaar);
    await screenshots(page, testInfo, 'onboarding_identity', { fullPage: true });
    await cont(page).click();

    // Step 2: the first empty field is named first.
    await expect(page.getByRole('heading', { name: 'Vehicle Details 🛵' })).toBeVisible();
    await cont(page).click();
    await expectSnack(page, 'Please enter your vehicle number');
    // The choice appears in three forms: 'Motorcycle' in the list, 'MOTORCYCLE' in the summary and
    // 'motorcycle' in the users row. The text checks are case-sensitive, so each place needs its
    // own form.
    await page.getByLabel('Vehicle Type').click();
    await page.getByRole('option', { name: 'Motorcycle' }).click();
    await page.getByLabel('Vehicle Number (e.g. QX-19-1234)').fill(' QX-19-7311 ');
    await cont(page).click();
    await expectSnack(page, 'Please enter your insurance number');
    await page.getByLabel('Insurance Number (e.g. INS-9876543)').fill('INS-4417702');
    await uploadStored(page, 'Vehicle Photo Copy', files.vehicle);
    await cont(page).click();

    // Step 3: two numbers and two copies.
    await page.getByLabel('Driving License Number (e.g. DL-19A-12345)').fill('DL-19A-55120');
    await page.getByLabel('Vehicle RC Number (e.g. RC-QX19-9999)').fill('RC-QX19-7311');
    await uploadStored(page, 'Driving License Copy', files.licence);
    await cont(page).click();
    // Both numbers and the licence copy are in by now, so the RC copy is the one thing that can
    // hold the step.
    await expectSnack(page, 'Please upload your Vehicle RC copy');
    await uploadStored(page, 'Vehicle RC Copy', files.rc);
    await cont(page).click();

    // Step 4: one empty bank field is enough to stop.
    await page.getByLabel('Bank Name').fill('Ostmere Co-operative Bank');
    await page.getByLabel('Account Number').fill('880012349876');
    await cont(page).click();
    await expectSnack(page, 'Please fill out all bank details');
    await page.getByLabel('IFSC Code').fill('OSCB0000777');
    await cont(page).click();

    // Step 5: the summary, then back and forth keeps what was entered.
    const summary = page.getByRole('region', { name: 'Confirm Submission Summary 📝' });
    await expect(summary).toContainText('MOTORCYCLE');
    await expect(summary).toContainText('QX-19-7311');
    await expect(summary).toContainText('rc_card.heic');
    await expect(summary).toContainText('880012349876');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByLabel('IFSC Code')).toHaveValue('OSCB0000777');
    await cont(page).click();
    await screenshots(page, testInfo, 'onboarding_review', { fullPage: true });
    await page.emulateMedia({ colorScheme: 'dark' });
    // lightSlabs must report nothing for the summary while the dark scheme is on. The scheme goes
    // back to light straight after, so the submission runs under the same scheme as the earlier
    // steps.
    expect(await lightSlabs(summary)).toEqual([]);
    await page.emulateMedia({ colorScheme: 'light' });

    await page.getByRole('button', { name: 'Submit Verification' }).click();
    await expect(page).toHaveURL(/\/rider\/processing$/);
    await expect(page.getByRole('heading', { name: 'Verification In Progress' })).toBeVisible();
    await expect(page.getByText('24 Hours')).toBeVisible();
    await screenshots(page, testInfo, 'processing', { fullPage: true });

    const db = service(backend);
    // The row is read once, without polling. The arrival at /rider/processing above is the sign
    // that the submission has gone through, so this read must stay after it.
    const { data: row } = await db.from('users').select('verification_status, vehicle_type, aadhaar_url, license_url, bank_account, ifsc_code, metadata').eq('id', rider.id).single().throwOnError();
    // The bank name and the account number share one column, joined by ' - ': 'Ostmere
    // Co-operative Bank' and '880012349876' become one string. The IFSC code has its own column.
    expect(row).toMatchObject({ verification_status: 'under_review', vehicle_type: 'motorcycle', bank_account: 'Ostmere Co-operative Bank - 880012349876', ifsc_code: 'OSCB0000777' });
    const metadata = row.metadata as Record<string, unknown>;
    // The four copies live in two places: Aadhaar and licence in columns of their own, the RC and
    // the vehicle photo inside metadata. Each path must lie in a folder named by the rider's id.
    for (const path of [row.aadhaar_url, row.license_url, metadata.vehicle_rc_url, metadata.vehicle_photo_url]) expect(path).toMatch(new RegExp(`^rider_documents/${rider.id}/doc_`));
    // The stored name keeps the extension of the upload, here that of rc_card.heic.
    expect(metadata.vehicle_rc_url).toMatch(/\.heic$/);

    // An administrator's approval moves the page on, without a reload.
    await db.from('users').update({ verification_status: 'approved' }).eq('id', rider.id).throwOnError();
    // The pattern ends at /rider, so /rider/processing does not match it and the check waits for
    // the real move.
    await expect(page).toHaveURL(/\/rider$/);
    await expect(page.getByText('You are Currently Offline')).toBeVisible();
  });

  test('a rejection shows after "Refresh Status"; re-submitting leads back to an empty form, whose arrow signs out', async ({ page, backend }, testInfo) => {
    // The row starts under review, so opening '/' leads to the processing page without filling in
    // the form first.
    const rider = await newRider(page, backend, { verification_status: 'under_review' }, { phone_number: '9123456781' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/rider\/processing$/);
    await expect(page.getByRole('heading', { name: 'Verification In Progress' })).toBeVisible();

    const db = service(backend);
    await db.from('users').update({ verification_status: 'rejected' }).eq('id', rider.id).throwOnError();
    // A rejection in the live row waits for the rider's own refresh.
    await expect(page.getByRole('heading', { name: 'Verification In Progress' })).toBeVisible();
    await page.getByRole('button', { name: 'Refresh Status' }).click();
    await expect(page.getByRole('heading', { name: 'Application Under Revision' })).toBeVisible();
    await screenshots(page, testInfo, 'processing_rejected', { fullPage: true });

    await page.getByRole('button', { name: 'Re-submit Application' }).click();
    await expect(page).toHaveURL(/\/rider\/verification$/);
    await expect(page.getByRole('heading', { name: 'Identity Verification 🪪' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Aadhaar Card Copy' })).toContainText('Tap to upload PDF/JPG');
    // Re-submitting resets the row itself as well as the page: 'rejected' becomes 'pending' and
    // the step returns to 'verification'. The read comes after the form is on screen, since it
    // does not retry.
    const { data: row } = await db.from('users').select('verification_status, onboarding_step').eq('id', rider.id).single().throwOnError();
    expect(row).toEqual({ verification_status: 'pending', onboarding_step: 'verification' });

    await page.getByRole('button', { name: 'Back to sign in' }).click();
    // Signed out; this browser never saw the welcome pages, which the router may show first.
    await expect(page).toHaveURL(/\/(login|welcome)$/);
  });
});
