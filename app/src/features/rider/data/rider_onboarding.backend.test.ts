// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { backendClient, connectBackendClient } from '@/core/config/backend_client';
import { createProviderStore } from '@/core/providers/provider_store';
import { overrideDeviceServices } from '@/core/services/device_services';
import type { ImagePicker, PickedFile } from '@/core/services/image_picker/image_picker';
import { StorageService } from '@/core/services/storage_service';
import { captureLogLines } from '@test_support/log_capture';
import { localBackendForTests, testClient } from '@test_support/local_backend';
import { authNotifierProvider } from '@/features/auth/data/auth_providers';
import { profileNotifierProvider } from '@/features/profile/data/profile_providers';
import type { DocumentType, OnboardingFields } from '../domain/onboarding_form';
import { riderOnboardingNotifierProvider } from './rider_onboarding_notifier';

globalThis.WebSocket ??= WebSocket as unknown as typeof globalThis.WebSocket;

const backend = localBackendForTests();

beforeAll(async () => {
  await connectBackendClient(backend.stack.url, backend.stack.anonKey);
});

let restorePicker: () => void = () => undefined;

afterEach(async () => {
  vi.restoreAllMocks();
  restorePicker();
  await backendClient().auth.signOut({ scope: 'local' });
});

const pdf = () => new TextEncoder().encode(`%PDF-1.4\n% ${randomUUID()}\ntrailer <<>>\n%%EOF\n`);

/** A picker that hands out the queued picks in turn; an empty pick is a cancelled chooser. */
function queuedPicker(picks: PickedFile[][]): ImagePicker {
  return {
    pickImage: () => Promise.reject(new Error('the onboarding picks documents')),
    pickFiles: () => Promise.resolve(picks.shift() ?? []),
  };
}

const fields: OnboardingFields = {
  phone: '9123456780',
  vehicleNumber: 'QX-19-7311',
  insuranceNumber: 'INS-4417702',
  licenseNumber: 'DL-19A-55120',
  rcNumber: 'RC-QX19-7311',
  bankName: 'Ostmere Co-operative Bank',
  accountNumber: '880012349876',
  ifscCode: 'OSCB0000777',
};

/** A new rider signed in on the app's one client, with the onboarding form's holder in a fresh scope. */
async function riderOnForm(picks: PickedFile[][]) {
  const email = `rider-${randomUUID().slice(0, 12)}@example.test`;
  const password = `pw-${randomUUID()}`;
  const created = await backend.serviceClient().auth.admin.createUser({ email, password, email_confirm: true, user_metadata: { full_name: 'Meena Negi', role: 'delivery_partner' } });
  if (created.error !== null) throw created.error;
  const id = created.data.user.id;
  await backend.serviceClient().from('users').update({ agreement_accepted: true }).eq('id', id).throwOnError();
  restorePicker = overrideDeviceServices({ imagePicker: queuedPicker(picks) });
  const store = createProviderStore();
  const auth = store.get(authNotifierProvider.notifier);
  await auth.signInWithEmailAndPassword(email, password);
  const stop = store.sub(riderOnboardingNotifierProvider, () => undefined);
  return { id, email, password, store, auth, stop, form: store.get(riderOnboardingNotifierProvider.notifier), state: () => store.get(riderOnboardingNotifierProvider) };
}

const userRow = async (id: string) => (await backend.serviceClient().from('users').select('*').eq('id', id).single().throwOnError()).data as Record<string, unknown>;
const folderOf = async (id: string) => (await backend.serviceClient().storage.from('rider_documents').list(id)).data ?? [];

const documents: DocumentType[] = ['aadhaar', 'vehicle_photo', 'license', 'rc'];

describe('the rider onboarding against the local backend', () => {
  it('uploads four documents, sends them for review as paths and logs no path, number or bank detail', async () => {
    const rider = await riderOnForm(documents.map((type) => [{ name: `${type}_scan.pdf`, bytes: pdf() }]));
    const lines = captureLogLines();
    for (const [name, value] of Object.entries(fields)) rider.form.setField(name as keyof OnboardingFields, value);
    rider.form.setVehicleType('motorcycle');
    for (const type of documents) expect(await rider.form.pickAndUpload(type)).toEqual({ kind: 'uploaded' });
    for (let step = 0; step < 4; step += 1) expect(rider.form.next()).toBeNull();
    expect(rider.state().step).toBe(4);
    expect(await rider.form.submit()).toEqual({ kind: 'submitted' });

    const row = await userRow(rider.id);
    const path = new RegExp(`^rider_documents/${rider.id}/doc_[0-9a-f-]{36}\\.pdf$`);
    expect(row).toMatchObject({ verification_status: 'under_review', is_verified: false, onboarding_step: 'review', phone_number: fields.phone, bank_account: `${fields.bankName} - ${fields.accountNumber}`, ifsc_code: fields.ifscCode, vehicle_type: 'motorcycle', vehicle_number: fields.vehicleNumber });
    expect(row.aadhaar_url).toMatch(path);
    expect(row.license_url).toMatch(path);
    const metadata = row.metadata as Record<string, unknown>;
    expect(metadata.license_photo_url).toBe(row.license_url);
    expect(metadata.vehicle_rc_url).toMatch(path);
    expect(metadata.vehicle_photo_url).toMatch(path);
    expect(metadata).toMatchObject({ license_number: fields.licenseNumber, rc_number: fields.rcNumber, insurance_number: fields.insuranceNumber });
    expect(String(row.application_code)).toMatch(/^APP-\d{4}-\d{6}$/);
    expect(await folderOf(rider.id)).toHaveLength(4);
    expect(rider.store.get(authNotifierProvider).user?.verificationStatus).toBe('under_review');

    const logged = lines.join('\n');
    expect(logged).toContain('[RiderVerification] Submitting profile...');
    for (const secret of [...Object.values(fields), 'rider_documents', 'doc_']) expect(logged).not.toContain(secret);
    rider.stop();
  });

  it('keeps an earlier copy when a later pick is empty or cancelled', async () => {
    const rider = await riderOnForm([[{ name: 'front.pdf', bytes: pdf() }], [{ name: 'empty.pdf', bytes: new Uint8Array() }], []]);
    expect(await rider.form.pickAndUpload('aadhaar')).toEqual({ kind: 'uploaded' });
    expect(await rider.form.pickAndUpload('aadhaar')).toEqual({ kind: 'failed', message: 'Selected file appears to be empty. Please try a different file.' });
    expect(await rider.form.pickAndUpload('aadhaar')).toEqual({ kind: 'cancelled' });
    expect(rider.state().documents.aadhaar?.fileName).toBe('front.pdf');
    expect(rider.state().uploading).toEqual([]);
    rider.stop();
  });

  it('lets a rider neither approve itself nor store into another rider’s folder', async () => {
    const rider = await riderOnForm([]);
    const other = await backend.signedInAccount();
    for (const attempt of [{ verification_status: 'approved' }, { verification_status: 'under_review', is_verified: true }, { documents_verified: true }]) {
      await expect(rider.auth.updateVerificationData(attempt)).rejects.toThrow();
    }
    // A refused write leaves the rider signed in, on the record it had.
    expect(rider.store.get(authNotifierProvider)).toMatchObject({ status: 'authenticated', isLoading: false });
    expect(await userRow(rider.id)).toMatchObject({ verification_status: 'pending', is_verified: false, documents_verified: false });

    await expect(new StorageService(backendClient()).uploadRiderDocument(pdf(), 'planted.pdf', other.id)).rejects.toThrow();
    expect(await folderOf(other.id)).toEqual([]);
    rider.stop();
  });

  it('deletes the account: the document columns and files are cleared and sign-in stops', async () => {
    const rider = await riderOnForm(documents.map((type) => [{ name: `${type}.pdf`, bytes: pdf() }]));
    for (const [name, value] of Object.entries(fields)) rider.form.setField(name as keyof OnboardingFields, value);
    for (const type of documents) await rider.form.pickAndUpload(type);
    expect(await rider.form.submit()).toEqual({ kind: 'submitted' });

    await rider.store.get(profileNotifierProvider.notifier).deleteAccount();

    const row = await userRow(rider.id);
    expect(row).toMatchObject({
      full_name: 'Deleted User',
      aadhaar_url: null,
      license_url: null,
      vehicle_rc_url: null,
      bank_account: null,
      ifsc_code: null,
      phone_number: null,
      active_status: false,
    });
    // Only the server's own copies of the verification columns are left of the onboarding data.
    expect(Object.keys(row.metadata as object).every((key) => ['verification_status', 'is_verified', 'verified_at'].includes(key))).toBe(true);
    await vi.waitFor(async () => expect(await folderOf(rider.id)).toEqual([]));
    const { error } = await testClient(backend.stack.url, backend.stack.anonKey).auth.signInWithPassword({ email: rider.email, password: rider.password });
    expect(error).not.toBeNull();
    rider.stop();
  });
});
