import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { LocalBackend } from '../../backend/local/src/stack.ts';
import { nodeClient } from './fixtures/node_client.ts';
import { expect, test } from './fixtures.ts';
import { png } from './support/png.ts';
import { atRest, fullPageScreenshot } from './support/screenshots.ts';
import { signIn } from './support/sign_in.ts';

/**
 * The password is kept in the clear because the backend does not give it back, and the deletion
 * test needs it to try signing in again.
 */
interface Customer {
  readonly id: string;
  readonly email: string;
  readonly password: string;
}

/**
 * The service role key passes row level security, so a test can seed and read rows whatever the
 * signed-in customer may see. It stays in the test process and is not handed to the page.
 */
function adminClient(backend: LocalBackend): SupabaseClient {
  return nodeClient(backend.url, backend.serviceRoleKey);
}

/** A confirmed customer with a name (so the redirect lets it in) and nothing else. */
async function newCustomer(backend: LocalBackend, fullName: string): Promise<Customer> {
  const email = `customer-${randomUUID().slice(0, 8)}@example.test`;
  const password = `pw-${randomUUID()}`;
  const admin = adminClient(backend);
  // Marking the address confirmed lets the password sign-in work at once, with no confirmation
  // mail to open.
  const { data, error } = await admin.auth.admin.createUser({ email, password, email_confirm: true });
  if (error !== null) throw error;
  // This is an update, so it relies on the users row existing as soon as the account does. An
  // update that matches no row is not an error, and the customer would then stay without a name.
  await admin.from('users').update({ full_name: fullName }).eq('id', data.user.id).throwOnError();
  return { id: data.user.id, email, password };
}

/** Signs in inside the page, on a client like the app's, and opens the profile. */
async function signInAndOpenProfile(page: Page, backend: LocalBackend, customer: Customer): Promise<void> {
  // The session has to exist before the profile address is opened. Waiting for the heading
  // afterwards means callers start on a loaded profile and not on a redirect.
  await signIn(page, backend, customer);
  await page.goto('/profile');
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
}

/**
 * Real PNG bytes, built in memory, so the upload passes the content check that the text file in
 * the second test fails.
 */
const orangePng = png([255, 107, 0], 2);

test.describe('the customer profile', () => {
  // One customer goes through the whole visit in order: an incomplete profile, a refused edit, an
  // accepted edit, a photo and the referral. Later expectations depend on the earlier saves, such
  // as the name Priya Rawat in the final row.
  test('shows what is missing, saves the edited details and a new photo, shares the referral', async ({ page, backend }, testInfo) => {
    const customer = await newCustomer(backend, 'Priya Negi');
    // An init script runs before the page's own scripts on each document load, so it must be
    // registered before signing in. A full reload also starts a new empty array, so sharing and
    // reading it back must happen within one load.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { shared });
      // The fake resolves at once, which the page takes as a completed share, and void drops the
      // number that push returns. No system share sheet opens, which a test could not close.
      Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data), configurable: true });
    });
    await signInAndOpenProfile(page, backend, customer);

    const header = page.getByRole('main');
    await expect(header.getByRole('heading', { name: 'Priya Negi' })).toBeVisible();
    await expect(header.getByText('Add Mobile Number')).toBeVisible();
    await expect(header.getByText(customer.email)).toBeVisible();
    await expect(header.getByText('Complete details to unlock express 1-tap checkout.')).toBeVisible();
    await expect(header.getByLabel('Profile initial')).toHaveText('P');
    await page.screenshot({ path: testInfo.outputPath('profile.png') });

    await page.getByRole('button', { name: 'Edit profile' }).click();
    const sheet = page.getByRole('form', { name: 'Edit Profile' });
    await expect(sheet.getByLabel('Full Name')).toHaveValue('Priya Negi');
    await expect(sheet.getByLabel('Mobile Number')).toHaveValue('');
    // One letter is below the minimum of two, and the mobile number is still empty. Both messages
    // are expected after a single save, so validation must not stop at the first bad field.
    await sheet.getByLabel('Full Name').fill('P');
    await sheet.getByRole('button', { name: 'Save Details' }).click();
    await expect(sheet.getByText('Name must be between 2 and 50 characters')).toBeVisible();
    await expect(sheet.getByText('Mobile number is required')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('edit_sheet.png') });

    // The outer spaces must be gone when the name is stored. The heading check ignores surrounding
    // whitespace, so it is the exact comparison of full_name further down that proves the
    // trimming.
    await sheet.getByLabel('Full Name').fill('  Priya Rawat ');
    await sheet.getByLabel('Mobile Number').fill('+91 98765 43210');
    await sheet.getByRole('button', { name: 'Save Details' }).click();
    await expect(page.getByText('Profile updated successfully!')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(header.getByRole('heading', { name: 'Priya Rawat' })).toBeVisible();
    // Kept as sign-up keeps it, whatever spaces or prefix were typed.
    await expect(header.getByText('9876543210', { exact: true })).toBeVisible();
    // With both name and number present the hint must disappear, without a reload of the page.
    await expect(header.getByText('Complete details to unlock express 1-tap checkout.')).toHaveCount(0);

    // A new photo from the gallery is stored and shown.
    await page.getByRole('button', { name: 'Change profile photo' }).click();
    // The wait starts before the click and is deliberately not awaited here. Awaiting it now would
    // block for ever, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Gallery/ }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: orangePng });
    await expect(page.getByText('Profile photo updated successfully!')).toBeVisible();
    // The initial is only a fallback: once a picture exists it must be gone, with one image from
    // the profile-images address in its place.
    await expect(header.getByLabel('Profile initial')).toHaveCount(0);
    await expect(header.locator('img[src*="profile-images"]')).toHaveCount(1);
    const { data: row } = await adminClient(backend).from('users').select('profile_image_url, full_name').eq('id', customer.id).single().throwOnError();
    // The stored address has to contain the customer's own id as a folder. Only the start of the
    // file name is compared, since the rest is not fixed here.
    expect(row.profile_image_url).toContain(`profile-images/${customer.id}/profile_`);
    expect(row.full_name).toBe('Priya Rawat');
    await page.screenshot({ path: testInfo.outputPath('profile_after_edit.png') });

    await page.getByRole('button', { name: /Share App & Refer/ }).click();
    // The page may still be preparing the share when the click returns, so the array is polled.
    // Comparing the whole array also catches a second share from one click.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([
        {
          title: 'Velmora Referral',
          text: `Join me on Velmora, the multi-service delivery app for Dorvale, T&O!\nUse my link: io.supabase.velmora://referral/${customer.id} for instant discounts!`,
        },
      ]);

    await page.getByRole('button', { name: /Refund Policy/ }).click();
    await expect(page).toHaveURL(/\/refund-policy$/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/profile$/);
  });

  // Covers the two fallbacks: a refused upload must leave the profile as it was, and a browser
  // without a share function must copy the message.
  test('refuses a text file named as a picture, and copies the referral where there is no share sheet', async ({ page, backend }, testInfo) => {
    const customer = await newCustomer(backend, 'Zoë D\'Souza');
    await page.addInitScript(() => {
      const copied: string[] = [];
      Object.assign(window, { copied });
      // An undefined share makes the page's feature check fail even in a browser that has one, so
      // the outcome does not depend on the browser running the test.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
      // Replacing the clipboard records each text in order and needs no clipboard permission.
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (text: string) => void copied.push(text) }, configurable: true });
    });
    await signInAndOpenProfile(page, backend, customer);
    const header = page.getByRole('main');

    await page.getByRole('button', { name: 'Change profile photo' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Gallery/ }).click();
    // Name and MIME type both claim PNG and only the bytes differ, so a check of the extension or
    // the declared type alone would let this file through.
    await (await chooser).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('These are my notes, not a picture.') });
    await expect(page.getByText('Upload failed: Please choose a JPG, PNG or WebP picture.')).toBeVisible();
    // An absence check passes at once if nothing has appeared yet, so it comes after the refusal
    // is visible and the upload has ended.
    await expect(page.getByText('Profile photo updated successfully!')).toHaveCount(0);
    await expect(header.getByLabel('Profile initial')).toHaveText('Z');
    // A failed upload must also close the progress dialog, or the customer would be stuck behind
    // it.
    await expect(page.getByRole('dialog', { name: 'Please wait' })).toHaveCount(0);
    const { data: row } = await adminClient(backend).from('users').select('profile_image_url').eq('id', customer.id).single().throwOnError();
    expect(row.profile_image_url).toBeNull();

    // "Rewards" is the referral too.
    const referral = `Join me on Velmora, the multi-service delivery app for Dorvale, T&O!\nUse my link: io.supabase.velmora://referral/${customer.id} for instant discounts!`;
    await page.getByRole('button', { name: /Rewards/ }).click();
    await expect(page.getByText('Referral message copied. Paste it anywhere to invite a friend.')).toBeVisible();
    await expect(page).toHaveURL(/\/profile$/);
    await page.getByRole('button', { name: /Share App & Refer/ }).click();
    // Both entries lead to the same message, so two clicks leave two equal texts. Polling allows
    // for the second copy still being under way.
    await expect.poll(() => page.evaluate(() => (window as unknown as { copied: string[] }).copied)).toEqual([referral, referral]);
    await atRest(page);
    await page.screenshot({ path: testInfo.outputPath('profile_light.png') });

    // The colour scheme changes without a reload, so the page has to follow the media query live.
    // The CSS checks retry until the new colour is computed.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(header.getByRole('heading', { name: "Zoë D'Souza" })).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(header.getByRole('heading', { name: "Zoë D'Souza" })).toHaveCSS('font-family', /Poppins/);
    await page.screenshot({ path: testInfo.outputPath('profile_dark.png') });
  });

  test('payment methods: the stored ones, then links, cards and removals on the page only', async ({ page, backend }, testInfo) => {
    const customer = await newCustomer(backend, 'Aman Bisht');
    // The second customer owns a UPI ID only so that the test can show it does not appear on the
    // first customer's page.
    const other = await newCustomer(backend, 'Someone Else');
    await adminClient(backend)
      .from('payment_methods')
      .insert([
        { user_id: customer.id, type: 'upi', details: { upi_id: 'aman@tgb' } },
        { user_id: customer.id, type: 'card', details: { holder: 'Aman Bisht', number: '•••• •••• •••• 4242', expiry: '08/29' } },
        { user_id: other.id, type: 'upi', details: { upi_id: 'someone@ybl' } },
      ])
      .throwOnError();
    await signInAndOpenProfile(page, backend, customer);
    await page.getByRole('button', { name: /Payment Methods/ }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Payment Methods' })).toBeVisible();

    const upiList = page.getByRole('list', { name: 'UPI IDs' });
    await expect(upiList.getByText('aman@tgb')).toBeVisible();
    await expect(page.getByText('someone@ybl')).toHaveCount(0);
    // The stored details name no brand and hold the holder in mixed case. The text check is
    // case-sensitive and reads the text itself, so the capitals must be in the content and not
    // come from styling.
    await expect(page.getByRole('article', { name: 'Visa •••• •••• •••• 4242' })).toContainText('AMAN BISHT');

    await page.getByRole('button', { name: 'Link New UPI ID' }).click();
    const dialog = page.getByRole('dialog');
    // Without an @ the ID is refused, and the dialog must stay open so that the customer can
    // correct it.
    await dialog.getByLabel('UPI ID').fill('amanbank');
    await dialog.getByRole('button', { name: 'Link' }).click();
    await expect(page.getByText('Please enter a valid UPI ID (e.g. user@bank)')).toBeVisible();
    await expect(dialog).toBeVisible();
    await dialog.getByLabel('UPI ID').fill(' aman@okaxis ');
    await dialog.getByRole('button', { name: 'Link' }).click();
    await expect(page.getByText('UPI ID linked successfully')).toBeVisible();
    // Filtering on @ leaves out list items that are not UPI IDs. The array form demands exactly
    // two matches in this order, the stored one before the new one.
    await expect(upiList.getByRole('listitem').filter({ hasText: '@' })).toHaveText([/aman@tgb/, /aman@okaxis/]);

    await page.getByRole('button', { name: 'Add Credit or Debit Card' }).click();
    const cardSheet = page.getByRole('form', { name: 'Save New Card' });
    // Twelve digits are four short of sixteen, and the name is left empty, so one save has to
    // report both.
    await cardSheet.getByLabel('Card Number').fill('1234 5678 9876');
    await cardSheet.getByRole('button', { name: 'Save Card' }).click();
    await expect(cardSheet.getByText('Enter valid 16-digit card number')).toBeVisible();
    await expect(cardSheet.getByText('Name is required')).toBeVisible();
    await cardSheet.getByLabel('Card Number').fill('1234 5678 9876 5432');
    await cardSheet.getByLabel('Expiry Date').fill('11/30');
    await cardSheet.getByLabel('CVV Security').fill('321');
    await cardSheet.getByLabel('Cardholder Name').fill('Aman Bisht');
    await cardSheet.getByRole('button', { name: 'Save Card' }).click();
    await expect(page.getByText('Card saved successfully')).toBeVisible();
    await expect(page.getByRole('article', { name: 'Mastercard •••• •••• •••• 5432' })).toContainText('11/30');
    // Of 1234 5678 9876 5432 only the last group may be shown, so the full number must be nowhere
    // on the page once the card is saved.
    await expect(page.getByText('1234 5678 9876 5432')).toHaveCount(0);

    // A stored UPI ID and the stored card are removed, not the new ones, so that reopening the
    // page can show whether the removal reached the database.
    await page.getByRole('button', { name: 'Remove aman@tgb' }).click();
    await page.getByRole('article', { name: 'Visa •••• •••• •••• 4242' }).getByRole('button', { name: 'Remove card' }).click();
    await page.getByRole('switch', { name: 'Cash on Delivery (COD)' }).click();
    await expect(page.getByRole('switch', { name: 'Cash on Delivery (COD)' })).not.toBeChecked();
    await atRest(page);
    await fullPageScreenshot(page, testInfo.outputPath('payment_methods.png'));
    // In the dark theme the panels and their text turn dark and light, not a light page in a dark frame.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(upiList).toHaveCSS('background-color', 'rgb(31, 41, 55)');
    await expect(upiList.getByText('aman@okaxis')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(page.getByText('Cash on Delivery (COD)')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(page.getByRole('button', { name: 'Add Credit or Debit Card' })).toHaveCSS('background-color', 'rgb(31, 41, 55)');
    await fullPageScreenshot(page, testInfo.outputPath('payment_methods_dark.png'));
    await page.emulateMedia({ colorScheme: 'light' });

    // Nothing of it was stored: coming back shows the stored methods again.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: /Payment Methods/ }).click();
    // Waiting for the stored ID first means the list has loaded, so the absence of the linked one
    // is then checked against real content.
    await expect(upiList.getByText('aman@tgb')).toBeVisible();
    await expect(page.getByText('aman@okaxis')).toHaveCount(0);
    await expect(page.getByRole('article')).toHaveCount(1);
  });

  // Checks the deletion from three sides: what the page shows, what the row holds, and whether the
  // old password still works.
  test('deleting the account signs out for good', async ({ page, backend }) => {
    const customer = await newCustomer(backend, 'Kiran Rana');
    // Past the welcome pages first, as a customer who signed in on the sign-in page is: signed out, that page comes back.
    await page.goto('/');
    await page.getByRole('button', { name: 'I Already Have an Account' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await signInAndOpenProfile(page, backend, customer);

    await page.getByRole('button', { name: /Delete Account/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete Account?' });
    // Cancelling comes first to show that opening the dialog alone deletes nothing and leaves the
    // customer on the profile.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile$/);

    await page.getByRole('button', { name: /Delete Account/ }).click();
    // Role names match by substring, so a page-wide search for Delete could also find the Delete
    // Account button. Scoping to the dialog avoids that.
    await page.getByRole('dialog', { name: 'Delete Account?' }).getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Account successfully deleted.')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);

    // The row survives the deletion with its name overwritten and its status off, so single()
    // still finds it.
    const { data: row } = await adminClient(backend).from('users').select('full_name, active_status').eq('id', customer.id).single().throwOnError();
    expect(row).toEqual({ full_name: 'Deleted User', active_status: false });
    // A separate client with the public key tries the old credentials, outside the page's session.
    // Only the presence of an error is checked, not its wording.
    const again = nodeClient(backend.url, backend.anonKey);
    const { error } = await again.auth.signInWithPassword({ email: customer.email, password: customer.password });
    expect(error).not.toBeNull();
  });

  test('an account deletion left for another page still closes its progress and signs out', async ({ page, backend }) => {
    const customer = await newCustomer(backend, 'Mohan Bisht');
    await signInAndOpenProfile(page, backend, customer);
    // The empty function gives the variable a value before the promise is built. The promise runs
    // its callback at once, so release is the real resolver by the time it is called.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route must be in place before Delete is clicked. It holds the call until release() and
    // then passes it to the backend, so the deletion itself is real and only its timing is
    // controlled.
    await page.route('**/rest/v1/rpc/delete_my_account', async (route) => {
      await held;
      await route.continue();
    });

    await page.getByRole('button', { name: /Delete Account/ }).click();
    await page.getByRole('dialog', { name: 'Delete Account?' }).getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByRole('progressbar', { name: 'Please wait' })).toBeVisible();
    // The page's own back arrow, under the modal progress: the profile page is gone while the deletion runs.
    await page.locator('button[aria-label="Back"]').dispatchEvent('click');
    await expect(page.getByRole('heading', { name: 'My Profile' })).toHaveCount(0);
    // Only now may the call go on: the answer then arrives after the page that started it has
    // gone, which is the case under test.
    release();

    // Signed out: the router takes the visitor to the signed-out pages.
    await expect(page).toHaveURL(/\/(login|welcome)$/);
    // The progress has to close although the page that opened it no longer exists, or it would
    // cover the sign-in page.
    await expect(page.getByRole('progressbar', { name: 'Please wait' })).toHaveCount(0);
    const { data: row } = await adminClient(backend).from('users').select('active_status').eq('id', customer.id).single().throwOnError();
    expect(row).toEqual({ active_status: false });
  });
});
