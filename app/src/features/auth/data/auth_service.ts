import type { AuthChangeEvent } from '@supabase/supabase-js';
import type { BackendClient } from '@/core/config/backend_client';
import type { UserRole } from '@/core/constants/user_roles';
import type { DeviceInfoService } from '@/core/services/device_info/device_info_service';
import { deviceService } from '@/core/services/device_services';
import { UserModel } from '@/features/users/domain/user_model';
import { AuthRateLimiterService } from './auth_rate_limiter_service';
import { checkBruteForceLock, logAuthEvent, recordActiveSession, resetFailedLogin } from './auth_security_repository';
import { AuthFailure, EmailNotConfirmedFailure, failWith, refuseStaffRole } from './auth_failure';
import { splitFullName } from './full_name';
import { signInLinks } from './auth_links';
import { getCurrentUser, sessionUser } from './current_user_reader';

// Signing in and up and the e-mail flows of the backend's Auth service. Failures arrive as errors
// whose message is the sentence to show.

export interface SignUpRequest {
  readonly email: string;
  readonly fullName: string;
  readonly password: string;
  readonly phone: string;
  readonly role: UserRole;
}

/** The Auth client's session changes that the sign-in state follows. */
export type SessionEvent = 'signedIn' | 'tokenRefreshed' | 'signedOut' | 'passwordRecovery';

/** What the account calls keep on this device: the e-mail rate limit, and the device named in the session rows. */
export interface AccountDevice {
  readonly rateLimiter: AuthRateLimiterService;
  readonly deviceInfo: DeviceInfoService;
}

function thisDevice(): AccountDevice {
  return { rateLimiter: AuthRateLimiterService.instance, deviceInfo: deviceService('deviceInfo') };
}

const sessionEvents: Partial<Record<AuthChangeEvent, SessionEvent>> = {
  SIGNED_IN: 'signedIn',
  TOKEN_REFRESHED: 'tokenRefreshed',
  SIGNED_OUT: 'signedOut',
  PASSWORD_RECOVERY: 'passwordRecovery',
};

export async function signInWithEmailAndPassword(
  client: BackendClient,
  email: string,
  password: string,
  device: AccountDevice = thisDevice(),
): Promise<UserModel | null> {
  try {
    const lockedUntil = await checkBruteForceLock(client, email);
    if (lockedUntil !== null) {
      const minutes = Math.max(1, Math.trunc((lockedUntil.getTime() - Date.now()) / 60_000));
      throw new AuthFailure(`Account is temporarily locked due to too many failed attempts. Try again in ${minutes} minutes.`);
    }
    const { data, error } = await client.auth.signInWithPassword({ email, password });
    // The Auth service refuses an unconfirmed address itself; that is the unverified path too.
    if (error !== null && error.code === 'email_not_confirmed') throw new EmailNotConfirmedFailure(email);
    if (error !== null) throw error;
    const user = data.user;
    if (user === null) throw new AuthFailure('Supabase sign-in returned null user');
    if (user.email_confirmed_at === undefined || user.email_confirmed_at === '') {
      await client.auth.signOut({ scope: 'local' });
      throw new EmailNotConfirmedFailure(email);
    }
    await resetFailedLogin(client, email);
    await logAuthEvent(client, 'login_success', user.id, device.deviceInfo);
    if (data.session !== null) await recordActiveSession(client, user.id, device.deviceInfo);
    return await getCurrentUser(client);
  } catch (error) {
    // A wrong password is counted by the Auth service where it is checked; there is nothing to report.
    failWith('Supabase email sign-in failed', error);
  }
}

export async function signUpWithEmailAndPassword(
  client: BackendClient,
  request: SignUpRequest,
  device: AccountDevice = thisDevice(),
): Promise<UserModel | null> {
  const { rateLimiter } = device;
  const { email, fullName, password, phone, role } = request;
  try {
    refuseStaffRole(role);
    if (!rateLimiter.canSend(email)) {
      const seconds = rateLimiter.getRemainingSeconds(email);
      throw new AuthFailure(`Too many email requests sent. Please wait ${seconds} seconds before trying again.`);
    }
    const { firstName, lastName } = splitFullName(fullName);
    const { data, error } = await client.auth.signUp({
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
      rateLimiter.recordSent(email);
      return deviceRecord(false);
    }
    if (data.session !== null) await recordActiveSession(client, user.id, device.deviceInfo);
    return (await getCurrentUser(client)) ?? deviceRecord(true);
  } catch (error) {
    failWith('Supabase email registration failed', error);
  }
}

/** Opens the browser sign-in; the session arrives later through the return link. */
export async function signInWithGoogle(client: BackendClient): Promise<void> {
  try {
    const { error } = await client.auth.signInWithOAuth({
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
export async function checkEmailVerification(client: BackendClient): Promise<UserModel | null> {
  try {
    if ((await sessionUser(client)) === null) return null;
    const { data, error } = await client.auth.getUser();
    if (error !== null) throw error;
    const confirmedAt = data.user.email_confirmed_at;
    if (confirmedAt === undefined || confirmedAt === '') return null;
    return await getCurrentUser(client, { forceRefresh: true });
  } catch (error) {
    failWith('checkEmailVerification failed', error);
  }
}

export async function resendVerificationEmail(
  client: BackendClient,
  email: string,
  rateLimiter: AuthRateLimiterService = AuthRateLimiterService.instance,
): Promise<void> {
  try {
    if (!rateLimiter.canSend(email)) {
      const seconds = rateLimiter.getRemainingSeconds(email);
      throw new AuthFailure(`Too many email requests sent. Please wait ${seconds} seconds before requesting another email.`);
    }
    const { error } = await client.auth.resend({
      type: 'signup',
      email,
      options: { emailRedirectTo: signInLinks().loginCallback },
    });
    if (error !== null) throw error;
    rateLimiter.recordSent(email);
  } catch (error) {
    failWith('Resend verification email failed', error);
  }
}

export async function sendPasswordResetEmail(
  client: BackendClient,
  email: string,
  captchaToken: string,
  rateLimiter: AuthRateLimiterService = AuthRateLimiterService.instance,
): Promise<void> {
  try {
    if (!rateLimiter.canSend(email)) {
      const seconds = rateLimiter.getRemainingSeconds(email);
      throw new AuthFailure(`Too many password reset requests sent. Please wait ${seconds} seconds before requesting another email.`);
    }
    const { error } = await client.auth.resetPasswordForEmail(email, {
      redirectTo: signInLinks().resetPassword,
      captchaToken,
    });
    if (error !== null) throw error;
    rateLimiter.recordSent(email);
  } catch (error) {
    failWith('Supabase reset password failed', error);
  }
}

export async function updateUserPassword(client: BackendClient, newPassword: string): Promise<void> {
  try {
    const { error } = await client.auth.updateUser({ password: newPassword });
    if (error !== null) throw error;
  } catch (error) {
    failWith('Update user password failed', error);
  }
}

export async function hasSession(client: BackendClient): Promise<boolean> {
  return (await sessionUser(client)) !== null;
}

/** Session changes, handed on after the Auth client's own callback has returned. */
export function onSessionEvent(client: BackendClient, listener: (event: SessionEvent) => void): () => void {
  const { data } = client.auth.onAuthStateChange((change) => {
    const event = sessionEvents[change];
    // Auth calls made inside the callback would wait for the lock the client holds while calling it.
    if (event !== undefined) setTimeout(() => listener(event), 0);
  });
  return () => data.subscription.unsubscribe();
}
