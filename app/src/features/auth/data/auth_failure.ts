import { selfAssignableRoles, type UserRole } from '@/core/constants/user_roles';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { translateAuthError } from './auth_error_translation';

/** A failure of an account operation; its message is the sentence to show. */
export class AuthFailure extends AppException {}

/** A sign-in refused because the address was never confirmed; the sign-in page sends the user to confirm it. */
export class EmailNotConfirmedFailure extends AuthFailure {
  constructor(readonly email: string) {
    super(`The email address ${email} is not confirmed yet. Please open the confirmation link we sent to it, then sign in.`);
  }
}

/** Logs the failure under the operation's prefix and fails with the sentence for the user. */
export function failWith(prefix: string, error: unknown): never {
  // Our own failures may name the address as entered; their class says enough in a log line.
  AppLogger.debugLine(`${prefix}: ${error instanceof AuthFailure ? error.name : textOf(error)}`);
  throw asAuthFailure(error);
}

export function asAuthFailure(error: unknown): AuthFailure {
  return error instanceof AuthFailure ? error : new AuthFailure(translateAuthError(error));
}

/** A person may give themselves only the customer, vendor and delivery partner roles. */
export function refuseStaffRole(role: UserRole): void {
  if (!selfAssignableRoles.includes(role)) {
    throw new AuthFailure('Only the customer, vendor and delivery partner roles can be chosen here.');
  }
}
