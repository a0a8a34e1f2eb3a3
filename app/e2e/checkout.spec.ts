/*
 * Drives the checkout page in a browser and compares what it shows with what the server stored.
 * Each test makes an admin client with the service role key, signs in a new customer, writes that
 * customer's cart rows straight to the database and then works through the page. The rows must be
 * there before the page that reads them is opened, because a page already showing keeps its older
 * cart until something makes it reload. Order rows are looked up by the order id in the success
 * URL or by the customer's user id, so orders of other customers do not disturb the checks.
 */
import type { Page } from '@playwright/test';
import { nodeClient } from './fixtures/node_client.ts';
import { expect, test } from './support/address_pages.ts';
import { screenshots } from './support/screenshots.ts';
import { signInNewCustomer } from './support/sign_in.ts';

/**
 * These ids must match the store, products and hub in the seeded backend. The cart rows refer to
 * them by value, and two tests compare them with what the order stored.
 */
const bakery = '5e000000-0000-4000-8000-000000000003';
const cake = '9d000000-0000-4000-8000-000000000304';
const bread = '9d000000-0000-4000-8000-000000000301';
const milkBread = '9d000000-0000-4000-8000-000000000302';
const multigrain = '9d000000-0000-4000-8000-000000000303';
const clockTower = '22000000-0000-4000-8000-000000000002';

type Admin = ReturnType<typeof nodeClient>;

/**
 * Turns a map of product id to quantity into one insert, one row per product: a cake at 1 and
 * bread at 2 give two rows and three items. Rows are added to the cart, not swapped for it, which
 * the last test uses to slip in further lines. Each row carries the bakery's store id, so a
 * product of another store needs its own insert.
 */
async function fill(admin: Admin, userId: string, lines: Record<string, number>): Promise<void> {
  // Without throwOnError a failed insert would come back as an error value nobody reads, and the
  // test would fail much later on an empty cart.
  await admin
    .from('cart_items')
    .insert(Object.entries(lines).map(([productId, quantity]) => ({ user_id: userId, product_id: productId, store_id: bakery, quantity })))
    .throwOnError();
}

/**
 * The given row is spread last, so a test may override the city set here. Columns a row leaves
 * out, such as the area of the far cottage, are not sent for that row's sake.
 */
async function saveAddresses(admin: Admin, userId: string, rows: Record<string, unknown>[]): Promise<void> {
  await admin
    .from('addresses')
    .insert(rows.map((row) => ({ user_id: userId, city: 'Dorvale', ...row })))
    .throwOnError();
}

/**
 * Reaches checkout the way a customer does, through the cart page, so the cart must already hold
 * lines that page lets through. The final wait for the delivery button matters: the heading alone
 * is not taken as a sign that the form can be used.
 */
async function openCheckout(page: Page): Promise<void> {
  await page.goto('/cart');
  await expect(page.getByRole('heading', { level: 1, name: 'My Cart' })).toBeVisible();
  await page.getByRole('button', { name: /Proceed to Checkout/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Checkout Details' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Home Delivery' })).toBeVisible();
}

/**
 * Found by its place in the footer because its label changes with the state: "Place Order (COD) •
 * ₹…", "Pay Securely • ₹…" or "Outside Delivery Area". The footer must hold a single button, since
 * Playwright refuses to click a locator that matches several.
 */
const placeButton = (page: Page) => page.locator('footer').getByRole('button');
/**
 * Reads the text once, without retrying, so call it after the coupon, delivery mode and payment
 * method are settled. "₹519.00" becomes 519; a thousands comma would make it NaN.
 */
const grandTotal = async (page: Page) => Number((await page.getByLabel('Grand total').innerText()).replace('₹', ''));

test('a cash order with a coupon: the saved addresses, the zone fee, the server charging the total shown, on to the success page', { tag: '@main-road' }, async ({ page, seeded }, testInfo) => {
  const admin = nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
  const userId = await signInNewCustomer(page, seeded.stack);
  // Work is inserted before Home, so the check below that Home comes first and is ticked cannot be
  // met by insertion order.
  await saveAddresses(admin, userId, [
    { title: 'Work', full_address: 'Office 4, Transport Nagar, Dorvale', area: 'Highway Bypass', latitude: 30.4172, longitude: 78.0398, is_default: false },
    { title: 'Home', full_address: 'House 21, Ridge Road, Dorvale', area: 'Clock Tower', phone_number: '9876500001', latitude: 30.4571, longitude: 78.0735, is_default: true },
  ]);
  // One cake and two breads: the heading below counts quantities, hence "Order Items (3)" for two
  // lines.
  await fill(admin, userId, { [cake]: 1, [bread]: 2 });
  await openCheckout(page);

  const addresses = page.getByRole('radiogroup', { name: 'Delivery Address' }).getByRole('radio');
  await expect(addresses).toHaveCount(2);
  await expect(addresses.first()).toHaveAccessibleName('Home Address (Clock Tower)');
  await expect(addresses.first()).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('9876500001')).toBeVisible();
  await expect(page.getByText('Delivery Fee (Town Zone)')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Order Items (3)' })).toBeVisible();

  // A blank code does nothing; a good one shows its saving and enters the bill.
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByLabel('Coupon code').fill('nope');
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('alert')).toHaveText('Invalid coupon code');
  // Typed in lower case on purpose: the bill and the stored order both show SAVE10.
  await page.getByLabel('Coupon code').fill('save10');
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText('Saved ₹56.00 with this coupon')).toBeVisible();
  await expect(page.getByText('Coupon Discount (SAVE10)')).toBeVisible();

  await page.getByRole('radio', { name: 'Cash on Delivery' }).click();
  // Taken once the coupon is in the bill. The same number is then expected on the button, in the
  // order row, on the success page and in My Orders.
  const total = await grandTotal(page);
  await expect(placeButton(page)).toHaveText(`Place Order (COD) • ₹${total.toFixed(2)}`);
  await screenshots(page, testInfo, 'checkout_home', { fullPage: true });

  await placeButton(page).click();
  // The exact match keeps this apart from the page's heading, which holds the same words after an
  // emoji; a loose match could hit both and fail.
  await expect(page.getByText('Order Placed Successfully!', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/order-success\/[0-9a-f-]{36}$/);
  // The URL check above has to come first, because page.url() does not wait for navigation. The
  // last path segment is the order id.
  const orderId = page.url().split('/').at(-1)!;
  const { data: order } = await admin.from('orders').select('total_amount, discount_amount, coupon_code, status, payment_method, delivery_mode').eq('id', orderId).single().throwOnError();
  // The discount of 56 is the saving the page announced, and total_amount must equal the total
  // read before the order was placed.
  expect(order).toEqual({ total_amount: total, discount_amount: 56, coupon_code: 'SAVE10', status: 'pending', payment_method: 'cod', delivery_mode: 'home' });
  expect((await admin.from('cart_items').select('id').eq('user_id', userId).throwOnError()).data).toEqual([]);

  // The success page confirms what was charged, then moves on to the order's tracking.
  await expect(page.getByRole('heading', { name: '🎉 Order Placed Successfully!' })).toBeVisible();
  await expect(page.getByText('Payment on Delivery')).toBeVisible();
  await expect(page.getByText('Order Amount').locator('..')).toContainText(`₹${total.toFixed(2)}`);
  // The range allows for ticks that passed before the read. The page leaves by itself when the
  // countdown ends, so checks of its content belong before the URL check that follows.
  await expect(page.getByRole('timer')).toHaveText(/Redirecting in [1-5]\.\.\./);
  await expect(page).toHaveURL(new RegExp(`/order-tracking/${orderId}$`));

  // "My Orders" holds it among the active ones; the cart is empty again.
  await page.goto('/orders');
  await expect(page.getByRole('tabpanel', { name: 'Active Deliveries' }).getByRole('article', { name: 'Order from Deodar Bakery' })).toContainText(`₹${total.toFixed(2)}`);
  await page.goto('/cart');
  await expect(page.getByText('Your Cart is empty')).toBeVisible();
});

test('pickup: the hubs with the flat fee, the chosen hub on the order', async ({ page, seeded }, testInfo) => {
  const admin = nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
  const userId = await signInNewCustomer(page, seeded.stack);
  // No address is saved for this customer, which sets up the disabled button below.
  await fill(admin, userId, { [cake]: 1 });
  await openCheckout(page);

  // Without a saved address home delivery cannot be placed, but a pickup can.
  await expect(page.getByText('No delivery addresses saved')).toBeVisible();
  await expect(placeButton(page)).toBeDisabled();
  await page.getByRole('button', { name: 'Pickup Point' }).click();
  await expect(page.getByRole('heading', { name: 'Choose Pickup Point Hub' })).toBeVisible();
  const hubs = page.getByRole('radiogroup', { name: 'Choose Pickup Point Hub' }).getByRole('radio');
  // An array here demands exactly two hubs in this order, one pattern for each.
  await expect(hubs).toHaveText([/Dorvale Bus Stand/, /Clock Tower Square/]);
  // Takes the second hub in the list, so the id on the stored order shows that the choice was sent
  // and not just the first entry.
  await page.getByRole('radio', { name: 'Clock Tower Square' }).click();
  await expect(page.getByRole('radio', { name: 'Clock Tower Square' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('Delivery Fee (Pickup Flat Rate)')).toBeVisible();
  await expect(page.getByText('₹15.00')).toBeVisible();
  await page.getByRole('radio', { name: 'Cash on Delivery' }).click();
  await expect(placeButton(page)).toBeEnabled();
  await screenshots(page, testInfo, 'checkout_pickup', { fullPage: true });

  // A double tap places one order.
  const total = await grandTotal(page);
  // The two clicks follow each other without a wait. The total is read beforehand because the page
  // navigates away afterwards.
  await placeButton(page).dblclick();
  await expect(page).toHaveURL(/\/order-success\/[0-9a-f-]{36}$/);
  // Read as a list, not with single(), so a second order would show up as an extra element in the
  // comparison.
  const { data: orders } = await admin.from('orders').select('id, total_amount, delivery_fee, pickup_point_id, delivery_mode').eq('user_id', userId).throwOnError();
  expect(orders).toEqual([{ id: page.url().split('/').at(-1), total_amount: total, delivery_fee: 15, pickup_point_id: clockTower, delivery_mode: 'pickup' }]);
});

test('an address beyond the store\'s reach, and the card form with bad input', async ({ page, seeded }, testInfo) => {
  const admin = nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
  const userId = await signInNewCustomer(page, seeded.stack);
  // The default address is the delivery location the cart checks; checkout then takes the far one.
  await saveAddresses(admin, userId, [
    { title: 'Cottage', full_address: 'Far Ridge Cottage, beyond the pass', latitude: 30.62, longitude: 78.07, is_default: false },
    { title: 'Home', full_address: 'House 21, Ridge Road, Dorvale', area: 'Clock Tower', latitude: 30.4571, longitude: 78.0735, is_default: true },
  ]);
  // Four lines and five items, since the multigrain bread counts twice: the region's name says 5
  // and the "View All" button says 4.
  await fill(admin, userId, { [cake]: 1, [bread]: 1, [milkBread]: 1, [multigrain]: 2 });
  await openCheckout(page);
  await page.getByRole('radiogroup', { name: 'Delivery Address' }).getByRole('radio', { name: /Cottage/ }).click();

  // Four lines show three until expanded.
  const lines = page.getByRole('region', { name: 'Order Items (5)' }).getByRole('listitem');
  await expect(lines).toHaveCount(3);
  await page.getByRole('button', { name: 'View All (4)' }).click();
  await expect(lines).toHaveCount(4);
  await page.getByRole('button', { name: 'Show Less' }).click();
  await expect(lines).toHaveCount(3);

  await expect(page.getByText('Delivery Radius Exceeded (Max 15 KM)')).toBeVisible();
  await expect(page.getByText('Unavailable (>15 KM)')).toBeVisible();
  await expect(placeButton(page)).toHaveText('Outside Delivery Area');
  await expect(placeButton(page)).toBeDisabled();

  await page.getByRole('radio', { name: 'Credit / Debit Card' }).click();
  // The exact match is needed because label matching is otherwise loose and ignores case: "Card
  // Number" would also find "Card number on the card", and "CVV" would find "CVV on the card".
  const field = (name: string) => page.getByLabel(name, { exact: true });
  const number = field('Card Number');
  await expect(page.getByRole('img', { name: 'Card front' })).toBeVisible();
  for (const name of ['Card Number', 'Cardholder Name', 'Expiry (MM/YY)', 'CVV']) await expect(field(name)).toBeVisible();
  // Keys are sent one by one so that the field formats as it would for a typist. Seventeen digits
  // go in; the last is dropped and the other sixteen are grouped in fours.
  await number.pressSequentially('41111111111111112');
  await expect(number).toHaveValue('4111 1111 1111 1111');
  await expect(page.getByLabel('Card number on the card')).toHaveText('•••• •••• •••• 1111');
  // Five digits again overrun the field: 12275 becomes 12/27, with the slash put in by the page.
  await field('Expiry (MM/YY)').pressSequentially('12275');
  await expect(field('Expiry (MM/YY)')).toHaveValue('12/27');
  await field('Cardholder Name').fill('asha rawat');
  await expect(page.getByLabel('Card holder on the card')).toHaveText('ASHA RAWAT');
  // Entering the CVV turns the drawn card to its back. The code is left at two digits, which the
  // later refusal depends on.
  await field('CVV').pressSequentially('12');
  await expect(page.getByRole('img', { name: 'Card back' })).toBeVisible();
  await expect(page.getByLabel('CVV on the card')).toHaveText('••');
  await screenshots(page, testInfo, 'checkout_card_outside', { fullPage: true });

  // Collected at a hub the order can go, but not on a two-digit CVV; nothing of the card leaves the page.
  const sent: string[] = [];
  // Without the origin: the stack's random port can hold "4111" itself.
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Decoding makes an expiry sent as 12%2F27 readable as 12/27 for the search below. A request
    // without a body adds an empty text.
    sent.push(decodeURIComponent(`${url.pathname}${url.search} ${request.postData() ?? ''}`));
  });
  // Switching to pickup lifts the distance block, so the same footer button now offers payment.
  await page.getByRole('button', { name: 'Pickup Point' }).click();
  await expect(placeButton(page)).toHaveText(/^Pay Securely • ₹\d+\.\d{2}$/);
  await placeButton(page).click();
  await expect(page.getByText('Please enter a valid CVV.')).toBeVisible();
  // Adds a third digit to the two already there, whereas fill would replace them.
  await field('CVV').pressSequentially('3');
  // The snack bar sits over the button until its time is up; the pointer resting on it would hold it.
  await page.mouse.move(10, 300);
  await expect(page.getByText('Please enter a valid CVV.')).toBeHidden();
  await placeButton(page).click();
  await expect(page.getByRole('heading', { name: 'Secure Payment' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel & Pay Later' }).click();
  await expect(page.getByText('Payment pending. You can complete payment anytime from My Orders.')).toBeVisible();
  await expect(page).toHaveURL(/\/orders$/);
  // Filtering first and comparing with an empty list means a failure prints the offending
  // requests. The patterns cover the number with or without its space, the holder's name in either
  // case and the expiry.
  expect(sent.filter((line) => /4111 ?1111|1111 1111|asha|12\/27/i.test(line))).toEqual([]);
  const { data: orders } = await admin.from('orders').select('status, payment_method').eq('user_id', userId).throwOnError();
  // The card was chosen on the page, yet the order is stored under the online gateway's method
  // name. It stays payment_pending because the sheet was cancelled.
  expect(orders).toEqual([{ status: 'payment_pending', payment_method: 'phonepe' }]);
});

test('a prescription medicine: no order without a prescription, then one uploaded on the page and sent with the order', async ({ page, seeded }, testInfo) => {
  const admin = nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
  const userId = await signInNewCustomer(page, seeded.stack);
  // Inserted by hand because fill would give the row the bakery's store id, and this product is
  // sold by another store.
  await admin
    .from('cart_items')
    .insert({ user_id: userId, product_id: '9d000000-0000-4000-8000-000000000806', store_id: '5e000000-0000-4000-8000-000000000008', quantity: 2 })
    .throwOnError();
  // The cart page holds such a cart back; the checkout page is where this test starts.
  await page.goto('/checkout');
  await expect(page.getByRole('button', { name: 'Pickup Point' })).toBeVisible();
  // Pickup avoids the need for an address, so the prescription is what stands between this cart
  // and an order.
  await page.getByRole('button', { name: 'Pickup Point' }).click();
  await page.getByRole('radio', { name: 'Cash on Delivery' }).click();

  const card = page.getByRole('region', { name: "Doctor's Prescription Required" });
  await expect(card.getByText('REQUIRED', { exact: true })).toBeVisible();
  await expect(page.getByRole('listitem', { name: 'Azivera 500' }).getByText('Rx')).toBeVisible();
  // Unlike an address out of range, a missing prescription leaves the button enabled and answers
  // the click with a dialog.
  await placeButton(page).click();
  const refusal = page.getByRole('dialog', { name: 'Prescription Required' });
  await expect(refusal).toBeVisible();
  await refusal.getByRole('button', { name: 'OK' }).click();
  await expect(refusal).toHaveCount(0);
  expect((await admin.from('orders').select('id').eq('user_id', userId).throwOnError()).data).toEqual([]);

  await card.getByRole('button', { name: 'Upload' }).click();
  // The sheet has the same name as the card on the page; the role, dialog against region, tells
  // them apart.
  const sheet = page.getByRole('dialog', { name: "Doctor's Prescription Required" });
  // The wait starts before the click that opens the chooser, otherwise the event could pass
  // unnoticed. It is awaited further down.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: /Upload PDF Document/ }).click();
  // A 2048-byte buffer of spaces whose first nine bytes are overwritten by a PDF header.
  const buffer = Buffer.alloc(2048, 0x20);
  buffer.write('%PDF-1.4\n');
  await (await chooser).setFiles({ name: 'rx.pdf', mimeType: 'application/pdf', buffer });
  await sheet.getByRole('button', { name: 'Submit Prescription' }).click();
  await expect(card.getByText('Prescription Uploaded')).toBeVisible();
  await screenshots(page, testInfo, 'checkout_prescription', { fullPage: true });

  await page.mouse.move(10, 300);
  // The button is pressed with the mouse next, so the snack bar must be gone first; moving the
  // pointer off it lets its time run out.
  await expect(page.locator('.MuiSnackbar-root')).toHaveCount(0);
  await placeButton(page).click();
  await expect(page).toHaveURL(/\/order-success\/[0-9a-f-]{36}$/);
  const { data: uploads } = await admin.from('prescriptions').select('file_url').eq('customer_id', userId).eq('status', 'pending').throwOnError();
  const { data: order } = await admin.from('orders').select('prescription_required, prescription_url').eq('id', page.url().split('/').at(-1)!).single().throwOnError();
  // The order has to point to the very file stored by the upload, not merely have some
  // prescription set.
  expect(order).toEqual({ prescription_required: true, prescription_url: uploads[0]?.file_url });
});

test('a line added on another device: the shown cart is not placed, the server cart shows, and then goes as one order', async ({ page, seeded }, testInfo) => {
  const admin = nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
  const userId = await signInNewCustomer(page, seeded.stack);
  await saveAddresses(admin, userId, [{ title: 'Home', full_address: 'House 21, Ridge Road, Dorvale', area: 'Clock Tower', latitude: 30.4571, longitude: 78.0735, is_default: true }]);
  await fill(admin, userId, { [cake]: 1 });
  await page.goto('/cart');
  await expect(page.getByRole('article', { name: 'Black Forest Cake' })).toBeVisible();

  // The cart page shown again reads the server cart.
  await fill(admin, userId, { [bread]: 1 });
  // Fires the event a browser sends when a tab is shown again; the tab's real visibility does not
  // change.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(page.getByRole('article', { name: 'Whole Wheat Bread' })).toBeVisible();

  await page.getByRole('button', { name: /Proceed to Checkout/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Checkout Details' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Order Items (2)' })).toBeVisible();
  // Added after checkout has loaded, so the page still shows two items while the server holds
  // three.
  await fill(admin, userId, { [milkBread]: 1 });
  await page.getByRole('radio', { name: 'Cash on Delivery' }).click();
  await placeButton(page).click();
  await expect(page.getByText('Your cart was changed in another tab or on another device. Please review it and place the order again.')).toBeVisible();
  // The refusal also refreshes the list, moving it from two items to three, which is what the
  // second attempt then places.
  await expect(page.getByRole('heading', { name: 'Order Items (3)' })).toBeVisible();
  await screenshots(page, testInfo, 'checkout_cart_changed', { fullPage: true });
  // With head set, the query brings back just the count and no rows.
  const { count: none } = await admin.from('orders').select('id', { count: 'exact', head: true }).eq('user_id', userId).throwOnError();
  expect(none).toBe(0);

  // The error bar lies over the button for a while: the customer places again from the keyboard.
  await placeButton(page).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/order-success\/[0-9a-f-]{36}$/);
  const orderId = page.url().split('/').at(-1)!;
  const { data: lines } = await admin.from('order_items').select('product_id, quantity').eq('order_id', orderId).throwOnError();
  // Compared as sets because the query asks for no row order. The milk bread added late must be
  // among the lines.
  expect(new Set(lines.map((row) => row.product_id))).toEqual(new Set([cake, bread, milkBread]));
});
