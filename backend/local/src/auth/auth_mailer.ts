import type { PoolClient } from 'pg';
import type { StackSettings } from '../gateway/context.ts';
import { authMail, type AuthMailKind } from '../mail/auth_mail_templates.ts';
import { deliverMail } from '../mail/inbox_store.ts';
import type { AuthDeps } from './auth_deps.ts';
import { AuthApiError } from './auth_errors.ts';
import { forgetWrongCodes } from './code_attempts.ts';
import { generateOtp, storedToken, tokenHash } from './email_tokens.ts';
import { createFlowState, type CodeChallenge } from './pkce_flow.ts';
import { updateUser, type UserPatch, type UserRow } from './user_store.ts';

/** The method a session opened from this kind of link is recorded with (GoTrue's names). */
export const authenticationMethodOf: Record<AuthMailKind, string> = {
  signup: 'email/signup',
  recovery: 'recovery',
  email_change: 'email_change',
  magiclink: 'magiclink',
};

const sentAtOf = (user: UserRow, kind: AuthMailKind): Date | null =>
  kind === 'signup' ? user.confirmation_sent_at : kind === 'email_change' ? user.email_change_sent_at : user.recovery_sent_at;

export interface EmailTokenOptions {
  redirectTo: string;
  pkce?: CodeChallenge;
  /** The address an e-mail change goes to. */
  newEmail?: string;
}

export interface IssuedEmailToken {
  user: UserRow;
  otp: string;
  hashedToken: string;
  link: string;
  to: string;
}

export function verifyLink(settings: StackSettings, token: string, kind: AuthMailKind, redirectTo: string): string {
  const query = new URLSearchParams({ token, type: kind, redirect_to: redirectTo });
  return `${settings.url}/auth/v1/verify?${query.toString()}`;
}

/** Stores a fresh code of `kind` on the user (replacing any earlier one) and builds its link. */
export async function issueEmailToken(
  client: PoolClient,
  settings: StackSettings,
  user: UserRow,
  kind: AuthMailKind,
  options: EmailTokenOptions,
): Promise<IssuedEmailToken> {
  const to = kind === 'email_change' ? (options.newEmail ?? '') : (user.email ?? '');
  const otp = generateOtp();
  const hashedToken = tokenHash(settings.jwtSecret, to, otp);
  const token = storedToken(hashedToken, options.pkce !== undefined);
  const now = new Date();
  const patch: UserPatch =
    kind === 'signup'
      ? { confirmation_token: token, confirmation_sent_at: now }
      : kind === 'email_change'
        ? { email_change: to, email_change_token_new: token, email_change_token_current: '', email_change_confirm_status: 0, email_change_sent_at: now }
        : { recovery_token: token, recovery_sent_at: now };
  const updated = await updateUser(client, user.id, patch);
  if (options.pkce) {
    await createFlowState(client, {
      userId: user.id,
      challenge: options.pkce,
      providerType: 'email',
      authenticationMethod: authenticationMethodOf[kind],
    });
  }
  return { user: updated, otp, hashedToken, link: verifyLink(settings, token, kind, options.redirectTo), to };
}

/** The second code of an e-mail change confirmed from both addresses: the one mailed to the current address. */
async function issueCurrentAddressToken(
  client: PoolClient,
  settings: StackSettings,
  user: UserRow,
  options: EmailTokenOptions,
): Promise<IssuedEmailToken> {
  const to = user.email ?? '';
  const otp = generateOtp();
  const hashedToken = tokenHash(settings.jwtSecret, to, otp);
  const token = storedToken(hashedToken, options.pkce !== undefined);
  const updated = await updateUser(client, user.id, { email_change_token_current: token });
  return { user: updated, otp, hashedToken, link: verifyLink(settings, token, 'email_change', options.redirectTo), to };
}

/** Refuses a second mail of one kind to one user within the configured interval, as GoTrue does. */
export function assertMailAllowed(settings: StackSettings, user: UserRow, kind: AuthMailKind): void {
  const sentAt = sentAtOf(user, kind);
  if (!sentAt) return;
  const waitMs = sentAt.getTime() + settings.auth.emailMinIntervalSeconds * 1000 - Date.now();
  if (waitMs > 0) {
    throw new AuthApiError(
      429,
      'over_email_send_rate_limit',
      `For security purposes, you can only request this after ${Math.ceil(waitMs / 1000)} seconds.`,
    );
  }
}

/** Issues a code of `kind` and mails its link to the local inbox (an e-mail change to both addresses when so set). */
export async function sendAuthEmail(
  client: PoolClient,
  deps: AuthDeps,
  user: UserRow,
  kind: AuthMailKind,
  options: EmailTokenOptions,
): Promise<UserRow> {
  const { settings } = deps.ctx;
  assertMailAllowed(settings, user, kind);
  const issued = [await issueEmailToken(client, settings, user, kind, options)];
  if (kind === 'email_change' && settings.auth.doubleConfirmEmailChanges && user.email) {
    issued.push(await issueCurrentAddressToken(client, settings, user, options));
  }
  for (const mail of issued) {
    deps.limits.emailSent();
    await forgetWrongCodes(client, mail.to);
    await deliverMail(client, authMail({ kind, to: mail.to, email: user.email ?? '', newEmail: options.newEmail, link: mail.link, otp: mail.otp }));
  }
  return issued.at(-1)?.user ?? user;
}
