// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';

const backend = localBackendForTests();

const service = () => backend.serviceClient() as unknown as BackendClient;
const as = (account: TestAccount) => account.client as unknown as BackendClient;

describe('a new store', () => {
  it('is closed, inactive and under review whatever the vendor sends, and a second one is refused', async () => {
    const owner = await backend.signedInAccount();
    await service().from('users').update({ role: 'vendor', verification_status: 'approved' }).eq('id', owner.id).throwOnError();
    const row = {
      owner_id: owner.id,
      name: 'Mall Road Momos',
      store_name: 'Mall Road Momos',
      address: 'Mall Road, Dorvale',
      delivery_radius: 7,
      delivery_radius_km: 7.9,
      latitude: 30.4585,
      longitude: 78.0755,
      logo_url: null,
      banner_url: null,
      is_open: true,
      is_active: true,
      verification_status: 'approved',
      approval_status: 'approved',
    };
    const { data } = await as(owner).from('stores').insert(row).select('is_open, is_active, verification_status, approval_status, category, delivery_radius').single().throwOnError();
    expect(data).toEqual({ is_open: false, is_active: false, verification_status: 'under_review', approval_status: 'under_review', category: 'general', delivery_radius: 7 });
    const second = await as(owner).from('stores').insert({ ...row, name: 'Second Store' });
    expect(second.error?.code).toBe('23505');
  });
});
