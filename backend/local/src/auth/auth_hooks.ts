import type { PoolClient } from 'pg';
import { AuthApiError, internalError } from './auth_errors.ts';
import type { PgHook } from './auth_hooks_config.ts';
import type { JsonObject } from './json_object.ts';

const quote = (name: string) => `"${name.replaceAll('"', '""')}"`;

// A missing schema, function or grant is a setup fault, not a failed call.
const misconfiguredCodes = new Set(['42883', '3F000', '42501']);

/**
 * Calls a hook function as GoTrue does: as `supabase_auth_admin`, with a
 * short statement timeout, inside the caller's transaction.
 */
export async function invokePgHook(client: PoolClient, hook: PgHook, input: JsonObject): Promise<JsonObject> {
  let output: unknown;
  await client.query('savepoint auth_hook');
  try {
    await client.query("set local role supabase_auth_admin; set local statement_timeout = '2s'");
    const { rows } = await client.query<{ output: unknown }>(
      `select ${quote(hook.schema)}.${quote(hook.functionName)}($1::jsonb) as output`,
      [JSON.stringify(input)],
    );
    output = rows[0]?.output;
    await client.query('release savepoint auth_hook');
  } catch (error) {
    await client.query('rollback to savepoint auth_hook');
    const code = (error as { code?: string }).code;
    if (code && misconfiguredCodes.has(code)) {
      throw internalError(`Auth hook misconfigured: ${hook.uri} (${(error as Error).message})`);
    }
    throw internalError(`Error running hook URI: ${hook.uri}`);
  } finally {
    await client.query('set local role none; set local statement_timeout to default');
  }
  if (typeof output !== 'object' || output === null || Array.isArray(output)) {
    throw internalError(`Invalid output from hook URI: ${hook.uri}`);
  }
  const result = output as JsonObject;
  const hookError = result.error;
  if (typeof hookError === 'object' && hookError !== null) {
    const { http_code: httpCode, message } = hookError as JsonObject;
    const status = typeof httpCode === 'number' && httpCode >= 400 && httpCode <= 599 ? httpCode : 500;
    throw new AuthApiError(status, status === 500 ? 'unexpected_failure' : 'unknown', typeof message === 'string' ? message : 'Hook refused the request');
  }
  return result;
}
