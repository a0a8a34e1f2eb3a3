import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { nodeClient } from './fixtures/node_client.ts';
import { expect } from './fixtures.ts';
import { openConsoleEntry } from './support/console_menu.ts';
import { screenshots } from './support/screenshots.ts';
import { test, type SeededBackend } from './support/seeded_backend.ts';
import { signInSeededStaff } from './support/sign_in.ts';

const seededCategories = ['Restaurants', 'Bakery', 'Grocery', 'Dry Fruits', 'Local Shops', 'Stationery', 'Pharmacy'];

const list = (page: Page) => page.getByRole('list', { name: 'Categories' });
const rowOf = (page: Page, name: string) => list(page).getByRole('listitem', { name, exact: true });

async function openRowMenu(page: Page, name: string, entry: string): Promise<void> {
  await rowOf(page, name).getByRole('button', { name: `Actions for ${name}` }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

async function storedCategory(seeded: SeededBackend, slug: string) {
  const { data } = await nodeClient(seeded.stack.url, seeded.stack.serviceRoleKey).from('store_categories').select('name, slug, is_active, sort_order').eq('slug', slug).maybeSingle().throwOnError();
  return data;
}

test.describe('the store categories', () => {
  test.use({ viewport: { width: 1300, height: 860 }, isMobile: false, hasTouch: false });

  test('lists the seeded categories, creates one, keeps a used one and deletes an unused one', async ({ page, seeded }, testInfo) => {
    await signInSeededStaff(page, seeded, 'admin@dorvale.test');
    await openConsoleEntry(page, 'Product Management', 'Categories');
    await expect(page.getByRole('heading', { level: 1, name: 'Store Categories' })).toBeVisible();
    await expect(page.getByText('Manage global store categories displayed to customers.')).toBeVisible();
    for (const name of seededCategories) await expect(rowOf(page, name)).toBeVisible();
    await expect(rowOf(page, 'Bakery')).toContainText('Slug: bakery | Sort: 2');
    await screenshots(page, testInfo, 'categories_1300');

    // The name fills the slug as it is typed; blanks only save nothing.
    const tag = randomUUID().slice(0, 4);
    const name = `Fresh Food ${tag}`;
    await page.getByRole('button', { name: 'Create Category' }).click();
    const dialog = page.getByRole('dialog', { name: 'Create Category' });
    await dialog.getByRole('textbox', { name: 'Category Name (e.g. Electronics)' }).fill('   ');
    await dialog.getByRole('button', { name: 'Create' }).click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('textbox', { name: 'Category Name (e.g. Electronics)' }).fill('Fresh Food');
    await expect(dialog.getByRole('textbox', { name: 'Slug (e.g. electronics)' })).toHaveValue('fresh_food');
    await dialog.getByRole('textbox', { name: 'Category Name (e.g. Electronics)' }).fill(name);
    await expect(dialog.getByRole('textbox', { name: 'Slug (e.g. electronics)' })).toHaveValue(`fresh_food_${tag}`);
    await dialog.getByRole('textbox', { name: 'Icon Emoji (e.g. 💻)' }).fill('🥬');
    await dialog.getByRole('textbox', { name: 'Sort Order (0 is first)' }).fill('abc');
    await expect(dialog.getByLabel('Active Status')).toHaveCount(0);
    await screenshots(page, testInfo, 'create_category_1300');
    await dialog.getByRole('button', { name: 'Create' }).click();
    await expect(page.getByText('Category created successfully')).toBeVisible();
    await expect(rowOf(page, name)).toContainText(`Slug: fresh_food_${tag} | Sort: 0`);
    expect(await storedCategory(seeded, `fresh_food_${tag}`)).toEqual({ name, slug: `fresh_food_${tag}`, is_active: true, sort_order: 0 });

    // Switched off in an edit, where the name leaves the slug alone.
    await openRowMenu(page, name, 'Edit Category');
    const edit = page.getByRole('dialog', { name: 'Edit Category' });
    await edit.getByRole('textbox', { name: 'Category Name (e.g. Electronics)' }).fill(`${name} Market`);
    await expect(edit.getByRole('textbox', { name: 'Slug (e.g. electronics)' })).toHaveValue(`fresh_food_${tag}`);
    await edit.getByLabel('Active Status').click();
    await edit.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Category updated successfully')).toBeVisible();
    await expect(rowOf(page, `${name} Market`)).toContainText('INACTIVE');

    // A category that stores use stays, with the database's reason.
    await openRowMenu(page, 'Bakery', 'Delete');
    const question = page.getByRole('dialog', { name: 'Delete Category' });
    await expect(question).toContainText('Are you sure you want to permanently delete the "Bakery" category? Stores under this category might not display correctly.');
    await question.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Error deleting category: Cannot perform this action because this item is referenced elsewhere (e.g., in an active order).')).toBeVisible();
    await expect(rowOf(page, 'Bakery')).toBeVisible();
    expect(await storedCategory(seeded, 'bakery')).not.toBeNull();

    // A slug already taken is refused, and nothing is added.
    await page.getByRole('button', { name: 'Create Category' }).click();
    await dialog.getByRole('textbox', { name: 'Category Name (e.g. Electronics)' }).fill('Bakery');
    await dialog.getByRole('button', { name: 'Create' }).click();
    await expect(page.getByText('Error: This entry already exists in the system.')).toBeVisible();
    await expect(list(page).getByRole('listitem', { name: 'Bakery', exact: true })).toHaveCount(1);

    await openRowMenu(page, `${name} Market`, 'Delete');
    await question.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Category deleted successfully')).toBeVisible();
    await expect(rowOf(page, `${name} Market`)).toHaveCount(0);
    expect(await storedCategory(seeded, `fresh_food_${tag}`)).toBeNull();
  });
});
