import type { BackendClient } from '@/core/config/backend_client';
import { PaymentEntity } from '../domain/payment_entity';

// The owner of `payments`: the gateway attempts, read by the admins' payments audit (customers read their own).

/** Every payment attempt the caller may read, newest first. */
export async function fetchPaymentsNewestFirst(client: BackendClient): Promise<PaymentEntity[]> {
  const { data } = await client.from('payments').select('*').order('created_at', { ascending: false }).throwOnError();
  return data.map((row) => PaymentEntity.fromJson(row));
}
