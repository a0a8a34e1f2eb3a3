// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import { StorageService, type FileBytes } from '@/core/services/storage_service';
import { localBackendForTests, testClient, type TestAccount } from '@test_support/local_backend';
import { directoryPhone, normalisedPhone } from '../domain/profile_phone';
import { deleteAccount, getProfile, profileImagePathOf, updateProfile, uploadAvatar } from './profile_repository';

const backend = localBackendForTests();

const png = () => new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])], { type: 'image/png' });

/** The profile calls over one client and its storage. */
function repositoryOver(client: BackendClient) {
  const storage = new StorageService(client);
  return {
    getProfile: (userId: string) => getProfile(client, userId),
    updateProfile: (userId: string, fullName: string, email: string, phone: string, avatarUrl?: string) =>
      updateProfile(client, userId, fullName, email, phone, avatarUrl),
    uploadAvatar: (fileName: string, bytes: FileBytes, userId: string) => uploadAvatar(client, storage, fileName, bytes, userId),
    deleteAccount: () => deleteAccount(client),
  };
}

const repositoryOf = (account: TestAccount) => repositoryOver(account.client);

async function userRow(id: string): Promise<Record<string, unknown>> {
  const { data } = await backend.serviceClient().from('users').select('*').eq('id', id).single().throwOnError();
  return data as Record<string, unknown>;
}

async function authMetadata(account: TestAccount): Promise<Record<string, unknown>> {
  const { data } = await backend.serviceClient().auth.admin.getUserById(account.id);
  return data.user?.user_metadata ?? {};
}

async function failureOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('the action did not fail');
}

describe('normalisedPhone', () => {
  it.each([
    ['9876543210', '+919876543210'],
    [' 9876543210 ', '+919876543210'],
    ['+919876543210', '+919876543210'],
    ['98765 43210', '98765 43210'],
    ['987654321', '987654321'],
    ['09876543210', '09876543210'],
    ['', ''],
  ])('%j → %j', (phone, expected) => {
    expect(normalisedPhone(phone)).toBe(expected);
  });
});

describe('directoryPhone', () => {
  it.each([
    ['+91 98765 43210', '9876543210'],
    ['098765-43210', '9876543210'],
    [' 9876543210 ', '9876543210'],
    ['+91 98765', '+91 98765'],
    ['', ''],
  ])('%j → %j', (phone, expected) => {
    expect(directoryPhone(phone)).toBe(expected);
  });
});

describe('profileImagePathOf', () => {
  it.each([
    ['https://h.test/storage/v1/object/public/profile-images/u1/profile_a.png', 'u1/profile_a.png'],
    ['https://h.test/storage/v1/object/public/profile-images/u1/my%20photo.png?v=1', 'u1/my photo.png'],
    ['https://api.dicebear.test/7.x/adventurer/png?seed=dorvale', null],
    ['https://h.test/storage/v1/object/public/profile-images/', null],
    [null, null],
  ])('%s → %s', (link, expected) => {
    expect(profileImagePathOf(link)).toBe(expected);
  });
});

describe('the profile changes against the local backend', () => {
  it('saves the details into the directory and the user record, the phone as sign-up stores it there and with +91 for Auth', async () => {
    const account = await backend.signedInAccount();
    const user = await repositoryOf(account).updateProfile(account.id, 'Asha Rawat Negi', account.email, ' +91 98765 43210 ');

    expect(user.fullName()).toBe('Asha Rawat Negi');
    expect(await userRow(account.id)).toMatchObject({
      full_name: 'Asha Rawat Negi',
      first_name: 'Asha',
      last_name: 'Rawat Negi',
      phone_number: '9876543210',
      email: account.email,
    });
    const { data: profile } = await backend.serviceClient().from('profiles').select('phone, phone_number').eq('id', account.id).single();
    expect(profile).toEqual({ phone: '9876543210', phone_number: '9876543210' });
    expect(await authMetadata(account)).toMatchObject({ name: 'Asha Rawat Negi', full_name: 'Asha Rawat Negi', phone: '+919876543210' });
  });

  it('keeps the stored picture when no avatar link is given, and writes a given one everywhere', async () => {
    const account = await backend.signedInAccount();
    const repository = repositoryOf(account);
    const avatar = 'https://api.dicebear.test/7.x/adventurer/png?seed=seed_1';
    await repository.updateProfile(account.id, 'Dev Bisht', account.email, '+91 98765', avatar);
    await repository.updateProfile(account.id, 'Dev Bisht', account.email, '+91 98765');

    expect((await userRow(account.id))['profile_image_url']).toBe(avatar);
    expect(await authMetadata(account)).toMatchObject({ avatar_url: avatar, phone: '+91 98765' });
  });

  it('succeeds with the saved row when the Auth step is refused, and says so only in a debug line', async () => {
    const account = await backend.signedInAccount();
    const lines = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const user = await repositoryOf(account).updateProfile(account.id, 'Mira Joshi', 'not an address', '');
    expect(user.fullName()).toBe('Mira Joshi');
    expect(lines.mock.calls.some(([line]) => String(line).startsWith('Warning: Auth sync failed: '))).toBe(true);
    expect((await userRow(account.id))['email']).toBe(account.email);
    lines.mockRestore();
  });

  it("fails for another person's account, and reads no profile that is missing", async () => {
    const account = await backend.signedInAccount();
    const other = await backend.signedInAccount();
    const repository = repositoryOf(account);
    expect(await failureOf(repository.updateProfile(other.id, 'Taken Over', other.email, ''))).toMatch(/^Failed to update profile: /);
    expect((await userRow(other.id))['full_name']).not.toBe('Taken Over');
    await expect(repository.getProfile('00000000-0000-4000-8000-000000000000')).resolves.toBeNull();
  });

  it('stores a new picture and its link before removing the previous one', async () => {
    const account = await backend.signedInAccount();
    const repository = repositoryOf(account);
    const first = await repository.uploadAvatar('me.png', png(), account.id);
    expect((await userRow(account.id))['profile_image_url']).toBe(first);

    const second = await repository.uploadAvatar('me-again.PNG', png(), account.id);
    expect(second).not.toBe(first);
    expect((await userRow(account.id))['profile_image_url']).toBe(second);
    expect((await fetch(second)).status).toBe(200);
    expect((await fetch(first)).status).not.toBe(200);
  });

  it('leaves the previous picture and its link in place when the new one cannot be stored', async () => {
    const account = await backend.signedInAccount();
    const repository = repositoryOf(account);
    const first = await repository.uploadAvatar('me.png', png(), account.id);

    // The bucket takes JPEG, PNG and WebP only.
    const gif = new Blob([new TextEncoder().encode('GIF89a')], { type: 'image/gif' });
    expect(await failureOf(repository.uploadAvatar('anim.gif', gif, account.id))).toMatch(/^Failed to upload avatar: /);
    expect((await userRow(account.id))['profile_image_url']).toBe(first);
    expect((await fetch(first)).status).toBe(200);
  });

  it('removes nothing when the previous picture is a generated avatar', async () => {
    const account = await backend.signedInAccount();
    await backend.serviceClient().from('users').update({ profile_image_url: 'https://api.dicebear.test/7.x/adventurer/png?seed=x' }).eq('id', account.id);
    const link = await repositoryOf(account).uploadAvatar('me.jpg', png(), account.id);
    expect(link).toMatch(new RegExp(`/profile-images/${account.id}/profile_[0-9a-f-]{36}\\.jpg$`));
  });

  it('deletes the account: the person is anonymised, the picture removed and sign-in refused', async () => {
    const account = await backend.signedInAccount();
    const repository = repositoryOf(account);
    await repository.updateProfile(account.id, 'Kiran Rana', account.email, '9876543210');
    const picture = await repository.uploadAvatar('me.png', png(), account.id);
    await account.client
      .from('addresses')
      .insert({ user_id: account.id, full_address: 'Mall Road 4, Dorvale', latitude: 30.1, longitude: 78.1 })
      .throwOnError();

    await repository.deleteAccount();

    expect(await userRow(account.id)).toMatchObject({
      full_name: 'Deleted User',
      phone_number: null,
      profile_image_url: null,
      email: `deleted+${account.id}@deleted.velmora.invalid`,
      active_status: false,
    });
    const { data: addresses } = await backend.serviceClient().from('addresses').select('id').eq('user_id', account.id);
    expect(addresses).toEqual([]);
    await vi.waitFor(async () => expect((await fetch(picture)).status).not.toBe(200));
    const again = testClient(backend.stack.url, backend.stack.anonKey);
    const { error } = await again.auth.signInWithPassword({ email: account.email, password: account.password });
    expect(error).not.toBeNull();
  });

  it('refuses to delete without a session', async () => {
    const repository = repositoryOver(backend.anonClient());
    expect(await failureOf(repository.deleteAccount())).toMatch(/^Failed to delete\/anonymize account: /);
  });
});
