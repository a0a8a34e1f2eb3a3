import { createHash, randomInt } from 'node:crypto';

/** How long a mailed link or code stays valid. */
export const emailTokenLifetimeSeconds = 3600;

const pkcePrefix = 'pkce_';

/** The six-digit code of an e-mail. */
export function generateOtp(): string {
  return randomInt(0, 1_000_000).toString().padStart(6, '0');
}

/** The token stored for, and put in the link of, a mailed code (GoTrue's hash). */
export function tokenHash(email: string, otp: string): string {
  return createHash('sha224').update(email + otp).digest('hex');
}

export function storedToken(hash: string, pkce: boolean): string {
  return pkce ? pkcePrefix + hash : hash;
}

export function isPkceToken(stored: string | null): boolean {
  return (stored ?? '').startsWith(pkcePrefix);
}

export function stripPkcePrefix(token: string): string {
  return token.startsWith(pkcePrefix) ? token.slice(pkcePrefix.length) : token;
}

export function isExpired(sentAt: Date | null, now = new Date()): boolean {
  return !sentAt || sentAt.getTime() + emailTokenLifetimeSeconds * 1000 < now.getTime();
}
