// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { deleteAddress, fetchSavedAddresses, makeDefaultAddress, saveAddressRow } from './addresses_repository';

const backend = localBackendForTests();
let owner: TestAccount;
let stranger: TestAccount;
const clientOf = (account: TestAccount) => account.client as unknown as BackendClient;

async function addressesOf(account: TestAccount, count: number): Promise<string[]> {
  const ids: string[] = [];
  for (let index = 0; index < count; index += 1) {
    const row = await saveAddressRow(clientOf(account), { user_id: account.id, full_address: `House ${index}, Ridge Road, Dorvale`, latitude: 30.45 + index / 1000, longitude: 78.07, is_default: index === 0 }, null);
    ids.push(row.id);
  }
  return ids;
}

beforeAll(async () => {
  owner = await backend.signedInAccount();
  stranger = await backend.signedInAccount();
});

describe('the address book on the backend', () => {
  it('keeps exactly one default after two switches at once', async () => {
    const [, second, third] = await addressesOf(owner, 3);
    await Promise.all([makeDefaultAddress(clientOf(owner), second!), makeDefaultAddress(clientOf(owner), third!)]);
    const rows = await fetchSavedAddresses(clientOf(owner), owner.id);
    expect(rows.filter((row) => row.isDefault)).toHaveLength(1);
    // The default comes first.
    expect(rows[0]!.isDefault).toBe(true);
    expect([second, third]).toContain(rows[0]!.id);
  });

  it('refuses to make or delete another user\'s address, and says so', async () => {
    const [theirs] = await addressesOf(stranger, 1);
    await expect(makeDefaultAddress(clientOf(owner), theirs!)).rejects.toThrow('This address no longer exists.');
    await expect(deleteAddress(clientOf(owner), theirs!)).rejects.toThrow('This address no longer exists.');
    expect(await fetchSavedAddresses(clientOf(stranger), stranger.id)).toHaveLength(1);
  });

  it('reads at most the asked number, newest first after the default', async () => {
    const rows = await fetchSavedAddresses(clientOf(owner), owner.id, 2);
    expect(rows).toHaveLength(2);
    expect(rows[0]!.isDefault).toBe(true);
  });
});
