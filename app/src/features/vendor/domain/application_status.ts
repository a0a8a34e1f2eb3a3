import { tryParseIsoTime } from '@/core/utils/iso_time';

export type StatusTone = 'amber' | 'blue' | 'purple' | 'green' | 'red' | 'neutral';
export type Illustration = 'clipboard' | 'information' | 'verified' | 'rejected';
export type StepState = 'done' | 'active' | 'waiting';

type Row = Readonly<Record<string, unknown>>;

const isMap = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value);
const present = (value: unknown): value is string | number | boolean => value !== null && value !== undefined;
const text = (value: unknown) => (present(value) ? String(value) : undefined);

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

export function applicationViewOf(row: Row, now: Date = new Date()): ApplicationView {
  const metadata = isMap(row.metadata) ? row.metadata : {};
  const status = text(row.verification_status) ?? text(metadata.verification_status) ?? 'under_review';
  const approved = row.is_verified === true || metadata.is_verified === true || status.trim().toLowerCase() === 'approved';
  const submittedText = text(metadata.uploaded_at) ?? text(row.created_at);
  return {
    status,
    approved,
    businessName: text(row.store_name) ?? text(metadata.store_name) ?? 'Not Provided',
    vendorName: text(row.owner_name) ?? text(row.first_name) ?? text(metadata.name) ?? text(metadata.full_name) ?? 'Vendor',
    vendorId: text(row.vendor_code) ?? text(metadata.vendor_code) ?? 'VND-PENDING',
    applicationId: text(row.application_code) ?? text(metadata.application_code) ?? 'APP-PENDING',
    submitted: submittedText === undefined ? now : tryParseIsoTime(submittedText),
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
