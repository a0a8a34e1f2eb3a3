/*
 * Draws an empty box with a moving gradient; a label turns it into a named progressbar, and the
 * caller's sx comes last so that it overrides the defaults.
 */
import Box from '@mui/material/Box';
import { keyframes, type SxProps, type Theme } from '@mui/material/styles';

/**
 * The gradient is twice the box's width, so this shifts it by four box widths, exactly two
 * repeats, and the loop restarts without a jump.
 */
const shimmer = keyframes`from { background-position: 200% 0; } to { background-position: -200% 0; }`;

/** A rounded placeholder with a shine sweeping over it, standing in for a card that is loading. */
export function ShimmerBlock({ label, sx }: { readonly label?: string; readonly sx?: SxProps<Theme> }) {
  return (
    <Box
      role={label === undefined ? undefined : 'progressbar'}
      aria-label={label}
      sx={[
        (theme) => ({
          borderRadius: theme.radius.large,
          background: `linear-gradient(90deg, ${theme.palette.surface.placeholder} 25%, ${theme.palette.surface.placeholderShine} 50%, ${theme.palette.surface.placeholder} 75%)`,
          backgroundSize: '200% 100%',
          animation: `${shimmer} 1s linear infinite`,
        }),
        ...(Array.isArray(sx) ? (sx as readonly SxProps<Theme>[]) : [sx]),
      ] as SxProps<Theme>}
    />
  );
}
