import { randomInt } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { checkPasswordStrength } from '../auth/passwords.ts';

export const demoPasswordEnv = 'VELMORA_DEMO_PASSWORD';
export const demoPasswordFile = 'demo-password';

// No look-alikes (0/o, 1/l/i), so the printed password is easy to type.
const alphabet = 'abcdefghjkmnpqrstuvwxyz23456789';

function generatePassword(): string {
  const groups = Array.from({ length: 3 }, () => Array.from({ length: 4 }, () => alphabet[randomInt(alphabet.length)]).join(''));
  return groups.join('-');
}

/**
 * The one password of the demo accounts: the environment's when set, else the one kept in the data
 * folder, else a new one, kept there (mode 600) for the next start.
 */
export function resolveDemoPassword(dataDir: string, env: NodeJS.ProcessEnv = process.env): string {
  const file = path.join(dataDir, demoPasswordFile);
  const fromEnv = env[demoPasswordEnv];
  const chosen = fromEnv ? { password: fromEnv, source: demoPasswordEnv } : readKept(file);
  if (chosen) {
    try {
      checkPasswordStrength(chosen.password);
    } catch (error) {
      throw new Error(`The demo password in ${chosen.source} cannot be used: ${(error as Error).message}`, { cause: error });
    }
    return chosen.password;
  }
  const password = generatePassword();
  fs.writeFileSync(file, `${password}\n`, { mode: 0o600 });
  fs.chmodSync(file, 0o600);
  return password;
}

function readKept(file: string): { password: string; source: string } | undefined {
  if (!fs.existsSync(file)) return undefined;
  const password = fs.readFileSync(file, 'utf8').trim();
  return password === '' ? undefined : { password, source: file };
}
