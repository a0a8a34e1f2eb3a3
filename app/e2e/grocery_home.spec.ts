/*
 * Browser tests for the grocery page, where a sidebar of categories decides which products the
 * main pane shows and a search temporarily takes its place. They sign in as the seeded customer
 * and use a service-role client to change stock or add a category with banners before the page
 * loads. Those changes are reverted in finally blocks, since the tests rely on the same categories
 * and on Staples coming first. Assertions are scoped to the sidebar or the pane, because a
 * category's name can also appear in a banner.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { screenshots } from './support/screenshots.ts';
import { signInSeededCustomer } from './support/sign_in.ts';

test.use({ geolocation: { latitude: 30.4572, longitude: 78.0731 }, permissions: ['geolocation'] });

const admin = (seeded: SeededBackend) => nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey);
/**
 * Products are changed by name below, so this id limits the change to one store's rows.
 */
const freshMart = '5e000000-0000-4000-8000-000000000004';

/**
 * Leaves the page signed in and past its heading. Rows a test needs must be written before this
 * call so that the first load reads them.
 */
async function openGrocery(page: Page, seeded: SeededBackend): Promise<void> {
  await signInSeededCustomer(page, seeded);
  await page.goto('/grocery');
  await expect(page.getByRole('heading', { level: 1, name: 'Grocery & Essentials' })).toBeVisible();
}

const sidebar = (page: Page) => page.getByRole('navigation', { name: 'Grocery categories' });
/**
 * The main landmark, which holds the product list along with its empty messages and their buttons.
 */
const pane = (page: Page) => page.getByRole('main');

test.describe('grocery home', () => {
  test('the first category is chosen with its in-stock products; another category and its made-up banner', async ({ page, seeded }, testInfo) => {
    // A sold-out staple never shows; one without a stock count does.
    await admin(seeded).from('products').update({ stock_quantity: 0 }).eq('name', 'Toor Dal').eq('store_id', freshMart).throwOnError();
    await admin(seeded).from('products').update({ stock_quantity: null }).eq('name', 'Mustard Oil').eq('store_id', freshMart).throwOnError();
    try {
      await openGrocery(page, seeded);
      // Nothing has been tapped yet, so this is the page's own choice of the first category.
      await expect(sidebar(page).getByRole('button', { name: /Staples/ })).toHaveAttribute('aria-pressed', 'true');
      await expect(pane(page).getByRole('heading', { name: 'Basmati Rice' })).toBeVisible();
      await expect(pane(page).getByRole('heading', { name: 'Mustard Oil' })).toBeVisible();
      await expect(pane(page).getByRole('heading', { name: 'Toor Dal' })).toHaveCount(0);
      // Four patterns for four buttons, in order. A category left over from another test would
      // break this check.
      await expect(sidebar(page).getByRole('button')).toHaveText([/Staples/, /Dairy/, /Vegetables/, /Tea & Beverages/]);
      await expect(page.getByRole('button', { name: 'Daily essentials, delivered' })).toBeVisible();
      // Every price reads whole at a phone's width, none cut to "₹1…".
      const prices = pane(page).getByText(/^₹\d+$/);
      // evaluateAll does not wait. Without a first visible price it could run on an empty list and
      // report nothing clipped.
      await expect(prices.first()).toBeVisible();
      // A cell whose content is wider than its box is cut off: content of 48 pixels in a box of 40
      // is reported with its text, so a failure names the price.
      const clipped = await prices.evaluateAll((cells) => cells.filter((cell) => cell.scrollWidth > cell.clientWidth).map((cell) => cell.textContent));
      expect(clipped).toEqual([]);
      await screenshots(page, testInfo, 'grocery_staples');

      await sidebar(page).getByRole('button', { name: /Dairy/ }).click();
      await expect(sidebar(page).getByRole('button', { name: /Dairy/ })).toHaveAttribute('aria-pressed', 'true');
      await expect(pane(page).getByRole('heading', { name: 'Full Cream Milk' })).toBeVisible();
      await expect(pane(page).getByRole('heading', { name: 'Basmati Rice' })).toHaveCount(0);
      // Stands in when the category has no banner of its own; its title, text and button are built
      // around the category's name.
      const madeUp = page.getByRole('button', { name: 'Dairy Deals' });
      await expect(madeUp).toContainText('Top quality Dairy delivered fast in Dorvale');
      await expect(madeUp).toContainText('Explore Dairy');
      await expect(madeUp).toContainText('🥛');
      // The made-up banner leads nowhere.
      await madeUp.click();
      await expect(page).toHaveURL(/\/grocery$/);
    } finally {
      // Sets both products to a fixed 100 instead of a remembered value, which ends the sold-out
      // and the uncounted state alike.
      await admin(seeded).from('products').update({ stock_quantity: 100 }).in('name', ['Toor Dal', 'Mustard Oil']).eq('store_id', freshMart).throwOnError();
    }
  });

  test('the search covers every grocery category, takes its text literally, and clears back to the category', async ({ page, seeded }, testInfo) => {
    await openGrocery(page, seeded);
    await expect(pane(page).getByRole('heading', { name: 'Basmati Rice' })).toBeVisible();
    const field = page.getByRole('textbox', { name: 'Search groceries' });

    // Spaces around the word and its capitals must make no difference to the result.
    await field.fill('  MILK ');
    await expect(pane(page).getByRole('heading', { name: 'Full Cream Milk' })).toBeVisible();
    await expect(pane(page).getByRole('heading', { name: 'Fresh Paneer' })).toBeVisible(); // "made from full cream milk"
    // Results come from across the categories, so none of them is shown as chosen while a search
    // is on.
    await expect(sidebar(page).getByRole('button', { pressed: true })).toHaveCount(0);

    await field.fill('xyz');
    await expect(pane(page).getByText('No products found matching "xyz" in Grocery')).toBeVisible();
    await screenshots(page, testInfo, 'grocery_search_empty');
    // As a LIKE pattern "ri%e" would match "Rice". Finding nothing proves that the percent sign
    // was not used as a wildcard.
    await field.fill('ri%e');
    await expect(pane(page).getByText('No products found matching "ri%e" in Grocery')).toBeVisible();
    // In a PostgREST filter the bracket would close a group, the comma would start another
    // condition, and the asterisk would match anything. The text has to arrive as one literal
    // value.
    await field.fill('rice),name.ilike.*');
    await expect(pane(page).getByText('No products found matching "rice),name.ilike.*" in Grocery')).toBeVisible();

    await pane(page).getByRole('button', { name: 'Clear Search' }).click();
    await expect(field).toHaveValue('');
    // Clearing returns to the category that was chosen before the search.
    await expect(sidebar(page).getByRole('button', { name: /Staples/ })).toHaveAttribute('aria-pressed', 'true');
    await expect(pane(page).getByRole('heading', { name: 'Basmati Rice' })).toBeVisible();

    // Only spaces leave search mode at once; a category tap ends a search.
    await field.fill('   ');
    await expect(pane(page).getByRole('heading', { name: 'Basmati Rice' })).toBeVisible();
    await field.fill('tea');
    await expect(pane(page).getByRole('heading', { name: 'Green Tea' })).toBeVisible();
    // Tapped while "tea" is still in the field; the tap must both empty the field and show the new
    // category.
    await sidebar(page).getByRole('button', { name: /Vegetables/ }).click();
    await expect(field).toHaveValue('');
    await expect(pane(page).getByRole('heading', { name: 'Potatoes' })).toBeVisible();
  });

  test('an empty category offers another; the carousel pages by itself with its dots and its slide opens its route', async ({ page, seeded }) => {
    const tag = randomUUID().slice(0, 8);
    // Sort order 0 puts this category ahead of the seeded ones, so the page opens on it without a
    // tap, and it has no products yet.
    const { data } = await admin(seeded)
      .from('categories')
      .insert({ name: `Spices ${tag}`, store_category_id: 'c0000000-0000-4000-8000-000000000003', sort_order: 0, is_active: true, icon_emoji: '🌶️' })
      .select('id')
      .single()
      .throwOnError();
    const empty = (data as { id: string }).id;
    // Tied to the category by its id and given a route, for the click further down.
    await admin(seeded).from('banners').insert({ title: `Spice week ${tag}`, page_type: 'all', category_id: empty, priority: 1, is_active: true, target_route: '/stores?category=grocery' }).throwOnError();
    // Tied by name only. "spices" differs from the category's full name in case and lacks the tag,
    // yet the two dots expected below require this banner to match as well.
    await admin(seeded).from('banners').insert({ title: `Spice sale ${tag}`, page_type: 'all', category_name: 'spices', priority: 2, is_active: true }).throwOnError();
    try {
      await openGrocery(page, seeded);
      await expect(sidebar(page).getByRole('button', { name: /Spices/ })).toHaveAttribute('aria-pressed', 'true');
      await expect(pane(page).getByText(`No fresh Spices ${tag} products available right now.`)).toBeVisible();

      const dots = page.getByTestId('banner-dot');
      await expect(dots).toHaveCount(2);
      await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
      // The slide without a picture or emoji draws the scooter.
      await expect(page.getByRole('button', { name: `Spice sale ${tag}` }).getByTestId('scooter-rider')).toHaveCount(1);
      await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
      // After the second of two slides the carousel comes round to the first. Waiting for that
      // also brings the slide with the route back into view before it is clicked.
      await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
      await page.getByRole('button', { name: `Spice week ${tag}` }).click();
      await expect(page).toHaveURL(/\/stores\?category=grocery$/);

      await page.goBack();
      // Back on the page the empty category is chosen again, which is why this button is there to
      // press.
      await pane(page).getByRole('button', { name: 'Browse Other Categories' }).click();
      await expect(sidebar(page).getByRole('button', { name: /Staples/ })).toHaveAttribute('aria-pressed', 'true');
      await expect(pane(page).getByRole('heading', { name: 'Basmati Rice' })).toBeVisible();
    } finally {
      // Both titles end in the tag, so one pattern removes the pair. The banners go before the
      // category because one of them holds its id.
      await admin(seeded).from('banners').delete().like('title', `%${tag}`).throwOnError();
      await admin(seeded).from('categories').delete().eq('id', empty).throwOnError();
    }
  });
});

