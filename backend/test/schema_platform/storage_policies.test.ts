import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { useLocalStack } from '../support/local_stack.ts';
import { insertRow, orderAt, person, sql, storeOf, type Person, type Row } from './platform_fixtures.ts';

const local = useLocalStack();

const pdf = () => new Blob(['%PDF-1.4\n%test\n'], { type: 'application/pdf' });
const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' });

let customer: Person;
let otherCustomer: Person;
let vendor: Person;
let otherVendor: Person;
let rider: Person;
let agent: Person;
let admin: Person;
let store: Row;
let otherStore: Row;

beforeAll(async () => {
  [customer, otherCustomer, vendor, otherVendor, rider, agent, admin] = await Promise.all([
    person(local, 'customer'),
    person(local, 'customer'),
    person(local, 'vendor'),
    person(local, 'vendor'),
    person(local, 'delivery_partner'),
    person(local, 'support'),
    person(local, 'admin'),
  ]);
  [store, otherStore] = await Promise.all([storeOf(local, vendor), storeOf(local, otherVendor)]);
});

async function upload(who: Person, bucket: string, path: string, file: Blob = png()) {
  return (await who.client.storage.from(bucket).upload(path, file, { upsert: true, contentType: file.type })).error;
}

async function canRead(who: Person, bucket: string, path: string): Promise<boolean> {
  const download = await who.client.storage.from(bucket).download(path);
  const signed = await who.client.storage.from(bucket).createSignedUrl(path, 3600);
  expect(download.error === null, `download and signing agree for ${path}`).toBe(signed.error === null);
  return download.error === null;
}

/** A prescription the customer uploaded to its own folder. */
async function prescriptionFile(): Promise<string> {
  const path = `${customer.id}/rx_${randomUUID()}.pdf`;
  expect(await upload(customer, 'prescriptions', path, pdf())).toBeNull();
  return path;
}

describe('buckets', () => {
  it('keep private files in private buckets', async () => {
    const rows = await sql(local, 'select id, public from storage.buckets order by id');
    expect(Object.fromEntries(rows.map((row) => [row.id, row.public]))).toEqual({
      'product-images': true,
      'profile-images': true,
      prescriptions: false,
      receipts: false,
      rider_documents: false,
      'store-banner': true,
      'store-logo': true,
      'support-attachments': false,
      vendor_documents: false,
    });
  });
});

describe('files in a user\'s own folder', () => {
  it.each<[string, string, (who: Person) => string]>([
    ['prescriptions', 'prescriptions', (who) => `${who.id}/rx_1.pdf`],
    ['rider documents', 'rider_documents', (who) => `${who.id}/doc_1.pdf`],
    ['vendor documents', 'vendor_documents', (who) => `vendor_docs/${who.id}/aadhaar_1.pdf`],
    ['profile pictures', 'profile-images', (who) => `${who.id}/profile_1.png`],
  ])('are written, read and removed there only, for %s', async (_what, bucket, pathOf) => {
    const file = bucket === 'profile-images' ? png() : pdf();
    const owner = bucket === 'vendor_documents' ? vendor : bucket === 'rider_documents' ? rider : customer;
    expect(await upload(owner, bucket, pathOf(owner), file)).toBeNull();
    expect(await upload(owner, bucket, pathOf(otherCustomer), file)).toMatchObject({ statusCode: '403' });
    expect(await canRead(owner, bucket, pathOf(owner))).toBe(true);

    const removed = await otherCustomer.client.storage.from(bucket).remove([pathOf(owner)]);
    expect(removed.data).toEqual([]);
    expect((await owner.client.storage.from(bucket).remove([pathOf(owner)])).data).toHaveLength(1);
  });

  it('keeps a vendor\'s documents in its folder under vendor_docs', async () => {
    expect(await upload(vendor, 'vendor_documents', `${vendor.id}/aadhaar_1.pdf`, pdf())).toMatchObject({ statusCode: '403' });
  });

  it.each<[string, string, (who: Person) => string]>([
    ['a rider\'s documents', 'rider_documents', (who) => `${who.id}/doc_2.pdf`],
    ['a vendor\'s documents', 'vendor_documents', (who) => `vendor_docs/${who.id}/pan_2.pdf`],
  ])('leaves %s to their owner and admins', async (_what, bucket, pathOf) => {
    const owner = bucket === 'rider_documents' ? rider : vendor;
    expect(await upload(owner, bucket, pathOf(owner), pdf())).toBeNull();
    expect(await canRead(admin, bucket, pathOf(owner))).toBe(true);
    for (const stranger of [otherCustomer, otherVendor, agent]) {
      expect(await canRead(stranger, bucket, pathOf(owner))).toBe(false);
    }
  });

  it('lets nobody but the server write receipts, and their owner read them', async () => {
    const path = `${customer.id}/${randomUUID()}.pdf`;
    expect(await upload(customer, 'receipts', path, pdf())).toMatchObject({ statusCode: '403' });
    expect((await local.serviceClient().storage.from('receipts').upload(path, pdf(), { contentType: 'application/pdf' })).error).toBeNull();
    expect(await canRead(customer, 'receipts', path)).toBe(true);
    expect(await canRead(otherCustomer, 'receipts', path)).toBe(false);
  });
});

describe('a customer\'s prescription', () => {
  it('is read by a vendor only once a prescription row of its store names it', async () => {
    const path = await prescriptionFile();
    expect(await canRead(vendor, 'prescriptions', path)).toBe(false);

    await insertRow(local, 'prescriptions', { customer_id: customer.id, store_id: store.id, file_url: `prescriptions/${path}` });
    expect(await canRead(vendor, 'prescriptions', path)).toBe(true);
    expect(await canRead(otherVendor, 'prescriptions', path)).toBe(false);
    expect(await canRead(otherCustomer, 'prescriptions', path)).toBe(false);
    expect(await canRead(admin, 'prescriptions', path)).toBe(true);
  });

  it('is read by the vendor of the order that carries it, once the order is the vendor\'s', async () => {
    const path = await prescriptionFile();
    const order = await orderAt(local, customer, store, {
      status: 'payment_pending',
      payment_method: 'phonepe',
      prescription_url: `prescriptions/${path}`,
    });
    expect(await canRead(vendor, 'prescriptions', path)).toBe(false);
    await sql(local, `update public.orders set status = 'pending', payment_status = 'paid' where id = $1`, [order.id]);
    expect(await canRead(vendor, 'prescriptions', path)).toBe(true);
    expect(await canRead(otherVendor, 'prescriptions', path)).toBe(false);
  });

  it('is read by the vendor of an order that attached it', async () => {
    const path = await prescriptionFile();
    const order = await orderAt(local, customer, store);
    await insertRow(local, 'order_prescriptions', { order_id: order.id, file_url: path });
    expect(await canRead(vendor, 'prescriptions', path)).toBe(true);
    expect(await canRead(otherVendor, 'prescriptions', path)).toBe(false);
  });

  it('shows the vendor none of the customer\'s other files and lets it remove nothing', async () => {
    const named = await prescriptionFile();
    const unnamed = await prescriptionFile();
    await insertRow(local, 'prescriptions', { customer_id: customer.id, store_id: store.id, file_url: named });
    const listed = ((await vendor.client.storage.from('prescriptions').list(customer.id)).data ?? []).map((entry) => entry.name);
    expect(listed).toContain(named.split('/')[1]);
    expect(listed).not.toContain(unnamed.split('/')[1]);
    expect((await vendor.client.storage.from('prescriptions').remove([named])).data).toEqual([]);
    expect(await canRead(customer, 'prescriptions', named)).toBe(true);
  });
});

describe('store pictures', () => {
  it.each<[string, string, () => string]>([
    ['the store\'s logo', 'store-logo', () => `${store.id}/logo.png`],
    ['the owner\'s logo before the store exists', 'store-logo', () => `${vendor.id}/logo.png`],
    ['the store\'s banner', 'store-banner', () => `${store.id}/banner.png`],
    ['a product picture', 'product-images', () => `${store.id}/p1/product_${randomUUID()}.png`],
  ])('are written by the store\'s vendor and admins: %s', async (_what, bucket, path) => {
    expect(await upload(vendor, bucket, path())).toBeNull();
    expect(await upload(admin, bucket, path())).toBeNull();
    expect(await upload(otherVendor, bucket, path())).toMatchObject({ statusCode: '403' });
    expect(await upload(customer, bucket, path())).toMatchObject({ statusCode: '403' });
  });

  it('keep product pictures in a store\'s folder', async () => {
    expect(await upload(vendor, 'product-images', `${vendor.id}/p1/product_1.png`)).toMatchObject({ statusCode: '403' });
    expect(await upload(vendor, 'product-images', `${otherStore.id}/p1/product_1.png`)).toMatchObject({ statusCode: '403' });
  });
});

describe('ticket attachments', () => {
  it('are shared by the ticket\'s raiser and staff only', async () => {
    const { data: ticket } = await customer.client
      .from('support_tickets')
      .insert({ title: 'Damaged item', message: 'See photo' })
      .select('id')
      .single();
    const path = `${ticket?.id}/attachment_${randomUUID()}.png`;
    expect(await upload(customer, 'support-attachments', path)).toBeNull();
    expect(await upload(otherCustomer, 'support-attachments', `${ticket?.id}/attachment_x.png`)).toMatchObject({ statusCode: '403' });
    expect(await upload(customer, 'support-attachments', `not-a-ticket/attachment_x.png`)).toMatchObject({ statusCode: '403' });

    expect(await canRead(agent, 'support-attachments', path)).toBe(true);
    expect(await canRead(otherCustomer, 'support-attachments', path)).toBe(false);

    expect((await otherCustomer.client.storage.from('support-attachments').remove([path])).data).toEqual([]);
    expect((await customer.client.storage.from('support-attachments').remove([path])).data).toHaveLength(1);
  });
});
