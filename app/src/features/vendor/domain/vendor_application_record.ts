import type { TablesInsert } from '@/core/config/database.types';
import { toIsoWithOffset } from '@/core/utils/iso_time';
import type { JsonMap } from '@/core/utils/json_reader';
import type { VendorOnboardingState } from './vendor_onboarding_state';

/** The storage paths of the uploaded documents; a document not set has none. */
export interface UploadedPaths {
  readonly aadhaar?: string;
  readonly license?: string;
  readonly pan?: string;
  readonly shopFront?: string;
}

const agreementVersion = '1.0';
const present = (entries: Record<string, unknown>): JsonMap => Object.fromEntries(Object.entries(entries).filter(([, value]) => value !== undefined));

/**
 * The application as the vendor's own `users` row keeps it. The status, the verified flags and the two
 * reference codes are the server's to decide: the row's guard holds the status to "under_review" and makes
 * the codes, so none is sent from here.
 */
export function applicationUserData(state: VendorOnboardingState, paths: UploadedPaths, now: Date): JsonMap {
  const location = state.locationData;
  const acceptedAt = state.agreementAccepted ? toIsoWithOffset(now) : null;
  return present({
    verification_status: 'under_review',
    is_verified: false,
    documents_verified: false,
    onboarding_step: 'review',
    store_name: state.storeName,
    business_category: state.selectedCategory ?? null,
    business_address: state.businessAddress,
    owner_name: state.ownerName,
    owner_phone: state.phone,
    phone_number: state.phone,
    phone: state.phone,
    owner_email: state.email,
    gst_number: state.gstNumber ?? null,
    aadhaar_url: paths.aadhaar,
    pan_url: paths.pan,
    shop_front_url: paths.shopFront,
    shop_image_url: paths.shopFront,
    license_url: paths.license,
    latitude: location?.latitude,
    longitude: location?.longitude,
    formatted_address: location === undefined ? undefined : (location.formattedAddress ?? null),
    location_accuracy: location === undefined ? undefined : (location.accuracy ?? null),
    uploaded_at: toIsoWithOffset(now),
    bank_account_holder_name: state.bankAccountHolderName,
    account_holder_name: state.bankAccountHolderName,
    bank_name: state.bankName,
    bank_account_number: state.accountNumber,
    account_number: state.accountNumber,
    ifsc_code: state.ifscCode,
    upi_id: state.upiId ?? null,
    bank_account: `${state.bankName} - ${state.accountNumber} (IFSC: ${state.ifscCode})`,
    agreement_accepted: state.agreementAccepted,
    // The signature is the vendor's own acceptance on the agreement page, never assumed.
    digital_signature: state.agreementAccepted,
    agreement_version: agreementVersion,
    agreement_type: 'vendor',
    agreement_accepted_at: acceptedAt,
    onboarding_agreement_accepted: state.agreementAccepted,
    onboarding_agreement_accepted_at: acceptedAt,
    onboarding_agreement_version: agreementVersion,
  });
}

/** The vendor's `stores` row for the application: under review, inactive and closed until an admin decides. */
export function applicationStoreData(state: VendorOnboardingState, ownerId: string, paths: UploadedPaths, now: Date): TablesInsert<'stores'> {
  const location = state.locationData;
  const category = state.selectedCategory ?? 'general';
  const upi = state.upiId?.trim();
  const row = present({
    owner_id: ownerId,
    name: state.storeName,
    category,
    store_type: category,
    address: state.businessAddress,
    owner_name: state.ownerName,
    owner_phone: state.phone,
    owner_email: state.email,
    gst_number: state.gstNumber ?? null,
    pin_code: state.pinCode ?? null,
    postal_code: location?.postalCode ?? state.pinCode ?? null,
    verification_status: 'under_review',
    approval_status: 'under_review',
    is_active: false,
    is_open: false,
    aadhaar_url: paths.aadhaar,
    pan_url: paths.pan,
    shop_front_url: paths.shopFront,
    logo_url: paths.shopFront,
    license_url: paths.license,
    bank_name: state.bankName,
    bank_account_number: state.accountNumber,
    ifsc_code: state.ifscCode,
    account_holder_name: state.bankAccountHolderName,
    upi_id: upi === undefined || upi === '' ? undefined : upi,
    agreement_accepted: state.agreementAccepted,
    agreement_version: agreementVersion,
    agreement_accepted_at: state.agreementAccepted ? toIsoWithOffset(now) : undefined,
    latitude: location?.latitude,
    longitude: location?.longitude,
    formatted_address: location === undefined ? undefined : (location.formattedAddress ?? null),
    house_number: location?.houseNumber,
    street: location?.street,
    area: location?.area,
    city: location?.city,
    district: location?.district,
    state: location?.state,
    country: location?.country ?? 'India',
    place_id: location?.placeId,
    location_accuracy: location?.accuracy,
    location_verified: location === undefined ? undefined : true,
    location_verified_at: location === undefined ? undefined : toIsoWithOffset(now),
  });
  // Every key above is a column of `stores`, each value of its type.
  return row as TablesInsert<'stores'>;
}
