import { atom } from 'jotai/vanilla';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { asyncValueOf } from '@/core/providers/async_value';
import { providerFamily } from '@/core/providers/provider_family';
import { streamProvider } from '@/core/providers/stream_provider';
import { futureProvider } from '@/core/providers/value_provider';
import { LogoutService } from '@/core/services/logout_service';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import type { Order } from '@/features/orders/domain/order';
import { fetchOrderHistory, watchActiveOrders, type OrderHistoryFilterParams } from './vendor_orders_repository';
import { vendorStoreProvider } from './vendor_store_providers';

const noOrders: Order[] = [];
// While the store row loads there is nothing to show yet, not an empty list.
const storeLoading = new Promise<never>(() => undefined);

const activeOrdersFamily = providerFamily((storeId: string) =>
  streamProvider((get) => watchActiveOrders(get(supabaseClientProvider), storeId)),
);

/** The store's active orders, live and newest first; empty without a user or a store. */
export const activeVendorOrdersProvider = atom(
  (get): Order[] | Promise<Order[]> => {
    if (get(authUserProvider) === null) return noOrders;
    const store = get(asyncValueOf(vendorStoreProvider));
    if (store.status === 'loading') return storeLoading;
    if (store.status === 'error') throw store.error;
    if (store.value === null) return noOrders;
    return get(activeOrdersFamily(store.value.id));
  },
  (_get, set) => {
    for (const member of activeOrdersFamily.members()) set(member);
  },
);
LogoutService.resetAtLogout(activeVendorOrdersProvider);

/** The store's past orders for one set of filters, read once while watched. */
export const vendorOrderHistoryProvider = providerFamily((params: OrderHistoryFilterParams) =>
  futureProvider(async (get) => {
    if (get(authUserProvider) === null) return noOrders;
    const store = get(asyncValueOf(vendorStoreProvider));
    if (store.status !== 'data' || store.value === null) return noOrders;
    return fetchOrderHistory(get(supabaseClientProvider), store.value.id, params);
  }),
);
