import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** The sticky title bar of a console branch: the page's title and its actions, no back button. */
export function BranchHeader({ title, actions }: { readonly title: string; readonly actions?: ReactNode }) {
  return (
    <Box
      component="header"
      sx={{ position: 'sticky', top: 0, zIndex: 2, minHeight: 56, display: 'flex', alignItems: 'center', gap: 1, px: 2, bgcolor: 'surface.panel', borderBottom: 1, borderColor: 'surface.line' }}
    >
      <Typography component="h1" variant="titleLarge" noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 800, color: 'text.primary' }}>
        {title}
      </Typography>
      {actions}
    </Box>
  );
}
