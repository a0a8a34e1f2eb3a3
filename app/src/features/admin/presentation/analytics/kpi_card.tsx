/*
 * Draws one headline figure as a card that fades in. All texts arrive already formatted, so the
 * card does no arithmetic and no rounding. The colour key is resolved once on the outer box and
 * passed down as CSS variables, which tint the icon and its ground. The optional badge has a fixed
 * look that does not follow the card's colour.
 */
import TrendingUpRoundedIcon from '@mui/icons-material/TrendingUpRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { analyticsColors, type AnalyticsColour } from '@/core/theme/analytics_colors';

/**
 * The shift is 5 % of the card's own height: a 120 px card starts 6 px low.
 */
const rise = keyframes`
  from { opacity: 0; transform: translateY(5%); }
  to { opacity: 1; transform: none; }
`;

/**
 * The texts are shown as given, so units and signs such as % or ₹ belong in the strings.
 */
export interface KpiCardProps {
  readonly title: string;
  readonly value: string;
  readonly subtitle: string;
  readonly icon: ReactNode;
  /**
   * Brand comes from the theme's palette, every other key from analyticsColors.
   */
  readonly colour: AnalyticsColour | 'brand';
  /**
   * Left undefined, no badge is drawn. The badge is green with an upward arrow whatever the text
   * says, so pass it only for a rise.
   */
  readonly trend?: string;
}

/**
 * Cuts long text with an ellipsis instead of wrapping it, which holds title, figure and subtitle
 * to one line each and the card's height steady. Hiding the overflow also lets the text shrink
 * inside a flex row; beside a badge, which does not shrink, the subtitle is what gives way.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A headline figure: title and icon, the figure, and a line under it with an optional rising badge. */
export function AnimatedKpiCard({ title, value, subtitle, icon, colour, trend }: KpiCardProps) {
  return (
    <Box
      role="group"
      aria-label={title}
      sx={(theme) => {
        // The icon box below reads these two variables, so it needs no colour logic of its own.
        // The wash is the same tone at 12 %.
        const tone = colour === 'brand' ? theme.palette.brand.main : analyticsColors[colour];
        return {
          '--kpi-tone': tone,
          '--kpi-wash': alpha(tone, 0.12),
          bgcolor: 'background.paper',
          border: `1px solid ${theme.palette.surface.line}`,
          borderRadius: theme.radius.large,
          boxShadow: `0 3px 8px ${alpha(theme.palette.common.black, 0.03)}`,
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          minWidth: 0,
          animation: `${rise} 300ms ease-out both`,
          transition: 'transform 200ms cubic-bezier(0.33, 1, 0.68, 1), box-shadow 200ms cubic-bezier(0.33, 1, 0.68, 1)',
          '@media (hover: hover)': {
            '&:hover': { transform: 'scale(1.02)', boxShadow: `0 6px 16px ${alpha(theme.palette.common.black, 0.08)}` },
          },
        };
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Typography variant="labelLarge" sx={{ ...oneLine, flex: 1, color: 'text.secondary' }}>
          {title}
        </Typography>
        <Box sx={(theme) => ({ color: 'var(--kpi-tone)', bgcolor: 'var(--kpi-wash)', borderRadius: theme.radius.medium, p: 1, display: 'flex', '& .MuiSvgIcon-root': { fontSize: 20 } })}>
          {icon}
        </Box>
      </Box>
      <Typography variant="headlineSmall" sx={{ ...oneLine, fontWeight: 'fontWeightBold', color: 'text.primary', mt: 1.5 }}>
        {value}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1, minWidth: 0 }}>
        {trend !== undefined && (
          <Box
            component="span"
            sx={(theme) => ({
              typography: 'labelSmall',
              fontWeight: 'fontWeightBold',
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.25,
              flexShrink: 0,
              color: analyticsColors.green,
              bgcolor: alpha(analyticsColors.green, 0.12),
              borderRadius: theme.radius.small,
              px: 0.75,
              py: 0.25,
            })}
          >
            <TrendingUpRoundedIcon sx={{ fontSize: 14 }} />
            {trend}
          </Box>
        )}
        <Typography variant="bodySmall" sx={{ ...oneLine, color: 'text.secondary' }}>
          {subtitle}
        </Typography>
      </Box>
    </Box>
  );
}
