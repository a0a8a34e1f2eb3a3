// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { localBackendForTests } from '@test_support/local_backend';
import { watchUserRow, type UserRow } from './users_repository';

const backend = localBackendForTests();

describe('watchUserRow', () => {
  it("follows the user's own row as staff decide on it, and nobody else's", async () => {
    const [account, other] = await Promise.all([backend.signedInAccount(), backend.signedInAccount()]);
    const lists: UserRow[][] = [];
    const errors: unknown[] = [];
    const subscription = watchUserRow(account.client as BackendClient, account.id).subscribe({
      next: (rows) => lists.push(rows),
      error: (error) => errors.push(error),
    });
    await expect.poll(() => lists.at(-1)?.map((row) => row.id)).toEqual([account.id]);

    const admin = backend.serviceClient();
    await admin.from('users').update({ verification_status: 'under_review' }).eq('id', other.id).throwOnError();
    await admin.from('users').update({ verification_status: 'approved', is_verified: true }).eq('id', account.id).throwOnError();
    await expect.poll(() => lists.at(-1)?.[0]?.verification_status).toBe('approved');
    expect(lists.at(-1)?.[0]?.is_verified).toBe(true);
    expect(lists.flat().every((row) => row.id === account.id)).toBe(true);
    expect(errors).toEqual([]);
    subscription.unsubscribe();
  });

  it('is one empty list while nobody is signed in', () => {
    const lists: UserRow[][] = [];
    watchUserRow(backend.anonClient() as BackendClient, null).subscribe({ next: (rows) => lists.push(rows), error: () => undefined });
    expect(lists).toEqual([[]]);
  });
});
