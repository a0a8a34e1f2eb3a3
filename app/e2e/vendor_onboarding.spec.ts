/*
 * Drives the vendor onboarding wizard in a real browser against a local backend, from the first
 * page to the approval or rejection that follows. Tests start with newVendor, which writes an
 * account through the service role, then withSession and a visit to the root address, from where
 * the app itself picks the page. Helpers fill page 1, choose files and press the continue button;
 * the uploads are built in memory, one of them a real PNG made by hand. Steps must run in wizard
 * order, since a page lets go only when its own data is complete. Later checks read the stored row
 * and file directly.
 */
import { randomUUID } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import type { LocalBackend } from '../../backend/local/src/stack.ts';
import { dorvaleYear } from '../../backend/local/src/testing/dorvale_calendar.ts';
import { expect, test } from './fixtures.ts';
import { nodeClient } from './fixtures/node_client.ts';
import { screenshots } from './support/screenshots.ts';
import { withSession } from './support/sign_in.ts';

/**
 * Entry n is the CRC-32 remainder of the single byte n, worked out bit by bit, so that crc32 can
 * handle a byte per step. PNG readers verify this checksum on the chunks, so a wrong table makes
 * the picture undrawable.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Bits leave at the low end, and the polynomial is mixed in when the bit leaving is 1. For n =
  // 128, seven plain shifts bring c to 1, and the eighth step gives 0xedb88320 ^ 0 = 0xedb88320.
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number in JavaScript, so an entry such as 0xedb88320 would be
  // negative; the unsigned shift by zero turns it back to its positive value.
  return c >>> 0;
});
/**
 * The register starts with all bits set and is inverted at the end, as PNG demands. Empty input
 * therefore gives 0xffffffff ^ 0xffffffff = 0. The last >>> 0 matters because writeUInt32BE throws
 * on a negative number.
 */
const crc32 = (bytes: Buffer) => (bytes.reduce((c, byte) => crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8), 0xffffffff) ^ 0xffffffff) >>> 0;
/**
 * Frames one PNG chunk. The length counts the data alone, while the checksum covers the type and
 * the data; mixing these up breaks the file. An empty IEND comes to 4 + 4 + 0 + 4 = 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
/** A grey PNG of the size given. */
function greyPng(width: number, height: number): Buffer {
  // IHDR has a fixed size of 13 bytes: two big-endian 32-bit sizes, then five single bytes from
  // offset 8.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits a sample, colour type 0 for greyscale, then the standard compression and filter
  // methods and no interlacing. One byte a pixel is what lets a row below be just width bytes
  // long.
  header.set([8, 0, 0, 0, 0], 8);
  // Each row needs a leading filter byte, 0 for unfiltered, before its pixels. For 2400 by 8 that
  // is 8 × 2401 = 19208 bytes before compression; without the extra byte the rows would be read
  // out of step.
  const rows = Buffer.concat(Array.from({ length: height }, () => Buffer.concat([Buffer.from([0]), Buffer.alloc(width, 128)])));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Puts a format's opening bytes before plain text. The result starts like the real format but
 * holds no picture that could be drawn, so it suits uploads whose preview the tests don't open.
 */
const head = (bytes: number[], tail = 'velmora document') => Buffer.concat([Buffer.from(bytes), Buffer.from(tail)]);
/**
 * The random tail gives the file different content each time the module is loaded, so two runs
 * don't send identical bytes.
 */
const jpeg = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: head([0xff, 0xd8, 0xff, 0xe0], randomUUID()) });
/**
 * Built once when the module loads and shared by the tests in that process. The huge file is 4
 * bytes plus 6 × 1024 × 1024, or 6291460 bytes, clearly over the 5 MB limit, and the GIF is tiny,
 * so its refusal can come only from the format.
 */
const files = {
  // A real picture wider than the app sends, which the preview draws; its bytes, not its name, decide how it goes up.
  aadhaar: { name: 'aadhaar_front.jpg', mimeType: 'image/jpeg', buffer: greyPng(2400, 8) },
  licence: { name: 'fssai_licence.pdf', mimeType: 'application/pdf', buffer: Buffer.from(`%PDF-1.4\n% ${randomUUID()}\n%%EOF\n`) },
  pan: { name: 'pan_card.png', mimeType: 'image/png', buffer: head([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  shop: jpeg('shop_front.jpg'),
  gif: { name: 'scan.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a velmora') },
  huge: { name: 'huge_scan.jpg', mimeType: 'image/jpeg', buffer: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(6 * 1024 * 1024)]) },
};

/**
 * What a test needs to act for the account: the email and password sign the browser in, and the id
 * finds the row when the service role reads or changes it.
 */
interface Vendor {
  readonly id: string;
  readonly email: string;
  readonly password: string;
}

/** A vendor of its own past the vendor agreement, who has not applied yet. */
async function newVendor(backend: LocalBackend, columns: Record<string, unknown> = {}): Promise<Vendor> {
  // A random part keeps accounts apart, as several tests create vendors on the same backend and an
  // email can be registered just once.
  const email = `vendor-${randomUUID().slice(0, 8)}@example.test`;
  const password = `pw-${randomUUID()}`;
  const admin = nodeClient(backend.url, backend.serviceRoleKey);
  // Marking the email as confirmed lets the password sign-in work at once, with no mail to answer.
  // The full name given here is the one the wizard later shows as the owner's.
  const { data, error } = await admin.auth.admin.createUser({ email, password, email_confirm: true, user_metadata: { full_name: 'Asha Rawat', role: 'vendor' } });
  if (error !== null) throw error;
  // The caller's columns are spread last and so win over the defaults, which is how a test starts
  // a vendor in the middle of a review. The client returns database errors rather than throwing
  // them; throwOnError makes a failed setup stop here instead of showing up later as a puzzling
  // page.
  await admin.from('users').update({ role: 'vendor', agreement_accepted: true, ...columns }).eq('id', data.user.id).throwOnError();
  // fillBusiness picks this category, so it has to exist. The upsert on the slug lets each new
  // vendor repeat the call without hitting a duplicate.
  await admin.from('store_categories').upsert({ slug: 'grocery', name: 'Grocery Store', icon_emoji: '🛒', is_active: true }, { onConflict: 'slug' }).throwOnError();
  return { id: data.user.id, email, password };
}

/**
 * Accepts either role, as a message may be announced as an alert or as a status. Taking the first
 * match avoids Playwright's strict mode error when the same text is on the page more than once.
 */
async function expectSnack(page: Page, text: string): Promise<void> {
  await expect(page.getByRole('alert').or(page.getByRole('status')).filter({ hasText: text }).first()).toBeVisible();
}

/** Opens a card's picker sheet, takes the option and hands the chooser the file. */
async function pick(page: Page, card: string, option: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await page.getByRole('button', { name: `Upload ${card}` }).click();
  // Starts listening before the click that opens the chooser and is deliberately not awaited yet.
  // Awaiting here would hang, since nothing has opened the chooser; listening after the click
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: option }).click();
  await (await chooser).setFiles(file);
}

/**
 * The agreement page labels its button differently, so both names are accepted. The anchors keep
 * other buttons that merely contain the word out of the match.
 */
const cont = (page: Page) => page.getByRole('button', { name: /^(Continue|Accept & Continue)$/ });

/**
 * Fills page 1 and stays on it, leaving the press of Continue to the caller. The owner's name
 * isn't touched because it comes from the account, and the email is a parameter so that a test can
 * pass a malformed one.
 */
async function fillBusiness(page: Page, email: string): Promise<void> {
  await page.getByLabel('Store / Restaurant Name *').fill('Pine Cone Bakery');
  await page.getByLabel('Business Category *').click();
  await page.getByRole('option', { name: /Grocery Store/ }).click();
  await page.getByLabel('Mobile Number *').fill('9876543210');
  await page.getByLabel('Email Address *').fill(email);
  await page.getByLabel('Business Address (Manual) *').fill('Shop 12, Mall Road, Dorvale');
  await page.getByLabel('PIN Code *').fill('246155');
}

test.describe('vendor onboarding', () => {
  test('a new vendor applies through the eight pages, waits in review and is let in once approved', async ({ page, backend }, testInfo) => {
    const vendor = await newVendor(backend);
    await withSession(page, backend, vendor.email, vendor.password);
    await page.goto('/');
    await expect(page).toHaveURL(/\/vendor\/verification$/);
    await expect(page.getByRole('heading', { name: 'Vendor Partner Onboarding' })).toBeVisible();
    await expect(page.getByText('Step 1 of 8: Business')).toBeVisible();
    // The value comes from the account's metadata set in newVendor, which shows that the wizard
    // starts from the account and not from a blank form.
    await expect(page.getByLabel('Owner Full Name *')).toHaveValue('Asha Rawat');

    // From the review, an empty application fails on its first page.
    await page.getByRole('button', { name: 'Review', exact: true }).click();
    await expect(page.getByRole('region', { name: 'Documents Uploaded' })).toContainText('Missing');
    await page.getByRole('button', { name: 'Submit Verification' }).click();
    await expectSnack(page, 'Please complete Business Information before final submission');
    await expect(page.getByText('Step 1 of 8: Business')).toBeVisible();

    // Page 1: the field rules first, without a snack bar.
    await fillBusiness(page, 'asha.example.test');
    // The address passed above has no @, so the press must leave the wizard on page 1 with the
    // message beside the field. Only the email is then corrected; the other fields have to keep
    // their values.
    await cont(page).click();
    await expect(page.getByText('Valid email required')).toBeVisible();
    await page.getByLabel('Email Address *').fill(vendor.email);
    await screenshots(page, testInfo, 'business', { fullPage: true });
    await cont(page).click();

    // Page 2: a tap on the map, then the confirmation; no geocoder answers here.
    await expect(page.getByText('Step 2 of 8: Location')).toBeVisible();
    // Pressed before there is a pin, to see that the page holds the vendor back and says why.
    await cont(page).click();
    await expectSnack(page, 'Please pin your exact shop location on the map');
    const map = page.getByTestId('shop-location-map');
    // The position is in pixels from the map element's top left corner, so the pin's coordinates
    // depend on the map's starting view. That is why the preview is matched by the shape of its
    // numbers, five decimals each, and not by a fixed place.
    await map.click({ position: { x: 80, y: 200 } });
    await expect(map.locator('.shop-pin')).toBeVisible();
    const preview = page.getByRole('region', { name: 'Address Preview' });
    await expect(preview).toContainText(/\d+\.\d{5}, \d+\.\d{5}/);
    await page.getByRole('button', { name: 'Confirm Shop Location' }).click();
    await expectSnack(page, 'Shop location confirmed!');
    await expect(page.getByText('Location Confirmed ✓')).toBeVisible();
    await screenshots(page, testInfo, 'location', { fullPage: true });
    await cont(page).click();

    // Page 3: a GIF and a 6 MB file are refused as picked.
    await expect(page.getByText('Step 3 of 8: Aadhaar')).toBeVisible();
    // Both refusals come first and the good file last, so the card also has to recover from a
    // refused pick and take another one.
    await pick(page, 'Aadhaar Card Copy', 'Choose from Gallery', files.gif);
    await expectSnack(page, 'Format ".gif" not supported. Use JPG, PNG, or PDF.');
    await pick(page, 'Aadhaar Card Copy', 'Choose from Gallery', files.huge);
    await expectSnack(page, 'File exceeds 5MB limit.');
    await pick(page, 'Aadhaar Card Copy', 'Choose from Gallery', files.aadhaar);
    const aadhaar = page.getByRole('region', { name: 'Aadhaar Card Copy' });
    await expect(aadhaar).toContainText('aadhaar_front.jpg');
    await expect(aadhaar).toContainText('Ready');
    await screenshots(page, testInfo, 'aadhaar', { fullPage: true });
    await aadhaar.getByRole('button', { name: 'Preview' }).click();
    await expect(page.getByRole('img', { name: 'aadhaar_front.jpg' })).toBeVisible();
    await page.getByRole('button', { name: 'Close Preview' }).click();
    // Waits until the preview has gone, as an overlay still open would catch the press on Continue
    // that follows.
    await expect(page.getByRole('button', { name: 'Close Preview' })).toHaveCount(0);
    await cont(page).click();

    // Page 4: the licence named for the first category.
    await expect(page.getByText('Step 4 of 8: License')).toBeVisible();
    await cont(page).click();
    await expectSnack(page, 'Please upload your Trade License / Business Registration');
    await expect(page.getByText('Based on category (GROCERY), upload your valid license')).toBeVisible();
    await pick(page, 'Trade License / Business Registration', 'Upload PDF Document', files.licence);
    await expect(page.getByText('fssai_licence.pdf').first()).toBeVisible();
    await page.getByRole('button', { name: 'Preview' }).click();
    await expect(page.getByText('PDF document ready for admin verification')).toBeVisible();
    // The exact match keeps names that merely contain Close, such as Close Preview, from being
    // taken.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByText('PDF document ready for admin verification')).toHaveCount(0);
    await cont(page).click();

    // Page 5: PAN and the shop front, which offers no PDF.
    await pick(page, 'PAN Card Copy', 'Choose from Gallery', files.pan);
    await expect(page.getByText('pan_card.png').first()).toBeVisible();
    // Looks for the button inside the PAN card's region, since a Remove button may belong to other
    // cards too. After the removal the page must treat the PAN as never given, which the refused
    // Continue below confirms before it is picked again.
    await page.getByRole('region', { name: 'PAN Card Copy' }).getByRole('button', { name: 'Remove' }).click();
    await expect(page.getByRole('region', { name: 'PAN Card Copy' })).toContainText('Tap to select PNG, JPG, or PDF (Max 5MB)');
    await cont(page).click();
    await expectSnack(page, 'Please upload your PAN Card');
    await pick(page, 'PAN Card Copy', 'Choose from Gallery', files.pan);
    // Opens the sheet by hand instead of through pick, because the point is to look at its
    // options. Cancel closes it again so that pick can start from the card.
    await page.getByRole('button', { name: 'Upload Shop Front Photo' }).click();
    await expect(page.getByRole('button', { name: 'Upload PDF Document' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await pick(page, 'Shop Front Photo', 'Take Photo', files.shop);
    await expect(page.getByText('shop_front.jpg').first()).toBeVisible();
    await cont(page).click();

    // Page 6: the confirmation must match.
    await page.getByLabel('Account Holder Name *').fill('Asha Rawat');
    await page.getByLabel('Bank Name *').fill('Hill Co-operative Bank');
    await page.getByLabel('Bank Account Number *').fill('123456789012');
    // Differs from the number above in its last digit only, so a comparison of length or of the
    // first digits would wrongly pass it.
    await page.getByLabel('Confirm Account Number *').fill('123456789013');
    // Typed in lower case on purpose: the review on page 8 has to show it as SBIN0001234.
    await page.getByLabel('IFSC Code *').fill('sbin0001234');
    await cont(page).click();
    await expect(page.getByText('Account numbers do not match')).toBeVisible();
    await page.getByLabel('Confirm Account Number *').fill('123456789012');
    await cont(page).click();

    // Page 7: the review cannot accept for the vendor; only the vendor's own press does.
    await expect(page.getByRole('button', { name: 'Accept & Continue' })).toBeVisible();
    // Jumps ahead with the agreement still open. The submission must name that page and lead back
    // to it, as it did for page 1 at the start.
    await page.getByRole('button', { name: 'Review', exact: true }).click();
    await expect(page.getByRole('region', { name: 'Digital Agreement' })).toContainText('Pending');
    await page.getByRole('button', { name: 'Submit Verification' }).click();
    await expectSnack(page, 'Please complete Digital Agreement before final submission');
    await expect(page.getByText('Step 7 of 8: Agreement')).toBeVisible();
    await cont(page).click();

    // Page 8: the review, then the submission.
    const review = page.getByRole('region', { name: 'Final Review & Submit' });
    // Only the last four digits are readable: 123456789012 is shown as dots followed by 9012.
    await expect(review).toContainText('•••• •••• 9012');
    await expect(review).toContainText('SBIN0001234');
    await expect(review).toContainText('Accepted ✓');
    await screenshots(page, testInfo, 'review', { fullPage: true, darkPart: review });
    await page.getByRole('button', { name: 'Submit Verification' }).click();
    await expectSnack(page, 'Onboarding details submitted successfully!');
    await expect(page).toHaveURL(/\/vendor\/processing$/);
    await expect(page.getByRole('heading', { name: 'Application Under Review' })).toBeVisible();
    const details = page.getByRole('region', { name: 'Application details' });
    await expect(details).toContainText('Under Verification');
    // Dorvale's year, not the machine's: the two differ for hours around the turn of the year.
    const year = dorvaleYear();
    await expect(details).toContainText(new RegExp(`VND-${year}-\\d{6}`));
    await screenshots(page, testInfo, 'processing', { fullPage: true });

    // The picture went up no wider than 1920, as a PNG still.
    const admin = nodeClient(backend.url, backend.serviceRoleKey);
    // The column holds the file's path inside the bucket, which is what the download on the next
    // line takes.
    const { data: applied } = await admin.from('users').select('aadhaar_url').eq('id', vendor.id).single().throwOnError();
    const { data: stored } = await admin.storage.from('vendor_documents').download(applied.aadhaar_url as string);
    const storedHead = Buffer.from(await stored!.arrayBuffer());
    // A PNG begins with the byte 0x89 followed by the letters PNG, so positions 1 to 3 tell the
    // format whatever the file is called.
    expect(storedHead.subarray(1, 4).toString('ascii')).toBe('PNG');
    // The width sits at offset 16: 8 bytes of signature, 4 of chunk length and 4 for the type
    // IHDR. The picture was picked at 2400, so reading 1920 shows that it was scaled down before
    // it was stored.
    expect(storedHead.readUInt32BE(16)).toBe(1920);

    // An approval made by SQL opens the dialog live.
    await admin.from('users').update({ verification_status: 'approved' }).eq('id', vendor.id).throwOnError();
    await expect(page.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
    await page.getByRole('button', { name: 'Go to Dashboard' }).click();
    await expect(page).toHaveURL(/\/vendor$/);
  });

  test('a rejected application offers a resubmission that reopens the wizard', async ({ page, backend }, testInfo) => {
    // Starts with the columns of an application already handed in, which spares the walk through
    // the wizard; the app must send such a vendor to the waiting page.
    const vendor = await newVendor(backend, { verification_status: 'under_review', onboarding_step: 'review', store_name: 'Pine Cone Bakery' });
    await withSession(page, backend, vendor.email, vendor.password);
    await page.goto('/');
    await expect(page).toHaveURL(/\/vendor\/processing$/);
    await expect(page.getByRole('heading', { name: 'Application Under Review' })).toBeVisible();
    const admin = nodeClient(backend.url, backend.serviceRoleKey);
    await admin.from('users').update({ verification_status: 'rejected' }).eq('id', vendor.id).throwOnError();
    await expect(page.getByRole('heading', { name: 'Application Rejected' })).toBeVisible();
    await expect(page.getByRole('note', { name: 'Rejection Reason' })).toBeVisible();
    await screenshots(page, testInfo, 'rejected', { fullPage: true });
    await page.getByRole('button', { name: 'Resubmit Documents' }).click();
    await expect(page).toHaveURL(/\/vendor\/verification$/);
    await expect(page.getByText('Step 1 of 8: Business')).toBeVisible();
    // Once the wizard is open again, the message about the rejection must not linger over it.
    await expect(page.getByRole('alert').filter({ hasText: 'Your application was rejected' })).toHaveCount(0);
    const { data: row } = await admin.from('users').select('verification_status, onboarding_step').eq('id', vendor.id).single().throwOnError();
    // Reopening has to be stored as well as shown: with the status still rejected, the next visit
    // would not start from a pending application.
    expect(row).toEqual({ verification_status: 'pending', onboarding_step: 'documents' });
  });

  test('after a logout the next vendor on the device finds an empty application', async ({ page, backend }) => {
    // Both accounts exist before the first sign-in, so nothing but the logout separates the two
    // vendors in the browser.
    const first = await newVendor(backend);
    const second = await newVendor(backend);
    await withSession(page, backend, first.email, first.password);
    await page.goto('/');
    await expect(page).toHaveURL(/\/vendor\/verification$/);
    await fillBusiness(page, first.email);
    await cont(page).click();
    await page.getByTestId('shop-location-map').click({ position: { x: 80, y: 200 } });
    await page.getByRole('button', { name: 'Confirm Shop Location' }).click();
    await cont(page).click();
    await pick(page, 'Aadhaar Card Copy', 'Choose from Gallery', files.aadhaar);
    // Waits until the file is really held by the page. Logging out sooner could leave nothing
    // behind, and the later check for an empty card would prove nothing.
    await expect(page.getByText('aadhaar_front.jpg').first()).toBeVisible();

    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/(login|welcome)$/);
    // The same app, not a reload: whatever the first vendor left in memory would still be there.
    // The router may show the welcome pages first, then the sign-in page.
    await expect(async () => {
      // Skip only turns to the last welcome page; this button goes on to the sign-in page.
      if (page.url().endsWith('/welcome')) await page.getByRole('button', { name: 'I Already Have an Account' }).click({ timeout: 2000 });
      // The short timeouts make one attempt fail quickly, so that toPass can look at the address
      // again. If the welcome page appears just after the check above, the next round presses its
      // button.
      await expect(page).toHaveURL(/\/login$/, { timeout: 2000 });
    }).toPass();
    await page.getByRole('textbox', { name: 'Email Address' }).fill(second.email);
    await page.getByRole('textbox', { name: 'Password' }).fill(second.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(/\/vendor\/verification$/);
    await expect(page.getByLabel('Store / Restaurant Name *')).toHaveValue('');
    // The step buttons allow a direct look at pages the second vendor hasn't reached. Text, file
    // and pin are checked separately, as each was entered on a different page.
    await page.getByRole('button', { name: 'Aadhaar', exact: true }).click();
    await expect(page.getByRole('region', { name: 'Aadhaar Card Copy' })).toContainText('Upload Document');
    await page.getByRole('button', { name: 'Location', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Confirm Shop Location' })).toHaveCount(0);
    await expect(page.getByTestId('shop-location-map').locator('.shop-pin')).toHaveCount(0);
  });

  test.describe('with the device position', () => {
    // Applies to this group alone; the tests above run without a granted position. The browser
    // answers with these values at once and shows no permission prompt.
    test.use({ geolocation: { latitude: 30.4561, longitude: 78.0712, accuracy: 12.6 }, permissions: ['geolocation'] });

    test('"Use My Location" pins the device position with its accuracy, and a map tap takes the confirmation back', async ({ page, backend }) => {
      const vendor = await newVendor(backend);
      await withSession(page, backend, vendor.email, vendor.password);
      await page.goto('/');
      await fillBusiness(page, vendor.email);
      await cont(page).click();
      await page.getByRole('button', { name: /Use My Location/ }).click();
      const preview = page.getByRole('region', { name: 'Address Preview' });
      // Five decimals are always written, so 30.4561 becomes 30.45610 and 78.0712 becomes
      // 78.07120. The accuracy of 12.6 metres is rounded to 13 in the next check.
      await expect(preview).toContainText('30.45610, 78.07120');
      await expect(preview).toContainText('±13m');
      await page.getByRole('button', { name: 'Confirm Shop Location' }).click();
      await expect(preview).toContainText('Confirmed');
      // Moves the pin after the confirmation. The confirmation belonged to the earlier place, so
      // the button has to come back and the word Confirmed has to go.
      await page.getByTestId('shop-location-map').click({ position: { x: 60, y: 60 } });
      await expect(page.getByRole('button', { name: 'Confirm Shop Location' })).toBeVisible();
      await expect(preview).not.toContainText('Confirmed');
    });
  });
});
