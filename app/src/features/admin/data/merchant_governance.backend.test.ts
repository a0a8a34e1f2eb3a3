// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { Store } from '@/features/stores/domain/store';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { AdminChangeFailure } from './admin_change';
import { toggleStoreActive, toggleStoreVerification } from './merchant_governance';

/**
 * Toggles a store's verification and active switch against a local backend, then reads the rows
 * back to see what was stored and audited. Each test makes its own store with a new owner, so its
 * audit entries can be checked as an exact list. The toggles work from the store as loaded, so a
 * chain of changes must pass on the fresh row each time.
 */
const backend = localBackendForTests();
const service = () => backend.serviceClient() as unknown as BackendClient;
const as = (account: TestAccount) => account.client as unknown as BackendClient;

let superAdmin: TestAccount;

async function storeUnderReview() {
  const owner = await backend.signedInAccount();
  await service().from('users').update({ role: 'vendor' }).eq('id', owner.id).throwOnError();
  // The insert leaves is_active to the database, so the whole row is returned for the tests to
  // compare against.
  const { data } = await service()
    .from('stores')
    .insert({ owner_id: owner.id, name: 'Ridge Top Dhaba', category: 'food', address: 'Upper Mall', approval_status: 'under_review', verification_status: 'under_review' })
    .select('*')
    .single()
    .throwOnError();
  return data;
}

async function storeRow(id: string) {
  const { data } = await service().from('stores').select('*').eq('id', id).single().throwOnError();
  return data;
}

/**
 * Sorted by creation time, so the entries come back in the order of the changes; the pattern keeps
 * only actions ending in STORE.
 */
async function entries(storeId: string) {
  const { data } = await service().from('admin_activity_logs').select('admin_id, action, metadata').eq('entity_id', storeId).like('action', '%_STORE').order('created_at').throwOnError();
  return data;
}

beforeAll(async () => {
  superAdmin = await backend.signedInAccount();
  await service().from('users').update({ role: 'super_admin' }).eq('id', superAdmin.id).throwOnError();
  await service().from('store_categories').insert({ name: 'Food', slug: 'food' }).throwOnError();
});

describe('merchant governance', () => {
  it('verifies through both status columns, the stored flag follows, and each change leaves one entry', async () => {
    const store = await storeUnderReview();
    expect((await toggleStoreVerification(as(superAdmin), Store.fromJson(store))).isSuccess).toBe(true);
    const verified = await storeRow(store.id);
    // Nothing but the two status columns changes; the flag follows them.
    expect([verified.verification_status, verified.approval_status, verified.is_verified, verified.is_active]).toEqual(['approved', 'approved', true, store.is_active]);

    // Passes the row just read, because the starting row would still count as unverified and ask
    // for approval again.
    expect((await toggleStoreVerification(as(superAdmin), Store.fromJson(verified))).isSuccess).toBe(true);
    const revoked = await storeRow(store.id);
    // Withdrawal sets both columns to pending; it does not bring back the under_review they began
    // with.
    expect([revoked.verification_status, revoked.approval_status, revoked.is_verified]).toEqual(['pending', 'pending', false]);

    expect((await toggleStoreActive(as(superAdmin), Store.fromJson(revoked))).isSuccess).toBe(true);
    expect((await storeRow(store.id)).is_active).toBe(!store.is_active);
    // Three toggles must leave exactly three entries. The last action depends on the starting
    // is_active: a store that began active is logged as DEACTIVATED_STORE.
    expect(await entries(store.id)).toEqual(
      ['VERIFIED_STORE', 'UNVERIFIED_STORE', store.is_active ? 'DEACTIVATED_STORE' : 'ACTIVATED_STORE'].map((action) => ({ admin_id: superAdmin.id, action, metadata: { store_name: 'Ridge Top Dhaba' } })),
    );
  });

  it('is refused to a customer, with nothing changed or audited', async () => {
    const store = await storeUnderReview();
    const customer = await backend.signedInAccount();
    // The refusal arrives as an unsuccessful Result, not as a thrown error, so the failure is
    // taken from the outcome.
    const outcome = await toggleStoreVerification(as(customer), Store.fromJson(store));
    expect(outcome.isSuccess).toBe(false);
    expect(outcome.isSuccess ? null : outcome.error).toBeInstanceOf(AdminChangeFailure);
    expect((await storeRow(store.id)).approval_status).toBe('under_review');
    expect(await entries(store.id)).toEqual([]);
  });
});
