/** What a running challenge reports to the view that shows it. */
export interface HumanCheckEvents {
  /** A challenge passed; a later one (after a refresh) reports a new token. */
  onToken(token: string): void;
  /** The last token may no longer be used; a refresh follows on its own. */
  onExpired(): void;
  onFailed(reason: string): void;
}

/** A human check (Cloudflare Turnstile) run inside a host element of the page. */
export interface HumanCheck {
  /** Starts a challenge in `host`; the returned function stops it and reports nothing more. */
  start(host: HTMLElement, events: HumanCheckEvents): () => void;
}
