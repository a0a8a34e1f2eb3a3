import { randomBytes } from 'node:crypto';

/** A provider sign-in that was started at /authorize and waits for the provider page's answer. */
export interface PendingAuthorization {
  provider: string;
  redirectTo: string;
  /** The PKCE flow state row, when the client started a PKCE flow. */
  flowStateId?: string;
  expiresAt: number;
}

const lifetimeMs = 10 * 60 * 1000;

/** The `state` values handed to the provider page; each is good for one answer. */
export class PendingAuthorizations {
  readonly #entries = new Map<string, PendingAuthorization>();

  add(entry: Omit<PendingAuthorization, 'expiresAt'>): string {
    this.#dropExpired();
    const state = randomBytes(24).toString('base64url');
    this.#entries.set(state, { ...entry, expiresAt: Date.now() + lifetimeMs });
    return state;
  }

  peek(state: string): PendingAuthorization | undefined {
    this.#dropExpired();
    return this.#entries.get(state);
  }

  take(state: string): PendingAuthorization | undefined {
    const entry = this.peek(state);
    this.#entries.delete(state);
    return entry;
  }

  #dropExpired(): void {
    const now = Date.now();
    for (const [state, entry] of this.#entries) if (entry.expiresAt <= now) this.#entries.delete(state);
  }
}
