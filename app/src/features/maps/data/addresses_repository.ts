import type { BackendClient } from '@/core/config/backend_client';
import type { TablesInsert } from '@/core/config/database.types';
import { GenericException } from '@/core/utils/app_exception';
import { AddressModel } from '../domain/saved_address';

/** Inserts the address, or updates the row `id`; answers the stored address. */
export async function saveAddressRow(client: BackendClient, row: TablesInsert<'addresses'>, id: string | null): Promise<AddressModel> {
  const query = id === null ? client.from('addresses').insert(row) : client.from('addresses').update(row).eq('id', id);
  const { data } = await query.select().throwOnError();
  const stored = data?.[0];
  if (stored === undefined) throw new GenericException('Failed to verify address insertion.');
  return AddressModel.fromJson(stored);
}

/** The user's addresses, the default first, then the newest; at most `limit` when given. */
export async function fetchSavedAddresses(client: BackendClient, userId: string, limit?: number): Promise<AddressModel[]> {
  const query = client
    .from('addresses')
    .select('*')
    .eq('user_id', userId)
    .order('is_default', { ascending: false })
    .order('created_at', { ascending: false });
  const { data } = await (limit === undefined ? query : query.limit(limit)).throwOnError();
  return (data ?? []).map(AddressModel.fromJson);
}

/** One write: the database clears the user's other default in the same statement. */
export async function makeDefaultAddress(client: BackendClient, id: string): Promise<void> {
  const { data } = await client.from('addresses').update({ is_default: true }).eq('id', id).select('id').throwOnError();
  // A row the caller may not change (or that is gone) is matched by nothing: that is no success.
  if ((data ?? []).length === 0) throw new GenericException('This address no longer exists.');
}

export async function deleteAddress(client: BackendClient, id: string): Promise<void> {
  const { data } = await client.from('addresses').delete().eq('id', id).select('id').throwOnError();
  if ((data ?? []).length === 0) throw new GenericException('This address no longer exists.');
}
