import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier } from '@/core/providers/notifier';
import type { PickedImage } from '@/core/services/image_picker/image_picker';
import { storageServiceProvider, type FileBytes } from '@/core/services/storage_service';
import { authNotifierProvider, authUserProvider } from '@/features/auth/data/auth_providers';
import { photoChangeDetailsOf, type SessionUser } from '@/features/customer/domain/profile_details';
import { deleteAccount, updateProfile, uploadAvatar } from './profile_repository';

/** Whether one of the profile actions is running; every change is a new record. */
export class ProfileState {
  constructor(readonly isLoading: boolean) {}
}

/** The profile actions of the customer's and the rider's profile pages. */
export class ProfileNotifier extends Notifier<ProfileState> {
  override build(): ProfileState {
    return new ProfileState(false);
  }

  /** Saves the details, then reads the signed-in user afresh so that every view shows them. */
  async updateProfile(userId: string, fullName: string, email: string, phone: string, avatarUrl?: string): Promise<void> {
    await this.run(() => updateProfile(this.read(supabaseClientProvider), userId, fullName, email, phone, avatarUrl));
    await this.read(authNotifierProvider.notifier).refreshUser();
  }

  /** Stores the new picture and its link; answers the link. */
  async uploadAvatar(fileName: string, bytes: FileBytes, userId: string): Promise<string> {
    const link = await this.run(() => uploadAvatar(this.read(supabaseClientProvider), this.read(storageServiceProvider), fileName, bytes, userId));
    await this.read(authNotifierProvider.notifier).refreshUser();
    return link;
  }

  /** The profile page's photo change: the picture is stored, then the profile saved with its link. */
  async changePhoto(userId: string, picture: PickedImage, session: SessionUser | null): Promise<void> {
    const link = await this.uploadAvatar(picture.name === '' ? 'avatar.jpg' : picture.name, picture.blob, userId);
    const current = photoChangeDetailsOf(this.read(authUserProvider), session);
    await this.updateProfile(userId, current.name, current.email, current.phone, link);
  }

  async deleteAccount(): Promise<void> {
    await this.run(() => deleteAccount(this.read(supabaseClientProvider)));
  }

  private async run<T>(action: () => Promise<T>): Promise<T> {
    this.state = new ProfileState(true);
    try {
      return await action();
    } finally {
      this.state = new ProfileState(false);
    }
  }
}
