/*
 * Drives the admin commissions page in a browser and compares it with rows written straight into
 * the database. Both tests first build a store of their own with chosen payouts and statuses, then
 * sign in as the admin. One follows those rows through search, filter and settlement and reads the
 * orders back at the end; the other adds up the commission rows itself and looks for the same
 * figures in the reports. The rows must exist before the page opens, and assertions rely on the
 * order in which the snapshots were given.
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
 * Uses the service role key because the admin user calls below need it and because row level
 * security would otherwise limit which rows can be written and read.
 */
const service = (seeded: SeededBackend): SupabaseClient => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);

/** A store of the test's own with an order snapshot per payout and status, oldest first; answers the store and its order ids. */
async function storeWithSnapshots(seeded: SeededBackend, snapshots: readonly (readonly [number, string])[]): Promise<{ id: string; name: string; orderIds: string[] }> {
  // The random part keeps the address unique when several tests share one backend, since a second
  // account with the same address would be refused.
  const { data: created, error } = await service(seeded).auth.admin.createUser({ email: `owner-${randomUUID().slice(0, 8)}@example.test`, password: `pw-${randomUUID()}`, email_confirm: true });
  if (error !== null) throw error;
  const ownerId = created.user.id;
  // An update that matches no row raises no error, so this step relies on the users row being
  // there as soon as the account exists.
  await service(seeded).from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', ownerId).throwOnError();
  // The random suffix lets a search or a table row lookup by this name find this store and no
  // other.
  const name = `Oak Pantry ${randomUUID().slice(0, 6)}`;
  const { data: store } = await service(seeded)
    .from('stores')
    .insert({ owner_id: ownerId, name, category: 'grocery', approval_status: 'approved', is_active: true, latitude: 30.0869, longitude: 78.2676 })
    .select('id')
    .single()
    .throwOnError();
  // A customer of its own: the seeded customer's live orders are what other tests read.
  const { data: buyer, error: buyerError } = await service(seeded).auth.admin.createUser({ email: `buyer-${randomUUID().slice(0, 8)}@example.test`, password: `pw-${randomUUID()}`, email_confirm: true });
  if (buyerError !== null) throw buyerError;
  const customer = { id: buyer.user.id };
  const orderIds: string[] = [];
  for (const [index, [payout, status]] of snapshots.entries()) {
    // Gives each snapshot its own minute so that sorting by time has one answer. With four
    // snapshots the first is four minutes old and the last one minute, so the last given comes
    // first on a newest-first page.
    const createdAt = new Date(Date.now() - (snapshots.length - index) * 60_000).toISOString();
    // The subtotal is the payout plus the fixed fee of 10, so a payout of 79.5 makes an order of
    // 89.5. A PENDING snapshot belongs to an order still being prepared; the other statuses go
    // with a delivered one.
    const { data: order } = await service(seeded)
      .from('orders')
      .insert({ order_number: `VM-P-${randomUUID().slice(0, 8)}`, user_id: customer.id, store_id: store.id, vendor_id: ownerId, subtotal: payout + 10, total_amount: payout + 10, item_count: 1, payment_method: 'cod', delivery_address: 'Mall Road', status: status === 'PENDING' ? 'preparing' : 'delivered', commission_status: status })
      .select('id')
      .single()
      .throwOnError();
    orderIds.push(String(order.id));
    // Rate and amount are both written as 10 and neither is computed from the other. The page is
    // thus checked for showing the stored rate, even where 10 is not ten percent of the subtotal,
    // as with 130.5.
    await service(seeded)
      .from('commissions')
      .insert({ record_type: 'ORDER_COMMISSION', store_id: store.id, order_id: order.id, commission_rate: 10, order_subtotal: payout + 10, commission_amount: 10, vendor_payout: payout, rule_source: 'CATEGORY_DEFAULT', status, created_at: createdAt })
      .throwOnError();
  }
  // The ids stand in the order of the snapshots argument, so orderIds[2] is the order of the third
  // pair.
  return { id: String(store.id), name, orderIds };
}

/**
 * The heading row counts as a row too: expected counts are one higher than the number of
 * snapshots, and nth(1) is the first snapshot.
 */
const snapshotRows = (page: Page) => page.getByRole('table', { name: 'Order commissions' }).getByRole('row');

async function chooseStatus(page: Page, label: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Commission status' }).click();
  await page.getByRole('option', { name: label }).click();
}

test.describe('order commissions and store payouts', () => {
  test.use({ viewport: { width: 1300, height: 900 }, isMobile: false, hasTouch: false, timezoneId: 'Asia/Kolkata' });

  test("the snapshots narrowed by status and search, and a store's payable balance settled", async ({ page, seeded }, testInfo) => {
    // The payable rows add up to 79.5 + 120.5 = 200, the settled one is 300 and the pending 50
    // must stay out of both sums. The 120.5 row comes last and is therefore the newest.
    const store = await storeWithSnapshots(seeded, [[300, 'SETTLED'], [50, 'PENDING'], [79.5, 'PAYABLE'], [120.5, 'PAYABLE']]);
    await signInSeededStaff(page, seeded, 'admin@dorvale.test');
    await page.goto('/admin/commissions');
    await page.getByRole('tab', { name: 'Order Commissions' }).click();
    const search = page.getByRole('textbox', { name: 'Search order commissions' });
    // Searching in capitals here and in small letters further down shows that the search ignores
    // case.
    await search.fill(store.name.toUpperCase());
    // The heading row and the store's four snapshots, newest first.
    await expect(snapshotRows(page)).toHaveCount(5);
    await expect(snapshotRows(page).nth(1)).toContainText('₹120.50');
    await expect(snapshotRows(page).nth(1)).toContainText('10.0%');
    await expect(snapshotRows(page).nth(1)).toContainText('Category Standard');
    await screenshots(page, testInfo, 'order_commissions', { fullPage: true });
    await chooseStatus(page, 'Payable (Delivered)');
    // Two payable snapshots and the heading row.
    await expect(snapshotRows(page)).toHaveCount(3);
    // The part of the id the table does not show is searched too.
    await search.fill(store.orderIds[2]!.slice(8, 13));
    await expect(snapshotRows(page)).toHaveCount(2);
    await expect(snapshotRows(page).nth(1)).toContainText(store.orderIds[2]!.slice(0, 8));
    await search.fill(`${store.name.toLowerCase()} nothing`);
    await expect(page.getByText('No order commission snapshots match your filters.')).toBeVisible();

    await page.getByRole('tab', { name: 'Vendor Payouts' }).click();
    const line = page.getByRole('table', { name: 'Vendor payouts' }).getByRole('row', { name: store.name });
    // Had the pending 50 been counted, this would read 250 and three orders. The 300 checked below
    // is what was settled before the test began.
    await expect(line).toContainText('₹200.00');
    await expect(line).toContainText('2 completed orders');
    await expect(line).toContainText('₹300.00');
    await screenshots(page, testInfo, 'vendor_payouts', { fullPage: true });
    // Cancelled, nothing changes.
    await line.getByRole('button', { name: 'Settle Now' }).click();
    // A locator is looked up anew at each use, so the same constant serves the dialog when it is
    // opened a second time.
    const confirm = page.getByRole('dialog', { name: `Settle Payout for ${store.name}?` });
    await expect(confirm).toContainText('Mark ₹200.00 (2 orders) as SETTLED.');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(line).toContainText('₹200.00');
    await line.getByRole('button', { name: 'Settle Now' }).click();
    await confirm.getByRole('button', { name: 'Confirm Settlement' }).click();
    await expect(page.getByText(`Settled payout for ${store.name}`, { exact: true })).toBeVisible();
    await expect(line).toContainText('₹0.00');
    await expect(line).toContainText('0 completed orders');
    // The 300 settled earlier plus the 200 settled just now. With nothing left to pay, the button
    // must be disabled.
    await expect(line).toContainText('₹500.00');
    await expect(line.getByRole('button', { name: 'Settle Now' })).toBeDisabled();
    // The rows may come back in any order, so the statuses are lined up by id with the order of
    // creation. The second order must still be PENDING: a settlement takes in payable orders only.
    const { data: orders } = await service(seeded).from('orders').select('id, commission_status').in('id', store.orderIds).throwOnError();
    expect(store.orderIds.map((id) => orders.find((order) => order.id === id)?.commission_status)).toEqual(['SETTLED', 'PENDING', 'SETTLED', 'SETTLED']);

    // The filter and the search stayed while the other tab was shown.
    await page.getByRole('tab', { name: 'Order Commissions' }).click();
    await expect(page.getByRole('combobox', { name: 'Commission status' })).toHaveText('Payable (Delivered)');
    // The plain store name replaces the phrase that matched nothing, so an empty table now comes
    // from the status filter: both payable snapshots have become settled.
    await search.fill(store.name);
    await expect(page.getByText('No order commission snapshots match your filters.')).toBeVisible();
    await chooseStatus(page, 'Settled (Payout Complete)');
    // One snapshot settled from the start, two settled by this test, and the heading row.
    await expect(snapshotRows(page)).toHaveCount(4);
  });

  test('the reports show the fee figures and the take rate of every payable and settled snapshot', async ({ page, seeded }, testInfo) => {
    // The payable row guarantees a sum above zero for the division below; the pending row must
    // count as an order but stay out of the money figures.
    await storeWithSnapshots(seeded, [[920, 'PAYABLE'], [40, 'PENDING']]);
    // The expected figures are read from the database instead of being fixed, because the reports
    // cover the snapshots of other stores as well. This has to happen after the test's own rows
    // are in.
    const { data: snapshots } = await service(seeded).from('commissions').select('commission_amount, vendor_payout, status').eq('record_type', 'ORDER_COMMISSION').throwOnError();
    const counted = snapshots.filter((row) => row.status === 'PAYABLE' || row.status === 'SETTLED');
    // Number makes the addition numeric even if a decimal column arrives as text, where a plus
    // would join the digits.
    const fees = counted.reduce((sum, row) => sum + Number(row.commission_amount), 0);
    const payouts = counted.reduce((sum, row) => sum + Number(row.vendor_payout), 0);
    await signInSeededStaff(page, seeded, 'admin@dorvale.test');
    await page.goto('/admin/commissions');
    await page.getByRole('tab', { name: 'Reports & Analytics' }).click();
    const figure = (card: string, label: string) => page.getByRole('group', { name: card }).getByRole('group', { name: label });
    await expect(figure('Key Realization Metrics', 'Total Orders Processed')).toContainText(String(snapshots.length));
    await expect(figure('Key Realization Metrics', 'Gross Platform Fees')).toContainText(`₹${fees.toFixed(2)}`);
    await expect(figure('Key Realization Metrics', 'Total Merchant Disbursements')).toContainText(`₹${payouts.toFixed(2)}`);
    // The take rate is the fee's share of fee and payout together. For the 920 payout alone that
    // would be 10 / 930, shown as 1.08%.
    await expect(figure('Key Realization Metrics', 'Effective Platform Take Rate')).toContainText(`${((fees / (fees + payouts)) * 100).toFixed(2)}%`);
    await expect(figure('Onboarding Grace Period Economics', 'Welcome Offer Duration')).toContainText('30 Days');
    await expect(figure('Onboarding Grace Period Economics', 'Platform Subsidy Invested')).toContainText('100% Fee Waived');
    await screenshots(page, testInfo, 'commission_reports', { fullPage: true });
  });
});
