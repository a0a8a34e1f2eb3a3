import { consoleSink, LevelledLogger, LogLevel } from './levelled_logger';
import { redactSecrets } from './log_redaction';

let logger: LevelledLogger | undefined;

// Only warnings and worse reach the console, in every build.
function instance(): LevelledLogger {
  logger ??= new LevelledLogger(LogLevel.warning);
  return logger;
}

/** The app's logger: one scrubbed console line per warning or error, never a lower level. */
export const AppLogger = {
  warning(message: string): void {
    instance().log(LogLevel.warning, message);
  },

  /** The message is a fixed phrase with the error's text; `error` itself follows after "ERROR:". */
  error(message: string, error?: unknown): void {
    instance().log(LogLevel.error, message, error);
  },

  /** Lower levels exist for code that logs through the same logger; they are dropped. */
  log(level: Exclude<LogLevel, 6>, message: string, error?: unknown): void {
    instance().log(level, message, error);
  },

  /** A plain information line: a state worth one note, which is no warning. Scrubbed like every other line. */
  infoLine(message: string): void {
    try {
      consoleSink(LogLevel.info, redactSecrets(message));
    } catch {
      // A logger never fails its caller.
    }
  },

  /** A plain debug line (start-up notes, the error hooks); scrubbed like every other line. */
  debugLine(message: string): void {
    try {
      consoleSink(LogLevel.debug, redactSecrets(message));
    } catch {
      // A logger never fails its caller.
    }
  },
};
