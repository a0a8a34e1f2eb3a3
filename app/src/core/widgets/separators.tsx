import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';

/** A 1-pixel line in the theme's quiet fill between rows. */
export function ThinSeparator() {
  return <Divider sx={{ borderColor: 'surface.subtle', borderBottomWidth: 1 }} />;
}

/** A 1-pixel line in the theme's divider colour. */
export function PlainSeparator() {
  return <Divider />;
}

/** A divider with the toolkit's default spacing around it, in the theme's quiet fill. */
export function SpacedSeparator() {
  return <Divider sx={{ borderColor: 'surface.subtle', my: 1 }} />;
}

/** An empty gap between rows. */
export function GapSeparator({ height }: { readonly height: 8 | 10 | 12 }) {
  return <Box aria-hidden sx={{ height }} />;
}
