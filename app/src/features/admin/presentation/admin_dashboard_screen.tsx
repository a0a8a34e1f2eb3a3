/*
 * Draws the admin's landing page from four independent reads, each of which passes through one
 * helper that chooses between a placeholder, an error card and the content. Telemetry and counts
 * are first joined into one value, because a single grid shows figures from both. Every section
 * can retry its own reads, while the header button and the pull gesture reload the whole set. The
 * width of the window decides whether the side column exists.
 */
import DeliveryDiningOutlinedIcon from '@mui/icons-material/DeliveryDiningOutlined';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import ShoppingBagOutlinedIcon from '@mui/icons-material/ShoppingBagOutlined';
import StorefrontOutlinedIcon from '@mui/icons-material/StorefrontOutlined';
import SupportAgentOutlinedIcon from '@mui/icons-material/SupportAgentOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useAtomValue } from 'jotai/react';
import type { ReactNode } from 'react';
import { asyncValueOf, type AsyncValue } from '@/core/providers/async_value';
import { useInvalidate, useInvalidateAll } from '@/core/providers/provider_hooks';
import { when } from '@/core/widgets/async_view';
import { usePullToRefresh } from '@/core/widgets/pull_to_refresh';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import {
  dashboardCountsProvider,
  dashboardReloadProviders,
  dashboardTelemetryProvider,
  growthDataProvider,
  recentTransactionsProvider,
  type DashboardCounts,
} from '../data/admin_dashboard';
import type { DashboardTelemetry } from '../domain/dashboard';
import { ActivityTable } from './activity_table';
import { DashboardPlaceholder } from './dashboard_card';
import { DashboardMetricsGrid, type MetricCardData } from './dashboard_metrics_grid';
import { GrowthCharts } from './growth_charts';
import { LiveActivityCard } from './live_activity_card';

/**
 * Mixes two sources: the vendor total comes from the telemetry, the other three figures from the
 * counts. This is why the grid can't be drawn until both reads have arrived. The colours are theme
 * palette paths, not literal colours.
 */
function metricCards(telemetry: DashboardTelemetry, counts: DashboardCounts): MetricCardData[] {
  return [
    { title: 'Assigned Vendors', value: String(telemetry.totalVendors), icon: StorefrontOutlinedIcon, color: 'brand.main' },
    { title: 'Daily Orders', value: String(counts.dailyOrders), icon: ShoppingBagOutlinedIcon, color: 'status.blue.text' },
    { title: 'Riders Online', value: String(counts.ridersOnline), icon: DeliveryDiningOutlinedIcon, color: 'status.purple.text' },
    { title: 'Open Tickets', value: String(counts.openTickets), icon: SupportAgentOutlinedIcon, color: 'status.amber.text' },
  ];
}

/** Both values once both are in; the first failure, or loading while either loads. */
function both<A, B>(a: AsyncValue<A>, b: AsyncValue<B>): AsyncValue<readonly [A, B]> {
  // Errors are tested before loading, so a failure shows at once: if the first read has failed and
  // the second is still loading, the result is the error, not a spinner. If both have failed, only
  // the first one is reported.
  if (a.status === 'error') return a;
  if (b.status === 'error') return b;
  // Past this line both values are known to be data, which is what lets the next line read them
  // without a cast.
  if (a.status === 'loading' || b.status === 'loading') return { status: 'loading' };
  // The pair counts as refreshing while at least one half is, so one finished half doesn't hide
  // that the other is still reloading.
  return { status: 'data', value: [a.value, b.value], refreshing: a.refreshing || b.refreshing };
}

/** A section's first load, its failure with its own retry, or its data (kept on screen while it reloads). */
function section<T>(value: AsyncValue<T>, loading: () => ReactNode, errorTitle: string, retry: () => void, data: (value: T) => ReactNode): ReactNode {
  // Keeps the error card alike across sections; callers vary only the title and the retry.
  return when(value, { loading, error: { card: true, title: errorTitle, retryLabel: 'Try Again', retryIcon: null, onRetry: retry }, data: (shown) => data(shown) });
}

/** The console's home: the platform's figures, its growth per day, the newest orders and what is happening now. */
export function AdminDashboardScreen() {
  // One flag governs three things: the distribution chart, the 2 to 1 split of the lower row, and
  // the live activity card. Below 768 pixels that card isn't mounted at all, rather than merely
  // hidden.
  const wide = useMediaQuery('(min-width: 768px)');
  // The reads stay separate so that, for example, failed orders leave the charts and figures
  // usable.
  const telemetry = useAtomValue(asyncValueOf(dashboardTelemetryProvider));
  const counts = useAtomValue(asyncValueOf(dashboardCountsProvider));
  const growth = useAtomValue(asyncValueOf(growthDataProvider));
  const recent = useAtomValue(asyncValueOf(recentTransactionsProvider));
  // Covers the shared list of dashboard providers; a new section's provider has to be in that list
  // for the button and the pull gesture to refresh it.
  const reload = useInvalidateAll(dashboardReloadProviders);
  // Both providers are invalidated because the joined value reports only one failure. Retrying
  // just the reported one could leave the other still failed.
  const reloadTelemetry = useInvalidateAll([dashboardTelemetryProvider, dashboardCountsProvider]);
  const reloadGrowth = useInvalidate(growthDataProvider);
  const reloadRecent = useInvalidate(recentTransactionsProvider);
  // The async wrapper gives the pull gesture a promise to work with, whatever the reload itself
  // returns.
  const pull = usePullToRefresh(async () => reload());

  return (
    <RolePageFrame
      title="Area Operations Desk"
      subtitle="Regional telemetry, active riders, and assigned vendors"
      subtitleWraps
      actions={
        <Button variant="contained" startIcon={<RefreshRoundedIcon sx={{ fontSize: 16 }} />} onClick={reload} sx={{ flexShrink: 0, color: 'primary.contrastText' }}>
          Sync Telemetry
        </Button>
      }
      sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 3, bgcolor: 'surface.page' }}
    >
      <Box {...pull.handlers} sx={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
        {section(
          both(telemetry, counts),
          () => (
            <DashboardPlaceholder height={100}>
              <CircularProgress aria-label="Loading figures" color="primary" />
            </DashboardPlaceholder>
          ),
          'Telemetry Error',
          reloadTelemetry,
          ([totals, today]) => <DashboardMetricsGrid cards={metricCards(totals, today)} />,
        )}
        {section(growth, () => <DashboardPlaceholder height={300}>Loading charts...</DashboardPlaceholder>, 'Analytics Error', reloadGrowth, (series) => (
          <GrowthCharts series={series} showDistribution={wide} />
        ))}
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 3 }}>
          <Box sx={{ flex: wide ? '2 1 0' : '1 1 0', minWidth: 0 }}>
            {section(recent, () => <DashboardPlaceholder height={200}>Loading Transactions...</DashboardPlaceholder>, 'Order Feed Error', reloadRecent, (orders) => (
              <ActivityTable orders={orders} />
            ))}
          </Box>
          {wide && (
            <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
              <LiveActivityCard />
            </Box>
          )}
        </Box>
      </Box>
    </RolePageFrame>
  );
}
