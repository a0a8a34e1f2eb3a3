// The super admin's dashboard: four platform figures, the revenue of the last 30 days and the
// newest audit entries, each read afresh whenever one of the tables it depends on changes.
//
// For a screen: `platformMetricsProvider`, `superGrowthChartProvider` and `recentActivityProvider`,
// watched with `asyncValueOf`; "Refresh Data" invalidates `platformMetricsProvider`.
import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { streamProvider, type Observable, type Subscription } from '@/core/providers/stream_provider';
import { AppLogger } from '@/core/utils/app_logger';
import { toIsoWithOffset } from '@/core/utils/iso_time';
import { textOf } from '@/core/utils/levelled_logger';
import { fetchNewestActivity, watchActivityChanges } from '@/features/audit_log/data/audit_log_repository';
import {
  fetchDeliveredOrderAmounts,
  fetchNewestOrderBriefs,
  fetchOrderAmountsSince,
  watchOrderChanges,
} from '@/features/orders/data/orders_repository';
import { countUsers, watchUserChanges } from '@/features/users/data/users_repository';
import {
  activityOfAuditEntry,
  activityOfOrder,
  chartWindowStart,
  dailyRevenue,
  emptyChart,
  noPlatformMetrics,
  riderRoles,
  type ActivityEntry,
  type ChartPoint,
  type PlatformMetrics,
} from '../domain/platform_dashboard';

// One channel follows one table, so a provider that follows two tables has a second channel.
export const metricsChannels = { orders: 'super_dashboard_realtime_metrics', users: 'super_dashboard_realtime_metrics_users' };
export const chartChannel = 'super_dashboard_realtime_chart';
export const activityChannels = { logs: 'super_dashboard_realtime_activity', orders: 'super_dashboard_realtime_activity_orders' };

/**
 * Reads once, then reads again after every change that any of `changes` reports. Reads run one
 * after another, so a slow read never overtakes a newer one; a failed channel is logged and the
 * last value stays shown.
 */
export function readAgainOnChanges<T>(read: () => Promise<T>, changes: readonly Observable<unknown>[], name: string): Observable<T> {
  return {
    subscribe(observer) {
      let closed = false;
      let running: Promise<void> = Promise.resolve();
      const reread = () => {
        running = running
          .then(async () => {
            if (closed) return;
            const value = await read();
            if (!closed) observer.next(value);
          })
          .catch((error: unknown) => {
            if (!closed) observer.error(error);
          });
      };
      reread();
      const subscriptions: Subscription[] = changes.map((stream) =>
        stream.subscribe({
          next: reread,
          error: (error) => AppLogger.debugLine(`${name} stopped following the backend: ${textOf(error)}`),
        }),
      );
      return {
        unsubscribe() {
          closed = true;
          for (const subscription of subscriptions) subscription.unsubscribe();
        },
      };
    },
  };
}

/** Revenue of the delivered orders and the three head counts; any failure gives zeros. */
export async function calculateMetrics(client: BackendClient): Promise<PlatformMetrics> {
  try {
    const delivered = await fetchDeliveredOrderAmounts(client);
    const revenue = delivered.reduce((sum, order) => sum + order.amount, 0);
    const totalUsers = await countUsers(client);
    const totalVendors = await countUsers(client, ['vendor']);
    const totalRiders = await countUsers(client, riderRoles);
    return { revenue, totalUsers, totalVendors, totalRiders };
  } catch (error) {
    AppLogger.debugLine(`Error calculating platform metrics: ${textOf(error)}`);
    return noPlatformMetrics;
  }
}

/** The 31 daily revenue points up to today; any failure gives a flat chart. */
export async function fetchSpots(client: BackendClient, now: Date = new Date()): Promise<readonly ChartPoint[]> {
  try {
    return dailyRevenue(await fetchOrderAmountsSince(client, toIsoWithOffset(chartWindowStart(now))), now);
  } catch (error) {
    AppLogger.debugLine(`Error fetching growth chart: ${textOf(error)}`);
    return emptyChart;
  }
}

const feedLength = 10;

/** The ten newest audit entries; without any (or when they cannot be read), the ten newest orders; else nothing. */
export async function fetchLogs(client: BackendClient): Promise<readonly ActivityEntry[]> {
  try {
    const entries = await fetchNewestActivity(client, feedLength);
    if (entries.length > 0) return entries.map(activityOfAuditEntry);
  } catch (error) {
    AppLogger.debugLine(`Error fetching activity logs: ${textOf(error)}`);
  }
  try {
    return (await fetchNewestOrderBriefs(client, feedLength)).map(activityOfOrder);
  } catch (error) {
    AppLogger.debugLine(`Error fetching recent orders: ${textOf(error)}`);
    return [];
  }
}

export const platformMetricsProvider = streamProvider((get) => {
  const client = get(supabaseClientProvider);
  return readAgainOnChanges(
    () => calculateMetrics(client),
    [watchOrderChanges(client, metricsChannels.orders), watchUserChanges(client, metricsChannels.users)],
    'Platform metrics',
  );
});

export const superGrowthChartProvider = streamProvider((get) => {
  const client = get(supabaseClientProvider);
  return readAgainOnChanges(() => fetchSpots(client), [watchOrderChanges(client, chartChannel)], 'Growth chart');
});

export const recentActivityProvider = streamProvider((get) => {
  const client = get(supabaseClientProvider);
  return readAgainOnChanges(
    () => fetchLogs(client),
    [watchActivityChanges(client, activityChannels.logs), watchOrderChanges(client, activityChannels.orders)],
    'Activity feed',
  );
});
