import { redactSecrets } from './log_redaction';

export const LogLevel = { trace: 0, debug: 1, info: 2, warning: 3, error: 4, fatal: 5, off: 6 } as const;
export type LogLevel = (typeof LogLevel)[keyof typeof LogLevel];

const tags: Record<Exclude<LogLevel, 6>, string> = {
  0: '[T]',
  1: '[D]',
  2: '[I]',
  3: '[W]',
  4: '[E]',
  5: '[FATAL]',
};

// ANSI colours: grey, blue, green, yellow, red, magenta.
const colours: Record<Exclude<LogLevel, 6>, number> = { 0: 90, 1: 34, 2: 32, 3: 33, 4: 31, 5: 35 };

export type LineSink = (level: LogLevel, line: string) => void;

export const consoleSink: LineSink = (level, line) => {
  if (level >= LogLevel.error) console.error(line);
  else if (level === LogLevel.warning) console.warn(line);
  else if (level === LogLevel.info) console.info(line);
  else console.debug(line);
};

/**
 * A console logger printing one scrubbed line per event at or above its threshold:
 * "<tag>  <message>" and, with an error, "  ERROR: <error>". An error's stack is not printed.
 */
export class LevelledLogger {
  constructor(
    private readonly threshold: LogLevel,
    private readonly sink: LineSink = consoleSink,
  ) {}

  log(level: Exclude<LogLevel, 6>, message: string, error?: unknown): void {
    if (level < this.threshold) return;
    try {
      const tag = `\u001b[${colours[level]}m${tags[level]}\u001b[0m`;
      const suffix = error === undefined || error === null ? '' : `  ERROR: ${textOf(error)}`;
      this.sink(level, redactSecrets(`${tag}  ${message}${suffix}`));
    } catch {
      // A logger never fails its caller.
    }
  }
}

/** The text form of any thrown value, as a log line shows it. */
export function textOf(value: unknown): string {
  if (value instanceof Error) return String(value);
  if (typeof value === 'object' && value !== null) {
    const text = String(value);
    if (text !== '[object Object]') return text;
    try {
      return JSON.stringify(value);
    } catch {
      return text;
    }
  }
  return String(value);
}
