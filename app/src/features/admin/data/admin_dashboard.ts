// The console dashboard's reads: the platform totals the server keeps (counted once on the device
// when it keeps none), today's counts, the per-day growth series redrawn on every order change, the
// newest orders, and the live activity feed with its fallbacks.
//
// For a screen (watch each with `asyncValueOf`):
// - `dashboardTelemetryProvider`, `dashboardCountsProvider`, `growthDataProvider`, `recentTransactionsProvider`:
//   kept from their first use; "Sync Telemetry" invalidates them (`dashboardReloadProviders`).
// - `liveOperationalActivityProvider`: lives as long as the app and is never reloaded by a page.
import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import type { Provider } from '@/core/providers/provider_store';
import { streamProvider, type Observable, type Subscription } from '@/core/providers/stream_provider';
import { futureProvider } from '@/core/providers/value_provider';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { fetchNewestAuditEntries, watchNewestAuditEntries } from '@/features/audit_log/data/audit_log_repository';
import type { Order } from '@/features/orders/domain/order';
import {
  countOrdersCreatedSince,
  fetchGrowthOrders,
  fetchNewestOrderBriefs,
  fetchNewestOrders,
  fetchOrdersForTotals,
  watchOrderGrowthChanges,
} from '@/features/orders/data/orders_repository';
import { countOnlineRiders } from '@/features/rider/data/rider_presence_repository';
import { countOpenTickets } from '@/features/support/data/support_tickets_repository';
import { fetchUserRoles } from '@/features/users/data/users_repository';
import {
  activityFromAuditEntry,
  activityFromOrder,
  DashboardTelemetry,
  emptyGrowth,
  growthSeriesOf,
  kolkataDayStart,
  telemetryFallbackOf,
  telemetryFromMetricsRow,
  type AdminActivityLog,
  type GrowthSeries,
} from '../domain/dashboard';
import { watchDashboardMetrics } from './dashboard_metrics_repository';

/** The growth charts read the orders of this many days back, so that a redraw on each order change stays bounded. */
export const growthWindowDays = 90;

export async function fetchGrowthData(client: BackendClient, now: Date = new Date()): Promise<GrowthSeries> {
  try {
    const since = new Date(kolkataDayStart(now).getTime() - (growthWindowDays - 1) * 86_400_000);
    return growthSeriesOf(await fetchGrowthOrders(client, since));
  } catch (error) {
    AppLogger.debugLine(`Error fetching growth data: ${textOf(error)}`);
    return emptyGrowth;
  }
}

/** Read again on every order change, on the dashboard's one channel. */
export const growthDataProvider = futureProvider((get) => fetchGrowthData(get(supabaseClientProvider)), {
  keepAlive: true,
  holds: (get, rebuild) => {
    const subscription = watchOrderGrowthChanges(get(supabaseClientProvider)).subscribe({
      next: () => rebuild(),
      error: (error) => AppLogger.error('[growthDataProvider] The order changes channel is interrupted', error),
    });
    return () => subscription.unsubscribe();
  },
});

async function computedTelemetry(client: BackendClient): Promise<DashboardTelemetry> {
  try {
    const [orders, roles] = await Promise.all([fetchOrdersForTotals(client), fetchUserRoles(client)]);
    return telemetryFallbackOf(orders, roles, new Date());
  } catch (error) {
    AppLogger.debugLine(`Error generating telemetry fallback: ${textOf(error)}`);
    return DashboardTelemetry.empty;
  }
}

/**
 * The server's totals row, live; without one, the totals counted once on the device. A lost channel
 * after the first totals is logged and the row stream joins again by itself.
 */
export function watchDashboardTelemetry(client: BackendClient): Observable<DashboardTelemetry> {
  return {
    subscribe(observer) {
      let done = false;
      let delivered = false;
      let metrics: Subscription | undefined = undefined;
      const fallBack = () => {
        metrics?.unsubscribe();
        if (done || delivered) return;
        done = true;
        void computedTelemetry(client).then((telemetry) => observer.next(telemetry));
      };
      metrics = watchDashboardMetrics(client).subscribe({
        next: (rows) => {
          if (done) return;
          const row = rows[0];
          if (row === undefined) return fallBack();
          try {
            observer.next(telemetryFromMetricsRow(row));
            delivered = true;
          } catch (error) {
            AppLogger.debugLine(`Notice watching dashboard_metrics: ${textOf(error)}`);
            fallBack();
          }
        },
        error: (error) => {
          AppLogger.debugLine(`Notice watching dashboard_metrics: ${textOf(error)}`);
          if (!delivered) fallBack();
        },
      });
      if (done) metrics.unsubscribe();
      return {
        unsubscribe() {
          done = true;
          metrics?.unsubscribe();
        },
      };
    },
  };
}

export const dashboardTelemetryProvider = streamProvider((get) => watchDashboardTelemetry(get(supabaseClientProvider)), { keepAlive: true });

/** Today's figures, counted by the server when the dashboard loads and on each reload. */
export interface DashboardCounts {
  /** Orders created since midnight in Dorvale. */
  readonly dailyOrders: number;
  readonly ridersOnline: number;
  /** Tickets neither resolved nor closed. */
  readonly openTickets: number;
}

export async function fetchDashboardCounts(client: BackendClient, now: Date = new Date()): Promise<DashboardCounts> {
  const [dailyOrders, ridersOnline, openTickets] = await Promise.all([
    countOrdersCreatedSince(client, kolkataDayStart(now)),
    countOnlineRiders(client),
    countOpenTickets(client),
  ]);
  return { dailyOrders, ridersOnline, openTickets };
}

export const dashboardCountsProvider = futureProvider((get) => fetchDashboardCounts(get(supabaseClientProvider)), { keepAlive: true });

export async function fetchRecentTransactions(client: BackendClient): Promise<Order[]> {
  try {
    return await fetchNewestOrders(client, 10);
  } catch (error) {
    AppLogger.debugLine(`Error fetching transactions: ${textOf(error)}`);
    return [];
  }
}

export const recentTransactionsProvider = futureProvider((get) => fetchRecentTransactions(get(supabaseClientProvider)), { keepAlive: true });

/** What "Sync Telemetry" reads again; the activity feed is not among them. */
export const dashboardReloadProviders: readonly Provider<unknown>[] = [dashboardTelemetryProvider, dashboardCountsProvider, growthDataProvider, recentTransactionsProvider];

/** The wait between two reads of the audit trail once its live stream has failed. */
export const activityPollMs = 15_000;

async function ordersFallback(client: BackendClient): Promise<AdminActivityLog[]> {
  try {
    return (await fetchNewestOrderBriefs(client, 5)).map((order) => activityFromOrder(order));
  } catch {
    return [];
  }
}

async function polledActivity(client: BackendClient): Promise<AdminActivityLog[]> {
  try {
    const entries = (await fetchNewestAuditEntries(client, 10)).map(activityFromAuditEntry);
    return entries.length === 0 ? await ordersFallback(client) : entries;
  } catch {
    return ordersFallback(client);
  }
}

/**
 * The ten newest audit entries, live; the five newest orders while there are none. When the live
 * stream fails, the trail is read every 15 s instead until nothing listens.
 */
export function watchLiveActivity(client: BackendClient, pollMs: number = activityPollMs): Observable<AdminActivityLog[]> {
  return {
    subscribe(observer) {
      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let live: Subscription | undefined = undefined;
      const poll = () => {
        live?.unsubscribe();
        if (stopped || timer !== undefined) return;
        const next = () => {
          timer = setTimeout(() => {
            void polledActivity(client).then((entries) => {
              if (stopped) return;
              observer.next(entries);
              next();
            });
          }, pollMs);
        };
        next();
      };
      live = watchNewestAuditEntries(client, 10).subscribe({
        next: (audited) => {
          if (stopped || timer !== undefined) return;
          const entries = audited.map(activityFromAuditEntry);
          if (entries.length > 0) return observer.next(entries);
          void ordersFallback(client).then((fallback) => {
            if (!stopped) observer.next(fallback);
          });
        },
        error: (error) => {
          AppLogger.debugLine(`[liveOperationalActivityProvider] Live stream failed, polling: ${textOf(error)}`);
          poll();
        },
      });
      if (stopped || timer !== undefined) live.unsubscribe();
      return {
        unsubscribe() {
          stopped = true;
          clearTimeout(timer);
          live?.unsubscribe();
        },
      };
    },
  };
}

export const liveOperationalActivityProvider = streamProvider((get) => watchLiveActivity(get(supabaseClientProvider)), { keepAlive: true });
