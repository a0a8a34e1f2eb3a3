import { SignJWT, jwtVerify } from 'jose';
import { jwtErrorMessage, storageErrors } from './storage_errors.ts';

/** What a signed download link's token carries: the object it opens (`bucket/name`). */
export interface DownloadTokenPayload {
  url: string;
}

/** A signed upload link also says who the object will belong to and whether it may replace one. */
export interface UploadTokenPayload {
  url: string;
  owner?: string;
  upsert: boolean;
}

export interface UrlTokens {
  signDownload(payload: DownloadTokenPayload, expiresInSeconds: number): Promise<string>;
  signUpload(payload: UploadTokenPayload, expiresInSeconds: number): Promise<string>;
  /** The payload of a valid download token for `url`; refuses expired, altered and foreign tokens. */
  verifyDownload(token: string, url: string): Promise<DownloadTokenPayload & { exp: number }>;
  verifyUpload(token: string, url: string): Promise<UploadTokenPayload>;
}

export function createUrlTokens(jwtSecret: string): UrlTokens {
  const key = new TextEncoder().encode(jwtSecret);

  async function sign(payload: Record<string, unknown>, expiresInSeconds: number): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT(payload)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt(now)
      .setExpirationTime(now + expiresInSeconds)
      .sign(key);
  }

  async function verify(token: string, url: string): Promise<Record<string, unknown> & { exp: number }> {
    let payload: Record<string, unknown>;
    try {
      ({ payload } = await jwtVerify(token, key, { algorithms: ['HS256'], requiredClaims: ['exp'] }));
    } catch (error) {
      throw storageErrors.invalidJwt(jwtErrorMessage(error));
    }
    if (payload.url !== url || typeof payload.exp !== 'number') throw storageErrors.invalidSignature();
    return { ...payload, exp: payload.exp };
  }

  return {
    signDownload: (payload, expiresInSeconds) => sign({ url: payload.url }, expiresInSeconds),
    signUpload: (payload, expiresInSeconds) => sign({ url: payload.url, owner: payload.owner, upsert: payload.upsert }, expiresInSeconds),
    async verifyDownload(token, url) {
      const payload = await verify(token, url);
      // An upload link opens no content, even where its object now exists.
      if ('upsert' in payload) throw storageErrors.invalidSignature();
      return { url, exp: payload.exp };
    },
    async verifyUpload(token, url) {
      const payload = await verify(token, url);
      if (typeof payload.upsert !== 'boolean') throw storageErrors.invalidSignature();
      return { url, owner: typeof payload.owner === 'string' ? payload.owner : undefined, upsert: payload.upsert };
    },
  };
}
