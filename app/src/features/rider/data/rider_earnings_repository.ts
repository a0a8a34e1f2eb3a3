import type { BackendClient } from '@/core/config/backend_client';
import { AppLogger } from '@/core/utils/app_logger';
import { toIsoWithOffset } from '@/core/utils/iso_time';
import { textOf } from '@/core/utils/levelled_logger';
import { fetchRiderDeliveredSince, fetchRiderOrderPayouts } from '@/features/orders/data/orders_repository';
import { computeEarnings, dailyIncentiveOf, earningsFromReply, startOfLocalDay, zeroEarnings, type EarningsFigures } from '../domain/earnings_figures';
import { riderPayoutOf } from '../domain/rider_order_rows';
import type { Order } from '@/features/orders/domain/order';

/**
 * The rider's earnings figures: the server's when it answers, else added up on the device from the
 * rider's orders; zeros when both fail. Never fails.
 */
export async function fetchRiderEarnings(client: BackendClient, riderId: string, now = new Date()): Promise<EarningsFigures> {
  try {
    const { data } = await client.rpc('get_rider_financial_metrics', { p_rider_id: riderId }).throwOnError();
    const figures = earningsFromReply(data);
    if (figures !== null) return figures;
  } catch (error) {
    AppLogger.debugLine(`[riderEarningsProvider] Error calling get_rider_financial_metrics RPC: ${textOf(error)}`);
  }
  try {
    return computeEarnings(await fetchRiderOrderPayouts(client, riderId), now);
  } catch (error) {
    AppLogger.debugLine(`[riderEarningsProvider] Error in fallback calculation: ${textOf(error)}`);
    return zeroEarnings;
  }
}

/** Today's delivered runs of the rider: their count, their payouts, the incentive and the newest five. */
export interface TodayRuns {
  readonly deliveries: number;
  readonly earnings: number;
  readonly incentive: number;
  readonly newest: readonly Order[];
}

/** The rider's orders delivered since local midnight, which is sent as an instant with its offset. */
export async function fetchTodayRuns(client: BackendClient, riderId: string, now = new Date()): Promise<TodayRuns> {
  const runs = await fetchRiderDeliveredSince(client, riderId, toIsoWithOffset(startOfLocalDay(now)));
  return {
    deliveries: runs.length,
    earnings: runs.reduce((sum, run) => sum + riderPayoutOf(run), 0),
    incentive: dailyIncentiveOf(runs.length),
    newest: runs.slice(0, 5),
  };
}
