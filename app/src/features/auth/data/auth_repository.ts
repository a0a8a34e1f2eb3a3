import type { UserRole } from '@/core/constants/user_roles';
import type { UserModel } from '../domain/user_model';

export interface SignUpRequest {
  readonly email: string;
  readonly fullName: string;
  readonly password: string;
  readonly phone: string;
  readonly role: UserRole;
}

/** The Auth client's session changes that the sign-in state follows. */
export type SessionEvent = 'signedIn' | 'tokenRefreshed' | 'signedOut' | 'passwordRecovery';

/**
 * Every account operation the sign-in state holder runs. Failures arrive as errors whose message
 * is the sentence to show; `getCurrentUser` and `updateFcmToken` never fail.
 */
export interface AuthRepository {
  /** The signed-in user's record, from the cache unless `forceRefresh`; null when signed out or unreadable. */
  getCurrentUser(options?: { readonly forceRefresh?: boolean }): Promise<UserModel | null>;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserModel | null>;
  signUpWithEmailAndPassword(request: SignUpRequest): Promise<UserModel | null>;
  /** Starts the browser sign-in; the record only when a session already exists. */
  signInWithGoogle(): Promise<UserModel | null>;
  /** The record once this device holds a session of a confirmed address; null otherwise. */
  checkEmailVerification(): Promise<UserModel | null>;
  resendVerificationEmail(email: string): Promise<void>;
  sendPasswordResetEmail(email: string, captchaToken: string): Promise<void>;
  updatePassword(newPassword: string): Promise<void>;
  updateProfile(firstName: string, lastName: string, profileImageUrl?: string): Promise<UserModel | null>;
  updateUserRole(role: UserRole): Promise<void>;
  updateVerificationData(data: Readonly<Record<string, unknown>>): Promise<UserModel | null>;
  updateFcmToken(token: string): Promise<void>;
  hasSession(): Promise<boolean>;
  /** Calls `listener` after each session change; returns the unsubscribe function. */
  onSessionEvent(listener: (event: SessionEvent) => void): () => void;
}
