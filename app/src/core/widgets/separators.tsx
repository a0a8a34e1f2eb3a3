import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';

const lightSlate = '#F1F5F9';

/** A 1-pixel line in light slate between rows. */
export function ThinSeparator() {
  return <Divider sx={{ borderColor: lightSlate, borderBottomWidth: 1 }} />;
}

/** A 1-pixel line in the theme's divider colour. */
export function PlainSeparator() {
  return <Divider />;
}

/** A divider with the toolkit's default spacing around it, in light slate. */
export function SpacedSeparator() {
  return <Divider sx={{ borderColor: lightSlate, my: 1 }} />;
}

/** An empty gap between rows. */
export function GapSeparator({ height }: { readonly height: 8 | 10 | 12 }) {
  return <Box aria-hidden sx={{ height }} />;
}
