import EmailRoundedIcon from '@mui/icons-material/EmailRounded';
import LockResetRoundedIcon from '@mui/icons-material/LockResetRounded';
import Box from '@mui/material/Box';
import { useAtomValue } from 'jotai/react';
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { TurnstileWidget } from '@/core/services/human_check/turnstile_widget';
import { onPhotoColors } from '@/core/theme/on_photo_colors';
import { BackdropPage } from '@/core/widgets/backdrop_page';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { AuthRateLimiterService } from '../data/auth_rate_limiter_service';
import { normalizedEmail, recoveryEmailMessage } from '../domain/sign_in_form_rules';
import { authNotifierProvider, isAuthLoadingProvider } from '../data/auth_providers';
import { CardHeading, DarkTextField, FrostedCard, OrangeButton, recoveryGradient } from './recovery_layout';
import { AppException } from '@/core/utils/app_exception';

/** Asks for the account's address and, behind the human check, has a reset link e-mailed to it. */
export function ForgotPasswordScreen() {
  const notifier = useAtomValue(authNotifierProvider.notifier);
  const loading = useAtomValue(isAuthLoadingProvider);
  const navigate = useNavigate();
  const snackBars = useSnackBars();
  const isMounted = useIsMounted();
  const [email, setEmail] = useState('');
  const [checked, setChecked] = useState(false);
  const [token, setToken] = useState<string | null>(null);
  const sending = useRef(false);
  const field = useRef<HTMLInputElement>(null);

  const message = checked ? recoveryEmailMessage(email) : null;

  const submit = async () => {
    if (sending.current) return;
    field.current?.blur();
    setChecked(true);
    if (recoveryEmailMessage(email) !== null) return;
    if (token === null || token === '') {
      snackBars.showErrorSnackBar('Please complete security verification first.');
      return;
    }
    const address = normalizedEmail(email);
    const limiter = AuthRateLimiterService.instance;
    if (!limiter.canSend(address)) {
      snackBars.showErrorSnackBar(
        `Too many password reset requests. Please wait ${limiter.getRemainingSeconds(address)} seconds before requesting another email.`,
      );
      return;
    }
    sending.current = true;
    try {
      await notifier.sendPasswordResetEmail(address, token);
      limiter.recordSent(address);
      if (isMounted()) {
        snackBars.showSuccessSnackBar(`Password reset link sent to ${address}! Please check your inbox.`);
        void navigate(`/reset-password?${new URLSearchParams({ email: address }).toString()}`);
      }
    } catch (error) {
      if (isMounted()) snackBars.showErrorSnackBar(AppException.getFriendlyMessage(error));
    } finally {
      sending.current = false;
    }
  };

  return (
    <BackdropPage backdrop={recoveryGradient} particles={onPhotoColors.particle} backTo="/login">
      <FrostedCard>
        <CardHeading
          icon={<LockResetRoundedIcon />}
          title="Forgot Password?"
          instruction="Enter your account's email address and we will send you a link to reset your password."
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
            autoComplete="email"
            value={email}
            onChange={(event) => setEmail(event.target.value)}
            inputRef={field}
            error={message !== null}
            helperText={message ?? undefined}
            slotProps={{ htmlInput: { inputMode: 'email' } }}
          />
          <TurnstileWidget onToken={setToken} />
          <OrangeButton label="Send Reset Link" busy={loading} onPress={() => void submit()} />
        </Box>
      </FrostedCard>
    </BackdropPage>
  );
}
