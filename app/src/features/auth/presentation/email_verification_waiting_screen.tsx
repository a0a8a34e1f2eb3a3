import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import InfoOutlineRoundedIcon from '@mui/icons-material/InfoOutlineRounded';
import MailRoundedIcon from '@mui/icons-material/MailRounded';
import MarkEmailUnreadRoundedIcon from '@mui/icons-material/MarkEmailUnreadRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { keyframes } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useCurrentValue } from '@/core/providers/provider_hooks';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { urlLauncherProvider } from '@/core/services/device_service_providers';
import { BackdropPage } from '@/core/widgets/backdrop_page';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { onPhotoColors } from '@/core/theme/on_photo_colors';
import { AuthRateLimiterService } from '../data/auth_rate_limiter_service';
import { authNotifierProvider } from '../data/auth_providers';
import { AppException } from '@/core/utils/app_exception';

const pulse = keyframes`from { transform: scale(0.95); } to { transform: scale(1.05); }`;
const resendWaitSeconds = 60;

/** Where a new user waits for the confirmation of their address, re-sends it and checks it. */
export function EmailVerificationWaitingScreen({ email }: { readonly email: string }) {
  const currentAuthState = useCurrentValue(authNotifierProvider);
  const notifier = useAtomValue(authNotifierProvider.notifier);
  const launcher = useAtomValue(urlLauncherProvider);
  const navigate = useNavigate();
  const snackBars = useSnackBars();
  const isMounted = useIsMounted();
  const [countdown, setCountdown] = useState(() => {
    const left = AuthRateLimiterService.instance.getRemainingSeconds(email);
    return left < 1 ? resendWaitSeconds : left;
  });
  const countdownNow = useRef(countdown);
  const [canResend, setCanResend] = useState(false);
  const [resending, setResending] = useState(false);
  const [checking, setChecking] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const checkingNow = useRef(false);
  const resendingNow = useRef(false);

  // One tick a second; from a countdown of c the resend button is active c + 1 seconds later.
  const startTimer = useCallback(() => {
    clearInterval(timer.current);
    timer.current = setInterval(() => {
      if (countdownNow.current < 1) {
        clearInterval(timer.current);
        setCanResend(true);
        return;
      }
      countdownNow.current -= 1;
      setCountdown(countdownNow.current);
    }, 1000);
  }, []);

  useEffect(() => {
    startTimer();
    return () => clearInterval(timer.current);
  }, [startTimer]);

  const resend = async () => {
    if (!canResend || resendingNow.current) return;
    resendingNow.current = true;
    setResending(true);
    try {
      await notifier.resendVerificationEmail(email);
      AuthRateLimiterService.instance.recordSent(email);
      if (isMounted()) {
        snackBars.showSuccessSnackBar(`Verification email link resent! Please check your inbox at ${email}.`);
        countdownNow.current = resendWaitSeconds;
        setCountdown(resendWaitSeconds);
        setCanResend(false);
        startTimer();
      }
    } catch (error) {
      if (isMounted()) snackBars.showErrorSnackBar(AppException.getFriendlyMessage(error));
    } finally {
      resendingNow.current = false;
      if (isMounted()) setResending(false);
    }
  };

  const check = async () => {
    if (checkingNow.current) return;
    checkingNow.current = true;
    setChecking(true);
    try {
      const user = await notifier.checkEmailVerificationStatus();
      if (!isMounted()) return;
      if (user !== null) {
        // The redirect follows the new sign-in state; this page does not navigate.
        snackBars.showSuccessSnackBar('Email verified! Welcome to Velmora 🎉');
      } else if ((currentAuthState().verificationId ?? '') === '') {
        snackBars.showInfoSnackBar("Session expired. If you've verified your email, please sign in.");
        void navigate('/login', { replace: true });
      } else {
        snackBars.showInfoSnackBar('Email is not verified yet. Please tap the verification link in your inbox.');
      }
    } catch (error) {
      if (isMounted()) snackBars.showErrorSnackBar(AppException.getFriendlyMessage(error));
    } finally {
      checkingNow.current = false;
      if (isMounted()) setChecking(false);
    }
  };

  const openMail = async () => {
    const link = 'mailto:';
    try {
      if (await launcher.canLaunch(link)) await launcher.launch(link, 'externalApplication');
      else if (isMounted()) snackBars.showInfoSnackBar('Please open your email client application manually.');
    } catch {
      if (isMounted()) snackBars.showInfoSnackBar('Please open your email application to check your inbox.');
    }
  };

  return (
    <BackdropPage backdrop={onPhotoColors.verificationBackdrop} particles={onPhotoColors.particle}>
      <Box sx={{ width: '100%', maxWidth: 440, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2.5, textAlign: 'center' }}>
        <Box
          sx={{
            width: 108,
            height: 108,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            background: onPhotoColors.mailBadge,
            boxShadow: onPhotoColors.mailBadgeGlow,
            animation: `${pulse} 1500ms ease-in-out infinite alternate`,
          }}
        >
          <MarkEmailUnreadRoundedIcon sx={{ fontSize: 52, color: onPhotoColors.text }} />
        </Box>
        <Box>
          <Typography component="h1" variant="headlineSmall" sx={{ color: onPhotoColors.text }}>
            Check Your Inbox
          </Typography>
          <Typography variant="bodyMedium" sx={{ mt: 1, color: onPhotoColors.muted }}>
            We have sent a confirmation link to:
          </Typography>
          <Box
            aria-label="Address awaiting confirmation"
            sx={{
              typography: 'labelLarge',
              fontWeight: 'fontWeightBold',
              mt: 1.25,
              mx: 'auto',
              px: 2,
              py: 0.75,
              minHeight: 36,
              minWidth: 120,
              width: 'fit-content',
              maxWidth: '100%',
              borderRadius: (theme) => theme.radius.panel,
              border: `1.5px solid ${onPhotoColors.accent}`,
              color: onPhotoColors.accent,
              overflowWrap: 'anywhere',
            }}
          >
            {email}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'flex-start', textAlign: 'left', p: 1.75, borderRadius: (theme) => theme.radius.control, backgroundColor: onPhotoColors.glass, border: onPhotoColors.glassLineSoft }}>
          <InfoOutlineRoundedIcon sx={{ color: onPhotoColors.info, fontSize: 20, mt: 0.25 }} />
          <Typography variant="bodyCompact" sx={{ color: onPhotoColors.body }}>
            Tap the link inside the email to verify your account. Return to the app after clicking.
          </Typography>
        </Box>
        <Button fullWidth variant="contained" startIcon={<MailRoundedIcon />} onClick={() => void openMail()} sx={{ height: 52, borderRadius: (theme) => theme.radius.control, fontWeight: 'fontWeightBold' }}>
          Open Email App
        </Button>
        <Button
          fullWidth
          variant="outlined"
          disabled={checking}
          startIcon={checking ? <CircularProgress size={16} sx={{ color: 'inherit' }} /> : <RefreshRoundedIcon />}
          onClick={() => void check()}
          sx={{ height: 52, borderRadius: (theme) => theme.radius.control, fontWeight: 'fontWeightBold', color: onPhotoColors.text, borderColor: onPhotoColors.faint, '&.Mui-disabled': { color: onPhotoColors.inactive, borderColor: onPhotoColors.disabledEdge } }}
        >
          {checking ? 'Checking...' : "I've Verified, Check Status"}
        </Button>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' }}>
          <Typography component="span" variant="bodyMedium" sx={{ color: onPhotoColors.muted }}>
            {"Didn't receive the email? "}
          </Typography>
          {resending ? (
            <CircularProgress size={16} sx={{ color: onPhotoColors.accent, ml: 1 }} aria-label="Resending" />
          ) : (
            <Button variant="text" disabled={!canResend} onClick={() => void resend()} sx={{ fontWeight: 'fontWeightBold', color: onPhotoColors.accent, '&.Mui-disabled': { color: onPhotoColors.disabled } }}>
              {canResend ? 'Resend Email' : `Resend in ${countdown}s`}
            </Button>
          )}
        </Box>
        <Button variant="text" startIcon={<ArrowBackRoundedIcon />} onClick={() => void navigate('/login', { replace: true })} sx={{ color: onPhotoColors.body }}>
          Back to Sign In
        </Button>
      </Box>
    </BackdropPage>
  );
}
