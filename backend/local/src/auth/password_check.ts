import { randomUUID } from 'node:crypto';
import { hashPassword, passwordMatches } from './passwords.ts';

let throwawayHash: Promise<string> | undefined;

/**
 * Checks a password against the account's hash; without an account or a
 * password it checks against a throwaway hash, so that the answer takes as
 * long and tells nothing.
 */
export async function checkPassword(hash: string | null | undefined, password: string): Promise<boolean> {
  if (hash) return passwordMatches(hash, password);
  throwawayHash ??= hashPassword(randomUUID());
  await passwordMatches(await throwawayHash, password);
  return false;
}
