import { AppException, databaseCodeOf } from '@/core/utils/app_exception';

export const alreadyRegisteredMessage = 'This information (email, phone number, or business code) is already registered in our system.';
export const accountAccessDeniedMessage = 'Access Denied: You do not have permission to modify this data.';

/** The one error path, in the account's own words for a duplicate and a refused write. */
export function translateAuthError(error: unknown): string {
  const code = databaseCodeOf(error);
  if (code === '23505') return alreadyRegisteredMessage;
  if (code === '42501') return accountAccessDeniedMessage;
  return AppException.getFriendlyMessage(error);
}
