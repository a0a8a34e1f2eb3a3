/*
 * Follows an online order from checkout through the payment sheet and the gateway's popup window,
 * checking the stored order at each outcome: paid, put off, paid later and declined. Each test
 * creates its own customer with an address and a cart, chooses online payment, and presses the
 * footer button, which places the order before any money moves. An unpaid order starts as
 * payment_pending; payment turns it to pending with payment_status paid, while changing the method
 * cancels it. The database helper reads once without retrying, so the tests wait for the page to
 * show a result before they ask for the row.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import { nodeClient } from './fixtures/node_client.ts';
import { test } from './support/payment_backend.ts';
import { type SeededBackend } from './support/seeded_backend.ts';
import { screenshots } from './support/screenshots.ts';
import { signIn } from './support/sign_in.ts';

const bakery = '5e000000-0000-4000-8000-000000000003';
const cake = '9d000000-0000-4000-8000-000000000304';
const bread = '9d000000-0000-4000-8000-000000000301';

type Admin = ReturnType<typeof nodeClient>;

/** A new customer with a home address near the bakery and a cart of a cake and two breads. */
async function customerWithCart(page: Page, seeded: SeededBackend): Promise<{ admin: Admin; userId: string }> {
  const admin = nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
  // A random part in the address gives each run its own account, so the lookups by user id find no
  // orders from elsewhere.
  const email = `payer-${randomUUID().slice(0, 8)}@example.test`;
  const password = `pw-${randomUUID()}`;
  // Marking the address as confirmed lets the customer sign in without a mail being opened.
  const { data, error } = await admin.auth.admin.createUser({ email, password, email_confirm: true });
  // The auth call hands its error back instead of throwing; the table calls below use throwOnError
  // for the same end.
  if (error !== null) throw error;
  const userId = data.user.id;
  // An update, not an insert: it counts on the users row existing once the account is made. An
  // update that matches no row raises no error.
  await admin.from('users').update({ full_name: 'Asha Rawat' }).eq('id', userId).throwOnError();
  await admin
    .from('addresses')
    .insert({ user_id: userId, city: 'Dorvale', title: 'Home', full_address: 'House 21, Ridge Road, Dorvale', area: 'Clock Tower', phone_number: '9876500001', latitude: 30.4571, longitude: 78.0735, is_default: true })
    .throwOnError();
  // The quantity comes from the position in the list: cake at index 0 gets 1, bread at index 1
  // gets 2.
  await admin
    .from('cart_items')
    .insert([cake, bread].map((productId, index) => ({ user_id: userId, product_id: productId, store_id: bakery, quantity: index + 1 })))
    .throwOnError();
  // Signing in comes last, so the pages opened afterwards find the address and the cart in place.
  await signIn(page, seeded.stack, { email, password });
  return { admin, userId };
}

/** The checkout page with "PhonePe & UPI" chosen; answers the grand total it shows. */
async function checkoutOnline(page: Page): Promise<number> {
  await page.goto('/cart');
  await expect(page.getByRole('heading', { level: 1, name: 'My Cart' })).toBeVisible();
  await page.getByRole('button', { name: /Proceed to Checkout/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Checkout Details' })).toBeVisible();
  await page.getByRole('radio', { name: 'PhonePe & UPI' }).click();
  // Read after the payment method is chosen. The button check that follows ties its label to this
  // same figure.
  const total = Number((await page.getByLabel('Grand total').innerText()).replace('₹', ''));
  await expect(page.locator('footer').getByRole('button')).toHaveText(`Pay Securely • ₹${total.toFixed(2)}`);
  return total;
}

/**
 * Since single() fails unless exactly one row matches, each call also proves that the customer has
 * one order and no duplicate. It therefore cannot be used once a test has placed a second order.
 */
async function placedOrder(admin: Admin, userId: string): Promise<{ id: string; total_amount: number; payment_status: string; status: string }> {
  const { data } = await admin.from('orders').select('id, total_amount, payment_status, status').eq('user_id', userId).single().throwOnError();
  return data as { id: string; total_amount: number; payment_status: string; status: string };
}

test('an online order opens "Secure Payment" at the server\'s total; paying at the gateway confirms it and empties the cart', async ({ page, seeded }, testInfo) => {
  const { admin, userId } = await customerWithCart(page, seeded);
  const total = await checkoutOnline(page);
  await page.locator('footer').getByRole('button').click();

  const sheet = page.getByRole('dialog', { name: 'Secure Payment' });
  await expect(sheet.getByRole('heading', { name: 'Secure Payment' })).toBeVisible();
  // Read after the sheet is visible, by which time the order must already be stored, still unpaid.
  const order = await placedOrder(admin, userId);
  expect(order).toMatchObject({ total_amount: total, payment_status: 'pending', status: 'payment_pending' });
  await expect(sheet.getByText(`₹${total.toFixed(2)}`, { exact: true })).toBeVisible();
  // The lines add up to the total: the GST inside the prices is shown as included, not added.
  const amountOf = async (label: string) => Number((await sheet.getByText(label, { exact: true }).locator('..').innerText()).replace(label, '').replace(/[^\d.]/g, ''));
  // The helper above takes the text of the row around a label, removes the label and then whatever
  // is not a digit or a dot, so "Delivery Fee ₹25.00" would give 25.
  const added = (await amountOf('Items Total')) + (await amountOf('Delivery Fee')) + (await amountOf('Taxes & Charges'));
  // Sums of decimals can be off by a tiny fraction in floating point, so the match is to two
  // places and not exact.
  expect(added).toBeCloseTo(total, 2);
  await expect(sheet.getByText('GST included in prices', { exact: true })).toBeVisible();
  await screenshots(page, testInfo, 'checkout_payment_sheet');

  // The popup is awaited from before the click that opens it, so a fast window is not missed.
  const popup = page.waitForEvent('popup');
  await sheet.getByRole('button', { name: `Pay Securely • ₹${total.toFixed(2)}` }).click();
  const payPage = await popup;
  await expect(payPage.getByText(`Pay ₹${total.toFixed(2)}`)).toBeVisible();
  // Also set up ahead of its click: the gateway window closes by itself once the payment is made.
  const closed = payPage.waitForEvent('close');
  await payPage.getByRole('button', { name: 'Pay' }).click();
  await closed;

  await expect(sheet.getByRole('heading', { name: 'Payment Successful!' })).toBeVisible();
  // The success heading is waited for first, because this read does not retry.
  expect(await placedOrder(admin, userId)).toMatchObject({ payment_status: 'paid', status: 'pending' });
  // The cart is empty only after payment; the next test shows that both lines remain while the
  // order is unpaid.
  const { data: cart } = await admin.from('cart_items').select('id').eq('user_id', userId).throwOnError();
  expect(cart).toEqual([]);
  await sheet.getByRole('button', { name: 'Track Order' }).click();
  await expect(page).toHaveURL(new RegExp(`/order-tracking/${order.id}$`));
});

test('"Cancel & Pay Later" leaves the order payment-pending and leads to My Orders', async ({ page, seeded }) => {
  const { admin, userId } = await customerWithCart(page, seeded);
  await checkoutOnline(page);
  await page.locator('footer').getByRole('button').click();
  await page.getByRole('dialog', { name: 'Secure Payment' }).getByRole('button', { name: 'Cancel & Pay Later' }).click();
  await expect(page.getByText('Payment pending. You can complete payment anytime from My Orders.')).toBeVisible();
  await expect(page).toHaveURL(/\/orders$/);
  expect(await placedOrder(admin, userId)).toMatchObject({ payment_status: 'pending', status: 'payment_pending' });
  const { data: cart } = await admin.from('cart_items').select('quantity').eq('user_id', userId).throwOnError();
  // Two rows, cake and bread: putting off the payment leaves the cart as it was.
  expect(cart).toHaveLength(2);
});

test('paying later: My Orders shows it pending; its success page offers "Pay ₹<total> Now", and once paid the placed face counts down to tracking', async ({ page, seeded }, testInfo) => {
  const { admin, userId } = await customerWithCart(page, seeded);
  const total = await checkoutOnline(page);
  await page.locator('footer').getByRole('button').click();
  await page.getByRole('dialog', { name: 'Secure Payment' }).getByRole('button', { name: 'Cancel & Pay Later' }).click();
  await expect(page).toHaveURL(/\/orders$/);
  await expect(page.getByText('PAYMENT PENDING', { exact: true })).toBeVisible();
  // The order id is needed to open the success page directly, as an unpaid order led to My Orders
  // instead.
  const order = await placedOrder(admin, userId);

  await page.goto(`/order-success/${order.id}`);
  await expect(page.getByRole('heading', { name: '⏳ Payment Pending' })).toBeVisible();
  const payNow = page.getByRole('button', { name: `Pay ₹${total.toFixed(2)} Now` });
  await expect(payNow).toBeVisible();
  await screenshots(page, testInfo, 'success_pending');

  // The order pages bill the order's total alone.
  await payNow.click();
  const sheet = page.getByRole('dialog', { name: 'Secure Payment' });
  await expect(sheet.getByText('Items Total')).toBeVisible();
  // The total appears twice and zero twice, so the lines still add up. Exact matching leaves out
  // the pay button, whose label holds the amount inside a longer text.
  await expect(sheet.getByText(`₹${total.toFixed(2)}`, { exact: true })).toHaveCount(2);
  await expect(sheet.getByText('₹0.00', { exact: true })).toHaveCount(2);
  // A pay later closed without paying changes nothing on the page.
  await sheet.getByRole('button', { name: 'Cancel & Pay Later' }).click();
  await expect(page.getByRole('heading', { name: '⏳ Payment Pending' })).toBeVisible();

  // The same locators serve for the second opening, since Playwright looks the elements up afresh
  // at each use.
  await payNow.click();
  const popup = page.waitForEvent('popup');
  await sheet.getByRole('button', { name: `Pay Securely • ₹${total.toFixed(2)}` }).click();
  const payPage = await popup;
  const closed = payPage.waitForEvent('close');
  await payPage.getByRole('button', { name: 'Pay' }).click();
  await closed;
  await expect(sheet.getByRole('heading', { name: 'Payment Successful!' })).toBeVisible();
  await sheet.getByRole('button', { name: 'View Order Details' }).click();

  await expect(page.getByRole('heading', { name: '🎉 Order Placed Successfully!' })).toBeVisible();
  await expect(page.getByText('Payment Successful', { exact: true })).toBeVisible();
  // The narrow range shows that the countdown begins once the order is paid, not when the page was
  // opened; one tick may pass before the read.
  await expect(page.getByRole('timer')).toHaveText(/Redirecting in [45]\.\.\./);
  await expect(page).toHaveURL(new RegExp(`/order-tracking/${order.id}$`));
  expect(await placedOrder(admin, userId)).toMatchObject({ payment_status: 'paid', status: 'pending' });
});

test('"Change Payment Method" after a declined payment cancels the unpaid order, stock returned, and the cart is placed once by cash', async ({ page, seeded }, testInfo) => {
  const { admin, userId } = await customerWithCart(page, seeded);
  // Asks the database afresh at each call, so the values before and after can be compared.
  const stockOf = async () => ((await admin.from('products').select('stock_quantity').eq('id', bread).single().throwOnError()).data as { stock_quantity: number | null }).stock_quantity;
  // Taken before the order is placed; cancelling must bring the stock back to this number.
  const stock = await stockOf();
  await checkoutOnline(page);
  await page.locator('footer').getByRole('button').click();
  const sheet = page.getByRole('dialog', { name: 'Secure Payment' });
  const popup = page.waitForEvent('popup');
  await sheet.getByRole('button', { name: /Pay Securely/ }).click();
  const payPage = await popup;
  const closed = payPage.waitForEvent('close');
  // Declining closes the gateway window too, and the sheet then shows the failure and the way to
  // another method.
  await payPage.getByRole('button', { name: 'Decline' }).click();
  await closed;
  await expect(sheet.getByRole('heading', { name: 'Payment Failed' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Change Payment Method' }).click();

  await expect(page.getByText('The unpaid order was cancelled. Choose another payment method to place it again.')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'Checkout Details' })).toBeVisible();
  // The order stays as a cancelled row and is not deleted. This lookup must come before the cash
  // order, which adds a second row and would make single() fail.
  expect(await placedOrder(admin, userId)).toMatchObject({ status: 'cancelled' });
  expect(await stockOf()).toBe(stock);
  await screenshots(page, testInfo, 'checkout_after_change_method');

  // The cart is not refilled here, so the cash order shows that its lines outlived the cancelled
  // one.
  await page.getByRole('radio', { name: 'Cash on Delivery' }).click();
  await page.locator('footer').getByRole('button').click();
  // The message can appear in more than one place, so the first match is enough.
  await expect(page.getByText('Order Placed Successfully!').first()).toBeVisible();
  // Leaves out the cancelled order; exactly one row must remain, the one paid by cash.
  const { data: orders } = await admin.from('orders').select('status, payment_method').eq('user_id', userId).neq('status', 'cancelled').throwOnError();
  expect(orders).toHaveLength(1);
  expect(orders?.[0]).toMatchObject({ payment_method: 'cod' });
});
