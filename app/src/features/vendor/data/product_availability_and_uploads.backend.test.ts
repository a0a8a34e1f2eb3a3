// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { StorageService } from '@/core/services/storage_service';
import { localBackendForTests } from '@test_support/local_backend';
import { setProductAvailability } from '@/features/products/data/products_repository';
import { productImagePath, writeWithPictures } from './product_picture_uploads';

const backend = localBackendForTests();
const png = () => new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])], { type: 'image/png' });

async function vendorStore(): Promise<{ client: BackendClient; storeId: string }> {
  const admin = backend.serviceClient();
  const account = await backend.signedInAccount();
  await admin.from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', account.id).throwOnError();
  const { data } = await admin
    .from('stores')
    .insert({ owner_id: account.id, name: `Store ${randomUUID().slice(0, 6)}`, category: 'general', approval_status: 'approved', is_active: true, is_open: true })
    .select('id')
    .single()
    .throwOnError();
  return { client: account.client as unknown as BackendClient, storeId: (data as { id: string }).id };
}

const stored = async (id: string) => (await backend.serviceClient().from('products').select('*, product_images(id, image_url, display_order)').eq('id', id).single().throwOnError()).data as Record<string, unknown>;

let vendor: { client: BackendClient; storeId: string };
beforeAll(async () => {
  vendor = await vendorStore();
});

describe('the availability switch', () => {
  it('writes is_available alone: every other column and the picture rows stay as they were', async () => {
    const admin = backend.serviceClient();
    const { data } = await admin
      .from('products')
      .insert({ store_id: vendor.storeId, name: 'Almond Pack', price: 250, stock_quantity: 4, mrp: 300, ingredients: ['almonds'], image_url: 'https://cdn.test/a.png' })
      .select('id')
      .single()
      .throwOnError();
    const id = (data as { id: string }).id;
    await admin.from('product_images').insert([{ product_id: id, image_url: 'https://cdn.test/a.png', display_order: 0 }, { product_id: id, image_url: 'https://cdn.test/b.png', display_order: 1 }]).throwOnError();
    const before = await stored(id);

    const answered = await setProductAvailability(vendor.client, id, false);

    expect(answered.isAvailable).toBe(false);
    const after = await stored(id);
    // The row's own clock may move; nothing else may.
    const untouched = (row: Record<string, unknown>) => Object.fromEntries(Object.entries(row).filter(([key]) => key !== 'is_available' && key !== 'updated_at'));
    expect([before['is_available'], after['is_available']]).toEqual([true, false]);
    expect(untouched(after)).toEqual(untouched(before));
  });

  it('is refused when switching on would pass the cap of 100 live products', async () => {
    const full = await vendorStore();
    const admin = backend.serviceClient();
    await admin.from('products').insert(Array.from({ length: 100 }, (_, index) => ({ store_id: full.storeId, name: `Live ${index}`, price: 10 }))).throwOnError();
    const { data } = await admin.from('products').insert({ store_id: full.storeId, name: 'Resting', price: 10, is_available: false }).select('id').single().throwOnError();
    const id = (data as { id: string }).id;

    await expect(setProductAvailability(full.client, id, true)).rejects.toThrow(/^PRODUCT_LIMIT_REACHED/);
    expect((await stored(id))['is_available']).toBe(false);
  });
});

describe('a save with pictures', () => {
  const listed = async (folder: string) => (await backend.serviceClient().storage.from('product-images').list(`${vendor.storeId}/${folder}`)).data ?? [];

  it.each([
    ['an add', () => `${Date.now()}`],
    ['an edit', () => randomUUID()],
  ])('%s whose write fails removes the pictures it uploaded, and keeps them once the write went through', async (_case, folderOf) => {
    const storage = new StorageService(vendor.client);
    const failing = folderOf();
    const refusal = new Error('write refused');
    await expect(
      writeWithPictures(storage, [{ name: 'a.png', blob: png() }, { name: 'b.png', blob: png() }], { storeId: vendor.storeId, folder: failing }, async (links) => {
        expect(links).toHaveLength(2);
        expect((await listed(failing)).length).toBe(2);
        throw refusal;
      }),
    ).rejects.toBe(refusal);
    expect(await listed(failing)).toEqual([]);

    const kept = folderOf();
    const links = await writeWithPictures(storage, [{ name: 'c.png', blob: png() }], { storeId: vendor.storeId, folder: kept }, (written) => Promise.resolve(written));
    expect(productImagePath(links[0] ?? '')).toMatch(new RegExp(`^${vendor.storeId}/${kept}/product_[0-9a-f-]+\\.png$`));
    expect((await listed(kept)).length).toBe(1);
  });
});
