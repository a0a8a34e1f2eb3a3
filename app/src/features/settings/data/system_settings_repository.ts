import type { BackendClient } from '@/core/config/backend_client';
import type { Json } from '@/core/config/database.types';

/** A platform setting's stored row: `undefined` when there is none, `{ value: null }` for a null value. */
export async function fetchSystemSetting(client: BackendClient, key: string): Promise<{ value: Json } | undefined> {
  const { data } = await client.from('system_settings').select('value').eq('key', key).maybeSingle().throwOnError();
  return data ?? undefined;
}
