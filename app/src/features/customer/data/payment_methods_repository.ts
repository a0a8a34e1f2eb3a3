import type { BackendClient } from '@/core/config/backend_client';
import { noPaymentMethods, readPaymentMethods, type PaymentMethods } from '../domain/payment_methods';

/**
 * The saved methods the backend lets the signed-in user read (its policy keeps users apart).
 * Any failure, or one malformed row, shows none.
 */
export async function fetchPaymentMethods(client: BackendClient): Promise<PaymentMethods> {
  try {
    const { data } = await client.from('payment_methods').select('*').throwOnError();
    return readPaymentMethods((data ?? []) as Record<string, unknown>[]);
  } catch {
    return noPaymentMethods;
  }
}
