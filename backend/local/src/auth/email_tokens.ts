import { createHmac, randomInt } from 'node:crypto';

/** How long a mailed link or code stays valid. */
export const emailTokenLifetimeSeconds = 3600;

const pkcePrefix = 'pkce_';

/** The six-digit code of an e-mail. */
export function generateOtp(): string {
  return randomInt(0, 1_000_000).toString().padStart(6, '0');
}

/**
 * The token stored for, and put in the link of, a mailed code. GoTrue hashes
 * the address and code alone, so anyone could work out the link of each of
 * the million codes; keyed with the stack's secret, only the code can be
 * guessed, and wrong codes are counted.
 */
export function tokenHash(secret: string, email: string, otp: string): string {
  return createHmac('sha224', `mail-code:${secret}`).update(email + otp).digest('hex');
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
