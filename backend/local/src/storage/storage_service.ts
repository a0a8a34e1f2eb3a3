import type { Context } from 'hono';
import type { PoolClient } from 'pg';
import type { GatewayContext, JwtClaims } from '../gateway/context.ts';
import { createDiskStore, type DiskStore } from './disk_store.ts';
import { createKeyedLock, type KeyedLock } from './keyed_lock.ts';
import { createUrlTokens, type UrlTokens } from './signed_tokens.ts';
import { fromDatabaseError, jwtErrorMessage, StorageError, storageErrors } from './storage_errors.ts';

/** What every Storage route works with. */
export interface StorageService {
  ctx: GatewayContext;
  disk: DiskStore;
  locks: KeyedLock;
  tokens: UrlTokens;
}

/** Writes made on behalf of a signed upload link: its token already carries the caller's permission. */
export const trustedClaims: JwtClaims = { role: 'service_role' };

export function createStorageService(ctx: GatewayContext): StorageService {
  return {
    ctx,
    disk: createDiskStore(ctx.settings.dataDir),
    locks: createKeyedLock(),
    tokens: createUrlTokens(ctx.settings.jwtSecret),
  };
}

export const lockKey = (bucket: string, name: string): string => `${bucket}/${name}`;

/** The claims of the request's session (or of its key), refused as a hosted project refuses a bad token. */
export async function callerOf(service: StorageService, c: Context): Promise<JwtClaims> {
  try {
    return await service.ctx.claimsOf(c.req.raw.headers);
  } catch (error) {
    throw storageErrors.accessDenied(jwtErrorMessage(error));
  }
}

/**
 * Runs `fn` in one transaction as the caller, so that the policies on
 * `storage.objects` and `storage.buckets` decide; their refusals come back
 * as a hosted project words them.
 */
export async function asCaller<T>(
  service: StorageService,
  claims: JwtClaims,
  fn: (client: PoolClient) => Promise<T>,
  duplicate?: () => StorageError,
): Promise<T> {
  try {
    return await service.ctx.asCaller(claims, fn);
  } catch (error) {
    if (error instanceof StorageError) throw error;
    const mapped = fromDatabaseError(error, duplicate);
    if (mapped) throw mapped;
    if (error instanceof Error && error.name === 'InvalidJwtError') throw storageErrors.accessDenied(error.message);
    throw error;
  }
}

/** The request's JSON body as a record; anything else is a bad request. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    throw storageErrors.invalidRequest('The request body is not valid JSON');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw storageErrors.invalidRequest('The request body must be a JSON object');
  return body as Record<string, unknown>;
}

export function requiredString(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (typeof value !== 'string') throw storageErrors.invalidRequest(`body must have required property '${field}'`);
  return value;
}

export function positiveInteger(body: Record<string, unknown>, field: string): number {
  const value = body[field];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
    throw storageErrors.invalidRequest(`body/${field} must be an integer of at least 1`);
  }
  return value;
}
