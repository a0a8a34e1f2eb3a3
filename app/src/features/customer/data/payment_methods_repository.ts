import { selectAtom } from 'jotai/vanilla/utils';
import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { futureProvider } from '@/core/providers/value_provider';
import { AppLogger } from '@/core/utils/app_logger';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { noPaymentMethods, readPaymentMethods, type PaymentMethods } from '../domain/payment_methods';

/**
 * The saved methods the backend lets the signed-in user read (its policy keeps users apart).
 * Any failure, or one malformed row, shows none.
 */
export async function fetchPaymentMethods(client: BackendClient): Promise<PaymentMethods> {
  try {
    const { data } = await client.from('payment_methods').select('*').throwOnError();
    return readPaymentMethods((data ?? []) as Record<string, unknown>[]);
  } catch (error) {
    AppLogger.error('Failed to read the saved payment methods', error);
    return noPaymentMethods;
  }
}

const signedInUserIdProvider = selectAtom(authUserProvider, (user) => user?.id ?? null);

/** The stored methods, read once per signed-in user; another user (or none) reads afresh. */
export const paymentMethodsProvider = futureProvider(
  (get) => {
    get(signedInUserIdProvider);
    return fetchPaymentMethods(get(supabaseClientProvider));
  },
  { keepAlive: true },
);
