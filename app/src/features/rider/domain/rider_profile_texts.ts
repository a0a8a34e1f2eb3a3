/*
 * Turns a user record into the texts of the rider's profile: a status label with its tone, one
 * initial, and sections of read-only tiles. The functions are pure and keep no state. A null user
 * is accepted for the initial and the sections, where missing values become fixed fallback texts,
 * so the result can be shown without further checks.
 */
import type { UserModel } from '@/features/users/domain/user_model';

/**
 * Rejected and suspended accounts share "refused"; only their labels tell them apart.
 */
export type StatusTone = 'approved' | 'review' | 'refused' | 'pending';

export interface AccountStatus {
  readonly label: string;
  readonly tone: StatusTone;
}

/** The account's standing as the profile words it; a verified flag wins over any status. */
export function accountStatusOf(isVerified: boolean, status: string | null | undefined): AccountStatus {
  // A missing status counts as pending. Trimming and lower-casing let " APPROVED " match
  // "approved".
  const normalised = (status ?? 'pending').trim().toLowerCase();
  if (isVerified || normalised === 'approved') return { label: 'Approved & Active', tone: 'approved' };
  switch (normalised) {
    case 'under_review':
      return { label: 'Under Review', tone: 'review' };
    case 'rejected':
      return { label: 'Rejected', tone: 'refused' };
    case 'suspended':
      return { label: 'Suspended', tone: 'refused' };
    // Unlisted statuses such as "documents" land here too, so a new status reads as pending until
    // it gets a case.
    default:
      return { label: 'Pending Verification', tone: 'pending' };
  }
}

/**
 * The type guard lets callers use the value as a string, and a passing user?.email also proves
 * that user is not null. Text made only of spaces counts as present.
 */
const present = (value: string | null | undefined): value is string => value !== null && value !== undefined && value !== '';

/** The letter in the profile's circle: of the name, else of the e-mail, else "R". */
export function profileInitialOf(user: UserModel | null): string {
  // Both texts are trimmed before the search, so a name of spaces gives way to the e-mail.
  const source = [user?.fullName().trim() ?? '', user?.email.trim() ?? ''].find((text) => text !== '');
  // Spreading splits by code point, so a first character outside the basic plane is not cut in
  // half as source[0] would do.
  return source === undefined ? 'R' : ([...source][0] ?? 'R').toUpperCase();
}

export interface ProfileTile {
  readonly label: string;
  readonly value: string;
  /** A document tile that still waits for its upload. */
  readonly pending?: boolean;
}

export interface ProfileSection {
  readonly title: string;
  readonly tiles: readonly ProfileTile[];
}

/**
 * pending is set only when the path is missing; otherwise the key is left out altogether. The path
 * itself never reaches the tile.
 */
function documentTile(label: string, path: string | null): ProfileTile {
  return present(path) ? { label, value: 'Uploaded & On Record' } : { label, value: 'Pending Upload', pending: true };
}

/**
 * Metadata values have no fixed type, so a number such as 9876500011 is turned into text. Only
 * null and undefined bring the fallback.
 */
function upiOf(metadata: Readonly<Record<string, unknown>> | undefined): string {
  const upi = metadata?.upi_id;
  return upi === null || upi === undefined ? 'Linked to mobile number' : String(upi);
}

/** The read-only tiles of the rider's profile; the account status tile is added by the page. */
export function profileSectionsOf(user: UserModel | null): readonly ProfileSection[] {
  // Sections and tiles keep this order for display, and none is dropped when its value is missing.
  // Only the two documentTile entries can be marked pending; Aadhaar and PAN share a neutral
  // fallback instead.
  return [
    {
      title: 'Personal Information',
      tiles: [
        { label: 'Email Address', value: present(user?.email) ? user.email : 'N/A' },
        { label: 'Phone Number', value: present(user?.phoneNumber) ? user.phoneNumber : 'N/A' },
      ],
    },
    {
      title: 'Vehicle & Fleet Details',
      tiles: [
        { label: 'Vehicle Type', value: present(user?.vehicleType) ? user.vehicleType : 'Two-Wheeler / Bike' },
        { label: 'Vehicle Registration No.', value: present(user?.vehicleNumber) ? user.vehicleNumber : 'Not Provided' },
        documentTile('Driving License', user?.licenseUrl ?? null),
        documentTile('Vehicle RC Document', user?.vehicleRcUrl ?? null),
      ],
    },
    {
      title: 'Payout & Bank Details',
      tiles: [
        { label: 'Bank Account', value: present(user?.bankAccount) ? user.bankAccount : 'Configured in payout ledger' },
        { label: 'Direct UPI ID', value: upiOf(user?.metadata) },
      ],
    },
    {
      title: 'Verification & Documents',
      tiles: [
        { label: 'Aadhaar Verification', value: present(user?.aadhaarUrl) ? 'Uploaded' : 'Not Required / On Record' },
        { label: 'PAN Verification', value: present(user?.panUrl) ? 'Uploaded' : 'Not Required / On Record' },
      ],
    },
  ];
}
