import { LevelledLogger, LogLevel } from './levelled_logger';

// The analytics' own logger: its level is off, so its lines go nowhere unless the level is lowered here.
const logger = new LevelledLogger(LogLevel.off);

export const LoggerService = {
  i(message: string): void {
    logger.log(LogLevel.info, message);
  },
  w(message: string): void {
    logger.log(LogLevel.warning, message);
  },
  e(error: unknown, stackTrace?: string): void {
    logger.log(LogLevel.error, `Failed to fetch live analytics summary${stackTrace === undefined ? '' : `\n${stackTrace}`}`, error);
  },
};
