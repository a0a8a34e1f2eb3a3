// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { PrescriptionReviewException, reviewPrescription } from './order_prescription_review';

const backend = localBackendForTests();

let vendor: TestAccount;
let customer: TestAccount;
let storeId: string;

beforeAll(async () => {
  const admin = backend.serviceClient();
  [vendor, customer] = await Promise.all([backend.signedInAccount(), backend.signedInAccount()]);
  await admin.from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', vendor.id).throwOnError();
  const { data } = await admin
    .from('stores')
    .insert({ owner_id: vendor.id, name: 'Hill Chemist', approval_status: 'approved', is_active: true, is_open: true })
    .select('id')
    .single()
    .throwOnError();
  storeId = (data as { id: string }).id;
});

async function prescriptionOrder(status: string): Promise<string> {
  const { data } = await backend
    .serviceClient()
    .from('orders')
    .insert({
      order_number: `VM-T-${randomUUID().slice(0, 8)}`,
      user_id: customer.id,
      store_id: storeId,
      vendor_id: vendor.id,
      subtotal: 100,
      total_amount: 100,
      item_count: 1,
      payment_method: 'cod',
      delivery_address: 'Mall Road',
      status,
      prescription_required: true,
      prescription_status: 'under_review',
    })
    .select('id')
    .single()
    .throwOnError();
  return (data as { id: string }).id;
}

const stored = async (id: string) =>
  (await backend.serviceClient().from('orders').select('status, prescription_status, prescription_review_notes, prescription_reviewed_by, prescription_reviewed_at').eq('id', id).single().throwOnError())
    .data as Record<string, unknown>;

describe('the review written onto an order', () => {
  it.each<[string, 'approve' | 'reject' | 'request_reupload', Record<string, string>, Record<string, unknown>]>([
    ['an approval', 'approve', {}, { status: 'packing', prescription_status: 'approved', prescription_review_notes: null }],
    ['a rejection', 'reject', { rejectionReason: 'Prescription expired', customNote: 'old' }, { status: 'rejected', prescription_status: 'rejected', prescription_review_notes: 'Reason: Prescription expired | Note: old' }],
    ['a re-upload request', 'request_reupload', { customNote: '' }, { status: 'prescription_review', prescription_status: 'reupload_requested', prescription_review_notes: null }],
  ])('writes %s with the server as reviewer and clock', async (_case, decision, extras, expected) => {
    const orderId = await prescriptionOrder('prescription_review');
    await reviewPrescription(vendor.client as unknown as BackendClient, decision, orderId, extras);
    const row = await stored(orderId);
    expect(row).toMatchObject({ ...expected, prescription_reviewed_by: vendor.id });
    expect(row.prescription_reviewed_at).not.toBeNull();
  });

  it("fails for an order that is not there or not the vendor's, and for a move the guard refuses", async () => {
    const asVendor = vendor.client as unknown as BackendClient;
    await expect(reviewPrescription(asVendor, 'approve', randomUUID())).rejects.toThrow('Failed to save prescription review: the order is no longer available');
    const orderId = await prescriptionOrder('prescription_review');
    await expect(reviewPrescription(customer.client as unknown as BackendClient, 'approve', orderId)).rejects.toBeInstanceOf(PrescriptionReviewException);

    const fresh = await prescriptionOrder('pending');
    await expect(reviewPrescription(asVendor, 'approve', fresh)).rejects.toThrow(/^Failed to save prescription review: Not allowed: /);
    expect(await stored(fresh)).toMatchObject({ status: 'pending', prescription_status: 'under_review' });
  });
});
