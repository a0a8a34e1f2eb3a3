import { tryParseIsoTime } from '@/core/utils/iso_time';
import type { UserModel } from '@/features/users/domain/user_model';

export type StatusTone = 'amber' | 'blue' | 'purple' | 'green' | 'red' | 'neutral';
export type Illustration = 'clipboard' | 'information' | 'verified' | 'rejected';
export type StepState = 'done' | 'active' | 'waiting';

type VendorUser = Pick<
  UserModel,
  'storedVerificationStatus' | 'isVerified' | 'metadata' | 'storeName' | 'firstName' | 'vendorCode' | 'applicationCode' | 'createdAt'
>;

const text = (value: unknown) => (value === null || value === undefined ? undefined : String(value));

/** What the status page shows of the vendor's own `users` row. */
export interface ApplicationView {
  /** The stored status as it is, case and blanks kept. */
  readonly status: string;
  readonly approved: boolean;
  readonly businessName: string;
  readonly vendorName: string;
  readonly vendorId: string;
  readonly applicationId: string;
  /** Null when the stored time does not read as one. */
  readonly submitted: Date | null;
}

/**
 * The page's view of the vendor's record; the upload time kept in the metadata comes before the row's
 * creation. The table fills `first_name` from the full name, so the record's first name is the row's.
 */
export function applicationViewOf(user: VendorUser): ApplicationView {
  const { metadata } = user;
  const status = user.storedVerificationStatus ?? 'under_review';
  const uploaded = text(metadata['uploaded_at']);
  return {
    status,
    approved: user.isVerified || metadata['is_verified'] === true || status.trim().toLowerCase() === 'approved',
    businessName: user.storeName ?? 'Not Provided',
    vendorName: user.firstName ?? text(metadata['name']) ?? text(metadata['full_name']) ?? 'Vendor',
    vendorId: user.vendorCode ?? 'VND-PENDING',
    applicationId: user.applicationCode ?? 'APP-PENDING',
    submitted: uploaded === undefined ? user.createdAt : tryParseIsoTime(uploaded),
  };
}

/** The badge, its tone and the illustration for a stored status, compared exactly. */
export function statusLookOf(status: string): { readonly badge: string; readonly tone: StatusTone; readonly illustration: Illustration; readonly pulsing: boolean } {
  switch (status) {
    case 'pending':
      return { badge: 'Pending Review', tone: 'amber', illustration: 'clipboard', pulsing: false };
    case 'under_review':
      return { badge: 'Under Verification', tone: 'blue', illustration: 'clipboard', pulsing: true };
    case 'additional_info_required':
      return { badge: 'Action Required', tone: 'purple', illustration: 'information', pulsing: false };
    case 'approved':
      return { badge: 'Approved', tone: 'green', illustration: 'verified', pulsing: false };
    case 'rejected':
      return { badge: 'Rejected', tone: 'red', illustration: 'rejected', pulsing: false };
    default:
      return { badge: status.toUpperCase(), tone: 'neutral', illustration: 'clipboard', pulsing: false };
  }
}

export const progressSteps = ['Application Submitted', 'Documents Uploaded', 'Verification In Progress', 'Account Approval', 'Dashboard Activated'] as const;

export function progressOf(status: string): readonly StepState[] {
  if (status === 'approved') return ['done', 'done', 'done', 'done', 'done'];
  if (status === 'rejected') return ['done', 'done', 'waiting', 'waiting', 'waiting'];
  return ['done', 'done', 'active', 'waiting', 'waiting'];
}

/** What "Resubmit Documents" stores: back to pending at the documents, which reopens the application. */
export const resubmission = { verification_status: 'pending', onboarding_step: 'documents' } as const;
