import fs from 'node:fs';
import path from 'node:path';
import { parse } from 'smol-toml';

/** What the local backend reads from a project's config.toml. */
export interface ProjectConfig {
  siteUrl: string;
  additionalRedirectUrls: string[];
  jwtExpiry: number;
  enableConfirmations: boolean;
  emailMinIntervalSeconds: number;
  /** An e-mail change is confirmed from the old address as well as the new one. */
  doubleConfirmEmailChanges: boolean;
  rateLimits: AuthRateLimits;
  /** The local stand-in for Google's sign-in page (`[auth.external.google] enabled`). */
  googleStandIn: boolean;
  /** The local mail inbox (`[inbucket] enabled`). */
  inbox: boolean;
  /** Functions named here with `verify_jwt = false` take calls without a session. */
  functionsWithoutJwt: string[];
}

/** `[auth.rate_limit]`, with the Supabase CLI's names and defaults (those of a hosted project). */
export interface AuthRateLimits {
  /** E-mails sent per hour, by the whole project. */
  emailSent: number;
  /** Sign-ins and sign-ups per 5 minutes, per client and per address. */
  signInSignUps: number;
  /** One-time code and link checks per 5 minutes, per client and per address. */
  tokenVerifications: number;
  /** Session refreshes per 5 minutes, per client. */
  tokenRefresh: number;
}

type Table = Record<string, unknown>;

function table(value: unknown): Table {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Table) : {};
}

function ofType<T>(value: unknown, kind: 'string' | 'number' | 'boolean', fallback: T, key: string): T {
  if (value === undefined) return fallback;
  if (typeof value !== kind) throw new Error(`config.toml: ${key} must be a ${kind}`);
  return value as T;
}

/** Reads a duration as the Supabase CLI writes one ("60s", "1m30s", "1h"). */
export function parseDurationSeconds(text: string): number {
  const parts = [...text.matchAll(/(\d+)(h|m|s)/g)];
  if (parts.length === 0 || parts.map((part) => part[0]).join('') !== text) {
    throw new Error(`config.toml: "${text}" is not a duration such as "60s"`);
  }
  const unit: Record<string, number> = { h: 3600, m: 60, s: 1 };
  return parts.reduce((sum, part) => sum + Number(part[1]) * (unit[part[2] ?? 's'] ?? 1), 0);
}

export function readProjectConfig(supabaseDir: string): ProjectConfig {
  const file = path.join(supabaseDir, 'config.toml');
  const root = fs.existsSync(file) ? parse(fs.readFileSync(file, 'utf8')) : {};
  const auth = table(root.auth);
  const email = table(auth.email);
  const redirects = auth.additional_redirect_urls ?? [];
  if (!Array.isArray(redirects) || !redirects.every((entry) => typeof entry === 'string')) {
    throw new Error('config.toml: auth.additional_redirect_urls must be a list of texts');
  }
  const functions = table(root.functions);
  const limits = table(auth.rate_limit);
  const limit = (key: string, fallback: number) => {
    const value = ofType(limits[key], 'number', fallback, `auth.rate_limit.${key}`);
    if (!Number.isInteger(value) || value < 0) throw new Error(`config.toml: auth.rate_limit.${key} must be a whole number`);
    return value;
  };
  return {
    siteUrl: ofType(auth.site_url, 'string', 'http://127.0.0.1:5173', 'auth.site_url'),
    additionalRedirectUrls: redirects,
    jwtExpiry: ofType(auth.jwt_expiry, 'number', 3600, 'auth.jwt_expiry'),
    enableConfirmations: ofType(email.enable_confirmations, 'boolean', true, 'auth.email.enable_confirmations'),
    emailMinIntervalSeconds: parseDurationSeconds(ofType(email.max_frequency, 'string', '60s', 'auth.email.max_frequency')),
    doubleConfirmEmailChanges: ofType(email.double_confirm_changes, 'boolean', true, 'auth.email.double_confirm_changes'),
    rateLimits: {
      emailSent: limit('email_sent', 2),
      signInSignUps: limit('sign_in_sign_ups', 30),
      tokenVerifications: limit('token_verifications', 30),
      tokenRefresh: limit('token_refresh', 150),
    },
    googleStandIn: ofType(table(table(auth.external).google).enabled, 'boolean', true, 'auth.external.google.enabled'),
    inbox: ofType(table(root.inbucket).enabled, 'boolean', true, 'inbucket.enabled'),
    functionsWithoutJwt: Object.entries(functions)
      .filter(([name, settings]) => !ofType<boolean>(table(settings).verify_jwt, 'boolean', true, `functions.${name}.verify_jwt`))
      .map(([name]) => name),
  };
}
