import type { Hono } from 'hono';
import { unprocessable, validationFailed } from './auth_errors.ts';
import type { AuthDeps } from './auth_deps.ts';
import { sendAuthEmail } from './auth_mailer.ts';
import { inTransaction } from './db.ts';
import { applyEmailChange } from './email_confirmation.ts';
import { checkPasswordStrength, hashPassword, passwordMatches } from './passwords.ts';
import { readCodeChallenge } from './pkce_flow.ts';
import { redirectTarget } from './redirects.ts';
import { requireUser } from './request_auth.ts';
import { normalizeEmail, objectField, readJsonBody, stringField } from './request_input.ts';
import { endSessions } from './sessions.ts';
import { userJson } from './user_json.ts';
import { emailTakenByOther, findUserById, listIdentities, mergeMetadata, updateUser } from './user_store.ts';

const logoutScopes = ['global', 'local', 'others'] as const;
type LogoutScope = (typeof logoutScopes)[number];

export function registerUserRoutes(app: Hono, deps: AuthDeps): void {
  const { ctx } = deps;

  app.get('/user', async (c) => {
    const { user } = await requireUser(ctx, c);
    return c.json(userJson(user, await listIdentities(ctx.pool, [user.id])));
  });

  app.put('/user', async (c) => {
    const caller = await requireUser(ctx, c);
    const body = await readJsonBody(c);
    const data = objectField(body, 'data');
    const password = stringField(body, 'password');
    const rawEmail = stringField(body, 'email');
    if (stringField(body, 'phone')) throw unprocessable('phone_provider_disabled', 'Unsupported phone provider');
    const email = rawEmail ? normalizeEmail(rawEmail) : undefined;
    if (password !== undefined) checkPasswordStrength(password);
    const pkce = readCodeChallenge(body);
    const redirectTo = redirectTarget(ctx.settings, c.req.query('redirect_to'));

    const updated = await inTransaction(ctx.pool, async (client) => {
      let user = await findUserById(client, caller.user.id, true);
      if (!user) throw validationFailed('User not found');
      if (data) user = await updateUser(client, user.id, { raw_user_meta_data: mergeMetadata(user.raw_user_meta_data, data) });
      if (password !== undefined) {
        if (await passwordMatches(user.encrypted_password, password)) {
          throw unprocessable('same_password', 'New password should be different from the old password.');
        }
        user = await updateUser(client, user.id, { encrypted_password: await hashPassword(password) });
        // Whoever held the old password is signed out everywhere else.
        await endSessions(client, user.id, 'others', caller.sessionId);
      }
      if (email && email !== user.email) {
        if (await emailTakenByOther(client, email, user.id)) {
          throw unprocessable('email_exists', 'A user with this email address has already been registered');
        }
        user = ctx.settings.auth.enableConfirmations
          ? await sendAuthEmail(client, deps, user, 'email_change', { redirectTo, pkce, newEmail: email })
          : await applyEmailChange(client, user, email);
      }
      return user;
    });
    return c.json(userJson(updated, await listIdentities(ctx.pool, [updated.id])));
  });

  app.post('/logout', async (c) => {
    const scope = c.req.query('scope') ?? 'global';
    if (!logoutScopes.includes(scope as LogoutScope)) throw validationFailed(`Unsupported logout scope "${scope}"`);
    const caller = await requireUser(ctx, c);
    await endSessions(ctx.pool, caller.user.id, scope as LogoutScope, caller.sessionId);
    return c.body(null, 204);
  });
}
