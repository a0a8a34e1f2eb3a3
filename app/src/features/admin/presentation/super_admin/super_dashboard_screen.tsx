/*
 * Draws the platform landing page from three separate async providers: headline figures, a revenue
 * area chart and an activity feed. The panels share no component state, and each subscribes to its
 * own provider through asyncValueOf, so a slow or failed read in one still leaves the others
 * drawn. The figures and the feed hand their async value to when, which picks the view for its
 * state, while the chart draws emptyChart until data arrives. Scales, tick positions and author
 * names come from the domain helpers, which leaves layout and the choice of state to the
 * components here.
 */
import CurrencyRupeeRoundedIcon from '@mui/icons-material/CurrencyRupeeRounded';
import DeliveryDiningRoundedIcon from '@mui/icons-material/DeliveryDiningRounded';
import HubRoundedIcon from '@mui/icons-material/HubRounded';
import PeopleRoundedIcon from '@mui/icons-material/PeopleRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import ShowChartRoundedIcon from '@mui/icons-material/ShowChartRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { format } from 'date-fns';
import { useAtomValue } from 'jotai/react';
import type { ReactNode } from 'react';
import { Area, AreaChart, CartesianGrid, ResponsiveContainer, XAxis, YAxis } from 'recharts';
import { asyncValueOf } from '@/core/providers/async_value';
import { useInvalidate } from '@/core/providers/provider_hooks';
import { analyticsColors, type AnalyticsColour } from '@/core/theme/analytics_colors';
import { LoadingSpinner } from '@/core/widgets/async_placeholders';
import { when } from '@/core/widgets/async_view';
import { failedReadText } from '@/core/widgets/failed_read';
import { panelSx } from '@/core/widgets/panel';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { rupeesFixed } from '@/core/utils/money_format';
import { platformMetricsProvider, recentActivityProvider, superGrowthChartProvider } from '../../data/platform_dashboard';
import {
  activityAuthorName,
  chartScale,
  dayLabel,
  emptyChart,
  thousandsLabel,
  ticksOf,
  type ActivityEntry,
  type ChartPoint,
  type PlatformMetrics,
} from '../../domain/platform_dashboard';

/** The super admin's landing page: platform figures, 30 days of revenue and the live audit feed. */
export function SuperDashboardScreen() {
  // Names the metrics provider alone. The chart and the feed read superGrowthChartProvider and
  // recentActivityProvider, which this call does not mention.
  const refresh = useInvalidate(platformMetricsProvider);
  // Below md the chart and the feed stack in one column. From md up they split the width 2 to 1,
  // so 900px left after the gap becomes 600px for the chart and 300px for the feed.
  return (
    <RolePageFrame
      title={
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
          <Box component="span" sx={(theme) => ({ display: 'inline-grid', placeItems: 'center', width: 36, height: 36, borderRadius: theme.radius.medium, bgcolor: 'brand.tint', color: 'brand.main' })}>
            <HubRoundedIcon fontSize="small" />
          </Box>
          Platform Control HQ
        </Box>
      }
      subtitle="Real-time system overview and global analytics."
      subtitleWraps
      actions={
        <Button variant="contained" startIcon={<RefreshRoundedIcon />} onClick={refresh} sx={{ color: 'primary.contrastText', flexShrink: 0 }}>
          Refresh Data
        </Button>
      }
      sx={{ p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 3 }}
    >
      <MetricsGrid />
      <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', md: '2fr 1fr' }, gap: 4 }}>
        <GrowthChartCard />
        <ActivityCard />
      </Box>
    </RolePageFrame>
  );
}

/**
 * The value is a function, not a field name, so each card can choose its own formatting. The
 * accent has to be a key of analyticsColors because MetricsGrid looks the card's colour up by it.
 */
interface MetricSpec {
  readonly title: string;
  readonly value: (metrics: PlatformMetrics) => string;
  readonly icon: ReactNode;
  readonly accent: AnalyticsColour;
}

/**
 * Array order is card order. A title serves as the visible label, the accessible name and the
 * React key, so two entries must not share one. The counts go through String without digit
 * grouping, so 12500 users reads "12500", while revenue gets rupee formatting.
 */
const metricSpecs: readonly MetricSpec[] = [
  { title: 'Total Revenue', value: (metrics) => rupeesFixed(metrics.revenue), icon: <CurrencyRupeeRoundedIcon />, accent: 'green' },
  { title: 'Active Users', value: (metrics) => String(metrics.totalUsers), icon: <PeopleRoundedIcon />, accent: 'blue' },
  { title: 'Verified Vendors', value: (metrics) => String(metrics.totalVendors), icon: <StorefrontRoundedIcon />, accent: 'purple' },
  { title: 'Active Riders', value: (metrics) => String(metrics.totalRiders), icon: <DeliveryDiningRoundedIcon />, accent: 'amber' },
];

/**
 * Reads the metrics once and hands the same value to every spec, so the four cards show figures
 * from one read and cannot mix two refreshes.
 */
function MetricsGrid() {
  const metrics = useAtomValue(asyncValueOf(platformMetricsProvider));
  // The error text is worked out on each render, whatever the state, because the object literal is
  // evaluated before when chooses a branch. failedReadText therefore has to accept a loading or
  // loaded value too.
  return when(metrics, {
    loading: () => (
      <Box sx={{ py: 4, display: 'grid' }}>
        <LoadingSpinner look="brand" />
      </Box>
    ),
    error: { message: failedReadText(metrics, 'Error loading metrics') },
    // Two boxes are needed because a container query looks at an ancestor, never at the element it
    // styles: the outer box is the container and the inner one the grid. A 700px container gives
    // two columns and a 1200px one gives four. The 2.2 aspect ratio ties card height to width, so
    // a 440px card aims for 200px.
    data: (value) => (
      // The columns follow the width the grid has, not the screen's.
      <Box sx={{ containerType: 'inline-size' }}>
        <Box
          component="section"
          aria-label="Platform figures"
          sx={{
            display: 'grid',
            gap: 3,
            gridTemplateColumns: '1fr',
            '@container (min-width: 600px)': { gridTemplateColumns: 'repeat(2, 1fr)' },
            '@container (min-width: 1200px)': { gridTemplateColumns: 'repeat(4, 1fr)' },
          }}
        >
          {metricSpecs.map((spec) => (
            <Box key={spec.title} role="group" aria-label={spec.title} sx={(theme) => ({ ...panelSx(theme), p: 2.5, borderRadius: theme.radius.large, aspectRatio: '2.2', display: 'flex', flexDirection: 'column', justifyContent: 'space-between', minWidth: 0 })}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                <Box sx={(theme) => ({ display: 'grid', placeItems: 'center', width: 40, height: 40, borderRadius: theme.radius.medium, bgcolor: alpha(analyticsColors[spec.accent], 0.12), color: analyticsColors[spec.accent] })}>
                  {spec.icon}
                </Box>
                <Typography variant="labelLarge" sx={{ color: 'text.secondary' }}>
                  {spec.title}
                </Typography>
              </Box>
              <Typography variant="headlineMedium" sx={{ fontWeight: 'fontWeightBold' }}>
                {spec.value(value)}
              </Typography>
            </Box>
          ))}
        </Box>
      </Box>
    ),
  });
}

/**
 * The text block takes the free width, which pushes the optional end element to the right edge.
 * Only an undefined subtitle is skipped; an empty string would still render its line.
 */
function CardHead({ title, subtitle, end }: { readonly title: string; readonly subtitle?: string; readonly end?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mb: 2 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold' }}>
          {title}
        </Typography>
        {subtitle !== undefined && (
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      {end}
    </Box>
  );
}

/**
 * Takes its colours and font size from useTheme because recharts wants plain values for them and
 * does not resolve palette paths as sx does.
 */
function GrowthChartCard() {
  const theme = useTheme();
  const chart = useAtomValue(asyncValueOf(superGrowthChartProvider));
  // Loading and failure both fall back to emptyChart, so the axes and grid stay in place and the
  // card shows neither a spinner nor an error message.
  const points: readonly ChartPoint[] = chart.status === 'data' ? chart.value : emptyChart;
  // One scale drives the axis domain, the grid lines and the labels. All three use its maxY, so
  // changing one on its own would let the lines drift away from the numbers beside them.
  const scale = chartScale(points);
  const orange = theme.palette.brand.main;
  // Shared by both axes so that their labels match.
  const tick = { fill: theme.palette.text.secondary, fontSize: theme.typography.labelTiny.fontSize };
  // The card is 450px high, like the feed beside it. minHeight 0 lets the chart box shrink to what
  // the heading leaves, and ResponsiveContainer fills that box. The x domain is fixed at 0 to 30,
  // so a short series is not stretched across the width. The points are spread into a new array
  // because a readonly array cannot be passed where a mutable one is expected.
  return (
    <Box component="section" aria-label="Platform Growth (30 Days)" sx={(t) => ({ ...panelSx(t), p: 2.5, borderRadius: t.radius.large, height: 450, display: 'flex', flexDirection: 'column', minWidth: 0 })}>
      <CardHead
        title="Platform Growth (30 Days)"
        subtitle="Real-time daily revenue trajectory"
        end={
          <Box sx={(t) => ({ display: 'flex', alignItems: 'center', gap: 0.5, px: 1.25, py: 0.5, borderRadius: t.radius.pill, bgcolor: 'brand.tint', color: 'brand.main', typography: 'labelSmall', flexShrink: 0 })}>
            <ShowChartRoundedIcon sx={{ fontSize: 16 }} />
            Live 30 Days
          </Box>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0 }} data-testid="growth-chart" data-max-y={scale.maxY}>
        <ResponsiveContainer width="100%" height="100%">
          <AreaChart data={[...points]} margin={{ top: 8, right: 8, left: 0, bottom: 0 }}>
            <CartesianGrid vertical={false} strokeDasharray="5 5" strokeWidth={1} stroke={theme.palette.surface.line} horizontalValues={ticksOf(scale.gridStep, scale.maxY)} />
            <XAxis dataKey="x" type="number" domain={[0, 30]} ticks={ticksOf(5, 30)} tickFormatter={dayLabel} tick={tick} tickLine={false} axisLine={false} height={30} />
            <YAxis type="number" domain={[0, scale.maxY]} ticks={ticksOf(scale.labelStep, scale.maxY)} tickFormatter={thousandsLabel} tick={tick} tickLine={false} axisLine={false} width={48} />
            <Area type="linear" dataKey="y" stroke={orange} strokeWidth={3.5} strokeLinecap="round" fill={alpha(orange, 0.12)} fillOpacity={1} dot={false} isAnimationActive={false} />
          </AreaChart>
        </ResponsiveContainer>
      </Box>
    </Box>
  );
}

/**
 * The heading stays put while the list scrolls in the box below it, so a long feed cannot make the
 * card taller than the chart.
 */
function ActivityCard() {
  const activity = useAtomValue(asyncValueOf(recentActivityProvider));
  return (
    <Box component="section" aria-label="Live System Activity" sx={(t) => ({ ...panelSx(t), p: 2.5, borderRadius: t.radius.large, height: 450, display: 'flex', flexDirection: 'column', minWidth: 0 })}>
      <CardHead title="Live System Activity" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {when(activity, {
          loading: () => <LoadingSpinner look="brand" />,
          error: { message: failedReadText(activity, 'Error loading logs') },
          // An empty feed is a successful read, so it gets its own message instead of a bare list
          // or the error view.
          isEmpty: (entries) => entries.length === 0,
          empty: () => (
            <Typography variant="bodyMedium" sx={{ color: 'text.secondary', textAlign: 'center', py: 4 }}>
              No recent activity
            </Typography>
          ),
          // The entry key identifies the row between updates, so it has to be unique within the
          // feed; a duplicate would make React mix rows up when new entries arrive.
          data: (entries) => (
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              {entries.map((entry) => (
                <ActivityRow key={entry.key} entry={entry} />
              ))}
            </Box>
          ),
        })}
      </Box>
    </Box>
  );
}

function ActivityRow({ entry }: { readonly entry: ActivityEntry }) {
  // Hours run from 0 to 23 without a leading zero, so five past nine in the morning reads 9:05 and
  // the same time in the evening 21:05. The result is in the browser's local time zone and carries
  // no date.
  const time = format(entry.createdAt ?? new Date(), 'H:mm');
  // The dot is decoration and hidden from screen readers. The action text may break anywhere,
  // since a long identifier without spaces would otherwise push past the edge of the narrow card.
  return (
    <Box component="li" sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
      <Box aria-hidden sx={(t) => ({ mt: 0.75, width: 8, height: 8, flexShrink: 0, borderRadius: t.radius.pill, bgcolor: 'brand.main' })} />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="labelCompact" sx={{ overflowWrap: 'anywhere' }}>
          {entry.action === '' ? 'Unknown Action' : entry.action}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {`By ${activityAuthorName(entry)} • ${time}`}
        </Typography>
      </Box>
    </Box>
  );
}
