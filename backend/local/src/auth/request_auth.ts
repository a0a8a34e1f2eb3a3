import type { Context } from 'hono';
import type { GatewayContext, JwtClaims } from '../gateway/context.ts';
import { AuthApiError, forbidden } from './auth_errors.ts';
import { isUuid } from './request_input.ts';
import { findUserById, type UserRow } from './user_store.ts';

const adminRoles = new Set(['service_role', 'supabase_admin']);

async function bearerClaims(ctx: GatewayContext, c: Context): Promise<JwtClaims> {
  const header = c.req.header('authorization') ?? '';
  const token = /^bearer\s+(\S+)$/i.exec(header.trim())?.[1];
  if (!token) throw new AuthApiError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
  try {
    return await ctx.verifyJwt(token);
  } catch (error) {
    throw forbidden('bad_jwt', `invalid JWT: unable to parse or verify signature, ${(error as Error).message}`);
  }
}

export interface SignedInCaller {
  user: UserRow;
  claims: JwtClaims;
  sessionId?: string;
}

/** The user (and session) of the request's access token; refuses tokens of ended sessions. */
export async function requireUser(ctx: GatewayContext, c: Context): Promise<SignedInCaller> {
  const claims = await bearerClaims(ctx, c);
  if (typeof claims.sub !== 'string' || claims.sub === '') throw forbidden('bad_jwt', 'invalid claim: missing sub claim');
  if (!isUuid(claims.sub)) throw forbidden('bad_jwt', 'invalid claim: sub claim must be a UUID');
  const user = await findUserById(ctx.pool, claims.sub);
  if (!user) throw forbidden('user_not_found', 'User from sub claim in JWT does not exist');
  const sessionId = typeof claims.session_id === 'string' && claims.session_id !== '' ? claims.session_id : undefined;
  if (sessionId) {
    if (!isUuid(sessionId)) throw forbidden('bad_jwt', 'invalid claim: session_id claim must be a UUID');
    const { rows } = await ctx.pool.query('select 1 from auth.sessions where id = $1 and user_id = $2', [sessionId, user.id]);
    if (rows.length === 0) throw forbidden('session_not_found', 'Session from session_id claim in JWT does not exist');
  }
  return { user, claims, sessionId };
}

/** Admits only the service role, as GoTrue's admin API does. */
export async function requireAdmin(ctx: GatewayContext, c: Context): Promise<void> {
  const claims = await bearerClaims(ctx, c);
  if (!adminRoles.has(claims.role)) throw forbidden('not_admin', 'User not allowed');
}
