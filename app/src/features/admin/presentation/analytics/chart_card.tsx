import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { Area, AreaChart, Bar, BarChart, CartesianGrid, Line, LineChart, ResponsiveContainer, XAxis, YAxis } from 'recharts';
import { analyticsColors, type AnalyticsColour } from '@/core/theme/analytics_colors';
import { AnalyticsCard } from './analytics_layout';
import { axisLabel, axisWidth, firstWord, labelInterval, showsLabel, type AxisFormat } from './analytics_formats';

export interface ChartEntry {
  /** A daily label, or a ranked entry's name. */
  readonly label: string;
  readonly value: number;
}

export interface ChartSpec {
  readonly title: string;
  readonly kind: 'line' | 'bars';
  readonly data: readonly ChartEntry[];
  readonly colour: AnalyticsColour | 'brand';
  readonly axis: AxisFormat;
  /** Daily labels thinned or on every point, or the first word of each ranked name. */
  readonly bottom: 'thinned' | 'every' | 'firstWord';
  /** Lines: the area below filled at 12 %; point marks. */
  readonly filled?: boolean;
  readonly dots?: boolean;
  /** Bars: their width; rankings draw no grid. */
  readonly barSize?: number;
  readonly grid?: boolean;
  /** Shown instead of an empty chart. */
  readonly emptyText?: string;
}

/** A 320-high card with one line or bar chart; only the left and bottom axes carry labels. */
export function ChartCard({ spec }: { readonly spec: ChartSpec }) {
  const theme = useTheme();
  const colour = spec.colour === 'brand' ? theme.palette.brand.main : analyticsColors[spec.colour];
  const points = spec.data.map((entry, x) => ({ x, y: entry.value }));
  const interval = spec.bottom === 'thinned' ? labelInterval(points.length) : 1;
  const tickText = (position: number) => {
    const entry = spec.data[Math.trunc(position)];
    if (entry === undefined || !showsLabel(position, interval)) return '';
    return spec.bottom === 'firstWord' ? firstWord(entry.label) : entry.label;
  };
  // Axis text takes the two smallest steps of the type scale.
  const small = theme.typography.labelTiny.fontSize;
  const tick = { fill: theme.palette.text.secondary, fontSize: spec.bottom === 'firstWord' ? theme.typography.bodyTiny.fontSize : small };
  const axes = [
    <XAxis
      key="x"
      dataKey="x"
      type="category"
      // A label on every point yields where labels would overlap; a thinned axis places its own.
      interval={spec.bottom === 'every' ? 'preserveStartEnd' : 0}
      tickFormatter={tickText} tick={tick} tickLine={false} axisLine={false} height={spec.bottom === 'firstWord' ? 28 : 24} />,
    <YAxis key="y" allowDecimals={false} tickFormatter={(value: number) => axisLabel(spec.axis, value)} tick={{ fill: theme.palette.text.secondary, fontSize: small }} tickLine={false} axisLine={false} width={axisWidth(spec.axis)} />,
  ];
  const grid = spec.grid === false ? null : <CartesianGrid vertical={false} stroke={theme.palette.surface.line} />;

  let chart;
  if (spec.kind === 'bars') {
    chart = (
      <BarChart data={points} margin={{ top: 8, right: 8, left: 0, bottom: 0 }}>
        {grid}
        {axes}
        <Bar dataKey="y" fill={colour} barSize={spec.barSize} radius={[4, 4, 0, 0]} isAnimationActive={false} />
      </BarChart>
    );
  } else if (spec.filled === true) {
    chart = (
      <AreaChart data={points} margin={{ top: 8, right: 8, left: 0, bottom: 0 }}>
        {grid}
        {axes}
        <Area type="linear" dataKey="y" stroke={colour} strokeWidth={3} fill={alpha(colour, 0.12)} fillOpacity={1} dot={spec.dots === true} isAnimationActive={false} />
      </AreaChart>
    );
  } else {
    chart = (
      <LineChart data={points} margin={{ top: 8, right: 8, left: 0, bottom: 0 }}>
        {grid}
        {axes}
        <Line type="linear" dataKey="y" stroke={colour} strokeWidth={3} dot={spec.dots === true ? { r: 3, fill: colour } : false} isAnimationActive={false} />
      </LineChart>
    );
  }

  return (
    <AnalyticsCard title={spec.title} height={320}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {spec.data.length === 0 && spec.emptyText !== undefined ? (
          <Typography variant="bodyMedium" sx={{ color: 'text.secondary', textAlign: 'center' }}>
            {spec.emptyText}
          </Typography>
        ) : (
          <ResponsiveContainer width="100%" height="100%">
            {chart}
          </ResponsiveContainer>
        )}
      </Box>
    </AnalyticsCard>
  );
}
