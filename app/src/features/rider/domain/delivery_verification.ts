/** What the code dialog shows after an answer of the backend. */
export type VerificationOutcome =
  | { readonly kind: 'delivered' }
  | { readonly kind: 'refused'; readonly errorText: string; readonly attemptsLeft: number };

export const wholeCodeNeeded = 'Enter the full 6-digit code';
export const networkErrorText = 'Network error. Please try again.';

/** The typed code ready to send, or null when it is not six characters. */
export function codeToSend(typed: string): string | null {
  const code = typed.trim();
  return code.length === 6 ? code : null;
}

/** Reads the backend's answer; throws when it is not an answer at all. */
export function verificationOutcomeOf(reply: unknown): VerificationOutcome {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new TypeError('unexpected reply');
  const { success, error, attempts_remaining: remaining } = reply as Record<string, unknown>;
  if (success === true) return { kind: 'delivered' };
  const attemptsLeft = typeof remaining === 'number' && Number.isInteger(remaining) ? remaining : 0;
  const errorText =
    error === 'locked_out'
      ? 'Too many wrong attempts. Try again in 10 mins.'
      : error === 'wrong_code'
        ? `Wrong code. ${attemptsLeft} attempt(s) left.`
        : typeof error === 'string' && error !== ''
          ? `Verification failed: ${error}`
          : 'Verification failed. Please try again.';
  return { kind: 'refused', errorText, attemptsLeft };
}

/** The line under the field, shown once the backend has counted a wrong code. */
export function attemptsLine(attemptsLeft: number): string | null {
  return attemptsLeft < 3 ? `${attemptsLeft} attempt(s) remaining` : null;
}
