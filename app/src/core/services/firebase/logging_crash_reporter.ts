import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import type { CrashReporter } from './crash_reporter';

/** The web build's crash reports: Crashlytics exists only natively, so they go to the log. */
export class LoggingCrashReporter implements CrashReporter {
  private collecting = false;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collecting = enabled;
  }

  async recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void> {
    if (!this.collecting) return;
    AppLogger.debugLine(`[Crash report${fatal ? ', fatal' : ''}] ${textOf(error)}${stack ? `\n${stack}` : ''}`);
  }
}
