import type { BackendClient } from '@/core/config/backend_client';
import { toIsoWithOffset } from '@/core/utils/iso_time';

/** The server gives the token to this user and takes it from any other account that held it. */
export async function mergeFcmToken(client: BackendClient, userId: string, token: string, at: Date = new Date()): Promise<void> {
  await client.rpc('merge_fcm_token', { p_user_id: userId, p_fcm_token: token, p_updated_at: toIsoWithOffset(at) }).throwOnError();
}

export async function clearFcmToken(client: BackendClient, userId: string): Promise<void> {
  await client.rpc('clear_fcm_token', { p_user_id: userId }).throwOnError();
}
