// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { updateStoreOpen, updateStoreProfile } from '@/features/stores/data/stores_repository';
import { CategoryMismatchException, createProduct, deleteProduct, ProductWriteException, updateProduct } from '@/features/products/data/products_repository';
import { ProductImageModel, ProductModel } from '@/features/products/domain/product_model';
import { Store } from '@/features/stores/domain/store';
import { storeProfileOf } from '../domain/store_profile';

/**
 * The service client from this handle prepares and inspects rows, while the calls under test go
 * through a signed-in vendor's own client, so the database judges them with that vendor's rights.
 */
const backend = localBackendForTests();

interface Vendor {
  readonly account: TestAccount;
  readonly client: BackendClient;
  readonly storeId: string;
}

/**
 * Each call makes a new account with its own approved, open store, so a test that fills or changes
 * a store can take a fresh one and leave the shared two alone.
 */
async function vendorWithStore(category = 'general'): Promise<Vendor> {
  const admin = backend.serviceClient();
  const account = await backend.signedInAccount();
  await admin.from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', account.id).throwOnError();
  const { data } = await admin
    .from('stores')
    .insert({ owner_id: account.id, name: `Store ${randomUUID().slice(0, 6)}`, category, approval_status: 'approved', is_active: true, is_open: true })
    .select('id')
    .single()
    .throwOnError();
  return { account, client: account.client as unknown as BackendClient, storeId: (data as { id: string }).id };
}

/** A catalogue category of a store kind, made by an admin. */
async function category(storeCategorySlug: string, name: string): Promise<string> {
  const admin = backend.serviceClient();
  // The upsert on `slug` returns the id whether the kind is new or already there, so a kind can be
  // asked for repeatedly.
  const { data: kind } = await admin
    .from('store_categories')
    .upsert({ name: storeCategorySlug, slug: storeCategorySlug }, { onConflict: 'slug' })
    .select('id')
    .single()
    .throwOnError();
  // This is a plain insert, unlike the kind above. The tests find categories by name with
  // `single()`, which needs exactly one row of that name.
  const { data } = await admin
    .from('categories')
    .insert({ name, store_category_id: (kind as { id: string }).id })
    .select('id')
    .single()
    .throwOnError();
  return (data as { id: string }).id;
}

/**
 * Every picture carries display order 0 and no ids, so any numbering found later comes from its
 * position in the list.
 */
const picture = (link: string) => new ProductImageModel('', '', link, 0, new Date());

/**
 * `values` uses column names and is spread last, so it can override the defaults, for example `{
 * is_available: false }`. Pictures are model objects and go in through `copyWith` instead.
 */
function newProduct(storeId: string, values: Record<string, unknown> = {}, images: ProductImageModel[] = []): ProductModel {
  return ProductModel.fromJson({ id: '', store_id: storeId, name: `Item ${randomUUID().slice(0, 6)}`, price: 90, ...values }).copyWith({ images });
}

/**
 * Reads with the service client, so a test sees the row itself whichever vendor owns it,
 * soft-deleted ones included.
 */
const storedProduct = async (id: string) =>
  (await backend.serviceClient().from('products').select('*, product_images(*)').eq('id', id).single().throwOnError()).data as Record<string, unknown> & {
    product_images: { image_url: string; display_order: number }[];
  };

/**
 * Shared by the tests below and filled once in `beforeAll`. Their stores gather products as the
 * tests run, so no test may count on them being empty.
 */
let pharmacy: Vendor;
let bakery: Vendor;

beforeAll(async () => {
  await category('pharmacy', 'Medicines');
  await category('bakery', 'Cakes');
  pharmacy = await vendorWithStore('pharmacy');
  bakery = await vendorWithStore('bakery');
});

describe('creating products', () => {
  it('writes the pictures in order, the first also on the product', async () => {
    const links = ['https://cdn.test/a.png', 'https://cdn.test/b.png', 'https://cdn.test/c.png'];
    const created = await createProduct(pharmacy.client, newProduct(pharmacy.storeId, { stock_quantity: 7 }, links.map(picture)),
    );
    // The record went in with an empty id, so a filled one shows that the database's id was
    // carried back.
    expect(created.id).not.toBe('');
    const row = await storedProduct(created.id);
    expect(row).toMatchObject({ image_url: links[0], stock_quantity: 7, is_deleted: false, store_id: pharmacy.storeId });
    // The nested select asks for no order, so the rows are sorted before comparing. Three links
    // must give [0, a], [1, b], [2, c].
    expect(row.product_images.sort((a, b) => a.display_order - b.display_order).map((image) => [image.display_order, image.image_url])).toEqual(
      links.map((link, index) => [index, link]),
    );
  });

  it('keeps a product without a stock count without one', async () => {
    const created = await createProduct(bakery.client, newProduct(bakery.storeId));
    // Null and 0 differ here: null means no count is kept, so a missing count must not turn into 0
    // on the way.
    expect((await storedProduct(created.id)).stock_quantity).toBeNull();
  });

  it('refuses a category of another kind of store before writing, and the server refuses it without the preview', async () => {
    const cakes = (await backend.serviceClient().from('categories').select('id').eq('name', 'Cakes').single().throwOnError()).data as { id: string };
    // The fixed name, in place of the random one, lets the last query of this test look for the
    // row.
    const misfit = newProduct(pharmacy.storeId, { category_id: cakes.id, name: 'Misfit cake' });

    // The promise is kept so that both expectations examine the same rejection; calling again
    // would make a second attempt.
    const preview = createProduct(pharmacy.client, misfit);
    await expect(preview).rejects.toBeInstanceOf(CategoryMismatchException);
    await expect(preview).rejects.toThrow('Cannot assign category "Cakes" to a pharmacy store.');
    // With the preview off the insert reaches the database, which must refuse with the same words
    // as the client's check.
    await expect(createProduct(pharmacy.client, misfit, { previewCategoryFit: false })).rejects.toThrow(
      'Cannot assign category "Cakes" to a pharmacy store.',
    );
    // Searches by name in all stores, so it covers both attempts: neither may leave a row behind.
    const { data } = await backend.serviceClient().from('products').select('id').eq('name', 'Misfit cake').throwOnError();
    expect(data).toEqual([]);
  });

  it('takes any category in a general store', async () => {
    const general = await vendorWithStore('general');
    const medicines = (await backend.serviceClient().from('categories').select('id').eq('name', 'Medicines').single().throwOnError()).data as { id: string };
    const created = await createProduct(general.client, newProduct(general.storeId, { category_id: medicines.id }));
    // The test sets only `category_id`, yet the row's `category` text must read as the category's
    // name.
    expect((await storedProduct(created.id)).category).toBe('Medicines');
  });

  it('refuses the 101st live product and switching one back on at the cap', async () => {
    const full = await vendorWithStore();
    // These 100 rows leave availability to the column's default and bring the store exactly to the
    // cap, which is still accepted.
    const rows = Array.from({ length: 100 }, (_, index) => ({ store_id: full.storeId, name: `Live ${index}`, price: 10 }));
    await backend.serviceClient().from('products').insert(rows).throwOnError();
    // Row 101 goes in because it is unavailable: the cap counts live products, not rows.
    const { data: off } = await backend
      .serviceClient()
      .from('products')
      .insert({ store_id: full.storeId, name: 'Resting', price: 10, is_available: false })
      .select()
      .single()
      .throwOnError();
    // Only the start of the message is fixed; the wording after the code may change without
    // breaking this.
    await expect(createProduct(full.client, newProduct(full.storeId))).rejects.toThrow(/^PRODUCT_LIMIT_REACHED/);
    const resting = ProductModel.fromJson(off as Record<string, unknown>);
    // Changing nothing but the switch would make 101 live products, so an update has to meet the
    // cap as an insert does.
    await expect(updateProduct(full.client, resting.copyWith({ isAvailable: true }))).rejects.toThrow(/^PRODUCT_LIMIT_REACHED/);
    await expect(createProduct(full.client, newProduct(full.storeId, { is_available: false }))).resolves.toBeInstanceOf(ProductModel);
  });
});

describe('editing products', () => {
  it('replaces the pictures, and an edit without pictures clears them and the main link', async () => {
    const created = await createProduct(pharmacy.client, newProduct(pharmacy.storeId, {}, [picture('https://cdn.test/old1.png'), picture('https://cdn.test/old2.png')]));

    // One old picture is dropped, one is kept at index 1 and a new one takes index 0, so the main
    // link must change as well.
    const edited = await updateProduct(pharmacy.client, created.copyWith({ name: 'Renamed', images: [picture('https://cdn.test/new.png'), picture('https://cdn.test/old2.png')] }));
    expect(edited.name).toBe('Renamed');
    expect(edited.images.map((image) => [image.displayOrder, image.imageUrl])).toEqual([
      [0, 'https://cdn.test/new.png'],
      [1, 'https://cdn.test/old2.png'],
    ]);
    expect((await storedProduct(created.id)).image_url).toBe('https://cdn.test/new.png');

    // An empty list means "no pictures", not "leave them alone": the picture rows go and
    // `image_url` becomes null.
    const bare = await updateProduct(pharmacy.client, new ProductModel({ ...edited, images: [] }));
    expect(bare.images).toEqual([]);
    expect((await storedProduct(created.id)).image_url).toBeNull();
  });

  it('writes an absent stock count back as none, and a cleared field as null', async () => {
    const created = await createProduct(bakery.client, newProduct(bakery.storeId, { brand_name: 'Hill' }));
    // Built with the constructor because `copyWith` skips a null and would keep 'Hill'.
    const edited = await updateProduct(bakery.client, new ProductModel({ ...created, brandName: null, price: 95 }));
    expect(edited).toMatchObject({ stockQuantity: null, brandName: null, price: 95 });
  });

  it("refuses to delete another vendor's product and soft-deletes the vendor's own", async () => {
    const mine = await createProduct(bakery.client, newProduct(bakery.storeId));
    await expect(deleteProduct(pharmacy.client, mine.id)).rejects.toBeInstanceOf(ProductWriteException);
    await expect(deleteProduct(pharmacy.client, mine.id)).rejects.toThrow('Failed to delete: unauthorized or product not found');
    // A refusal alone does not show that nothing was written, so the stored flag is read too.
    expect((await storedProduct(mine.id)).is_deleted).toBe(false);

    await deleteProduct(bakery.client, mine.id);
    // `storedProduct` needs the row to exist, so this also shows that deletion only sets flags.
    expect(await storedProduct(mine.id)).toMatchObject({ is_deleted: true, is_available: false, is_active: false });
  });
});

describe('the store row', () => {
  it('writes the profile and leaves the open switch and the admin flags as stored', async () => {
    const vendor = await vendorWithStore();
    const { data } = await vendor.client.from('stores').select().eq('id', vendor.storeId).single().throwOnError();
    // Taken while the store was open and active, so this record is out of date once the next
    // update runs. Writing its flags back would reopen the store and lift the suspension.
    const record = Store.fromJson(data);
    // Meanwhile the store is closed from another page and suspended by an admin.
    await backend.serviceClient().from('stores').update({ is_open: false, is_active: false }).eq('id', vendor.storeId).throwOnError();

    const saved = await updateStoreProfile(vendor.client, storeProfileOf(record, { name: 'Pine Corner', address: '3 Mall Road' }));
    expect(saved).toMatchObject({ name: 'Pine Corner', address: '3 Mall Road' });
    const { data: stored } = await backend.serviceClient().from('stores').select('name, store_name, is_open, is_active').eq('id', vendor.storeId).single().throwOnError();
    // One typed name fills both `name` and `store_name`, while the two flags keep the values set
    // in the meantime.
    expect(stored).toEqual({ name: 'Pine Corner', store_name: 'Pine Corner', is_open: false, is_active: false });
  });

  it("switches the vendor's own store and refuses another owner", async () => {
    await updateStoreOpen(bakery.client, bakery.storeId, bakery.account.id, false);
    // The owner id is the caller's own but the store is not, so the pair matches no store.
    await expect(updateStoreOpen(bakery.client, pharmacy.storeId, bakery.account.id, false)).rejects.toThrow(
      'Failed to update: unauthorized or store not found',
    );
    const { data } = await backend.serviceClient().from('stores').select('id, is_open').in('id', [bakery.storeId, pharmacy.storeId]).throwOnError();
    // Keyed by id because the query promises no row order. The pharmacy store must still be open,
    // as it was created.
    expect(Object.fromEntries((data as { id: string; is_open: boolean }[]).map((row) => [row.id, row.is_open]))).toEqual({
      [bakery.storeId]: false,
      [pharmacy.storeId]: true,
    });
  });
});
