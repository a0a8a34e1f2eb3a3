import { describe, expect, it } from 'vitest';
import { applicationStoreData, applicationUserData } from './vendor_application_record';
import { initialOnboardingState, VendorLocationData } from './vendor_onboarding_state';

const now = new Date('2026-12-30T10:00:00Z');
const base = initialOnboardingState.change({
  storeName: 'Pine Cone Bakery',
  ownerName: 'Asha Rawat',
  phone: '9876543210',
  email: 'asha@example.test',
  businessAddress: 'Mall Road',
  pinCode: '246155',
  bankAccountHolderName: 'Asha Rawat',
  bankName: 'Hill Bank',
  accountNumber: '123456789012',
  ifscCode: 'SBIN0001234',
  agreementAccepted: true,
});

describe('the application rows', () => {
  it('without a pin or a category: no location, "general", "India", no upi in the store', () => {
    const user = applicationUserData(base, {}, now);
    const store = applicationStoreData(base, 'owner', {}, now);
    for (const key of ['latitude', 'longitude', 'formatted_address', 'location_accuracy', 'aadhaar_url', 'vendor_code', 'application_code']) expect(user).not.toHaveProperty(key);
    expect(user).toMatchObject({ business_category: null, upi_id: null, verification_status: 'under_review', digital_signature: true, bank_account: 'Hill Bank - 123456789012 (IFSC: SBIN0001234)' });
    expect(store).toMatchObject({ category: 'general', store_type: 'general', country: 'India', postal_code: '246155', is_active: false, is_open: false });
    for (const key of ['latitude', 'location_verified', 'upi_id', 'place_id', 'house_number']) expect(store).not.toHaveProperty(key);
  });

  it('with a pin: the location columns, the found postal code over the typed PIN', () => {
    const pinned = base.change({
      selectedCategory: 'grocery',
      upiId: 'asha@hill',
      locationData: new VendorLocationData({ latitude: 30.1, longitude: 78.2, formattedAddress: 'Mall Road, Dorvale', postalCode: '246149', city: 'Dorvale', isConfirmed: true }),
    });
    const store = applicationStoreData(pinned, 'owner', { shopFront: 'vendor_docs/owner/shopfront_1.jpg' }, now);
    expect(store).toMatchObject({ category: 'grocery', pin_code: '246155', postal_code: '246149', city: 'Dorvale', location_verified: true, upi_id: 'asha@hill', logo_url: 'vendor_docs/owner/shopfront_1.jpg' });
    expect(store).not.toHaveProperty('street');
    expect(store.location_verified_at).toMatch(/[+-]\d{2}:\d{2}$|Z$/);
    expect(store.agreement_accepted_at).toMatch(/[+-]\d{2}:\d{2}$|Z$/);
    expect(applicationUserData(pinned, {}, now)).toMatchObject({ latitude: 30.1, formatted_address: 'Mall Road, Dorvale', location_accuracy: null });
  });

  it('without the acceptance writes no signature and no acceptance time', () => {
    const unaccepted = base.change({ agreementAccepted: false });
    expect(applicationUserData(unaccepted, {}, now)).toMatchObject({ digital_signature: false, agreement_accepted_at: null });
    expect(applicationStoreData(unaccepted, 'owner', {}, now)).not.toHaveProperty('agreement_accepted_at');
  });
});

describe('the onboarding state', () => {
  it('keeps a field that a change leaves absent and clears the error on any change', () => {
    const failed = base.copyWith({ errorMessage: 'Exception: Not authenticated' });
    const next = failed.change({ gstNumber: undefined, phone: '9000000000' });
    expect(next.errorMessage).toBeUndefined();
    expect(next.storeName).toBe('Pine Cone Bakery');
    expect(next.phone).toBe('9000000000');
  });

  it('empties one document and nothing else', () => {
    const file = { name: 'a.jpg', size: 3, bytes: new Uint8Array(3) };
    const withFiles = base.change({ aadhaarFile: file, panFile: file });
    const removed = withFiles.withoutFile('aadhaarFile');
    expect(removed.aadhaarFile).toBeUndefined();
    expect(removed.panFile).toBe(file);
    expect(removed.storeName).toBe(base.storeName);
  });
});
