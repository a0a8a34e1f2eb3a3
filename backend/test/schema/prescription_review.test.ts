import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { useLocalStack } from '../support/local_stack.ts';
import { insertRow, liveStore, member, placedOrder, product, sql, type Member, type Row } from './schema_fixtures.ts';

const local = useLocalStack();

let vendor: Member;
let otherVendor: Member;
let customer: Member;
let admin: Member;
let store: Row;
let otherStore: Row;
let medicine: Row;

beforeAll(async () => {
  [vendor, otherVendor, customer, admin] = await Promise.all([
    member(local, 'vendor'),
    member(local, 'vendor'),
    member(local, 'customer'),
    member(local, 'admin'),
  ]);
  [store, otherStore] = await Promise.all([
    liveStore(local, vendor),
    liveStore(local, otherVendor),
  ]);
  medicine = await product(local, store.id, { prescription_required: true, name: 'Amoxiva 500' });
});

/** A customer's upload for the store, as the upload sheet leaves it. */
function uploaded(values: Row = {}): Promise<Row> {
  return insertRow(local, 'prescriptions', {
    customer_id: customer.id,
    product_id: medicine.id,
    store_id: store.id,
    file_url: `prescriptions/${customer.id}/rx_${randomUUID()}.png`,
    file_name: 'rx.png',
    file_type: 'image/png',
    ...values,
  });
}

async function prescriptionRow(id: unknown): Promise<Row> {
  const [row] = await sql(local, 'select * from public.prescriptions where id = $1', [id]);
  if (!row) throw new Error(`no prescription ${String(id)}`);
  return row;
}

const approve = (who: Member, id: unknown, approver: unknown = who.id) =>
  who.client.rpc('approve_prescription', { p_prescription_id: id, p_approver_id: approver });
const reject = (who: Member, id: unknown, reason: string, approver: unknown = who.id) =>
  who.client.rpc('reject_prescription', { p_prescription_id: id, p_reason: reason, p_approver_id: approver });

describe('approving a prescription', () => {
  it('stamps the approver and time, tells the customer and marks the orders waiting for it', async () => {
    const rx = await uploaded();
    const waiting = await placedOrder(local, customer, store, {
      status: 'prescription_review',
      prescription_required: true,
      prescription_status: 'under_review',
      prescription_url: rx.file_url,
    });
    const elsewhere = await placedOrder(local, customer, store, {
      status: 'prescription_review',
      prescription_required: true,
      prescription_status: 'under_review',
      prescription_url: `prescriptions/${customer.id}/rx_${randomUUID()}.png`,
    });

    const { data, error } = await approve(vendor, rx.id);
    expect(error).toBeNull();
    expect(data).toEqual({ success: true, message: 'Prescription approved' });

    const row = await prescriptionRow(rx.id);
    expect(row).toMatchObject({ status: 'approved', approved_by: vendor.id });
    expect(row.approved_at).not.toBeNull();
    const [marked] = await sql(local, 'select status, prescription_status from public.orders where id = $1', [waiting.id]);
    expect(marked).toEqual({ status: 'prescription_review', prescription_status: 'approved' });
    const [untouched] = await sql(local, 'select prescription_status from public.orders where id = $1', [elsewhere.id]);
    expect(untouched?.prescription_status).toBe('under_review');
    const notices = await sql(local, "select title, data from public.notifications where user_id = $1 and data->>'prescription_id' = $2", [
      customer.id,
      rx.id,
    ]);
    expect(notices).toEqual([{ title: 'Prescription approved', data: expect.objectContaining({ route: `/product/${String(medicine.id)}` }) }]);
  });

  it('lets an admin approve with no approver named', async () => {
    const rx = await uploaded({ status: 'under_review' });
    expect((await approve(admin, rx.id, null)).data).toMatchObject({ success: true });
    expect(await prescriptionRow(rx.id)).toMatchObject({ status: 'approved', approved_by: admin.id });
  });

  it.each<[string, () => Member, (rx: Row) => unknown, RegExp]>([
    ["another store's vendor", () => otherVendor, () => undefined, /^Not allowed: this prescription is not for your store/],
    ['the customer', () => customer, () => undefined, /^Not allowed: /],
    ['a vendor naming another approver', () => vendor, () => otherVendor.id, /^Not allowed: the reviewer is the signed-in user/],
  ])('refuses %s and changes nothing', async (_case, who, approver, message) => {
    const rx = await uploaded();
    const caller = who();
    const { data, error } = await approve(caller, rx.id, approver(rx) ?? caller.id);
    expect(error).toBeNull();
    expect(data).toMatchObject({ success: false, message: expect.stringMatching(message) });
    expect(await prescriptionRow(rx.id)).toMatchObject({ status: 'pending', approved_by: null, approved_at: null });
  });

  it('refuses a second decision and an unknown prescription', async () => {
    const rx = await uploaded();
    expect((await approve(vendor, rx.id)).data).toMatchObject({ success: true });
    expect((await approve(vendor, rx.id)).data).toEqual({ success: false, message: 'Not allowed: the prescription is already approved' });
    expect((await reject(vendor, rx.id, 'Prescription expired')).data).toMatchObject({ success: false });
    expect((await approve(vendor, randomUUID())).data).toMatchObject({ success: false, message: /^Not allowed: / });
  });

  it('is refused to a signed-out caller by the database itself', async () => {
    const { error } = await local.anonClient().rpc('approve_prescription', { p_prescription_id: randomUUID() });
    expect(error?.code).toBe('42501');
  });
});

describe('rejecting a prescription', () => {
  it('keeps the reason and the time, and tells the customer why', async () => {
    const rx = await uploaded({ status: 'reupload_requested' });
    const { data } = await reject(vendor, rx.id, 'Prescription expired: Dated last year');
    expect(data).toEqual({ success: true, message: 'Prescription rejected' });
    const row = await prescriptionRow(rx.id);
    expect(row).toMatchObject({ status: 'rejected', rejection_reason: 'Prescription expired: Dated last year', approved_by: null });
    expect(row.rejected_at).not.toBeNull();
    const [notice] = await sql(local, "select message from public.notifications where user_id = $1 and data->>'prescription_id' = $2", [
      customer.id,
      rx.id,
    ]);
    expect(notice?.message).toContain('Prescription expired: Dated last year');
  });

  it.each<[string, () => Member, string, RegExp]>([
    ["another store's vendor", () => otherVendor, 'Prescription expired', /^Not allowed: /],
    ['a blank reason', () => vendor, '   ', /^A rejection needs a reason/],
  ])('refuses %s', async (_case, who, reason, message) => {
    const rx = await uploaded();
    expect((await reject(who(), rx.id, reason)).data).toMatchObject({ success: false, message: expect.stringMatching(message) });
    expect((await prescriptionRow(rx.id)).status).toBe('pending');
  });

  it('refuses a foreign approver id', async () => {
    const rx = await uploaded();
    expect((await reject(vendor, rx.id, 'Prescription expired', admin.id)).data).toMatchObject({ success: false });
    expect((await prescriptionRow(rx.id)).status).toBe('pending');
  });
});

describe('the prescription file', () => {
  it("is signed for its store's vendor and refused to another store's", async () => {
    const name = `${customer.id}/rx_${randomUUID()}.pdf`;
    const upload = await customer.client.storage.from('prescriptions').upload(name, new Blob(['%PDF-1.4 test'], { type: 'application/pdf' }));
    expect(upload.error).toBeNull();
    await uploaded({ file_url: `prescriptions/${name}` });
    await insertRow(local, 'prescriptions', { customer_id: customer.id, store_id: otherStore.id, file_url: `prescriptions/${customer.id}/rx_other.png` });

    const mine = await vendor.client.storage.from('prescriptions').createSignedUrl(name, 3600);
    expect(mine.error).toBeNull();
    expect(mine.data?.signedUrl).toContain('/object/sign/prescriptions/');
    const theirs = await otherVendor.client.storage.from('prescriptions').createSignedUrl(name, 3600);
    expect(theirs.data).toBeNull();
    expect(theirs.error).not.toBeNull();
  });
});
