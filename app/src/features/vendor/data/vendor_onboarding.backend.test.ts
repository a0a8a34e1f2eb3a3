// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { backendClient, connectBackendClient } from '@/core/config/backend_client';
import { createProviderStore } from '@/core/providers/provider_store';
import { captureLogLines } from '@test_support/log_capture';
import { dorvaleYear } from '@test_support/dorvale_calendar';
import { localBackendForTests, testClient } from '@test_support/local_backend';
import { authNotifierProvider } from '@/features/auth/data/auth_providers';
import { VendorLocationData, type PickedDocument } from '../domain/vendor_onboarding_state';
import { vendorOnboardingProvider } from './vendor_onboarding_notifier';

globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;

const backend = localBackendForTests();

beforeAll(async () => {
  await connectBackendClient(backend.stack.url, backend.stack.anonKey);
  await backend.serviceClient().from('store_categories').upsert({ slug: 'grocery', name: 'Grocery Store' }, { onConflict: 'slug' }).throwOnError();
});

afterEach(async () => {
  await backendClient().auth.signOut({ scope: 'local' });
});

const jpeg = (name: string): PickedDocument => {
  const bytes = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, ...new TextEncoder().encode(randomUUID())]);
  return { name, size: bytes.byteLength, bytes };
};
const png = (name: string): PickedDocument => {
  const bytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  return { name, size: bytes.byteLength, bytes };
};
const pdf = (name: string): PickedDocument => {
  const bytes = new TextEncoder().encode(`%PDF-1.4\n% ${randomUUID()}\n%%EOF\n`);
  return { name, size: bytes.byteLength, bytes };
};

async function newVendor() {
  const email = `vendor-${randomUUID().slice(0, 12)}@example.test`;
  const password = `pw-${randomUUID()}`;
  const created = await backend.serviceClient().auth.admin.createUser({ email, password, email_confirm: true, user_metadata: { full_name: 'Asha Rawat', role: 'vendor' } });
  if (created.error !== null) throw created.error;
  const id = created.data.user.id;
  await backend.serviceClient().from('users').update({ role: 'vendor', agreement_accepted: true }).eq('id', id).throwOnError();
  return { id, email, password };
}

/** A vendor signed in on the app's one client, with the application filled in. */
async function vendorWithApplication() {
  const vendor = await newVendor();
  const store = createProviderStore();
  await store.get(authNotifierProvider.notifier).signInWithEmailAndPassword(vendor.email, vendor.password);
  const stop = store.sub(vendorOnboardingProvider, () => undefined);
  const onboarding = store.get(vendorOnboardingProvider.notifier);
  onboarding.setBusinessInfo({ storeName: 'Pine Cone Bakery', category: 'grocery', ownerName: 'Asha Rawat', phone: '9876543210', email: vendor.email, address: 'Mall Road, Dorvale', pinCode: '246155' });
  onboarding.setLocationData(new VendorLocationData({ latitude: 30.1, longitude: 78.2, formattedAddress: 'Mall Road, Dorvale', isConfirmed: true }));
  onboarding.setFile('aadhaarFile', jpeg('aadhaar.jpg'));
  onboarding.setFile('licenseFile', pdf('LICENCE.PDF'));
  onboarding.setFile('panFile', png('pan'.concat('.png')));
  onboarding.setFile('shopFrontFile', jpeg('shop.jpeg'));
  onboarding.setBankDetails({ holder: 'Asha Rawat', accountNumber: '123456789012', bankName: 'Hill Bank', ifsc: 'SBIN0001234', upi: 'asha@hill' });
  onboarding.setAgreementAccepted(true);
  return { ...vendor, store, stop, onboarding, state: () => store.get(vendorOnboardingProvider) };
}

const signedIn = async (email: string, password: string) => {
  const client = testClient(backend.stack.url, backend.stack.anonKey);
  const { error } = await client.auth.signInWithPassword({ email, password });
  if (error !== null) throw error;
  return client;
};

describe('the vendor application against the local backend', () => {
  it('stores four documents, puts the vendor and the store under review and keeps bank and KYC data private', async () => {
    const vendor = await vendorWithApplication();
    const lines = captureLogLines();
    // A second press while the first runs does nothing: one set of documents goes up.
    await Promise.all([vendor.onboarding.submitOnboarding(), vendor.onboarding.submitOnboarding()]);
    expect(vendor.state()).toMatchObject({ isSubmitting: false, isSuccess: true, errorMessage: undefined });

    const db = backend.serviceClient();
    const { data: user } = await db.from('users').select('verification_status, is_verified, onboarding_step, vendor_code, application_code, aadhaar_url, metadata').eq('id', vendor.id).single().throwOnError();
    expect(user).toMatchObject({ verification_status: 'under_review', is_verified: false, onboarding_step: 'review' });
    // Dorvale's year, not the machine's: the two differ for hours around the turn of the year.
    const year = dorvaleYear();
    expect(user.vendor_code).toMatch(new RegExp(`^VND-${year}-\\d{6}$`));
    expect(user.application_code).toMatch(new RegExp(`^APP-${year}-\\d{6}$`));
    expect(user.metadata).toMatchObject({ vendor_code: user.vendor_code, application_code: user.application_code });
    expect(user.aadhaar_url).toMatch(new RegExp(`^vendor_docs/${vendor.id}/aadhaar_\\d+\\.jpg$`));

    const { data: objects } = await db.storage.from('vendor_documents').list(`vendor_docs/${vendor.id}`);
    expect((objects ?? []).map((object) => object.name.replace(/_\d+\./, '.')).sort()).toEqual(['aadhaar.jpg', 'license.pdf', 'pan.png', 'shopfront.jpeg']);
    const panObject = (objects ?? []).find((object) => object.name.startsWith('pan_'));
    expect(panObject?.metadata?.mimetype).toBe('image/png');

    const { data: storeRow } = await db.from('stores').select('*').eq('owner_id', vendor.id).single().throwOnError();
    expect(storeRow).toMatchObject({ approval_status: 'under_review', is_active: false, is_open: false, bank_account_number: null, aadhaar_url: null, logo_url: null, location_verified: true });
    expect(storeRow.agreement_accepted_at).not.toBeNull();
    const { data: privateRow } = await db.from('store_private').select('bank_account_number, ifsc_code, aadhaar_url, upi_id').eq('store_id', storeRow.id).single().throwOnError();
    expect(privateRow).toMatchObject({ bank_account_number: '123456789012', ifsc_code: 'SBIN0001234', upi_id: 'asha@hill' });
    expect(privateRow.aadhaar_url).toBe(user.aadhaar_url);
    expect(lines.join('\n')).not.toMatch(/vendor_docs|123456789012|SBIN0001234/);

    // A second submission writes over the same store, under review again.
    await db.from('stores').update({ approval_status: 'approved', is_active: true }).eq('id', storeRow.id).throwOnError();
    await vendor.onboarding.submitOnboarding();
    const { data: stores } = await db.from('stores').select('id, approval_status, is_active').eq('owner_id', vendor.id).throwOnError();
    expect(stores).toEqual([{ id: storeRow.id, approval_status: 'under_review', is_active: false }]);
    vendor.stop();
  });

  it('refuses a document before anything is written, and a later setter clears the error', async () => {
    const vendor = await vendorWithApplication();
    const big = jpeg('huge.jpg');
    vendor.onboarding.setFile('licenseFile', { ...big, size: 5_242_881 });
    await expect(vendor.onboarding.submitOnboarding()).rejects.toThrow('"huge.jpg" exceeds the 5MB size limit.');
    expect(vendor.state()).toMatchObject({ isSubmitting: false, isSuccess: false, errorMessage: '"huge.jpg" exceeds the 5MB size limit.' });
    const { data: user } = await backend.serviceClient().from('users').select('verification_status').eq('id', vendor.id).single().throwOnError();
    expect(user.verification_status).toBe('pending');
    const { data: objects } = await backend.serviceClient().storage.from('vendor_documents').list(`vendor_docs/${vendor.id}`);
    // The Aadhaar copy before it went up; nothing after it did.
    expect((objects ?? []).map((object) => object.name.split('_')[0])).toEqual(['aadhaar']);
    vendor.onboarding.setFile('panFile', { ...jpeg('gif.jpg'), bytes: new TextEncoder().encode('GIF89a...') });
    expect(vendor.state().errorMessage).toBeUndefined();
    vendor.stop();
  });

  it('starts afresh when the vendor signs out or another one signs in', async () => {
    const vendor = await vendorWithApplication();
    const auth = vendor.store.get(authNotifierProvider.notifier);
    const expectEmpty = () => {
      const state = vendor.state();
      expect(state).toMatchObject({ storeName: '', accountNumber: '', agreementAccepted: false });
      expect([state.aadhaarFile, state.locationData, state.upiId]).toEqual([undefined, undefined, undefined]);
    };
    const next = await newVendor();
    await auth.signInWithEmailAndPassword(next.email, next.password);
    expectEmpty();
    vendor.onboarding.setFile('aadhaarFile', jpeg('next.jpg'));
    vendor.onboarding.setBankDetails({ holder: 'Next Vendor', accountNumber: '999999999', bankName: 'Hill Bank', ifsc: 'SBIN0001234', upi: 'next@hill' });
    auth.forceUnauthenticated();
    expectEmpty();
    vendor.stop();
  });

  it('lets no vendor approve itself, no customer read bank data and no other vendor write the folder', async () => {
    const vendor = await vendorWithApplication();
    await vendor.onboarding.submitOnboarding();
    const own = await signedIn(vendor.email, vendor.password);
    const { error: verifyError } = await own.from('users').update({ is_verified: true, verification_status: 'approved' }).eq('id', vendor.id);
    expect(verifyError?.code).toBe('42501');
    const { data: storeRow } = await backend.serviceClient().from('stores').select('id').eq('owner_id', vendor.id).single().throwOnError();
    await own.from('stores').update({ approval_status: 'approved', is_active: true }).eq('id', storeRow.id).throwOnError();
    const { data: after } = await backend.serviceClient().from('stores').select('approval_status, is_active').eq('id', storeRow.id).single().throwOnError();
    expect(after).toEqual({ approval_status: 'under_review', is_active: false });

    const customer = await newVendor();
    await backend.serviceClient().from('users').update({ role: 'customer' }).eq('id', customer.id).throwOnError();
    const customerClient = await signedIn(customer.email, customer.password);
    const { data: privateRows } = await customerClient.from('store_private').select('bank_account_number').eq('store_id', storeRow.id);
    expect(privateRows ?? []).toEqual([]);

    const other = await newVendor();
    const otherClient = await signedIn(other.email, other.password);
    const { error: uploadError } = await otherClient.storage.from('vendor_documents').upload(`vendor_docs/${vendor.id}/aadhaar_1.jpg`, jpeg('x.jpg').bytes, { contentType: 'image/jpeg', upsert: true });
    expect(uploadError).not.toBeNull();
    vendor.stop();
  });
});
