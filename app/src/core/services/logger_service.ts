import { LevelledLogger, LogLevel } from '@/core/utils/levelled_logger';

let logger: LevelledLogger | undefined;

// The analytics repository's logger is switched off: it prints nothing at any level.
function instance(): LevelledLogger {
  logger ??= new LevelledLogger(LogLevel.off);
  return logger;
}

export const LoggerService = {
  w(message: string): void {
    instance().log(LogLevel.warning, message);
  },
  i(message: string): void {
    instance().log(LogLevel.info, message);
  },
  e(message: string, error?: unknown): void {
    instance().log(LogLevel.error, message, error);
  },
};
