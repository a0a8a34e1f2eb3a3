import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import { textOf } from '@/core/utils/levelled_logger';
import { redactSecrets } from '@/core/utils/log_redaction';
import type { CrashReporter } from './crash_reporter';

/** Crash reports to Crashlytics through the native SDK; texts pass the log's redaction first. */
export class CapacitorCrashReporter implements CrashReporter {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await FirebaseCrashlytics.setEnabled({ enabled });
  }

  async recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void> {
    await FirebaseCrashlytics.recordException({
      message: redactSecrets(textOf(error)),
      keysAndValues: [{ key: 'fatal', value: fatal, type: 'boolean' }],
      stacktrace: stack === undefined ? undefined : framesOf(redactSecrets(stack)),
    });
  }
}

// V8's "at name (file:line:column)" and "at file:line:column" lines; other lines carry no frame.
const frameLine = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;

function framesOf(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = frameLine.exec(line);
    if (match === null) continue;
    frames.push({ functionName: match[1] ?? '<anonymous>', fileName: match[2], lineNumber: Number(match[3]) });
  }
  return frames;
}
