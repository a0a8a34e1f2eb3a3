import type { UserRole } from '@/core/constants/user_roles';
import type { UserModel } from '../domain/user_model';
import type { AuthRepository, SessionEvent, SignUpRequest } from './auth_repository';
import type { SupabaseAuthService } from './auth_service';
import type { CurrentUserReader } from './current_user_reader';
import type { UserRecordWriter } from './user_record_writer';

/** The state holder's way to the Auth service, the user reader and the user record writer. */
export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly auth: SupabaseAuthService,
    private readonly reader: CurrentUserReader,
    private readonly writer: UserRecordWriter,
  ) {}

  getCurrentUser(options?: { readonly forceRefresh?: boolean }): Promise<UserModel | null> {
    return this.reader.getCurrentUser(options);
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserModel | null> {
    return this.auth.signInWithEmailAndPassword(email, password);
  }

  signUpWithEmailAndPassword(request: SignUpRequest): Promise<UserModel | null> {
    return this.auth.signUpWithEmailAndPassword(request);
  }

  async signInWithGoogle(): Promise<UserModel | null> {
    await this.auth.signInWithGoogle();
    return this.reader.getCurrentUser();
  }

  checkEmailVerification(): Promise<UserModel | null> {
    return this.auth.checkEmailVerification();
  }

  resendVerificationEmail(email: string): Promise<void> {
    return this.auth.resendVerificationEmail(email);
  }

  sendPasswordResetEmail(email: string, captchaToken: string): Promise<void> {
    return this.auth.sendPasswordResetEmail(email, captchaToken);
  }

  updatePassword(newPassword: string): Promise<void> {
    return this.auth.updateUserPassword(newPassword);
  }

  updateProfile(firstName: string, lastName: string, profileImageUrl?: string): Promise<UserModel | null> {
    return this.writer.updateUserProfile(firstName, lastName, profileImageUrl);
  }

  updateUserRole(role: UserRole): Promise<void> {
    return this.writer.updateUserRole(role);
  }

  updateVerificationData(data: Readonly<Record<string, unknown>>): Promise<UserModel | null> {
    return this.writer.updateVerificationData(data);
  }


  updateFcmToken(token: string): Promise<void> {
    return this.writer.updateFcmToken(token);
  }


  hasSession(): Promise<boolean> {
    return this.auth.hasSession();
  }

  onSessionEvent(listener: (event: SessionEvent) => void): () => void {
    return this.auth.onSessionEvent(listener);
  }
}
