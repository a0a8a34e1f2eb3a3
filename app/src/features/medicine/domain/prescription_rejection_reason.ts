/** Why a pharmacist turns a prescription down, in the order the rejection dialogs offer them. */
export const PrescriptionRejectionReason = {
  expired: 'Prescription expired',
  wrong: 'Wrong prescription uploaded',
  unreadable: 'Unreadable / low resolution image',
  mismatch: 'Medicine name mismatch with prescription',
  doctorDetailsMissing: 'Doctor details or signature missing',
  other: 'Other reason (specified in note)',
} as const;

export type PrescriptionRejectionReason = keyof typeof PrescriptionRejectionReason;

/** The reasons in their declared order. */
export const prescriptionRejectionReasons = Object.keys(PrescriptionRejectionReason) as PrescriptionRejectionReason[];

export function rejectionReasonLabel(reason: PrescriptionRejectionReason): string {
  return PrescriptionRejectionReason[reason];
}
