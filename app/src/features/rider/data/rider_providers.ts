import { atom } from 'jotai/vanilla';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { UserRole } from '@/core/constants/user_roles';
import { providerFamily } from '@/core/providers/provider_family';
import { streamProvider, type Observable } from '@/core/providers/stream_provider';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import type { UserModel } from '@/features/users/domain/user_model';
import { activeDeliveriesOf, availableDeliveriesOf, pendingOffersOf } from '../domain/rider_order_rows';
import { watchRiderOffers } from '@/features/dispatch/data/dispatch_repository';
import { ordersOfRows } from '@/features/orders/data/order_streams';
import { watchReadyOrderRows, watchRiderOrderRows } from '@/features/orders/data/orders_repository';

const riderIdOf = (user: UserModel | null) => (user !== null && user.role === UserRole.deliveryPartner ? user.id : null);

function noRows<T>(): Observable<T[]> {
  return {
    subscribe(observer) {
      observer.next([]);
      return { unsubscribe: () => undefined };
    },
  };
}

const riderOrdersFamily = providerFamily((riderId: string | null) =>
  streamProvider((get) => (riderId === null ? noRows() : ordersOfRows(watchRiderOrderRows(get(supabaseClientProvider), riderId)))),
);

const riderOffersFamily = providerFamily((riderId: string | null) =>
  streamProvider((get) => (riderId === null ? noRows() : watchRiderOffers(get(supabaseClientProvider), riderId))),
);

/**
 * Every order of the signed-in rider, live, newest first; one empty list for anyone else. Set it to
 * read the rows afresh. Released when unobserved.
 */
export const riderOrdersProvider = atom(
  (get) => get(riderOrdersFamily(riderIdOf(get(authUserProvider)))),
  (get, set) => set(riderOrdersFamily(riderIdOf(get(authUserProvider)))),
);

/** The rider's deliveries in hand, counted on the shell's badge. */
export const activeDeliveriesProvider = atom((get) => {
  const rows = get(riderOrdersProvider);
  return rows instanceof Promise ? rows.then(activeDeliveriesOf) : activeDeliveriesOf(rows);
});

const readyOrdersFamily = providerFamily((riderId: string | null) =>
  streamProvider((get) => (riderId === null ? noRows() : ordersOfRows(watchReadyOrderRows(get(supabaseClientProvider))))),
);

/**
 * The ready orders without rider that the signed-in rider may see (its offers, as the backend shows a
 * rider no other order), live; one empty list for anyone else. Released when unobserved.
 */
export const availableDeliveriesProvider = atom(
  (get) => {
    const rows = get(readyOrdersFamily(riderIdOf(get(authUserProvider))));
    return rows instanceof Promise ? rows.then(availableDeliveriesOf) : availableDeliveriesOf(rows);
  },
  (get, set) => set(readyOrdersFamily(riderIdOf(get(authUserProvider)))),
);

/** The rider's offers still waiting for an answer, live; one empty list for anyone else. */
export const activeRiderOfferProvider = atom((get) => {
  const rows = get(riderOffersFamily(riderIdOf(get(authUserProvider))));
  return rows instanceof Promise ? rows.then(pendingOffersOf) : pendingOffersOf(rows);
});
