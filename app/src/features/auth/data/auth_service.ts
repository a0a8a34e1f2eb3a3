import type { AuthChangeEvent } from '@supabase/supabase-js';
import type { BackendClient } from '@/core/config/backend_client';
import { UserModel } from '../domain/user_model';
import { AuthRateLimiterService } from './auth_rate_limiter_service';
import { AuthSecurityService } from './auth_security_service';
import { AuthFailure, EmailNotConfirmedFailure, failWith, refuseStaffRole } from './auth_failure';
import { splitFullName } from './full_name';
import type { SessionEvent, SignUpRequest } from './auth_repository';
import { signInLinks } from './auth_links';
import type { CurrentUserReader } from './current_user_reader';

const sessionEvents: Partial<Record<AuthChangeEvent, SessionEvent>> = {
  SIGNED_IN: 'signedIn',
  TOKEN_REFRESHED: 'tokenRefreshed',
  SIGNED_OUT: 'signedOut',
  PASSWORD_RECOVERY: 'passwordRecovery',
};

/** Signs users in and up and runs the e-mail flows of the backend's Auth service. */
export class SupabaseAuthService {
  constructor(
    private readonly client: BackendClient,
    private readonly currentUser: CurrentUserReader,
    private readonly rateLimiter: AuthRateLimiterService = AuthRateLimiterService.instance,
    // Made afresh for each sign-in and each sign-up that opens a session.
    private readonly protection: (client: BackendClient) => AuthSecurityService = (client) => new AuthSecurityService(client),
  ) {}

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserModel | null> {
    const security = this.protection(this.client);
    try {
      const lockedUntil = await security.checkBruteForceLock(email);
      if (lockedUntil !== null) {
        const minutes = Math.max(1, Math.trunc((lockedUntil.getTime() - Date.now()) / 60_000));
        throw new AuthFailure(`Account is temporarily locked due to too many failed attempts. Try again in ${minutes} minutes.`);
      }
      const { data, error } = await this.client.auth.signInWithPassword({ email, password });
      // The Auth service refuses an unconfirmed address itself; that is the unverified path too.
      if (error !== null && error.code === 'email_not_confirmed') throw new EmailNotConfirmedFailure(email);
      if (error !== null) throw error;
      const user = data.user;
      if (user === null) throw new AuthFailure('Supabase sign-in returned null user');
      if (user.email_confirmed_at === undefined || user.email_confirmed_at === '') {
        await this.client.auth.signOut({ scope: 'local' });
        throw new EmailNotConfirmedFailure(email);
      }
      await security.resetFailedAttempts(email);
      await security.logAuthEvent('login_success', user.id);
      if (data.session !== null) await security.recordActiveSession(user.id);
      return await this.currentUser.getCurrentUser();
    } catch (error) {
      // A wrong password is counted by the Auth service where it is checked; there is nothing to report.
      failWith('Supabase email sign-in failed', error);
    }
  }

  async signUpWithEmailAndPassword(request: SignUpRequest): Promise<UserModel | null> {
    const { email, fullName, password, phone, role } = request;
    try {
      refuseStaffRole(role);
      if (!this.rateLimiter.canSend(email)) {
        const seconds = this.rateLimiter.getRemainingSeconds(email);
        throw new AuthFailure(`Too many email requests sent. Please wait ${seconds} seconds before trying again.`);
      }
      const { firstName, lastName } = splitFullName(fullName);
      const { data, error } = await this.client.auth.signUp({
        email,
        password,
        options: {
          emailRedirectTo: signInLinks().loginCallback,
          data: { full_name: fullName, first_name: firstName, last_name: lastName, phone, phone_number: phone, role },
        },
      });
      if (error !== null) throw error;
      const user = data.user;
      if (user === null) throw new AuthFailure('Supabase registration returned null user');
      if (user.identities !== undefined && user.identities.length === 0) {
        throw new AuthFailure('An account with this email address already exists. Please verify your email or sign in.');
      }

      const deviceRecord = (verified: boolean) =>
        UserModel.fromJson({
          id: user.id,
          email,
          phone_number: phone,
          first_name: firstName,
          last_name: lastName,
          role,
          email_verified: verified,
          created_at: Date.now(),
          updated_at: Date.now(),
          // Built on the device, so never approved or verified: the backend decides that.
          verification_status: 'pending',
          is_verified: false,
          onboarding_step: 'documents',
          agreement_accepted: false,
          digital_signature: true,
          metadata: {},
        });

      const confirmed = user.email_confirmed_at !== undefined && user.email_confirmed_at !== '';
      if (!confirmed && data.session === null) {
        this.rateLimiter.recordSent(email);
        return deviceRecord(false);
      }
      if (data.session !== null) await this.protection(this.client).recordActiveSession(user.id);
      return (await this.currentUser.getCurrentUser()) ?? deviceRecord(true);
    } catch (error) {
      failWith('Supabase email registration failed', error);
    }
  }

  /** Opens the browser sign-in; the session arrives later through the return link. */
  async signInWithGoogle(): Promise<void> {
    try {
      const { error } = await this.client.auth.signInWithOAuth({
        provider: 'google',
        options: { redirectTo: signInLinks().loginCallback },
      });
      if (error !== null) throw error;
    } catch (error) {
      failWith('Supabase Google OAuth failed', error);
    }
  }

  /**
   * The record once this device holds a session whose address is confirmed (the confirmation
   * link opened here, or a sign-in); null otherwise. The Auth user is read from the server.
   */
  async checkEmailVerification(): Promise<UserModel | null> {
    try {
      if ((await this.currentUser.authUser()) === null) return null;
      const { data, error } = await this.client.auth.getUser();
      if (error !== null) throw error;
      const confirmedAt = data.user.email_confirmed_at;
      if (confirmedAt === undefined || confirmedAt === '') return null;
      return await this.currentUser.getCurrentUser({ forceRefresh: true });
    } catch (error) {
      failWith('checkEmailVerification failed', error);
    }
  }

  async resendVerificationEmail(email: string): Promise<void> {
    try {
      if (!this.rateLimiter.canSend(email)) {
        const seconds = this.rateLimiter.getRemainingSeconds(email);
        throw new AuthFailure(`Too many email requests sent. Please wait ${seconds} seconds before requesting another email.`);
      }
      const { error } = await this.client.auth.resend({
        type: 'signup',
        email,
        options: { emailRedirectTo: signInLinks().loginCallback },
      });
      if (error !== null) throw error;
      this.rateLimiter.recordSent(email);
    } catch (error) {
      failWith('Resend verification email failed', error);
    }
  }

  async sendPasswordResetEmail(email: string, captchaToken: string): Promise<void> {
    try {
      if (!this.rateLimiter.canSend(email)) {
        const seconds = this.rateLimiter.getRemainingSeconds(email);
        throw new AuthFailure(`Too many password reset requests sent. Please wait ${seconds} seconds before requesting another email.`);
      }
      const { error } = await this.client.auth.resetPasswordForEmail(email, {
        redirectTo: signInLinks().resetPassword,
        captchaToken,
      });
      if (error !== null) throw error;
      this.rateLimiter.recordSent(email);
    } catch (error) {
      failWith('Supabase reset password failed', error);
    }
  }

  async updateUserPassword(newPassword: string): Promise<void> {
    try {
      const { error } = await this.client.auth.updateUser({ password: newPassword });
      if (error !== null) throw error;
    } catch (error) {
      failWith('Update user password failed', error);
    }
  }

  async hasSession(): Promise<boolean> {
    return (await this.currentUser.authUser()) !== null;
  }

  /** Session changes, handed on after the Auth client's own callback has returned. */
  onSessionEvent(listener: (event: SessionEvent) => void): () => void {
    const { data } = this.client.auth.onAuthStateChange((change) => {
      const event = sessionEvents[change];
      // Auth calls made inside the callback would wait for the lock the client holds while calling it.
      if (event !== undefined) setTimeout(() => listener(event), 0);
    });
    return () => data.subscription.unsubscribe();
  }
}
