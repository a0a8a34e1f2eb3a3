/*
 * Drives the staff order desk at /admin/orders in a browser, with a wide screen in one group and
 * the project's default screen in the other. The tests first write customers and orders through
 * the service-role client, then sign in as staff, search for their own order and act on its row.
 * The search matters because the desk shows 20 orders a page. After an action the message, the row
 * and the stored order are compared, so a refusal has to leave the order as it was.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { screenshots } from './support/screenshots.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { signInSeededStaff } from './support/sign_in.ts';

// The seed's bakery and its owner. The desk's tests work on orders of their own, of customers of their own, so that the
// demo accounts' orders stay as the other specs of the worker expect them.
const bakery = { id: '5e000000-0000-4000-8000-000000000003', owner: 'a0000000-0000-4000-8000-000000000004' };
/**
 * These three are searched for in the filter test and not changed; each belongs under a different
 * status filter.
 */
const seededBakeryOrder = '0d000000-0000-4000-8000-000000000005';
const seededDeliveredOrder = '0d000000-0000-4000-8000-000000000001';
const seededCancelledOrder = '0d000000-0000-4000-8000-000000000004';
/**
 * The shared tail of several refusal messages; the page puts a prefix before it, such as "Status
 * update failed: ".
 */
const accessDenied = 'Access Denied: You do not have permissions for this action.';

/**
 * The service role bypasses row-level security, so set-up and checks do not depend on which staff
 * account is signed in on the page.
 */
const service = (seeded: SeededBackend): SupabaseClient => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);

/**
 * Makes a confirmed account with a random address, so tests do not collide. The name is set by an
 * update, not an insert: it counts on a `users` row existing for the new id.
 */
async function newCustomer(seeded: SeededBackend): Promise<string> {
  const { data, error } = await service(seeded).auth.admin.createUser({ email: `desk-${randomUUID().slice(0, 8)}@example.test`, password: `pw-${randomUUID()}`, email_confirm: true });
  // The auth call hands back its error instead of throwing, unlike the table calls with
  // `throwOnError`.
  if (error !== null) throw error;
  await service(seeded).from('users').update({ full_name: 'Meena Rawat' }).eq('id', data.user.id).throwOnError();
  return data.user.id;
}

/**
 * The id is for searches and database reads, the number for finding the row on screen.
 */
interface DeskOrder {
  readonly id: string;
  readonly number: string;
}

/**
 * Inserts a pending cash order of 250.50 unless `values` says otherwise; they are spread last and
 * so win. Do not pass `order_number` there, since the returned number is the generated one.
 */
async function bakeryOrder(seeded: SeededBackend, customerId: string, values: Record<string, unknown> = {}): Promise<DeskOrder> {
  const number = `VM-E2E-${randomUUID().slice(0, 8).toUpperCase()}`;
  const { data } = await service(seeded)
    .from('orders')
    .insert({
      order_number: number,
      user_id: customerId,
      store_id: bakery.id,
      vendor_id: bakery.owner,
      subtotal: 250.5,
      total_amount: 250.5,
      item_count: 1,
      payment_method: 'cod',
      delivery_address: '14 Mall Road, near Clock Tower',
      status: 'pending',
      ...values,
    })
    .select('id')
    .single()
    .throwOnError();
  return { id: String(data.id), number };
}

/**
 * Reads once, without polling, so call it after the page has shown the outcome.
 */
async function orderRow(seeded: SeededBackend, orderId: string) {
  const { data } = await service(seeded).from('orders').select('status, payment_status, rider_id').eq('id', orderId).single().throwOnError();
  return data;
}

const table = (page: Page) => page.getByRole('table', { name: 'Orders' });
/**
 * Matches by text contained in the row, which is enough because the generated order numbers have a
 * random part.
 */
const rowOf = (page: Page, order: DeskOrder) => table(page).getByRole('row').filter({ hasText: order.number });
const bodyRows = (page: Page) => table(page).locator('tbody tr');

/**
 * Status is the fourth column, after Order ID, Store and Assigned Rider. Moving a column breaks
 * this lookup.
 */
const tags = (page: Page) => bodyRows(page).locator('td:nth-child(4)');

/** Waits until every row shown carries `tag`. */
async function expectOnlyTag(page: Page, tag: string): Promise<void> {
  // The set folds repeats: three PENDING rows give ["PENDING"]. An empty table gives [], so at
  // least one row must be there to pass.
  await expect.poll(async () => [...new Set(await tags(page).allTextContents())]).toEqual([tag]);
}

async function openDesk(page: Page): Promise<void> {
  await page.goto('/admin/orders');
  await expect(page.getByRole('heading', { level: 1, name: 'Order Command Deck' })).toBeVisible();
}

/**
 * Sends the search with the button; the paging check sends its own with Enter instead.
 */
async function searchFor(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Search orders' }).fill(text);
  await page.getByRole('button', { name: 'Update Feed' }).click();
}

/**
 * The filter takes effect on choosing, without the button. Text already searched for stays in
 * force.
 */
async function chooseFilter(page: Page, label: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Status' }).click();
  await page.getByRole('option', { name: label, exact: true }).click();
}

async function forceStatus(page: Page, order: DeskOrder, choice: string): Promise<void> {
  await rowOf(page, order).getByRole('button', { name: 'Force status' }).click();
  await page.getByRole('menuitem', { name: choice, exact: true }).click();
}

test.describe('the order desk', () => {
  // Set for this group alone; the phone group below runs with the project's own settings.
  test.use({ viewport: { width: 1300, height: 860 }, isMobile: false, hasTouch: false });

  test('lists the orders with their tags, filters by status and pages 20 at a time', async ({ page, seeded }, testInfo) => {
    // 21 orders of long ago whose ids share a fragment of their own.
    const customer = await newCustomer(seeded);
    // Four bytes make eight hex digits, just the first group of a UUID, so one search text finds
    // all 21 orders.
    const prefix = randomBytes(4).toString('hex');
    // One more than a page holds. Index 0 gets an id ending in twelve zeros and the time 10:00,
    // index 20 the time 10:20, so with the newest first index 0 is left for page 2.
    const paged = Array.from({ length: 21 }, (_, index) => ({
      id: `${prefix}-0000-4000-8000-${String(index).padStart(12, '0')}`,
      order_number: `VM-E2E-PAGE-${index}`,
      user_id: customer,
      store_id: bakery.id,
      vendor_id: bakery.owner,
      subtotal: 90,
      total_amount: 90,
      item_count: 1,
      payment_method: 'cod',
      delivery_address: '3 Mall Road',
      status: 'cancelled',
      created_at: new Date(Date.UTC(2020, 0, 1, 10, index)).toISOString(),
    }));
    await service(seeded).from('orders').insert(paged).throwOnError();

    await signInSeededStaff(page, seeded, 'admin@dorvale.test');
    // Comes in through the menu, so the menu entry is tested too; the other tests open the address
    // directly.
    await page.getByRole('navigation', { name: 'Console menu' }).getByRole('button', { name: 'Orders Overview' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Order Command Deck' })).toBeVisible();
    await expect(page.getByText('Track ongoing hyperlocal orders, manually override dispatch statuses, select riders, and issue cancellations')).toBeVisible();
    await expect(table(page).getByRole('columnheader')).toHaveText(['Order ID', 'Store', 'Assigned Rider', 'Status', 'Amount', 'Actions']);
    await screenshots(page, testInfo, 'desk_1300');

    // Each filter keeps its own orders: the seed's bakery order is pending, its restaurant order delivered.
    await page.getByRole('combobox', { name: 'Status' }).click();
    await expect(page.getByRole('option')).toHaveText(['All', 'Pending', 'Preparing', 'Out for delivery', 'Completed', 'Cancelled']);
    await page.getByRole('option', { name: 'Pending', exact: true }).click();
    await expectOnlyTag(page, 'PENDING');
    // Filter and tag can differ in wording: "Completed" selects orders tagged DELIVERED. Searching
    // for a whole id leaves one row, so the tag list must have exactly one entry.
    for (const [filter, seededOrder, tag] of [
      ['Pending', seededBakeryOrder, 'PENDING'],
      ['Completed', seededDeliveredOrder, 'DELIVERED'],
      ['Cancelled', seededCancelledOrder, 'CANCELLED'],
    ] as const) {
      await chooseFilter(page, filter);
      await searchFor(page, seededOrder);
      await expect(tags(page)).toHaveText([tag]);
    }
    // A pending order searched for under "Completed" finds nothing, which shows that filter and
    // search apply together.
    await chooseFilter(page, 'Completed');
    await searchFor(page, seededBakeryOrder);
    await expect(page.getByText('No matching order entries in database.')).toBeVisible();
    // An empty text lifts the search while the filter stays.
    await searchFor(page, '');
    await expectOnlyTag(page, 'DELIVERED');

    await chooseFilter(page, 'All');
    // The spaces around the prefix must be ignored, and Enter must send the search as the button
    // does.
    await page.getByRole('textbox', { name: 'Search orders' }).fill(`  ${prefix}  `);
    await page.getByRole('textbox', { name: 'Search orders' }).press('Enter');
    await expect(page.getByText('Page 1', { exact: true })).toBeVisible();
    await expect(bodyRows(page)).toHaveCount(20);
    await expect(page.getByRole('button', { name: 'Previous page' })).toBeDisabled();
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(page.getByText('Page 2', { exact: true })).toBeVisible();
    // 21 orders less the 20 of page 1 leave the oldest, index 0.
    await expect(bodyRows(page)).toHaveCount(1);
    await expect(bodyRows(page)).toContainText('VM-E2E-PAGE-0');
    await expect(page.getByRole('button', { name: 'Next page' })).toBeDisabled();

    // A new filter starts at the first page.
    await chooseFilter(page, 'Cancelled');
    await expect(page.getByText('Page 1', { exact: true })).toBeVisible();
    // All 21 orders are cancelled, so the filter removes none of them. Had the desk stayed on page
    // 2, one row would show, not 20.
    await expect(bodyRows(page)).toHaveCount(20);
    await chooseFilter(page, 'Pending');
    await expect(page.getByText('No matching order entries in database.')).toBeVisible();
    await expect(page.getByText(/^Page \d+$/)).toHaveCount(0);
    await screenshots(page, testInfo, 'desk_empty_1300');
  });

  test('forces a status, assigns a rider and cancels with a refund, and tells each refusal', async ({ page, seeded }, testInfo) => {
    const customer = await newCustomer(seeded);
    const cash = await bakeryOrder(seeded, customer);
    // The paid counterpart of the cash order, since cancelling ends differently for each: this one
    // has 320 to give back.
    const paid = await bakeryOrder(seeded, customer, { payment_method: 'phonepe', payment_status: 'paid', total_amount: 320, subtotal: 320 });

    await signInSeededStaff(page, seeded, 'admin@dorvale.test');
    await openDesk(page);
    // The first 13 characters are eight hex digits, a hyphen and four more: a part of an id is
    // enough to search by.
    await searchFor(page, cash.id.slice(0, 13));
    const row = rowOf(page, cash);
    await expect(row).toContainText('Deodar Bakery');
    await expect(row).toContainText('Unassigned');
    await expect(row).toContainText('₹250.50');

    await forceStatus(page, cash, 'Preparing');
    await expect(page.getByText('Order status forced to "Preparing"')).toBeVisible();
    await expect(row).toContainText('PREPARING');
    expect((await orderRow(seeded, cash.id)).status).toBe('preparing');

    // The applicant under review is listed, and the server turns him down.
    await row.getByRole('button', { name: 'Assign Rider' }).click();
    const dialog = page.getByRole('dialog', { name: `Assign Rider to ${cash.number}` });
    const riders = dialog.getByRole('list', { name: 'Riders' });
    // Either state passes, because this test does not set whether the rider is online.
    await expect(riders.getByRole('button').filter({ hasText: 'Vikram Bisht' })).toContainText(/Status: (ONLINE|OFFLINE) {2}• {2}Phone: 9876500011/);
    await screenshots(page, testInfo, 'assign_rider_1300');
    await riders.getByRole('button').filter({ hasText: 'Rohan Thapa' }).click();
    await expect(page.getByText(`Assignment failed: ${accessDenied}`)).toBeVisible();
    // A refused assignment must not leave the rider on the order.
    expect((await orderRow(seeded, cash.id)).rider_id).toBeNull();

    await row.getByRole('button', { name: 'Assign Rider' }).click();
    await riders.getByRole('button').filter({ hasText: 'Vikram Bisht' }).click();
    await expect(page.getByText(`Vikram Bisht assigned to ${cash.number}`)).toBeVisible();
    await expect(row).toContainText('Vikram Bisht');
    // Assigning also moves the status, so the order is no longer "preparing".
    await expect(row).toContainText('RIDER ASSIGNED');

    // "Cancel" leaves the order as it was; "Confirm Refund" cancels it, and nothing was paid.
    await row.getByRole('button', { name: 'Cancel & Refund' }).click();
    const question = page.getByRole('dialog', { name: 'Cancel & Full Refund Order' });
    await expect(question).toContainText(`Are you sure you want to cancel ${cash.number} and issue a full refund of ₹250.50 to customer wallet?`);
    await screenshots(page, testInfo, 'refund_question_1300');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    expect((await orderRow(seeded, cash.id)).status).toBe('rider_assigned');
    await row.getByRole('button', { name: 'Cancel & Refund' }).click();
    await question.getByRole('button', { name: 'Confirm Refund' }).click();
    await expect(page.getByText('Order cancelled; nothing was paid')).toBeVisible();
    await expect(row).toContainText('CANCELLED');
    // A cancelled order loses these two actions, while "Force status" remains and is refused
    // below.
    await expect(row.getByRole('button', { name: 'Assign Rider' })).toHaveCount(0);
    await expect(row.getByRole('button', { name: 'Cancel & Refund' })).toHaveCount(0);

    // A cancelled order stays cancelled.
    await forceStatus(page, cash, 'Pending');
    await expect(page.getByText(`Status update failed: ${accessDenied}`)).toBeVisible();
    await expect(row).toContainText('CANCELLED');
    // `payment_status` is still the "pending" of an order never paid, so no refund was recorded on
    // it.
    expect(await orderRow(seeded, cash.id)).toMatchObject({ status: 'cancelled', payment_status: 'pending' });

    // A paid order goes back to the customer's wallet.
    await searchFor(page, paid.id);
    await rowOf(page, paid).getByRole('button', { name: 'Cancel & Refund' }).click();
    await question.getByRole('button', { name: 'Confirm Refund' }).click();
    await expect(page.getByText('Refund processed and credited to customer wallet successfully!')).toBeVisible();
    await expect(rowOf(page, paid)).toContainText('CANCELLED');
    const { data: wallet } = await service(seeded).from('wallets').select('balance').eq('user_id', customer).single().throwOnError();
    // The customer is new and the cash order returned nothing, so the balance is exactly this
    // order's total.
    expect(wallet.balance).toBe(320);
  });
});

test.describe('the order desk on a phone', () => {
  test('a support agent reads the orders of tickets but changes none of them', async ({ page, seeded }, testInfo) => {
    const customer = await newCustomer(seeded);
    const order = await bakeryOrder(seeded, customer);
    // The ticket names the order, which makes it one of the orders of tickets that support reads.
    await service(seeded)
      .from('support_tickets')
      .insert({ user_id: customer, title: 'Where is my cake?', message: 'It has been an hour.', order_id: order.id })
      .throwOnError();

    await signInSeededStaff(page, seeded, 'support@dorvale.test', 'support');
    await openDesk(page);
    await searchFor(page, order.id);
    const row = rowOf(page, order);
    await expect(row).toContainText('PENDING');
    await screenshots(page, testInfo, 'support_desk_390');

    await forceStatus(page, order, 'Preparing');
    await expect(page.getByText(`Status update failed: ${accessDenied}`)).toBeVisible();
    await expect(row).toContainText('PENDING');

    await row.getByRole('button', { name: 'Assign Rider' }).click();
    const dialog = page.getByRole('dialog', { name: `Assign Rider to ${order.number}` });
    // The admin is offered riders in this dialog; the agent gets an empty list, so there is nobody
    // to assign.
    await expect(dialog.getByText('No delivery partners currently registered.')).toBeVisible();
    await screenshots(page, testInfo, 'support_assign_390');
    await dialog.getByRole('button', { name: 'Cancel' }).click();

    await row.getByRole('button', { name: 'Cancel & Refund' }).click();
    await page.getByRole('dialog', { name: 'Cancel & Full Refund Order' }).getByRole('button', { name: 'Confirm Refund' }).click();
    await expect(page.getByText('Refund transaction failed: Not allowed: only admins refund orders')).toBeVisible();
    // Checked after all three attempts: status, payment and rider are as they were before them.
    expect(await orderRow(seeded, order.id)).toMatchObject({ status: 'pending', payment_status: 'pending', rider_id: null });
  });
});
