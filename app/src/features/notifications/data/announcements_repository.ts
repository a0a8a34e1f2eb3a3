import type { BackendClient } from '@/core/config/backend_client';
import type { TablesInsert } from '@/core/config/database.types';
import type { Observable } from '@/core/providers/stream_provider';
import { rowStream } from '@/core/repositories/row_stream';
import { tableChanges, type TableChange } from '@/core/repositories/table_changes';
import { NotificationCampaign } from '../domain/notification_campaign';

type JsonMap = Record<string, unknown>;

export const campaignsChannel = 'public:notification_campaigns:home_carousel';

const campaignColumns = 'id, title, message, type, audience_type, target_user_id, deep_link, image_url, status, scheduled_at, published_at, expires_at';

/** The announcements the server holds live for the customer (or for every customer without one). */
export async function fetchActiveAnnouncements(client: BackendClient, userId: string | null): Promise<JsonMap[]> {
  const { data, error } = await client.rpc('get_active_announcements_for_customer', userId === null ? {} : { p_user_id: userId });
  if (error !== null || !Array.isArray(data)) throw error ?? new Error('The announcements reply is no list');
  return data as JsonMap[];
}

/** The sent campaigns that have started and not expired, newest first; the reader still picks whom they reach. */
export async function fetchSentCampaigns(client: BackendClient, now: Date): Promise<JsonMap[]> {
  const nowText = now.toISOString();
  const { data } = await client
    .from('notification_campaigns')
    .select(campaignColumns)
    .in('status', ['sent', 'partially_sent'])
    .or(`expires_at.is.null,expires_at.gt.${nowText}`)
    .or(`scheduled_at.is.null,scheduled_at.lte.${nowText}`)
    .order('published_at', { ascending: false, nullsFirst: false })
    .throwOnError();
  return data as JsonMap[];
}

/** Every change of the campaigns, on the carousel's channel. */
export function watchCampaignChanges(client: BackendClient): Observable<TableChange<'notification_campaigns'>> {
  return tableChanges(client, { channel: campaignsChannel, table: 'notification_campaigns' });
}

/** Every campaign the caller may read, newest created first, after each change of any of them; a row that does not read fails the stream. */
export function watchAllCampaigns(client: BackendClient): Observable<NotificationCampaign[]> {
  const rows = rowStream(client, { table: 'notification_campaigns', orderBy: { column: 'created_at', ascending: false } });
  return {
    subscribe(observer) {
      return rows.subscribe({
        next(list) {
          let campaigns: NotificationCampaign[];
          try {
            campaigns = list.map((row) => NotificationCampaign.fromJson(row));
          } catch (error) {
            observer.error(error);
            return;
          }
          observer.next(campaigns);
        },
        error: (error) => observer.error(error),
      });
    },
  };
}

// The creator, the counts and the publishing time are the server's: an insert never sends them.
const serverKeptColumns = ['created_by', 'recipient_count', 'success_count', 'failure_count', 'read_count', 'published_at'];

/** Stores a new campaign and answers its id. */
export async function insertCampaign(client: BackendClient, campaign: NotificationCampaign): Promise<string> {
  const row = Object.fromEntries(Object.entries(campaign.toJson()).filter(([key]) => !serverKeptColumns.includes(key)));
  const { data } = await client
    .from('notification_campaigns')
    .insert(row as TablesInsert<'notification_campaigns'>)
    .select('id')
    .single()
    .throwOnError();
  return data.id;
}

/**
 * Publishes a draft or scheduled campaign on the server: one notification per recipient, then its status,
 * publishing time and counts. Refused to anyone but an admin and for a campaign already published.
 */
export async function dispatchCampaign(client: BackendClient, campaignId: string): Promise<void> {
  await client.rpc('dispatch_notification_campaign', { p_campaign_id: campaignId }).throwOnError();
}

/** Marks the campaign cancelled; its counts and times stay. Answers whether a row took it. */
export async function cancelCampaign(client: BackendClient, campaignId: string, now: Date): Promise<boolean> {
  const { data } = await client
    .from('notification_campaigns')
    .update({ status: 'cancelled', updated_at: now.toISOString() })
    .eq('id', campaignId)
    .select('id')
    .throwOnError();
  return data.length > 0;
}

/** Removes the campaign; its notifications go with it. Answers whether a row went. */
export async function deleteCampaign(client: BackendClient, campaignId: string): Promise<boolean> {
  const { data } = await client.from('notification_campaigns').delete().eq('id', campaignId).select('id').throwOnError();
  return data.length > 0;
}
