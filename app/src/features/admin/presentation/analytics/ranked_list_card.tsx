/*
 * Draws a titled card with a numbered list from a single spec object. The card knows nothing about
 * the metric: order, value text and empty message come from the spec, while the numbering comes
 * from the array position. The accent colour is resolved once, then shared by the heading dot and
 * the number badges.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { analyticsColors, type AnalyticsColour } from '@/core/theme/analytics_colors';
import type { NamedMetricPoint } from '../../domain/business_analytics_models';

export interface RankedListSpec {
  readonly title: string;
  /**
   * 'brand' is added to the union because it is looked up in the theme palette, while the other
   * names are keys of analyticsColors.
   */
  readonly colour: AnalyticsColour | 'brand';
  /**
   * The order given here is the ranking, as nothing is sorted later: the first entry gets badge 1.
   * Ids must be unique, since they serve as React keys.
   */
  readonly entries: readonly NamedMetricPoint[];
  /**
   * Runs once per entry on each render and must return the whole text, unit included.
   */
  readonly valueText: (value: number) => string;
  readonly emptyText: string;
}

/** A ranked list: rank badge, name over caption, and the value at the right end. */
export function RankedListCard({ spec }: { readonly spec: RankedListSpec }) {
  const theme = useTheme();
  // Resolved to a real colour value here because alpha() below computes a tint from it and cannot
  // read a theme path such as 'brand.main'.
  const colour = spec.colour === 'brand' ? theme.palette.brand.main : analyticsColors[spec.colour];
  // A long name may break at any point while badge and value refuse to shrink, so the value stays
  // readable in a narrow card. The first row has no top line: three entries give two separators.
  return (
    <Box
      component="section"
      aria-label={spec.title}
      sx={{ bgcolor: 'background.paper', border: `1px solid ${analyticsColors.cardEdge}`, borderRadius: theme.radius.large, p: 2.5, minWidth: 0 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <Box sx={{ width: 12, height: 12, borderRadius: theme.radius.pill, bgcolor: colour, flexShrink: 0 }} />
        <Typography variant="titleMedium" component="h3" sx={{ fontWeight: 'fontWeightBold' }}>
          {spec.title}
        </Typography>
      </Box>
      {spec.entries.length === 0 ? (
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary', py: 2 }}>
          {spec.emptyText}
        </Typography>
      ) : (
        <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {spec.entries.map((entry, index) => (
            <Box
              component="li"
              key={entry.id}
              sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.25, borderTop: index === 0 ? 'none' : `1px solid ${analyticsColors.rowLine}` }}
            >
              <Box
                aria-hidden
                sx={{
                  typography: 'labelMedium',
                  fontWeight: 'fontWeightBold',
                  color: colour,
                  bgcolor: alpha(colour, 0.12),
                  width: 28,
                  height: 28,
                  flexShrink: 0,
                  borderRadius: theme.radius.pill,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {index + 1}
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="labelCompact" sx={{ display: 'block', fontWeight: 'fontWeightBold', overflowWrap: 'anywhere' }}>
                  {entry.name}
                </Typography>
                <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
                  {entry.subtitle}
                </Typography>
              </Box>
              <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold', flexShrink: 0 }}>
                {spec.valueText(entry.value)}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
