// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { fetchRiderApplications } from '@/features/users/data/users_repository';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { AdminChangeFailure } from './admin_change';
import { approveRider, fetchRiders, payoutRider } from './admin_riders';
import { adminUpdateUserVerification } from './user_verification_repository';

/**
 * Two kinds of client work together here: `service()` arranges rows and reads results back, while
 * `as(account)` makes the call under test with that account's own session, so the backend judges
 * the real caller.
 */
const backend = localBackendForTests();
const service = () => backend.serviceClient() as unknown as BackendClient;
const as = (account: TestAccount) => account.client as unknown as BackendClient;

let admin: TestAccount;

/**
 * Builds an approved rider whose wallet holds `balance`. The wallet row must exist before its
 * balance is set, because an update that matches no row changes nothing and raises no error.
 * `throwOnError` matters on each step: without it a Supabase query resolves with an error field,
 * and a broken setup would pass unnoticed.
 */
async function riderWithBalance(balance: number): Promise<TestAccount> {
  const rider = await backend.signedInAccount();
  await service().from('users').update({ role: 'delivery_partner', verification_status: 'approved', is_verified: true }).eq('id', rider.id).throwOnError();
  await service().from('wallets').insert({ user_id: rider.id }).throwOnError();
  // A balance moves only in trusted context: the service role stands in for the delivery earnings.
  await service().from('wallets').update({ balance }).eq('user_id', rider.id).throwOnError();
  return rider;
}

/**
 * Finds the wallet by its owner, then uses the wallet's id for both other reads: the payout's
 * audit row carries the wallet id as `entity_id`, not the rider's. `single()` fails unless exactly
 * one wallet exists.
 */
async function ledgerOf(userId: string) {
  const { data: wallet } = await service().from('wallets').select('id, balance').eq('user_id', userId).single().throwOnError();
  const { data: entries } = await service().from('wallet_transactions').select('amount, type, description, created_by').eq('wallet_id', wallet.id).throwOnError();
  const { data: audit } = await service().from('admin_activity_logs').select('admin_id, action, metadata').eq('entity_id', wallet.id).throwOnError();
  return { balance: wallet.balance, entries, audit };
}

beforeAll(async () => {
  admin = await backend.signedInAccount();
  await service().from('users').update({ role: 'admin', verification_status: 'approved' }).eq('id', admin.id).throwOnError();
});

describe('the rider list', () => {
  it('reads each rider with the telemetry and the wallet the row embeds, and a rider without either', async () => {
    const rider = await riderWithBalance(420.5);
    await service().from('riders_telemetry').upsert({ rider_id: rider.id, is_online: false, battery_level: 57 }).throwOnError();
    const bare = await backend.signedInAccount();
    await service().from('users').update({ role: 'delivery_partner' }).eq('id', bare.id).throwOnError();

    const riders = await fetchRiders(as(admin));
    // The list holds every rider in the database, other tests' included, so entries are looked up
    // by id and never by position or count.
    const entry = riders.find(({ user }) => user.id === rider.id);
    expect(entry?.telemetry).toMatchObject({ riderId: rider.id, isOnline: false, batteryLevel: 57 });
    expect(entry?.wallet).toMatchObject({ userId: rider.id, balance: 420.5 });
    expect(riders.find(({ user }) => user.id === bare.id)).toMatchObject({ telemetry: null, wallet: null });
  });
});

describe('the rider payout', () => {
  it('pays the balance shown once, with one debit and one audit row', async () => {
    const rider = await riderWithBalance(420.5);
    const first = await payoutRider(as(admin), rider.id, 420.5);
    // On a failure this expression is `false`, so one assertion covers both the success and the
    // amount paid.
    expect(first.isSuccess && first.value).toBe(420.5);
    // The same 420.5 is sent again, but the stored balance is now 0, so the amounts differ and the
    // second payout is refused.
    const again = await payoutRider(as(admin), rider.id, 420.5);
    expect(again.isSuccess).toBe(false);
    expect((again as { error: AdminChangeFailure }).error.message).toBe('The balance changed; reload and try again');

    // Whole arrays are compared, so a second debit or audit row left by the refused call would
    // fail the test.
    expect(await ledgerOf(rider.id)).toEqual({
      balance: 0,
      entries: [{ amount: 420.5, type: 'debit', description: 'Rider payout', created_by: admin.id }],
      audit: [{ admin_id: admin.id, action: 'RIDER_PAYOUT', metadata: { riderId: rider.id, amount: 420.5 } }],
    });
  });

  // Each case breaks one condition only: the admin sends 100 against a stored 250, while the rider
  // sends the correct 250 and can be refused only for who is asking.
  it.each([
    { case: 'a stale amount', asker: 'admin', shown: 100 },
    { case: 'a caller who is no admin', asker: 'rider', shown: 250 },
  ])('is refused for $case and leaves the wallet as it was', async ({ asker, shown }) => {
    const rider = await riderWithBalance(250);
    const outcome = await payoutRider(as(asker === 'admin' ? admin : rider), rider.id, shown);
    expect(outcome.isSuccess).toBe(false);
    expect(await ledgerOf(rider.id)).toEqual({ balance: 250, entries: [], audit: [] });
  });
});

describe('the rider queues', () => {
  it('lists a suspended rider under the rejected applications, and a re-approved one under neither', async () => {
    const rider = await riderWithBalance(0);
    const rejected = async () => (await fetchRiderApplications(as(admin), 'rejected')).map((user) => user.id);
    // This step leaves the verification as it is; the next call moves the rider into the rejected
    // queue. `suspend` runs the two in the same order.
    expect((await approveRider(as(admin), rider.id, false)).isSuccess).toBe(true);
    await adminUpdateUserVerification(as(admin), false, 'rejected', rider.id);
    expect(await rejected()).toContain(rider.id);
    const { data: notices } = await service().from('notifications').select('title').eq('user_id', rider.id).throwOnError();
    // Read before the re-approval, which may add a notice of its own; the exact match also shows
    // that the first step sent none.
    expect(notices).toEqual([{ title: 'Application Rejected' }]);

    await adminUpdateUserVerification(as(admin), true, 'approved', rider.id);
    expect(await rejected()).not.toContain(rider.id);
    expect((await fetchRiderApplications(as(admin), 'under_review')).map((user) => user.id)).not.toContain(rider.id);
  });
});
