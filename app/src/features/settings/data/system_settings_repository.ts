import type { BackendClient } from '@/core/config/backend_client';
import type { Json } from '@/core/config/database.types';
import { AppException } from '@/core/utils/app_exception';
import { SystemSetting } from '../domain/system_setting';

/** A platform setting's stored row: `undefined` when there is none, a `value` of null for a null value. */
export async function fetchSystemSetting(client: BackendClient, key: string): Promise<SystemSetting | undefined> {
  const { data } = await client.from('system_settings').select('key, value').eq('key', key).maybeSingle().throwOnError();
  return data === null ? undefined : SystemSetting.fromJson(data);
}

/** Writes a platform setting by its key; the server checks the value and who may write which key. */
export async function upsertSystemSetting(client: BackendClient, key: string, value: Json, description: string): Promise<void> {
  await client.from('system_settings').upsert({ key, value, description }, { onConflict: 'key' }).throwOnError();
}

/** Every platform setting the caller may read. */
export async function fetchAllSystemSettings(client: BackendClient): Promise<SystemSetting[]> {
  const { data } = await client.from('system_settings').select('key, value').throwOnError();
  return data.map((row) => SystemSetting.fromJson(row));
}

/** Writes several settings in one statement: the server takes all of them or, refusing one, none. */
export async function upsertSystemSettings(client: BackendClient, rows: readonly { readonly key: string; readonly value: Json }[]): Promise<void> {
  await client.from('system_settings').upsert([...rows], { onConflict: 'key' }).throwOnError();
}

/** The stored rows of the given keys, those the caller may read. */
export async function fetchSystemSettingsOf(client: BackendClient, keys: readonly string[]): Promise<SystemSetting[]> {
  const { data } = await client.from('system_settings').select('key, value').in('key', [...keys]).throwOnError();
  return data.map((row) => SystemSetting.fromJson(row));
}

/** Every setting the caller may read, the most recently changed first. */
export async function fetchSystemSettingRows(client: BackendClient): Promise<SystemSetting[]> {
  const { data } = await client.from('system_settings').select('*').order('updated_at', { ascending: false }).throwOnError();
  return data.map((row) => SystemSetting.fromJson(row));
}

/** Replaces one setting's value; a row the caller may not change is a refusal, not a silent no-op. */
export async function updateSystemSettingValue(client: BackendClient, key: string, value: Json): Promise<void> {
  const { data } = await client.from('system_settings').update({ value }).eq('key', key).select('key').throwOnError();
  if (data.length === 0) throw new SettingNotWritableException();
}

export class SettingNotWritableException extends AppException {
  constructor() {
    super('This setting cannot be changed with your access.');
  }
}

/** The smallest read of the settings: one row, to see that the database answers. */
export async function readOneSystemSetting(client: BackendClient): Promise<void> {
  await client.from('system_settings').select('*').limit(1).throwOnError();
}
