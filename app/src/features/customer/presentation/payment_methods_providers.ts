import { selectAtom } from 'jotai/vanilla/utils';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { futureProvider } from '@/core/providers/value_provider';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { fetchPaymentMethods } from '../data/payment_methods_repository';

const signedInUserIdProvider = selectAtom(authUserProvider, (user) => user?.id ?? null);

/** The stored methods, read once per signed-in user; another user (or none) reads afresh. */
export const paymentMethodsProvider = futureProvider(
  (get) => {
    get(signedInUserIdProvider);
    return fetchPaymentMethods(get(supabaseClientProvider));
  },
  { keepAlive: true },
);
