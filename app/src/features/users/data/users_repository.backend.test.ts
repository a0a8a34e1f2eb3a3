// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { localBackendForTests } from '@test_support/local_backend';
import type { UserModel } from '../domain/user_model';
import { watchUser } from './users_repository';

const backend = localBackendForTests();

describe('watchUser', () => {
  it("follows the user's own row as staff decide on it, and nobody else's", async () => {
    // The second account is the control: its row changes too, and must not turn up in the first
    // account's stream.
    const [account, other] = await Promise.all([backend.signedInAccount(), backend.signedInAccount()]);
    const lists: UserModel[][] = [];
    const errors: unknown[] = [];
    const subscription = watchUser(account.client as BackendClient, account.id).subscribe({
      next: (rows) => lists.push(rows),
      error: (error) => errors.push(error),
    });
    // Waiting for the first list before any write means the approval below has to arrive as a live
    // change, not as part of the initial read.
    await expect.poll(() => lists.at(-1)?.map((user) => user.id)).toEqual([account.id]);

    const admin = backend.serviceClient();
    // The other row is changed first, so a leaked event for it has a chance to arrive before the
    // approval that ends the wait.
    await admin.from('users').update({ verification_status: 'under_review' }).eq('id', other.id).throwOnError();
    await admin.from('users').update({ verification_status: 'approved', is_verified: true }).eq('id', account.id).throwOnError();
    await expect.poll(() => lists.at(-1)?.[0]?.verificationStatus).toBe('approved');
    expect(lists.at(-1)?.[0]?.isVerified).toBe(true);
    // Checks every list received, not just the latest.
    expect(lists.flat().every((user) => user.id === account.id)).toBe(true);
    expect(errors).toEqual([]);
    subscription.unsubscribe();
  });

  // Without a user the empty list is emitted during `subscribe` itself, so the expectation needs
  // no polling.
  it('is one empty list while nobody is signed in', () => {
    const lists: UserModel[][] = [];
    watchUser(backend.anonClient() as BackendClient, null).subscribe({ next: (rows) => lists.push(rows), error: () => undefined });
    expect(lists).toEqual([[]]);
  });
});
