/*
 * Takes one unpaid order from its tracking page through payment and back to tracking, on the
 * seeded backend. The order and its drop point are written to the database first; after sign-in
 * the browser does the work, as the payment sheet opens a pay page in a popup and reports success
 * once that popup has closed. The page is checked before and after payment, and the stored payment
 * status is read last.
 */
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { payableOrder, paymentStateOf, test } from './support/payment_backend.ts';
import { screenshots } from './support/screenshots.ts';
import { signInSeededCustomer } from './support/sign_in.ts';

test.describe('an unpaid online order on its tracking page', () => {
  test('says the payment is pending, pays from the bar and then tracks the paid order', async ({ page, seeded }, testInfo) => {
    // Map tiles fail as if offline, so the run does not depend on a public tile server. The route
    // must be set before the page that draws the map is opened.
    await page.route('https://tile.openstreetmap.org/**', (route) => route.abort('internetdisconnected'));
    const order = await payableOrder(seeded, 245.5);
    // The drop point that checkout would have set.
    await nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey).from('orders').update({ delivery_lat: 30.4571, delivery_lng: 78.0735 }).eq('id', order.id).throwOnError();
    await signInSeededCustomer(page, seeded);
    await page.goto(`/order-tracking/${order.id}`);

    const header = page.getByRole('status', { name: 'Delivery status' });
    await expect(header).toContainText('PAYMENT PENDING');
    await expect(header).toContainText('Complete payment to confirm this order');
    await expect(page.getByRole('note')).toContainText('Complete your payment to confirm this order.');
    await expect(page.getByRole('list', { name: 'Delivery Progress' }).locator('[aria-current="step"]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Cancel Order' })).toBeVisible();
    await screenshots(page, testInfo, 'tracking_unpaid', { fullPage: true });

    await page.getByRole('button', { name: 'Pay ₹245.50 Now' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Secure Payment' })).toBeVisible();
    await expect(sheet.getByText('Total Payable', { exact: true })).toBeVisible();
    // Both event waits start before the click that causes them; a popup or close that came earlier
    // would be missed.
    const popup = page.waitForEvent('popup');
    await sheet.getByRole('button', { name: /^Pay Securely • ₹/ }).click();
    const payPage = await popup;
    const closed = payPage.waitForEvent('close');
    await payPage.getByRole('button', { name: 'Pay' }).click();
    await closed;
    await expect(sheet.getByRole('heading', { name: 'Payment Successful!' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Track Order' }).click();

    await expect(header).toContainText('Finding a rider...');
    await expect(page.getByRole('button', { name: /^Pay ₹/ })).toHaveCount(0);
    await expect(page.getByRole('note')).toHaveCount(0);
    // Unlike the page assertions this read does not retry, so it has to follow the paid state on
    // the page.
    expect((await paymentStateOf(seeded, order.id)).payment_status).toBe('paid');
  });
});
