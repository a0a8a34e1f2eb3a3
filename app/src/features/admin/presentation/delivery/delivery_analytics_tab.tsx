/*
 * Draws the delivery analytics tab from one live record. The tab reads the record's loading, error
 * or data state through a jotai atom, and only the data state draws the cards and the chart. A
 * fixed table of figures decides which field each card reads, how its number is dressed and what
 * colour it takes. The daily revenue goes its own way: domain helpers turn it into points and a
 * scale, which the chart draws over a fixed window of days. Nothing is kept here between renders,
 * so a new record simply redraws the whole tab.
 */
import CancelRoundedIcon from '@mui/icons-material/CancelRounded';
import CardGiftcardRoundedIcon from '@mui/icons-material/CardGiftcardRounded';
import LocalShippingRoundedIcon from '@mui/icons-material/LocalShippingRounded';
import MapRoundedIcon from '@mui/icons-material/MapRounded';
import PaymentsRoundedIcon from '@mui/icons-material/PaymentsRounded';
import AccountBalanceWalletRoundedIcon from '@mui/icons-material/AccountBalanceWalletRounded';
import TrendingUpRoundedIcon from '@mui/icons-material/TrendingUpRounded';
import TwoWheelerRoundedIcon from '@mui/icons-material/TwoWheelerRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { Area, AreaChart, CartesianGrid, ResponsiveContainer, XAxis, YAxis } from 'recharts';
import { asyncValueOf } from '@/core/providers/async_value';
import { analyticsColors } from '@/core/theme/analytics_colors';
import { rupeesWhole } from '@/core/utils/money_format';
import { when } from '@/core/widgets/async_view';
import { failedReadText } from '@/core/widgets/failed_read';
import { deliveryAnalyticsProvider } from '../../data/delivery_analytics';
import { chartPoints, chartScale, figureText, windowDays, type DeliveryAnalytics } from '../../domain/delivery_analytics';

/**
 * One card's recipe: which number to take from the record and how to show it. It holds no value
 * itself, so the same list serves every record.
 */
interface Figure {
  readonly label: string;
  /**
   * The daily revenue series is excluded because it feeds the chart and cannot be shown as a
   * single number; the compiler then rejects a card that points at it.
   */
  readonly key: Exclude<keyof DeliveryAnalytics, 'daily_revenue_spots'>;
  readonly prefix?: string;
  readonly suffix?: string;
  /**
   * Handed to figureText to choose the number's format. It is true for the rupee and kilometre
   * figures and false for the plain counts, so a new figure has to pick the matching side.
   */
  readonly amount: boolean;
  readonly icon: ReactElement;
  /**
   * A function rather than a plain colour because the brand colour comes from the theme, which is
   * known only at render. Entries with a fixed colour ignore the argument.
   */
  readonly colour: (brand: string) => string;
}

/**
 * The cards appear in this order. Each key also serves as the card's React key, so a record field
 * may stand here only once.
 */
const figures: readonly Figure[] = [
  { label: "Today's Deliveries", key: 'today_deliveries', amount: false, icon: <LocalShippingRoundedIcon />, colour: () => analyticsColors.blue },
  { label: 'Avg Delivery Fee', key: 'avg_delivery_fee', prefix: '₹', amount: true, icon: <PaymentsRoundedIcon />, colour: (brand) => brand },
  { label: 'Avg Distance', key: 'avg_distance', suffix: ' km', amount: true, icon: <MapRoundedIcon />, colour: () => analyticsColors.orange },
  { label: 'Surge Revenue', key: 'extra_distance_revenue', prefix: '₹', amount: true, icon: <TrendingUpRoundedIcon />, colour: () => analyticsColors.purple },
  { label: 'Free Deliveries', key: 'free_delivery_orders', amount: false, icon: <CardGiftcardRoundedIcon />, colour: () => analyticsColors.teal },
  { label: 'Cancelled', key: 'cancelled_orders', amount: false, icon: <CancelRoundedIcon />, colour: () => analyticsColors.red },
  { label: 'Active Riders', key: 'active_riders', amount: false, icon: <TwoWheelerRoundedIcon />, colour: () => analyticsColors.indigo },
  { label: 'Total Revenue', key: 'delivery_revenue', prefix: '₹', amount: true, icon: <AccountBalanceWalletRoundedIcon />, colour: (brand) => brand },
];

/**
 * The label names the group for screen readers as well as heading the card. The colour must be a
 * real colour value, not a palette path such as 'brand.main', because alpha has to parse it to
 * make the pale tile behind the icon.
 */
function StatCard({ label, value, icon, colour }: { readonly label: string; readonly value: string; readonly icon: ReactElement; readonly colour: string }) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={(theme) => ({ width: 280, maxWidth: '100%', p: 2.5, display: 'flex', alignItems: 'center', gap: 2, bgcolor: 'surface.panel', border: 1, borderColor: 'surface.line', borderRadius: theme.radius.large })}
    >
      <Box sx={(theme) => ({ width: 48, height: 48, flex: 'none', display: 'grid', placeItems: 'center', borderRadius: theme.radius.medium, bgcolor: alpha(colour, 0.1), color: colour })}>{icon}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {label}
        </Typography>
        <Typography variant="headlineSmall" sx={{ fontWeight: 'fontWeightBold' }}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Draws the daily revenue as a line over a tinted area. The points come first, then the scale
 * derived from them, then the ticks derived from the scale, so the axis follows the largest values
 * without any state.
 */
function RevenueChart({ record }: { readonly record: DeliveryAnalytics }) {
  const theme = useTheme();
  const points = chartPoints(record.daily_revenue_spots);
  const { top, step } = chartScale(points);
  // Ticks run from 0 in whole steps and never pass the top: a top of 500 with a step of 100 gives
  // floor(5) + 1 = 6 ticks, 0 to 500, while a top of 450 gives 5, ending at 400. The step must be
  // above zero, or the division yields no usable length.
  const ticks = Array.from({ length: Math.floor(top / step) + 1 }, (_, index) => index * step);
  const violet = theme.palette.brand.courier;
  const tick = { fill: theme.palette.text.secondary, fontSize: theme.typography.labelTiny.fontSize };
  // ResponsiveContainer measures its parent, so the chart needs a box with a definite height
  // around it; the 400 pixel panel in the tab gives it one. Both axes have fixed domains with
  // allowDataOverflow, which keeps recharts from stretching them to fit the data. Animation is
  // off, so a new record shows at once.
  return (
    <ResponsiveContainer width="100%" height="100%">
      <AreaChart data={points} margin={{ top: 8, right: 16, left: 0, bottom: 0 }}>
        <CartesianGrid vertical={false} stroke={analyticsColors.cardEdge} strokeDasharray="5 5" />
        <XAxis dataKey="x" type="number" domain={[1, windowDays]} ticks={[5, 10, 15, 20, 25, 30]} allowDataOverflow
          tickFormatter={(value: number) => `Day ${Math.trunc(value)}`} tick={tick} tickLine={false} axisLine={false} height={30} />
        <YAxis type="number" domain={[0, top]} ticks={ticks} allowDataOverflow
          tickFormatter={(value: number) => rupeesWhole(value)} tick={tick} tickLine={false} axisLine={false} width={42} />
        <Area type="linear" dataKey="y" stroke={violet} strokeWidth={4} strokeLinecap="round" fill={alpha(violet, 0.1)} fillOpacity={1}
          dot={{ r: 3, fill: violet, stroke: violet }} isAnimationActive={false} />
      </AreaChart>
    </ResponsiveContainer>
  );
}

/** The delivery figures of the last 30 days and their daily fee revenue, counted afresh on every order change. */
export function DeliveryAnalyticsTab() {
  const theme = useTheme();
  const analytics = useAtomValue(asyncValueOf(deliveryAnalyticsProvider));
  return (
    <Box sx={{ p: 3, display: 'grid', gap: 3 }}>
      <Typography component="h2" variant="titleLarge" sx={{ fontWeight: 'fontWeightBold' }}>
        Delivery Analytics (Live)
      </Typography>
      {when(analytics, {
        loading: () => (
          <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 240 }}>
            <CircularProgress aria-label="Loading analytics" sx={{ color: 'brand.main' }} />
          </Box>
        ),
        error: { message: failedReadText(analytics, 'Error loading analytics') },
        // Each value is joined from prefix, formatted number and suffix, with an empty string for
        // a missing part, so the average distance ends in " km" and the fee starts with "₹". The
        // inner box around the chart has minHeight 0 so that it can shrink to the height left
        // under the headings.
        data: (record) => (
          <>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
                {figures.map((figure) => (
                  <StatCard
                    key={figure.key}
                    label={figure.label}
                    value={`${figure.prefix ?? ''}${figureText(record[figure.key], figure.amount)}${figure.suffix ?? ''}`}
                    icon={figure.icon}
                    colour={figure.colour(theme.palette.brand.main)}
                  />
                ))}
              </Box>
              <Box
                role="group"
                aria-label="Delivery Revenue Over Time (30 Days)"
                sx={(theme) => ({ height: 400, p: 3, display: 'flex', flexDirection: 'column', gap: 2, bgcolor: 'surface.panel', border: 1, borderColor: 'surface.line', borderRadius: theme.radius.large })}
              >
                <Box>
                  <Typography variant="titleMedium" sx={{ fontWeight: 'fontWeightBold' }}>
                    Delivery Revenue Over Time (30 Days)
                  </Typography>
                  <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
                    Daily revenue generated from delivery fees.
                  </Typography>
                </Box>
                <Box sx={{ flex: 1, minHeight: 0 }}>
                  <RevenueChart record={record} />
                </Box>
              </Box>
          </>
        ),
      })}
    </Box>
  );
}
