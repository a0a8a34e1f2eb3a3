import EmailRoundedIcon from '@mui/icons-material/EmailRounded';
import KeyRoundedIcon from '@mui/icons-material/KeyRounded';
import LockClockRoundedIcon from '@mui/icons-material/LockClockRounded';
import LockRoundedIcon from '@mui/icons-material/LockRounded';
import VisibilityOffRoundedIcon from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRoundedIcon from '@mui/icons-material/VisibilityRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { onPhotoColors } from '@/core/theme/on_photo_colors';
import { BackdropPage } from '@/core/widgets/backdrop_page';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { PasswordValidator } from '@/core/utils/password_validator';
import { authNotifierProvider, isAuthLoadingProvider } from '../data/auth_providers';
import { PasswordStrengthMeter } from './password_strength_meter';
import { CardHeading, DarkTextField, FrostedCard, OrangeButton, recoveryGradient } from './recovery_layout';
import { AppException } from '@/core/utils/app_exception';

function strengthColour(score: number): string {
  if (score <= 0.3) return onPhotoColors.strength.Weak;
  if (score <= 0.7) return onPhotoColors.strength.Fair;
  return onPhotoColors.strength.Strong;
}

function EyeButton({ hidden, onToggle, name }: { readonly hidden: boolean; readonly onToggle: () => void; readonly name: string }) {
  return (
    <InputAdornment position="end">
      <IconButton aria-label={hidden ? `Show ${name}` : `Hide ${name}`} onClick={onToggle} edge="end" sx={{ color: onPhotoColors.adornment }}>
        {hidden ? <VisibilityOffRoundedIcon /> : <VisibilityRoundedIcon />}
      </IconButton>
    </InputAdornment>
  );
}

/** Sets the new password for the account of the recovery session that the reset link opened. */
export function ResetPasswordScreen({ email }: { readonly email?: string }) {
  const notifier = useAtomValue(authNotifierProvider.notifier);
  const loading = useAtomValue(isAuthLoadingProvider);
  const navigate = useNavigate();
  const snackBars = useSnackBars();
  const isMounted = useIsMounted();
  const [address, setAddress] = useState(email ?? '');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const [checked, setChecked] = useState(false);

  const addressMessage = address.trim() === '' ? 'Enter email' : null;
  const passwordMessage = password === '' ? 'Enter new password' : null;
  const confirmationMessage = confirmation === '' ? 'Confirm password' : confirmation !== password ? 'Passwords do not match' : null;

  const submit = async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    setChecked(true);
    if (addressMessage !== null || passwordMessage !== null || confirmationMessage !== null) return;
    const newPassword = password.trim();
    if (!PasswordValidator.isPasswordValid(newPassword)) {
      snackBars.showErrorSnackBar('Password must be min 8 chars with uppercase, lowercase, digit, and special character.');
      return;
    }
    if (confirmation.trim() !== newPassword) {
      snackBars.showErrorSnackBar('Passwords do not match.');
      return;
    }
    try {
      await notifier.updateUserPassword(newPassword);
      if (isMounted()) {
        snackBars.showSuccessSnackBar('Password updated successfully! Please log in with your new password.');
        void navigate('/login', { replace: true });
      }
    } catch (error) {
      if (isMounted()) snackBars.showErrorSnackBar(AppException.getFriendlyMessage(error));
    }
  };

  const shown = (message: string | null) => (checked ? message : null);

  return (
    <BackdropPage backdrop={recoveryGradient} particles={onPhotoColors.particle} backTo="/login">
      <FrostedCard>
        <CardHeading
          icon={<KeyRoundedIcon />}
          title="Reset Password"
          instruction="Choose your new password. It takes effect for the account whose reset link you opened."
        />
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            if (!loading) void submit();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          <DarkTextField
            icon={<EmailRoundedIcon />}
            label="Email Address"
            type="email"
            autoComplete="username"
            value={address}
            onChange={(event) => setAddress(event.target.value)}
            error={shown(addressMessage) !== null}
            helperText={shown(addressMessage) ?? undefined}
          />
          <DarkTextField
            icon={<LockRoundedIcon />}
            label="New Password"
            type={passwordHidden ? 'password' : 'text'}
            autoComplete="new-password"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            error={shown(passwordMessage) !== null}
            helperText={shown(passwordMessage) ?? undefined}
            slotProps={{ input: { endAdornment: <EyeButton hidden={passwordHidden} onToggle={() => setPasswordHidden(!passwordHidden)} name="new password" /> } }}
          />
          <PasswordStrengthMeter password={password} colourOf={strengthColour} trackColour={onPhotoColors.strengthTrack} />
          <DarkTextField
            icon={<LockClockRoundedIcon />}
            label="Confirm New Password"
            type={confirmationHidden ? 'password' : 'text'}
            autoComplete="new-password"
            value={confirmation}
            onChange={(event) => setConfirmation(event.target.value)}
            error={shown(confirmationMessage) !== null}
            helperText={shown(confirmationMessage) ?? undefined}
            slotProps={{
              input: { endAdornment: <EyeButton hidden={confirmationHidden} onToggle={() => setConfirmationHidden(!confirmationHidden)} name="password confirmation" /> },
            }}
          />
          <OrangeButton label="Update Password" busy={loading} onPress={() => void submit()} />
        </Box>
      </FrostedCard>
    </BackdropPage>
  );
}
