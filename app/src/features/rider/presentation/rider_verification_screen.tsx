/*
 * Guides a rider through the onboarding form, or shows a holding page while the application is
 * under review. The verification status of the signed-in user picks the view; a rejected rider
 * gets the form again with a warning above it. Answers and the current step live in the onboarding
 * notifier, and the screen passes input to it and redraws from its state. The notifier's methods
 * return outcomes, which the handlers here turn into snack bars, while the loading flag of the
 * auth state locks the buttons.
 */
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import ErrorRoundedIcon from '@mui/icons-material/ErrorRounded';
import LogoutRoundedIcon from '@mui/icons-material/LogoutRounded';
import VerifiedUserRoundedIcon from '@mui/icons-material/VerifiedUserRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, keyframes } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import type { ReactNode } from 'react';
import { useNotifier } from '@/core/providers/provider_hooks';
import { Panel } from '@/core/widgets/panel';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useLogout } from '@/core/widgets/use_logout';
import { authStateProvider } from '@/features/auth/data/auth_providers';
import { authSignInStateReset } from '@/features/auth/data/sign_in_state_reset';
import { onboardingSteps, onboardingViewOf, reviewStep, type DocumentType } from '../domain/onboarding_form';
import { OnboardingStepCard } from './onboarding_step_cards';
import { riderOnboardingNotifierProvider } from '../data/rider_onboarding_notifier';

/**
 * Ends where it starts, so the warning comes to rest in place. Over the 500 ms used below, it is 6
 * px to the left at 100 ms and 6 px to the right at 200 ms.
 */
const shake = keyframes`
  0%, 100% { transform: translateX(0); }
  20%, 60% { transform: translateX(-6px); }
  40%, 80% { transform: translateX(6px); }
`;
/**
 * Paired with shimmer on the same icon. One changes the transform and the other the opacity, so
 * neither overrides the other.
 */
const scaleIn = keyframes`from { transform: scale(0); } to { transform: scale(1); }`;
/**
 * Started with a 1 second delay, which is exactly the length of scaleIn, so the fading begins once
 * the icon has its full size.
 */
const shimmer = keyframes`0%, 100% { opacity: 1; } 50% { opacity: 0.6; }`;

/** The dark backdrop both views of the page stand on, in either theme. */
function Backdrop({ veil, children }: { readonly veil: number; readonly children: ReactNode }) {
  // The veil is the opacity of a black layer over the theme's gradient, from 0 for none to 1 for
  // solid black. The holding page uses 0.55 and the form 0.4, so the form's background is the
  // lighter one.
  return (
    <Box sx={{ minHeight: '100dvh', background: (theme) => theme.palette.inverse.gradient }}>
      <Box sx={(theme) => ({ minHeight: '100dvh', bgcolor: alpha(theme.palette.common.black, veil), display: 'flex', flexDirection: 'column' })}>{children}</Box>
    </Box>
  );
}

/**
 * Draws one circle for each entry of onboardingSteps from a zero-based step. With step 2 the first
 * two show a check mark, the third is outlined and shows 3, and the later ones are faint with
 * their own numbers.
 */
function ProgressBar({ step }: { readonly step: number }) {
  return (
    <Box component="ol" aria-label="Onboarding steps" sx={{ m: 0, px: 2, py: 1.5, listStyle: 'none', display: 'flex', justifyContent: 'space-between' }}>
      {onboardingSteps.map((label, index) => {
        // Derived from position alone: steps before the current one count as done, and going back
        // turns their check marks into numbers again.
        const done = index < step;
        const current = index === step;
        return (
          <Box component="li" key={label} aria-current={current ? 'step' : undefined} sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
            <Box
              sx={(theme) => ({
                width: 28,
                height: 28,
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                typography: 'labelMedium',
                fontWeight: 'fontWeightBold',
                transition: 'all 300ms ease',
                bgcolor: done ? 'brand.main' : current ? 'common.white' : alpha(theme.palette.common.white, 0.24),
                color: done ? 'common.white' : current ? 'common.black' : alpha(theme.palette.common.white, 0.7),
                border: current ? `2px solid ${theme.palette.brand.main}` : 'none',
              })}
            >
              {done ? <CheckRoundedIcon sx={{ fontSize: 16 }} /> : index + 1}
            </Box>
            <Typography variant="labelTiny" sx={(theme) => ({ fontWeight: current ? 'fontWeightBold' : 'fontWeightMedium', color: current ? 'inverse.text' : alpha(theme.palette.inverse.text, 0.7) })}>{label}</Typography>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * The alert role has screen readers announce the text when it appears. It is rendered according to
 * the status and not the step, so it stays mounted while the rider moves through the form and
 * shakes once instead of at each step.
 */
function RejectedWarning() {
  return (
    <Box role="alert" sx={(theme) => ({ display: 'flex', gap: 1.5, p: 2, mb: 2, borderRadius: theme.radius.large, bgcolor: 'brand.dangerTint', border: 1, borderColor: 'error.light', animation: `${shake} 500ms ease-in-out 1` })}>
      <ErrorRoundedIcon sx={{ color: 'error.main' }} />
      <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold', color: 'error.dark' }}>
        Your previous verification details were rejected. Please review and re-submit corrected information.
      </Typography>
    </Box>
  );
}

/**
 * Takes the logout as a callback, so it needs no hooks and the parent can return it in place of
 * the form. The message holds a line break, which 'pre-line' keeps visible.
 */
function UnderReviewView({ onLogout }: { readonly onLogout: () => void }) {
  return (
    <Backdrop veil={0.55}>
      <RolePageFrame onDark standalone sx={{ display: 'grid', placeItems: 'center', p: 3 }}>
        <Panel sx={(theme) => ({ p: 4, borderRadius: theme.radius.hero, maxWidth: 420, width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 2 })}>
          <VerifiedUserRoundedIcon sx={{ fontSize: 64, color: 'brand.main', animation: `${scaleIn} 1s ease-out both, ${shimmer} 2s ease-in-out 1s infinite` }} />
          <Typography component="h1" variant="titleLarge" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
            Verification Underway 🚦
          </Typography>
          <Typography variant="bodyMedium" sx={{ color: 'text.secondary', whiteSpace: 'pre-line' }}>
            {'Your rider account is under verification.\nYou can start accepting orders after approval.'}
          </Typography>
          <Button fullWidth variant="contained" startIcon={<LogoutRoundedIcon />} onClick={onLogout} sx={(theme) => ({ py: 1.5, bgcolor: 'inverse.fill', color: 'inverse.text', borderRadius: theme.radius.control, '&:hover': { bgcolor: 'inverse.fill' } })}>
            Logout Session
          </Button>
        </Panel>
      </RolePageFrame>
    </Backdrop>
  );
}

/** The rider's five-step onboarding form; its back arrow signs out. */
export function RiderVerificationScreen() {
  // The loading flag belongs to the auth state and not to the form. While it is true, both Back
  // and the main button are disabled and the main one shows a spinner.
  const { user, isLoading } = useAtomValue(authStateProvider);
  const form = useAtomValue(riderOnboardingNotifierProvider);
  // The notifier takes the actions, while the form value above is the state to draw; reading that
  // value is what redraws the page after an action.
  const holder = useNotifier(riderOnboardingNotifierProvider);
  const snackBars = useSnackBars();
  const isMounted = useIsMounted();
  const logout = useLogout(authSignInStateReset);
  // A missing user or status is passed on as undefined, leaving the choice of view to the domain
  // function.
  const view = onboardingViewOf(user?.verificationStatus);

  // Must stay below the hooks: React needs the same hooks in the same order on every render, and
  // the status can change while the page is open.
  if (view === 'underReview') return <UnderReviewView onLogout={() => void logout()} />;

  // The notifier judges the step and returns either a text to show or null for no problem; this
  // handler just reports it.
  const next = () => {
    const problem = holder.next();
    if (problem !== null) snackBars.showErrorSnackBar(problem);
  };

  const upload = async (type: DocumentType) => {
    // The keyboard closes before the chooser opens.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Picking and uploading are one awaited call, and the rider can leave the page during it,
    // hence the mounted check before any message.
    const outcome = await holder.pickAndUpload(type);
    if (!isMounted()) return;
    // Both kinds are tested by name, so an outcome of any other kind passes without a message.
    if (outcome.kind === 'uploaded') snackBars.showSuccessSnackBar('Document uploaded successfully!');
    if (outcome.kind === 'failed') snackBars.showErrorSnackBar(`Upload failed: ${outcome.message}`);
  };

  // Every outcome other than 'submitted' is reported as a failure with its message, unlike upload,
  // where other kinds may stay silent.
  const submit = async () => {
    const outcome = await holder.submit();
    if (!isMounted()) return;
    if (outcome.kind === 'submitted') snackBars.showSuccessSnackBar('Rider verification submitted successfully!');
    else snackBars.showErrorSnackBar(`Submission failed: ${outcome.message}`);
  };

  // On this step the main button submits instead of advancing, and its text and accessible name
  // change along with that. On step 0 there is no Back button and the main one fills the row.
  const onReview = form.step === reviewStep;
  return (
    <Backdrop veil={0.4}>
      <RolePageFrame
        onDark
        standalone
        centred
        title="Rider Onboarding"
        onBack={() => void logout()}
        backLabel="Back to sign in"
        tabs={<ProgressBar step={form.step} />}
        sx={{ px: 2.5, py: 2, maxWidth: 640, mx: 'auto' }}
      >
        {view === 'rejected' && <RejectedWarning />}
        <OnboardingStepCard
          form={form}
          onField={(name, value) => holder.setField(name, value)}
          onVehicleType={(type) => holder.setVehicleType(type)}
          onUpload={(type) => void upload(type)}
        />
        <Box sx={{ display: 'flex', gap: 2, mt: 3, mb: 6 }}>
          {form.step > 0 && (
            <Button
              variant="outlined"
              disabled={isLoading}
              onClick={() => holder.back()}
              sx={(theme) => ({ flex: 1, py: 1.5, color: 'inverse.text', borderColor: alpha(theme.palette.inverse.text, 0.3), borderRadius: theme.radius.control })}
            >
              Back
            </Button>
          )}
          <Button
            variant="contained"
            disabled={isLoading}
            aria-label={onReview ? 'Submit Verification' : 'Continue'}
            onClick={() => (onReview ? void submit() : next())}
            sx={(theme) => ({ flex: 1, py: 1.5, fontWeight: 'fontWeightBold', borderRadius: theme.radius.control })}
          >
            {isLoading ? <CircularProgress size={20} aria-label="Submitting" sx={{ color: 'common.white' }} /> : onReview ? 'Submit Verification' : 'Continue'}
          </Button>
        </Box>
      </RolePageFrame>
    </Backdrop>
  );
}
