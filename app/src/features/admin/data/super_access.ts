// The super admins' access pages: the administrators with their promotion and role changes, and the
// directory of every account with its role and status override.
//
// For a screen:
// - `superAdminsProvider`, `adminActivityProvider(adminId)`, `superSecurityUsersProvider` and
//   `superSecurityLogsProvider`, watched with `asyncValueOf`;
// - `superAccessProvider.notifier`: `promoteByEmail`, `changeAdminRole` and `overrideUser`, each a `Result`
//   whose failure is an `AdminChangeFailure` carrying the refusal; on success the lists read afresh.
import { atom } from 'jotai/vanilla';
import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { providerFamily } from '@/core/providers/provider_family';
import { invalidate, storeOf } from '@/core/providers/provider_store';
import { futureProvider } from '@/core/providers/value_provider';
import { Failure, type Result } from '@/core/utils/result';
import { fetchActivityOf, fetchNewestActivity } from '@/features/audit_log/data/audit_log_repository';
import { fetchAdministrators, fetchAllUsers, findUserIdByEmail, setUserStanding } from '@/features/users/data/users_repository';
import type { UserModel } from '@/features/users/domain/user_model';
import { overrideAuditEntry } from '../domain/super_access';
import { AdminChangeFailure, auditedChange, requireChanged } from './admin_change';

export const superAdminsProvider = futureProvider((get) => fetchAdministrators(get(supabaseClientProvider)));

export const adminActivityProvider = providerFamily((adminId: string) =>
  futureProvider((get) => fetchActivityOf(get(supabaseClientProvider), adminId, 20)),
);

export const superSecurityUsersProvider = futureProvider((get) => fetchAllUsers(get(supabaseClientProvider)));

export const superSecurityLogsProvider = futureProvider((get) => fetchNewestActivity(get(supabaseClientProvider), 50));

/** A promotion that found nobody: the person has no account yet. */
export class UnknownEmailFailure extends AdminChangeFailure {
  constructor() {
    super('User not found. They must sign up first.', 'USER_NOT_FOUND');
  }
}

/** Makes the account with exactly this address an administrator; the server audits the role change. */
export async function promoteByEmail(client: BackendClient, email: string): Promise<Result<void>> {
  let userId: string | null;
  try {
    userId = await findUserIdByEmail(client, email);
  } catch (error) {
    return new Failure(AdminChangeFailure.of(error));
  }
  if (userId === null) return new Failure(new UnknownEmailFailure());
  const found = userId;
  return auditedChange(client, async () => requireChanged(await setUserStanding(client, found, { role: 'admin' })), null);
}

export function changeAdminRole(client: BackendClient, userId: string, role: string): Promise<Result<void>> {
  return auditedChange(client, async () => requireChanged(await setUserStanding(client, userId, { role })), null);
}

/** Role and status in one write, then the override's own audit entry beside the server's. */
export function overrideUser(client: BackendClient, user: UserModel, role: string, activeStatus: boolean): Promise<Result<void>> {
  return auditedChange(
    client,
    async () => requireChanged(await setUserStanding(client, user.id, { role, activeStatus })),
    () => overrideAuditEntry(user, role, activeStatus),
  );
}

const providerStoreProvider = atom((get) => storeOf(get));

export class SuperAccessNotifier extends Notifier<null> {
  override build(): null {
    return null;
  }

  private get client(): BackendClient {
    return this.read(supabaseClientProvider);
  }

  private afterSuccess(outcome: Result<void>): Result<void> {
    if (outcome.isSuccess) {
      const store = this.read(providerStoreProvider);
      invalidate(store, superAdminsProvider);
      invalidate(store, superSecurityUsersProvider);
      invalidate(store, superSecurityLogsProvider);
    }
    return outcome;
  }

  async promoteByEmail(email: string): Promise<Result<void>> {
    return this.afterSuccess(await promoteByEmail(this.client, email));
  }

  async changeAdminRole(userId: string, role: string): Promise<Result<void>> {
    return this.afterSuccess(await changeAdminRole(this.client, userId, role));
  }

  async overrideUser(user: UserModel, role: string, activeStatus: boolean): Promise<Result<void>> {
    return this.afterSuccess(await overrideUser(this.client, user, role, activeStatus));
  }
}

export const superAccessProvider = notifierProvider(() => new SuperAccessNotifier());
