import SearchOffRoundedIcon from '@mui/icons-material/SearchOffRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useLocation } from 'react-router';
import { PageScaffold } from '@/core/widgets/page_scaffold';

/** A location that no route matches; back leads to "/", where the redirect opens the user's own home. */
export function NotFoundScreen() {
  const { pathname } = useLocation();
  return (
    <PageScaffold title="Page not found" backTo="/" sx={{ display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>
      <Box>
        <SearchOffRoundedIcon sx={{ fontSize: 56, color: 'text.disabled' }} />
        <Typography variant="titleMedium" component="p" sx={{ fontWeight: 'fontWeightBold', mt: 1 }}>
          Nothing lives here
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary', wordBreak: 'break-all' }}>
          No page lives at {pathname}.
        </Typography>
      </Box>
    </PageScaffold>
  );
}
