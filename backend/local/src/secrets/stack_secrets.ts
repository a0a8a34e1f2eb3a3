import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { secretKey, signJwt } from '../gateway/jwt.ts';

export interface StackSecrets {
  jwtSecret: string;
  anonKey: string;
  serviceRoleKey: string;
}

interface StoredSecrets {
  jwt_secret: string;
  anon_key: string;
  service_role_key: string;
}

// As on a hosted project, the API keys live for ten years.
const keyLifetimeSeconds = 10 * 365 * 24 * 3600;

/** The stack's JWT secret and API keys, made on first start and kept (mode 600). */
export async function loadOrCreateSecrets(dataDir: string): Promise<StackSecrets> {
  const file = path.join(dataDir, 'secrets.json');
  if (!fs.existsSync(file)) {
    const jwtSecret = randomBytes(48).toString('base64url');
    const key = secretKey(jwtSecret);
    const stored: StoredSecrets = {
      jwt_secret: jwtSecret,
      anon_key: await signJwt(key, { role: 'anon', iss: 'supabase' }, keyLifetimeSeconds),
      service_role_key: await signJwt(key, { role: 'service_role', iss: 'supabase' }, keyLifetimeSeconds),
    };
    fs.writeFileSync(file, `${JSON.stringify(stored, null, 2)}\n`, { mode: 0o600, flag: 'wx' });
  }
  const stored = JSON.parse(fs.readFileSync(file, 'utf8')) as StoredSecrets;
  return { jwtSecret: stored.jwt_secret, anonKey: stored.anon_key, serviceRoleKey: stored.service_role_key };
}
