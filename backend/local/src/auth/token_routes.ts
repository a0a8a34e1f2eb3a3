import type { Hono } from 'hono';
import { clientAddress } from '../gateway/client_address.ts';
import { badRequest, internalError, validationFailed } from './auth_errors.ts';
import { countUnknownAddressFailure, isAddressLocked, lockedRefusal, setRequestHeaders } from './address_lock.ts';
import type { AuthDeps } from './auth_deps.ts';
import { invokePgHook } from './auth_hooks.ts';
import { inTransaction } from './db.ts';
import { checkPassword } from './password_check.ts';
import { consumeAuthCode } from './pkce_flow.ts';
import { readJsonBody, stringField } from './request_input.ts';
import { endSessions, refreshSession, startSession, type TokenResponse } from './sessions.ts';
import { findUserByEmail, findUserById, type UserRow } from './user_store.ts';

const invalidCredentials = () => badRequest('invalid_credentials', 'Invalid login credentials');
const defaultRejection = 'Further password verification attempts will be rejected.';

const isBanned = (user: UserRow) => user.banned_until !== null && user.banned_until > new Date();

/**
 * Asks the password-verification hook what to do with this attempt. It
 * runs in its own transaction, so that what it records (e.g. a failed
 * attempt) stays even when the sign-in is refused.
 */
async function passwordHookDecision(deps: AuthDeps, user: UserRow, valid: boolean, userAgent: string | undefined): Promise<void> {
  const hook = deps.hooks.passwordVerificationAttempt;
  if (!hook) return;
  const output = await inTransaction(deps.ctx.pool, async (client) => {
    await setRequestHeaders(client, userAgent);
    return invokePgHook(client, hook, { user_id: user.id, valid });
  });
  if (output.decision === 'continue') return;
  if (output.decision !== 'reject') throw internalError(`Invalid output from hook URI: ${hook.uri}`);
  if (output.should_logout_user === true) await endSessions(deps.ctx.pool, user.id, 'global');
  const message = typeof output.message === 'string' && output.message !== '' ? output.message : defaultRejection;
  throw badRequest('invalid_credentials', message);
}

export function registerTokenRoutes(app: Hono, deps: AuthDeps): void {
  const { ctx } = deps;

  // Every attempt takes a password check and is counted, and the answer says
  // nothing about the account (banned, unconfirmed) before the password is right.
  async function passwordGrant(body: Record<string, unknown>, userAgent?: string): Promise<TokenResponse> {
    const email = stringField(body, 'email')?.trim().toLowerCase();
    const password = stringField(body, 'password') ?? '';
    if (!email) {
      if (stringField(body, 'phone')) throw invalidCredentials();
      throw validationFailed('missing email or phone');
    }
    const user = await findUserByEmail(ctx.pool, email);
    const valid = await checkPassword(user?.encrypted_password, password);
    if (user) await passwordHookDecision(deps, user, valid, userAgent);
    else await inTransaction(ctx.pool, (client) => countUnknownAddressFailure(client, email, userAgent));
    if (await inTransaction(ctx.pool, (client) => isAddressLocked(client, email))) throw lockedRefusal();
    if (!user || !valid) throw invalidCredentials();
    if (isBanned(user)) throw badRequest('user_banned', 'User is banned');
    if (!user.email_confirmed_at) throw badRequest('email_not_confirmed', 'Email not confirmed');
    return inTransaction(ctx.pool, async (client) => {
      const current = await findUserById(client, user.id, true);
      if (!current) throw invalidCredentials();
      return startSession(deps, client, current, 'password', userAgent);
    });
  }

  async function pkceGrant(body: Record<string, unknown>, userAgent?: string): Promise<TokenResponse> {
    const authCode = stringField(body, 'auth_code');
    const verifier = stringField(body, 'code_verifier');
    if (!authCode || !verifier) {
      throw validationFailed('invalid request: both auth code and code verifier should be non-empty');
    }
    return inTransaction(ctx.pool, async (client) => {
      const flow = await consumeAuthCode(client, authCode, verifier);
      const user = await findUserById(client, flow.userId, true);
      if (!user) throw badRequest('user_not_found', 'User not found');
      if (isBanned(user)) throw badRequest('user_banned', 'User is banned');
      return startSession(deps, client, user, flow.authenticationMethod, userAgent);
    });
  }

  app.post('/token', async (c) => {
    const grantType = c.req.query('grant_type');
    const body = await readJsonBody(c);
    const userAgent = c.req.header('user-agent');
    const client = clientAddress(c);
    switch (grantType) {
      case 'password':
        deps.limits.request('signInSignUps', client, stringField(body, 'email'));
        return c.json(await passwordGrant(body, userAgent));
      case 'refresh_token': {
        deps.limits.request('tokenRefresh', client);
        const token = stringField(body, 'refresh_token');
        if (!token) throw validationFailed('refresh_token required');
        return c.json(await refreshSession(deps, ctx.pool, token));
      }
      case 'pkce':
        deps.limits.request('signInSignUps', client);
        return c.json(await pkceGrant(body, userAgent));
      default:
        throw validationFailed('unsupported_grant_type');
    }
  });
}
