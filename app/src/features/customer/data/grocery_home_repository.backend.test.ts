// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { localBackendForTests } from '@test_support/local_backend';
import { fetchGroceryBanners } from '@/features/stores/data/banners_repository';
import type { ProductCardEntry } from '../domain/product_card_values';
import { fetchGroceryCategories, fetchGroceryCategoryProducts, searchGroceryProducts } from './grocery_home_repository';

const backend = localBackendForTests();
let client: BackendClient;

/**
 * Lists the only fields a test may change on a store; everything else comes from the defaults in
 * storeOf.
 */
interface StoreShape {
  readonly category?: string;
  readonly is_active?: boolean;
  readonly approval_status?: string;
}

/**
 * Signs in a new account for each store and makes it an approved vendor. The result is a live
 * grocery store unless shape, spread last, overrides a field. Any failed step throws, so a test
 * never continues with half its data.
 */
async function storeOf(name: string, shape: StoreShape = {}): Promise<string> {
  const owner = await backend.signedInAccount();
  const admin = backend.serviceClient();
  await admin.from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', owner.id).throwOnError();
  const { data } = await admin
    .from('stores')
    .insert({ owner_id: owner.id, name, category: 'grocery', approval_status: 'approved', verification_status: 'approved', is_active: true, latitude: 30.45, longitude: 78.07, ...shape })
    .select('id')
    .single()
    .throwOnError();
  return (data as { id: string }).id;
}

async function insertedId(table: 'categories' | 'store_categories', row: Record<string, unknown>): Promise<string> {
  const { data } = await backend.serviceClient().from(table).insert(row).select('id').single().throwOnError();
  return (data as { id: string }).id;
}

/**
 * Sets no store category, so these rows stay out of the grocery category list that a later test
 * compares in full.
 */
const categoryOf = (name: string) => insertedId('categories', { name, is_active: true });

/**
 * Columns missing from a row take their database default rather than null, because defaultToNull
 * is off. That keeps a null stock_quantity, as on Curd below, a deliberate choice of the test.
 */
async function addProducts(storeId: string, categoryId: string | null, rows: Record<string, unknown>[]): Promise<void> {
  await backend.serviceClient()
    .from('products')
    .insert(rows.map((row) => ({ store_id: storeId, category_id: categoryId, price: 40, ...row })), { defaultToNull: false })
    .throwOnError();
}

/**
 * Sorted, so comparisons through this helper say nothing about the order in which products are
 * returned.
 */
const names = (entries: readonly ProductCardEntry[]) => entries.map((entry) => entry.product.name).sort();

let groceryKind: string;

// groceryKind has to be set before any test runs, because the category test attaches its rows to
// it.
beforeAll(async () => {
  client = backend.anonClient() as unknown as BackendClient;
  groceryKind = await insertedId('store_categories', { name: 'Grocery', slug: 'grocery' });
  await insertedId('store_categories', { name: 'Restaurant', slug: 'restaurant' });
});

describe('grocery category products', () => {
  it('keeps in-stock and uncounted products of live grocery stores only', async () => {
    const tag = randomUUID().slice(0, 8);
    const category = await categoryOf(`Dairy ${tag}`);
    const live = await storeOf(`Hill Mart ${tag}`);
    // Milk has stock and Curd has a null quantity, meaning uncounted; both are kept. The other
    // four each fail for one reason: zero stock, unavailable, deleted or inactive.
    await addProducts(live, category, [
      { name: 'Milk', stock_quantity: 5 },
      { name: 'Curd', stock_quantity: null },
      { name: 'Paneer', stock_quantity: 0 },
      { name: 'Ghee', is_available: false },
      { name: 'Butter', is_deleted: true },
      { name: 'Cheese', is_active: false },
    ]);
    const closed = await storeOf(`Closed Mart ${tag}`, { is_active: false });
    const pending = await storeOf(`Pending Mart ${tag}`, { approval_status: 'pending' });
    const cafe = await storeOf(`Hill Cafe ${tag}`, { category: 'restaurant' });
    // These products are in the right category and would pass by themselves, so only their stores
    // can exclude them. The piece of the store id in the name shows which store let one through.
    for (const store of [closed, pending, cafe]) await addProducts(store, category, [{ name: `Elsewhere ${store.slice(0, 4)}` }]);

    const products = await fetchGroceryCategoryProducts(client, category);

    expect(names(products)).toEqual(['Curd', 'Milk']);
    // Both kept products come from the same store and have no picture, so this holds whichever of
    // them is first. Without pictures, imageUrl is null and images is an empty list.
    expect(products[0]).toMatchObject({ product: { storeId: live, imageUrl: null, images: [] }, storeName: `Hill Mart ${tag}` });
  });
});

describe('grocery search', () => {
  it('matches name, description or category in any case, with in-stock products of live grocery stores only', async () => {
    const tag = randomUUID().slice(0, 8);
    const live = await storeOf(`Search Mart ${tag}`);
    // The tag sits in the name, the description and the category text in turn, and in upper case
    // in the description to test case folding. "Sold out" matches by name too but has zero stock,
    // while "counted" has 3 and stays.
    await addProducts(live, null, [
      { name: `Toned ${tag} Milk` },
      { name: 'Plain curd', description: `set from ${tag.toUpperCase()} milk` },
      { name: 'Sack', category: `Staples ${tag}` },
      { name: `${tag} sold out`, stock_quantity: 0 },
      { name: `${tag} counted`, stock_quantity: 3 },
    ]);
    const closed = await storeOf(`Shut Mart ${tag}`, { is_active: false });
    // Matches the search text and is in an open category, so the closed store is the only thing
    // that keeps it out.
    await addProducts(closed, null, [{ name: `${tag} from a shut store` }]);

    expect(names(await searchGroceryProducts(client, tag))).toEqual(['Plain curd', 'Sack', `${tag} counted`, `Toned ${tag} Milk`].sort());
  });

  // Each row gives a label, the text searched, the names to find and a near miss. The miss matches
  // only if a special character is misread: with "%" as a wildcard, "5%" would also find "Fat 50
  // milk", and with "_" as one, "a_b" would find "Brand axb".
  it.each([
    ['a percent sign', '5%', ['Fat 5% milk'], 'Fat 50 milk'],
    ['an underscore', 'a_b', ['Brand a_b'], 'Brand axb'],
    ['a comma and a parenthesis', 'oil, (1l)', ['Mustard oil, (1l)'], 'Mustard oil 1l'],
    ['a dot and a quote', 'ma"s.', ['Ma"s. atta'], 'Mays atta'],
    ['a star and a backslash', 'x*\\y', ['Jar x*\\y'], 'Jar xxy'],
  ])('takes %s literally', async (_, searched, found, missed) => {
    const tag = randomUUID().slice(0, 8);
    const store = await storeOf(`Literal Mart ${tag}`);
    // The near miss is stored next to the real match in the same live store, so nothing but the
    // text can separate them.
    await addProducts(store, null, [...found, missed].map((name) => ({ name: `${tag} ${name}` })));
    // Searches for the bare text without the tag, so products of other tests may match as well;
    // the next step narrows the results to this test's own.
    const results = await searchGroceryProducts(client, searched);
    const ours = results.map((entry) => entry.product.name).filter((name) => name.startsWith(tag));
    expect(ours).toEqual(found.map((name) => `${tag} ${name}`));
  });
});

describe('grocery categories and banners', () => {
  it('lists active categories of the grocery store category without foreign shelves, in sort order', async () => {
    // The random slug keeps this extra store category from clashing with one left by another run.
    const other = await insertedId('store_categories', { name: 'Gifts', slug: `gifts-${randomUUID().slice(0, 6)}` });
    // "Fresh Pizzas" and "Courier Services" are active and belong to the grocery category, so
    // their names must be what removes them. "Old stock" is the inactive case.
    const rows = [
      { name: 'Vegetables', sort_order: 3 },
      { name: 'Fruits', sort_order: 1 },
      { name: 'Fresh Pizzas', sort_order: 2 },
      { name: 'Courier Services', sort_order: 0 },
      { name: 'Dairy & Eggs', sort_order: 2 },
      { name: 'Old stock', sort_order: 0, is_active: false },
    ];
    // The row is spread last, so the is_active: false of "Old stock" replaces the default of true.
    for (const row of rows) await insertedId('categories', { is_active: true, store_category_id: groceryKind, ...row });
    // With sort order 0 this would come first in the result if the store category were ignored.
    await insertedId('categories', { name: 'Gift boxes', is_active: true, store_category_id: other, sort_order: 0 });

    const categories = await fetchGroceryCategories(client);

    // Compares the entire list without a tag, so any further active category attached to
    // groceryKind in this file could break it.
    expect(categories.map((category) => [category.name, category.sortOrder])).toEqual([['Fruits', 1], ['Dairy & Eggs', 2], ['Vegetables', 3]]);
  });

  it('reads active grocery and all-page banners, lowest priority first', async () => {
    const tag = randomUUID().slice(0, 8);
    // The two expected banners are inserted in the wrong order, 9 before -5, so insertion order
    // can't pass for sorting. The other two are inactive or meant for the food page.
    await backend.serviceClient().from('banners').insert([
      { title: `${tag} late`, page_type: 'grocery', priority: 9, is_active: true },
      { title: `${tag} early`, page_type: 'all', priority: -5, is_active: true },
      { title: `${tag} off`, page_type: 'grocery', priority: 0, is_active: false },
      { title: `${tag} food`, page_type: 'food', priority: 0, is_active: true },
    ]).throwOnError();
    const banners = await fetchGroceryBanners(client);
    expect(banners.map((row) => row.title).filter((title) => title?.startsWith(tag))).toEqual([`${tag} early`, `${tag} late`]);
    // Covers banners from outside this test too. A missing priority counts as 0, and the
    // comparison sorts a copy by number.
    expect(banners.map((row) => row.priority)).toEqual([...banners.map((row) => row.priority)].sort((a, b) => (a ?? 0) - (b ?? 0)));
  });
});
