// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { backendClient, connectBackendClient, type BackendClient } from '@/core/config/backend_client';
import { createProviderStore, listen, type ProviderStore } from '@/core/providers/provider_store';
import { cancelCampaign, deleteCampaign } from '@/features/notifications/data/announcements_repository';
import type { AudienceType, NotificationCampaign } from '@/features/notifications/domain/notification_campaign';
import { localBackendForTests, type TestAccount } from '@test_support/local_backend';
import { adminCampaignsStreamProvider, adminNotificationNotifierProvider, type CampaignDraft } from './admin_notifications';

// Drives the campaign state holder and the live campaign list against a local backend, then checks
// what was stored. The calls run through one provider store over the app's shared client, signed
// in as an admin, while the service client reads campaigns and notifications back. The setup has
// to connect and sign in before a test uses that store. Store and database are shared by the
// tests, so they find their own campaigns by id or by a random title, and the holder's state is
// that of the latest create or publish.
globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;

const backend = localBackendForTests();
const service = () => backend.serviceClient() as unknown as BackendClient;
let admin: TestAccount;
let customer: TestAccount;
let store: ProviderStore;

const notifier = () => store.get(adminNotificationNotifierProvider.notifier);
/**
 * Reads the value that the last create or publish left. Cancelling, deleting and estimating do not
 * touch it, so it says nothing about them.
 */
const state = () => store.get(adminNotificationNotifierProvider);

/**
 * The defaults form a complete draft to customers with no named recipient. A test passes only what
 * it is about, and the random title tail keeps campaigns apart.
 */
function draft(values: Partial<CampaignDraft> = {}): CampaignDraft {
  return {
    title: `Road works ${randomUUID().slice(0, 6)}`,
    message: 'Deliveries to the upper bazaar take the bypass.',
    deepLink: '/home',
    recipientEmail: null,
    type: 'serviceUpdate',
    audienceType: 'customers',
    imageUrl: null,
    ...values,
  };
}

/**
 * Answers null for a campaign that is gone instead of failing, which the delete test relies on.
 */
async function campaignRow(id: string) {
  const { data } = await service().from('notification_campaigns').select('*').eq('id', id).maybeSingle().throwOnError();
  return data;
}

/**
 * A published campaign has one notification row per recipient, so the user ids found here are the
 * people it reached.
 */
async function recipientsOf(id: string): Promise<string[]> {
  const { data } = await service().from('notifications').select('user_id').eq('campaign_id', id).throwOnError();
  return data.map((row) => row.user_id);
}

/**
 * Null means that the stream has not delivered its first list yet, which keeps "still loading"
 * apart from an empty list.
 */
function listed(): NotificationCampaign[] | null {
  const value = store.get(adminCampaignsStreamProvider);
  return value instanceof Promise ? null : value;
}

beforeAll(async () => {
  [admin, customer] = await Promise.all([backend.signedInAccount(), backend.signedInAccount()]);
  await service().from('users').update({ role: 'admin' }).eq('id', admin.id).throwOnError();
  await connectBackendClient(backend.stack.url, backend.stack.anonKey);
  await backendClient().auth.signInWithPassword({ email: admin.email, password: admin.password });
  store = createProviderStore();
});

describe('the campaign state holder', () => {
  it('saves a draft without publishing it, and the server names its creator', async () => {
    const id = await notifier().createCampaign(draft({ deepLink: null }), false);
    // The draft carries no creator, so `created_by` can only come from the backend's side. The row
    // also shows the stored spelling: `serviceUpdate` becomes `service_update`.
    expect(await campaignRow(id)).toMatchObject({ status: 'draft', created_by: admin.id, deep_link: null, target_user_id: null, type: 'service_update', audience_type: 'customers' });
    expect(await recipientsOf(id)).toEqual([]);
    expect(state()).toMatchObject({ status: 'data' });
  });

  it('publishes a campaign to one person named by their e-mail, and no one else', async () => {
    const id = await notifier().createCampaign(draft({ audienceType: 'specificUser', recipientEmail: customer.email }), true);
    expect(await campaignRow(id)).toMatchObject({ status: 'sent', target_user_id: customer.id, recipient_count: 1, success_count: 1 });
    expect(await recipientsOf(id)).toEqual([customer.id]);
  });

  it('stores nothing for an address no account has, and keeps the failure in its state', async () => {
    const title = `Nobody ${randomUUID().slice(0, 6)}`;
    // The last six characters of the title are its random part, so the e-mail built from them is
    // new as well and the lookup finds nobody.
    await expect(notifier().createCampaign(draft({ title, audienceType: 'specificUser', recipientEmail: `nobody-${title.slice(-6)}@example.test` }), true)).rejects.toThrow(
      'No account uses this e-mail address.',
    );
    expect(state()).toMatchObject({ status: 'error' });
    // The recipient is looked up before the insert, so a failed lookup must leave no draft behind.
    // The query asks for the count alone, without rows.
    const { count } = await service().from('notification_campaigns').select('id', { count: 'exact', head: true }).eq('title', title).throwOnError();
    expect(count).toBe(0);
  });

  it('passes on the refusal of a second publish and of an unknown campaign', async () => {
    const id = await notifier().createCampaign(draft(), true);
    // The first publish succeeded inside `createCampaign`, so this one reaches a campaign already
    // sent. The holder stores the backend's error in its state and throws the same error on.
    await expect(notifier().publishCampaign(id)).rejects.toMatchObject({ message: 'Campaign already published' });
    await expect(notifier().publishCampaign(randomUUID())).rejects.toMatchObject({ message: 'Unknown campaign' });
    expect(state()).toMatchObject({ status: 'error' });
  });

  it('cancels by changing only the status and the update time', async () => {
    const id = await notifier().createCampaign(draft(), false);
    const before = (await campaignRow(id))!;
    await notifier().cancelCampaign(id);
    const after = (await campaignRow(id))!;
    expect(after.status).toBe('cancelled');
    expect(new Date(after.updated_at).getTime()).toBeGreaterThanOrEqual(new Date(before.updated_at).getTime());
    // Putting the old status and update time back over the new row must give the old row exactly;
    // a change in another column would break the equality.
    expect({ ...after, status: before.status, updated_at: before.updated_at }).toEqual(before);
  });

  it('deletes a campaign with its notifications, and fails for one that is gone', async () => {
    const id = await notifier().createCampaign(draft(), true);
    // Shows that there were notifications to lose; otherwise the empty list after the delete would
    // prove nothing.
    expect((await recipientsOf(id)).length).toBeGreaterThan(0);
    await notifier().deleteCampaign(id);
    expect(await campaignRow(id)).toBeNull();
    expect(await recipientsOf(id)).toEqual([]);
    // A second delete matches no row, which the repository reports as false and the holder turns
    // into this exception.
    await expect(notifier().deleteCampaign(id)).rejects.toThrow('This campaign no longer exists or cannot be changed.');
    await expect(notifier().cancelCampaign(id)).rejects.toThrow('This campaign no longer exists or cannot be changed.');
  });

  // Each row pairs an audience with the roles it covers; null stands for no role filter. Riders
  // are counted under two role names.
  it.each<[AudienceType, readonly string[] | null]>([
    ['allUsers', null],
    ['customers', ['customer']],
    ['vendors', ['vendor']],
    ['riders', ['delivery_partner', 'rider']],
  ])('estimates the audience %s as the accounts the server counts', async (audience, roles) => {
    let query = service().from('users').select('id', { count: 'exact', head: true });
    if (roles !== null) query = query.in('role', [...roles]);
    const { count } = await query.throwOnError();
    // A failed count is answered with 100 instead of an error, so the comparison with the server's
    // own number also tells a real count from that substitute.
    expect(await notifier().estimateAudience(audience)).toBe(count);
  });

  it('estimates one person for a specific user', async () => {
    expect(await notifier().estimateAudience('specificUser')).toBe(1);
  });
});

describe('a customer', () => {
  it('can neither cancel nor delete a campaign: nothing changes and the app hears no success', async () => {
    const id = await notifier().createCampaign(draft(), false);
    // The repository functions are called directly with the customer's client, because the
    // notifier would act as the admin. A write that reaches no row resolves to false and does not
    // throw.
    const client = customer.client as unknown as BackendClient;
    expect(await cancelCampaign(client, id, new Date())).toBe(false);
    expect(await deleteCampaign(client, id)).toBe(false);
    expect(await campaignRow(id)).toMatchObject({ status: 'draft' });
  });
});

describe('the live list of campaigns', () => {
  it('follows every campaign, newest created first, through its changes', async () => {
    // The listener keeps the stream provider in use between the reads below.
    const stop = listen(store, adminCampaignsStreamProvider, () => undefined);
    try {
      await vi.waitFor(() => expect(listed()).not.toBeNull());
      const first = await notifier().createCampaign(draft(), false);
      const second = await notifier().createCampaign(draft(), false);
      // Changes arrive some time after a write has resolved, so the check is repeated until it
      // holds. Only the first two places are compared, since campaigns of earlier tests are listed
      // too.
      await vi.waitFor(() => expect(listed()!.slice(0, 2).map((campaign) => campaign.id)).toEqual([second, first]));
      await notifier().cancelCampaign(first);
      await vi.waitFor(() => expect(listed()!.find((campaign) => campaign.id === first)?.status).toBe('cancelled'));
      await notifier().deleteCampaign(second);
      await vi.waitFor(() => expect(listed()!.map((campaign) => campaign.id)).not.toContain(second));
    } finally {
      // Ends the listening even when an expectation above fails.
      stop();
    }
  });
});
