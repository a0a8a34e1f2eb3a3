import { SignJWT, jwtVerify } from 'jose';
import type { JwtClaims } from './context.ts';

/** A token that is malformed, badly signed, expired or lacks a role. */
export class InvalidJwtError extends Error {
  override name = 'InvalidJwtError';
}

export function secretKey(secret: string): Uint8Array {
  return new TextEncoder().encode(secret);
}

export async function signJwt(key: Uint8Array, claims: JwtClaims, expiresInSeconds: number): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({ ...claims, iat: now, exp: now + expiresInSeconds })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .sign(key);
}

export async function verifyJwt(key: Uint8Array, token: string): Promise<JwtClaims> {
  let payload: Record<string, unknown>;
  try {
    ({ payload } = await jwtVerify(token, key, { algorithms: ['HS256'] }));
  } catch (error) {
    throw new InvalidJwtError((error as Error).message);
  }
  if (typeof payload.role !== 'string' || payload.role === '') throw new InvalidJwtError('The token has no role claim');
  return payload as JwtClaims;
}
