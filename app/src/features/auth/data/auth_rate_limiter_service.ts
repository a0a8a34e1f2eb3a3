import { LocalStorageService } from '@/core/services/local_storage_service';
import { AppLogger } from '@/core/utils/app_logger';
import { toIsoWithOffset } from '@/core/utils/iso_time';

const waitSeconds = 60;

function keyOf(email: string): string {
  return email.trim().toLowerCase();
}

/** At most one e-mail (confirmation, re-send, reset) per address a minute; memory only. */
export class AuthRateLimiterService {
  static readonly instance = new AuthRateLimiterService();

  private readonly lastSent = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  canSend(email: string): boolean {
    const key = keyOf(email);
    const elapsed = this.elapsedSeconds(key);
    if (elapsed === null) return true;
    const allowed = elapsed >= waitSeconds;
    // The address stays out of the line: log lines carry no personal data.
    AppLogger.debugLine(`[AuthRateLimiter] Check: elapsed=${elapsed}s, allowed=${allowed}`);
    return allowed;
  }

  getRemainingSeconds(email: string): number {
    const elapsed = this.elapsedSeconds(keyOf(email));
    if (elapsed === null || elapsed >= waitSeconds) return 0;
    return waitSeconds - elapsed;
  }

  recordSent(email: string): void {
    const key = keyOf(email);
    const sentAt = this.now();
    this.lastSent.set(key, sentAt);
    AppLogger.debugLine(`[AuthRateLimiter] Recorded a send at ${toIsoWithOffset(new Date(sentAt))}`);
    void LocalStorageService.saveInt(`auth_rate_limit_${key}`, sentAt);
  }

  // Whole seconds, truncated; negative when the clock was set back after the send.
  private elapsedSeconds(key: string): number | null {
    const sentAt = this.lastSent.get(key);
    return sentAt === undefined ? null : Math.trunc((this.now() - sentAt) / 1000);
  }
}
