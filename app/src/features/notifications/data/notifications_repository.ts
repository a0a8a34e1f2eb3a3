import type { BackendClient } from '@/core/config/backend_client';
import type { TablesInsert } from '@/core/config/database.types';

export async function insertNotification(client: BackendClient, notice: TablesInsert<'notifications'>): Promise<void> {
  await client.from('notifications').insert(notice).throwOnError();
}

export async function markNotificationRead(client: BackendClient, notificationId: string): Promise<void> {
  await client.from('notifications').update({ is_read: true }).eq('id', notificationId).throwOnError();
}
