import Box, { type BoxProps } from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

/** The raised, rounded surface that groups a page's rows; spread it into an `sx` callback. */
export const panelSx = (theme: Theme) =>
  ({
    bgcolor: 'surface.panel',
    borderRadius: theme.radius.panel,
    boxShadow: theme.elevation.panel,
    overflow: 'hidden',
  }) as const;

export function Panel({ sx, ...props }: BoxProps) {
  return <Box {...props} sx={[panelSx, ...(Array.isArray(sx) ? (sx as unknown[]) : [sx])] as SxProps<Theme>} />;
}
