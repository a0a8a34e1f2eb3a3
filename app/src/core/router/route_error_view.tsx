import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { isRouteErrorResponse, useLocation, useNavigate, useRouteError } from 'react-router';
import { releaseLaunchSplash } from '@/core/services/launch_splash/launch_splash_release';
import { AppException } from '@/core/utils/app_exception';

// A response the router threw says what it is in its status text; anything else goes through the one error path.
function describe(error: unknown): string {
  return isRouteErrorResponse(error) && error.statusText !== '' ? error.statusText : AppException.getFriendlyMessage(error);
}

// Drawn here rather than with the icon and button components, which would make every first paint
// wait for them; this view must show even when no other chunk can load.
function ErrorIcon() {
  return (
    <Box component="svg" viewBox="0 0 24 24" aria-hidden sx={{ width: 72, height: 72, color: 'error.main' }}>
      <circle cx="12" cy="12" r="9.25" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path d="M12 7v6" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
      <circle cx="12" cy="16.5" r="1.1" fill="currentColor" />
    </Box>
  );
}

/** Shown in place of a page that failed; "Retry" evaluates the location again and rebuilds its pages. */
export function RouteErrorView() {
  const error = useRouteError();
  const location = useLocation();
  const navigate = useNavigate();
  // A failure in place of the first screen still ends the launch splash.
  useEffect(() => void releaseLaunchSplash(), []);
  // Going to the same location again runs the redirect and builds its pages afresh.
  const retry = () => void navigate(location, { replace: true, state: location.state as unknown });
  return (
    <Box component="main" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center' }}>
      <ErrorIcon />
      <Typography component="h1" variant="titleLarge">
        Oops! Something went wrong.
      </Typography>
      <Typography
        variant="bodyMedium"
        sx={{ color: 'text.secondary', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', maxWidth: 420 }}
      >
        {describe(error)}
      </Typography>
      <Box
        component="button"
        type="button"
        onClick={retry}
        sx={{
          border: 0,
          borderRadius: (theme) => theme.radius.sheet,
          px: 3,
          py: 1,
          font: 'inherit',
          fontWeight: 'fontWeightSemiBold',
          cursor: 'pointer',
          color: 'primary.contrastText',
          bgcolor: 'primary.main',
          boxShadow: 2,
          '&:hover': { bgcolor: 'primary.dark' },
          '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.dark', outlineOffset: 2 },
        }}
      >
        Retry
      </Box>
    </Box>
  );
}
