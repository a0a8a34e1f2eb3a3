import type { Hono } from 'hono';
import type { PoolClient } from 'pg';
import { clientAddress } from '../gateway/client_address.ts';
import type { StackSettings } from '../gateway/context.ts';
import type { AuthMailKind } from '../mail/auth_mail_templates.ts';
import { AuthApiError, forbidden, unprocessable, validationFailed } from './auth_errors.ts';
import type { AuthDeps } from './auth_deps.ts';
import { authenticationMethodOf, sendAuthEmail } from './auth_mailer.ts';
import { verifyCaptcha } from './captcha.ts';
import { countWrongCode, forgetWrongCodes } from './code_attempts.ts';
import { inTransaction } from './db.ts';
import { applyEmailChange, confirmEmail } from './email_confirmation.ts';
import { isExpired, isPkceToken, stripPkcePrefix, tokenHash } from './email_tokens.ts';
import { issueAuthCode, readCodeChallenge } from './pkce_flow.ts';
import { redirectTarget, withFragment, withQuery } from './redirects.ts';
import { normalizeEmail, readJsonBody, stringField } from './request_input.ts';
import { startSession } from './sessions.ts';
import { unprovenSignUpCleared } from './unconfirmed_signups.ts';
import {
  emailTakenByOther,
  findUserByEmail,
  findUserByPendingEmail,
  findUserByToken,
  updateUser,
  type TokenColumn,
  type UserPatch,
  type UserRow,
} from './user_store.ts';

const verifyKinds: readonly AuthMailKind[] = ['signup', 'recovery', 'magiclink', 'email_change'];
const isVerifyKind = (type: string | undefined): type is AuthMailKind => verifyKinds.includes(type as AuthMailKind);

const tokenColumnsOf: Record<AuthMailKind, TokenColumn[]> = {
  signup: ['confirmation_token'],
  recovery: ['recovery_token'],
  magiclink: ['recovery_token'],
  email_change: ['email_change_token_new', 'email_change_token_current'],
};

/** GoTrue's answer to the first of the two links of an e-mail change confirmed from both addresses. */
export const firstOfTwoAccepted = 'Confirmation link accepted. Please proceed to confirm link sent to the other email';

/** What a spent token came to: a user to sign in, or a change that waits for its other link. */
type Spent = { user: UserRow; pkce: boolean; waiting?: undefined } | { waiting: string; pkce: boolean };

const sentAtOf = (user: UserRow, kind: AuthMailKind) =>
  kind === 'signup' ? user.confirmation_sent_at : kind === 'email_change' ? user.email_change_sent_at : user.recovery_sent_at;

// The OAuth error names GoTrue puts beside `error_code` in an error redirect.
const oauthErrorOf: Record<number, string> = {
  400: 'invalid_request',
  401: 'unauthorized_client',
  403: 'access_denied',
  500: 'server_error',
  503: 'temporarily_unavailable',
};

async function findTokenHolder(client: PoolClient, kind: AuthMailKind, hash: string): Promise<{ user: UserRow; column: TokenColumn } | undefined> {
  for (const column of tokenColumnsOf[kind]) {
    const user = await findUserByToken(client, column, stripPkcePrefix(hash));
    if (user) return { user, column };
  }
  return undefined;
}

/** Spends a mailed token and applies what it confirms; answers also whether the mail was sent for a PKCE flow. */
async function spendToken(
  client: PoolClient,
  settings: StackSettings,
  kind: AuthMailKind,
  hash: string,
  invalidMessage: string,
): Promise<Spent> {
  const holder = await findTokenHolder(client, kind, hash);
  if (!holder || isExpired(sentAtOf(holder.user, kind))) throw forbidden('otp_expired', invalidMessage);
  const { user, column } = holder;
  if (user.banned_until && user.banned_until > new Date()) throw forbidden('user_banned', 'User is banned');
  const pkce = isPkceToken(user[column]);
  if (kind === 'signup') return { user: await confirmEmail(client, user, { confirmation_token: '' }), pkce };
  if (kind === 'email_change') {
    const newEmail = user.email_change ?? '';
    if (await emailTakenByOther(client, newEmail, user.id)) {
      throw unprocessable('email_exists', 'A user with this email address has already been registered');
    }
    // Confirmed from both addresses: the first link opened only marks its side done.
    if (settings.auth.doubleConfirmEmailChanges && user.email && user.email_change_confirm_status === 0) {
      const spentSide: UserPatch = column === 'email_change_token_current' ? { email_change_token_current: '' } : { email_change_token_new: '' };
      await updateUser(client, user.id, { ...spentSide, email_change_confirm_status: 1 });
      return { waiting: firstOfTwoAccepted, pkce };
    }
    return { user: await applyEmailChange(client, user, newEmail), pkce };
  }
  // A recovery or magic link proves the address too; the password and profile an unconfirmed sign-up set were not the prover's.
  const proven: UserPatch = user.email_confirmed_at ? { recovery_token: '' } : { recovery_token: '', ...unprovenSignUpCleared(user) };
  return { user: await confirmEmail(client, user, proven), pkce };
}

export function registerEmailLinkRoutes(app: Hono, deps: AuthDeps): void {
  const { ctx } = deps;

  // The link in the e-mail: always answers with a redirect, carrying a session, a code or an error.
  app.get('/verify', async (c) => {
    const token = c.req.query('token') ?? '';
    const type = c.req.query('type');
    const redirectTo = redirectTarget(ctx.settings, c.req.query('redirect_to'));
    try {
      deps.limits.request('tokenVerifications', clientAddress(c));
      if (!isVerifyKind(type)) throw validationFailed('Verify requires a verification type');
      if (!token) throw validationFailed('Verify requires a token or a token hash');
      const location = await inTransaction(ctx.pool, async (client) => {
        const spent = await spendToken(client, ctx.settings, type, token, 'Email link is invalid or has expired');
        if (spent.waiting !== undefined) {
          return spent.pkce ? withQuery(redirectTo, { message: spent.waiting }) : withFragment(redirectTo, { message: spent.waiting });
        }
        const { user, pkce } = spent;
        if (pkce) return withQuery(redirectTo, { code: await issueAuthCode(client, user.id, authenticationMethodOf[type]) });
        const session = await startSession(deps, client, user, 'otp', c.req.header('user-agent'));
        return withFragment(redirectTo, {
          access_token: session.access_token,
          expires_at: String(session.expires_at),
          expires_in: String(session.expires_in),
          refresh_token: session.refresh_token,
          token_type: 'bearer',
          type,
        });
      });
      return c.redirect(location, 303);
    } catch (error) {
      if (!(error instanceof AuthApiError)) throw error;
      const params: Record<string, string> = {
        error: oauthErrorOf[error.status] ?? 'server_error',
        error_code: error.errorCode,
        error_description: error.message,
      };
      const target = isPkceToken(token) ? withQuery(redirectTo, params) : redirectTo;
      return c.redirect(withFragment(target, params), 303);
    }
  });

  app.post('/verify', async (c) => {
    const body = await readJsonBody(c);
    const type = stringField(body, 'type');
    if (!isVerifyKind(type)) throw validationFailed('Verify requires a verification type');
    const tokenHashParam = stringField(body, 'token_hash');
    const otp = stringField(body, 'token');
    const rawEmail = stringField(body, 'email');
    const email = rawEmail ? normalizeEmail(rawEmail) : undefined;
    deps.limits.request('tokenVerifications', clientAddress(c), email);
    let hash: string;
    if (tokenHashParam) hash = tokenHashParam;
    else if (otp && email) hash = tokenHash(ctx.settings.jwtSecret, email, otp.trim());
    else throw validationFailed('Verify requires either a token or a token hash');
    try {
      const answer = await inTransaction(ctx.pool, async (client) => {
        const spent = await spendToken(client, ctx.settings, type, hash, 'Token has expired or is invalid');
        if (email) await forgetWrongCodes(client, email);
        if (spent.waiting !== undefined) return { msg: spent.waiting, code: 200 };
        return startSession(deps, client, spent.user, 'otp', c.req.header('user-agent'));
      });
      return c.json(answer);
    } catch (error) {
      // Counted outside the refused request's transaction, so that the count stays.
      if (email && !tokenHashParam && error instanceof AuthApiError && error.errorCode === 'otp_expired') await countWrongCode(ctx.pool, email);
      throw error;
    }
  });

  app.post('/recover', async (c) => {
    const body = await readJsonBody(c);
    await verifyCaptcha(ctx.settings, body);
    const rawEmail = stringField(body, 'email');
    if (!rawEmail) throw validationFailed('Password recovery requires an email');
    const email = normalizeEmail(rawEmail);
    deps.limits.request('signInSignUps', clientAddress(c), email);
    const pkce = readCodeChallenge(body);
    const redirectTo = redirectTarget(ctx.settings, c.req.query('redirect_to'));
    await inTransaction(ctx.pool, async (client) => {
      const user = await findUserByEmail(client, email, true);
      // An unknown address is answered like a known one, so that accounts cannot be probed.
      if (user) await sendAuthEmail(client, deps, user, 'recovery', { redirectTo, pkce });
    });
    return c.json({});
  });

  app.post('/resend', async (c) => {
    const body = await readJsonBody(c);
    const type = stringField(body, 'type');
    if (type === 'sms' || type === 'phone_change') throw unprocessable('phone_provider_disabled', 'Unsupported phone provider');
    if (type !== 'signup' && type !== 'email_change') {
      throw validationFailed('Missing one of these types: signup, email_change, sms, phone_change');
    }
    const rawEmail = stringField(body, 'email');
    if (!rawEmail) throw validationFailed('Type provided requires an email address');
    const email = normalizeEmail(rawEmail);
    deps.limits.request('signInSignUps', clientAddress(c), email);
    const pkce = readCodeChallenge(body);
    const redirectTo = redirectTarget(ctx.settings, c.req.query('redirect_to'));
    await inTransaction(ctx.pool, async (client) => {
      if (type === 'signup') {
        const user = await findUserByEmail(client, email, true);
        if (user && !user.email_confirmed_at) await sendAuthEmail(client, deps, user, 'signup', { redirectTo, pkce });
        return;
      }
      const current = await findUserByEmail(client, email, true);
      const user = current?.email_change ? current : await findUserByPendingEmail(client, email);
      if (user?.email_change) {
        await sendAuthEmail(client, deps, user, 'email_change', { redirectTo, pkce, newEmail: user.email_change });
      }
    });
    return c.json({});
  });
}
