// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { latestPrescription } from './prescriptions_repository';

const backend = localBackendForTests();
let asha: TestAccount;
let ravi: TestAccount;
let productId = '';
let storeId = '';
const rows: Record<string, string> = {};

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

beforeAll(async () => {
  const admin = backend.serviceClient();
  const owner = await backend.signedInAccount();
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
  await prescription(asha, 'old', 'approved', 60);
  await prescription(asha, 'new', 'rejected', 5);
  await prescription(ravi, 'ravis', 'approved', 1);
});

describe('the prescription look-up of the product page', () => {
  it('takes the customer\'s newest row, or the one named', async () => {
    await expect(latestPrescription(asha.client, asha.id, productId)).resolves.toMatchObject({ status: 'rejected', fileName: 'new.png' });
    await expect(latestPrescription(asha.client, asha.id, productId, rows.old)).resolves.toMatchObject({ status: 'approved', fileUrl: `prescriptions/${asha.id}/rx_old.png` });
  });

  it('never reaches another customer\'s rows, by their id or by the row\'s', async () => {
    await expect(latestPrescription(asha.client, ravi.id, productId)).resolves.toBeNull();
    await expect(latestPrescription(asha.client, asha.id, productId, rows.ravis)).resolves.toBeNull();
  });
});
