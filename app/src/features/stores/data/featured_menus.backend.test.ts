// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { captureLogLines } from '@test_support/log_capture';
import { localBackendForTests, testClient } from '@test_support/local_backend';
import { StoreSummary } from '../domain/store_summary';
import { fetchFeaturedMenus } from './featured_menus';

const backend = localBackendForTests();
let client: BackendClient;

/** A live store with its dishes, as the nearby list would hold it (its kind as the list reads it). */
async function storeWith(name: string, category: string, dishes: { name: string; is_available?: boolean; is_deleted?: boolean }[]): Promise<StoreSummary> {
  const admin = backend.serviceClient();
  const owner = await backend.signedInAccount();
  await admin.from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', owner.id).throwOnError();
  const { data } = await admin
    .from('stores')
    .insert({ owner_id: owner.id, name, approval_status: 'approved', verification_status: 'approved', is_active: true, latitude: 30.45, longitude: 78.07 })
    .select('id')
    .single()
    .throwOnError();
  const id = (data as { id: string }).id;
  if (dishes.length > 0) await admin.from('products').insert(dishes.map((dish) => ({ store_id: id, price: 80, ...dish }))).throwOnError();
  return StoreSummary.fromMap({ id, name, store_type: category });
}

const dishes = (store: string, count: number) => Array.from({ length: count }, (_, index) => ({ name: `${store} dish ${index + 1}` }));

beforeAll(() => {
  client = backend.anonClient() as unknown as BackendClient;
});

describe('fetchFeaturedMenus', () => {
  it('asks for the first eight food stores only and their available dishes, in list order', async () => {
    const cafes = await Promise.all(Array.from({ length: 10 }, (_, index) => storeWith(`Cafe ${index + 1}`, 'food', dishes(`Cafe ${index + 1}`, 1))));
    const grocer = await storeWith('Hill Grocer', 'grocery', dishes('Grocer', 2));
    const [first] = cafes;
    if (first === undefined) throw new Error('no cafes');
    await backend.serviceClient().from('products').insert([
      { name: 'Cafe 1 soup', store_id: first.id, price: 90 },
      { name: 'Sold out', store_id: first.id, price: 90, is_available: false },
      { name: 'Withdrawn', store_id: first.id, price: 90, is_deleted: true },
    ], { defaultToNull: false }).throwOnError();

    const menus = await fetchFeaturedMenus(client, [grocer, ...cafes]);

    expect(menus.map((menu) => menu.store.name)).toEqual(['Cafe 1', 'Cafe 2', 'Cafe 3', 'Cafe 4', 'Cafe 5', 'Cafe 6', 'Cafe 7', 'Cafe 8']);
    expect(menus[0]?.products.map((product) => product.name).sort()).toEqual(['Cafe 1 dish 1', 'Cafe 1 soup']);
    // The dish is read from the menu's own columns; the stock is none of them.
    expect(menus[0]?.products[0]).toMatchObject({ storeId: first.id, discount: 0, isAvailable: true, stockLeftOut: true });
  });

  it('shows three dishes of a restaurant with thirty, and leaves out a cafe without dishes', async () => {
    const busy = await storeWith('Busy Dhaba', 'restaurant', dishes('Busy', 30));
    const empty = await storeWith('Empty Cafe', 'Cafe', []);
    const menus = await fetchFeaturedMenus(client, [empty, busy]);
    expect(menus.map((menu) => [menu.store.name, menu.products.length])).toEqual([['Busy Dhaba', 3]]);
  });

  it('answers nothing without food stores or when the query fails', async () => {
    const lines = captureLogLines();
    const grocer = await storeWith('Valley Grocer', 'grocery', dishes('Valley', 1));
    expect(await fetchFeaturedMenus(client, [grocer])).toEqual([]);
    const unreachable = testClient('http://127.0.0.1:9', backend.stack.anonKey) as unknown as BackendClient;
    const cafe = StoreSummary.fromMap({ id: grocer.id, store_type: 'food' });
    expect(await fetchFeaturedMenus(unreachable, [cafe])).toEqual([]);
    expect(lines.some((line) => line.includes('[featuredRestaurantMenusProvider] Error fetching products'))).toBe(true);
  });
});
