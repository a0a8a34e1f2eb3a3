import { randomBytes, randomUUID } from 'node:crypto';
import { decodeJwt } from 'jose';
import type { Pool, PoolClient } from 'pg';
import type { GatewayContext, JwtClaims } from '../gateway/context.ts';
import { AuthApiError, badRequest, internalError } from './auth_errors.ts';
import { invokePgHook } from './auth_hooks.ts';
import type { AuthHooks } from './auth_hooks_config.ts';
import { inTransaction } from './db.ts';
import type { JsonObject } from './json_object.ts';
import { userJson } from './user_json.ts';
import { findUserById, listIdentities, updateUser, type UserRow } from './user_store.ts';

export interface SessionDeps {
  ctx: GatewayContext;
  hooks: AuthHooks;
}

/** GoTrue's token response. */
export interface TokenResponse {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: JsonObject;
}

// Claims a hook must leave in place, as GoTrue's output schema requires.
const requiredClaims = ['aud', 'exp', 'iat', 'sub', 'email', 'phone', 'role', 'aal', 'session_id', 'is_anonymous'];

const newRefreshToken = () => randomBytes(24).toString('base64url');

async function amrOf(client: PoolClient, sessionId: string): Promise<{ method: string; timestamp: number }[]> {
  const { rows } = await client.query<{ method: string; timestamp: string }>(
    `select authentication_method as method, extract(epoch from created_at)::bigint as timestamp
     from auth.mfa_amr_claims where session_id = $1 order by updated_at desc`,
    [sessionId],
  );
  return rows.map((row) => ({ method: row.method, timestamp: Number(row.timestamp) }));
}

async function mintAccessToken(
  deps: SessionDeps,
  client: PoolClient,
  user: UserRow,
  sessionId: string,
  authenticationMethod: string,
): Promise<{ token: string; expiresIn: number; expiresAt: number }> {
  const { settings } = deps.ctx;
  const iat = Math.floor(Date.now() / 1000);
  let claims: JwtClaims = {
    iss: `${settings.url}/auth/v1`,
    sub: user.id,
    aud: user.aud || 'authenticated',
    exp: iat + settings.auth.jwtExpiry,
    iat,
    email: user.email ?? '',
    phone: user.phone ?? '',
    app_metadata: user.raw_app_meta_data ?? {},
    user_metadata: user.raw_user_meta_data ?? {},
    role: user.role || 'authenticated',
    aal: 'aal1',
    amr: await amrOf(client, sessionId),
    session_id: sessionId,
    is_anonymous: user.is_anonymous,
  };
  const hook = deps.hooks.customAccessToken;
  if (hook) {
    const output = await invokePgHook(client, hook, { user_id: user.id, claims, authentication_method: authenticationMethod });
    const returned = output.claims;
    if (
      typeof returned !== 'object' || returned === null || Array.isArray(returned) ||
      !requiredClaims.every((name) => name in returned) || typeof (returned as JsonObject).role !== 'string'
    ) {
      throw internalError('output claims do not conform to the expected schema');
    }
    claims = returned as JwtClaims;
  }
  const lifetime =
    typeof claims.exp === 'number' && typeof claims.iat === 'number' && claims.exp > claims.iat
      ? claims.exp - claims.iat
      : settings.auth.jwtExpiry;
  const token = await deps.ctx.signJwt(claims, lifetime);
  return { token, expiresIn: lifetime, expiresAt: decodeJwt(token).exp ?? iat + lifetime };
}

async function tokenResponse(
  deps: SessionDeps,
  client: PoolClient,
  user: UserRow,
  sessionId: string,
  refreshToken: string,
  authenticationMethod: string,
): Promise<TokenResponse> {
  const access = await mintAccessToken(deps, client, user, sessionId, authenticationMethod);
  return {
    access_token: access.token,
    token_type: 'bearer',
    expires_in: access.expiresIn,
    expires_at: access.expiresAt,
    refresh_token: refreshToken,
    user: userJson(user, await listIdentities(client, [user.id])),
  };
}

/** Opens a session for a signed-in user: its row, its first refresh token and an access token. */
export async function startSession(
  deps: SessionDeps,
  client: PoolClient,
  signedIn: UserRow,
  authenticationMethod: string,
  userAgent?: string,
): Promise<TokenResponse> {
  const sessionId = randomUUID();
  await client.query(
    `insert into auth.sessions (id, user_id, created_at, updated_at, aal, user_agent) values ($1, $2, now(), now(), 'aal1', $3)`,
    [sessionId, signedIn.id, userAgent ?? null],
  );
  await client.query(
    `insert into auth.mfa_amr_claims (session_id, created_at, updated_at, authentication_method) values ($1, now(), now(), $2)`,
    [sessionId, authenticationMethod],
  );
  const refreshToken = newRefreshToken();
  await client.query(
    `insert into auth.refresh_tokens (instance_id, token, user_id, revoked, created_at, updated_at, session_id)
     values ('00000000-0000-0000-0000-000000000000', $1, $2, false, now(), now(), $3)`,
    [refreshToken, signedIn.id, sessionId],
  );
  const user = await updateUser(client, signedIn.id, { last_sign_in_at: new Date() });
  return tokenResponse(deps, client, user, sessionId, refreshToken, authenticationMethod);
}

type RefreshOutcome = { ok: TokenResponse } | { refused: AuthApiError };

/**
 * Rotates a refresh token. Each token is good for one use: presenting a
 * spent one revokes every token of its session (the family) and is refused.
 */
export async function refreshSession(deps: SessionDeps, pool: Pool, presented: string): Promise<TokenResponse> {
  const outcome = await inTransaction<RefreshOutcome>(pool, async (client) => {
    const { rows } = await client.query<{ id: string; token: string; user_id: string; revoked: boolean; session_id: string | null }>(
      'select id, token, user_id, revoked, session_id from auth.refresh_tokens where token = $1 for update',
      [presented],
    );
    const stored = rows[0];
    if (!stored || !stored.session_id) {
      return { refused: badRequest('refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found') };
    }
    const session = (
      await client.query<{ id: string; expired: boolean }>(
        'select id, coalesce(not_after < now(), false) as expired from auth.sessions where id = $1 for update',
        [stored.session_id],
      )
    ).rows[0];
    const user = await findUserById(client, stored.user_id);
    if (!session || !user) {
      return { refused: badRequest('refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found') };
    }
    if (user.banned_until && user.banned_until > new Date()) {
      return { refused: badRequest('user_banned', 'Invalid Refresh Token: User Banned') };
    }
    if (session.expired) return { refused: badRequest('session_expired', 'Invalid Refresh Token: Session Expired') };
    if (stored.revoked) {
      await client.query('update auth.refresh_tokens set revoked = true, updated_at = now() where session_id = $1', [session.id]);
      return { refused: badRequest('refresh_token_already_used', 'Invalid Refresh Token: Already Used') };
    }
    await client.query('update auth.refresh_tokens set revoked = true, updated_at = now() where id = $1', [stored.id]);
    const next = newRefreshToken();
    await client.query(
      `insert into auth.refresh_tokens (instance_id, token, user_id, revoked, created_at, updated_at, parent, session_id)
       values ('00000000-0000-0000-0000-000000000000', $1, $2, false, now(), now(), $3, $4)`,
      [next, user.id, stored.token, session.id],
    );
    await client.query('update auth.sessions set refreshed_at = now(), updated_at = now() where id = $1', [session.id]);
    return { ok: await tokenResponse(deps, client, user, session.id, next, 'token_refresh') };
  });
  if ('refused' in outcome) throw outcome.refused;
  return outcome.ok;
}

/** Ends sessions of a user: all of them, only `sessionId`, or all but `sessionId`. */
export async function endSessions(
  client: PoolClient | Pool,
  userId: string,
  scope: 'global' | 'local' | 'others',
  sessionId?: string,
): Promise<void> {
  if (scope === 'global') {
    await client.query('delete from auth.sessions where user_id = $1', [userId]);
  } else if (scope === 'local') {
    if (sessionId) await client.query('delete from auth.sessions where id = $1 and user_id = $2', [sessionId, userId]);
  } else {
    await client.query('delete from auth.sessions where user_id = $1 and id is distinct from $2', [userId, sessionId ?? null]);
  }
}
