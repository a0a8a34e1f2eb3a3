import type { Order } from '@/features/orders/domain/order';

/** A prescription file found for an order whose row names none, and the review state it brings. */
export interface FoundPrescription {
  readonly fileUrl: string;
  /** The found row's review state; null when only the file was found. */
  readonly status: string | null;
}

export type PrescriptionBadge = 'approved' | 'rejected' | 'replacement' | 'underReview';

export type PrescriptionPanel =
  | { readonly kind: 'none' }
  | {
      readonly kind: 'document';
      readonly fileUrl: string;
      readonly isPdf: boolean;
      readonly badge: PrescriptionBadge;
      readonly patientNotes: string;
      readonly pharmacistNotes: string;
    }
  | { readonly kind: 'missing'; readonly rxItems: string };

interface RxLine {
  readonly name: string;
  readonly needsPrescription: boolean;
}

function linesOf(order: Order): RxLine[] {
  return (order.lines ?? []).map((line) => ({
    name: line.productName || line.product?.name || 'Prescription Medicine',
    needsPrescription: line.requiresPrescription || line.product?.requiresPrescription === true,
  }));
}

/** The order's review state: the row's, else what the found prescription brings, else "none". */
function reviewStateOf(order: Order, found: FoundPrescription | null): string {
  const own = order.prescriptionStatus ?? '';
  if (own !== '' && own !== 'none') return own;
  if (found !== null && found.status !== null) return found.status === '' ? 'under_review' : found.status;
  return own === '' ? 'none' : own;
}

function badgeOf(reviewState: string, status: string): PrescriptionBadge {
  if (reviewState === 'approved' || status === 'packing') return 'approved';
  if (reviewState === 'rejected' || status === 'rejected') return 'rejected';
  if (reviewState === 'reupload_requested') return 'replacement';
  return 'underReview';
}

/** What the order detail shows of the order's prescription: nothing, the document and its review, or the missing file. */
export function prescriptionPanelOf(order: Order, found: FoundPrescription | null): PrescriptionPanel {
  const ownLink = order.prescriptionUrl ?? '';
  const fileUrl = ownLink !== '' ? ownLink : (found?.fileUrl ?? '');
  const reviewState = reviewStateOf(order, ownLink !== '' ? null : found);
  const status = order.status;
  const lines = linesOf(order);
  const rxLines = lines.filter((line) => line.needsPrescription);
  const shown = status.trim().toLowerCase() === 'prescription_review' || reviewState !== 'none' || rxLines.length > 0 || fileUrl !== '';
  if (!shown) return { kind: 'none' };
  if (fileUrl === '') {
    return { kind: 'missing', rxItems: rxLines.length > 0 ? `Rx Item: ${rxLines.map((line) => line.name).join(', ')}` : 'Awaiting patient prescription document' };
  }
  return {
    kind: 'document',
    fileUrl,
    isPdf: fileUrl.toLowerCase().includes('.pdf'),
    badge: badgeOf(reviewState, status),
    patientNotes: order.customerNotes ?? '',
    pharmacistNotes: order.prescriptionReviewNotes ?? '',
  };
}
