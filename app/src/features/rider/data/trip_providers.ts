import { atom } from 'jotai/vanilla';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { UserRole } from '@/core/constants/user_roles';
import { futureProvider } from '@/core/providers/value_provider';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { zeroEarnings } from '../domain/earnings_figures';
import { endedTripsOf } from '../domain/trip_history';
import { fetchRiderEarnings } from './rider_earnings_repository';
import { riderOrdersProvider } from './rider_providers';

/**
 * The signed-in rider's ended trips, live, most recently changed first: every change of one of the
 * rider's orders brings the list again. Set it to read the rows afresh.
 */
export const deliveryHistoryProvider = atom(
  (get) => {
    const rows = get(riderOrdersProvider);
    return rows instanceof Promise ? rows.then(endedTripsOf) : endedTripsOf(rows);
  },
  (_get, set) => set(riderOrdersProvider),
);

/** The signed-in rider's earnings figures; zeros for anyone else. Never fails. */
export const riderEarningsProvider = futureProvider(async (get) => {
  const user = get(authUserProvider);
  if (user === null || user.role !== UserRole.deliveryPartner) return zeroEarnings;
  return fetchRiderEarnings(get(supabaseClientProvider), user.id);
});
