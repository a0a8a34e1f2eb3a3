/*
 * Tests how a pharmacist decides on prescriptions, first on the reviews page and then inside a
 * single order, against a seeded backend that each test worker starts for itself. Helpers write
 * prescriptions, files and orders with the service role, as if a customer had sent them; the
 * browser then acts as the pharmacy, and the stored row is read back to confirm what the page
 * claimed. The data stays between tests of a worker, so the tab counts in the first group build on
 * one another and its order matters. Some cases change a row behind the page's back or use an
 * order the server won't move.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { startLocalBackend, type LocalBackend } from '../../backend/local/src/stack.ts';
import { prepareDemoData, type DemoAccount } from '../../backend/local/src/seed/demo_data.ts';
import { nodeClient } from './fixtures/node_client.ts';
import { expect, test as base } from './fixtures.ts';
import { png } from './support/png.ts';
import { pullDown } from './support/pull_down.ts';
import { screenshots } from './support/screenshots.ts';
import { signIn, signInSeededVendor } from './support/sign_in.ts';

// The seed's pharmacy, its prescription-only medicine and the demo customer.
const pharmacy = { id: '5e000000-0000-4000-8000-000000000008', email: 'pharmacy@dorvale.test' };
const amoxiva = '9d000000-0000-4000-8000-000000000805';
const customerId = 'a0000000-0000-4000-8000-000000000001';

/**
 * Couples the running backend with the demo accounts prepared on it, since signing in a seeded
 * vendor needs both.
 */
interface SeededBackend {
  stack: LocalBackend;
  accounts: DemoAccount[];
}

/**
 * Replaces the usual backend with a seeded one. The first type argument is empty because no
 * fixture is made per test; both are scoped to the worker, so the costly start happens once.
 * Pointing backend at the same stack keeps other fixtures that use it from talking to a different
 * database than the one the helpers write to.
 */
const test = base.extend<object, { seeded: SeededBackend }>({
  seeded: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // A fresh database is what makes exact counts possible, such as one approved prescription at
      // the start.
      const stack = await startLocalBackend({ fresh: true, seed: true });
      try {
        // Code after use runs when the worker is done. Preparing the data inside the try means
        // that the stack is stopped even if that preparation fails.
        await use({ stack, accounts: await prepareDemoData(stack) });
      } finally {
        await stack.stop();
      }
    },
    { scope: 'worker' },
  ],
  backend: [async ({ seeded }, use) => use(seeded.stack), { scope: 'worker' }],
});

/**
 * The service role isn't bound by row level security, so helpers can write as any customer and
 * read rows the signed-in vendor might not see. Use it for setup and checks, never for the action
 * under test.
 */
const service = (seeded: SeededBackend): SupabaseClient => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);

/**
 * Waiting for the heading makes sure the page is really there before a test counts cards or tabs.
 */
async function openReviewsAsPharmacy(page: Page, seeded: SeededBackend): Promise<void> {
  await signInSeededVendor(page, seeded, pharmacy.email);
  await page.goto('/vendor/prescriptions');
  await expect(page.getByRole('heading', { level: 1, name: 'Prescription Reviews' })).toBeVisible();
}

/** A picture the demo customer uploaded for the medicine, waiting for the pharmacist. */
async function uploadedPrescription(seeded: SeededBackend, values: Record<string, unknown> = {}): Promise<string> {
  const client = service(seeded);
  // The folder is the customer's id, and the random name keeps uploads apart. The path is relative
  // to the bucket, whereas file_url in the row below also carries the bucket's name in front.
  const path = `${customerId}/rx_${randomUUID()}.png`;
  const { error } = await client.storage.from('prescriptions').upload(path, png([30, 120, 200], 64), { contentType: 'image/png' });
  // Storage calls hand their error back, so it is thrown by hand; the insert below gets the same
  // effect from throwOnError.
  if (error !== null) throw error;
  // The row is inserted after the file, so a page that reacts to the new row at once can already
  // open its picture. Values from the caller come last and override the defaults, as with notes
  // set to null.
  const { data } = await client
    .from('prescriptions')
    .insert({
      customer_id: customerId,
      product_id: amoxiva,
      store_id: pharmacy.id,
      file_url: `prescriptions/${path}`,
      file_name: 'rx_photo.png',
      file_type: 'image/png',
      file_size: 900,
      notes: 'Dr. Mehta, twice a day',
      ...values,
    })
    .select('id')
    .single()
    .throwOnError();
  return (data as { id: string }).id;
}

/**
 * Reads the decision straight from the database, so a success message alone can't satisfy a test.
 * A missing row throws, because single demands exactly one.
 */
const prescriptionRow = async (seeded: SeededBackend, id: string) =>
  (await service(seeded).from('prescriptions').select('status, rejection_reason, approved_by').eq('id', id).single().throwOnError()).data as {
    status: string;
    rejection_reason: string | null;
    approved_by: string | null;
  };

/**
 * Takes a pattern because the tab's name includes its count: /^Approved/ finds the tab at any
 * count, /^Approved \(2\)$/ only at two.
 */
const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });
/**
 * Matches all cards on show. Pressing something through it works only while there is a single
 * match, so tests check for a count of one first.
 */
const card = (page: Page) => page.getByRole('article');

test.describe('the prescription reviews page', () => {
  // The tests share one database and count what earlier ones left behind, so they run in order,
  // and a failure skips the rest instead of giving them wrong counts.
  test.describe.configure({ mode: 'serial' });

  test('lists the approved demo prescription, shows a fresh upload under Pending live and approves it', async ({ page, seeded }, testInfo) => {
    await openReviewsAsPharmacy(page, seeded);
    // The counts come from the seed alone: one approved, none rejected and none pending. They are
    // checked before anything is added, as the later numbers build on them.
    await expect(tab(page, /^Approved \(1\)$/)).toBeVisible();
    await expect(tab(page, /^Rejected \(0\)$/)).toBeVisible();
    await expect(page.getByText('No pending prescriptions to review')).toBeVisible();
    await screenshots(page, testInfo, 'prescriptions_empty', { fullPage: true });

    // A customer's upload shows up as the page says, without a refresh.
    const id = await uploadedPrescription(seeded);
    // Nothing reloads the page after the insert, so the badge can change only if the page receives
    // the new row by itself.
    await expect(page.getByLabel('1 pending')).toBeVisible();
    await expect(card(page)).toHaveCount(1);
    await expect(card(page).getByText('Patient: Priya Negi')).toBeVisible();
    await expect(card(page).getByText('Patient Note: Dr. Mehta, twice a day')).toBeVisible();
    await screenshots(page, testInfo, 'prescriptions_pending', { fullPage: true });

    // The file is signed when it is shown.
    await card(page).getByRole('button', { name: 'View / Zoom' }).click();
    const viewer = page.getByRole('dialog', { name: 'rx_photo.png' });
    // The picture has to be loaded through a signed address, recognised by the sign part of its
    // path and its token. The stored file_url has neither, so putting it straight into the image
    // would fail here.
    await expect(viewer.getByRole('img', { name: 'rx_photo.png' })).toHaveAttribute('src', /\/storage\/v1\/object\/sign\/prescriptions\/.+token=/);
    await expect(viewer.getByText('Pinch or double tap to zoom')).toBeVisible();
    // The picture must have finished loading before the screenshot, or the image would show the
    // loading state on some runs.
    await expect(viewer.getByLabel('Loading prescription')).toHaveCount(0);
    await screenshots(page, testInfo, 'prescriptions_viewer', { fullPage: true });
    await viewer.getByRole('button', { name: 'Close' }).click();

    // Cancelling asks nothing of the server.
    await card(page).getByRole('button', { name: 'Approve Rx' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Reads the row after the cancelled dialog, before the real approval below could hide a
    // decision sent too early.
    expect((await prescriptionRow(seeded, id)).status).toBe('pending');

    await card(page).getByRole('button', { name: 'Approve Rx' }).click();
    await expect(page.getByRole('dialog', { name: 'Approve Prescription?' })).toBeVisible();
    await page.getByRole('button', { name: 'Confirm Approval' }).click();
    await expect(page.getByText('Prescription Approved! Customer has been notified.')).toBeVisible();
    await expect(tab(page, /^Approved \(2\)$/)).toBeVisible();
    await expect(page.getByText('No pending prescriptions to review')).toBeVisible();
    // The id is the pharmacy's user, the same one pharmacyOrder uses as vendor_id, so the decision
    // is recorded under the person who signed in.
    expect(await prescriptionRow(seeded, id)).toMatchObject({ status: 'approved', approved_by: 'a0000000-0000-4000-8000-000000000009' });

    await tab(page, /^Approved/).click();
    // One from the seed and the one just approved.
    await expect(card(page)).toHaveCount(2);
    // A pull at the top of the list reads the prescriptions again.
    const reread = page.waitForRequest((request) => request.url().includes('/rest/v1/prescriptions?'));
    // The wait for the request was set up before this gesture, so a quick answer can't slip by
    // unseen. It is awaited only afterwards, which would otherwise block the pull itself.
    await pullDown(page, card(page).first());
    await reread;
    await expect(card(page)).toHaveCount(2);
    await expect(card(page).first().getByText('APPROVED')).toBeVisible();
    // A decided card offers no second decision.
    await expect(card(page).getByRole('button', { name: 'Approve Rx' })).toHaveCount(0);
  });

  test('rejects with the preselected reason and the note, and shows a refusal without moving the card', async ({ page, seeded }, testInfo) => {
    // Inserted before the page is opened, so this one arrives with the first load and not through
    // a live update. The null replaces the default note and covers a prescription without one.
    const id = await uploadedPrescription(seeded, { notes: null });
    await openReviewsAsPharmacy(page, seeded);
    await expect(card(page)).toHaveCount(1);

    await card(page).getByRole('button', { name: 'Reject Rx' }).click();
    const dialog = page.getByRole('dialog', { name: 'Reject Prescription' });
    await expect(dialog.getByRole('radio', { name: 'Unreadable / low resolution image' })).toBeChecked();
    // The spaces around the note are there to be trimmed. The stored reason is the chosen option,
    // a colon and the trimmed note: "Unreadable / low resolution image: Blurry photo, please
    // retake".
    await dialog.getByRole('textbox', { name: 'Pharmacist note' }).fill('   Blurry photo, please retake  ');
    await screenshots(page, testInfo, 'prescriptions_reject_dialog', { fullPage: true });
    await dialog.getByRole('button', { name: 'Confirm Rejection' }).click();
    await expect(page.getByText('Prescription rejected. Customer has been notified.')).toBeVisible();
    // The rejected count goes from 0 to 1, which holds because the first test rejected nothing.
    await expect(tab(page, /^Rejected \(1\)$/)).toBeVisible();
    expect(await prescriptionRow(seeded, id)).toMatchObject({ status: 'rejected', rejection_reason: 'Unreadable / low resolution image: Blurry photo, please retake' });

    await tab(page, /^Rejected/).click();
    await expect(card(page).getByText('Rejection Reason: Unreadable / low resolution image: Blurry photo, please retake')).toBeVisible();
    await screenshots(page, testInfo, 'prescriptions_rejected', { fullPage: true });

    // Decided elsewhere while the pharmacist is asked: the server refuses, the page says why, and the list follows the decision.
    await tab(page, /^Pending/).click();
    const stale = await uploadedPrescription(seeded);
    // A manual refresh is used here, so that the card is present whether or not the live update
    // has come in yet.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(card(page)).toHaveCount(1);
    await card(page).getByRole('button', { name: 'Approve Rx' }).click();
    // The order matters: the dialog is opened while the row is still pending, and the row changes
    // only then. Changed earlier, the card could leave the list before its button was pressed.
    await service(seeded).from('prescriptions').update({ status: 'approved' }).eq('id', stale).throwOnError();
    await page.getByRole('button', { name: 'Confirm Approval' }).click();
    await expect(page.getByText('Approval failed: Not allowed: the prescription is already approved')).toBeVisible();
    // Although the approval failed, the card has to leave Pending, since the row is now approved
    // by someone else.
    await expect(page.getByText('No pending prescriptions to review')).toBeVisible();
  });

  test('says so when the vendor has no store, and Retry reads again', async ({ page, seeded }) => {
    const client = service(seeded);
    const email = `vendor-${randomUUID().slice(0, 8)}@example.test`;
    const password = `pw-${randomUUID()}`;
    // A new account is used because the seeded pharmacy has a store. No store row is written for
    // this one, which is the whole condition under test.
    const { data, error } = await client.auth.admin.createUser({ email, password, email_confirm: true });
    if (error !== null) throw error;
    // The vendor is approved, verified and past the agreement, so that the page opens and the
    // missing store is the one thing left to report.
    await client
      .from('users')
      .update({ full_name: 'Nina Rawat', first_name: 'Nina', role: 'vendor', verification_status: 'approved', is_verified: true, agreement_accepted: true })
      .eq('id', data.user.id)
      .throwOnError();
    await signIn(page, seeded.stack, { email, password }, 'vendor');
    await page.goto('/vendor/prescriptions');
    await expect(page.getByText('Store profile not found. Please setup or activate your pharmacy store.')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    // Nothing was changed in between, so reading again must end in the same message and not in an
    // empty list or an endless wait.
    await expect(page.getByText('Store profile not found. Please setup or activate your pharmacy store.')).toBeVisible();
  });
});

/** A cash order at the pharmacy of one prescription-only line, as checkout would have placed it. */
async function pharmacyOrder(seeded: SeededBackend, values: Record<string, unknown> = {}, customer = customerId): Promise<string> {
  // The defaults describe an order under review with no document attached. Callers override
  // columns through values, for example the status or a prescription_url, and pass another
  // customer when the demo customer's own files must not be found.
  const client = service(seeded);
  // The amounts agree with the single line added below: 1 × 110 gives a line total, a subtotal and
  // a total of 110.
  const { data } = await client
    .from('orders')
    .insert({
      order_number: `VM-E2E-${randomUUID().slice(0, 8)}`,
      user_id: customer,
      store_id: pharmacy.id,
      vendor_id: 'a0000000-0000-4000-8000-000000000009',
      subtotal: 110,
      total_amount: 110,
      item_count: 1,
      items: ['Amoxiva 500 × 1'],
      payment_method: 'cod',
      delivery_address: '14 Mall Road, near Clock Tower',
      status: 'prescription_review',
      prescription_required: true,
      prescription_status: 'under_review',
      ...values,
    })
    .select('id')
    .single()
    .throwOnError();
  // Made a string explicitly because openOrder cuts the short order number out of it.
  const orderId = String((data as { id: string }).id);
  // Written second because the line needs the order's id. Between the two inserts the order has no
  // items, so tests create their orders before they open the page.
  await client
    .from('order_items')
    .insert({ order_id: orderId, product_id: amoxiva, product_name: 'Amoxiva 500', quantity: 1, price: 110, line_total: 110, requires_prescription: true })
    .throwOnError();
  return orderId;
}

/**
 * Stores a file without adding a row to prescriptions, unlike uploadedPrescription. The result
 * goes into an order's prescription_url and therefore starts with the bucket's name.
 */
async function uploadedFile(seeded: SeededBackend): Promise<string> {
  const path = `${customerId}/rx_${randomUUID()}.png`;
  const { error } = await service(seeded).storage.from('prescriptions').upload(path, png([200, 60, 60], 64), { contentType: 'image/png' });
  if (error !== null) throw error;
  return `prescriptions/${path}`;
}

/**
 * Returns the order's own status together with that of its prescription, as a decision in the
 * panel may change both and a refused one must change neither.
 */
const orderRow = async (seeded: SeededBackend, id: string) =>
  (await service(seeded).from('orders').select('status, prescription_status, prescription_review_notes, prescription_reviewed_by').eq('id', id).single().throwOnError()).data as Record<
    string,
    unknown
  >;

/**
 * Goes through the Orders button in the navigation, so it can be called again while another order
 * is open. The short number is the first eight characters of the id in capitals: an id starting
 * with 3fa9c21b appears as #3FA9C21B.
 */
async function openOrder(page: Page, orderId: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Vendor console' }).getByRole('button', { name: 'Orders' }).click();
  await page.getByRole('button', { name: `Open order #${orderId.slice(0, 8).toUpperCase()}` }).click();
  await expect(page.getByRole('heading', { level: 1, name: `Order #${orderId.slice(0, 8).toUpperCase()}` })).toBeVisible();
}

/**
 * Limits a search to the review region, because the bottom bar of the same page can offer a button
 * with the same name, such as Reject Order.
 */
const panel = (page: Page) => page.getByRole('region', { name: 'Prescription review' });

test.describe("the order's prescription panel", () => {
  // These tests add orders to the shared pharmacy one after another, and each opens its own by id,
  // so orders left by earlier ones don't disturb it.
  test.describe.configure({ mode: 'serial' });

  test('approves an uploaded prescription: the order moves to packing and the page closes', async ({ page, seeded }, testInfo) => {
    const orderId = await pharmacyOrder(seeded, { prescription_url: await uploadedFile(seeded), customer_notes: 'Allergic to penicillin? No.' });
    await openReviewsAsPharmacy(page, seeded);
    await page.goto('/vendor/orders');
    await openOrder(page, orderId);

    await expect(panel(page).getByText('Prescription & Pharmacist Review')).toBeVisible();
    await expect(panel(page).getByText('⏳ Under Pharmacist Review')).toBeVisible();
    await expect(panel(page).getByText('Allergic to penicillin? No.')).toBeVisible();
    await panel(page).scrollIntoViewIfNeeded();
    await screenshots(page, testInfo, 'panel_document', { fullPage: true });
    await panel(page).getByRole('button', { name: 'View / Zoom' }).click();
    const viewer = page.getByRole('dialog', { name: 'Prescription Image' });
    // Here too the stored path has to be turned into a signed address before the picture is shown.
    await expect(viewer.getByRole('img', { name: 'Prescription Image' })).toHaveAttribute('src', /\/object\/sign\/prescriptions\//);
    await viewer.getByRole('button', { name: 'Close' }).click();

    await panel(page).getByRole('button', { name: 'Approve Rx' }).click();
    // Searched inside the dialog because names match by part: on the whole page, Approve would
    // also find the panel's Approve Rx button.
    await page.getByRole('dialog', { name: 'Approve Prescription?' }).getByRole('button', { name: 'Approve' }).click();
    await expect(page.getByText('Prescription Approved! Order moved to Packing.')).toBeVisible();
    // The heading is gone once the order page closes; an element no longer in the page counts as
    // hidden.
    await expect(page.getByRole('heading', { level: 1, name: `Order #${orderId.slice(0, 8).toUpperCase()}` })).toBeHidden();
    // A single approval has to change both columns and record the reviewer: the order goes from
    // prescription_review to packing, the prescription from under_review to approved.
    expect(await orderRow(seeded, orderId)).toMatchObject({ status: 'packing', prescription_status: 'approved', prescription_reviewed_by: 'a0000000-0000-4000-8000-000000000009' });
  });

  test('rejects with a reason and a note, asks for a replacement, and shows a refused move', async ({ page, seeded }, testInfo) => {
    const rejected = await pharmacyOrder(seeded, { prescription_url: await uploadedFile(seeded) });
    const replaced = await pharmacyOrder(seeded, { prescription_url: await uploadedFile(seeded) });
    // Only the order's status differs from the other two: it is pending and hasn't entered the
    // review yet, though its prescription is under_review. That combination is what the server
    // refuses at the end.
    const waiting = await pharmacyOrder(seeded, { status: 'pending', prescription_url: await uploadedFile(seeded) });
    await openReviewsAsPharmacy(page, seeded);
    await page.goto('/vendor/orders');

    await openOrder(page, rejected);
    await panel(page).getByRole('button', { name: 'Reject Rx' }).click();
    const dialog = page.getByRole('dialog', { name: 'Reject Prescription' });
    // The order panel preselects a different reason from the reviews page, so the expected texts
    // of the two can't be shared.
    await expect(dialog.getByRole('radio', { name: 'Prescription expired' })).toBeChecked();
    await dialog.getByRole('textbox', { name: 'Pharmacist note' }).fill(' old ');
    await dialog.getByRole('button', { name: 'Reject Order' }).click();
    await expect(page.getByText('Prescription Rejected. Customer notified.')).toBeVisible();
    // The note loses its spaces and joins the reason in one text, "Reason: Prescription expired |
    // Note: old". Unlike on the reviews page, the order itself is rejected along with the
    // prescription.
    expect(await orderRow(seeded, rejected)).toMatchObject({ status: 'rejected', prescription_status: 'rejected', prescription_review_notes: 'Reason: Prescription expired | Note: old' });

    await openOrder(page, replaced);
    await panel(page).getByRole('button', { name: 'Request Replacement Prescription' }).click();
    await page.getByRole('textbox', { name: 'Re-upload instructions' }).fill('The photo is blurred; please retake it in daylight.');
    await page.getByRole('button', { name: 'Send Request' }).click();
    await expect(page.getByText('Re-upload requested from customer.')).toBeVisible();
    // Leaves the order and opens it again, to show that the request and its instructions remain
    // after the message has gone.
    await openOrder(page, replaced);
    await expect(panel(page).getByText('🔄 Replacement Requested')).toBeVisible();
    await expect(panel(page).getByText('Note: The photo is blurred; please retake it in daylight.')).toBeVisible();
    await screenshots(page, testInfo, 'panel_replacement', { fullPage: true });
    await page.getByRole('button', { name: 'Back' }).click();

    // A new order cannot be approved past its review: the guard refuses, the page stays.
    await openOrder(page, waiting);
    await panel(page).getByRole('button', { name: 'Approve Rx' }).click();
    await page.getByRole('dialog', { name: 'Approve Prescription?' }).getByRole('button', { name: 'Approve' }).click();
    // Checks the fixed beginning of the message and leaves the server's own explanation after "Not
    // allowed: " open, so a change of that wording doesn't break the test.
    await expect(page.getByText(/^Failed to approve prescription: Failed to save prescription review: Not allowed: /)).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: `Order #${waiting.slice(0, 8).toUpperCase()}` })).toBeVisible();
    // Neither column may have moved. This guards against a half-done approval, with the
    // prescription approved but the order still pending.
    expect(await orderRow(seeded, waiting)).toMatchObject({ status: 'pending', prescription_status: 'under_review' });
  });

  test("the bottom bar offers the review of an order in review: the approval with a document, the upload request without", async ({ page, seeded }, testInfo) => {
    const withDocument = await pharmacyOrder(seeded, { prescription_url: await uploadedFile(seeded) });
    // A customer with no file anywhere, so that nothing is found for the order either.
    const { data, error } = await service(seeded).auth.admin.createUser({ email: `rx-${randomUUID().slice(0, 8)}@example.test`, password: `pw-${randomUUID()}`, email_confirm: true });
    if (error !== null) throw error;
    // No prescription_url is set and the customer is new. With the demo customer, uploads made by
    // earlier tests could be found for the order and the missing document would not be missing.
    const withoutDocument = await pharmacyOrder(seeded, { prescription_status: 'none' }, data.user.id);
    await openReviewsAsPharmacy(page, seeded);
    await page.goto('/vendor/orders');
    // A locator is looked up anew at each use, so this one serves both orders even though no order
    // is open yet.
    const bar = page.getByRole('group', { name: 'Next step' });

    await openOrder(page, withDocument);
    // Waiting for a button that must be there comes before the check for one that must not;
    // otherwise the absence could pass simply because the bar hadn't been drawn.
    await expect(bar.getByRole('button', { name: 'Reject Order' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Request Rx Upload' })).toHaveCount(0);
    await screenshots(page, testInfo, 'bar_review', { fullPage: true });
    await bar.getByRole('button', { name: 'Review & Approve Rx' }).click();
    await page.getByRole('dialog', { name: 'Approve Prescription?' }).getByRole('button', { name: 'Approve' }).click();
    await expect(page.getByText('Prescription Approved! Order moved to Packing.')).toBeVisible();
    // The bar has to lead to the same result as the approval in the panel.
    expect(await orderRow(seeded, withDocument)).toMatchObject({ status: 'packing', prescription_status: 'approved' });

    await openOrder(page, withoutDocument);
    await expect(bar.getByRole('button', { name: 'Review & Approve Rx' })).toHaveCount(0);
    await screenshots(page, testInfo, 'bar_upload_request', { fullPage: true });
    await bar.getByRole('button', { name: 'Request Rx Upload' }).click();
    await page.getByRole('textbox', { name: 'Re-upload instructions' }).fill('Please upload the prescription from your doctor.');
    await page.getByRole('button', { name: 'Send Request' }).click();
    await expect(page.getByText('Re-upload requested from customer.')).toBeVisible();
    // Asking for an upload changes the prescription's status only. The order stays in
    // prescription_review, so it can be decided once the customer sends a file.
    expect(await orderRow(seeded, withoutDocument)).toMatchObject({ status: 'prescription_review', prescription_status: 'reupload_requested' });
  });

  test('without a document: names the medicine and offers the upload request and the rejection', async ({ page, seeded }, testInfo) => {
    const client = service(seeded);
    const { data, error } = await client.auth.admin.createUser({ email: `rx-${randomUUID().slice(0, 8)}@example.test`, password: `pw-${randomUUID()}`, email_confirm: true });
    if (error !== null) throw error;
    await client.from('users').update({ full_name: 'Kavya Bisht' }).eq('id', data.user.id).throwOnError();
    // The status none and a customer without files bring up the panel's variant for a missing
    // document.
    const orderId = await pharmacyOrder(seeded, { prescription_status: 'none' }, data.user.id);
    await openReviewsAsPharmacy(page, seeded);
    await page.goto('/vendor/orders');
    await openOrder(page, orderId);

    await expect(panel(page).getByText('Prescription Review — Document Missing')).toBeVisible();
    // The name comes from the order's line, the only place that says which medicine needs the
    // prescription.
    await expect(panel(page).getByText('Rx Item: Amoxiva 500')).toBeVisible();
    await expect(panel(page).getByRole('button', { name: 'Approve Rx' })).toHaveCount(0);
    await panel(page).scrollIntoViewIfNeeded();
    await screenshots(page, testInfo, 'panel_missing', { fullPage: true });

    await panel(page).getByRole('button', { name: 'Reject Order' }).click();
    await expect(page.getByRole('dialog', { name: 'Reject Order' })).toBeVisible();
    // Cancelled so that the order is still in review; a confirmed rejection would leave nothing to
    // request an upload for below.
    await page.getByRole('dialog', { name: 'Reject Order' }).getByRole('button', { name: 'Cancel' }).click();

    await panel(page).getByRole('button', { name: 'Request Rx Upload' }).click();
    // Sent without typing instructions. The text is optional, and leaving it out has to store
    // null, as the last check shows, and not an empty text.
    await page.getByRole('button', { name: 'Send Request' }).click();
    await expect(page.getByText('Re-upload requested from customer.')).toBeVisible();
    expect(await orderRow(seeded, orderId)).toMatchObject({ status: 'prescription_review', prescription_status: 'reupload_requested', prescription_review_notes: null });
  });
});
