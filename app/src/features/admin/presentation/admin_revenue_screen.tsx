/*
 * Combines three independent reads into one revenue page: platform totals, a revenue chart and the
 * latest orders. Each read has its own provider and its own `when`, so a slow or failed one leaves
 * the other two usable. Pulling down invalidates all three together, while the retry handlers of
 * the chart and the order list invalidate just their own provider. Totals, RevenueChart and
 * RecentTransactions receive loaded values and do no reading themselves.
 */
import CurrencyRupeeRoundedIcon from '@mui/icons-material/CurrencyRupeeRounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import TwoWheelerRoundedIcon from '@mui/icons-material/TwoWheelerRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { Fragment } from 'react';
import { Area, AreaChart, ResponsiveContainer, XAxis, YAxis } from 'recharts';
import { asyncValueOf } from '@/core/providers/async_value';
import { useInvalidate, useInvalidateAll } from '@/core/providers/provider_hooks';
import { rupeesRounded } from '@/core/utils/money_format';
import { LoadingSpinner } from '@/core/widgets/async_placeholders';
import { when } from '@/core/widgets/async_view';
import { chartPoints } from '@/core/widgets/chart_parts';
import { failedReadText } from '@/core/widgets/failed_read';
import { panelSx } from '@/core/widgets/panel';
import { usePullToRefresh } from '@/core/widgets/pull_to_refresh';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import type { Order } from '@/features/orders/domain/order';
import { dashboardTelemetryProvider, growthDataProvider, recentTransactionsProvider } from '../data/admin_dashboard';
import type { DashboardTelemetry } from '../domain/dashboard';
import { FigureCard } from './console_figures';

/** The platform's totals, its revenue per day and the ten newest orders; each section loads and fails on its own. */
export function AdminRevenueScreen() {
  // Three separate subscriptions instead of one combined value; combining them would make the page
  // wait for the slowest read and fail with any of them.
  const telemetry = useAtomValue(asyncValueOf(dashboardTelemetryProvider));
  const growth = useAtomValue(asyncValueOf(growthDataProvider));
  const transactions = useAtomValue(asyncValueOf(recentTransactionsProvider));
  // Has to list each provider read above. One left out would keep its old value after a pull.
  const reloadAll = useInvalidateAll([dashboardTelemetryProvider, growthDataProvider, recentTransactionsProvider]);
  // Limited to one provider, so retrying the chart doesn't send the totals or the orders back to
  // loading.
  const retryGrowth = useInvalidate(growthDataProvider);
  const retryTransactions = useInvalidate(recentTransactionsProvider);
  // The sections reload on their own; the gesture ends at once.
  const pull = usePullToRefresh(async () => reloadAll());
  // The gesture handlers sit on the box around all three sections, so a pull can start on any of
  // them, also on one that is loading or has failed.
  return (
    <RolePageFrame title="Revenue Summary" sx={{ p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box {...pull.handlers} sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {when(telemetry, {
          // The fixed height reserves space for the cards, which limits how far the sections below
          // move when the totals arrive.
          loading: () => (
            <Box sx={{ height: 80, display: 'grid' }}>
              <LoadingSpinner look="brand" />
            </Box>
          ),
          error: { message: failedReadText(telemetry, 'Error loading telemetry') },
          // This section passes an error message but no retry handler, so within this screen the
          // pull gesture is the way to load the totals again.
          data: (value) => <Totals telemetry={value} />,
        })}

        {when(growth, {
          loading: () => (
            <Box sx={{ height: 280, display: 'grid' }}>
              <LoadingSpinner look="brand" />
            </Box>
          ),
          error: { title: 'Growth Data Error', onRetry: retryGrowth },
          // Only the amounts go to the chart; the keys of revenueGrowth are dropped. Spreading
          // turns the iterator into an array, whose length the chart checks, and keeps the
          // collection's own order. That order has to be chronological already, since nothing
          // sorts it here.
          data: (value) => <RevenueChart values={[...value.revenueGrowth.values()]} />,
        })}

        {when(transactions, {
          loading: () => (
            <Box sx={{ py: 4, display: 'grid' }}>
              <LoadingSpinner look="brand" />
            </Box>
          ),
          error: { title: 'Transactions Error', onRetry: retryTransactions },
          // Passes the orders on as delivered: their number and sequence are the provider's
          // decision.
          data: (value) => <RecentTransactions orders={value} />,
        })}
      </Box>
    </RolePageFrame>
  );
}

/**
 * Amounts go through rupeesRounded, as in the order list below, so both sections write money in
 * the same form. The counts are plain numbers turned into text.
 */
function Totals({ telemetry }: { readonly telemetry: DashboardTelemetry }) {
  return (
    <Box sx={{ display: 'grid', gap: 2, gridTemplateColumns: { xs: 'repeat(2, minmax(0, 1fr))', sm: 'repeat(3, minmax(0, 1fr))', lg: 'repeat(4, minmax(0, 1fr))' } }}>
      <FigureCard label="Total Revenue" value={rupeesRounded(telemetry.totalRevenue)} icon={<CurrencyRupeeRoundedIcon />} tone="orange" />
      <FigureCard label="Total Orders" value={String(telemetry.totalOrders)} icon={<ReceiptLongRoundedIcon />} tone="amber" />
      <FigureCard label="Active Vendors" value={String(telemetry.totalVendors)} icon={<StorefrontRoundedIcon />} tone="blue" />
      <FigureCard label="Active Riders" value={String(telemetry.totalRiders)} icon={<TwoWheelerRoundedIcon />} tone="purple" />
    </Box>
  );
}

/**
 * Draws the values from left to right without axis labels, so it shows the course of revenue
 * rather than exact amounts. An empty array gets a text inside the same panel, which keeps the
 * section's height and heading in place.
 */
function RevenueChart({ values }: { readonly values: readonly number[] }) {
  const theme = useTheme();
  // Recharts passes colours on to SVG attributes and doesn't resolve theme paths such as
  // 'brand.main', so the actual colour is read from the theme. The fill uses the same colour at
  // 12% opacity.
  const orange = theme.palette.brand.main;
  // ResponsiveContainer measures its parent, so the chart needs a box with a real height. The
  // panel's fixed 320 pixels provide it: the heading takes its part and the chart box fills the
  // rest, with minHeight 0 allowing it to shrink to that space. The x domain runs from the
  // smallest to the largest x, so the line spans the full width.
  return (
    <Box component="section" aria-label="Revenue (last periods)" sx={(t) => ({ ...panelSx(t), borderRadius: t.radius.large, p: 2, height: 320, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' })}>
      <Typography component="h2" variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', mb: 1 }}>
        Revenue (last periods)
      </Typography>
      {values.length === 0 ? (
        <Typography variant="bodyMedium" sx={{ flex: 1, display: 'grid', placeItems: 'center', color: 'text.secondary' }}>
          No revenue data available
        </Typography>
      ) : (
        <Box data-testid="revenue-chart" sx={{ flex: 1, minHeight: 0 }}>
          <ResponsiveContainer width="100%" height="100%">
            <AreaChart data={chartPoints(values)} margin={{ top: 8, right: 8, bottom: 8, left: 8 }}>
              <XAxis dataKey="x" type="number" domain={['dataMin', 'dataMax']} hide />
              <YAxis hide />
              <Area type="monotone" dataKey="y" stroke={orange} strokeWidth={3} fill={alpha(orange, 0.12)} dot={false} isAnimationActive={false} />
            </AreaChart>
          </ResponsiveContainer>
        </Box>
      )}
    </Box>
  );
}

function RecentTransactions({ orders }: { readonly orders: readonly Order[] }) {
  // Returns before the panel is built, so an empty list shows just this text, without heading or
  // border. The chart above handles emptiness inside its panel instead.
  if (orders.length === 0) {
    return (
      <Typography variant="bodyMedium" sx={{ py: 4, textAlign: 'center', color: 'text.secondary' }}>
        No recent transactions
      </Typography>
    );
  }
  // An empty id is falsy, so `||` falls back to the position as the key; `??` would keep the empty
  // string and give several such orders the same key. Ids that aren't empty have to be unique
  // within the list. The divider also comes before the first row, where it separates the heading
  // from the orders.
  return (
    <Box component="section" aria-label="Recent Transactions" sx={(theme) => ({ ...panelSx(theme), borderRadius: theme.radius.large, overflow: 'hidden' })}>
      <Typography component="h2" variant="titleSmall" sx={{ display: 'block', fontWeight: 'fontWeightBold', px: 2, pt: 2, pb: 1 }}>
        Recent Transactions
      </Typography>
      <Box component="ul" aria-label="Transactions" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {orders.map((order, index) => (
          <Fragment key={order.id || index}>
            <Divider component="li" aria-hidden />
            <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.25 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="labelLarge" sx={{ display: 'block', overflowWrap: 'anywhere' }}>
                  {order.id}
                </Typography>
                <Typography variant="bodySmall" sx={{ display: 'block', color: 'text.secondary' }}>
                  {order.restaurantName}
                </Typography>
              </Box>
              <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold' }}>
                {rupeesRounded(order.amount)}
              </Typography>
            </Box>
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}

