/*
 * Gathers what an order page needs to judge a prescription: the panel to show and three actions
 * that ask the user, send the decision and report the outcome. If the order carries no link of its
 * own, a file is looked up and passed into the panel. The actions share one path, decide, which
 * shows a message and then tells the page that a decision went through. Cancelling a dialog ends
 * the action before anything is sent.
 */
import { useAtomValue } from 'jotai/react';
import { asyncValueOf } from '@/core/providers/async_value';
import { AppException } from '@/core/utils/app_exception';
import { useConfirm } from '@/core/widgets/confirm_dialog';
import { useDialogs } from '@/core/widgets/dialog_host';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { prescriptionReviewProvider } from '@/features/medicine/data/order_prescription_review';
import { orderPrescriptionFileProvider } from '@/features/medicine/data/prescriptions_repository';
import { rejectionReasonLabel } from '@/features/medicine/domain/prescription_rejection_reason';
import type { Order } from '@/features/orders/domain/order';
import { prescriptionPanelOf, type PrescriptionPanel } from '../domain/order_prescription';
import { askRejection } from './prescription_reject_dialog';
import { askReuploadNote } from './reupload_request_dialog';

/**
 * The promises also resolve when the user cancels or the review call fails, so a resolved promise
 * does not mean that a decision was made; onDecided tells that.
 */
export interface PrescriptionDecisions {
  /** What the order shows of its prescription, with a file found for a row that names none. */
  readonly panel: PrescriptionPanel;
  approve(): Promise<void>;
  reject(): Promise<void>;
  requestReupload(): Promise<void>;
}

/**
 * Treats an empty string like null, so a blank link does not count as a file.
 */
const nonEmpty = (text: string | null): string | null => (text === null || text === '' ? null : text);

/** The pharmacist's decisions on one order's prescription, each asked first; the page closes after one went through. */
export function usePrescriptionDecisions(order: Order, onDecided: () => void): PrescriptionDecisions {
  const orderId = order.id;
  const hasOwnLink = nonEmpty(order.prescriptionUrl) !== null;
  // Hooks must run on each render, so the lookup is made even when the order has its own link; the
  // ids are then null and the version is fixed at 'own'. Otherwise the version follows updatedAt,
  // so a changed order gets a new key and a fresh lookup.
  const lookup = orderPrescriptionFileProvider({
    orderId,
    customerId: hasOwnLink ? null : nonEmpty(order.userId),
    storeId: hasOwnLink ? null : nonEmpty(order.storeId),
    version: hasOwnLink ? 'own' : (order.updatedAt?.toISOString() ?? ''),
  });
  const found = useAtomValue(asyncValueOf(lookup));
  const review = useAtomValue(prescriptionReviewProvider);
  const ask = useConfirm();
  const dialogs = useDialogs();
  const { showSuccessSnackBar, showErrorSnackBar } = useSnackBars();
  const isMounted = useIsMounted();

  // Runs one decision that the user has already confirmed. The message comes before onDecided,
  // because that callback may close the page.
  const decide = async (work: () => Promise<void>, success: () => void, failure: string) => {
    try {
      await work();
      // The page may have gone while the request ran; the decision stands, but neither the message
      // nor the callback follows.
      if (!isMounted()) return;
      success();
      onDecided();
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`${failure}${AppException.getFriendlyMessage(error)}`);
    }
  };

  return {
    panel: prescriptionPanelOf(order, !hasOwnLink && found.status === 'data' ? found.value : null),
    // While the lookup is loading or has failed, the panel is built as if no file had been found.
    approve: async () => {
      const yes = await ask({
        title: 'Approve Prescription?',
        text: 'Approving this prescription will verify the dosage and automatically move the order status to "Packing".',
        confirmLabel: 'Approve',
      });
      if (!yes) return;
      await decide(
        () => review('approve', orderId),
        () => showSuccessSnackBar('Prescription Approved! Order moved to Packing.'),
        'Failed to approve prescription: ',
      );
    },
    reject: async () => {
      const choice = await askRejection(dialogs, {
        title: 'Reject Prescription',
        prompt: 'Select rejection reason (this will be sent to the customer):',
        noteHint: 'Additional pharmacist instructions / details...',
        noteRows: 2,
        confirmLabel: 'Reject Order',
        initialReason: 'expired',
      });
      // Undefined means the dialog was dismissed. The reason is sent as its label, not as its key,
      // along with the trimmed note.
      if (choice === undefined) return;
      await decide(
        () => review('reject', orderId, { rejectionReason: rejectionReasonLabel(choice.reason), customNote: choice.note.trim() }),
        () => showErrorSnackBar('Prescription Rejected. Customer notified.'),
        'Failed to reject prescription: ',
      );
    },
    requestReupload: async () => {
      const text = await askReuploadNote(dialogs);
      // Only undefined cancels; a note of nothing but spaces would still be sent, as an empty
      // string.
      if (text === undefined) return;
      await decide(
        () => review('request_reupload', orderId, { customNote: text.trim() }),
        () => showSuccessSnackBar('Re-upload requested from customer.'),
        'Failed to request re-upload: ',
      );
    },
  };
}
