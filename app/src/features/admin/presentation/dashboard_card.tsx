import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppException } from '@/core/utils/app_exception';

/** The white, rounded card of the dashboard's parts. */
export const dashboardCardSx = (theme: Theme) => ({
  bgcolor: 'surface.panel',
  borderRadius: theme.radius.large,
  border: `1px solid ${theme.palette.surface.subtle}`,
  boxShadow: theme.elevation.control,
});

/** A titled dashboard card. */
export function DashboardCard({ title, children, label }: { readonly title: string; readonly children: ReactNode; readonly label?: string }) {
  return (
    <Box component="section" aria-label={label ?? title} sx={(theme) => ({ ...dashboardCardSx(theme), p: 3, minWidth: 0 })}>
      <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary', mb: 2 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** A section that could not be read, with its own retry; the other sections keep working. */
export function DashboardErrorCard({ title, error, onRetry }: { readonly title: string; readonly error: unknown; readonly onRetry: () => void }) {
  return (
    <Box role="alert" sx={(theme) => ({ p: 3, borderRadius: theme.radius.large, bgcolor: 'status.red.fill', border: `1px solid ${theme.palette.status.red.edge}` })}>
      <Typography variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', color: 'status.red.text' }}>
        {title}
      </Typography>
      <Typography variant="bodySmall" sx={{ mt: 1, color: 'status.red.text' }}>
        {AppException.getFriendlyMessage(error)}
      </Typography>
      <Button variant="contained" color="error" onClick={onRetry} sx={{ mt: 2 }}>
        Try Again
      </Button>
    </Box>
  );
}

/** The grey box a section shows on its first load. */
export function DashboardPlaceholder({ height, children }: { readonly height: number; readonly children: ReactNode }) {
  return (
    <Box sx={(theme) => ({ height, borderRadius: theme.radius.large, bgcolor: 'surface.subtle', display: 'grid', placeItems: 'center', color: 'text.secondary' })}>
      {children}
    </Box>
  );
}
