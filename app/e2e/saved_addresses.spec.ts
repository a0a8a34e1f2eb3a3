/*
 * Compares the saved-addresses page with the rows behind it while addresses are listed, made the
 * default, deleted, refused for lack of a pin, and edited. The tests act through the cards and
 * then read the addresses table with a service-role client, so screen and database must agree.
 * storedLocation adds the browser's own copy of the delivery location, which has to follow a
 * switch and stay put after a refusal. The first test relies on the seeded customer's two
 * addresses; the others insert their own rows for a new customer before opening the page.
 */
import { nodeClient } from './fixtures/node_client.ts';
import { expect, storedLocation, test } from './support/address_pages.ts';
import { screenshots } from './support/screenshots.ts';
import { signInNewCustomer, signInSeededCustomer } from './support/sign_in.ts';

/**
 * Finds a card by its title each time it is used, so the same call sees the card's new state after
 * a switch or a deletion.
 */
const card = (page: import('@playwright/test').Page, title: string) => page.getByRole('article', { name: title });

test.describe('the saved addresses page', () => {
  test('lists the demo customer\'s two addresses, switches the default in one write, and deletes the default', async ({ page, seeded }, testInfo) => {
    const admin = nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
    const customerId = 'a0000000-0000-4000-8000-000000000001';
    // Reads the table anew on each call and returns the whole list, so a second default left
    // behind would show up as an extra entry.
    const defaults = async () => (await admin.from('addresses').select('id, title').eq('user_id', customerId).eq('is_default', true).throwOnError()).data;

    await signInSeededCustomer(page, seeded);
    await page.goto('/saved-addresses');
    await expect(page.getByRole('heading', { level: 1, name: 'Saved Addresses' })).toBeVisible();
    await expect(page.getByRole('article')).toHaveCount(2);
    await expect(card(page, 'Home').getByText('ACTIVE DELIVERY')).toBeVisible();
    await expect(card(page, 'Work').getByRole('button', { name: 'Set as Active' })).toBeVisible();
    // Coordinates are shown with five decimals, so trailing zeros are part of the text.
    await expect(card(page, 'Home').getByText('Coordinates: 30.45710, 78.07350')).toBeVisible();
    await screenshots(page, testInfo, 'saved_addresses');

    // The update goes out once, as one row made the default.
    const writes: string[] = [];
    // Listening starts after the page has loaded and before the click, so the list holds what the
    // switch itself sends. Reads of the same table are left out by the method check.
    page.on('request', (request) => {
      if (request.url().includes('/rest/v1/addresses') && request.method() === 'PATCH') writes.push(`${request.url()} ${request.postData()}`);
    });
    await card(page, 'Work').getByRole('button', { name: 'Set as Active' }).click();
    await expect(page.getByText('Active delivery address updated')).toBeVisible();
    await expect(card(page, 'Work').getByText('ACTIVE DELIVERY')).toBeVisible();
    await expect(card(page, 'Home').getByRole('button', { name: 'Set as Active' })).toBeVisible();
    // Checked after both cards have changed. One request made Work the default, yet Home lost its
    // mark too, so the page does not send a second write to clear the old one.
    expect(writes).toHaveLength(1);
    expect(writes[0]).toContain('"is_default":true');
    expect(await defaults()).toEqual([{ id: 'ad000000-0000-4000-8000-000000000002', title: 'Work' }]);
    // Polled because the browser's copy may be updated a moment after the cards.
    await expect.poll(async () => (await storedLocation(page))?.['displayAddress']).toBe('Highway Bypass, Dorvale');

    await card(page, 'Work').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Address deleted successfully')).toBeVisible();
    await expect(page.getByRole('article')).toHaveCount(1);
    await expect(card(page, 'Home').getByText('ACTIVE DELIVERY')).toBeVisible();
    // With the default deleted, the remaining address takes its place. This is polled, since the
    // card can disappear before the table shows the new default.
    await expect.poll(defaults).toEqual([{ id: 'ad000000-0000-4000-8000-000000000001', title: 'Home' }]);

    // After a reload the cards are built from stored data, so this rules out a change that lived
    // on the page alone.
    await page.reload();
    await expect(page.getByRole('article')).toHaveCount(1);
    await expect(card(page, 'Home').getByText('ACTIVE DELIVERY')).toBeVisible();
  });

  test('never makes an address without a map pin the delivery location', async ({ page, seeded }, testInfo) => {
    const userId = await signInNewCustomer(page, seeded.stack);
    const admin = nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
    // The two rows go in directly, without the form. One is a pinned default; the other has
    // neither title nor coordinates, the case this test is about.
    await admin
      .from('addresses')
      .insert([
        { user_id: userId, title: 'Office', full_address: 'Office 4, Transport Nagar, Dorvale', latitude: 30.4172, longitude: 78.0398, is_default: true },
        { user_id: userId, title: null, full_address: 'Old Mill Lane, Dorvale', latitude: null, longitude: null, is_default: false },
      ])
      .throwOnError();
    await page.goto('/saved-addresses');
    await expect(page.getByRole('article')).toHaveCount(2);
    // The row without a title appears under the name 'Home', so that is the name to look for.
    const unpinned = card(page, 'Home');
    // Missing coordinates are displayed as zeros. The text alone does not mean that the address is
    // pinned at 0, 0.
    await expect(unpinned.getByText('Coordinates: 0.00000, 0.00000')).toBeVisible();
    // Taken before either button is pressed, so the comparison further down shows whether one of
    // them changed the delivery location.
    const before = await storedLocation(page);

    await unpinned.getByRole('button', { name: 'Set as Active' }).click();
    await expect(page.getByText('This address has no map pin yet. Edit it and pin it on the map first.')).toBeVisible();
    // The second way to choose an address must be refused as well: the page stays where it is
    // instead of moving on.
    await unpinned.getByRole('button', { name: 'Deliver Here' }).click();
    await expect(page).toHaveURL(/\/saved-addresses$/);
    await screenshots(page, testInfo, 'saved_addresses_unpinned');
    expect(await storedLocation(page)).toEqual(before);
    // Office must still be the one default, so the refused switch neither marked the unpinned row
    // nor cleared the old mark.
    const { data } = await admin.from('addresses').select('title, is_default').eq('user_id', userId).eq('is_default', true).throwOnError();
    expect(data).toEqual([{ title: 'Office', is_default: true }]);

    // Deleting the last two leaves the empty page.
    await card(page, 'Office').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Address deleted successfully')).toBeVisible();
    await card(page, 'Home').getByRole('button', { name: 'Delete' }).click();
    // A second 'Address deleted successfully' could be mistaken for the first one still showing.
    // The empty page's text can appear only when both are gone.
    await expect(page.getByText('No saved addresses yet')).toBeVisible();
    await screenshots(page, testInfo, 'saved_addresses_empty');
  });

  test('opens an address for editing with its fields, and saves the change to the same row', async ({ page, seeded }) => {
    const userId = await signInNewCustomer(page, seeded.stack);
    const admin = nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
    // The id is asked back from the insert because the last check needs it to tell an update from
    // a new row.
    const { data: inserted } = await admin
      .from('addresses')
      .insert({ user_id: userId, title: 'Office', full_address: '4, Transport Nagar, Highway Bypass, Dorvale', house_no: '4', street: 'Transport Nagar', area: 'Highway Bypass', city: 'Dorvale', pincode: '248001', latitude: 30.4172, longitude: 78.0398, is_default: true })
      .select('id')
      .single()
      .throwOnError();
    await page.goto('/saved-addresses');
    await card(page, 'Office').getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Save Address' })).toBeVisible();
    const field = (label: string) => page.getByLabel(label, { exact: true });
    await expect(field('House / Flat No.*')).toHaveValue('4');
    await expect(field('Save As (Home/Work)*')).toHaveValue('Office');
    await expect(field('Street / Road / Lane*')).toHaveValue('Transport Nagar');
    await expect(field('Area / Locality / Village*')).toHaveValue('Highway Bypass');
    // City and PIN follow the pin's look-up, not the row, so they are not the row's to check here.

    await field('Street / Road / Lane*').fill('Canal Road');
    await page.getByRole('button', { name: 'Save and Continue' }).click();
    await expect(page.getByText('Address Saved!')).toBeVisible();
    const { data: rows } = await admin.from('addresses').select('id, street, title, is_default').eq('user_id', userId).throwOnError();
    // The same id in a list of one shows that the edit changed the row in place; a fresh insert
    // would have left two. Title and default mark come through untouched.
    expect(rows).toEqual([{ id: inserted.id, street: 'Canal Road', title: 'Office', is_default: true }]);
  });
});
