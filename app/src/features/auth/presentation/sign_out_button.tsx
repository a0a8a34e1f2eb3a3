import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import LogoutRoundedIcon from '@mui/icons-material/LogoutRounded';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useAtomValue } from 'jotai/react';
import { AuthStatus } from '../domain/auth_state';
import { useLogout } from '@/core/widgets/use_logout';
import { authStateProvider } from '../data/auth_providers';
import { authSignInStateReset } from '../data/sign_in_state_reset';

/**
 * The way out of pages that have nothing else to go back to yet: a "Sign Out" button, or a back arrow that signs out and ends on
 * the sign-in page. Shown only while someone is signed in.
 */
export function SignOutButton({ look = 'button' }: { readonly look?: 'button' | 'back' }) {
  const { status } = useAtomValue(authStateProvider);
  const logout = useLogout(authSignInStateReset);
  if (status !== AuthStatus.authenticated) return null;
  if (look === 'back') {
    return (
      <IconButton aria-label="Back to sign in" onClick={() => void logout()} edge="start" sx={{ color: 'text.primary' }}>
        <ArrowBackRoundedIcon />
      </IconButton>
    );
  }
  return (
    <Button variant="outlined" color="primary" startIcon={<LogoutRoundedIcon />} onClick={() => void logout()} sx={{ px: 3 }}>
      Sign Out
    </Button>
  );
}
