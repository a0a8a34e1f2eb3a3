// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { NotificationCampaign, type AudienceType } from '../domain/notification_campaign';
import { deleteCampaign, dispatchCampaign, insertCampaign } from './announcements_repository';

const backend = localBackendForTests();
/**
 * Prepares accounts and inspects results across users, whereas the operations being tested run
 * through as(account), so the server judges them by that account's own rights. Both casts only
 * change the type.
 */
const service = () => backend.serviceClient() as unknown as BackendClient;
const as = (account: TestAccount) => account.client as unknown as BackendClient;

/**
 * Filled in beforeAll, so these are still undefined while the describe blocks are being collected.
 * Tables for it.each must not read them.
 */
let admin: TestAccount;
let customer: TestAccount;
let vendor: TestAccount;
let rider: TestAccount;
let suspended: TestAccount;

/**
 * The role and active flag are written after sign-in through the service client, so one helper
 * produces admins, vendors and suspended customers alike.
 */
async function withRole(role: string, active = true): Promise<TestAccount> {
  const account = await backend.signedInAccount();
  await service().from('users').update({ role, active_status: active }).eq('id', account.id).throwOnError();
  return account;
}

/**
 * Leaving out deepLink gives '/home', while an explicit null stays null; that is why undefined is
 * tested instead of using ??.
 */
function draft(audienceType: AudienceType, values: { targetUserId?: string; deepLink?: string | null } = {}): NotificationCampaign {
  return NotificationCampaign.draft({
    title: 'Monsoon delivery timings',
    message: 'Riders start an hour later while the rain lasts.',
    type: 'serviceUpdate',
    audienceType,
    targetUserId: values.targetUserId ?? null,
    deepLink: values.deepLink === undefined ? '/home' : values.deepLink,
    imageUrl: null,
  });
}

/**
 * Also checks the content of each notification, so it suits only campaigns made by draft with the
 * default link. Ids are sorted for comparison but not deduplicated, so a person notified twice
 * breaks the equality.
 */
async function recipientsOf(campaignId: string): Promise<string[]> {
  const { data } = await service().from('notifications').select('user_id, title, data').eq('campaign_id', campaignId).throwOnError();
  for (const row of data) expect(row).toMatchObject({ title: 'Monsoon delivery timings', data: { deep_link: '/home' } });
  return data.map((row) => row.user_id).sort();
}

async function campaignRow(campaignId: string) {
  const { data } = await service().from('notification_campaigns').select('*').eq('id', campaignId).single().throwOnError();
  return data;
}

/**
 * Works out the expected audience from the users table as it stands, since accounts other than
 * this suite's may be present and would be reached too.
 */
async function userIds(filter: (row: { role: string; active_status: boolean }) => boolean): Promise<string[]> {
  const { data } = await service().from('users').select('id, role, active_status').throwOnError();
  return data.filter(filter).map((row) => row.id).sort();
}

beforeAll(async () => {
  // The accounts are created in parallel; the names on the left must keep the order of the calls.
  [admin, customer, vendor, rider, suspended] = await Promise.all([
    withRole('admin'),
    withRole('customer'),
    withRole('vendor'),
    withRole('delivery_partner'),
    withRole('customer', false),
  ]);
});

describe('publishing a campaign', () => {
  it.each<[AudienceType, (row: { role: string; active_status: boolean }) => boolean]>([
    ['allUsers', (row) => row.active_status],
    ['customers', (row) => row.active_status && row.role === 'customer'],
    ['vendors', (row) => row.active_status && row.role === 'vendor'],
    ['riders', (row) => row.active_status && row.role === 'delivery_partner'],
  ])('reaches the active accounts of %s, once each, and records the outcome', async (audience, chosen) => {
    const id = await insertCampaign(as(admin), draft(audience));
    await dispatchCampaign(as(admin), id);
    const expected = await userIds(chosen);
    expect(await recipientsOf(id)).toEqual(expected);
    // Checks the expectation itself: a predicate that forgot the active flag would let the
    // suspended account into the list.
    expect(expected).not.toContain(suspended.id);
    const row = await campaignRow(id);
    // Recipient and success counts must both equal the audience size: with three matching
    // accounts, 3 and 3, with 0 failures.
    expect(row).toMatchObject({ status: 'sent', recipient_count: expected.length, success_count: expected.length, failure_count: 0, created_by: admin.id });
    expect(row.published_at).not.toBeNull();
  });

  it('reaches only the one person of a campaign for them, and the customer reads it in the inbox', async () => {
    const id = await insertCampaign(as(admin), draft('specificUser', { targetUserId: customer.id }));
    await dispatchCampaign(as(admin), id);
    expect(await recipientsOf(id)).toEqual([customer.id]);
    // Read with the customer's own client, which shows that the row is visible to its recipient
    // and not merely stored.
    const { data } = await as(customer).from('notifications').select('campaign_id').eq('campaign_id', id).throwOnError();
    expect(data).toHaveLength(1);
  });

  it('refuses a second publish and anyone but an admin, sending nothing more', async () => {
    const id = await insertCampaign(as(admin), draft('vendors'));
    // 42501 is PostgreSQL's insufficient_privilege. The refusal must leave the campaign
    // unpublished, because the admin publishes the same one next.
    await expect(dispatchCampaign(as(vendor), id)).rejects.toMatchObject({ code: '42501' });
    expect(await recipientsOf(id)).toEqual([]);
    await dispatchCampaign(as(admin), id);
    const first = await recipientsOf(id);
    await expect(dispatchCampaign(as(admin), id)).rejects.toMatchObject({ message: 'Campaign already published' });
    expect(await recipientsOf(id)).toEqual(first);
    // A well-formed UUID, so the call gets past argument parsing and reaches the check for an
    // existing campaign.
    await expect(dispatchCampaign(as(admin), '00000000-0000-4000-8000-000000000000')).rejects.toMatchObject({ message: 'Unknown campaign' });
  });

  it('takes its notifications along when the campaign is deleted', async () => {
    const id = await insertCampaign(as(admin), draft('riders'));
    await dispatchCampaign(as(admin), id);
    // Without this check the empty list after deletion would prove nothing.
    expect(await recipientsOf(id)).toContain(rider.id);
    expect(await deleteCampaign(as(admin), id)).toBe(true);
    expect(await recipientsOf(id)).toEqual([]);
  });

  // 23514 is PostgreSQL's check_violation, so the insert itself is refused and nothing is left to
  // dispatch. The last link begins with a slash, yet browsers read a double slash as another host.
  it.each([['https://example.test/offer'], ['/admin/x'], ['/super'], ['//example.test']])('refuses the deep link %s', async (deepLink) => {
    await expect(insertCampaign(as(admin), draft('customers', { deepLink }))).rejects.toMatchObject({ code: '23514' });
  });
});
