/*
 * Draws the figures and status pills of console pages from plain props, with no state of its own.
 * Both components look their colours up by tone in the theme's status palette, so a tone must be a
 * key there: the card uses its text and fill colours, the pill its edge colour as well.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { StatusTone } from '@/core/theme/theme_tokens';
import { panelSx } from '@/core/widgets/panel';

/** One figure of a console page: a tinted icon, its label and its value. */
export function FigureCard({ label, value, icon, tone }: { readonly label: string; readonly value: string; readonly icon: ReactNode; readonly tone: StatusTone }) {
  // The value arrives as finished text, so the caller does the formatting. The zero minimum width
  // lets the card shrink inside a grid or flex row, and a long value then breaks at any character
  // instead of widening the card.
  return (
    <Box
      role="group"
      aria-label={label}
      sx={(theme) => ({ ...panelSx(theme), p: 2, borderRadius: theme.radius.large, display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 })}
    >
      <Box sx={(theme) => ({ width: 44, height: 44, flexShrink: 0, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: theme.palette.status[tone].fill, color: theme.palette.status[tone].text })}>
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="bodySmall" sx={{ display: 'block', color: 'text.secondary' }}>
          {label}
        </Typography>
        <Typography variant="titleLarge" sx={{ display: 'block', fontWeight: 'fontWeightBold', overflowWrap: 'anywhere' }}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}

/** A small pill of one tone, with an optional dot. */
export function ToneBadge({ label, tone, dot = false }: { readonly label: string; readonly tone: StatusTone; readonly dot?: boolean }) {
  // The pill never wraps its label, so a long one widens it. The dot is painted in currentColor
  // and so follows the tone's text colour without a lookup of its own.
  return (
    <Box
      component="span"
      sx={(theme) => ({
        typography: 'labelSmall',
        fontWeight: 'fontWeightBold',
        color: theme.palette.status[tone].text,
        bgcolor: theme.palette.status[tone].fill,
        border: `1px solid ${theme.palette.status[tone].edge}`,
        borderRadius: theme.radius.pill,
        px: 1,
        py: 0.25,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        whiteSpace: 'nowrap',
      })}
    >
      {dot && <Box component="span" sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: 'currentColor' }} />}
      {label}
    </Box>
  );
}
