// The admin console's user directory: 20 users to a page, and the changes of role, status and
// deletion. The database judges every change (staff roles only by a super admin, never one's own
// role or status, never the last super admin) and audits role and status changes itself as well.
//
// For a screen:
// - `usersListFamily(key)`: one page of `UserModel`s for a
//   `UsersListParams` key; watch it with `asyncValueOf` for loading, error and data.
// - `adminUsersProvider.notifier`: `saveUser` (role and active flag in one write), `updateRole`,
//   `updateStatus` and `deleteUser`, each answering a
//   `Result` whose failure is an `AdminChangeFailure`; on success the user pages read afresh.
import { atom } from 'jotai/vanilla';
import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { providerFamily } from '@/core/providers/provider_family';
import { invalidate, storeOf, type ProviderStore } from '@/core/providers/provider_store';
import { futureProvider } from '@/core/providers/value_provider';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import type { Result } from '@/core/utils/result';
import { recordAdminActivity } from '@/features/audit_log/data/audit_log_repository';
import { AuditEntry } from '@/features/audit_log/domain/audit_entry';
import { deleteUserAsAdmin, fetchDirectoryPage, updateVisibleDirectoryEntry } from '@/features/users/data/users_repository';
import { storedValueOfFilter } from '../domain/console_filter';
import { auditedChange, requireChanged } from './admin_change';

export const directoryPageSize = 20;

/** The key of one page of the directory. */
export interface UsersListParams {
  /** Text to find in names, phones and e-mails; empty for none. */
  readonly search: string;
  /** "All", or a role label such as "Vendor" or "Delivery_partner". */
  readonly roleFilter: string;
  /** From 0. */
  readonly page: number;
}

export const usersListFamily = providerFamily((key: UsersListParams) =>
  futureProvider(async (get) => {
    try {
      return await fetchDirectoryPage(get(supabaseClientProvider), {
        search: key.search,
        role: storedValueOfFilter(key.roleFilter),
        offset: key.page * directoryPageSize,
        limit: directoryPageSize,
      });
    } catch (error) {
      AppLogger.debugLine(`Error fetching users: ${textOf(error)}`);
      throw error;
    }
  }),
);

/** After a user change: every page of the directory reads afresh when next shown. */
export function invalidateUsersList(store: ProviderStore): void {
  for (const member of usersListFamily.members()) invalidate(store, member);
}

/** Gives the user the role (its stored value, such as "delivery_partner"). */
export function updateUserRole(client: BackendClient, userId: string, role: string): Promise<Result<void>> {
  return auditedChange(
    client,
    async () => requireChanged(await updateVisibleDirectoryEntry(client, userId, { role })),
    () => AuditEntry.of('UPDATE_USER_ROLE', 'users', userId, { userId, role }),
  );
}

/** Lets the user in again (`active` true) or suspends the account. */
export function updateUserStatus(client: BackendClient, userId: string, active: boolean): Promise<Result<void>> {
  return auditedChange(
    client,
    async () => requireChanged(await updateVisibleDirectoryEntry(client, userId, { active_status: active })),
    () => AuditEntry.of(active ? 'ACTIVATE_USER' : 'SUSPEND_USER', 'users', userId, { userId, active_status: active }),
  );
}

/**
 * Gives the user the role and the active flag in one write, so that a refusal leaves both as they
 * were; then records the status change and the role change, in that order.
 */
export async function saveUserRoleAndStatus(client: BackendClient, userId: string, role: string, active: boolean): Promise<Result<void>> {
  const outcome = await auditedChange(
    client,
    async () => requireChanged(await updateVisibleDirectoryEntry(client, userId, { role, active_status: active })),
    () => AuditEntry.of(active ? 'ACTIVATE_USER' : 'SUSPEND_USER', 'users', userId, { userId, active_status: active }),
  );
  if (outcome.isSuccess) await recordAdminActivity(client, AuditEntry.of('UPDATE_USER_ROLE', 'users', userId, { userId, role }));
  return outcome;
}

/**
 * Deletes the person for good, entirely on the server, which also records it; refused while
 * business records name them, and nothing of theirs is touched then.
 */
export function deleteUser(client: BackendClient, userId: string): Promise<Result<void>> {
  return auditedChange(client, () => deleteUserAsAdmin(client, userId), null);
}

const providerStoreProvider = atom((get) => storeOf(get));

/** The directory's changes; a success refreshes the directory pages. */
export class AdminUsersNotifier extends Notifier<null> {
  override build(): null {
    return null;
  }

  saveUser(userId: string, role: string, active: boolean): Promise<Result<void>> {
    return this.refreshing(saveUserRoleAndStatus(this.read(supabaseClientProvider), userId, role, active));
  }

  updateRole(userId: string, role: string): Promise<Result<void>> {
    return this.refreshing(updateUserRole(this.read(supabaseClientProvider), userId, role));
  }

  updateStatus(userId: string, active: boolean): Promise<Result<void>> {
    return this.refreshing(updateUserStatus(this.read(supabaseClientProvider), userId, active));
  }

  deleteUser(userId: string): Promise<Result<void>> {
    return this.refreshing(deleteUser(this.read(supabaseClientProvider), userId));
  }

  private async refreshing<T>(change: Promise<Result<T>>): Promise<Result<T>> {
    const outcome = await change;
    if (outcome.isSuccess) invalidateUsersList(this.read(providerStoreProvider));
    return outcome;
  }
}

export const adminUsersProvider = notifierProvider(() => new AdminUsersNotifier());
