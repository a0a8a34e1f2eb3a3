import { atom } from 'jotai/vanilla';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { asyncValueOf, type AsyncValue } from '@/core/providers/async_value';
import { notifierProvider } from '@/core/providers/notifier';
import { providerFamily } from '@/core/providers/provider_family';
import { streamProvider, type Observable } from '@/core/providers/stream_provider';
import { futureProvider } from '@/core/providers/value_provider';
import { LogoutService } from '@/core/services/logout_service';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { cartProvider } from '@/features/cart/data/cart_providers';
import { addToCart, clearCart } from '@/features/cart/data/cart_repository';
import type { Order } from '../domain/order';
import { watchLiveActiveOrders, watchOrderTracking } from './order_streams';
import { fetchOrderById, fetchReorderLines } from './orders_repository';
import { PaginatedOrdersNotifier } from './paginated_orders_notifier';

// The paged lists outlive the page for a while, so that coming back shows them at once.
const pagedListHoldMs = 300_000;

/** The customer's orders on their way, 20 at a time, newest first. */
export const activeOrdersProvider = notifierProvider(() => new PaginatedOrdersNotifier(true), { holdMs: pagedListHoldMs });

/** The customer's finished orders, 20 at a time, newest first. */
export const orderHistoryProvider = notifierProvider(() => new PaginatedOrdersNotifier(false), { holdMs: pagedListHoldMs });

LogoutService.resetAtLogout(activeOrdersProvider);
LogoutService.resetAtLogout(orderHistoryProvider);

/** One order by id; the read's failure is the provider's error. */
export const orderByIdProvider = providerFamily((orderId: string) =>
  futureProvider(async (get) => (await fetchOrderById(get(supabaseClientProvider), orderId)).getOrThrow()),
);

/** One order live, one value per change of its row. */
export const orderTrackingProvider = providerFamily((orderId: string) =>
  streamProvider((get) => watchOrderTracking(get(supabaseClientProvider), orderId)),
);

const noOrders: Observable<Order[]> = {
  subscribe(observer) {
    observer.next([]);
    return { unsubscribe: () => undefined };
  },
};

const liveActiveOrdersFamily = providerFamily((userId: string | null) =>
  streamProvider((get) => (userId === null ? noOrders : watchLiveActiveOrders(get(supabaseClientProvider), userId))),
);

/** The signed-in customer's active orders live, with their riders' positions; empty while nobody is signed in. */
export const liveActiveOrdersStreamProvider = atom(
  (get) => get(liveActiveOrdersFamily(get(authUserProvider)?.id ?? null)),
  (_get, set) => {
    for (const member of liveActiveOrdersFamily.members()) set(member);
  },
);

/** The live list once it has a value; until then the paged active list when it holds orders. */
export const resilientActiveOrdersProvider = atom((get): AsyncValue<readonly Order[]> => {
  const live = get(asyncValueOf(liveActiveOrdersStreamProvider));
  if (live.status === 'data') return live;
  const paged = get(activeOrdersProvider);
  if (paged.orders.length > 0) return { status: 'data', value: paged.orders, refreshing: false };
  return live;
});

/**
 * Puts a past order's products back into the server cart in the quantities ordered, replacing
 * what the cart held, and has the cart read again. Products the store no longer sells are left
 * out; any failure is passed on, with the lines added so far left in the cart.
 */
export const reorderProvider = atom(null, async (get, set, orderId: string): Promise<void> => {
  const lines = (await fetchReorderLines(get(supabaseClientProvider), orderId)).getOrThrow();
  const client = get(supabaseClientProvider);
  try {
    await clearCart(client);
    for (const line of lines) await addToCart(client, line.productId, line.quantity, line.storeId);
  } finally {
    set(cartProvider);
  }
});
