/*
 * Runs the admin settlement page in a browser against a seeded backend, from a vendor's payout
 * request to its payment and CSV export. Data goes in by two ways: the service-role client writes
 * the vendor, store, order and commission, and the vendor's own signed-in client makes the
 * request, which the open page must then show. The share sheet stub has to be installed before the
 * first navigation, because the export is read back from the array it leaves on the window. The
 * first test is one long sequence in which each step needs the status left by the one before. A
 * second, shorter test checks the layout on a phone.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { screenshots } from './support/screenshots.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { signInSeededStaff } from './support/sign_in.ts';

/**
 * Compared as a whole with the first line of the export, so a renamed, added or reordered column
 * fails the test.
 */
const header = 'Request Number,Vendor ID,Store Name,Amount,Status,Requested At,Payment Reference,Admin Notes';
/**
 * Makes a new client on each call. The service role key bypasses row level security, which lets
 * the setup write rows that a vendor could not write.
 */
const service = (seeded: SeededBackend): SupabaseClient => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);

/** A vendor of the test's own, with a store and one delivered order whose payout is owed, signed in on a client of its own. */
async function vendorWithPayout(seeded: SeededBackend, payout: number): Promise<{ client: SupabaseClient; storeName: string }> {
  // The random part keeps repeated and parallel runs from colliding on an email that is already
  // registered.
  const email = `vendor-${randomUUID().slice(0, 8)}@example.test`;
  const password = `pw-${randomUUID()}`;
  // Marking the email as confirmed lets the password sign-in at the end of this function work
  // without a confirmation mail.
  const { data: created, error } = await service(seeded).auth.admin.createUser({ email, password, email_confirm: true });
  if (error !== null) throw error;
  const vendorId = created.user.id;
  // This is an update, not an insert: it relies on the row in users being there once the auth user
  // has been created.
  await service(seeded).from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', vendorId).throwOnError();
  // The comma in the name is there for the export, where it has to come out as a space so that it
  // does not split the column. "Tea, Cakes" is expected as "Tea  Cakes", with two spaces.
  const storeName = `Tea, Cakes ${randomUUID().slice(0, 6)}`;
  const { data: store } = await service(seeded)
    .from('stores')
    .insert({ owner_id: vendorId, name: storeName, category: 'grocery', approval_status: 'approved', is_active: true, latitude: 30.0869, longitude: 78.2676 })
    .select('id')
    .single()
    .throwOnError();
  // A customer of its own: the seeded customer's orders are what other tests read.
  const { data: buyer, error: buyerError } = await service(seeded).auth.admin.createUser({ email: `buyer-${randomUUID().slice(0, 8)}@example.test`, password: `pw-${randomUUID()}`, email_confirm: true });
  if (buyerError !== null) throw buyerError;
  const customer = { id: buyer.user.id };
  // The amounts have to agree between the order and its commission. For a payout of 1500 the
  // subtotal is 1510, of which 10 is commission and 1500 is owed to the vendor.
  const { data: order } = await service(seeded)
    .from('orders')
    .insert({ order_number: `VM-E-${randomUUID().slice(0, 8)}`, user_id: customer.id, store_id: store.id, vendor_id: vendorId, subtotal: payout + 10, total_amount: payout + 10, item_count: 1, payment_method: 'cod', delivery_address: 'Mall Road', status: 'delivered', commission_status: 'PAYABLE' })
    .select('id')
    .single()
    .throwOnError();
  await service(seeded)
    .from('commissions')
    .insert({ record_type: 'ORDER_COMMISSION', store_id: store.id, order_id: order.id, commission_rate: 10, order_subtotal: payout + 10, commission_amount: 10, vendor_payout: payout, rule_source: 'CATEGORY_DEFAULT', status: 'PAYABLE' })
    .throwOnError();
  // A separate client with the anon key, so that the later settlement call runs as this vendor and
  // not with the service role's rights.
  const client = nodeClient(seeded.stack.url, seeded.stack.anonKey);
  const signedIn = await client.auth.signInWithPassword({ email, password });
  if (signedIn.error !== null) throw signedIn.error;
  return { client, storeName };
}

/** The browser's share sheet, recording the files it is given. */
async function recordingShareSheet(page: Page): Promise<void> {
  // The script runs in the page before the page's own scripts, and again on every document load,
  // so the recorded list starts empty after a navigation or reload. It is serialised into the
  // browser and cannot use variables from this module.
  await page.addInitScript(() => {
    const shared: { name: string; type: string; content: string }[] = [];
    Object.assign(window, { sharedFiles: shared });
    // Answers true only when at least one file is offered; a share of text alone is reported as
    // unsupported.
    Object.defineProperty(navigator, 'canShare', { value: (data: ShareData) => (data.files?.length ?? 0) > 0 });
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => {
        // The text is read here because a File object cannot be passed back to the test, while
        // plain strings can.
        for (const file of data.files ?? []) shared.push({ name: file.name, type: file.type, content: await file.text() });
      },
    });
  });
}

/**
 * Returns a copy of the list as it stands at the moment of the call, so it has to be called again
 * to see later shares.
 */
const sharedFiles = (page: Page) => page.evaluate(() => (window as unknown as { sharedFiles: { name: string; type: string; content: string }[] }).sharedFiles);

test.describe('the settlement requests page', () => {
  test.use({ viewport: { width: 1300, height: 900 }, isMobile: false, hasTouch: false, timezoneId: 'Asia/Kolkata' });

  test('a new request arrives live, is approved and marked paid, and the list exports to the share sheet', async ({ page, seeded }, testInfo) => {
    await recordingShareSheet(page);
    await signInSeededStaff(page, seeded, 'admin@dorvale.test');
    await page.goto('/admin/settlements');
    await expect(page.getByRole('heading', { level: 1, name: 'Settlement Management' })).toBeVisible();
    // Given an array, the assertion checks the number and order of the tabs as well as their
    // texts.
    await expect(page.getByRole('tab')).toHaveText(['All', 'Pending', 'Approved', 'Paid', 'Rejected']);
    const list = page.getByRole('list', { name: 'Settlement requests' });
    const seededPaid = list.getByRole('article').filter({ hasText: 'Ridge Biryani House' }).filter({ hasText: 'PAID' });
    await expect(seededPaid.first()).toBeVisible();
    await expect(seededPaid.first().getByText('Payment Ref / UTR:')).toBeVisible();
    await expect(seededPaid.first().getByRole('button')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Paid' }).click();
    await expect(seededPaid.first()).toBeVisible();
    // Back to the unfiltered list, since the request made next is pending and the Paid tab would
    // not be the place to look for it.
    await page.getByRole('tab', { name: 'All' }).click();

    // The request is made elsewhere; the page follows without a reload.
    const { client, storeName } = await vendorWithPayout(seeded, 1500);
    // No amount is passed. The 1500.00 shown on the card has to come from the payout owed on the
    // commission row.
    const { data: reply } = await client.rpc('request_vendor_settlement', { p_vendor_notes: 'Festival stock' }).throwOnError();
    const requestNumber = String((reply as { request_number: string }).request_number);
    // The locator is resolved afresh on each use, so this one name follows the card through
    // Pending, Approved and Paid.
    const card = list.getByRole('article', { name: `Req #${requestNumber}` });
    await expect(card).toBeVisible();
    await expect(card).toContainText(storeName);
    await expect(card).toContainText('PENDING');
    await expect(card).toContainText('₹1500.00');
    await expect(card).toContainText('Vendor Note: Festival stock');
    await expect(card.getByRole('button')).toHaveText(['Reject', 'Approve']);
    await screenshots(page, testInfo, 'settlements', { fullPage: true });

    // Cancel decides nothing.
    await card.getByRole('button', { name: 'Reject' }).click();
    const rejectDialog = page.getByRole('dialog', { name: 'Reject Settlement Request' });
    await expect(rejectDialog.getByPlaceholder('Reason for rejection...')).toBeVisible();
    await rejectDialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(rejectDialog).toBeHidden();
    await expect(card).toContainText('PENDING');

    await card.getByRole('button', { name: 'Approve' }).click();
    const approveDialog = page.getByRole('dialog', { name: 'Approve Settlement Request' });
    await expect(approveDialog).toContainText(`Request #${requestNumber}`);
    await expect(approveDialog).toContainText('Amount: ₹1500.00');
    // Searched for inside the dialog because the card behind it has an Approve button too.
    await approveDialog.getByRole('button', { name: 'Approve' }).click();
    await expect(approveDialog).toBeHidden();
    // Checks the stored row as well as the page, so a card that merely looked approved would not
    // pass. The call to single fails unless exactly one row has this number.
    const { data: approved } = await service(seeded).from('vendor_settlement_requests').select('status').eq('request_number', requestNumber).single().throwOnError();
    expect(approved.status).toBe('Approved');
    await expect(card.getByRole('button')).toHaveText(['Mark as Paid']);

    await card.getByRole('button', { name: 'Mark as Paid' }).click();
    const paidDialog = page.getByRole('dialog', { name: 'Mark Settlement as Paid' });
    // Three spaces fill the field without giving a reference. The page has to treat them as empty,
    // show the message and keep the dialog open.
    await paidDialog.getByLabel('Payment Reference / UTR Number *').fill('   ');
    await paidDialog.getByRole('button', { name: 'Mark Paid' }).click();
    await expect(page.getByText('Payment reference / UTR is required', { exact: true })).toBeVisible();
    await expect(paidDialog).toBeVisible();
    await screenshots(page, testInfo, 'settlement_mark_paid', { fullPage: true });
    await paidDialog.getByLabel('Payment Reference / UTR Number *').fill('UTR998877665544');
    // The note tests two export rules at once: the comma must become a space, and the leading
    // equals sign, which a spreadsheet would read as a formula, must get an apostrophe before it.
    await paidDialog.getByLabel('Admin Notes / Reason:').fill('=paid, by NEFT');
    await paidDialog.getByRole('button', { name: 'Mark Paid' }).click();
    await expect(paidDialog).toBeHidden();
    await expect(card).toContainText('Payment Ref / UTR:');
    await expect(card).toContainText('UTR998877665544');
    await expect(card).toContainText('PAID');
    await expect(card.getByRole('button')).toHaveCount(0);

    // The search narrows the list to the one request; the export holds just it.
    await page.getByRole('textbox', { name: 'Search settlements' }).fill(`  ${requestNumber.toLowerCase()}  `);
    await expect(list.getByRole('article')).toHaveCount(1);
    await page.getByRole('button', { name: 'Export CSV' }).click();
    await expect(page.getByText('Exported 1 settlement records to CSV format.', { exact: true })).toBeVisible();
    const [file] = await sharedFiles(page);
    expect(file?.type).toBe('text/csv');
    expect(file?.name).toMatch(/^settlements_\d{8}_\d{4}\.csv$/);
    // A file of header, row and final newline splits into three parts, the last of them empty,
    // which is what the check on the third part expects.
    const lines = (file?.content ?? '').split('\n');
    expect(lines[0]).toBe(header);
    // The row in column order: request number, a 36-character vendor id, store name, amount with
    // two decimals, status, time to the minute, reference and note. The double spaces are where
    // commas stood.
    expect(lines[1]).toMatch(new RegExp(`^${requestNumber},[0-9a-f-]{36},Tea  Cakes \\w+,1500\\.00,Paid,\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2},UTR998877665544,'=paid  by NEFT$`));
    expect(lines[2]).toBe('');

    // Nothing listed: nothing to export, and nothing said.
    await page.getByRole('tab', { name: 'Rejected' }).click();
    await expect(page.getByText('No settlement requests found.')).toBeVisible();
    await page.getByRole('button', { name: 'Export CSV' }).click();
    // The pattern also fits the message of the first export, so the assertion waits until that one
    // has gone.
    await expect(page.getByText(/^Exported/)).toBeHidden();
    expect(await sharedFiles(page)).toHaveLength(1);
  });
});

test.describe('the settlement requests page on a phone', () => {
  // No viewport is set here, unlike the desktop block above, so the size comes from the
  // surrounding configuration.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('keeps its header, tabs and cards within the screen', async ({ page, seeded }, testInfo) => {
    await signInSeededStaff(page, seeded, 'admin@dorvale.test');
    await page.goto('/admin/settlements');
    await expect(page.getByRole('heading', { level: 1, name: 'Settlement Management' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Export CSV' })).toBeVisible();
    const card = page.getByRole('list', { name: 'Settlement requests' }).getByRole('article').filter({ hasText: 'Ridge Biryani House' }).first();
    await expect(card).toBeVisible();
    // Content wider than the window makes the page scroll sideways: in a window of 400 pixels, a
    // scroll width of 401 fails. It is measured after a card is visible, so that the list takes
    // part in the layout.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    await screenshots(page, testInfo, 'settlements_phone', { fullPage: true });
  });
});
