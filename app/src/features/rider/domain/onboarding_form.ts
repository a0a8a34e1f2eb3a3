import type { UserModel } from '@/features/users/domain/user_model';

/** The five steps of the rider onboarding form, in order. */
export const onboardingSteps = ['Identity', 'Vehicle', 'Documents', 'Bank', 'Review'] as const;
export const reviewStep = onboardingSteps.length - 1;

export const vehicleTypes = [
  { value: 'scooter', label: 'Scooter' },
  { value: 'motorcycle', label: 'Motorcycle' },
  { value: 'bicycle', label: 'Bicycle' },
] as const;
export type VehicleType = (typeof vehicleTypes)[number]['value'];

export const documentTypes = ['aadhaar', 'vehicle_photo', 'license', 'rc'] as const;
export type DocumentType = (typeof documentTypes)[number];

/** The card title, the review label and the key under which each document's path is sent. */
export const documentTexts: Readonly<Record<DocumentType, { readonly title: string; readonly review: string; readonly key: string }>> = {
  aadhaar: { title: 'Aadhaar Card Copy', review: 'Aadhaar Copy', key: 'aadhaar_url' },
  vehicle_photo: { title: 'Vehicle Photo Copy', review: 'Vehicle Photo', key: 'vehicle_photo_url' },
  license: { title: 'Driving License Copy', review: 'License Copy', key: 'license_url' },
  rc: { title: 'Vehicle RC Copy', review: 'Vehicle RC Copy', key: 'vehicle_rc_url' },
};

/** The extensions the document picker offers: what the bucket stores. */
export const documentExtensions = ['jpg', 'jpeg', 'png', 'heic', 'pdf'] as const;

export interface OnboardingFields {
  readonly phone: string;
  readonly vehicleNumber: string;
  readonly insuranceNumber: string;
  readonly licenseNumber: string;
  readonly rcNumber: string;
  readonly bankName: string;
  readonly accountNumber: string;
  readonly ifscCode: string;
}

export const emptyOnboardingFields: OnboardingFields = {
  phone: '',
  vehicleNumber: '',
  insuranceNumber: '',
  licenseNumber: '',
  rcNumber: '',
  bankName: '',
  accountNumber: '',
  ifscCode: '',
};

/** A document stored by a successful upload: the picked file's name and the object's path. */
export interface StoredDocument {
  readonly fileName: string;
  readonly path: string;
}

export type StoredDocuments = Readonly<Partial<Record<DocumentType, StoredDocument>>>;

export interface OnboardingForm {
  readonly fields: OnboardingFields;
  readonly vehicleType: VehicleType;
  readonly documents: StoredDocuments;
}

const blank = (text: string) => text.trim() === '';

// Each step's rules in the order they are checked; the first that fails is the message shown.
const stepRules: readonly (readonly (readonly [fails: (form: OnboardingForm) => boolean, message: string])[])[] = [
  [
    [({ fields }) => fields.phone.trim().length < 10, 'Please enter a valid 10-digit phone number'],
    [({ documents }) => documents.aadhaar === undefined, 'Please upload Aadhaar card copy to verify identity'],
  ],
  [
    [({ fields }) => blank(fields.vehicleNumber), 'Please enter your vehicle number'],
    [({ fields }) => blank(fields.insuranceNumber), 'Please enter your insurance number'],
    [({ documents }) => documents.vehicle_photo === undefined, 'Please upload a photo of your vehicle'],
  ],
  [
    [({ fields }) => blank(fields.licenseNumber), 'Please enter your driving license number'],
    [({ fields }) => blank(fields.rcNumber), 'Please enter your vehicle RC number'],
    [({ documents }) => documents.license === undefined, 'Please upload your Driving License copy'],
    [({ documents }) => documents.rc === undefined, 'Please upload your Vehicle RC copy'],
  ],
  [[({ fields }) => blank(fields.bankName) || blank(fields.accountNumber) || blank(fields.ifscCode), 'Please fill out all bank details']],
];

/** Why the step cannot be left forwards; null when it passes. */
export function stepProblem(step: number, form: OnboardingForm): string | null {
  return stepRules[step]?.find(([fails]) => fails(form))?.[1] ?? null;
}

/**
 * What the rider sends for review. The status, the verified flags and the step are the only values
 * the account guard lets a rider write; a document without a stored path leaves its key out.
 */
export function verificationRecordOf({ fields, vehicleType, documents }: OnboardingForm): Readonly<Record<string, unknown>> {
  const record: Record<string, unknown> = {
    verification_status: 'under_review',
    is_verified: false,
    onboarding_step: 'review',
    vehicle_type: vehicleType,
    vehicle_number: fields.vehicleNumber.trim(),
    license_number: fields.licenseNumber.trim(),
    rc_number: fields.rcNumber.trim(),
    insurance_number: fields.insuranceNumber.trim(),
    phone_number: fields.phone.trim(),
    bank_account: `${fields.bankName.trim()} - ${fields.accountNumber.trim()}`,
    ifsc_code: fields.ifscCode.trim(),
  };
  const path = (type: DocumentType) => documents[type]?.path;
  const aadhaar = path('aadhaar');
  const license = path('license');
  const rc = path('rc');
  const vehiclePhoto = path('vehicle_photo');
  if (aadhaar !== undefined) record.aadhaar_url = aadhaar;
  if (license !== undefined) {
    record.license_url = license;
    record.license_photo_url = license;
  }
  if (rc !== undefined) record.vehicle_rc_url = rc;
  if (vehiclePhoto !== undefined) record.vehicle_photo_url = vehiclePhoto;
  record.documents_verified = false;
  return record;
}

/** The re-submission after a rejection: back to the form, which starts empty. */
export const resubmissionRecord: Readonly<Record<string, unknown>> = { verification_status: 'pending', onboarding_step: 'verification' };

export interface ReviewRow {
  readonly label: string;
  readonly value: string;
}

/** The review step's rows, in four groups. */
export function reviewGroupsOf({ fields, vehicleType, documents }: OnboardingForm): readonly (readonly ReviewRow[])[] {
  const fileOf = (type: DocumentType) => documents[type]?.fileName ?? 'Not uploaded';
  return [
    [
      { label: 'Phone Number', value: fields.phone.trim() },
      { label: 'Vehicle Type', value: vehicleType.toUpperCase() },
      { label: 'Vehicle Number', value: fields.vehicleNumber.trim() },
      { label: 'Insurance Number', value: fields.insuranceNumber.trim() },
    ],
    [
      { label: 'Driving License No', value: fields.licenseNumber.trim() },
      { label: 'Vehicle RC No', value: fields.rcNumber.trim() },
    ],
    [
      { label: documentTexts.aadhaar.review, value: fileOf('aadhaar') },
      { label: documentTexts.license.review, value: fileOf('license') },
      { label: documentTexts.rc.review, value: fileOf('rc') },
      { label: documentTexts.vehicle_photo.review, value: fileOf('vehicle_photo') },
    ],
    [
      { label: 'Bank', value: fields.bankName.trim() },
      { label: 'Account', value: fields.accountNumber.trim() },
      { label: 'IFSC', value: fields.ifscCode.trim() },
    ],
  ];
}

/** Which view the onboarding page shows for the rider's verification status. */
export function onboardingViewOf(status: string | null | undefined): 'underReview' | 'rejected' | 'form' {
  const normalised = (status ?? '').trim().toLowerCase();
  return normalised === 'under_review' ? 'underReview' : normalised === 'rejected' ? 'rejected' : 'form';
}

type Verification = Pick<UserModel, 'verificationStatus' | 'isVerified'>;

/** The live record's word on the rider's verification. */
export function liveVerificationOf(live: Verification): { readonly status: string; readonly approved: boolean } {
  return { status: live.verificationStatus, approved: live.isVerified || live.verificationStatus === 'approved' };
}

/**
 * Whether the signed-in record must be read again: only an approval moves the rider on by itself;
 * any other change of the live row (a rejection among them) waits for "Refresh Status".
 */
export function approvalNeedsRefresh(live: Verification | undefined, user: Verification | null): boolean {
  if (live === undefined) return false;
  const verification = liveVerificationOf(live);
  if (!verification.approved || verification.status !== 'approved') return false;
  return user === null || !user.isVerified || user.verificationStatus.trim().toLowerCase() !== 'approved';
}
