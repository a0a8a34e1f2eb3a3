import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** The bar over a page of the rider's tabs: the centred title and, under it, whatever the page adds. */
export function RiderPageHeader({ title, children }: { readonly title: string; readonly children?: ReactNode }) {
  return (
    <Box component="header" sx={{ position: 'sticky', top: 0, zIndex: 2, bgcolor: 'surface.panel', borderBottom: children === undefined ? 1 : 0, borderColor: 'surface.line' }}>
      <Box sx={{ height: 56, display: 'grid', placeItems: 'center' }}>
        <Typography component="h1" sx={{ fontSize: 18, fontWeight: 800, color: 'text.primary' }}>
          {title}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}
