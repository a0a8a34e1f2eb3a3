/*
 * Drives the admin vendor directory in a browser against a seeded local backend and checks the
 * outcome both on the page and in the database. The helpers write accounts, applications and
 * stores through a service role client; the tests then sign in as seeded staff, act on cards and
 * dialogs, and read the rows back with that same kind of client. An admin works through
 * applications and may flag a live store, while a super admin suspends, verifies and sets rates.
 * Browser fakes for clipboard, links and sharing have to be installed before the page loads that
 * use them.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { screenshots } from './support/screenshots.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { signInSeededStaff } from './support/sign_in.ts';

// Each test decides on stores and applications of its own, so the seed's applicant and stores stay as
// the other specs of the worker expect them.
const service = (seeded: SeededBackend): SupabaseClient => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
/**
 * Body of the uploaded PAN copy, declared as image/png on upload and later fetched back through a
 * signed link.
 */
const onePixelPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/** Records what the page copies and the links it opens, in place of the browser's own. */
async function recordDeviceCalls(page: Page): Promise<void> {
  // The script runs ahead of the page's own scripts on each later load, so this has to be called
  // before sign-in or the first visit. It is sent to the browser as text and cannot reach
  // variables of this module, which is why the lists are made inside it. A full page load starts
  // them empty again.
  await page.addInitScript(() => {
    const calls: { copied: string[]; opened: string[] } = { copied: [], opened: [] };
    Object.assign(window, { deviceCalls: calls });
    // The browser offers the clipboard through a getter, so plain assignment would not replace it;
    // defining an own property on navigator does.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (text: string) => void calls.copied.push(text) }, configurable: true });
    // Returning null is what the browser does when no window opens, so the page stays the only one
    // and the link is kept as text for the test to read.
    window.open = (url?: string | URL) => {
      calls.opened.push(String(url));
      return null;
    };
  });
}

/**
 * Shape of the object the init script puts on window, repeated here because types inside that
 * script are out of reach.
 */
type DeviceCalls = { copied: string[]; opened: string[] };
/**
 * Evaluating returns a copy of the lists as they stand at that moment, so a test has to call this
 * again to see later entries.
 */
const deviceCalls = (page: Page) => page.evaluate(() => (window as unknown as { deviceCalls: DeviceCalls }).deviceCalls);

/**
 * Makes a confirmed sign-in account, then turns its row in users into a vendor. The update relies
 * on that row being there already under the account's id. The random password is not returned,
 * because the tests sign in as staff and use these accounts only as owners.
 */
async function newAccount(seeded: SeededBackend, fullName: string): Promise<string> {
  // Eight characters of a random UUID keep the address unique, so repeated runs on one backend do
  // not collide.
  const { data, error } = await service(seeded).auth.admin.createUser({ email: `vendor-${randomUUID().slice(0, 8)}@example.test`, password: `pw-${randomUUID()}`, email_confirm: true });
  // The auth client hands errors back in its result instead of throwing, so this check is what
  // stops the setup. Past it, data.user is known to be present.
  if (error !== null) throw error;
  await service(seeded).from('users').update({ full_name: fullName, role: 'vendor' }).eq('id', data.user.id).throwOnError();
  return data.user.id;
}

/** An applicant whose store waits for review, with a PAN copy in the private bucket and a bank account on file. */
async function newApplicant(seeded: SeededBackend, storeName: string): Promise<{ userId: string; storeId: string }> {
  // The account comes first because its id goes into the document path, the users row and the
  // store's owner_id.
  const userId = await newAccount(seeded, `Applicant ${storeName}`);
  const pan = `vendor_docs/${userId}/pan_1.png`;
  await service(seeded).storage.from('vendor_documents').upload(pan, onePixelPng, { contentType: 'image/png' });
  // The details are written to the columns and again to metadata. The account number ends in 4321,
  // the four digits the review test expects to see while the rest is masked.
  await service(seeded)
    .from('users')
    .update({
      verification_status: 'under_review',
      store_name: storeName,
      business_category: 'general',
      business_address: '7 Camel’s Back Road, Dorvale',
      pan_url: pan,
      bank_name: 'Tarnhold Gramin Bank',
      bank_account_number: '301200004321',
      ifsc_code: 'TGBK0000101',
      metadata: { store_name: storeName, business_category: 'general', business_address: '7 Camel’s Back Road, Dorvale', pan_url: pan, account_number: '301200004321' },
    })
    .eq('id', userId)
    .throwOnError();
  // The store row starts as the applied name plus " draft", inactive and under review. The
  // differing name lets the approval test see that approving puts the applied name on the store.
  const { data } = await service(seeded)
    .from('stores')
    .insert({ owner_id: userId, name: `${storeName} draft`, category: 'general', approval_status: 'under_review', is_active: false, latitude: 30.46, longitude: 78.07 })
    .select('id')
    .single()
    .throwOnError();
  return { userId, storeId: String(data.id) };
}

/** A live store of a vendor of its own. */
async function newLiveStore(seeded: SeededBackend, name: string, commissionRate = 10): Promise<string> {
  const ownerId = await newAccount(seeded, `Owner ${name}`);
  // The owner is approved as well as the store, so this vendor is not left as a waiting applicant
  // beside a live store.
  await service(seeded).from('users').update({ verification_status: 'approved' }).eq('id', ownerId).throwOnError();
  const { data } = await service(seeded)
    .from('stores')
    .insert({ owner_id: ownerId, name, category: 'general', approval_status: 'approved', is_active: true, is_open: true, commission_rate: commissionRate, latitude: 30.46, longitude: 78.07 })
    .select('id')
    .single()
    .throwOnError();
  return String(data.id);
}

/**
 * Reads the decision columns straight from the database, past the page. A missing store throws
 * here, since single() demands exactly one row.
 */
async function storeRow(seeded: SeededBackend, storeId: string) {
  const { data } = await service(seeded).from('stores').select('is_active, approval_status, rejection_reason, commission_rate').eq('id', storeId).single().throwOnError();
  return data;
}

/**
 * Waiting for the heading keeps later steps from acting on a page that has not been drawn yet.
 */
async function openDirectory(page: Page): Promise<void> {
  await page.goto('/admin/vendors');
  await expect(page.getByRole('heading', { name: 'Vendor Directory' })).toBeVisible();
}

/**
 * A name given as a string matches any part of the accessible name, ignoring case, so the random
 * suffixes on store names are what keep this to one card.
 */
const card = (page: Page, name: string) => page.getByRole('article', { name });
const search = (page: Page, text: string) => page.getByRole('textbox', { name: 'Search vendors' }).fill(text);
/**
 * Exact matching compares the whole text, so a longer message that merely contains the expected
 * one does not pass.
 */
const snack = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

test.describe('the vendor directory', () => {
  // Sets a desktop window with touch and mobile emulation off. The phone group below sets its size
  // alone and leaves those two options to the configuration.
  test.use({ viewport: { width: 1300, height: 860 }, isMobile: false, hasTouch: false });

  test('an admin sees the stores with their state, narrows them and may only flag a live store', async ({ page, seeded }, testInfo) => {
    await signInSeededStaff(page, seeded, 'admin@dorvale.test');
    await openDirectory(page);
    await expect(card(page, 'Rhododendron Crafts').getByText('UNVERIFIED', { exact: true })).toBeVisible();
    // Exact matters here: "UNVERIFIED" contains "VERIFIED", so a loose match would accept the
    // opposite state.
    await expect(card(page, 'Dorvale Medicos').getByText('VERIFIED', { exact: true })).toBeVisible();
    // Rates and Platform Share are found on the card in the super admin test. Their absence is
    // checked after the badge is visible, because a count of 0 would also hold on a card not yet
    // drawn.
    await expect(card(page, 'Dorvale Medicos').getByRole('button', { name: 'Rates' })).toHaveCount(0);
    await expect(card(page, 'Dorvale Medicos').getByLabel('Platform Share')).toHaveCount(0);
    await screenshots(page, testInfo, 'vendor_directory_admin');

    // Capitals are typed on purpose: "MEDICOS" has to find "Dorvale Medicos", so the search
    // ignores case.
    await search(page, 'MEDICOS');
    await expect(page.getByRole('article')).toHaveCount(1);
    // The filter works together with the search text. The one store left by the search is
    // verified, so asking for unverified ones leaves nothing.
    await page.getByRole('radio', { name: 'Unverified' }).click();
    await expect(page.getByText('No stores match the current filters.')).toBeVisible();
    // Without exact, "Verified" would match the "Unverified" radio too, and the click would fail
    // on two candidates.
    await page.getByRole('radio', { name: 'Verified', exact: true }).click();
    await card(page, 'Dorvale Medicos').getByRole('button', { name: 'Flag Store' }).click();
    await snack(page, 'Suspension request sent to Super Admin.');
    // Flagging leaves the store live and writes a log row, looked up by the store's fixed seed id.
    // The count is left open, so further flags of the same store do not break the check.
    const { data } = await service(seeded).from('admin_activity_logs').select('entity_type').eq('action', 'FLAG_STORE').eq('entity_id', '5e000000-0000-4000-8000-000000000008').throwOnError();
    expect(data.length).toBeGreaterThan(0);

    await page.getByRole('radio', { name: 'Pending Applications' }).click();
    // Cards in the pending list are named after the applicant, so the store's name is looked for
    // in the card's text instead.
    await expect(page.getByRole('article').filter({ hasText: 'Rhododendron Crafts' }).getByText('UNDER REVIEW')).toBeVisible();

    // Another path of the directory opens it afresh.
    await page.getByRole('navigation', { name: 'Console menu' }).getByRole('button', { name: 'Vendor Verification Queue' }).click();
    await expect(page).toHaveURL(/\/admin\/vendors\/queue$/);
    // Pending Applications was the last filter chosen and MEDICOS the last search typed, so these
    // two checks show that neither was carried over to the new path.
    await expect(page.getByRole('radio', { name: 'All' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('textbox', { name: 'Search vendors' })).toHaveValue('');
  });

  test('an admin reviews an application: the masked account, copying, a signed document and the approval', async ({ page, seeded }, testInfo) => {
    const storeName = `Deodar Weaves ${randomUUID().slice(0, 4)}`;
    const applicant = await newApplicant(seeded, storeName);
    // Has to come before sign-in, so that the fakes are in place on the page the review runs on.
    await recordDeviceCalls(page);
    await signInSeededStaff(page, seeded, 'admin@dorvale.test');
    await page.goto('/admin/vendors/pending');
    // The pending path also opens on All, so the test picks the pending filter itself.
    await expect(page.getByRole('radio', { name: 'All' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('radio', { name: 'Pending Applications' }).click();
    await page.getByRole('article', { name: `Applicant ${storeName}` }).click();

    const dialog = page.getByRole('dialog', { name: 'Vendor Profile' });
    await expect(dialog.getByText('UNDER REVIEW', { exact: true })).toBeVisible();
    await expect(dialog.getByRole('tab')).toHaveText(['Overview & Contact', 'Bank Account & Proof', 'Documents & Stores', 'Financials & Activity']);
    await screenshots(page, testInfo, 'vendor_profile_overview');

    await dialog.getByRole('tab', { name: 'Bank Account & Proof' }).click();
    const number = dialog.getByRole('group', { name: 'Account Number' });
    // 301200004321 is shown as dots followed by its last four digits, 4321. While it is masked no
    // copy button exists; showing the number brings it.
    await expect(number).toContainText('•••• •••• 4321');
    await expect(number.getByRole('button', { name: 'Copy Account Number' })).toHaveCount(0);
    await number.getByRole('button', { name: 'Show Account Number' }).click();
    await expect(number).toContainText('301200004321');
    await number.getByRole('button', { name: 'Copy Account Number' }).click();
    await snack(page, 'Account Number copied to clipboard');
    expect((await deviceCalls(page)).copied).toContain('301200004321');
    await screenshots(page, testInfo, 'vendor_profile_bank');

    await dialog.getByRole('tab', { name: 'Documents & Stores' }).click();
    await dialog.getByRole('button', { name: 'View PAN Card' }).click();
    // Nothing on the page tells when the link has been opened, so the test polls the recorded
    // calls until there is one.
    await expect.poll(async () => (await deviceCalls(page)).opened.length).toBe(1);
    const [opened] = (await deviceCalls(page)).opened;
    // The expected link is the backend address, the signing route, the bucket and then the object
    // path given at upload. The token differs from run to run, so the match stops right before it.
    expect(opened).toContain(`${seeded.stack.url}/storage/v1/object/sign/vendor_documents/vendor_docs/${applicant.userId}/pan_1.png?token=`);
    // This request comes from Node with no session or key, so a 200 means the token in the link is
    // enough to read the document.
    expect((await fetch(opened!)).status).toBe(200);
    await screenshots(page, testInfo, 'vendor_profile_documents');

    await dialog.getByRole('button', { name: 'Approve Vendor' }).click();
    await page.getByRole('dialog', { name: 'Approve Vendor Application' }).getByRole('button', { name: 'Confirm' }).click();
    await snack(page, 'Vendor approved and store registered successfully!');
    // Approving keeps the pending path and its filter, and the applicant's card leaves the list
    // because the application no longer waits.
    await expect(page).toHaveURL(/\/admin\/vendors\/pending$/);
    await expect(page.getByRole('article', { name: `Applicant ${storeName}` })).toHaveCount(0);
    expect(await storeRow(seeded, applicant.storeId)).toMatchObject({ is_active: true, approval_status: 'approved' });
    // Customers see it now: a visitor may read the store.
    const { data: visible } = await nodeClient(seeded.stack.url, seeded.stack.anonKey).from('stores').select('name').eq('id', applicant.storeId).throwOnError();
    // Inserted as "<storeName> draft" and inactive, the row now reads as storeName through the
    // anonymous key: approval both renamed it and opened it to visitors.
    expect(visible).toEqual([{ name: storeName }]);
    await page.getByRole('radio', { name: 'All' }).click();
    await search(page, storeName);
    await expect(card(page, storeName).getByText('VERIFIED', { exact: true })).toBeVisible();
  });

  test('an admin rejects an application with a reason and stays on the directory', async ({ page, seeded }) => {
    const storeName = `Pine Cone Teas ${randomUUID().slice(0, 4)}`;
    const applicant = await newApplicant(seeded, storeName);
    await signInSeededStaff(page, seeded, 'admin@dorvale.test');
    await openDirectory(page);
    await page.getByRole('radio', { name: 'Pending Applications' }).click();
    // Goes in through the card's button, where the approval test clicks the card itself; both lead
    // to the same profile dialog.
    await page.getByRole('article', { name: `Applicant ${storeName}` }).getByRole('button', { name: 'Review Application' }).click();
    await page.getByRole('dialog', { name: 'Vendor Profile' }).getByRole('button', { name: 'Reject Application' }).click();
    const reject = page.getByRole('dialog', { name: 'Reject Application' });
    // The spaces around the reason are deliberate: the stored rejection_reason is expected without
    // them.
    await reject.getByRole('textbox', { name: 'Rejection reason' }).fill('  The PAN copy is unreadable.  ');
    await reject.getByRole('button', { name: 'Confirm Rejection' }).click();
    await snack(page, 'Application rejected and store deactivated.');
    // The pattern ends at "vendors", so being sent on to a path such as /admin/vendors/pending
    // would fail.
    await expect(page).toHaveURL(/\/admin\/vendors$/);
    await expect(page.getByRole('heading', { name: 'Vendor Directory' })).toBeVisible();
    expect(await storeRow(seeded, applicant.storeId)).toMatchObject({ is_active: false, approval_status: 'rejected', rejection_reason: 'The PAN copy is unreadable.' });
    const { data } = await service(seeded).from('notifications').select('title').eq('user_id', applicant.userId).throwOnError();
    // The applicant was created for this test, so the full list can be compared: one notification
    // and no second one.
    expect(data).toEqual([{ title: 'Application Rejected' }]);
  });

  test('a super admin suspends, verifies and sets the rate of a store from its card', async ({ page, seeded }, testInfo) => {
    const name = `Oakwood Bakes ${randomUUID().slice(0, 4)}`;
    const storeId = await newLiveStore(seeded, name, 0);
    await signInSeededStaff(page, seeded, 'superadmin@dorvale.test');
    await openDirectory(page);
    await search(page, name);
    const store = card(page, name);
    // A 0 % welcome rate is a real rate.
    await expect(store.getByLabel('Platform Share')).toContainText('0%');
    await screenshots(page, testInfo, 'vendor_card_super_admin');

    // Suspending comes first and verifying second, so the store is live again when its rate is
    // set. The card's button changes with the state.
    await store.getByRole('button', { name: 'Suspend' }).click();
    await snack(page, 'Store suspended. Live operations frozen.');
    await expect(store.getByText('UNVERIFIED', { exact: true })).toBeVisible();
    await store.getByRole('button', { name: 'Verify Store' }).click();
    await snack(page, 'Store verified successfully! Live status enabled.');
    await expect(store.getByText('VERIFIED', { exact: true })).toBeVisible();

    await store.getByRole('button', { name: 'Rates' }).click();
    const rates = page.getByRole('dialog', { name: `Commission Setup: ${name}` });
    const slider = rates.getByRole('slider', { name: 'Commission Rate' });
    await slider.focus();
    // The slider starts at the store's 0 % and reads 15 % after three presses, so one press moves
    // it by 5 points.
    for (let step = 0; step < 3; step += 1) await slider.press('ArrowRight');
    await expect(rates.getByText('15%', { exact: true })).toBeVisible();
    await rates.getByRole('button', { name: 'Confirm Settings' }).click();
    await snack(page, 'Commission rates adjusted successfully!');
    await expect(store.getByLabel('Platform Share')).toContainText('15%');
    expect((await storeRow(seeded, storeId)).commission_rate).toBe(15);
  });
});

test.describe('the vendor directory on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('keeps the card, the export menu and the profile within the width', async ({ page, seeded }, testInfo) => {
    const name = `Himalayan Honey House of Dorvale ${randomUUID().slice(0, 4)}`;
    // 12.5 is chosen to tell rounded from unrounded displays: the card and the CSV show 13%, while
    // the profile's financials show 12.5%.
    await newLiveStore(seeded, name, 12.5);
    await recordDeviceCalls(page);
    // The share sheet fake records each file: its name, type and text.
    await page.addInitScript(() => {
      // The list lives on window and starts empty with each page load, so both exports have to
      // happen without a reload between them.
      const shared: { name: string; type: string; text: string }[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        // The text is read before the promise resolves, so a page that awaits the share goes on
        // after the file has been recorded.
        value: async (data: ShareData) => {
          for (const file of data.files ?? []) shared.push({ name: file.name, type: file.type, text: await file.text() });
        },
        configurable: true,
      });
    });
    await signInSeededStaff(page, seeded, 'superadmin@dorvale.test');
    await openDirectory(page);
    await search(page, name);
    const store = card(page, name);
    await expect(store.getByLabel('Platform Share')).toContainText('13%');
    // The card's right edge is its left offset plus its width; a sum above 390 would mean it runs
    // past the phone's screen.
    const box = await store.boundingBox();
    expect(box!.x + box!.width).toBeLessThanOrEqual(390);
    await screenshots(page, testInfo, 'vendor_directory_390');

    const shared = () => page.evaluate(() => (window as unknown as { shared: { name: string; type: string; text: string }[] }).shared);
    await page.getByRole('button', { name: 'Export' }).click();
    await page.getByRole('menuitem', { name: 'Export CSV' }).click();
    await snack(page, 'Exporting CSV...');
    await page.getByRole('button', { name: 'Export' }).click();
    await page.getByRole('menuitem', { name: 'Export PDF' }).click();
    await snack(page, 'Exporting PDF...');
    // Files are recorded in the order they were shared, so the CSV comes first because it was
    // exported first.
    const [csv, pdf] = await shared();
    expect(csv).toMatchObject({ name: 'vendor_directory.csv', type: 'text/csv' });
    // Header plus one row shows that the export follows the search. The store was inserted without
    // rating or address, so 5.0 and "Dorvale HQ Area" are what such a store gets.
    expect(csv?.text.split('\n')).toEqual(['"Store","Category","Rating","Address","Status","Platform Share"', `"${name}","GENERAL","5.0","Dorvale HQ Area","VERIFIED","13%"`]);
    expect(pdf).toMatchObject({ name: 'vendor_directory.pdf', type: 'application/pdf' });
    // The PDF is checked by its opening marker alone, not by its content.
    expect(pdf?.text.startsWith('%PDF-1.4')).toBe(true);

    await store.getByRole('button', { name: 'Vendor Profile' }).click();
    const dialog = page.getByRole('dialog', { name: 'Vendor Profile' });
    await expect(dialog.getByText('VERIFIED', { exact: true })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Revoke Verification' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Suspend Store' })).toBeVisible();
    await screenshots(page, testInfo, 'vendor_profile_390');
    await dialog.getByRole('tab', { name: 'Financials & Activity' }).click();
    await expect(dialog.getByText('12.5%')).toBeVisible();
    await expect(dialog.getByText('No settlement requests submitted yet.')).toBeVisible();
    await screenshots(page, testInfo, 'vendor_financials_390');
  });
});
