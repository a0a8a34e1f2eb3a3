import type { Context, Hono } from 'hono';
import { notFound, unprocessable, validationFailed } from './auth_errors.ts';
import type { AuthDeps } from './auth_deps.ts';
import { issueEmailToken } from './auth_mailer.ts';
import { banUntil } from './ban_duration.ts';
import { inTransaction } from './db.ts';
import { confirmEmail } from './email_confirmation.ts';
import { createEmailUser } from './new_users.ts';
import { checkPasswordStrength, hashPassword } from './passwords.ts';
import { redirectTarget } from './redirects.ts';
import { requireAdmin } from './request_auth.ts';
import { booleanField, isUuid, normalizeEmail, objectField, readJsonBody, stringField } from './request_input.ts';
import type { JsonObject } from './json_object.ts';
import { userJson } from './user_json.ts';
import {
  deleteUser,
  emailTakenByOther,
  findUserByEmail,
  findUserById,
  listIdentities,
  listUsers,
  mergeMetadata,
  updateEmailIdentity,
  updateUser,
  type UserPatch,
} from './user_store.ts';

const emailExists = () => unprocessable('email_exists', 'A user with this email address has already been registered');
const userNotFound = () => notFound('user_not_found', 'User not found');

function pageNumber(raw: string | undefined, fallback: number): number {
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1) throw validationFailed(`Bad Pagination Parameters: ${raw}`);
  return value;
}

function userIdParam(c: Context): string {
  const id = c.req.param('id') ?? '';
  if (!isUuid(id)) throw notFound('validation_failed', 'user_id must be an UUID');
  return id;
}

/** A phone update: an empty text clears the (unique) column. */
const phoneChange = (phone: string | undefined) => (phone === undefined ? undefined : phone || null);

async function optionalPasswordHash(body: JsonObject): Promise<string | undefined> {
  const password = stringField(body, 'password');
  if (password === undefined) return undefined;
  checkPasswordStrength(password);
  return hashPassword(password);
}

export function registerAdminRoutes(app: Hono, deps: AuthDeps): void {
  const { ctx } = deps;

  app.use('/admin/*', async (c, next) => {
    await requireAdmin(ctx, c);
    await next();
  });

  app.get('/admin/users', async (c) => {
    const page = pageNumber(c.req.query('page'), 1);
    const perPage = pageNumber(c.req.query('per_page'), 50);
    const { users, total } = await listUsers(ctx.pool, page, perPage);
    const identities = await listIdentities(ctx.pool, users.map((user) => user.id));
    const lastPage = Math.max(1, Math.ceil(total / perPage));
    const base = `${ctx.settings.url}/auth/v1/admin/users`;
    const links = [
      ...(page < lastPage ? [`<${base}?page=${page + 1}&per_page=${perPage}>; rel="next"`] : []),
      `<${base}?page=${lastPage}&per_page=${perPage}>; rel="last"`,
    ];
    c.header('x-total-count', String(total));
    c.header('link', links.join(', '));
    return c.json({ aud: 'authenticated', users: users.map((user) => userJson(user, identities)) });
  });

  app.post('/admin/users', async (c) => {
    const body = await readJsonBody(c);
    const rawEmail = stringField(body, 'email');
    if (!rawEmail) throw validationFailed('Unable to validate email address: invalid format');
    const email = normalizeEmail(rawEmail);
    const id = stringField(body, 'id');
    if (id !== undefined && !isUuid(id)) throw validationFailed('id must be a UUID');
    const encryptedPassword = (await optionalPasswordHash(body)) ?? '';
    const banDuration = stringField(body, 'ban_duration');
    // An empty phone is no phone: the column is unique.
    const phone = stringField(body, 'phone') || undefined;
    const user = await inTransaction(ctx.pool, async (client) => {
      if (await findUserByEmail(client, email)) throw emailExists();
      return createEmailUser(client, {
        id,
        email,
        encryptedPassword,
        emailConfirmedAt: booleanField(body, 'email_confirm') ? new Date() : null,
        appMetadata: objectField(body, 'app_metadata'),
        userMetadata: objectField(body, 'user_metadata'),
        role: stringField(body, 'role'),
        phone: phone ?? null,
        phoneConfirmedAt: phone && booleanField(body, 'phone_confirm') ? new Date() : null,
        bannedUntil: banDuration ? banUntil(banDuration) : null,
      });
    });
    return c.json(userJson(user, await listIdentities(ctx.pool, [user.id])));
  });

  app.get('/admin/users/:id', async (c) => {
    const user = await findUserById(ctx.pool, userIdParam(c));
    if (!user) throw userNotFound();
    return c.json(userJson(user, await listIdentities(ctx.pool, [user.id])));
  });

  app.put('/admin/users/:id', async (c) => {
    const id = userIdParam(c);
    const body = await readJsonBody(c);
    const rawEmail = stringField(body, 'email');
    const email = rawEmail ? normalizeEmail(rawEmail) : undefined;
    const encryptedPassword = await optionalPasswordHash(body);
    const banDuration = stringField(body, 'ban_duration');
    const userMetadata = objectField(body, 'user_metadata');
    const appMetadata = objectField(body, 'app_metadata');
    const updated = await inTransaction(ctx.pool, async (client) => {
      let user = await findUserById(client, id, true);
      if (!user) throw userNotFound();
      if (email && email !== user.email) {
        if (await emailTakenByOther(client, email, user.id)) throw emailExists();
        await updateEmailIdentity(client, user.id, { email });
        user = await updateUser(client, user.id, { email });
      }
      if (booleanField(body, 'email_confirm') && !user.email_confirmed_at) user = await confirmEmail(client, user);
      const patch: UserPatch = {
        encrypted_password: encryptedPassword,
        role: stringField(body, 'role'),
        phone: phoneChange(stringField(body, 'phone')),
        raw_user_meta_data: userMetadata ? mergeMetadata(user.raw_user_meta_data, userMetadata) : undefined,
        raw_app_meta_data: appMetadata ? mergeMetadata(user.raw_app_meta_data, appMetadata) : undefined,
        banned_until: banDuration ? banUntil(banDuration) : undefined,
      };
      return updateUser(client, user.id, patch);
    });
    return c.json(userJson(updated, await listIdentities(ctx.pool, [updated.id])));
  });

  app.delete('/admin/users/:id', async (c) => {
    const id = userIdParam(c);
    const body = await readJsonBody(c);
    if (booleanField(body, 'should_soft_delete')) {
      throw validationFailed('Soft deletion is not supported by the local backend; delete without it');
    }
    if (!(await findUserById(ctx.pool, id))) throw userNotFound();
    await deleteUser(ctx.pool, id);
    return c.json({});
  });

  app.post('/admin/generate_link', async (c) => {
    const body = await readJsonBody(c);
    const type = stringField(body, 'type');
    if (type !== 'signup' && type !== 'magiclink' && type !== 'recovery') {
      throw validationFailed(`Invalid email action link type requested: ${type ?? ''}`);
    }
    const rawEmail = stringField(body, 'email');
    if (!rawEmail) throw validationFailed('Unable to validate email address: invalid format');
    const email = normalizeEmail(rawEmail);
    const redirectTo = redirectTarget(ctx.settings, c.req.query('redirect_to') ?? stringField(body, 'redirect_to'));
    const password = type === 'signup' ? stringField(body, 'password') : undefined;
    if (type === 'signup') {
      if (!password) throw validationFailed('Signup requires a valid password');
      checkPasswordStrength(password);
    }
    const encryptedPassword = password ? await hashPassword(password) : '';
    const issued = await inTransaction(ctx.pool, async (client) => {
      let user = await findUserByEmail(client, email, true);
      if (type === 'signup') {
        if (user?.email_confirmed_at) throw emailExists();
        user ??= await createEmailUser(client, {
          email,
          encryptedPassword,
          emailConfirmedAt: null,
          userMetadata: objectField(body, 'data'),
        });
      }
      if (!user) throw notFound('user_not_found', 'User with this email not found');
      return issueEmailToken(client, ctx.settings, user, type, { redirectTo });
    });
    return c.json({
      ...userJson(issued.user, await listIdentities(ctx.pool, [issued.user.id])),
      action_link: issued.link,
      email_otp: issued.otp,
      hashed_token: issued.hashedToken,
      verification_type: type,
      redirect_to: redirectTo,
    });
  });
}
