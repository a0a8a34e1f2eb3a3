import type { BackendClient } from '@/core/config/backend_client';
import type { Json } from '@/core/config/database.types';

/** A platform setting's stored row: `undefined` when there is none, `{ value: null }` for a null value. */
export async function fetchSystemSetting(client: BackendClient, key: string): Promise<{ value: Json } | undefined> {
  const { data } = await client.from('system_settings').select('value').eq('key', key).maybeSingle().throwOnError();
  return data ?? undefined;
}

/** Writes a platform setting by its key; the server checks the value and who may write which key. */
export async function upsertSystemSetting(client: BackendClient, key: string, value: Json, description: string): Promise<void> {
  await client.from('system_settings').upsert({ key, value, description }, { onConflict: 'key' }).throwOnError();
}

/** Every platform setting the caller may read. */
export async function fetchAllSystemSettings(client: BackendClient): Promise<{ key: string; value: Json }[]> {
  const { data } = await client.from('system_settings').select('key, value').throwOnError();
  return data;
}

/** Writes several settings in one statement: the server takes all of them or, refusing one, none. */
export async function upsertSystemSettings(client: BackendClient, rows: readonly { readonly key: string; readonly value: Json }[]): Promise<void> {
  await client.from('system_settings').upsert([...rows], { onConflict: 'key' }).throwOnError();
}

/** The stored rows of the given keys, those the caller may read. */
export async function fetchSystemSettingsOf(client: BackendClient, keys: readonly string[]): Promise<{ key: string; value: Json }[]> {
  const { data } = await client.from('system_settings').select('key, value').in('key', [...keys]).throwOnError();
  return data;
}
