/*
 * Turns either outcome of a token check into a result object, so callers branch on `ok` instead of
 * catching. The gateway's verification alone decides acceptance; the expiry is read without
 * verification after a refusal, just to word the reason.
 */
import type { GatewayContext, JwtClaims } from '../gateway/context.ts';

export type TokenCheck = { ok: true; claims: JwtClaims } | { ok: false; reason: string };

function unverifiedExpiry(token: string): number | undefined {
  const body = token.split('.')[1];
  if (body === undefined) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as { exp?: unknown };
    return typeof claims.exp === 'number' ? claims.exp : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Verifies a channel's token; a refusal carries the reason a hosted
 * project's Realtime gives (its error code, a colon, the message).
 */
export async function checkChannelToken(ctx: GatewayContext, token: string): Promise<TokenCheck> {
  if (token.split('.').length !== 3) return { ok: false, reason: 'MalformedJWT: The token provided is not a valid JWT' };
  try {
    return { ok: true, claims: await ctx.verifyJwt(token) };
  } catch (error) {
    const exp = unverifiedExpiry(token);
    const now = Math.floor(Date.now() / 1000);
    // A passed `exp` takes precedence over the verifier's message: with exp 1000 and now 1060 the
    // reason says 60 seconds ago.
    if (exp !== undefined && exp <= now) {
      return { ok: false, reason: `InvalidJWTToken: Token has expired ${now - exp} seconds ago` };
    }
    return { ok: false, reason: `InvalidJWTToken: ${(error as Error).message}` };
  }
}
