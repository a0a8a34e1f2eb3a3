import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useLocation } from 'react-router';

/** A location that no route matches. */
export function NotFoundScreen() {
  const { pathname } = useLocation();
  return (
    <Box component="main" sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>
      <Box>
        <Typography component="h1" variant="h5" sx={{ fontWeight: 700 }}>
          Page not found
        </Typography>
        <Typography sx={{ color: 'text.secondary', wordBreak: 'break-all' }}>No page lives at {pathname}.</Typography>
      </Box>
    </Box>
  );
}
