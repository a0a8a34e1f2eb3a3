/*
 * Shows the waiting page of a rider application and keeps checking whether the review has ended.
 * Two views of the same person meet here: the signed-in user held by the auth state, and the live
 * record that arrives through a stream. When a comparison of the two says the auth copy is behind
 * on an approval, the auth notifier is asked to reload the user; no navigation is done here. The
 * auth copy alone decides between the waiting card and the rejected view, whose button sends the
 * application in again through the same notifier.
 */
import AccessTimeRoundedIcon from '@mui/icons-material/AccessTimeRounded';
import ErrorRoundedIcon from '@mui/icons-material/ErrorRounded';
import HourglassTopRoundedIcon from '@mui/icons-material/HourglassTopRounded';
import LogoutRoundedIcon from '@mui/icons-material/LogoutRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, keyframes } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { useEffect } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useListen, useNotifier } from '@/core/providers/provider_hooks';
import { Panel } from '@/core/widgets/panel';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useLogout } from '@/core/widgets/use_logout';
import { AppException } from '@/core/utils/app_exception';
import { authNotifierProvider, authUserProvider, ownUserStreamProvider } from '@/features/auth/data/auth_providers';
import { authSignInStateReset } from '@/features/auth/data/sign_in_state_reset';
import { approvalNeedsRefresh, onboardingViewOf, resubmissionRecord } from '../domain/onboarding_form';

/**
 * Applied to the 112 px status circle over 2 seconds, so it grows to about 121 px halfway and
 * returns. A transform leaves the layout alone, and the title below does not move.
 */
const pulse = keyframes`0%, 100% { transform: scale(1); } 50% { transform: scale(1.08); }`;
/**
 * The percentage is of the card's own height, so a card 200 px tall starts 20 px lower.
 */
const rise = keyframes`from { opacity: 0; transform: translateY(10%); } to { opacity: 1; transform: none; }`;
/**
 * Built once for the module, so the value read during render and the listener below watch the same
 * provider.
 */
const liveUserProvider = asyncValueOf(ownUserStreamProvider);

/**
 * Static text with no props: it is shown for every state other than rejected, including the time
 * before a user is loaded.
 */
function InProgressCard() {
  return (
    <Panel sx={(theme) => ({ p: 3, borderRadius: theme.radius.sheet, display: 'flex', flexDirection: 'column', gap: 2, animation: `${rise} 500ms ease-out both` })}>
      <Typography variant="bodyMedium" sx={{ color: 'text.primary', lineHeight: 1.6 }}>
        Your rider partner application has been submitted and is undergoing verification by the Velmora operations team.
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, flexWrap: 'wrap' }}>
        <Box sx={(theme) => ({ typography: 'labelCompact', fontWeight: 'fontWeightBold', display: 'inline-flex', alignItems: 'center', gap: 0.75, px: 1.5, py: 0.75, borderRadius: theme.radius.pill, bgcolor: 'brand.main', color: 'common.white' })}>
          <AccessTimeRoundedIcon sx={{ fontSize: 16 }} />
          24 Hours
        </Box>
        <Typography variant="bodyCompact" sx={{ color: 'text.secondary' }}>Standard review turnaround</Typography>
      </Box>
      <Typography variant="bodyMedium" sx={{ color: 'text.primary' }}>You will receive an automatic notification and SMS once approved.</Typography>
    </Panel>
  );
}

/** Where an applicant waits for the review; an approval moves on by itself, a rejection offers re-submission. */
export function RiderProcessingScreen() {
  // This is the auth state's copy, which may lag behind the live record; the comparison below
  // needs both.
  const user = useAtomValue(authUserProvider);
  const live = useAtomValue(liveUserProvider);
  const auth = useNotifier(authNotifierProvider);
  const logout = useLogout(authSignInStateReset);
  const snackBars = useSnackBars();
  const isMounted = useIsMounted();

  // Yields undefined while the stream is loading, after it failed, or when it delivered an empty
  // list, so callers need not look at the async status themselves.
  const liveUserOf = (value: typeof live) => (value.status === 'data' ? value.value[0] : undefined);
  useListen(liveUserProvider, (next) => {
    // The listener receives the new value directly, while the user it is compared with comes from
    // the surrounding render.
    if (approvalNeedsRefresh(liveUserOf(next), user)) void auth.refreshUser();
  });
  // Reduced to a boolean so that the effect depends on the answer and not on the identity of the
  // live record.
  const approvedNow = approvalNeedsRefresh(liveUserOf(live), user);
  // Effects also run after the first render, so an approval already present when the page opens is
  // picked up without waiting for another stream event. Further renders with the same answer do
  // not ask again.
  useEffect(() => {
    if (approvedNow) void auth.refreshUser();
  }, [approvedNow, auth]);

  // A missing user or status is read as 'under_review', so the page has a status to work with
  // before the user arrives.
  const rejected = onboardingViewOf(user?.verificationStatus ?? 'under_review') === 'rejected';

  // Both the button's handler and the error path end here: the click discards the promise, so a
  // failure has to be caught inside.
  const resubmit = async () => {
    try {
      // The payload is a constant from the domain module; nothing is collected from the rider on
      // this page.
      await auth.updateVerificationData(resubmissionRecord);
    } catch (error) {
      // The request may outlast the page, so the message is shown only if the page is still
      // mounted.
      if (isMounted()) snackBars.showErrorSnackBar(`Submission failed: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  return (
    <RolePageFrame
      standalone
      actions={
        <>
          <Tooltip title="Refresh Status">
            <IconButton aria-label="Refresh Status" onClick={() => void auth.refreshUser()} sx={{ color: 'text.primary' }}>
              <RefreshRoundedIcon />
            </IconButton>
          </Tooltip>
          <Button startIcon={<LogoutRoundedIcon />} onClick={() => void logout()} sx={{ color: 'text.primary' }}>
            Logout
          </Button>
        </>
      }
      sx={{ px: 3, py: 4, maxWidth: 560, mx: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3 }}
    >
      <Box
        sx={(theme) => ({
          width: 112,
          height: 112,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: rejected ? 'brand.dangerTint' : alpha(theme.palette.brand.main, 0.12),
          animation: `${pulse} 2s ease-in-out infinite`,
        })}
      >
        {rejected ? <ErrorRoundedIcon sx={{ fontSize: 64, color: 'error.main' }} /> : <HourglassTopRoundedIcon sx={{ fontSize: 64, color: 'brand.main' }} />}
      </Box>
      <Typography component="h1" variant="headlineMedium" sx={{ textAlign: 'center', color: rejected ? 'error.main' : 'text.primary' }}>
        {rejected ? 'Application Under Revision' : 'Verification In Progress'}
      </Typography>
      {rejected ? (
        <>
          <Box sx={(theme) => ({ p: 2.5, borderRadius: theme.radius.panel, bgcolor: 'brand.dangerTint', border: 1, borderColor: 'error.light' })}>
            <Typography variant="bodyMedium" sx={{ textAlign: 'center', color: 'error.main' }}>
              Your application was declined. Please verify your driving license and vehicle documents, then re-submit.
            </Typography>
          </Box>
          <Button variant="contained" startIcon={<RefreshRoundedIcon />} onClick={() => void resubmit()} sx={(theme) => ({ px: 4, py: 1.5, fontWeight: 'fontWeightBold', borderRadius: theme.radius.control })}>
            Re-submit Application
          </Button>
        </>
      ) : (
        <InProgressCard />
      )}
    </RolePageFrame>
  );
}
