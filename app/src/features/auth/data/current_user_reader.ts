import type { User } from '@supabase/supabase-js';
import type { BackendClient } from '@/core/config/backend_client';
import type { TablesInsert } from '@/core/config/database.types';
import { selfAssignableRoles, UserRole } from '@/core/constants/user_roles';
import { LocalCacheService } from '@/core/services/cache/local_cache_service';
import { toIsoWithOffset } from '@/core/utils/iso_time';
import type { JsonMap } from '@/core/utils/json_reader';
import { UserModel } from '../domain/user_model';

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

/** Reads the signed-in user's record: the cached profile first, else the `users` row, made when missing. */
export class CurrentUserReader {
  constructor(private readonly client: BackendClient) {}

  /** The Auth client's current user, from the session kept on the device. */
  async authUser(): Promise<User | null> {
    const { data, error } = await this.client.auth.getSession();
    if (error !== null) throw error;
    return data.session?.user ?? null;
  }

  /** Never fails: any failure reads as no user. */
  async getCurrentUser(options: { readonly forceRefresh?: boolean } = {}): Promise<UserModel | null> {
    try {
      const user = await this.authUser();
      if (user === null) return null;
      if (options.forceRefresh !== true) {
        const cached = this.cachedRecord(user.id);
        if (cached !== null) {
          void this.refreshSilently(user.id);
          return cached;
        }
      }
      const row = await this.readRow(user.id);
      if (row !== null) {
        await LocalCacheService.setUserProfile(user.id, row);
        return UserModel.fromJson(row);
      }
      const { data: created } = await this.client.from('users').insert(newUserRow(user)).select().single<JsonMap>().throwOnError();
      await LocalCacheService.setUserProfile(user.id, created);
      return UserModel.fromJson(created);
    } catch {
      return null;
    }
  }

  private cachedRecord(userId: string): UserModel | null {
    const profile = LocalCacheService.getUserProfileSync(userId);
    if (profile === null || Object.keys(profile).length === 0) return null;
    try {
      return UserModel.fromJson(profile);
    } catch {
      // A copy that no longer reads is replaced from the backend.
      return null;
    }
  }

  private async readRow(userId: string): Promise<JsonMap | null> {
    const { data } = await this.client.from('users').select().eq('id', userId).maybeSingle<JsonMap>().throwOnError();
    return data;
  }

  private async refreshSilently(userId: string): Promise<void> {
    try {
      const row = await this.readRow(userId);
      if (row !== null) await LocalCacheService.setUserProfile(userId, row);
    } catch {
      // The cached copy stays until the next read succeeds.
    }
  }
}
