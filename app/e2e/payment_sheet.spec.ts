/*
 * Runs the payment sheet in a browser against a test gateway whose pay page can pay, decline or
 * leave a payment pending. Most tests open the sheet on a harness page, which prints the sheet's
 * answer and the route it led to; one goes through My Orders and the tracking page instead. Each
 * outcome is checked first on the sheet and then in the order's stored state, because only the
 * sheet's heading tells that the server's answer has arrived. The last two tests cover a backend
 * with no gateway account and the files of the production build.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { fakeSaltKey } from '../../backend/test/support/fake_phonepe.ts';
import { expect } from './fixtures.ts';
import { builtAppDir } from './support/app_build.ts';
import { payableOrder, paymentStateOf, test, type PayableOrder } from './support/payment_backend.ts';
import { test as unconfiguredTest } from './support/seeded_backend.ts';
import { screenshots } from './support/screenshots.ts';
import { signInSeededCustomer } from './support/sign_in.ts';

/**
 * The page prints "Answer: true" after tracking or viewing a paid order, "Answer: false" after
 * leaving by a button unpaid, and "Answer: nothing" after the back gesture. "At:" shows the route
 * that was opened.
 */
const harness = '/e2e/fixtures/payment_pages/index.html';

/** Opens the sheet for the order with a bill of 180 + 25 + 7.35 and the given discount. */
async function openSheet(page: Page, order: PayableOrder, discount = 0): Promise<void> {
  // `amount` is passed on its own and is not worked out from the bill lines. With 180 + 25 + 7.35
  // and a discount of 12.5, the sheet still shows the order's total of ₹212.35 as payable.
  const query = new URLSearchParams({ order: order.id, amount: String(order.total), subtotal: '180', fee: '25', tax: '7.35', discount: String(discount), phone: '9800000001' });
  await page.goto(`${harness}?${query.toString()}`);
  await page.getByRole('button', { name: 'Open Payment' }).click();
  await expect(page.getByRole('heading', { name: 'Secure Payment' })).toBeVisible();
}

/**
 * The locator is looked up afresh on each use, so it follows the sheet through its views and can
 * also show, with a count of 0, that it has closed.
 */
const sheet = (page: Page) => page.getByRole('dialog');

/** Taps "Pay Securely", then the given button on the gateway's pay page, which returns to the app. */
async function payAtGateway(page: Page, button: 'Pay' | 'Decline' | 'Leave Pending', start = /^Pay Securely • ₹/): Promise<void> {
  // Listening starts before the click, or a popup that opens at once would be missed.
  const popup = page.waitForEvent('popup');
  // The default pattern accepts any amount. After a failure the button has another label, so the
  // retry passes its own pattern.
  await sheet(page).getByRole('button', { name: start }).click();
  const payPage = await popup;
  // Back on the app's address, the launcher closes the window, perhaps before the click returns.
  const closed = payPage.waitForEvent('close');
  await payPage.getByRole('button', { name: button }).click();
  // A closed window says nothing about the result. Callers wait for the sheet's heading before
  // they read the stored state.
  await closed;
}

test.describe('the payment sheet with the gateway', () => {
  test('shows the bill, pays at the gateway and, once the server confirmed it, tracks the order', async ({ page, seeded }, testInfo) => {
    await signInSeededCustomer(page, seeded);
    const order = await payableOrder(seeded);
    await openSheet(page, order, 12.5);
    // The reference is the first eight hex digits of the id in capitals: an id starting
    // `3f2a9c1e-` gives `VLM-3F2A9C1E`.
    const reference = `VLM-${order.id.replaceAll('-', '').slice(0, 8).toUpperCase()}`;
    await expect(sheet(page)).toContainText(`Order ${reference}`);
    await expect(sheet(page)).toContainText('PhonePe Gateway');
    const bill: [string, string][] = [['Items Total', '₹180.00'], ['Delivery Fee', '₹25.00'], ['Taxes & Charges', '₹7.35'], ['Discount Applied', '-₹12.50'], ['Total Payable', '₹212.35']];
    for (const [label, value] of bill) {
      await expect(sheet(page).getByText(label, { exact: true })).toBeVisible();
      // Without `exact`, ₹212.35 would also match the label of the pay button, and an assertion on
      // two matches fails.
      await expect(sheet(page).getByText(value, { exact: true })).toBeVisible();
    }
    await screenshots(page, testInfo, 'payment_ready');

    await payAtGateway(page, 'Pay');
    await expect(sheet(page).getByRole('heading', { name: 'Payment Successful!' })).toBeVisible();
    // Label and value sit in neighbouring elements, whose texts are joined without a space.
    await expect(sheet(page)).toContainText('Amount Paid₹212.35');
    await expect(sheet(page)).toContainText('Payment MethodPhonePe & UPI');
    await expect(sheet(page)).toContainText(`Order ID${reference}`);
    // Payment moves two fields together: `payment_status` from `pending` to `paid`, and `status`
    // from `payment_pending` to `pending`, so `pending` means something different in each.
    expect(await paymentStateOf(seeded, order.id)).toEqual({ payment_status: 'paid', status: 'pending' });
    await screenshots(page, testInfo, 'payment_success');

    await sheet(page).getByRole('button', { name: 'Track Order' }).click();
    await expect(page.getByText('Answer: true')).toBeVisible();
    await expect(page.getByText(`At: /order-tracking/${order.id}`)).toBeVisible();
  });

  test('a declined payment fails with the bank\'s sentence, and "Try Again" pays it', async ({ page, seeded }, testInfo) => {
    await signInSeededCustomer(page, seeded);
    const order = await payableOrder(seeded);
    await openSheet(page, order);
    await payAtGateway(page, 'Decline');
    await expect(sheet(page).getByRole('heading', { name: 'Payment Failed' })).toBeVisible();
    await expect(sheet(page)).toContainText('Payment declined by the bank.');
    await expect(sheet(page).getByRole('button', { name: 'Change Payment Method' })).toBeVisible();
    // A decline leaves both fields as they were before the attempt, which is what lets the same
    // order be paid by the retry below.
    expect(await paymentStateOf(seeded, order.id)).toEqual({ payment_status: 'pending', status: 'payment_pending' });
    await screenshots(page, testInfo, 'payment_failed');

    // "Try Again" starts a new attempt at once: it opens the pay page itself, without going back
    // through the "Pay Securely" view.
    await payAtGateway(page, 'Pay', /^Try Again$/);
    await expect(sheet(page).getByRole('heading', { name: 'Payment Successful!' })).toBeVisible();
    expect(await paymentStateOf(seeded, order.id)).toEqual({ payment_status: 'paid', status: 'pending' });
    await sheet(page).getByRole('button', { name: 'View Order Details' }).click();
    await expect(page.getByText(`At: /order-success/${order.id}`)).toBeVisible();
    await expect(page.getByText('Answer: true')).toBeVisible();
  });

  test('a payment left pending waits for "Check Status"; "View in My Orders" and the back gesture leave it unpaid', async ({ page, seeded }, testInfo) => {
    await signInSeededCustomer(page, seeded);
    const order = await payableOrder(seeded);
    await openSheet(page, order);
    await payAtGateway(page, 'Leave Pending');
    await expect(sheet(page).getByRole('heading', { name: 'Payment Pending Verification' })).toBeVisible();
    await expect(sheet(page)).toContainText('Payable ₹212.35');
    await screenshots(page, testInfo, 'payment_pending');

    // Still pending at the gateway: "Check Status" stays pending and nothing is paid.
    await sheet(page).getByRole('button', { name: 'Check Status' }).click();
    await expect(sheet(page).getByRole('heading', { name: 'Payment Pending Verification' })).toBeVisible();
    expect(await paymentStateOf(seeded, order.id)).toEqual({ payment_status: 'pending', status: 'payment_pending' });

    await sheet(page).getByRole('button', { name: 'View in My Orders (Verification continues)' }).click();
    await expect(page.getByText('Answer: false')).toBeVisible();
    await expect(page.getByText('At: /orders')).toBeVisible();

    // The harness stays loaded after the route change, so the sheet can be opened again without a
    // new page load. It starts at the "Pay Securely" view, not at the earlier pending one.
    await page.getByRole('button', { name: 'Open Payment' }).click();
    await payAtGateway(page, 'Leave Pending');
    await expect(sheet(page).getByRole('heading', { name: 'Payment Pending Verification' })).toBeVisible();
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByText('Answer: nothing')).toBeVisible();
  });

  test('"Check Status" confirms a payment the bank completed after the pay page returned', async ({ page, seeded, gateway }) => {
    await signInSeededCustomer(page, seeded);
    const order = await payableOrder(seeded);
    await openSheet(page, order);
    await payAtGateway(page, 'Leave Pending');
    await expect(sheet(page).getByRole('heading', { name: 'Payment Pending Verification' })).toBeVisible();
    // The transaction is found by its return address, which ends with the order's id, and is
    // changed in place, so the gateway reports it as completed at the next query. This happens
    // after the pending heading is shown, so that "Check Status" is what finds the payment.
    for (const transaction of gateway.transactions.values()) if (transaction.redirectUrl.endsWith(order.id)) transaction.state = 'COMPLETED';
    await sheet(page).getByRole('button', { name: 'Check Status' }).click();
    await expect(sheet(page).getByRole('heading', { name: 'Payment Successful!' })).toBeVisible();
    expect(await paymentStateOf(seeded, order.id)).toEqual({ payment_status: 'paid', status: 'pending' });
  });

  test('pays later from My Orders: the pending card opens tracking, whose pay button pays through the sheet', async ({ page, seeded }) => {
    await signInSeededCustomer(page, seeded);
    const order = await payableOrder(seeded);
    await page.goto('/orders');
    // Cards are labelled by where the order comes from, so the order number narrows them down to
    // this one.
    const card = page.getByLabel(/^Order from /).filter({ hasText: order.number ?? '' });
    await expect(card).toContainText('PAYMENT PENDING');
    await card.click();
    await expect(page).toHaveURL(new RegExp(`/order-tracking/${order.id}$`));
    // The label always has two decimals, hence `toFixed(2)`: a total of 245.5 would read "Pay
    // ₹245.50 Now".
    await page.getByRole('button', { name: `Pay ₹${order.total.toFixed(2)} Now` }).click();
    await expect(page.getByRole('heading', { name: 'Secure Payment' })).toBeVisible();
    // The exact match leaves out the pay button's longer label, so both matches are amounts
    // standing alone in the sheet.
    await expect(sheet(page).getByText(`₹${order.total.toFixed(2)}`, { exact: true })).toHaveCount(2);
    await payAtGateway(page, 'Pay');
    await expect(sheet(page).getByRole('heading', { name: 'Payment Successful!' })).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Track Order' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The sheet lay over the tracking page, so the address is the same as before it opened. The
    // vanished pay button is what shows that the page has taken in the payment.
    await expect(page).toHaveURL(new RegExp(`/order-tracking/${order.id}$`));
    await expect(page.getByRole('button', { name: `Pay ₹${order.total.toFixed(2)} Now` })).toHaveCount(0);
    expect(await paymentStateOf(seeded, order.id)).toEqual({ payment_status: 'paid', status: 'pending' });
  });

  test('"Cancel & Pay Later" and the back gesture leave the order unpaid; an order that is not the customer\'s is refused', async ({ page, seeded }) => {
    await signInSeededCustomer(page, seeded);
    const order = await payableOrder(seeded);
    await openSheet(page, order);
    await sheet(page).getByRole('button', { name: 'Cancel & Pay Later' }).click();
    await expect(page.getByText('Answer: false')).toBeVisible();

    await page.getByRole('button', { name: 'Open Payment' }).click();
    await expect(page.getByRole('heading', { name: 'Secure Payment' })).toBeVisible();
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByText('Answer: nothing')).toBeVisible();
    // Both ways of leaving have been used by now, so this one read covers the two of them.
    expect(await paymentStateOf(seeded, order.id)).toEqual({ payment_status: 'pending', status: 'payment_pending' });

    // The id is a well-formed UUID but belongs to no order made here, so the refusal comes from
    // the order lookup. The 99 only sets the amount on the button.
    await openSheet(page, { id: '00000000-0000-4000-8000-000000000000', total: 99 });
    // Clicked directly, because `payAtGateway` would wait for a pay page to use and close, and a
    // refused order never gets that far.
    await sheet(page).getByRole('button', { name: 'Pay Securely • ₹99.00' }).click();
    await expect(sheet(page).getByRole('heading', { name: 'Payment Failed' })).toBeVisible();
    await expect(sheet(page)).toContainText('Order not found');
  });
});

// This `test` comes from the plain seeded backend, not the payment one, and so runs without the
// `gateway` fixture. The order and the sheet are set up by the same helpers as above.
unconfiguredTest('without a gateway account the payment fails with "Payment gateway is not configured" and nothing is paid', async ({ page, seeded }, testInfo) => {
  await signInSeededCustomer(page, seeded);
  const order = await payableOrder(seeded);
  await openSheet(page, order);
  await sheet(page).getByRole('button', { name: 'Pay Securely • ₹212.35' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Payment Failed' })).toBeVisible();
  await expect(sheet(page)).toContainText('Payment gateway is not configured');
  await expect(sheet(page).getByRole('button', { name: 'Try Again' })).toBeVisible();
  // The failed start must leave the order payable, in the same state as before the click.
  expect(await paymentStateOf(seeded, order.id)).toEqual({ payment_status: 'pending', status: 'payment_pending' });
  await screenshots(page, testInfo, 'payment_not_configured');
  await sheet(page).getByRole('button', { name: 'Back to Checkout' }).click();
  await expect(page.getByText('Answer: false')).toBeVisible();
});

unconfiguredTest('the production build holds no payment secret: neither the test salt key nor a PHONEPE_SALT setting', () => {
  // Subdirectories are included, and the filter keeps the text files in which a bundled setting
  // could end up.
  const files = fs.readdirSync(builtAppDir(), { recursive: true, encoding: 'utf8' }).filter((name) => /\.(js|html|css|env)$/.test(name));
  // Guards against a pass that proves nothing: with an empty or wrong directory the loop below
  // would check no script at all.
  expect(files.some((name) => name.endsWith('.js'))).toBe(true);
  for (const name of files) {
    const text = fs.readFileSync(path.join(builtAppDir(), name), 'utf8');
    // The key's value and the setting's name are looked for separately, as either could be bundled
    // without the other. Passing `name` puts the file into the failure message.
    expect(text, name).not.toContain(fakeSaltKey);
    expect(text, name).not.toContain('PHONEPE_SALT');
  }
});
