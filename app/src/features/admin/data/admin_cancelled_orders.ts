import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { futureProvider } from '@/core/providers/value_provider';
import { fetchCancelledOrders } from '@/features/orders/data/orders_repository';

/** The 50 latest cancellations; read afresh on each visit. */
export const adminCancelledOrdersProvider = futureProvider((get) => fetchCancelledOrders(get(supabaseClientProvider), 50));
