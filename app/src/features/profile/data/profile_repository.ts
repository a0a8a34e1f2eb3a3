import type { FileBytes } from '@/core/services/storage_service';
import type { UserModel } from '@/features/auth/domain/user_model';

/** Changes of the signed-in person's own account. Failures arrive as errors worded for the user. */
export interface ProfileRepository {
  getProfile(userId: string): Promise<UserModel | null>;
  /** Writes the directory row (carried into the user record by the backend), then the Auth user. */
  updateProfile(userId: string, fullName: string, email: string, phone: string, avatarUrl?: string): Promise<UserModel>;
  /** Stores the new picture and its link, then removes the previous picture; answers the new link. */
  uploadAvatar(fileName: string, bytes: FileBytes, userId: string): Promise<string>;
  /** Anonymises the signed-in account on the backend and disables its sign-in. */
  deleteAccount(): Promise<void>;
}
