/*
 * Runs the console's products inventory against a seeded backend in a real browser, once at
 * desktop width through a product's whole life and once as a read-only layout check on a phone.
 * The desktop test inserts its own product with the service key, takes the live counts, then signs
 * in and drives the page; each change on screen is compared with those counts, and the edit and
 * the delete are also read back from the database. Its steps build on each other: the search typed
 * early stays in force until the reset at the end, and the drawer, edit dialog and delete question
 * all act on that one product. The phone test creates nothing and works with whatever products the
 * seed holds.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { openConsoleEntry } from './support/console_menu.ts';
import { screenshots } from './support/screenshots.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { signInSeededStaff } from './support/sign_in.ts';

// The seed's bakery. The tests change products of their own, so that the seeded catalogue stays as other specs expect it.
const bakeryId = '5e000000-0000-4000-8000-000000000003';

/**
 * The service role key bypasses row level security, so set-up and checks reach rows whatever the
 * policies say, deleted ones included. Each call builds a new client, so no state carries over
 * between calls.
 */
const service = (seeded: SeededBackend): SupabaseClient => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
/**
 * The same database under the public key, where row level security applies: it stands for what a
 * visitor without a session can read.
 */
const anon = (seeded: SeededBackend): SupabaseClient => nodeClient(seeded.stack.url, seeded.stack.anonKey);

/**
 * Inserts with the service key and hands back the generated id, which the tests need for the row's
 * "ID:" text and for later reads. The price, stock, GST rate and HSN code set here are the very
 * values the drawer is checked against, so change both together. A failed insert throws here and
 * not as a puzzling miss on the page.
 */
async function newProduct(seeded: SeededBackend, name: string): Promise<string> {
  const { data } = await service(seeded)
    .from('products')
    .insert({ store_id: bakeryId, name, price: 95, stock_quantity: 12, gst_percent: 5, hsn_code: '19059010', description: 'Baked for the console test.' })
    .select('id')
    .single()
    .throwOnError();
  return String(data.id);
}

/**
 * Counts across every store, because the page's figures are not limited to the bakery. Rows marked
 * deleted are left out, and a null is_available counts as not available, so products minus
 * available gives the out of stock figure.
 */
async function liveCounts(seeded: SeededBackend) {
  const { data } = await service(seeded).from('products').select('is_available').eq('is_deleted', false).throwOnError();
  return { products: data.length, available: data.filter((row) => row.is_available === true).length };
}

/**
 * A string given to toHaveText must match the element's whole text, so label and number are joined
 * with nothing between them: "Available" and 7 must read "Available7", and "Available70" fails.
 * The exact group name keeps a label from also matching a longer one that contains it. The
 * assertion retries, so it can be called straight after a click.
 */
async function expectFigure(page: Page, label: string, value: number): Promise<void> {
  await expect(page.getByRole('group', { name: label, exact: true })).toHaveText(`${label}${value}`);
}

test.describe('the products inventory', () => {
  // A desktop window for this group only; the phone group below sets no viewport and runs with the
  // project's own.
  test.use({ viewport: { width: 1300, height: 860 }, isMobile: false, hasTouch: false });

  test('counts live products, marks one out of stock, edits it and deletes it', async ({ page, seeded }, testInfo) => {
    // The random tail makes the name unique, so a search for it can match no other product, even
    // when the test is repeated on the same backend.
    const name = `Console Rye ${randomUUID().slice(0, 6)}`;
    const id = await newProduct(seeded, name);
    // Counted after the insert, so the new product is already in both numbers. That is why marking
    // it out of stock gives available - 1 and deleting it gives products - 1.
    const before = await liveCounts(seeded);

    await signInSeededStaff(page, seeded, 'admin@dorvale.test');
    await openConsoleEntry(page, 'Product Management', 'Products');
    await expect(page.getByRole('heading', { level: 1, name: 'Products Inventory' })).toBeVisible();
    await expectFigure(page, 'Products', before.products);
    await expectFigure(page, 'Available', before.available);
    // Derived, not queried: with 10 live products of which 8 are available, the page must show 2.
    await expectFigure(page, 'Out of Stock', before.products - before.available);
    await expect(page.getByRole('list', { name: 'Stores' }).getByRole('listitem', { name: 'Deodar Bakery' })).toBeVisible();
    await screenshots(page, testInfo, 'inventory_1300');

    // A search for the product leaves its store's card only; its list shows the product alone.
    await page.getByRole('textbox', { name: 'Search stores or products' }).fill(`  ${name.toUpperCase()} `);
    // The text typed was upper case with blanks around it, so a single card here also shows that
    // the search trims its input and ignores case.
    await expect(page.getByRole('list', { name: 'Stores' }).getByRole('listitem')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Reset Filters' })).toBeVisible();
    await page.getByRole('listitem', { name: 'Deodar Bakery' }).getByRole('button', { name: 'View Products' }).click();
    // A locator is looked up afresh at each use, so this one keeps pointing at the product while
    // its row is redrawn by the changes below.
    const row = page.getByRole('list', { name: 'Products' }).getByRole('listitem', { name });
    await expect(page.getByRole('list', { name: 'Products' }).getByRole('listitem')).toHaveCount(1);
    await expect(row).toContainText('₹95');
    await expect(row).toContainText(`ID: ${id}`);
    await expect(row).toContainText('Available');

    await row.getByRole('button', { name: `Actions for ${name}` }).click();
    await page.getByRole('menuitem', { name: 'Mark Out of Stock' }).click();
    await expect(row).toContainText('Out of Stock');
    // The figure must follow the change without a reload of the page.
    await expectFigure(page, 'Available', before.available - 1);

    // The drawer follows the product; its edit starts with the product's values.
    await row.getByRole('button', { name: new RegExp(`^${name} Category:`) }).click();
    // The drawer stays open from here until the delete, and its text is read again after each save
    // to see that it follows the product.
    const drawer = page.getByRole('complementary', { name: 'Product Details' });
    await expect(drawer).toContainText('Store: Deodar Bakery');
    await expect(drawer).toContainText('GST Rate: 5%');
    await expect(drawer).toContainText('HSN / SAC Code: 19059010');
    await expect(drawer).toContainText('Inventory Stock: 12');
    await expect(drawer).toContainText('Out of Stock');
    await screenshots(page, testInfo, 'inventory_drawer_1300');

    await drawer.getByRole('button', { name: 'Edit Product' }).click();
    const dialog = page.getByRole('dialog', { name: 'Edit Product' });
    // Unchecked because the product was marked out of stock a few steps earlier, though it was
    // inserted without that mark.
    await expect(dialog.getByLabel('Available for Customers')).not.toBeChecked();
    await dialog.getByRole('textbox', { name: 'GST Rate (%)' }).fill('18');
    await screenshots(page, testInfo, 'edit_product_1300');
    await dialog.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Product updated successfully')).toBeVisible();
    await expect(drawer).toContainText('GST Rate: 18%');
    // Polled, because the check reads the table directly and not through the page. There is no
    // throwOnError here, so a failed read yields undefined, which is not 18 and leads to another
    // try.
    await expect.poll(async () => (await service(seeded).from('products').select('gst_percent').eq('id', id).single()).data?.gst_percent).toBe(18);

    // The database holds the GST rate to 0–28, and an empty price does nothing.
    await drawer.getByRole('button', { name: 'Edit Product' }).click();
    await dialog.getByRole('textbox', { name: 'Price (₹)' }).fill('');
    await dialog.getByRole('button', { name: 'Save Changes' }).click();
    await expect(dialog).toBeVisible();
    // The price goes back to a valid value first, so that the GST rate of 40 is the only thing
    // left for the save to be refused for.
    await dialog.getByRole('textbox', { name: 'Price (₹)' }).fill('95');
    await dialog.getByRole('textbox', { name: 'GST Rate (%)' }).fill('40');
    await dialog.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText(/^Error updating product: /)).toBeVisible();
    // The refused 40 must not leak into the drawer: it keeps the last saved rate.
    await expect(drawer).toContainText('GST Rate: 18%');

    await drawer.getByRole('button', { name: 'Delete Product' }).click();
    const question = page.getByRole('dialog', { name: 'Delete Product' });
    await expect(question).toContainText(`Are you sure you want to delete "${name}"? This will mark it as deleted.`);
    await question.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Product deleted successfully')).toBeVisible();
    await expect(drawer).toBeHidden();
    await expectFigure(page, 'Products', before.products - 1);
    // The search is still in force and its only match is gone, so the store's list is empty
    // although the bakery has other products.
    await expect(page.getByText('This store has no products matching your search.')).toBeVisible();

    const { data } = await service(seeded).from('products').select('is_deleted, is_available, is_active').eq('id', id).single().throwOnError();
    // The row survives the delete: it is flagged as deleted and loses both its available and its
    // active mark in the same go.
    expect(data).toEqual({ is_deleted: true, is_available: false, is_active: false });
    // Read as a list and not with single(), which would report an error for zero rows; a hidden
    // product must come back as an empty list.
    const { data: served } = await anon(seeded).from('products').select('id').eq('id', id).throwOnError();
    expect(served).toEqual([]);

    await page.getByRole('button', { name: 'Reset Filters' }).click();
    await expect(page.getByRole('list', { name: 'Stores' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reset Filters' })).toBeHidden();
  });
});

test.describe('the products inventory on a phone', () => {
  test('lays the figures in a row that scrolls sideways and the store cards in one column', async ({ page, seeded }, testInfo) => {
    await signInSeededStaff(page, seeded, 'admin@dorvale.test');
    await page.goto('/admin/products');
    await expect(page.getByRole('heading', { level: 1, name: 'Products Inventory' })).toBeVisible();
    // The figures' row has no name of its own, so it is reached as the parent of the "Stores"
    // figure.
    const figures = page.getByRole('group', { name: 'Stores', exact: true }).locator('..');
    // Content wider than its box is what makes the row scroll; polled because the layout may still
    // be settling.
    await expect.poll(() => figures.evaluate((row) => row.scrollWidth > row.clientWidth)).toBe(true);
    const cards = page.getByRole('list', { name: 'Stores' }).getByRole('listitem');
    // Needs at least two stores in the seed. boundingBox gives null for an element that is not
    // visible, which the non-null marks below rule out.
    const [first, second] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
    // The second card must start below the first, with one pixel allowed for rounding: a first
    // card at y 200 with height 120 needs the second beyond 319. Equal left edges, checked next,
    // complete the single column.
    expect(second!.y).toBeGreaterThan(first!.y + first!.height - 1);
    expect(Math.abs(second!.x - first!.x)).toBeLessThan(1);
    // Only the figures may overflow sideways; the page as a whole must fit the window.
    await expect.poll(() => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    await screenshots(page, testInfo, 'inventory_390');

    await page.getByRole('listitem', { name: 'Deodar Bakery' }).getByRole('button', { name: 'View Products' }).click();
    // Any product will do here, so the first row's first button is taken to open the drawer.
    await page.getByRole('list', { name: 'Products' }).getByRole('listitem').first().getByRole('button').first().click();
    const drawer = page.getByRole('complementary', { name: 'Product Details' });
    await expect(drawer).toContainText('Store: Deodar Bakery');
    await screenshots(page, testInfo, 'inventory_drawer_390');
    await drawer.getByRole('button', { name: 'Close details' }).click();
    await expect(drawer).toBeHidden();
  });
});
