/** The text of an error as the user reads it after the action's own words. */
export function errorMessageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

/** A failed profile action: "<what failed>: <why>". */
export class ProfileFailure extends Error {
  override readonly name = 'ProfileFailure';

  constructor(action: string, cause: unknown) {
    super(`${action}: ${errorMessageOf(cause)}`, { cause });
  }
}
