/** A pharmacist's decision on an order's prescription, as the order row takes it. */
export type PrescriptionDecision = 'approve' | 'reject' | 'request_reupload';

/** The order status and review state each decision writes. */
export const decisionColumns: Readonly<Record<PrescriptionDecision, { readonly status: string; readonly prescriptionStatus: string }>> = {
  approve: { status: 'packing', prescriptionStatus: 'approved' },
  reject: { status: 'rejected', prescriptionStatus: 'rejected' },
  request_reupload: { status: 'prescription_review', prescriptionStatus: 'reupload_requested' },
};

/** "Reason: <reason> | Note: <note>" of the parts that are not empty; empty when neither is given. */
export function reviewNotes(rejectionReason?: string | null, customNote?: string | null): string {
  const parts: string[] = [];
  if (rejectionReason !== undefined && rejectionReason !== null && rejectionReason !== '') parts.push(`Reason: ${rejectionReason}`);
  if (customNote !== undefined && customNote !== null && customNote !== '') parts.push(`Note: ${customNote}`);
  return parts.join(' | ');
}
