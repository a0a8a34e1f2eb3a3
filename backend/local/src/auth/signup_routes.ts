import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import { clientAddress } from '../gateway/client_address.ts';
import { unprocessable, validationFailed } from './auth_errors.ts';
import type { AuthDeps } from './auth_deps.ts';
import { sendAuthEmail } from './auth_mailer.ts';
import { inTransaction } from './db.ts';
import { confirmEmail } from './email_confirmation.ts';
import { createEmailUser } from './new_users.ts';
import { checkPasswordStrength, hashPassword } from './passwords.ts';
import { readCodeChallenge } from './pkce_flow.ts';
import { redirectTarget } from './redirects.ts';
import { normalizeEmail, objectField, readJsonBody, stringField } from './request_input.ts';
import type { JsonObject } from './json_object.ts';
import { startSession } from './sessions.ts';
import { identityMetadata } from './unconfirmed_signups.ts';
import { userJson } from './user_json.ts';
import { findUserByEmail, listIdentities, updateUser } from './user_store.ts';

/**
 * What GoTrue answers to a sign-up for an address that is already confirmed
 * (with confirmations on): a made-up user without identities, so that the
 * answer does not tell whether the address has an account.
 */
function obfuscatedUser(email: string, data: JsonObject): JsonObject {
  const now = new Date().toISOString();
  return {
    id: randomUUID(),
    aud: 'authenticated',
    role: '',
    email,
    phone: '',
    confirmation_sent_at: now,
    app_metadata: { provider: 'email', providers: ['email'] },
    user_metadata: data,
    identities: [],
    created_at: now,
    updated_at: now,
    is_anonymous: false,
  };
}

export function registerSignupRoutes(app: Hono, deps: AuthDeps): void {
  const { ctx } = deps;
  app.post('/signup', async (c) => {
    const body = await readJsonBody(c);
    const rawEmail = stringField(body, 'email');
    if (!rawEmail) {
      if (stringField(body, 'phone')) throw unprocessable('phone_provider_disabled', 'Phone signups are disabled');
      throw validationFailed('To signup, please provide your email');
    }
    const email = normalizeEmail(rawEmail);
    deps.limits.request('signInSignUps', clientAddress(c), email);
    const password = stringField(body, 'password');
    if (!password) throw validationFailed('Signup requires a valid password');
    checkPasswordStrength(password);
    const data = objectField(body, 'data') ?? {};
    const pkce = readCodeChallenge(body);
    const redirectTo = redirectTarget(ctx.settings, c.req.query('redirect_to') ?? stringField(body, 'email_redirect_to'));
    const encryptedPassword = await hashPassword(password);

    const answer = await inTransaction(ctx.pool, async (client) => {
      let user = await findUserByEmail(client, email, true);
      if (user?.email_confirmed_at) {
        if (!ctx.settings.auth.enableConfirmations) throw unprocessable('user_already_exists', 'User already registered');
        return obfuscatedUser(email, data);
      }
      // A sign-up of an address that nobody has confirmed yet takes the password and the profile data of
      // this sign-up, and the link mailed below replaces the earlier one: confirming leaves what the
      // sign-up whose link was opened chose, never what someone who cannot read that inbox typed.
      user = user
        ? await updateUser(client, user.id, {
            encrypted_password: encryptedPassword,
            raw_user_meta_data: { ...data, ...identityMetadata(user.raw_user_meta_data) },
          })
        : await createEmailUser(client, { email, encryptedPassword, emailConfirmedAt: null, userMetadata: data });
      if (!ctx.settings.auth.enableConfirmations) {
        const confirmed = await confirmEmail(client, user);
        return startSession(deps, client, confirmed, 'password', c.req.header('user-agent'));
      }
      const mailed = await sendAuthEmail(client, deps, user, 'signup', { redirectTo, pkce });
      return userJson(mailed, await listIdentities(client, [mailed.id]));
    });
    return c.json(answer);
  });
}
