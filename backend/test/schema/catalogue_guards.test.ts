import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { useLocalStack } from '../support/local_stack.ts';
import { insertRow, liveStore, member, product, sql, type Member, type Row } from './schema_fixtures.ts';

const local = useLocalStack();

let bakeryKind: Row;
let pharmacyKind: Row;

beforeAll(async () => {
  bakeryKind = await insertRow(local, 'store_categories', { name: 'Bakery', slug: 'bakery' });
  pharmacyKind = await insertRow(local, 'store_categories', { name: 'Pharmacy', slug: 'pharmacy' });
});

async function storeRow(id: unknown): Promise<Row> {
  const [row] = await sql(local, 'select * from public.stores where id = $1', [id]);
  if (!row) throw new Error(`no store ${String(id)}`);
  return row;
}

describe("a vendor's store", () => {
  it('starts under review, hidden and closed, whatever the application sends', async () => {
    const vendor = await member(local, 'vendor');
    const { data, error } = await vendor.client
      .from('stores')
      .insert({
        name: 'Crumbs & Co',
        category: 'bakery',
        approval_status: 'approved',
        verification_status: 'approved',
        is_active: true,
        is_open: true,
        is_trending: true,
        commission_rate: 0,
        rating: 5,
        logo_url: `vendor_docs/${vendor.id}/shopfront_1.jpg`,
        owner_name: 'Ravi Baker',
        bank_account_number: '000111222',
        aadhaar_url: `vendor_docs/${vendor.id}/aadhaar_1.jpg`,
      })
      .select()
      .single();
    expect(error).toBeNull();
    expect(data).toMatchObject({
      owner_id: vendor.id,
      name: 'Crumbs & Co',
      store_name: 'Crumbs & Co',
      store_type: 'bakery',
      approval_status: 'under_review',
      verification_status: 'under_review',
      is_verified: false,
      is_active: false,
      is_open: false,
      is_trending: false,
      commission_rate: 10,
      rating: null,
      logo_url: null,
      owner_name: null,
      bank_account_number: null,
      aadhaar_url: null,
    });
    const [kept] = await sql(local, 'select owner_id, owner_name, bank_account_number, aadhaar_url from public.store_private where store_id = $1', [data?.id]);
    expect(kept).toEqual({
      owner_id: vendor.id,
      owner_name: 'Ravi Baker',
      bank_account_number: '000111222',
      aadhaar_url: `vendor_docs/${vendor.id}/aadhaar_1.jpg`,
    });
    // A later write keeps what it does not repeat.
    await vendor.client.from('stores').update({ owner_name: null, upi_id: 'ravi@upi' }).eq('id', data?.id);
    const [after] = await sql(local, 'select owner_name, upi_id from public.store_private where store_id = $1', [data?.id]);
    expect(after).toEqual({ owner_name: 'Ravi Baker', upi_id: 'ravi@upi' });
  });

  it('cannot approve, feature or re-price itself, and its write-back still succeeds', async () => {
    const vendor = await member(local, 'vendor');
    const store = await liveStore(local, vendor, { approval_status: 'rejected', is_active: false, commission_rate: 12 });
    const { error } = await vendor.client
      .from('stores')
      .update({
        name: store.name,
        owner_id: store.owner_id,
        created_at: '2001-01-01T00:00:00Z',
        is_open: true,
        approval_status: 'approved',
        is_active: true,
        is_trending: true,
        commission_rate: 1,
        review_count: 99,
      })
      .eq('id', store.id);
    expect(error).toBeNull();
    expect(await storeRow(store.id)).toMatchObject({
      approval_status: 'rejected',
      is_verified: false,
      is_active: false,
      is_trending: false,
      commission_rate: 12,
      review_count: 0,
      is_open: true,
      created_at: store.created_at,
    });
  });

  it('goes back to review, off the lists and closed, when the vendor re-submits', async () => {
    const vendor = await member(local, 'vendor');
    const store = await liveStore(local, vendor);
    expect((await vendor.client.from('stores').update({ verification_status: 'under_review' }).eq('id', store.id)).error).toBeNull();
    expect(await storeRow(store.id)).toMatchObject({
      approval_status: 'under_review',
      verification_status: 'under_review',
      is_active: false,
      is_open: false,
    });
    const publicView = await local.anonClient().from('stores').select('id').eq('id', store.id);
    expect(publicView.data).toEqual([]);
  });

  it('keeps each pair of twin columns equal, the one written winning', async () => {
    const vendor = await member(local, 'vendor');
    const admin = await member(local, 'admin');
    const store = await liveStore(local, vendor, { category: 'bakery' });
    await vendor.client.from('stores').update({ store_name: 'Second Name', delivery_radius_km: 7.5, store_type: 'pharmacy' }).eq('id', store.id);
    expect(await storeRow(store.id)).toMatchObject({
      name: 'Second Name',
      store_name: 'Second Name',
      delivery_radius: 7,
      category: 'pharmacy',
      store_type: 'pharmacy',
    });
    await admin.client.from('stores').update({ approval_status: 'suspended', delivery_radius: 3 }).eq('id', store.id);
    expect(await storeRow(store.id)).toMatchObject({
      approval_status: 'suspended',
      verification_status: 'suspended',
      delivery_radius: 3,
      delivery_radius_km: 3,
    });
  });

  it('refuses a store kind that does not exist, and a kind in use cannot be deleted', async () => {
    const vendor = await member(local, 'vendor');
    const store = await liveStore(local, vendor);
    const { error } = await vendor.client.from('stores').update({ category: 'spaceships' }).eq('id', store.id);
    expect(error).toMatchObject({ code: '23514' });

    const admin = await member(local, 'admin');
    const kind = await insertRow(local, 'store_categories', { name: 'Sweets', slug: `sweets-${randomUUID().slice(0, 6)}` });
    await liveStore(local, await member(local, 'vendor'), { category: kind.slug });
    const removal = await admin.client.from('store_categories').delete().eq('id', kind.id);
    expect(removal.error).toMatchObject({ code: '23503' });
  });
});

describe("a store's products", () => {
  let vendor: Member;
  let store: Row;

  beforeAll(async () => {
    vendor = await member(local, 'vendor');
    store = await liveStore(local, vendor, { category: 'bakery' });
  });

  it('stop at 100 live listings, counting a product switched back on', async () => {
    const cappedVendor = await member(local, 'vendor');
    const capped = await liveStore(local, cappedVendor);
    await sql(local, `insert into public.products (store_id, name, price) select $1, 'Item ' || n, 10 from generate_series(1, 100) n`, [capped.id]);

    const extra = await cappedVendor.client.from('products').insert({ store_id: capped.id, name: 'One too many', price: 10 });
    expect(extra.error?.message).toBe('PRODUCT_LIMIT_REACHED: A store can list at most 100 active products.');
    expect(extra.error?.hint).toBe('PRODUCT_LIMIT_REACHED');
    const parked = await cappedVendor.client
      .from('products')
      .insert({ store_id: capped.id, name: 'Parked', price: 10, is_available: false })
      .select('id')
      .single();
    expect(parked.error).toBeNull();
    const switchOn = await cappedVendor.client.from('products').update({ is_available: true }).eq('id', parked.data?.id);
    expect(switchOn.error?.message).toMatch(/^PRODUCT_LIMIT_REACHED/);
    expect(switchOn.error?.hint).toBe('PRODUCT_LIMIT_REACHED');
  });

  it('take only categories that fit the store, and carry the category name', async () => {
    const cakes = await insertRow(local, 'categories', { name: 'Cakes', store_category_id: bakeryKind.id });
    const tablets = await insertRow(local, 'categories', { name: 'Tablets', store_category_id: pharmacyKind.id });
    const misfit = await vendor.client.from('products').insert({ store_id: store.id, name: 'Aspirin', price: 20, category_id: tablets.id });
    expect(misfit.error?.message).toBe('Cannot assign category "Tablets" to a bakery store.');
    const fit = await vendor.client
      .from('products')
      .insert({ store_id: store.id, name: 'Plum cake', price: 250, category_id: cakes.id, category: 'whatever' })
      .select('category')
      .single();
    expect(fit.data).toEqual({ category: 'Cakes' });
  });

  it('keep the ratings of the server and their store', async () => {
    const other = await liveStore(local, await member(local, 'vendor'));
    const item = await product(local, store.id, { rating: 4.5, review_count: 12 });
    await vendor.client.from('products').update({ rating: 5, review_count: 500 }).eq('id', item.id);
    const [kept] = await sql(local, 'select rating::float as rating, review_count from public.products where id = $1', [item.id]);
    expect(kept).toEqual({ rating: 4.5, review_count: 12 });
    const move = await vendor.client.from('products').update({ store_id: other.id }).eq('id', item.id);
    expect(move.error).not.toBeNull();
  });

  it('leave the catalogue when soft-deleted', async () => {
    const item = await product(local, store.id);
    await vendor.client.from('products').update({ is_deleted: true }).eq('id', item.id);
    const [stored] = await sql(local, 'select is_available, is_active from public.products where id = $1', [item.id]);
    expect(stored).toEqual({ is_available: false, is_active: false });
    expect((await local.anonClient().from('products').select('id').eq('id', item.id)).data).toEqual([]);
  });
});

describe('prescription files named by rows', () => {
  it("must be paths inside the customer's own prescriptions folder", async () => {
    const customer = await member(local, 'customer');
    const other = await member(local, 'customer');
    for (const fileUrl of [
      `prescriptions/${other.id}/rx_1.pdf`,
      `https://elsewhere.example.test/prescriptions/${customer.id}/rx_1.pdf`,
      `prescriptions/${customer.id}/../${other.id}/rx_1.pdf`,
    ]) {
      const { error } = await customer.client.from('prescriptions').insert({ file_url: fileUrl });
      expect(error).toMatchObject({ code: '42501' });
    }
    const { data, error } = await customer.client
      .from('prescriptions')
      .insert({ file_url: `${customer.id}/rx_2.pdf`, status: 'approved', approved_by: customer.id })
      .select('file_url, status, approved_by')
      .single();
    expect(error).toBeNull();
    expect(data).toEqual({ file_url: `prescriptions/${customer.id}/rx_2.pdf`, status: 'pending', approved_by: null });
  });

  it('in the cart follow the same rule, and the cart line takes its store from the product', async () => {
    const customer = await member(local, 'customer');
    const other = await member(local, 'customer');
    const store = await liveStore(local, await member(local, 'vendor'));
    const item = await product(local, store.id);
    const elsewhere = await liveStore(local, await member(local, 'vendor'));
    const foreign = await customer.client
      .from('cart_items')
      .insert({ product_id: item.id, store_id: elsewhere.id, prescription_url: `prescriptions/${other.id}/rx.pdf` });
    expect(foreign.error).toMatchObject({ code: '42501' });
    const line = await customer.client
      .from('cart_items')
      .insert({ product_id: item.id, store_id: elsewhere.id, quantity: 2 })
      .select('store_id')
      .single();
    expect(line.data).toEqual({ store_id: store.id });
  });
});

describe('coupons and addresses', () => {
  it("normalise a vendor's coupon and keep its usage count with the server", async () => {
    const vendor = await member(local, 'vendor');
    const store = await liveStore(local, vendor);
    const code = `  save${randomUUID().slice(0, 4)} `;
    const { data, error } = await vendor.client
      .from('coupons')
      .insert({ code, store_id: store.id, vendor_id: vendor.id, discount_value: 15, is_percentage: true, used_count: 40,
        expiry_date: '2030-01-01T00:00:00+05:30' })
      .select('code, used_count, usage_count, discount_amount, discount_percentage, valid_until')
      .single();
    expect(error).toBeNull();
    expect(data).toMatchObject({ code: code.trim().toUpperCase(), used_count: 0, usage_count: 0, discount_amount: 0, discount_percentage: 15 });
    expect(new Date(String(data?.valid_until)).toISOString()).toBe('2029-12-31T18:30:00.000Z');
  });

  it('keep exactly one default address, however the app sets it', async () => {
    const customer = await member(local, 'customer');
    const addresses = customer.client.from('addresses');
    const home = await addresses.insert({ full_address: 'Home', is_default: true }).select('id').single();
    const work = await addresses.insert({ full_address: 'Work', is_default: true }).select('id').single();
    expect(work.error).toBeNull();
    await customer.client.from('addresses').update({ is_default: true }).eq('id', home.data?.id);
    const defaults = await sql(local, 'select full_address from public.addresses where user_id = $1 and is_default', [customer.id]);
    expect(defaults).toEqual([{ full_address: 'Home' }]);
  });
});

describe('CMS pages', () => {
  it('are written by super admins only, and every write and removal is audited', async () => {
    const admin = await member(local, 'admin');
    const superAdmin = await member(local, 'super_admin');
    const slug = `faq-${randomUUID().slice(0, 6)}`;
    const page = { slug, title: 'FAQ', content: 'Ask us' };
    expect((await admin.client.from('cms_pages').insert(page)).error).toMatchObject({ code: '42501' });
    const created = await superAdmin.client.from('cms_pages').insert(page).select('id').single();
    expect(created.error).toBeNull();
    await superAdmin.client.from('cms_pages').update({ is_active: false }).eq('id', created.data?.id);
    await superAdmin.client.from('cms_pages').delete().eq('id', created.data?.id);
    const audit = await sql(local, 'select action, admin_id from public.admin_activity_logs where entity_id = $1 order by created_at', [
      created.data?.id,
    ]);
    expect(audit).toEqual([
      { action: 'UPDATE_CMS_PAGE', admin_id: superAdmin.id },
      { action: 'UPDATE_CMS_PAGE', admin_id: superAdmin.id },
      { action: 'DELETE_CMS_PAGE', admin_id: superAdmin.id },
    ]);
    expect((await local.anonClient().from('cms_pages').select('slug').eq('slug', slug)).data).toEqual([]);
  });
});
