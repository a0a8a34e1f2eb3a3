/*
 * Pins the onboarding rules from the first field to the approval: which message blocks a step,
 * which record is sent for review, what the review step lists, which view a status opens and when
 * an approval calls for a fresh read. One completely filled form is the base, and each case spoils
 * or replaces just the part it is about. A failing case therefore points at a single rule. The
 * approval cases pass their live row through UserModel.fromJson, so they also depend on how the
 * model reads a status.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '@/features/users/domain/user_model';
import {
  emptyOnboardingFields,
  approvalNeedsRefresh,
  onboardingViewOf,
  reviewGroupsOf,
  stepProblem,
  verificationRecordOf,
  type OnboardingFields,
  type OnboardingForm,
  type StoredDocuments,
} from './onboarding_form';

/**
 * The file name and the path differ on purpose: the review step shows the name, while the record
 * sends the path.
 */
const stored = (type: string) => ({ fileName: `${type}.jpg`, path: `rider_documents/u1/doc_${type}.jpg` });
const allDocuments: StoredDocuments = { aadhaar: stored('aadhaar'), vehicle_photo: stored('vehicle_photo'), license: stored('license'), rc: stored('rc') };
const filled: OnboardingFields = {
  phone: '9876543210',
  vehicleNumber: 'QX-19-1234',
  insuranceNumber: 'INS-9876543',
  licenseNumber: 'DL-19A-12345',
  rcNumber: 'RC-QX19-9999',
  bankName: 'Tarnhold Gramin Bank',
  accountNumber: '301200006612',
  ifscCode: 'TGBK0000101',
};

/**
 * Fields are merged over the filled ones, but the documents argument replaces the whole set.
 * Passing {} therefore means no copy at all, and dropping a single copy needs a spread of
 * allDocuments with that key set to undefined.
 */
const form = (fields: Partial<OnboardingFields> = {}, documents: StoredDocuments = allDocuments): OnboardingForm => ({
  fields: { ...filled, ...fields },
  vehicleType: 'scooter',
  documents,
});

describe('stepProblem', () => {
  // The number is the step's index, from 0 for Identity to 4 for Review. Several rows break more
  // than one rule to show that only the first failure is reported: with an empty vehicle number,
  // insurance number and photo, the message is about the vehicle number. The phone rule counts
  // trimmed characters and does not look for digits, so "abcdefghij" passes with its ten. Review
  // has no entry in the rules, so even a form without documents gives null there.
  it.each([
    ['nine characters', 0, form({ phone: '987654321' }), 'Please enter a valid 10-digit phone number'],
    ['ten characters that trim to nine', 0, form({ phone: ' 987654321 ' }), 'Please enter a valid 10-digit phone number'],
    ['ten characters of any kind', 0, form({ phone: 'abcdefghij' }), null],
    ['no Aadhaar copy', 0, form({}, { ...allDocuments, aadhaar: undefined }), 'Please upload Aadhaar card copy to verify identity'],
    ['every vehicle field empty: the first rule only', 1, form({ vehicleNumber: '', insuranceNumber: '' }, {}), 'Please enter your vehicle number'],
    ['the vehicle number given', 1, form({ insuranceNumber: '  ' }, {}), 'Please enter your insurance number'],
    ['no vehicle photo', 1, form({}, { ...allDocuments, vehicle_photo: undefined }), 'Please upload a photo of your vehicle'],
    ['no licence number', 2, form({ licenseNumber: ' ' }), 'Please enter your driving license number'],
    ['no RC number', 2, form({ rcNumber: '' }), 'Please enter your vehicle RC number'],
    ['no licence copy', 2, form({}, { ...allDocuments, license: undefined }), 'Please upload your Driving License copy'],
    ['no RC copy', 2, form({}, { ...allDocuments, rc: undefined }), 'Please upload your Vehicle RC copy'],
    ['one empty bank field', 3, form({ ifscCode: ' ' }), 'Please fill out all bank details'],
    ['a complete bank step', 3, form(), null],
    ['the review step has no rule', 4, form({}, {}), null],
  ])('%s', (_case, step, given, expected) => {
    expect(stepProblem(step, given)).toBe(expected);
  });
});

describe('verificationRecordOf', () => {
  it('sends trimmed values, the joined bank account, the lower-case vehicle type and only unapproved flags', () => {
    const record = verificationRecordOf({ ...form({ vehicleNumber: ' QX-19-1234 ', bankName: ' Tarnhold Gramin Bank ', accountNumber: ' 301200006612 ' }), vehicleType: 'motorcycle' });
    // One licence copy fills both license_url and license_photo_url. toEqual treats a key holding
    // undefined like an absent one, so the absence of keys is checked separately below with
    // toHaveProperty.
    expect(record).toEqual({
      verification_status: 'under_review',
      is_verified: false,
      onboarding_step: 'review',
      vehicle_type: 'motorcycle',
      vehicle_number: 'QX-19-1234',
      license_number: 'DL-19A-12345',
      rc_number: 'RC-QX19-9999',
      insurance_number: 'INS-9876543',
      phone_number: '9876543210',
      bank_account: 'Tarnhold Gramin Bank - 301200006612',
      ifsc_code: 'TGBK0000101',
      aadhaar_url: 'rider_documents/u1/doc_aadhaar.jpg',
      license_url: 'rider_documents/u1/doc_license.jpg',
      license_photo_url: 'rider_documents/u1/doc_license.jpg',
      vehicle_rc_url: 'rider_documents/u1/doc_rc.jpg',
      vehicle_photo_url: 'rider_documents/u1/doc_vehicle_photo.jpg',
      documents_verified: false,
    });
  });

  it.each([
    ['aadhaar', ['aadhaar_url']],
    ['license', ['license_url', 'license_photo_url']],
    ['rc', ['vehicle_rc_url']],
    ['vehicle_photo', ['vehicle_photo_url']],
  ] as const)('leaves out the keys of a %s copy without a stored path', (type, keys) => {
    // The computed key sets just this one copy to undefined; the other three stay, so only its own
    // keys may disappear.
    const record = verificationRecordOf(form({}, { ...allDocuments, [type]: undefined }));
    for (const key of keys) expect(record).not.toHaveProperty(key);
    // Each text field is filled here, so an empty value could come only from a document key sent
    // without a path.
    expect(Object.values(record)).not.toContain('');
  });
});

describe('reviewGroupsOf', () => {
  it('shows the vehicle type in capitals and "Not uploaded" for a missing copy', () => {
    // Only the RC copy is given, so one form shows both outcomes: "rc.jpg" for it and "Not
    // uploaded" for Aadhaar. flat() drops the grouping, because the lookup goes by label.
    const rows = reviewGroupsOf({ ...form({ phone: ' 9876543210 ' }, { rc: stored('rc') }), vehicleType: 'bicycle' }).flat();
    const value = (label: string) => rows.find((row) => row.label === label)?.value;
    expect(value('Phone Number')).toBe('9876543210');
    expect(value('Vehicle Type')).toBe('BICYCLE');
    expect(value('Aadhaar Copy')).toBe('Not uploaded');
    expect(value('Vehicle RC Copy')).toBe('rc.jpg');
    expect(value('Account')).toBe('301200006612');
  });

  it('starts from an empty form with every copy missing', () => {
    const rows = reviewGroupsOf({ fields: emptyOnboardingFields, vehicleType: 'scooter', documents: {} }).flat();
    // The four matches are the four document types. Empty text fields show as empty text and do
    // not add to the count.
    expect(rows.filter((row) => row.value === 'Not uploaded')).toHaveLength(4);
  });
});

describe('onboardingViewOf', () => {
  // Case and surrounding spaces are ignored. Only two statuses have a view of their own; each
  // other one, including "suspended" and null, opens the form.
  it.each([
    ['under_review', 'underReview'],
    [' Under_Review ', 'underReview'],
    ['rejected', 'rejected'],
    ['pending', 'form'],
    ['additional_info_required', 'form'],
    ['suspended', 'form'],
    ['documents', 'form'],
    [null, 'form'],
  ])('%s shows %s', (status, view) => {
    expect(onboardingViewOf(status)).toBe(view);
  });
});

describe('approvalNeedsRefresh', () => {
  const record = (verificationStatus: string, isVerified = false) => ({ verificationStatus, isVerified });
  // A refresh needs the live status itself to be approved and the signed-in record to lag behind
  // it. The verified flag alone is not enough: with "under_review" the answer stays false. Once
  // the record holds both the flag and the status, the answer is false again, which keeps a page
  // from refreshing without end. "Approved " must reach the rule as "approved", since the live
  // status is compared exactly.
  it.each([
    ['an approval of a record under review', { verification_status: 'approved', is_verified: true }, record('under_review'), true],
    ['an approval without a record', { verification_status: 'Approved ' }, null, true],
    ['an approval the record already holds', { verification_status: 'approved', is_verified: true }, record('approved', true), false],
    ['a verified flag while still under review', { verification_status: 'under_review', is_verified: true }, record('under_review'), false],
    ['a rejection', { verification_status: 'rejected' }, record('under_review'), false],
    ['no row', undefined, record('under_review'), false],
  ])('%s', (_case, row, user, expected) => {
    // A missing row is passed on as undefined instead of being parsed, because that is how the
    // rule knows there is no live record yet.
    expect(approvalNeedsRefresh(row === undefined ? undefined : UserModel.fromJson(row), user)).toBe(expected);
  });
});
