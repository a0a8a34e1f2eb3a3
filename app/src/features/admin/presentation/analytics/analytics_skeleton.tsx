/*
 * Draws shimmering blocks in the places a loaded tab fills, reusing KpiGrid so that the
 * placeholder cards change columns with the real ones.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { KpiGrid } from './analytics_layout';

/**
 * The gradient is twice as wide as its block, and this run shifts it by four block widths, two
 * whole repeats, so the loop restarts without a jump.
 */
const shimmer = keyframes`
  from { background-position: 200% 0; }
  to { background-position: -200% 0; }
`;

/**
 * Height may be left out only where the parent sets it, as KpiGrid does through its aspect ratio.
 */
function Block({ height, large = false }: { readonly height?: number; readonly large?: boolean }) {
  return (
    <Box
      sx={(theme) => {
        const { placeholder, placeholderShine } = theme.palette.surface;
        return {
          height,
          borderRadius: large ? theme.radius.large : theme.radius.small,
          background: `linear-gradient(90deg, ${placeholder} 25%, ${placeholderShine} 50%, ${placeholder} 75%)`,
          backgroundSize: '200% 100%',
          animation: `${shimmer} 1.5s linear infinite`,
        };
      }}
    />
  );
}

/** The shape of a tab while its figures load: a bar, the KPI grid and a chart. */
export function AnalyticsSkeletonLoading() {
  return (
    <Box role="progressbar" aria-label="Loading analytics" sx={{ display: 'flex', flexDirection: 'column', gap: 3, py: 3, overflow: 'hidden' }}>
      <Block height={40} />
      <KpiGrid>
        <Block large />
        <Block large />
        <Block large />
        <Block large />
      </KpiGrid>
      <Block height={320} large />
    </Box>
  );
}
