import type { Pool, PoolClient } from 'pg';
import type { AuthRateLimits } from '../config/project_config.ts';

/** The claims of an access token, as a hosted project puts them in. */
export interface JwtClaims {
  role: string;
  sub?: string;
  aud?: string | string[];
  email?: string;
  phone?: string;
  app_metadata?: Record<string, unknown>;
  user_metadata?: Record<string, unknown>;
  session_id?: string;
  is_anonymous?: boolean;
  aal?: string;
  iss?: string;
  exp?: number;
  iat?: number;
  [claim: string]: unknown;
}

/** Settings of one running stack; secrets come from its data folder. */
export interface StackSettings {
  /** Public base address of the gateway, e.g. http://127.0.0.1:54321. */
  url: string;
  dataDir: string;
  jwtSecret: string;
  anonKey: string;
  serviceRoleKey: string;
  /** Default redirect target of Auth links (the app's address). */
  siteUrl: string;
  /** Extra addresses that `redirect_to` may name (prefix match). */
  additionalRedirectUrls: string[];
  auth: {
    /** Confirmation e-mail required before password sign-in. */
    enableConfirmations: boolean;
    /** Access-token lifetime in seconds. */
    jwtExpiry: number;
    /** Cloudflare Turnstile secret; unset means no captcha check. */
    captchaSecret?: string;
    /** Where captcha tokens are verified (Turnstile's siteverify address or a test fake). */
    captchaVerifyUrl: string;
    /** Minimum seconds between two e-mails of one kind to one address. */
    emailMinIntervalSeconds: number;
    /** An e-mail change needs the link mailed to the old address as well as the new one's. */
    doubleConfirmEmailChanges: boolean;
    rateLimits: AuthRateLimits;
  };
  /** Local stand-ins a hosted project does not have; they answer only to this machine. */
  standIns: { google: boolean; inbox: boolean };
  /** backend/supabase: migrations, seed, functions, config.toml. */
  supabaseDir: string;
  /** Secrets handed to edge functions as environment. */
  functionSecrets: Record<string, string>;
}

export interface GatewayContext {
  settings: StackSettings;
  /** Connections as the cluster superuser, for the services' own bookkeeping. */
  pool: Pool;
  /**
   * Runs `fn` in one transaction as the caller's database role with the
   * caller's claims set (`request.jwt.claims`, `role`), as PostgREST does,
   * so that row-level security decides. Rolls back when `fn` throws.
   */
  asCaller<T>(claims: JwtClaims, fn: (client: PoolClient) => Promise<T>): Promise<T>;
  /** Verifies an HS256 token of this stack; throws when invalid or expired. */
  verifyJwt(token: string): Promise<JwtClaims>;
  /** Signs claims with this stack's secret (HS256). */
  signJwt(claims: JwtClaims, expiresInSeconds: number): Promise<string>;
  /** Claims of the request's bearer token, or of its apikey when there is none. */
  claimsOf(headers: Headers): Promise<JwtClaims>;
}
