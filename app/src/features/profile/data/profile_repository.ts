import type { BackendClient } from '@/core/config/backend_client';
import type { TablesUpdate } from '@/core/config/database.types';
import type { FileBytes, StorageService } from '@/core/services/storage_service';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { toIsoWithOffset } from '@/core/utils/iso_time';
import { deleteMyAccount, fetchUser, setUserProfileImage, updateProfileDetails } from '@/features/users/data/users_repository';
import type { UserModel } from '@/features/users/domain/user_model';
import { directoryPhone, normalisedPhone } from '../domain/profile_phone';
import { ProfileFailure } from './profile_failure';

// Changes of the signed-in person's own account. Failures arrive as errors worded for the user.

const profileImagesMarker = 'profile-images/';

/** The object path of a stored picture link in the profile-images bucket; null for any other link. */
export function profileImagePathOf(link: string | null): string | null {
  if (link === null || !link.includes(profileImagesMarker)) return null;
  const encoded = (link.slice(link.lastIndexOf(profileImagesMarker) + profileImagesMarker.length).split('?')[0] ?? '').trim();
  if (encoded === '') return null;
  try {
    return decodeURIComponent(encoded);
  } catch {
    return encoded;
  }
}

export async function getProfile(client: BackendClient, userId: string): Promise<UserModel | null> {
  try {
    return await fetchUser(client, userId);
  } catch (error) {
    throw new ProfileFailure('Failed to fetch profile', error);
  }
}

/** Writes the directory row (carried into the user record by the backend), then the Auth user. */
export async function updateProfile(
  client: BackendClient,
  userId: string,
  fullName: string,
  email: string,
  phone: string,
  avatarUrl?: string,
): Promise<UserModel> {
  const trimmedPhone = directoryPhone(phone);
  const trimmedEmail = email.trim();
  let user: UserModel;
  try {
    const values: TablesUpdate<'profiles'> = {
      full_name: fullName,
      phone: trimmedPhone,
      phone_number: trimmedPhone,
      email: trimmedEmail,
      ...(avatarUrl === undefined ? {} : { avatar_url: avatarUrl }),
      updated_at: toIsoWithOffset(new Date()),
    };
    user = await updateProfileDetails(client, userId, values);
  } catch (error) {
    throw new ProfileFailure('Failed to update profile', error);
  }
  await syncAuthUser(client, fullName, trimmedEmail, trimmedPhone, avatarUrl);
  return user;
}

// The Auth user's copy of the details; a failure here leaves the saved profile as it is.
async function syncAuthUser(client: BackendClient, fullName: string, email: string, phone: string, avatarUrl?: string): Promise<void> {
  try {
    const { data } = await client.auth.getSession();
    const sessionEmail = data.session?.user.email;
    const emailChange = email !== '' && email !== sessionEmail ? { email } : {};
    const { error } = await client.auth.updateUser({
      ...emailChange,
      data: {
        name: fullName,
        full_name: fullName,
        phone: normalisedPhone(phone),
        ...(avatarUrl === undefined ? {} : { avatar_url: avatarUrl }),
      },
    });
    if (error !== null) throw error;
  } catch (error) {
    AppLogger.debugLine(`Warning: Auth sync failed: ${textOf(error)}`);
  }
}

/**
 * Stores the new picture and its link, then removes the previous picture, so that a failure
 * anywhere leaves the account with a picture that exists; answers the new link.
 */
export async function uploadAvatar(client: BackendClient, storage: StorageService, fileName: string, bytes: FileBytes, userId: string): Promise<string> {
  try {
    const previous = profileImagePathOf((await getProfile(client, userId))?.profileImageUrl ?? null);
    const link = await storage.uploadProfileImage(bytes, fileName, userId);
    try {
      await setUserProfileImage(client, userId, link);
    } catch (error) {
      const stored = profileImagePathOf(link);
      if (stored !== null) await storage.deleteFile('profile-images', stored);
      throw error;
    }
    if (previous !== null && previous !== profileImagePathOf(link)) await storage.deleteFile('profile-images', previous);
    return link;
  } catch (error) {
    throw new ProfileFailure('Failed to upload avatar', error);
  }
}

/** Anonymises the signed-in account on the backend and disables its sign-in. */
export async function deleteAccount(client: BackendClient): Promise<void> {
  try {
    await deleteMyAccount(client);
  } catch (error) {
    throw new ProfileFailure('Failed to delete/anonymize account', error);
  }
}
