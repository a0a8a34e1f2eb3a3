import type { BackendClient } from '@/core/config/backend_client';
import type { TablesInsert } from '@/core/config/database.types';
import type { Observable } from '@/core/providers/stream_provider';
import { tableChanges, type TableChange } from '@/core/repositories/table_changes';
import { InboxNotification } from '../domain/inbox_notification';

// The owner of `notifications`, the in-app inbox. Row-level security keeps every reader to their own rows.

export async function insertNotification(client: BackendClient, notice: TablesInsert<'notifications'>): Promise<void> {
  await client.from('notifications').insert(notice).throwOnError();
}

export async function markNotificationRead(client: BackendClient, notificationId: string): Promise<void> {
  await client.from('notifications').update({ is_read: true }).eq('id', notificationId).throwOnError();
}

/** One page of the user's notifications, newest first: rows `offset` to `offset + limit - 1`. */
export async function fetchNotificationsPage(client: BackendClient, userId: string, offset: number, limit: number): Promise<InboxNotification[]> {
  const { data } = await client
    .from('notifications')
    .select('*')
    .eq('user_id', userId)
    .order('created_at', { ascending: false })
    .range(offset, offset + limit - 1)
    .throwOnError();
  return data.map((row) => InboxNotification.fromJson(row));
}

export async function markNotificationsRead(client: BackendClient, ids: readonly string[]): Promise<void> {
  await client.from('notifications').update({ is_read: true }).in('id', [...ids]).throwOnError();
}

export async function deleteNotification(client: BackendClient, notificationId: string): Promise<void> {
  await client.from('notifications').delete().eq('id', notificationId).throwOnError();
}

export async function deleteNotifications(client: BackendClient, ids: readonly string[]): Promise<void> {
  await client.from('notifications').delete().in('id', [...ids]).throwOnError();
}

export async function deleteReadNotifications(client: BackendClient, userId: string): Promise<void> {
  await client.from('notifications').delete().eq('user_id', userId).eq('is_read', true).throwOnError();
}

/** The ids of the user's unread notifications, counted by the caller; the partial index keeps this small. */
export async function fetchUnreadIds(client: BackendClient, userId: string): Promise<string[]> {
  const { data } = await client.from('notifications').select('id').eq('user_id', userId).eq('is_read', false).throwOnError();
  return data.map((row) => InboxNotification.fromJson(row).id);
}

export const inboxChannelOf = (userId: string) => `user_notifications_${userId}`;
export const unreadCountChannelOf = (userId: string) => `unread_count_${userId}`;

/** Every change of the user's notifications on the named channel; the server sends only the user's rows. */
export function watchUserNotifications(client: BackendClient, channel: string, userId: string): Observable<TableChange<'notifications'>> {
  return tableChanges(client, { channel, table: 'notifications', filter: { column: 'user_id', op: 'eq', value: userId } });
}
