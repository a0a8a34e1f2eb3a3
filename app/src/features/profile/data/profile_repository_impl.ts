import type { BackendClient } from '@/core/config/backend_client';
import type { TablesUpdate } from '@/core/config/database.types';
import type { FileBytes, StorageService } from '@/core/services/storage_service';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { toIsoWithOffset } from '@/core/utils/iso_time';
import type { JsonMap } from '@/core/utils/json_reader';
import { UserModel } from '@/features/auth/domain/user_model';
import { normalisedPhone } from '../domain/profile_phone';
import { ProfileFailure } from './profile_failure';
import type { ProfileRepository } from './profile_repository';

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

interface DeletionReply {
  readonly success?: boolean;
  readonly message?: string;
}

export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(
    private readonly client: BackendClient,
    private readonly storage: StorageService,
  ) {}

  async getProfile(userId: string): Promise<UserModel | null> {
    try {
      const { data } = await this.client.from('users').select('*').eq('id', userId).maybeSingle<JsonMap>().throwOnError();
      return data === null ? null : UserModel.fromJson(data);
    } catch (error) {
      throw new ProfileFailure('Failed to fetch profile', error);
    }
  }

  async updateProfile(userId: string, fullName: string, email: string, phone: string, avatarUrl?: string): Promise<UserModel> {
    const trimmedPhone = phone.trim();
    const trimmedEmail = email.trim();
    let row: JsonMap;
    try {
      const values: TablesUpdate<'profiles'> = {
        full_name: fullName,
        phone: trimmedPhone,
        phone_number: trimmedPhone,
        email: trimmedEmail,
        ...(avatarUrl === undefined ? {} : { avatar_url: avatarUrl }),
        updated_at: toIsoWithOffset(new Date()),
      };
      // The backend carries the directory row's changes into the user record.
      ({ data: row } = await this.client.from('profiles').update(values).eq('id', userId).select().single<JsonMap>().throwOnError());
    } catch (error) {
      throw new ProfileFailure('Failed to update profile', error);
    }
    await this.syncAuthUser(fullName, trimmedEmail, trimmedPhone, avatarUrl);
    return UserModel.fromJson(row);
  }

  // The Auth user's copy of the details; a failure here leaves the saved profile as it is.
  private async syncAuthUser(fullName: string, email: string, phone: string, avatarUrl?: string): Promise<void> {
    try {
      const { data } = await this.client.auth.getSession();
      const sessionEmail = data.session?.user.email;
      const emailChange = email !== '' && email !== sessionEmail ? { email } : {};
      const { error } = await this.client.auth.updateUser({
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
   * The new picture is stored and its link written before the previous picture is removed, so
   * that a failure anywhere leaves the account with a picture that exists.
   */
  async uploadAvatar(fileName: string, bytes: FileBytes, userId: string): Promise<string> {
    try {
      const previous = profileImagePathOf((await this.getProfile(userId))?.profileImageUrl ?? null);
      const link = await this.storage.uploadProfileImage(bytes, fileName, userId);
      try {
        await this.client.from('users').update({ profile_image_url: link }).eq('id', userId).select('id').single().throwOnError();
      } catch (error) {
        const stored = profileImagePathOf(link);
        if (stored !== null) await this.storage.deleteFile('profile-images', stored);
        throw error;
      }
      if (previous !== null && previous !== profileImagePathOf(link)) await this.storage.deleteFile('profile-images', previous);
      return link;
    } catch (error) {
      throw new ProfileFailure('Failed to upload avatar', error);
    }
  }

  async deleteAccount(): Promise<void> {
    try {
      const { data } = await this.client.rpc('delete_my_account').throwOnError();
      const reply = (data ?? {}) as DeletionReply;
      if (reply.success !== true) throw new Error(reply.message ?? 'The account could not be deleted.');
    } catch (error) {
      throw new ProfileFailure('Failed to delete/anonymize account', error);
    }
  }
}
