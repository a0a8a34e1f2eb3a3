import type { Theme } from '@mui/material/styles';

/** The dashed grid line of the charts, in the theme's hairline colour. */
export const chartGridLine = (theme: Theme) => ({ stroke: theme.palette.surface.line, strokeWidth: 1, strokeDasharray: '5 5' }) as const;

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/** Chart points whose x is the entry's position in the list and whose y its value. */
export function chartPoints(values: readonly number[]): ChartPoint[] {
  return values.map((y, x) => ({ x, y }));
}
