import type { PoolClient } from 'pg';
import { updateEmailIdentity, updateUser, type UserPatch, type UserRow } from './user_store.ts';

/**
 * Marks the user's e-mail confirmed, in the user, its metadata and its e-mail identity; metadata
 * given in `extra` replaces the user's before it is marked.
 */
export async function confirmEmail(client: PoolClient, user: UserRow, extra: UserPatch = {}): Promise<UserRow> {
  const verified = { email_verified: true };
  const metadata = extra.raw_user_meta_data ?? user.raw_user_meta_data ?? {};
  await updateEmailIdentity(client, user.id, verified);
  return updateUser(client, user.id, {
    ...extra,
    email_confirmed_at: user.email_confirmed_at ?? new Date(),
    raw_user_meta_data: 'email_verified' in metadata ? { ...metadata, ...verified } : metadata,
  });
}

/** Applies a confirmed e-mail change. */
export async function applyEmailChange(client: PoolClient, user: UserRow, newEmail: string): Promise<UserRow> {
  await updateEmailIdentity(client, user.id, { email: newEmail, email_verified: true });
  const metadata = user.raw_user_meta_data ?? {};
  return updateUser(client, user.id, {
    email: newEmail,
    email_change: '',
    email_change_token_new: '',
    email_change_token_current: '',
    email_change_confirm_status: 0,
    email_confirmed_at: user.email_confirmed_at ?? new Date(),
    raw_user_meta_data: 'email' in metadata ? { ...metadata, email: newEmail, email_verified: true } : metadata,
  });
}
