import fs from 'node:fs';
import path from 'node:path';
import { parse } from 'smol-toml';

/** A Postgres function that the Auth service calls as a hook. */
export interface PgHook {
  uri: string;
  schema: string;
  functionName: string;
}

export interface AuthHooks {
  customAccessToken?: PgHook;
  passwordVerificationAttempt?: PgHook;
}

type Table = Record<string, unknown>;

const table = (value: unknown): Table =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Table) : {};

const identifier = '[A-Za-z_][A-Za-z0-9_$]*';
const pgFunctionUri = new RegExp(`^pg-functions://postgres/(${identifier})/(${identifier})$`);

function readHook(hooks: Table, name: string): PgHook | undefined {
  const entry = table(hooks[name]);
  if (entry.enabled !== true) return undefined;
  const uri = entry.uri;
  const match = typeof uri === 'string' ? pgFunctionUri.exec(uri) : null;
  if (!match || !match[1] || !match[2]) {
    throw new Error(`config.toml: auth.hook.${name}.uri must be "pg-functions://postgres/<schema>/<function>"`);
  }
  return { uri: uri as string, schema: match[1], functionName: match[2] };
}

/** The enabled Auth hooks named in `<supabaseDir>/config.toml`. */
export function readAuthHooks(supabaseDir: string): AuthHooks {
  const file = path.join(supabaseDir, 'config.toml');
  if (!fs.existsSync(file)) return {};
  const hooks = table(table(parse(fs.readFileSync(file, 'utf8')).auth).hook);
  return {
    customAccessToken: readHook(hooks, 'custom_access_token'),
    passwordVerificationAttempt: readHook(hooks, 'password_verification_attempt'),
  };
}
