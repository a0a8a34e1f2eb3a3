import type { BackendClient } from '@/core/config/backend_client';
import type { Tables } from '@/core/config/database.types';

// The owner of `payments`: the gateway attempts, read by the admins' payments audit (customers read their own).

export type PaymentRow = Tables<'payments'>;

/** Every payment attempt the caller may read, newest first. */
export async function fetchPaymentRowsNewestFirst(client: BackendClient): Promise<PaymentRow[]> {
  const { data } = await client.from('payments').select('*').order('created_at', { ascending: false }).throwOnError();
  return data;
}
