import { AppException } from '@/core/utils/app_exception';

/** The server kept the user; `code` says why ("23503" for business records that must stay), `message` is the sentence to show. */
export class UserDeletionRefusedException extends AppException {
  constructor(
    message: string,
    readonly code: string | null,
  ) {
    super(message);
  }
}

/** Passes a reply that says the user was deleted; any other reply throws its refusal. */
export function confirmUserDeleted(reply: unknown): void {
  const map = typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? (reply as Readonly<Record<string, unknown>>) : {};
  if (map['success'] === true) return;
  const error = typeof map['error'] === 'string' && map['error'] !== '' ? map['error'] : 'The user was not deleted.';
  throw new UserDeletionRefusedException(error, typeof map['code'] === 'string' ? map['code'] : null);
}
