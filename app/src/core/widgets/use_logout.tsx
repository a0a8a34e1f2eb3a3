import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { useStore } from 'jotai/react';
import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { LogoutService, type SignInStateReset } from '@/core/services/logout_service';
import { useDialogs } from '@/core/widgets/dialog_host';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';

function LogoutProgress() {
  return (
    // Without an onClose neither a tap outside nor the back key takes it away.
    <Dialog open aria-label="Signing out" slotProps={{ paper: { sx: { background: 'transparent', boxShadow: 'none' } } }}>
      <Box sx={{ p: 3, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Signing out" sx={{ color: 'brand.positive' }} />
      </Box>
    </Dialog>
  );
}

/** Runs the logout sequence for the calling view; it ends on "/login" while the view is shown. */
export function useLogout(signInState: SignInStateReset): () => Promise<void> {
  const store = useStore();
  const navigate = useNavigate();
  const dialogs = useDialogs();
  const { showErrorSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  return useCallback(
    () =>
      LogoutService.performLogout(
        {
          showProgress: () => dialogs.open(() => <LogoutProgress />).close,
          isMounted,
          goToLogin: () => void navigate('/login'),
          showErrorSnackBar,
        },
        store,
        signInState,
      ),
    [store, navigate, dialogs, showErrorSnackBar, isMounted, signInState],
  );
}
