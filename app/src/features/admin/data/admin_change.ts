import type { BackendClient } from '@/core/config/backend_client';
import { AppException, databaseCodeOf, friendlyMessages } from '@/core/utils/app_exception';
import { Failure, Success, type Result } from '@/core/utils/result';
import { recordAdminActivity } from '@/features/audit_log/data/audit_log_repository';
import type { AuditEntry } from '@/features/audit_log/domain/audit_entry';

// Every console change runs its own writes, then records one audit entry, and answers a typed
// outcome: the screens show a failure's message after their own prefix ("Refund transaction failed: ").

/** A console change that did not happen. `message` is worded for the person; `code` tells refusals apart. */
export class AdminChangeFailure extends AppException {
  constructor(
    message: string,
    /** The server's refusal code ("ALREADY_REFUNDED", "23503") or the database error code; null when there is none. */
    readonly code: string | null,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }

  static of(error: unknown): AdminChangeFailure {
    if (error instanceof AdminChangeFailure) return error;
    const given = typeof error === 'object' && error !== null && 'code' in error ? (error as { code: unknown }).code : null;
    const code = error instanceof AppException && typeof given === 'string' ? given : databaseCodeOf(error);
    return new AdminChangeFailure(AppException.getFriendlyMessage(error), code, { cause: error });
  }
}

/** Row-level security shows a row the caller may not change as no row at all: no row changed is a refusal. */
export function requireChanged(changed: boolean | number): void {
  if (changed === false || changed === 0) throw new AdminChangeFailure(friendlyMessages.accessDenied, '42501');
}

/**
 * Runs the change; once every write of it succeeded, records `audit` (given the change's value, or
 * null for a change the server records itself). A failed audit entry never fails the change.
 */
export async function auditedChange<T>(
  client: BackendClient,
  change: () => Promise<T>,
  audit: ((value: T) => AuditEntry) | null,
): Promise<Result<T>> {
  let value: T;
  try {
    value = await change();
  } catch (error) {
    return new Failure(AdminChangeFailure.of(error));
  }
  if (audit !== null) await recordAdminActivity(client, audit(value));
  return new Success(value);
}
