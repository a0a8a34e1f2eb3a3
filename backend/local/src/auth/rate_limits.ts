import type { AuthRateLimits } from '../config/project_config.ts';
import { AuthApiError } from './auth_errors.ts';

const fiveMinutes = 5 * 60_000;
const oneHour = 60 * 60_000;
// Past this many buckets, the full ones (nothing to remember) are dropped.
const pruneAbove = 10_000;

interface Bucket {
  tokens: number;
  at: number;
}

/** Token buckets by key: each holds `capacity` requests and refills at that many per window. */
export class TokenBuckets {
  private readonly buckets = new Map<string, Bucket>();

  take(key: string, capacity: number, windowMs: number, now = Date.now()): boolean {
    if (this.buckets.size > pruneAbove) this.prune(capacity, windowMs, now);
    const bucket = this.buckets.get(key) ?? { tokens: capacity, at: now };
    const tokens = Math.min(capacity, bucket.tokens + ((now - bucket.at) * capacity) / windowMs);
    const allowed = tokens >= 1;
    this.buckets.set(key, { tokens: allowed ? tokens - 1 : tokens, at: now });
    return allowed;
  }

  private prune(capacity: number, windowMs: number, now: number): void {
    for (const [key, bucket] of this.buckets) {
      if (bucket.tokens + ((now - bucket.at) * capacity) / windowMs >= capacity) this.buckets.delete(key);
    }
  }
}

export type RequestKind = 'signInSignUps' | 'tokenVerifications' | 'tokenRefresh';

const overRequestRate = () => new AuthApiError(429, 'over_request_rate_limit', 'Request rate limit reached');
const overEmailRate = () => new AuthApiError(429, 'over_email_send_rate_limit', 'Email rate limit exceeded');

/** The Auth limits of `[auth.rate_limit]`, answered with 429 as a hosted project answers them. */
export class AuthRateLimiter {
  private readonly buckets = new TokenBuckets();

  constructor(private readonly limits: AuthRateLimits) {}

  /** Takes one request of `kind` from the client's allowance and, when one is named, the address's. */
  request(kind: RequestKind, client: string | undefined, address?: string): void {
    const capacity = this.limits[kind];
    const fromClient = this.buckets.take(`${kind}:client:${client ?? ''}`, capacity, fiveMinutes);
    const forAddress = address === undefined || this.buckets.take(`${kind}:address:${address.trim().toLowerCase()}`, capacity, fiveMinutes);
    if (!fromClient || !forAddress) throw overRequestRate();
  }

  /** Takes one mail from the project's hourly allowance. */
  emailSent(): void {
    if (!this.buckets.take('emailSent', this.limits.emailSent, oneHour)) throw overEmailRate();
  }
}
