import type { BackendClient } from '@/core/config/backend_client';
import type { TablesUpdate } from '@/core/config/database.types';
import type { UserRole } from '@/core/constants/user_roles';
import { LocalCacheService } from '@/core/services/cache/local_cache_service';
import { AppLogger } from '@/core/utils/app_logger';
import { toIsoWithOffset } from '@/core/utils/iso_time';
import type { JsonMap } from '@/core/utils/json_reader';
import { mergeFcmToken } from '@/features/notifications/data/push_tokens_repository';
import { fetchUserMetadata, updateUser, writeFcmToken } from '@/features/users/data/users_repository';
import type { UserModel } from '@/features/users/domain/user_model';
import { AuthFailure, failWith, refuseStaffRole } from './auth_failure';
import { getCurrentUser, profileCacheKey, sessionUser } from './current_user_reader';

const sessionExpired = 'Active user session has expired';

// Columns an onboarding form may fill, each with the keys it is read from, form first, then the stored metadata.
const sameKeyColumns = [
  'onboarding_step', 'store_name', 'business_category', 'business_address', 'documents_verified', 'aadhaar_url',
  'pan_url', 'license_url', 'bank_name', 'ifsc_code', 'bank_account', 'upi_id', 'agreement_type', 'digital_signature',
] as const;

const aliasedColumns: readonly (readonly [column: string, keys: readonly string[]])[] = [
  ['shop_image_url', ['shop_image_url', 'shop_front_url']],
  ['bank_account_number', ['bank_account_number', 'account_number']],
  ['account_holder_name', ['account_holder_name', 'bank_account_holder_name']],
  ['agreement_accepted', ['agreement_accepted', 'onboarding_agreement_accepted']],
  ['agreement_version', ['agreement_version', 'onboarding_agreement_version']],
  ['agreement_accepted_at', ['agreement_accepted_at', 'onboarding_agreement_accepted_at']],
];

function firstPresent(sources: readonly unknown[]): unknown {
  return sources.find((value) => value !== null && value !== undefined);
}

/**
 * The `users` update for an onboarding form over the row's stored metadata: the form's entries
 * go into the metadata (a null entry clears the stored value), and each column takes the first
 * value that the form, then the merged metadata, holds.
 */
export function verificationUpdate(form: Readonly<JsonMap>, storedMetadata: Readonly<JsonMap>, now: Date): TablesUpdate<'users'> {
  const metadata: JsonMap = { ...storedMetadata, ...form };
  const first = (keys: readonly string[]) => firstPresent([...keys.map((key) => form[key]), ...keys.map((key) => metadata[key])]);
  const update: JsonMap = {
    metadata,
    verification_status: first(['verification_status']) ?? 'pending',
    is_verified: first(['is_verified']) ?? false,
    updated_at: toIsoWithOffset(now),
  };
  const columns: (readonly [string, unknown])[] = [
    ...sameKeyColumns.map((column) => [column, first([column])] as const),
    ...aliasedColumns.map(([column, keys]) => [column, first(keys)] as const),
    ['phone_number', firstPresent([form['phone_number'], form['owner_phone'], form['phone'], metadata['phone_number']])],
  ];
  for (const [column, value] of columns) if (value !== undefined) update[column] = value;
  // The keys are the columns named above; the values are the form's, which the database checks.
  return update as TablesUpdate<'users'>;
}

// The signed-in user's own `users` row.

async function signedInId(client: BackendClient): Promise<string> {
  const user = await sessionUser(client);
  if (user === null) throw new AuthFailure(sessionExpired);
  return user.id;
}

export async function updateUserProfile(client: BackendClient, firstName: string, lastName: string, profileImageUrl?: string): Promise<UserModel | null> {
  try {
    const id = await signedInId(client);
    const update: TablesUpdate<'users'> = { full_name: `${firstName} ${lastName}`.trim(), updated_at: toIsoWithOffset(new Date()) };
    if (profileImageUrl !== undefined) update.profile_image_url = profileImageUrl;
    await updateUser(client, id, update);
    return await getCurrentUser(client, { forceRefresh: true });
  } catch (error) {
    failWith('Failed to update profile', error);
  }
}

export async function updateUserRole(client: BackendClient, role: UserRole): Promise<void> {
  try {
    refuseStaffRole(role);
    const id = await signedInId(client);
    await updateUser(client, id, { role });
  } catch (error) {
    failWith('Failed to update user role', error);
  }
}

export async function updateVerificationData(client: BackendClient, form: Readonly<JsonMap>): Promise<UserModel | null> {
  try {
    const id = await signedInId(client);
    const update = verificationUpdate(form, await fetchUserMetadata(client, id), new Date());
    await updateUser(client, id, update);
    await LocalCacheService.remove(profileCacheKey(id));
    return await getCurrentUser(client, { forceRefresh: true });
  } catch (error) {
    failWith('Failed to update verification data', error);
  }
}

/** Never fails: the token is merged by the server, else written to the row. */
export async function updateFcmToken(client: BackendClient, token: string): Promise<void> {
  try {
    const user = await sessionUser(client);
    if (user === null) return;
    try {
      await mergeFcmToken(client, user.id, token);
    } catch {
      await writeFcmToken(client, user.id, token);
    }
  } catch (error) {
    AppLogger.debugLine(`Warning: FCM token update failed: ${String(error)}`);
  }
}
