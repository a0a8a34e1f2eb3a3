import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { useStore } from 'jotai/react';
import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { invalidate } from '@/core/providers/provider_store';
import { LogoutService, type SignInStateReset } from '@/core/services/logout_service';
import { useDialogs } from '@/core/widgets/dialog_host';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { authNotifierProvider } from './auth_providers';
import { initialSignInForm, signInFormProvider } from './sign_in_form_state';

/** The sign-in state holder, as logout drops it, and whatever was typed on the sign-in page. */
export const authSignInStateReset: SignInStateReset = {
  reset(store) {
    invalidate(store, authNotifierProvider);
    store.get(authNotifierProvider.notifier).forceUnauthenticated();
    store.set(signInFormProvider, initialSignInForm);
  },
  forceSignedOut(store) {
    store.get(authNotifierProvider.notifier).forceUnauthenticated();
  },
};

function LogoutProgress() {
  return (
    // Without an onClose neither a tap outside nor the back key takes it away.
    <Dialog open aria-label="Signing out" slotProps={{ paper: { sx: { background: 'transparent', boxShadow: 'none' } } }}>
      <Box sx={{ p: 3, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Signing out" sx={{ color: '#2E7D32' }} />
      </Box>
    </Dialog>
  );
}

/** Runs the logout sequence for the calling view; it ends on "/login" while the view is shown. */
export function useLogout(): () => Promise<void> {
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
        authSignInStateReset,
      ),
    [store, navigate, dialogs, showErrorSnackBar, isMounted],
  );
}
