import { isBackendClientReady, onBackendClientReady, type BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import type { UserRole } from '@/core/constants/user_roles';
import { Notifier } from '@/core/providers/notifier';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { EmailNotConfirmedFailure } from './auth_failure';
import { splitFullName } from './full_name';
import type { SessionEvent, SignUpRequest } from './auth_service';
import { AuthState, AuthStatus } from '../domain/auth_state';
import type { UserModel } from '@/features/users/domain/user_model';
import type { PushRegistration } from './push_registration';

const restoreLimitMs = 5_000;

interface AccountServices {
  readonly client: BackendClient;
  readonly auth: typeof import('./auth_service');
  readonly reader: typeof import('./current_user_reader');
  readonly writer: typeof import('./user_record_writer');
  readonly push: PushRegistration;
}

function timedOut(ms: number): Promise<'timed out'> {
  return new Promise((resolve) => setTimeout(() => resolve('timed out'), ms));
}

// The holder exists from the first frame; the backend client arrives with the critical start-up.
function backendClientReady(): Promise<void> {
  if (isBackendClientReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = onBackendClientReady(() => {
      stop();
      resolve();
    });
  });
}

/**
 * The sign-in state of the app. Every account action of the screens runs here; the Auth
 * client's session events (a confirmation or recovery link, a Google sign-in, a sign-out
 * elsewhere) reach the state without a restart.
 */
export class AuthNotifier extends Notifier<AuthState> {
  private restore: Promise<void> | undefined;
  private operationLocked = false;
  private alive = true;
  // Counts the session's sign-outs, so that a read begun before one does not sign the user in again.
  private signOuts = 0;
  private ready: Promise<AccountServices> | undefined;

  override build(): AuthState {
    this.onDispose(() => {
      this.alive = false;
    });
    return AuthState.initial;
  }

  /**
   * The account calls and the push service, once the backend client exists; from then on the
   * session events are followed. The account code loads as its own chunk, after the first paint.
   */
  private services(): Promise<AccountServices> {
    this.ready ??= Promise.all([
      import('./auth_service'),
      import('./current_user_reader'),
      import('./user_record_writer'),
      import('./auth_service_providers'),
      backendClientReady(),
    ]).then(([auth, reader, writer, providers]) => {
      const client = this.read(supabaseClientProvider);
      if (this.alive) this.onDispose(auth.onSessionEvent(client, (event) => this.onSessionEvent(event)));
      return { client, auth, reader, writer, push: this.read(providers.pushRegistrationProvider) };
    });
    return this.ready;
  }

  private async call<T>(operation: (account: AccountServices) => Promise<T>): Promise<T> {
    return operation(await this.services());
  }

  private async push(): Promise<PushRegistration> {
    return (await this.services()).push;
  }

  /** Restores the signed-in user once; a later call waits for that run (the launch starts it, the splash waits for it). */
  initialize(): Promise<void> {
    this.restore ??= this.restoreUser();
    return this.restore;
  }

  private async restoreUser(): Promise<void> {
    try {
      const signOutsBefore = this.signOuts;
      const found = await Promise.race([this.call(({ client, reader }) => reader.getCurrentUser(client)), timedOut(restoreLimitMs)]);
      if (!this.alive) return;
      let user: UserModel | null = null;
      if (found === 'timed out') AppLogger.debugLine('[AuthNotifier] getCurrentUser timed out, falling back to null');
      else if (this.signOuts === signOutsBefore) user = found;
      if (user !== null) this.update(this.state.copyWith({ status: AuthStatus.authenticated, user, isLoading: false }));
      // A session event may have signed the user in while the restore found nobody.
      else if (this.state.status === AuthStatus.authenticated) this.update(this.state.copyWith({ isLoading: false }));
      else this.update(this.state.copyWith({ status: AuthStatus.unauthenticated, isLoading: false }));
    } catch (error) {
      if (!this.alive) return;
      this.update(this.state.copyWith({ status: AuthStatus.unauthenticated, errorMessage: AppException.getFriendlyMessage(error), isLoading: false }));
    }
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<void> {
    this.update(this.state.copyWith({ status: AuthStatus.loading, isLoading: true, errorMessage: null }));
    try {
      const user = await this.call(({ client, auth }) => auth.signInWithEmailAndPassword(client, email, password));
      this.update(
        user === null
          ? this.state.copyWith({ status: AuthStatus.error, errorMessage: 'Login failed: no user profile returned.', isLoading: false })
          : this.state.copyWith({ status: AuthStatus.authenticated, user, isLoading: false }),
      );
    } catch (error) {
      const message = AppException.getFriendlyMessage(error);
      this.update(
        this.state.copyWith({
          status: AuthStatus.error,
          errorMessage: message,
          isLoading: false,
          ...(error instanceof EmailNotConfirmedFailure ? { verificationId: email } : {}),
        }),
      );
      throw error;
    }
  }

  async signUpWithEmailAndPassword(request: SignUpRequest): Promise<void> {
    if (this.operationLocked) {
      AppLogger.debugLine('[AuthNotifier] signUpWithEmailAndPassword blocked by operation lock');
      return;
    }
    this.operationLocked = true;
    try {
      this.update(this.state.copyWith({ status: AuthStatus.loading, isLoading: true, errorMessage: null }));
      const user = await this.call(({ client, auth }) => auth.signUpWithEmailAndPassword(client, request));
      const awaitsConfirmation = user === null || (!user.isEmailVerified && !(await this.call(({ client, auth }) => auth.hasSession(client))));
      // The password is not kept: the confirmation link's session, or a later sign-in, lets the user in.
      this.update(
        awaitsConfirmation
          ? this.state.copyWith({
              status: AuthStatus.unauthenticated,
              ...(user === null ? {} : { user }),
              verificationId: request.email,
              isLoading: false,
            })
          : this.state.copyWith({ status: AuthStatus.authenticated, user, isLoading: false, errorMessage: null }),
      );
    } catch (error) {
      this.update(this.state.copyWith({ status: AuthStatus.error, errorMessage: AppException.getFriendlyMessage(error), isLoading: false }));
      throw error;
    } finally {
      this.operationLocked = false;
    }
  }

  async signInWithGoogle(): Promise<void> {
    this.update(this.state.copyWith({ status: AuthStatus.loading, isLoading: true, errorMessage: null }));
    try {
      const user = await this.call(async ({ client, auth, reader }) => {
        await auth.signInWithGoogle(client);
        return reader.getCurrentUser(client);
      });
      // Without a user the browser flow is still open; its session arrives as a session event.
      this.update(
        user === null
          ? this.state.copyWith({ isLoading: false })
          : this.state.copyWith({ status: AuthStatus.authenticated, user, isLoading: false }),
      );
    } catch (error) {
      this.update(this.state.copyWith({ status: AuthStatus.error, errorMessage: AppException.getFriendlyMessage(error), isLoading: false }));
      throw error;
    }
  }

  /** Lets the user in once the address awaiting confirmation is confirmed on this device; null until then. */
  async checkEmailVerificationStatus(): Promise<UserModel | null> {
    const email = this.state.verificationId;
    if (email === null || email === '') {
      AppLogger.debugLine('[AuthNotifier] checkEmailVerificationStatus: no email in state — cannot verify.');
      return null;
    }
    try {
      const user = await this.call(({ client, auth }) => auth.checkEmailVerification(client));
      if (!this.alive) return null;
      if (user === null) {
        this.update(this.state.copyWith({ isLoading: false }));
        return null;
      }
      this.update(this.state.copyWith({ status: AuthStatus.authenticated, user, isLoading: false, errorMessage: null }));
      return user;
    } catch (error) {
      AppLogger.debugLine(`[AuthNotifier] checkEmailVerificationStatus failed: ${textOf(error)}`);
      if (this.alive) this.update(this.state.copyWith({ isLoading: false }));
      return null;
    }
  }

  async resendVerificationEmail(email: string): Promise<void> {
    if (this.operationLocked) return;
    this.operationLocked = true;
    try {
      await this.call(({ client, auth }) => auth.resendVerificationEmail(client, email));
    } finally {
      this.operationLocked = false;
    }
  }

  async sendPasswordResetEmail(email: string, captchaToken: string): Promise<void> {
    this.update(this.state.copyWith({ isLoading: true, errorMessage: null }));
    try {
      await this.call(({ client, auth }) => auth.sendPasswordResetEmail(client, email, captchaToken));
      this.update(this.state.copyWith({ isLoading: false, verificationId: email }));
    } catch (error) {
      this.fail(error);
      throw error;
    }
  }

  async updateUserPassword(newPassword: string): Promise<void> {
    this.update(this.state.copyWith({ isLoading: true, errorMessage: null }));
    try {
      await this.call(({ client, auth }) => auth.updateUserPassword(client, newPassword));
      this.update(this.state.copyWith({ isLoading: false }));
    } catch (error) {
      this.fail(error);
      throw error;
    }
  }

  async updateProfile(fullName: string, profileImageUrl?: string): Promise<void> {
    this.update(this.state.copyWith({ isLoading: true }));
    try {
      const { firstName, lastName } = splitFullName(fullName);
      const user = await this.call(({ client, writer }) => writer.updateUserProfile(client, firstName, lastName, profileImageUrl));
      this.update(
        user === null
          ? this.state.copyWith({ isLoading: false })
          : this.state.copyWith({ user, isLoading: false, errorMessage: null }),
      );
    } catch (error) {
      this.fail(error);
      throw error;
    }
  }

  /** Never fails: a refusal is kept as the state's error message. */
  async updateUserRole(role: UserRole): Promise<void> {
    this.update(this.state.copyWith({ isLoading: true }));
    try {
      await this.call(({ client, writer }) => writer.updateUserRole(client, role));
      const user = this.state.user;
      this.update(
        this.state.copyWith({ ...(user === null ? {} : { user: user.copyWith({ role }) }), isLoading: false, errorMessage: null }),
      );
    } catch (error) {
      this.fail(error);
    }
  }

  async updateVerificationData(data: Readonly<Record<string, unknown>>): Promise<void> {
    this.update(this.state.copyWith({ isLoading: true, errorMessage: null }));
    try {
      const user = await this.call(({ client, writer }) => writer.updateVerificationData(client, data));
      this.update(
        user === null
          ? this.state.copyWith({ status: AuthStatus.unauthenticated, isLoading: false })
          : this.state.copyWith({ status: AuthStatus.authenticated, user, isLoading: false }),
      );
    } catch (error) {
      // The user is still signed in with the stored record; an error status would send them to sign in.
      this.fail(error);
      throw error;
    }
  }

  /** Reads the user afresh from the backend; never fails. */
  async refreshUser(): Promise<void> {
    try {
      const signOutsBefore = this.signOuts;
      const user = await this.call(({ client, reader }) => reader.getCurrentUser(client, { forceRefresh: true }));
      // A sign-out that arrived meanwhile wins over the session this read began with.
      if (user !== null && this.alive && this.signOuts === signOutsBefore) {
        this.update(this.state.copyWith({ status: AuthStatus.authenticated, user }));
      }
    } catch (error) {
      AppLogger.debugLine(`Force user refresh failed: ${textOf(error)}`);
    }
  }

  /** Never fails. */
  async updateFcmToken(token: string): Promise<void> {
    try {
      await this.call(({ client, writer }) => writer.updateFcmToken(client, token));
      const held = this.state.user;
      if (held === null) return;
      await (await this.push()).subscribeToRoleTopics(held.role);
      const user = await this.call(({ client, reader }) => reader.getCurrentUser(client));
      if (user !== null) this.update(this.state.copyWith({ user }));
    } catch (error) {
      AppLogger.debugLine(`FCM Sync error: ${textOf(error)}`);
    }
  }

  /** Drops the sign-in state at once (splash time-out, logout). */
  forceUnauthenticated(): void {
    this.update(AuthState.signedOut);
  }

  signInAsGuest(): void {
    this.update(
      this.state.copyWith({ status: AuthStatus.error, errorMessage: 'Guest access is disabled in production environments.', isLoading: false }),
    );
  }

  clearError(): void {
    this.update(this.state.copyWith({ errorMessage: null }));
  }

  private fail(error: unknown): void {
    this.update(this.state.copyWith({ errorMessage: AppException.getFriendlyMessage(error), isLoading: false }));
  }

  private onSessionEvent(event: SessionEvent): void {
    if (!this.alive) return;
    if (event === 'signedOut') {
      this.signOuts += 1;
      // Only a signed-in user is signed out here; a sign-in or a sign-up awaiting confirmation keeps its state.
      const { status, user } = this.state;
      if (status === AuthStatus.authenticated || (status === AuthStatus.error && user !== null)) this.update(AuthState.signedOut);
      return;
    }
    void this.refreshUser();
  }

  /** The one place the state is replaced: entering the signed-in state syncs the push token. */
  private update(next: AuthState): void {
    const previous = this.state;
    this.state = next;
    if (next.status === AuthStatus.authenticated && previous.status !== AuthStatus.authenticated) {
      void this.syncPushToken();
    }
  }

  private async syncPushToken(): Promise<void> {
    try {
      const push = await this.push();
      if (!push.isAvailable()) return;
      const token = await push.currentToken();
      if (token !== null && token !== '') {
        AppLogger.debugLine('[AuthNotifier] Syncing the push token after sign-in');
        await this.updateFcmToken(token);
      }
      const user = this.state.user;
      if (user !== null) await push.subscribeToRoleTopics(user.role);
    } catch (error) {
      AppLogger.debugLine(`[AuthNotifier] Failed to sync FCM token after auth: ${textOf(error)}`);
    }
  }
}
