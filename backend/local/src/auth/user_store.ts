import { randomUUID } from 'node:crypto';
import type { Db } from './db.ts';
import type { JsonObject } from './json_object.ts';


/** The columns of `auth.users` that the Auth service reads. */
export interface UserRow {
  id: string;
  aud: string;
  role: string;
  email: string | null;
  encrypted_password: string | null;
  email_confirmed_at: Date | null;
  invited_at: Date | null;
  confirmation_token: string | null;
  confirmation_sent_at: Date | null;
  recovery_token: string | null;
  recovery_sent_at: Date | null;
  email_change_token_new: string | null;
  email_change_token_current: string | null;
  /** 1 once one of the two links of a change confirmed from both addresses was opened. */
  email_change_confirm_status: number;
  email_change: string | null;
  email_change_sent_at: Date | null;
  last_sign_in_at: Date | null;
  raw_app_meta_data: JsonObject | null;
  raw_user_meta_data: JsonObject | null;
  created_at: Date;
  updated_at: Date;
  phone: string | null;
  phone_confirmed_at: Date | null;
  confirmed_at: Date | null;
  banned_until: Date | null;
  is_anonymous: boolean;
  is_sso_user: boolean;
  deleted_at: Date | null;
}

export interface IdentityRow {
  id: string;
  provider_id: string;
  user_id: string;
  identity_data: JsonObject;
  provider: string;
  last_sign_in_at: Date | null;
  created_at: Date;
  updated_at: Date;
  email: string | null;
}

/** Columns the service writes; `updated_at` is set on every write. */
export interface UserPatch {
  email?: string | null;
  encrypted_password?: string;
  email_confirmed_at?: Date | null;
  confirmation_token?: string;
  confirmation_sent_at?: Date | null;
  recovery_token?: string;
  recovery_sent_at?: Date | null;
  email_change_token_new?: string;
  email_change_token_current?: string;
  email_change_confirm_status?: number;
  email_change?: string;
  email_change_sent_at?: Date | null;
  last_sign_in_at?: Date;
  raw_app_meta_data?: JsonObject;
  raw_user_meta_data?: JsonObject;
  role?: string;
  phone?: string | null;
  phone_confirmed_at?: Date | null;
  banned_until?: Date | null;
}

const patchColumns: ReadonlySet<string> = new Set<keyof UserPatch>([
  'email', 'encrypted_password', 'email_confirmed_at', 'confirmation_token', 'confirmation_sent_at',
  'recovery_token', 'recovery_sent_at', 'email_change_token_new', 'email_change_token_current', 'email_change_confirm_status',
  'email_change', 'email_change_sent_at',
  'last_sign_in_at', 'raw_app_meta_data', 'raw_user_meta_data', 'role', 'phone', 'phone_confirmed_at', 'banned_until',
]);

export async function findUserById(db: Db, id: string, forUpdate = false): Promise<UserRow | undefined> {
  const { rows } = await db.query<UserRow>(
    `select * from auth.users where id = $1 ${forUpdate ? 'for update' : ''}`,
    [id],
  );
  return rows[0];
}

export async function findUserByEmail(db: Db, email: string, forUpdate = false): Promise<UserRow | undefined> {
  const { rows } = await db.query<UserRow>(
    `select * from auth.users where lower(email) = lower($1) and not is_sso_user ${forUpdate ? 'for update' : ''}`,
    [email],
  );
  return rows[0];
}

/** The user with a pending e-mail change to `email`. */
export async function findUserByPendingEmail(db: Db, email: string): Promise<UserRow | undefined> {
  const { rows } = await db.query<UserRow>(
    `select * from auth.users where lower(email_change) = lower($1) for update`,
    [email],
  );
  return rows[0];
}

export type TokenColumn = 'confirmation_token' | 'recovery_token' | 'email_change_token_new' | 'email_change_token_current';

/** The user holding a mailed token; the stored token may carry the PKCE prefix. */
export async function findUserByToken(db: Db, column: TokenColumn, tokenHash: string): Promise<UserRow | undefined> {
  if (tokenHash === '') return undefined;
  const { rows } = await db.query<UserRow>(
    `select * from auth.users where ${column} in ($1::text, 'pkce_' || $1::text) for update`,
    [tokenHash],
  );
  return rows[0];
}

export async function emailTakenByOther(db: Db, email: string, userId: string): Promise<boolean> {
  const { rows } = await db.query(
    'select 1 from auth.users where lower(email) = lower($1) and id <> $2 and not is_sso_user',
    [email, userId],
  );
  return rows.length > 0;
}

export interface NewUser {
  id?: string;
  email: string;
  encryptedPassword: string;
  emailConfirmedAt: Date | null;
  appMetadata: JsonObject;
  userMetadata: JsonObject;
  role?: string;
  phone?: string | null;
  phoneConfirmedAt?: Date | null;
  bannedUntil?: Date | null;
}

export async function insertUser(db: Db, user: NewUser): Promise<UserRow> {
  const { rows } = await db.query<UserRow>(
    `insert into auth.users (instance_id, id, aud, role, email, encrypted_password, email_confirmed_at,
        raw_app_meta_data, raw_user_meta_data, phone, phone_confirmed_at, banned_until, created_at, updated_at)
     values ('00000000-0000-0000-0000-000000000000', $1, 'authenticated', $2, $3, $4, $5, $6, $7, $8, $9, $10, now(), now())
     returning *`,
    [
      user.id ?? randomUUID(), user.role ?? 'authenticated', user.email, user.encryptedPassword, user.emailConfirmedAt,
      user.appMetadata, user.userMetadata, user.phone ?? null, user.phoneConfirmedAt ?? null, user.bannedUntil ?? null,
    ],
  );
  return rows[0] as UserRow;
}

export async function updateUser(db: Db, id: string, patch: UserPatch): Promise<UserRow> {
  const entries = Object.entries(patch).filter(([column, value]) => patchColumns.has(column) && value !== undefined);
  const sets = entries.map(([column], index) => `${column} = $${index + 2}`);
  const { rows } = await db.query<UserRow>(
    `update auth.users set ${[...sets, 'updated_at = now()'].join(', ')} where id = $1 returning *`,
    [id, ...entries.map(([, value]) => value)],
  );
  const row = rows[0];
  if (!row) throw new Error('The user to update does not exist');
  return row;
}

export async function deleteUser(db: Db, id: string): Promise<void> {
  await db.query('delete from auth.users where id = $1', [id]);
}

export async function listUsers(db: Db, page: number, perPage: number): Promise<{ users: UserRow[]; total: number }> {
  const { rows } = await db.query<UserRow & { total: string }>(
    `select *, count(*) over () as total from auth.users order by created_at desc, id limit $1 offset $2`,
    [perPage, (page - 1) * perPage],
  );
  if (rows.length > 0) return { users: rows, total: Number(rows[0]?.total) };
  const count = await db.query<{ total: string }>('select count(*) as total from auth.users');
  return { users: [], total: Number(count.rows[0]?.total ?? 0) };
}

export async function listIdentities(db: Db, userIds: string[]): Promise<IdentityRow[]> {
  if (userIds.length === 0) return [];
  const { rows } = await db.query<IdentityRow>(
    'select * from auth.identities where user_id = any($1::uuid[]) order by created_at, id',
    [userIds],
  );
  return rows;
}

export async function findIdentity(db: Db, provider: string, providerId: string): Promise<IdentityRow | undefined> {
  const { rows } = await db.query<IdentityRow>(
    'select * from auth.identities where provider = $1 and provider_id = $2',
    [provider, providerId],
  );
  return rows[0];
}

export async function listProviderIdentities(db: Db, provider: string): Promise<IdentityRow[]> {
  const { rows } = await db.query<IdentityRow>(
    'select * from auth.identities where provider = $1 order by last_sign_in_at desc nulls last, created_at desc',
    [provider],
  );
  return rows;
}

export async function insertIdentity(
  db: Db,
  identity: { userId: string; provider: string; providerId: string; data: JsonObject },
): Promise<void> {
  await db.query(
    `insert into auth.identities (provider_id, user_id, identity_data, provider, last_sign_in_at, created_at, updated_at)
     values ($1, $2, $3, $4, now(), now(), now())`,
    [identity.providerId, identity.userId, identity.data, identity.provider],
  );
}

/** Merges `data` into an identity's data and stamps its sign-in time. */
export async function touchIdentity(db: Db, provider: string, providerId: string, data: JsonObject): Promise<void> {
  await db.query(
    `update auth.identities set identity_data = identity_data || $3::jsonb, last_sign_in_at = now(), updated_at = now()
     where provider = $1 and provider_id = $2`,
    [provider, providerId, data],
  );
}

/** Merges `data` into the data of a user's e-mail identity. */
export async function updateEmailIdentity(db: Db, userId: string, data: JsonObject): Promise<void> {
  await db.query(
    `update auth.identities set identity_data = identity_data || $2::jsonb, updated_at = now()
     where provider = 'email' and user_id = $1`,
    [userId, data],
  );
}

/** GoTrue's metadata merge: keys set to null are removed. */
export function mergeMetadata(current: JsonObject | null, changes: JsonObject): JsonObject {
  const merged: JsonObject = { ...(current ?? {}) };
  for (const [key, value] of Object.entries(changes)) {
    if (value === null) delete merged[key];
    else merged[key] = value;
  }
  return merged;
}
