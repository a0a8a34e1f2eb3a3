/*
 * Holds the layout pieces the analytics tabs are built from: a page column, two responsive grids
 * and a titled card with a pill variant. The grids respond to the room they are given and not to
 * the window, so they also fit beside other content. Colours are passed as keys of analyticsColors
 * and resolved here.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { analyticsColors, type AnalyticsColour } from '@/core/theme/analytics_colors';

/** A tab's content: one scrolling column of blocks, 24 apart. */
export function AnalyticsPage({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3, py: 3, overscrollBehaviorY: 'contain' }}>{children}</Box>;
}

/** Four cards in 4 columns beyond 1100 px of room, 3 beyond 700, else 2; each cell 1.45 times as wide as high. */
export function KpiGrid({ children }: { readonly children: ReactNode }) {
  // The outer box exists only to be measured: a container query looks at an ancestor, so the grid
  // cannot carry containerType for its own columns. The minmax(0, 1fr) tracks let a column become
  // narrower than its content, which keeps long text from widening the grid. Exactly 700 px still
  // gives two columns; 701 gives three.
  return (
    <Box sx={{ containerType: 'inline-size' }}>
      <Box
        sx={{
          display: 'grid',
          gap: 2,
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gridAutoRows: 'auto',
          // The ratio is the least height; on a narrow phone a card takes the height its three lines need.
          '& > *': { aspectRatio: '1.45' },
          '@container (width > 700px)': { gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' },
          '@container (width > 1100px)': { gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** Two blocks side by side beyond 900 px of room, stacked otherwise. */
export function TwoBlockRow({ children }: { readonly children: readonly [ReactNode, ReactNode] }) {
  // Measured through an outer box as in KpiGrid. Aligning to the start leaves each block its own
  // height instead of stretching the shorter one to match its neighbour.
  return (
    <Box sx={{ containerType: 'inline-size' }}>
      <Box
        sx={{
          display: 'grid',
          gap: 2,
          gridTemplateColumns: 'minmax(0, 1fr)',
          alignItems: 'start',
          '@container (width > 900px)': { gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * Without a height the card grows with its content. With one, the flex column lets a child with
 * flex 1 fill what the title leaves, which is how the 320-high charts get their size.
 */
export function AnalyticsCard({ title, children, height }: { readonly title: string; readonly children: ReactNode; readonly height?: number }) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={(theme) => ({
        bgcolor: 'background.paper',
        border: `1px solid ${analyticsColors.cardEdge}`,
        borderRadius: theme.radius.large,
        p: 2.5,
        height,
        display: 'flex',
        flexDirection: 'column',
        minWidth: 0,
      })}
    >
      <Typography variant="titleMedium" component="h3" sx={{ fontWeight: 'fontWeightBold', mb: 2 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * One coloured label; the colour is a key of analyticsColors, not a CSS value.
 */
export interface Pill {
  readonly text: string;
  readonly colour: AnalyticsColour;
}

/**
 * The text is the React key of a pill, so the texts within one card must differ.
 */
export function PillCard({ title, pills }: { readonly title: string; readonly pills: readonly Pill[] }) {
  return (
    <AnalyticsCard title={title}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
        {pills.map((pill) => {
          // Looked up first because alpha needs the colour itself: full strength for the text, 10
          // % for the ground and 30 % for the edge.
          const colour = analyticsColors[pill.colour];
          return (
            <Box
              key={pill.text}
              component="span"
              sx={(theme) => ({
                typography: 'labelMedium',
                fontWeight: 'fontWeightBold',
                color: colour,
                bgcolor: alpha(colour, 0.1),
                border: `1px solid ${alpha(colour, 0.3)}`,
                borderRadius: theme.radius.pill,
                px: 1.5,
                py: 0.75,
              })}
            >
              {pill.text}
            </Box>
          );
        })}
      </Box>
    </AnalyticsCard>
  );
}
