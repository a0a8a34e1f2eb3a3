/*
 * Lets the pharmacist look through uploaded prescriptions by status and approve or reject the
 * pending ones. The notifier holds the whole list along with its loading, error and in-progress
 * state, and the screen filters that list for the open tab. Both decisions follow the same path:
 * skip a row already being worked on, ask the user, call the notifier, then report the result if
 * the screen is still mounted. The header button, the retry button and the pull gesture all run
 * the same load.
 */
import AssignmentTurnedInRoundedIcon from '@mui/icons-material/AssignmentTurnedInRounded';
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Tooltip from '@mui/material/Tooltip';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useNotifier } from '@/core/providers/provider_hooks';
import { AppException } from '@/core/utils/app_exception';
import { ErrorView } from '@/core/widgets/async_view';
import { useConfirm } from '@/core/widgets/confirm_dialog';
import { useDialogs } from '@/core/widgets/dialog_host';
import { EmptyStateWidget } from '@/core/widgets/empty_state_widget';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { usePullToRefresh } from '@/core/widgets/pull_to_refresh';
import { usePrescriptionViewer } from '@/core/widgets/prescription_viewer_modal';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { rejectionReasonLabel } from '@/features/medicine/domain/prescription_rejection_reason';
import { vendorStoreProvider } from '../data/vendor_store_providers';
import { rejectionReasonText, rowsOfTab, type PrescriptionReviewRow, type ReviewTab } from '../domain/prescription_review';
import { askRejection } from './prescription_reject_dialog';
import { PrescriptionReviewCard } from './prescription_review_card';
import { prescriptionReviewProvider } from '../data/prescription_review_notifier';

/**
 * Must name every ReviewTab, because the counts below are built from it and cast to a complete
 * record. A name left out would give an undefined count that the type checker does not notice.
 */
const tabs: readonly ReviewTab[] = ['pending', 'approved', 'rejected'];

/**
 * Shown only for the pending tab, and its aria-label says "pending" outright, so it would mislead
 * on another tab.
 */
function CountPill({ count }: { readonly count: number }) {
  return (
    <Box
      component="span"
      aria-label={`${count} pending`}
      sx={(theme) => ({ ml: 0.75, px: 0.75, minWidth: 20, borderRadius: theme.radius.medium, typography: 'labelSmall', fontWeight: 'fontWeightBold', bgcolor: 'warning.main', color: 'common.white' })}
    >
      {count}
    </Box>
  );
}

/** The store's uploaded prescriptions in three tabs, with the pharmacist's approve and reject for pending ones. */
export function VendorPrescriptionReviewScreen() {
  // The list follows no live rows, but the store row must be running for each load to read its id.
  useAtomValue(asyncValueOf(vendorStoreProvider));
  const state = useAtomValue(prescriptionReviewProvider);
  const notifier = useNotifier(prescriptionReviewProvider);
  // Switching tabs only filters the rows already held; it starts no new load.
  const [tab, setTab] = useState<ReviewTab>('pending');
  const ask = useConfirm();
  const dialogs = useDialogs();
  const view = usePrescriptionViewer();
  const snackBars = useSnackBars();
  const isMounted = useIsMounted();
  // The gesture's handlers are attached to the list alone, so the empty and error views depend on
  // the buttons for a reload.
  const pull = usePullToRefresh(() => notifier.load());

  const approve = async (row: PrescriptionReviewRow) => {
    // Asks the notifier at the moment of the click, not the state of the last render, so no dialog
    // opens for a row whose decision is still running.
    if (notifier.isInProgress(row.id)) return;
    const yes = await ask({
      title: 'Approve Prescription?',
      text: 'Approving this prescription will verify the dosage and notify the patient so they can add the approved medicine to their cart.',
      confirmLabel: 'Confirm Approval',
    });
    // Declining leaves the row untouched.
    if (!yes) return;
    try {
      // The row is passed whole, and the success message waits until this call has finished.
      await notifier.approve(row);
      if (isMounted()) snackBars.showSuccessSnackBar('Prescription Approved! Customer has been notified.');
    } catch (error) {
      if (isMounted()) snackBars.showErrorSnackBar(`Approval failed: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  const reject = async (row: PrescriptionReviewRow) => {
    if (notifier.isInProgress(row.id)) return;
    // Gives a reason and an optional note, with "unreadable" selected at the start.
    const choice = await askRejection(dialogs, {
      title: 'Reject Prescription',
      prompt: 'Please select a reason for rejection. This will be communicated to the patient.',
      noteHint: 'Additional pharmacist instructions (optional)...',
      noteRows: 2,
      confirmLabel: 'Confirm Rejection',
      initialReason: 'unreadable',
    });
    // Undefined means the dialog closed without a choice, so nothing is sent.
    if (choice === undefined) return;
    try {
      // The reason's key is first turned into its readable label, then joined with the note into a
      // single text, which is what the notifier receives.
      await notifier.reject(row, rejectionReasonText(rejectionReasonLabel(choice.reason), choice.note));
      if (isMounted()) snackBars.showErrorSnackBar('Prescription rejected. Customer has been notified.');
    } catch (error) {
      if (isMounted()) snackBars.showErrorSnackBar(`Rejection failed: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  // Counted from the full list, so the numbers do not depend on the open tab. With 3 pending, 1
  // approved and 0 rejected, the tabs read Pending with a pill of 3, "Approved (1)" and "Rejected
  // (0)". A pending count of 0 hides the pill.
  const counts = Object.fromEntries(tabs.map((name) => [name, rowsOfTab(state.prescriptions, name).length])) as Record<ReviewTab, number>;
  const rows = rowsOfTab(state.prescriptions, tab);

  // The tabs stay in place while the area below shows one view, tested in this order: loading,
  // error, empty, list. A load in progress therefore hides rows that are already held, and an
  // error takes precedence over them. Each card is busy only while its own id is in progress, so
  // other rows can still be decided.
  return (
    <PageScaffold
      title="Prescription Reviews"
      backTo="/vendor"
      actions={
        <Tooltip title="Refresh">
          <IconButton aria-label="Refresh" onClick={() => void notifier.load()} sx={{ color: 'primary.main' }}>
            <RefreshRoundedIcon />
          </IconButton>
        </Tooltip>
      }
    >
      <Tabs
        value={tab}
        onChange={(_event, next: ReviewTab) => setTab(next)}
        variant="fullWidth"
        sx={{ bgcolor: 'surface.panel', borderBottom: 1, borderColor: 'surface.line', position: 'sticky', top: 56, zIndex: 1 }}
      >
        <Tab value="pending" label={<Box component="span" sx={{ display: 'inline-flex', alignItems: 'center' }}>Pending{counts.pending > 0 && <CountPill count={counts.pending} />}</Box>} />
        <Tab value="approved" label={`Approved (${counts.approved})`} />
        <Tab value="rejected" label={`Rejected (${counts.rejected})`} />
      </Tabs>

      {state.loading ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 10 }}>
          <CircularProgress aria-label="Loading prescriptions" />
        </Box>
      ) : state.errorText !== null ? (
        <ErrorView error={null} message={state.errorText} icon={<ErrorOutlineRoundedIcon />} onRetry={() => void notifier.load()} />
      ) : rows.length === 0 ? (
        <EmptyStateWidget
          icon={<AssignmentTurnedInRoundedIcon />}
          title={tab === 'pending' ? 'No pending prescriptions to review' : 'No prescriptions in this category'}
          message="New customer uploads will automatically show up here."
        />
      ) : (
        <Box role="tabpanel" {...pull.handlers} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.75, maxWidth: 720, mx: 'auto' }}>
          {rows.map((row) => (
            <PrescriptionReviewCard
              key={row.id}
              prescription={row}
              isPending={tab === 'pending'}
              busy={state.inProgress.includes(row.id)}
              onView={() => view({ fileUrl: row.fileUrl, fileName: row.fileName, isPdf: row.isPdf })}
              onApprove={() => void approve(row)}
              onReject={() => void reject(row)}
            />
          ))}
        </Box>
      )}
    </PageScaffold>
  );
}
