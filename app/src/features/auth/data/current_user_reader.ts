import type { User } from '@supabase/supabase-js';
import type { BackendClient } from '@/core/config/backend_client';
import type { TablesInsert } from '@/core/config/database.types';
import { selfAssignableRoles, UserRole } from '@/core/constants/user_roles';
import { LocalCacheService } from '@/core/services/cache/local_cache_service';
import { toIsoWithOffset } from '@/core/utils/iso_time';
import { fetchUser, insertUser } from '@/features/users/data/users_repository';
import { UserModel } from '@/features/users/domain/user_model';

// The signed-in user's record: the cached profile first, else the `users` row, made when missing.

/** The cache key of a user's profile row. */
export function profileCacheKey(userId: string): string {
  return `user_profile_${userId}`;
}

function metadataText(user: User, key: string): string | undefined {
  const value: unknown = user.user_metadata[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The `users` row of an account whose row is missing, from what Auth knows of it. */
function newUserRow(user: User): TablesInsert<'users'> {
  const role = metadataText(user, 'role');
  const now = toIsoWithOffset(new Date());
  return {
    id: user.id,
    email: user.email ?? '',
    phone_number: (user.phone !== undefined && user.phone !== '' ? user.phone : undefined) ?? metadataText(user, 'phone') ?? '',
    full_name: metadataText(user, 'full_name') ?? 'Dorvale Citizen',
    role: role !== undefined && (selfAssignableRoles as readonly string[]).includes(role) ? role : UserRole.customer,
    profile_image_url: metadataText(user, 'avatar_url') ?? '',
    created_at: now,
    updated_at: now,
  };
}

/** The Auth client's current user, from the session kept on the device. */
export async function sessionUser(client: BackendClient): Promise<User | null> {
  const { data, error } = await client.auth.getSession();
  if (error !== null) throw error;
  return data.session?.user ?? null;
}

/** The signed-in user's record, from the cache unless `forceRefresh`; null when signed out. Never fails: any failure reads as no user. */
export async function getCurrentUser(client: BackendClient, options: { readonly forceRefresh?: boolean } = {}): Promise<UserModel | null> {
  try {
    const user = await sessionUser(client);
    if (user === null) return null;
    if (options.forceRefresh !== true) {
      const cached = cachedRecord(user.id);
      if (cached !== null) {
        void refreshSilently(client, user.id);
        return cached;
      }
    }
    const stored = (await fetchUser(client, user.id)) ?? (await insertUser(client, newUserRow(user)));
    await LocalCacheService.setUserProfile(user.id, stored.toJson());
    return stored;
  } catch {
    return null;
  }
}

function cachedRecord(userId: string): UserModel | null {
  const profile = LocalCacheService.getUserProfileSync(userId);
  if (profile === null || Object.keys(profile).length === 0) return null;
  try {
    return UserModel.fromJson(profile);
  } catch {
    // A copy that no longer reads is replaced from the backend.
    return null;
  }
}

async function refreshSilently(client: BackendClient, userId: string): Promise<void> {
  try {
    const stored = await fetchUser(client, userId);
    if (stored !== null) await LocalCacheService.setUserProfile(userId, stored.toJson());
  } catch {
    // The cached copy stays until the next read succeeds.
  }
}
