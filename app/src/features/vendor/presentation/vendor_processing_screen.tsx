/*
 * Shows a vendor the state of their application and, on approval, leads them to the dashboard. The
 * live user row drives the page: applicationViewOf turns it into a view whose status picks the
 * wording, notes and buttons, while its approved flag starts the approval path. An effect and a
 * listener can both start that path, and both end in one handler that refreshes the signed-in user
 * and then opens a single dialog. A timer asks for the same refresh each minute. After a rejection
 * the vendor can also resubmit, which saves the verification data before moving to the
 * verification page.
 */
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import ErrorRoundedIcon from '@mui/icons-material/ErrorRounded';
import LogoutRoundedIcon from '@mui/icons-material/LogoutRounded';
import NotificationsActiveRoundedIcon from '@mui/icons-material/NotificationsActiveRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { format } from 'date-fns';
import { useAtomValue } from 'jotai/react';
import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { asyncValueOf, type AsyncValue } from '@/core/providers/async_value';
import { useListen, useNotifier } from '@/core/providers/provider_hooks';
import { entrance } from '@/core/theme/entrance';
import { AppLogger } from '@/core/utils/app_logger';
import logo from '@/core/widgets/assets/velmora_logo.svg';
import { ErrorView } from '@/core/widgets/async_view';
import { useDialogs } from '@/core/widgets/dialog_host';
import { Panel } from '@/core/widgets/panel';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useLogout } from '@/core/widgets/use_logout';
import { WhatsAppSupportCard } from '@/core/widgets/whatsapp_support_card';
import { authNotifierProvider, ownUserStreamProvider } from '@/features/auth/data/auth_providers';
import { authSignInStateReset } from '@/features/auth/data/sign_in_state_reset';
import type { UserModel } from '@/features/users/domain/user_model';
import { applicationViewOf, resubmission, type ApplicationView } from '../domain/application_status';
import { FrequentQuestions, StatusBadge, StatusIllustration, VerificationProgress } from './vendor_processing_parts';

/**
 * Made once at module level, so the hook that reads the value and the one that listens for changes
 * share the same atom on each render.
 */
const liveUsers = asyncValueOf(ownUserStreamProvider);
const refreshEveryMs = 60_000;
/**
 * Played for 400ms after a 200ms delay with fill mode both, so the icon stays hidden at scale 0
 * during the delay. It overshoots to 1.1 at 70%, which is 200 + 280 = 480ms after it appears, then
 * settles at full size.
 */
const popIn = keyframes`0% { transform: scale(0); } 70% { transform: scale(1.1); } 100% { transform: scale(1); }`;

/** The vendor's live record; undefined until the row is there. */
function liveUser(value: AsyncValue<readonly UserModel[]>): UserModel | undefined {
  // Loading, an error and an empty list all end as undefined, so a caller that must tell an error
  // apart has to look at the status itself. If there are several rows, the first one counts.
  return value.status === 'data' ? value.value[0] : undefined;
}

/**
 * Has no onClose, so Escape and a click on the backdrop leave it open, and the button is the one
 * way out that it offers. The pre-line style turns the \n in the text into a visible line break.
 */
function ApprovalDialog({ onGo }: { readonly onGo: () => void }) {
  return (
    <Dialog open aria-labelledby="approval-title" slotProps={{ paper: { sx: (theme) => ({ p: 3, borderRadius: theme.radius.panel, textAlign: 'center', maxWidth: 360 }) } }}>
      <CheckCircleRoundedIcon sx={{ fontSize: 72, mx: 'auto', color: 'brand.main', animation: `${popIn} 400ms ease-out 200ms both` }} />
      <Typography id="approval-title" component="h2" variant="headlineSmall" sx={{ mt: 1, color: 'text.primary' }}>Congratulations!</Typography>
      <Typography variant="bodyMedium" sx={{ mt: 1, whiteSpace: 'pre-line', color: 'text.secondary' }}>
        {'Your vendor account has been approved.\nYou will now be redirected to the Vendor Dashboard.'}
      </Typography>
      <Button variant="contained" onClick={onGo} sx={{ mt: 2.5, px: 4 }}>Go to Dashboard</Button>
    </Dialog>
  );
}

/**
 * The value takes any node, so a row can hold plain text or a badge. Long ids without spaces may
 * break at any character, which keeps them from pushing the row wider than a narrow screen.
 */
function InfoRow({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 2, py: 1 }}>
      <Typography variant="bodyCompact" sx={{ color: 'text.secondary' }}>{label}</Typography>
      <Box sx={{ typography: 'labelCompact', textAlign: 'right', overflowWrap: 'anywhere', color: 'text.primary' }}>{children}</Box>
    </Box>
  );
}

function InfoCard({ view }: { readonly view: ApplicationView }) {
  // Rows appear in this order, and the label serves as the React key, so labels must differ. A
  // null submission date shows as N/A, because format() needs a real date. The pattern uses a
  // 12-hour clock in the browser's time zone: 14:07 local time reads 02:07 PM.
  const rows: readonly (readonly [string, ReactNode])[] = [
    ['Business Name', view.businessName],
    ['Vendor Name', view.vendorName],
    ['Vendor ID', view.vendorId],
    ['Application ID', view.applicationId],
    ['Submitted Date', view.submitted === null ? 'N/A' : format(view.submitted, 'MMM dd, yyyy - hh:mm a')],
    ['Estimated Approval', 'Within 24-48 Hours'],
    ['Application Status', <StatusBadge key="badge" status={view.status} />],
  ];
  return (
    <Box component="section" aria-label="Application details" sx={(theme) => ({ px: 2, py: 1, borderRadius: theme.radius.large, bgcolor: 'surface.subtle', ...entrance(400) })}>
      {rows.map(([label, value], index) => (
        <Fragment key={label}>
          {index > 0 && <Divider />}
          <InfoRow label={label}>{value}</InfoRow>
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * The line breaks in this text and the next show only because the Typography that renders them
 * sets white-space to pre-line; without it they would collapse into spaces.
 */
const underReviewText =
  'Thank you for registering your business with Velmora.\nWe have successfully received your application and business documents.\n\nOur verification team is reviewing your submission.\nVerification usually takes between 24–48 hours.\n\nYou will automatically receive an email and an in-app notification once your application has been approved.\nThe Vendor Dashboard will become available immediately after approval.';
const rejectedText = 'Unfortunately, your application could not be approved at this time.\nPlease review the reasons below and submit the corrected documents.';

/** Where a vendor follows the review of the application, live; an approval leads on to the console. */
export function VendorProcessingScreen() {
  const live = useAtomValue(liveUsers);
  const auth = useNotifier(authNotifierProvider);
  const logout = useLogout(authSignInStateReset);
  const navigate = useNavigate();
  const dialogs = useDialogs();
  const isMounted = useIsMounted();
  // A ref, not state: handleApproval reads it after an await and needs the current value, not the
  // one captured when its render ran. Setting it also causes no extra render.
  const approvalShown = useRef(false);

  // The first refresh comes one full minute after mounting, not at once. The cleanup stops the
  // timer when the page goes away or the notifier changes, so two timers never run side by side.
  useEffect(() => {
    const timer = setInterval(() => void auth.refreshUser(), refreshEveryMs);
    return () => clearInterval(timer);
  }, [auth]);

  // May be running more than once at a time, since both the effect and the listener call it
  // without waiting.
  const handleApproval = async () => {
    await auth.refreshUser();
    // Checked after the await, because the page may have closed or another call may have opened
    // the dialog meanwhile. No await stands between this test and the assignment below, so when
    // two calls overlap, the first to resume sets the flag and the second returns here. Moving the
    // assignment past another await would let both through.
    if (!isMounted() || approvalShown.current) return;
    approvalShown.current = true;
    dialogs.open<void>((close) => (
      <ApprovalDialog
        onGo={() => {
          // The dialog is closed before the route changes, so its removal doesn't depend on the
          // navigation.
          close();
          void navigate('/vendor');
        }}
      />
    ));
  };
  const user = liveUser(live);
  // Reduced to a boolean so that the effect below compares a plain value. A new row object with
  // the same approval doesn't run it again, while a change from false to true does. Without a row
  // it is false.
  const approvedNow = user !== undefined && applicationViewOf(user).approved;
  useEffect(() => {
    if (approvedNow) void handleApproval();
    // The dialog follows the row's approval, once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [approvedNow]);
  // Tests the value handed to the listener rather than the one from the last render. Later updates
  // of an approved row come through here too, and the approvalShown flag keeps them from opening a
  // second dialog.
  useListen(liveUsers, (next) => {
    const nextUser = liveUser(next);
    if (nextUser !== undefined && applicationViewOf(nextUser).approved) void handleApproval();
  });

  // Navigation waits for the update to succeed, so a failed save leaves the vendor here with the
  // button still in place to try again. If the page was left during the save, the update stands
  // but no navigation follows.
  const resubmit = async () => {
    try {
      await auth.updateVerificationData(resubmission);
      if (isMounted()) void navigate('/vendor/verification');
    } catch (error) {
      // The sign-in state keeps the failure; the page stays as it was.
      AppLogger.error('[VendorVerification] Resubmission failed', error);
    }
  };

  // Worked out as a function called on the spot, so each state can return early while the frame,
  // logo and logout button below stay the same for all of them.
  const body = (() => {
    // Must come before the test for a missing user: an error also leaves user undefined, and the
    // vendor would otherwise see loading placeholders instead of the message and its retry button.
    if (live.status === 'error') {
      return <ErrorView error={live.error} icon={<ErrorRoundedIcon />} title="Oops! Something went wrong." onRetry={() => void auth.refreshUser()} />;
    }
    // Covers both a stream that is still loading and one that delivered an empty list. The 112px
    // circle has the size of the illustration that replaces it, so that part of the layout doesn't
    // shift.
    if (user === undefined) {
      return (
        <Box aria-label="Loading the application" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 4 }}>
          <Skeleton variant="circular" width={112} height={112} />
          <Skeleton variant="rounded" width="70%" height={32} />
          <Skeleton variant="rounded" width="100%" height={120} />
          <Skeleton variant="rounded" width="100%" height={160} />
        </Box>
      );
    }
    const view = applicationViewOf(user);
    // Only 'rejected' changes the page's wording and adds the reason and the resubmit button. Each
    // other status, approval included, gets the under-review text, and the dialog is what
    // announces an approval. On rejection the refresh button is toned down so that resubmitting
    // stands out as the main action.
    const rejected = view.status === 'rejected';
    // The numbers given to entrance() rise down the page: 0, 200, 400 inside InfoCard, then 600 to
    // 900. A section added in between should take a number that keeps this order.
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
        <Box sx={{ display: 'grid', placeItems: 'center' }}><StatusIllustration status={view.status} /></Box>
        <Typography component="h1" variant="headlineSmall" sx={{ textAlign: 'center', color: 'text.primary', ...entrance(0) }}>
          {rejected ? 'Application Rejected' : 'Application Under Review'}
        </Typography>
        <Typography variant="bodyMedium" sx={{ textAlign: 'center', whiteSpace: 'pre-line', color: 'text.secondary', ...entrance(200) }}>{rejected ? rejectedText : underReviewText}</Typography>
        {rejected && (
          <Box role="note" aria-label="Rejection Reason" sx={(theme) => ({ display: 'flex', gap: 1.5, p: 2, borderRadius: theme.radius.medium, bgcolor: 'brand.dangerTint' })}>
            <ErrorRoundedIcon sx={{ color: 'error.main' }} />
            <Box>
              <Typography variant="labelLarge" sx={{ color: 'error.main' }}>Rejection Reason</Typography>
              <Typography variant="bodySmall" sx={{ color: 'text.primary' }}>The documents provided are illegible or missing key information. Please provide a clear copy of your Store License and PAN card.</Typography>
            </Box>
          </Box>
        )}
        <InfoCard view={view} />
        <Box sx={entrance(600)}><VerificationProgress status={view.status} /></Box>
        <Box component="section" aria-label="What happens next?" sx={entrance(700)}>
          <Typography component="h2" variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', mb: 1, color: 'text.primary' }}>What happens next?</Typography>
          {['Documents are verified', 'Business details are reviewed', 'Store is activated', 'Email notification is sent', 'Vendor Dashboard becomes available'].map((step) => (
            <Box key={step} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.25 }}>
              <CheckCircleRoundedIcon fontSize="small" sx={{ color: 'brand.positive' }} />
              <Typography variant="bodyMedium" sx={{ color: 'text.primary' }}>{step}</Typography>
            </Box>
          ))}
        </Box>
        <Box sx={(theme) => ({ display: 'flex', gap: 1.5, p: 2, borderRadius: theme.radius.medium, bgcolor: 'brand.infoTint', color: 'brand.onInfoTint', ...entrance(800) })}>
          <NotificationsActiveRoundedIcon />
          <Typography variant="bodySmall" sx={{ whiteSpace: 'pre-line', color: 'inherit' }}>{"You don't need to keep this page open.\nWe'll automatically notify you once your application is approved."}</Typography>
        </Box>
        <Box sx={entrance(900)}><FrequentQuestions /></Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {rejected && <Button variant="contained" fullWidth onClick={() => void resubmit()} sx={{ py: 1.5 }}>Resubmit Documents</Button>}
          <Button
            variant="contained"
            fullWidth
            startIcon={<RefreshRoundedIcon />}
            onClick={() => void auth.refreshUser()}
            sx={{ py: 1.5, ...(rejected ? { bgcolor: 'surface.subtle', color: 'text.secondary', '&:hover': { bgcolor: 'surface.line' } } : {}) }}
          >
            Refresh Status
          </Button>
          <WhatsAppSupportCard title="Vendor Onboarding Help" subtitle="Chat with store onboarding team on WhatsApp" />
        </Box>
      </Box>
    );
  })();

  return (
    <RolePageFrame standalone label="Application status" sx={{ minHeight: '100dvh', px: 2, py: 3, bgcolor: 'surface.page' }}>
      <Panel sx={(theme) => ({ maxWidth: 700, mx: 'auto', p: { xs: 2, sm: 3 }, borderRadius: theme.radius.hero, display: 'flex', flexDirection: 'column', gap: 2 })}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box sx={(theme) => ({ width: 48, height: 48, p: 0.75, borderRadius: theme.radius.medium, bgcolor: 'common.white', boxShadow: theme.elevation.control })}>
            <Box component="img" src={logo} alt="Velmora" sx={{ width: '100%', height: '100%', objectFit: 'contain' }} />
          </Box>
          <Button startIcon={<LogoutRoundedIcon />} onClick={() => void logout()} sx={{ color: 'text.primary' }}>Logout</Button>
        </Box>
        {body}
      </Panel>
    </RolePageFrame>
  );
}
