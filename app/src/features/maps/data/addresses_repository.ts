import type { BackendClient } from '@/core/config/backend_client';
import type { Tables, TablesInsert } from '@/core/config/database.types';
import { GenericException } from '@/core/utils/app_exception';

/** Inserts the address, or updates the row `id`; answers the stored row. */
export async function saveAddressRow(client: BackendClient, row: TablesInsert<'addresses'>, id: string | null): Promise<Tables<'addresses'>> {
  const query = id === null ? client.from('addresses').insert(row) : client.from('addresses').update(row).eq('id', id);
  const { data } = await query.select().throwOnError();
  const stored = data?.[0];
  if (stored === undefined) throw new GenericException('Failed to verify address insertion.');
  return stored;
}
