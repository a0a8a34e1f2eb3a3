import type { Pool } from 'pg';
import type { GatewayContext, JwtClaims, StackSettings } from './context.ts';
import { InvalidJwtError, secretKey, signJwt, verifyJwt } from './jwt.ts';

/** The token a request carries: its bearer token, else its apikey header. */
export function tokenOf(headers: Headers): string | undefined {
  const authorization = headers.get('authorization');
  const bearer = authorization ? /^bearer\s+(.+)$/i.exec(authorization.trim())?.[1] : undefined;
  return bearer ?? headers.get('apikey') ?? undefined;
}

export function createGatewayContext(settings: StackSettings, pool: Pool): GatewayContext {
  const key = secretKey(settings.jwtSecret);
  return {
    settings,
    pool,
    async asCaller(claims, fn) {
      const client = await pool.connect();
      try {
        await client.query('begin');
        // As PostgREST does, only a role that its login `authenticator` may
        // become is taken; the pool itself could become any role.
        const { rows } = await client.query<{ allowed: boolean }>(
          `select pg_has_role('authenticator', $1::text, 'member') as allowed,
                  set_config('request.jwt.claims', $2, true),
                  set_config('request.jwt.claim.sub', $3, true),
                  set_config('request.jwt.claim.role', $1, true)`,
          [claims.role, JSON.stringify(claims), claims.sub ?? ''],
        );
        if (!rows[0]?.allowed) throw new InvalidJwtError(`The role "${claims.role}" may not be used`);
        await client.query('select set_config($$role$$, $1, true)', [claims.role]);
        const result = await fn(client);
        await client.query('commit');
        return result;
      } catch (error) {
        await client.query('rollback').catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
    },
    verifyJwt: (token) => verifyJwt(key, token),
    signJwt: (claims: JwtClaims, expiresInSeconds: number) => signJwt(key, claims, expiresInSeconds),
    async claimsOf(headers) {
      const token = tokenOf(headers);
      if (!token) throw new InvalidJwtError('The request carries no bearer token or apikey');
      return verifyJwt(key, token);
    },
  };
}
