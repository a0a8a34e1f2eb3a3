/*
 * Draws the admin's rider desk as three tabs over three separate rider reads, and carries out the
 * decisions taken on a rider. Each read arrives as an AsyncValue, is turned into display cards by
 * cardsOf with its loading or error state kept, and is then drawn by listOf. Buttons on the cards
 * call the functions of useRiderActions, which hand the change to the notifier and put the outcome
 * in a snack bar. The screen itself holds just the open tab and the id of the rider being
 * followed; no code here edits the lists after a decision.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useAtomValue } from 'jotai/react';
import { useState, type ReactNode } from 'react';
import { asyncValueOf, type AsyncValue } from '@/core/providers/async_value';
import { useNotifier } from '@/core/providers/provider_hooks';
import { brandColors } from '@/core/theme/brand_colors';
import { AppException } from '@/core/utils/app_exception';
import { rupeesFixed } from '@/core/utils/money_format';
import type { Result } from '@/core/utils/result';
import { when } from '@/core/widgets/async_view';
import { useConfirm } from '@/core/widgets/confirm_dialog';
import { failedReadText } from '@/core/widgets/failed_read';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { plainSnackBarColour, standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { adminRidersProvider, pendingRidersProvider, ridersProvider, rejectedRidersProvider } from '../data/admin_riders';
import { isApprovedRider, riderCardOf, type RiderCard, type RiderDeskEntry } from '../domain/rider_desk';
import { CoordinateMonitor } from './coordinate_monitor';
import { ActiveRiderCard, ApplicationButton, ApplicationCard, RiderTag } from './rider_cards';

/**
 * These strings are the tab state, the React key and the button text at once. Tab is derived from
 * them, so after renaming a label the old comparisons in the JSX no longer compile.
 */
const tabs = ['Approved Riders', 'Pending Onboarding', 'Rejected'] as const;
type Tab = (typeof tabs)[number];

/**
 * Shared by the three tabs, so they load, fail and run empty alike. The rows are mapped straight
 * through item, so the element it returns must carry its own key.
 */
function listOf<T>(value: AsyncValue<readonly T[]>, empty: string, item: (row: T) => ReactNode): ReactNode {
  return when(value, {
    loading: () => <CircularProgress aria-label="Loading riders" color="primary" sx={{ alignSelf: 'center', my: 4 }} />,
    error: { message: failedReadText(value, 'Error') },
    // Counts rows after cardsOf has filtered them: three riders of whom none is approved give the
    // empty text, not an empty list.
    isEmpty: (rows) => rows.length === 0,
    empty: () => <Typography variant="bodyMedium" sx={{ color: 'text.secondary', textAlign: 'center', py: 4 }}>{empty}</Typography>,
    data: (rows) => (
      <Box component="ul" aria-label="Riders" sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {rows.map(item)}
      </Box>
    ),
  });
}

/**
 * Maps the rows inside an AsyncValue without unwrapping it: a loading or failed value passes
 * through as it is, so listOf can still show that state. The filter runs on the desk entries
 * before they become cards, and without one every entry is kept.
 */
const cardsOf = (value: AsyncValue<readonly RiderDeskEntry[]>, fallbackName: string, keep: (rider: RiderDeskEntry) => boolean = () => true): AsyncValue<RiderCard[]> =>
  value.status === 'data' ? { ...value, value: value.value.filter(keep).map((rider) => riderCardOf(rider, fallbackName)) } : value;

/** The delivery partners: the approved ones with wallet and position, and the applications to decide. */
export function AdminRidersScreen() {
  const [tab, setTab] = useState<Tab>('Approved Riders');
  // An empty string means that no card has been picked yet. The id lives here and not in the
  // monitor, so it survives a change of tab and a window made narrow and wide again, both of which
  // unmount the monitor.
  const [selectedId, setSelectedId] = useState('');
  const wide = useMediaQuery('(min-width: 768px)');
  // All three lists are subscribed to whichever tab is open, since hooks may not be called
  // conditionally. Changing tab therefore only picks another value that is already being read.
  const riders = useAtomValue(asyncValueOf(ridersProvider));
  const pending = useAtomValue(asyncValueOf(pendingRidersProvider));
  const rejected = useAtomValue(asyncValueOf(rejectedRidersProvider));
  const actions = useRiderActions();

  // This read is narrowed to approved riders here, while the pending and rejected reads are shown
  // whole.
  const approved = cardsOf(riders, 'Rider Partner', isApprovedRider);
  return (
    <RolePageFrame title="Rider Management Desk" subtitle="Approve delivery partners, track online availability, check stats, and follow live coordinates" subtitleWraps sx={{ p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box role="tablist" aria-label="Rider lists" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {tabs.map((label) => (
          <ButtonBase
            key={label}
            role="tab"
            aria-selected={tab === label}
            onClick={() => setTab(label)}
            sx={(theme) => ({
              typography: 'labelLarge',
              px: 2,
              py: 1,
              borderRadius: theme.radius.control,
              transition: 'background-color 200ms, color 200ms',
              fontWeight: tab === label ? 'fontWeightBold' : 'fontWeightMedium',
              bgcolor: tab === label ? 'brand.main' : 'surface.panel',
              color: tab === label ? 'common.white' : 'text.secondary',
              border: `1px solid ${tab === label ? theme.palette.brand.main : theme.palette.surface.edge}`,
            })}
          >
            {label}
          </ButtonBase>
        ))}
      </Box>
      {tab === 'Approved Riders' && (
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2 }}>
          <Box sx={{ flex: '3 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            {listOf(approved, 'No approved delivery partners.', (rider) => (
              <ActiveRiderCard
                key={rider.id}
                rider={rider}
                selected={rider.id === selectedId}
                onShow={() => setSelectedId(rider.id)}
                onPayout={() => void actions.payout(rider)}
                onSuspend={() => void actions.suspend(rider)}
              />
            ))}
          </Box>
          {wide && (
            <Box sx={{ flex: '2 1 0', minWidth: 0 }}>
              <CoordinateMonitor selectedId={selectedId} />
            </Box>
          )}
        </Box>
      )}
      {tab === 'Pending Onboarding' &&
        listOf(cardsOf(pending, 'Rider Applicant'), 'No pending rider onboarding applications.', (rider) => (
          <ApplicationCard
            key={rider.id}
            rider={rider}
            tag={<RiderTag label="UNDER REVIEW" tone="orange" />}
            actions={
              <>
                <ApplicationButton label="Request Reupload" tone="reupload" onClick={() => void actions.reject(rider, 'documents')} />
                <ApplicationButton label="Reject" tone="reject" onClick={() => void actions.reject(rider, 'rejected')} />
                <ApplicationButton label="Approve Rider" tone="approve" onClick={() => void actions.approve(rider)} />
              </>
            }
          />
        ))}
      {tab === 'Rejected' &&
        listOf(cardsOf(rejected, 'Rider Applicant'), 'No rejected rider applications.', (rider) => (
          <ApplicationCard key={rider.id} rider={rider} tag={<RiderTag label="REJECTED" tone="red" />} actions={<ApplicationButton label="Re-Approve Rider" tone="approve" onClick={() => void actions.approve(rider)} />} />
        ))}
    </RolePageFrame>
  );
}

/** The desk's decisions, each told by a snack bar while the page is still shown. */
function useRiderActions() {
  const desk = useNotifier(adminRidersProvider);
  const { showSnackBar, showErrorSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  const ask = useConfirm();

  // Takes a change that is already under way, because the call is made while the arguments are
  // built. Failure must arrive as a Result, as that is the branch which produces the error text;
  // the prefix is joined on directly and so brings its own colon and space.
  const report = async <T,>(change: Promise<Result<T>>, failurePrefix: string, success: (value: T) => { message: string; background?: string }) => {
    const outcome = await change;
    // Leaving the page silences the message but does not stop the change itself.
    if (!isMounted()) return;
    if (outcome.isSuccess) {
      // Orange is used unless the success callback names another background, as the rejections do.
      const { message, background = brandColors.orange } = success(outcome.value);
      showSnackBar({ message, background, durationMs: standardSnackBarMs });
    } else showErrorSnackBar(`${failurePrefix}${AppException.getFriendlyMessage(outcome.error)}`);
  };

  const payout = async (rider: RiderCard) => {
    // A balance of 0 or below ends here, before the dialog is opened or the notifier is called.
    if (rider.balance <= 0) {
      showSnackBar({ message: 'Rider has no pending balance to settle.', background: plainSnackBarColour, durationMs: standardSnackBarMs });
      return;
    }
    const confirmed = await ask({
      title: 'Rider Payout Settlement',
      text: `Are you sure you want to release a cash payout settlement of ${rupeesFixed(rider.balance)} to this rider? This will reset their wallet balance to ₹0.00.`,
      confirmLabel: 'Release Payout',
    });
    // Checked again after the dialog, so a page left while the question was open starts no payout.
    if (!confirmed || !isMounted()) return;
    // The amount sent is the balance on the same card the dialog quoted, so a person who agreed to
    // 250 sends 250. The success text uses the amount handed back by the notifier instead.
    await report(desk.payout(rider.id, rider.balance), 'Failed to release payout: ', (paid) => ({ message: `Payout of ${rupeesFixed(paid)} released! Balance updated.` }));
  };

  return {
    payout,
    suspend: (rider: RiderCard) => report(desk.suspend(rider.id), 'Failed to update rider: ', () => ({ message: 'Rider account suspended.' })),
    approve: (rider: RiderCard) => report(desk.approveApplication(rider.id), 'Failed to approve rider: ', () => ({ message: 'Rider approved and activated successfully!' })),
    // One call serves both refusals: 'documents' asks for new papers and 'rejected' turns the
    // application down, and the same status picks the wording afterwards.
    reject: (rider: RiderCard, status: 'rejected' | 'documents') =>
      report(desk.rejectApplication(rider.id, status), 'Action failed: ', () => ({ message: status === 'rejected' ? 'Application rejected.' : 'Reupload requested.', background: plainSnackBarColour })),
  };
}
