/*
 * Draws the two growth series of the admin dashboard as cards side by side. The values of a series
 * become points through chartPoints, and the points go to a recharts chart with hidden axes, so
 * only the shape of the trend is visible. Both cards share one frame that gives the chart its
 * size. The second card is drawn only when the caller asks for it, and the first then gives up
 * half of the row.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { Area, AreaChart, Bar, BarChart, ResponsiveContainer, XAxis, YAxis } from 'recharts';
import { chartPoints } from '@/core/widgets/chart_parts';
import type { GrowthSeries } from '../domain/dashboard';
import { DashboardCard } from './dashboard_card';

/**
 * The const assertion keeps the easing as the literal 'linear', which the recharts prop type asks
 * for; a plain string would not fit.
 */
const animation = { animationDuration: 150, animationEasing: 'linear' } as const;

/**
 * ResponsiveContainer measures its parent, so the box of fixed height is what gives the percentage
 * height a meaning. A flex basis of 0 splits the row evenly whatever the cards contain.
 */
function ChartCard({ title, children }: { readonly title: string; readonly children: ReactElement }) {
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
      <DashboardCard title={title}>
        <Box sx={{ height: 224 }}>
          <ResponsiveContainer width="100%" height="100%">
            {children}
          </ResponsiveContainer>
        </Box>
      </DashboardCard>
    </Box>
  );
}

/** Revenue per day as a curve; orders per day as bars, left out on a phone. */
export function GrowthCharts({ series, showDistribution }: { readonly series: GrowthSeries; readonly showDistribution: boolean }) {
  const theme = useTheme();
  // The points follow the iteration order of the series, so that order decides how the curve runs
  // from left to right.
  const revenue = chartPoints([...series.revenueGrowth.values()]);
  const orders = chartPoints([...series.ordersGrowth.values()]);
  return (
    <Box sx={{ display: 'flex', gap: 3 }}>
      <ChartCard title="Revenue Spline Trend (₹)">
        <AreaChart data={revenue} margin={{ top: 4, right: 4, bottom: 4, left: 4 }}>
          <XAxis dataKey="x" type="number" domain={['dataMin', 'dataMax']} hide />
          <YAxis hide />
          <Area type="monotone" dataKey="y" stroke={theme.palette.brand.main} strokeWidth={4} strokeLinecap="round" fill={theme.palette.brand.main} fillOpacity={0.2} dot={false} {...animation} />
        </AreaChart>
      </ChartCard>
      {showDistribution && (
        <ChartCard title="Daily Order Distribution">
          <BarChart data={orders} margin={{ top: 4, right: 4, bottom: 4, left: 4 }}>
            <XAxis dataKey="x" hide />
            <YAxis hide />
            <Bar dataKey="y" fill={theme.palette.status.blue.text} barSize={16} radius={4} {...animation} />
          </BarChart>
        </ChartCard>
      )}
    </Box>
  );
}
