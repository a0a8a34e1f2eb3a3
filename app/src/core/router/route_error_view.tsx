import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useLocation, useNavigate, useRouteError } from 'react-router';

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'statusText' in error) return String(error.statusText);
  return String(error);
}

/** Shown in place of a page that failed; "Retry" evaluates the location again and rebuilds its pages. */
export function RouteErrorView() {
  const error = useRouteError();
  const location = useLocation();
  const navigate = useNavigate();
  // Going to the same location again runs the redirect and builds its pages afresh.
  const retry = () => void navigate(location, { replace: true, state: location.state as unknown });
  return (
    <Box component="main" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center' }}>
      <ErrorOutlineRoundedIcon color="error" sx={{ fontSize: 72 }} />
      <Typography component="h1" variant="h6" sx={{ fontWeight: 600 }}>
        Oops! Something went wrong.
      </Typography>
      <Typography
        variant="body2"
        sx={{ color: 'text.secondary', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', maxWidth: 420 }}
      >
        {describe(error)}
      </Typography>
      <Button variant="contained" onClick={retry}>
        Retry
      </Button>
    </Box>
  );
}
