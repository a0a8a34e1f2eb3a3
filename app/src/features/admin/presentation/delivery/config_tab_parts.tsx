import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** A tab's heading with its buttons at the end; on a narrow screen the buttons wrap below it. */
export function ConfigTabHeader({ title, subtitle, actions }: { readonly title: string; readonly subtitle?: string; readonly actions: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
      <Box sx={{ minWidth: 0, flex: '1 1 240px' }}>
        <Typography component="h2" variant="titleLarge" sx={{ fontWeight: 'fontWeightBold' }}>
          {title}
        </Typography>
        {subtitle !== undefined && (
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>{actions}</Box>
    </Box>
  );
}

/** The card around a tab's table, scrolling both ways. */
export const configTableSx: SxProps<Theme> = (theme) => ({
  bgcolor: 'surface.panel',
  borderRadius: theme.radius.large,
  border: 1,
  borderColor: 'surface.line',
  maxHeight: '70vh',
});

export const headCellSx: SxProps<Theme> = { typography: 'labelCompact', fontWeight: 'fontWeightBold', color: 'text.primary', whiteSpace: 'nowrap', bgcolor: 'surface.subtle' };
