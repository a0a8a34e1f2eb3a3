// @vitest-environment node
import type { SupabaseClient } from '@supabase/supabase-js';
import { describe, expect, it, vi } from 'vitest';
import { contentTypeOf, extensionOf, StorageService } from './storage_service';
import { testClient, localBackendForTests } from '@test_support/local_backend';

const backend = localBackendForTests();

const png = () => new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])], { type: 'image/png' });
const pdf = (size = 64) => {
  const bytes = new Uint8Array(size);
  bytes.set(new TextEncoder().encode('%PDF-1.4\n'));
  return bytes;
};

function serviceFor(client: SupabaseClient) {
  let n = 0;
  return new StorageService(client, () => `00000000-0000-4000-8000-${String((n += 1)).padStart(12, '0')}`);
}

describe('file names', () => {
  it.each([
    ['photo.PNG', 'png', 'image/png'],
    ['scan.pdf', 'pdf', 'application/pdf'],
    ['anim.gif', 'gif', 'image/gif'],
    ['pic.webp', 'webp', 'image/webp'],
    ['camera.jpeg', 'jpeg', 'image/jpeg'],
    ['licence.HEIC', 'heic', 'image/heic'],
    ['archive.tar.GZ', 'gz', 'image/jpeg'],
    ['noextension', 'noextension', 'image/jpeg'],
  ])('%s has extension %s and type %s', (name, extension, type) => {
    expect(extensionOf(name)).toBe(extension);
    expect(contentTypeOf(`folder/file.${extensionOf(name)}`)).toBe(type);
  });
});

describe('StorageService against the local backend', () => {
  it('stores a profile picture under the user folder with a lower-cased extension and a public link', async () => {
    const account = await backend.signedInAccount();
    const link = await serviceFor(account.client).uploadProfileImage(png(), 'Me.PNG', account.id);
    const path = `${account.id}/profile_00000000-0000-4000-8000-000000000001.png`;
    expect(link).toBe(`${backend.stack.url}/storage/v1/object/public/profile-images/${path}`);

    const fetched = await fetch(link);
    expect(fetched.status).toBe(200);
    expect(fetched.headers.get('content-type')).toContain('image/png');
  });

  it('answers the bucket-qualified path for a private file, which is readable only through a signed link', async () => {
    const account = await backend.signedInAccount();
    const storage = serviceFor(account.client);
    const stored = await storage.uploadRiderDocument(pdf(), 'licence.pdf', account.id);
    expect(stored).toBe(`rider_documents/${account.id}/doc_00000000-0000-4000-8000-000000000001.pdf`);

    const path = stored.slice('rider_documents/'.length);
    expect((await fetch(storage.getPublicUrl('rider_documents', path))).status).not.toBe(200);
    const signed = await storage.createSignedUrl('rider_documents', path);
    expect(signed).toContain('token=');
    expect((await fetch(signed)).status).toBe(200);
  });

  it('replaces a store logo in place and gives the same link', async () => {
    const account = await backend.signedInAccount();
    const storage = serviceFor(account.client);
    // A vendor may write under its own id before its store exists.
    await backend.serviceClient().from('users').update({ role: 'vendor' }).eq('id', account.id);
    const first = await storage.uploadStoreLogo(png(), 'logo.png', account.id);
    const second = await storage.uploadStoreLogo(png(), 'new-logo.png', account.id);
    expect(second).toBe(first);
    expect(first).toMatch(new RegExp(`/store-logo/${account.id}/logo\\.png$`));
  });

  it('checks prescriptions before any request: exactly 10 MB passes, a byte more or a HEIC file fails', async () => {
    const account = await backend.signedInAccount();
    const storage = serviceFor(account.client);
    const upload = vi.spyOn(account.client.storage, 'from');

    await expect(storage.uploadPrescription(pdf(10 * 1024 * 1024 + 1), 'rx.pdf', account.id)).rejects.toThrow(
      'Prescription file exceeds 10MB size limit. Please upload a smaller file.',
    );
    await expect(storage.uploadPrescription(pdf(), 'rx.HEIC', account.id)).rejects.toThrow(
      'Unsupported format ".heic". Please upload JPG, PNG, or PDF.',
    );
    expect(upload).not.toHaveBeenCalled();
    upload.mockRestore();

    const result = await storage.uploadPrescription(pdf(10 * 1024 * 1024), 'rx.pdf', account.id);
    const path = `${account.id}/rx_00000000-0000-4000-8000-000000000001.pdf`;
    expect(result).toEqual({ url: `prescriptions/${path}`, path, bucket: 'prescriptions' });
  });

  it('deletes the new object when the listing after the upload does not show it', async () => {
    const account = await backend.signedInAccount();
    const storage = serviceFor(account.client);
    const bucket = account.client.storage.from('profile-images');
    const listing = vi.spyOn(Object.getPrototypeOf(bucket) as { list: () => unknown }, 'list').mockResolvedValueOnce({ data: [], error: null });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(storage.uploadProfileImage(png(), 'me.png', account.id)).rejects.toThrow(
      'File upload verification failed. File does not exist at destination.',
    );
    listing.mockRestore();
    const path = `${account.id}/profile_00000000-0000-4000-8000-000000000001.png`;
    expect(await storage.verifyUpload('profile-images', path)).toBe(false);
  });

  it('keeps the file already stored when an upload fails or the listing itself fails', async () => {
    const account = await backend.signedInAccount();
    const storage = serviceFor(account.client);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await backend.serviceClient().from('users').update({ role: 'vendor' }).eq('id', account.id);
    const link = await storage.uploadStoreBanner(png(), 'banner.png', account.id);
    const path = `${account.id}/banner.png`;

    // The bucket refuses a PDF: the upload fails and the banner stays.
    await expect(storage.uploadBytes('store-banner', pdf(), false, 'application/pdf', path)).rejects.toBeDefined();
    expect(await storage.verifyUpload('store-banner', path)).toBe(true);

    const bucket = account.client.storage.from('store-banner');
    const listing = vi
      .spyOn(Object.getPrototypeOf(bucket) as { list: () => unknown }, 'list')
      .mockResolvedValueOnce({ data: null, error: new Error('listing unavailable') });
    await expect(storage.uploadStoreBanner(png(), 'banner.png', account.id)).rejects.toThrow('verification failed');
    listing.mockRestore();
    expect(await storage.verifyUpload('store-banner', path)).toBe(true);
    expect((await fetch(link)).status).toBe(200);
  });

  it('never fails a delete, and logs what went wrong', async () => {
    const errors: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(line));
    // Nothing listens on port 9 of the loopback: the request itself fails.
    const unreachable = testClient('http://127.0.0.1:9', backend.stack.anonKey);
    await expect(serviceFor(unreachable).deleteFile('profile-images', 'x/y.png')).resolves.toBeUndefined();
    expect(errors.join('\n')).toContain('Failed to delete file from storage');
  });
});
