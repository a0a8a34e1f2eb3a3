// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { backendClient, connectBackendClient, type BackendClient } from '@/core/config/backend_client';
import { createProviderStore } from '@/core/providers/provider_store';
import type { TableRow } from '@/core/repositories/row_stream';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { latestPrescription, orderPrescriptionFileProvider, watchStorePrescriptions } from './prescriptions_repository';

// The live row stream runs over a socket taken from the global scope. A runtime that has its own
// WebSocket keeps it, and the ws class fills in only where there is none.
globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;

const backend = localBackendForTests();
let pharmacist: TestAccount;
let asha: TestAccount;
let ravi: TestAccount;
let productId = '';
let storeId = '';
/**
 * Ids of the inserted prescriptions by their short name, filled by prescription() and read by the
 * tests as rows.old or rows.fresh. A name used twice would overwrite the earlier id.
 */
const rows: Record<string, string> = {};

/**
 * Writes through the service client and sets created_at back by minutesAgo, so the order of age is
 * fixed without any waiting. It reads productId and storeId, so both must be filled before the
 * first call.
 */
async function prescription(owner: TestAccount, name: string, status: string, minutesAgo: number): Promise<void> {
  const { data } = await backend
    .serviceClient()
    .from('prescriptions')
    .insert({
      customer_id: owner.id, product_id: productId, store_id: storeId, file_url: `prescriptions/${owner.id}/rx_${name}.png`, file_name: `${name}.png`,
      file_type: 'image/png', status, created_at: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
    })
    .select('id')
    .single()
    .throwOnError();
  rows[name] = (data as { id: string }).id;
}

// The order of steps follows the references between the rows: the store needs its owner's id, the
// product needs the store's, and each prescription needs the product, the store and a customer.
beforeAll(async () => {
  const admin = backend.serviceClient();
  const owner = await backend.signedInAccount();
  pharmacist = owner;
  await admin.from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', owner.id).throwOnError();
  const { data: store } = await admin
    .from('stores')
    .insert({ owner_id: owner.id, name: 'Hill Chemist', approval_status: 'approved', is_active: true, latitude: 30.45, longitude: 78.07 })
    .select('id')
    .single()
    .throwOnError();
  storeId = (store as { id: string }).id;
  const { data: medicine } = await admin.from('products').insert({ store_id: storeId, name: 'Azivera 500', price: 120, prescription_required: true }).select('id').single().throwOnError();
  productId = (medicine as { id: string }).id;
  asha = await backend.signedInAccount();
  ravi = await backend.signedInAccount();
  // The ages carry the tests. Asha's rejected row (5 minutes) is newer than her approved one (60),
  // so a look-up that preferred approved rows would give itself away. Ravi's row (1 minute) is the
  // newest of the product, so one that ignored the customer would return his.
  await prescription(asha, 'old', 'approved', 60);
  await prescription(asha, 'new', 'rejected', 5);
  await prescription(ravi, 'ravis', 'approved', 1);
});

describe('the prescription look-up of the product page', () => {
  // Status plays no part in the choice: of 5 and 60 minutes the younger row wins although it is
  // rejected. Naming an id adds one more filter, which is how the older row is reached.
  it('takes the customer\'s newest row, or the one named', async () => {
    await expect(latestPrescription(asha.client, asha.id, productId)).resolves.toMatchObject({ status: 'rejected', fileName: 'new.png' });
    await expect(latestPrescription(asha.client, asha.id, productId, rows.old)).resolves.toMatchObject({ status: 'approved', fileUrl: `prescriptions/${asha.id}/rx_old.png` });
  });

  // The two nulls come about differently. With Ravi's customer id the query's own filters do match
  // his row, so the database must withhold it from Asha's session. With her own id and his row's
  // id, no row meets both filters.
  it('never reaches another customer\'s rows, by their id or by the row\'s', async () => {
    await expect(latestPrescription(asha.client, ravi.id, productId)).resolves.toBeNull();
    await expect(latestPrescription(asha.client, asha.id, productId, rows.ravis)).resolves.toBeNull();
  });
});

describe('the pharmacy following its uploads', () => {
  it("sees a customer's new upload arrive, and another store sees none of them", async () => {
    const stranger = await backend.signedInAccount();
    await backend.serviceClient().from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', stranger.id).throwOnError();
    const own: TableRow<'prescriptions'>[][] = [];
    const other: TableRow<'prescriptions'>[][] = [];
    // Each list the stream emits is kept in order of arrival. Stream errors are dropped here, so a
    // stream that fails before its first list shows up as a timeout of the poll below.
    const follow = (account: TestAccount, into: TableRow<'prescriptions'>[][]) =>
      watchStorePrescriptions(account.client as unknown as BackendClient, storeId).subscribe({ next: (list) => into.push(list), error: () => undefined });
    const subscriptions = [follow(pharmacist, own), follow(stranger, other)];
    try {
      // Both followers must have their first list, even an empty one, before the next insert.
      // Otherwise the new row could already be in the pharmacist's first list and would prove
      // nothing about live changes.
      await expect.poll(() => own.length > 0 && other.length > 0).toBe(true);
      // Three rows are Asha's two and Ravi's one from the set-up, so the first list covers all
      // customers of the store.
      expect(own.at(-1)).toHaveLength(3);
      await prescription(ravi, 'fresh', 'pending', 0);
      await expect.poll(() => own.at(-1)?.some((row) => row.id === rows.fresh)).toBe(true);
      // Flattening looks at every list the stranger has received so far, not just the last one, so
      // a row that appeared and vanished again would still fail the test.
      expect(other.flat()).toEqual([]);
    } finally {
      // Runs after a failed expectation too, so no subscription outlives the test.
      for (const subscription of subscriptions) subscription.unsubscribe();
    }
  });
});

describe("the file of an order whose row names none", () => {
  // Gives each test an order of its own, with no prescription file named in the row. The time plus
  // a random piece keeps the order numbers apart, even for two orders made in the same
  // millisecond.
  async function order(customer: TestAccount): Promise<string> {
    const { data } = await backend
      .serviceClient()
      .from('orders')
      .insert({
        order_number: `VM-RX-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`, user_id: customer.id, store_id: storeId, vendor_id: pharmacist.id,
        item_count: 1, payment_method: 'cod', delivery_address: '4 Mall Road', status: 'prescription_review', subtotal: 120, total_amount: 120,
      })
      .select('id')
      .single()
      .throwOnError();
    return (data as { id: string }).id;
  }

  // A new provider store for each call means no earlier result can be reused. The order's id
  // doubles as the version, since the row doesn't change within a test.
  const found = (orderId: string, customerId: string) =>
    createProviderStore().get(orderPrescriptionFileProvider({ orderId, customerId, storeId, version: orderId }));

  // The provider takes its client from the app's configuration and not from an argument, so the
  // app's client is connected and signed in as the pharmacist first. The sign-in reports a failure
  // in its result, which has to be thrown by hand to stop the tests.
  beforeAll(async () => {
    await connectBackendClient(backend.stack.url, backend.stack.anonKey);
    const { error } = await backendClient().auth.signInWithPassword({ email: pharmacist.email, password: pharmacist.password });
    if (error) throw error;
  });

  // Asha also has uploads for this store, so getting rx_attached.png shows that the attached file
  // wins. Its status is null because that branch of the look-up sets none.
  it("takes the file attached to the order, without a review state, before the customer's upload", async () => {
    const orderId = await order(asha);
    await backend.serviceClient().from('order_prescriptions').insert({ order_id: orderId, file_url: `prescriptions/${asha.id}/rx_attached.png` }).throwOnError();
    await expect(found(orderId, asha.id)).resolves.toEqual({ fileUrl: `prescriptions/${asha.id}/rx_attached.png`, status: null });
  });

  // With no attached row the look-up falls through to customer and store. The 5-minute-old upload
  // beats the 60-minute-old one, and its rejected state is handed on, not filtered out.
  it("takes the customer's newest upload for the store with its review state when none is attached", async () => {
    await expect(found(await order(asha), asha.id)).resolves.toEqual({ fileUrl: `prescriptions/${asha.id}/rx_new.png`, status: 'rejected' });
  });
});
