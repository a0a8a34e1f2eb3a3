import type { BackendClient } from '@/core/config/backend_client';
import type { Json, TablesInsert, TablesUpdate } from '@/core/config/database.types';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { providerFamily } from '@/core/providers/provider_family';
import { streamProvider, type Observable } from '@/core/providers/stream_provider';
import { recordsOfRows, rowStream } from '@/core/repositories/row_stream';
import { tableChanges, type TableChange } from '@/core/repositories/table_changes';
import { containsPattern, quotedFilterValue } from '@/core/utils/filter_values';
import type { JsonMap } from '@/core/utils/json_reader';
import { toIsoWithOffset } from '@/core/utils/iso_time';
import { confirmUserDeleted } from '../domain/user_deletion';
import { UserModel } from '../domain/user_model';

/** The user's record; null when there is no `users` row the caller may read. */
export async function fetchUser(client: BackendClient, userId: string): Promise<UserModel | null> {
  const { data } = await client.from('users').select('*').eq('id', userId).maybeSingle().throwOnError();
  return data === null ? null : UserModel.fromJson(data);
}

/** Inserts the row and answers the record as stored. */
export async function insertUser(client: BackendClient, row: TablesInsert<'users'>): Promise<UserModel> {
  const { data } = await client.from('users').insert(row).select().single().throwOnError();
  return UserModel.fromJson(data);
}

/** A copy of the row's `metadata`; empty without a row or metadata. */
export async function fetchUserMetadata(client: BackendClient, userId: string): Promise<JsonMap> {
  const { data } = await client.from('users').select('metadata').eq('id', userId).maybeSingle().throwOnError();
  return { ...((data?.metadata ?? {}) as JsonMap) };
}

export async function updateUser(client: BackendClient, userId: string, changes: TablesUpdate<'users'>): Promise<void> {
  await client.from('users').update(changes).eq('id', userId).throwOnError();
}

/** Answers whether the row was there to change: row-level security hides it from anyone not allowed. */
export async function updateVisibleUser(client: BackendClient, userId: string, changes: TablesUpdate<'users'>): Promise<boolean> {
  const { data } = await client.from('users').update(changes).eq('id', userId).select('id').throwOnError();
  return data.length > 0;
}

/** Fails when the row is not there to change. */
export async function setUserProfileImage(client: BackendClient, userId: string, link: string): Promise<void> {
  await client.from('users').update({ profile_image_url: link }).eq('id', userId).select('id').single().throwOnError();
}

/** The device's push token written to the row itself (null clears it). */
export async function writeFcmToken(client: BackendClient, userId: string, token: string | null): Promise<void> {
  await client.from('users').update({ fcm_token: token, updated_at: toIsoWithOffset(new Date()) }).eq('id', userId).throwOnError();
}

const noUsers: Observable<UserModel[]> = {
  subscribe(observer) {
    observer.next([]);
    return { unsubscribe: () => undefined };
  },
};

/**
 * The user's record, live (a list of at most that one); an empty list without a user. A row the record
 * refuses is the stream's error.
 */
export function watchUser(client: BackendClient, userId: string | null): Observable<UserModel[]> {
  if (userId === null) return noUsers;
  return recordsOfRows(rowStream(client, { table: 'users', filter: { column: 'id', op: 'eq', value: userId } }), (row) => UserModel.fromJson(row));
}

/** One user's record, live; released when unobserved. */
export const userStreamFamily = providerFamily((userId: string | null) =>
  streamProvider((get) => watchUser(get(supabaseClientProvider), userId)),
);

/** Writes the directory row, which the backend carries into the user record, and answers the record. */
export async function updateProfileDetails(client: BackendClient, userId: string, changes: TablesUpdate<'profiles'>): Promise<UserModel> {
  const { data } = await client.from('profiles').update(changes).eq('id', userId).select().single().throwOnError();
  return UserModel.fromJson(data);
}

/** The directory row's `metadata`; null without a row or metadata. */
export async function fetchProfileMetadata(client: BackendClient, userId: string): Promise<Json | null> {
  const { data } = await client.from('profiles').select('metadata').eq('id', userId).maybeSingle().throwOnError();
  return data?.metadata ?? null;
}

/** The name and phone of the directory card that the parties of an order may read; null without a card. */
export async function fetchCardContact(client: BackendClient, userId: string): Promise<UserModel | null> {
  const { data } = await client.from('profile_cards').select('id, full_name, phone_number').eq('id', userId).maybeSingle().throwOnError();
  return data === null ? null : UserModel.fromJson(data);
}

/** The picture link of the directory card; null without a card or a picture. */
export async function fetchCardAvatar(client: BackendClient, userId: string): Promise<string | null> {
  const { data } = await client.from('profile_cards').select('id, avatar_url').eq('id', userId).maybeSingle().throwOnError();
  return data === null ? null : UserModel.fromJson(data).profileImageUrl;
}

interface DeletionReply {
  readonly success?: boolean;
  readonly message?: string;
}

/** Anonymises the signed-in account on the backend and disables its sign-in; fails unless the backend says it did. */
export async function deleteMyAccount(client: BackendClient): Promise<void> {
  const { data } = await client.rpc('delete_my_account').throwOnError();
  const reply = (data ?? {}) as DeletionReply;
  if (reply.success !== true) throw new Error(reply.message ?? 'The account could not be deleted.');
}

// ---- The admin console's directory -------------------------------------------------------------

export interface DirectoryQuery {
  /** Text to find in the name, phone or e-mail, every character taken literally; empty for any. */
  readonly search: string;
  /** A stored role, or null for every one. */
  readonly role: string | null;
  readonly offset: number;
  readonly limit: number;
}

/** One directory row: the user record, and whether the account may sign in (a missing flag counts as active). */
/** A page of the user directory, newest first. */
export async function fetchDirectoryPage(client: BackendClient, { search, role, offset, limit }: DirectoryQuery): Promise<UserModel[]> {
  let query = client.from('profiles').select('*');
  if (search !== '') {
    const pattern = quotedFilterValue(containsPattern(search));
    query = query.or(`full_name.imatch.${pattern},phone_number.imatch.${pattern},email.imatch.${pattern}`);
  }
  if (role !== null && role !== '') query = query.eq('role', role);
  const { data } = await query.order('created_at', { ascending: false }).range(offset, offset + limit - 1).throwOnError();
  return data.map((row) => UserModel.fromJson(row));
}

/**
 * Writes a directory row, which the backend carries into the user record and judges there; answers
 * whether the row was there to change (row-level security hides it from anyone not allowed).
 */
export async function updateVisibleDirectoryEntry(client: BackendClient, userId: string, changes: TablesUpdate<'profiles'>): Promise<boolean> {
  const { data } = await client.from('profiles').update(changes).eq('id', userId).select('id').throwOnError();
  return data.length > 0;
}

/** The directory row; null when there is none the caller may read. */
export async function fetchDirectoryRow(client: BackendClient, userId: string): Promise<UserModel | null> {
  const { data } = await client.from('profiles').select('*').eq('id', userId).maybeSingle().throwOnError();
  return data === null ? null : UserModel.fromJson(data);
}

/** The name, e-mail and phone of each of the users, in one query. */
export async function fetchDirectoryContacts(client: BackendClient, userIds: readonly string[]): Promise<UserModel[]> {
  const { data } = await client.from('profiles').select('id, full_name, email, phone_number').in('id', [...userIds]).throwOnError();
  return data.map((row) => UserModel.fromJson(row));
}

/** Every rider's user record with its telemetry and wallet, in the backend's order. */
export async function fetchRiderRows(client: BackendClient) {
  const { data } = await client.from('users').select('*, riders_telemetry(*), wallets(*)').eq('role', 'delivery_partner').throwOnError();
  return data;
}

/** Every user of one of the roles, with the columns the business figures count. */
export async function fetchUsersOfRolesForFigures(client: BackendClient, roles: readonly string[]): Promise<UserModel[]> {
  const { data } = await client
    .from('users')
    .select('id, first_name, last_name, role, active_status, is_online, metadata, created_at, verification_status')
    .in('role', [...roles])
    .throwOnError();
  return data.map((row) => UserModel.fromJson(row));
}

/** Deletes a person who left no business records, entirely on the server; a refusal throws its sentence. */
export async function deleteUserAsAdmin(client: BackendClient, userId: string): Promise<void> {
  const { data } = await client.rpc('admin_delete_user', { p_user_id: userId }).throwOnError();
  confirmUserDeleted(data);
}

/** The role of every user the caller may read: the totals counted on the device. */
export async function fetchUserRoles(client: BackendClient): Promise<(string | null)[]> {
  const { data } = await client.from('users').select('role').throwOnError();
  return data.map((row) => row.role);
}

/** The riders whose application stands at `status` ("under_review", "rejected") in their metadata. */
export async function fetchRiderApplications(client: BackendClient, status: string): Promise<UserModel[]> {
  const { data } = await client.from('users').select('*').eq('role', 'delivery_partner').eq('metadata->>verification_status', status).throwOnError();
  return data.map((row) => UserModel.fromJson(row));
}

/** Every account whose application waits for an administrator, in the backend's order. */
export async function fetchUsersUnderReview(client: BackendClient): Promise<UserModel[]> {
  const { data } = await client.from('users').select('*').eq('verification_status', 'under_review').throwOnError();
  return data.map((row) => UserModel.fromJson(row));
}

/** How many riders are on duty now. */
export async function countOnlineRiders(client: BackendClient): Promise<number> {
  const { count } = await client
    .from('users')
    .select('id', { count: 'exact', head: true })
    .in('role', ['delivery_partner', 'rider'])
    .eq('is_online', true)
    .throwOnError();
  return count ?? 0;
}

/** How many accounts there are, of the given roles or of every role; a head request, no rows travel. */
export async function countUsers(client: BackendClient, roles?: readonly string[]): Promise<number> {
  let query = client.from('users').select('id', { count: 'exact', head: true });
  if (roles !== undefined) query = query.in('role', [...roles]);
  const { count } = await query.throwOnError();
  return count ?? 0;
}

/** Every change of any account that the caller may read, on the named channel. */
export function watchUserChanges(client: BackendClient, channel: string): Observable<TableChange<'users'>> {
  return tableChanges(client, { channel, table: 'users' });
}

/** The administrators and super admins, newest first. */
export async function fetchAdministrators(client: BackendClient): Promise<UserModel[]> {
  const { data } = await client.from('users').select('*').in('role', ['admin', 'super_admin']).order('created_at', { ascending: false }).throwOnError();
  return data.map((row) => UserModel.fromJson(row));
}

/** Every account, newest first, for the super admin's directory. */
export async function fetchAllUsers(client: BackendClient): Promise<UserModel[]> {
  const { data } = await client.from('users').select('*').order('created_at', { ascending: false }).throwOnError();
  return data.map((row) => UserModel.fromJson(row));
}

/** The id of the account with exactly this address; row-level security keeps the look-up to staff. */
export async function findUserIdByEmail(client: BackendClient, email: string): Promise<string | null> {
  const { data } = await client.from('users').select('id').eq('email', email).maybeSingle().throwOnError();
  return data?.id ?? null;
}

/**
 * Sets an account's role and, where given, its active status in one write, so that a refusal changes neither;
 * answers whether a row took it. The database decides who may: staff roles are granted by super admins, nobody
 * changes their own standing, and the last active super admin keeps the role.
 */
export async function setUserStanding(client: BackendClient, userId: string, standing: { readonly role: string; readonly activeStatus?: boolean }): Promise<boolean> {
  const changes: TablesUpdate<'users'> = { role: standing.role };
  if (standing.activeStatus !== undefined) changes.active_status = standing.activeStatus;
  const { data } = await client.from('users').update(changes).eq('id', userId).select('id').throwOnError();
  return data.length > 0;
}
