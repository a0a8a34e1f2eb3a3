import bcrypt from 'bcryptjs';
import { AuthApiError, validationFailed } from './auth_errors.ts';

const minimumLength = 6;
// bcrypt reads only the first 72 bytes; a longer password would be cut silently.
const maximumBytes = 72;
const cost = 10;

export function checkPasswordStrength(password: string): void {
  if (password.length < minimumLength) {
    throw new AuthApiError(422, 'weak_password', `Password should be at least ${minimumLength} characters.`, {
      weak_password: { reasons: ['length'] },
    });
  }
  if (Buffer.byteLength(password, 'utf8') > maximumBytes) {
    throw validationFailed(`Password cannot be longer than ${maximumBytes} characters`);
  }
}

export function hashPassword(password: string): Promise<string> {
  return bcrypt.hash(password, cost);
}

/** False for a user without a password (e.g. one who only signs in with Google). */
export async function passwordMatches(hash: string | null, password: string): Promise<boolean> {
  if (!hash) return false;
  return bcrypt.compare(password, hash);
}
