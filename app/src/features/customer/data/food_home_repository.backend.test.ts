// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { localBackendForTests } from '@test_support/local_backend';
import { fetchFoodBanners, fetchFoodCategoryChips, fetchFoodProducts, fetchNearbyFoodStores } from './food_home_repository';

const backend = localBackendForTests();
let client: BackendClient;

beforeAll(() => {
  // The cast through unknown makes the compiler accept the test client without comparing the two
  // types, so a mismatch would show only when a test runs.
  client = backend.anonClient() as unknown as BackendClient;
});

/**
 * Each call signs in a fresh account as owner. The defaults describe an approved, active food
 * store, and shape is spread last, so a test names only the field that should differ.
 */
async function storeOf(name: string, shape: Record<string, unknown> = {}): Promise<string> {
  const owner = await backend.signedInAccount();
  const admin = backend.serviceClient();
  await admin.from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', owner.id).throwOnError();
  const { data } = await admin
    .from('stores')
    .insert({ owner_id: owner.id, name, category: 'food', approval_status: 'approved', verification_status: 'approved', is_active: true, latitude: 30.4562, longitude: 78.0718, ...shape })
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
 * Rows in one batch may have different keys. With defaultToNull off, a column that a row leaves
 * out takes its database default instead of null, so a product that says nothing about
 * is_available isn't stored with null there. A row can override the price of 90 because it is
 * spread last.
 */
async function addProducts(storeId: string, rows: Record<string, unknown>[]): Promise<void> {
  await backend.serviceClient()
    .from('products')
    .insert(rows.map((row) => ({ store_id: storeId, price: 90, ...row })), { defaultToNull: false })
    .throwOnError();
}

// First in the file: its first look is at a database without a food store category.
describe('food categories', () => {
  // Drops chips that come from other rows in the database and keeps the order of the rest. "All"
  // has no tag, so it is let through by name.
  const tagged = (tag: string, chips: readonly { name: string }[]) => chips.filter((chip) => chip.name === 'All' || chip.name.includes(tag)).map((chip) => chip.name);

  // One test walks through several database states, and each step relies on the rows added before
  // it. Reordering or splitting the steps changes which lookup path is exercised.
  it('follow the food store category and the Food & Snacks shelf, with their fallbacks', async () => {
    const tag = randomUUID().slice(0, 8);
    const admin = backend.serviceClient();
    await insertedId('categories', { name: `Biryani ${tag}`, is_active: true, icon_emoji: '🍛' });
    await insertedId('categories', { name: `Momos ${tag}`, is_active: false });
    // Active like Biryani, yet missing from the expected chips: while names decide, being active
    // isn't enough.
    await insertedId('categories', { name: `Rolls ${tag}`, is_active: true });

    // No food store category: dish names the town orders.
    const byName = await fetchFoodCategoryChips(client);
    expect(tagged(tag, byName)).toEqual(['All', `Biryani ${tag}`]);
    // The stored icon_emoji has to arrive unchanged as the chip's icon.
    expect(byName.find((chip) => chip.name === `Biryani ${tag}`)?.icon).toBe('🍛');

    // A food store category: its categories only, and never the shelves that are not dishes.
    const food = await insertedId('store_categories', { name: 'Restaurants', slug: 'food' });
    // Linked to the new store category, unlike Biryani and Rolls. Biryani therefore disappears
    // from the next result although its row is unchanged.
    await insertedId('categories', { name: `Burgers ${tag}`, store_category_id: food, is_active: true });
    // Active and in the same store category as Burgers, so only its name can keep it out.
    await insertedId('categories', { name: 'Local Stores', store_category_id: food, is_active: true });
    expect(tagged(tag, await fetchFoodCategoryChips(client))).toEqual(['All', `Burgers ${tag}`]);
    // This looks at the unfiltered names, because tagged would hide "Local Stores" for lacking the
    // tag and the check would prove nothing.
    expect((await fetchFoodCategoryChips(client)).map((chip) => chip.name)).not.toContain('Local Stores');

    // With the Food & Snacks shelf: its children as well, the shelf itself left out.
    const shelf = await insertedId('categories', { name: 'Food & Snacks', store_category_id: food, is_active: true });
    // Has a parent but no store category of its own, so it can only be found through the shelf.
    await insertedId('categories', { name: `Shakes ${tag}`, parent_id: shelf, is_active: true, icon_emoji: '🥤' });
    const both = await fetchFoodCategoryChips(client);
    // Both sides are sorted, which leaves the order between the two sources of categories open.
    // Only the place of "All" is fixed, by the next check.
    expect(tagged(tag, both).sort()).toEqual(['All', `Burgers ${tag}`, `Shakes ${tag}`].sort());
    expect(both[0]).toEqual({ id: 'all', name: 'All', icon: '☕' });
    expect(both.map((chip) => chip.name)).not.toContain('Food & Snacks');

    // A second shelf of that name makes the one-row lookup fail: the built-in circles follow "All".
    const second = await insertedId('categories', { name: 'Food & Snacks', is_active: true });
    // The duplicate shelf goes away even when the expectation fails, so later tests don't inherit
    // a lookup that fails.
    try {
      // The lookup throws before the loop over categories starts, so no stored dish gets in: "All"
      // plus six built-in circles make exactly seven chips.
      expect(await fetchFoodCategoryChips(client)).toEqual([
        { id: 'all', name: 'All', icon: '☕' },
        { name: 'Coffee & Shakes', icon: '🧋', id: 'coffee' },
        { name: 'Burgers', icon: '🍔', id: 'burgers' },
        { name: 'Momos & Dimsum', icon: '🥟', id: 'momos' },
        { name: 'Pizza & Pasta', icon: '🍕', id: 'pizza' },
        { name: 'Sandwiches', icon: '🥪', id: 'sandwiches' },
        { name: 'Desserts', icon: '🍰', id: 'desserts' },
      ]);
    } finally {
      await admin.from('categories').delete().eq('id', second).throwOnError();
    }
  });
});

describe('food products and stores', () => {
  it('reads the available products of food stores with their store and pictures, and lists nearby food stores only', async () => {
    const tag = randomUUID().slice(0, 8);
    // The food slug exists already if the test above has run, but not if this test runs alone.
    // Ignoring duplicates covers both cases and leaves an existing row as it is.
    await backend.serviceClient()
      .from('store_categories')
      .upsert(['food', 'grocery', 'restaurant'].map((slug) => ({ name: slug, slug })), { onConflict: 'slug', ignoreDuplicates: true })
      .throwOnError();
    const cafe = await storeOf(`Hill Cafe ${tag}`);
    // The second and third products each differ from the first by one flag, so each shows one
    // reason for being left out.
    await addProducts(cafe, [
      { name: `${tag} Cold Coffee` },
      { name: `${tag} Sold for today`, is_available: false },
      { name: `${tag} Gone`, is_deleted: true },
    ]);
    // This store and the next two each change one field of the default, and their products are
    // otherwise ordinary. If one of those products turns up, its name tells which store condition
    // stopped working.
    const grocer = await storeOf(`Hill Mart ${tag}`, { category: 'grocery' });
    const shut = await storeOf(`Shut Cafe ${tag}`, { is_active: false });
    const pending = await storeOf(`Pending Cafe ${tag}`, { approval_status: 'pending' });
    await addProducts(grocer, [{ name: `${tag} Rice` }]);
    await addProducts(shut, [{ name: `${tag} From a shut cafe` }]);
    await addProducts(pending, [{ name: `${tag} From a pending cafe` }]);
    // addProducts returns no ids, so the picture's product is looked up by name. The tag keeps
    // that name unique, which single() needs.
    const { data: product } = await backend.serviceClient().from('products').select('id').eq('name', `${tag} Cold Coffee`).single().throwOnError();
    await backend.serviceClient().from('product_images').insert({ product_id: (product as { id: string }).id, image_url: 'https://cdn.example/cold-coffee.jpg' }).throwOnError();

    const ours = (await fetchFoodProducts(client)).filter((product) => product.name.startsWith(tag));

    expect(ours.map((product) => product.name)).toEqual([`${tag} Cold Coffee`]);
    expect(ours[0]).toMatchObject({ storeId: cafe, store: { id: cafe, name: `Hill Cafe ${tag}`, category: 'food', isActive: true }, images: [{ imageUrl: 'https://cdn.example/cold-coffee.jpg' }] });

    // Stands at the same default coordinates as the cafe, so its category alone must exclude it.
    await storeOf(`Ridge Restaurant ${tag}`, { category: 'restaurant' });
    // About 0.44 degrees of latitude from the search point, which is roughly 49 km before
    // longitude is counted and well outside the 15 km radius.
    await storeOf(`Far Cafe ${tag}`, { latitude: 30.9, longitude: 78.9 });
    // The search point lies under 200 m from the default coordinates. Store names carry the tag at
    // the end, product names at the start, hence endsWith here.
    const nearby = (await fetchNearbyFoodStores(client, 30.4572, 78.0731)).map((store) => store.name).filter((name) => name.endsWith(tag));
    expect(nearby).toEqual([`Hill Cafe ${tag}`]);
  });
});

describe('food banners', () => {
  it('reads active banners of the food or every page or routed to food, lowest priority first', async () => {
    const tag = randomUUID().slice(0, 8);
    // The first four rows should be kept, one for each way of qualifying, with priorities 9, 3, -2
    // and 5 inserted out of order. The last three are inactive, for another page, or routed to
    // something other than food.
    await backend.serviceClient().from('banners').insert([
      { title: `${tag} late`, page_type: 'food', priority: 9, is_active: true },
      { title: `${tag} everywhere`, page_type: 'all', priority: 3, is_active: true },
      { title: `${tag} routed`, page_type: 'home', target_route: '/food', priority: -2, is_active: true },
      { title: `${tag} routed deeper`, page_type: 'home', target_route: '/stores?category=food', priority: 5, is_active: true },
      { title: `${tag} off`, page_type: 'food', priority: 0, is_active: false },
      { title: `${tag} grocery`, page_type: 'grocery', target_route: '/grocery', priority: 0, is_active: true },
      { title: `${tag} home`, page_type: 'home', target_route: '/store/1', priority: 0, is_active: true },
    ]).throwOnError();

    const banners = await fetchFoodBanners(client);

    expect(banners.map((row) => row.title).filter((title) => title?.startsWith(tag))).toEqual([`${tag} routed`, `${tag} everywhere`, `${tag} routed deeper`, `${tag} late`]);
    // Checks the order of the whole list, including banners this test didn't insert, and counts a
    // missing priority as 0.
    expect(banners.map((row) => row.priority)).toEqual([...banners.map((row) => row.priority)].sort((a, b) => (a ?? 0) - (b ?? 0)));
  });
});
