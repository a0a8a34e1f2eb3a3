import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

export type SpinnerLook = 'default' | 'brand' | 'red' | 'thin';

const spinnerColours: Record<SpinnerLook, string | undefined> = {
  default: undefined,
  brand: 'brand.main',
  red: 'error.main',
  thin: undefined,
};

/** A centred circular progress indicator, for a value that is loading. */
export function LoadingSpinner({ look = 'default' }: { readonly look?: SpinnerLook }) {
  const colour = spinnerColours[look];
  return (
    <Box sx={{ flex: 1, width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress
        aria-label="Loading"
        // A stroke of 2 on the default 40 box; the toolkit's thickness is in units of a 44 box.
        thickness={look === 'thin' ? 2.2 : 3.6}
        sx={colour === undefined ? undefined : { color: colour }}
      />
    </Box>
  );
}

/** Nothing: for a value that has nothing to show (while it loads, after it fails, or when empty). */
export function Nothing() {
  return null;
}
