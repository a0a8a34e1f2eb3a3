import type { BackendClient } from '@/core/config/backend_client';
import type { Observable } from '@/core/providers/stream_provider';
import { tableChanges, type TableChange } from '@/core/repositories/table_changes';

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
