// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { fetchFlashDealRows, fetchFreshArrivalRows, fetchGroceryShelfRows, fetchRecommendedRows, fetchTrendingRows } from '@/features/products/data/products_repository';
import { fetchStoreProductPreviews } from '@/features/stores/data/stores_repository';
import { logSearchHistory, searchCatalogue } from './home_search_repository';

const backend = localBackendForTests();
let customer: TestAccount;
let client: BackendClient;

interface StoreLook {
  readonly approval_status?: string;
  readonly is_active?: boolean;
}

/** A store of its own vendor with its products (the schema gives every store an owner). */
async function storeWith(name: string, look: StoreLook, products: Record<string, unknown>[]): Promise<string> {
  const admin = backend.serviceClient();
  const owner = await backend.signedInAccount();
  await admin.from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', owner.id).throwOnError();
  const { data } = await admin
    .from('stores')
    .insert({
      owner_id: owner.id,
      name,
      approval_status: look.approval_status ?? 'approved',
      verification_status: 'approved',
      is_active: look.is_active ?? true,
      latitude: 30.45,
      longitude: 78.07,
    })
    .select('id')
    .single()
    .throwOnError();
  const id = (data as { id: string }).id;
  if (products.length > 0) await admin.from('products').insert(products.map((product) => ({ store_id: id, price: 80, ...product })), { defaultToNull: false }).throwOnError();
  return id;
}

type FeedRow = Record<string, unknown>;

const names = (rows: readonly FeedRow[]) => rows.map((row) => String(row.name));

beforeAll(async () => {
  customer = await backend.signedInAccount();
  client = customer.client as unknown as BackendClient;
  const tag = (look: string) => [
    { name: `${look} milk`, category: 'dairy', original_price: 100, price: 80, rating: 4 },
  ];
  await storeWith('Live Dairy', {}, tag('Live'));
  await storeWith('Paused Dairy', { is_active: false }, tag('Paused'));
  await storeWith('Pending Dairy', { approval_status: 'pending' }, tag('Pending'));
});

describe('feed queries', () => {
  it('never return products of inactive or unapproved stores', async () => {
    const lists = await Promise.all([
      fetchFreshArrivalRows(client),
      fetchGroceryShelfRows(client),
      fetchRecommendedRows(client),
      fetchFlashDealRows(client),
      fetchTrendingRows(client),
    ]);
    for (const rows of lists) {
      expect(names(rows).filter((name) => name.endsWith(' milk'))).toEqual(['Live milk']);
      // Each card names its own store; none falls back to a made-up one.
      const live = rows.find((row) => row['name'] === 'Live milk');
      expect(live?.['store']).toMatchObject({ name: 'Live Dairy' });
    }
  });

  it('finds grocery products by any of the category words, and leaves out deleted and unavailable ones', async () => {
    await storeWith('Word Mart', {}, [
      { name: 'Word apples', category: 'Fresh Fruits' },
      { name: 'Word pens', category: 'stationery' },
      { name: 'Word rice', category: 'Staples', is_deleted: true },
      { name: 'Word dal', category: 'staples', is_available: false },
    ]);
    const grocery = names(await fetchGroceryShelfRows(client)).filter((name) => name.startsWith('Word'));
    expect(grocery).toEqual(['Word apples']);
  });
});

describe('store previews', () => {
  it('give each of the first fifteen stores up to three of its own products', async () => {
    const ids: string[] = [];
    // The first store has more products than the old shared limit would leave to the rest.
    ids.push(await storeWith('Preview 0', {}, Array.from({ length: 50 }, (_, index) => ({ name: `P0 item ${index}` }))));
    for (let index = 1; index < 17; index += 1) {
      ids.push(await storeWith(`Preview ${index}`, {}, [{ name: `P${index} a` }, { name: `P${index} b` }, { name: `P${index} sold out`, is_available: false }]));
    }
    const previews = await fetchStoreProductPreviews(client, ids);
    expect([...previews.keys()].sort()).toEqual(ids.slice(0, 15).sort());
    expect(previews.get(ids[0]!)).toHaveLength(3);
    for (const id of ids.slice(1, 15)) {
      expect(previews.get(id)?.map((product) => product.name).sort()).toEqual([expect.stringMatching(/ a$/), expect.stringMatching(/ b$/)]);
    }
  });
});

describe('search', () => {
  it('matches "%", "_", "*" and "\\" literally and keeps products without a stock count', async () => {
    await storeWith('Literal Store', {}, [
      { name: 'Save 50% Honey', stock_quantity: null },
      { name: 'Save 50 Honey', stock_quantity: 5 },
      { name: 'rose_water', stock_quantity: 3 },
      { name: 'rose water', stock_quantity: 3 },
      { name: 'back\\slash jam' },
      { name: 'Empty 50% Jar', stock_quantity: 0 },
      { name: 'star*fruit' },
      { name: 'starXfruit' },
    ]);
    const found = async (text: string) => (await searchCatalogue(client, text, null)).products.map((product) => product.name).sort();
    expect(await found('50%')).toEqual(['Save 50% Honey']);
    expect(await found('e_w')).toEqual(['rose_water']);
    expect(await found('k\\s')).toEqual(['back\\slash jam']);
    expect(await found('r*f')).toEqual(['star*fruit']);
    expect(await found('SAVE 50')).toEqual(['Save 50 Honey', 'Save 50% Honey']);
  });

  it('lists only live, approved stores, at most ten', async () => {
    await storeWith('Walnut Corner', {}, []);
    await storeWith('Walnut Hidden', { is_active: false }, []);
      for (let index = 0; index < 11; index += 1) await storeWith(`Many Walnuts ${index}`, {}, []);
    const stores = (await searchCatalogue(client, 'walnut', null)).stores.map((store) => store.name);
    expect(stores).toHaveLength(10);
    expect(stores).not.toContain('Walnut Hidden');
  });

  it('measures each found store from the delivery location, not one made-up distance', async () => {
    await storeWith('Chestnut Depot', {}, []);
    const measured = async (origin: { latitude: number; longitude: number }) =>
      (await searchCatalogue(client, 'chestnut depot', origin)).stores.map((store) => [store.distance, store.distanceKm]);
    expect(await measured({ latitude: 30.45, longitude: 78.07 })).toEqual([['0.0 km', 0]]);
    const [[text, km]] = (await measured({ latitude: 30.459, longitude: 78.07 })) as [[string, number]];
    expect(text).toBe('1.0 km');
    expect(km).toBeCloseTo(1.0, 1);
  });

  it('writes the customer own history row and refuses one for another user', async () => {
    await logSearchHistory(client, customer.id, '  Cold Medicines ', true);
    const { data } = await client.from('search_history').select('query, voice_input').eq('user_id', customer.id).throwOnError();
    expect(data).toEqual([{ query: 'cold medicines', voice_input: true }]);
    const other = await backend.signedInAccount();
    await expect(logSearchHistory(client, other.id, 'walnuts', false)).rejects.toMatchObject({ code: '42501' });
  });
});
