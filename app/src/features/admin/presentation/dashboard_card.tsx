/*
 * Gives the dashboard's sections one shared frame. The style function is exported so that other
 * parts can spread it and add their own spacing, as DashboardCard does; keys written after the
 * spread win over it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** The white, rounded card of the dashboard's parts. */
export const dashboardCardSx = (theme: Theme) => ({
  bgcolor: 'surface.panel',
  borderRadius: theme.radius.large,
  border: `1px solid ${theme.palette.surface.subtle}`,
  boxShadow: theme.elevation.control,
});

/** A titled dashboard card. */
export function DashboardCard({ title, children, label }: { readonly title: string; readonly children: ReactNode; readonly label?: string }) {
  // The label replaces the title only as the section's accessible name; the heading still shows
  // the title.
  return (
    <Box component="section" aria-label={label ?? title} sx={(theme) => ({ ...dashboardCardSx(theme), p: 3, minWidth: 0 })}>
      <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary', mb: 2 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** The grey box a section shows on its first load. */
export function DashboardPlaceholder({ height, children }: { readonly height: number; readonly children: ReactNode }) {
  // MUI reads a height above 1 as pixels and one of 1 or less as a share of the parent, so 200
  // gives 200px but 1 gives 100%.
  return (
    <Box sx={(theme) => ({ height, borderRadius: theme.radius.large, bgcolor: 'surface.subtle', display: 'grid', placeItems: 'center', color: 'text.secondary' })}>
      {children}
    </Box>
  );
}
