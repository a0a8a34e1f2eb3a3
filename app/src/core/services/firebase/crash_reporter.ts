import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { runsOnAndroid } from '../capacitor_platform';
import { CapacitorCrashReporter } from './capacitor_crash_reporter';

/** Crash reports; Crashlytics exists only natively, so the web build writes reports to the log. */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void>;
}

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

let current: CrashReporter | undefined;

export function crashReporter(): CrashReporter {
  current ??= runsOnAndroid() ? new CapacitorCrashReporter() : new LoggingCrashReporter();
  return current;
}
